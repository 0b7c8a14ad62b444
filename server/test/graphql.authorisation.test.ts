/*
 * Checks that one user's data can be neither read nor changed by another user or by a caller
 * without a token. The before hook starts one server and signs in two users; their tokens and ids
 * sit in module variables that the tests read later. A table of operations is sent with user B's
 * token and again with none, between two snapshots of user A's data that must be equal. The
 * remaining tests cover token verification, public content and the two forms in which a caller may
 * write an id.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { SignJWT, generateKeyPair } from 'jose';
import type { OperationName } from '../../src/services/graphql/documents.ts';
import { startTestServer, type TestServer } from './support/server.ts';
import { dataOf, errorMessages, send } from './support/graphql.ts';
import { DEMO_EMAIL, OTHER_EMAIL, signIn } from './support/identity.ts';

let server: TestServer;
let tokenA: string;
let tokenB: string;
let userA: string;
let playlistA: string;

/**
 * The id is taken from the server's own answer to getMe, asked with the token that belongs to the
 * same email.
 */
async function userIdOf(token: string, email: string): Promise<string> {
  return dataOf(await send<{ me: { id: string } }>(server.url, 'getMe', { input: { email } }, token)).me.id;
}

/** Everything user A has, as A sees it. */
async function snapshotOfA(): Promise<unknown> {
  // The five reads do not depend on each other, so they run together. Promise.all keeps the order
  // of the array, which lets two snapshots be compared position by position.
  const [me, playlists, history, series, authors] = await Promise.all([
    send(server.url, 'getMe', { input: { email: DEMO_EMAIL } }, tokenA),
    send(server.url, 'getPlaylists', { user: userA }, tokenA),
    send(server.url, 'getAllPlayHistory', { user: userA, limit: 100, offset: 0, showFinished: true }, tokenA),
    send(server.url, 'subscribedSeries', { user: userA }, tokenA),
    send(server.url, 'subscribedAuthors', { user: userA }, tokenA),
  ]);
  return [me, playlists, history, series, authors].map(dataOf);
}

// The order matters: signing in needs the running server's url and settings, the id needs token A,
// and the playlist query needs the id. User A must own at least one playlist here, or reading the
// id of the first one throws and the hook fails.
before(async () => {
  server = await startTestServer();
  tokenA = await signIn(server.url, server.settings, DEMO_EMAIL);
  tokenB = await signIn(server.url, server.settings, OTHER_EMAIL);
  userA = await userIdOf(tokenA, DEMO_EMAIL);
  await userIdOf(tokenB, OTHER_EMAIL);
  playlistA = dataOf(await send<{ playlists: { id: string }[] }>(server.url, 'getPlaylists', { user: userA }, tokenA))
    .playlists[0]!.id;
});

after(async () => {
  await server.close();
});

/**
 * The variables are wrapped in functions because the table is built while the module loads, when
 * userA and playlistA are still undefined. Calling them inside a test reads the values the before
 * hook has set.
 */
type Case = [OperationName, () => Record<string, unknown>];

/** Every operation that names a user, aimed at user A. */
const aimedAtA: Case[] = [
  ['getPlaylists', () => ({ user: userA })],
  ['getAllPlayHistory', () => ({ user: userA, limit: 30, offset: 0 })],
  ['getPlayHistory', () => ({ user: Number(userA), posts: [1, 2] })],
  ['subscribedSeries', () => ({ user: userA, filter: { size: 1 } })],
  ['subscribedAuthors', () => ({ user: Number(userA) })],
  ['addPlayHistory', () => ({ input: { user: userA, post: 1, stopPlayTime: 999 } })],
  ['addPlaylist', () => ({ input: { name: 'Intruder', user: Number(userA), posts: ['1'] } })],
  ['updatePlaylist', () => ({ id: playlistA, input: { name: 'Taken over', posts: [] } })],
  ['deletePlaylist', () => ({ id: playlistA })],
  ['subscribeToSeries', () => ({ user: Number(userA), id: 1, type: 'series' })],
  ['subscribeToAuthor', () => ({ user: Number(userA), id: 1, type: 'author' })],
  ['updateUser', () => ({ id: userA, input: { parshaLocation: 2 } })],
];

