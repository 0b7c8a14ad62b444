/*
 * Checks the limits on GraphQL operations from three sides: the cost worked out before running,
 * the bytes an answer may reach, and the lane that restricts how many heavy operations run
 * together. The cost tests share a server with its usual test settings, while the others start
 * servers with a small cap or a tight lane. Refusals are followed by a smaller or later request
 * that must succeed, showing that the server goes on working.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { buildSchema, parse } from 'graphql';
import { documents } from '../../src/services/graphql/documents.ts';
import { loadSettings } from '../src/config.ts';
import { operationCost } from '../src/graphql/cost.ts';
import { MAX_PAGE_SIZE } from '../src/graphql/paging.ts';
import { MAX_DAYS_BACK } from '../src/graphql/resolvers/daily.ts';
import { startTestServer, type TestServer } from './support/server.ts';
import { dataOf, send, sendQuery } from './support/graphql.ts';

const NESTED =
  'allSeries { posts(filter:{size:100}) { content author { posts(filter:{size:100}) { content author { bio } } } } }';
/**
 * Different aliases are needed because GraphQL merges identical fields that share a response name.
 * A count of 2 gives a0 and a1, each with the full nested selection.
 */
const aliased = (count: number): string =>
  `{ ${Array.from({ length: count }, (_, index) => `a${index}: ${NESTED}`).join(' ')} }`;

let server: TestServer;

before(async () => {
  server = await startTestServer();
});

after(async () => {
  await server.close();
});

describe('the weight of an operation', () => {
  it('refuses lists nested inside lists with 400 and the cost, before anything runs', async () => {
    for (const count of [1, 5, 15]) {
      const answer = await sendQuery(server.url, aliased(count));
      assert.equal(answer.status, 400, `${count} aliases`);
      // No data key at all, rather than null, shows that execution never began.
      assert.equal(answer.data, undefined);
      const error = answer.errors?.[0];
      assert.equal(error?.extensions?.code, 'COST_LIMIT_EXCEEDED');
      assert.match(error?.message ?? '', /cost is \d+, more than the 40000000/);
      // The cost grows in step with the aliases: five come to 600,701,000. A single one is already
      // about three times the limit.
      assert.equal(error?.extensions?.cost, 120_140_200 * count);
    }
    assert.equal((await fetch(`${server.url}/health`)).status, 200);
  });

  it('weighs list sizes given by variables as by literals', async () => {
    // The query text is the same for both requests, so only the size in the variables can decide.
    // A weight taken from the text alone would treat them alike.
    const query = `query ($filter: PostFilter) { allSeries { posts(filter: $filter) { content author { posts(filter: $filter) { content author { bio } } } } } }`;
    const small = await sendQuery(server.url, query, { filter: { size: 2 } });
    assert.equal(small.status, 200);
    assert.ok(dataOf(small));
    const large = await sendQuery(server.url, query, { filter: { size: 100 } });
    assert.equal(large.errors?.[0]?.extensions?.code, 'COST_LIMIT_EXCEEDED');
  });

  it('lets every operation the app sends through with room to spare, at the largest sizes it may ask', () => {
    const schema = buildSchema(fs.readFileSync(new URL('../src/graphql/schema.graphql', import.meta.url), 'utf8'));
    // One set of variables serves all the documents, with the list arguments filled to 1000
    // entries and sizes at their maximum.
    const largest = {
      filter: { size: MAX_PAGE_SIZE, daysBack: MAX_DAYS_BACK, includePosts: true },
      limit: MAX_PAGE_SIZE,
      posts: Array.from({ length: 1000 }, (_, index) => index + 1),
      input: { posts: Array.from({ length: 1000 }, (_, index) => String(index + 1)) },
    };
    const limit = loadSettings({}).graphqlMaxCost;
    for (const [name, text] of Object.entries(documents)) {
      const cost = operationCost(schema, parse(text), undefined, largest);
      // Doubling the cost keeps a margin: under a limit of 40,000,000 an operation may weigh at
      // most 20,000,000. A new or heavier app document fails here before users would meet the
      // refusal.
      assert.ok(cost * 2 <= limit, `${name} costs ${cost}, too close to the limit ${limit}`);
    }
  });
});

