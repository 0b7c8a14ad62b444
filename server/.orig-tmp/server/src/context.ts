import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from './db/schema.ts';
import type { Settings } from './config.ts';

/** What every route module receives when it is registered on the HTTP app. */
export interface AppContext {
  db: Kysely<Database>;
  settings: Settings;
}

/**
 * Shape of the route modules' entry points: `registerIdentity`, `registerSearch`, `registerMedia`
 * (and optionally `registerOutbox` for /dev/outbox). They are awaited in that order on the root
 * Fastify instance (not encapsulated), after CORS and body parsing are set up and before the
 * GraphQL route and the web-app fallback. Tables of their own come through migrations.
 */
export type RegisterRoutes = (app: FastifyInstance, ctx: AppContext) => Promise<void> | void;
