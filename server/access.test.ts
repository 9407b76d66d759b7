/*
 * Sends one request per route of the access table as seven different callers and compares the
 * outcome with what the route's rule allows. beforeAll starts a single server, signs the callers
 * in and fills `callers` and `ids`. `requests` builds its requests from those ids, `send` delivers
 * one with a caller's token, `verdictOf` reads the outcome and `expected` works out the one
 * wanted. The tests share the server and its data, so a change made by one request stays for later
 * ones and the order of callers and routes matters.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeAccess, SESSION_ENDED } from './access';
import { loadDemoStaff } from './db/seed/enrolment-lists';
import { clientToken, demo, staffToken, startTestServer, type TestServer } from './testing';
import { documentForm, jpeg, multipart, pictureForm } from './routes/enrolmentTesting';

const [okafor, bello] = loadDemoStaff();
const HOUR = 60 * 60_000;

let server: TestServer;
/**
 * The server reads this through the `now` closure, so adding to it moves the running server's time
 * forward.
 */
let clock = Date.UTC(2026, 11, 23, 9, 0);
/**
 * Tokens by caller name, in the words `expected` tests for: `expired` at the start, `agent`
 * anywhere. An undefined token means no Authorization header.
 */
const callers: Record<string, string | undefined> = { none: undefined };
/** Seeded records the requests name: okafor's registration, client A's contributor file, a document of each. */
const ids = { registration: 0, contributor: 0, registrationDoc: 0, contributorDoc: 0 };


beforeAll(async () => {
  // The whole run comes from one address, and several routes count PIN look-ups per address. A low
  // limit would answer 429, which `verdictOf` takes for an answer by the route.
  server = await startTestServer({ now: () => clock, signIn: { pinLookupPerAddress: { max: 10_000, windowMs: HOUR } } });
  // Signed in, then left alone past both idle times.
  const expiredClient = await clientToken(server, demo.long);
  const expiredStaff = await staffToken(server, okafor);
  // 09:00 plus 13 hours is 22:00 UTC on the same day, so `today` still names the server's date.
  // The sign-ins below come after the jump and are fresh, while the two tokens above have sat idle
  // for 13 hours.
  clock += 13 * HOUR;
  Object.assign(callers, {
    'client A': await clientToken(server, demo.long),
    'client B': await clientToken(server, demo.short),
    agent: await staffToken(server, okafor),
    'other agent': await staffToken(server, bello),
    'expired client': expiredClient,
    'expired agent': expiredStaff,
  });
  const db = new Database(join(server.dir, 'corvina.db'), { readonly: true });
  // ORDER BY makes the pick repeatable. `pluck` gives the bare column value instead of a row; the
  // seed must hold a match, as without one `get` gives undefined despite the cast.
  ids.registration = db.prepare('SELECT user_id FROM registrations WHERE created_by = ? ORDER BY user_id LIMIT 1').pluck().get(okafor.userName) as number;
  ids.contributor = db.prepare('SELECT user_id FROM recapture_contributors WHERE pin = ?').pluck().get(demo.long.pin) as number;
  db.close();
  // A document of each wizard to delete, uploaded by the agent.
  for (const [wizard, owner, key] of [['Registrations', ids.registration, 'registrationDoc'], ['Recapture', ids.contributor, 'contributorDoc']] as const) {
    const form = multipart(documentForm(1, Buffer.from('%PDF-1.4 test')));
    const answer = await server.app.inject({
      method: 'POST',
      url: `/api/${wizard}/SupportDoc?userId=${owner}&Documentid=1&DocumentName=ID&pin=`,
      payload: form.payload,
      headers: { ...form.headers, authorization: `Bearer ${callers.agent}` },
    });
    ids[key] = answer.json().SupportDocId;
  }
});
afterAll(() => server.close());

/**
 * `send` picks the content type from the field that is set: `form` for multipart, a string `body`
 * for a URL-encoded form, another `body` for JSON.
 */
type Request = { method: 'GET' | 'POST' | 'PUT'; url: string; body?: unknown; form?: ReturnType<typeof multipart> };
const get = (url: string): Request => ({ method: 'GET', url });
const json = (method: 'POST' | 'PUT', url: string, body: unknown = {}): Request => ({ method, url, body });
const form = (url: string, parts: Parameters<typeof multipart>[0]): Request => ({ method: 'POST', url, form: multipart(parts) });

const pictures = (userId: number) => pictureForm(userId, [jpeg(1), jpeg(2), jpeg(3)]);
/**
 * The date of `clock` both before and after the jump in beforeAll; the lists of an agent's work
 * ask for this one day.
 */
const today = '2026-12-23';
/**
 * Puts okafor's user name in a body. `expected` searches for that name, so the other agent should
 * be refused wherever this is sent.
 */
