/*
 * Checks the client app's routes over a test server started afresh for each test, with seeded demo
 * contributors and no sessions asked for. Small helpers build the requests, and the checks look at
 * the HTTP status and the envelope, in which ResponseCode is 0 for success and a text such as '1'
 * for a refusal. Where an answer is not enough, a second connection to the server's database file
 * reads what was stored or mailed, or changes rows behind the server's back. Expiry and lock times
 * are tested by faking Date, which must be made real again afterwards. A few tests call the
 * settings or the queries directly instead.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../db';
import { verifyPassword } from '../passwords';
import { signInSettingsFromEnv, type SignInSettings } from '../signInProtection';
import { demo, startTestServer, withoutSessions, type TestServer } from '../testing';
import { longHistoryClient, longHistoryRow, writeLongHistory } from '../../bench/longHistory';
import { historyQueries } from './client';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer(withoutSessions);
});
afterEach(async () => {
  await server.close();
});

/**
 * The demo passwords hold "&" and "#", which unencoded would start a new key or cut the address
 * short.
 */
const login = (pin: string, password: string) =>
  server.get(`/api/MobileApp/Login?userName=${encodeURIComponent(pin)}&password=${encodeURIComponent(password)}`);

type Row = { Id: number; Description: string; RSA: number; VC: number; NetContribution: number; ValueDate: string };

describe('Login', () => {
  it('answers the whole client record and the balance of all contributions, but no password', async () => {
    const { status, body, text } = await login(demo.long.pin, demo.long.password);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      ResponseCode: 0,
      Pin: demo.long.pin,
      Surname: demo.long.surname,
      FirstName: demo.long.firstName,
      OtherNames: demo.long.otherNames,
      MobileNumber: demo.long.mobileNumber,
      Email: demo.long.email,
      EmployerName: demo.long.employerName,
      DateOfBirth: `${demo.long.dateOfBirth}T00:00:00`,
    });
    const all = await server.get(`/api/MobileApp/TransactionHistory?pin=${demo.long.pin}&startdate=1900/01/01&endDate=2100/12/31`);
    // Each amount becomes whole kobo before adding, as decimal fractions are inexact: 0.29 * 100
    // gives 28.999999999999996, which is rounded to 29.
    const kobo = (all.body.history as Row[]).reduce((sum, row) => sum + Math.round(row.NetContribution * 100), 0);
    // For 123456705 kobo the whole part is 1,234,567 and the rest, 5, is padded to "05", giving
    // 1,234,567.05.
    const expected = `${Math.floor(kobo / 100).toLocaleString('en-US')}.${String(kobo % 100).padStart(2, '0')}`;
    expect(body.TotalBalance).toBe(expected);
    expect(body.TotalBalance).toMatch(/^\d{1,3}(,\d{3})+\.\d{2}$/);
    expect(text).not.toContain(demo.long.password);
    // Stored hashes start with "scrypt", so this also catches a password hash sent along with the
    // record, or its column name.
    expect(text).not.toMatch(/scrypt|password/i);
  });

  it('takes the PIN in any letter case and passwords holding "&" and "#"', async () => {
    // demo.short's password holds "&", demo.long's "#": both must arrive whole.
    expect((await login(demo.long.pin.toLowerCase(), demo.long.password)).body.ResponseCode).toBe(0);
    const { body } = await server.get(`/api/MobileApp/Login?userName=${demo.short.pin}&password=Aisha%26Pen26`);
    expect(body).toMatchObject({ ResponseCode: 0, Pin: demo.short.pin, TotalBalance: expect.stringMatching(/^\d[\d,]*\.\d{2}$/) });
  });

  it('gives a contributor without contributions a zero balance', async () => {
    expect((await login(demo.none.pin, demo.none.password)).body.TotalBalance).toBe('0.00');
  });

  // A wrong password and an unknown PIN get the same sentence, which keeps the answer from telling
  // whether a PIN exists. Refusals a user can act on come with HTTP 200.
  it.each([
    ['a wrong password', demo.long.pin, 'not-the-password', 'Invalid RSA PIN or password.'],
    ['an unknown PIN', 'PEN999999999999', demo.long.password, 'Invalid RSA PIN or password.'],
    ['an empty PIN', '', demo.long.password, 'Please enter your RSA PIN and password.'],
    ['an empty password', demo.long.pin, '', 'Please enter your RSA PIN and password.'],
  ])('refuses %s with a sentence for the user', async (_case, pin, password, message) => {
    const { status, body } = await login(pin, password);
    expect(status).toBe(200);
    expect(body).toEqual({ ResponseCode: '1', ResponseMessage: message });
  });

  // Key names are matched by letter case: in the third address `username` does not stand in for
  // `userName`. A missing key is a malformed request and gets HTTP 400, unlike the empty values
  // above.
  it.each([
    ['/api/MobileApp/Login?userName=PEN100487231956', 'password'],
    ['/api/MobileApp/Login?password=x', 'userName'],
    ['/api/MobileApp/Login?username=PEN100487231956&password=x', 'userName'],
  ])('answers %s with 400 naming the missing key', async (url, key) => {
    const { status, body } = await server.get(url);
    expect(status).toBe(400);
    expect(body.ResponseCode).toBe('400');
    expect(body.ResponseMessage).toContain(`"${key}"`);
  });
});

