/*
 * Registers four read-side routes: logout, user info, the public key set and the discovery
 * document. Nothing is kept between requests; each handler works from the request and the shared
 * services. The user info and discovery handlers start from the request's origin, so the host a
 * client calls shapes the claims expected of its token and the addresses it is told. Answers about
 * a person or a sign-out are marked no-store, while the two public documents share one cache
 * lifetime.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken } from '../graphql/caller.ts';
import { oauthError } from './errors.ts';
import { page } from './html.ts';
import { originOf, textField, type IdentityServices } from './http.ts';
import { callbackRule, isAllowedRedirect } from './redirects.ts';
import { keyRing } from './keys.ts';
import { expectedClaims, identityForAccessToken, profileClaims, SUPPORTED_SCOPES } from './tokens.ts';

/** The key set and the discovery document change only with a new key: clients may keep them a few minutes. */
const PUBLIC_DOCUMENT_CACHE = 'public, max-age=300';

/**
 * The status also picks the heading: 200 gives "Signed out", any other value "Cannot sign out".
 * The text goes into the markup as it is, so pass fixed sentences, as logout does, and not request
 * values.
 */
function signedOutPage(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(page('Signed out', `<h1>${status === 200 ? 'Signed out' : 'Cannot sign out'}</h1><p>${text}</p>`));
}

/**
 * GET /v2/logout (the identity service's name; discovery names it as the end-session endpoint): sign-ins
 * here keep no session on the server, so it only sends the person back to `returnTo` (or the standard
 * `post_logout_redirect_uri`) when that is an allowed callback of the named client.
 */
function logout(request: FastifyRequest, reply: FastifyReply, services: IdentityServices): FastifyReply {
  const query = request.query as Record<string, unknown>;
  // When both parameters are sent, returnTo wins; the standard name is read only if returnTo gives
  // null.
  const returnTo = textField(query, 'returnTo') ?? textField(query, 'post_logout_redirect_uri');
  if (returnTo === null) return signedOutPage(reply, 200, 'You can close this page.');
  // The client matters only once a return address was given: a plain logout without one has
  // already been answered with 200.
  if (textField(query, 'client_id') !== services.settings.authClientId) {
    return signedOutPage(reply, 400, 'A known client_id is needed to go back to an address.');
  }
  // The rule joins the service's own origin, the CORS origins and the extra callback origins from
  // the settings.
  const rule = callbackRule(
    originOf(request, services),
    services.settings.corsOrigins,
    services.identity.extraCallbackOrigins,
  );
  // This check has to stay ahead of the redirect, or the endpoint would forward people to any
  // address put in the query.
  if (!isAllowedRedirect(returnTo, rule)) {
    return signedOutPage(reply, 400, 'The returnTo address is not allowed for this application.');
  }
  return reply.header('cache-control', 'no-store').redirect(returnTo, 302);
}

export function registerProfileEndpoints(app: FastifyInstance, services: IdentityServices): void {
  app.get('/v2/logout', async (request, reply) => logout(request, reply, services));

  // OpenID Connect lets a client ask for the user info by GET or POST alike.
  app.route({
    url: '/userinfo',
    method: ['GET', 'POST'],
    handler: async (request, reply) => {
      const token = bearerToken(request.headers.authorization);
      const origin = originOf(request, services);
      // The expectations come from the same origin that later shapes the profile claims.
      const expected = expectedClaims(origin, services.identity);
      // Without a token the lookup is skipped. A missing and a refused token both end in the 401
      // below and differ only in the description.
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
    },
  });

  app.get('/.well-known/jwks.json', async (_request, reply) => {
    // Every key of the ring is published, not just one, so a token signed with any of them can be
    // checked. Only the publicJwk part of each key is sent.
    const ring = await keyRing(services.db, services.identity.signingKeyPem);
    return reply
      .header('cache-control', PUBLIC_DOCUMENT_CACHE)
      .send({ keys: [...ring.byKid.values()].map((key) => key.publicJwk) });
  });

  app.get('/.well-known/openid-configuration', async (request, reply) => {
    // Each address adds its own slash, so the origin must come without one at its end. The issuer
    // is the origin plus a single slash, and OpenID Connect clients compare it character by
    // character with the iss claim.
    const origin = originOf(request, services);
    return reply.header('cache-control', PUBLIC_DOCUMENT_CACHE).send({
      issuer: `${origin}/`,
      authorization_endpoint: `${origin}/authorize`,
      token_endpoint: `${origin}/oauth/token`,
      revocation_endpoint: `${origin}/oauth/revoke`,
      userinfo_endpoint: `${origin}/userinfo`,
      jwks_uri: `${origin}/.well-known/jwks.json`,
      end_session_endpoint: `${origin}/v2/logout`,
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
        'auth_time',
        'nonce',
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
