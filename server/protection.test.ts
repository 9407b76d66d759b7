/*
 * Starts test servers on seeded data and checks what they refuse: ended sessions, saves from stale
 * copies, stamps with another's name, duplicate registrations, uploads over a limit, locked
 * sign-ins and unusable data folders. A test sets `server` through `start`, talks to it with
 * tokens from `clientToken` or `staffToken`, and reads the stored result back with `rows` over a
 * connection of its own. The server takes its time from the shared `clock`, so a test lets minutes
 * pass by adding to it. The data folder tests call `dataFolderProblem` directly and need no
 * server.
 */
import { execFile } from 'node:child_process';
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_ENDED } from './access';
import { dataFolderProblem } from './dataFolder';
import { loadDemoStaff } from './db/seed/enrolment-lists';
import type { ServerOptions } from './app';
import { clientToken, demo, staffToken, startTestServer, type TestServer } from './testing';
import { documentForm, jpeg, pictureForm, send, upload } from './routes/enrolmentTesting';

const [okafor, bello] = loadDemoStaff();
const MINUTE = 60_000;
const R = '/api/Registrations';
const C = '/api/Recapture';

let server: TestServer;
let clock = 0;
beforeEach(() => {
  // Local time, month 11 being December. Tests rely on both parts: refusals quote "10:42", and one
  // query asks for the day 2026-12-23.
  clock = new Date(2026, 11, 23, 10, 42).getTime();
});
afterEach(async () => {
  // The data folder tests start no server, so `server` is then still the closed one of an earlier
  // test, or undefined when they run alone.
  await server?.close();
});

/**
 * `now` reads `clock` at each call, so adding to it moves the time of a running server. Options
 * come last and may override it.
 */
const start = (options: Partial<ServerOptions> = {}) => startTestServer({ now: () => clock, ...options });
/**
 * A read-only connection per query, beside the server's own: it sees what the server has committed
 * and cannot change it.
 */
const rows = (sql: string, ...values: unknown[]) => {
  const db = new Database(join(server.dir, 'corvina.db'), { readonly: true });
  try {
    return db.prepare(sql).all(...values) as Record<string, unknown>[];
  } finally {
    db.close();
  }
};
const history = (token?: string) => server.get(`/api/MobileApp/TransactionHistory?pin=${demo.long.pin}`, token);

describe('sessions', () => {
  it('end at sign-out and after the idle time, each inactivity clock restarted by use', async () => {
    server = await start();
    const client = await clientToken(server, demo.long);
    const agent = await staffToken(server, okafor);
    const mine = `${R}/GetMyRegistration?username=${okafor.userName}&dateFrom=2026-12-23&dateTo=2026-12-23`;
    // Uses at 29 and 58 minutes succeed, though 58 minutes is well past an idle limit of about
    // half an hour: the first use restarted the clock. The 31 idle minutes that follow end the
    // session. The staff session, unused for all 89 minutes, lives on.
    clock += 29 * MINUTE;
    expect((await history(client)).body.ResponseCode).toBe(0);
    clock += 29 * MINUTE;
    expect((await history(client)).body.ResponseCode).toBe(0);
    clock += 31 * MINUTE;
    expect((await history(client)).body).toEqual({ ResponseCode: '401', ResponseMessage: SESSION_ENDED });
    // The staff member's 12 hours are not over yet.
    expect((await server.get(mine, agent)).status).toBe(200);

    const signOut = await send(server, 'POST', '/api/MobileApp/Logout', {}, agent);
    expect(signOut.body).toEqual({ ResponseCode: 0, ResponseMessage: 'You have signed out.' });
    expect(await server.get(mine, agent)).toMatchObject({ status: 401, body: { ResponseMessage: SESSION_ENDED } });
    // A token that ended is no reason to refuse what is open to all.
    expect((await server.get('/api/MobileApp/faq', agent)).body.ResponseCode).toBe(0);
  });

  it('are not asked for with REQUIRE_SESSIONS off, though sign-in still issues them', async () => {
    server = await start({ sessions: { required: false } });
    // 43 URL-safe characters are what 32 bytes take in base64 without padding (32 × 8 / 6, rounded
    // up).
    expect(await clientToken(server, demo.long)).toMatch(/^[\w-]{43}$/);
    expect((await history()).body.ResponseCode).toBe(0);
    expect((await server.get(`${C}/GetCFIRegisterUser/${demo.long.pin}`)).body.ResponseCode).toBe(0);
  });
});

