/*
 * Starts two servers with the same small answer bound, one with the default search worker setting
 * and one with `searchWorkers: 0`, and sends both the same batches of queries over HTTP. The
 * servers are started once, shared by the two tests and closed at the end, so the second test runs
 * on servers that have already refused requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './support/server.ts';

// A small answer bound, so a page of 1000 hits of the test catalogue passes it.
const searchMaxAnswerLength = 200_000;

describe('hosted search bounds', () => {
  const servers: { name: string; server: TestServer }[] = [];

  before(async () => {
    servers.push({ name: 'search threads', server: await startTestServer({ searchMaxAnswerLength }) });
    servers.push({ name: 'server thread', server: await startTestServer({ searchMaxAnswerLength, searchWorkers: 0 }) });
  });
  after(() => Promise.all(servers.map(({ server }) => server.close())));

  // Returns the status instead of asserting it, since a 400 is the expected answer in many cases.
  const search = async (server: TestServer, requests: Record<string, unknown>[]) => {
    const response = await fetch(`${server.url}/1/indexes/*/queries`, {
      method: 'POST',
      headers: {
        'content-type': 'text/plain',
        'x-algolia-application-id': server.settings.algoliaAppId,
        'x-algolia-api-key': server.settings.algoliaSearchKey,
      },
      body: JSON.stringify({ requests }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('refuses long highlight tags, too many hits and too long answers with the service 400', async () => {
    const posts = (params: Record<string, unknown>) => ({ indexName: 'darvelo_posts', ...params });
    // Label, requests, expected status, and a pattern for the error message or null where the
    // batch must succeed. The hit limit counts hits asked for across the batch: 500 + 500 = 1000
    // stays within it and fails on answer length instead, while 1000 + 1 = 1001 fails on the
    // count. For tags, 64 characters pass and 65 do not, also when the tag comes inside the
    // `params` text.
    const cases: [string, Record<string, unknown>[], number, RegExp | null][] = [
      [
        'tags of 64 characters',
        [posts({ highlightPreTag: 'x'.repeat(64), highlightPostTag: 'y'.repeat(64) })],
        200,
        null,
      ],
      ['a long pre tag', [posts({ highlightPreTag: 'x'.repeat(10_000) })], 400, /highlightPreTag/],
      [
        'a long post tag in the params text',
        [posts({ params: `highlightPostTag=${'y'.repeat(65)}` })],
        400,
        /highlightPostTag/,
      ],
      ['1000 hits in one query', [posts({ hitsPerPage: 1000, query: 'zzzzzz' })], 200, null],
      [
        '1000 hits over two queries',
        [posts({ hitsPerPage: 500 }), posts({ hitsPerPage: 500, page: 1 })],
        400,
        /answer would be longer/,
      ],
      [
        '1001 hits over two queries',
        [posts({ hitsPerPage: 1000 }), posts({ hitsPerPage: 1 })],
        400,
        /At most 1000 hits/,
      ],
      [
        'fifty pages of 1000 hits',
        Array.from({ length: 50 }, () => posts({ hitsPerPage: 1000 })),
        400,
        /At most 1000 hits/,
      ],
      ['a page of 20', [posts({ hitsPerPage: 20 })], 200, null],
    ];
    for (const { name, server } of servers) {
      for (const [label, requests, status, message] of cases) {
        const answer = await search(server, requests);
        assert.equal(answer.status, status, `${name}: ${label}: ${JSON.stringify(answer.body).slice(0, 200)}`);
        if (message) {
          assert.equal(answer.body.status, 400, `${name}: ${label}`);
          assert.match(answer.body.message as string, message, `${name}: ${label}`);
        }
      }
    }
  });

  it('keeps answering other searches after refusing one', async () => {
    for (const { server } of servers) {
      // 900 is below the limit of 1000 hits, so this refusal comes from the length of the answer.
      const refused = await search(server, [{ indexName: 'darvelo_posts', hitsPerPage: 900 }]);
      assert.equal(refused.status, 400);
      const answered = await search(server, [{ indexName: 'darvelo_posts', query: '' }]);
      assert.equal(answered.status, 200);
      // No `hitsPerPage` is sent, so 20 is the default page size.
      assert.equal(((answered.body.results as { hits: unknown[] }[])[0]?.hits ?? []).length, 20);
    }
  });
});
