// Building blocks of the service's contract: JSON Schemas of query strings, bodies and replies.
//
// The schemas are no stricter than what the routes themselves accept. Query values are texts as sent
// (the app sends empty values for blank fields); bodies allow members the contract does not name, since
// the routes ignore those. Replies are documented, never used to shape what goes out.

export type JsonSchema = Record<string, unknown>;

/** One route of the contract, as the area files declare it. */
export interface Operation {
  summary: string;
  description?: string;
  /** Query keys in the order the app sends them, each with what it carries. */
  query?: readonly QueryKey[];
  /** Path parameters, each with what it carries (the last segment the caller appends). */
  params?: Readonly<Record<string, string>>;
  body?: JsonSchema;
  /** What a body is, for the sentence that names its missing members ("the enquiry must include ..."). */
  bodySubject?: string;
  /** Replies by status. */
  reply: Readonly<Record<number, JsonSchema>>;
  /** A multipart upload: its parts, published as the request body but not validated (no JSON body). */
  multipart?: Readonly<Record<string, JsonSchema>>;
  /** Kept out of the published document: not part of what the app speaks (stand-in pages and the like). */
  unpublished?: boolean;
}

export interface QueryKey {
  name: string;
  description: string;
  /** A key the route does without (it answers its own way when the key is missing). */
  optional?: boolean;
}

/** `"GET /api/MobileApp/Login"`: method and URL exactly as the route is registered. */
export type AreaContract = Readonly<Record<string, Operation>>;

export const key = (name: string, description: string, optional = false): QueryKey => ({ name, description, optional });

export const text = (description?: string): JsonSchema => ({ type: 'string', ...(description ? { description } : {}) });

/** The response envelope with the members an endpoint adds. */
export function envelope(members: Record<string, JsonSchema> = {}, required: readonly string[] = []): JsonSchema {
  return {
    type: 'object',
    properties: {
      ResponseCode: {
        type: ['integer', 'string'],
        description: 'Zero (the number 0 or the text "0") is success; anything else is a refusal.',
      },
      ResponseMessage: { type: 'string', description: 'A sentence for the user.' },
      ...members,
    },
    required: ['ResponseCode', 'ResponseMessage', ...required],
  };
}

/** The session token of a sign-in answer. */
export const sessionToken = (): JsonSchema =>
  text(
    'An opaque session token. While the stored session carries it, the app sends `Authorization: Bearer <Token>` with ' +
      'every request; a service that issues none sees no such header.',
  );

/** A malformed request, answered 400 with the envelope and a sentence naming what is wrong. */
export const malformed = (): JsonSchema => ({
  ...envelope(),
  description: 'Malformed input: "ResponseCode" is "400" and "ResponseMessage" says what is wrong.',
});

export function list(items: JsonSchema, description?: string): JsonSchema {
  return { type: 'array', items, ...(description ? { description } : {}) };
}

/** An object whose named members are documented; others may come too. */
export function record(properties: Record<string, JsonSchema>, required: readonly string[] = [], description?: string): JsonSchema {
  return {
    type: 'object',
    properties,
    ...(required.length > 0 ? { required: [...required] } : {}),
    ...(description ? { description } : {}),
  };
}

/** The bare 1 or 0 of an existence check. */
export const existence = (): JsonSchema => ({
  type: 'integer',
  enum: [0, 1],
  description: '1 when a record exists, 0 when none does.',
});

export const htmlPage = (description: string): JsonSchema => ({
  content: { 'text/html': { schema: { type: 'string', description } } },
});

/** The body of requests that carry the empty object "{}", which the service does not read. */
export const emptyBody = (): JsonSchema => ({ type: 'object', description: 'Sent as {}; nothing in it is read.' });

/** A query string schema from its keys, in order. */
export function querySchema(keys: readonly QueryKey[]): JsonSchema {
  const required = keys.filter((entry) => !entry.optional).map((entry) => entry.name);
  return {
    type: 'object',
    properties: Object.fromEntries(keys.map((entry) => [entry.name, text(entry.description)])),
    ...(required.length > 0 ? { required } : {}),
  };
}

/** A file part of a multipart form. */
export const filePart = (description: string): JsonSchema => ({ type: 'string', contentMediaType: 'application/octet-stream', description });
