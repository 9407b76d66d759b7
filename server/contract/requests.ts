// Checks requests as the app sent them (recorded by the end-to-end run) against the published contract:
// the path spelled exactly, query keys documented and in order, JSON body members documented. And the
// other way round: which documented operations no request used.

export interface SentRequest {
  method: string;
  /** The path as it went on the wire, before any "?". */
  path: string;
  /** Query key names in the order sent (decoded). */
  query: string[];
  /** The JSON body as sent; undefined when there was none or it was not JSON. */
  body?: unknown;
  /** Whether a body was sent that is not JSON (a multipart upload). */
  form?: boolean;
  /** Where it came from, for the report. */
  source?: string;
}

type Schema = Record<string, unknown>;
interface OpenApiOperation {
  parameters?: { name: string; in: string; required?: boolean }[];
  requestBody?: { content?: Record<string, { schema?: Schema }> };
  'x-order'?: string[];
}
export interface OpenApiDocument {
  paths: Record<string, Record<string, OpenApiOperation>>;
  components?: { schemas?: Record<string, Schema> };
}

interface Route {
  method: string;
  path: string;
  pattern: RegExp;
  operation: OpenApiOperation;
}

/** "/api/X/{id}" matches "/api/X/" followed by one segment; every other letter stands for itself. */
function pathPattern(path: string): RegExp {
  const parts = path.split(/\{[^}]+\}/).map((part) => part.replace(/[.*+?^$()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('[^/]+')}$`);
}

export function routesOf(document: OpenApiDocument): Route[] {
  return Object.entries(document.paths).flatMap(([path, operations]) =>
    Object.entries(operations).map(([method, operation]) => ({
      method: method.toUpperCase(),
      path,
      pattern: pathPattern(path),
      operation,
    })),
  );
}

const routeName = (route: Route) => `${route.method} ${route.path}`;

/** A schema with its local references and "allOf" parts folded in: its members and required ones. */
function members(document: OpenApiDocument, schema: Schema | undefined): { type?: unknown; properties: Record<string, Schema>; required: string[] } {
  if (!schema) return { properties: {}, required: [] };
  const ref = schema.$ref as string | undefined;
  if (ref) return members(document, document.components?.schemas?.[ref.replace('#/components/schemas/', '')]);
  const folded = { type: schema.type, properties: { ...((schema.properties ?? {}) as Record<string, Schema>) }, required: [...((schema.required ?? []) as string[])] };
  for (const part of (schema.allOf ?? []) as Schema[]) {
    const inner = members(document, part);
    folded.type ??= inner.type;
    Object.assign(folded.properties, inner.properties);
    folded.required.push(...inner.required);
  }
  return folded;
}

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

function fitsType(value: unknown, declared: unknown): boolean {
  if (declared === undefined) return true;
  const types = Array.isArray(declared) ? declared : [declared];
  const actual = jsonType(value);
  return types.includes(actual) || (actual === 'integer' && types.includes('number'));
}

/** What is wrong with one request, or nothing. */
export function requestProblems(document: OpenApiDocument, routes: Route[], sent: SentRequest): string[] {
  const name = `${sent.method} ${sent.path}`;
  const onPath = routes.filter((route) => route.pattern.test(sent.path));
  const route = onPath.find((candidate) => candidate.method === sent.method);
  if (!route) {
    return [onPath.length > 0 ? `${name}: the contract has no ${sent.method} at this path` : `${name}: no such path in the contract`];
  }
  const problems: string[] = [];
  const { operation } = route;
  const queryParameters = (operation.parameters ?? []).filter((parameter) => parameter.in === 'query');
  const order = operation['x-order'] ?? queryParameters.map((parameter) => parameter.name);
  const unknown = sent.query.filter((key) => !order.includes(key));
  if (unknown.length > 0) problems.push(`${name}: query keys not in the contract: ${unknown.join(', ')}`);
  const twice = sent.query.filter((key, index) => sent.query.indexOf(key) !== index);
  if (twice.length > 0) problems.push(`${name}: query keys sent more than once: ${twice.join(', ')}`);
  const known = sent.query.filter((key) => order.includes(key));
  const expected = order.filter((key) => known.includes(key));
  if (unknown.length === 0 && twice.length === 0 && known.join('&') !== expected.join('&')) {
    problems.push(`${name}: query keys sent as ${known.join(', ')}; the contract's order is ${order.join(', ')}`);
  }
  const missing = queryParameters.filter((parameter) => parameter.required && !sent.query.includes(parameter.name));
  if (missing.length > 0) problems.push(`${name}: required query keys not sent: ${missing.map((parameter) => parameter.name).join(', ')}`);

  const bodySchema = operation.requestBody?.content?.['application/json']?.schema;
  if (sent.form) {
    if (bodySchema) problems.push(`${name}: sent a form where the contract has a JSON body`);
  } else if (sent.body !== undefined) {
    if (!bodySchema) {
      problems.push(`${name}: sent a JSON body the contract does not have`);
    } else {
      const shape = members(document, bodySchema);
      if (!fitsType(sent.body, shape.type)) {
        problems.push(`${name}: the body is ${jsonType(sent.body)}, the contract's is ${String(shape.type)}`);
      } else if (jsonType(sent.body) === 'object') {
        const body = sent.body as Record<string, unknown>;
        const extra = Object.keys(body).filter((member) => !(member in shape.properties));
        if (extra.length > 0) problems.push(`${name}: body members not in the contract: ${extra.join(', ')}`);
        const absent = shape.required.filter((member) => !(member in body));
        if (absent.length > 0) problems.push(`${name}: required body members not sent: ${absent.join(', ')}`);
        const mistyped = Object.entries(body).filter(
          ([member, value]) => member in shape.properties && !fitsType(value, members(document, shape.properties[member]).type),
        );
        for (const [member, value] of mistyped) {
          problems.push(`${name}: body member ${member} is ${jsonType(value)}, the contract's is ${String(members(document, shape.properties[member]).type)}`);
        }
      }
    }
  } else if (bodySchema && sent.method !== 'GET') {
    problems.push(`${name}: sent no JSON body where the contract has one`);
  }
  return problems;
}

export interface ContractWalk {
  /** Each distinct problem with the sources that showed it. */
  mismatches: string[];
  /** Documented operations that no request used, and that are not allowed to be missed. */
  unsent: string[];
  /** Allowed-to-miss operations that requests did use: the allowance can go. */
  sentAfterAll: string[];
}

/** Both directions at once; `mayMiss` lists "METHOD path" operations whose screens do not exist yet. */
export function walkContract(document: OpenApiDocument, sent: readonly SentRequest[], mayMiss: readonly string[] = []): ContractWalk {
  const routes = routesOf(document);
  const problems = new Map<string, Set<string>>();
  const used = new Set<string>();
  for (const request of sent) {
    const found = requestProblems(document, routes, request);
    for (const problem of found) {
      const sources = problems.get(problem) ?? new Set<string>();
      if (request.source) sources.add(request.source);
      problems.set(problem, sources);
    }
    const route = routes.find((candidate) => candidate.method === request.method && candidate.pattern.test(request.path));
    if (route) used.add(routeName(route));
  }
  const all = routes.map(routeName);
  return {
    mismatches: [...problems].map(([problem, sources]) => (sources.size > 0 ? `${problem} (in ${[...sources].join('; ')})` : problem)),
    unsent: all.filter((route) => !used.has(route) && !mayMiss.includes(route)),
    sentAfterAll: mayMiss.filter((route) => used.has(route)),
  };
}