/**
 * This route wants `username` in small letters, unlike Login with its `userName`; the other
 * spelling is answered with 400.
 */
const forgot = (pin: string) => server.get(`/api/MobileApp/ForgotPassword?username=${encodeURIComponent(pin)}`);

/** The mail of the outbox, oldest first, with the one-time password each one carries. */
function sentMail() {
  const db = openDatabase(`${server.dir}/corvina.db`);
  const mail = db.prepare('SELECT recipient, subject, body FROM outbox ORDER BY id').all() as { recipient: string; body: string }[];
  db.close();
  // The password is taken from the first line of the mail that is indented by exactly four spaces
  // and holds a single word. A mail without such a line yields an empty text instead of an error.
  return mail.map((message) => ({ ...message, password: /^ {4}(\S+)$/m.exec(message.body)?.[1] ?? '' }));
}

/**
 * The same text is expected for a known PIN, an unknown one and one without an address, so it must
 * not give away which case it was.
 */
const SENT =
  'If this RSA PIN is on our records with an e-mail address, we have sent a one-time password there. ' +
  'It works once, within 30 minutes, and your current password keeps working until you use it. ' +
  'If no mail comes, please visit any of our branches.';

describe('ForgotPassword', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('mails a one-time password; the old password works until it is used, and it works once', async () => {
    const { body, text } = await forgot(demo.long.pin);
    expect(body).toEqual({ ResponseCode: 0, ResponseMessage: SENT });
    const [mail] = sentMail();
    expect(mail.recipient).toBe(demo.long.email);
    expect(mail.password).toMatch(/^\w{10}$/);
    expect(text).not.toContain(mail.password);

    // The order matters. The reset alone leaves the old password valid; the first use of the new
    // one replaces the stored hash; from then on the new one is refused as spent and the old one
    // no longer matches.
    expect((await login(demo.long.pin, demo.long.password)).body.ResponseCode).toBe(0);
    expect((await login(demo.long.pin, mail.password)).body).toMatchObject({ ResponseCode: 0, Pin: demo.long.pin });
    expect((await login(demo.long.pin, mail.password)).body).toEqual({ ResponseCode: '1', ResponseMessage: 'Invalid RSA PIN or password.' });
    expect((await login(demo.long.pin, demo.long.password)).body.ResponseCode).toBe('1');

    // Used, it is the password that Change Password checks as the old one.
    const db = openDatabase(`${server.dir}/corvina.db`);
    const hash = db.prepare('SELECT password_hash FROM contributors WHERE pin = ?').pluck().get(demo.long.pin) as string;
    db.close();
    // Sign-in refuses this password by now, so the stored hash is checked directly: redeeming it
    // made it the contributor's password.
    expect(await verifyPassword(mail.password, hash)).toBe(true);
  });

  it('lets a one-time password expire after 30 minutes, the old password still working', async () => {
    // Faking Date alone freezes the time the code reads but leaves timers real, so the server's
    // asynchronous work still completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    await forgot(demo.short.pin);
    const [mail] = sentMail();
    // One second past the lifetime of 30 minutes. A pending password needs an expiry later than
    // now, so the row no longer counts.
    vi.setSystemTime(Date.now() + 30 * 60_000 + 1000);
    expect((await login(demo.short.pin, mail.password)).body.ResponseCode).toBe('1');
    expect((await login(demo.short.pin, demo.short.password)).body.ResponseCode).toBe(0);
  });

  it('lets only the newest one-time password work', async () => {
    await forgot(demo.short.pin);
    // The lower-case PIN has to reach the same record as the first request: issuing then deletes
    // the earlier unused password, though its mail stays in the outbox.
    await forgot(demo.short.pin.toLowerCase());
    const [first, second] = sentMail();
    expect((await login(demo.short.pin, first.password)).body.ResponseCode).toBe('1');
    expect((await login(demo.short.pin, second.password)).body.ResponseCode).toBe(0);
  });

  it('answers the same sentence for an unknown PIN and a PIN without an e-mail address, and sends nothing', async () => {
    const db = openDatabase(`${server.dir}/corvina.db`);
    db.prepare("UPDATE contributors SET email = '' WHERE pin = ?").run(demo.none.pin);
    db.close();
    for (const pin of ['PEN000000000000', demo.none.pin]) {
      const { status, body } = await forgot(pin);
      expect(status).toBe(200);
      expect(body).toEqual({ ResponseCode: 0, ResponseMessage: SENT });
    }
    expect(sentMail()).toEqual([]);
  });

  it('refuses an empty PIN and answers a missing username with 400', async () => {
    expect((await forgot(' ')).body).toEqual({ ResponseCode: '1', ResponseMessage: 'Please enter your RSA PIN.' });
    expect((await server.get('/api/MobileApp/ForgotPassword?userName=PEN100487231956')).status).toBe(400);
  });
});

