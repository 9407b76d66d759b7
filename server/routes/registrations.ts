import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../http';

/** The registration wizard's records under api/Registrations/. */
export const registrationRoutes: FastifyPluginAsync<RouteDeps> = async () => {};
