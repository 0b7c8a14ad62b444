import { SignJWT, decodeProtectedHeader, jwtVerify, type JWTPayload } from 'jose';
import type { Kysely } from 'kysely';
import { randomUUID } from 'node:crypto';
import { keyRing, reloadKeyRing, type SigningKey } from './keys.ts';
import { identityDb, type IdentityRow } from './schema.ts';
import type { IdentitySettings } from './settings.ts';

export const SUPPORTED_SCOPES = ['openid', 'profile', 'email', 'offline_access'] as const;
export const DEFAULT_SCOPE = 'openid profile email';
const ACCESS_TOKEN_TYPE = 'at+jwt';

export interface TokenAnswer {
  access_token: string;
  id_token?: string;
  token_type: 'Bearer';
  expires_in: number;
  scope: string;
}

export interface TokenRequest {
  identity: IdentityRow;
  /** Origin of the identity service as the caller reached it; the issuer is this plus "/". */
  origin: string;
  /** Host the app names as identity domain; the user-info audience is built from it. */
  issuerHost: string;
  clientId: string;
  scope: string;
  audience: string | null;
  nonce: string | null;
  /** When the person signed in (seconds since 1970); kept across refreshes. */
  authTime: number;
  ttlSeconds: number;
  signingKeyPem: string | null;
}

/** Keeps only the scopes this service knows, in the order asked; nothing asked means the default set. */
export function grantedScope(requested: string | null | undefined): string {
  const asked = (requested ?? '').split(/\s+/).filter((scope) => scope !== '');
  const known = asked.filter(
    (scope, index) => (SUPPORTED_SCOPES as readonly string[]).includes(scope) && asked.indexOf(scope) === index,
  );
  return known.length > 0 ? known.join(' ') : DEFAULT_SCOPE;
}

export function userinfoAudience(issuerHost: string): string {
  return `https://${issuerHost}/userinfo`;
}

/** The picture address of an identity: its own, or the shared avatar picture on this origin. */
export function pictureFor(identity: IdentityRow, origin: string): string {
  const picture = identity.picture;
  if (!picture) return `${origin}/s3/darvelo-media/images/avatars/default.jpg`;
  if (picture.startsWith('s3://')) return `${origin}/s3/darvelo-media/${picture.slice('s3://'.length)}`;
  if (picture.startsWith('/') && !picture.startsWith('//')) return `${origin}${picture}`;
  return picture;
}

/** The profile claims an identity shows, as in the user-info answer. */
export function profileClaims(identity: IdentityRow, origin: string): Record<string, string | boolean> {
  const claims: Record<string, string | boolean> = {
    sub: identity.sub,
    email: identity.email,
    email_verified: identity.email_verified,
    name: identity.name ?? identity.email,
    nickname: identity.nickname ?? identity.email.split('@')[0] ?? identity.email,
    picture: pictureFor(identity, origin),
  };
  if (identity.given_name) claims.given_name = identity.given_name;
  if (identity.family_name) claims.family_name = identity.family_name;
  return claims;
}

export async function issueTokens<T>(db: Kysely<T>, request: TokenRequest): Promise<TokenAnswer> {
  const ring = await keyRing(db, request.signingKeyPem);
  const key = ring.active;
  const issuer = `${request.origin}/`;
  const audiences = [userinfoAudience(request.issuerHost)];
  if (request.audience && !audiences.includes(request.audience)) audiences.unshift(request.audience);
  const now = Math.floor(Date.now() / 1000);
  const access = await new SignJWT({
    scope: request.scope,
    azp: request.clientId,
    client_id: request.clientId,
    email: request.identity.email,
    name: request.identity.name ?? request.identity.email,
  })
    .setProtectedHeader({ alg: 'RS256', kid: key.kid, typ: ACCESS_TOKEN_TYPE })
    .setIssuer(issuer)
    .setSubject(request.identity.sub)
    .setAudience(audiences)
    .setJti(randomUUID())
    .setIssuedAt(now)
    .setExpirationTime(now + request.ttlSeconds)
    .sign(key.privateKey);
  const answer: TokenAnswer = {
    access_token: access,
    token_type: 'Bearer',
    expires_in: request.ttlSeconds,
    scope: request.scope,
  };
  if (request.scope.split(' ').includes('openid')) {
    const idClaims: JWTPayload & Record<string, unknown> = { ...profileClaims(request.identity, request.origin) };
    delete idClaims.sub;
    if (request.nonce) idClaims.nonce = request.nonce;
    idClaims.auth_time = request.authTime;
    answer.id_token = await new SignJWT(idClaims)
      .setProtectedHeader({ alg: 'RS256', kid: key.kid, typ: 'JWT' })
      .setIssuer(issuer)
      .setSubject(request.identity.sub)
      .setAudience(request.clientId)
      .setIssuedAt(now)
      .setExpirationTime(now + request.ttlSeconds)
      .sign(key.privateKey);
  }
  return answer;
}

export interface VerifiedAccess {
  sub: string;
  email: string;
  name?: string;
}

