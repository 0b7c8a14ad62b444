/*
 * Runs the bookmark operations of the GraphQL API against one server that all tests in the file
 * share. The first `before` hook starts it, signs up two listeners and picks three seeded posts,
 * so the tests can only read the shared variables once that hook has finished. Requests go through
 * `add` and `list`, which wrap `send`; answers expected to succeed are unwrapped with `dataOf`,
 * and refusals are read with `errorMessages`. Bookmarks stay in the database from one test to the
 * next, so tests that expect exact lists or totals later on sign up a listener of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { OperationName } from '../../src/services/graphql/documents.ts';
import { startTestServer, type TestServer } from './support/server.ts';
import { dataOf, errorMessages, send, type GraphQLAnswer } from './support/graphql.ts';
import { signUp } from './support/identity.ts';

/**
 * One bookmark as the tests read it. `position` is in seconds and may have a fraction; `post` is
 * optional because only the list checks look at it.
 */
interface BookmarkAnswer {
  id: string;
  position: number;
  note: string;
  createdAt: string;
  updatedAt: string;
  post?: { id: string; title: string };
}

interface PostAnswer {
  id: string;
  title: string;
  duration: number | null;
}

let server: TestServer;
let owner: string;
let stranger: string;
let media: PostAnswer;
let other: PostAnswer;
let text: PostAnswer;

/**
 * Reads the code of the first error only, and gives undefined for an answer without errors.
 */
const codeOf = (answer: GraphQLAnswer<unknown>) => answer.errors?.[0]?.extensions?.code;

/**
 * Returns the whole answer, not its data, so the same helper serves tests that expect a refusal.
 * The loose input type lets them send values the API must reject.
 */
async function add(
  token: string,
  input: Record<string, unknown>,
): Promise<GraphQLAnswer<{ addBookmark: BookmarkAnswer }>> {
  return send<{ addBookmark: BookmarkAnswer }>(server.url, 'addBookmark', { input }, token);
}

/**
 * Unwraps the answer, so it is only for lists that must succeed. Without variables the server
 * picks the page size, which the paging test shows to be 30.
 */
async function list(token: string, variables: Record<string, unknown> = {}): Promise<BookmarkAnswer[]> {
  return dataOf(await send<{ bookmarks: BookmarkAnswer[] }>(server.url, 'getBookmarks', variables, token)).bookmarks;
}

/**
 * The name also forms the email address, so a different name gives a listener with an empty
 * bookmark list. The `getMe` answer is unwrapped to make a token that does not work fail here, not
 * halfway through a test.
 */
async function newListener(name: string): Promise<string> {
  const token = await signUp(server.url, server.settings, `${name}@example.org`, name);
  dataOf(await send(server.url, 'getMe', {}, token));
  return token;
}

before(async () => {
  server = await startTestServer();
  owner = await newListener('bookmark.owner');
  stranger = await newListener('bookmark.stranger');
  // Posts longer than 10 seconds leave room for the positions 0 to 9 that the bulk tests make with
  // `index % 10`. Ordering by id makes the choice repeatable for the same seed.
  const timed = await server.db
    .selectFrom('posts')
    .select(['id', 'title', 'duration'])
    .where('duration', '>', 10)
    .orderBy('id')
    .limit(2)
    .execute();
  // A post without a length is needed to check the limit of one day, 86,400 seconds, that applies
  // in place of a duration.
  const untimed = await server.db
    .selectFrom('posts')
    .select(['id', 'title', 'duration'])
    .where('duration', 'is', null)
    .orderBy('id')
    .limit(1)
    .execute();
  // Turns the numeric database id into a string, the form GraphQL answers carry, so the two
  // compare equal. A missing row stays undefined.
  const named = (row: { id: number; title: string; duration: number | null } | undefined) =>
    row ? { ...row, id: String(row.id) } : undefined;
  // The cast hides a possible undefined from the type checker; the assertion below is what really
  // catches a seed without these posts.
  [media, other, text] = [named(timed[0]), named(timed[1]), named(untimed[0])] as PostAnswer[];
  assert.ok(media && other && text, 'the seed has timed posts and a post without a length');
});

after(() => server.close());

