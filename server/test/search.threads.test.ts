/*
 * Tests search on worker threads at two levels. The first suite starts a server with two search
 * threads and compares its HTTP answers with ones worked out in the test from the same database,
 * then changes posts and searches again. The second suite drives `SearchPool` directly with an
 * empty catalogue, partly on a replacement thread script that fails on demand through an
 * environment variable.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { answerRequest, type PlannedRequest } from '../src/search/answer.ts';
import { toEngineQuery } from '../src/search/params.ts';
import { SearchPool } from '../src/search/pool.ts';
import { SearchRequestError, type ReceivedSearch } from '../src/search/requests.ts';
import { loadCatalogue } from '../src/search/records.ts';
import { buildIndexes } from '../src/search/indexes.ts';
import type { Snapshot } from '../src/search/store.ts';
import { startTestServer, type TestServer } from './support/server.ts';

// Searches on two search threads, and every search sees table changes at once.
const searchSettings = { searchWorkers: 2, searchRefreshMs: 0 };

/**
 * The measured time differs from run to run. Setting it to 0 on both sides leaves the rest of the
 * text to be compared exactly.
 */
const withoutTiming = (text: string) => text.replace(/"processingTimeMS":\d+/g, '"processingTimeMS":0');

describe('search on search threads', () => {
  let server: TestServer;
  let headers: Record<string, string>;

  before(async () => {
    server = await startTestServer(searchSettings);
    headers = {
      'content-type': 'text/plain',
      'x-algolia-application-id': server.settings.algoliaAppId,
      'x-algolia-api-key': server.settings.algoliaSearchKey,
    };
  });
  after(() => server.close());

  // Returns the raw text, not parsed JSON, because the first test compares bytes, including the
  // order of the fields.
  const multi = async (requests: Record<string, unknown>[]) => {
    const response = await fetch(`${server.url}/1/indexes/*/queries`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ requests }),
    });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
    return response.text();
  };

  it('answers byte for byte what searching on the server thread answers', async () => {
    // Built once from the server's own tables. This test writes nothing, so the threads and these
    // indexes describe the same content.
    const indexes = buildIndexes(await loadCatalogue(server.db));
    const searches: Record<string, unknown>[][] = [
      [
        { indexName: 'darvelo_posts', query: 'b', hitsPerPage: 20 },
        { indexName: 'darvelo_series', query: 'b', hitsPerPage: 20 },
        { indexName: 'darvelo_author', query: 'b', hitsPerPage: 20 },
      ],
      [{ indexName: 'darvelo_dev_posts', query: '', facets: ['*'], page: 1, hitsPerPage: 3 }],
      [
        {
          indexName: 'darvelo_posts',
          params: 'query=the%20da&facetFilters=%5B%5B%22mediaType%3Aaudio%22%5D%5D',
          highlightPreTag: '__ais-highlight__',
          highlightPostTag: '__/ais-highlight__',
        },
      ],
    ];
    // Sent at once, so more than one thread answers.
    const checks = searches.map(async (requests) => {
      // Rebuilds by hand the plan for the same request, so that `answerRequest` can run on this
      // thread.
      const planned: PlannedRequest = {
        single: false,
        searches: requests.map(({ indexName, params, ...fields }) => {
          // The `params` string is decoded first and the direct fields are spread over it, so a
          // direct field wins. The key order also decides the order of the echoed parameters.
          const raw = { ...(params ? Object.fromEntries(new URLSearchParams(params as string)) : {}), ...fields };
          // Inside `params` the filters arrive as JSON text, `[["mediaType:audio"]]`, and have to
          // be parsed before they become an engine query.
          if (raw.facetFilters && typeof raw.facetFilters === 'string') raw.facetFilters = JSON.parse(raw.facetFilters);
          const name = indexName as string;
          // The ending alone decides the kind, so `darvelo_dev_posts` and `darvelo_posts` both
          // give `posts`.
          const kind = name.endsWith('posts') ? 'posts' : name.endsWith('series') ? 'series' : 'author';
          const echo = new URLSearchParams();
          for (const [key, value] of Object.entries(raw))
            echo.set(key, typeof value === 'string' ? value : JSON.stringify(value));
          // `URLSearchParams` writes a space as `+` and a real plus as `%2B`, so this replacement
          // touches just the spaces: "the da" is echoed as `the%20da`.
          return {
            kind,
            query: toEngineQuery(raw),
            echo: { indexName: name, params: echo.toString().replace(/\+/g, '%20') },
          };
        }),
      };
      const expected = answerRequest(indexes, planned, server.url);
      assert.equal(withoutTiming(await multi(requests)), withoutTiming(expected), JSON.stringify(requests));
    });
    await Promise.all(checks);
  });

  it('sees new, changed and removed content on the next search', async () => {
    // Typo tolerance is off, so the count covers titles with the searched word itself and not ones
    // spelled nearly like it.
    const search = async (query = 'numbat') =>
      (
        JSON.parse(await multi([{ indexName: 'darvelo_posts', query, typoTolerance: false }])) as {
          results: { nbHits: number }[];
        }
      ).results[0]?.nbHits;
    // A first search makes sure that the inserts below reach threads already at work with a
    // catalogue.
    assert.equal(await search(), 0);
    const ids: number[] = [];
    for (const n of [1, 2]) {
      const row = await server.db
        .insertInto('posts')
        .values({
          title: `Numbat lesson ${n}`,
          media_type: 'Audio',
          topics: '[]',
          publish_date: new Date().toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      ids.push(row.id);
      assert.equal(await search(), n);
    }
    // The threads are sent just the changed records, in order, on top of what they hold.
    await server.db
      .updateTable('posts')
      .set({ title: 'Quokka lesson' })
      .where('id', '=', ids[0] as number)
      .execute();
    // Renaming the first post moves it from one word to the other, so each finds one. This fails
    // if a changed record is added beside its old copy.
    assert.deepEqual([await search(), await search('quokka')], [1, 1]);
    await server.db
      .deleteFrom('posts')
      .where('id', '=', ids[1] as number)
      .execute();
    // The first post was renamed and the second is now deleted, so no "Numbat" title is left.
    assert.equal(await search(), 0);
  });
});

