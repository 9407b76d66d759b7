/*
 * Builds the contract of the registration and recapture wizards from shared parts. The field
 * tables are turned into component schemas, short references point at those components, and two
 * builder functions produce the operations for a part of the file and for its pictures and
 * documents. Each exported table spreads the builders' results beside the entries peculiar to its
 * wizard. The wizards differ in path names, answer members and update method, which is why these
 * are passed in as options.
 */
import {
  employmentFields,
  nextOfKinFields,
  personalFields,
  salaryFields,
  type FieldKind,
  type FieldSpec,
} from '../enrolmentFields';
import {
  emptyBody,
  envelope,
  existence,
  filePart,
  key,
  list,
  malformed,
  record,
  text,
  type AreaContract,
  type JsonSchema,
  type Operation,
} from './schema';

// The records of both wizards come from the same field tables the routes read them with, so the two
// cannot drift apart.

const fieldSchemas: Record<FieldKind, JsonSchema> = {
  key: { type: ['integer', 'string', 'null'], description: 'A record number, as a number or a text of digits.' },
  choice: { type: ['integer', 'string', 'null'], description: 'The identifier of a list item, as a number or a text of digits.' },
  text: { type: ['string', 'number', 'null'], description: 'As typed.' },
  code: { type: ['string', 'number', 'null'], description: 'A state or LGA code.' },
  flag: { type: ['boolean', 'null'] },
  date: { type: ['string', 'null'], description: 'YYYY-MM-DD, optionally with a time.' },
  linked: { description: 'Filled in by the service when answering; ignored when sent.' },
};

/** A wizard record: members left out when they have no value, null kept, values loaded sent back as they came. */
function recordOf(fields: FieldSpec, description: string): JsonSchema {
  // Turns each name and kind pair into a property: a field of kind "flag" gets the schema that
  // takes true, false or null. The empty list means no member is required, so a partly filled
  // record passes. Fields of one kind share a single schema object, so altering it in place would
  // alter them all. A new kind does not compile until it has an entry in fieldSchemas.
  return record(Object.fromEntries(fields.map(([name, kind]) => [name, fieldSchemas[kind]])), [], description);
}

/** The records, published once as components and referred to by every route that sends or answers one. */
export const recordSchemas: readonly JsonSchema[] = [
  { $id: 'PersonalRecord', ...recordOf(personalFields, 'Registration bio-data and recapture personal details.') },
  { $id: 'EmploymentRecord', ...recordOf(employmentFields, 'Employment details.') },
  { $id: 'NextOfKinRecord', ...recordOf(nextOfKinFields, 'Next of kin.') },
  { $id: 'SalaryRecord', ...recordOf(salaryFields, 'Salary structure (recapture only).') },
];

/**
 * The text before "#" must equal the $id of an entry in recordSchemas, and "#" alone means the
 * whole of that schema. The reference resolves only where those components are registered, so an
 * $id and its reference have to be renamed together.
 */
const personal: JsonSchema = { $ref: 'PersonalRecord#' };
const employment: JsonSchema = { $ref: 'EmploymentRecord#' };
const nextOfKin: JsonSchema = { $ref: 'NextOfKinRecord#' };
/**
 * Only the recapture table uses this one: in its salary part and in the list nested in the
 * personal details answer.
 */
const salary: JsonSchema = { $ref: 'SalaryRecord#' };

/**
 * For paths whose ":id" is the contributor. Removing a supporting document also has an ":id", but
 * there it is the document's number, so that operation describes its own parameter.
 */
const idParam = { id: 'The contributor\'s "UserId".' };