const stamped = { ModifiedBy: okafor.userName };

/** Each route as the app sends it, naming client A's data or the agent's work. */
function requests(): Record<string, Request> {
  const A = demo.long.pin;
  // Read inside the function because the ids are zero until beforeAll has run.
  const R = ids.registration;
  const C = ids.contributor;
  const clientUpdate = `pin=${A}&newMobile=&newMobile2=&newEmail=&newContactAddress=&newEmployerName=&isNigeria=true&houseNameNo=&street=&lgaCode=&stateCode=&countryCode=`;
  // The keys must come out exactly as `wizardFiles` in the access table spells them.
  // RemoveSupportDoc takes the document's id, the other routes the owner's.
  const wizardFiles = (prefix: string, owner: number, doc: number): Record<string, Request> => ({
    [`GET ${prefix}/GetShowBiometric/:id`]: get(`${prefix}/GetShowBiometric/${owner}`),
    [`GET ${prefix}/GetBiometricUserExists/:id`]: get(`${prefix}/GetBiometricUserExists/${owner}`),
    [`POST ${prefix}/AddImage`]: form(`${prefix}/AddImage?Passport=Passport&ContributorSignature=ContributorSignature&ConsentForm=ConsentForm&userId=${owner}`, pictures(owner)),
    [`POST ${prefix}/UpdateImage`]: form(`${prefix}/UpdateImage?userId=${owner}`, pictures(owner)),
    [`GET ${prefix}/GetSupportDoc/:id`]: get(`${prefix}/GetSupportDoc/${owner}`),
    [`GET ${prefix}/GetSupportDocUserExists/:id`]: get(`${prefix}/GetSupportDocUserExists/${owner}`),
    [`POST ${prefix}/SupportDoc`]: form(`${prefix}/SupportDoc?userId=${owner}&Documentid=1&DocumentName=ID&pin=`, documentForm(1, Buffer.from('%PDF'))),
    [`POST ${prefix}/RemoveSupportDoc/:id`]: json('POST', `${prefix}/RemoveSupportDoc/${doc}`),
  });
  // Only employment details carry the staff stamps.
  const part = (load: string, exists: string, create: string, update: string, method: 'POST' | 'PUT', owner: number) => ({
    [`GET ${load}/:id`]: get(`${load}/${owner}`),
    [`GET ${exists}/:id`]: get(`${exists}/${owner}`),
    [`POST ${create}`]: json('POST', create, { UserId: owner, ...(load.includes('Employment') ? stamped : {}) }),
    [`${method} ${update}/:id`]: json(method, `${update}/${owner}`, { UserId: owner }),
  });
  const Rg = '/api/Registrations';
  const Rc = '/api/Recapture';
  // Keys are the table's route names, doubled slashes, odd capitals and placeholders such as `:id`
  // included; the values carry the filled-in address.
  return {
    'GET /api/openapi.json': get('/api/openapi.json'),
    'GET /api/MobileApp/Login': get(`/api/MobileApp/Login?userName=${A}&password=x`),
    'POST /api/MobileApp/Logout': json('POST', '/api/MobileApp/Logout'),
    'GET /api/MobileApp/ForgotPassword': get(`/api/MobileApp/ForgotPassword?username=${A}`),
    'GET /api/MobileApp/GetStates': get('/api/MobileApp/GetStates'),
    'GET /api/MobileApp/GetBenefitTypes': get('/api/MobileApp/GetBenefitTypes'),
    'GET /api/MobileApp/GetMaritalStatus': get('/api/MobileApp/GetMaritalStatus'),
    'GET /api/MobileApp//BenefitRequirement': get('/api/MobileApp//BenefitRequirement?benefitType=VC'),
    'GET /api/MobileApp/GetIssueCategory': get('/api/MobileApp/GetIssueCategory'),
    'GET /api/MobileAPp/Notifications': get('/api/MobileAPp/Notifications'),
    'GET /api/MobileApp/faq': get('/api/MobileApp/faq'),
    'GET /api/MobileApp/Contact': get('/api/MobileApp/Contact'),
    'GET /api/MobileApp/GetPfas': get('/api/MobileApp/GetPfas'),
    'POST /api/MobileApp/CreateInterest': json(
      'POST',
      '/api/MobileApp/CreateInterest?pfa=&RsaPin=&firstname=&surname=&employerCode=&phone=&employername=&Email=',
    ),
    'GET /api/PenRemit/ValidateUserByPin': get(`/api/PenRemit/ValidateUserByPin?pin=${A}&amount=2000`),
    'GET /api/PenRemit/StartPenRemitPay': get(`/api/PenRemit/StartPenRemitPay?clientName=A&pin=${A}&email=&mobile=&amount=2000`),
    'POST /api/PenRemit/TestPayment/:reference': { method: 'POST', url: '/api/PenRemit/TestPayment/none', body: 'outcome=paid' },
    'POST /api/Recapture/Login': json('POST', `/api/Recapture/Login?userName=${okafor.userName}&password=x`),
    'GET /api/Recapture/GetLists': get('/api/Recapture/GetLists'),
    'GET /api/Recapture/GetEmployerName/': get('/api/Recapture/GetEmployerName/?term=pension'),

    'GET /api/MobileApp/TransactionHistory': get(`/api/MobileApp/TransactionHistory?pin=${A}`),
    'GET /api/MobileApp/GetNoficationSetting': get(`/api/MobileApp/GetNoficationSetting?pin=${A}`),
    'PUT /api/MobileApp/UpdateNoficationSetting/:id': json('PUT', '/api/MobileApp/UpdateNoficationSetting/1', {
      ID: 1, Pin: A, TransactionSMS: true, QuaterlyEStatement: true, EventNofication: true, NewsLetters: true,
    }),
    'PUT /api/MobileApp/ClientUpdate': json('PUT', `/api/MobileApp/ClientUpdate?${clientUpdate}`),
    'GET /api/MobileApp/ResetPassword': get(`/api/MobileApp/ResetPassword?username=${A}&oldPassword=wrong&newPassword=Long%20enough%201`),
    'POST /api/MobileApp/SubmitBenefitRequest': json('POST', `/api/MobileApp/SubmitBenefitRequest?pin=${A}&stateName=Lagos&dateDisEngaged=&benefitTypeId=1`),
    'POST /api/MobileApp/SubmitEnquiry': json('POST', '/api/MobileApp/SubmitEnquiry', { Pin: A, SupportType: 'Feedback', CategoryId: '1', Message: 'Hello' }),
    'GET /api/MobileApp/AccountOfficer': get(`/api/MobileApp/AccountOfficer?pin=${A}`),

    ...wizardFiles(Rg, R, ids.registrationDoc),
    'GET /api/Registrations/GetRegistration/:id': get(`${Rg}/GetRegistration/${R}`),
    'GET /api/Registrations/GetRegistrationUserUserExists/:id': get(`${Rg}/GetRegistrationUserUserExists/${R}`),
    'POST /api/Registrations/PostRegistration': json('POST', `${Rg}/PostRegistration`, { Surname: 'New', FirstName: 'One', CreatedBy: okafor.userName, ...stamped }),
    'PUT /api/Registrations/PutRegistration/:id': json('PUT', `${Rg}/PutRegistration/${R}`, { Surname: 'Okoro', FirstName: 'Ada', ...stamped }),
    ...part(`${Rg}/GetEmploymentDetail`, `${Rg}/GetEmploymentUserExists`, `${Rg}/PostEmploymentDetail`, `${Rg}/PutEmploymentDetail`, 'PUT', R),
    ...part(`${Rg}/GetNextOfKin`, `${Rg}/GetNOKUserExists`, `${Rg}/PostNextOfKin`, `${Rg}/PutNextOfKin`, 'PUT', R),
    'GET /api/Registrations/GetMyRegistration': get(`${Rg}/GetMyRegistration?username=${okafor.userName}&dateFrom=${today}&dateTo=${today}`),

    ...wizardFiles(Rc, C, ids.contributorDoc),
    'GET /api/Recapture/GetCFIRegisterUser/:pin': get(`${Rc}/GetCFIRegisterUser/${A}`),
    'POST /api/Recapture/UpdateCFIRegisterUser/:pin': json('POST', `${Rc}/UpdateCFIRegisterUser/${A}`, stamped),
    ...part(`${Rc}/GetCFIEmploymentDetail`, `${Rc}/GetEmploymentDetailUserExists`, `${Rc}/AddCFIEmploymentDetail`, `${Rc}/UpdateCFIEmploymentDetail`, 'POST', C),
    ...part(`${Rc}/GetCFINok`, `${Rc}/GetNokUserExists`, `${Rc}/AddCFINok`, `${Rc}/UpdateCFIcFINok`, 'POST', C),
    ...part(`${Rc}/GetCFISalaryStructure`, `${Rc}/GetSalaryStructureUserExists`, `${Rc}/AddCFISalaryStructure`, `${Rc}/UpdateCFISalaryStructure`, 'POST', C),
    'GET /api/Recapture/GetMyRecapture': get(`${Rc}/GetMyRecapture?username=${okafor.userName}&dateFrom=${today}&dateTo=${today}`),
  };
}