describe('bookmarks', () => {
  it('keeps a position and note, lists newest first and per post, and changes and deletes them', async () => {
    const first = dataOf(await add(owner, { post: media.id, position: 12.5, note: '  the answer  ' })).addBookmark;
    assert.equal(first.position, 12.5);
    assert.equal(first.note, 'the answer');
    const second = dataOf(await add(owner, { post: other.id, position: 0 })).addBookmark;
    // Leaving the note out stores an empty string, not null.
    assert.equal(second.note, '');

    const all = await list(owner);
    assert.deepEqual(
      all.map((bookmark) => [bookmark.id, bookmark.post?.id]),
      [
        [second.id, other.id],
        [first.id, media.id],
      ],
    );
    assert.deepEqual(
      (await list(owner, { post: media.id })).map((bookmark) => bookmark.id),
      [first.id],
    );

    const changed = dataOf(
      await send<{ updateBookmark: BookmarkAnswer }>(
        server.url,
        'updateBookmark',
        { id: first.id, input: { note: 'edited', position: 20 } },
        owner,
      ),
    ).updateBookmark;
    assert.deepEqual([changed.note, changed.position], ['edited', 20]);
    // The times are compared as strings, and equal ones pass because both writes may fall in the
    // same instant.
    assert.ok(changed.updatedAt >= first.updatedAt);

    assert.equal(
      dataOf(await send<{ deleteBookmark: boolean }>(server.url, 'deleteBookmark', { id: second.id }, owner))
        .deleteBookmark,
      true,
    );
    // Reading the list again shows that the edit and the deletion were stored, not just reported
    // in the answers.
    assert.deepEqual(
      (await list(owner)).map((bookmark) => [bookmark.id, bookmark.note]),
      [[first.id, 'edited']],
    );
  });

  it('narrows the list by a post title or a note, any case, with wildcards taken literally', async () => {
    const mine = await newListener('bookmark.searcher');
    const noted = dataOf(await add(mine, { post: other.id, position: 1, note: 'Rashi on 100% of it' })).addBookmark;
    const titled = dataOf(await add(mine, { post: media.id, position: 2 })).addBookmark;
    // Takes the first word of more than three letters and puts it in upper case, to test that case
    // is ignored. The seeded title must contain such a word, or this line throws.
    const word = media.title
      .split(' ')
      .find((part) => part.length > 3)!
      .toUpperCase();
    // In an SQL LIKE pattern `_` stands for any single character, so without escaping it would
    // find both bookmarks; the empty result shows it is taken literally. A search of blanks
    // filters nothing and gives both, newest first.
    const cases: [string, string[]][] = [
      ['rashi', [noted.id]],
      ['100%', [noted.id]],
      ['_', []],
      [word, [titled.id]],
      ['   ', [titled.id, noted.id]],
    ];
    for (const [search, expected] of cases) {
      const found = (await list(mine, { search })).map((bookmark) => bookmark.id);
      // The title word may occur in the other post's title as well, so here only the presence of
      // the bookmark is checked, not the exact list.
      if (search === word) assert.ok(found.includes(titled.id), `search ${search}`);
      else assert.deepEqual(found, expected, `search ${JSON.stringify(search)}`);
    }
  });

  it('pages 30 at a time by offset, without repeats', async () => {
    const mine = await newListener('bookmark.pager');
    // Each addition is awaited before the next, so ids rise in the order of adding. The 65
    // bookmarks fill pages of 30, 30 and 5.
    for (let index = 0; index < 65; index += 1) dataOf(await add(mine, { post: media.id, position: index % 10 }));
    const pages = [
      await list(mine),
      await list(mine, { limit: 30, offset: 30 }),
      await list(mine, { limit: 30, offset: 60 }),
    ];
    assert.deepEqual(
      pages.map((page) => page.length),
      [30, 30, 5],
    );
    // Ids are compared as numbers because as strings '9' would sort after '10'. The set shows that
    // no id repeats across pages, and the descending sort that the newest come first.
    const ids = pages.flat().map((bookmark) => Number(bookmark.id));
    assert.equal(new Set(ids).size, 65);
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    assert.deepEqual(errorMessages(await send(server.url, 'getBookmarks', { limit: 101 }, mine)), [
      'limit must be between 1 and 100',
    ]);
  });

  it('refuses bad input with a clear message and keeps nothing of it', async () => {
    const mine = await newListener('bookmark.careless');
    // Each case holds a label, an input with one fault and the exact message. The upper bound in
    // the message is rounded down, so a length of 95.7 seconds would read as 95.
    const cases: [string, Record<string, unknown>, string][] = [
      [
        'below the start',
        { post: media.id, position: -1 },
        `position must be between 0 and ${Math.floor(media.duration!)} seconds`,
      ],
      [
        'beyond the end',
        { post: media.id, position: media.duration! + 1 },
        `position must be between 0 and ${Math.floor(media.duration!)} seconds`,
      ],
      [
        'beyond a day in a post without a length',
        { post: text.id, position: 86_401 },
        'position must be between 0 and 86400 seconds',
      ],
      [
        'a note of 501 characters',
        { post: media.id, position: 1, note: 'x'.repeat(501) },
        'A note has at most 500 characters',
      ],
      ['a NUL in the note', { post: media.id, position: 1, note: 'a\0b' }, 'Text must not contain the NUL character'],
      ['a missing post', { post: '999999', position: 1 }, 'Post not found'],
    ];
    for (const [label, input, message] of cases) {
      assert.deepEqual(errorMessages(await add(mine, input)), [message], label);
    }
    // Exactly 500 characters, counted as a reader counts them (an emoji is one).
    const longest = '👍'.repeat(500);
    // The position equals the full length, so the end itself is allowed while one second more is
    // refused above. Each emoji takes two UTF-16 units, so a check on `length` would see 1,000 and
    // refuse this note.
    assert.equal(
      dataOf(await add(mine, { post: media.id, position: media.duration, note: longest })).addBookmark.note,
      longest,
    );
    // Only the accepted note is listed, so none of the refused inputs left a bookmark behind.
    assert.deepEqual(
      (await list(mine)).map((bookmark) => bookmark.note),
      [longest],
    );
  });

  it('adds a bookmark sent again with the same key once, even when both arrive at once', async () => {
    const mine = await newListener('bookmark.resender');
    const input = { post: media.id, position: 3, note: 'made offline', key: 'device-1-0001' };
    // All three requests must succeed and give the same id: a repeat gets the existing bookmark
    // back instead of an error.
    const answers = await Promise.all([add(mine, input), add(mine, input), add(mine, input)]);
    const ids = new Set(answers.map((answer) => dataOf(answer).addBookmark.id));
    assert.equal(ids.size, 1);
    assert.deepEqual(
      (await list(mine)).map((bookmark) => bookmark.note),
      ['made offline'],
    );
    // Keys are per listener, and a malformed key is refused.
    assert.ok(dataOf(await add(owner, input)).addBookmark.id);
    // Everything but the key is valid here, so the refusal can only come from its spaces and
    // exclamation mark.
    assert.deepEqual(errorMessages(await add(mine, { ...input, key: 'not a key!' })), [
      'key must be 1 to 64 letters, digits or hyphens',
    ]);
  });

  it('holds at most 1,000 per listener, even when they arrive at once', async () => {
    const mine = await newListener('bookmark.collector');
    const attempts = Array.from({ length: 1010 }, (_, index) => index);
    const answers: GraphQLAnswer<{ addBookmark: BookmarkAnswer }>[] = [];
    // Sends 50 requests at a time. `start` runs from 0 to 1000, which makes 21 batches, the last
    // one with 10 requests.
    for (let start = 0; start < attempts.length; start += 50) {
      answers.push(
        ...(await Promise.all(
          attempts.slice(start, start + 50).map((index) => add(mine, { post: media.id, position: index % 10 })),
        )),
      );
    }
    const refused = answers.filter((answer) => answer.errors);
    assert.equal(refused.length, 10);
    // The set folds ten equal messages into one, so a single refusal with another text would fail
    // the comparison.
    assert.deepEqual(
      new Set(refused.flatMap(errorMessages)),
      new Set(['You can keep at most 1000 bookmarks; delete some to add more']),
    );
    assert.equal(codeOf(refused[0]!), 'BAD_USER_INPUT');
  });
});

