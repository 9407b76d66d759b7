import type { FastifyRequest } from 'fastify';

/** The path alone: query strings carry passwords (sign-in, password change), so none is logged. */
export function redactedUrl(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : `${url.slice(0, query)}?…redacted`;
}

/** Replaces Fastify's request serializer, which writes the URL with its query. */
export function requestForLog(request: FastifyRequest) {
  return {
    method: request.method,
    url: redactedUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
  };
}
