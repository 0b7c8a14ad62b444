import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import { hashPassword } from './passwords.ts';
import { personName } from './names.ts';
import { revokeRefreshTokensOf } from './refreshTokens.ts';
import { identityDb, type IdentityRow, type IdentityTables } from './schema.ts';

export const DATABASE_CONNECTION = 'Username-Password-Authentication';
export const SOCIAL_CONNECTIONS = ['facebook', 'google-oauth2', 'apple'] as const;
export type SocialConnection = (typeof SOCIAL_CONNECTIONS)[number];

export function isSocialConnection(value: string): value is SocialConnection {
  return (SOCIAL_CONNECTIONS as readonly string[]).includes(value);
}

/** A stable subject for an e-mail on a connection, so the same person always gets the same id. */
export function subjectFor(connection: string, email: string): string {
  const digest = createHash('sha256').update(`${connection}\n${email}`).digest('hex').slice(0, 24);
  return connection === DATABASE_CONNECTION ? `auth0|${digest}` : `${connection}|${digest}`;
}

export async function findIdentity<T>(db: Kysely<T>, connection: string, email: string): Promise<IdentityRow | null> {
  const row = await identityDb(db)
    .selectFrom('identities')
    .selectAll()
    .where('connection', '=', connection)
    .where('email', '=', email)
    .executeTakeFirst();
  return row ?? null;
}

export async function findIdentityById<T>(db: Kysely<T>, id: number): Promise<IdentityRow | null> {
  const row = await identityDb(db).selectFrom('identities').selectAll().where('id', '=', id).executeTakeFirst();
  return row ?? null;
}

export interface NewAccount {
  email: string;
  password: string;
  fullName: string | null;
  picture?: string | null;
  emailVerified?: boolean;
}

/** Creates a password account; null when the e-mail is taken. */
export async function createPasswordAccount<T>(db: Kysely<T>, account: NewAccount): Promise<IdentityRow | null> {
  const names = personName(account.fullName, account.email);
  const passwordHash = await hashPassword(account.password);
  const row = await identityDb(db)
    .insertInto('identities')
    .values({
      sub: subjectFor(DATABASE_CONNECTION, account.email),
      connection: DATABASE_CONNECTION,
      email: account.email,
      email_verified: account.emailVerified ?? false,
      password_hash: passwordHash,
      ...names,
      picture: account.picture ?? null,
    })
    .onConflict((conflict) => conflict.columns(['connection', 'email']).doNothing())
    .returningAll()
    .executeTakeFirst();
  return row ?? null;
}

/**
 * Finds or creates the identity of a hosted (social) sign-in; the name given updates an existing one.
 * The stand-in sign-in page takes any typed address, so these identities are never verified.
 */
export async function upsertSocialIdentity<T>(
  db: Kysely<T>,
  connection: SocialConnection,
  email: string,
  fullName: string,
  picture: string | null,
): Promise<IdentityRow> {
  const names = personName(fullName, email);
  const row = await identityDb(db)
    .insertInto('identities')
    .values({
      sub: subjectFor(connection, email),
      connection,
      email,
      email_verified: false,
      password_hash: null,
      ...names,
      picture,
    })
    .onConflict((conflict) =>
      conflict.columns(['connection', 'email']).doUpdateSet({
        email_verified: false,
        given_name: names.given_name,
        family_name: names.family_name,
        name: names.name,
        nickname: names.nickname,
      }),
    )
    .returningAll()
    .executeTakeFirstOrThrow();
  return row;
}

/**
 * Changes an account's password; every reset link still outstanding for the account is spent with it,
 * and every sign-in's refresh tokens are revoked.
 */
export async function setPassword<T>(db: Kysely<T>, identityId: number, password: string): Promise<void> {
  const passwordHash = await hashPassword(password);
  const now = new Date();
  await identityDb(db)
    .transaction()
    .execute(async (trx) => {
      await trx
        .updateTable('identities')
        .set({ password_hash: passwordHash, password_changed_at: now })
        .where('id', '=', identityId)
        .execute();
      await trx
        .updateTable('identity_reset_tickets')
        .set({ used_at: now })
        .where('identity_id', '=', identityId)
        .where('used_at', 'is', null)
        .execute();
      await revokeRefreshTokensOf<IdentityTables>(trx, identityId);
    });
}

/** The password accounts of the given e-mails (the demo people offered on the hosted sign-in page). */
export async function identitiesByEmail<T>(db: Kysely<T>, emails: string[]): Promise<IdentityRow[]> {
  if (emails.length === 0) return [];
  return identityDb(db)
    .selectFrom('identities')
    .selectAll()
    .where('connection', '=', DATABASE_CONNECTION)
    .where('email', 'in', emails)
    .orderBy('id')
    .execute();
}
