import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../http';

/** The recapture wizard's records under api/Recapture/. */
export const recaptureRoutes: FastifyPluginAsync<RouteDeps> = async () => {};
