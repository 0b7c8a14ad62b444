/*
 * Answers POST /oauth/token by turning a password, an authorization code or a refresh token into
 * tokens. The route checks the body, grant type and client first, then hands over to one function
 * per kind of grant. Those functions return an Outcome instead of writing to the reply, so errors
 * and answers are sent from one place. Every successful grant ends in tokensFor, which issues the
 * tokens and settles which refresh token goes with them. The grant functions rely on the route's
 * client check and must not be called without it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DATABASE_CONNECTION, findIdentity, findIdentityById } from './accounts.ts';
import { clearFailures, recordFailure, reserveAttempt } from './attempts.ts';
import { takeCode, verifierMatches } from './codes.ts';
import {
  missingParameter,
  oauthError,
  tooManyAttempts,
  invalidClient,
  wrongCredentials,
  type IdentityError,
} from './errors.ts';
import {
  acceptedAudiences,
  bodyRecord,
  issuerHostOf,
  originOf,
  sendError,
  textField,
  type IdentityServices,
} from './http.ts';
import { normaliseEmail } from './names.ts';
import { verifyAgainstDecoy, verifyPassword } from './passwords.ts';
import { mailResetLink } from './resetMail.ts';
import {
  REFRESH_TOKEN_GRANT,
  refreshTokenGrant,
  withRefreshToken,
  type RefreshableTokenAnswer,
} from './refreshGrant.ts';
import type { RefreshGrant } from './refreshTokens.ts';
import type { IdentityRow } from './schema.ts';
import { grantedScope, issueTokens } from './tokens.ts';

/**
 * Whole seconds, rounded down: 1700000000999 ms becomes 1700000000.
 */
const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * This grant must name a realm, while the plain password grant may leave it out.
 */
export const PASSWORD_REALM_GRANT = 'http://auth0.com/oauth/grant-type/password-realm';

type Outcome = { ok: true; answer: RefreshableTokenAnswer } | { ok: false; error: IdentityError };

/**
 * Names are checked in the given order and the first one absent or empty is reported. A null
 * result is what makes the later "as string" casts on these fields hold.
 */
function required(body: Record<string, unknown>, names: string[]): IdentityError | null {
  for (const name of names) {
    const value = textField(body, name);
    if (value === null || value === '') return missingParameter(name);
  }
  return null;
}

/**
 * No audience, or an empty one, passes: the client asked for none. Anything else must be in the
 * accepted list exactly as written.
 */
function checkAudience(
  request: FastifyRequest,
  services: IdentityServices,
  audience: string | null,
): IdentityError | null {
  if (audience === null || audience === '') return null;
  return acceptedAudiences(request, services).includes(audience)
    ? null
    : oauthError(403, 'access_denied', `Service not found: ${audience}`);
}

async function tokensFor(
  request: FastifyRequest,
  services: IdentityServices,
  identity: IdentityRow,
  clientId: string,
  scope: string,
  audience: string | null,
  nonce: string | null,
  /** When the person signed in (seconds since 1970): now for a new sign-in, the family's for a refresh. */
  authTime: number,
  /** The next token of a refreshed sign-in; a new sign-in gets its first one when its scope asks. */
  refreshToken?: string,
): Promise<RefreshableTokenAnswer> {
  // An empty audience becomes null here and again in the refresh grant below, so the tokens and
  // the stored family agree.
  const answer = await issueTokens(services.db, {
    identity,
    origin: originOf(request, services),
    issuerHost: issuerHostOf(request, services),
    clientId,
    scope,
    audience: audience || null,
    nonce,
    authTime,
    ttlSeconds: services.settings.jwtAccessTtlSeconds,
    signingKeyPem: services.identity.signingKeyPem,
  });
  // A refresh arrives with the next token of its family already stored. Going on to
  // withRefreshToken would start a second family for the same sign-in.
  if (refreshToken !== undefined) return { ...answer, refresh_token: refreshToken };
  const grant: RefreshGrant = { identityId: identity.id, clientId, scope, audience: audience || null, authTime };
  return withRefreshToken(services, answer, grant);
}

/**
 * The order of steps matters: field checks, audience, attempt reservation, password check, then
 * recording or clearing failures. A new early return belongs before the reservation, or an attempt
 * is reserved with no result recorded for it.
 */
