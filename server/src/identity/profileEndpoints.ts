/*
 * Answers three public GET routes: the profile behind a bearer access token, the keys that verify
 * token signatures, and the discovery document clients configure themselves from. The profile and
 * discovery routes both start from the origin the caller reached, so the issuer demanded of a
 * token equals the announced one, origin plus "/". Checking tokens and building claims is left to
 * tokens.ts.
 */
import type { FastifyInstance } from 'fastify';
import { bearerToken } from '../graphql/caller.ts';
import { oauthError } from './errors.ts';
import { originOf, type IdentityServices } from './http.ts';
import { keyRing } from './keys.ts';
import { expectedClaims, identityForAccessToken, profileClaims, SUPPORTED_SCOPES } from './tokens.ts';

export function registerProfileEndpoints(app: FastifyInstance, services: IdentityServices): void {
  app.get('/userinfo', async (request, reply) => {
    const token = bearerToken(request.headers.authorization);
    const origin = originOf(request, services);
    const expected = expectedClaims(origin, services.identity.issuerHost);
    // Null covers a missing token, one that fails the check, and a valid one whose identity row is
    // gone; all three end in the same 401 and differ at most in the description.
    const identity = token ? await identityForAccessToken(services.db, token, expected) : null;
    if (!identity) {
      const error = oauthError(
        401,
        'invalid_token',
        token ? 'The access token is invalid or has expired' : 'Missing bearer token',
      );
      return reply
        .code(401)
        .header('www-authenticate', 'Bearer error="invalid_token"')
        .header('cache-control', 'no-store')
        .send(error.body);
    }
    return reply.header('cache-control', 'no-store').send(profileClaims(identity, origin));
  });

  app.get('/.well-known/jwks.json', async (_request, reply) => {
    const ring = await keyRing(services.db, services.identity.signingKeyPem);
    // Publishes the whole ring, not just the active key, so tokens signed by another key in it
    // still verify. Caches may hold the answer for 300 seconds.
    return reply
      .header('cache-control', 'public, max-age=300')
      .send({ keys: [...ring.byKid.values()].map((key) => key.publicJwk) });
  });

  app.get('/.well-known/openid-configuration', async (request, reply) => {
    const origin = originOf(request, services);
    // The grant types are listed by hand and must match the branches of the token endpoint.
    return reply.send({
      issuer: `${origin}/`,
      authorization_endpoint: `${origin}/authorize`,
      token_endpoint: `${origin}/oauth/token`,
      revocation_endpoint: `${origin}/oauth/revoke`,
      userinfo_endpoint: `${origin}/userinfo`,
      jwks_uri: `${origin}/.well-known/jwks.json`,
      scopes_supported: SUPPORTED_SCOPES,
      response_types_supported: ['code'],
      response_modes_supported: ['query'],
      grant_types_supported: [
        'authorization_code',
        'password',
        'http://auth0.com/oauth/grant-type/password-realm',
        'refresh_token',
      ],
      code_challenge_methods_supported: ['S256'],
      subject_types_supported: ['public'],
      id_token_signing_alg_values_supported: ['RS256'],
      token_endpoint_auth_methods_supported: ['none'],
      claims_supported: [
        'sub',
        'iss',
        'aud',
        'exp',
        'iat',
        'email',
        'email_verified',
        'name',
        'given_name',
        'family_name',
        'nickname',
        'picture',
      ],
    });
  });
}
