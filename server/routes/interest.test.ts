/*
 * Runs the interest and contribution routes on one started test server and checks both the answers
 * and what reaches the database. A second connection to the server's SQLite file counts and reads
 * rows, so a refusal is proved by an unchanged count as well as by its message. The tests share
 * that file and earlier rows stay in it; counts are therefore compared before and after, and a
 * payment row is found through the reference in the page's form address.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demo, startTestServer, type TestServer } from '../testing';

let server: TestServer;
let db: Database.Database;
beforeAll(async () => {
  server = await startTestServer();
  // Has to follow startTestServer, since the folder of the database file is known only from the
  // server it returns. A separate connection shows what was really committed, not what a handler
  // reports.
  db = new Database(join(server.dir, 'corvina.db'));
});
afterAll(async () => {
  db.close();
  await server.close();
});

const interest = {
  RsaPin: 'PEN900000000001',
  surname: 'Okafor',
  firstname: 'Chidi',
  employername: 'Kano Agro & Sons',
  pfa: 'PFA103',
  phone: '08030000001',
  email: 'chidi.okafor@example.com',
};

/**
 * A string body goes out untouched, which lets a case send an empty or broken JSON text; anything
 * else is serialised first. The address also carries a query with an empty RsaPin, yet the stored
 * PIN is the one from the body, because the handler reads the body alone.
 */