async function passwordGrant(
  request: FastifyRequest,
  services: IdentityServices,
  body: Record<string, unknown>,
  withRealm: boolean,
): Promise<Outcome> {
  const missing = required(body, ['username', 'password']);
  if (missing) return { ok: false, error: missing };
  const realm = textField(body, 'realm');
  if (withRealm && !realm) return { ok: false, error: missingParameter('realm') };
  // A realm sent with the plain password grant is checked too, although it is optional there.
  if (realm && realm !== DATABASE_CONNECTION) {
    return { ok: false, error: oauthError(400, 'invalid_request', `Unknown realm: ${realm}`) };
  }
  const audience = textField(body, 'audience');
  // Checked before an attempt is reserved, so a mistyped audience does not count against the
  // account.
  const audienceError = checkAudience(request, services, audience);
  if (audienceError) return { ok: false, error: audienceError };

  const account = normaliseEmail(textField(body, 'username') as string);
  const password = textField(body, 'password') as string;
  const policy = { maxFailures: services.identity.maxFailedLogins, lockoutMinutes: services.identity.lockoutMinutes };
  const identity = await findIdentity(services.db, DATABASE_CONNECTION, account);
  // Null for an unknown account; otherwise the time of the last password change, which the attempt
  // check takes into account.
  const changedAt = identity ? new Date(identity.password_changed_at) : null;
  // Reserved before the password is looked at, so a blocked caller is refused even with the right
  // password and costs no hash check.
  if (!(await reserveAttempt(services.db, account, request.ip, changedAt, policy))) {
    return { ok: false, error: tooManyAttempts() };
  }

  // An unknown account, or one without a password hash, still goes through a decoy check, so the
  // response time does not tell which accounts exist. The comma expression drops the decoy's
  // result and always yields false.
  const passwordOk = identity?.password_hash
    ? await verifyPassword(identity.password_hash, password)
    : (await verifyAgainstDecoy(password), false);
  // passwordOk is never true without an identity; the second test lets the compiler know it is set
  // further down.
  if (!passwordOk || !identity) {
    // Failures are recorded for unknown accounts too, but the mail needs a real one and goes out
    // only when this failure caused the block. The client gets the same wrong-credentials answer
    // either way.
    const blockedNow = await recordFailure(services.db, account, request.ip, policy);
    if (blockedNow && identity) {
      await mailResetLink(
        request,
        services,
        identity,
        'Your account has been blocked',
        (link) =>
          `We blocked sign-in to your account after ${policy.maxFailures} failed attempts. Change your password to unblock it: ${link}`,
      );
    }
    return { ok: false, error: wrongCredentials() };
  }
  // Reached only after a correct password, for the same account and address pair the attempt was
  // reserved under.
  await clearFailures(services.db, account, request.ip);
  const scope = grantedScope(textField(body, 'scope'));
  const clientId = textField(body, 'client_id') as string;
  return {
    ok: true,
    answer: await tokensFor(request, services, identity, clientId, scope, audience, null, nowSeconds()),
  };
}

/**
 * The body only proves the right to the code. Client, scope, audience and nonce of the new tokens
 * come from the stored grant, so a client cannot widen them at the exchange.
 */
async function codeGrant(
  request: FastifyRequest,
  services: IdentityServices,
  body: Record<string, unknown>,
): Promise<Outcome> {
  const missing = required(body, ['code', 'code_verifier', 'redirect_uri']);
  if (missing) return { ok: false, error: missing };
  const grant = await takeCode(services.db, textField(body, 'code') as string);
  if (!grant) return { ok: false, error: oauthError(403, 'invalid_grant', 'Invalid authorization code') };
  // A code made for another client gets the same answer as an unknown one, which does not reveal
  // that it exists.
  if (grant.clientId !== textField(body, 'client_id')) {
    return { ok: false, error: oauthError(403, 'invalid_grant', 'Invalid authorization code') };
  }
  // Compared as plain strings: even a trailing slash more or less is a mismatch.
  if (grant.redirectUri !== textField(body, 'redirect_uri')) {
    return { ok: false, error: oauthError(403, 'invalid_grant', 'Callback URL mismatch.') };
  }
  // The PKCE step: the verifier must fit the challenge kept with the code, so a code alone is not
  // enough to get tokens.
  if (!verifierMatches(textField(body, 'code_verifier') as string, grant.codeChallenge)) {
    return { ok: false, error: oauthError(403, 'invalid_grant', 'Failed to verify code verifier') };
  }
  // The account is read afresh, since it may have gone after the code was made.
  const identity = await findIdentityById(services.db, grant.identityId);
  if (!identity) return { ok: false, error: oauthError(403, 'invalid_grant', 'Invalid authorization code') };
  return {
    ok: true,
    // The code was made at the sign-in moments ago (it lives AUTH_CODE_TTL at most).
    answer: await tokensFor(
      request,
      services,
      identity,
      grant.clientId,
      grant.scope,
      grant.audience,
      grant.nonce,
      nowSeconds(),
    ),
  };
}

export function registerTokenEndpoint(app: FastifyInstance, services: IdentityServices): void {
  app.post('/oauth/token', async (request, reply) => {
    const body = bodyRecord(request);
    if (!body)
      return sendError(
        reply,
        oauthError(400, 'invalid_request', 'The request body must be a JSON or form-encoded object'),
      );
    const grantType = textField(body, 'grant_type');
    if (!grantType) return sendError(reply, missingParameter('grant_type'));
    const clientId = textField(body, 'client_id');
    if (!clientId) return sendError(reply, missingParameter('client_id'));
    if (clientId !== services.settings.authClientId) return sendError(reply, invalidClient());
    // The refresh branch passes tokensFor in as a callback, so refreshGrant.ts needs no import
    // from here. It gives a null nonce and the family's authTime, so a refreshed sign-in keeps its
    // first time.
    let outcome: Outcome;
    if (grantType === PASSWORD_REALM_GRANT) outcome = await passwordGrant(request, services, body, true);
    else if (grantType === 'password') outcome = await passwordGrant(request, services, body, false);
    else if (grantType === 'authorization_code') outcome = await codeGrant(request, services, body);
    else if (grantType === REFRESH_TOKEN_GRANT)
      outcome = await refreshTokenGrant(request, services, body, (req, identity, grant, refreshToken) =>
        tokensFor(
          req,
          services,
          identity,
          grant.clientId,
          grant.scope,
          grant.audience,
          null,
          grant.authTime,
          refreshToken,
        ),
      );
    else return sendError(reply, oauthError(400, 'unsupported_grant_type', `Unsupported grant type: ${grantType}`));
    if (!outcome.ok) return sendError(reply, outcome.error);
    return reply.header('cache-control', 'no-store').header('pragma', 'no-cache').send(outcome.answer);
  });
}
