import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Kysely } from 'kysely';
import { identityDb } from './schema.ts';

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** The S256 code challenge of a verifier (base64url of its SHA-256). */
export function s256Challenge(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

// RFC 7636: 43 to 128 characters of the unreserved set.
const VERIFIER_PATTERN = /^[A-Za-z0-9\-._~]{43,128}$/;
const CHALLENGE_PATTERN = /^[A-Za-z0-9\-_]{43}$/;

export function isValidChallenge(challenge: string): boolean {
  return CHALLENGE_PATTERN.test(challenge);
}

export function verifierMatches(verifier: string, challenge: string): boolean {
  if (!VERIFIER_PATTERN.test(verifier)) return false;
  const expected = Buffer.from(challenge);
  const actual = Buffer.from(s256Challenge(verifier));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export interface CodeGrant {
  identityId: number;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  scope: string;
  audience: string | null;
  nonce: string | null;
}

export async function createCode<T>(db: Kysely<T>, grant: CodeGrant, ttlSeconds: number): Promise<string> {
  const code = randomToken();
  // Spent and expired codes are of no use any more; keep the table small.
  await identityDb(db).deleteFrom('identity_codes').where('expires_at', '<', new Date()).execute();
  await identityDb(db)
    .insertInto('identity_codes')
    .values({
      code_hash: sha256Hex(code),
      identity_id: grant.identityId,
      client_id: grant.clientId,
      redirect_uri: grant.redirectUri,
      code_challenge: grant.codeChallenge,
      scope: grant.scope,
      audience: grant.audience,
      nonce: grant.nonce,
      expires_at: new Date(Date.now() + ttlSeconds * 1000),
      used_at: null,
    })
    .execute();
  return code;
}

/**
 * Takes a code for use: answers its grant once, and null for unknown, expired or already used codes.
 * The code is spent even when the rest of the exchange then fails, as OAuth asks.
 */
export async function takeCode<T>(db: Kysely<T>, code: string): Promise<CodeGrant | null> {
  const row = await identityDb(db)
    .updateTable('identity_codes')
    .set({ used_at: new Date() })
    .where('code_hash', '=', sha256Hex(code))
    .where('used_at', 'is', null)
    .where('expires_at', '>', new Date())
    .returningAll()
    .executeTakeFirst();
  if (!row) return null;
  return {
    identityId: row.identity_id,
    clientId: row.client_id,
    redirectUri: row.redirect_uri,
    codeChallenge: row.code_challenge,
    scope: row.scope,
    audience: row.audience,
    nonce: row.nonce,
  };
}
