import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import { sizeBoundedCache } from './sizeBoundedCache';

/** What every route area is given. */
export interface RouteDeps {
  db: Database;
  dataDir: string;
  distDir?: string;
}

export type Envelope = { ResponseCode: number | string; ResponseMessage: string } & Record<string, unknown>;

export function success(message: string, members: Record<string, unknown> = {}): Envelope {
  return { ResponseCode: 0, ResponseMessage: message, ...members };
}

/**
 * Answers kept as their JSON bytes until the database changes, for reads asked again and again (a history,
 * the FAQ). Rows are written by this service and straight into the file by seeds, tests and tools, so every
 * use asks SQLite first: a commit by any other connection moves `PRAGMA data_version`, and a row changed
 * through this one moves `total_changes()`; either forgets every kept answer. Bounded by their size.
 *
 * A kept answer is the same Buffer at every use, so the compressor keeps its compressed forms for as long
 * as the answer itself is kept (see `rememberingCompressor`): a repeated answer costs neither its query,
 * nor its JSON, nor its compression.
 */
export function answersUntilChange(db: Database, budget = 4 * 1024 * 1024) {
  const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  const ownChanges = db.prepare<[], number>('SELECT total_changes()').pluck();
  const kept = sizeBoundedCache<Buffer>(budget);
  let version = -1;
  let changes = -1;
  return (key: string, make: () => Envelope): Buffer => {
    // Read before the answer is made: a commit in between then shows at the next use.
    const nowVersion = dataVersion.get()!;
    const nowChanges = ownChanges.get()!;
    if (nowVersion !== version || nowChanges !== changes) {
      kept.clear();
      version = nowVersion;
      changes = nowChanges;
    }
    const known = kept.get(key);
    if (known !== undefined) return known;
    // What Fastify would write for the object (the contract's serializer is JSON.stringify).
    const bytes = Buffer.from(JSON.stringify(make()));
    kept.set(key, bytes);
    return bytes;
  };
}

/** Sends a JSON text (or its bytes) as Fastify sends a serialized object: same type, same bytes. */
export function sendJsonText(reply: FastifyReply, text: string | Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}

/** A present but unacceptable value: answered with 200 and a sentence for the user. */
export function refusal(message: string, code = '1'): Envelope {
  return { ResponseCode: code, ResponseMessage: message };
}

/** Malformed input: the error handler answers it with 400 and the message. */
export class BadRequest extends Error {
  readonly statusCode = 400;
  readonly code = 'BAD_REQUEST';
}

/**
 * The named query values as texts. A key that is missing, or given more than once, is malformed;
 * an empty value is not (the app sends empty values for fields the user left blank).
 */
export function queryValues<K extends string>(request: FastifyRequest, keys: readonly K[]): Record<K, string> {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const missing = keys.filter((key) => query[key] === undefined);
  if (missing.length > 0) {
    throw new BadRequest(`The query must include ${missing.map((key) => `"${key}"`).join(' and ')}.`);
  }
  const values = {} as Record<K, string>;
  for (const key of keys) {
    const value = query[key];
    if (typeof value !== 'string') throw new BadRequest(`The query key "${key}" must be given once.`);
    values[key] = value;
  }
  return values;
}

/** Whether the query carries the key at all (to tell the short and the range form apart). */
export function hasQueryKey(request: FastifyRequest, key: string): boolean {
  return ((request.query ?? {}) as Record<string, unknown>)[key] !== undefined;
}

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => htmlEscapes[character]);
}
