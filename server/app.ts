import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyRateLimit from '@fastify/rate-limit';
import { openDatabase } from './db';
import { registerAppFiles, sendAppPage } from './app-files';
import { isApiRequest, RequestLogLines, requestForLog } from './logging';
import { outbox } from './outbox';
import { defaultSignInSettings, loadSubjectKey, subjectHasher, type SignInSettings } from './signInProtection';
import { defaultSessionSettings, sessionBook, type SessionSettings } from './sessions';
import { Refused, refused, registerAccess } from './access';
import { DISK_FULL, isDiskFull } from './diskFull';
import type { RouteDeps } from './http';
import { clientRoutes } from './routes/client';
import { publicRoutes } from './routes/public';
import { siteRoutes } from './routes/site';
import { staffRoutes } from './routes/staff';
import { registrationRoutes } from './routes/registrations';
import { recaptureRoutes } from './routes/recapture';
import { selfServiceRoutes } from './routes/selfService';
import { interestRoutes } from './routes/interest';
import { registerContract, validationSentence } from './contract';
import { sizeBoundedCache } from './sizeBoundedCache';

type CompressSync = (input: Buffer, options?: object) => Buffer;

/**
 * A compressor that keeps the compressed forms of the latest inputs, keyed by the whole input: an answer
 * sent again and again (the FAQ, a history at every sign-in) is compressed once, and a kept form is
 * always of exactly these bytes. Bounded by the bytes it holds. The form of an input sent as the same
 * Buffer again (an answer kept until the database changes, `answersUntilChange`) is also kept beside
 * that Buffer, whatever its size, and goes when the Buffer goes; kept Buffers are never written to.
 */
export function rememberingCompressor(compress: CompressSync, budget = 8 * 1024 * 1024): CompressSync {
  // One cache for each set of options (@fastify/compress passes the same object every time).
  const byOptions = new Map<object | undefined, ReturnType<typeof sizeBoundedCache<Buffer>>>();
  const bySameInput = new Map<object | undefined, WeakMap<Buffer, Buffer>>();
  return (input, options) => {
    let same = bySameInput.get(options);
    if (!same) bySameInput.set(options, (same = new WeakMap()));
    const formOfSame = same.get(input);
    if (formOfSame) return formOfSame;
    let kept = byOptions.get(options);
    if (!kept) byOptions.set(options, (kept = sizeBoundedCache<Buffer>(budget)));
    const key = input.toString('latin1');
    const known = kept.get(key);
    if (known) {
      same.set(input, known);
      return known;
    }
    const compressed = compress(input, options);
    kept.set(key, compressed);
    same.set(input, compressed);
    return compressed;
  };
}

/** Where request logs go: `true` for standard output, or a stream (tests read it). */
export type LoggerChoice = boolean | { stream: { write(line: string): void }; level?: string };

export interface ServerOptions {
  dbFile: string;
  dataDir: string;
  distDir?: string;
  logger?: LoggerChoice;
  /** Limits, lockout and one-time password lifetime (defaults: `defaultSignInSettings`). */
  signIn?: Partial<SignInSettings>;
  /** Origins of other sites or apps whose pages may call the API (besides the service's own). */
  corsOrigins?: readonly string[];
  /** Whether sessions are required, how long they last idle, and the upload quota (defaults: `defaultSessionSettings`). */
  sessions?: Partial<SessionSettings>;
  /** The key of the hash under which sign-in failures keep names (default: from the environment or the data folder). */
  subjectKey?: Buffer;
  /** The clock of sessions and record stamps, in milliseconds since 1970 (tests pin it). */
  now?: () => number;
  /** The size at which the database counts as full (the disk's own size when not given). */
  databaseLimitBytes?: number;
  /** A certificate and its key (PEM): the service then speaks HTTPS, HTTP/2 to browsers that take it. */
  tls?: { cert: Buffer; key: Buffer };
}

declare module 'fastify' {
  interface FastifyInstance {
    now(): number;
  }
}

/** The certificate and key named by `TLS_CERT_FILE` and `TLS_KEY_FILE` (both or neither), read; a sentence when they cannot be. */
export function tlsFilesFromEnv(env: NodeJS.ProcessEnv): { cert: Buffer; key: Buffer } | undefined {
  const certFile = env.TLS_CERT_FILE?.trim();
  const keyFile = env.TLS_KEY_FILE?.trim();
  if (!certFile && !keyFile) return undefined;
  if (!certFile || !keyFile) throw new Error('TLS_CERT_FILE and TLS_KEY_FILE go together: name both PEM files, or neither.');
  const read = (setting: string, file: string) => {
    try {
      return readFileSync(file);
    } catch (error) {
      throw new Error(`${setting} names ${file}, which cannot be read: ${(error as NodeJS.ErrnoException).code ?? (error as Error).message}.`);
    }
  };
  return { cert: read('TLS_CERT_FILE', certFile), key: read('TLS_KEY_FILE', keyFile) };
}