/** What an access token must name to be accepted on a request: the issuer and audience this backend signs. */
export interface TokenExpectation {
  /** The issuer written into tokens issued on the same origin: the origin plus "/". */
  issuer: string;
  /** The user-info audience of the identity domain. */
  audience: string;
  /** The configured signing key (AUTH_SIGNING_KEY), or null (absent): the keys kept in the database. */
  signingKeyPem?: string | null;
}

/** The claims tokens issued through `origin` carry (AUTH_ISSUER names the identity domain when set). */
export function expectedClaims(
  origin: string,
  identity: Pick<IdentitySettings, 'issuerHost' | 'signingKeyPem'>,
): TokenExpectation {
  return {
    issuer: `${origin}/`,
    audience: userinfoAudience(identity.issuerHost ?? new URL(origin).host),
    signingKeyPem: identity.signingKeyPem,
  };
}

interface CheckedToken {
  sub: string;
  issuer: string;
  audiences: string[];
  /** The key that verified the signature; the result stands only while the current keys still hold it. */
  key: SigningKey;
  exp?: number;
  nbf?: number;
}

/** Tokens whose signature and claims were checked, so a token sent again is not verified again. */
const checkedTokens = new Map<string, CheckedToken>();
const CHECKED_TOKENS_KEPT = 5_000;

function withinLifetime(checked: Pick<CheckedToken, 'exp' | 'nbf'>, nowSeconds: number): boolean {
  // The same rules jwtVerify applies (no clock tolerance): expired once now reaches exp.
  if (checked.exp !== undefined && checked.exp <= nowSeconds) return false;
  return checked.nbf === undefined || checked.nbf <= nowSeconds;
}

function remember(token: string, checked: CheckedToken): void {
  if (checkedTokens.size >= CHECKED_TOKENS_KEPT) {
    const oldest = checkedTokens.keys().next();
    if (!oldest.done) checkedTokens.delete(oldest.value);
  }
  checkedTokens.set(token, checked);
}

function meets(checked: CheckedToken, expected: TokenExpectation): boolean {
  return checked.issuer === expected.issuer && checked.audiences.includes(expected.audience);
}

/**
 * The subject of an access token of ours: signed by a key of this database, of the access-token type,
 * with an expiry that has not passed, the exact issuer and the user-info audience this backend writes
 * for the origin the token is presented on; null otherwise. Reads no identity row.
 */
export async function accessTokenSubject<T>(
  db: Kysely<T>,
  token: string,
  expected: TokenExpectation,
): Promise<string | null> {
  const pem = expected.signingKeyPem ?? null;
  const known = checkedTokens.get(token);
  if (known) {
    const ring = await keyRing(db, pem);
    if (ring.byKid.get(known.key.kid) === known.key && withinLifetime(known, Math.floor(Date.now() / 1000))) {
      return meets(known, expected) ? known.sub : null;
    }
    checkedTokens.delete(token);
  }
  let kid: string | undefined;
  try {
    kid = decodeProtectedHeader(token).kid;
  } catch {
    return null;
  }
  if (!kid) return null;
  let ring = await keyRing(db, pem);
  if (!ring.byKid.has(kid)) ring = await reloadKeyRing(db, pem);
  const key = ring.byKid.get(kid);
  if (!key) return null;
  let payload: JWTPayload;
  try {
    ({ payload } = await jwtVerify(token, key.publicKey, {
      algorithms: ['RS256'],
      typ: ACCESS_TOKEN_TYPE,
      requiredClaims: ['exp', 'iss', 'aud', 'sub'],
    }));
  } catch {
    return null;
  }
  const audiences = Array.isArray(payload.aud) ? payload.aud : payload.aud ? [payload.aud] : [];
  if (!payload.sub || typeof payload.iss !== 'string' || payload.exp === undefined) return null;
  const checked: CheckedToken = { sub: payload.sub, key, issuer: payload.iss, audiences, exp: payload.exp };
  if (payload.nbf !== undefined) checked.nbf = payload.nbf;
  remember(token, checked);
  return meets(checked, expected) ? payload.sub : null;
}

/** The identity row an access token stands for, or null when the token is not one of ours or has expired. */
export async function identityForAccessToken<T>(
  db: Kysely<T>,
  token: string,
  expected: TokenExpectation,
): Promise<IdentityRow | null> {
  const sub = await accessTokenSubject(db, token, expected);
  if (!sub) return null;
  const row = await identityDb(db).selectFrom('identities').selectAll().where('sub', '=', sub).executeTakeFirst();
  return row ?? null;
}

/** Checks a bearer token for the GraphQL backend: whose it is, or null. */
export async function verifyAccessToken<T>(
  db: Kysely<T>,
  token: string,
  expected: TokenExpectation,
): Promise<VerifiedAccess | null> {
  const row = await identityForAccessToken(db, token, expected);
  if (!row) return null;
  const verified: VerifiedAccess = { sub: row.sub, email: row.email };
  if (row.name) verified.name = row.name;
  return verified;
}