describe("a staff member's work", () => {
  const personal = async (token: string) => (await server.get(`${C}/GetCFIRegisterUser/${demo.long.pin}`, token)).body.cFIRegisterUser as Record<string, unknown>;
  // ModifiedBy comes last, so it replaces the one a fetched record brings along. The default agent
  // suits okafor's token; saves with bello's token must pass bello.
  const savePersonal = (token: string, record: Record<string, unknown>, agent = okafor) =>
    send(server, 'POST', `${C}/UpdateCFIRegisterUser/${demo.long.pin}`, { ...record, ModifiedBy: agent.userName }, token);

  it('refuses a save from a copy older than the stored one, naming who changed it and when; reopened, it saves', async () => {
    server = await start();
    const [first, second] = [await staffToken(server, okafor), await staffToken(server, bello)];
    // Both copies must be fetched before the first save; that makes `theirs` stale once `mine` is
    // stored.
    const [mine, theirs] = [await personal(first), await personal(second)];
    expect((await savePersonal(first, { ...mine, City: 'Lekki' })).body.ResponseCode).toBe(0);
    // With five minutes gone the refusal happens at 10:47, so the 10:42 in its sentence has to be
    // the time of the stored change.
    clock += 5 * MINUTE;
    const stale = await savePersonal(second, { ...theirs, Phone: '08030000000' }, bello);
    expect(stale).toEqual({
      status: 200,
      body: { ResponseCode: '409', ResponseMessage: 'Changed by agent.okafor at 10:42 since you opened it: open it again.' },
    });
    expect(await personal(second)).toMatchObject({ City: 'Lekki' });
    expect((await savePersonal(second, { ...(await personal(second)), Phone: '08030000000' }, bello)).body.ResponseCode).toBe(0);
    expect(await personal(first)).toMatchObject({ City: 'Lekki', Phone: '08030000000', ModifiedBy: bello.userName });
    // The saver's own next save is not stale.
    expect((await savePersonal(second, { Phone: '08030000001' }, bello)).body.ResponseCode).toBe(0);
  });

  it('refuses a create of a part another member made since the step found none', async () => {
    server = await start();
    const [first, second] = [await staffToken(server, okafor), await staffToken(server, bello)];
    const userId = (await personal(first)).UserId as number;
    // The user number of demo.long serves to build the address, in which the loop below puts the
    // number of a contributor without a salary structure.
    const salary = `${C}/GetCFISalaryStructure/${userId}`;
    // demo.long has a salary structure: take a contributor without one.
    const none = rows('SELECT user_id FROM recapture_contributors WHERE user_id NOT IN (SELECT owner_id FROM enrolment_records WHERE kind = ?) LIMIT 1', 'recapture-salary')[0].user_id as number;
    // Both members look first and find nothing: each session has then seen the part as absent,
    // which the first create makes untrue for the second member.
    for (const token of [first, second]) expect((await server.get(salary.replace(String(userId), String(none)), token)).body).toEqual({ ResponseCode: 0, ResponseMessage: '' });
    expect((await send(server, 'POST', `${C}/AddCFISalaryStructure`, { UserId: none, GL2010: '3' }, first)).body.ResponseCode).toBe(0);
    const late = await send(server, 'POST', `${C}/AddCFISalaryStructure`, { UserId: none, GL2010: '4' }, second);
    expect(late.body.ResponseMessage).toBe('Changed by agent.okafor at 10:42 since you opened it: open it again.');
  });

  // In each case one stamp is right and the other wrong, so the sentence shows which field was
  // refused.
  it.each([
    ['a CreatedBy of a name that is nobody', { CreatedBy: 'mallory', ModifiedBy: okafor.userName }, '"CreatedBy" must be your own user name, agent.okafor.'],
    ["a ModifiedBy of another member's name", { CreatedBy: okafor.userName, ModifiedBy: bello.userName }, '"ModifiedBy" must be your own user name, agent.okafor.'],
  ])('refuses a registration with %s', async (_case, stamps, message) => {
    server = await start();
    const { body } = await send(server, 'POST', `${R}/PostRegistration`, { Surname: 'A', FirstName: 'B', NIN: '11122233344', ...stamps }, await staffToken(server, okafor));
    expect(body).toEqual({ ResponseCode: '403', ResponseMessage: message });
    expect(rows("SELECT 1 FROM registrations WHERE json_extract(record, '$.NIN') = '11122233344'")).toEqual([]);
  });

  it('credits a registration to the signed-in member, and refuses another with its NIN, or its BVN, naming the key', async () => {
    server = await start();
    const token = await staffToken(server, okafor);
    const register = (record: Record<string, unknown>) =>
      send(server, 'POST', `${R}/PostRegistration`, { Surname: 'Okoro', FirstName: 'Ada', ModifiedBy: okafor.userName, ...record }, token);
    const { body } = await register({ NIN: '01234567890', BVN: '22100000001' });
    const key = body.UserId as number;
    expect(rows('SELECT created_by FROM registrations WHERE user_id = ?', key)).toEqual([{ created_by: okafor.userName }]);
    // Spaces around the NIN do not make it a new one: the number is compared without them.
    expect((await register({ NIN: ' 01234567890 ' })).body).toEqual({ ResponseCode: '1', ResponseMessage: `This NIN is already on file in registration ${key}.` });
    // A fresh NIN, so that the BVN is what collides.
    expect((await register({ NIN: '09999999999', BVN: '22100000001' })).body.ResponseMessage).toBe(`This BVN is already on file in registration ${key}.`);
    // The NIN of the attempt just refused is still free, so that refusal stored nothing. An empty
    // BVN is accepted.
    expect((await register({ NIN: '09999999999', BVN: '' })).body.ResponseCode).toBe(0);
  });

  it('logs who was given a contributor file for a recapture', async () => {
    server = await start();
    await server.get(`${C}/GetCFIRegisterUser/${demo.long.pin}`, await staffToken(server, bello));
    expect(rows('SELECT user_name, part, read_at FROM contributor_file_reads')).toEqual([{ user_name: bello.userName, part: 'file', read_at: clock }]);
  });
});