describe('the size of an answer', () => {
  let small: TestServer;

  before(async () => {
    // 64 * 1024 is the 65536 that the error message must name.
    small = await startTestServer({ graphqlMaxAnswerBytes: 64 * 1024 });
  });

  after(async () => {
    await small.close();
  });

  it('ends an answer that grows past the cap with one clear error, and keeps serving', async () => {
    // One query is written by hand with nested lists, the other is a document the app itself
    // sends, so the cap is shown to hold for both.
    const cases = [
      { query: '{ allSeries { posts(filter:{size:100}) { content } } }', variables: {} },
      { query: documents.newAllPostsQuery, variables: { filter: { page: 1, size: 100 } } },
    ];
    for (const { query, variables } of cases) {
      const answer = await sendQuery(small.url, query, variables);
      assert.equal(answer.status, 400, query);
      // Accepts data that is either missing or null, but no partial answer.
      assert.equal(answer.data ?? null, null, query);
      assert.equal(answer.errors?.length, 1, query);
      assert.equal(answer.errors?.[0]?.extensions?.code, 'ANSWER_TOO_LARGE', query);
      assert.match(answer.errors?.[0]?.message ?? '', /larger than 65536 bytes/);
    }
    // The same app document that was refused at size 100 fits under the cap at size 3.
    const page = dataOf(
      await send<{ posts: { posts: unknown[] } }>(small.url, 'newAllPostsQuery', { filter: { page: 1, size: 3 } }),
    );
    assert.equal(page.posts.posts.length, 3);
  });
});

/**
 * Each rule puts one threshold out of reach, so only the other can make an operation heavy. With
 * no queue and no wait, a heavy operation that finds the lane taken is refused at once.
 */
const LANE_RULES = [
  // Heavy by weight, before anything runs.
  { minCost: 2, minBytes: 1_000_000_000, atOnce: 1, queue: 0, waitMs: 0 },
  // Heavy once the answer has grown past 512 bytes, while it runs.
  { minCost: 1_000_000_000, minBytes: 512, atOnce: 1, queue: 0, waitMs: 0 },
];

for (const rule of LANE_RULES) {
  describe(`the lane heavy operations take (heavy from cost ${rule.minCost} or ${rule.minBytes} bytes)`, () => {
    let lane: TestServer;
    const HEAVY = '{ authors { name posts(filter:{size:20}) { title author { name } } } }';
    // Its cost and its short answer stay below the thresholds of both rules, so it needs no turn
    // in the lane.
    const LIGHT = '{ __typename }';

    before(async () => {
      // One heavy operation runs at a time and none waits.
      lane = await startTestServer({ graphqlHeavyLane: rule });
    });

    after(async () => {
      await lane.close();
    });

    // Uses fetch directly because the test has to read the Retry-After header as well as the body.
    const post = async (query: string) => {
      const response = await fetch(`${lane.url}/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query }),
      });
      const body = (await response.json()) as {
        data?: unknown;
        errors?: { message: string; extensions?: { code?: string } }[];
      };
      return { status: response.status, retryAfter: response.headers.get('retry-after'), body };
    };

    it('turns heavy operations beyond its room away with 503 and Retry-After, and light ones still run', async () => {
      // The requests are sent together so that they overlap; one after another, each would find
      // the lane free. Promise.all keeps the order, so the first 20 answers belong to the heavy
      // ones.
      const answers = await Promise.all([
        ...Array.from({ length: 20 }, () => post(HEAVY)),
        ...Array.from({ length: 5 }, () => post(LIGHT)),
      ]);
      const heavy = answers.slice(0, 20);
      const turnedAway = heavy.filter((answer) => answer.status === 503);
      // How many get through depends on timing, so the test asks only for at least one success and
      // at least one refusal.
      assert.ok(heavy.some((answer) => answer.status === 200 && answer.body.data));
      assert.ok(turnedAway.length > 0, 'some heavy operations are turned away');
      for (const answer of turnedAway) {
        assert.equal(answer.retryAfter, '1');
        assert.equal(answer.body.errors?.[0]?.extensions?.code, 'SERVER_BUSY');
        assert.match(answer.body.errors?.[0]?.message ?? '', /busy with other large requests; try again/);
      }
      assert.ok(heavy.every((answer) => answer.status === 200 || answer.status === 503));
      for (const answer of answers.slice(20)) assert.equal(answer.status, 200);
      // Every turn was given back: one heavy operation alone runs.
      assert.equal((await post(HEAVY)).status, 200);
    });
  });
}
