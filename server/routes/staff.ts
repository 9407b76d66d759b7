import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../http';

/** Staff sign-in, the enrolment reference lists and the employer search. */
export const staffRoutes: FastifyPluginAsync<RouteDeps> = async () => {};
