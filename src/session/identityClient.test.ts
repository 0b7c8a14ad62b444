/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createIdentityClient, IdentityError, PASSWORD_REALM_GRANT, type IdentityClient } from './identityClient';

/**
 * One request as the local server received it; `body` is the parsed JSON, or undefined when the
 * request carried no text, as with the GET for the profile.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

/**
 * What the server answers to the requests that follow. `raw` wins over `body` and is sent as it
 * stands, so a test can answer something that is not JSON; with neither, the answer has an empty
 * body.
 */
type Reply = { status: number; body?: unknown; raw?: string };

let server: http.Server;
let client: IdentityClient;
/**
 * Requests in order of arrival. The array is replaced before each test, so `seen[0]` is the first
 * request of the running test.
 */
let seen: Seen[] = [];
let reply: Reply = { status: 200, body: {} };

/**
 * Picked once, when the module loads: a fetch kept on the global object as `originalfetch` is
 * preferred, otherwise the global one at that moment is used.
 */
const nodeFetch: typeof fetch =
  (globalThis as unknown as { originalfetch?: typeof fetch }).originalfetch ?? globalThis.fetch;

// One server and one client serve the whole suite. The handler reads `reply` and pushes to `seen`
// when a request arrives, so a test changes the answer by assigning `reply` before it calls the
// client.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (part) => (text += part));
    req.on('end', () => {
      // Recorded before the answer goes out, so the request is already in `seen` once the client's
      // promise settles.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: text ? JSON.parse(text) : undefined,
      });
      res.statusCode = reply.status;
      res.setHeader('Content-Type', 'application/json');
      res.end(reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)));
    });
  });
  // Port 0 lets the system choose a free port. The number is known only after `listen` has called
  // back, so the client has to be created after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The slash at the end is there for the client to strip; if it stayed, the paths would arrive as
  // `//oauth/token` and the `url` expectations would fail.
  client = createIdentityClient({ baseUrl: `http://127.0.0.1:${port}/`, clientId: 'client123', fetchImpl: nodeFetch });
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  reply = { status: 200, body: {} };
});

