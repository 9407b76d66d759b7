import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import { normalizeIP } from '@fastify/rate-limit';
import { isDiskFull } from './diskFull';
import { hashPasswordSync, oneTimePassword, verifyPassword } from './passwords';

// Sign-in protection shared by the client and the staff sign-in: limits per name and per address and
// name (@fastify/rate-limit, registered by the app), a lockout after consecutive failures kept in the
// database, and one password comparison whether the name exists or not. Names are kept only as keyed
// hashes (`subjectHasher`): someone who types a password into the name field leaves no trace of it.

export interface Limit {
  max: number;
  windowMs: number;
}

export interface SignInSettings {
  /** Failed sign-ins per name (RSA PIN, staff user name). */
  signInPerUser: Limit;
  /** Failed sign-ins of one name from one address (a branch behind one address is not locked out by one typist). */
  signInPerAddress: Limit;
  /** Password resets asked for one name (each one sends mail). */
  resetPerUser: Limit;
  resetPerAddress: Limit;
  /** Consecutive failed sign-ins of one name that lock it... */
  lockoutAfter: number;
  /** ...for this long. */
  lockoutMs: number;
  /** How long a one-time password of a reset works. */
  oneTimePasswordMs: number;
  /** Requests from one address to the routes that answer differently for a PIN on the books. */
  pinLookupPerAddress: Limit;
}

const MINUTE = 60_000;

export const defaultSignInSettings: SignInSettings = {
  signInPerUser: { max: 10, windowMs: 15 * MINUTE },
  signInPerAddress: { max: 30, windowMs: 15 * MINUTE },
  resetPerUser: { max: 5, windowMs: 60 * MINUTE },
  resetPerAddress: { max: 20, windowMs: 60 * MINUTE },
  lockoutAfter: 5,
  lockoutMs: 15 * MINUTE,
  oneTimePasswordMs: 30 * MINUTE,
  pinLookupPerAddress: { max: 60, windowMs: MINUTE },
};

const limitVariables = {
  SIGN_IN_LIMIT_PER_USER: 'signInPerUser',
  SIGN_IN_LIMIT_PER_ADDRESS: 'signInPerAddress',
  RESET_LIMIT_PER_USER: 'resetPerUser',
  RESET_LIMIT_PER_ADDRESS: 'resetPerAddress',
  PIN_LOOKUP_LIMIT_PER_ADDRESS: 'pinLookupPerAddress',
} as const;

const units: Record<string, number> = { s: 1000, min: MINUTE, h: 60 * MINUTE };

/** "10/15min": at most 10 within 15 minutes (units s, min, h). */
export function parseLimit(text: string): Limit | undefined {
  const match = /^\s*(\d+)\s*\/\s*(\d+)\s*(s|min|h)\s*$/.exec(text);
  if (!match || Number(match[2]) === 0) return undefined;
  return { max: Number(match[1]), windowMs: Number(match[2]) * units[match[3]] };
}

/** The settings from the environment; a value that cannot be read is an error that names it. */
export function signInSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): SignInSettings {
  const settings: SignInSettings = { ...defaultSignInSettings };
  for (const [name, key] of Object.entries(limitVariables)) {
    const text = env[name];
    if (text === undefined || text === '') continue;
    const limit = parseLimit(text);
    if (!limit) throw new Error(`${name} must be a count and a time, such as "10/15min" (units s, min, h), not "${text}".`);
    settings[key] = limit;
  }
  const whole = (name: string, minimum: number): number | undefined => {
    const text = env[name];
    if (text === undefined || text === '') return undefined;
    if (!/^\d+$/.test(text.trim()) || Number(text) < minimum) {
      throw new Error(`${name} must be a whole number of at least ${minimum}, not "${text}".`);
    }
    return Number(text);
  };
  settings.lockoutAfter = whole('LOCKOUT_AFTER', 1) ?? settings.lockoutAfter;
  settings.lockoutMs = (whole('LOCKOUT_MINUTES', 1) ?? settings.lockoutMs / MINUTE) * MINUTE;
  settings.oneTimePasswordMs = (whole('ONE_TIME_PASSWORD_MINUTES', 1) ?? settings.oneTimePasswordMs / MINUTE) * MINUTE;
  return settings;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Decorated by the app; every sign-in guard reads its limits here. */
    signInSettings: SignInSettings;
    /** Decorated by the app: the keyed hash under which names are counted and locked. */
    subjectHash: SubjectHash;
  }
}

