import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { isModuleMissing } from '../db/migrate.ts';

export interface VerifiedIdentity {
  sub: string;
  email: string;
  name?: string;
}

export type TokenVerifier = (db: Kysely<Database>, token: string) => Promise<VerifiedIdentity | null>;

let verifierPromise: Promise<TokenVerifier> | null = null;

/** Without the identity module no token can be checked, so nobody is signed in. */
const refuseAll: TokenVerifier = async () => null;

export function loadTokenVerifier(): Promise<TokenVerifier> {
  verifierPromise ??= (import(new URL('../identity/tokens.ts', import.meta.url).href) as Promise<{ verifyAccessToken?: TokenVerifier }>)
    .then((module: { verifyAccessToken?: TokenVerifier }) => module.verifyAccessToken ?? refuseAll)
    .catch((error: unknown) => {
      if (isModuleMissing(error, 'identity/tokens')) {
        console.warn('identity module not found: requests carrying a token are treated as guests');
        return refuseAll;
      }
      throw error;
    });
  return verifierPromise;
}

/** The token of a standard bearer authorisation header, or null. */
export function bearerToken(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value);
  return match ? (match[1] as string) : null;
}
