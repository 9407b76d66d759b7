/*
 * Serves the creation, loading, updating and listing of new registrations, with their employment
 * and next of kin parts and their files. A request is read into a record and checked, then written
 * as JSON text in an immediate transaction that also looks for duplicate identity numbers. Inside
 * the transaction a text result means a refusal and a number means success, so the handler decides
 * by type which answer to send. The session learns the version on each load, create and update,
 * and an update is checked against it before it is merged.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { Refused, sameName, staffOf } from '../access';
import { BadRequest, refusal, success, type RouteDeps } from '../http';
import {
  dateRange,
  employmentFields,
  hasValue,
  keyOf,
  localDate,
  nextOfKinFields,
  pathKey,
  personalFields,
  readRecord,
  recordReply,
  type StoredRecord,
} from '../enrolmentFields';
import { fileRoutes } from './enrolmentFiles';
import { checkFresh, checkStamps, noteServed, ownList, type Versioned } from './enrolmentGuards';
import { changedBy, nextOfKinNames, partRoutes, type OwnerRules } from './enrolmentRecords';

const prefix = '/api/Registrations';

/** The registration wizard's records under api/Registrations/. */
export const registrationRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db }) => {
  const byKey = db.prepare<[number], { user_id: number; created_by: string; record: string } & Versioned>(
    'SELECT user_id, created_by, record, version, changed_by, changed_at FROM registrations WHERE user_id = ?',
  );
  // A new row starts with equal creation and update days, and its creator is also its last
  // changer.
  const insert = db.prepare<{ by: string; on: string; record: string; at: number }>(
    'INSERT INTO registrations (created_by, created_on, updated_on, record, changed_by, changed_at) VALUES (@by, @on, @on, @record, @by, @at)',
  );
  const update = db.prepare<[string, string, string | null, number, number]>(
    'UPDATE registrations SET updated_on = ?, record = ?, version = version + 1, changed_by = ?, changed_at = ? WHERE user_id = ?',
  );
  // Identity numbers as typed may carry blanks; both are compared without them.
  const byIdentity = db.prepare<[string, string, number], number>(
    `SELECT user_id FROM registrations WHERE trim(json_extract(record, '$.' || ?)) = ? AND user_id <> ? ORDER BY user_id LIMIT 1`,
  ).pluck();
  // Both ends of the range count; within one day the higher key, the later registration, comes
  // first.
  const mine = db.prepare<[string, string, string], { user_id: number; record: string }>(
    `SELECT user_id, record FROM registrations WHERE created_by = ? AND created_on BETWEEN ? AND ?
     ORDER BY created_on DESC, user_id DESC`,
  );
  const exists = (userId: number) => byKey.get(userId) !== undefined;
  /** Agents work on their own registrations only. */
  const owner: OwnerRules = {
    exists,
    // A key without a row passes here, so that the route itself can answer that nothing is on
    // file. A registration of someone else ends the request with 403.
    mayUse(request: FastifyRequest, userId: number) {
      const staff = staffOf(request);
      const row = staff === undefined ? undefined : byKey.get(userId);
      if (row && !sameName(row.created_by, staff!)) throw new Refused(403, 'This registration was entered by another staff member.');
    },
  };
  const served = (userId: number) => `registration:${userId}`;

  // First, so that the multipart parser serves every upload route of this area.
  await fileRoutes(app, db, { wizard: 'registration', prefix, owner, documentsMember: 'regSupportDocument' });

  /** A NIN, or a BVN when given, that another registration holds already; an update is asked only about a change. */
  function duplicateOf(record: StoredRecord, self = 0, stored: StoredRecord = {}): string | undefined {
    // NIN is looked at before BVN, so when both are taken the message names the NIN.
    for (const field of ['NIN', 'BVN'] as const) {
      if (!hasValue(record[field])) continue;
      const given = String(record[field]).trim();
      // An unchanged number is not looked up again: stored "01234567890" against a given "
      // 01234567890 " counts as the same. Without this, an old record sharing its number with
      // another could no longer be edited at all.
      if (hasValue(stored[field]) && String(stored[field]).trim() === given) continue;
      // On an update self keeps the registration from being its own duplicate. A create passes 0,
      // which is no registration's key and so excludes nothing.
      const other = byIdentity.get(field, given, self);
      if (other !== undefined) return `This ${field} is already on file in registration ${other}.`;
    }
    return undefined;
  }

  /** What a registration must hold to be listed: the contributor's names. */
  function missingName(record: StoredRecord): string | undefined {
    if (!hasValue(record.Surname)) return "Please enter the contributor's surname.";
    if (!hasValue(record.FirstName)) return "Please enter the contributor's first name.";
    return undefined;
  }

  app.get(`${prefix}/GetRegistration/:id`, async (request) => {
    const userId = pathKey(request);
    owner.mayUse(request, userId);
    const row = byKey.get(userId);
    // Noted even when there is no row, as version 0, so the session's note reflects what it was
    // really told.
    noteServed(request, served(userId), row?.version ?? 0);
    if (!row) return refusal('There is no registration with this number.');
    return success('', { registration: recordReply(personalFields, JSON.parse(row.record), { UserId: row.user_id }) });
  });

  app.get(`${prefix}/GetRegistrationUserUserExists/:id`, async (request) => {
    const userId = pathKey(request);
    owner.mayUse(request, userId);
    return exists(userId) ? 1 : 0;
  });

  app.post(`${prefix}/PostRegistration`, async (request) => {
    const record = readRecord(request.body, personalFields, 'registration');
    const missing = missingName(record);
    if (missing) return refusal(missing);
    // The database assigns the key, so one sent by the client is dropped before the record is
    // stored.
    delete record.UserId;
    checkStamps(request, record);
    // The name known from the request wins over the body; without it, CreatedBy is tried before
    // ModifiedBy, and fields without a value are skipped.
    const creator = staffOf(request) ?? [record.CreatedBy, record.ModifiedBy].find(hasValue);
    if (creator === undefined) return refusal('The registration must name the staff member who made it in "CreatedBy".');
    // The clock is read once, so the stored day and the stored time belong to the same moment.
    const now = request.server.now();
    const today = localDate(new Date(now));
    const create = db.transaction(() => {
      // Lookup and insert share the transaction: with the check outside, two requests with the
      // same NIN could both pass it and both be stored.
      const duplicate = duplicateOf(record);
      if (duplicate) return duplicate;
      // The driver may give the row id as a bigint, which the JSON reply could not hold, hence the
      // conversion.
      return Number(insert.run({ by: String(creator).trim(), on: today, record: JSON.stringify(record), at: now }).lastInsertRowid);
    });
    const made = create.immediate();
    if (typeof made === 'string') return refusal(made);
    // Noting version 1 for the new row lets its creator update it without loading it first.
    noteServed(request, served(made), 1);
    return success('Employee data saved.', { UserId: made });
  });

  app.put(`${prefix}/PutRegistration/:id`, async (request) => {
    const userId = pathKey(request);
    const record = readRecord(request.body, personalFields, 'registration');
    // Both names must be in the body of every update, even though other missing fields are taken
    // from the stored record.
    const missing = missingName(record);
    if (missing) return refusal(missing);
    const named = keyOf(record.UserId);
    if (named !== undefined && named !== userId) {
      throw new BadRequest(`"UserId" ${named} does not match the registration ${userId} in the address.`);
    }
    delete record.UserId;
    // Ownership is checked before the transaction, so another staff member's request ends without
    // taking the write lock.
    owner.mayUse(request, userId);
    const now = request.server.now();
    const write = db.transaction(() => {
      const row = byKey.get(userId);
      if (!row) return 'There is no registration with this number.';
      const stored = JSON.parse(row.record) as StoredRecord;
      // Stamps and freshness are judged against the row as it stands inside the transaction; a
      // throw from either undoes it before anything is written.
      checkStamps(request, record, stored);
      checkFresh(request, served(userId), row, now);
      const duplicate = duplicateOf(record, userId, stored);
      if (duplicate) return duplicate;
      // Fields missing from the body keep their stored value, while a field sent as null replaces
      // it. The day of the update changes but created_on does not, so the entry keeps its place in
      // the list.
      update.run(localDate(new Date(now)), JSON.stringify({ ...stored, ...record }), changedBy(request, record), now, userId);
      // Mirrors the step the statement has just made in the database: a row read at version 3 is
      // reported as 4.
      return row.version + 1;
    });
    const written = write.immediate();
    if (typeof written === 'string') return refusal(written);
    noteServed(request, served(userId), written);
    return success('Employee data updated.');
  });

  // The kind names these records apart from those of the recapture wizard, and changing it would
  // cut off the records already saved under it.
  partRoutes(app, db, {
    kind: 'registration-employment',
    fields: employmentFields,
    idField: 'EmploymentDetailId',
    member: 'registrationdetail',
    what: 'employment details',
    owner,
    paths: {
      load: `${prefix}/GetEmploymentDetail/:id`,
      exists: `${prefix}/GetEmploymentUserExists/:id`,
      create: `${prefix}/PostEmploymentDetail`,
      update: `${prefix}/PutEmploymentDetail/:id`,
    },
    updateMethod: 'PUT',
  });

  // The described option adds the readable gender, country and title to the identifiers in the
  // reply.
  partRoutes(app, db, {
    kind: 'registration-nok',
    fields: nextOfKinFields,
    idField: 'NextOfKinId',
    member: 'getnok',
    what: 'next of kin details',
    owner,
    paths: {
      load: `${prefix}/GetNextOfKin/:id`,
      exists: `${prefix}/GetNOKUserExists/:id`,
      create: `${prefix}/PostNextOfKin`,
      update: `${prefix}/PutNextOfKin/:id`,
    },
    updateMethod: 'PUT',
    described: nextOfKinNames(db),
  });

  // The list member is named as the recapture list's: the app reads both alike.
  app.get(`${prefix}/GetMyRegistration`, async (request) => {
    const { username, from, to } = dateRange(request);
    ownList(request, username);
    const myrecapture = mine.all(username, from, to).map((row) => {
      const record = JSON.parse(row.record) as StoredRecord;
      // DateCreated is the stamp the client sent, or null, whereas the range and the order go by
      // the created_on column.
      return {
        UserId: row.user_id,
        Surname: record.Surname ?? null,
        FirstName: record.FirstName ?? null,
        MiddleName: record.MiddleName ?? null,
        DateCreated: record.DatetimeCreated ?? null,
      };
    });
    return success('', { myrecapture });
  });
};