describe('uploads', () => {
  const pictures = (userId: number) => pictureForm(userId, [jpeg(1), jpeg(2), jpeg(3)]);

  it('need a staff session and are limited per session by count within the hour', async () => {
    server = await start({ sessions: { uploadsPerHour: 2 } });
    const userId = rows('SELECT user_id FROM registrations WHERE created_by = ? LIMIT 1', okafor.userName)[0].user_id as number;
    const document = `${R}/SupportDoc?userId=${userId}&Documentid=1&DocumentName=ID&pin=`;
    expect((await upload(server, document, documentForm(1, Buffer.from('%PDF')))).status).toBe(401);
    const token = await staffToken(server, okafor);
    for (let i = 0; i < 2; i++) expect((await upload(server, document, documentForm(1, Buffer.from('%PDF')), token)).status).toBe(200);
    // The third upload passes the limit of 2. `clock` has stood still since the first, so the wait
    // is the full 60 minutes.
    const refused = await upload(server, document, documentForm(1, Buffer.from('%PDF')), token);
    expect(refused).toEqual({ status: 429, body: { ResponseCode: '429', ResponseMessage: 'You have uploaded as much as one session may in an hour. Please try again in 60 minutes.' } });
    // The pictures step shows a refusal's sentence: the envelope, with HTTP 200.
    const picture = await upload(server, `${R}/UpdateImage?userId=${userId}`, pictures(userId), token);
    expect(picture).toMatchObject({ status: 200, body: { ResponseCode: '429' } });
    clock += 61 * MINUTE;
    expect((await upload(server, document, documentForm(1, Buffer.from('%PDF')), token)).status).toBe(200);
    expect(rows('SELECT COUNT(*) AS n FROM support_documents WHERE owner_id = ?', userId)[0].n).toBeGreaterThanOrEqual(3);
  });

  it('are limited per session by bytes within the hour', async () => {
    server = await start({ sessions: { uploadBytesPerHour: 4096 } });
    const userId = rows('SELECT user_id FROM registrations WHERE created_by = ? LIMIT 1', okafor.userName)[0].user_id as number;
    const token = await staffToken(server, okafor);
    const document = `${R}/SupportDoc?userId=${userId}&Documentid=1&DocumentName=ID&pin=`;
    expect((await upload(server, document, documentForm(1, Buffer.alloc(1500, 1)), token)).status).toBe(200);
    // 3000 bytes alone would fit into 4096; with the 1500 already counted the sum is at least
    // 4500, so the limit adds up uploads instead of judging each by itself.
    expect((await upload(server, document, documentForm(1, Buffer.alloc(3000, 1)), token)).status).toBe(429);
  });

  it('answer a full disk with 503 and a sentence, keeping what was acknowledged before; a wrong password is still refused', async () => {
    // One byte is less than the seeded database holds already, yet the server starts and the
    // sign-in below works; the 200,000-byte document is what finds no room.
    server = await start({ databaseLimitBytes: 1 });
    const token = await staffToken(server, okafor);
    const userId = rows('SELECT user_id FROM registrations WHERE created_by = ? LIMIT 1', okafor.userName)[0].user_id as number;
    const before = rows('SELECT COUNT(*) AS n FROM support_documents')[0].n;
    const answer = await upload(server, `${R}/SupportDoc?userId=${userId}&Documentid=1&DocumentName=ID&pin=`, documentForm(1, Buffer.alloc(200_000, 7)), token);
    expect(answer).toEqual({
      status: 503,
      body: { ResponseCode: '503', ResponseMessage: 'The service has run out of storage space, so nothing was saved. Please try again later.' },
    });
    expect(rows('SELECT COUNT(*) AS n FROM support_documents')[0].n).toBe(before);
    // Failed sign-ins are recorded in the database too, so a full one must not turn a plain
    // refusal into an error.
    const wrong = await server.get(`/api/MobileApp/Login?userName=${demo.long.pin}&password=wrong`);
    expect(wrong).toMatchObject({ status: 200, body: { ResponseCode: '1', ResponseMessage: 'Invalid RSA PIN or password.' } });
  });
});

