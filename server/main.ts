/*
 * Starts the service: reads the settings from the environment, builds the server, listens and
 * prints the banner. The settings and the data folder are checked before the server is built, so a
 * bad value ends in one line on stderr and exit code 1. The demo sign-ins are compared with the
 * database after the build and before listening. The address is printed last because the real port
 * is known only then.
 */
import { join, resolve } from 'node:path';
import { buildServer, defaultCorsOrigins, tlsFilesFromEnv } from './app';
import { loadDemoAccounts, openDatabase, type DemoAccount } from './db';
import { loadDemoStaff, type DemoStaff } from './db/seed/enrolment-lists';
import { readableLog } from './logging';
import { verifyPassword } from './passwords';
import { dataFolderProblem } from './dataFolder';
import { sessionSettingsFromEnv, type SessionSettings } from './sessions';
import { signInSettingsFromEnv, type SignInSettings } from './signInProtection';

/**
 * `||` makes an empty variable count as unset. The default host accepts connections from this
 * machine only.
 */
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8100);
const dataDir = resolve(process.env.DATA_DIR || 'data');
const distDir = resolve(process.env.DIST_DIR || 'dist');

// Text that is no number becomes NaN and fails here. 0 passes: the system then picks a free port,
// which the banner looks up.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}

/**
 * Declared outside the `try` for use further down; `process.exit` never returns, so both are set
 * by then.
 */
let signIn: SignInSettings;
let sessions: SessionSettings;
try {
  signIn = signInSettingsFromEnv(process.env);
  sessions = sessionSettingsFromEnv(process.env);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
// HTTPS (and HTTP/2 for browsers) when a certificate and its key are given, as PEM files.
let tls: { cert: Buffer; key: Buffer } | undefined;
try {
  tls = tlsFilesFromEnv(process.env);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
// Origins of other sites or apps whose pages may call the API, separated by commas or spaces.
const corsOrigins = process.env.CORS_ORIGINS?.trim() ? process.env.CORS_ORIGINS.split(/[\s,]+/).filter(Boolean) : defaultCorsOrigins;

// One line and a stop, rather than a stack trace from the first write.
const problem = dataFolderProblem(dataDir);
if (problem) {
  console.error(problem);
  process.exit(1);
}
const dbFile = join(dataDir, 'corvina.db');
const app = await buildServer({
  dbFile,
  dataDir,
  distDir,
  logger: { stream: readableLog(process.stdout), level: process.env.LOG_LEVEL || 'info' },
  signIn,
  sessions,
  corsOrigins,
  tls,
});

// Only sign-ins that still work are shown: a demo password changed by its client is no one else's business.
const db = openDatabase(dbFile);
/**
 * `pluck` yields the hash itself, or undefined when the PIN has no row, and such an account is
 * skipped.
 */
const storedHash = db.prepare<[string], string>('SELECT password_hash FROM contributors WHERE pin = ?').pluck();
const accounts: DemoAccount[] = [];
for (const account of loadDemoAccounts()) {
  const hash = storedHash.get(account.pin);
  if (hash && (await verifyPassword(account.password, hash))) accounts.push(account);
}
const staffHash = db.prepare<[string], string>('SELECT password_hash FROM staff_users WHERE user_name = ?').pluck();
const agents: DemoStaff[] = [];
for (const agent of loadDemoStaff()) {
  const hash = staffHash.get(agent.userName);
  if (hash && (await verifyPassword(agent.password, hash))) agents.push(agent);
}
// This connection served the two lists only; the server was built before it was opened.
db.close();

let stopping = false;
async function stop(signal: string) {
  // SIGINT and SIGTERM may both arrive, and the second must not close the app again. Each handler
  // runs once, so repeating the same signal gets the default action and ends a slow stop at once.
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
/**
 * With PORT=0 the bound port differs from the one asked for, and only the server knows it.
 */
const boundPort = typeof address === 'object' && address ? address.port : port;
/**
 * An IPv6 address needs brackets in a URL: `::1` becomes `[::1]`.
 */
const shownHost = host.includes(':') ? `[${host}]` : host;
console.log(`Corvina is running at ${tls ? 'https' : 'http'}://${shownHost}:${boundPort}/`);
console.log(`Database: ${dbFile}; app files: ${distDir}`);

if (accounts.length > 0) {
  // The widths line up the columns: the longest PIN sets the first one and shorter PINs are padded
  // to it.
  const pinWidth = Math.max(...accounts.map((account) => account.pin.length));
  const passwordWidth = Math.max(...accounts.map((account) => account.password.length));
  console.log('Demo client sign-ins (RSA PIN, password):');
  for (const account of accounts) {
    console.log(`  ${account.pin.padEnd(pinWidth)}  ${account.password.padEnd(passwordWidth)}  ${account.firstName} ${account.surname}`);
  }
} else {
  console.log('The demo clients\' passwords have all been changed; delete the data folder to start again from the demo data.');
}
if (agents.length > 0) {
  const nameWidth = Math.max(...agents.map((agent) => agent.userName.length));
  const passwordWidth = Math.max(...agents.map((agent) => agent.password.length));
  console.log('Demo staff sign-ins ("LOGIN:", then "Staff and Agents"; user name, password):');
  for (const agent of agents) {
    console.log(`  ${agent.userName.padEnd(nameWidth)}  ${agent.password.padEnd(passwordWidth)}  ${agent.fullName}`);
  }
}
// Must stay the last line of the banner: `main.test.ts` waits for it and reads what follows as the
// request log.
console.log(`Forgot Password mails a one-time password; read the mail with: npm run outbox -- ${dataDir}`);
