import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import type { Database } from 'better-sqlite3';
import { BadRequest, queryValues, refusal, success } from '../http';

// What the registration and the recapture wizards share: their records' fields, the checks of what a
// step sends, and the pictures and supporting documents, which both wizards handle alike.

/**
 * How a field of a record is sent. `key`: a record number; `choice`: the identifier of a list item,
 * as a number or its text; `text`: what was typed (numbers allowed, kept as sent); `code`: a state or
 * LGA code; `flag`: true or false; `date`: YYYY-MM-DD, optionally with a time; `linked`: a value the
 * service fills in when answering and ignores when sent.
 */
export type FieldKind = 'key' | 'choice' | 'text' | 'code' | 'flag' | 'date' | 'linked';
export type FieldSpec = readonly (readonly [string, FieldKind])[];
export type StoredRecord = Record<string, unknown>;

/** The personal record: registration bio-data and the recapture personal details. */
export const personalFields: FieldSpec = [
  ['UserId', 'key'], ['Pin', 'text'], ['PFAName', 'text'], ['BVN', 'text'], ['NIN', 'text'], ['IPN', 'text'],
  ['TitleId', 'choice'], ['Surname', 'text'], ['FirstName', 'text'], ['MiddleName', 'text'],
  ['EmployeeStatusId', 'choice'], ['MaritalStatusId', 'choice'], ['DateOfBirth', 'date'], ['GenderId', 'choice'],
  ['NationalityId', 'choice'], ['PersonalStateOfOriginId', 'choice'], ['LGAId', 'choice'], ['City', 'text'],
  ['Mobile', 'text'], ['Phone', 'text'], ['Email', 'text'], ['MotherMaidenName', 'text'], ['PlaceOfBirth', 'text'],
  ['IsNigerian', 'flag'], ['HouseNo', 'text'], ['StreetName', 'text'], ['LGACode', 'code'], ['StateCode', 'code'],
  ['CountryCode', 'text'], ['CountryOfResidanceId', 'choice'], ['ZIP', 'text'], ['POBox', 'text'],
  ['DatetimeCreated', 'text'], ['DatetimeUpdated', 'text'], ['Active', 'flag'], ['CreatedBy', 'text'],
  ['ModifiedBy', 'text'], ['Workstation', 'text'], ['MartialStatu', 'text'],
];

export const employmentFields: FieldSpec = [
  ['UserId', 'key'], ['EmploymentDetailId', 'key'], ['SectorId', 'choice'], ['IsEmployerIPPIS', 'flag'],
  ['EmployerCode', 'text'], ['EmployerName', 'text'], ['OfficeName', 'text'], ['OfficeStreetName', 'text'],
  ['OfficeStateCode', 'code'], ['OfficeLGACode', 'code'], ['IsNigerian', 'flag'], ['Building', 'text'],
  ['Street', 'text'], ['City', 'text'], ['LocalGovernmentCode', 'code'], ['StateCode', 'code'],
  ['CountryCode', 'choice'], ['ZIP', 'text'], ['POBox', 'text'], ['PhoneNo', 'text'], ['MobileNo', 'text'],
  ['EmployeeId', 'text'], ['ServiceIdNo', 'text'], ['Designation', 'text'], ['DateOfFirstAppointment', 'date'],
  ['DateOfCurrentAppointment', 'date'], ['Active', 'flag'], ['DatetimeCreated', 'text'], ['DatetimeUpdated', 'text'],
  ['CreatedBy', 'text'], ['ModifiedBy', 'text'], ['CFIRegisterUser', 'linked'],
];

