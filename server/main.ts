import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildServer } from './app';
import { loadDemoAccounts } from './db';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8100);
const dataDir = resolve(process.env.DATA_DIR || 'data');
const distDir = resolve(process.env.DIST_DIR || 'dist');

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}

mkdirSync(dataDir, { recursive: true });
const app = await buildServer({
  dbFile: join(dataDir, 'corvina.db'),
  dataDir,
  distDir,
  logger: { stream: process.stdout, level: process.env.LOG_LEVEL || 'info' },
});

let stopping = false;
async function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  app.log.info(`${signal} received, stopping`);
  await app.close();
}
process.once('SIGINT', () => void stop('SIGINT'));
process.once('SIGTERM', () => void stop('SIGTERM'));

try {
  await app.listen({ host, port });
} catch (error) {
  console.error(`Corvina could not listen on ${host}:${port}: ${(error as Error).message}`);
  await app.close();
  process.exit(1);
}

const address = app.server.address();
const boundPort = typeof address === 'object' && address ? address.port : port;
const shownHost = host.includes(':') ? `[${host}]` : host;
const accounts = loadDemoAccounts();
const pinWidth = Math.max(...accounts.map((account) => account.pin.length));
const passwordWidth = Math.max(...accounts.map((account) => account.password.length));
console.log(`Corvina is running at http://${shownHost}:${boundPort}/`);
console.log(`Database: ${join(dataDir, 'corvina.db')}; app files: ${distDir}`);
console.log('Demo client sign-ins (RSA PIN, password):');
for (const account of accounts) {
  console.log(`  ${account.pin.padEnd(pinWidth)}  ${account.password.padEnd(passwordWidth)}  ${account.firstName} ${account.surname}`);
}
console.log(`A password reset replaces these; its mail is in the outbox: node --import tsx server/tools/outbox.ts ${dataDir}`);
