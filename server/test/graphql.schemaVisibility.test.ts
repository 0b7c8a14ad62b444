/*
 * Starts two servers that differ in devMode and sends the same introspection documents to both.
 * The development server must answer each without errors, while the production server must refuse
 * those that read the schema and still answer __typename.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './support/server.ts';
import { sendQuery } from './support/graphql.ts';

describe('introspection', () => {
  let development: TestServer;
  let production: TestServer;

  before(async () => {
    development = await startTestServer();
    production = await startTestServer({ devMode: false });
  });
  after(() => Promise.all([development.close(), production.close()]));

  it('is open in development and closed in production, where __typename still answers', async () => {
    // The last field tells whether production answers the query. The fragment case shows that the
    // refusal also covers a __schema field that does not stand directly in the operation.
    const cases: [string, string, boolean][] = [
      ['the schema', '{ __schema { queryType { name } } }', false],
      ['one type', '{ __type(name: "Post") { fields { name } } }', false],
      ['the schema inside a fragment', 'query { ...Q } fragment Q on Query { __schema { types { name } } }', false],
      ['__typename', '{ __typename featuredPosts { __typename id } }', true],
    ];
    for (const [label, query, inProduction] of cases) {
      const open = await sendQuery(development.url, query);
      assert.equal(open.errors, undefined, `development: ${label}`);
      // Twice: the second run of a document takes the compiled path.
      for (let run = 0; run < 2; run += 1) {
        const closed = await sendQuery(production.url, query);
        if (inProduction) {
          assert.equal(closed.errors, undefined, `production: ${label}`);
        } else {
          // Refused documents carry no data at all, not even null, so nothing of the query was
          // executed.
          assert.equal(closed.data, undefined, `production: ${label}`);
          assert.match(closed.errors?.[0]?.message ?? '', /introspection/i, `production: ${label}`);
        }
      }
    }
  });
});