/** "45 seconds", "1 minute", "15 minutes", "2 hours": rounded up, so a client never comes back too early. */
export function waitText(ms: number): string {
  const say = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;
  if (ms <= 60_000) return say(Math.max(1, Math.ceil(ms / 1000)), 'second');
  if (ms <= 120 * MINUTE) return say(Math.ceil(ms / MINUTE), 'minute');
  return say(Math.ceil(ms / (60 * MINUTE)), 'hour');
}

/** Names compare as the client may type them: surrounding spaces and letter case do not count. */
export function subjectOf(name: string): string {
  return name.trim().toLowerCase();
}

/** What the failure table and the limits keep of a typed name: a keyed hash, never the text. */
export type SubjectHash = (area: string, name: string) => string;

export function subjectHasher(key: Buffer): SubjectHash {
  return (area, name) => createHmac('sha256', key).update(`${area}\n${subjectOf(name)}`).digest('base64url');
}

/** The settings' key of the hash (at least 32 characters), or a random one kept in the data folder. */
export function loadSubjectKey(env: NodeJS.ProcessEnv, dataDir: string): Buffer {
  const given = env.SIGN_IN_HASH_KEY;
  if (given !== undefined && given !== '') {
    if (given.length < 32) throw new Error('SIGN_IN_HASH_KEY must be at least 32 characters long.');
    return Buffer.from(given);
  }
  const file = join(dataDir, 'sign-in-hash.key');
  try {
    writeFileSync(file, randomBytes(32).toString('base64url'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  return Buffer.from(readFileSync(file, 'utf8').trim());
}

/** Lifts the lockout of a name in both areas; true when one was there. */
export function unlockName(db: Database, hash: SubjectHash, name: string): boolean {
  const remove = db.prepare<[string, string]>('DELETE FROM sign_in_failures WHERE area = ? AND subject = ?');
  let lifted = 0;
  for (const area of ['client', 'staff']) lifted += remove.run(area, hash(area, name)).changes;
  return lifted > 0;
}

export type SignInVerdict =
  | { ok: true; by: 'password' | 'one-time' }
  | { ok: false; reason: 'invalid' | 'locked' | 'limited'; message: string };

export interface SignInAttempt {
  /** The name as typed. */
  user: string;
  password: string;
  /** The stored hash of the name's password; undefined when no such name exists or it may not sign in. */
  storedHash: string | undefined;
  /** Redeems a one-time password (true when it was one); lets a locked-out name in. Must not be slow. */
  oneTime?: (password: string) => boolean | Promise<boolean>;
}

export interface SignInGuard {
  /** Limits, lockout, the password check and the count of failures, in that order. */
  signIn(request: FastifyRequest, reply: FastifyReply, attempt: SignInAttempt): Promise<SignInVerdict>;
  /** For a request that sends mail or a reset: a sentence when the name or address asked too often. */
  limitReset(request: FastifyRequest, reply: FastifyReply): Promise<string | undefined>;
}

export interface SignInGuardOptions {
  /** Separates the names of clients and staff: "client", "staff". */
  area: string;
  /** Reads the name from a request (for the per-name limits), e.g. a query key. */
  userOf(request: FastifyRequest): string;
  /** The refusal for a wrong name or password. */
  invalidMessage: string;
  /** Added to the lockout sentence, e.g. how to lift it. */
  lockedHint?: string;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

function orFullDisk(write: () => unknown): void {
  try {
    write();
  } catch (error) {
    if (!isDiskFull(error)) throw error;
  }
}

let dummy: string | undefined;
/** Compared against when the name is unknown, so that both cases cost one hash of the same strength. */
function dummyHash(): string {
  dummy ??= hashPasswordSync(oneTimePassword(16));
  return dummy;
}

/**
 * A guard for one sign-in endpoint. The app must have registered @fastify/rate-limit and decorated
 * `signInSettings` (buildServer does both).
 */
export function signInGuard(app: FastifyInstance, db: Database, options: SignInGuardOptions): SignInGuard {
  const settings = app.signInSettings ?? defaultSignInSettings;
  // Made now rather than at the first unknown name, whose answer would otherwise take longer.
  dummyHash();
  const hash = app.subjectHash;
  const typed = (request: FastifyRequest) => hash(options.area, options.userOf(request));
  const byUser = (request: FastifyRequest) => `${options.area}:user:${typed(request)}`;
  // IPv6 addresses by their /64 network, as one client is usually given a whole network.
  const address = (request: FastifyRequest) => `${options.area}:address:${normalizeIP(request.ip)}`;
  const byAddressAndName = (request: FastifyRequest) => `${address(request)}:${typed(request)}`;
  const limiter = (limit: Limit, keyGenerator: (request: FastifyRequest) => string): Limiter =>
    app.createRateLimit({ max: limit.max, timeWindow: limit.windowMs, keyGenerator });
  const signInLimits = [limiter(settings.signInPerAddress, byAddressAndName), limiter(settings.signInPerUser, byUser)];
  // Resets send mail: those are counted per address whatever the names.
  const resetLimits = [
    limiter(settings.resetPerAddress, (request) => `reset:${address(request)}`),
    limiter(settings.resetPerUser, (request) => `reset:${byUser(request)}`),
  ];

  const failureOf = db.prepare<[string, string], { failures: number; locked_until: number | null }>(
    'SELECT failures, locked_until FROM sign_in_failures WHERE area = ? AND subject = ?',
  );
  const countFailure = db.prepare<{ area: string; subject: string; now: number; after: number; lockedUntil: number }>(
    `INSERT INTO sign_in_failures (area, subject, failures, last_failure_at, locked_until)
     VALUES (@area, @subject, CASE WHEN @after <= 1 THEN 0 ELSE 1 END, @now, CASE WHEN @after <= 1 THEN @lockedUntil END)
     ON CONFLICT (area, subject) DO UPDATE SET
       failures = CASE WHEN failures + 1 >= @after THEN 0 ELSE failures + 1 END,
       locked_until = CASE WHEN failures + 1 >= @after THEN @lockedUntil ELSE locked_until END,
       last_failure_at = @now`,
  );
  // A failure older than a lockout no longer counts; names nobody tries again are forgotten.
  const forgetOld = db.prepare<[number, number]>(
    'DELETE FROM sign_in_failures WHERE last_failure_at < ? AND (locked_until IS NULL OR locked_until < ?)',
  );
  const clearFailures = db.prepare<[string, string]>('DELETE FROM sign_in_failures WHERE area = ? AND subject = ?');

  async function consume(limits: Limiter[], request: FastifyRequest, reply: FastifyReply) {
    let waitMs = 0;
    for (const limit of limits) {
      const state = await limit(request);
      if (!state.isAllowed && state.isExceeded) waitMs = Math.max(waitMs, state.ttl);
    }
    if (waitMs > 0) reply.header('retry-after', String(Math.ceil(waitMs / 1000)));
    return waitMs;
  }

  return {
    async signIn(request, reply, attempt) {
      const subject = hash(options.area, attempt.user);
      const waitMs = await consume(signInLimits, request, reply);
      if (waitMs > 0) {
        return { ok: false, reason: 'limited', message: `Too many failed sign-ins. Please try again in ${waitText(waitMs)}.` };
      }
      const succeed = async (by: 'password' | 'one-time'): Promise<SignInVerdict> => {
        // A full disk must not stop a right password: the failures are then forgotten later.
        orFullDisk(() => clearFailures.run(options.area, subject));
        // Only failures count against the limits.
        for (const limit of signInLimits) await limit(request, { refund: true });
        return { ok: true, by };
      };

      if (attempt.oneTime && (await attempt.oneTime(attempt.password))) return succeed('one-time');

      const now = Date.now();
      const failure = failureOf.get(options.area, subject);
      if (failure?.locked_until && failure.locked_until > now) {
        const hint = options.lockedHint ? ` ${options.lockedHint}` : '';
        return {
          ok: false,
          reason: 'locked',
          message: `Sign-in is locked after too many failed attempts. Please try again in ${waitText(failure.locked_until - now)}.${hint}`,
        };
      }

      const matches = await verifyPassword(attempt.password, attempt.storedHash ?? dummyHash());
      if (matches && attempt.storedHash !== undefined) return succeed('password');

      const at = Date.now();
      // On a full disk the failure is not counted, but the refusal still goes out (the limits in memory still hold).
      orFullDisk(() => {
        forgetOld.run(at - settings.lockoutMs, at);
        countFailure.run({ area: options.area, subject, now: at, after: settings.lockoutAfter, lockedUntil: at + settings.lockoutMs });
      });
      return { ok: false, reason: 'invalid', message: options.invalidMessage };
    },

    async limitReset(request, reply) {
      const waitMs = await consume(resetLimits, request, reply);
      return waitMs > 0 ? `Too many password resets were asked for. Please try again in ${waitText(waitMs)}.` : undefined;
    },
  };
}
