/**
 * Refresh tokens of the identity service, with rotation and reuse detection.
 *
 * Every sign-in that asks for `offline_access` starts a family of refresh tokens. A refresh token is
 * single-use: exchanging it spends it and hands out the next token of the same family. Presenting a
 * token that was already spent means two holders have it (one of them stole it), so the whole family
 * is revoked, the newest token too. Only SHA-256 hashes of the tokens are stored. A token expires
 * after a stretch of no use (`AUTH_REFRESH_TTL_DAYS`): each rotation gives the new token the full time.
 */
import { sql, type ColumnType, type Kysely, type Migration } from 'kysely';
import { randomToken, sha256Hex } from './codes.ts';

type Timestamp = ColumnType<Date, Date | string | undefined, Date | string>;

export interface RefreshTokensTable {
  /** SHA-256 of the token: a stolen table does not give usable tokens. */
  token_hash: string;
  /** One sign-in: every token rotated from the same first one shares it. */
  family_id: string;
  identity_id: number;
  client_id: string;
  scope: string;
  audience: string | null;
  created_at: Timestamp;
  expires_at: Timestamp;
  /** Set when the token was exchanged for the next one. */
  used_at: Timestamp | null;
  /** Set when the token's family was revoked (sign-out, password change, reuse). */
  revoked_at: Timestamp | null;
  /** When the person signed in, the same for every token of the family (the ID token's `auth_time`). */
  auth_time: Timestamp;
}

type RefreshTables = { identity_refresh_tokens: RefreshTokensTable };

function refreshDb<T>(db: Kysely<T>): Kysely<RefreshTables> {
  return db.withTables<RefreshTables>() as unknown as Kysely<RefreshTables>;
}

export const createRefreshTokenTable: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('identity_refresh_tokens')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('family_id', 'text', (c) => c.notNull())
      .addColumn('identity_id', 'integer', (c) => c.notNull().references('identities.id').onDelete('cascade'))
      .addColumn('client_id', 'text', (c) => c.notNull())
      .addColumn('scope', 'text', (c) => c.notNull())
      .addColumn('audience', 'text')
      .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .addColumn('expires_at', 'timestamptz', (c) => c.notNull())
      .addColumn('used_at', 'timestamptz')
      .addColumn('revoked_at', 'timestamptz')
      .execute();
    await db.schema
      .createIndex('identity_refresh_tokens_family_idx')
      .on('identity_refresh_tokens')
      .column('family_id')
      .execute();
    await db.schema
      .createIndex('identity_refresh_tokens_identity_idx')
      .on('identity_refresh_tokens')
      .column('identity_id')
      .execute();
  },
  async down(db: Kysely<unknown>) {
    await db.schema.dropTable('identity_refresh_tokens').ifExists().execute();
  },
};

/** Each family keeps the time of its sign-in, so a refreshed ID token names the same `auth_time`. */
export const addRefreshAuthTime: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('identity_refresh_tokens').addColumn('auth_time', 'timestamptz').execute();
    await sql`update identity_refresh_tokens set auth_time = families.first
      from (select family_id, min(created_at) as first from identity_refresh_tokens group by family_id) as families
      where identity_refresh_tokens.family_id = families.family_id`.execute(db);
    await sql`alter table identity_refresh_tokens alter column auth_time set not null`.execute(db);
  },
  async down(db: Kysely<unknown>) {
    await db.schema.alterTable('identity_refresh_tokens').dropColumn('auth_time').execute();
  },
};

/** What a refresh token stands for: whose sign-in, for which client, with which scope and audience. */
export interface RefreshGrant {
  identityId: number;
  clientId: string;
  scope: string;
  audience: string | null;
  /** When the person signed in (seconds since 1970). */
  authTime: number;
}

/** Whether a granted scope asks for refresh tokens. */
export function wantsRefreshToken(scope: string): boolean {
  return scope.split(' ').includes('offline_access');
}

/** Starts the refresh-token family of a new sign-in and answers its first token. */
export async function startRefreshFamily<T>(db: Kysely<T>, grant: RefreshGrant, ttlSeconds: number): Promise<string> {
  const now = new Date();
  // Expired tokens can no longer be used or replayed to any effect; keep the table small.
  await refreshDb(db).deleteFrom('identity_refresh_tokens').where('expires_at', '<', now).execute();
  const token = randomToken();
  await refreshDb(db)
    .insertInto('identity_refresh_tokens')
    .values({
      token_hash: sha256Hex(token),
      family_id: randomToken(16),
      identity_id: grant.identityId,
      client_id: grant.clientId,
      scope: grant.scope,
      audience: grant.audience,
      created_at: now,
      expires_at: new Date(now.getTime() + ttlSeconds * 1000),
      used_at: null,
      revoked_at: null,
      auth_time: new Date(grant.authTime * 1000),
    })
    .execute();
  return token;
}

