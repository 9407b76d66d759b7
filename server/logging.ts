import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/** The path alone: query strings carry passwords (sign-in, password change), so none is logged. */
export function redactedUrl(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : `${url.slice(0, query)}?…redacted`;
}

/** Replaces Fastify's request serializer, which writes the URL with its query. */
export function requestForLog(request: FastifyRequest) {
  return {
    method: request.method,
    url: shortPath(request.url),
    host: request.host,
    remoteAddress: request.ip,
  };
}

export const LOGGED_PATH_LENGTH = 200;

/** The path without its query, cut to a length a log line can hold. */
export function shortPath(url: string): string {
  const query = url.indexOf('?');
  const path = query === -1 ? url : url.slice(0, query);
  return path.length > LOGGED_PATH_LENGTH ? `${path.slice(0, LOGGED_PATH_LENGTH)}…` : path;
}

/** "GET /api/MobileApp/Login 200 44 ms" */
export function requestLine(method: string, url: string, status: number, elapsedMs: number): string {
  return `${method} ${shortPath(url)} ${status} ${Math.round(elapsedMs)} ms`;
}

/** API requests are the service's story; the app's own files are logged at debug level only. */
export function isApiRequest(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

/**
 * Fastify's own lines replaced by one per request: "GET /api/MobileApp/Login 200 44 ms", at info level
 * for the API and at debug level for the app's files. The start banner gives the address.
 */
export class RequestLogLines extends LogController {
  override incomingRequest() {}

  override routeNotFound() {}

  override serverListening() {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply) {
    const line = requestLine(request.method, request.url, reply.statusCode, reply.elapsedTime);
    if (error) reply.log.warn({ err: error }, line);
    else if (isApiRequest(request.url)) reply.log.info(line);
    else reply.log.debug(line);
  }
}

const levelNames: Record<number, string> = { 10: 'trace', 20: 'debug', 30: 'info', 40: 'warn', 50: 'error', 60: 'fatal' };

function clock(time: unknown): string {
  const date = new Date(typeof time === 'number' ? time : Date.now());
  return date.toTimeString().slice(0, 8);
}

/**
 * A stream for the service's logger that writes its JSON entries as lines a person reads:
 * "15:42:08  GET /api/MobileApp/Login 200 44 ms"; warnings and errors name their level and error.
 */
export function readableLog(out: { write(text: string): unknown }) {
  return {
    write(entry: string) {
      let parsed: Record<string, unknown>;
      try {
        parsed = JSON.parse(entry) as Record<string, unknown>;
      } catch {
        out.write(entry.endsWith('\n') ? entry : `${entry}\n`);
        return;
      }
      const level = typeof parsed.level === 'number' ? parsed.level : 30;
      const label = level >= 40 ? `${(levelNames[level] ?? 'error').toUpperCase()}  ` : '';
      let line = `${clock(parsed.time)}  ${label}${String(parsed.msg ?? '')}`;
      const error = parsed.err as { type?: string; message?: string; stack?: string } | undefined;
      if (error) line += `\n${error.stack ?? `${error.type ?? 'Error'}: ${error.message ?? ''}`}`;
      out.write(`${line}\n`);
    },
  };
}
