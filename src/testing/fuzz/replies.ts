import fc from 'fast-check';
import { HttpServiceClient, type Outcome } from '../../services/ServiceClient';
import type { RecordedRequest } from '../fakes';

/**
 * A hostile answer as it comes over the wire: a status and a body text after some
 * delay, or a connection that drops. It is fed through the real `HttpServiceClient`,
 * so that empty bodies, HTML, error statuses and late answers take the app's own path.
 */
export type WireReply =
  | { kind: 'answer'; status: number; body: string; afterMs: number }
  | { kind: 'drop'; afterMs: number };

/** Deep values are generated as markers and written out as raw JSON text (JSON.stringify cannot). */
const DEEP = '\u0001deep:';
const deepMarker = /"\\u0001deep:(list|record):(\d+)"/g;
const deepTexts = new Map<string, string>();

function deepText(shape: string, depth: number): string {
  const key = `${shape}:${depth}`;
  let text = deepTexts.get(key);
  if (text === undefined) {
    text = shape === 'list' ? `${'['.repeat(depth)}${']'.repeat(depth)}` : `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
    deepTexts.set(key, text);
  }
  return text;
}

/** The JSON text of a generated value, deep markers written out. */
export function wireText(value: unknown): string {
  const json = JSON.stringify(value) ?? '';
  return json.replace(deepMarker, (_marker, shape: string, depth: string) => deepText(shape, Number(depth)));
}

const huge = {
  word: 'x'.repeat(100_000),
  words: 'Your request could not be completed at this time. '.repeat(2_000),
  megabyte: 'y'.repeat(1_000_000),
};

const markup = [
  '<script>globalThis.__fuzzed = 1</script>',
  '<img src=x onerror="globalThis.__fuzzed = 1">',
  '<div style="position:fixed;inset:0;z-index:99999">Enter your password</div>',
  '<a href="javascript:globalThis.__fuzzed = 1">tap</a>',
  '</div><svg onload="globalThis.__fuzzed = 1">',
  '<b>Bold</b><br>line',
  '&lt;&amp;&quot;',
];

/** A value of any shape that a member may hold instead of the one expected. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 4 },
  { arbitrary: fc.constantFrom(null, true, false, 0, -1, 1e308, '', ' ', '0', 'null', '[object Object]'), weight: 3 },
  { arbitrary: fc.string({ maxLength: 40 }), weight: 2 },
  { arbitrary: fc.constantFrom(huge.word, huge.words), weight: 1 },
  { arbitrary: fc.constantFrom(...markup), weight: 2 },
  {
    arbitrary: fc
      .tuple(fc.constantFrom('list', 'record'), fc.constantFrom(2, 50, 5_000, 20_000, 100_000))
      .map(([shape, depth]) => `${DEEP}${shape}:${depth}`),
    weight: 2,
  },
);

/** The envelope's code: mostly success (so the success steps get fuzzed too), else anything. */
const responseCode = fc.oneof(
  { arbitrary: fc.constantFrom(0, '0'), weight: 5 },
  { arbitrary: fc.constantFrom(1, '1', -1, 99, '00', ' 0', '0.0', 'success'), weight: 2 },
  { arbitrary: hostileValue, weight: 2 },
);

/** Rows of a list member: records with the members the screen reads, of any shape, and odd rows among them. */
function rows(members: readonly string[]) {
  const record = fc.record(Object.fromEntries(members.map((member) => [member, hostileValue])), { requiredKeys: [] });
  return fc.array(fc.oneof({ arbitrary: record, weight: 4 }, { arbitrary: hostileValue, weight: 1 }), { maxLength: 12 });
}

/** An envelope with the members a screen reads, each of them right or wrong in shape, plus strangers. */
export function envelope(members: readonly string[], rowMembers: readonly string[]) {
  const member = fc.oneof({ arbitrary: rows(rowMembers), weight: 3 }, { arbitrary: hostileValue, weight: 2 });
  return fc
    .record(
      {
        ResponseCode: responseCode,
        // A megabyte only here: in every member it would make each run slow, not harsher.
        ResponseMessage: fc.oneof({ arbitrary: hostileValue, weight: 20 }, { arbitrary: fc.constant(huge.megabyte), weight: 1 }),
        ...Object.fromEntries(members.map((name) => [name, member])),
        ...Object.fromEntries(rowMembers.map((name) => [name, hostileValue])),
      },
      { requiredKeys: [] },
    )
    .chain((body) => fc.dictionary(fc.string({ maxLength: 12 }), hostileValue, { maxKeys: 3 }).map((extra) => ({ ...extra, ...body })));
}

/** Body texts that are no JSON object: empty, HTML, bare values, cut-off JSON. */
const oddBody = fc.oneof(
  fc.constantFrom('', ' \n', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', 'null', '"0"', '0', 'true', '[]', '{', '{"ResponseCode":0,'),
  hostileValue.map(wireText),
);

/** When the answer comes: at once, just inside the 10-second limit, or after it. */
const delay = fc.oneof({ arbitrary: fc.constant(0), weight: 6 }, { arbitrary: fc.constantFrom(9_999, 10_001, 11_000, 30_000), weight: 1 });

const status = fc.oneof({ arbitrary: fc.constant(200), weight: 8 }, { arbitrary: fc.constantFrom(201, 204, 400, 401, 404, 429, 500, 502, 503), weight: 2 });

/** Any reply to a request whose answer carries `members` (lists of rows with `rowMembers`). */
export function wireReply(members: readonly string[], rowMembers: readonly string[] = []): fc.Arbitrary<WireReply> {
  const body = fc.oneof({ arbitrary: envelope(members, rowMembers).map(wireText), weight: 5 }, { arbitrary: oddBody, weight: 2 });
  return fc.oneof(
    { arbitrary: fc.record({ kind: fc.constant('answer' as const), status, body, afterMs: delay }), weight: 9 },
    { arbitrary: fc.record({ kind: fc.constant('drop' as const), afterMs: delay }), weight: 1 },
  );
}

interface FakeResponse {
  ok: boolean;
  status: number;
  text(): Promise<string>;
}

/** A `fetch` that gives this reply (after its delay) and honours the abort of the time limit. */
function fetchGiving(reply: WireReply): typeof fetch {
  return ((_url: string, init?: RequestInit) =>
    new Promise<FakeResponse>((resolve, reject) => {
      const signal = init?.signal;
      const deliver = () => {
        signal?.removeEventListener('abort', aborted);
        if (reply.kind === 'drop') reject(new TypeError('Failed to fetch'));
        else resolve({ ok: reply.status >= 200 && reply.status < 300, status: reply.status, text: async () => reply.body });
      };
      const timer = setTimeout(deliver, reply.afterMs);
      const aborted = () => {
        clearTimeout(timer);
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      };
      signal?.addEventListener('abort', aborted);
    })) as unknown as typeof fetch;
}

/** The outcome the app's own client makes of this reply to this request. */
export function deliver(reply: WireReply, request: RecordedRequest): Promise<Outcome> {
  const client = new HttpServiceClient('https://service.test', fetchGiving(reply));
  const options = { limitMs: request.limitMs };
  switch (request.method) {
    case 'GET':
      return client.get(request.path, request.query, options);
    case 'POST':
      return client.post(request.path, request.query, request.body, options);
    case 'PUT':
      return client.put(request.path, request.query, request.body, options);
    case 'FORM':
      return client.postForm(request.path, request.query, request.body as FormData, options);
  }
}

/** Replies that once found faults, kept so that every request meets them again. */
export const knownHostileReplies: WireReply[] = [
  // A refusal whose sentence is 5,000 lists deep.
  { kind: 'answer', status: 200, afterMs: 0, body: `{"ResponseCode":1,"ResponseMessage":${deepText('list', 5_000)}}` },
  // A success whose balance is 20,000 deep: it must not reach the store as it is.
  { kind: 'answer', status: 200, afterMs: 0, body: `{"ResponseCode":0,"Pin":"PEN1","TotalBalance":${deepText('list', 20_000)}}` },
  // A success whose list rows hold a member 20,000 deep: too deep for the store to encode.
  {
    kind: 'answer',
    status: 200,
    afterMs: 0,
    body: `{"ResponseCode":0,${['states', 'benefitTypes', 'pfaList', 'user', 'history', 'faqs', 'items']
      .map((member) => `"${member}":[{"Name":${deepText('list', 20_000)}}]`)
      .join(',')}}`,
  },
  // A whole answer nested 100,000 deep.
  { kind: 'answer', status: 200, afterMs: 0, body: deepText('record', 100_000) },
  // A refusal of 100,000 characters without a space.
  { kind: 'answer', status: 200, afterMs: 0, body: JSON.stringify({ ResponseCode: '1', ResponseMessage: huge.word }) },
  // A success that comes after the limit.
  { kind: 'answer', status: 200, afterMs: 11_000, body: '{"ResponseCode":0,"ResponseMessage":"late"}' },
  // An HTML error page with a success status.
  { kind: 'answer', status: 200, afterMs: 0, body: '<html><body>Service Unavailable</body></html>' },
  // JSON of the wrong shape with a success status: a maintenance envelope, a list, a number.
  ...['{"ResponseCode":"99"}', '[]', '7'].map((body): WireReply => ({ kind: 'answer', status: 200, afterMs: 0, body })),
  // A success that carries nothing at all, and one whose members are there but empty or odd.
  { kind: 'answer', status: 200, afterMs: 0, body: '{"ResponseCode":0}' },
  { kind: 'answer', status: 200, afterMs: 0, body: '{"ResponseCode":"0","user":[{"UserName":" "}],"UserId":"0","states":{},"lgas":"none"}' },
  // A success whose lists hold megabyte texts: more than the device store holds.
  {
    kind: 'answer',
    status: 200,
    afterMs: 0,
    body: `{"ResponseCode":0,${['states', 'lgas', 'countries', 'titles']
      .map((member) => `"${member}":[{"Name":"${huge.megabyte}","StateCode":"LA"}]`)
      .join(',')}}`,
  },
];
