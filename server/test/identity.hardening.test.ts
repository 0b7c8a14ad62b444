/*
 * Runs the identity service over HTTP and checks what it refuses: repeated wrong passwords,
 * foreign Host headers, stale reset links, tokens with wrong claims and typed identities that
 * claim a known address. One server is started before the tests and shared by them, so its
 * accounts, mails and blocks accumulate, and tests keep apart by using their own addresses or by
 * counting from a noted outbox length. Cases that need other settings start a server of their own
 * and close it in a finally block. Mails are read back through /dev/outbox, which is how the tests
 * obtain reset links.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { decodeJwt, SignJWT } from 'jose';
import { keyRing } from '../src/identity/keys.ts';
import { s256Challenge } from '../src/identity/codes.ts';
import { dataOf, send } from './support/graphql.ts';
import { signIn } from './support/identity.ts';
import { startTestServer, type TestServer } from './support/server.ts';
import { testSettings } from '../src/config.ts';
import { postForm, postJson, request, type Answer } from './support/http.ts';

/**
 * Goes with a realm field in the token request; passwordLogin sends both.
 */
const REALM_GRANT = 'http://auth0.com/oauth/grant-type/password-realm';
/**
 * The same name is sent as realm at login and as connection at sign-up and password change, so
 * these calls address one set of accounts.
 */
const CONNECTION = 'Username-Password-Authentication';

/**
 * The part of an outbox entry that these tests read. A null link becomes an empty string where it
 * is used, and new URL('') throws, so a mail without its link fails the test instead of passing
 * unnoticed.
 */
interface OutboxMail {
  user: string;
  name: string;
  params: { link: string | null; text: string };
}