describe("another listener's bookmarks", () => {
  let mine: BookmarkAnswer;
  // Runs after the hook at the top of the file, so the server, `owner` and `media` are already
  // there.
  before(async () => {
    mine = dataOf(await add(owner, { post: media.id, position: 5, note: 'mine' })).addBookmark;
  });

  // The variables are functions because this table is built while the tests are being registered,
  // before the hook has set `mine`. The order counts too: `getBookmarks` expects an empty list and
  // must run before the stranger adds a bookmark.
  const aimed: [OperationName, () => Record<string, unknown>][] = [
    ['getBookmarks', () => ({ post: media.id })],
    ['addBookmark', () => ({ input: { post: media.id, position: 1 } })],
    ['updateBookmark', () => ({ id: mine.id, input: { note: 'taken over' } })],
    ['deleteBookmark', () => ({ id: mine.id })],
  ];

  for (const [operation, variables] of aimed) {
    it(`${operation}: a stranger neither sees nor changes the owner's bookmark; a guest is refused`, async () => {
      // This local `before` is a snapshot of the owner's list and hides the imported hook of that
      // name. The last assertion compares against it, whatever the operation answered.
      const before = await list(owner);
      const answer = await send<Record<string, unknown>>(server.url, operation, variables(), stranger);
      if (operation === 'getBookmarks') assert.deepEqual(dataOf(answer), { bookmarks: [] });
      else if (operation === 'addBookmark') await list(stranger).then((found) => assert.ok(found.length >= 1));
      else assert.deepEqual([errorMessages(answer), codeOf(answer)], [['Bookmark not found'], 'NOT_FOUND']);
      // Without a token the caller is a guest, and the same variables get the same refusal for
      // each operation.
      assert.deepEqual(errorMessages(await send(server.url, operation, variables())), ['Not authorised']);
      assert.deepEqual(await list(owner), before);
    });
  }

  it('answers an id that does not exist just as another listener’s', async () => {
    // A missing id and a malformed one get the same message as a bookmark of someone else, so the
    // answer does not reveal which ids exist.
    const answers = await Promise.all(
      ['99999999', 'not-an-id'].map((id) => send(server.url, 'deleteBookmark', { id }, owner)),
    );
    assert.deepEqual(answers.map(errorMessages), [['Bookmark not found'], ['Bookmark not found']]);
  });
});