/**
 * `ended` stands for 401 and `denied` for 403. Anything else is `answered`, even when the route
 * itself turns the request down for another reason.
 */
type Verdict = 'answered' | 'ended' | 'denied';

async function send(request: Request, token: string | undefined) {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  // Each branch with a payload adds its headers first and then yields the payload through the
  // comma operator. The multipart headers come from the form because they carry the boundary its
  // payload uses.
  const payload = request.form
    ? (Object.assign(headers, request.form.headers), request.form.payload)
    : request.body === undefined
      ? undefined
      : typeof request.body === 'string'
        ? (Object.assign(headers, { 'content-type': 'application/x-www-form-urlencoded' }), request.body)
        : (Object.assign(headers, { 'content-type': 'application/json' }), JSON.stringify(request.body));
  if (request.method === 'GET') headers['content-type'] = 'application/json';
  return server.app.inject({ method: request.method, url: request.url, headers, payload });
}

/** What became of a request: answered by the route, or refused for the session (401) or the person (403). */
function verdictOf(status: number, body: unknown): Verdict {
  const code = (body as { ResponseCode?: unknown } | null)?.ResponseCode;
  // Both refusal styles count: an envelope refusal is HTTP 200 with the code '401', a status
  // refusal is HTTP 401 with the same code. The code is compared as text because `refused` writes
  // it with String().
  if (status === 401 || code === '401') return 'ended';
  if (status === 403 || code === '403') return 'denied';
  return 'answered';
}

