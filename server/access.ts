import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import { normalizeIP } from '@fastify/rate-limit';
import type { Envelope } from './http';
import { waitText } from './signInProtection';
import { bearerToken, type Session, type SessionBook, type SessionSettings } from './sessions';

// Who may call each route of the API. Every /api/ route has an entry here: a route without one stops the
// service at start, so no route is open by being forgotten.

/**
 * How a refusal reaches the app. `envelope`: HTTP 200 with a non-zero `ResponseCode` and the sentence,
 * for requests whose screen shows the `ResponseMessage` of a refusal. `status`: the HTTP status with the
 * same envelope, for requests whose screen would take a 200 for an answer (an empty list, "not found", an
 * exists-check, an upload), so that it shows its failure path instead.
 */
export type RefusalStyle = 'envelope' | 'status';

/** Where a request names the contributor it is about. */
export type NameAt = { query: string } | { body: string };

export type Access =
  | { who: 'anyone'; refused?: RefusalStyle; pinLookup?: boolean }
  | { who: 'client'; refused: RefusalStyle; pin: NameAt; pinLookup?: boolean }
  | { who: 'staff'; refused: RefusalStyle; pinLookup?: boolean };

const anyone: Access = { who: 'anyone' };
const client = (refused: RefusalStyle, pin: NameAt, pinLookup = false): Access => ({ who: 'client', refused, pin, pinLookup });
const staff = (refused: RefusalStyle, pinLookup = false): Access => ({ who: 'staff', refused, pinLookup });

/** Each enrolment wizard's record routes, as both wizards have them. */
function wizardFiles(prefix: string): Record<string, Access> {
  return {
    [`GET ${prefix}/GetShowBiometric/:id`]: staff('status'),
    [`GET ${prefix}/GetBiometricUserExists/:id`]: staff('status'),
    [`POST ${prefix}/AddImage`]: staff('envelope'),
    [`POST ${prefix}/UpdateImage`]: staff('envelope'),
    [`GET ${prefix}/GetSupportDoc/:id`]: staff('status'),
    [`GET ${prefix}/GetSupportDocUserExists/:id`]: staff('status'),
    // The file transfer reports only success or failure.
    [`POST ${prefix}/SupportDoc`]: staff('status'),
    [`POST ${prefix}/RemoveSupportDoc/:id`]: staff('envelope'),
  };
}

/** Loads, exists-checks and lists are refused by status; saves, whose refusals the steps show, in the envelope. */
function wizardPart(load: string, exists: string, create: string, update: string): Record<string, Access> {
  return { [load]: staff('status'), [exists]: staff('status'), [create]: staff('envelope'), [update]: staff('envelope') };
}

export const routeAccess: Readonly<Record<string, Access>> = {
  'GET /api/openapi.json': anyone,
  'GET /api/MobileApp/Login': anyone,
  'POST /api/MobileApp/Logout': anyone,
  'GET /api/MobileApp/ForgotPassword': anyone,
  'GET /api/MobileApp/GetStates': anyone,
  'GET /api/MobileApp/GetBenefitTypes': anyone,
  'GET /api/MobileApp/GetMaritalStatus': anyone,
  'GET /api/MobileApp//BenefitRequirement': anyone,
  'GET /api/MobileApp/GetIssueCategory': anyone,
  'GET /api/MobileAPp/Notifications': anyone,
  'GET /api/MobileApp/faq': anyone,
  'GET /api/MobileApp/Contact': anyone,
  'GET /api/MobileApp/GetPfas': anyone,
  'POST /api/MobileApp/CreateInterest': anyone,
  'GET /api/PenRemit/ValidateUserByPin': { who: 'anyone', refused: 'envelope', pinLookup: true },
  'GET /api/PenRemit/StartPenRemitPay': anyone,
  'POST /api/PenRemit/TestPayment/:reference': anyone,
  'POST /api/Recapture/Login': anyone,
  'GET /api/Recapture/GetLists': anyone,
  'GET /api/Recapture/GetEmployerName/': anyone,

  // A refused history reads as no contributions on the dashboard and as the refusal's sentence on the statement.
  'GET /api/MobileApp/TransactionHistory': client('envelope', { query: 'pin' }),
  // The settings screen shows the switches of any answer: a refusal must be a failure there.
  'GET /api/MobileApp/GetNoficationSetting': client('status', { query: 'pin' }, true),
  'PUT /api/MobileApp/UpdateNoficationSetting/:id': client('envelope', { body: 'Pin' }, true),
  'PUT /api/MobileApp/ClientUpdate': client('envelope', { query: 'pin' }, true),
  'GET /api/MobileApp/ResetPassword': client('envelope', { query: 'username' }),
  'POST /api/MobileApp/SubmitBenefitRequest': client('envelope', { query: 'pin' }, true),
  'POST /api/MobileApp/SubmitEnquiry': client('envelope', { body: 'Pin' }, true),
  'GET /api/MobileApp/AccountOfficer': client('status', { query: 'pin' }, true),

  ...wizardFiles('/api/Registrations'),
  'GET /api/Registrations/GetRegistration/:id': staff('status'),
  'GET /api/Registrations/GetRegistrationUserUserExists/:id': staff('status'),
  'POST /api/Registrations/PostRegistration': staff('envelope'),
  'PUT /api/Registrations/PutRegistration/:id': staff('envelope'),
  ...wizardPart(
    'GET /api/Registrations/GetEmploymentDetail/:id',
    'GET /api/Registrations/GetEmploymentUserExists/:id',
    'POST /api/Registrations/PostEmploymentDetail',
    'PUT /api/Registrations/PutEmploymentDetail/:id',
  ),
  ...wizardPart(
    'GET /api/Registrations/GetNextOfKin/:id',
    'GET /api/Registrations/GetNOKUserExists/:id',
    'POST /api/Registrations/PostNextOfKin',
    'PUT /api/Registrations/PutNextOfKin/:id',
  ),
  'GET /api/Registrations/GetMyRegistration': staff('status'),

  ...wizardFiles('/api/Recapture'),
  // A found contributor's answer has no message, and any message reads as "not found": refused by status.
  'GET /api/Recapture/GetCFIRegisterUser/:pin': staff('status', true),
  'POST /api/Recapture/UpdateCFIRegisterUser/:pin': staff('envelope', true),
  ...wizardPart(
    'GET /api/Recapture/GetCFIEmploymentDetail/:id',
    'GET /api/Recapture/GetEmploymentDetailUserExists/:id',
    'POST /api/Recapture/AddCFIEmploymentDetail',
    'POST /api/Recapture/UpdateCFIEmploymentDetail/:id',
  ),
  ...wizardPart(
    'GET /api/Recapture/GetCFINok/:id',
    'GET /api/Recapture/GetNokUserExists/:id',
    'POST /api/Recapture/AddCFINok',
    'POST /api/Recapture/UpdateCFIcFINok/:id',
  ),
  ...wizardPart(
    'GET /api/Recapture/GetCFISalaryStructure/:id',
    'GET /api/Recapture/GetSalaryStructureUserExists/:id',
    'POST /api/Recapture/AddCFISalaryStructure',
    'POST /api/Recapture/UpdateCFISalaryStructure/:id',
  ),
  'GET /api/Recapture/GetMyRecapture': staff('status'),
};

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** Thrown by a handler: the error handler answers it as `refused` does, in the route's style. */
export class Refused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
  interface FastifyRequest {
    /** The caller's live session, when the request carries the token of one. */
    session?: Session;
  }
  interface FastifyInstance {
    sessions: SessionBook;
    sessionSettings: SessionSettings;
  }
}