describe('sign-in protection', () => {
  // Swaps the server made by beforeEach for one with other limits. The first is closed here,
  // because afterEach reaches the one in `server` at the end and no other.
  const restart = async (signIn: Partial<SignInSettings>) => {
    await server.close();
    server = await startTestServer({ ...withoutSessions, signIn });
  };
  afterEach(() => {
    vi.useRealTimers();
  });

  it('limits resets per PIN, with a sentence that says when to try again', async () => {
    await restart({ resetPerUser: { max: 2, windowMs: 60 * 60_000 } });
    expect((await forgot(demo.long.pin)).body.ResponseCode).toBe(0);
    // A leading space and small letters still count for the same PIN, so this is the second of the
    // 2 allowed resets.
    expect((await forgot(` ${demo.long.pin.toLowerCase()}`)).body.ResponseCode).toBe(0);
    const refused = await forgot(demo.long.pin);
    expect(refused.status).toBe(200);
    expect(refused.body).toEqual({
      ResponseCode: '429',
      ResponseMessage: 'Too many password resets were asked for. Please try again in 60 minutes.',
    });
    expect(sentMail()).toHaveLength(2);
    expect((await forgot(demo.short.pin)).body.ResponseCode).toBe(0);
  });

  it('limits failed sign-ins per address and name: others at the same address still sign in; successful ones do not count', async () => {
    await restart({ signInPerAddress: { max: 3, windowMs: 15 * 60_000 }, lockoutAfter: 100 });
    // Five successes exceed the limit of 3 and are still let through, so they are not counted.
    for (let i = 0; i < 5; i++) expect((await login(demo.long.pin, demo.long.password)).body.ResponseCode).toBe(0);
    // Three failures at one address, one for each name. demo.none could not sign in next if the
    // address alone were counted. Two more for demo.short bring that pair to 3, and then even its
    // right password is refused.
    for (const pin of ['PEN000000000001', 'PEN000000000002', demo.short.pin]) {
      expect((await login(pin, 'guess')).body.ResponseCode).toBe('1');
    }
    expect((await login(demo.none.pin, demo.none.password)).body.ResponseCode).toBe(0);
    for (let i = 0; i < 2; i++) expect((await login(demo.short.pin, 'guess')).body.ResponseCode).toBe('1');
    const refused = await server.app.inject(`/api/MobileApp/Login?userName=${demo.short.pin}&password=${encodeURIComponent(demo.short.password)}`);
    expect(refused.json()).toEqual({ ResponseCode: '429', ResponseMessage: 'Too many failed sign-ins. Please try again in 15 minutes.' });
    // The header counts seconds: 15 minutes are 900, and the bound of 800 allows for time spent
    // since the first failure.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(800);
  });

  it('locks a PIN after five failures, known or not, with equal answers; the lock ends after 15 minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Five wrong passwords, with the PIN in small letters on the odd turns, then the password
    // passed in. The sixth answer thus shows the lock, and that both spellings fed one count.
    const answers = async (pin: string, password: string) => {
      const seen = [];
      for (let i = 0; i < 5; i++) seen.push((await login(i % 2 ? pin.toLowerCase() : pin, `wrong-${i}`)).body);
      seen.push((await login(pin, password)).body);
      return seen;
    };
    const known = await answers(demo.long.pin, demo.long.password);
    const unknown = await answers('PEN999999999999', 'anything');
    // All six answers are compared, so neither the refusals nor the lock sentence tells a known
    // PIN from an unknown one. The frozen Date keeps the minutes in them equal.
    expect(unknown).toEqual(known);
    expect(known[0]).toEqual({ ResponseCode: '1', ResponseMessage: 'Invalid RSA PIN or password.' });
    expect(known[5]).toEqual({
      ResponseCode: '1',
      ResponseMessage:
        'Sign-in is locked after too many failed attempts. Please try again in 15 minutes. ' +
        'Forgot Password sends you a one-time password that lets you in at once.',
    });
    expect((await login(demo.short.pin, demo.short.password)).body.ResponseCode).toBe(0);

    vi.setSystemTime(Date.now() + 15 * 60_000 + 1000);
    expect((await login(demo.long.pin, demo.long.password)).body.ResponseCode).toBe(0);
  });

  it('lets a reset lift the lock: the one-time password signs in at once', async () => {
    for (let i = 0; i < 5; i++) await login(demo.short.pin, 'wrong');
    expect((await login(demo.short.pin, demo.short.password)).body.ResponseMessage).toMatch(/^Sign-in is locked/);
    await forgot(demo.short.pin);
    expect((await login(demo.short.pin, sentMail()[0].password)).body.ResponseCode).toBe(0);
    // The failures are forgotten with the lock.
    expect((await login(demo.short.pin, 'wrong')).body.ResponseMessage).toBe('Invalid RSA PIN or password.');
  });

  it('takes its limits from settings, which name the variable at fault', () => {
    // "3/30s" reads as 3 attempts in 30 seconds. signInPerAddress is not given, so its default of
    // 30 in 15 minutes is expected.
    expect(signInSettingsFromEnv({ SIGN_IN_LIMIT_PER_USER: '3/30s', LOCKOUT_AFTER: '8', ONE_TIME_PASSWORD_MINUTES: '10' })).toMatchObject({
      signInPerUser: { max: 3, windowMs: 30_000 },
      signInPerAddress: { max: 30, windowMs: 15 * 60_000 },
      lockoutAfter: 8,
      oneTimePasswordMs: 10 * 60_000,
    });
    expect(() => signInSettingsFromEnv({ RESET_LIMIT_PER_ADDRESS: '20 an hour' })).toThrow(/RESET_LIMIT_PER_ADDRESS/);
    expect(() => signInSettingsFromEnv({ LOCKOUT_MINUTES: '0' })).toThrow(/LOCKOUT_MINUTES/);
  });
});

