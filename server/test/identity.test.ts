/*
 * Drives the identity service over HTTP, from password sign-in, sign-up and reset to the hosted
 * sign-in page with its code exchange, and checks how access tokens and signing keys are accepted.
 * One server, started by the outer hook, is shared by the groups, so accounts, mails and failed
 * attempts left by one test are still there for the next. Small helpers send otherwise valid
 * requests and return the raw answer, which lets each test vary one thing and assert on status and
 * body. Where HTTP shows too little, tests read the database or call verifyAccessToken and keyRing
 * on a database handle. A second server with development mode off serves the last group.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  calculateJwkThumbprint,
  createLocalJWKSet,
  decodeJwt,
  decodeProtectedHeader,
  exportJWK,
  generateKeyPair,
  jwtVerify,
  SignJWT,
} from 'jose';
import { createPrivateKey, createPublicKey, generateKeyPairSync } from 'node:crypto';
import { KEY_RING_MAX_AGE_MS, keyRing, reloadKeyRing } from '../src/identity/keys.ts';
import { s256Challenge } from '../src/identity/codes.ts';
import { identityDb } from '../src/identity/schema.ts';
import { verifyAccessToken } from '../src/identity/tokens.ts';
import { postForm, postJson, request } from './support/http.ts';
import { startTestServer, type TestServer } from './support/server.ts';
import { testSettings } from '../src/config.ts';

const REALM_GRANT = 'http://auth0.com/oauth/grant-type/password-realm';
const CONNECTION = 'Username-Password-Authentication';
/**
 * PKCE asks for 43 to 128 characters in a verifier. This one has 20 + 30 = 50, so it is acceptable
 * by length and an exchange can only turn on whether it matches the challenge.
 */
const VERIFIER = 'a'.repeat(20) + '-verifier-for-tests-0123456789';

