import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { loadDemoAccounts } from './db';

export interface TestServer {
  app: FastifyInstance;
  dir: string;
  /** GET as the app sends it: with the JSON content type and no body; with a session's token when given. */
  get(url: string, token?: string): Promise<{ status: number; body: Record<string, unknown>; text: string }>;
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
    async get(url, token) {
      const response = await app.inject({ method: 'GET', url, headers: { 'content-type': 'application/json', ...bearer(token) } });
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

/** The header of a session's token, or none. */
export const bearer = (token: string | undefined): Record<string, string> => (token ? { authorization: `Bearer ${token}` } : {});

/** A client's session token, from a sign-in as the app makes it. */
export async function clientToken(server: TestServer, account: { pin: string; password: string }): Promise<string> {
  const { body } = await server.get(`/api/MobileApp/Login?userName=${account.pin}&password=${encodeURIComponent(account.password)}`);
  return body.Token as string;
}

/** A staff member's session token. */
export async function staffToken(server: TestServer, agent: { userName: string; password: string }): Promise<string> {
  const response = await server.app.inject({
    method: 'POST',
    url: `/api/Recapture/Login?userName=${encodeURIComponent(agent.userName)}&password=${encodeURIComponent(agent.password)}`,
    headers: { 'content-type': 'application/json' },
    payload: '{}',
  });
  return response.json().user[0].Token as string;
}

const [long, short, none] = loadDemoAccounts();
/** The seeded contributors: years of history, a few months, none. */
export const demo = { long, short, none };