/**
 * Who gets what, by the route's rule. The agent's registrations are the agent's; any staff member may
 * recapture; a stamp or a list that names the agent is the agent's alone.
 */
function expected(route: string, request: Request, caller: string): Verdict {
  // The checks below follow the guard's order, session before person: an expired client on a staff
  // route is `ended`, not `denied`.
  const access = routeAccess[route];
  if (access.who === 'anyone') return 'answered';
  if (caller === 'none' || caller.startsWith('expired')) return 'ended';
  // Requests to client routes name client A's pin, so client B is refused as the wrong person and
  // staff as the wrong kind of session.
  if (access.who === 'client') return caller === 'client A' ? 'answered' : 'denied';
  if (!caller.includes('agent')) return 'denied';
  // Address and JSON body are searched as one text. GetMyRecapture has okafor in its query and
  // PostRegistration in its body, so both are the agent's alone. A multipart form is not searched.
  const namesAgent = `${request.url} ${JSON.stringify(request.body ?? '')}`.includes(okafor.userName);
  // PostRegistration is left out because it creates a record instead of touching okafor's. It
  // still comes out as denied for the other agent, through the name in its body.
  const agentsRegistration = route.includes('/api/Registrations/') && !route.includes('PostRegistration');
  // For the other agent, GetNextOfKin under Registrations is denied by its path, while AddCFINok
  // under Recapture is answered because nothing in it names okafor.
  return caller === 'other agent' && (namesAgent || agentsRegistration) ? 'denied' : 'answered';
}

// The allowed callers last, so that a change they make does not stand in the way of the refusals.
const order = ['none', 'expired client', 'expired agent', 'client B', 'other agent', 'client A', 'agent'];

describe('who may call each route', () => {
  it('names every route of the access table', () => {
    // Fails in both directions: a table route without a request here, or a request whose route has
    // left the table. The tests below rely on finding a request for their route.
    expect(Object.keys(requests()).sort()).toEqual(Object.keys(routeAccess).sort());
  });

  // Sign-out last: it ends the sessions it is sent with.
  const routes = Object.keys(routeAccess).sort((a, b) => Number(a.endsWith('/Logout')) - Number(b.endsWith('/Logout')));

  // The test names come from the table, which exists when tests are collected; the requests need
  // ids that exist only once beforeAll is done.
  it.each(routes)('%s', async (route) => {
    const request = requests()[route];
    const seen: Record<string, Verdict> = {};
    const want: Record<string, Verdict> = {};
    // One after another, not in parallel, because the sequence in `order` counts.
    for (const caller of order) {
      const answer = await send(request, callers[caller]);
      let body: unknown = null;
      try {
        body = answer.json();
      } catch {
        // An HTML page: answered.
      }
      seen[caller] = verdictOf(answer.statusCode, body);
      want[caller] = expected(route, request, caller);
      if (seen[caller] === 'ended') {
        expect((body as { ResponseMessage: string }).ResponseMessage).toBe(SESSION_ENDED);
        // Refused in the style the screen can show: HTTP 200 with the envelope, or the status itself.
        expect(answer.statusCode).toBe(routeAccess[route].refused === 'status' ? 401 : 200);
      }
    }
    // Compared once after the loop, so a mismatch shows the verdicts of all seven callers side by
    // side.
    expect(seen).toEqual(want);
  });
});