export const nextOfKinFields: FieldSpec = [
  ['NextOfKinId', 'key'], ['UserId', 'key'], ['KinGenderId', 'choice'], ['KinTitleId', 'choice'], ['Surname', 'text'],
  ['FirstName', 'text'], ['MiddleName', 'text'], ['RelationshipId', 'choice'], ['IsNigerian', 'flag'],
  ['HouseNo', 'text'], ['Street', 'text'], ['City', 'text'], ['LGAId', 'choice'], ['StateId', 'choice'],
  ['CountryId', 'choice'], ['ZIP', 'text'], ['POBox', 'text'], ['Email', 'text'], ['PhoneNo', 'text'],
  ['MobileNo', 'text'], ['Active', 'flag'], ['DatetimeUpdated', 'text'], ['CFIRegisterUser', 'linked'],
  ['DatetimeCreated', 'text'], ['Sex', 'linked'], ['Country', 'linked'], ['Title', 'linked'],
];

export const salaryFields: FieldSpec = [
  ['SalaryId', 'key'], ['UserId', 'key'], ['HarmonisedSalary', 'choice'], ['ConsolidatedSalary2007', 'choice'],
  ['ConsolidatedSalary2010', 'choice'], ['GL2004', 'choice'], ['Step2004', 'choice'], ['GL2007', 'choice'],
  ['Step2007', 'choice'], ['GL2010', 'choice'], ['Step2010', 'choice'], ['CurrentSalary', 'choice'],
  ['CurrentGL', 'choice'], ['CurrentStep', 'choice'], ['Active', 'flag'],
];

const MAX_TEXT = 500;
const wholeNumber = /^\d{1,15}$/;
const isoDate = /^\d{4}-\d{2}-\d{2}([T ][\d:.]+Z?)?$/;

function checkValue(name: string, kind: FieldKind, value: unknown): void {
  if (value === null || kind === 'linked') return;
  switch (kind) {
    case 'key':
    case 'choice': {
      const fine =
        (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
        (typeof value === 'string' && (value === '' || wholeNumber.test(value)));
      if (!fine) throw new BadRequest(`"${name}" must be the number of an item, as a number or a text of digits.`);
      return;
    }
    case 'flag':
      if (typeof value !== 'boolean') throw new BadRequest(`"${name}" must be true or false.`);
      return;
    case 'date':
      if (typeof value !== 'string' || (value !== '' && !isoDate.test(value))) {
        throw new BadRequest(`"${name}" must be a date written as YYYY-MM-DD.`);
      }
      return;
    default:
      if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
        throw new BadRequest(`"${name}" must be a text.`);
      }
      if (String(value).length > MAX_TEXT) throw new BadRequest(`"${name}" is longer than ${MAX_TEXT} characters.`);
  }
}

/**
 * The fields of a sent record that the service keeps, in the record's order; unknown members and the
 * values the service fills in itself are dropped. A value of the wrong kind is malformed input.
 */
export function readRecord(body: unknown, fields: FieldSpec, what: string): StoredRecord {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest(`The request body must be a JSON object holding the ${what}.`);
  }
  const given = body as Record<string, unknown>;
  const kept: StoredRecord = {};
  for (const [name, kind] of fields) {
    if (!(name in given) || given[name] === undefined) continue;
    checkValue(name, kind, given[name]);
    if (kind !== 'linked') kept[name] = given[name];
  }
  return kept;
}

/** A record as the app reads it: every field in order, null where nothing is held. */
export function recordReply(fields: FieldSpec, stored: StoredRecord, filled: StoredRecord = {}): StoredRecord {
  const reply: StoredRecord = {};
  for (const [name] of fields) reply[name] = name in filled ? filled[name] : (stored[name] ?? null);
  return reply;
}

/** Whether a record value is there at all: not absent, null or blank. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '');
}

/** The number a record key was sent as, or undefined when none was sent. */
export function keyOf(value: unknown): number | undefined {
  if (!hasValue(value)) return undefined;
  return Number(value);
}

/** A record number in a path: digits only. */
export function pathKey(request: FastifyRequest, name = 'id'): number {
  const text = ((request.params ?? {}) as Record<string, string>)[name] ?? '';
  if (!wholeNumber.test(text)) throw new BadRequest(`The address must end in a record number, not "${text.slice(0, 40)}".`);
  return Number(text);
}

