import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { SignJWT, decodeJwt } from 'jose';
import { sha256Hex } from '../src/identity/codes.ts';
import { keyRing } from '../src/identity/keys.ts';
import { dataOf, send } from './support/graphql.ts';
import { postForm, postJson, request, type Answer } from './support/http.ts';
import { startTestServer, type TestServer } from './support/server.ts';

const REALM_GRANT = 'http://auth0.com/oauth/grant-type/password-realm';
const CONNECTION = 'Username-Password-Authentication';
const REFUSED = { error: 'invalid_grant', error_description: 'Unknown or invalid refresh token.' };

interface TokenBody {
  access_token: string;
  refresh_token?: string;
  id_token?: string;
  token_type: string;
  expires_in: number;
  scope: string;
}

interface OutboxMail {
  user: string;
  params: { link: string | null };
}

describe('refresh tokens', () => {
  let server: TestServer;
  let audience: string;

  const signUp = (email: string, password: string): Promise<Answer> =>
    postJson(server.url, '/dbconnections/signup', {
      client_id: server.settings.authClientId,
      email,
      password,
      connection: CONNECTION,
    });

  const passwordLogin = (email: string, password: string, scope = 'openid profile email offline_access') =>
    postJson(server.url, '/oauth/token', {
      grant_type: REALM_GRANT,
      username: email,
      password,
      realm: CONNECTION,
      client_id: server.settings.authClientId,
      scope,
      audience,
    });

  const refresh = (refreshToken: string, clientId = server.settings.authClientId) =>
    postJson(server.url, '/oauth/token', {
      grant_type: 'refresh_token',
      client_id: clientId,
      refresh_token: refreshToken,
    });

  const revoke = (token: string) =>
    postJson(server.url, '/oauth/revoke', { client_id: server.settings.authClientId, token });

  /** A new account signed in with `offline_access`: its refresh token. */
  const newSignIn = async (email: string, password = 'Refresh-pass-1'): Promise<string> => {
    assert.equal((await signUp(email, password)).status, 200);
    const answer = await passwordLogin(email, password);
    assert.equal(answer.status, 200, answer.text);
    const body = answer.json() as unknown as TokenBody;
    assert.ok(body.refresh_token, 'a sign-in with offline_access answers a refresh token');
    return body.refresh_token;
  };

  const assertRefused = (answer: Answer, label: string) => {
    assert.equal(answer.status, 403, `${label}: ${answer.text}`);
    assert.deepEqual(answer.json(), REFUSED, label);
  };

  before(async () => {
    server = await startTestServer();
    audience = `https://${new URL(server.url).host}/userinfo`;
  });
  after(() => server.close());

  it('answers a refresh token only when offline_access is asked for, and keeps only its hash', async () => {
    const email = 'offline.asked@example.org';
    const refreshToken = await newSignIn(email);
    const without = (await passwordLogin(email, 'Refresh-pass-1', 'openid profile email')).json();
    assert.equal(without.refresh_token, undefined);
    const stored = await sql<{ token_hash: string }>`select token_hash from identity_refresh_tokens`.execute(server.db);
    const hashes = stored.rows.map((row) => row.token_hash);
    assert.ok(hashes.includes(sha256Hex(refreshToken)));
    assert.ok(!hashes.includes(refreshToken), 'the token itself is never stored');
  });

  it('refreshes into a working access token and the next refresh token; the used one is refused', async () => {
    const first = await newSignIn('rotating.user@example.org');
    const answer = await refresh(first);
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.headers['cache-control'], 'no-store');
    const body = answer.json() as unknown as TokenBody;
    assert.equal(body.token_type, 'Bearer');
    assert.equal(body.expires_in, server.settings.jwtAccessTtlSeconds);
    assert.equal(body.scope, 'openid profile email offline_access');
    assert.equal(decodeJwt(body.id_token as string).email, 'rotating.user@example.org');
    assert.ok(body.refresh_token && body.refresh_token !== first, 'a new refresh token each time');

    const profile = await request(server.url, '/userinfo', {
      headers: { authorization: `Bearer ${body.access_token}` },
    });
    assert.equal(profile.status, 200);
    assert.equal(profile.json().email, 'rotating.user@example.org');
    const me = dataOf(await send<{ me: { email: string } }>(server.url, 'getMe', {}, body.access_token));
    assert.equal(me.me.email, 'rotating.user@example.org');

    assert.equal(decodeJwt(body.access_token).aud?.includes(audience), true, 'the sign-in audience is kept');
    assert.equal((await refresh(body.refresh_token, 'another-client')).status, 401, 'another client');
    assertRefused(await refresh('never-issued-token'), 'an unknown token');
    assert.equal((await refresh(body.refresh_token)).status, 200, 'refused attempts spend nothing');
    assertRefused(await refresh(first), 'the spent token');
  });

  it('revokes the whole sign-in when a spent token is presented again', async () => {
    const first = await newSignIn('stolen.token@example.org');
    const second = (await refresh(first)).json().refresh_token as string;
    const third = (await refresh(second)).json().refresh_token as string;
    assert.ok(third);
    assertRefused(await refresh(first), 'the replayed token');
    assertRefused(await refresh(third), 'the newest token after the replay');
  });

  it('gives exactly one success to concurrent refreshes of one token', async () => {
    const token = await newSignIn('many.tabs@example.org');
    const answers = await Promise.all(Array.from({ length: 12 }, () => refresh(token)));
    const ok = answers.filter((answer) => answer.status === 200);
    assert.equal(ok.length, 1, answers.map((answer) => answer.status).join(' '));
    for (const answer of answers.filter((each) => each.status !== 200)) assertRefused(answer, 'a concurrent refresh');
  });

  it('revokes on POST /oauth/revoke, and answers unknown tokens alike', async () => {
    const token = await newSignIn('signing.out@example.org');
    const next = (await refresh(token)).json().refresh_token as string;
    const revoked = await revoke(next);
    assert.equal(revoked.status, 200);
    assert.equal(revoked.text, '');
    assertRefused(await refresh(next), 'a revoked token');
    assert.equal((await revoke('never-issued-token')).status, 200);
    const missing = await postJson(server.url, '/oauth/revoke', { client_id: server.settings.authClientId });
    assert.equal(missing.status, 400);
    assert.deepEqual(missing.json(), {
      error: 'invalid_request',
      error_description: 'Missing required parameter: token',
    });
    const foreign = await postForm(server.url, '/oauth/revoke', { client_id: 'another-client', token: next });
    assert.equal(foreign.status, 401);
  });

  it('revokes every sign-in of an account whose password changes', async () => {
    const email = 'changed.password@example.org';
    const token = await newSignIn(email);
    const otherDevice = (await passwordLogin(email, 'Refresh-pass-1')).json().refresh_token as string;
    assert.equal(
      (
        await postJson(server.url, '/dbconnections/change_password', {
          client_id: server.settings.authClientId,
          email,
          connection: CONNECTION,
        })
      ).status,
      200,
    );
    const mails = (await request(server.url, '/dev/outbox')).json() as unknown as OutboxMail[];
    const link = mails.filter((mail) => mail.user === email).at(-1)?.params.link ?? '';
    const ticket = new URL(link).searchParams.get('ticket') ?? '';
    const password = 'Changed-pass-2';
    assert.equal((await postForm(server.url, '/reset-password', { ticket, password, confirm: password })).status, 200);
    assertRefused(await refresh(token), 'the first device');
    assertRefused(await refresh(otherDevice), 'the second device');
    assert.ok((await passwordLogin(email, password)).json().refresh_token, 'a new sign-in works');
  });

  it('refuses a refresh token left unused past its lifetime', async () => {
    const token = await newSignIn('long.away@example.org');
    await sql`update identity_refresh_tokens set expires_at = now() - interval '1 second'
      where token_hash = ${sha256Hex(token)}`.execute(server.db);
    assertRefused(await refresh(token), 'an expired token');
  });

  it('tells an invalid access token apart from a refusal of the request itself', async () => {
    const email = 'graphql.caller@example.org';
    await newSignIn(email);
    const good = (await passwordLogin(email, 'Refresh-pass-1')).json().access_token as string;
    const ring = await keyRing(server.db);
    const expired = await new SignJWT({ email, scope: 'openid profile email' })
      .setProtectedHeader({ alg: 'RS256', kid: ring.active.kid, typ: 'at+jwt' })
      .setSubject(decodeJwt(good).sub as string)
      .setIssuer(`${server.url}/`)
      .setAudience([audience])
      .setIssuedAt(Math.floor(Date.now() / 1000) - 120)
      .setExpirationTime(Math.floor(Date.now() / 1000) - 60)
      .sign(ring.active.privateKey);
    const me = dataOf(await send<{ me: { id: string } }>(server.url, 'getMe', {}, good)).me;
    const cases: [string, string | undefined, string, unknown][] = [
      ['an expired token on getMe', expired, 'getMe', 'invalid_token'],
      ['an expired token on the own playlists', expired, 'getPlaylists', 'invalid_token'],
      ['a damaged token', `${good}x`, 'getPlaylists', 'invalid_token'],
      ['no token', undefined, 'getPlaylists', undefined],
    ];
    for (const [label, token, operation, reason] of cases) {
      const answer = await send(server.url, operation as 'getMe', { user: me.id }, token);
      const error = answer.errors?.[0];
      assert.equal(error?.message, 'Not authorised', label);
      assert.equal(error?.extensions?.code, 'FORBIDDEN', label);
      assert.equal(error?.extensions?.reason, reason, label);
    }
    const other = (await send(server.url, 'getPlaylists', { user: String(Number(me.id) + 1000) }, good)).errors?.[0];
    assert.equal(other?.extensions?.reason, undefined, "another user's data is refused for itself");
  });
});
