import type { FastifyError, FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';
import fastifySwagger from '@fastify/swagger';
import { accessOf, type Access } from '../access';
import { clientContract } from './client';
import { recaptureContract, recordSchemas, registrationContract } from './enrolment';
import { interestContract } from './interest';
import { publicContract } from './public';
import { envelope, querySchema, type AreaContract, type JsonSchema, type Operation } from './schema';
import { selfServiceContract } from './selfService';
import { siteContract } from './site';
import { staffContract } from './staff';

export const openApiPath = '/api/openapi.json';

/** The service's own description of itself. */
const serviceContract: AreaContract = {
  [`GET ${openApiPath}`]: {
    summary: 'This document: the contract as OpenAPI 3.1',
    reply: { 200: { type: 'object' } },
    unpublished: true,
  },
};

/** The contract by area; the area names the operations' tag in the published document. */
const areas: Readonly<Record<string, AreaContract>> = {
  client: clientContract,
  selfService: selfServiceContract,
  public: publicContract,
  interest: interestContract,
  staff: staffContract,
  registrations: registrationContract,
  recapture: recaptureContract,
  site: siteContract,
  service: serviceContract,
};

/** Every documented route, by `"METHOD url"` as registered. */
export const contract: ReadonlyMap<string, { area: string; operation: Operation }> = new Map(
  Object.entries(areas).flatMap(([area, operations]) =>
    Object.entries(operations).map(([route, operation]) => [route, { area, operation }] as const),
  ),
);

/** The route schema Fastify validates with and the published document is made from. */
export function routeSchema(area: string, operation: Operation): Record<string, unknown> {
  const schema: Record<string, unknown> = {
    summary: operation.summary,
    tags: [area],
  };
  if (operation.description) schema.description = operation.description;
  if (operation.query) {
    schema.querystring = querySchema(operation.query);
    // JSON Schema has no order of members; the app sends the keys in this one.
    schema['x-order'] = operation.query.map((entry) => entry.name);
  }
  if (operation.params) {
    schema.params = {
      type: 'object',
      properties: Object.fromEntries(Object.entries(operation.params).map(([name, what]) => [name, { type: 'string', description: what }])),
      required: Object.keys(operation.params),
    };
  }
  if (operation.body) schema.body = operation.body;
  schema.response = Object.fromEntries(
    Object.entries(operation.reply).map(([status, reply]) => [status, { description: replyDescription(Number(status)), ...reply }]),
  );
  if (operation.unpublished) schema.hide = true;
  return schema;
}

/** A route that needs a session says so, and what its refusals look like. */
function withAccess(schema: Record<string, unknown>, access: Access | undefined): Record<string, unknown> {
  if (!access || access.who === 'anyone') return schema;
  const refusal = {
    ...envelope(),
    description:
      access.refused === 'status'
        ? 'Without a live session ("401"), or for another contributor or staff member\'s work ("403"): this status, with the envelope and a sentence.'
        : 'Without a live session, or for another contributor or staff member\'s work, the answer is HTTP 200 with "ResponseCode" "401" or "403" and a sentence.',
  };
  const who = access.who === 'client' ? 'the signed-in client, for the PIN the request names' : 'a signed-in staff member';
  return {
    ...schema,
    description: [schema.description, `Needs the session of ${who}: \`Authorization: Bearer <Token>\`.`].filter(Boolean).join(' '),
    security: [{ session: [] }],
    response: { ...(schema.response as Record<string, unknown>), ...(access.refused === 'status' ? { 401: refusal, 403: refusal } : {}) },
  };
}

function replyDescription(status: number): string {
  return status === 200 ? 'Answered.' : status === 400 ? 'Malformed request.' : status === 404 ? 'Not found.' : `Status ${status}.`;
}

function entryFor(method: string, url: string) {
  return contract.get(`${method === 'HEAD' ? 'GET' : method} ${url}`);
}

/**
 * Attaches the contract to the routes registered after it in this scope, sets up validation and the
 * published document. A route without an entry is marked in the document, and a test fails on it.
 */
export async function registerContract(api: FastifyInstance): Promise<void> {
  // Replies go out as the routes made them: a reply schema documents, it never drops or reorders members.
  api.setSerializerCompiler(() => (data) => JSON.stringify(data));
  for (const schema of recordSchemas) api.addSchema(schema);
  await api.register(fastifySwagger, {
    // Shared schemas are published under their own names.
    refResolver: { buildLocalReference: (json, _baseUri, _fragment, i) => String(json.$id ?? `def-${i}`) },
    // Upload forms are published as their request bodies; they are no JSON and are not validated as one.
    transform: ({ schema, url, route }) => {
      const form = entryFor(String(route.method), url)?.operation.multipart;
      if (!form) return { schema, url };
      return { schema: { ...schema, consumes: ['multipart/form-data'], body: { type: 'object', properties: form } }, url };
    },
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Corvina service',
        version: '1.0.0',
        description:
          'The API the Corvina app speaks, as the reference service answers it. Paths are spelled exactly as the app ' +
          'sends them (letter case and doubled or trailing slashes included); query keys are listed in the order ' +
          'the app sends them ("x-order"). Every answer is JSON unless it says otherwise.',
      },
      components: {
        securitySchemes: {
          session: {
            type: 'http',
            scheme: 'bearer',
            description: 'The `Token` of the sign-in answer, sent while the stored session carries one.',
          },
        },
      },
    },
  });
  api.addHook('onRoute', (route: RouteOptions) => {
    const method = Array.isArray(route.method) ? route.method.join(',') : route.method;
    const entry = entryFor(method, route.url);
    // An undocumented route is published all the same, marked, so that the test that looks for marks finds it.
    const merged = entry ? withAccess(routeSchema(entry.area, entry.operation), accessOf(method, route.url)) : { 'x-undocumented': true, hide: false };
    route.schema = { ...route.schema, ...merged } as RouteOptions['schema'];
  });
  let published: string | undefined;
  api.get(openApiPath, async (_request, reply) => {
    published ??= JSON.stringify(api.swagger());
    return reply.type('application/json; charset=utf-8').send(published);
  });
}