describe('sign-in protection', () => {
  it('keeps a keyed hash of the name typed, never the text, and the administrator command lifts a lockout', async () => {
    server = await start();
    // Both values are encoded because a raw "#" would cut the address short and lose the rest of
    // the text.
    const login = (name: string, password: string) =>
      server.app.inject({ method: 'POST', url: `/api/Recapture/Login?userName=${encodeURIComponent(name)}&password=${encodeURIComponent(password)}`, headers: { 'content-type': 'application/json' }, payload: '{}' });
    await login('My Secret#Password', 'x');
    for (let i = 0; i < 5; i++) await login(okafor.userName, `wrong ${i}`);
    expect((await login(okafor.userName, okafor.password)).json().ResponseMessage).toMatch(/^Sign-in is locked/);
    // The rows of both names tried are turned into one text, so that a match in any column shows
    // up, whatever its letter case.
    const kept = JSON.stringify(rows('SELECT * FROM sign_in_failures'));
    expect(kept).not.toMatch(/secret|okafor/i);

    const run = promisify(execFile);
    // The command runs as a process of its own on the same database folder while the server is up.
    // Its path is relative, so the tests have to run from the project's top folder. The sign-in
    // afterwards succeeds without a restart.
    const { stdout } = await run(process.execPath, ['--import', 'tsx', 'server/tools/unlock.ts', okafor.userName], {
      env: { ...process.env, DATA_DIR: server.dir },
    });
    expect(stdout).toBe('agent.okafor may sign in again.\n');
    expect((await login(okafor.userName, okafor.password)).json().ResponseCode).toBe(0);
  });

  it('limits PIN look-ups per address, and a settings read makes no row for a PIN that is not on the books', async () => {
    // Sessions are off so that the look-ups need no token. Three different routes share one count:
    // the look-up of an unknown PIN, ValidateUserByPin and GetCFIRegisterUser use it up, and the
    // requests after them are refused.
    server = await start({ sessions: { required: false }, signIn: { pinLookupPerAddress: { max: 3, windowMs: MINUTE } } });
    const lookup = (pin: string) => server.get(`/api/MobileApp/GetNoficationSetting?pin=${pin}`);
    expect((await lookup('PEN999999999999')).body.ResponseCode).toBe('1');
    expect(rows("SELECT 1 FROM notification_settings WHERE pin = 'PEN999999999999'")).toEqual([]);
    await server.get(`/api/PenRemit/ValidateUserByPin?pin=${demo.long.pin}&amount=100`);
    await server.get(`${C}/GetCFIRegisterUser/${demo.long.pin}`);
    expect(await lookup(demo.long.pin)).toMatchObject({ status: 429, body: { ResponseCode: '429', ResponseMessage: 'Too many look-ups from your address. Please try again in 60 seconds.' } });
    expect((await server.get(`/api/PenRemit/ValidateUserByPin?pin=${demo.long.pin}&amount=100`)).body.ResponseCode).toBe('429');
  });
});

