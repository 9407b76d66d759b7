import type { FastifyPluginAsync } from 'fastify';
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
import { nextOfKinNames, partRoutes } from './enrolmentRecords';

const prefix = '/api/Registrations';

/** The registration wizard's records under api/Registrations/. */
export const registrationRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db }) => {
  const byKey = db.prepare<[number], { user_id: number; record: string }>(
    'SELECT user_id, record FROM registrations WHERE user_id = ?',
  );
  const insert = db.prepare<[string, string, string, string]>(
    'INSERT INTO registrations (created_by, created_on, updated_on, record) VALUES (?, ?, ?, ?)',
  );
  const update = db.prepare<[string, string, number]>('UPDATE registrations SET updated_on = ?, record = ? WHERE user_id = ?');
  const mine = db.prepare<[string, string, string], { user_id: number; record: string }>(
    `SELECT user_id, record FROM registrations WHERE created_by = ? AND created_on BETWEEN ? AND ?
     ORDER BY created_on DESC, user_id DESC`,
  );
  const exists = (userId: number) => byKey.get(userId) !== undefined;

  // First, so that the multipart parser serves every upload route of this area.
  await fileRoutes(app, db, { wizard: 'registration', prefix, ownerExists: exists, documentsMember: 'regSupportDocument' });

  /** What a registration must hold to be listed: the contributor's names. */
  function missingName(record: StoredRecord): string | undefined {
    if (!hasValue(record.Surname)) return "Please enter the contributor's surname.";
    if (!hasValue(record.FirstName)) return "Please enter the contributor's first name.";
    return undefined;
  }

  app.get(`${prefix}/GetRegistration/:id`, async (request) => {
    const row = byKey.get(pathKey(request));
    if (!row) return refusal('There is no registration with this number.');
    return success('', { registration: recordReply(personalFields, JSON.parse(row.record), { UserId: row.user_id }) });
  });

  app.get(`${prefix}/GetRegistrationUserUserExists/:id`, async (request) => (exists(pathKey(request)) ? 1 : 0));

  app.post(`${prefix}/PostRegistration`, async (request) => {
    const record = readRecord(request.body, personalFields, 'registration');
    const missing = missingName(record);
    if (missing) return refusal(missing);
    delete record.UserId;
    const creator = [record.CreatedBy, record.ModifiedBy].find(hasValue);
    if (creator === undefined) return refusal('The registration must name the staff member who made it in "CreatedBy".');
    const today = localDate();
    const create = db.transaction(() => Number(insert.run(String(creator).trim(), today, today, JSON.stringify(record)).lastInsertRowid));
    const userId = create.immediate();
    return success('Employee data saved.', { UserId: userId });
  });

  app.put(`${prefix}/PutRegistration/:id`, async (request) => {
    const userId = pathKey(request);
    const record = readRecord(request.body, personalFields, 'registration');
    const missing = missingName(record);
    if (missing) return refusal(missing);
    const named = keyOf(record.UserId);
    if (named !== undefined && named !== userId) {
      throw new BadRequest(`"UserId" ${named} does not match the registration ${userId} in the address.`);
    }
    delete record.UserId;
    const write = db.transaction(() => {
      const row = byKey.get(userId);
      if (!row) return false;
      update.run(localDate(), JSON.stringify({ ...(JSON.parse(row.record) as StoredRecord), ...record }), userId);
      return true;
    });
    if (!write.immediate()) return refusal('There is no registration with this number.');
    return success('Employee data updated.');
  });

  partRoutes(app, db, {
    kind: 'registration-employment',
    fields: employmentFields,
    idField: 'EmploymentDetailId',
    member: 'registrationdetail',
    what: 'employment details',
    ownerExists: exists,
    paths: {
      load: `${prefix}/GetEmploymentDetail/:id`,
      exists: `${prefix}/GetEmploymentUserExists/:id`,
      create: `${prefix}/PostEmploymentDetail`,
      update: `${prefix}/PutEmploymentDetail/:id`,
    },
    updateMethod: 'PUT',
  });

  partRoutes(app, db, {
    kind: 'registration-nok',
    fields: nextOfKinFields,
    idField: 'NextOfKinId',
    member: 'getnok',
    what: 'next of kin details',
    ownerExists: exists,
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
    const myrecapture = mine.all(username, from, to).map((row) => {
      const record = JSON.parse(row.record) as StoredRecord;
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
