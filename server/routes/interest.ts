import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../http';

/** Expression of interest and the micro-pension payment (with its test gateway page). */
export const interestRoutes: FastifyPluginAsync<RouteDeps> = async () => {};
