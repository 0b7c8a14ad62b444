import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { decodeJwt } from 'jose';
import { s256Challenge } from '../src/identity/codes.ts';
import { rateWindow } from '../src/limits/rates.ts';
import { postForm, postJson, request } from './support/http.ts';
import { startTestServer, type TestServer } from './support/server.ts';
import { DEMO_EMAIL, OTHER_EMAIL } from './support/identity.ts';
import { testSettings } from '../src/config.ts';

const CONNECTION = 'Username-Password-Authentication';
/**
 * 20 letters plus 31 more characters give 51, inside the 43 to 128 that PKCE allows.
 */
const VERIFIER = 'b'.repeat(20) + '-verifier-for-limits-0123456789';

interface Mail {
  user: string;
  params: { link: string | null };
}

let server: TestServer;

before(async () => {
  // Low limits let the tests cross them with a handful of requests. Spreading the test settings
  // first keeps the other identity options, which a bare object would drop.
  server = await startTestServer({
    identity: { ...testSettings().identity, resetMailsPerHour: 3, resetRequestsPerMinute: 10 },
  });
});

after(async () => {
  await server.close();
});

const outbox = async (): Promise<Mail[]> => (await request(server.url, '/dev/outbox')).json() as unknown as Mail[];
/**
 * The caller must choose localAddress, because requests are counted by client address as well as
 * by mailed account.
 */
const askReset = (email: string, localAddress: string) =>
  postJson(
    server.url,
    '/dbconnections/change_password',
    { client_id: server.settings.authClientId, email, connection: CONNECTION },
    { localAddress },
  );
const signUp = (email: string) =>
  postJson(server.url, '/dbconnections/signup', {
    client_id: server.settings.authClientId,
    email,
    password: 'Limits-pass-1',
    connection: CONNECTION,
  });

/** Waits for a fresh minute when the current one is nearly over, so a count is not split between two windows. */
async function awayFromWindowEnd(): Promise<void> {
  // Uses the server's own window calculation with 60 seconds, so the test and the limit agree on
  // where a minute ends.
  const { secondsLeft } = rateWindow(new Date(), 60);
  // With 4 seconds left it waits 4100 ms, the extra 100 ms carrying it past the boundary; with 10
  // or more it goes on at once.
  if (secondsLeft < 10) await new Promise((resolve) => setTimeout(resolve, secondsLeft * 1000 + 100));
}

describe('password-reset mails', () => {
  it('are sent at most a few times an hour to one address, answered alike', async () => {
    const before = (await outbox()).filter((mail) => mail.user === DEMO_EMAIL).length;
    const answers = [];
    for (let i = 0; i < 6; i += 1) answers.push(await askReset(DEMO_EMAIL, `127.0.2.${i + 1}`));
    // Status and body are joined into one string per answer. A single distinct value means a
    // caller cannot tell the three requests that sent a mail from the three that did not.
    assert.deepEqual(new Set(answers.map((answer) => `${answer.status} ${answer.text}`)).size, 1);
    assert.equal(answers[0]?.status, 200);
    const sent = (await outbox()).filter((mail) => mail.user === DEMO_EMAIL).length - before;
    assert.equal(sent, 3);
  });

  it('are sent for at most a few requests a minute from one client address, answered alike', async () => {
    // Without this the eleven requests could straddle two windows, and the last would be counted
    // afresh and served.
    await awayFromWindowEnd();
    for (let i = 0; i < 10; i += 1) {
      assert.equal((await askReset(`nobody${i}@example.org`, '127.0.3.1')).status, 200);
    }
    // Read after the ten requests, so that just the next two can change the count.
    const before = (await outbox()).length;
    const over = await askReset(OTHER_EMAIL, '127.0.3.1');
    assert.equal(over.status, 200);
    assert.equal((await outbox()).length, before, 'no mail past the rate');
    // The same recipient now gets its mail, which shows that the silence before was due to the
    // client address.
    assert.equal((await askReset(OTHER_EMAIL, '127.0.3.2')).status, 200);
    assert.equal((await outbox()).length, before + 1, 'another address is served');
  });

  it('spend every ticket of the account at once: of two used at the same moment exactly one works', async () => {
    // The outcome of a race depends on timing, so it is repeated. A new account and client address
    // per round mean two requests against limits of 3 and 10, which never interfere.
    for (let round = 0; round < 10; round += 1) {
      const email = `race${round}@example.org`;
      assert.equal((await signUp(email)).status, 200);
      await askReset(email, `127.0.4.${round + 1}`);
      await askReset(email, `127.0.4.${round + 1}`);
      const tickets = (await outbox())
        .filter((mail) => mail.user === email)
        .map((mail) => new URL(mail.params.link ?? '').searchParams.get('ticket') ?? '');
      assert.equal(tickets.length, 2);
      // Both submissions start before either is awaited. If the server looked up a ticket and
      // spent it in separate steps, both could succeed.
      const statuses = await Promise.all(
        tickets.map((ticket, index) => {
          // The passwords differ by index, so the two submissions ask for different results.
          const password = `Raced-pass-${index}A`;
          return postForm(server.url, '/reset-password', { ticket, password, confirm: password }).then(
            (answer) => answer.status,
          );
        }),
      );
      // Either ticket may win, so the statuses are sorted on a copy before comparison.
      assert.deepEqual([...statuses].sort(), [200, 400], `round ${round}`);
    }
  });
});

