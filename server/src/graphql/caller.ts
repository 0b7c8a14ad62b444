import { sql, type Kysely } from 'kysely';
import type { Database, UserRow } from '../db/schema.ts';
import { accessTokenSubject, expectedClaims } from '../identity/tokens.ts';
import type { IdentitySettings } from '../identity/settings.ts';

export interface VerifiedIdentity {
  sub: string;
  email: string;
  /** Whether the identity service verified the address (only such an identity may claim a record made for it). */
  emailVerified: boolean;
  name?: string;
}

/** Who sent a request: the identity behind a valid token and, when it has one yet, its app-user record. */
export interface Caller {
  identity: VerifiedIdentity;
  user: UserRow | null;
}

/**
 * The subject of a valid access token (signature, type, expiry, and the exact issuer and audience this
 * backend writes for `origin`, the origin the token is presented on), or null.
 */
export function tokenSubject(
  db: Kysely<Database>,
  token: string,
  origin: string,
  identity: IdentitySettings,
): Promise<string | null> {
  return accessTokenSubject(db, token, expectedClaims(origin, identity));
}

type CallerRow = { identity_email: string; identity_email_verified: boolean; identity_name: string | null } & {
  [K in keyof UserRow]: UserRow[K] | null;
};

/**
 * The identity a verified subject names and its app-user record, read in one query (every signed-in
 * request needs both); null when the identity no longer exists.
 */
export async function readCaller(db: Kysely<Database>, sub: string): Promise<Caller | null> {
  const result = await sql<CallerRow>`
    select identities.email as identity_email, identities.email_verified as identity_email_verified,
      identities.name as identity_name, users.*
    from identities left join users on users.sub = identities.sub
    where identities.sub = ${sub}`.execute(db);
  const row = result.rows[0];
  if (!row) return null;
  const { identity_email: email, identity_email_verified: emailVerified, identity_name: name, ...user } = row;
  const identity: VerifiedIdentity = { sub, email, emailVerified };
  if (name) identity.name = name;
  return { identity, user: user.id === null ? null : (user as UserRow) };
}

/** The token of a standard bearer authorisation header, or null. */
export function bearerToken(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value);
  return match ? (match[1] as string) : null;
}