/** Load, exists-check, create and update of one part of a contributor's file. */
function part(options: {
  /**
   * Start of each path, without a closing slash because the templates add one: "/api/Recapture"
   * and "GetCFINok" give "GET /api/Recapture/GetCFINok/:id".
   */
  prefix: string;
  /**
   * Placed inside the four summaries, one of which reads "Whether ... are stored", so it is a
   * lower-case phrase.
   */
  what: string;
  /**
   * One schema serves the loaded answer and both request bodies, so a loaded record can be sent
   * back in the same shape.
   */
  body: JsonSchema;
  /**
   * Name under which the create answer returns the new record's number, next to "UserId".
   */
  idField: string;
  /**
   * Name of the envelope member that carries the loaded record. It differs between wizards for the
   * same part: next of kin is "getnok" in one and "cFINok" in the other.
   */
  member: string;
  /**
   * Last path segments, given one by one because they follow no common pattern and cannot be
   * derived from the part's name. The create path gets no ":id"; the other three do.
   */
  paths: { load: string; exists: string; create: string; update: string };
  /**
   * PUT for registrations and POST for recaptures. It becomes part of the operation's key, so it
   * decides which route the entry describes.
   */
  updateMethod: 'PUT' | 'POST';
}): Record<string, Operation> {
  const { prefix, what, paths } = options;
  const { body } = options;
  // The keys are computed, and the caller spreads the result into its table, where a repeated key
  // would silently replace the earlier entry. Create and update stay apart even when both are
  // POST, because their paths differ.
  return {
    [`GET ${prefix}/${paths.load}/:id`]: {
      summary: `The stored ${what}`,
      params: idParam,
      reply: { 200: envelope({ [options.member]: body }), 400: malformed() },
      description: `"${options.member}" is left out when none are stored.`,
    },
    [`GET ${prefix}/${paths.exists}/:id`]: {
      summary: `Whether ${what} are stored`,
      params: idParam,
      reply: { 200: existence(), 400: malformed() },
    },
    [`POST ${prefix}/${paths.create}`]: {
      summary: `Stores new ${what}`,
      body,
      reply: {
        200: envelope({ [options.idField]: { type: 'integer' }, UserId: { type: 'integer' } }),
        400: malformed(),
      },
    },
    [`${options.updateMethod} ${prefix}/${paths.update}/:id`]: {
      summary: `Changes the stored ${what}`,
      params: idParam,
      body,
      reply: { 200: envelope(), 400: malformed() },
    },
  };
}

/**
 * One item of the picture list, which is answered in the order passport, signature, consent form.
 * Base64 adds a third to the size, so a 5 MB picture takes about 6.7 MB of the answer.
 */
const picture = record({
  FileContents: text('The picture, base64.'),
  ContentType: text(),
  FileDownloadName: text(),
});

/**
 * Shared by storing and replacing pictures, so both take the same form. The keys are the names of
 * the multipart parts and differ from the query keys of AddImage: the part "sign" goes with the
 * query key "ContributorSignature", and "concent" with "ConsentForm".
 */
const pictureForm = {
  passport: filePart('The passport photograph: JPEG or PNG, at most 5 MB.'),
  sign: filePart("The contributor's signature: JPEG or PNG, at most 5 MB."),
  concent: filePart('The consent form: JPEG or PNG, at most 5 MB.'),
  userId: text('The contributor\'s "UserId" again (optional).'),
};

/**
 * Carries three different numbers: SupportDocId is the stored document and is what
 * RemoveSupportDoc expects, UserId is the contributor, and DocumentId is the type of document.
 */
const documentEntry = record({
  SupportDocId: { type: 'integer' },
  UserId: { type: 'integer' },
  DocumentId: { type: 'integer' },
  DocumentName: text(),
  Pin: text(),
  DateUploaded: text(),
});

