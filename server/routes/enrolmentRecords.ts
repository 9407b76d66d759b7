import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import { staffOf } from '../access';
import { BadRequest, refusal, success } from '../http';
import {
  hasValue,
  keyOf,
  localDate,
  pathKey,
  readRecord,
  recordReply,
  type FieldSpec,
  type StoredRecord,
} from '../enrolmentFields';
import { checkFresh, checkStamps, noteServed, type Versioned } from './enrolmentGuards';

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

/** Whose file a UserId names, and who may use it. */
export interface OwnerRules {
  /** Whether the owner of a UserId exists (a registration or a contributor on the books). */
  exists(userId: number): boolean;
  /** Throws `Refused` when the caller may not see or change this owner's file. */
  mayUse(request: FastifyRequest, userId: number): void;
  /** Told when a request was given a part of the owner's file (recapture reads are logged). */
  read?(request: FastifyRequest, userId: number, part: string): void;
}

/** Who a change is credited to: the signed-in staff member, or without a session the record's own stamp. */
export function changedBy(request: FastifyRequest, record: StoredRecord): string | null {
  return staffOf(request) ?? (hasValue(record.ModifiedBy) ? String(record.ModifiedBy).trim() : null);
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
  owner: OwnerRules;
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
  const { owner } = options;
  const find = db.prepare<[string, number], { record_id: number; record: string } & Versioned>(
    'SELECT record_id, record, version, changed_by, changed_at FROM enrolment_records WHERE kind = ? AND owner_id = ?',
  );
  const insert = db.prepare<[string, number, string, string, string | null, number]>(
    'INSERT INTO enrolment_records (kind, owner_id, updated_on, record, changed_by, changed_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const update = db.prepare<[string, string, string | null, number, number]>(
    'UPDATE enrolment_records SET updated_on = ?, record = ?, version = version + 1, changed_by = ?, changed_at = ? WHERE record_id = ?',
  );
  /** The name under which a session remembers the version it was served. */
  const served = (userId: number) => `${kind}:${userId}`;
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
    owner.mayUse(request, userId);
    const row = find.get(kind, userId);
    noteServed(request, served(userId), row?.version ?? 0);
    if (!row) return success('');
    owner.read?.(request, userId, options.what);
    return success('', { [options.member]: reply(userId, row) });
  });

  app.get(options.paths.exists, async (request) => {
    const userId = pathKey(request);
    owner.mayUse(request, userId);
    return find.get(kind, userId) ? 1 : 0;
  });

  app.post(options.paths.create, async (request) => {
    const { userId, record } = sent(request.body);
    if (userId === undefined) return refusal(`The ${options.what} must name the contributor in "UserId".`);
    if (!owner.exists(userId)) return refusal(`There is no contributor with UserId ${userId}.`);
    owner.mayUse(request, userId);
    checkStamps(request, record);
    const now = request.server.now();
    const create = db.transaction(() => {
      const found = find.get(kind, userId);
      if (found) {
        checkFresh(request, served(userId), found, now);
        return undefined;
      }
      const id = Number(insert.run(kind, userId, localDate(new Date(now)), JSON.stringify(record), changedBy(request, record), now).lastInsertRowid);
      changed(userId, record);
      return id;
    });
    const id = create.immediate();
    if (id === undefined) return refusal(`This contributor has ${options.what} on file already; send them as an update.`);
    noteServed(request, served(userId), 1);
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
      owner.mayUse(request, userId);
      const now = request.server.now();
      const write = db.transaction(() => {
        const row = find.get(kind, userId);
        if (!row) return undefined;
        const stored = JSON.parse(row.record) as StoredRecord;
        checkStamps(request, record, stored);
        checkFresh(request, served(userId), row, now);
        update.run(localDate(new Date(now)), JSON.stringify({ ...stored, ...record }), changedBy(request, record), now, row.record_id);
        changed(userId, record);
        return row.version + 1;
      });
      const version = write.immediate();
      if (version === undefined) return refusal(`This contributor has no ${options.what} on file yet; send them as a new record.`);
      noteServed(request, served(userId), version);
      return success(`The ${options.what} were updated.`);
    },
  });
}
