import type { ColumnType, Generated, Kysely, Selectable } from 'kysely';

type Timestamp = ColumnType<Date, Date | string | undefined, Date | string>;

export interface IdentitiesTable {
  id: Generated<number>;
  /** `auth0|<id>` for password accounts, `<connection>|<id>` for the hosted social sign-in. */
  sub: string;
  connection: string;
  /** Always lower case. */
  email: string;
  email_verified: boolean;
  /** Argon2id hash; null for social identities. */
  password_hash: string | null;
  given_name: string | null;
  family_name: string | null;
  name: string | null;
  nickname: string | null;
  picture: string | null;
  password_changed_at: Timestamp;
  created_at: Timestamp;
}

export interface LoginFailuresTable {
  /** Lower-case e-mail as typed (also for unknown accounts, so answers do not reveal which exist). */
  account: string;
  /** Keyed hash of the caller's address: the address itself is never stored. */
  address_hash: string;
  failures: number;
  last_failed_at: Timestamp;
  blocked_at: Timestamp | null;
}

export interface AuthorizationCodesTable {
  /** SHA-256 of the code: a stolen table does not give usable codes. */
  code_hash: string;
  identity_id: number;
  client_id: string;
  redirect_uri: string;
  code_challenge: string;
  scope: string;
  audience: string | null;
  nonce: string | null;
  expires_at: Timestamp;
  used_at: Timestamp | null;
}

export interface SigningKeysTable {
  kid: string;
  private_pem: string;
  created_at: Timestamp;
}

export interface OutboxTable {
  id: Generated<number>;
  created_at: Timestamp;
  to_email: string;
  subject: string;
  body: string;
  link: string | null;
}

export interface ResetTicketsTable {
  ticket_hash: string;
  identity_id: number;
  expires_at: Timestamp;
  used_at: Timestamp | null;
}

export type IdentityTables = {
  identities: IdentitiesTable;
  identity_login_failures: LoginFailuresTable;
  identity_codes: AuthorizationCodesTable;
  identity_signing_keys: SigningKeysTable;
  identity_outbox: OutboxTable;
  identity_reset_tickets: ResetTicketsTable;
};

export type IdentityRow = Selectable<IdentitiesTable>;

/** The database as seen by the identity module (its own tables only). */
export type IdentityDb = Kysely<IdentityTables>;

/** Views any Kysely instance as one holding the identity tables (they are created by our migrations). */
export function identityDb<T>(db: Kysely<T>): IdentityDb {
  return db.withTables<IdentityTables>() as unknown as IdentityDb;
}
