import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './support/server.ts';
import { postJson, request, type Answer } from './support/http.ts';

const REALM_GRANT = 'http://auth0.com/oauth/grant-type/password-realm';
const CONNECTION = 'Username-Password-Authentication';

interface OutboxMail {
  user: string;
  name: string;
  params: { link: string | null; text: string };
}

describe('identity service under attack', () => {
  let server: TestServer;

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
      assert.equal((await signUp(email, password)).status, 200);
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, index) => passwordLogin(email, `wrong-guess-${index}`, '127.0.0.4')),
      );
      const statuses = answers.map((answer) => answer.status);
      assert.equal(statuses.filter((status) => status === 403).length, 10, `statuses: ${statuses.join(' ')}`);
      assert.equal(statuses.filter((status) => status === 429).length, 30, `statuses: ${statuses.join(' ')}`);
      const afterwards = await passwordLogin(email, password, '127.0.0.4');
      assert.equal(afterwards.status, 429, 'the right password does not lift the block');
      const blockMails = (await outbox()).filter(
        (mail) => mail.user === email && mail.name === 'Your account has been blocked',
      );
      assert.equal(blockMails.length, 1);
    });
  });
});
