import type { FastifyPluginAsync } from 'fastify';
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
import { nextOfKinNames, partRoutes } from './enrolmentRecords';

const prefix = '/api/Recapture';

// A contributor's PIN as an address carries it: typed by hand, so blanks around it do not count (and
// the column compares without regard to case).
const pinOf = (params: unknown) => String((params as Record<string, string>).pin ?? '').trim();

/** The recapture wizard's records under api/Recapture/. */
export const recaptureRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db }) => {
  const byPin = db.prepare<[string], { user_id: number; pin: string; record: string }>(
    'SELECT user_id, pin, record FROM recapture_contributors WHERE pin = ?',
  );
  const byUserId = db.prepare<[number], number>('SELECT 1 FROM recapture_contributors WHERE user_id = ?').pluck();
  const updatePersonal = db.prepare<[string, number]>('UPDATE recapture_contributors SET record = ? WHERE user_id = ?');
  const partsOf = db.prepare<[number], { kind: string; record_id: number; record: string }>(
    'SELECT kind, record_id, record FROM enrolment_records WHERE owner_id = ? AND kind LIKE \'recapture-%\'',
  );
  const noteRecapture = db.prepare<[number, string, string]>(
    'INSERT OR IGNORE INTO recaptures (user_id, user_name, recaptured_on) VALUES (?, ?, ?)',
  );
  const mine = db.prepare<[string, string, string], { user_id: number; pin: string; record: string; last: string }>(
    `SELECT c.user_id, c.pin, c.record, MAX(r.recaptured_on) AS last
     FROM recaptures r JOIN recapture_contributors c ON c.user_id = r.user_id
     WHERE r.user_name = ? AND r.recaptured_on BETWEEN ? AND ?
     GROUP BY c.user_id ORDER BY last DESC, c.user_id DESC`,
  );
  const exists = (userId: number) => byUserId.get(userId) !== undefined;

  // First, so that the multipart parser serves every upload route of this area.
  await fileRoutes(app, db, { wizard: 'recapture', prefix, ownerExists: exists, documentsMember: 'cFISupportDocument' });

  /** A change made by a named staff member counts as that member's recapture of the day. */
  function noted(userId: number, record: StoredRecord): void {
    if (hasValue(record.ModifiedBy)) noteRecapture.run(userId, String(record.ModifiedBy).trim(), localDate());
  }

  function parts(userId: number, kind: string, idField: string) {
    return partsOf
      .all(userId)
      .filter((row) => row.kind === kind)
      .map((row) => ({ [idField]: row.record_id, ...(JSON.parse(row.record) as StoredRecord), UserId: userId }));
  }

  // A found contributor's reply has no message: the app takes any message as "not found".
  app.get(`${prefix}/GetCFIRegisterUser/:pin`, async (request) => {
    const row = byPin.get(pinOf(request.params));
    if (!row) return refusal('There is no contributor with this RSA PIN.');
    const record = recordReply(personalFields, JSON.parse(row.record), { UserId: row.user_id, Pin: row.pin });
    return success('', {
      cFIRegisterUser: {
        ...record,
        CFIBiometrics: [],
        CFIEmploymentDetails: parts(row.user_id, 'recapture-employment', 'EmploymentDetailId'),
        CFINextOfKins: parts(row.user_id, 'recapture-nok', 'NextOfKinId'),
        CFIOthers: [],
        CFISalaryStructures: parts(row.user_id, 'recapture-salary', 'SalaryId'),
      },
    });
  });

  app.post(`${prefix}/UpdateCFIRegisterUser/:pin`, async (request) => {
    const record = readRecord(request.body, personalFields, 'personal details');
    const found = byPin.get(pinOf(request.params));
    if (!found) return refusal('There is no contributor with this RSA PIN.');
    const named = keyOf(record.UserId);
    if (named !== undefined && named !== found.user_id) {
      throw new BadRequest(`"UserId" ${named} is not the contributor with this RSA PIN.`);
    }
    if (hasValue(record.Pin) && String(record.Pin).trim().toUpperCase() !== found.pin.toUpperCase()) {
      throw new BadRequest('"Pin" is not the RSA PIN in the address.');
    }
    for (const field of ['Surname', 'FirstName'] as const) {
      if (field in record && !hasValue(record[field])) {
        return refusal(`The contributor's ${field === 'Surname' ? 'surname' : 'first name'} cannot be removed.`);
      }
    }
    // The numbers and the PIN are the service's; the creator and the first stamp stay as recorded.
    for (const kept of ['UserId', 'Pin', 'CreatedBy', 'DatetimeCreated']) delete record[kept];
    const write = db.transaction(() => {
      const stored = JSON.parse(found.record) as StoredRecord;
      updatePersonal.run(JSON.stringify({ ...stored, ...record }), found.user_id);
      noted(found.user_id, record);
    });
    write.immediate();
    return success('Employee data updated.');
  });

  partRoutes(app, db, {
    kind: 'recapture-employment',
    fields: employmentFields,
    idField: 'EmploymentDetailId',
    member: 'cFIEmploymentDetail',
    what: 'employment details',
    ownerExists: exists,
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
    ownerExists: exists,
    paths: {
      load: `${prefix}/GetCFINok/:id`,
      exists: `${prefix}/GetNokUserExists/:id`,
      create: `${prefix}/AddCFINok`,
      update: `${prefix}/UpdateCFIcFINok/:id`,
    },
    updateMethod: 'POST',
    described: nextOfKinNames(db),
  });

  partRoutes(app, db, {
    kind: 'recapture-salary',
    fields: salaryFields,
    idField: 'SalaryId',
    member: 'cFISalaryStructure',
    what: 'salary structure details',
    ownerExists: exists,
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
    const myrecapture = mine.all(username, from, to).map((row) => {
      const record = JSON.parse(row.record) as StoredRecord;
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
