/*
 * Runs the service as a child process and judges it from outside, by its output, its exit code and
 * its answers to requests. `startService` resolves once the whole banner is printed and rejects if
 * the process ends first. Tests that need the exact text of a failed start spawn the process
 * themselves. Each test puts its own temporary folder in `dir`, which `afterEach` removes.
 */
import { spawn, spawnSync } from 'node:child_process';
import { connect } from 'node:http2';
import { request as httpsRequest } from 'node:https';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { openDatabase } from './db';
import { hashPasswordSync } from './passwords';
import { selfSignedCertificate } from './selfSignedCertificate';
import { demo } from './testing';

let dir: string | undefined;
afterEach(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

/** Starts the service as `npm start` does and waits for the end of its banner. */
async function startService(dataDir: string, env: Record<string, string> = {}) {
  // Port 0 lets the system pick a free port, and the empty LOG_LEVEL falls back to info whatever
  // the caller's environment holds. `env` is spread last so that a test can override any of these.
  // The script path is relative, so the tests must run from the project root.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, DIST_DIR: join(dataDir, 'dist'), LOG_LEVEL: '', ...env },
  });
  let output = '';
  let errors = '';
  // Registered before the listener that looks for the banner: listeners run in order, so that one
  // already finds the new chunk in `output`. Matching the collected text also copes with a banner
  // split over chunks.
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (errors += chunk));
  // Created at once, so that `stop` still gets the code of a process that has already ended.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const address = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', () => {
      const match = /Corvina is running at (https?:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      // The address comes early in the banner; the outbox hint is its last line, so everything
      // between has arrived too.
      if (match && output.includes('npm run outbox')) resolve(match[1]);
    });
    // Has no effect once the address has resolved the promise, so an ordinary stop later is
    // harmless.
    child.on('exit', () => reject(new Error(`exited early:\n${output}${errors}`)));
  });
  return {
    address,
    output: () => output,
    async stop() {
      // The code is 0 only when the service closes by itself; a process ended by the signal gives
      // null.
      child.kill('SIGTERM');
      return exited;
    },
  };
}

it('creates the database, prints the address and sign-ins, logs one line per API request, and stops cleanly on SIGTERM', async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvina-main-'));
  const service = await startService(dir);

  expect(existsSync(join(dir, 'corvina.db'))).toBe(true);
  // Two spaces match only while each PIN is as long as the longest one listed, since the banner
  // pads shorter ones.
  for (const account of Object.values(demo)) expect(service.output()).toContain(`${account.pin}  ${account.password}`);
  // The query is there to be dropped: the pattern below wants the status right after the path.
  const states = await fetch(`${service.address}api/MobileApp/GetStates?x=1`, { headers: { 'Content-Type': 'application/json' } });
  expect((await states.json()).states).toHaveLength(37);
  await fetch(`${service.address}settings.json`);

  expect(await service.stop()).toBe(0);
  const after = service.output().slice(service.output().indexOf('npm run outbox'));
  // The first piece is the rest of the outbox line; what follows it is the request log.
  const lines = after.split('\n').slice(1).filter(Boolean);
  expect(lines[0]).toMatch(/^\d\d:\d\d:\d\d {2}GET \/api\/MobileApp\/GetStates 200 \d+ ms$/);
  // The app's own files are not logged at the default level.
  expect(after).not.toContain('settings.json');
  // A brace would mean that a raw JSON log entry had got through.
  expect(after).not.toContain('{');
});

it('lists only the demo sign-ins whose password is still the seeded one', async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvina-main-'));
  const db = openDatabase(join(dir, 'corvina.db'));
  // Done before the start, because the service compares the demo passwords with the stored hashes
  // once, while starting.
  db.prepare('UPDATE contributors SET password_hash = ? WHERE pin = ?').run(hashPasswordSync('Chosen by Seun 2027'), demo.long.pin);
  db.close();

  const service = await startService(dir);
  expect(await service.stop()).toBe(0);
  expect(service.output()).not.toContain(demo.long.password);
  expect(service.output()).not.toContain(demo.long.pin);
  // Shows that the list was printed at all; otherwise an empty list would satisfy the two checks
  // above.
  expect(service.output()).toContain(`${demo.short.pin}  ${demo.short.password}`);
});

