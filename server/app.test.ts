/*
 * Checks the service from the outside: how it serves a built app and its settings, how it answers
 * API requests (404 envelopes, CORS, compression) and what its log holds. Most tests start their
 * own server through `start` or `startWithBuild`, send requests with `app.inject` and leave the
 * server in `servers` for afterEach to close. `writeBuild` lays a small build into the server's
 * folder, and `logged` collects log entries in memory. The compressor is tested directly, without
 * a server.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { rememberingCompressor } from './app';
import { openDatabase } from './db';
import { demo, startTestServer, type TestServer } from './testing';

const servers: TestServer[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so the next clean-up does not
  // close them again.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

async function start(...args: Parameters<typeof startTestServer>) {
  const server = await startTestServer(...args);
  servers.push(server);
  return server;
}

const script = 'console.log("Corvina");'.repeat(50);
const page = '<!doctype html><title>Corvina</title><div id="root"></div>';

/** A small build: a page and one hashed asset with its brotli and gzip siblings. */
async function writeBuild(dir: string, settings?: object): Promise<string> {
  const dist = join(dir, 'dist');
  await mkdir(join(dist, 'assets'), { recursive: true });
  await writeFile(join(dist, 'index.html'), page);
  await writeFile(join(dist, 'assets', 'index-3f2a9c.js'), script);
  // The file server's `preCompressed` option finds these siblings by their added `.br` and `.gz`
  // endings.
  await writeFile(join(dist, 'assets', 'index-3f2a9c.js.br'), brotliCompressSync(script));
  await writeFile(join(dist, 'assets', 'index-3f2a9c.js.gz'), gzipSync(script));
  if (settings) await writeFile(join(dist, 'settings.json'), JSON.stringify(settings));
  return dist;
}

/**
 * The options are given as a function because the build goes into the server's own folder, whose
 * path is passed in during set-up.
 */
const startWithBuild = (settings?: object) => start(async (dir) => ({ distDir: await writeBuild(dir, settings) }));

