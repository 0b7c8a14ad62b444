import type { FastifyPluginAsync } from 'fastify';
import type { Kysely } from 'kysely';
import type { AppContext } from '../context.ts';
import { registerAuthorizeEndpoint } from './authorizeEndpoint.ts';
import { registerDbConnectionsEndpoints } from './dbConnectionsEndpoints.ts';
import { containsNul, NUL_MESSAGE } from '../input.ts';
import { authorizeErrorPage } from './authorizePage.ts';
import { connectionError, oauthError } from './errors.ts';
import { acceptFormBodies, sendError, type IdentityServices } from './http.ts';
import { listOutbox } from './outbox.ts';
import { registerProfileEndpoints } from './profileEndpoints.ts';
import { registerRevokeEndpoint } from './refreshGrant.ts';
import { registerResetEndpoints } from './resetEndpoints.ts';
import { registerTokenEndpoint } from './tokenEndpoint.ts';

/**
 * The identity service in the shape of the Auth0 Authentication API: /oauth/token, /authorize,
 * /dbconnections/*, /userinfo and the /.well-known documents. All state lives in the database.
 */
export const identityRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  const services: IdentityServices = {
    db: ctx.db as unknown as Kysely<unknown>,
    settings: ctx.settings,
    identity: ctx.settings.identity,
  };
  // Own child context, so the form parser added for OAuth bodies does not change other routes.
  await app.register(async (child) => {
    acceptFormBodies(child);
    child.addHook('preHandler', async (request, reply) => {
      if (!containsNul(request.body) && !containsNul(request.query)) return;
      const pathname = request.url.split('?')[0] ?? '';
      if (pathname === '/authorize' || pathname === '/reset-password') {
        return reply
          .code(400)
          .header('cache-control', 'no-store')
          .type('text/html; charset=utf-8')
          .send(authorizeErrorPage(NUL_MESSAGE));
      }
      return sendError(
        reply,
        pathname.startsWith('/dbconnections/')
          ? connectionError(400, 'invalid_body', NUL_MESSAGE)
          : oauthError(400, 'invalid_request', NUL_MESSAGE),
      );
    });
    registerTokenEndpoint(child, services);
    registerRevokeEndpoint(child, services);
    registerAuthorizeEndpoint(child, services);
    registerDbConnectionsEndpoints(child, services);
    registerProfileEndpoints(child, services);
    registerResetEndpoints(child, services);
  });
};

/** GET /dev/outbox: the password-reset mails, oldest first (development mode only). */
export const outboxRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  if (!ctx.settings.devMode) return;
  app.get('/dev/outbox', async () => listOutbox(ctx.db));
};

export { verifyAccessToken } from './tokens.ts';
