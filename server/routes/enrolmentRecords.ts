import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { BadRequest, refusal, success } from '../http';
import {
  keyOf,
  localDate,
  pathKey,
  readRecord,
  recordReply,
  type FieldSpec,
  type StoredRecord,
} from '../enrolmentFields';

// The parts of a contributor's file that both wizards keep alike: employment, next of kin and salary
// structure, each with its load, exists-check, create and update.

/** Names of the reference list items, for the descriptions a record carries beside its identifiers. */
export function itemNames(db: Database) {
  const lookup = db.prepare<[string, number], string>('SELECT name FROM reference_items WHERE list = ? AND item_id = ?').pluck();
  return (list: string, id: unknown): string | null => {
    const key = keyOf(id);
    return key === undefined ? null : (lookup.get(list, key) ?? null);
  };
}

/** What a next-of-kin record carries beside its identifiers: the names of the sex, country and title. */
export function nextOfKinNames(db: Database) {
  const names = itemNames(db);
  return (record: StoredRecord): StoredRecord => ({
    Sex: names('sex', record.KinGenderId),
    Country: names('countries', record.CountryId),
    Title: names('titles', record.KinTitleId),
  });
}

export interface PartRoutesOptions {
  /** The row kind in enrolment_records, e.g. "registration-employment". */
  kind: string;
  fields: FieldSpec;
  /** The record's own number, e.g. "EmploymentDetailId". */
  idField: string;
  /** The reply member of the prefill, e.g. "registrationdetail". */
  member: string;
  /** Words for sentences: "employment details". */
  what: string;
  ownerExists(userId: number): boolean;
  /** Full paths; those that take the UserId end in "/:id". */
  paths: { load: string; exists: string; create: string; update: string };
  updateMethod: 'PUT' | 'POST';
  /** Values the service fills in when answering (descriptions of identifiers). */
  described?(record: StoredRecord): StoredRecord;
  /** Called inside the write's transaction with the record as sent. */
  changed?(userId: number, record: StoredRecord): void;
}

/** One part of a contributor's file with the wizard's four requests: load, exists-check, create, update. */
export function partRoutes(app: FastifyInstance, db: Database, options: PartRoutesOptions): void {
  const { kind, fields, idField } = options;
  const find = db.prepare<[string, number], { record_id: number; record: string }>(
    'SELECT record_id, record FROM enrolment_records WHERE kind = ? AND owner_id = ?',
  );
  const insert = db.prepare<[string, number, string, string]>(
    'INSERT INTO enrolment_records (kind, owner_id, updated_on, record) VALUES (?, ?, ?, ?)',
  );
  const update = db.prepare<[string, string, number]>('UPDATE enrolment_records SET updated_on = ?, record = ? WHERE record_id = ?');
  const changed = options.changed ?? (() => {});
  const described = options.described ?? (() => ({}));

  function reply(userId: number, row: { record_id: number; record: string }): StoredRecord {
    const stored = JSON.parse(row.record) as StoredRecord;
    return recordReply(fields, stored, { [idField]: row.record_id, UserId: userId, ...described(stored) });
  }

  /** The record as sent, without the numbers the service owns. */
  function sent(body: unknown): { userId: number | undefined; record: StoredRecord } {
    const record = readRecord(body, fields, options.what);
    const userId = keyOf(record.UserId);
    delete record.UserId;
    delete record[idField];
    return { userId, record };
  }

  app.get(options.paths.load, async (request) => {
    const userId = pathKey(request);
    const row = find.get(kind, userId);
    return row ? success('', { [options.member]: reply(userId, row) }) : success('');
  });

  app.get(options.paths.exists, async (request) => (find.get(kind, pathKey(request)) ? 1 : 0));

  app.post(options.paths.create, async (request) => {
    const { userId, record } = sent(request.body);
    if (userId === undefined) return refusal(`The ${options.what} must name the contributor in "UserId".`);
    if (!options.ownerExists(userId)) return refusal(`There is no contributor with UserId ${userId}.`);
    const create = db.transaction(() => {
      if (find.get(kind, userId)) return undefined;
      const id = Number(insert.run(kind, userId, localDate(), JSON.stringify(record)).lastInsertRowid);
      changed(userId, record);
      return id;
    });
    const id = create.immediate();
    if (id === undefined) return refusal(`This contributor has ${options.what} on file already; send them as an update.`);
    return success(`The ${options.what} were saved.`, { [idField]: id, UserId: userId });
  });

  app.route({
    method: options.updateMethod,
    url: options.paths.update,
    handler: async (request) => {
      const userId = pathKey(request);
      const { userId: named, record } = sent(request.body);
      if (named !== undefined && named !== userId) {
        throw new BadRequest(`"UserId" ${named} does not match the contributor ${userId} in the address.`);
      }
      const write = db.transaction(() => {
        const row = find.get(kind, userId);
        if (!row) return false;
        const merged = { ...(JSON.parse(row.record) as StoredRecord), ...record };
        update.run(localDate(), JSON.stringify(merged), row.record_id);
        changed(userId, record);
        return true;
      });
      if (!write.immediate()) return refusal(`This contributor has no ${options.what} on file yet; send them as a new record.`);
      return success(`The ${options.what} were updated.`);
    },
  });
}
