import type { FastifyPluginAsync } from 'fastify';
import type { Kysely } from 'kysely';
import type { ContentChanges } from './db/contentChanges.ts';
import type { Database } from './db/schema.ts';
import type { Settings } from './config.ts';

/** What every route module receives when it is registered on the HTTP app. */
export interface AppContext {
  db: Kysely<Database>;
  settings: Settings;
  /** Says when the catalogue may have changed, so copies of it are dropped. */
  changes: ContentChanges;
}

/**
 * A service area's routes (identity, search, media, collectors, outbox): a Fastify plugin that receives the
 * app's context as its options. `routes.ts` registers them in order on the root app, after the host check,
 * CORS and the error handler and before the GraphQL route and the web-app fallback. Tables of their own come
 * through migrations.
 */
export type ServiceRoutes = FastifyPluginAsync<AppContext>;
