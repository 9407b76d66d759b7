import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { get as httpsGet } from 'node:https';
import { join } from 'node:path';

/** The folder under which each worker's service keeps its database: made by playwright.config.ts. */
export const runDir = () => process.env.E2E_DATA_DIR as string;

/** The first port of the run: worker n's service listens on this plus n. */
export const basePort = () => Number(process.env.E2E_PORT ?? 8199);

/** This worker's place among those running at once (0, 1, ...): a replacement worker takes the same. */
const lane = () => Number(process.env.TEST_PARALLEL_INDEX ?? 0);

/** The database folder of the service this worker talks to. */
export const workerDataDir = () => join(runDir(), `worker-${lane()}`);

export const workerPort = () => basePort() + lane();

export interface RunningService {
  origin: string;
  stop(): Promise<void>;
}

/**
 * Starts the reference service on its own port and database folder, and resolves once it answers.
 * Its output goes to `service.log` in that folder.
 */
export async function startService(port: number, dataDir: string, env: Record<string, string> = {}): Promise<RunningService> {
  mkdirSync(dataDir, { recursive: true });
  const origin = `${env.TLS_CERT_FILE ? 'https' : 'http'}://127.0.0.1:${port}`;
  const log = createWriteStream(join(dataDir, 'service.log'), { flags: 'a' });
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, DIST_DIR: process.env.E2E_DIST_DIR ?? 'dist', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  // A worker that ends without its fixtures' teardown (killed, crashed) takes its service along.
  const orphaned = () => child.kill('SIGTERM');
  process.once('exit', orphaned);
  void exited.then(() => process.off('exit', orphaned));
  child.stdout.pipe(log, { end: false });
  child.stderr.pipe(log, { end: false });
  // The service says where it listens once it does: that line is what the start waits for.
  let output = '';
  const listening = new Promise<void>((resolve) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (!output.includes('Corvina is running at')) return;
      child.stdout.off('data', read);
      child.stderr.off('data', read);
      resolve();
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    log.end();
  };
  const outcome = await Promise.race([listening.then(() => 'listening' as const), exited.then(() => 'exited' as const)]);
  if (outcome === 'exited') {
    log.end();
    throw new Error(`The reference service on port ${port} stopped before it listened:\n${output}`);
  }
  const settings = await statusOf(`${origin}/settings.json`).catch((error: Error) => error.message);
  if (settings !== 200) {
    await stop();
    throw new Error(`The reference service on port ${port} does not answer /settings.json: ${settings}`);
  }
  return { origin, stop };
}

/** The status of a GET; over HTTPS, whoever signed the certificate (the walks make their own). */
function statusOf(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const ask = url.startsWith('https:') ? httpsGet : httpGet;
    ask(url, { rejectUnauthorized: false }, (answer) => {
      answer.resume();
      resolve(answer.statusCode ?? 0);
    }).on('error', reject);
  });
}
