/*
 * Sends the app's GraphQL operations to a real test server and checks the answers against seeded
 * content. The before hook starts the server, signs in the demo account and reads its id; the
 * tests share that server, token and user id, and so also whatever earlier tests have written.
 * Tests are registered through a wrapper that notes the operation name, which lets the last test
 * compare the names with the app's own documents. The tests run one after another in the order
 * written, and the bookmark tests need that order because they hand one bookmark id along.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { documents, type OperationName } from '../../src/services/graphql/documents.ts';
import { startTestServer, type TestServer } from './support/server.ts';
import { dataOf, send } from './support/graphql.ts';
import { DEMO_EMAIL, signIn } from './support/identity.ts';

/**
 * Only a compile-time claim about what the server answers: nothing checks it when the test runs.
 * It leaves out some fields that are requested, such as status and duration, so the run-time check
 * of the field list is the one in assertPost.
 */
interface PostShape {
  id: string;
  title: string;
  mediaType: string;
  videoType: string | null;
  s3Url: string | null;
  mediaId: string | null;
  image: string | null;
  content: string | null;
  pdf: string | null;
  author: { id: string; name: string; image: string | null }[];
  series: { id: string; name: string; image: string | null } | null;
  publisher: { id: string; name: string } | null;
  topics: string[];
  publishDate: string;
  metadata: { id: string; name: string; value: string }[];
}

/**
 * The order matters as much as the names. A GraphQL answer carries its fields in the order the
 * query selects them, and Object.keys is compared as an array, so moving a field in the app's post
 * selection means moving it here too.
 */
const POST_FIELDS = [
  'id',
  'title',
  'status',
  'content',
  'author',
  'publisher',
  'image',
  'mediaType',
  'videoType',
  's3Url',
  'mediaId',
  'duration',
  'series',
  'language',
  'excerpt',
  'topics',
  'publishDate',
  'episodeNumber',
  'holidays',
  'pdf',
  'metadata',
];

/**
 * Holds for a post wherever it turns up: on its own, in a series, in a playlist, in history or
 * under a bookmark. A missing, extra or reordered field fails on the first line, before any value
 * is looked at.
 */
function assertPost(post: PostShape): void {
  assert.deepEqual(Object.keys(post), POST_FIELDS);
  // Ids must arrive as text made of digits. A numeric id would fail here too, since assert.match
  // accepts only strings.
  assert.match(post.id, /^\d+$/);
  assert.ok(['Audio', 'Video', 'Text'].includes(post.mediaType));
  // Date.parse gives NaN for text it cannot read, so this rejects an empty or malformed date
  // without fixing one particular format.
  assert.ok(!Number.isNaN(Date.parse(post.publishDate)));
}

/**
 * These stay unset until the before hook has run. Read them inside test bodies, not directly in a
 * describe callback, which runs while the tests are still being registered.
 */
let server: TestServer;
let token: string;
let userId: string;

// The steps build on each other: signing in needs the url and settings of the running server, and
// getMe needs the token.
before(async () => {
  server = await startTestServer();
  token = await signIn(server.url, server.settings, DEMO_EMAIL);
  const me = dataOf(
    await send<{ me: { id: string } }>(
      server.url,
      'getMe',
      { input: { email: DEMO_EMAIL, firstName: 'Dana', lastName: 'Levi' } },
      token,
    ),
  );
  // The id is kept as text, as the server answers it. Some tests send it unchanged and others send
  // Number(userId), so both forms of an id are exercised.
  userId = me.me.id;
});

after(async () => {
  await server.close();
});

/** Every operation the app sends, with the variables its screens fill in. */
const covered = new Set<OperationName>();
/**
 * Registers a test under the operation's own name. The name is noted at registration, not when the
 * body runs, so a failing test still counts as covered and the closing check reports only
 * operations that have no test.
 */
function operation(name: OperationName, body: () => Promise<void>): void {
  covered.add(name);
  it(name, body);
}