/** Pictures and supporting documents: the same endpoints under both wizards. */
function files(prefix: string, documentsMember: string): Record<string, Operation> {
  // Both wizards get the same eight operations; only the prefix and the member holding the
  // document list vary. The picture answer has two shapes, a bare array when pictures are stored
  // and an envelope object when none are, so a caller must tell them apart before reading
  // ResponseCode.
  return {
    [`GET ${prefix}/GetShowBiometric/:id`]: {
      summary: 'The stored passport, signature and consent form',
      params: idParam,
      reply: {
        200: {
          anyOf: [list(picture, 'Passport, signature and consent form, in this order.'), envelope()],
          description: 'The pictures, or an envelope with "ResponseCode" "1" when none are stored.',
        },
        400: malformed(),
      },
    },
    [`GET ${prefix}/GetBiometricUserExists/:id`]: {
      summary: 'Whether pictures are stored',
      params: idParam,
      reply: { 200: existence(), 400: malformed() },
    },
    [`POST ${prefix}/AddImage`]: {
      summary: 'Stores the three pictures',
      query: [
        key('Passport', 'The text "Passport".'),
        key('ContributorSignature', 'The text "ContributorSignature".'),
        key('ConsentForm', 'The text "ConsentForm".'),
        key('userId', 'The contributor\'s "UserId".'),
      ],
      multipart: pictureForm,
      reply: { 200: envelope(), 400: malformed() },
    },
    [`POST ${prefix}/UpdateImage`]: {
      summary: 'Replaces the three pictures',
      query: [key('userId', 'The contributor\'s "UserId".')],
      multipart: pictureForm,
      reply: { 200: envelope(), 400: malformed() },
    },
    [`GET ${prefix}/GetSupportDoc/:id`]: {
      summary: 'The supporting documents on file',
      params: idParam,
      reply: { 200: envelope({ [documentsMember]: list(documentEntry) }), 400: malformed() },
    },
    [`GET ${prefix}/GetSupportDocUserExists/:id`]: {
      summary: 'Whether supporting documents are on file',
      params: idParam,
      reply: { 200: existence(), 400: malformed() },
    },
    [`POST ${prefix}/SupportDoc`]: {
      summary: 'Uploads one supporting document',
      query: [
        key('userId', 'The contributor\'s "UserId".'),
        key('Documentid', 'The document type\'s "DocumentId" (lower-case "id").'),
        key('DocumentName', 'The app sends "Driver".'),
        key('pin', 'The RSA PIN; empty for a registration.'),
      ],
      multipart: {
        hi: filePart('The document, at most 10 MB: one file part, whatever its name (the app sends "hi", file name "hi.pdf").'),
        doc: text('The "DocumentId" again (optional).'),
      },
      reply: { 200: envelope({ SupportDocId: { type: 'integer' } }), 400: malformed() },
    },
    [`POST ${prefix}/RemoveSupportDoc/:id`]: {
      summary: 'Deletes a supporting document',
      params: { id: 'The document\'s "SupportDocId".' },
      body: emptyBody(),
      reply: { 200: envelope(), 400: malformed() },
    },
  };
}

/**
 * Allows null explicitly, so a row whose name is missing still fits the list. The registrations
 * list uses it for DateCreated too.
 */
const nameText = { type: ['string', 'null'] };

/**
 * Shared by both staff lists. The rows have a common core, and "more" adds what one wizard needs:
 * DateCreated for registrations, Pin and DateRecaptured for recaptures. It is spread last, so a
 * name repeated there would override the core one. The dates use dashes, unlike the slashes of the
 * client's history range.
 */
const myList = (what: string, more: Record<string, JsonSchema>): Operation => ({
  summary: `The ${what} a staff member entered over a range of dates`,
  query: [
    key('username', 'The staff member\'s "UserName".'),
    key('dateFrom', 'YYYY-MM-DD.'),
    key('dateTo', 'YYYY-MM-DD.'),
  ],
  reply: {
    200: envelope({
      myrecapture: list(
        record({ UserId: { type: 'integer' }, Surname: nameText, FirstName: nameText, MiddleName: nameText, ...more }),
        'The member has this name for registrations too.',
      ),
    }),
    400: malformed(),
  },
});

/**
 * The tables below are built while the module loads, so the constants that part, files and myList
 * read must stay above them; moved below, they would be read before they are set and loading would
 * fail.
 */
const registrations = '/api/Registrations';
/**
 * This wizard has the extra salary part, and its personal details are addressed by ":pin" instead
 * of ":id". Their answer combines two schemas with allOf, so one object must satisfy the personal
 * record and also the nested lists.
 */
const recapture = '/api/Recapture';

