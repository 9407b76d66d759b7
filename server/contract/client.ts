/*
 * Describes the client-facing endpoints as data: one table keyed by method and path, whose entries
 * give the query, path or body members a request carries and the answer for each status. No
 * request is handled here; the server registers the contract before its route areas, and each
 * route then takes its schemas from it. Validation there never coerces or fills in values, so the
 * types written here are matched literally. The constants ahead of the table are pieces that its
 * entries share or nest.
 */
import { emptyBody, envelope, key, list, malformed, record, sessionToken, text, type AreaContract, type JsonSchema } from './schema';

/**
 * One row of the history answer. Its three amounts are plain numbers, unlike the sign-in balance,
 * which may also be a text. ValueDate is written with dashes and a "T", as in 2024-03-01T00:00:00,
 * while the range in the query of the same endpoint uses slashes, 2024/03/01.
 */
const transaction = record({
  Id: { type: 'integer' },
  Description: text(),
  EmployerName: text(),
  RSA: { type: 'number' },
  VC: { type: 'number' },
  NetContribution: { type: 'number' },
  ValueDate: text('Date and time of value, YYYY-MM-DDTHH:MM:SS.'),
});

/**
 * Used three times: in the settings answer, in the update body, and through Object.keys in that
 * body's list of required names, which comes to six with ID and Pin. A switch added here therefore
 * becomes mandatory in every update at once. The keys are the member names on the wire, so
 * respelling one changes the contract. Without coercion, the text "true" is refused where true is
 * accepted.
 */
const switches = {
  TransactionSMS: { type: 'boolean' },
  QuaterlyEStatement: { type: 'boolean' },
  EventNofication: { type: 'boolean' },
  NewsLetters: { type: 'boolean' },
} satisfies Record<string, JsonSchema>;

/**
 * Null and any text pass, because the format stands only in the description and no pattern checks
 * it. Both date members of the update body use it, and neither is among the required names, so
 * they may also be left out.
 */
const stamp = { type: ['string', 'null'], description: 'YYYY/MM/DD followed by a time: kept as sent.' };

/** Client sign-in, password recovery, history, the client's reference lists and notification settings. */
export const clientContract: AreaContract = {
  'GET /api/MobileApp/Login': {
    summary: 'Client sign-in with RSA PIN and password',
    query: [key('userName', 'The RSA PIN as typed.'), key('password', 'The password as typed.')],
    reply: {
      200: envelope({
        Pin: text(),
        Title: text(),
        Surname: text(),
        FirstName: text(),
        OtherNames: text(),
        Gender: text(),
        DateOfBirth: text(),
        MaritalStatus: text(),
        MobileNumber: text(),
        Email: text(),
        Address: text(),
        StateOfOrigin: text(),
        EmployerName: text(),
        DateOfRegistration: text(),
        TotalBalance: { type: ['string', 'number'], description: 'Shown as received after "NGN ".' },
        Token: sessionToken(),
      }),
      400: malformed(),
    },
  },
  'POST /api/MobileApp/Logout': {
    summary: 'Ends the session of the token sent, of a client or a staff member',
    description:
      'Sent with `Authorization: Bearer <Token>` when the app signs out, only while the stored session has a `Token`; ' +
      'the answer is not read. Answered alike whether the session was live or not.',
    body: emptyBody(),
    reply: { 200: envelope() },
  },
  'GET /api/MobileApp/ForgotPassword': {
    summary: 'Sends a one-time password to the e-mail address on record',
    query: [key('username', 'The RSA PIN as typed.')],
    reply: { 200: envelope(), 400: malformed() },
  },
  'GET /api/MobileApp/TransactionHistory': {
    summary: "The client's contributions: recent ones, or those of a date range",
    description: 'Without "startdate" and "endDate" the twelve months up to the newest contribution; with them the range.',
    query: [
      key('pin', "The client's RSA PIN."),
      key('startdate', 'First day of the range, YYYY/MM/DD (range form only).', true),
      key('endDate', 'Last day of the range, YYYY/MM/DD (range form only).', true),
    ],
    reply: { 200: envelope({ history: list(transaction, 'Newest first.') }), 400: malformed() },
  },
  'GET /api/MobileApp/GetStates': {
    summary: 'The states of Nigeria',
    reply: { 200: envelope({ states: list(record({ StateId: { type: 'integer' }, Name: text(), StateCode: text() })) }) },
  },
  'GET /api/MobileApp/GetBenefitTypes': {
    summary: 'The benefit types a client may ask for',
    reply: { 200: envelope({ benefitTypes: list(record({ Id: { type: 'integer' }, BenefitName: text() })) }) },
  },
  'GET /api/MobileApp/GetNoficationSetting': {
    summary: "The client's notification settings (made with everything on at the first read)",
    query: [key('pin', "The client's RSA PIN.")],
    reply: {
      200: envelope({
        ID: { type: 'integer' },
        Pin: text(),
        ...switches,
        DateCreated: text(),
        DateUpdated: text(),
      }),
      400: malformed(),
    },
  },
  'PUT /api/MobileApp/UpdateNoficationSetting/:id': {
    summary: "Changes the client's notification settings",
    params: { id: 'The settings record\'s "ID".' },
    body: record(
      {
        ID: { type: ['number', 'string'], description: 'The settings record\'s identifier, as read.' },
        Pin: text("The client's RSA PIN."),
        ...switches,
        DateCreated: stamp,
        DateUpdated: stamp,
      },
      ['ID', 'Pin', ...Object.keys(switches)],
    ),
    bodySubject: 'notification settings',
    reply: { 200: envelope(), 400: malformed() },
  },
};