function createInterest(body: unknown, contentType = 'application/json') {
  return server.app.inject({
    method: 'POST',
    url: '/api/MobileApp/CreateInterest?pfa=PFA103&RsaPin=&firstname=Chidi',
    headers: { 'content-type': contentType },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const interestCount = () => (db.prepare('SELECT COUNT(*) FROM interests').pluck().get() as number);

describe('GetPfas', () => {
  it('lists made-up administrators as code and name, in their order', async () => {
    const { body } = await server.get('/api/MobileApp/GetPfas');
    const list = body.pfaList as { PFACode: string; Description: string }[];
    expect(body.ResponseCode).toBe(0);
    expect(list.length).toBeGreaterThanOrEqual(10);
    expect(Object.keys(list[0])).toEqual(['PFACode', 'Description']);
    expect(new Set(list.map((pfa) => pfa.PFACode)).size).toBe(list.length);
    expect(list[2]).toEqual({ PFACode: 'PFA103', Description: 'Coral Lagoon Pensions' });
  });
});

describe('CreateInterest', () => {
  it('keeps an interest as sent, a PIN left out stored as none', async () => {
    const before = interestCount();
    const withoutPin = Object.fromEntries(Object.entries(interest).filter(([member]) => member !== 'RsaPin'));
    for (const body of [interest, withoutPin]) {
      const response = await createInterest(body);
      expect(response.statusCode).toBe(200);
      expect(response.json().ResponseCode).toBe(0);
    }
    // Newest first: the interest without a PIN was sent second, so its row comes first in the
    // expected list.
    const rows = db
      .prepare('SELECT pfa_code, rsa_pin, first_name, surname, phone, email, employer_name FROM interests ORDER BY id DESC LIMIT 2')
      .all();
    expect(interestCount()).toBe(before + 2);
    const stored = ['PFA103', 'Chidi', 'Okafor', '08030000001', 'chidi.okafor@example.com', 'Kano Agro & Sons'];
    // Object.values follows the order of the SELECT, which puts rsa_pin second; the expected rows
    // therefore slip the PIN in between the PFA code and the rest of `stored`.
    expect(rows.map((row) => Object.values(row as object))).toEqual([
      [stored[0], null, ...stored.slice(1)],
      [stored[0], 'PEN900000000001', ...stored.slice(1)],
    ]);
  });

  // A body of the wrong shape gets 400, while one that is well shaped but holds an unusable value
  // gets 200 with a ResponseCode other than 0. The last case puts a quote and an OR into the code:
  // bound as a parameter, it is looked up as one text and matches no PFA.
  it.each([
    ['no body', '', 'application/json', 400],
    ['not JSON', '{"surname":', 'application/json', 400],
    ['a list', [interest], 'application/json', 400],
    ['required members left out', { RsaPin: '', surname: 'Okafor' }, 'application/json', 400],
    ['a member of the wrong type', { ...interest, email: ['x@example.com'] }, 'application/json', 400],
    ['an empty required member', { ...interest, employername: '  ' }, 'application/json', 200],
    ['a malformed e-mail', { ...interest, email: 'chidi.okafor@example' }, 'application/json', 200],
    ['an unknown PFA', { ...interest, pfa: "PFA103' OR '1'='1" }, 'application/json', 200],
  ])('%s: refused with a sentence and nothing kept', async (_case, body, contentType, status) => {
    const before = interestCount();
    const response = await createInterest(body, contentType);
    expect(response.statusCode).toBe(status);
    const answer = response.json();
    expect(answer.ResponseCode).not.toBe(0);
    expect(answer.ResponseCode).not.toBe('0');
    // A quote may open the sentence, since a wrong type is reported as "email" must be a text.
    expect(answer.ResponseMessage).toMatch(/^[A-Z"].+\.$/);
    expect(interestCount()).toBe(before);
  });

  it('names what is missing', async () => {
    const response = await createInterest({ RsaPin: '', surname: 'Okafor', firstname: 'Chidi' });
    expect(response.json().ResponseMessage).toBe('The interest must include "employername", "pfa", "phone", "email".');
  });
});

describe('ValidateUserByPin', () => {
  // toBe is strict, so success must be the number 0 and a refusal the text '1'. Refusals here keep
  // status 200; a missing key, tested next, is a 400.
  it.each([
    [`pin=${demo.long.pin}&amount=2000`, 0],
    [`pin=${demo.long.pin.toLowerCase()}&amount=2000`, 0],
    ['pin=PEN000000000000&amount=2000', '1'],
    ['pin=&amount=2000', '1'],
    [`pin=${demo.long.pin}&amount=abc`, '1'],
  ])('%s answers ResponseCode %j', async (query, code) => {
    const { status, body } = await server.get(`/api/PenRemit/ValidateUserByPin?${query}`);
    expect(status).toBe(200);
    expect(body.ResponseCode).toBe(code);
    expect(typeof body.ResponseMessage).toBe('string');
    // The check is open to anyone: it never names the contributor.
    expect(JSON.stringify(body)).not.toContain(demo.long.surname);
  });

  it('a missing key is malformed', async () => {
    const { status, body } = await server.get('/api/PenRemit/ValidateUserByPin?pin=PEN1');
    expect([status, body.ResponseMessage]).toEqual([400, 'The query must include "amount".']);
  });
});

describe('the test payment page', () => {
  const start = (query: string) => server.app.inject({ method: 'GET', url: `/api/PenRemit/StartPenRemitPay?${query}` });
  const choose = (action: string, outcome: string) =>
    server.app.inject({
      method: 'POST',
      url: action,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `outcome=${outcome}`,
    });
  const query = (clientName: string, amount = '1500') =>
    `clientName=${encodeURIComponent(clientName)}&pin=PEN100487231956&email=ada%40example.com&mobile=08030000001&amount=${amount}`;
  // Takes the first form's action. Pay and Cancel post to the same address and differ in the
  // hidden outcome field, so `choose` can send either outcome to it.
  const actionOf = (html: string) => /<form method="post" action="([^"]+)"/.exec(html)?.[1] as string;
  const attempt = (action: string) =>
    db
      .prepare('SELECT client_name, pin, email, mobile, amount_kobo, outcome FROM payment_attempts WHERE reference = ?')
      .get(decodeURIComponent(action.split('/').pop() as string)) as Record<string, unknown>;

  it('shows the payer and the amount under a strict policy, says it is a test, and records the attempt', async () => {
    // "1,500.5" exercises both the thousands comma and a single decimal: the 5 counts as 50 kobo,
    // which gives 1500 * 100 + 50 = 150050 in the row and 1,500.50 on the page.
    const response = await start(query('Ada Obi', '1,500.5'));
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    const policy = String(response.headers['content-security-policy']);
    expect(policy).toContain("default-src 'none'");
    expect(policy).toMatch(/style-src 'sha256-[A-Za-z0-9+/=]+'/);
    expect(policy).toContain("form-action 'self'");
    expect(policy).not.toContain('unsafe-inline');
    expect(response.body).not.toContain('<script');
    for (const text of ['Ada Obi', 'PEN100487231956', 'ada@example.com', '08030000001', '₦ 1,500.50', '>Pay<', '>Cancel<', 'test payment page']) {
      expect(response.body).toContain(text);
    }
    expect(attempt(actionOf(response.body))).toEqual({
      client_name: 'Ada Obi',
      pin: 'PEN100487231956',
      email: 'ada@example.com',
      mobile: '08030000001',
      amount_kobo: 150050,
      outcome: 'pending',
    });
  });

  it('shows markup in the query as text', async () => {
    const response = await start(query('<script>alert(1)</script>"><img src=x onerror=alert(2)>'));
    expect(response.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&quot;&gt;&lt;img src=x onerror=alert(2)&gt;');
    expect(response.body).not.toMatch(/<script|<img/);
  });

  it('records "Pay" once: a later "Cancel" of the same attempt changes nothing', async () => {
    const action = actionOf((await start(query('Ada Obi'))).body);
    const paid = await choose(action, 'paid');
    expect(paid.statusCode).toBe(200);
    expect(paid.body).toContain('recorded as paid');
    expect(paid.headers['content-security-policy']).toContain("default-src 'none'");
    expect(attempt(action).outcome).toBe('paid');

    // The second UPDATE finds no pending row and changes nothing; the handler then reads back
    // `paid`, sees that it differs from the choice just sent and says so.
    const again = await choose(action, 'cancelled');
    expect(again.body).toContain('already paid');
    expect(attempt(action).outcome).toBe('paid');
  });

  it('records "Cancel"', async () => {
    const action = actionOf((await start(query('Ada Obi'))).body);
    expect((await choose(action, 'cancelled')).body).toContain('cancelled; nothing was paid');
    expect(attempt(action).outcome).toBe('cancelled');
  });

  // The zero passes the pattern for amounts and is refused because the total must exceed 0, while
  // 12abc fails the pattern itself. The expected texts hold entities because the page escapes its
  // message.
  it.each([
    ['a key missing', 'clientName=Ada&pin=P&email=a%40b.co&mobile=1', 400, 'The query must include &quot;amount&quot;.'],
    ['an amount that is not one', query('Ada', '12abc'), 400, '&quot;12abc&quot; is not an amount'],
    ['a zero amount', query('Ada', '0'), 400, 'is not an amount'],
  ])('%s: an HTML page saying so, and nothing recorded', async (_case, given, status, text) => {
    const count = db.prepare('SELECT COUNT(*) FROM payment_attempts').pluck();
    const before = count.get();
    const response = await start(given);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain(text);
    expect(response.body).not.toContain('>Pay<');
    expect(count.get()).toBe(before);
  });

  it.each([
    ['an unknown attempt', '/api/PenRemit/TestPayment/not-a-reference', 'paid', 404],
    ['an outcome of its own', '', 'refunded', 400],
  ])('%s is turned down', async (_case, url, outcome, status) => {
    // An empty url stands for a freshly started attempt, so the 400 comes from the outcome alone.
    // The other case sends a valid outcome, because the handler checks that before it looks up the
    // reference.
    const action = url || actionOf((await start(query('Ada Obi'))).body);
    const response = await choose(action, outcome);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
  });
});
