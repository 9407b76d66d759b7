import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildUrl, HttpServiceClient, isSuccess, listMember, responseMessage } from './ServiceClient';
import { LocalStore, MemoryBackend } from './LocalStore';
import { sessionToken } from './sessions';

interface Seen {
  method: string;
  url: string;
  contentType: string | undefined;
  authorization: string | undefined;
  body: string;
}

let server: Server;
let origin: string;
/**
 * Shared by the tests and never emptied, so an assertion on the newest entry needs the tests to
 * run one after another.
 */
const seen: Seen[] = [];

async function readBody(request: IncomingMessage) {
  let body = '';
  for await (const chunk of request) body += chunk;
  return body;
}

beforeAll(async () => {
  server = createServer(async (request, response) => {
    const body = await readBody(request);
    // Recorded before the route is answered, so once a client call has its answer, last() is that
    // call's request, even for an unknown path.
    seen.push({
      method: request.method ?? '',
      url: request.url ?? '',
      contentType: request.headers['content-type'],
      authorization: request.headers.authorization,
      body,
    });
    // A request's url is only a path and query; the base just lets URL parse it, and its host is
    // not used.
    const route = new URL(request.url ?? '/', 'http://x').pathname;
    const reply = (status: number, text: string, type = 'application/json') => {
      response.writeHead(status, { 'Content-Type': type });
      response.end(text);
    };
    if (route === '/api/echo') return reply(200, JSON.stringify({ ResponseCode: 0, url: request.url }));
    if (route === '/api/bare') return reply(200, '42');
    if (route === '/api/html') return reply(200, '<html><body>Maintenance</body></html>', 'text/html');
    if (route === '/api/empty') return reply(200, '');
    if (route === '/api/error-json') return reply(500, JSON.stringify({ ResponseMessage: 'broken' }));
    if (route === '/api/error-null') return reply(500, 'null');
    if (route === '/api/error-html') return reply(502, '<h1>Bad gateway</h1>', 'text/html');
    if (route === '/api/slow') {
      // Answers after the `ms` given in the query, so a test can make the server slower than the
      // client's limit.
      setTimeout(() => reply(200, JSON.stringify({ ResponseCode: 0 })), Number(new URL(request.url!, 'http://x').searchParams.get('ms')));
      return;
    }
    reply(404, JSON.stringify({ ResponseCode: '404' }));
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Kept-alive connections, or a slow answer still pending, would otherwise hold the server open
  // after close().
  server.closeAllConnections();
  server.close();
});

const last = () => seen[seen.length - 1];

describe('ServiceClient on the wire', () => {
  it('sends what the user typed, in the given key order, with empty values kept', async () => {
    const client = new HttpServiceClient(origin);
    const outcome = await client.get('api/echo', [
      ['userName', 'PEN 100&#+'],
      ['password', 'pässwörd ünïcode'],
      ['never', undefined],
      ['flag', true],
      ['count', 12.5],
    ]);
    expect(outcome.ok).toBe(true);
    // An undefined value keeps its key as `never=`, and a space becomes %20, not a plus sign.
    // Parsing the address again below shows that the typed text survives the encoding.
    expect(last().url).toBe(
      '/api/echo?userName=PEN%20100%26%23%2B&password=p%C3%A4ssw%C3%B6rd%20%C3%BCn%C3%AFcode&never=&flag=true&count=12.5',
    );
    const params = new URL(last().url, 'http://x').searchParams;
    expect(params.get('userName')).toBe('PEN 100&#+');
    expect(params.get('password')).toBe('pässwörd ünïcode');
    expect(last().contentType).toBe('application/json');
    expect(last().body).toBe('');
  });

  it('sends JSON bodies without members that have no value, keeping nulls', async () => {
    const client = new HttpServiceClient(origin);
    await client.put('api/echo', [], { ID: 7, Pin: 'PEN1', Gone: undefined, Empty: null });
    // JSON.stringify drops a member that is undefined but writes null, so `Gone` disappears and
    // `Empty` stays.
    expect(last()).toMatchObject({ method: 'PUT', contentType: 'application/json', body: '{"ID":7,"Pin":"PEN1","Empty":null}' });
    await client.post('api/echo', [], {});
    expect(last().body).toBe('{}');
  });

  it('fails a body that cannot be written as JSON, without sending it', async () => {
    const client = new HttpServiceClient(origin);
    let deep: unknown = 'end';
    // 100,000 nested lists exhaust the stack inside JSON.stringify, and the cyclic object below
    // makes it throw too; both must come back as failed outcomes.
    for (let level = 0; level < 100_000; level += 1) deep = [deep];
    const before = last();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(client.post('api/echo', [], { Name: deep })).resolves.toMatchObject({ ok: false });
    await expect(client.put('api/echo', [], cyclic)).resolves.toMatchObject({ ok: false });
    // Compares identity, not content: the same record being last proves that neither call reached
    // the server.
    expect(last()).toBe(before);
  });

  it('sets no content type of its own on multipart forms', async () => {
    const client = new HttpServiceClient(origin);
    const form = new FormData();
    form.append('file', new Blob(['abc'], { type: 'image/jpeg' }), 'passport.jpg');
    await client.postForm('api/echo', [['id', 3]], form);
    // The boundary is made when the form is encoded, so a content type set by the client would
    // lack it and the parts could not be told apart.
    expect(last().contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().body).toContain('filename="passport.jpg"');
  });

  it.each([
    ['a JSON object', 'api/echo', true],
    ['a bare JSON value', 'api/bare', true],
    ['an HTML page with status 200', 'api/html', false],
    ['an empty body', 'api/empty', false],
    ['an error status with JSON', 'api/error-json', false],
    ['an error status with HTML', 'api/error-html', false],
    ['an unknown path', 'api/nothing', false],
  ])('%s: success is %s', async (_, path, ok) => {
    const outcome = await new HttpServiceClient(origin).get(path);
    expect(outcome.ok).toBe(ok);
  });

  it('gives the parsed body of an error answer as the detail, or "Server error" for an empty value', async () => {
    const client = new HttpServiceClient(origin);
    expect(await client.get('api/error-json')).toEqual({ ok: false, detail: { ResponseMessage: 'broken' } });
    // The body `null` parses as JSON but says nothing, so the client puts a text in its place.
    expect(await client.get('api/error-null')).toEqual({ ok: false, detail: 'Server error' });
  });

  it('fails when there is no answer at all', async () => {
    // Relies on nothing listening on port 1: the connection fails, fetch rejects, and the client
    // turns that into an outcome.
    const outcome = await new HttpServiceClient('http://127.0.0.1:1').get('api/echo');
    expect(outcome.ok).toBe(false);
  });
});

describe('ServiceClient and the stored session', () => {
  /** A client whose session source is the store's "user", as the app builds it. */
  function clientWith(user: unknown) {
    const backend = new MemoryBackend();
    // Written to the backend directly, so records of any shape can be stored; undefined leaves the
    // key absent.
    if (user !== undefined) backend.values.set('user', JSON.stringify(user));
    const store = new LocalStore(backend);
    // The store is read at each request, and undefined in second place selects the client's
    // default fetch.
    return new HttpServiceClient(origin, undefined, async () => sessionToken(await store.get('user')));
  }

  it.each([
    ['a client record with a Token', { Pin: 'PEN1', Token: 'tok-1.A_b~' }, 'Bearer tok-1.A_b~'],
    ['a staff list whose first record has a Token', [{ UserName: 'agent.a', Token: 'staff-2' }, { Token: 'other' }], 'Bearer staff-2'],
    ['a client record without one (a service that issues none)', { Pin: 'PEN1' }, undefined],
    ['a staff list without one', [{ UserName: 'agent.a' }], undefined],
    ['nothing stored', undefined, undefined],
    ['a Token that is no text', { Token: 12345 }, undefined],
    ['a Token that a header cannot carry', { Token: 'a\r\nX-Other: 1' }, undefined],
    ['an empty Token', { Token: '' }, undefined],
  ])('sends Authorization for %s: %s', async (_case, user, header) => {
    const client = clientWith(user);
    await client.get('api/echo', [['pin', 'PEN1']]);
    // Rows that expect no header still expect the request to go out: an unusable token must not
    // stop the call. The JSON body and the form below check the same for the other ways of
    // sending.
    expect(last()).toMatchObject({ url: '/api/echo?pin=PEN1', contentType: 'application/json', authorization: header });
    await client.put('api/echo', [], { ID: 1 });
    expect(last()).toMatchObject({ body: '{"ID":1}', authorization: header });
    const form = new FormData();
    form.append('passport', new Blob(['x'], { type: 'image/jpeg' }), 'blob');
    await client.postForm('api/echo', [['userId', 5]], form);
    expect(last().authorization).toBe(header);
    expect(last().contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends the token it is given in place of the stored one (a sign-out ends the session it names)', async () => {
    // Nothing is stored here, so the header can only come from the option.
    await clientWith(undefined).post('api/echo', [], {}, { token: 'ending' });
    expect(last()).toMatchObject({ method: 'POST', body: '{}', authorization: 'Bearer ending' });
  });
});

describe('ServiceClient time limit', () => {
  it('fails at 10 s and ignores an answer that comes at 11 s', async () => {
    vi.useFakeTimers();
    try {
      let answer!: (response: Response) => void;
      const fetchImpl = vi.fn(
        (_url: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            answer = resolve;
            // Imitates fetch, which rejects when its signal aborts.
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      const client = new HttpServiceClient('https://service.test', fetchImpl as typeof fetch);
      const settled = vi.fn();
      const outcome = client.get('api/slow').then((value) => (settled(value), value));
      await vi.advanceTimersByTimeAsync(9_999);
      expect(settled).not.toHaveBeenCalled();
      // Brings the clock to exactly 10,000 ms; one millisecond earlier the outcome was still
      // pending.
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toEqual({ ok: false, detail: 'timeout' });
      await vi.advanceTimersByTimeAsync(1_000);
      // The abort has already rejected this promise, so the late answer changes nothing and the
      // outcome is delivered once.
      answer(new Response(JSON.stringify({ ResponseCode: 0 })));
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, because later tests wait on a real server.
      vi.useRealTimers();
    }
  });

  it('waits beyond 10 s where no limit is asked for', async () => {
    vi.useFakeTimers();
    try {
      let answer!: (response: Response) => void;
      const fetchImpl = () => new Promise<Response>((resolve) => (answer = resolve));
      const client = new HttpServiceClient('https://service.test', fetchImpl as typeof fetch);
      // Null means no timer at all, whereas leaving the limit out means 10 s; the wait below is
      // six times that.
      const outcome = client.get('api/slow', [], { limitMs: null });
      await vi.advanceTimersByTimeAsync(60_000);
      answer(new Response(JSON.stringify({ ResponseCode: '0', history: [] })));
      expect(await outcome).toEqual({ ok: true, body: { ResponseCode: '0', history: [] } });
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops a late answer from a real server', async () => {
    // The limit runs out at 100 ms, well before the server's answer at 300 ms.
    const outcome = await new HttpServiceClient(origin).get('api/slow', [['ms', 300]], { limitMs: 100 });
    expect(outcome).toEqual({ ok: false, detail: 'timeout' });
  });
});

describe('envelope', () => {
  it.each([
    [{ ResponseCode: 0 }, true],
    [{ ResponseCode: '0' }, true],
    [{ ResponseCode: 1 }, false],
    [{ ResponseCode: '00' }, false],
    [{}, false],
    [null, false],
    ['0', false],
  ])('isSuccess(%j) is %s', (reply, expected) => {
    // The code is compared strictly, not as a number: "00" fails although it would convert to 0,
    // and a bare "0" fails because it is not an object.
    expect(isSuccess(reply)).toBe(expected);
  });

  it('reads messages and lists of any shape without throwing', () => {
    expect(responseMessage({ ResponseMessage: 'Invalid PIN' })).toBe('Invalid PIN');
    expect(responseMessage({ ResponseMessage: 5 })).toBe('5');
    expect(responseMessage('<html>')).toBe('');
    expect(listMember({ history: [{ a: 1 }] }, 'history')).toEqual([{ a: 1 }]);
    expect(listMember({ history: 'none' }, 'history')).toEqual([]);
    expect(listMember(undefined, 'history')).toEqual([]);
  });

  it('addresses requests as origin, "/" and the path, doubled slashes and odd case kept', () => {
    // Only slashes ending the origin are trimmed; those inside the path stay. An empty query adds
    // no question mark.
    expect(buildUrl('https://svc.test/', 'api/MobileApp//BenefitRequirement')).toBe('https://svc.test/api/MobileApp//BenefitRequirement');
    expect(buildUrl('https://svc.test', 'api/MobileAPp/Notifications', [])).toBe('https://svc.test/api/MobileAPp/Notifications');
  });
});
