/*
 * Serves the lookup and correction of contributors who are already on the books, found by PIN. The
 * personal record is JSON text in one table, and its employment, next of kin and salary parts are
 * rows of another, told apart by kind. A load notes in the session the version it handed out; a
 * later save checks that version, merges the body into the stored record and raises the version by
 * one. Saves that name a staff member also leave a row in recaptures, and the staff member's own
 * list is drawn from those rows.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { staffOf } from '../access';
import { BadRequest, refusal, success, type RouteDeps } from '../http';
import {
  dateRange,
  employmentFields,
  hasValue,
  keyOf,
  localDate,
  nextOfKinFields,
  personalFields,
  readRecord,
  recordReply,
  salaryFields,
  type StoredRecord,
} from '../enrolmentFields';
import { fileRoutes } from './enrolmentFiles';
import { checkFresh, checkStamps, noteServed, ownList, type Versioned } from './enrolmentGuards';
import { changedBy, nextOfKinNames, partRoutes, type OwnerRules } from './enrolmentRecords';

const prefix = '/api/Recapture';

// A contributor's PIN as an address carries it: typed by hand, so blanks around it do not count (and
// the column compares without regard to case).
const pinOf = (params: unknown) => String((params as Record<string, string>).pin ?? '').trim();

/** The recapture wizard's records under api/Recapture/. */
export const recaptureRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db }) => {
  // The stored pin is selected too, because replies and the save use its spelling and not the one
  // typed in the address.
  const byPin = db.prepare<[string], { user_id: number; pin: string; record: string } & Versioned>(
    'SELECT user_id, pin, record, version, changed_by, changed_at FROM recapture_contributors WHERE pin = ?',
  );
  const byUserId = db.prepare<[number], number>('SELECT 1 FROM recapture_contributors WHERE user_id = ?').pluck();
  // The version is raised inside the statement, and the save route reports the same step to the
  // session as current.version + 1. The two must change together.
  const updatePersonal = db.prepare<[string, string | null, number, number]>(
    'UPDATE recapture_contributors SET record = ?, version = version + 1, changed_by = ?, changed_at = ? WHERE user_id = ?',
  );
  // The pattern leaves out records whose kind begins otherwise, so a new part of this wizard needs
  // a kind starting with "recapture-" to be found here.
  const partsOf = db.prepare<[number], { kind: string; record_id: number; record: string; version: number }>(
    'SELECT kind, record_id, record, version FROM enrolment_records WHERE owner_id = ? AND kind LIKE \'recapture-%\'',
  );
  const noteRead = db.prepare<[string, number, string, number]>(
    'INSERT INTO contributor_file_reads (user_name, user_id, part, read_at) VALUES (?, ?, ?, ?)',
  );
  // A row that clashes with a unique key is skipped without an error, so a repeated note cannot
  // make the surrounding save fail.
  const noteRecapture = db.prepare<[number, string, string]>(
    'INSERT OR IGNORE INTO recaptures (user_id, user_name, recaptured_on) VALUES (?, ?, ?)',
  );
  // Grouping gives one row per contributor with the latest day inside the range, both ends
  // included. With recaptures on the 3rd and the 9th and a range ending on the 5th, the 3rd is
  // shown.
  const mine = db.prepare<[string, string, string], { user_id: number; pin: string; record: string; last: string }>(
    `SELECT c.user_id, c.pin, c.record, MAX(r.recaptured_on) AS last
     FROM recaptures r JOIN recapture_contributors c ON c.user_id = r.user_id
     WHERE r.user_name = ? AND r.recaptured_on BETWEEN ? AND ?
     GROUP BY c.user_id ORDER BY last DESC, c.user_id DESC`,
  );
  const exists = (userId: number) => byUserId.get(userId) !== undefined;
  // Any staff member may recapture any contributor on the books; who was given what is kept.
  const owner: OwnerRules = {
    exists,
    mayUse() {},
    read(request: FastifyRequest, userId: number, part: string) {
      const staff = staffOf(request) ?? '';
      noteRead.run(staff, userId, part, app.now());
      request.log.info({ staff, userId, part }, 'contributor file read for a recapture');
    },
  };
  // Loading and saving must use the same key, or the freshness check looks for a version that was
  // noted elsewhere. Parts use their kind as the prefix, so their versions are tracked apart from
  // this one.
  const served = (userId: number) => `contributor:${userId}`;

  // First, so that the multipart parser serves every upload route of this area.
  await fileRoutes(app, db, { wizard: 'recapture', prefix, owner, documentsMember: 'cFISupportDocument' });

  /** A change made by a named staff member counts as that member's recapture of the day. */
  function noted(userId: number, record: StoredRecord): void {
    // A record without ModifiedBy is saved but leaves no recapture row, and so adds nothing to a
    // staff member's list.
    if (hasValue(record.ModifiedBy)) noteRecapture.run(userId, String(record.ModifiedBy).trim(), localDate());
  }

  /** The contributor's records of one kind; the session is told the versions it was given. */
  function parts(request: FastifyRequest, userId: number, kind: string, idField: string) {
    const rows = partsOf.all(userId).filter((row) => row.kind === kind);
    // Version 0 tells the session that no record of this kind existed when the file was read.
    noteServed(request, `${kind}:${userId}`, rows[0]?.version ?? 0);
    // UserId is spread last so that the owner asked for wins over any UserId inside the stored
    // JSON.
    return rows.map((row) => ({ [idField]: row.record_id, ...(JSON.parse(row.record) as StoredRecord), UserId: userId }));
  }

  // A found contributor's reply has no message: the app takes any message as "not found".
  app.get(`${prefix}/GetCFIRegisterUser/:pin`, async (request) => {
    const row = byPin.get(pinOf(request.params));
    if (!row) return refusal('There is no contributor with this RSA PIN.');
    // The read is noted after the lookup succeeded, so an unknown PIN leaves no trace of a read.
    // The method is optional in the rules, but the owner above defines it.
    owner.read!(request, row.user_id, 'file');
    noteServed(request, served(row.user_id), row.version);
    // Number and PIN come from the columns, since a save removes both from the body before merging
    // it.
    const record = recordReply(personalFields, JSON.parse(row.record), { UserId: row.user_id, Pin: row.pin });
    // Biometrics and others go out as empty lists whatever is on file; the three real lists each
    // note their own version on the way.
    return success('', {
      cFIRegisterUser: {
        ...record,
        CFIBiometrics: [],
        CFIEmploymentDetails: parts(request, row.user_id, 'recapture-employment', 'EmploymentDetailId'),
        CFINextOfKins: parts(request, row.user_id, 'recapture-nok', 'NextOfKinId'),
        CFIOthers: [],
        CFISalaryStructures: parts(request, row.user_id, 'recapture-salary', 'SalaryId'),
      },
    });
  });

  app.post(`${prefix}/UpdateCFIRegisterUser/:pin`, async (request) => {
    const record = readRecord(request.body, personalFields, 'personal details');
    // This row serves the checks before the write; what is merged and saved is read afresh in the
    // transaction.
    const found = byPin.get(pinOf(request.params));
    if (!found) return refusal('There is no contributor with this RSA PIN.');
    // UserId may be left out, but a given one must agree: a body with 12 sent to the PIN of
    // contributor 15 is answered as a bad request.
    const named = keyOf(record.UserId);
    if (named !== undefined && named !== found.user_id) {
      throw new BadRequest(`"UserId" ${named} is not the contributor with this RSA PIN.`);
    }
    if (hasValue(record.Pin) && String(record.Pin).trim().toUpperCase() !== found.pin.toUpperCase()) {
      throw new BadRequest('"Pin" is not the RSA PIN in the address.');
    }
    // A name missing from the body stays as stored through the merge below, so just a name sent
    // without a value is refused.
    for (const field of ['Surname', 'FirstName'] as const) {
      if (field in record && !hasValue(record[field])) {
        return refusal(`The contributor's ${field === 'Surname' ? 'surname' : 'first name'} cannot be removed.`);
      }
    }
    const now = app.now();
    const write = db.transaction(() => {
      // Read again inside the write: a save in between moves the version.
      const current = byPin.get(found.pin)!;
      const stored = JSON.parse(current.record) as StoredRecord;
      // Neither check's result is used, so a check stops the save by throwing, which rolls the
      // transaction back. Both must stay ahead of the update.
      checkStamps(request, record, stored);
      checkFresh(request, served(current.user_id), current, now);
      // The numbers and the PIN are the service's; the creator and the first stamp stay as recorded.
      for (const kept of ['UserId', 'Pin', 'CreatedBy', 'DatetimeCreated']) delete record[kept];
      // The body's fields win and the others stay: stored City and Surname with a body of Surname
      // alone keeps the old City.
      updatePersonal.run(JSON.stringify({ ...stored, ...record }), changedBy(request, record), now, current.user_id);
      // Runs inside the transaction, so the recapture row and the changed record are kept or
      // dropped together.
      noted(current.user_id, record);
      return current.version + 1;
    });
    // An immediate transaction takes the write lock before its first read, so no other write falls
    // between reading and updating. The new version is noted afterwards, which lets the same
    // session save again without a reload.
    noteServed(request, served(found.user_id), write.immediate());
    return success('Employee data updated.');
  });

  // Passing noted as changed ties employment changes to the recapture list; the two parts below
  // pass no such hook.
  partRoutes(app, db, {
    kind: 'recapture-employment',
    fields: employmentFields,
    idField: 'EmploymentDetailId',
    member: 'cFIEmploymentDetail',
    what: 'employment details',
    owner,
    paths: {
      load: `${prefix}/GetCFIEmploymentDetail/:id`,
      exists: `${prefix}/GetEmploymentDetailUserExists/:id`,
      create: `${prefix}/AddCFIEmploymentDetail`,
      update: `${prefix}/UpdateCFIEmploymentDetail/:id`,
    },
    updateMethod: 'POST',
    changed: noted,
  });

  partRoutes(app, db, {
    kind: 'recapture-nok',
    fields: nextOfKinFields,
    idField: 'NextOfKinId',
    member: 'cFINok',
    what: 'next of kin details',
    owner,
    paths: {
      load: `${prefix}/GetCFINok/:id`,
      exists: `${prefix}/GetNokUserExists/:id`,
      create: `${prefix}/AddCFINok`,
      update: `${prefix}/UpdateCFIcFINok/:id`,
    },
    updateMethod: 'POST',
    described: nextOfKinNames(db),
  });

  // Kind and idField must match the ones given to parts() in the PIN lookup, or saved salary
  // records would be missing there or carry another key name.
  partRoutes(app, db, {
    kind: 'recapture-salary',
    fields: salaryFields,
    idField: 'SalaryId',
    member: 'cFISalaryStructure',
    what: 'salary structure details',
    owner,
    paths: {
      load: `${prefix}/GetCFISalaryStructure/:id`,
      exists: `${prefix}/GetSalaryStructureUserExists/:id`,
      create: `${prefix}/AddCFISalaryStructure`,
      update: `${prefix}/UpdateCFISalaryStructure/:id`,
    },
    updateMethod: 'POST',
  });

  app.get(`${prefix}/GetMyRecapture`, async (request) => {
    const { username, from, to } = dateRange(request);
    // The result is not used, so this check can end the request just by throwing, and it must come
    // before the query.
    ownList(request, username);
    const myrecapture = mine.all(username, from, to).map((row) => {
      const record = JSON.parse(row.record) as StoredRecord;
      // Names absent from the JSON become null, because an undefined member would vanish from the
      // reply.
      return {
        UserId: row.user_id,
        Pin: row.pin,
        Surname: record.Surname ?? null,
        FirstName: record.FirstName ?? null,
        MiddleName: record.MiddleName ?? null,
        DateRecaptured: row.last,
      };
    });
    return success('', { myrecapture });
  });
};
