/*
 * Answers the OAuth authorization request: GET shows a sign-in page, and POST turns the person
 * picked or typed there into an authorization code sent to the client's redirect address. Both
 * routes run the same check first and get back either usable parameters, an error page or an error
 * redirect. Nothing is remembered between the two requests, so the posted form has to carry the
 * OAuth parameters again. The code is created last, once the request and the person have both
 * passed.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { identitiesByEmail, isSocialConnection, upsertSocialIdentity } from './accounts.ts';
import { authorizeErrorPage, authorizePage, type AuthorizeParams } from './authorizePage.ts';
import { createCode, isValidChallenge } from './codes.ts';
import { acceptedAudiences, bodyRecord, originOf, textField, type IdentityServices } from './http.ts';
import { isEmail, normaliseEmail } from './names.ts';
import { callbackRule, isAllowedRedirect, withQuery } from './redirects.ts';
import { DEMO_IDENTITIES } from './seed.ts';
import { grantedScope } from './tokens.ts';

/**
 * `ok` marks success; between the two failures, the presence of the `redirect` key decides, which
 * is what answerChecked tests.
 */
type Checked = { ok: true; params: AuthorizeParams } | { ok: false; page: string } | { ok: false; redirect: string };

/**
 * Serves the query of the GET and the body of the POST alike. An absent field turns from null into
 * undefined, so that it fits the optional fields of the partial type.
 */
function readParams(record: Record<string, unknown> | null): Partial<AuthorizeParams> {
  const field = (name: keyof AuthorizeParams) => textField(record, name) ?? undefined;
  return {
    client_id: field('client_id'),
    redirect_uri: field('redirect_uri'),
    response_type: field('response_type'),
    state: field('state'),
    scope: field('scope'),
    audience: field('audience'),
    connection: field('connection'),
    code_challenge: field('code_challenge'),
    code_challenge_method: field('code_challenge_method'),
    nonce: field('nonce'),
  };
}

/** The stand-in signs anyone in as any social account: on in development, elsewhere only when asked for. */
export function socialStandInOn(services: IdentityServices): boolean {
  return services.settings.devMode || services.identity.insecureSocialStandIn;
}

/**
 * Checks an authorization request. Until the client and the redirect address are known to be good,
 * errors are shown on a page; after that they go back to the redirect address, as OAuth asks.
 */
function checkRequest(request: FastifyRequest, services: IdentityServices, raw: Partial<AuthorizeParams>): Checked {
  if (!raw.client_id) return { ok: false, page: 'Missing required parameter: client_id' };
  if (raw.client_id !== services.settings.authClientId) return { ok: false, page: 'Unknown client.' };
  if (!raw.redirect_uri) return { ok: false, page: 'Missing required parameter: redirect_uri' };
  const rule = callbackRule(
    originOf(request, services),
    services.settings.corsOrigins,
    services.identity.extraCallbackOrigins,
  );
  // This is the turning point for errors: redirecting before it would send the browser to whatever
  // address the request named.
  if (!isAllowedRedirect(raw.redirect_uri, rule)) {
    return { ok: false, page: 'The callback address is not allowed for this application.' };
  }
  // The state goes back with the error so the client can match it to the request it started. The
  // cast holds because a missing redirect_uri has already returned above.
  const back = (error: string, description: string): Checked => ({
    ok: false,
    redirect: withQuery(raw.redirect_uri as string, { error, error_description: description, state: raw.state }),
  });
  if (raw.response_type !== 'code') return back('unsupported_response_type', 'Only response_type=code is supported');
  // PKCE is mandatory here. Leaving out the method is refused too, although the standard reads
  // that as `plain`.
  if (!raw.code_challenge || raw.code_challenge_method !== 'S256' || !isValidChallenge(raw.code_challenge)) {
    return back('invalid_request', 'A code_challenge with code_challenge_method S256 is required');
  }
  // A missing connection passes; the POST handler then falls back to google-oauth2.
  if (raw.connection && !isSocialConnection(raw.connection)) {
    return back('invalid_request', `Unknown connection: ${raw.connection}`);
  }
  if (!socialStandInOn(services)) {
    // The social providers themselves are not wired to this backend; only the local stand-in is.
    const connection = raw.connection ?? 'google-oauth2';
    return back('invalid_request', `The connection ${connection} is not configured on this server`);
  }
  if (raw.audience && !acceptedAudiences(request, services).includes(raw.audience)) {
    return back('access_denied', `Service not found: ${raw.audience}`);
  }
  // The checks above prove client_id, redirect_uri, response_type and the challenge fields; state,
  // scope, audience, connection and nonce can still be undefined at run time despite the cast.
  return { ok: true, params: raw as AuthorizeParams };
}

