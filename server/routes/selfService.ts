import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../http';

/** What a signed-in client asks for: profile changes, password change, benefits, enquiries, officer. */
export const selfServiceRoutes: FastifyPluginAsync<RouteDeps> = async () => {};
