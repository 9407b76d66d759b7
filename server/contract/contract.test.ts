/*
 * Checks three things about the contract: the published OpenAPI document, the match between
 * contract entries and registered routes, and the refusals that the schemas produce. Most tests
 * share one server, started once before them and closed after them, and only send it requests. Two
 * tests build a bare Fastify instance instead, because they need a route of their own. In those,
 * registerContract runs first and in the same scope as the route, since its hook and serializer
 * take effect for routes added after it.
 */
import { readFile } from 'node:fs/promises';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demo, startTestServer, type TestServer } from '../testing';
import { generatedDocument, keptCopy } from './document';
import { contract, openApiPath, registerContract } from '.';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Path, then method in lower case, then the members of the operation, as in
 * paths['/api/MobileApp/CreateInterest'].post.
 */
type Operations = Record<string, Record<string, Record<string, unknown>>>;
const published = async () => (await server.get(openApiPath)).body as { openapi: string; paths: Operations };

describe('the published contract', () => {
  it('is OpenAPI 3.1 and equals the copy kept in docs/openapi.json', async () => {
    // The kept copy is compared as text: generatedDocument indents by two spaces and ends with a
    // newline, so a copy that differs only in layout or member order fails too.
    const document = await published();
    expect(document.openapi).toBe('3.1.0');
    // After a change of a route or the contract: node --import tsx server/tools/write-openapi.ts
    expect(await readFile(keptCopy, 'utf8')).toBe(await generatedDocument());
  });

  it('documents every route the service registers', async () => {
    // The mark comes from the onRoute hook in registerContract. Collecting "METHOD path" texts
    // instead of counting makes a failure name the routes that lack an entry.
    const undocumented = Object.entries((await published()).paths).flatMap(([path, operations]) =>
      Object.entries(operations)
        .filter(([, operation]) => operation['x-undocumented'])
        .map(([method]) => `${method.toUpperCase()} ${path}`),
    );
    expect(undocumented).toEqual([]);
  });

  it('marks a route that has no entry, so that the test above fails on it', async () => {
    const app = Fastify();
    await app.register(async (api) => {
      await registerContract(api);
      api.get('/api/MobileApp/Undocumented', async () => ({ ResponseCode: 0 }));
    });
    const { paths } = (await app.inject({ url: openApiPath })).json() as { paths: Operations };
    // Closed before the expectation, so a failing expectation does not leave the instance open.
    await app.close();
    expect(paths['/api/MobileApp/Undocumented'].get['x-undocumented']).toBe(true);
  });

  it('names only routes that exist, spelled as registered', () => {
    // The reverse of the check for undocumented routes: here an entry without a route fails. Keys
    // hold a single space, so the split gives the method and the url with its ":id" form, as
    // routes register it.
    const missing = [...contract.keys()].filter((route) => {
      const [method, url] = route.split(' ');
      return !server.app.hasRoute({ method: method as 'GET', url });
    });
    expect(missing).toEqual([]);
  });

  it('keeps the odd spellings and the order of query keys', async () => {
    const { paths } = await published();
    // Other paths may be present; these must be, letter for letter. The document writes a
    // parameter as {id} where the contract key has :id.
    expect(Object.keys(paths)).toEqual(
      expect.arrayContaining([
        '/api/MobileApp//BenefitRequirement',
        '/api/MobileAPp/Notifications',
        '/api/Recapture/GetEmployerName/',
        '/api/MobileApp/UpdateNoficationSetting/{id}',
        '/api/Registrations/GetRegistrationUserUserExists/{id}',
        '/api/Recapture/UpdateCFIcFINok/{id}',
      ]),
    );
    const interest = paths['/api/MobileApp/CreateInterest'].post;
    expect(interest['x-order']).toEqual(['pfa', 'RsaPin', 'firstname', 'surname', 'employerCode', 'phone', 'employername', 'Email']);
    // The two lists can be equal because this route has query keys but no path parameters, which
    // would be listed among the parameters as well.
    expect((interest.parameters as { name: string }[]).map((parameter) => parameter.name)).toEqual(interest['x-order']);
  });
});

