import type { Kysely } from 'kysely';
import type { Database, UserRow } from '../db/schema.ts';
import type { Settings } from '../config.ts';
import type { Caller, VerifiedIdentity } from './caller.ts';
import { createLoaders, type Loaders } from './data/loaders.ts';
import type { CatalogueCaches } from './data/rowCache.ts';
import { userBySubject } from './data/users.ts';
import { AnswerBudget } from './answerLimits.ts';

/** What every resolver sees for one request. */
export interface GraphQLContext {
  db: Kysely<Database>;
  settings: Settings;
  /** Origin written into media and picture addresses. */
  origin: string;
  /** The address the request came from (per-address limits count by it). */
  clientAddress: string;
  /** The verified identity behind the request's token, or null for guests and bad tokens. */
  identity(): Promise<VerifiedIdentity | null>;
  /** The caller's app-user record, or null when signed out or not created yet. */
  currentUser(): Promise<UserRow | null>;
  /** Whether the request carried an access token that is not valid (expired, forged, of a removed account). */
  tokenRejected(): Promise<boolean>;
  loaders: Loaders;
  /** What this request's answer may still grow by. */
  answer: AnswerBudget;
}

export interface ContextInput {
  db: Kysely<Database>;
  settings: Settings;
  origin: string;
  clientAddress: string;
  /** Whether the request carried a bearer token at all. */
  tokenPresented?: boolean;
  /** The process's copies of the small catalogue tables. */
  caches: CatalogueCaches;
  /** Reads who sent the request (null for guests and bad tokens); called at most once. */
  readCaller: () => Promise<Caller | null>;
}

export function buildContext(input: ContextInput): GraphQLContext {
  let caller: Promise<Caller | null> | null = null;
  let user: Promise<UserRow | null> | null = null;
  const readCaller = () => (caller ??= input.readCaller().catch(() => null));
  return {
    db: input.db,
    settings: input.settings,
    origin: input.origin,
    clientAddress: input.clientAddress,
    identity: () => readCaller().then((found) => found?.identity ?? null),
    currentUser: () =>
      (user ??= readCaller().then(async (found) => {
        if (!found) return null;
        if (found.user) return found.user;
        // The record may have been created since (the first `me` of a new account creates it).
        return userBySubject(input.db, found.identity.sub);
      })),
    tokenRejected: async () => Boolean(input.tokenPresented) && (await readCaller()) === null,
    loaders: createLoaders(input.db, input.caches),
    answer: new AnswerBudget(input.settings.graphqlMaxAnswerBytes),
  };
}