export type RotationRefusal =
  /** Never issued (or long expired and removed), or issued to another client. */
  | 'unknown'
  | 'expired'
  | 'revoked'
  /** Already spent: the family is revoked now. */
  | 'reused';

export type Rotation = { ok: true; grant: RefreshGrant; token: string } | { ok: false; reason: RotationRefusal };

/**
 * Spends a refresh token and answers the next token of its family with the grant both stand for.
 * Of several exchanges of one token at the same moment exactly one succeeds: the token is spent by a
 * single conditional update. A token presented again after it was spent revokes its whole family.
 */
export async function rotateRefreshToken<T>(
  db: Kysely<T>,
  presented: string,
  clientId: string,
  ttlSeconds: number,
): Promise<Rotation> {
  const hash = sha256Hex(presented);
  const rotated = await refreshDb(db)
    .transaction()
    .execute(async (trx) => {
      const now = new Date();
      const spent = await trx
        .updateTable('identity_refresh_tokens')
        .set({ used_at: now })
        .where('token_hash', '=', hash)
        .where('client_id', '=', clientId)
        .where('used_at', 'is', null)
        .where('revoked_at', 'is', null)
        .where('expires_at', '>', now)
        .returningAll()
        .executeTakeFirst();
      if (!spent) return null;
      const token = randomToken();
      await trx
        .insertInto('identity_refresh_tokens')
        .values({
          token_hash: sha256Hex(token),
          family_id: spent.family_id,
          identity_id: spent.identity_id,
          client_id: spent.client_id,
          scope: spent.scope,
          audience: spent.audience,
          created_at: now,
          expires_at: new Date(now.getTime() + ttlSeconds * 1000),
          used_at: null,
          revoked_at: null,
          auth_time: spent.auth_time,
        })
        .execute();
      const grant: RefreshGrant = {
        identityId: spent.identity_id,
        clientId: spent.client_id,
        scope: spent.scope,
        audience: spent.audience,
        authTime: Math.floor(new Date(spent.auth_time).getTime() / 1000),
      };
      return { grant, token };
    });
  if (rotated) return { ok: true, ...rotated };

  const row = await refreshDb(db)
    .selectFrom('identity_refresh_tokens')
    .select(['family_id', 'client_id', 'used_at', 'revoked_at', 'expires_at'])
    .where('token_hash', '=', hash)
    .executeTakeFirst();
  if (!row || row.client_id !== clientId) return { ok: false, reason: 'unknown' };
  if (row.revoked_at !== null) return { ok: false, reason: 'revoked' };
  if (row.used_at !== null) {
    await revokeFamily(db, row.family_id);
    return { ok: false, reason: 'reused' };
  }
  return { ok: false, reason: 'expired' };
}

async function revokeFamily<T>(db: Kysely<T>, familyId: string): Promise<void> {
  await refreshDb(db)
    .updateTable('identity_refresh_tokens')
    .set({ revoked_at: new Date() })
    .where('family_id', '=', familyId)
    .where('revoked_at', 'is', null)
    .execute();
}

/**
 * Revokes the sign-in a refresh token belongs to (every token of its family). Answers false when the
 * token is not one this client was given; revoking a spent, expired or revoked one still ends its family.
 */
export async function revokeRefreshToken<T>(db: Kysely<T>, presented: string, clientId: string): Promise<boolean> {
  const row = await refreshDb(db)
    .selectFrom('identity_refresh_tokens')
    .select(['family_id', 'client_id'])
    .where('token_hash', '=', sha256Hex(presented))
    .executeTakeFirst();
  if (!row || row.client_id !== clientId) return false;
  await revokeFamily(db, row.family_id);
  return true;
}

/** Revokes every refresh token of an identity (its password changed: every sign-in ends). */
export async function revokeRefreshTokensOf<T>(db: Kysely<T>, identityId: number): Promise<void> {
  await refreshDb(db)
    .updateTable('identity_refresh_tokens')
    .set({ revoked_at: new Date() })
    .where('identity_id', '=', identityId)
    .where('revoked_at', 'is', null)
    .execute();
}