describe('identity service', () => {
  // Assigned in the before hook, while the describe callbacks run earlier to register the tests.
  // Anything built from these three must therefore be a function called inside a test; a constant
  // computed here would read undefined.
  let server: TestServer;
  let clientId: string;
  let audience: string;
  /** The issuer and audience this backend writes on its own origin. */
  const expected = () => ({ issuer: `${server.url}/`, audience });

  const passwordLogin = (username: string, password: string, localAddress?: string) =>
    postJson(
      server.url,
      '/oauth/token',
      {
        grant_type: REALM_GRANT,
        username,
        password,
        realm: CONNECTION,
        client_id: clientId,
        scope: 'openid profile email',
        audience,
      },
      { localAddress },
    );

  const signUp = (email: string, password: string, name = 'Test Person') =>
    postJson(server.url, '/dbconnections/signup', {
      client_id: clientId,
      email,
      password,
      connection: CONNECTION,
      user_metadata: { name },
    });

  // Reads the whole outbox, which keeps growing while the tests run. Callers narrow it down
  // themselves, either by filtering on the user or by remembering the earlier length, and both
  // rely on newer mails standing at the end.
  const outbox = async () =>
    (await request(server.url, '/dev/outbox')).json() as unknown as {
      user: string;
      params: { link: string | null; text: string };
    }[];

  before(async () => {
    server = await startTestServer();
    clientId = server.settings.authClientId;
    // Built from the host and port the server actually got, so it can only be known after the
    // start. The scheme is https although the server is reached at its own url; the audience is an
    // identifier to compare, not an address that is fetched.
    audience = `https://${new URL(server.url).host}/userinfo`;
  });
  after(() => server.close());

  describe('password sign-in', () => {
    it('signs in the seeded demo identity and answers RS256 tokens for the app', async () => {
      // The mixed case is deliberate: the sign-in has to find the account anyway, and the email
      // claim below comes back in lower case.
      const answer = await passwordLogin('Demo@Darvelo.app', server.settings.demoPassword);
      assert.equal(answer.status, 200);
      const body = answer.json();
      assert.equal(body.token_type, 'Bearer');
      assert.equal(body.scope, 'openid profile email');
      assert.equal(body.expires_in, server.settings.jwtAccessTtlSeconds);
      const header = decodeProtectedHeader(body.access_token as string);
      assert.equal(header.alg, 'RS256');
      const claims = decodeJwt(body.access_token as string);
      assert.equal(claims.iss, `${server.url}/`);
      // The access token carries a list of audiences, so membership is tested. The ID token below
      // is meant for the app itself and names the client id as its single audience.
      assert.ok((claims.aud as string[]).includes(audience));
      assert.match(claims.sub as string, /^auth0\|/);
      assert.equal(claims.email, 'demo@darvelo.app');
      const idClaims = decodeJwt(body.id_token as string);
      assert.equal(idClaims.aud, clientId);
      assert.equal(idClaims.given_name, 'Dana');
      assert.equal(idClaims.family_name, 'Levi');
      assert.equal(answer.headers['cache-control'], 'no-store');
    });

    it('answers tokens that verify against the published key set', async () => {
      const token = (await passwordLogin('demo@darvelo.app', server.settings.demoPassword)).json()
        .access_token as string;
      // Verifies the way an outside consumer would, with jose and the published keys alone. The
      // signature, issuer, audience and expiry are checked without calling the service's own
      // verification, so a published key that does not match the signing key fails here.
      const jwks = (await request(server.url, '/.well-known/jwks.json')).json() as unknown as Parameters<
        typeof createLocalJWKSet
      >[0];
      const { payload } = await jwtVerify(token, createLocalJWKSet(jwks), { issuer: `${server.url}/`, audience });
      assert.equal(payload.email, 'demo@darvelo.app');
      const discovery = (await request(server.url, '/.well-known/openid-configuration')).json();
      assert.equal(discovery.issuer, `${server.url}/`);
      assert.equal(discovery.jwks_uri, `${server.url}/.well-known/jwks.json`);
      // Only S256 is advertised, in line with the hosted sign-in test below where the method plain
      // is turned down.
      assert.deepEqual(discovery.code_challenge_methods_supported, ['S256']);
    });

    it('refuses a wrong password and an unknown account with the same body', async () => {
      for (const [username, password] of [
        ['demo@darvelo.app', 'not-the-password'],
        ['nobody@darvelo.app', 'whatever-1A'],
      ]) {
        const answer = await passwordLogin(username as string, password as string, '127.0.0.3');
        assert.equal(answer.status, 403);
        assert.deepEqual(answer.json(), { error: 'invalid_grant', error_description: 'Wrong email or password.' });
      }
    });

    it('refuses unknown clients, missing fields and other grants', async () => {
      // Each row holds a request body, the expected status and the expected error code. The second
      // row lacks only the password. The last one has a foreign audience and expects
      // access_denied, which the code has to tell apart from a wrong password, since invalid_grant
      // comes with 403 as well.
      const cases: [Record<string, unknown>, number, string][] = [
        [
          {
            grant_type: REALM_GRANT,
            username: 'demo@darvelo.app',
            password: 'x',
            realm: CONNECTION,
            client_id: 'someone-else',
          },
          401,
          'invalid_client',
        ],
        [
          { grant_type: REALM_GRANT, username: 'demo@darvelo.app', realm: CONNECTION, client_id: clientId },
          400,
          'invalid_request',
        ],
        [{ grant_type: 'client_credentials', client_id: clientId }, 400, 'unsupported_grant_type'],
        [
          {
            grant_type: REALM_GRANT,
            username: 'demo@darvelo.app',
            password: 'x',
            realm: CONNECTION,
            client_id: clientId,
            audience: 'https://elsewhere.example/api',
          },
          403,
          'access_denied',
        ],
      ];
      for (const [body, status, error] of cases) {
        const answer = await postJson(server.url, '/oauth/token', body);
        assert.equal(answer.status, status, JSON.stringify(body));
        assert.equal(answer.json().error, error);
        assert.equal(typeof answer.json().error_description, 'string');
      }
    });

    it('blocks an account after 10 failures from one address until its password changes', async () => {
      const email = 'blocked.person@example.org';
      const password = 'First-password-1';
      assert.equal((await signUp(email, password)).status, 200);
      // Attempts 1 to 10 must still get the ordinary 403, so the tenth failure is counted but not
      // yet answered as blocked. The limit shows from the eleventh request on.
      for (let attempt = 1; attempt <= 10; attempt += 1) {
        const answer = await passwordLogin(email, `wrong-${attempt}`, '127.0.0.2');
        assert.equal(answer.status, 403, `attempt ${attempt}`);
      }
      // This eleventh request uses the correct password and still gets 429: once the address is
      // blocked for this account, a right password does not help.
      const blocked = await passwordLogin(email, password, '127.0.0.2');
      assert.equal(blocked.status, 429);
      assert.equal(blocked.json().error, 'too_many_attempts');
      assert.match(blocked.json().error_description as string, /blocked/);
      // Another address is not affected.
      assert.equal((await passwordLogin(email, password, '127.0.0.1')).status, 200);

      // Filtering by user skips mails of other tests, and pop takes the latest one left for this
      // account.
      const mail = (await outbox()).filter((entry) => entry.user === email).pop();
      assert.ok(mail?.params.link, 'an unblock mail with a link is in the outbox');
      const link = new URL(mail.params.link);
      // Only the path and query of the link are used, so the request goes to the test server
      // whatever origin the mail names.
      const form = await request(server.url, link.pathname + link.search);
      assert.equal(form.status, 200);
      assert.match(form.text, /<label for="password">New password<\/label>/);
      const ticket = link.searchParams.get('ticket') as string;
      // A password refused by the policy must not use up the ticket, because the same ticket has
      // to succeed in the next request.
      const weak = await postForm(server.url, '/reset-password', { ticket, password: 'short', confirm: 'short' });
      assert.equal(weak.status, 400);
      const changed = await postForm(server.url, '/reset-password', {
        ticket,
        password: 'Second-password-2',
        confirm: 'Second-password-2',
      });
      assert.equal(changed.status, 200);
      // Three effects of the change are checked in turn: the blocked address can sign in again,
      // the old password is refused with a plain 403, and the ticket cannot be used a second time.
      assert.equal((await passwordLogin(email, 'Second-password-2', '127.0.0.2')).status, 200);
      assert.equal((await passwordLogin(email, password, '127.0.0.1')).status, 403);
      const reused = await postForm(server.url, '/reset-password', {
        ticket,
        password: 'Third-password-3',
        confirm: 'Third-password-3',
      });
      assert.equal(reused.status, 400, 'a reset link works once');
    });
  });

  describe('sign-up', () => {
    it('creates an account whose profile carries the given name', async () => {
      // Covers how one name field is split: the last word becomes the family name and the rest the
      // given name, so four words give "Miriam Bat Sarah" and "Katz". The address is stored in
      // lower case, and the nickname is the part before the @.
      const answer = await signUp('New.Person@Example.org', 'Brand-new-pass-1', 'Miriam Bat Sarah Katz');
      assert.equal(answer.status, 200);
      assert.equal(answer.json().email, 'new.person@example.org');
      assert.equal(answer.json().email_verified, false);
      const token = (await passwordLogin('new.person@example.org', 'Brand-new-pass-1')).json().access_token as string;
      const profile = (
        await request(server.url, '/userinfo', { headers: { authorization: `Bearer ${token}` } })
      ).json();
      assert.equal(profile.given_name, 'Miriam Bat Sarah');
      assert.equal(profile.family_name, 'Katz');
      assert.equal(profile.nickname, 'new.person');
      // The hash is not part of any answer, so the row is read directly. The prefix names the
      // algorithm in the encoded hash, which proves that the password was put through Argon2id
      // before it was stored.
      const stored = await identityDb(server.db)
        .selectFrom('identities')
        .select('password_hash')
        .where('email', '=', 'new.person@example.org')
        .executeTakeFirstOrThrow();
      assert.match(stored.password_hash ?? '', /^\$argon2id\$/);
    });

    it('answers user_exists for a taken e-mail, in any letter case', async () => {
      assert.equal((await signUp('twice@example.org', 'Twice-pass-1')).status, 200);
      const again = await signUp('TWICE@example.org', 'Twice-pass-1');
      assert.equal(again.status, 400);
      assert.equal(again.json().code, 'user_exists');
      assert.equal(again.json().description, 'The user already exists.');
    });

    it('refuses weak passwords with the policy the app shows', async () => {
      // The first password mixes four kinds of characters but has only 4 of them; the second is 19
      // long but all lower case; the third has 12 characters of just two kinds. Length and variety
      // are thus both enforced. The length also goes into the address, giving weak.4, weak.19 and
      // weak.12.
      for (const password of ['Ab1!', 'alllowercaseletters', 'lowercase123']) {
        const answer = await signUp(`weak.${password.length}@example.org`, password);
        assert.equal(answer.status, 400, password);
        const body = answer.json();
        assert.equal(body.name, 'PasswordStrengthError');
        assert.equal(body.message, 'Password is too weak');
        assert.equal(body.code, 'invalid_password');
        assert.match(body.policy as string, /^\* At least 8 characters in length\n/);
        assert.equal(typeof body.description, 'object', 'the description is the rule list, not a text');
      }
    });

    it('refuses malformed sign-ups with a description', async () => {
      // In order: an address without the right form, no address, an unknown connection, and a name
      // that is not text. The password is strong enough in all four, so the refusal does not come
      // from the password policy, whose description is an object rather than a string.
      const cases: Record<string, unknown>[] = [
        { client_id: clientId, email: 'not-an-email', password: 'Good-pass-1', connection: CONNECTION },
        { client_id: clientId, password: 'Good-pass-1', connection: CONNECTION },
        { client_id: clientId, email: 'a@example.org', password: 'Good-pass-1', connection: 'other-db' },
        {
          client_id: clientId,
          email: 'a@example.org',
          password: 'Good-pass-1',
          connection: CONNECTION,
          user_metadata: { name: 42 },
        },
      ];
      for (const body of cases) {
        const answer = await postJson(server.url, '/dbconnections/signup', body);
        assert.equal(answer.status, 400, JSON.stringify(body));
        assert.equal(typeof answer.json().description, 'string');
      }
    });
  });

  describe('password reset', () => {
    it('answers the same text for known and unknown addresses and writes only the real mail', async () => {
      // The outbox already holds mails from earlier tests, so its length is noted first and only
      // what follows is examined. Two requests are sent and one new mail is expected, which shows
      // that the unknown address got the same answer but no mail.
      const before = (await outbox()).length;
      for (const email of ['demo@darvelo.app', 'stranger@example.org']) {
        const answer = await postJson(server.url, '/dbconnections/change_password', {
          client_id: clientId,
          email,
          connection: CONNECTION,
        });
        assert.equal(answer.status, 200);
        assert.equal(answer.text, "We've just sent you an email to reset your password.");
      }
      const mails = (await outbox()).slice(before);
      assert.equal(mails.length, 1);
      assert.equal(mails[0]?.user, 'demo@darvelo.app');
      assert.match(mails[0]?.params.link ?? '', /\/reset-password\?ticket=/);
    });
  });

  describe('hosted sign-in', () => {
    const redirectUri = () => `${server.url}/auth/callback`;
    // A complete, valid authorization request. The overrides are spread last and so replace a
    // default of the same name; they can change a parameter but not remove one.
    const authorizeQuery = (overrides: Record<string, string> = {}) =>
      new URLSearchParams({
        client_id: clientId,
        redirect_uri: redirectUri(),
        response_type: 'code',
        state: 'state-123',
        scope: 'openid profile email',
        audience,
        connection: 'google-oauth2',
        code_challenge: s256Challenge(VERIFIER),
        code_challenge_method: 'S256',
        ...overrides,
      });

    // Submits the page's form, with the authorization parameters sent along as fields, and returns
    // the code from the redirect. The redirect is inspected, not followed, so nothing needs to
    // listen at the callback. Callers pass either a typed name and email or the id of an offered
    // person.
    const signInThroughPage = async (fields: Record<string, string>) => {
      const answer = await postForm(server.url, '/authorize', { ...Object.fromEntries(authorizeQuery()), ...fields });
      assert.equal(answer.status, 302);
      const location = new URL(answer.headers.location as string);
      assert.equal(location.origin + location.pathname, redirectUri());
      assert.equal(location.searchParams.get('state'), 'state-123');
      return location.searchParams.get('code') as string;
    };

    // Repeats the client id and redirect address of the authorization request, so the verifier and
    // the state of the code are what callers vary.
    const exchange = (code: string, verifier: string) =>
      postForm(server.url, '/oauth/token', {
        grant_type: 'authorization_code',
        client_id: clientId,
        code,
        code_verifier: verifier,
        redirect_uri: redirectUri(),
      });

    it('shows an accessible page offering the demo people', async () => {
      const page = await request(server.url, `/authorize?${authorizeQuery()}`);
      assert.equal(page.status, 200);
      assert.match(page.headers['content-type'] as string, /text\/html/);
      assert.match(page.text, /<h1>Sign in with Google<\/h1>/);
      assert.match(page.text, /<label for="email">Email<\/label>/);
      assert.match(page.text, /aria-label="Continue as Dana Levi \(demo@darvelo.app\)"/);
    });

    it('refuses unknown clients and foreign redirect addresses without redirecting', async () => {
      const refused: Record<string, string>[] = [
        { client_id: 'other' },
        { redirect_uri: 'https://evil.example/callback' },
        { redirect_uri: 'javascript:alert(1)' },
      ];
      // While the client or the redirect address is not accepted, there is no address an error may
      // be sent to. The page must answer 400 itself, and a location header would mean that the
      // browser was sent on.
      for (const overrides of refused) {
        const page = await request(server.url, `/authorize?${authorizeQuery(overrides)}`);
        assert.equal(page.status, 400, JSON.stringify(overrides));
        assert.equal(page.headers.location, undefined);
      }
    });

    it('sends requests without PKCE back with an error', async () => {
      // Here the client and redirect address are valid, so the error travels back to the app by
      // redirect, together with the state it needs to match the answer to its request. The
      // challenge is still present; only the method differs.
      const answer = await request(server.url, `/authorize?${authorizeQuery({ code_challenge_method: 'plain' })}`);
      assert.equal(answer.status, 302);
      const location = new URL(answer.headers.location as string);
      assert.equal(location.searchParams.get('error'), 'invalid_request');
      assert.equal(location.searchParams.get('state'), 'state-123');
    });

    it('allows the app scheme as redirect address', async () => {
      const page = await request(
        server.url,
        `/authorize?${authorizeQuery({ redirect_uri: 'darvelo://auth/callback' })}`,
      );
      assert.equal(page.status, 200);
    });

    it('turns a typed person into a code that only the right verifier exchanges, once', async () => {
      const wrongCode = await signInThroughPage({ name: 'Yael Mizrahi', email: 'yael@example.org' });
      // This verifier has the minimum length of 43, so it is well formed and fails because it does
      // not match the challenge.
      const wrong = await exchange(wrongCode, 'b'.repeat(43));
      assert.equal(wrong.status, 403);
      assert.deepEqual(wrong.json(), { error: 'invalid_grant', error_description: 'Failed to verify code verifier' });
      // The right verifier now fails too, so a code allows one attempt, not one success. That is
      // why a second sign-in is needed for the successful case.
      assert.equal((await exchange(wrongCode, VERIFIER)).status, 403, 'a code is spent by a failed exchange');

      const code = await signInThroughPage({ name: 'Yael Mizrahi', email: 'yael@example.org' });
      const good = await exchange(code, VERIFIER);
      assert.equal(good.status, 200);
      const token = good.json().access_token as string;
      const profile = (
        await request(server.url, '/userinfo', { headers: { authorization: `Bearer ${token}` } })
      ).json();
      assert.match(profile.sub as string, /^google-oauth2\|/);
      assert.equal(profile.email, 'yael@example.org');
      assert.equal(profile.given_name, 'Yael');
      assert.equal(profile.family_name, 'Mizrahi');
      assert.equal((await exchange(code, VERIFIER)).status, 403, 'a code works once');
    });

    it('signs in a picked demo person as their own account, and offers no other account', async () => {
      assert.equal((await signUp('private.person@example.org', 'Private-pass-1')).status, 200);
      const page = await request(server.url, `/authorize?${authorizeQuery()}`);
      assert.doesNotMatch(page.text, /private\.person@example\.org/);
      // Takes the id of the first person offered on the page. The assertions below expect that to
      // be the demo account, so the order in which the page lists people matters here.
      const identity = /name="identity" value="(\d+)"/.exec(page.text)?.[1] as string;
      const code = await signInThroughPage({ identity });
      const token = (await exchange(code, VERIFIER)).json().access_token as string;
      const verified = await verifyAccessToken(server.db, token, expected());
      const byPassword = (await passwordLogin('demo@darvelo.app', server.settings.demoPassword)).json()
        .access_token as string;
      assert.equal(verified?.email, 'demo@darvelo.app');
      // Equal subjects show that picking the person opens the existing account instead of creating
      // a second one with the same email.
      assert.equal(verified?.sub, (await verifyAccessToken(server.db, byPassword, expected()))?.sub);

      const privateId = await identityDb(server.db)
        .selectFrom('identities')
        .select('id')
        .where('email', '=', 'private.person@example.org')
        .executeTakeFirstOrThrow();
      // The page does not list this account, so its id is read from the database and posted
      // directly. The server has to check the id itself and cannot rely on what the page offered.
      const refused = await postForm(server.url, '/authorize', {
        ...Object.fromEntries(authorizeQuery()),
        identity: String(privateId.id),
      });
      assert.equal(refused.status, 400, 'only demo people can be picked');
    });

    it('re-checks the form fields', async () => {
      const answer = await postForm(server.url, '/authorize', {
        ...Object.fromEntries(authorizeQuery()),
        name: 'Someone',
        email: 'not-an-email',
      });
      assert.equal(answer.status, 400);
      assert.match(answer.text, /role="alert"/);
    });
  });

  describe('user info and token checks', () => {
    it('rejects missing, forged and expired tokens', async () => {
      const ring = await keyRing(server.db);
      const { privateKey: foreignKey } = await generateKeyPair('RS256');
      const claims = { email: 'demo@darvelo.app', scope: 'openid' };
      const good = (await passwordLogin('demo@darvelo.app', server.settings.demoPassword)).json()
        .access_token as string;
      const sub = decodeJwt(good).sub as string;
      const forged = await new SignJWT(claims)
        .setProtectedHeader({ alg: 'RS256', kid: ring.active.kid, typ: 'at+jwt' })
        .setSubject(sub)
        .setAudience([audience])
        .setIssuedAt()
        .setExpirationTime('1h')
        .sign(foreignKey);
      const expired = await new SignJWT(claims)
        .setProtectedHeader({ alg: 'RS256', kid: ring.active.kid, typ: 'at+jwt' })
        .setSubject(sub)
        .setAudience([audience])
        .setIssuedAt(Math.floor(Date.now() / 1000) - 7200)
        .setExpirationTime(Math.floor(Date.now() / 1000) - 3600)
        .sign(ring.active.privateKey);
      const idToken = (await passwordLogin('demo@darvelo.app', server.settings.demoPassword)).json().id_token as string;
      // Overwrites the first four characters of the signature and keeps the length, turning
      // h.p.WXYZrest into h.p.AAAArest. Header and claims stay intact, so only the signature check
      // can notice the change.
      const tampered = good.slice(0, good.lastIndexOf('.') + 1) + 'AAAA' + good.slice(good.lastIndexOf('.') + 5);

      assert.equal((await request(server.url, '/userinfo')).status, 401);
      // The ID token is a genuine token of this service but has the client id as audience, so it
      // must not pass as an access token. Every entry is tried over HTTP and directly, where
      // verifyAccessToken has to answer null instead of throwing, even for text that is no token
      // at all.
      for (const token of [forged, expired, idToken, tampered, 'not-a-token']) {
        const answer = await request(server.url, '/userinfo', { headers: { authorization: `Bearer ${token}` } });
        assert.equal(answer.status, 401);
        assert.equal(answer.json().error, 'invalid_token');
        assert.equal(await verifyAccessToken(server.db, token, expected()), null);
      }
      assert.deepEqual(await verifyAccessToken(server.db, good, expected()), {
        sub,
        email: 'demo@darvelo.app',
        name: 'Dana Levi',
      });
    });

    it('answers the profile fields the app reads', async () => {
      const token = (await passwordLogin('demo@darvelo.app', server.settings.demoPassword)).json()
        .access_token as string;
      const profile = (
        await request(server.url, '/userinfo', { headers: { authorization: `Bearer ${token}` } })
      ).json();
      // The sorted key list is compared as a whole, so an extra field fails the test just as a
      // missing one does.
      assert.deepEqual(Object.keys(profile).sort(), [
        'email',
        'email_verified',
        'family_name',
        'given_name',
        'name',
        'nickname',
        'picture',
        'sub',
      ]);
      assert.equal(profile.name, 'Dana Levi');
      const picture = await request(server.url, new URL(profile.picture as string).pathname);
      assert.equal(picture.status, 200);
      assert.equal(picture.headers['content-type'], 'image/jpeg');
    });

    // Each Kysely handle holds keys of its own, as separate processes sharing one database do.
    it('accepts tokens of a key another process added to the shared database, until that key is removed', async () => {
      const good = (await passwordLogin('demo@darvelo.app', server.settings.demoPassword)).json()
        .access_token as string;
      const sub = decodeJwt(good).sub as string;
      // The table stores private keys as PEM text, so the key is exported and read back from that
      // form. Its kid is the thumbprint of the public key, which the token header below must
      // repeat for the key to be found.
      const pem = generateKeyPairSync('rsa', { modulusLength: 2048 })
        .privateKey.export({ type: 'pkcs8', format: 'pem' })
        .toString();
      const added = createPrivateKey(pem);
      const kid = await calculateJwkThumbprint(await exportJWK(createPublicKey(added)));
      const otherProcess = server.db.withoutPlugins();
      await identityDb(otherProcess).insertInto('identity_signing_keys').values({ kid, private_pem: pem }).execute();
      try {
        const token = await new SignJWT({ email: 'demo@darvelo.app', scope: 'openid' })
          .setProtectedHeader({ alg: 'RS256', kid, typ: 'at+jwt' })
          .setIssuer(`${server.url}/`)
          .setSubject(sub)
          .setAudience([audience])
          .setIssuedAt()
          .setExpirationTime('1h')
          .sign(added);
        // The token carries no name claim, yet the result has the name, so it is looked up from
        // the account by the subject. This is why the token has to use the sub of a real account.
        assert.deepEqual(await verifyAccessToken(server.db, token, expected()), {
          sub,
          email: 'demo@darvelo.app',
          name: 'Dana Levi',
        });
        assert.notEqual((await keyRing(server.db)).active.kid, kid, 'tokens are still signed with the oldest key');

        // Deleting the row has no immediate effect on server.db, which goes on using the keys it
        // has read. The check right after depends on running before those keys reach their maximum
        // age.
        await identityDb(otherProcess).deleteFrom('identity_signing_keys').where('kid', '=', kid).execute();
        assert.ok(
          await verifyAccessToken(server.db, token, expected()),
          'keys read less than a while ago are still used',
        );
        // Passes a later time instead of waiting. The keys were read no later than now, so at now
        // + KEY_RING_MAX_AGE_MS they are due and get read again, this time without the deleted
        // one.
        await keyRing(server.db, null, Date.now() + KEY_RING_MAX_AGE_MS);
        assert.equal(
          await verifyAccessToken(server.db, token, expected()),
          null,
          'refused once the keys were read again, though checked before',
        );
        // A fresh handle has read no keys yet, so it starts from what the table holds now. The
        // added key is unknown to it, while the token signed with the remaining key is accepted.
        const startedLater = server.db.withoutPlugins();
        assert.equal(await verifyAccessToken(startedLater, token, expected()), null);
        assert.ok(await verifyAccessToken(startedLater, good, expected()), 'tokens of the remaining key still pass');
      } finally {
        // Repeats the deletion in case an assertion failed before the one above ran; otherwise it
        // matches no row. A leftover key would stay in the database that later tests share.
        await identityDb(server.db).deleteFrom('identity_signing_keys').where('kid', '=', kid).execute();
      }
    });

    it('uses the keys it read until they are KEY_RING_MAX_AGE_MS old', async () => {
      const handle = server.db.withoutPlugins();
      const readAt = Date.now();
      const first = await keyRing(handle, null, readAt);
      // The limit is exclusive. One millisecond before it the very same object comes back, and at
      // exactly KEY_RING_MAX_AGE_MS a new one is read, although the key ids in it are unchanged.
      assert.equal(await keyRing(handle, null, readAt + KEY_RING_MAX_AGE_MS - 1), first);
      const second = await keyRing(handle, null, readAt + KEY_RING_MAX_AGE_MS);
      assert.notEqual(second, first, 'read again');
      assert.deepEqual([...second.byKid.keys()], [...first.byKid.keys()]);
    });

    it('answers a burst of tokens naming unknown keys with one shared read', async () => {
      const handle = server.db.withoutPlugins();
      const first = await keyRing(handle);
      // All 20 calls start before any is awaited, so they overlap. Comparing the objects by
      // identity shows that they share one result; separate reads would give equal but distinct
      // rings.
      const rings = await Promise.all(Array.from({ length: 20 }, () => reloadKeyRing(handle)));
      assert.ok(
        rings.every((ring) => ring === rings[0]),
        'one read answers every caller',
      );
      assert.notEqual(rings[0], first, 'the keys were read again');
    });
  });

  describe('outside development mode', () => {
    let production: TestServer;
    before(async () => {
      // The hosted page is there in production only when the stand-in social sign-in is turned on.
      production = await startTestServer({
        devMode: false,
        identity: { ...testSettings().identity, insecureSocialStandIn: true },
      });
    });
    after(() => production.close());

    it('hides the outbox and offers no demo people on the hosted sign-in page', async () => {
      assert.equal((await request(production.url, '/dev/outbox')).status, 404);
      const query = new URLSearchParams({
        client_id: production.settings.authClientId,
        redirect_uri: `${production.url}/callback`,
        response_type: 'code',
        code_challenge: s256Challenge(VERIFIER),
        code_challenge_method: 'S256',
      });
      const page = await request(production.url, `/authorize?${query}`);
      // The status is checked first because an error page would have no identity field either, and
      // the next assertion would then pass without proving anything.
      assert.equal(page.status, 200);
      assert.doesNotMatch(page.text, /name="identity"/);
    });
  });
});
