/**
 * The refresh-token side of the token endpoint (`grant_type=refresh_token`) and `POST /oauth/revoke`,
 * in the Auth0 Authentication API's shape.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findIdentityById } from './accounts.ts';
import { invalidClient, missingParameter, oauthError, type IdentityError } from './errors.ts';
import { bodyRecord, sendError, textField, type IdentityServices } from './http.ts';
import {
  revokeRefreshToken,
  rotateRefreshToken,
  startRefreshFamily,
  wantsRefreshToken,
  type RefreshGrant,
} from './refreshTokens.ts';
import type { IdentityRow } from './schema.ts';
import type { TokenAnswer } from './tokens.ts';

export const REFRESH_TOKEN_GRANT = 'refresh_token';

/** A token answer that may carry a refresh token (sign-ins with `offline_access`, and every refresh). */
export type RefreshableTokenAnswer = TokenAnswer & { refresh_token?: string };

type Outcome = { ok: true; answer: RefreshableTokenAnswer } | { ok: false; error: IdentityError };

/** Issues the access (and id) token of a grant; `refreshToken` is handed out with them. */
export type IssueForGrant = (
  request: FastifyRequest,
  identity: IdentityRow,
  grant: RefreshGrant,
  refreshToken: string,
) => Promise<RefreshableTokenAnswer>;

const invalidRefreshToken = (): IdentityError => oauthError(403, 'invalid_grant', 'Unknown or invalid refresh token.');

function refreshTtlSeconds(services: IdentityServices): number {
  return services.identity.refreshTokenDays * 86_400;
}

/** Adds the first refresh token of a new sign-in to its answer when the granted scope asks for one. */
export async function withRefreshToken(
  services: IdentityServices,
  answer: TokenAnswer,
  grant: RefreshGrant,
): Promise<RefreshableTokenAnswer> {
  if (!wantsRefreshToken(grant.scope)) return answer;
  return { ...answer, refresh_token: await startRefreshFamily(services.db, grant, refreshTtlSeconds(services)) };
}

/** `grant_type=refresh_token`: spends the refresh token and answers new tokens with the next one. */
export async function refreshTokenGrant(
  request: FastifyRequest,
  services: IdentityServices,
  body: Record<string, unknown>,
  issue: IssueForGrant,
): Promise<Outcome> {
  const presented = textField(body, 'refresh_token');
  if (!presented) return { ok: false, error: missingParameter('refresh_token') };
  const clientId = textField(body, 'client_id') as string;
  const rotation = await rotateRefreshToken(services.db, presented, clientId, refreshTtlSeconds(services));
  if (!rotation.ok) {
    if (rotation.reason === 'reused')
      request.log.warn('a spent refresh token was presented again: its sign-in is revoked');
    return { ok: false, error: invalidRefreshToken() };
  }
  const identity = await findIdentityById(services.db, rotation.grant.identityId);
  if (!identity) return { ok: false, error: invalidRefreshToken() };
  return { ok: true, answer: await issue(request, identity, rotation.grant, rotation.token) };
}

/**
 * POST /oauth/revoke: ends the sign-in a refresh token belongs to. As the OAuth revocation standard
 * asks, a token the service does not know is answered like a revoked one, so answers reveal nothing.
 */
export function registerRevokeEndpoint(app: FastifyInstance, services: IdentityServices): void {
  app.post('/oauth/revoke', async (request, reply) => {
    const body = bodyRecord(request);
    if (!body)
      return sendError(
        reply,
        oauthError(400, 'invalid_request', 'The request body must be a JSON or form-encoded object'),
      );
    const clientId = textField(body, 'client_id');
    if (!clientId) return sendError(reply, missingParameter('client_id'));
    if (clientId !== services.settings.authClientId) return sendError(reply, invalidClient());
    const token = textField(body, 'token');
    if (!token) return sendError(reply, missingParameter('token'));
    await revokeRefreshToken(services.db, token, clientId);
    return reply.code(200).header('cache-control', 'no-store').send();
  });
}
