/*
 * Sends text holding a NUL character to the JSON, form, collector and GraphQL endpoints of one
 * shared test server, expecting a client error and a silent console. The suite's `before` hook
 * starts the server and signs in, so the token and user id exist by the time the GraphQL cases use
 * them. Both endpoint tests build a table of labelled requests, fire them together inside
 * `capturingLogs` and judge the answers afterwards. The last test needs no server: it makes a
 * database query fail and checks what `errorText` lets through.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PGlite } from '@electric-sql/pglite';
import { s256Challenge } from '../src/identity/codes.ts';
import { errorText } from '../src/logging.ts';
import { startTestServer, type TestServer } from './support/server.ts';
import { dataOf, send, sendQuery } from './support/graphql.ts';
import { DEMO_EMAIL, signIn } from './support/identity.ts';
import { postForm, postJson, type Answer } from './support/http.ts';

const CONNECTION = 'Username-Password-Authentication';
const NUL = '\u0000';

/** Runs `work` while collecting everything written to the console. */
async function capturingLogs<T>(work: () => Promise<T>): Promise<{ result: T; logs: string }> {
  // Shared by the replaced methods, so the lines keep call order whichever method was used.
  const lines: string[] = [];
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  // Kept by position: `saved[index]` in the `finally` block belongs to `methods[index]`.
  const saved = methods.map((name) => console[name]);
  for (const name of methods) {
    // The patch is global to the process and forwards nothing. Calls to `capturingLogs` must
    // therefore not overlap, or the second would save the first one's replacements as if they were
    // the originals.
    console[name] = (...parts: unknown[]) => {
      // `JSON.stringify` returns undefined for undefined, functions and symbols, hence the
      // fallback to `String`: logging `'a', undefined` is collected as `a undefined`.
      lines.push(
        parts.map((part) => (typeof part === 'string' ? part : (JSON.stringify(part) ?? String(part)))).join(' '),
      );
    };
  }
  try {
    // Fields are evaluated in order, so the lines are joined after `work` has settled. If it
    // rejects, the rejection passes on to the caller and the collected lines are dropped.
    return { result: await work(), logs: lines.join('\n') };
  } finally {
    // Runs on success and on failure alike, so a failing `work` can't leave later tests with a
    // muted console.
    methods.forEach((name, index) => {
      console[name] = saved[index] as (typeof console)[typeof name];
    });
  }
}

