/*
 * Serves the HTTP routes through which one wizard stores, replaces, lists and deletes a
 * contributor's pictures and supporting documents in SQLite. An upload passes through a fixed
 * order: the query and the contributor are checked, its size is charged to the session's hour, the
 * form is read into memory and checked, and a transaction then writes the row and reports the
 * change. Reads and deletions ask the same owner rules before they answer. Rows carry the wizard's
 * name, so both wizards can share the tables without seeing each other's entries. Malformed or
 * forbidden requests end in a thrown error, while an expected state such as "nothing on file yet"
 * is returned as a refusal.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import type { Database } from 'better-sqlite3';
import { Refused } from '../access';
import { BadRequest, queryValues, refusal, success } from '../http';
import { pathKey, queryKey } from '../enrolmentFields';
import { waitText } from '../signInProtection';
import type { OwnerRules } from './enrolmentRecords';

// The pictures and supporting documents of a contributor, which both wizards handle alike.

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
/**
 * These names serve at once as form part names, column names and SQL parameter names, so a change
 * here must be made in the statements too. Their order is also the order of the GetShowBiometric
 * reply.
 */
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
  /**
   * Keyed by form field name; each file is held whole in memory.
   */
  files: Record<string, { bytes: Buffer; type: string }>;
}

/** Reads a whole multipart form; the parser's own errors become sentences. */
async function readUpload(request: FastifyRequest, maxFileBytes: number): Promise<Upload> {
  if (!request.isMultipart()) throw new BadRequest('The request must be a multipart form (multipart/form-data).');
  const upload: Upload = { fields: {}, files: {} };
  try {
    for await (const part of request.parts({ limits: { fileSize: maxFileBytes } })) {
      if (part.type === 'file') {
        // toBuffer fails with FST_REQ_FILE_TOO_LARGE once a file passes the limit, so an oversized
        // file never reaches the map.
        const bytes = await part.toBuffer();
        if (upload.files[part.fieldname]) throw new BadRequest(`The form holds "${part.fieldname}" more than once.`);
        upload.files[part.fieldname] = { bytes, type: part.mimetype };
      } else {
        // Unlike a file, a repeated text field is not refused: the last value sent replaces the
        // earlier one.
        upload.fields[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    // The duplicate-file error above is thrown inside this same try, so it must pass through
    // before the parser's codes are looked at.
    if (error instanceof BadRequest) throw error;
    const { code, statusCode } = error as { code?: string; statusCode?: number };
    // This test comes before the general 413 test because the parser's file-size error carries
    // status 413 as well and would otherwise be reported as too many parts. With 5 * 1024 * 1024
    // bytes the sentence says 5 MB.
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new TooLarge(`A file is larger than ${maxFileBytes / 1024 / 1024} MB.`);
    if (statusCode === 413 || code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw new TooLarge('The form has more parts than this request takes.');
    }
    // Remaining parser errors below 500 are the sender's doing and become a 400; anything else is
    // rethrown unchanged as a server failure.
    if (statusCode && statusCode < 500) throw new BadRequest('The multipart form could not be read.');
    throw error;
  }
  return upload;
}

/**
 * Goes by the leading bytes of the content, not by the type the sender declared. The length tests
 * demand at least one byte beyond the signature.
 */
function isPicture(bytes: Buffer): boolean {
  const jpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const png = bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return jpeg || png;
}

/**
 * One byte is enough only because isPicture let nothing but these two formats into storage:
 * whatever does not start with 0xff is taken to be PNG. Accepting a third format means changing
 * both functions.
 */
function pictureType(bytes: Buffer): string {
  return bytes[0] === 0xff ? 'image/jpeg' : 'image/png';
}

/**
 * A bare type/subtype such as application/pdf matches; a value with a space, a semicolon or a
 * missing half does not, and SupportDoc then stores application/octet-stream instead.
 */
const safeContentType = /^[\w.+-]{1,60}\/[\w.+-]{1,60}$/;

export interface FileRoutesOptions {
  /** "registration" or "recapture": whose pictures and documents these are. */
  wizard: string;
  /** "/api/Registrations" or "/api/Recapture". */
  prefix: string;
  /**
   * Three rules are used here: exists says whether the contributor is known, mayUse stops a
   * request by throwing, and the optional read is told when stored content is about to be handed
   * out.
   */
  owner: OwnerRules;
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
  // Must be awaited first, since the plugin adds isMultipart and parts to requests. These limits
  // hold for both kinds of upload: three files cover the picture form, and readUpload adds the
  // file size per route.
  await app.register(fastifyMultipart, {
    limits: { fieldNameSize: 100, fieldSize: 1000, fields: 10, files: 3, parts: 14, headerPairs: 200 },
  });
  const { wizard, prefix } = options;
  // The statements are prepared once, when the routes are registered, so the tables must exist by
  // then or registration fails.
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

  // Returns the number it was given so that routes can wrap their key in one call. An unknown
  // contributor gives a 404 before the access rule is asked.
  function owner(request: FastifyRequest, userId: number): number {
    if (!options.owner.exists(userId)) throw new NotFound(`There is no contributor with UserId ${userId}.`);
    options.owner.mayUse(request, userId);
    return userId;
  }

  const HOUR = 60 * 60_000;
  // Read once at registration, so app.sessionSettings has to be in place before fileRoutes runs.
  const { uploadsPerHour, uploadBytesPerHour } = app.sessionSettings;
  /**
   * Counts an upload against its staff session's hour, before it is read: by its length as sent, or
   * without one as large as the route takes. One beyond the count or the bytes is refused.
   */
  function chargeUpload(request: FastifyRequest, maxBytes: number): void {
    const session = request.session;
    if (!session) return;
    const now = app.now();
    // Entries are appended in time order, so after this the first one is the oldest still
    // counting. An upload exactly one hour old no longer counts.
    session.uploads = session.uploads.filter((upload) => upload.at > now - HOUR);
    const used = session.uploads.reduce((sum, upload) => sum + upload.bytes, 0);
    const length = Number(request.headers['content-length']);
    // A missing header gives NaN and is charged at the full maximum, so leaving out the length
    // never makes an upload cheaper.
    const bytes = Number.isSafeInteger(length) && length >= 0 ? length : maxBytes;
    if (session.uploads.length >= uploadsPerHour || used + bytes > uploadBytesPerHour) {
      // The wait lasts until the oldest counted upload leaves the window: sent at 10:00 and
      // refused at 10:45, that is 15 minutes. With no earlier upload, this one alone exceeds the
      // byte allowance, and a full hour is named.
      const wait = session.uploads.length > 0 ? session.uploads[0].at + HOUR - now : HOUR;
      throw new Refused(429, `You have uploaded as much as one session may in an hour. Please try again in ${waitText(wait)}.`);
    }
    // Nothing is awaited between the check and this push, so simultaneous uploads of one session
    // cannot both pass on the same count. The charge stays even if the form is rejected later; a
    // refused upload is not recorded.
    session.uploads.push({ at: now, bytes });
  }

  app.get(`${prefix}/GetShowBiometric/:id`, async (request) => {
    const userId = pathKey(request);
    // Calls mayUse directly instead of owner, so a missing contributor is not answered with a 404
    // here.
    options.owner.mayUse(request, userId);
    const found = picturesOf.get(wizard, userId);
    if (!found) return refusal('No images have been uploaded for this contributor yet.');
    // Reported only once pictures were found, so an empty result does not count as a read.
    options.owner.read?.(request, userId, 'pictures');
    return pictureParts.map((part) => ({
      FileContents: found[part].toString('base64'),
      ContentType: pictureType(found[part]),
      FileDownloadName: `${part}.${pictureType(found[part]) === 'image/png' ? 'png' : 'jpg'}`,
    }));
  });

  app.get(`${prefix}/GetBiometricUserExists/:id`, async (request) => {
    const userId = pathKey(request);
    options.owner.mayUse(request, userId);
    return picturesOf.get(wizard, userId) ? 1 : 0;
  });

  async function readPictures(request: FastifyRequest, userId: number) {
    const upload = await readUpload(request, MAX_PICTURE_BYTES);
    const sentId = upload.fields.userId;
    // Compared as text with the parsed query number: for contributor 7, "7" agrees but "07" is
    // rejected. The field may be left out.
    if (sentId !== undefined && sentId !== String(userId)) {
      throw new BadRequest('The form field "userId" names another contributor than the query.');
    }
    const pictures = {} as Record<(typeof pictureParts)[number], Buffer>;
    for (const part of pictureParts) {
      const file = upload.files[part];
      // All three pictures are required for an update too; a part sent without content counts as
      // missing.
      if (!file || file.bytes.length === 0) throw new BadRequest(`The form must hold the picture "${part}".`);
      if (!isPicture(file.bytes)) throw new BadRequest(`The picture "${part}" must be a JPEG or PNG image.`);
      pictures[part] = file.bytes;
    }
    return pictures;
  }

  app.post(`${prefix}/AddImage`, async (request) => {
    // The returned values are not used; the pictures themselves come from the form parts.
    queryValues(request, ['Passport', 'ContributorSignature', 'ConsentForm']);
    const userId = owner(request, queryKey(request, 'userId'));
    // Without a usable length the charge is 3 * 5 MB = 15 MB, one full-size file for each picture.
    chargeUpload(request, 3 * MAX_PICTURE_BYTES);
    const pictures = await readPictures(request, userId);
    // The form is read beforehand because a better-sqlite3 transaction is synchronous and cannot
    // await. Run as immediate, it takes the write lock before looking, so of two simultaneous adds
    // the second finds the first one's row and is refused.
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
    const userId = owner(request, queryKey(request, 'userId'));
    chargeUpload(request, 3 * MAX_PICTURE_BYTES);
    const pictures = await readPictures(request, userId);
    const update = db.transaction(() => {
      // No changed row means nothing was on file, so the existence check and the write are one
      // statement.
      const done = updatePictures.run({ wizard, owner: userId, ...pictures, at: new Date().toISOString() }).changes > 0;
      if (done) changed(userId);
      return done;
    });
    if (!update.immediate()) return refusal('There are no images on file for this contributor yet; add them first.');
    return success('The images were updated.');
  });

  app.get(`${prefix}/GetSupportDoc/:id`, async (request) => {
    const userId = owner(request, pathKey(request));
    const documents = documentsOf.all(wizard, userId);
    // No list at all while nothing is on file: the screen then says so instead of showing an empty table.
    if (documents.length === 0) return success('');
    options.owner.read?.(request, userId, 'supporting documents');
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

  app.get(`${prefix}/GetSupportDocUserExists/:id`, async (request) => {
    const userId = pathKey(request);
    options.owner.mayUse(request, userId);
    // COUNT(*) yields a row even when nothing matches, which is why the non-null assertion holds.
    return documentCount.get(wizard, userId)! > 0 ? 1 : 0;
  });

  // The app's file transfer reports only success or failure, so every refusal here is an error status.
  app.post(`${prefix}/SupportDoc`, async (request) => {
    const query = queryValues(request, ['DocumentName', 'pin']);
    const userId = owner(request, queryKey(request, 'userId'));
    const documentId = queryKey(request, 'Documentid');
    if (documentType.get(documentId) === undefined) throw new BadRequest(`There is no document type ${documentId}.`);
    if (query.DocumentName.length > 200 || query.pin.length > 40) throw new BadRequest('"DocumentName" or "pin" is too long.');
    // Charged only after the query checks, so a wrong document type or an overlong name uses up
    // none of the session's allowance.
    chargeUpload(request, MAX_DOCUMENT_BYTES);
    const upload = await readUpload(request, MAX_DOCUMENT_BYTES);
    if (upload.fields.doc !== undefined && upload.fields.doc !== String(documentId)) {
      throw new BadRequest('The form field "doc" names another document type than "Documentid".');
    }
    const files = Object.values(upload.files);
    // The file's field name does not matter. Two files under different names are within the
    // plugin's limit and are turned away here; two under the same name already fail in readUpload.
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
      // Runs inside the transaction, so if it throws, the inserted document is rolled back as
      // well.
      changed(userId);
      return Number(row.lastInsertRowid);
    });
    return success('The document was uploaded.', { SupportDocId: store.immediate() });
  });

  app.post(`${prefix}/RemoveSupportDoc/:id`, async (request) => {
    const supportDocId = pathKey(request);
    const remove = db.transaction(() => {
      // The address names a document, not a contributor, so the owner comes from the row. It must
      // be fetched before the delete, as both the access rule and the change report need it. A
      // document of the other wizard is treated as not found.
      const ownerId = documentOwner.get(supportDocId, wizard);
      if (ownerId === undefined) return false;
      // A throw here leaves the transaction before the delete has run, so the document stays.
      options.owner.mayUse(request, ownerId);
      deleteDocument.run(supportDocId, wizard);
      changed(ownerId);
      return true;
    });
    if (!remove.immediate()) return refusal('There is no such document; it may have been deleted already.');
    return success('The document was deleted.');
  });
}
