/*
 * Runs walkContract over a small hand-made contract and checks both directions of its result: what
 * is wrong with the requests sent, and which documented operations they left unused. One test
 * sends correct requests and expects three empty lists, a table of cases sends one faulty request
 * each, and the last test covers the operations that may be missed. The requests are built by
 * small helpers, and the contract object is shared, so a change to it can shift the expected lists
 * of several tests.
 */
import { describe, expect, it } from 'vitest';
import { walkContract, type OpenApiDocument, type SentRequest } from './requests';

/**
 * A key is required unless false is passed. That is why TransactionHistory may be sent with "pin"
 * alone, while leaving out "pin" is reported.
 */
const stringQuery = (name: string, required = true) => ({ name, in: 'query', required, schema: { type: 'string' } });

// A small contract with the traps of the real one: a doubled slash, a capital letter, a path parameter,
// keys in a fixed order, an optional pair of keys and a record body by reference.
const document: OpenApiDocument = {
  paths: {
    '/api/MobileApp//BenefitRequirement': { get: { parameters: [stringQuery('benefitType')], 'x-order': ['benefitType'] } },
    '/api/MobileAPp/Notifications': { get: {} },
    '/api/MobileApp/TransactionHistory': {
      get: {
        parameters: [stringQuery('pin'), stringQuery('startdate', false), stringQuery('endDate', false)],
        'x-order': ['pin', 'startdate', 'endDate'],
      },
    },
    '/api/MobileApp/UpdateNoficationSetting/{id}': {
      put: { requestBody: { content: { 'application/json': { schema: { $ref: '#/components/schemas/Settings' } } } } },
    },
    '/api/Registrations/AddImage': { post: { parameters: [stringQuery('userId')] } },
  },
  components: {
    schemas: {
      Settings: {
        type: 'object',
        properties: { ID: { type: ['integer', 'string'] }, Pin: { type: 'string' }, NewsLetters: { type: 'boolean' } },
        required: ['ID', 'Pin'],
      },
    },
  },
};

const get = (path: string, query: string[] = []): SentRequest => ({ method: 'GET', path, query });
/**
 * The final "7" fills the {id} segment. An undefined body counts as no body at all, so
 * settings(undefined) reaches the check for a missing JSON body.
 */
const settings = (body: unknown): SentRequest => ({ method: 'PUT', path: '/api/MobileApp/UpdateNoficationSetting/7', query: [], body });

describe('requests checked against the contract', () => {
  it('takes requests as the contract has them', () => {
    const walk = walkContract(document, [
      get('/api/MobileApp//BenefitRequirement', ['benefitType']),
      get('/api/MobileAPp/Notifications'),
      get('/api/MobileApp/TransactionHistory', ['pin']),
      get('/api/MobileApp/TransactionHistory', ['pin', 'startdate', 'endDate']),
      settings({ ID: 7, Pin: 'PEN1', NewsLetters: true }),
      { method: 'POST', path: '/api/Registrations/AddImage', query: ['userId'], form: true },
    ]);
    // An empty "unsent" needs every operation of the contract used at least once: the six requests
    // above cover its five operations, TransactionHistory twice. An operation added to the
    // contract needs a request here too.
    expect(walk).toEqual({ mismatches: [], unsent: [], sentAfterAll: [] });
  });

  // Each row departs from the contract in one way only. Sending pin, endDate, startdate has known
  // keys without repeats, so just the order check fails; a repeated or unknown key switches that
  // check off and is reported alone.
  it.each([
    ['a single slash for a doubled one', get('/api/MobileApp/BenefitRequirement', ['benefitType']), 'no such path'],
    ['another letter case', get('/api/MobileApp/Notifications'), 'no such path'],
    ['a trailing slash', get('/api/MobileAPp/Notifications/'), 'no such path'],
    ['an empty path parameter', { ...settings({ ID: 7, Pin: 'PEN1' }), path: '/api/MobileApp/UpdateNoficationSetting/' }, 'no such path'],
    ['another method', { method: 'POST', path: '/api/MobileAPp/Notifications', query: [] }, 'no POST at this path'],
    ['keys out of order', get('/api/MobileApp/TransactionHistory', ['pin', 'endDate', 'startdate']), "the contract's order is pin, startdate, endDate"],
    ['a key in another letter case', get('/api/MobileApp/TransactionHistory', ['pin', 'startdate', 'enddate']), 'query keys not in the contract: enddate'],
    ['a required key left out', get('/api/MobileApp/TransactionHistory', ['startdate', 'endDate']), 'required query keys not sent: pin'],
    ['a key sent twice', get('/api/MobileApp/TransactionHistory', ['pin', 'pin']), 'sent more than once: pin'],
    ['a body member not in the record', settings({ ID: 7, Pin: 'PEN1', Newsletters: true }), 'body members not in the contract: Newsletters'],
    ['a required body member left out', settings({ ID: 7 }), 'required body members not sent: Pin'],
    ['a body member of another type', settings({ ID: 7, Pin: 'PEN1', NewsLetters: 'true' }), 'body member NewsLetters is string'],
    ['a list for a body', settings([]), 'the body is array'],
    ['no body', settings(undefined), 'sent no JSON body'],
    ['a JSON body where a form goes', { method: 'POST', path: '/api/Registrations/AddImage', query: ['userId'], body: {} }, 'a JSON body the contract does not have'],
  ] as const)('finds %s', (_case, request, problem) => {
    // Only the mismatches are taken, since a single request leaves the other operations in
    // "unsent".
    const { mismatches } = walkContract(document, [request as SentRequest]);
    // The next check reads the first entry alone, so the count is what catches a second,
    // unexpected complaint.
    expect(mismatches).toHaveLength(1);
    expect(mismatches[0]).toContain(problem);
  });

  it('names what no request used, except what may still be missed, and an allowance no longer needed', () => {
    // AddImage is allowed to be missed and is not sent, so it appears in neither list.
    // Notifications is allowed too but is sent, so its allowance is reported as no longer needed.
    const walk = walkContract(
      document,
      [get('/api/MobileAPp/Notifications'), get('/api/MobileApp/TransactionHistory', ['pin'])],
      ['POST /api/Registrations/AddImage', 'GET /api/MobileAPp/Notifications'],
    );
    // Names come from the contract, with {id} left in place, and follow the order of its paths.
    expect(walk.unsent).toEqual(['GET /api/MobileApp//BenefitRequirement', 'PUT /api/MobileApp/UpdateNoficationSetting/{id}']);
    expect(walk.sentAfterAll).toEqual(['GET /api/MobileAPp/Notifications']);
  });
});
