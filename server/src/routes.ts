import type { FastifyInstance } from 'fastify';
import type { AppContext, ServiceRoutes } from './context.ts';
import { collectRoutes } from './collect/routes.ts';
import { identityRoutes, outboxRoutes } from './identity/index.ts';
import { mediaRoutes } from './media/index.ts';
import { searchRoutes } from './search/index.ts';

/** The service areas that serve routes of their own, in the order they are registered. */
export const SERVICE_ROUTES: readonly ServiceRoutes[] = [
  collectRoutes,
  identityRoutes,
  searchRoutes,
  mediaRoutes,
  outboxRoutes,
];

/**
 * Registers every service area as a Fastify plugin with the app's context as its options. Each runs in
 * its own encapsulated context: the body parsers and hooks it adds apply to its own routes only, while
 * the root's host check, CORS and error handler apply to all of them.
 */
export async function registerServiceRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  for (const routes of SERVICE_ROUTES) await app.register(routes, ctx);
}