describe('TransactionHistory', () => {
  // Asserts HTTP 200 itself, so refusals through it are judged by the body; the cases answered
  // with 400 call the server directly.
  const history = async (query: string) => {
    const { status, body } = await server.get(`/api/MobileApp/TransactionHistory?${query}`);
    expect(status).toBe(200);
    return body;
  };

  it('short form: the twelve months up to the newest transaction, newest first', async () => {
    const rows = (await history(`pin=${demo.long.pin}`)).history as Row[];
    const months = new Set(rows.map((row) => row.ValueDate.slice(0, 7)));
    // The window ends at the newest transaction, in 2026-11, and not at today, so the list holds
    // on whatever day the tests run.
    expect([...months].sort()).toEqual([
      '2025-12', '2026-01', '2026-02', '2026-03', '2026-04', '2026-05',
      '2026-06', '2026-07', '2026-08', '2026-09', '2026-10', '2026-11',
    ]);
    const dates = rows.map((row) => row.ValueDate);
    // ISO texts sort in time order. The copy is needed because sort and reverse work in place and
    // would change `dates` itself.
    expect(dates).toEqual([...dates].sort().reverse());
    for (const row of rows) {
      expect(row.ValueDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
      expect(row.NetContribution).toBeCloseTo(row.RSA + row.VC, 2);
    }
    expect(rows.some((row) => row.NetContribution < 0)).toBe(true);
  });

  it('short form: a short history whole, no history empty', async () => {
    expect(((await history(`pin=${demo.short.pin}`)).history as Row[]).length).toBe(8);
    expect(await history(`pin=${demo.none.pin}`)).toMatchObject({ ResponseCode: 0, history: [] });
  });

  it('range form: both bounds included, newest first', async () => {
    const all = (await history(`pin=${demo.long.pin}&startdate=1900/01/01&endDate=2100/12/31`)).history as Row[];
    expect(all.length).toBeGreaterThan(140);
    // Bounds taken from the answer itself: rows are newest first, so index 10 gives the later date
    // and index 30 the earlier.
    const [to, from] = [all[10].ValueDate.slice(0, 10), all[30].ValueDate.slice(0, 10)];
    const rows = (await history(`pin=${demo.long.pin}&startdate=${from.replace(/-/g, '/')}&endDate=${to.replace(/-/g, '/')}`))
      .history as Row[];
    expect(rows[0].ValueDate.slice(0, 10)).toBe(to);
    expect(rows[rows.length - 1].ValueDate.slice(0, 10)).toBe(from);
    expect(rows).toEqual(all.filter((row) => row.ValueDate.slice(0, 10) >= from && row.ValueDate.slice(0, 10) <= to));
  });

  it('range form: From later than To is an empty history, not an error', async () => {
    expect(await history(`pin=${demo.long.pin}&startdate=2020/12/31&endDate=2020/01/01`)).toMatchObject({
      ResponseCode: 0,
      history: [],
    });
  });

  // The right format alone does not do: month 13 and 30 February are refused, not rolled over into
  // a later date. An empty value is refused in the body, while a missing key is a 400.
  it.each(['2019/13/01', '2019/02/30', '05/03/2019', 'yesterday', ''])(
    'range form: refuses the date "%s"',
    async (date) => {
      const body = await history(`pin=${demo.long.pin}&startdate=${encodeURIComponent(date)}&endDate=2019/12/31`);
      expect(body.ResponseCode).toBe('1');
      expect(body.ResponseMessage).toMatch(/dates/);
    },
  );

  it('answers an unknown PIN as one without contributions in both forms, so it tells no one which PINs exist', async () => {
    // The full body is compared, so no field may hint that the PIN is unknown. A blank PIN is
    // refused instead.
    for (const query of ['pin=PEN000000000000', 'pin=PEN000000000000&startdate=2019/01/01&endDate=2019/12/31']) {
      expect(await history(query)).toEqual({ ResponseCode: 0, ResponseMessage: 'Transaction history retrieved.', history: [] });
    }
    expect((await history('pin=%20')).ResponseCode).toBe('1');
  });

  it('answers rows written straight into the database at the next request, in both forms and every encoding', async () => {
    const short = `pin=${demo.short.pin}`;
    const range = `pin=${demo.short.pin}&startdate=2000/01/01&endDate=2100/12/31`;
    // Asked twice first, so that an answer kept from before the write would show.
    const ask = async (query: string) => {
      const url = `/api/MobileApp/TransactionHistory?${query}`;
      // Asks for the same address plain, with brotli on offer and with gzip alone; the decoded
      // texts have to match the plain one.
      const [plain, brotli, gzip] = await Promise.all(
        [undefined, 'gzip, deflate, br', 'gzip'].map((encoding) =>
          server.app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} }),
        ),
      );
      // Answers under 1 KB go out as they are.
      const decoders: Record<string, (raw: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };
      const decoded = (answer: typeof plain) =>
        decoders[String(answer.headers['content-encoding'])]?.(answer.rawPayload).toString() ?? answer.body;
      expect(decoded(brotli)).toBe(plain.body);
      expect(decoded(gzip)).toBe(plain.body);
      return (plain.json().history as Row[]).map((row) => row.Description);
    };
    for (const query of [short, range]) await ask(query);
    const before = { short: await ask(short), range: await ask(range) };

    const db = openDatabase(`${server.dir}/corvina.db`);
    const newest = db.prepare<[string], string>('SELECT MAX(value_date) FROM transactions WHERE pin = ?').pluck().get(demo.short.pin)!;
    // Moves the newest date on by one year by changing its first four digits: "2026-11-20" would
    // become "2027-11-20".
    const later = `${Number(newest.slice(0, 4)) + 1}${newest.slice(4)}`;
    // Written over a connection other than the server's, so the server has to notice the change in
    // the file by itself.
    const { lastInsertRowid } = db
      .prepare(`INSERT INTO transactions (pin, value_date, description, employer_name, rsa_kobo, vc_kobo) VALUES (?, ?, 'Posted just now', 'X', 100, 0)`)
      .run(demo.short.pin, later);
    // The short form now ends a year later: the rows before are out of its twelve months.
    expect(await ask(short)).toEqual(['Posted just now']);
    expect(await ask(range)).toEqual(['Posted just now', ...before.range]);
    db.prepare('DELETE FROM transactions WHERE id = ?').run(lastInsertRowid);
    db.close();
    expect(await ask(short)).toEqual(before.short);
    expect(await ask(range)).toEqual(before.range);
  });

  it('keeps a 10,000-row answer whole: made once until the database changes, the same bytes in every encoding', async () => {
    const db = openDatabase(`${server.dir}/corvina.db`);
    writeLongHistory(db, 10_000);
    const url = `/api/MobileApp/TransactionHistory?pin=${longHistoryClient.pin}`;
    // The test server runs in this process, so the spy sees its calls and still lets them through.
    const made = vi.spyOn(JSON, 'stringify');
    // Counts the texts over a million characters, which leaves out small answers; the 10,000-row
    // history is the one that long.
    const madeLong = () => made.mock.results.filter((result) => String(result.value).length > 1_000_000).length;
    try {
      const ask = async (encoding?: string) => {
        const answer = await server.app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });
        const raw = answer.rawPayload;
        return encoding === 'br' ? brotliDecompressSync(raw).toString() : encoding === 'gzip' ? gunzipSync(raw).toString() : answer.body;
      };
      const plain = await ask();
      const rows = JSON.parse(plain).history as Row[];
      expect(rows).toHaveLength(10_000);
      expect([rows[0].Description, rows[9_999].Description]).toEqual([longHistoryRow(1, 10_000), longHistoryRow(10_000, 10_000)]);
      for (const encoding of ['br', 'gzip', 'br', undefined]) expect(await ask(encoding)).toBe(plain);
      expect(madeLong()).toBe(1);
      db.prepare("UPDATE transactions SET description = 'Corrected' WHERE pin = ? AND description = ?").run(longHistoryClient.pin, longHistoryRow(1, 10_000));
      expect((JSON.parse(await ask('br')).history as Row[])[0].Description).toBe('Corrected');
      expect(madeLong()).toBe(2);
    } finally {
      made.mockRestore();
      db.close();
    }
  });

  it('reads the history, the newest date and the balance through the (PIN, value date) index', () => {
    const db = openDatabase(`${server.dir}/corvina.db`);
    // Explaining does not run the query, so "x" serves for each "?"; there must be as many values
    // as placeholders, or better-sqlite3 throws.
    const plans = Object.values(historyQueries).map((sql) =>
      (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...Array((sql.match(/\?/g) ?? []).length).fill('x')) as { detail: string }[])
        .map((row) => row.detail)
        .join('; '),
    );
    db.close();
    for (const plan of plans) {
      // The search must narrow by PIN in the index. "TEMP B-TREE" would mean a separate sort step,
      // which the index order makes needless.
      expect(plan).toMatch(/USING (COVERING )?INDEX transactions_by_pin_and_date \(pin=\?/);
      expect(plan).not.toMatch(/TEMP B-TREE/);
    }
  });

  // One date without the other, `enddate` in the wrong letter case and a PIN given twice are
  // malformed requests. Two PINs must not be settled by picking one.
  it.each([
    '/api/MobileApp/TransactionHistory',
    '/api/MobileApp/TransactionHistory?pin=PEN100487231956&startdate=2019/01/01',
    '/api/MobileApp/TransactionHistory?pin=PEN100487231956&startdate=2019/01/01&enddate=2019/12/31',
    '/api/MobileApp/TransactionHistory?pin=PEN100487231956&pin=PEN200731845620',
  ])('answers %s with 400', async (url) => {
    const { status, body } = await server.get(url);
    expect(status).toBe(400);
    expect(body.ResponseMessage).toEqual(expect.any(String));
  });
});

