import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { AppContext } from '../context.ts';
import { registerAuthorizeEndpoint } from './authorizeEndpoint.ts';
import { registerDbConnectionsEndpoints } from './dbConnectionsEndpoints.ts';
import { acceptFormBodies, type IdentityServices } from './http.ts';
import { listOutbox } from './outbox.ts';
import { registerProfileEndpoints } from './profileEndpoints.ts';
import { registerResetEndpoints } from './resetEndpoints.ts';
import { loadIdentitySettings } from './settings.ts';
import { registerTokenEndpoint } from './tokenEndpoint.ts';

/**
 * The identity service in the shape of the Auth0 Authentication API: /oauth/token, /authorize,
 * /dbconnections/*, /userinfo and the /.well-known documents. All state lives in the database.
 */
export async function registerIdentity(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const services: IdentityServices = {
    db: ctx.db as unknown as Kysely<unknown>,
    settings: ctx.settings,
    identity: loadIdentitySettings(),
  };
  // Own child context, so the form parser added for OAuth bodies does not change other routes.
  await app.register(async (child) => {
    acceptFormBodies(child);
    registerTokenEndpoint(child, services);
    registerAuthorizeEndpoint(child, services);
    registerDbConnectionsEndpoints(child, services);
    registerProfileEndpoints(child, services);
    registerResetEndpoints(child, services);
  });
}

/** GET /dev/outbox: the password-reset mails, oldest first (development mode only). */
export async function registerOutbox(app: FastifyInstance, ctx: AppContext): Promise<void> {
  if (!ctx.settings.devMode) return;
  app.get('/dev/outbox', async () => listOutbox(ctx.db));
}

export { verifyAccessToken } from './tokens.ts';