describe('OpenID Connect', () => {
  // These helpers are functions because server is assigned only when the before hook runs, after
  // this callback has registered its tests.
  const clientId = () => server.settings.authClientId;
  const audience = () => `https://${new URL(server.url).host}/userinfo`;
  // The offline_access scope asks for the refresh token that the auth_time test needs.
  const passwordSignIn = () =>
    postJson(server.url, '/oauth/token', {
      grant_type: 'password',
      username: DEMO_EMAIL,
      password: server.settings.demoPassword,
      client_id: clientId(),
      scope: 'openid profile email offline_access',
      audience: audience(),
    });

  it('writes auth_time into the ID token, the same after a refresh, and jti and client_id into the access token', async () => {
    const first = (await passwordSignIn()).json();
    const idClaims = decodeJwt(String(first.id_token));
    assert.equal(typeof idClaims.auth_time, 'number');
    // Date.now() counts milliseconds and auth_time seconds, hence the division; the difference may
    // be up to a minute either way.
    assert.ok(Math.abs((idClaims.auth_time as number) - Date.now() / 1000) < 60);
    const access = decodeJwt(String(first.access_token));
    assert.equal(access.client_id, clientId());
    assert.equal(access.azp, clientId());
    assert.match(String(access.jti), /^[0-9a-f-]{36}$/);
    // JWT times are usually whole seconds. Waiting longer than one ensures that an auth_time taken
    // from the moment of the refresh would differ and be noticed.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const refreshed = (
      await postForm(server.url, '/oauth/token', {
        grant_type: 'refresh_token',
        client_id: clientId(),
        refresh_token: String(first.refresh_token),
      })
    ).json();
    assert.equal(decodeJwt(String(refreshed.id_token)).auth_time, idClaims.auth_time);
    // The counterpart to the stable auth_time: a refresh must issue a new access token with its
    // own identifier.
    assert.notEqual(decodeJwt(String(refreshed.access_token)).jti, access.jti);
  });

  it('answers POST /userinfo as GET', async () => {
    const token = String((await passwordSignIn()).json().access_token);
    const headers = { authorization: `Bearer ${token}` };
    const byGet = await request(server.url, '/userinfo', { headers });
    const byPost = await request(server.url, '/userinfo', { method: 'POST', headers });
    assert.equal(byPost.status, 200);
    assert.deepEqual(byPost.json(), byGet.json());
  });

  it('answers an unknown client with 401 invalid_client on the token and revoke endpoints', async () => {
    // The other fields are no good either, with a wrong password and a made-up token, yet the
    // answer must be about the client.
    for (const [path, fields] of [
      ['/oauth/token', { grant_type: 'password', username: DEMO_EMAIL, password: 'x' }],
      ['/oauth/revoke', { token: 'whatever' }],
    ] as const) {
      const answer = await postForm(server.url, path, { ...fields, client_id: 'NotTheClient0000000000000000000' });
      assert.equal(answer.status, 401, path);
      assert.equal(answer.json().error, 'invalid_client', path);
    }
  });

  it('lists a logout endpoint that sends back only to allowed callbacks, and lets clients cache discovery', async () => {
    const discovery = await request(server.url, '/.well-known/openid-configuration');
    assert.equal(discovery.json().end_session_endpoint, `${server.url}/v2/logout`);
    // Compared with the header of the key set instead of a fixed text, so the caching time can
    // change without touching this test.
    assert.equal(
      discovery.headers['cache-control'],
      (await request(server.url, '/.well-known/jwks.json')).headers['cache-control'],
    );
    // The target is accepted under either parameter name. An expected location of undefined
    // asserts that no Location header is sent, so a refused target is not redirected to, and a
    // request without parameters gets a plain 200.
    const cases: [Record<string, string>, number, string | undefined][] = [
      [{ client_id: clientId(), returnTo: `${server.url}/signed-out` }, 302, `${server.url}/signed-out`],
      [{ client_id: clientId(), post_logout_redirect_uri: 'darvelo://signed-out' }, 302, 'darvelo://signed-out'],
      [{ client_id: clientId(), returnTo: 'https://evil.example/' }, 400, undefined],
      [{ client_id: 'unknown', returnTo: `${server.url}/signed-out` }, 400, undefined],
      [{}, 200, undefined],
    ];
    for (const [query, status, location] of cases) {
      const answer = await request(server.url, `/v2/logout?${new URLSearchParams(query)}`);
      assert.equal(answer.status, status, JSON.stringify(query));
      assert.equal(answer.headers.location, location, JSON.stringify(query));
    }
  });
});