describe('reference lists', () => {
  it('GetStates: the 36 states and the FCT', async () => {
    const { body } = await server.get('/api/MobileApp/GetStates');
    const states = body.states as { StateId: number; Name: string; StateCode: string }[];
    expect(states).toHaveLength(37);
    expect(states).toContainEqual({ StateId: expect.any(Number), Name: 'Lagos', StateCode: 'LA' });
    expect(states.map((state) => state.Name)).toContain('Federal Capital Territory');
  });

  it('GetBenefitTypes: numbers 1 to 11 with the names of the documents table', async () => {
    const { body } = await server.get('/api/MobileApp/GetBenefitTypes');
    const types = body.benefitTypes as { Id: number; BenefitName: string }[];
    expect(types.map((type) => type.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(types[0]).toEqual({ Id: 1, BenefitName: 'Full Access' });
    expect(types[2].BenefitName).toBe('Temporary Access (25%)');
    expect(types[10].BenefitName).toBe('Legacy');
  });
});

describe('notification settings', () => {
  const read = (pin: string) => server.get(`/api/MobileApp/GetNoficationSetting?pin=${pin}`);
  // A text goes out as it is, so malformed JSON can be sent; anything else is turned into JSON.
  const update = (id: string, body: unknown) =>
    server.app.inject({
      method: 'PUT',
      url: `/api/MobileApp/UpdateNoficationSetting/${id}`,
      headers: { 'content-type': 'application/json' },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });
  // Seven decimals and an offset are more than a JavaScript Date keeps, so this stamp comes back
  // unchanged only if it is stored as text.
  const stamp = '2026/12/23T11:29:57.9526021+01:00';
  // Two switches are off, unlike the all-on record made at the first read, so a stored update can
  // be told from an untouched one. `switches` comes last and replaces these values.
  const record = (ID: unknown, Pin: string, switches: Partial<Record<string, unknown>> = {}) => ({
    ID,
    Pin,
    TransactionSMS: false,
    QuaterlyEStatement: true,
    EventNofication: false,
    NewsLetters: true,
    DateCreated: stamp,
    DateUpdated: stamp,
    ...switches,
  });

  it('creates a record, all on, at the first read and keeps it', async () => {
    const first = (await read(demo.none.pin)).body;
    expect(first).toMatchObject({
      ResponseCode: 0,
      ID: expect.any(Number),
      Pin: demo.none.pin,
      TransactionSMS: true,
      QuaterlyEStatement: true,
      EventNofication: true,
      NewsLetters: true,
      DateCreated: expect.any(String),
      DateUpdated: expect.any(String),
    });
    expect((await read(demo.none.pin.toLowerCase())).body).toEqual(first);
  });

  it('stores the switches and the stamps as sent', async () => {
    const { ID } = (await read(demo.long.pin)).body;
    const answer = await update(String(ID), record(ID, demo.long.pin));
    expect(answer.statusCode).toBe(200);
    expect(answer.json().ResponseCode).toBe(0);
    expect((await read(demo.long.pin)).body).toMatchObject({
      ID,
      TransactionSMS: false,
      QuaterlyEStatement: true,
      EventNofication: false,
      NewsLetters: true,
      DateCreated: stamp,
      DateUpdated: stamp,
    });
  });

  it('refuses an ID that differs from the path, a record of another PIN and an unknown PIN', async () => {
    const own = (await read(demo.long.pin)).body.ID as number;
    const other = (await read(demo.short.pin)).body.ID as number;
    // In order: the body names another ID than the path; path and body agree, but the record
    // belongs to demo.short; the ID 9999 is not the PIN's own; the ID is right but the PIN is
    // unknown.
    const cases = [
      update(String(own), record(other, demo.long.pin)),
      update(String(other), record(other, demo.long.pin)),
      update('9999', record(9999, demo.long.pin)),
      update(String(own), record(own, 'PEN000000000000')),
    ];
    for (const answer of await Promise.all(cases)) {
      expect(answer.statusCode).toBe(200);
      expect(answer.json().ResponseCode).toBe('1');
    }
    // The refused updates carried TransactionSMS false, so true shows that nothing was stored.
    expect((await read(demo.short.pin)).body.TransactionSMS).toBe(true);
    expect((await read(demo.long.pin)).body.TransactionSMS).toBe(true);
  });

  it('refuses an unknown or empty PIN on reading', async () => {
    for (const pin of ['PEN000000000000', '']) {
      const { status, body } = await read(pin);
      expect(status).toBe(200);
      expect(body).toEqual({ ResponseCode: '1', ResponseMessage: expect.any(String) });
    }
  });

  // The undefined switch is dropped by JSON.stringify, so that case sends a record with the key
  // missing.
  it.each([
    ['a switch that is not a boolean', { TransactionSMS: 'true' }],
    ['a missing switch', { NewsLetters: undefined }],
    ['a Pin that is not a text', { Pin: 100487231956 }],
    ['a stamp that is not a text', { DateCreated: 20261223 }],
  ])('answers %s with 400', async (_case, change) => {
    const { ID } = (await read(demo.long.pin)).body;
    const answer = await update(String(ID), { ...record(ID, demo.long.pin), ...change });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().ResponseCode).toBe('400');
  });

  it.each([
    ['a body that is not JSON', '{"ID": 1,'],
    ['a JSON list', '[]'],
    ['an empty body', ''],
  ])('answers %s with 400 and an envelope', async (_case, payload) => {
    // The text is sent raw under a JSON content type, and even an unreadable body is answered in
    // the usual envelope.
    const answer = await update('1', payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ ResponseCode: '400', ResponseMessage: expect.any(String) });
  });
});