/** A query value that must be a record number. */
export function queryKey(request: FastifyRequest, name: string): number {
  const text = queryValues(request, [name])[name];
  if (!wholeNumber.test(text)) throw new BadRequest(`The query key "${name}" must be a record number.`);
  return Number(text);
}

/** The service's local calendar date, YYYY-MM-DD: lists are asked for by the device's local date. */
export function localDate(at: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

const calendarDate = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A list's date range from the query; a date that is not a real calendar date is malformed. */
export function dateRange(request: FastifyRequest): { username: string; from: string; to: string } {
  const { username, dateFrom, dateTo } = queryValues(request, ['username', 'dateFrom', 'dateTo']);
  for (const [key, value] of [['dateFrom', dateFrom], ['dateTo', dateTo]] as const) {
    const match = calendarDate.exec(value);
    const date = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : undefined;
    if (!date || date.toISOString().slice(0, 10) !== value) {
      throw new BadRequest(`The query key "${key}" must be a date written as YYYY-MM-DD.`);
    }
  }
  return { username: username.trim(), from: dateFrom, to: dateTo };
}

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

// ---- Pictures and supporting documents -------------------------------------------------------------

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
const pictureParts = ['passport', 'sign', 'concent'] as const;

/** An unknown record in the address or query: answered 404 with a sentence. */
export class NotFound extends Error {
  readonly statusCode = 404;
  readonly code = 'BAD_REQUEST';
}

/** An upload over its limit: answered 413 with a sentence. */
class TooLarge extends Error {
  readonly statusCode = 413;
  readonly code = 'BAD_REQUEST';
}

interface Upload {
  fields: Record<string, string>;
  files: Record<string, { bytes: Buffer; type: string }>;
}

/** Reads a whole multipart form; the parser's own errors become sentences. */
async function readUpload(request: FastifyRequest, maxFileBytes: number): Promise<Upload> {
  if (!request.isMultipart()) throw new BadRequest('The request must be a multipart form (multipart/form-data).');
  const upload: Upload = { fields: {}, files: {} };
  try {
    for await (const part of request.parts({ limits: { fileSize: maxFileBytes } })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (upload.files[part.fieldname]) throw new BadRequest(`The form holds "${part.fieldname}" more than once.`);
        upload.files[part.fieldname] = { bytes, type: part.mimetype };
      } else {
        upload.fields[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    if (error instanceof BadRequest) throw error;
    const { code, statusCode } = error as { code?: string; statusCode?: number };
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new TooLarge(`A file is larger than ${maxFileBytes / 1024 / 1024} MB.`);
    if (statusCode === 413 || code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw new TooLarge('The form has more parts than this request takes.');
    }
    if (statusCode && statusCode < 500) throw new BadRequest('The multipart form could not be read.');
    throw error;
  }
  return upload;
}

function isPicture(bytes: Buffer): boolean {
  const jpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const png = bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return jpeg || png;
}

function pictureType(bytes: Buffer): string {
  return bytes[0] === 0xff ? 'image/jpeg' : 'image/png';
}

const safeContentType = /^[\w.+-]{1,60}\/[\w.+-]{1,60}$/;

export interface FileRoutesOptions {
  /** "registration" or "recapture": whose pictures and documents these are. */
  wizard: string;
  /** "/api/Registrations" or "/api/Recapture". */
  prefix: string;
  /** Whether the owner of a UserId exists (a registration or a contributor on the books). */
  ownerExists(userId: number): boolean;
  /** The list member of the documents reply. */
  documentsMember: string;
  /** Called after pictures or documents of the owner changed (recapture counts it as work of the day). */
  changed?(userId: number): void;
}

/**
 * The images and documents endpoints of a wizard: stored pictures as base64 `FileContents`, uploads as
 * multipart forms with size limits, documents kept whole in the database.
 */
export async function fileRoutes(app: FastifyInstance, db: Database, options: FileRoutesOptions): Promise<void> {
  await app.register(fastifyMultipart, {
    limits: { fieldNameSize: 100, fieldSize: 1000, fields: 10, files: 3, parts: 14, headerPairs: 200 },
  });
  const { wizard, prefix } = options;
  const picturesOf = db.prepare<[string, number], { passport: Buffer; sign: Buffer; concent: Buffer }>(
    'SELECT passport, sign, concent FROM enrolment_images WHERE wizard = ? AND owner_id = ?',
  );
  const insertPictures = db.prepare(
    `INSERT INTO enrolment_images (wizard, owner_id, passport, sign, concent, updated_at)
     VALUES (@wizard, @owner, @passport, @sign, @concent, @at)`,
  );
  const updatePictures = db.prepare(
    `UPDATE enrolment_images SET passport = @passport, sign = @sign, concent = @concent, updated_at = @at
     WHERE wizard = @wizard AND owner_id = @owner`,
  );
  const documentsOf = db.prepare<[string, number], {
    support_doc_id: number; owner_id: number; document_id: number; document_name: string; pin: string; uploaded_at: string;
  }>(
    `SELECT support_doc_id, owner_id, document_id, document_name, pin, uploaded_at FROM support_documents
     WHERE wizard = ? AND owner_id = ? ORDER BY support_doc_id`,
  );
  const documentCount = db.prepare<[string, number], number>(
    'SELECT COUNT(*) FROM support_documents WHERE wizard = ? AND owner_id = ?',
  ).pluck();
  const insertDocument = db.prepare(
    `INSERT INTO support_documents (wizard, owner_id, document_id, document_name, pin, content, content_type, size, uploaded_at)
     VALUES (@wizard, @owner, @documentId, @documentName, @pin, @content, @contentType, @size, @at)`,
  );
  const documentOwner = db.prepare<[number, string], number>(
    'SELECT owner_id FROM support_documents WHERE support_doc_id = ? AND wizard = ?',
  ).pluck();
  const deleteDocument = db.prepare<[number, string]>('DELETE FROM support_documents WHERE support_doc_id = ? AND wizard = ?');
  const documentType = db.prepare<[number], string>(
    "SELECT name FROM reference_items WHERE list = 'documents' AND item_id = ?",
  ).pluck();
  const changed = options.changed ?? (() => {});

  function owner(userId: number): number {
    if (!options.ownerExists(userId)) throw new NotFound(`There is no contributor with UserId ${userId}.`);
    return userId;
  }

  app.get(`${prefix}/GetShowBiometric/:id`, async (request) => {
    const found = picturesOf.get(wizard, pathKey(request));
    if (!found) return refusal('No images have been uploaded for this contributor yet.');
    return pictureParts.map((part) => ({
      FileContents: found[part].toString('base64'),
      ContentType: pictureType(found[part]),
      FileDownloadName: `${part}.${pictureType(found[part]) === 'image/png' ? 'png' : 'jpg'}`,
    }));
  });

  app.get(`${prefix}/GetBiometricUserExists/:id`, async (request) => (picturesOf.get(wizard, pathKey(request)) ? 1 : 0));

  async function readPictures(request: FastifyRequest, userId: number) {
    const upload = await readUpload(request, MAX_PICTURE_BYTES);
    const sentId = upload.fields.userId;
    if (sentId !== undefined && sentId !== String(userId)) {
      throw new BadRequest('The form field "userId" names another contributor than the query.');
    }
    const pictures = {} as Record<(typeof pictureParts)[number], Buffer>;
    for (const part of pictureParts) {
      const file = upload.files[part];
      if (!file || file.bytes.length === 0) throw new BadRequest(`The form must hold the picture "${part}".`);
      if (!isPicture(file.bytes)) throw new BadRequest(`The picture "${part}" must be a JPEG or PNG image.`);
      pictures[part] = file.bytes;
    }
    return pictures;
  }

  app.post(`${prefix}/AddImage`, async (request) => {
    queryValues(request, ['Passport', 'ContributorSignature', 'ConsentForm']);
    const userId = owner(queryKey(request, 'userId'));
    const pictures = await readPictures(request, userId);
    const add = db.transaction(() => {
      if (picturesOf.get(wizard, userId)) return false;
      insertPictures.run({ wizard, owner: userId, ...pictures, at: new Date().toISOString() });
      changed(userId);
      return true;
    });
    if (!add.immediate()) return refusal('Images are already on file for this contributor; send them as an update.');
    return success('The images were uploaded.');
  });

  app.post(`${prefix}/UpdateImage`, async (request) => {
    const userId = owner(queryKey(request, 'userId'));
    const pictures = await readPictures(request, userId);
    const update = db.transaction(() => {
      const done = updatePictures.run({ wizard, owner: userId, ...pictures, at: new Date().toISOString() }).changes > 0;
      if (done) changed(userId);
      return done;
    });
    if (!update.immediate()) return refusal('There are no images on file for this contributor yet; add them first.');
    return success('The images were updated.');
  });

  app.get(`${prefix}/GetSupportDoc/:id`, async (request) => {
    const userId = owner(pathKey(request));
    const documents = documentsOf.all(wizard, userId);
    // No list at all while nothing is on file: the screen then says so instead of showing an empty table.
    if (documents.length === 0) return success('');
    return success('', {
      [options.documentsMember]: documents.map((row) => ({
        SupportDocId: row.support_doc_id,
        UserId: row.owner_id,
        DocumentId: row.document_id,
        DocumentName: row.document_name,
        Pin: row.pin,
        DateUploaded: row.uploaded_at,
      })),
    });
  });

  app.get(`${prefix}/GetSupportDocUserExists/:id`, async (request) => (documentCount.get(wizard, pathKey(request))! > 0 ? 1 : 0));

  // The app's file transfer reports only success or failure, so every refusal here is an error status.
  app.post(`${prefix}/SupportDoc`, async (request) => {
    const query = queryValues(request, ['DocumentName', 'pin']);
    const userId = owner(queryKey(request, 'userId'));
    const documentId = queryKey(request, 'Documentid');
    if (documentType.get(documentId) === undefined) throw new BadRequest(`There is no document type ${documentId}.`);
    if (query.DocumentName.length > 200 || query.pin.length > 40) throw new BadRequest('"DocumentName" or "pin" is too long.');
    const upload = await readUpload(request, MAX_DOCUMENT_BYTES);
    if (upload.fields.doc !== undefined && upload.fields.doc !== String(documentId)) {
      throw new BadRequest('The form field "doc" names another document type than "Documentid".');
    }
    const files = Object.values(upload.files);
    if (files.length !== 1) throw new BadRequest('The form must hold exactly one file.');
    const [file] = files;
    if (file.bytes.length === 0) throw new BadRequest('The file is empty.');
    const store = db.transaction(() => {
      const row = insertDocument.run({
        wizard,
        owner: userId,
        documentId,
        documentName: query.DocumentName,
        pin: query.pin,
        content: file.bytes,
        contentType: safeContentType.test(file.type) ? file.type : 'application/octet-stream',
        size: file.bytes.length,
        at: new Date().toISOString(),
      });
      changed(userId);
      return Number(row.lastInsertRowid);
    });
    return success('The document was uploaded.', { SupportDocId: store.immediate() });
  });

  app.post(`${prefix}/RemoveSupportDoc/:id`, async (request) => {
    const supportDocId = pathKey(request);
    const remove = db.transaction(() => {
      const ownerId = documentOwner.get(supportDocId, wizard);
      if (ownerId === undefined) return false;
      deleteDocument.run(supportDocId, wizard);
      changed(ownerId);
      return true;
    });
    if (!remove.immediate()) return refusal('There is no such document; it may have been deleted already.');
    return success('The document was deleted.');
  });
}

// ---- Employment, next of kin and salary structure ------------------------------------------------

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
