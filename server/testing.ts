import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { loadDemoAccounts } from './db';

export interface TestServer {
  app: FastifyInstance;
  dir: string;
  /** GET as the app sends it: with the JSON content type and no body. */
  get(url: string): Promise<{ status: number; body: Record<string, unknown>; text: string }>;
  close(): Promise<void>;
}

type TestOptions = Partial<ServerOptions> | ((dir: string) => Promise<Partial<ServerOptions>>);

/**
 * For the tests of what a route does with what it is sent, as a peer service without sessions answers:
 * who may send it is the tests' of server/access.test.ts.
 */
export const withoutSessions: Partial<ServerOptions> = { sessions: { required: false } };

/** A service on a fresh temporary database in a fresh folder; a function of that folder may set the options. */
export async function startTestServer(options: TestOptions = {}): Promise<TestServer> {
  const dir = await mkdtemp(join(tmpdir(), 'corvina-test-'));
  const chosen = typeof options === 'function' ? await options(dir) : options;
  const app = await buildServer({ dbFile: join(dir, 'corvina.db'), dataDir: dir, ...chosen });
  return {
    app,
    dir,
    async get(url) {
      const response = await app.inject({ method: 'GET', url, headers: { 'content-type': 'application/json' } });
      let body: Record<string, unknown> = {};
      try {
        body = response.json();
      } catch {
        // Not JSON: callers look at the text.
      }
      return { status: response.statusCode, body, text: response.body };
    },
    async close() {
      await app.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

const [long, short, none] = loadDemoAccounts();
/** The seeded contributors: years of history, a few months, none. */
export const demo = { long, short, none };