it('refuses to start with a limit it cannot read, naming the variable', async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvina-main-'));
  // The rejection carries the collected stderr, which is where the variable's name is found.
  await expect(startService(dir, { SIGN_IN_LIMIT_PER_ADDRESS: 'lots' })).rejects.toThrow(/SIGN_IN_LIMIT_PER_ADDRESS/);
});

it('stops at start with one line when DATA_DIR cannot hold its data', async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvina-main-'));
  const notAFolder = join(dir, 'corvina.db');
  await writeFile(notAFolder, '');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, PORT: '0', DATA_DIR: notAFolder } });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  expect(await new Promise((resolve) => child.on('exit', resolve))).toBe(1);
  // Compares the whole of stderr, so a stack trace or a second line would fail the test.
  expect(errors).toBe(`The data folder ${notAFolder} is not a folder. Set DATA_DIR to a folder the service may write in.\n`);
});

// A certificate made for the test; where openssl is missing, the test is skipped.
const openssl = spawnSync('openssl', ['version']).status === 0;

it.skipIf(!openssl)('speaks HTTPS with a certificate and key: HTTP/2 to clients that offer it, HTTP/1.1 to the others', async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvina-main-'));
  const tls = selfSignedCertificate(dir);
  expect(tls).toBeDefined();
  const service = await startService(dir, { TLS_CERT_FILE: tls!.cert, TLS_KEY_FILE: tls!.key });
  try {
    expect(service.address).toMatch(/^https:/);
    const url = new URL('api/MobileApp/GetStates', service.address);
    const overHttp2 = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // The certificate is self-signed, so both clients must skip its verification. This one
      // offers HTTP/2 and the one below HTTP/1.1, on the same port.
      const session = connect(url.origin, { rejectUnauthorized: false });
      session.on('error', reject);
      const stream = session.request({ ':path': url.pathname });
      let body = '';
      let status = 0;
      stream.on('response', (headers) => (status = Number(headers[':status'])));
      stream.on('data', (chunk) => (body += chunk));
      stream.on('end', () => {
        session.close();
        resolve({ status, body });
      });
    });
    expect(overHttp2.status).toBe(200);
    expect(JSON.parse(overHttp2.body).states).toHaveLength(37);
    const overHttp1 = await new Promise<number>((resolve, reject) => {
      httpsRequest(url, { rejectUnauthorized: false }, (answer) => {
        // Discards the body; a response left unread would hold its connection open.
        answer.resume();
        resolve(answer.statusCode ?? 0);
      })
        .on('error', reject)
        .end();
    });
    expect(overHttp1).toBe(200);
  } finally {
    // In `finally`, so that a failed check does not leave the child process running.
    expect(await service.stop()).toBe(0);
  }
});

// The first case names one file of the pair, the second two missing files, of which only the
// certificate is reported.
it.each([
  [{ TLS_CERT_FILE: '/nowhere/cert.pem' }, 'TLS_CERT_FILE and TLS_KEY_FILE go together: name both PEM files, or neither.'],
  [{ TLS_CERT_FILE: '/nowhere/cert.pem', TLS_KEY_FILE: '/nowhere/key.pem' }, 'TLS_CERT_FILE names /nowhere/cert.pem, which cannot be read: ENOENT.'],
])('refuses to start with TLS settings it cannot use, in one line (%o)', async (env, sentence) => {
  dir = await mkdtemp(join(tmpdir(), 'corvina-main-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, PORT: '0', DATA_DIR: dir, ...env } });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  expect(await new Promise((resolve) => child.on('exit', resolve))).toBe(1);
  expect(errors).toBe(`${sentence}\n`);
});
