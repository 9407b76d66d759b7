import type { FastifyRequest } from 'fastify';
import { Refused, sameName, staffOf } from '../access';
import { hasValue, type StoredRecord } from '../enrolmentFields';

// What a staff member's save must hold to the signed-in member and to the stored record: stamps that
// name the member, and a copy no older than the stored one. Without a session (sessions turned off) a
// save is taken as it comes.

/** How a stored record stands: its version and who changed it last, when. */
export interface Versioned {
  version: number;
  changed_by: string | null;
  changed_at: number | null;
}

/** `ModifiedBy` names the signed-in member; `CreatedBy` too, unless it is the creator already stored. */
export function checkStamps(request: FastifyRequest, record: StoredRecord, stored: StoredRecord = {}): void {
  const staff = staffOf(request);
  if (staff === undefined) return;
  if (hasValue(record.ModifiedBy) && !sameName(record.ModifiedBy, staff)) {
    throw new Refused(403, `"ModifiedBy" must be your own user name, ${staff}.`);
  }
  const creator = record.CreatedBy;
  if (hasValue(creator) && !sameName(creator, staff) && !(hasValue(stored.CreatedBy) && String(creator).trim() === String(stored.CreatedBy).trim())) {
    throw new Refused(403, `"CreatedBy" must be your own user name, ${staff}.`);
  }
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "10:42", or "2026-12-22 at 10:42" for a change on another day than `now`, in the service's local time. */
function whenText(at: number, now: number): string {
  const then = new Date(at);
  const today = new Date(now);
  const time = `${pad(then.getHours())}:${pad(then.getMinutes())}`;
  const sameDay = then.toDateString() === today.toDateString();
  return sameDay ? time : `${then.getFullYear()}-${pad(then.getMonth() + 1)}-${pad(then.getDate())} at ${time}`;
}

/**
 * Refuses a save of a record from a copy older than the stored one: the session was served `record`
 * at a version (0: none was on file) that is no longer the stored one. A record the session was never
 * served is taken as it comes.
 */
export function checkFresh(request: FastifyRequest, record: string, stored: Versioned | undefined, now: number): void {
  const served = request.session?.served.get(record);
  const version = stored?.version ?? 0;
  if (served === undefined || served >= version) return;
  const who = stored?.changed_by ?? 'another staff member';
  const when = stored?.changed_at ? ` at ${whenText(stored.changed_at, now)}` : '';
  throw new Refused(409, `Changed by ${who}${when} since you opened it: open it again.`);
}

/** Notes the version of a record the session was given or has just saved. */
export function noteServed(request: FastifyRequest, record: string, version: number): void {
  const session = request.session;
  if (session) request.server.sessions.serve(session, record, version);
}

/** A list of one's own work: the user name asked for must be the signed-in member's. */
export function ownList(request: FastifyRequest, username: string): void {
  const staff = staffOf(request);
  if (staff !== undefined && !sameName(username, staff)) throw new Refused(403, 'You can only list your own registrations and recaptures.');
}