function answerChecked(reply: FastifyReply, checked: Exclude<Checked, { ok: true }>): FastifyReply {
  if ('redirect' in checked) return reply.redirect(checked.redirect, 302);
  return reply.code(400).type('text/html; charset=utf-8').send(authorizeErrorPage(checked.page));
}

/**
 * The demo people the page offers: only the seeded demo accounts, and only in development mode,
 * since picking one signs in without a password.
 */
function demoPeople(services: IdentityServices) {
  return identitiesByEmail(services.db, services.settings.devMode ? DEMO_IDENTITIES.map((demo) => demo.email) : []);
}

/**
 * Shows the form for a first visit (error null, status 200) and again after bad input (a message,
 * status 400), keeping the request's parameters. The frame header stops other sites from embedding
 * the page and steering clicks on it.
 */
async function renderPage(
  reply: FastifyReply,
  services: IdentityServices,
  params: AuthorizeParams,
  error: string | null,
) {
  const demos = (await demoPeople(services)).map((row) => ({
    id: row.id,
    name: row.name ?? row.email,
    email: row.email,
  }));
  return reply
    .code(error ? 400 : 200)
    .header('cache-control', 'no-store')
    .header('x-frame-options', 'DENY')
    .type('text/html; charset=utf-8')
    .send(authorizePage(params, demos, error));
}

export function registerAuthorizeEndpoint(app: FastifyInstance, services: IdentityServices): void {
  app.get('/authorize', async (request, reply) => {
    const checked = checkRequest(request, services, readParams(request.query as Record<string, unknown>));
    if (!checked.ok) return answerChecked(reply, checked);
    return renderPage(reply, services, checked.params, null);
  });

  app.post('/authorize', async (request, reply) => {
    const body = bodyRecord(request);
    // The whole check runs again because the form fields come from the browser and may differ from
    // what the GET accepted.
    const checked = checkRequest(request, services, readParams(body));
    if (!checked.ok) return answerChecked(reply, checked);
    const params = checked.params;
    // An unknown connection was refused by the check, so the fallback serves a request that named
    // none.
    const connection = params.connection && isSocialConnection(params.connection) ? params.connection : 'google-oauth2';

    let identityId: number;
    const picked = textField(body, 'identity');
    // A value made of digits, such as "12", is looked up as id 12. Anything else, including an
    // empty or missing field, falls through to the typed name and address.
    if (picked !== null && /^\d+$/.test(picked)) {
      // A demo person signs in as their own account, so the app sees one user whichever way they sign in.
      const demo = (await demoPeople(services)).find((row) => row.id === Number(picked));
      // The id is compared with the same list the page offers, so posting the id of another
      // account does not sign in as it.
      if (!demo) return renderPage(reply, services, params, 'That person is not known here.');
      identityId = demo.id;
    } else {
      const name = (textField(body, 'name') ?? '').trim();
      const email = normaliseEmail(textField(body, 'email') ?? '');
      // The length counts after trimming: 100 characters pass, 101 are refused.
      if (name === '' || name.length > 100) return renderPage(reply, services, params, 'Please type your full name.');
      if (!isEmail(email)) return renderPage(reply, services, params, 'Please type a valid email address.');
      identityId = (await upsertSocialIdentity(services.db, connection, email, name, null)).id;
    }
    // The code is stored with the details of the request it answers, because the browser carries
    // nothing but the code and the state back to the client.
    const code = await createCode(
      services.db,
      {
        identityId,
        clientId: params.client_id,
        redirectUri: params.redirect_uri,
        codeChallenge: params.code_challenge,
        scope: grantedScope(params.scope),
        audience: params.audience ?? null,
        nonce: params.nonce ?? null,
      },
      services.identity.codeTtlSeconds,
    );
    return reply
      .header('cache-control', 'no-store')
      .redirect(withQuery(params.redirect_uri, { code, state: params.state }), 302);
  });
}