export function accessOf(method: string, url: string): Access | undefined {
  return routeAccess[`${method === 'HEAD' ? 'GET' : method} ${url}`];
}

/**
 * A refusal in the style of the route: the envelope with `ResponseCode` the status as text, sent with
 * HTTP 200 or with the status itself (see `RefusalStyle`).
 */
export function refused(request: FastifyRequest, reply: FastifyReply, status: number, message: string): Envelope {
  const style = request.routeOptions.config.access?.refused ?? 'envelope';
  if (style === 'status') {
    reply.code(status);
    if (status === 401) reply.header('www-authenticate', 'Bearer');
  }
  return { ResponseCode: String(status), ResponseMessage: message };
}

/** The signed-in staff member's user name, or undefined when the request has no staff session. */
export function staffOf(request: FastifyRequest): string | undefined {
  return request.session?.kind === 'staff' ? request.session.subject : undefined;
}

/** Names compare as the service keeps them: letter case does not count. */
export const sameName = (a: unknown, b: string) => typeof a === 'string' && a.trim().toLowerCase() === b.toLowerCase();

function nameIn(request: FastifyRequest, at: NameAt): unknown {
  const source = 'query' in at ? request.query : request.body;
  const value = ((typeof source === 'object' && source !== null ? source : {}) as Record<string, unknown>)['query' in at ? at.query : at.body];
  return value;
}

/** Session checks and the limit of PIN look-ups for every route registered after it in this scope. */
export function registerAccess(api: FastifyInstance): void {
  const settings = api.sessionSettings;
  const lookups = api.signInSettings.pinLookupPerAddress;
  const lookupLimit = api.createRateLimit({
    max: lookups.max,
    timeWindow: lookups.windowMs,
    keyGenerator: (request) => `pin-lookup:${normalizeIP(request.ip)}`,
  });

  async function guard(request: FastifyRequest, reply: FastifyReply) {
    const access = request.routeOptions.config.access!;
    const token = bearerToken(request.headers.authorization);
    request.session = token === undefined ? undefined : api.sessions.find(token);
    if (settings.required && access.who !== 'anyone') {
      const session = request.session;
      if (!session) return reply.send(refused(request, reply, 401, SESSION_ENDED));
      if (access.who === 'staff' && session.kind !== 'staff') {
        return reply.send(refused(request, reply, 403, 'Only staff members and agents may do this. Please sign in as one.'));
      }
      if (access.who === 'client') {
        const named = nameIn(request, access.pin);
        if (session.kind !== 'client' || !sameName(named, session.subject)) {
          return reply.send(refused(request, reply, 403, 'You are signed in as another contributor. Please sign in again.'));
        }
      }
    }
    if (access.pinLookup) {
      const state = await lookupLimit(request);
      if (!state.isAllowed && state.isExceeded) {
        reply.header('retry-after', String(Math.ceil(state.ttl / 1000)));
        return reply.send(refused(request, reply, 429, `Too many look-ups from your address. Please try again in ${waitText(state.ttl)}.`));
      }
    }
  }

  api.addHook('onRoute', (route: RouteOptions) => {
    if (!route.url.startsWith('/api/')) return;
    const method = Array.isArray(route.method) ? route.method.join(',') : route.method;
    const access = accessOf(method, route.url);
    if (!access) throw new Error(`${method} ${route.url} has no entry in the route access table (server/access.ts).`);
    route.config = { ...route.config, access };
    const before = route.preHandler ? (Array.isArray(route.preHandler) ? route.preHandler : [route.preHandler]) : [];
    route.preHandler = [guard, ...before];
  });
}