describe('user data is only for its owner', () => {
  // The tests are registered at load time, two for each of the twelve operations.
  for (const [operation, variables] of aimedAtA) {
    it(`${operation}: user B is refused and A's data stays as it was`, async () => {
      const before = await snapshotOfA();
      const answer = await send(server.url, operation, variables(), tokenB);
      // The whole list is compared, so a second error or a different wording fails too.
      assert.deepEqual(errorMessages(answer), ['Not authorised']);
      // A refusal in the answer is not enough: a mutation that wrote first and refused afterwards
      // would show up here.
      assert.deepEqual(await snapshotOfA(), before);
    });

    it(`${operation}: without a token nothing is answered or changed`, async () => {
      const before = await snapshotOfA();
      const answer = await send(server.url, operation, variables());
      assert.deepEqual(errorMessages(answer), ['Not authorised']);
      assert.deepEqual(await snapshotOfA(), before);
    });
  }

  it('user B playlists and history hold none of A', async () => {
    const playlists = dataOf(await send<{ playlists: unknown[] }>(server.url, 'getPlaylists', {}, tokenB)).playlists;
    const history = dataOf(
      await send<{ playHistoryGetAll: unknown[] }>(server.url, 'getAllPlayHistory', { limit: 30, offset: 0 }, tokenB),
    ).playHistoryGetAll;
    // User B sends no user variable, so the answer is about the caller. It holds as long as no
    // test in this file manages to store anything for B.
    assert.deepEqual([playlists, history], [[], []]);
  });

  it('getMe needs a verified sign-in', async () => {
    // Naming an existing email is not enough without a token.
    assert.deepEqual(errorMessages(await send(server.url, 'getMe', { input: { email: DEMO_EMAIL } })), [
      'Not authorised',
    ]);
  });

  it('a token signed by anyone else is not accepted, however it is filled in', async () => {
    // The key pair is made inside the test and the server is never given its public half. The
    // claims use the server's own url and a future expiry, which leaves the signature as the
    // reason to refuse.
    const { privateKey } = await generateKeyPair('RS256');
    const issuer = `${server.url}/`;
    const forged = await new SignJWT({ email: DEMO_EMAIL, scope: 'openid profile email' })
      .setProtectedHeader({ alg: 'RS256', kid: 'forged' })
      .setSubject('auth0|forged')
      .setIssuer(issuer)
      .setAudience(`https://${new URL(server.url).host}/userinfo`)
      .setIssuedAt()
      .setExpirationTime('1h')
      .sign(privateKey);
    // Three cases: a well-formed token with a foreign signature, a string that is no token at all,
    // and user A's real token with one character added to its signature.
    for (const token of [forged, 'not-a-token', `${tokenA}x`]) {
      assert.deepEqual(errorMessages(await send(server.url, 'getPlaylists', { user: userA }, token)), [
        'Not authorised',
      ]);
    }
  });

  it('public content answers without a token and with a bad one', async () => {
    // A bad token must not turn a public query into an error.
    for (const token of [undefined, 'not-a-token']) {
      const answer = await send<{ featuredPosts: unknown[] }>(server.url, 'getFeaturedPosts', {}, token);
      assert.ok(dataOf(answer).featuredPosts.length > 0);
    }
  });

  it('ids of the caller are accepted as numbers and as text', async () => {
    // For an id of "5" this sends "5" first and then 5; both must find the caller's playlists.
    for (const user of [userA, Number(userA)]) {
      assert.ok(
        dataOf(await send<{ playlists: unknown[] }>(server.url, 'getPlaylists', { user }, tokenA)).playlists.length > 0,
      );
    }
  });
});
