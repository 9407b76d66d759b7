/*
 * Tests what staff use: the sign-in, the reference lists and the employer search, by sending
 * requests to a server started for each test. The demo staff from the seed data supply both the
 * credentials sent and the values expected back. Beyond the replies, the sign-in tests look into
 * the database and the request log for traces of a password. A new server per test also keeps
 * failed sign-ins from adding up between tests and locking a name that a later one needs.
 */
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { loadDemoStaff } from '../db/seed/enrolment-lists';
import { verifyPassword } from '../passwords';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Loaded while the file is read, because the it.each tables need the agents before any test or
 * beforeEach runs. The order matters: the hash test expects it to match the order of staff_id.
 */
const [okafor, bello, eze] = loadDemoStaff();

/** The staff sign-in as the app sends it: the two values in the query and again in the JSON body. */
async function login(userName: string, password: string) {
  // The password is encoded in the query but plain in the JSON body. The raw reply is returned
  // next to the parsed one so that a test can search all of it.
  const response = await server.app.inject({
    method: 'POST',
    url: `/api/Recapture/Login?userName=${encodeURIComponent(userName)}&password=${encodeURIComponent(password)}`,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ userName, password }),
  });
  return { status: response.statusCode, body: response.json() as Record<string, unknown>, text: response.body };
}

describe('staff sign-in', () => {
  // The whole user record is compared, so an extra member would fail the test. The token must be
  // exactly 43 letters, digits, "_" or "-".
  it.each([okafor, bello, eze])('signs in $userName, passwords with "&", "+", "#" and blanks arriving whole', async (agent) => {
    const { status, body, text } = await login(agent.userName, agent.password);
    expect(status).toBe(200);
    expect(body.ResponseCode).toBe(0);
    expect(body.user).toEqual([
      {
        UserId: expect.any(Number),
        UserName: agent.userName,
        FullName: agent.fullName,
        Email: agent.email,
        Branch: agent.branch,
        Token: expect.stringMatching(/^[\w-]{43}$/),
      },
    ]);
    // Searching the raw text finds a leaked password or hash whatever member it might sit in.
    expect(text).not.toContain(agent.password);
    expect(text).not.toMatch(/scrypt|hash/i);
  });

  it('takes the user name in any letter case and with blanks around it, answering the stored spelling', async () => {
    const { body } = await login(`  ${okafor.userName.toUpperCase()} `, okafor.password);
    expect(body.ResponseCode).toBe(0);
    expect((body.user as { UserName: string }[])[0].UserName).toBe(okafor.userName);
  });

  // A wrong password, an unknown name and a client's PIN share one sentence, so the reply does not
  // reveal which names exist. Refusals still have status 200; the code in the body makes the
  // difference.
  it.each([
    ['a wrong password', okafor.userName, 'not-it', 'Invalid user name or password.'],
    ['an unknown user', 'agent.nobody', okafor.password, 'Invalid user name or password.'],
    ['a client PIN', 'PEN100487231956', 'Seun#2015', 'Invalid user name or password.'],
    ['an empty user name', '', okafor.password, 'Please enter your user name and password.'],
    ['an empty password', okafor.userName, '', 'Please enter your user name and password.'],
  ])('refuses %s with a sentence and no user', async (_case, userName, password, message) => {
    const { status, body } = await login(userName, password);
    expect(status).toBe(200);
    expect(body).toEqual({ ResponseCode: '1', ResponseMessage: message });
  });

  // After five failures the real name is tried with its right password and must still be refused.
  // The invented name has no right password, so it is tried with a wrong one and must show the
  // same lock message. A lock on real names alone would give away which ones exist.
  it('locks a name after repeated failures, whether or not it exists', async () => {
    for (const name of [bello.userName, 'agent.ghost']) {
      for (let attempt = 0; attempt < 5; attempt += 1) await login(name, 'wrong');
      const { body } = await login(name, name === bello.userName ? bello.password : 'wrong');
      expect(body.ResponseCode).toBe('1');
      expect(body.ResponseMessage).toMatch(/^Sign-in is locked/);
    }
  });

  it('keeps only salted hashes of the demo passwords', async () => {
    const db = openDatabase(join(server.dir, 'corvina.db'));
    const rows = db.prepare('SELECT user_name, password_hash FROM staff_users ORDER BY staff_id').all() as { user_name: string; password_hash: string }[];
    // Closed before the checks, so a failing one leaves no connection open.
    db.close();
    expect(rows.map((row) => row.user_name)).toEqual([okafor, bello, eze].map((agent) => agent.userName));
    // A plain loop is used because the verification has to be awaited for each row.
    for (const [index, row] of rows.entries()) {
      expect(row.password_hash).toMatch(/^scrypt\$/);
      expect(row.password_hash).not.toContain([okafor, bello, eze][index].password);
      expect(await verifyPassword([okafor, bello, eze][index].password, row.password_hash)).toBe(true);
    }
  });

  it('writes no password to the request log', async () => {
    const lines: string[] = [];
    // Starts a second server whose log lines are collected in an array. The void discards the
    // number that push returns, as write is meant to give nothing back.
    const logged = await startTestServer({ logger: { stream: { write: (line) => void lines.push(line) } } });
    try {
      await logged.app.inject({
        method: 'POST',
        url: `/api/Recapture/Login?userName=${okafor.userName}&password=${encodeURIComponent(okafor.password)}`,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ userName: okafor.userName, password: okafor.password }),
      });
    } finally {
      // afterEach closes the shared server but not this one.
      await logged.close();
    }
    // Shows that the request was logged at all. Without it the two checks below would pass on an
    // empty log.
    expect(lines.join('\n')).toContain('/api/Recapture/Login');
    // The password is looked for both encoded, as it stands in the address, and plain, as it
    // stands in the body.
    expect(lines.join('\n')).not.toContain(encodeURIComponent(okafor.password));
    expect(lines.join('\n')).not.toContain(okafor.password);
  });

  it('answers 400 naming a missing query key', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: `/api/Recapture/Login?userName=${okafor.userName}`,
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().ResponseMessage).toContain('"password"');
  });
});