interface ValidationFailure {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

const typeWords: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

function typeSentence(expected: unknown): string {
  const types = (Array.isArray(expected) ? expected : String(expected).split(',')).filter((type) => type !== 'null');
  return types.map((type) => typeWords[type] ?? type).join(' or ');
}

const quoted = (names: readonly string[], joiner: string) => names.map((name) => `"${name}"`).join(joiner);

/** The required members of a schema that a value lacks, in the schema's order. */
function missingOf(schema: JsonSchema | undefined, value: unknown): string[] {
  const given = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return ((schema?.required ?? []) as string[]).filter((name) => given[name] === undefined);
}

/** A sentence for a request that the contract's schemas refused. */
export function validationSentence(error: FastifyError, request: FastifyRequest): string {
  const failure = (error.validation?.[0] ?? { keyword: '', instancePath: '', params: {} }) as ValidationFailure;
  const member = failure.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const entry = entryFor(request.method, request.routeOptions.url ?? '');
  const schema = entry ? routeSchema(entry.area, entry.operation) : {};
  switch (error.validationContext) {
    case 'querystring': {
      if (failure.keyword === 'required') {
        const missing = missingOf(schema.querystring as JsonSchema, request.query);
        return `The query must include ${quoted(missing.length > 0 ? missing : [String(failure.params.missingProperty)], ' and ')}.`;
      }
      // A value that is not a text is a key given more than once.
      if (failure.keyword === 'type') return `The query key "${member}" must be given once.`;
      return `The query key "${member}" is not valid.`;
    }
    case 'body': {
      const subject = entry?.operation.bodySubject;
      if (member === '' && failure.keyword === 'type') {
        return `The request body must be a JSON object${subject ? ` holding the ${subject}` : ''}.`;
      }
      if (failure.keyword === 'required' && member === '') {
        const missing = missingOf(schema.body as JsonSchema, request.body);
        return `The ${subject ?? 'request body'} must include ${quoted(missing.length > 0 ? missing : [String(failure.params.missingProperty)], ', ')}.`;
      }
      if (failure.keyword === 'required') return `"${member}" must include "${String(failure.params.missingProperty)}".`;
      if (failure.keyword === 'type') return `"${member}" must be ${typeSentence(failure.params.type)}.`;
      if (failure.keyword === 'enum') {
        return `"${member}" must be one of ${quoted((failure.params.allowedValues as unknown[]).map(String), ', ')}.`;
      }
      return `"${member}" is not valid.`;
    }
    case 'params':
      return 'The request address is malformed.';
    default:
      return 'The request is malformed.';
  }
}
