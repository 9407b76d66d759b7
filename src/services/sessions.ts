import { replyText, type ServiceClient } from './ServiceClient';

/** The client sign-in answer, stored whole under "user". Members as the service sends them. */
export interface ClientSession {
  Pin?: string;
  Surname?: string;
  FirstName?: string;
  TotalBalance?: number | string;
  MobileNumber?: string;
  Email?: string;
  [member: string]: unknown;
}

/** One record of the staff sign-in answer's `user` list. */
export interface StaffRecord {
  UserName?: string;
  [member: string]: unknown;
}

export type StaffSession = StaffRecord[];

/** A client session to show, or nothing when "user" holds a staff record or nothing at all. */
export function asClientSession(user: unknown): ClientSession | null {
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return null;
  return user as ClientSession;
}

/** Members as shown: texts and numbers; anything else (lists, records, nesting of any depth) reads as absent. */
const text = replyText;

/** Deeper than this, a member is no member a screen reads: real sign-in answers are a level or two deep. */
const MAX_MEMBER_DEPTH = 32;
/** Larger than this (as JSON text), a member is dropped: the device store holds a few megabytes at most. */
const MAX_MEMBER_LENGTH = 100_000;

/** Whether a value nests no deeper than `limit` levels; walks without recursion and stops early. */
function nestsWithin(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth >= limit) return false;
    for (const member of Object.values(current)) pending.push([member, depth + 1]);
  }
  return true;
}

function storableMember(value: unknown): boolean {
  if (!nestsWithin(value, MAX_MEMBER_DEPTH)) return false;
  const json = JSON.stringify(value);
  return json === undefined || json.length <= MAX_MEMBER_LENGTH;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function storableRecord(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, member]) => storableMember(member)));
}

/**
 * A sign-in answer as it may be stored under "user": every member as received, except
 * members too deep or too large to be written and read back, which are left out (they
 * read as absent anyway). A client answer is a record; a staff answer a list of records.
 */
export function storableSession(answer: unknown): ClientSession | StaffSession {
  if (Array.isArray(answer)) {
    return answer
      .filter((row) => (isRecord(row) ? true : storableMember(row)))
      .map((row) => (isRecord(row) ? storableRecord(row) : row)) as StaffSession;
  }
  return isRecord(answer) ? storableRecord(answer) : {};
}

/**
 * The staff sign-in answer's `user` as it may be stored, or null when it names nobody: a list whose
 * first record carries a `UserName`, the one member the staff screens read.
 */
export function usableStaffSession(user: unknown): StaffSession | null {
  if (!Array.isArray(user) || !isRecord(user[0]) || text(user[0].UserName).trim() === '') return null;
  return storableSession(user) as StaffSession;
}

/** A token as a header may carry it: visible ASCII without blanks, of a sane length. */
const HEADER_SAFE = /^[\x21-\x7e]{1,4096}$/;

/**
 * The session token a sign-in answer carried, as stored under "user": the `Token` of a client record,
 * or of the first staff record. A service that issues none leaves it out, and then nothing is sent.
 */
export function sessionToken(user: unknown): string | undefined {
  const record = Array.isArray(user) ? user[0] : user;
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  const token = (record as Record<string, unknown>).Token;
  return typeof token === 'string' && HEADER_SAFE.test(token) ? token : undefined;
}

export const SIGN_OUT_PATH = 'api/MobileApp/Logout';

/**
 * Ends the session of a signed-out record at the service, best effort: only a record with a `Token`
 * has one, and the answer is neither awaited nor read. The token is given, as the record is already
 * on its way out of the store.
 */
export function endSession(service: ServiceClient, user: unknown): void {
  const token = sessionToken(user);
  if (token !== undefined) void service.post(SIGN_OUT_PATH, [], {}, { token });
}

export function clientName(session: ClientSession | null): string {
  if (!session) return '';
  return `${text(session.Surname)} ${text(session.FirstName)}`;
}

export function clientPin(session: ClientSession | null): string {
  return session ? text(session.Pin) : '';
}

/** The balance as received, after "NGN ". */
export function clientBalance(session: ClientSession | null): string {
  return `NGN ${session ? text(session.TotalBalance) : ''}`;
}
