import type { FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';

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
