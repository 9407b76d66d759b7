/*
 * Sends requests to the self-service routes of a server that is started before each test and
 * closed after it. The replies are compared with the expected bodies, and what was written is read
 * back through a second connection to the same database file, so a test can check both the answer
 * and its lasting effect. Three outcomes are told apart: success carries the number 0, a refusal
 * the text '1', and a malformed request gets status 400. Tests that expect an empty table or a
 * first reference number depend on having a server, and so a database, of their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { openDatabase } from '../db';
import { demo, startTestServer, withoutSessions, type TestServer } from '../testing';
import { ALERT_TEXT_LIMIT } from '../../src/platform/overlayText';

/**
 * Assigned anew before each test. The helpers below read it when they are called, so those that
 * use it must run inside a test and not while the describe blocks are being collected.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer(withoutSessions);
});
afterEach(async () => {
  await server.close();
});

/**
 * Encodes the values but not the keys, so keys must be plain words. An address such as "3 Marina &
 * Broad St" needs this: a bare "&" would end the value and start another key.
 */
const q = (pairs: [string, string][]) => pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');

/**
 * The default body replaces undefined but not an empty string, so passing '' really sends an empty
 * body. Parsing the reply throws when it is not JSON, which makes each call a check of that too.
 */
async function send(method: 'POST' | 'PUT', url: string, body: string | undefined = '{}') {
  const response = await server.app.inject({ method, url, headers: { 'content-type': 'application/json' }, payload: body });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

/** Rows written by the service, read straight from its database. */
function rows(sql: string, ...params: unknown[]) {
  // A connection separate from the server's sees committed rows and nothing that is still held in
  // an open transaction.
  const db = openDatabase(join(server.dir, 'corvina.db'));
  try {
    return db.prepare(sql).all(...params) as Record<string, unknown>[];
  } finally {
    // Runs even when the query throws, so a failing test leaves no open handle on the database
    // file.
    db.close();
  }
}

/**
 * Builds the address with all twelve keys, since the route answers 400 when one is absent. It
 * touches demo data but not the server, which lets the it.each tables below call it before a
 * server exists.
 */
const clientUpdate = (overrides: Record<string, string> = {}) => {
  const values: [string, string][] = [
    ['pin', demo.long.pin],
    ['newMobile', '08031234567'],
    ['newMobile2', ''],
    ['newEmail', 'seun@example.com'],
    ['newContactAddress', '3 Marina & Broad St, Lagos'],
    ['newEmployerName', '1042'],
    ['isNigeria', 'true'],
    ['houseNameNo', '3'],
    ['street', 'Marina'],
    ['lgaCode', 'LA-IKJ'],
    ['stateCode', 'LA'],
    ['countryCode', '160'],
  ];
  // An override of '' is kept because ?? gives way to the default just for null and undefined. An
  // override under a key that is not in the list above has no effect.
  return `/api/MobileApp/ClientUpdate?${q(values.map(([key, value]) => [key, overrides[key] ?? value]))}`;
};

describe('ClientUpdate', () => {
  it('records the change request as sent, for the PIN in any case, and leaves the contributor as is', async () => {
    // The PIN is sent in lower case, yet the row below must hold the stored spelling: the route
    // saves the PIN of the contributor it found and not the one it was given.
    const { status, body } = await send('PUT', clientUpdate({ pin: demo.long.pin.toLowerCase() }));
    expect(status).toBe(200);
    expect(body).toEqual({ ResponseCode: 0, ResponseMessage: 'Your profile update request has been received and will be processed.' });
    // The text 'true' arrives in the table as 1, and newEmployerName lands in the column
    // new_employer_code.
    expect(rows('SELECT pin, new_contact_address, new_employer_code, is_nigeria, country_code FROM profile_change_requests')).toEqual([
      { pin: demo.long.pin, new_contact_address: '3 Marina & Broad St, Lagos', new_employer_code: '1042', is_nigeria: 1, country_code: '160' },
    ]);
    // Login still reports the demo e-mail although the request carried a new one, which shows that
    // the request was filed and not applied.
    const login = await server.get(`/api/MobileApp/Login?userName=${demo.long.pin}&password=${encodeURIComponent(demo.long.password)}`);
    expect(login.body.Email).toBe(demo.long.email);
  });

  it('takes empty values for the fields left blank', async () => {
    // Turns the list of keys into an object that maps each to ''. The keys are present but blank,
    // which is accepted, unlike a key that is absent.
    const blank = Object.fromEntries(['newMobile2', 'newEmail', 'newEmployerName', 'lgaCode', 'stateCode'].map((key) => [key, '']));
    expect((await send('PUT', clientUpdate({ ...blank, isNigeria: 'false' }))).body.ResponseCode).toBe(0);
  });

  it.each([
    ['an unknown PIN', { pin: 'PEN999999999999' }, 'We could not find a contributor with that RSA PIN.'],
    ['an ill-formed e-mail', { newEmail: 'seun@' }, 'Please give a valid e-mail address.'],
  ])('refuses %s with a sentence', async (_case, overrides, message) => {
    expect((await send('PUT', clientUpdate(overrides))).body).toEqual({ ResponseCode: '1', ResponseMessage: message });
    // A refusal must come before the insert, so the table is still empty.
    expect(rows('SELECT id FROM profile_change_requests')).toEqual([]);
  });

  // The first address carries just the PIN, so the first absent key is newMobile. The closing
  // quote in the expected text matters, as it keeps newMobile2 from matching. The second case uses
  // a known PIN because the route looks up the contributor before it checks isNigeria.
  it.each([
    ['a missing key', '/api/MobileApp/ClientUpdate?pin=PEN100487231956', '"newMobile"'],
    ['isNigeria not true or false', clientUpdate({ isNigeria: 'yes' }), '"isNigeria"'],
  ])('answers %s with 400', async (_case, url, named) => {
    const { status, body } = await send('PUT', url);
    expect(status).toBe(400);
    expect(body.ResponseMessage).toContain(named);
  });
});

describe('lists', () => {
  // The two lists differ in shape as well as in name: marital statuses carry Name, issue
  // categories carry Description. The app reads these exact members, so a tidier name would break
  // it.
  it('gives the marital statuses in "benefitTypes" and the issue categories in "IssueCategory"', async () => {
    const statuses = await server.get('/api/MobileApp/GetMaritalStatus');
    expect(statuses.body).toMatchObject({ ResponseCode: 0, benefitTypes: expect.arrayContaining([{ Id: 2, Name: 'Married' }]) });
    const categories = await server.get('/api/MobileApp/GetIssueCategory');
    expect(categories.body.ResponseCode).toBe(0);
    const list = categories.body.IssueCategory as { Id: number; Description: string }[];
    expect(list.length).toBeGreaterThan(3);
    expect(list[0]).toEqual({ Id: 1, Description: expect.any(String) });
  });
});

describe('ResetPassword', () => {
  // The key here is username in lower case, while Login below takes userName. Mixing them up leads
  // to a missing key and not to a wrong password.
  const reset = (pin: string, oldPassword: string, newPassword: string) =>
    server.get(`/api/MobileApp/ResetPassword?${q([['username', pin], ['oldPassword', oldPassword], ['newPassword', newPassword]])}`);
  const login = (pin: string, password: string) => server.get(`/api/MobileApp/Login?${q([['userName', pin], ['password', password]])}`);

  // The new password contains "&", a blank and "#", which would cut the query short if they were
  // not encoded. Signing in with it proves that it was stored whole.
  it('replaces a checked old password by the new one, stored hashed', async () => {
    const { body } = await reset(demo.none.pin, demo.none.password, 'New&Pass #1');
    expect(body).toEqual({ ResponseCode: 0, ResponseMessage: 'Your password has been changed.' });
    expect((await login(demo.none.pin, 'New&Pass #1')).body.ResponseCode).toBe(0);
    // The old password must stop working, otherwise the change would merely have added a second
    // one.
    expect((await login(demo.none.pin, demo.none.password)).body.ResponseCode).toBe('1');
    const [stored] = rows('SELECT password_hash FROM contributors WHERE pin = ?', demo.none.pin);
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain('New&Pass');
  });

  // Each row gets its own server, so the wrong passwords here do not add up to a lockout. The last
  // row adds a leading blank and lower case to the PIN, because the route compares both sides
  // trimmed and in upper case. "Seven77" has 7 characters, one short of the minimum.
  it.each([
    ['a wrong old password', demo.none.pin, 'wrong', 'New1-long', 'Your old password is not correct.'],
    ['an unknown PIN, alike', 'PEN999999999999', 'wrong', 'New1-long', 'Your old password is not correct.'],
    ['an empty new password', demo.none.pin, demo.none.password, ' ', 'Please choose a new password.'],
    ['a new password of 7 characters', demo.none.pin, demo.none.password, 'Seven77', 'Please choose a new password of at least 8 characters.'],
    ['a new password of one character', demo.none.pin, demo.none.password, 'x', 'Please choose a new password of at least 8 characters.'],
    ['the RSA PIN as new password', demo.none.pin, demo.none.password, ` ${demo.none.pin.toLowerCase()}`, 'Please choose a new password that is not your RSA PIN.'],
  ])('refuses %s and keeps the password', async (_case, pin, oldPassword, newPassword, message) => {
    expect((await reset(pin, oldPassword, newPassword)).body).toEqual({ ResponseCode: '1', ResponseMessage: message });
    // Signs in as the same demo contributor in each row, even where the request named an unknown
    // PIN, to show that the stored password was left alone.
    expect((await login(demo.none.pin, demo.none.password)).body.ResponseCode).toBe(0);
  });

  it('counts wrong old passwords towards the sign-in lockout, so guessing here is no way round it', async () => {
    // "New1-long" has to satisfy the rules for new passwords. Those are checked before the old
    // password, so a weak one would be refused early and the wrong guess would not be counted.
    for (let attempt = 0; attempt < 5; attempt += 1) await reset(demo.none.pin, `guess${attempt}`, 'New1-long');
    const locked = await login(demo.none.pin, demo.none.password);
    expect(locked.body).toMatchObject({ ResponseCode: '1', ResponseMessage: expect.stringMatching(/^Sign-in is locked/) });
    // The right old password is refused as well while the name is locked. The code is '1' here, as
    // the route keeps '429' for the verdict "limited".
    expect((await reset(demo.none.pin, demo.none.password, 'New1-long')).body.ResponseCode).toBe('1');
  });

  it('answers a missing key with 400', async () => {
    const { status, body } = await server.get(`/api/MobileApp/ResetPassword?username=${demo.none.pin}&oldPassword=x`);
    expect(status).toBe(400);
    expect(body.ResponseMessage).toContain('"newPassword"');
  });
});

describe('benefits', () => {
  // The dot in the pattern matches no line break, so the requirements must be a single line of at
  // least 80 characters. The limit checked afterwards gives the upper end.
  it.each(['VC', 'TA'])('gives the requirements of %s, only under the doubled slash', async (code) => {
    const { body } = await server.get(`/api/MobileApp//BenefitRequirement?benefitType=${code}`);
    expect(body).toMatchObject({ ResponseCode: 0, req: { Requirements: expect.stringMatching(/^.{80,}$/) } });
    // The app shows the text in one alert, which shortens longer texts.
    expect((body.req as { Requirements: string }).Requirements.length).toBeLessThanOrEqual(ALERT_TEXT_LIMIT);
    // The same path with one slash is a different route and must stay unknown.
    expect((await server.get(`/api/MobileApp/BenefitRequirement?benefitType=${code}`)).status).toBe(404);
  });

  it('refuses another benefit code', async () => {
    expect((await server.get('/api/MobileApp//BenefitRequirement?benefitType=XX')).body).toEqual({
      ResponseCode: '1',
      ResponseMessage: 'Please choose Voluntary Contribution (VC) or Temporary Access (TA).',
    });
  });

  // Fills in valid values for whatever a test leaves out, so each case below differs from a good
  // request in one point. The date is blank by default because it is optional.
  const submit = (values: Record<string, string>) =>
    send('POST', `/api/MobileApp/SubmitBenefitRequest?${q([
      ['pin', values.pin ?? demo.short.pin],
      ['stateName', values.stateName ?? 'Kaduna'],
      ['dateDisEngaged', values.dateDisEngaged ?? ''],
      ['benefitTypeId', values.benefitTypeId ?? '3'],
    ])}`);

  // A fresh database gives the first request the id 1, hence 000001. The year is left open as four
  // digits because it comes from the clock at the time of the run.
  it('files the request and answers with its reference', async () => {
    const { body } = await submit({});
    expect(body).toEqual({
      ResponseCode: 0,
      ResponseMessage: expect.stringMatching(/^Your Temporary Access \(25%\) request has been received\. Your reference number is BR-\d{4}-000001\.$/),
    });
    const [filed] = rows('SELECT pin, benefit_type_id, state_name, date_disengaged, reference FROM benefit_requests');
    // The blank date is stored as null and not as an empty text.
    expect(filed).toMatchObject({ pin: demo.short.pin, benefit_type_id: 3, state_name: 'Kaduna', date_disengaged: null });
    // The reference told to the contributor and the one in the row must be the same text.
    expect(body.ResponseMessage).toContain(filed.reference as string);
  });

  // "12" is a proper number without a matching type, while "3; DROP TABLE benefit_requests" fails
  // the digits check before any lookup. Both get the same sentence. The state made of blanks
  // counts as none.
  it.each([
    ['an unknown benefit type', { benefitTypeId: '12' }, 'Please choose a benefit type from the list.'],
    ['a benefit type that is no number', { benefitTypeId: '3; DROP TABLE benefit_requests' }, 'Please choose a benefit type from the list.'],
    ['no state', { stateName: '  ' }, 'Please choose the state where you want to be attended to.'],
    ['an unreadable date', { dateDisEngaged: '31/31/2020' }, 'Please give the date of disengagement as year/month/day, for example 2019/03/05.'],
    ['an unknown PIN', { pin: 'PEN000000000000' }, 'We could not find a contributor with that RSA PIN.'],
  ])('refuses %s and files nothing', async (_case, values, message) => {
    expect((await submit(values)).body).toEqual({ ResponseCode: '1', ResponseMessage: message });
    expect(rows('SELECT id FROM benefit_requests')).toEqual([]);
  });
});

describe('SubmitEnquiry', () => {
  // A complete, valid enquiry that the tests copy and alter. CategoryId is text here, and the
  // message holds markup to show that it is kept as written.
  const enquiry = {
    Pin: demo.long.pin,
    SupportType: 'Complaint',
    CategoryId: '3',
    Message: 'My benefit has not been paid. <b>Please</b> call me.',
    DateCreated: '2026/12/23',
    CreatedBy: 'system',
    DateModified: '2026/12/23',
    ModifiedBy: demo.long.pin,
  };

  it('keeps the enquiry as sent, the category given as text', async () => {
    const { status, body } = await send('POST', '/api/MobileApp/SubmitEnquiry', JSON.stringify(enquiry));
    expect(status).toBe(200);
    expect(body).toEqual({ ResponseCode: 0, ResponseMessage: 'Your Complaint has been received.' });
    // CategoryId goes in as the text '3' and must come out as the number 3.
    expect(rows('SELECT pin, support_type, category_id, message, date_created, created_by, modified_by FROM enquiries')).toEqual([
      { pin: demo.long.pin, support_type: 'Complaint', category_id: 3, message: enquiry.Message, date_created: '2026/12/23', created_by: 'system', modified_by: demo.long.pin },
    ]);
  });

  it.each(['Pin', 'SupportType', 'CategoryId', 'Message'])('answers a body without "%s" with 400 and a sentence naming it', async (member) => {
    // Works on a copy, because deleting from the shared enquiry would spoil the later cases.
    const body = { ...enquiry } as Record<string, unknown>;
    delete body[member];
    const answer = await send('POST', '/api/MobileApp/SubmitEnquiry', JSON.stringify(body));
    expect(answer.status).toBe(400);
    // With a single member gone the sentence names that one alone. The code in the body is the
    // text '400', alongside the numeric status.
    expect(answer.body).toEqual({ ResponseCode: '400', ResponseMessage: `The enquiry must include "${member}".` });
  });

  // These bodies cannot be read as an enquiry at all, so they get status 400 and not an ordinary
  // refusal. The list needs a case of its own because typeof reports an array as 'object'.
  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '{"Pin":'],
    ['a list', '[]'],
    ['a category that is no number', JSON.stringify({ ...enquiry, CategoryId: 'three' })],
    ['a message that is no text', JSON.stringify({ ...enquiry, Message: { text: 'x' } })],
  ])('answers %s with 400', async (_case, body) => {
    const answer = await send('POST', '/api/MobileApp/SubmitEnquiry', body);
    expect(answer.status).toBe(400);
    expect(answer.body.ResponseMessage).toEqual(expect.any(String));
  });

  // These enquiries are well formed but hold a value that is not accepted. They are answered with
  // code '1', and nothing may be filed.
  it.each([
    ['an unknown category', { CategoryId: '99' }, 'Please choose a category from the list.'],
    ['another support type', { SupportType: 'Praise' }, 'Please choose Feedback, Complaint or Request.'],
    ['a blank message', { Message: '   ' }, 'Please tell us the details.'],
  ])('refuses %s', async (_case, change, message) => {
    const answer = await send('POST', '/api/MobileApp/SubmitEnquiry', JSON.stringify({ ...enquiry, ...change }));
    expect(answer.body).toEqual({ ResponseCode: '1', ResponseMessage: message });
    expect(rows('SELECT id FROM enquiries')).toEqual([]);
  });
});

describe('AccountOfficer', () => {
  // The patterns ask for a name of at least two words, a phone number of eleven digits starting
  // with 0, and an e-mail with one "@" and a dotted ending.
  it('gives every demo contributor an officer with a name, phone and e-mail', async () => {
    for (const account of [demo.long, demo.short, demo.none]) {
      const { body } = await server.get(`/api/MobileApp/AccountOfficer?pin=${account.pin}`);
      expect(body).toEqual({
        ResponseCode: 0,
        ResponseMessage: 'Account officer retrieved.',
        AccountOfficer: expect.stringMatching(/^\S+ \S+/),
        AccountOfficerMobile: expect.stringMatching(/^0\d{10}$/),
        AccountOfficerEmail: expect.stringMatching(/^[^@\s]+@[^@\s]+\.\w+$/),
      });
    }
  });

  it('refuses an unknown PIN', async () => {
    expect((await server.get('/api/MobileApp/AccountOfficer?pin=PEN999999999999')).body).toEqual({
      ResponseCode: '1',
      ResponseMessage: 'We could not find a contributor with that RSA PIN.',
    });
  });
});