/** Device builds run on origins of their own; any other site's pages get no CORS answer. */
export const defaultCorsOrigins: readonly string[] = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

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
function malformedMessage(error: FastifyError, request: FastifyRequest): string {
  switch (error.code) {
    case 'FST_ERR_VALIDATION':
      return validationSentence(error, request);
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

/** Whether a page of this origin may read the API's answers: the service's own origin, or a listed one. */
function allowedOrigin(request: FastifyRequest, listed: ReadonlySet<string>): boolean {
  const origin = request.headers.origin;
  if (!origin || !isApiRequest(request.url)) return false;
  return listed.has(origin) || origin === `${request.protocol}://${request.host}`;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  mkdirSync(dirname(options.dbFile), { recursive: true });
  const db = openDatabase(options.dbFile);
  // Over TLS browsers speak HTTP/2: one connection carries all the page's files at once, where over
  // HTTP/1.1 they wait for six connections, each with its own handshake. Other clients keep HTTP/1.1.
  // The routes take requests and replies as HTTP/1.1 types them: what they use of them, Node's HTTP/2
  // compatibility layer has too.
  const transport = (options.tls ? { http2: true, https: { allowHTTP1: true, cert: options.tls.cert, key: options.tls.key } } : {}) as { http2?: false };
  const app = Fastify({
    ...transport,
    logger: loggerOptions(options.logger),
    logController: new RequestLogLines(),
    // Validation refuses malformed input and never changes what was sent (no coercion, no defaults). The
    // contract's members often take a text or a number, which Ajv's strict mode wants allowed by name.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false, allowUnionTypes: true } },
    // A URL Fastify cannot even route (bad percent-encoding and the like).
    frameworkErrors: (_error, _request, reply) => {
      (reply as FastifyReply).code(400).send(envelope(400, 'The request address is malformed.'));
    },
  });
  app.addHook('onClose', async () => db.close());
  if (options.databaseLimitBytes !== undefined) {
    const pageSize = db.pragma('page_size', { simple: true }) as number;
    db.pragma(`max_page_count = ${Math.max(1, Math.floor(options.databaseLimitBytes / pageSize))}`);
  }
  const now = options.now ?? Date.now;
  app.decorate('now', now);
  app.decorate('signInSettings', { ...defaultSignInSettings, ...options.signIn });
  app.decorate('subjectHash', subjectHasher(options.subjectKey ?? loadSubjectKey(process.env, options.dataDir)));
  const sessionSettings = { ...defaultSessionSettings, ...options.sessions };
  app.decorate('sessionSettings', sessionSettings);
  app.decorate('sessions', sessionBook(sessionSettings, now));
  const mail = outbox(db);
  mail.forgetOld();
  const forgetting = setInterval(() => mail.forgetOld(), 60 * 60_000).unref();
  app.addHook('onClose', async () => clearInterval(forgetting));

  try {
    app.setErrorHandler<FastifyError>((error, request, reply) => {
      // The file server turns down paths it will not map to a file ("//", "/./"); for us they name nothing.
      if (error.code === 'FST_STATIC_FORBIDDEN_PATH') return reply.callNotFound();
      if ((error as unknown) instanceof Refused) return reply.send(refused(request, reply, (error as unknown as Refused).status, error.message));
      // Every write runs in a transaction that a full disk rolls back: nothing half-written was acknowledged.
      if (isDiskFull(error)) {
        request.log.error({ code: error.code }, 'storage full');
        return reply.code(503).send(envelope(503, DISK_FULL));
      }
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        // Unsupported media types are malformed input like any other body we cannot read.
        const answered = error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' ? 400 : status;
        request.log.debug({ code: error.code, status: answered }, 'malformed request');
        return reply.code(answered).send(envelope(answered, malformedMessage(error, request)));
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

    // An app built for a device runs on an origin of its own (capacitor://localhost and the like); pages
    // of other sites must not be able to use a visitor's browser to call the API.
    const listed = new Set(options.corsOrigins ?? defaultCorsOrigins);
    await app.register(fastifyCors, {
      delegator: (request, callback) =>
        callback(null, {
          origin: allowedOrigin(request as FastifyRequest, listed),
          methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
          allowedHeaders: ['Content-Type', 'Authorization'],
          maxAge: 86400,
        }),
    });
    // Sign-in guards make their limiters from it (signInProtection.ts); nothing is limited by default.
    await app.register(fastifyRateLimit, { global: false });

    const deps: RouteDeps = { db, dataDir: options.dataDir, distDir: options.distDir };
    // JSON answers are compressed here; the app's files are served precompressed by the file server.
    await app.register(async (api) => {
      await api.register(fastifyCompress, {
        encodings: ['br', 'gzip'],
        globalDecompression: false,
        // Quality 11 (the default) is for files compressed once; answers are compressed on every request.
        brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
        // Answers are compressed at once rather than streamed (by default only those up to 4 KB), so that a
        // repeated one is compressed only the first time, a kept 10,000-row history (1.5 MB) included.
        syncThreshold: 4 * 1024 * 1024,
        zlib: { brotliCompressSync: rememberingCompressor(brotliCompressSync), gzipSync: rememberingCompressor(gzipSync) },
      });
      // Before the areas: every route they register gets its schemas from the contract and its access rule.
      await registerContract(api);
      registerAccess(api);
      for (const area of routeAreas) await api.register(area, deps);
    });
    await registerAppFiles(app, { distDir: options.distDir, dataDir: options.dataDir });
    await app.ready();
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