describe('identity service under attack', () => {
  // Assigned in the before hook, so it is still undefined while the describe callbacks register
  // their tests; read it only inside functions that run later.
  let server: TestServer;

  // Resolves with the answer whatever its status, since callers assert 403 and 429 as well as 200.
  // The optional localAddress lets a test send its logins from a loopback address of its own, so
  // that its failures need not count against other tests.
  const passwordLogin = (username: string, password: string, localAddress?: string): Promise<Answer> =>
    postJson(
      server.url,
      '/oauth/token',
      {
        grant_type: REALM_GRANT,
        username,
        password,
        realm: CONNECTION,
        client_id: server.settings.authClientId,
        scope: 'openid profile email',
      },
      { localAddress },
    );

  const signUp = (email: string, password: string): Promise<Answer> =>
    postJson(server.url, '/dbconnections/signup', {
      client_id: server.settings.authClientId,
      email,
      password,
      connection: CONNECTION,
    });

  // Returns the mails of the whole server, including those of earlier tests. Callers therefore
  // filter by user or slice from a length taken beforehand.
  const outbox = async (): Promise<OutboxMail[]> =>
    (await request(server.url, '/dev/outbox')).json() as unknown as OutboxMail[];

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  describe('lockout', () => {
    it('checks at most the allowed number of concurrent wrong passwords, keeps the block and mails once', async () => {
      const email = 'concurrent.guesses@example.org';
      const password = 'Right-password-1';
      // The account must exist first, because the block and its mail concern this user.
      assert.equal((await signUp(email, password)).status, 200);
      // Promise.all gets 40 requests that are already under way, so many can arrive before the
      // first failure is recorded. A limit that reads its count and updates it later would let
      // more than 10 through here, though it would hold for guesses sent one by one.
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, index) => passwordLogin(email, `wrong-guess-${index}`, '127.0.0.4')),
      );
      const statuses = answers.map((answer) => answer.status);
      // 403 marks a password that was checked and found wrong, 429 one turned away unchecked. The
      // two counts add up to the 40 requests, which leaves no room for another status.
      assert.equal(statuses.filter((status) => status === 403).length, 10, `statuses: ${statuses.join(' ')}`);
      assert.equal(statuses.filter((status) => status === 429).length, 30, `statuses: ${statuses.join(' ')}`);
      const afterwards = await passwordLogin(email, password, '127.0.0.4');
      assert.equal(afterwards.status, 429, 'the right password does not lift the block');
      // Filtering by name as well as user keeps other mails to this account out of the count.
      // Thirty refusals after the block must still produce one mail.
      const blockMails = (await outbox()).filter(
        (mail) => mail.user === email && mail.name === 'Your account has been blocked',
      );
      assert.equal(blockMails.length, 1);
    });
  });

  describe('Host header', () => {
    // A function rather than a value, because server.url does not exist yet when this describe
    // callback runs.
    const port = () => new URL(server.url).port;

    it('refuses names that are not loopback, IP literals or allowed, before any route', async () => {
      // Hosts appear with and without a port, since both forms are valid in the header. The last
      // two refused names start like a loopback name and an IP literal, so a check by prefix would
      // wrongly admit them: 127.0.0.1.nip.io is a DNS name that merely begins with four numbers.
      const cases: [string, number][] = [
        [`127.0.0.1:${port()}`, 200],
        [`localhost:${port()}`, 200],
        [`app.localhost:${port()}`, 200],
        [`[::1]:${port()}`, 200],
        [`192.168.1.20:${port()}`, 200],
        ['10.0.2.2', 200],
        ['evil.example', 400],
        [`evil.example:${port()}`, 400],
        ['localhost.evil.example', 400],
        ['127.0.0.1.nip.io', 400],
      ];
      for (const [host, status] of cases) {
        // Three unrelated routes give the same result for each host, which shows that the check
        // sits in front of routing and not in single handlers.
        for (const path of ['/health', '/dev/outbox', '/.well-known/openid-configuration']) {
          const answer = await request(server.url, path, { headers: { host } });
          assert.equal(answer.status, status, `${host} ${path}`);
          // Just the refusals share a body; the successful answers differ by route, so their
          // status is all that is compared.
          if (status === 400) assert.equal(answer.json().error, 'Bad Request');
        }
      }
    });

    it('mails no reset link for a request sent with a foreign Host', async () => {
      // Inside this test the name hides the imported before hook. The length marks where new mails
      // would start, because earlier tests may have left some.
      const before = (await outbox()).length;
      const answer = await postJson(
        server.url,
        '/dbconnections/change_password',
        { client_id: server.settings.authClientId, email: 'demo@darvelo.app', connection: CONNECTION },
        { headers: { host: 'evil.example' } },
      );
      assert.equal(answer.status, 400);
      const mails = (await outbox()).slice(before);
      assert.deepEqual(mails, []);
    });

    it('accepts the names of the allow-list, and builds addresses from PUBLIC_ORIGIN whatever the Host says', async () => {
      // The allow-list is a start-up setting, so it needs a separate server; the shared one keeps
      // refusing names outside its defaults.
      const other = await startTestServer({ allowedHosts: ['dev.example'] });
      try {
        // The setting holds the bare name while the header carries a port, so this also shows that
        // the port is ignored in the comparison.
        const allowed = await request(other.url, '/health', {
          headers: { host: `dev.example:${new URL(other.url).port}` },
        });
        assert.equal(allowed.status, 200);
        assert.equal((await request(other.url, '/health', { headers: { host: 'evil.example' } })).status, 400);
      } finally {
        await other.close();
      }
      // With a public origin set, the foreign Host that got 400 above is answered with 200. What
      // matters then is that no address in a mail or in discovery is derived from that header.
      const hosted = await startTestServer({ publicOrigin: 'https://app.darvelo.example' });
      try {
        const asked = await postJson(
          hosted.url,
          '/dbconnections/change_password',
          { client_id: hosted.settings.authClientId, email: 'demo@darvelo.app', connection: CONNECTION },
          { headers: { host: 'evil.example' } },
        );
        assert.equal(asked.status, 200);
        const mails = (await request(hosted.url, '/dev/outbox')).json() as unknown as OutboxMail[];
        // The last entry is the mail just requested. The pattern is anchored at the start, so the
        // configured origin must open the link, and a missing link turns into an empty string that
        // cannot match.
        assert.match(mails.at(-1)?.params.link ?? '', /^https:\/\/app\.darvelo\.example\/reset-password\?ticket=/);
        const discovery = (
          await request(hosted.url, '/.well-known/openid-configuration', { headers: { host: 'evil.example' } })
        ).json();
        assert.equal(discovery.issuer, 'https://app.darvelo.example/');
      } finally {
        await hosted.close();
      }
    });
  });

  describe('password reset', () => {
    it('spends every outstanding reset link of an account when its password changes', async () => {
      const email = 'two.links@example.org';
      assert.equal((await signUp(email, 'Original-pass-1')).status, 200);
      // Asking twice without using the first link leaves two tickets outstanding at once.
      for (let asked = 0; asked < 2; asked += 1) {
        const answer = await postJson(server.url, '/dbconnections/change_password', {
          client_id: server.settings.authClientId,
          email,
          connection: CONNECTION,
        });
        assert.equal(answer.status, 200);
      }
      const tickets = (await outbox())
        .filter((mail) => mail.user === email)
        .map((mail) => new URL(mail.params.link ?? '').searchParams.get('ticket') ?? '');
      assert.equal(tickets.length, 2);
      // The outbox lists mails in the order they were sent, so the first ticket is the older. The
      // length assertion above is what justifies the cast to a pair.
      const [older, newer] = tickets as [string, string];
      const reset = (ticket: string, password: string) =>
        postForm(server.url, '/reset-password', { ticket, password, confirm: password });
      // The newer link is used first, so the older one can be refused below only because the
      // password changed, not because it was itself used.
      assert.equal((await reset(newer, 'Newer-pass-2')).status, 200);
      const stale = await reset(older, 'Older-pass-3');
      assert.equal(stale.status, 400);
      assert.match(stale.text, /This link has expired/);
      // Opening the form with the spent ticket must fail as well, not just submitting it.
      assert.equal((await request(server.url, `/reset-password?ticket=${older}`)).status, 400);
      // Both logins together show which reset took effect: the refused one must not have replaced
      // the password before it answered 400.
      assert.equal((await passwordLogin(email, 'Newer-pass-2')).status, 200);
      assert.equal((await passwordLogin(email, 'Older-pass-3')).status, 403);
    });
  });

  describe('token claims', () => {
    it('accepts only tokens with an expiry, the exact issuer and the audience this backend writes', async () => {
      // Signing with the key the server itself uses keeps the signature valid, so a refusal below
      // is due to the claims alone.
      const ring = await keyRing(server.db);
      const good = (await passwordLogin('demo@darvelo.app', server.settings.demoPassword)).json()
        .access_token as string;
      const sub = decodeJwt(good).sub as string;
      // The issuer ends in a slash, and the audience is written with https whatever scheme
      // server.url has. Both must match what the server writes, or the hand-signed control case
      // would fail.
      const own = { issuer: `${server.url}/`, audience: `https://${new URL(server.url).host}/userinfo` };
      // A claim that is left out is missing from the token altogether, not set to an empty value.
      // Expiry works the other way round: it is added unless expires is false, so most cases need
      // not mention it.
      const sign = async (claims: { issuer?: string; audience?: string; expires?: boolean }) => {
        let jwt = new SignJWT({ email: 'demo@darvelo.app', scope: 'openid profile email' })
          .setProtectedHeader({ alg: 'RS256', kid: ring.active.kid, typ: 'at+jwt' })
          .setSubject(sub)
          .setIssuedAt();
        if (claims.issuer !== undefined) jwt = jwt.setIssuer(claims.issuer);
        if (claims.audience !== undefined) jwt = jwt.setAudience([claims.audience]);
        if (claims.expires !== false) jwt = jwt.setExpirationTime('1h');
        return jwt.sign(ring.active.privateKey);
      };
      // Each refused case departs from the accepted claims in one point, which ties the refusal to
      // that claim. The two accepted rows are controls: the second proves that a hand-signed token
      // can pass at all.
      const cases: [string, Promise<string>, boolean][] = [
        ['a token of the sign-in endpoint', Promise.resolve(good), true],
        ['the own claims, signed by hand', sign(own), true],
        ['another issuer', sign({ ...own, issuer: 'https://other.example/' }), false],
        ['the own origin without the slash', sign({ ...own, issuer: server.url }), false],
        ['no issuer', sign({ audience: own.audience }), false],
        ['no expiry', sign({ ...own, expires: false }), false],
        ['another audience', sign({ ...own, audience: 'https://other.example/userinfo' }), false],
        ['no audience', sign({ issuer: own.issuer }), false],
      ];
      for (const [label, made, accepted] of cases) {
        const token = await made;
        for (let round = 0; round < 2; round += 1) {
          // The second round meets the token again, as remembered from the first check.
          const profile = await request(server.url, '/userinfo', { headers: { authorization: `Bearer ${token}` } });
          assert.equal(profile.status, accepted ? 200 : 401, `${label}: user info`);
          // The same token also goes through GraphQL, so the REST route and the API cannot differ
          // in what they accept.
          const me = await send(server.url, 'getMe', {}, token);
          if (accepted) assert.equal(me.errors, undefined, `${label}: GraphQL`);
          else {
            // Accepts both data without a me and no data at all; the error message below is what
            // has to be there.
            assert.equal(me.data?.me ?? null, null, `${label}: GraphQL`);
            assert.equal(me.errors?.[0]?.message, 'Not authorised', `${label}: GraphQL`);
          }
        }
      }
    });

    it('refuses a token presented on another origin than the one it was issued on', async () => {
      const token = (await passwordLogin('demo@darvelo.app', server.settings.demoPassword)).json()
        .access_token as string;
      // The same port under another accepted loopback name. The Host check lets localhost pass, so
      // the expected answer is 401 for the token and not 400 for the name.
      const elsewhere = `localhost:${new URL(server.url).port}`;
      const profile = await request(server.url, '/userinfo', {
        headers: { authorization: `Bearer ${token}`, host: elsewhere },
      });
      assert.equal(profile.status, 401);
      // Repeating the request with the usual Host shows the token itself is still good.
      const same = await request(server.url, '/userinfo', { headers: { authorization: `Bearer ${token}` } });
      assert.equal(same.status, 200);
    });
  });

  describe('typed sign-in identities', () => {
    // PKCE requires a verifier of at least 43 characters, so this is the shortest valid one.
    const VERIFIER = 'v'.repeat(43);

    /** Signs in through the hosted page's form as a typed person; answers the access token. */
    const typedSignIn = async (target: TestServer, name: string, email: string): Promise<string> => {
      // OAuth binds the code to this address, so the authorization and the exchange must send the
      // same string.
      const redirectUri = `${target.url}/auth/callback`;
      const form = await postForm(target.url, '/authorize', {
        client_id: target.settings.authClientId,
        redirect_uri: redirectUri,
        response_type: 'code',
        scope: 'openid profile email',
        connection: 'google-oauth2',
        code_challenge: s256Challenge(VERIFIER),
        code_challenge_method: 'S256',
        name,
        email,
      });
      assert.equal(form.status, 302, form.text);
      // The code is taken from the Location header without visiting the callback, so nothing needs
      // to answer there.
      const code = new URL(form.headers.location as string).searchParams.get('code') as string;
      const exchanged = await postForm(target.url, '/oauth/token', {
        grant_type: 'authorization_code',
        client_id: target.settings.authClientId,
        code,
        code_verifier: VERIFIER,
        redirect_uri: redirectUri,
      });
      assert.equal(exchanged.status, 200, exchanged.text);
      return exchanged.json().access_token as string;
    };

    it('are never verified and never take over an existing record, in either mode', async () => {
      // Both modes start with a fresh server, so the record created for the newcomer in one round
      // cannot influence the next.
      for (const devMode of [true, false]) {
        // Outside development the stand-in answers only when its setting turns it on.
        const target = await startTestServer({
          devMode,
          identity: { ...testSettings().identity, insecureSocialStandIn: !devMode },
        });
        try {
          const typed = await typedSignIn(target, 'Not Dana', 'demo@darvelo.app');
          const profile = await request(target.url, '/userinfo', { headers: { authorization: `Bearer ${typed}` } });
          // The sign-in itself succeeds; the identity is merely marked unverified. The refusal
          // comes later, when it is to be linked to a user record.
          assert.equal(profile.status, 200);
          assert.equal(profile.json().email_verified, false, `devMode ${devMode}: user info`);
          // The address already belongs to the demo account, so no record is attached and the
          // playlists stay out of reach too.
          const me = await send(target.url, 'getMe', {}, typed);
          assert.equal(me.errors?.[0]?.extensions?.code, 'CONFLICT', `devMode ${devMode}: ${JSON.stringify(me)}`);
          const lists = await send(target.url, 'getPlaylists', {}, typed);
          assert.equal(lists.errors?.[0]?.extensions?.code, 'FORBIDDEN', `devMode ${devMode}: playlists`);

          // The owner signs in after the attempt, so a changed name or altered playlists would
          // show up here.
          const demo = await signIn(target.url, target.settings, 'demo@darvelo.app');
          const own = dataOf(await send<{ me: { firstName: string } }>(target.url, 'getMe', {}, demo)).me;
          assert.equal(own.firstName, 'Dana');
          const demoLists = dataOf(await send<{ playlists: { name: string }[] }>(target.url, 'getPlaylists', {}, demo));
          assert.deepEqual(
            demoLists.playlists.map((playlist) => playlist.name),
            ['Morning Commute', 'Shabbat Prep', 'Daf Review'],
          );

          // Counterpart to the conflict: an unverified address is no obstacle by itself as long as
          // no record holds it.
          const newcomer = await typedSignIn(target, 'New Comer', 'new.comer@example.org');
          const created = dataOf(await send<{ me: { email: string } }>(target.url, 'getMe', {}, newcomer)).me;
          assert.equal(
            created.email,
            'new.comer@example.org',
            'a typed identity with a new address gets its own record',
          );
        } finally {
          await target.close();
        }
      }
    });
  });
});
