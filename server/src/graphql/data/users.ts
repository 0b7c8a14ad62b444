import { GraphQLError } from 'graphql';
import type { Kysely } from 'kysely';
import type { AuthorRow, Database, SeriesRow, UserRow, UserUpdate } from '../../db/schema.ts';
import type { VerifiedIdentity } from '../caller.ts';
import type { UserInput } from '../generated/resolvers.ts';
import { unclaimedSubject } from '../../seed/demo.ts';

/** The names a sign-in form sends with the first `me` of a new account. */
export type NameInput = Pick<UserInput, 'firstName' | 'lastName'>;

const NAME_LIMIT = 100;

export function cleanName(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const trimmed = value.trim().slice(0, NAME_LIMIT);
  return trimmed === '' ? null : trimmed;
}

/** First and last name for a new record: the sign-in form's names, else the identity's full name split once. */
export function namesForNewUser(
  input: NameInput | null | undefined,
  identityName: string | undefined,
): { first: string | null; last: string | null } {
  const first = cleanName(input?.firstName);
  const last = cleanName(input?.lastName);
  if (first || last) return { first, last };
  const full = cleanName(identityName);
  if (!full || full.includes('@')) return { first: null, last: null };
  const space = full.indexOf(' ');
  return space < 0
    ? { first: full, last: null }
    : { first: full.slice(0, space), last: full.slice(space + 1).trim() || null };
}

function isUniqueViolation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: string }).code === '23505';
}

/**
 * The app-user record of a signed-in identity, created on first sign-in. A record made before its first
 * sign-in (the demo account) is taken over by the first identity with its e-mail whose address the
 * identity service verified; an unverified identity (a typed address) never takes over a record, and a
 * record that already belongs to another identity is never handed over.
 */
export async function findOrCreateUser(
  db: Kysely<Database>,
  identity: VerifiedIdentity,
  input: NameInput | null | undefined,
): Promise<UserRow> {
  const bySubject = await db.selectFrom('users').selectAll().where('sub', '=', identity.sub).executeTakeFirst();
  if (bySubject) return bySubject;
  const email = identity.email?.trim().toLowerCase();
  if (!email)
    throw new GraphQLError('The sign-in carries no e-mail address', { extensions: { code: 'BAD_USER_INPUT' } });
  const byEmail = await db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
  if (byEmail) {
    if (byEmail.sub !== unclaimedSubject(email) || !identity.emailVerified) {
      throw new GraphQLError('This e-mail address already belongs to another sign-in', {
        extensions: { code: 'CONFLICT' },
      });
    }
    const claimed = await db
      .updateTable('users')
      .set({ sub: identity.sub })
      .where('id', '=', byEmail.id)
      .where('sub', '=', byEmail.sub)
      .returningAll()
      .executeTakeFirst();
    if (claimed) return claimed;
    return findOrCreateUser(db, identity, input);
  }
  const names = namesForNewUser(input, identity.name);
  try {
    return await db
      .insertInto('users')
      .values({
        sub: identity.sub,
        email,
        first_name: names.first,
        last_name: names.last,
        playback_speed: 1,
        parsha_location: 0,
        auto_play: true,
        auto_download_playlist: false,
        only_download_over_wifi: false,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  } catch (error) {
    // Two first requests of the same sign-in at once: the other one created the record.
    if (!isUniqueViolation(error)) throw error;
    const created = await db.selectFrom('users').selectAll().where('sub', '=', identity.sub).executeTakeFirst();
    if (created) return created;
    throw new GraphQLError('This e-mail address already belongs to another sign-in', {
      extensions: { code: 'CONFLICT' },
    });
  }
}

export async function subscribedIds(db: Kysely<Database>, userId: number, kind: SubscriptionKind): Promise<string[]> {
  const rows = await db
    .selectFrom('subscriptions')
    .select('target_id')
    .where('user_id', '=', userId)
    .where('kind', '=', kind)
    .orderBy('created_at')
    .orderBy('target_id')
    .execute();
  return rows.map((row) => String(row.target_id));
}

export async function userBySubject(db: Kysely<Database>, sub: string): Promise<UserRow | null> {
  const row = await db.selectFrom('users').selectAll().where('sub', '=', sub).executeTakeFirst();
  return row ?? null;
}

export async function updateUser(db: Kysely<Database>, userId: number, changes: UserUpdate): Promise<UserRow> {
  return db.updateTable('users').set(changes).where('id', '=', userId).returningAll().executeTakeFirstOrThrow();
}

export type SubscriptionKind = 'series' | 'author';

/** The series the user follows, in the order they were followed. */
export async function followedSeries(db: Kysely<Database>, userId: number): Promise<SeriesRow[]> {
  // Their publishers and post counts come through the loaders, whose rows and counts are kept between requests.
  return db
    .selectFrom('subscriptions')
    .innerJoin('series', 'series.id', 'subscriptions.target_id')
    .selectAll('series')
    .where('subscriptions.user_id', '=', userId)
    .where('subscriptions.kind', '=', 'series')
    .orderBy('subscriptions.created_at')
    .orderBy('series.id')
    .execute();
}

/** The authors the user follows, in the order they were followed. */
export async function followedAuthors(db: Kysely<Database>, userId: number): Promise<AuthorRow[]> {
  return db
    .selectFrom('subscriptions')
    .innerJoin('authors', 'authors.id', 'subscriptions.target_id')
    .selectAll('authors')
    .where('subscriptions.user_id', '=', userId)
    .where('subscriptions.kind', '=', 'author')
    .orderBy('subscriptions.created_at')
    .orderBy('authors.id')
    .execute();
}

/** Whether a series or author with this id exists. */
export async function subscriptionTargetExists(
  db: Kysely<Database>,
  kind: SubscriptionKind,
  targetId: number,
): Promise<boolean> {
  const table = kind === 'series' ? 'series' : 'authors';
  const target = await db.selectFrom(table).select('id').where('id', '=', targetId).executeTakeFirst();
  return target !== undefined;
}

/** Follows the series or author, or stops following it when the user already did. */
export async function toggleSubscription(
  db: Kysely<Database>,
  userId: number,
  kind: SubscriptionKind,
  targetId: number,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const removed = await trx
      .deleteFrom('subscriptions')
      .where('user_id', '=', userId)
      .where('kind', '=', kind)
      .where('target_id', '=', targetId)
      .executeTakeFirst();
    if (Number(removed.numDeletedRows) === 0) {
      await trx
        .insertInto('subscriptions')
        .values({ user_id: userId, kind, target_id: targetId })
        .onConflict((c) => c.doNothing())
        .execute();
    }
  });
}
