import type { Kysely } from 'kysely';
import type { Database, UserRow } from '../db/schema.ts';
import type { Settings } from '../config.ts';
import type { VerifiedIdentity } from './caller.ts';
import { createLoaders, type Loaders } from './data/loaders.ts';

/** What every resolver sees for one request. */
export interface GraphQLContext {
  db: Kysely<Database>;
  settings: Settings;
  /** Origin written into media and picture addresses. */
  origin: string;
  /** The verified identity behind the request's token, or null for guests and bad tokens. */
  identity(): Promise<VerifiedIdentity | null>;
  /** The caller's app-user record, or null when signed out or not created yet. */
  currentUser(): Promise<UserRow | null>;
  loaders: Loaders;
}

export interface ContextInput {
  db: Kysely<Database>;
  settings: Settings;
  origin: string;
  verifyIdentity: () => Promise<VerifiedIdentity | null>;
}

export function buildContext(input: ContextInput): GraphQLContext {
  let identity: Promise<VerifiedIdentity | null> | null = null;
  let user: Promise<UserRow | null> | null = null;
  const readIdentity = () => (identity ??= input.verifyIdentity().catch(() => null));
  return {
    db: input.db,
    settings: input.settings,
    origin: input.origin,
    identity: readIdentity,
    currentUser: () =>
      (user ??= readIdentity().then(async (verified) => {
        if (!verified) return null;
        const row = await input.db.selectFrom('users').selectAll().where('sub', '=', verified.sub).executeTakeFirst();
        return row ?? null;
      })),
    loaders: createLoaders(input.db),
  };
}