/**
 * Loosely keyed because each list names its identifier differently.
 */
type Item = Record<string, string | number>;

describe('reference lists', () => {
  it("holds Nigeria's 36 states and the FCT with their 774 LGAs, each LGA under its state's code", async () => {
    const { body } = await server.get('/api/Recapture/GetLists');
    const states = body.states as Item[];
    const lgas = body.lgas as Item[];
    expect(states).toHaveLength(37);
    expect(lgas).toHaveLength(774);
    expect(states[0]).toEqual({ StateId: 1, StateCode: 'AB', Name: 'Abia' });
    // Collects the state codes so that each LGA can be checked for a state that exists.
    const codes = new Set(states.map((state) => state.StateCode));
    expect(lgas.every((lga) => codes.has(lga.StateCode))).toBe(true);
    // A set drops duplicates, so a size of 774 means that no code occurs twice. The ids are tested
    // the same way.
    expect(new Set(lgas.map((lga) => lga.LGACode)).size).toBe(774);
    expect(new Set(lgas.map((lga) => lga.LGAId)).size).toBe(774);
    // Finds the state's code by its name, then counts the LGAs carrying that code. A misspelt
    // state name makes the lookup fail outright instead of counting zero.
    const count = (name: string) => lgas.filter((lga) => lga.StateCode === states.find((state) => state.Name === name)!.StateCode).length;
    expect([count('Kano'), count('Lagos'), count('Bayelsa'), count('Federal Capital Territory'), count('Katsina')]).toEqual([44, 20, 8, 6, 34]);
    expect(lgas.find((lga) => lga.Name === 'Ikeja')).toMatchObject({ StateCode: 'LA', LGAId: expect.any(Number), LGACode: expect.any(String) });
    expect(lgas.map((lga) => lga.Name)).toEqual(expect.arrayContaining(['Fufore', 'Sagamu', 'Obafemi Owode', 'Ganjuwa']));
  });

  it('agrees with the client side on the states', async () => {
    const client = (await server.get('/api/MobileApp/GetStates')).body;
    const staff = (await server.get('/api/Recapture/GetLists')).body.states as Item[];
    // Picks the names out of the reply's text, so the test does not depend on how the client list
    // is nested.
    const clientNames = JSON.stringify(client).match(/"Name":"[^"]+"/g) ?? [];
    // Guards the comparison below: if the pattern found nothing, this fails with a clear number.
    expect(clientNames.length).toBe(37);
    // Puts the staff names into the same textual form. Comparing the arrays checks the order as
    // well as the spelling.
    expect(staff.map((state) => `"Name":"${state.Name}"`)).toEqual(clientNames);
  });

  it('names every item with its own identifier, Nigeria as country 160 and the marital status as spelt by the app', async () => {
    const { body } = await server.get('/api/Recapture/GetLists');
    // Maps each list to the identifier its items must carry. "MartialStatusId" is the spelling the
    // app reads, so it must not be corrected.
    const identifiers: Record<string, string> = {
      countries: 'CountryId', sectors: 'SectorId', salary: 'SalaryStructureId', gradelevel: 'GradeLevelId',
      documents: 'DocumentId', titles: 'TitleId', sex: 'SexId', relationship: 'RelationshipId',
      maritalstatus: 'MartialStatusId', employeestatus: 'EmployeeStatusId',
    };
    for (const [member, identifier] of Object.entries(identifiers)) {
      const items = body[member] as Item[];
      expect(items.length, member).toBeGreaterThan(1);
      // Comparing the keys as an array allows no further member and fixes their order. The second
      // argument to expect names the list when a check fails.
      for (const item of items) expect(Object.keys(item), member).toEqual([identifier, 'Name']);
      expect(new Set(items.map((item) => item[identifier])).size, member).toBe(items.length);
    }
    expect((body.countries as Item[]).find((country) => country.CountryId === 160)?.Name).toBe('Nigeria');
    expect(body.sex).toEqual([{ SexId: 1, Name: 'Male' }, { SexId: 2, Name: 'Female' }]);
  });
});

