/*
 * Defines the database tables of the identity service as Kysely migrations. The first step,
 * written out here, creates the base tables; the later steps for refresh tokens are imported and
 * listed after it. Kysely applies migrations in the alphabetical order of their names, so a new
 * step needs a name that sorts after those already run.
 */
import { sql, type Kysely, type Migration } from 'kysely';
import { addRefreshAuthTime, createRefreshTokenTable } from './refreshTokens.ts';

const createIdentityTables: Migration = {
  async up(db: Kysely<unknown>) {
    // Comes first because the codes and reset tickets below refer to it. Uniqueness covers
    // connection and email together, so one address may have a password account and a social one
    // side by side. password_hash may be null, as a social identity has no password.
    await db.schema
      .createTable('identities')
      .addColumn('id', 'serial', (c) => c.primaryKey())
      .addColumn('sub', 'text', (c) => c.notNull().unique())
      .addColumn('connection', 'text', (c) => c.notNull())
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('email_verified', 'boolean', (c) => c.notNull().defaultTo(false))
      .addColumn('password_hash', 'text')
      .addColumn('given_name', 'text')
      .addColumn('family_name', 'text')
      .addColumn('name', 'text')
      .addColumn('nickname', 'text')
      .addColumn('picture', 'text')
      .addColumn('password_changed_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .addUniqueConstraint('identities_connection_email_uq', ['connection', 'email'])
      .execute();
    // The composite key is the conflict target of the upsert in reserveAttempt; without it
    // PostgreSQL would reject that statement. There is no foreign key, so a row needs no matching
    // identity.
    await db.schema
      .createTable('identity_login_failures')
      .addColumn('account', 'text', (c) => c.notNull())
      .addColumn('address_hash', 'text', (c) => c.notNull())
      .addColumn('failures', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('last_failed_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .addColumn('blocked_at', 'timestamptz')
      .addPrimaryKeyConstraint('identity_login_failures_pk', ['account', 'address_hash'])
      .execute();
    // Deleting an identity also deletes its codes. A null used_at means not used yet, and
    // expires_at has no default, so the writer must supply it.
    await db.schema
      .createTable('identity_codes')
      .addColumn('code_hash', 'text', (c) => c.primaryKey())
      .addColumn('identity_id', 'integer', (c) => c.notNull().references('identities.id').onDelete('cascade'))
      .addColumn('client_id', 'text', (c) => c.notNull())
      .addColumn('redirect_uri', 'text', (c) => c.notNull())
      .addColumn('code_challenge', 'text', (c) => c.notNull())
      .addColumn('scope', 'text', (c) => c.notNull())
      .addColumn('audience', 'text')
      .addColumn('nonce', 'text')
      .addColumn('expires_at', 'timestamptz', (c) => c.notNull())
      .addColumn('used_at', 'timestamptz')
      .execute();
    // created_at decides which key signs: loadRing sorts by it, then by kid, and takes the first
    // row.
    await db.schema
      .createTable('identity_signing_keys')
      .addColumn('kid', 'text', (c) => c.primaryKey())
      .addColumn('private_pem', 'text', (c) => c.notNull())
      .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .execute();
    // Mails hold the address as text instead of a reference, so they remain when the identity is
    // deleted.
    await db.schema
      .createTable('identity_outbox')
      .addColumn('id', 'serial', (c) => c.primaryKey())
      .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .addColumn('to_email', 'text', (c) => c.notNull())
      .addColumn('subject', 'text', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('link', 'text')
      .execute();
    await db.schema
      .createTable('identity_reset_tickets')
      .addColumn('ticket_hash', 'text', (c) => c.primaryKey())
      .addColumn('identity_id', 'integer', (c) => c.notNull().references('identities.id').onDelete('cascade'))
      .addColumn('expires_at', 'timestamptz', (c) => c.notNull())
      .addColumn('used_at', 'timestamptz')
      .execute();
  },
  // Drops tables in reverse order of creation, so those that refer to identities go before it.
  // ifExists lets a rollback that stopped halfway run again.
  async down(db: Kysely<unknown>) {
    for (const table of [
      'identity_reset_tickets',
      'identity_outbox',
      'identity_signing_keys',
      'identity_codes',
      'identity_login_failures',
      'identities',
    ]) {
      await db.schema.dropTable(table).ifExists().execute();
    }
  },
};

/** Migrations of the identity tables; run together with the core migrations. */
export const identityMigrations: Record<string, Migration> = {
  '2026_12_02_0001_identity': createIdentityTables,
  '2026_12_17_0001_identity_refresh_tokens': createRefreshTokenTable,
  '2027_01_03_0001_identity_refresh_auth_time': addRefreshAuthTime,
};
