/*
 * Runs the outbox tool as a separate process against the data folder of a live test server, so
 * tool and service share nothing but the database file. Mail gets there through the password reset
 * route or by a direct insert, and the tool's output or exit code is what the tests judge.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { demo, startTestServer, type TestServer } from '../testing';

const run = promisify(execFile);
const outbox = (dir: string) => run(process.execPath, ['--import', 'tsx', 'server/tools/outbox.ts', dir]);
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

it('prints the mail of a password reset, one-time password included', async () => {
  await server.get(`/api/MobileApp/ForgotPassword?username=${demo.short.pin}`);
  const { stdout } = await outbox(server.dir);
  expect(stdout).toContain(`To: ${demo.short.email}`);
  expect(stdout).toMatch(/here is a one-time password for RSA PIN PEN200731845620:\n\n {4}\w{10}\n/);
});

it('forgets mail after a day: the tool no longer shows it and the service deletes it', async () => {
  const db = openDatabase(`${server.dir}/corvina.db`);
  const insert = db.prepare("INSERT INTO outbox (created_at, recipient, subject, body) VALUES (?, 'old@example.com', 'Old', 'Old mail')");
  // 25 hours is one hour past the day that mail is kept.
  insert.run(new Date(Date.now() - 25 * 60 * 60_000).toISOString());
  // The old row is still in the file here, so it is the tool's own date filter that hides it.
  expect((await outbox(server.dir)).stdout).toContain('The outbox is empty');

  await server.get(`/api/MobileApp/ForgotPassword?username=${demo.short.pin}`);
  expect(db.prepare('SELECT recipient FROM outbox').pluck().all()).toEqual([demo.short.email]);
  db.close();
});

it('says so when there is no database', async () => {
  // The promisified execFile rejects on a non-zero exit, and its error carries the code and
  // stderr.
  await expect(outbox(`${server.dir}/nowhere`)).rejects.toMatchObject({
    code: 1,
    stderr: expect.stringContaining('There is no database'),
  });
});