describe('employer search', () => {
  // The term has to be encoded, or "%" and the blanks in the terms below would not arrive as
  // typed.
  const search = (term: string) => server.get(`/api/Recapture/GetEmployerName/?term=${encodeURIComponent(term)}`);
  type Employer = { Recno: number; EmployerName: string };

  it('finds employers whose names contain the term, in any letter case', async () => {
    const { body } = await search('University OF');
    const items = body.items as Employer[];
    expect(body.ResponseCode).toBe(0);
    expect(items.length).toBeGreaterThan(10);
    expect(items.every((item) => item.EmployerName.toLowerCase().includes('university of'))).toBe(true);
    expect(Object.keys(items[0])).toEqual(['Recno', 'EmployerName']);
  });

  it('has ministries, banks and universities across the states, and answers "pension", the blank search', async () => {
    // Each term must find at least three employers. It is passed to expect as well, so a failure
    // tells which one fell short.
    for (const term of ['ministry', 'bank', 'university', 'lagos state', 'kano state', 'pension']) {
      expect(((await search(term)).body.items as Employer[]).length, term).toBeGreaterThan(2);
    }
  });

  // In an SQL LIKE pattern "%" stands for any text and "_" for any one character. Taken as
  // wildcards they would match employers, so the empty list shows that they are treated as plain
  // letters.
  it('takes "%" and "_" as letters and answers an empty list when nothing matches', async () => {
    for (const term of ['%', '_', "' OR 1=1 --", 'zzzz']) {
      expect((await search(term)).body).toEqual({ ResponseCode: 0, ResponseMessage: '', items: [] });
    }
  });

  it('answers at most a page of employers, and 400 without a term', async () => {
    // So common a letter matches more employers than fit, so exactly 50 shows where the list is
    // cut.
    expect(((await search('a')).body.items as Employer[]).length).toBe(50);
    expect((await server.get('/api/Recapture/GetEmployerName/')).status).toBe(400);
  });
});