describe('NUL characters in text', () => {
  let server: TestServer;
  let token: string;
  let userId: string;

  before(async () => {
    server = await startTestServer();
    token = await signIn(server.url, server.settings, DEMO_EMAIL);
    userId = dataOf(await send<{ me: { id: string } }>(server.url, 'getMe', {}, token)).me.id;
  });
  after(() => server.close());

  it('answers the identity and collector endpoints with their usual 400 bodies, and logs nothing', async () => {
    const clientId = () => server.settings.authClientId;
    // Error bodies differ by endpoint: sign-up and reset requests answer with `code` and
    // `statusCode`, the token endpoint with an OAuth `error`, the two forms with an HTML page and
    // the collectors with `Bad Request`.
    const connectionBody = (answer: Answer) => {
      assert.equal(answer.json().code, 'invalid_body');
      assert.equal(answer.json().statusCode, 400);
    };
    const oauthBody = (answer: Answer) => assert.equal(answer.json().error, 'invalid_request');
    const htmlPage = (answer: Answer) => assert.match(answer.headers['content-type'] ?? '', /text\/html/);
    const plainBody = (answer: Answer) => assert.equal(answer.json().error, 'Bad Request');
    // `fields` is spread last, so a case overrides or adds one field while the rest keeps its
    // default.
    const signUp = (fields: Record<string, unknown>) =>
      postJson(server.url, '/dbconnections/signup', {
        client_id: clientId(),
        email: 'nul.person@example.org',
        password: 'Good-pass-1',
        connection: CONNECTION,
        ...fields,
      });
    // A label, a deferred request and the check for its answer. Requests are functions because
    // they must start inside the capture below, not while the table is built.
    const cases: [string, () => Promise<Answer>, (answer: Answer) => void][] = [
      ['sign-up name', () => signUp({ user_metadata: { name: `Na${NUL}me` } }), connectionBody],
      ['sign-up password', () => signUp({ password: `Good-pass-1${NUL}` }), connectionBody],
      ['sign-up e-mail', () => signUp({ email: `nul${NUL}@example.org` }), connectionBody],
      [
        'reset request',
        () =>
          postJson(server.url, '/dbconnections/change_password', {
            client_id: clientId(),
            email: `demo${NUL}@darvelo.app`,
            connection: CONNECTION,
          }),
        connectionBody,
      ],
      [
        'password sign-in',
        () =>
          postJson(server.url, '/oauth/token', {
            grant_type: 'password',
            client_id: clientId(),
            username: `demo@darvelo.app${NUL}`,
            password: 'x',
          }),
        oauthBody,
      ],
      [
        'hosted sign-in form',
        () =>
          postForm(server.url, '/authorize', {
            client_id: clientId(),
            redirect_uri: `${server.url}/auth/callback`,
            response_type: 'code',
            connection: 'google-oauth2',
            code_challenge: s256Challenge('a'.repeat(43)),
            code_challenge_method: 'S256',
            name: `A${NUL}B`,
            email: 'a@example.org',
          }),
        htmlPage,
      ],
      [
        'reset form',
        () => postForm(server.url, '/reset-password', { ticket: `t${NUL}`, password: 'x', confirm: 'x' }),
        htmlPage,
      ],
      [
        'crash report',
        () =>
          postJson(server.url, '/collect/crash', {
            deviceId: `device${NUL}`,
            name: 'TypeError',
            message: 'boom',
            time: new Date().toISOString(),
          }),
        plainBody,
      ],
      [
        'analytics event parameter',
        () =>
          postJson(server.url, '/collect/analytics', {
            deviceId: 'device-1',
            events: [{ kind: 'event', name: 'play', params: { title: `a${NUL}b` }, time: new Date().toISOString() }],
          }),
        plainBody,
      ],
    ];
    // `Promise.all` keeps the order of `cases` in its result, although the requests run at the
    // same time.
    const { result, logs } = await capturingLogs(() =>
      Promise.all(cases.map(async ([label, sendIt]) => [label, await sendIt()] as const)),
    );
    for (const [label, answer] of result) {
      assert.equal(answer.status, 400, `${label}: ${answer.text.slice(0, 200)}`);
      // The check is found by label, so labels must stay unique: with a duplicate, `find` would
      // apply the first case's check to both answers.
      const check = cases.find(([name]) => name === label)?.[2];
      check?.(answer);
    }
    assert.equal(logs, '');
  });

  it('answers GraphQL operations with BAD_USER_INPUT, whether the text is a variable or a literal', async () => {
    const cases: [string, () => ReturnType<typeof sendQuery>][] = [
      ['playlist name', () => send(server.url, 'addPlaylist', { input: { name: `a${NUL}b` } }, token)],
      ['user name', () => send(server.url, 'updateUser', { id: userId, input: { firstName: `D${NUL}` } }, token)],
      ['event', () => send(server.url, 'addEvent', { input: { eventType: 'play', city: `x${NUL}` } }, token)],
      ['list entry', () => send(server.url, 'addPlaylist', { input: { name: 'ok', posts: [`1${NUL}`] } }, token)],
      [
        'literal',
        () => sendQuery(server.url, 'mutation { addPlaylist(input: { name: "a\\u0000b" }) { id } }', {}, token),
      ],
      [
        'query argument',
        () => sendQuery(server.url, 'query($t: String) { posts(filter: { topic: $t }) { total } }', { t: NUL }),
      ],
    ];
    const { result, logs } = await capturingLogs(() =>
      Promise.all(cases.map(async ([label, sendIt]) => [label, await sendIt()] as const)),
    );
    for (const [label, answer] of result) {
      assert.equal(answer.errors?.[0]?.extensions?.code, 'BAD_USER_INPUT', `${label}: ${JSON.stringify(answer)}`);
    }
    assert.equal(logs, '');
    // Reads the playlists back to catch a mutation that reports an error but stores the name
    // anyway.
    const names = dataOf(
      await send<{ playlists: { name: string }[] }>(server.url, 'getPlaylists', {}, token),
    ).playlists;
    assert.ok(names.every((playlist) => !playlist.name.includes(NUL)));
  });

  it('writes a database error to the log without the statement parameters', async () => {
    const db = new PGlite();
    try {
      // Success is mapped to null, so a query that unexpectedly works fails the `instanceof`
      // assertion below.
      const error = await db.query('insert into nowhere (a) values ($1)', ['$argon2id$secret-parameter']).then(
        () => null,
        (caught: unknown) => caught,
      );
      assert.ok(error instanceof Error);
      // Shows first that the raw error really carries the parameter. Without this, its absence
      // from the text further down would prove nothing.
      assert.ok(
        JSON.stringify(error).includes('secret-parameter') ||
          String((error as { params?: unknown }).params).includes('secret'),
      );
      const text = errorText(error);
      // The useful parts must survive: the database's message and its error code.
      assert.match(text, /relation "nowhere" does not exist/);
      assert.match(text, /database error 42P01/);
      assert.doesNotMatch(text, /secret-parameter/);
      assert.doesNotMatch(text, /insert into/);
    } finally {
      // In `finally`, so the database is closed after a failed assertion too.
      await db.close();
    }
  });
});