describe('the built app', () => {
  it('serves a precompressed asset for brotli, cached for good', async () => {
    const server = await startWithBuild();
    const answer = await server.app.inject({
      url: '/assets/index-3f2a9c.js',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // A cache must keep the brotli form apart from the plain one, which the second request below
    // gets for the same address.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(brotliDecompressSync(answer.rawPayload).toString()).toBe(script);

    const plain = await server.app.inject({ url: '/assets/index-3f2a9c.js', headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
  });

  // The last two addresses match no file in the build; they reach `sendAppPage`, which turns the
  // not-found reply into a 200. The page is revalidated because a kept copy could name assets of
  // an older build.
  it.each(['/', '/index.html', '/home', '/recapture/personal'])('answers %s with the page, not cached', async (url) => {
    const server = await startWithBuild();
    const answer = await server.app.inject(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.body).toBe(page);
  });

  // A script request answered with the page and status 200 would look like success and then fail
  // in the browser as a syntax error.
  it('answers a missing asset with 404, never with the page', async () => {
    const server = await startWithBuild();
    const answer = await server.app.inject('/assets/missing.js');
    expect(answer.statusCode).toBe(404);
    expect(answer.body).not.toContain('<div id="root">');
  });

  it('without a build, tells how to make one', async () => {
    // The folder does not exist, so no file server is registered and `sendAppPage` sends its
    // plain-text note, still with status 200.
    const server = await start({ distDir: '/nonexistent/dist' });
    const answer = await server.app.inject('/');
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain('npm run build');
  });

  it('settings.json: the build\'s settings overlaid by those of the data folder', async () => {
    const server = await startWithBuild({
      supportEmail: 'help@harlow.example.com',
      social: { facebook: 'https://facebook.example/harlow', twitter: 'https://twitter.example/harlow' },
    });
    // Written after the server has started, which works because the settings files are read on
    // each request. `twitter` is replaced and `facebook` survives, as the nested `social` object
    // is merged member by member.
    await writeFile(join(server.dir, 'settings.json'), JSON.stringify({ serviceOrigin: 'http://10.0.2.2:8100', social: { twitter: 'https://x.example/harlow' } }));
    const answer = await server.app.inject('/settings.json');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.json()).toEqual({
      supportEmail: 'help@harlow.example.com',
      serviceOrigin: 'http://10.0.2.2:8100',
      social: { facebook: 'https://facebook.example/harlow', twitter: 'https://x.example/harlow' },
    });

    // A broken file counts as an empty object, so the build's settings stand alone and the request
    // does not fail.
    await writeFile(join(server.dir, 'settings.json'), '{ not json');
    expect((await server.app.inject('/settings.json')).json()).toMatchObject({ supportEmail: 'help@harlow.example.com' });
  });
});

describe('requests', () => {
  // The doubled slash makes a different path from Login's, and POST on a GET route counts as not
  // found. `/api` without a slash after it must still get the envelope.
  it.each([
    ['GET', '/api/MobileApp/NoSuchThing'],
    ['GET', '/api/MobileApp//Login'],
    ['POST', '/api/MobileApp/Login'],
    ['GET', '/api'],
  ])('answers %s %s with a 404 envelope, with or without a build', async (method, url) => {
    // With a build, unknown paths can fall back to the app's page; API paths must not, so both
    // setups are tried.
    for (const server of [await start(), await startWithBuild()]) {
      const answer = await server.app.inject({ method: method as 'GET' | 'POST', url });
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toEqual({ ResponseCode: '404', ResponseMessage: expect.stringContaining(url) });
    }
  });

  it('answers a path the file server will not take (doubled slashes) as not found', async () => {
    const server = await startWithBuild();
    expect((await server.app.inject('/assets//index-3f2a9c.js')).statusCode).toBe(404);
  });

  it('takes a GET with Content-Type: application/json and no body, over real HTTP', async () => {
    const server = await start();
    // Port 0 takes any free port. `inject` bypasses the network, so a real connection shows how
    // the header fares as a client sends it.
    const origin = await server.app.listen({ host: '127.0.0.1', port: 0 });
    const response = await fetch(`${origin}/api/MobileApp/GetStates`, { headers: { 'Content-Type': 'application/json' } });
    expect(response.status).toBe(200);
    expect((await response.json()).ResponseCode).toBe(0);
  });

  it.each(['capacitor://localhost', 'http://localhost', 'https://localhost'])(
    'lets an app on a listed origin (%s, a device build) call the API',
    async (origin) => {
      const server = await start();
      const preflight = await server.app.inject({
        method: 'OPTIONS',
        url: '/api/MobileApp/UpdateNoficationSetting/1',
        headers: { origin, 'access-control-request-method': 'PUT' },
      });
      expect(preflight.statusCode).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe(origin);
      expect(preflight.headers['access-control-allow-methods']).toContain('PUT');
      expect(preflight.headers['access-control-allow-headers']).toBe('Content-Type, Authorization');
      const answer = await server.app.inject({ url: '/api/MobileApp/GetStates', headers: { origin } });
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      expect(answer.headers.vary).toMatch(/origin/i);
    },
  );

  it('gives pages of other origins no CORS answer; the origins are a setting, the service\'s own always counts', async () => {
    const server = await start({ corsOrigins: ['https://app.harlow.example'] });
    const ask = (origin: string, method: 'GET' | 'OPTIONS' = 'GET') =>
      server.app.inject({
        method,
        url: '/api/MobileApp/GetStates',
        headers: { origin, host: 'pensions.local:8100', 'access-control-request-method': 'GET' },
      });
    // The third origin begins with the service's own, so a comparison by prefix would let it in.
    // `null` is the text browsers send for a page whose origin is opaque.
    for (const origin of ['https://evil.example', 'capacitor://localhost', 'http://pensions.local:8100.evil.example', 'null']) {
      expect((await ask(origin)).headers['access-control-allow-origin']).toBeUndefined();
      expect((await ask(origin, 'OPTIONS')).headers['access-control-allow-origin']).toBeUndefined();
    }
    for (const origin of ['https://app.harlow.example', 'http://pensions.local:8100']) {
      expect((await ask(origin)).headers['access-control-allow-origin']).toBe(origin);
    }
  });

  it('compresses JSON answers with brotli or gzip', async () => {
    const server = await start();
    const plain = await server.app.inject('/api/MobileApp/GetStates');
    const brotli = await server.app.inject({ url: '/api/MobileApp/GetStates', headers: { 'accept-encoding': 'gzip, br' } });
    expect(brotli.headers['content-encoding']).toBe('br');
    expect(brotli.headers['content-type']).toMatch(/^application\/json/);
    expect(brotli.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(brotliDecompressSync(brotli.rawPayload).toString()).toBe(plain.body);
    const gzip = await server.app.inject({ url: '/api/MobileApp/GetStates', headers: { 'accept-encoding': 'gzip' } });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.rawPayload).toString()).toBe(plain.body);
    expect(plain.headers['content-encoding']).toBeUndefined();
  });

  it('compresses an answer sent again only once, and never hands out the form of other bytes', () => {
    const calls: string[] = [];
    const compress = rememberingCompressor((input, options) => {
      calls.push(input.toString());
      return gzipSync(input, options);
    }, 64 * 1024);
    const fast = { level: 1 };
    const first = compress(Buffer.from('{"a":1}'), fast);
    // A second Buffer with equal content gets the very same result object: the match is by bytes,
    // not by identity.
    expect(compress(Buffer.from('{"a":1}'), fast)).toBe(first);
    // The same length, another byte; the same bytes with other options.
    expect(gunzipSync(compress(Buffer.from('{"a":2}'), fast)).toString()).toBe('{"a":2}');
    compress(Buffer.from('{"a":1}'), { level: 9 });
    // Four calls so far caused three compressions: the repeat of `{"a":1}` at level 1 was
    // remembered, while at level 9 it was compressed anew.
    expect(calls).toEqual(['{"a":1}', '{"a":2}', '{"a":1}']);
    expect(gunzipSync(first).toString()).toBe('{"a":1}');
    // An input too large for the budget is compressed every time it comes as new bytes, and once as the
    // same Buffer (an answer kept until the database changes).
    const large = Buffer.from('x'.repeat(10_000));
    const largeForm = compress(large, fast);
    // `Buffer.from(large)` copies, so the compressor sees new bytes and this becomes the fifth
    // compression; passing `large` itself again adds none.
    compress(Buffer.from(large), fast);
    expect(calls).toHaveLength(5);
    expect(compress(large, fast)).toBe(largeForm);
    expect(calls).toHaveLength(5);
  });

  it('answers an address it cannot decode with a 400 envelope', async () => {
    const server = await start();
    // The address ends in `%A`, an escape with one hex digit missing.
    const answer = await server.app.inject('/api/MobileApp/%E0%A4%A');
    expect(answer.statusCode).toBe(400);
    expect(answer.json().ResponseCode).toBe('400');
  });
});

describe('request logs', () => {
  async function logged(level?: string) {
    const entries: Record<string, unknown>[] = [];
    const server = await start(async (dir) => ({
      distDir: await writeBuild(dir),
      logger: { level, stream: { write: (line: string) => void entries.push(JSON.parse(line)) } },
    }));
    // `lines` maps the entries when it is called, so it also sees what is logged after this
    // return.
    return { server, entries, lines: () => entries.map((entry) => entry.msg) };
  }

  it('write one line per API request: method, path without query, status and time; no password reaches them', async () => {
    const { server, entries, lines } = await logged();
    await server.get(`/api/MobileApp/Login?userName=${demo.long.pin}&password=${encodeURIComponent(demo.long.password)}`);
    await server.get(`/api/MobileApp/ForgotPassword?username=${demo.long.pin}`);
    // The payload lacks its closing brace, so parsing fails with 400 before the session check
    // runs. Parse errors can quote the text they failed on, which is how a password could reach
    // the log.
    await server.app.inject({
      method: 'PUT',
      url: '/api/MobileApp/UpdateNoficationSetting/1',
      headers: { 'content-type': 'application/json' },
      payload: `{"Pin": "${demo.short.password}"`,
    });
    // This request and the next must add no line: five requests, three lines expected.
    await server.app.inject('/assets/index-3f2a9c.js');
    await server.app.inject('/');

    const db = openDatabase(join(server.dir, 'corvina.db'));
    const mail = db.prepare('SELECT body FROM outbox').pluck().get() as string;
    db.close();
    // Takes the one-time password from the mail: the single word on a line indented by four
    // spaces. Without such a line the match is null and the test fails here.
    const oneTime = /^ {4}(\S+)$/m.exec(mail)![1];

    expect(lines()).toEqual([
      expect.stringMatching(/^GET \/api\/MobileApp\/Login 200 \d+ ms$/),
      expect.stringMatching(/^GET \/api\/MobileApp\/ForgotPassword 200 \d+ ms$/),
      expect.stringMatching(/^PUT \/api\/MobileApp\/UpdateNoficationSetting\/1 400 \d+ ms$/),
    ]);
    const log = JSON.stringify(entries);
    // The long password is looked for both raw and URL-encoded, as it travelled encoded in the
    // query.
    for (const secret of [demo.long.password, encodeURIComponent(demo.long.password), oneTime, demo.short.password]) {
      expect(log).not.toContain(secret);
    }
  });

  it('write the app\'s files only at debug level, and cut long paths', async () => {
    const { server, lines } = await logged('debug');
    await server.app.inject('/assets/index-3f2a9c.js');
    await server.app.inject(`/api/${'x'.repeat(5000)}?password=secret`);
    const [asset, long] = lines() as string[];
    expect(asset).toMatch(/^GET \/assets\/index-3f2a9c\.js 200 \d+ ms$/);
    // The 5000 letters are cut and marked with an ellipsis, and the query with its password is
    // gone as well.
    expect(long).toMatch(/^GET \/api\/x+… 404 \d+ ms$/);
    expect(long.length).toBeLessThan(260);
  });
});
