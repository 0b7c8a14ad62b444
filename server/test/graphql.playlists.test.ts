/*
 * Runs against one test server and one signed-up account, and checks how playlist updates use the
 * revision number. Each test creates its own playlist, so its revisions do not depend on those of
 * another test. An update that carries posts and a revision must name the current one or is
 * refused with PLAYLIST_CHANGED. Names, positions and post lists sent without a revision go
 * through, and every accepted change raises the number. The helpers read token and postIds when
 * called, so they work only after the before hook has filled both.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './support/server.ts';
import { dataOf, send, sendQuery, type GraphQLAnswer } from './support/graphql.ts';
import { signUp } from './support/identity.ts';

interface PlaylistAnswer {
  id: string;
  name: string;
  lastPlayedIndex: number;
  revision: number;
  posts: { id: string }[];
}

describe('playlist revisions', () => {
  let server: TestServer;
  let token: string;
  let postIds: string[];

  const playlists = async (): Promise<PlaylistAnswer[]> =>
    dataOf(await send<{ playlists: PlaylistAnswer[] }>(server.url, 'getPlaylists', {}, token)).playlists;
  // Fetches the whole list again on each call, so a caller sees the state on the server and not an
  // earlier answer.
  const playlist = async (id: string): Promise<PlaylistAnswer> => {
    const found = (await playlists()).find((entry) => entry.id === id);
    assert.ok(found, `playlist ${id} exists`);
    return found;
  };
  // Hands back the raw answer without dataOf, because several tests expect a refusal and need to
  // read its error code.
  const update = (id: string, input: Record<string, unknown>) =>
    send<{ updatePlaylist: PlaylistAnswer }>(server.url, 'updatePlaylist', { id, input }, token);
  const create = async (name: string, posts: string[] = []): Promise<PlaylistAnswer> =>
    dataOf(await send<{ addPlaylist: PlaylistAnswer }>(server.url, 'addPlaylist', { input: { name, posts } }, token))
      .addPlaylist;
  const codeOf = (answer: GraphQLAnswer<unknown>) => answer.errors?.[0]?.extensions?.code;

  before(async () => {
    server = await startTestServer();
    token = await signUp(server.url, server.settings, 'playlist.writer@example.org', 'Playlist Writer');
    dataOf(await send(server.url, 'getMe', {}, token));
    const page = dataOf(
      await sendQuery<{ posts: { posts: { id: string }[] } }>(
        server.url,
        '{ posts(filter: { size: 50 }) { posts { id } } }',
      ),
    );
    postIds = page.posts.posts.map((post) => post.id);
    // The concurrent test starts one writer per id and expects 50 posts at the end, so a shorter
    // page has to fail here.
    assert.equal(postIds.length, 50);
  });
  after(() => server.close());

  it('keeps every addition of fifty concurrent writers that send the revision they read', async () => {
    const { id } = await create('Everyone adds one');
    const addOne = async (postId: string): Promise<number> => {
      // A refusal means another writer got in between this read and this update. Each of the 49
      // others adds only once, so a writer can lose at most 49 times and 200 attempts leave ample
      // room.
      for (let attempt = 1; attempt <= 200; attempt += 1) {
        const read = await playlist(id);
        const answer = await update(id, {
          posts: [...read.posts.map((post) => post.id), postId],
          revision: read.revision,
        });
        if (!answer.errors) return attempt;
        // Only a revision conflict is worth another attempt; any other error fails the test at
        // once and is not retried.
        assert.equal(codeOf(answer), 'PLAYLIST_CHANGED', JSON.stringify(answer.errors));
      }
      throw new Error(`post ${postId} was never added`);
    };
    await Promise.all(postIds.map(addOne));
    const final = await playlist(id);
    // The order in which the writers succeed is not fixed, so both sides are sorted and only the
    // membership is compared.
    assert.deepEqual(final.posts.map((post) => post.id).sort(), [...postIds].sort());
    assert.equal(new Set(final.posts.map((post) => post.id)).size, 50);
  });

  it('refuses a post list sent with a stale revision and changes nothing', async () => {
    const created = await create('Stale', postIds.slice(0, 2));
    const first = dataOf(await update(created.id, { posts: postIds.slice(0, 3), revision: created.revision }));
    assert.ok(first.updatePlaylist.revision > created.revision, 'the revision grows on a change');
    // The cases share one playlist. Each must leave it with the three posts, the name and the
    // revision of the first update, or the next case would start from a different state.
    const cases: [string, Record<string, unknown>][] = [
      ['posts with the revision before the last change', { posts: postIds.slice(0, 1), revision: created.revision }],
      ['posts and a name with a stale revision', { posts: [], name: 'Renamed', revision: created.revision }],
      ['posts with a revision from the future', { posts: [], revision: first.updatePlaylist.revision + 5 }],
    ];
    for (const [label, input] of cases) {
      const answer = await update(created.id, input);
      assert.equal(codeOf(answer), 'PLAYLIST_CHANGED', label);
      assert.equal(answer.data?.updatePlaylist ?? null, null, label);
      const now = await playlist(created.id);
      assert.equal(now.name, 'Stale', label);
      assert.deepEqual(
        now.posts.map((post) => post.id),
        postIds.slice(0, 3),
        label,
      );
      // A refused update must not raise the revision either, or clients holding the current one
      // would be turned away.
      assert.equal(now.revision, first.updatePlaylist.revision, label);
    }
  });

  it('takes a name or position change without a revision, and a post list without one as older clients send it', async () => {
    const created = await create('Loose', postIds.slice(0, 1));
    const cases: [string, Record<string, unknown>, Partial<PlaylistAnswer>][] = [
      [
        'a new name with a stale revision',
        { name: 'Loose renamed', revision: created.revision - 1 },
        { name: 'Loose renamed' },
      ],
      ['a new position', { lastPlayedIndex: 1 }, { lastPlayedIndex: 1 }],
      ['a post list without a revision', { posts: postIds.slice(0, 2) }, {}],
    ];
    // Moves along with each accepted case, so growth is measured from the previous change and not
    // just from creation.
    let revision = created.revision;
    for (const [label, input, expected] of cases) {
      const answer = dataOf(await update(created.id, input)).updatePlaylist;
      // The expectation of the last case is empty, so this loop checks nothing for it; its posts
      // are compared after the loop.
      for (const [key, value] of Object.entries(expected))
        assert.deepEqual(answer[key as keyof PlaylistAnswer], value, label);
      assert.ok(answer.revision > revision, `${label}: the revision grows`);
      revision = answer.revision;
    }
    assert.deepEqual(
      (await playlist(created.id)).posts.map((post) => post.id),
      postIds.slice(0, 2),
    );
  });
});