describe('identity client', () => {
  it('signs in by password in the realm', async () => {
    reply = { status: 200, body: { access_token: 'at', id_token: 'it', token_type: 'Bearer', expires_in: 60 } };
    const answer = await client.passwordRealm({
      username: 'ada@example.com',
      password: 'secret',
      realm: 'Username-Password-Authentication',
      scope: 'openid profile email',
      audience: 'https://issuer/userinfo',
    });
    expect(answer.access_token).toBe('at');
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: '/oauth/token',
      body: {
        grant_type: PASSWORD_REALM_GRANT,
        client_id: 'client123',
        username: 'ada@example.com',
        password: 'secret',
        realm: 'Username-Password-Authentication',
        scope: 'openid profile email',
        audience: 'https://issuer/userinfo',
      },
    });
  });

  it('exchanges an authorization code with its verifier', async () => {
    reply = { status: 200, body: { access_token: 'code-at' } };
    await expect(client.exchangeCode({ code: 'c1', codeVerifier: 'v1', redirectUri: 'http://app/' })).resolves.toEqual({
      access_token: 'code-at',
    });
    // `toEqual` compares the whole body, so an additional field in the code exchange fails here,
    // while the `toMatchObject` checks let extra fields pass.
    expect(seen[0].body).toEqual({
      grant_type: 'authorization_code',
      client_id: 'client123',
      code: 'c1',
      code_verifier: 'v1',
      redirect_uri: 'http://app/',
    });
  });

  it('refreshes with a refresh token and revokes one', async () => {
    reply = { status: 200, body: { access_token: 'new-at', refresh_token: 'rt-2', expires_in: 86400 } };
    await expect(client.refresh('rt-1')).resolves.toEqual({
      access_token: 'new-at',
      refresh_token: 'rt-2',
      expires_in: 86400,
    });
    expect(seen[0]).toMatchObject({
      url: '/oauth/token',
      body: { grant_type: 'refresh_token', client_id: 'client123', refresh_token: 'rt-1' },
    });
    // Without a body the server sends empty text, which the client reads as undefined rather than
    // failing to parse it.
    reply = { status: 200 };
    await expect(client.revoke('rt-2')).resolves.toBeUndefined();
    // The second entry, because the refresh above was the first request of this test.
    expect(seen[1]).toMatchObject({ url: '/oauth/revoke', body: { client_id: 'client123', token: 'rt-2' } });
  });

  it('reports a refused refresh token with its status and body', async () => {
    const refused = { error: 'invalid_grant', error_description: 'Unknown or invalid refresh token.' };
    reply = { status: 403, body: refused };
    // The rejection is turned into a value to inspect; had the call succeeded, `failure` would be
    // the token answer and the instance check would fail.
    const failure = await client.refresh('spent').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(IdentityError);
    // `error` is not stored on the failure but read from `json` by a getter.
    expect(failure).toMatchObject({ status: 403, json: refused, error: 'invalid_grant' });
  });

  it('signs up with the name as user metadata', async () => {
    reply = { status: 200, body: { _id: 'u1', email: 'ada@example.com' } };
    await client.signUp({
      email: 'ada@example.com',
      password: 'pw',
      connection: 'Username-Password-Authentication',
      name: 'Ada L',
    });
    expect(seen[0]).toMatchObject({
      url: '/dbconnections/signup',
      body: {
        client_id: 'client123',
        email: 'ada@example.com',
        password: 'pw',
        connection: 'Username-Password-Authentication',
        user_metadata: { name: 'Ada L' },
      },
    });
  });

  it('asks for the reset e-mail and accepts a plain-text answer', async () => {
    // This text does not parse as JSON; the client then keeps it as a string, and `changePassword`
    // resolves because the status is 200.
    reply = { status: 200, raw: "We've just sent you an email to reset your password." };
    await client.changePassword({ email: 'ada@example.com', connection: 'Username-Password-Authentication' });
    expect(seen[0]).toMatchObject({ url: '/dbconnections/change_password', body: { email: 'ada@example.com' } });
  });

  it('reads the profile with the bearer token', async () => {
    reply = { status: 200, body: { email: 'ada@example.com', given_name: 'Ada' } };
    await expect(client.userInfo('tok')).resolves.toEqual({ email: 'ada@example.com', given_name: 'Ada' });
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/userinfo' });
    expect(seen[0].headers.authorization).toBe('Bearer tok');
  });

  it('carries the JSON body of a failure', async () => {
    reply = { status: 403, body: { error: 'invalid_grant', error_description: 'Wrong email or password.' } };
    const failure = await client
      .passwordRealm({ username: 'a', password: 'b', realm: 'r', scope: 's', audience: 'x' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(IdentityError);
    expect(failure).toMatchObject({
      status: 403,
      json: { error: 'invalid_grant', error_description: 'Wrong email or password.' },
      error: 'invalid_grant',
      error_description: 'Wrong email or password.',
    });
  });

  it('fails without a body when the answer is not JSON', async () => {
    // The body is read as a string, not an object, so the failure is raised for the status 500 and
    // `json` stays undefined.
    reply = { status: 500, raw: '<html>oops</html>' };
    const failure = (await client.userInfo('tok').catch((e: unknown) => e)) as IdentityError;
    expect(failure).toBeInstanceOf(IdentityError);
    expect(failure.json).toBeUndefined();
  });

  it('treats a token answer without an access token as a failure', async () => {
    // The status alone would pass; it is the missing `access_token` that makes the client reject.
    reply = { status: 200, body: { token_type: 'Bearer' } };
    await expect(client.exchangeCode({ code: 'c', codeVerifier: 'v', redirectUri: 'r' })).rejects.toBeInstanceOf(
      IdentityError,
    );
  });

  it('reports an unreachable service as a failure without a body', async () => {
    // Nothing is expected to listen on port 1, so fetch itself rejects and no HTTP status exists;
    // the client reports that as 0.
    const offline = createIdentityClient({ baseUrl: 'http://127.0.0.1:1', clientId: 'c', fetchImpl: nodeFetch });
    const failure = (await offline.userInfo('t').catch((e: unknown) => e)) as IdentityError;
    expect(failure).toBeInstanceOf(IdentityError);
    expect(failure.status).toBe(0);
    expect(failure.json).toBeUndefined();
  });
});
