import { createHash, randomBytes } from 'node:crypto';

// Sessions issued at sign-in. The token travels as `Authorization: Bearer <Token>`; the service keeps
// only its SHA-256 digest, so a dump of this process's memory holds no token that works. Sessions live
// in memory: a restart of the service ends them all, and everyone signs in again.

export type SessionKind = 'client' | 'staff';

export interface SessionSettings {
  /** Whether the routes of a client's or a staff member's data need a session (off for app builds without tokens). */
  required: boolean;
  /** A client's session ends after this long without a request... */
  clientIdleMs: number;
  /** ...a staff member's after this long. */
  staffIdleMs: number;
  /** Uploads per staff session within an hour. */
  uploadsPerHour: number;
  /** Bytes uploaded per staff session within an hour. */
  uploadBytesPerHour: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const defaultSessionSettings: SessionSettings = {
  required: true,
  clientIdleMs: 30 * MINUTE,
  staffIdleMs: 12 * HOUR,
  uploadsPerHour: 120,
  uploadBytesPerHour: 200 * 1024 * 1024,
};

/** The settings from the environment; a value that cannot be read is an error that names it. */
export function sessionSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): SessionSettings {
  const settings = { ...defaultSessionSettings };
  const whole = (name: string, minimum: number): number | undefined => {
    const text = env[name];
    if (text === undefined || text.trim() === '') return undefined;
    if (!/^\d+$/.test(text.trim()) || Number(text) < minimum) {
      throw new Error(`${name} must be a whole number of at least ${minimum}, not "${text}".`);
    }
    return Number(text);
  };
  const required = env.REQUIRE_SESSIONS?.trim().toLowerCase();
  if (required !== undefined && required !== '') {
    if (required !== 'true' && required !== 'false') throw new Error(`REQUIRE_SESSIONS must be true or false, not "${env.REQUIRE_SESSIONS}".`);
    settings.required = required === 'true';
  }
  settings.clientIdleMs = (whole('CLIENT_SESSION_MINUTES', 1) ?? settings.clientIdleMs / MINUTE) * MINUTE;
  settings.staffIdleMs = (whole('STAFF_SESSION_MINUTES', 1) ?? settings.staffIdleMs / MINUTE) * MINUTE;
  settings.uploadsPerHour = whole('UPLOADS_PER_HOUR', 1) ?? settings.uploadsPerHour;
  settings.uploadBytesPerHour = (whole('UPLOAD_MB_PER_HOUR', 1) ?? settings.uploadBytesPerHour / 1024 / 1024) * 1024 * 1024;
  return settings;
}

export interface Session {
  kind: SessionKind;
  /** The contributor's PIN or the staff member's user name, as the service keeps it. */
  subject: string;
  lastSeenAt: number;
  /** The version of each record this session was last served or saved ("registration:12" -> 3); 0: found none. */
  served: Map<string, number>;
  /** Sizes and times of the uploads of the last hour. */
  uploads: { at: number; bytes: number }[];
}

/** Live sessions per name: a sign-in beyond them ends that name's oldest one. */
const SESSIONS_PER_SUBJECT = 20;
/** Records remembered per session: enough for a day's work; the oldest are forgotten first. */
const SERVED_PER_SESSION = 2000;

const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

export interface SessionBook {
  issue(kind: SessionKind, subject: string): string;
  /** The live session of a token, its inactivity clock restarted; undefined for none or one that ended. */
  find(token: string): Session | undefined;
  end(token: string): void;
  /** Notes the version of a record the session was given (or saved). */
  serve(session: Session, record: string, version: number): void;
}

export function sessionBook(settings: SessionSettings, now: () => number): SessionBook {
  const live = new Map<string, Session>();
  const idleMs = (session: Session) => (session.kind === 'client' ? settings.clientIdleMs : settings.staffIdleMs);
  const expired = (session: Session, at: number) => at - session.lastSeenAt > idleMs(session);

  function sweep(at: number) {
    for (const [key, session] of live) if (expired(session, at)) live.delete(key);
  }

  return {
    issue(kind, subject) {
      const at = now();
      sweep(at);
      const same = [...live].filter(([, session]) => session.kind === kind && session.subject === subject);
      // Map order is the order of issue: the first ones are the oldest.
      for (const [key] of same.slice(0, Math.max(0, same.length - SESSIONS_PER_SUBJECT + 1))) live.delete(key);
      const token = randomBytes(32).toString('base64url');
      live.set(digest(token), { kind, subject, lastSeenAt: at, served: new Map(), uploads: [] });
      return token;
    },
    find(token) {
      const key = digest(token);
      const session = live.get(key);
      if (!session) return undefined;
      const at = now();
      if (expired(session, at)) {
        live.delete(key);
        return undefined;
      }
      session.lastSeenAt = at;
      return session;
    },
    end(token) {
      live.delete(digest(token));
    },
    serve(session, record, version) {
      session.served.delete(record);
      session.served.set(record, version);
      if (session.served.size > SERVED_PER_SESSION) session.served.delete(session.served.keys().next().value!);
    },
  };
}

/** The token of an `Authorization: Bearer <token>` header, or undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+([A-Za-z0-9._~+/=-]{1,200})\s*$/i.exec(header ?? '');
  return match?.[1];
}