/** The registration wizard's records under api/Registrations/. */
export const registrationContract: AreaContract = {
  [`GET ${registrations}/GetRegistration/:id`]: {
    summary: 'The stored bio-data of a registration',
    params: idParam,
    description: 'An unknown registration is refused with a message.',
    reply: { 200: envelope({ registration: personal }), 400: malformed() },
  },
  [`GET ${registrations}/GetRegistrationUserUserExists/:id`]: {
    summary: 'Whether a registration exists ("User" twice in the name)',
    params: idParam,
    reply: { 200: existence(), 400: malformed() },
  },
  [`POST ${registrations}/PostRegistration`]: {
    summary: 'Starts a registration with its bio-data; the answer gives its "UserId"',
    body: personal,
    reply: { 200: envelope({ UserId: { type: 'integer' } }), 400: malformed() },
  },
  [`PUT ${registrations}/PutRegistration/:id`]: {
    summary: 'Changes the bio-data of a registration',
    params: idParam,
    body: personal,
    reply: { 200: envelope(), 400: malformed() },
  },
  ...part({
    prefix: registrations,
    what: 'employment details',
    body: employment,
    idField: 'EmploymentDetailId',
    member: 'registrationdetail',
    paths: { load: 'GetEmploymentDetail', exists: 'GetEmploymentUserExists', create: 'PostEmploymentDetail', update: 'PutEmploymentDetail' },
    updateMethod: 'PUT',
  }),
  ...part({
    prefix: registrations,
    what: 'next of kin',
    body: nextOfKin,
    idField: 'NextOfKinId',
    member: 'getnok',
    paths: { load: 'GetNextOfKin', exists: 'GetNOKUserExists', create: 'PostNextOfKin', update: 'PutNextOfKin' },
    updateMethod: 'PUT',
  }),
  ...files(registrations, 'regSupportDocument'),
  [`GET ${registrations}/GetMyRegistration`]: myList('registrations', { DateCreated: nameText }),
};

/** The recapture wizard's records under api/Recapture/. */
export const recaptureContract: AreaContract = {
  [`GET ${recapture}/GetMyRecapture`]: myList('recaptures', { Pin: text(), DateRecaptured: text('YYYY-MM-DD of the latest change.') }),
  [`GET ${recapture}/GetCFIRegisterUser/:pin`]: {
    summary: "A contributor's personal details, by RSA PIN",
    params: { pin: 'The RSA PIN.' },
    reply: {
      200: envelope({
        cFIRegisterUser: {
          allOf: [
            personal,
            record({
              CFIBiometrics: list({ type: 'object' }),
              CFIEmploymentDetails: list(employment),
              CFINextOfKins: list(nextOfKin),
              CFIOthers: list({ type: 'object' }),
              CFISalaryStructures: list(salary),
            }),
          ],
        },
      }),
      400: malformed(),
    },
  },
  [`POST ${recapture}/UpdateCFIRegisterUser/:pin`]: {
    summary: "Changes a contributor's personal details",
    params: { pin: 'The loaded "Pin".' },
    body: personal,
    reply: { 200: envelope(), 400: malformed() },
  },
  ...part({
    prefix: recapture,
    what: 'employment details',
    body: employment,
    idField: 'EmploymentDetailId',
    member: 'cFIEmploymentDetail',
    paths: {
      load: 'GetCFIEmploymentDetail',
      exists: 'GetEmploymentDetailUserExists',
      create: 'AddCFIEmploymentDetail',
      update: 'UpdateCFIEmploymentDetail',
    },
    updateMethod: 'POST',
  }),
  ...part({
    prefix: recapture,
    what: 'next of kin',
    body: nextOfKin,
    idField: 'NextOfKinId',
    member: 'cFINok',
    paths: { load: 'GetCFINok', exists: 'GetNokUserExists', create: 'AddCFINok', update: 'UpdateCFIcFINok' },
    updateMethod: 'POST',
  }),
  ...part({
    prefix: recapture,
    what: 'salary structure',
    body: salary,
    idField: 'SalaryId',
    member: 'cFISalaryStructure',
    paths: {
      load: 'GetCFISalaryStructure',
      exists: 'GetSalaryStructureUserExists',
      create: 'AddCFISalaryStructure',
      update: 'UpdateCFISalaryStructure',
    },
    updateMethod: 'POST',
  }),
  ...files(recapture, 'cFISupportDocument'),
};