describe('replies', () => {
  it('go out as the route made them: members in its order, undocumented ones kept', async () => {
    const reply = { states: [{ Name: 'Lagos', StateId: 25, Capital: 'Ikeja' }], ResponseMessage: '', ResponseCode: 0, Extra: true };
    const app = Fastify();
    await app.register(async (api) => {
      await registerContract(api);
      api.get('/api/MobileApp/GetStates', async () => reply);
    });
    const answer = await app.inject({ url: '/api/MobileApp/GetStates' });
    await app.close();
    // The raw text is compared, because comparing parsed objects would overlook a changed order of
    // members.
    expect(answer.body).toBe(JSON.stringify(reply));
  });
});

describe('validation by the contract', () => {
  // The payload is passed as text, so a case can send a bare list or a number exactly as written.
  const send = (method: 'POST' | 'PUT' | 'GET', url: string, payload?: string) =>
    server.app.inject({ method, url, payload, headers: { 'content-type': 'application/json' } });

  // Each of these reaches no route code: the route would take it, or answer in its own words.
  it.each([
    ['a body member of the wrong type', 'POST', '/api/Recapture/Login?userName=ada&password=x', '{"userName":5}', '"userName" must be a text.'],
    ['a list for a body', 'POST', `/api/MobileApp/SubmitBenefitRequest?pin=${demo.long.pin}&stateName=Lagos&dateDisEngaged=&benefitTypeId=1`, '[]', 'The request body must be a JSON object.'],
    ['a list for a record', 'POST', '/api/MobileApp/SubmitEnquiry', '[]', 'The request body must be a JSON object holding the enquiry.'],
    ['a category that is neither text nor number', 'POST', '/api/MobileApp/SubmitEnquiry', JSON.stringify({ Pin: demo.long.pin, SupportType: 'Complaint', CategoryId: true, Message: 'Hello' }), '"CategoryId" must be a text or a number.'],
    ['a PIN sent as a number, which is not made a text', 'POST', '/api/MobileApp/SubmitEnquiry', JSON.stringify({ Pin: 100487231956, SupportType: 'Complaint', CategoryId: '3', Message: 'Hello' }), '"Pin" must be a text.'],
    ['a switch sent as a text, which is not made true or false', 'PUT', '/api/MobileApp/UpdateNoficationSetting/1', JSON.stringify({ ID: 1, Pin: demo.long.pin, TransactionSMS: 'true', QuaterlyEStatement: true, EventNofication: true, NewsLetters: true }), '"TransactionSMS" must be true or false.'],
    ['members left out, all named', 'POST', '/api/MobileApp/CreateInterest', JSON.stringify({ surname: 'Okafor', pfa: 'PFA103' }), 'The interest must include "firstname", "employername", "phone", "email".'],
    ['query keys left out, all named', 'GET', '/api/MobileApp/ResetPassword?username=PEN1', undefined, 'The query must include "oldPassword" and "newPassword".'],
    ['a query key given twice', 'GET', '/api/MobileApp/AccountOfficer?pin=PEN1&pin=PEN2', undefined, 'The query key "pin" must be given once.'],
    ['a flag sent as a text in a wizard record', 'POST', '/api/Registrations/PostRegistration', JSON.stringify({ Surname: 'Bello', FirstName: 'Ada', IsNigerian: 'yes', CreatedBy: 'agent' }), '"IsNigerian" must be true or false.'],
  ] as const)('refuses %s with 400 and the envelope', async (_case, method, url, payload, message) => {
    // For the interest case, "surname" and "pfa" are sent, so of the six required members
    // "firstname", "employername", "phone" and "email" remain, named in the schema's order and not
    // only the first that failed.
    const answer = await send(method, url, payload);
    expect([answer.statusCode, answer.json()]).toEqual([400, { ResponseCode: '400', ResponseMessage: message }]);
  });
});
