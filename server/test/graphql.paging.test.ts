import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { sql } from 'kysely';
import { startTestServer, type TestServer } from './support/server.ts';
import { dataOf, errorMessages, send } from './support/graphql.ts';
import { DEMO_EMAIL, signIn } from './support/identity.ts';

interface ListedPost {
  id: string;
  publishDate: string;
  topics: string[];
  series: { id: string } | null;
}

let server: TestServer;

before(async () => {
  server = await startTestServer();
});

after(async () => {
  await server.close();
});

/** Newest first, ties by id: the order every list is read in. */
function assertNewestFirst(posts: ListedPost[]): void {
  for (let i = 1; i < posts.length; i += 1) {
    const previous = posts[i - 1]!;
    const current = posts[i]!;
    const order =
      Date.parse(previous.publishDate) - Date.parse(current.publishDate) || Number(previous.id) - Number(current.id);
    assert.ok(order > 0, `post ${current.id} is out of order after ${previous.id}`);
  }
}

async function readAllPages(
  firstPage: number,
  fetchPage: (page: number) => Promise<ListedPost[]>,
): Promise<ListedPost[]> {
  const all: ListedPost[] = [];
  for (let page = firstPage; page < firstPage + 100; page += 1) {
    const posts = await fetchPage(page);
    if (posts.length === 0) return all;
    all.push(...posts);
  }
  throw new Error('paging did not end');
}

function assertNoRepeats(posts: ListedPost[]): void {
  assert.equal(new Set(posts.map((post) => post.id)).size, posts.length);
}

describe('paged lists', () => {
  it('the topic list from page 1 reads every post of the topic once, newest first', async () => {
    let total = 0;
    const posts = await readAllPages(1, async (page) => {
      const answer = dataOf(
        await send<{ posts: { posts: ListedPost[]; total: number } }>(server.url, 'newAllPostsQuery', {
          filter: { topic: 'Gemara', page, size: 30, orderBy: 'createdAt_DESC' },
        }),
      );
      total = answer.posts.total;
      return answer.posts.posts;
    });
    const expected = await sql<{
      count: number;
    }>`select count(*)::int as count from posts where topics @> '["Gemara"]'::jsonb`.execute(server.db);
    assert.equal(posts.length, expected.rows[0]!.count);
    assert.equal(total, posts.length);
    assertNoRepeats(posts);
    assertNewestFirst(posts);
    // Equal dates are what make a tie-breaker necessary; make sure the list has some.
    assert.ok(new Set(posts.map((post) => post.publishDate)).size < posts.length);
  });

  it('a series of more than 75 posts pages from 0 in pages of 30 with no gap or repeat', async () => {
    const sizes: number[] = [];
    let count = 0;
    const posts = await readAllPages(0, async (page) => {
      const { series } = dataOf(
        await send<{ series: { posts: ListedPost[]; postsCount: number } }>(server.url, 'getSeries', {
          id: '1',
          filter: { page, size: 30 },
        }),
      );
      count = series.postsCount;
      sizes.push(series.posts.length);
      return series.posts;
    });
    assert.ok(count >= 75);
    assert.equal(posts.length, count);
    assert.deepEqual(sizes.slice(0, 3), [30, 30, 30]);
    assertNoRepeats(posts);
    assertNewestFirst(posts);
  });

  it('an author pages from 0 through every post the author teaches', async () => {
    let count = 0;
    const posts = await readAllPages(0, async (page) => {
      const { author } = dataOf(
        await send<{ author: { posts: ListedPost[]; postsCount: number } }>(server.url, 'getAuthor', {
          id: '1',
          filter: { page, size: 30 },
        }),
      );
      count = author.postsCount;
      return author.posts;
    });
    assert.equal(posts.length, count);
    assertNoRepeats(posts);
    assertNewestFirst(posts);
  });

  it('followed series with size 1 give each series its newest post only', async () => {
    const token = await signIn(server.url, server.settings, DEMO_EMAIL);
    const { me } = dataOf(
      await send<{ me: { id: string } }>(server.url, 'getMe', { input: { email: DEMO_EMAIL } }, token),
    );
    const { subscribedSeries } = dataOf(
      await send<{ subscribedSeries: { id: string; posts: ListedPost[] }[] }>(
        server.url,
        'subscribedSeries',
        { user: me.id, filter: { size: 1 } },
        token,
      ),
    );
    for (const series of subscribedSeries) {
      const { series: full } = dataOf(
        await send<{ series: { posts: ListedPost[] } }>(server.url, 'getSeries', {
          id: series.id,
          filter: { page: 0, size: 1 },
        }),
      );
      assert.deepEqual(
        series.posts.map((post) => post.id),
        full.posts.map((post) => post.id),
      );
    }
  });

  it('listening history pages by offset without repeats; finished posts only with showFinished', async () => {
    const token = await signIn(server.url, server.settings, DEMO_EMAIL);
    const read = async (showFinished: boolean | undefined) => {
      const entries: { id: string; stopPlayTime: number; post: { duration: number } }[] = [];
      for (let offset = 0; ; offset += 30) {
        const variables: Record<string, unknown> = { limit: 30, offset };
        if (showFinished !== undefined) variables.showFinished = showFinished;
        const page = dataOf(
          await send<{ playHistoryGetAll: { id: string; stopPlayTime: number; post: { duration: number } }[] }>(
            server.url,
            'getAllPlayHistory',
            variables,
            token,
          ),
        ).playHistoryGetAll;
        if (page.length === 0) return entries;
        entries.push(...page);
      }
    };
    const unfinished = await read(undefined);
    const everything = await read(true);
    assert.ok(everything.length > 30);
    assert.ok(unfinished.length < everything.length);
    assert.equal(new Set(everything.map((entry) => entry.id)).size, everything.length);
    assert.ok(unfinished.every((entry) => entry.stopPlayTime < entry.post.duration - 5));
  });

  it('refuses page sizes and pages it cannot serve, with a clear message', async () => {
    for (const [filter, message] of [
      [{ page: -1, size: 30 }, 'page must not be negative'],
      [{ page: 1, size: 0 }, 'size must be between 1 and 100'],
      [{ page: 1, size: 10_000 }, 'size must be between 1 and 100'],
    ] as const) {
      assert.deepEqual(errorMessages(await send(server.url, 'newAllPostsQuery', { filter })), [message]);
    }
  });
});
