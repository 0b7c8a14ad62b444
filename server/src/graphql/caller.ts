import { sql, type Kysely } from 'kysely';
import type { Database, UserRow } from '../db/schema.ts';
import { isModuleMissing } from '../db/migrate.ts';

export interface VerifiedIdentity {
  sub: string;
  email: string;
  name?: string;
}

/** Who sent a request: the identity behind a valid token and, when it has one yet, its app-user record. */
export interface Caller {
  identity: VerifiedIdentity;
  user: UserRow | null;
}

/** The subject of a valid access token (signature, type, audience and expiry checked), or null. */
export type TokenSubjectReader = (db: Kysely<Database>, token: string) => Promise<string | null>;

let readerPromise: Promise<TokenSubjectReader> | null = null;

/** Without the identity module no token can be checked, so nobody is signed in. */
const refuseAll: TokenSubjectReader = async () => null;

export function loadTokenSubjectReader(): Promise<TokenSubjectReader> {
  readerPromise ??= (
    import(new URL('../identity/tokens.ts', import.meta.url).href) as Promise<{
      accessTokenSubject?: TokenSubjectReader;
    }>
  )
    .then((module: { accessTokenSubject?: TokenSubjectReader }) => module.accessTokenSubject ?? refuseAll)
    .catch((error: unknown) => {
      if (isModuleMissing(error, 'identity/tokens')) {
        console.warn('identity module not found: requests carrying a token are treated as guests');
        return refuseAll;
      }
      throw error;
    });
  return readerPromise;
}

type CallerRow = { identity_email: string; identity_name: string | null } & { [K in keyof UserRow]: UserRow[K] | null };

/**
 * The identity a verified subject names and its app-user record, read in one query (every signed-in
 * request needs both); null when the identity no longer exists.
 */
export async function readCaller(db: Kysely<Database>, sub: string): Promise<Caller | null> {
  const result = await sql<CallerRow>`
    select identities.email as identity_email, identities.name as identity_name, users.*
    from identities left join users on users.sub = identities.sub
    where identities.sub = ${sub}`.execute(db);
  const row = result.rows[0];
  if (!row) return null;
  const { identity_email: email, identity_name: name, ...user } = row;
  const identity: VerifiedIdentity = { sub, email };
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
