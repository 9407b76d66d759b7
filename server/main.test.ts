import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { demo } from './testing';

let dir: string | undefined;
afterEach(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

it('creates the database, prints the address and sign-ins, serves, and stops cleanly on SIGTERM', async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvina-main-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', DATA_DIR: dir, DIST_DIR: join(dir, 'dist'), LOG_LEVEL: 'warn' },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const address = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', () => {
      const match = /Corvina is running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (match && output.includes(demo.none.pin)) resolve(match[1]);
    });
    child.on('exit', () => reject(new Error(`exited early:\n${output}`)));
  });

  expect(existsSync(join(dir, 'corvina.db'))).toBe(true);
  for (const account of Object.values(demo)) expect(output).toContain(`${account.pin}  ${account.password}`);
  const states = await fetch(`${address}api/MobileApp/GetStates`, { headers: { 'Content-Type': 'application/json' } });
  expect((await states.json()).states).toHaveLength(37);

  child.kill('SIGTERM');
  expect(await exited).toBe(0);
});
