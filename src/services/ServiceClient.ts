import { sendWithProgress, type UploadProgress } from '../platform/webCapture';

/** One outcome per request: the parsed JSON body, or a failure. */
export type Outcome<T = unknown> = { ok: true; body: T } | { ok: false; detail?: unknown };

export type QueryValue = string | number | boolean | null | undefined;
/** Query pairs, sent in the order given. */
export type Query = ReadonlyArray<readonly [string, QueryValue]>;

export interface RequestOptions {
  /** Milliseconds to wait for an outcome; `null` waits as long as the HTTP client does. */
  limitMs?: number | null;
  /** Told as a form's bytes go out (a form only: fetch cannot tell it). */
  progress?: UploadProgress;
  /** The session token to send, in place of the stored session's (sign-out sends the one it ends). */
  token?: string;
}

/** The stored session's token, read at each request; undefined while it has none. */
export type SessionTokenSource = () => Promise<string | undefined>;

/** The header that carries a session's token, or no header at all. */
export function authorization(token: string | undefined): Record<string, string> {
  return token === undefined ? {} : { Authorization: `Bearer ${token}` };
}

export const STANDARD_LIMIT_MS = 10_000;

export interface ServiceClient {
  get(path: string, query?: Query, options?: RequestOptions): Promise<Outcome>;
  post(path: string, query: Query, body: unknown, options?: RequestOptions): Promise<Outcome>;
  put(path: string, query: Query, body: unknown, options?: RequestOptions): Promise<Outcome>;
  postForm(path: string, query: Query, form: FormData, options?: RequestOptions): Promise<Outcome>;
}

function queryValue(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  return encodeURIComponent(String(value));
}

export function buildUrl(origin: string, path: string, query: Query = []): string {
  const base = `${origin.replace(/\/+$/, '')}/${path}`;
  if (query.length === 0) return base;
  return `${base}?${query.map(([key, value]) => `${key}=${queryValue(value)}`).join('&')}`;
}

async function readJson(response: Response): Promise<{ parsed: boolean; value: unknown }> {
  const text = await response.text();
  if (text.trim() === '') return { parsed: false, value: undefined };
  try {
    return { parsed: true, value: JSON.parse(text) };
  } catch {
    return { parsed: false, value: undefined };
  }
}

export class HttpServiceClient implements ServiceClient {
  constructor(
    private readonly origin: string,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    private readonly sessionToken: SessionTokenSource = async () => undefined,
  ) {}

  get(path: string, query: Query = [], options?: RequestOptions) {
    return this.send('GET', path, query, undefined, options);
  }

  post(path: string, query: Query, body: unknown, options?: RequestOptions) {
    return this.sendJson('POST', path, query, body, options);
  }

  put(path: string, query: Query, body: unknown, options?: RequestOptions) {
    return this.sendJson('PUT', path, query, body, options);
  }

  postForm(path: string, query: Query, form: FormData, options?: RequestOptions) {
    return this.send('POST', path, query, form, options);
  }

  /** A body that cannot be written as JSON (nested too deep, say) is a failed request, not an exception. */
  private sendJson(method: string, path: string, query: Query, body: unknown, options?: RequestOptions): Promise<Outcome> {
    let text: string;
    try {
      text = JSON.stringify(body ?? {});
    } catch (error) {
      return Promise.resolve({ ok: false, detail: error });
    }
    return this.send(method, path, query, text, options);
  }

  private send(
    method: string,
    path: string,
    query: Query,
    body: string | FormData | undefined,
    options: RequestOptions = {},
  ): Promise<Outcome> {
    const limitMs = options.limitMs === undefined ? STANDARD_LIMIT_MS : options.limitMs;
    const abort = new AbortController();
    const exchange = (async (): Promise<Outcome> => {
      try {
        // A session issued by the service travels with every request while it is stored; without one, no header.
        const token = options.token ?? (await this.sessionToken().catch(() => undefined));
        const headers: Record<string, string> = {
          ...(body instanceof FormData ? {} : { 'Content-Type': 'application/json' }),
          ...authorization(token),
        };
        const url = buildUrl(this.origin, path, query);
        const response =
          options.progress && body instanceof FormData && typeof XMLHttpRequest !== 'undefined'
            ? await sendWithProgress(url, method, headers, body, abort.signal, options.progress)
            : await this.fetchImpl(url, { method, headers, body, signal: abort.signal });
        const { parsed, value } = await readJson(response);
        if (response.ok) return parsed ? { ok: true, body: value } : { ok: false };
        if (!parsed) return { ok: false };
        return { ok: false, detail: value === null || value === '' ? 'Server error' : value };
      } catch (error) {
        return { ok: false, detail: error };
      }
    })();
    if (limitMs === null) return exchange;
    return new Promise((resolve) => {
      // Whichever comes first wins; a late answer finds the promise settled and is dropped.
      const timer = setTimeout(() => {
        abort.abort();
        resolve({ ok: false, detail: 'timeout' });
      }, limitMs);
      void exchange.then((outcome) => {
        clearTimeout(timer);
        resolve(outcome);
      });
    });
  }
}

/** The response envelope's test for success: `ResponseCode` 0 or "0". */
export function isSuccess(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const code = (reply as { ResponseCode?: unknown }).ResponseCode;
  return code === 0 || code === '0';
}

/*
 * The readers below take replies as they come and never throw: a member of the wrong
 * shape reads as absent, however deep or large it is. None of them walks into a value
 * (String() of a deeply nested list recurses once per level and overflows the stack).
 */

/** The envelope's sentence for the user, or an empty text when there is none. */
export function responseMessage(reply: unknown): string {
  return replyText(replyRecord(reply).ResponseMessage);
}

/** A member of a reply object when it is a list, else an empty list. */
export function listMember<T = Record<string, unknown>>(reply: unknown, member: string): T[] {
  const value = replyRecord(reply)[member];
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A reply (or a row of one) as a record of members; anything else reads as an empty record. */
export function replyRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A text member as shown: texts and numbers as they are, anything else as nothing. */
export function replyText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A key the service hands back (a new record's `UserId`): a text that is not blank or a number, neither of them 0; else null. */
export function replyKey(value: unknown): string | number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : null;
  if (typeof value === 'string') return value.trim() === '' || value.trim() === '0' ? null : value;
  return null;
}