describe('the app operations', () => {
  operation('getPost', async () => {
    const { post } = dataOf(await send<{ post: PostShape }>(server.url, 'getPost', { id: '1' }));
    assertPost(post);
    assert.equal(post.id, '1');
    // An unknown id answers null for the post. This call also sends the id as a number where the
    // one above sends text.
    const missing = dataOf(await send<{ post: PostShape | null }>(server.url, 'getPost', { id: 999999 }));
    assert.equal(missing.post, null);
  });

  operation('getFeaturedPosts', async () => {
    const { featuredPosts } = dataOf(await send<{ featuredPosts: PostShape[] }>(server.url, 'getFeaturedPosts'));
    assert.ok(featuredPosts.length >= 4);
    featuredPosts.forEach(assertPost);
    assert.ok(new Set(featuredPosts.map((post) => post.mediaType)).size >= 2);
  });

  operation('newAllPostsQuery', async () => {
    // Topic pages count from 1, so this is the first page. A full page of 30 together with a total
    // above 30 shows that total counts the whole topic and not just the page returned.
    const answer = dataOf(
      await send<{ posts: { posts: PostShape[]; total: number } }>(server.url, 'newAllPostsQuery', {
        filter: { topic: 'Kashrut', page: 1, size: 30, orderBy: 'createdAt_DESC' },
      }),
    );
    assert.equal(answer.posts.posts.length, 30);
    assert.ok(answer.posts.total > 30);
    for (const post of answer.posts.posts) assert.ok(post.topics.includes('Kashrut'));
  });

  operation('getSeries', async () => {
    const { series } = dataOf(
      await send<{
        series: {
          id: string;
          name: string;
          postsCount: number;
          posts: PostShape[];
          topics: string[];
          publisher: Record<string, unknown>;
        };
      }>(server.url, 'getSeries', { id: '1', filter: { page: 0, size: 30 } }),
    );
    // Series pages count from 0, unlike the topic list. postsCount covers the whole series while
    // posts holds one page, hence at least 75 against exactly 30.
    assert.equal(series.id, '1');
    assert.equal(series.posts.length, 30);
    assert.ok(series.postsCount >= 75);
    series.posts.forEach(assertPost);
    // The optional chaining makes a post without a series compare undefined with '1', which fails
    // the check instead of throwing.
    assert.ok(series.posts.every((post) => post.series?.id === '1'));
    assert.deepEqual(Object.keys(series.publisher), ['id', 'name', 'image', 'website', 'bio', 'mediaPlatform']);
  });

  operation('getAuthor', async () => {
    const { author } = dataOf(
      await send<{
        author: {
          id: string;
          posts: PostShape[];
          postsCount: number;
          series: { id: string; name: string }[];
          active: boolean;
        };
      }>(server.url, 'getAuthor', { id: 1, filter: { page: 0, size: 30 } }),
    );
    // The id went out as the number 1 and must come back as the text '1'.
    assert.equal(author.id, '1');
    assert.equal(author.posts.length, 30);
    // A post can have several authors, so it is enough that author 1 is among them.
    assert.ok(author.posts.every((post) => post.author.some((entry) => entry.id === '1')));
    assert.ok(author.series.length >= 1);
    assert.equal(typeof author.active, 'boolean');
  });

  operation('subscribedSeries', async () => {
    const { subscribedSeries } = dataOf(
      await send<{ subscribedSeries: { id: string; posts: PostShape[] }[] }>(
        server.url,
        'subscribedSeries',
        { user: userId, filter: { size: 1 } },
        token,
      ),
    );
    assert.ok(subscribedSeries.length >= 2);
    // The size in the filter limits the posts inside each series, not the number of series, which
    // is why two or more series can come back with at most one post each.
    for (const series of subscribedSeries) assert.ok(series.posts.length <= 1);
  });

  operation('subscribedAuthors', async () => {
    const { subscribedAuthors } = dataOf(
      await send<{ subscribedAuthors: { id: string; posts: PostShape[]; series: unknown[] }[] }>(
        server.url,
        'subscribedAuthors',
        { user: Number(userId) },
        token,
      ),
    );
    assert.ok(subscribedAuthors.length >= 1);
    // Both lists must be arrays even for an author who has nothing to show; null would break a
    // caller that maps over them.
    assert.ok(subscribedAuthors.every((author) => Array.isArray(author.posts) && Array.isArray(author.series)));
  });

  operation('getAuthors', async () => {
    const { authors } = dataOf(
      await send<{ authors: { id: string; name: string; postsCount: number }[] }>(server.url, 'getAuthors'),
    );
    assert.ok(authors.length >= 12);
    assert.ok(authors.every((author) => author.postsCount > 0));
  });

  operation('getAllSeriesCompact', async () => {
    const { allSeries } = dataOf(
      await send<{ allSeries: { id: string; name: string; publisher: { id: string; name: string } }[] }>(
        server.url,
        'getAllSeriesCompact',
      ),
    );
    assert.ok(allSeries.length >= 20);
    assert.ok(allSeries.every((series) => series.publisher && series.publisher.name));
  });

  operation('getPlaylists', async () => {
    const { playlists } = dataOf(
      await send<{ playlists: { id: string; name: string; lastPlayedIndex: number; posts: PostShape[] }[] }>(
        server.url,
        'getPlaylists',
        { user: Number(userId) },
        token,
      ),
    );
    assert.ok(playlists.length >= 2);
    // Posts of all playlists are checked as one list; an empty playlist simply adds nothing to it.
    playlists.flatMap((playlist) => playlist.posts).forEach(assertPost);
  });

  operation('getAllPlayHistory', async () => {
    const first = dataOf(
      await send<{ playHistoryGetAll: { id: string; user: string; stopPlayTime: number; post: PostShape }[] }>(
        server.url,
        'getAllPlayHistory',
        { user: userId, limit: 30, offset: 0 },
        token,
      ),
    ).playHistoryGetAll;
    // A full first page, so the demo account needs at least 30 entries that are listed without
    // asking for finished ones.
    assert.equal(first.length, 30);
    first.forEach((entry) => assertPost(entry.post));
    // A history entry has no id of its own making: it is the user id and the post id joined by a
    // dash. For user 12 and post 5 that is '12-5'.
    assert.ok(first.every((entry) => entry.user === userId && entry.id === `${userId}-${entry.post.id}`));
  });

  operation('getPlayHistory', async () => {
    const { playHistory } = dataOf(
      await send<{ playHistory: { id: string; stopPlayTime: number }[] }>(
        server.url,
        'getPlayHistory',
        { user: userId, posts: [5, 1, 999999] },
        token,
      ),
    );
    // Answers follow the order of the ids asked, 5 before 1, and an id with no post still gets an
    // entry. A caller can therefore match answers to its request by position.
    assert.deepEqual(
      playHistory.map((entry) => entry.id),
      [`${userId}-5`, `${userId}-1`, `${userId}-999999`],
    );
    // The entry for the unknown post reads as not started, with position 0 instead of null.
    assert.equal(playHistory[2]?.stopPlayTime, 0);
  });

  operation('getDailyLearning', async () => {
    const { dailylearning } = dataOf(
      await send<{ dailylearning: { date: string; learning: unknown; posts: PostShape[] }[] }>(
        server.url,
        'getDailyLearning',
        {
          filter: { type: 'daf', today: todayText(), includePosts: true, daysBack: 30 },
        },
      ),
    );
    assert.equal(dailylearning.length, 36);
    assert.ok(dailylearning.every((entry) => entry.posts.length >= 1));
    // The same query with a token and without posts. With a user known, learned has to be true or
    // false for each entry; the declared type also allows null.
    const signedIn = dataOf(
      await send<{ dailylearning: { learned: boolean | null }[]; dailyProgress: Record<string, number> }>(
        server.url,
        'getDailyLearning',
        { filter: { type: 'daf', today: todayText(), includePosts: false } },
        token,
      ),
    );
    assert.ok(signedIn.dailylearning.every((entry) => typeof entry.learned === 'boolean'));
    assert.deepEqual(Object.keys(signedIn.dailyProgress), ['run', 'lastThirtyDays']);
  });

  operation('setLearned', async () => {
    const { setLearned } = dataOf(
      await send<{ setLearned: Record<string, unknown> }>(
        server.url,
        'setLearned',
        { type: 'mishna', date: todayText(), learned: true, today: todayText() },
        token,
      ),
    );
    // Both counts are 1 because this is the first mishna day marked for the demo user. A test
    // placed earlier that marks another one could change them.
    assert.deepEqual(setLearned, {
      type: 'mishna',
      date: todayText(),
      learned: true,
      progress: { run: 1, lastThirtyDays: 1 },
    });
  });

  const BOOKMARK_FIELDS = ['id', 'position', 'note', 'createdAt', 'updatedAt'];
  // Fields in selection order, with the nested post last; compared as an array like the post
  // fields.
  const WITH_POST = [...BOOKMARK_FIELDS, 'post'];
  // Filled by addBookmark and then used by updateBookmark and deleteBookmark. Running one of those
  // alone sends the empty text, so the group has to run together and in this order.
  let bookmarkId = '';

  operation('addBookmark', async () => {
    const { addBookmark } = dataOf(
      await send<{ addBookmark: Record<string, unknown> }>(
        server.url,
        'addBookmark',
        { input: { post: '3', position: 4, note: 'the question' } },
        token,
      ),
    );
    assert.deepEqual(Object.keys(addBookmark), WITH_POST);
    bookmarkId = String(addBookmark.id);
  });

  operation('updateBookmark', async () => {
    const { updateBookmark } = dataOf(
      await send<{ updateBookmark: Record<string, unknown> }>(
        server.url,
        'updateBookmark',
        { id: bookmarkId, input: { note: 'the answer' } },
        token,
      ),
    );
    // Only the note was sent. Position must still be 4, the value given when the bookmark was
    // added, which shows that fields left out of the input are kept.
    assert.deepEqual([updateBookmark.id, updateBookmark.note, updateBookmark.position], [bookmarkId, 'the answer', 4]);
  });

  operation('getBookmarks', async () => {
    const { bookmarks } = dataOf(
      await send<{ bookmarks: (Record<string, unknown> & { post: PostShape })[] }>(
        server.url,
        'getBookmarks',
        { limit: 30, offset: 0 },
        token,
      ),
    );
    // Relies on the bookmark added above still being there, so this test has to stay ahead of
    // deleteBookmark. With an empty list Object.keys would throw on undefined.
    assert.deepEqual(Object.keys(bookmarks[0]!), WITH_POST);
    assertPost(bookmarks[0]!.post);
  });

  operation('deleteBookmark', async () => {
    const answer = dataOf(
      await send<{ deleteBookmark: boolean }>(server.url, 'deleteBookmark', { id: bookmarkId }, token),
    );
    assert.equal(answer.deleteBookmark, true);
  });

  operation('getMe', async () => {
    const { me } = dataOf(
      await send<{ me: Record<string, unknown> }>(
        server.url,
        'getMe',
        { input: { email: DEMO_EMAIL, firstName: 'Dana', lastName: 'Levi' } },
        token,
      ),
    );
    // Again an exact list in selection order: a setting added to the app's getMe query has to be
    // added here as well.
    assert.deepEqual(Object.keys(me), [
      'id',
      'firstName',
      'lastName',
      'email',
      'playbackSpeed',
      'parshaLocation',
      'autoPlay',
      'autoDownloadPlaylist',
      'onlyDownloadOverWifi',
      'subscribedAuthors',
      'subscribedSeries',
    ]);
    assert.equal(me.email, DEMO_EMAIL);
  });

  operation('addPlayHistory', async () => {
    // Stopped half a second short of the post's end: finished.
    const { post } = dataOf(await send<{ post: { duration: number } }>(server.url, 'getPost', { id: '3' }));
    // Derived from the duration the server reports, so the test does not depend on the seeded
    // length. For a post of 600 seconds it sends 599.5.
    const stopPlayTime = post.duration - 0.5;
    const { addPlayHistory } = dataOf(
      await send<{ addPlayHistory: { id: string; stopPlayTime: number; finished: boolean } }>(
        server.url,
        'addPlayHistory',
        { input: { user: userId, post: '3', stopPlayTime } },
        token,
      ),
    );
    // The position must come back unrounded, half second included, and finished is worked out by
    // the server, since the input does not contain it.
    assert.deepEqual(addPlayHistory, { id: `${userId}-3`, stopPlayTime, finished: true });
    const { playHistory } = dataOf(
      await send<{ playHistory: { stopPlayTime: number }[] }>(
        server.url,
        'getPlayHistory',
        { user: userId, posts: [3] },
        token,
      ),
    );
    // Reads the position back through another operation, which shows it was stored and not merely
    // echoed.
    assert.equal(playHistory[0]?.stopPlayTime, stopPlayTime);
  });

  operation('addPlaylist', async () => {
    const { addPlaylist } = dataOf(
      await send<{ addPlaylist: { id: string; name: string; lastPlayedIndex: number; posts: PostShape[] } }>(
        server.url,
        'addPlaylist',
        { input: { name: 'Evening', user: Number(userId), posts: ['9', '4', '7'] } },
        token,
      ),
    );
    assert.equal(addPlaylist.name, 'Evening');
    // The ids are deliberately out of numeric order, so a server that sorted the posts by id would
    // fail here.
    assert.deepEqual(
      addPlaylist.posts.map((post) => post.id),
      ['9', '4', '7'],
    );
  });

  operation('updatePlaylist', async () => {
    // Makes its own playlist so that the result does not depend on the seeded ones or on what
    // other tests did to them.
    const created = dataOf(
      await send<{ addPlaylist: { id: string } }>(
        server.url,
        'addPlaylist',
        { input: { name: 'To change', user: userId, posts: ['1', '2'] } },
        token,
      ),
    );
    const { updatePlaylist } = dataOf(
      await send<{ updatePlaylist: { id: string; name: string; lastPlayedIndex: number; posts: PostShape[] } }>(
        server.url,
        'updatePlaylist',
        { id: created.addPlaylist.id, input: { posts: ['2', '8', '1'], lastPlayedIndex: 1 } },
        token,
      ),
    );
    // The name was not sent and must survive. The posts were sent, and replace the old list as a
    // whole: 1, 2 becomes 2, 8, 1 in exactly that order.
    assert.equal(updatePlaylist.name, 'To change');
    assert.equal(updatePlaylist.lastPlayedIndex, 1);
    assert.deepEqual(
      updatePlaylist.posts.map((post) => post.id),
      ['2', '8', '1'],
    );
  });

  operation('deletePlaylist', async () => {
    const created = dataOf(
      await send<{ addPlaylist: { id: string } }>(
        server.url,
        'addPlaylist',
        { input: { name: 'To delete', user: userId } },
        token,
      ),
    );
    const answer = dataOf(
      await send<{ deletePlaylist: boolean }>(server.url, 'deletePlaylist', { id: created.addPlaylist.id }, token),
    );
    assert.equal(answer.deletePlaylist, true);
    // A true answer alone would not prove much, so the list is read again to see that the playlist
    // is gone.
    const { playlists } = dataOf(
      await send<{ playlists: { id: string }[] }>(server.url, 'getPlaylists', { user: userId }, token),
    );
    assert.ok(!playlists.some((playlist) => playlist.id === created.addPlaylist.id));
  });

  operation('subscribeToSeries', async () => {
    // The operation is a toggle: the same variables sent twice first add the series and then
    // remove it. The test expects the demo user not to follow series 7 beforehand, and it leaves
    // the account as it found it.
    const on = dataOf(
      await send<{ subscribe: { subscribedSeries: string[] } }>(
        server.url,
        'subscribeToSeries',
        { user: Number(userId), id: 7, type: 'series' },
        token,
      ),
    );
    assert.ok(on.subscribe.subscribedSeries.includes('7'));
    const off = dataOf(
      await send<{ subscribe: { subscribedSeries: string[] } }>(
        server.url,
        'subscribeToSeries',
        { user: Number(userId), id: 7, type: 'series' },
        token,
      ),
    );
    assert.ok(!off.subscribe.subscribedSeries.includes('7'));
  });

  operation('subscribeToAuthor', async () => {
    // The same toggle for an author, told apart by the type variable. Author 10 must not be
    // followed at the start, or the first call would remove it.
    const on = dataOf(
      await send<{ subscribe: { subscribedAuthors: string[] } }>(
        server.url,
        'subscribeToAuthor',
        { user: Number(userId), id: 10, type: 'author' },
        token,
      ),
    );
    assert.ok(on.subscribe.subscribedAuthors.includes('10'));
    const off = dataOf(
      await send<{ subscribe: { subscribedAuthors: string[] } }>(
        server.url,
        'subscribeToAuthor',
        { user: Number(userId), id: 10, type: 'author' },
        token,
      ),
    );
    assert.ok(!off.subscribe.subscribedAuthors.includes('10'));
  });

  operation('updateUser', async () => {
    // One setting per request, the way a single switch on a screen would send it.
    for (const input of [
      { parshaLocation: 2 },
      { playbackSpeed: 1.5 },
      { autoPlay: false },
      { onlyDownloadOverWifi: true },
    ]) {
      const { updateUser } = dataOf(
        await send<{ updateUser: Record<string, unknown> }>(server.url, 'updateUser', { id: userId, input }, token),
      );
      // Each input has exactly one entry, so the first is the whole change: { playbackSpeed: 1.5 }
      // gives the field 'playbackSpeed' and the value 1.5.
      const [field, value] = Object.entries(input)[0] as [string, unknown];
      assert.equal(updateUser[field], value);
    }
    // Reading the account once after the loop shows that the four changes add up and that a later
    // one did not reset an earlier one. They stay on the demo account for tests that follow.
    const { me } = dataOf(
      await send<{ me: Record<string, unknown> }>(server.url, 'getMe', { input: { email: DEMO_EMAIL } }, token),
    );
    assert.deepEqual(
      [me.parshaLocation, me.playbackSpeed, me.autoPlay, me.onlyDownloadOverWifi],
      [2, 1.5, false, true],
    );
  });

  operation('addEvent', async () => {
    // A visitor without a token, known only by the device name in user. The second event carries
    // an e-mail instead and is sent with the token.
    const guest = {
      post: 42,
      mediaId: 'aud-3',
      user: 'device-abc',
      city: 'No location',
      zip: 'No zip',
      platform: 'Darvelo',
      os: 'Android',
      eventType: 'PageVisit',
    };
    const signedIn = {
      userEmail: DEMO_EMAIL,
      post: 5,
      mediaId: 'aud-5',
      timePlayed: 3.2,
      city: 'Jerusalem',
      zip: '9100001',
      platform: 'Darvelo',
      os: 'IOS',
      eventType: 'TimePlayed',
    };
    assert.equal(dataOf(await send<{ addEvent: boolean }>(server.url, 'addEvent', { input: guest })).addEvent, true);
    assert.equal(
      dataOf(await send<{ addEvent: boolean }>(server.url, 'addEvent', { input: signedIn }, token)).addEvent,
      true,
    );
    // The test server keeps the events it passed on and lists them at this address, which makes it
    // possible to see what left addEvent.
    const events = (await (await fetch(`${server.url}/dev/collected/events`)).json()) as {
      user: string;
      name: string;
      params: Record<string, unknown>;
    }[];
    // Only the last two entries are compared, since earlier ones may already be in the list. They
    // must be in the order sent, the first filed under the device name and the second under the
    // e-mail.
    assert.deepEqual(
      events.slice(-2).map((event) => [event.name, event.user]),
      [
        ['PageVisit', 'device-abc'],
        ['TimePlayed', DEMO_EMAIL],
      ],
    );
    // eventType becomes the name of the event, so it must be missing from the parameters. All
    // other fields, user included, must pass through unchanged.
    const { eventType: _eventType, ...guestParams } = guest;
    assert.deepEqual(events.at(-2)?.params, guestParams);
  });

  it('covers every operation the app sends', () => {
    // Sorted because only the names matter, not the order of the tests or of the documents. Adding
    // a document without a test fails here.
    assert.deepEqual([...covered].sort(), (Object.keys(documents) as OperationName[]).sort());
  });
});

/**
 * The local calendar day, with month and day padded: 5 March 2026 gives '2026-03-05'. Cutting the
 * day out of toISOString would give the UTC day, which differs from the local one for part of the
 * day in most time zones.
 */
function todayText(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}