describe('search thread pool', () => {
  const fault = new URL('./support/searchThreads.ts', import.meta.url);
  // The smallest snapshot the pool accepts: an empty catalogue as records, indexes and text, and
  // no patches to offer. `satisfies` checks it against `Snapshot` without widening its type.
  const snapshot = {
    generation: 1,
    catalogue: { posts: [], series: [], authors: [] },
    indexes: () => buildIndexes({ posts: [], series: [], authors: [] }),
    catalogueText: () => JSON.stringify({ posts: [], series: [], authors: [] }),
    patchesAfter: () => null,
  } satisfies Snapshot;
  const request: ReceivedSearch = {
    route: 'query',
    method: 'POST',
    index: 'darvelo_posts',
    body: '{}',
    query: {},
    maxAnswerLength: 100_000,
  };

  it('answers on its threads, and refuses once closed', async () => {
    const pool = new SearchPool(1);
    // The caller accepts `br`, yet the encoding comes back null, because an answer this short is
    // not compressed.
    const answer = await pool.answer(snapshot, request, 'http://x', 'br');
    assert.equal(answer.encoding, null, 'a short answer is left uncompressed');
    const body = JSON.parse(Buffer.from(answer.body).toString()) as { nbHits: number };
    assert.equal(body.nbHits, 0);
    // The error must arrive as a real `SearchRequestError` with its 404, so that a caller can tell
    // a refused request from a failed search.
    await assert.rejects(
      pool.answer(snapshot, { ...request, index: 'darvelo_nothing' }, 'http://x', null),
      (error) => error instanceof SearchRequestError && error.status === 404,
      'a refusal keeps its status across the threads',
    );
    await pool.close();
    // A search after `close` is rejected at once with a reason and does not wait for a thread.
    await assert.rejects(pool.answer(snapshot, request, 'http://x', null), /shutting down/);
  });

  it('turns an error in a thread into a failed answer', async () => {
    // Set before the pool is created, because a worker thread gets its copy of the environment
    // when it starts.
    process.env.SEARCH_THREAD_FAULT = 'error';
    const pool = new SearchPool(1, fault);
    try {
      await assert.rejects(
        pool.answer(snapshot, request, 'http://x', null),
        /search failed in a search thread: .*index is broken/,
      );
    } finally {
      await pool.close();
    }
  });

  it('fails the searches of a thread that stops, and starts another for the next', async () => {
    process.env.SEARCH_THREAD_FAULT = 'exit';
    const pool = new SearchPool(1, fault);
    try {
      await assert.rejects(pool.answer(snapshot, request, 'http://x', null), /search thread stopped \(exit code 3\)/);
      // The pool has one thread and the first search ended it. A second failure with the same
      // message, and not a search that hangs, shows that another thread was started and stopped in
      // the same way.
      await assert.rejects(pool.answer(snapshot, request, 'http://x', null), /search thread stopped/);
    } finally {
      await pool.close();
    }
  });
});