describe('the data folder', () => {
  let dir: string;
  // A folder left at 0o500 would not let its contents be removed, so write permission returns
  // first. A failing chmod is ignored; `force` lets rm pass over a missing folder.
  afterEach(async () => {
    await chmod(dir, 0o700).catch(() => undefined);
    await rm(dir, { recursive: true, force: true });
  });

  it('is a problem named in one line when it is a file, or cannot be made; a new one is made', async () => {
    dir = await mkdtemp(join(tmpdir(), 'corvina-data-'));
    expect(dataFolderProblem(join(dir, 'new'))).toBeUndefined();
    await writeFile(join(dir, 'file'), '');
    expect(dataFolderProblem(join(dir, 'file'))).toBe(`The data folder ${join(dir, 'file')} is not a folder. Set DATA_DIR to a folder the service may write in.`);
    expect(dataFolderProblem(join(dir, 'file', 'below'))).toMatch(/is missing and cannot be made: a part of the path is a file\. Set DATA_DIR/);
  });

  // The administrator may write anywhere: only an ordinary user sees a read-only folder.
  it.skipIf(process.getuid?.() === 0)('is a problem named in one line when read-only', async () => {
    dir = await mkdtemp(join(tmpdir(), 'corvina-data-'));
    // 0o500 lets the owner read and enter the folder but not write. That gives two problems: the
    // folder itself is read-only, and a missing folder inside it cannot be made.
    await chmod(dir, 0o500);
    expect(dataFolderProblem(dir)).toBe(`The data folder ${dir} is read-only: permission denied. Set DATA_DIR to a folder the service may write in.`);
    expect(dataFolderProblem(join(dir, 'missing'))).toBe(
      `The data folder ${join(dir, 'missing')} is missing and cannot be made: permission denied. Set DATA_DIR to a folder the service may write in.`,
    );
  });
});