describe('the stand-in social sign-in in production', () => {
  // The same fields serve as the body of a POST and as the query of a GET, so both routes are
  // tried with identical input.
  const signInFields = (target: TestServer) => ({
    client_id: target.settings.authClientId,
    redirect_uri: `${target.settings.publicOrigin}/callback`,
    response_type: 'code',
    state: 's',
    connection: 'google-oauth2',
    code_challenge: s256Challenge(VERIFIER),
    code_challenge_method: 'S256',
    name: 'Someone Else',
    email: DEMO_EMAIL,
  });

  it('is off unless its setting turns it on: the social connections answer that they are not configured', async () => {
    for (const on of [false, true]) {
      const target = await startTestServer({
        devMode: false,
        publicOrigin: 'http://127.0.0.1',
        identity: { ...testSettings().identity, insecureSocialStandIn: on },
      });
      try {
        const answer = await postForm(target.url, '/authorize', signInFields(target));
        // The status is 302 with the setting on or off, because OAuth reports errors to the client
        // by redirect too; the query of the target tells the cases apart.
        assert.equal(answer.status, 302);
        const back = new URL(String(answer.headers.location));
        if (on) {
          assert.ok(back.searchParams.get('code'));
        } else {
          assert.equal(back.searchParams.get('code'), null);
          assert.equal(back.searchParams.get('error'), 'invalid_request');
          assert.match(back.searchParams.get('error_description') ?? '', /google-oauth2 is not configured/);
          // Opening the page must be turned away as well, not only submitting its form.
          const page = await request(target.url, `/authorize?${new URLSearchParams(signInFields(target))}`);
          assert.equal(page.status, 302);
        }
      } finally {
        await target.close();
      }
    }
  });
});
