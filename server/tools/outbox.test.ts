import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { demo, startTestServer, type TestServer } from '../testing';

const run = promisify(execFile);
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

it('prints the mail of a password reset, new password included', async () => {
  await server.get(`/api/MobileApp/ForgotPassword?username=${demo.short.pin}`);
  const { stdout } = await run(process.execPath, ['--import', 'tsx', 'server/tools/outbox.ts', server.dir]);
  expect(stdout).toContain(`To: ${demo.short.email}`);
  expect(stdout).toMatch(/Your new password is:\n\n {4}\w{10}\n/);
});

it('says so when there is no database', async () => {
  await expect(run(process.execPath, ['--import', 'tsx', 'server/tools/outbox.ts', `${server.dir}/nowhere`])).rejects.toMatchObject({
    code: 1,
    stderr: expect.stringContaining('There is no database'),
  });
});
