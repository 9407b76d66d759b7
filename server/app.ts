import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyPluginAsync, type FastifyReply } from 'fastify';
import { openDatabase } from './db';
import { registerAppFiles, sendAppPage } from './app-files';
import { requestForLog } from './logging';
import type { RouteDeps } from './http';
import { clientRoutes } from './routes/client';
import { publicRoutes } from './routes/public';
import { siteRoutes } from './routes/site';
import { staffRoutes } from './routes/staff';
import { registrationRoutes } from './routes/registrations';
import { recaptureRoutes } from './routes/recapture';
import { selfServiceRoutes } from './routes/selfService';
import { interestRoutes } from './routes/interest';

/** Where request logs go: `true` for standard output, or a stream (tests read it). */
export type LoggerChoice = boolean | { stream: { write(line: string): void }; level?: string };

export interface ServerOptions {
  dbFile: string;
  dataDir: string;
  distDir?: string;
  logger?: LoggerChoice;
}

/** Route areas, each a plugin given the database and folders. */
const routeAreas: FastifyPluginAsync<RouteDeps>[] = [
  clientRoutes,
  selfServiceRoutes,
  publicRoutes,
  interestRoutes,
  staffRoutes,
  registrationRoutes,
  recaptureRoutes,
  siteRoutes,
];

function loggerOptions(choice: LoggerChoice | undefined) {
  if (!choice) return false;
  const options = { level: 'info', serializers: { req: requestForLog } };
  return choice === true ? options : { ...options, level: choice.level ?? 'info', stream: choice.stream };
}

/** The sentence a client gets for a malformed request; never the parser's own text, which quotes the body. */
function malformedMessage(error: FastifyError): string {
  switch (error.code) {
    case 'BAD_REQUEST':
      return error.message;
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is empty; a JSON object was expected.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The request body must be JSON, sent with Content-Type: application/json.';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large.';
    default:
      return error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
        ? 'The request body is not valid JSON.'
        : 'The request is malformed.';
  }
}

function envelope(status: number, message: string) {
  return { ResponseCode: String(status), ResponseMessage: message };
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  mkdirSync(dirname(options.dbFile), { recursive: true });
  const db = openDatabase(options.dbFile);
  const app = Fastify({
    logger: loggerOptions(options.logger),
    // A URL Fastify cannot even route (bad percent-encoding and the like).
    frameworkErrors: (_error, _request, reply) => {
      (reply as FastifyReply).code(400).send(envelope(400, 'The request address is malformed.'));
    },
  });
  app.addHook('onClose', async () => db.close());

  try {
    app.setErrorHandler<FastifyError>((error, request, reply) => {
      // The file server turns down paths it will not map to a file ("//", "/./"); for us they name nothing.
      if (error.code === 'FST_STATIC_FORBIDDEN_PATH') return reply.callNotFound();
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        // Unsupported media types are malformed input like any other body we cannot read.
        const answered = error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' ? 400 : status;
        request.log.info({ code: error.code, status: answered }, 'malformed request');
        return reply.code(answered).send(envelope(answered, malformedMessage(error)));
      }
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(envelope(500, 'The service could not complete this request. Please try again later.'));
    });

    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?')[0];
      if (path === '/api' || path.startsWith('/api/') || (request.method !== 'GET' && request.method !== 'HEAD')) {
        return reply.code(404).send(envelope(404, `There is no service at ${request.method} ${path}.`));
      }
      // A missing hashed file must not get the page (the browser would take HTML for a script), nor a
      // missing page of the stand-in site.
      if (path.startsWith('/assets/') || path.startsWith('/site/')) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not found.\n');
      }
      return sendAppPage(reply, options.distDir);
    });

    // An app built for a device runs on an origin of its own (capacitor://localhost and the like). The
    // API carries no cookies or credentials, so any origin may call it.
    app.addHook('onRequest', async (request, reply) => {
      if (!request.url.startsWith('/api/')) return;
      reply.header('Access-Control-Allow-Origin', '*');
      if (request.method === 'OPTIONS') {
        return reply
          .code(204)
          .header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
          .header('Access-Control-Allow-Headers', 'Content-Type')
          .header('Access-Control-Max-Age', '86400')
          .send();
      }
    });

    const deps: RouteDeps = { db, dataDir: options.dataDir, distDir: options.distDir };
    for (const area of routeAreas) await app.register(area, deps);
    await registerAppFiles(app, { distDir: options.distDir, dataDir: options.dataDir });
    await app.ready();
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
