/*
 * Runs two backend processes on one fresh PostgreSQL database, changes rows through a separate SQL
 * connection that bypasses both, and polls each process over HTTP until its answer shows the
 * change. The tests share the database and run in order, so a later one meets the rows as the
 * earlier ones left them. Search is polled through `followedEverywhere`, GraphQL by a loop of its
 * own with the same time limit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import { testSettings } from '../src/config.ts';
import { startBackendProcesses, stopBackendProcesses, type BackendProcess } from './support/backendProcesses.ts';
import { freshPostgresDatabase } from './support/server.ts';

const adminUrl = process.env.DATABASE_URL;
/** How soon every process's search must show a change made anywhere. */
const FOLLOW_MS = 2000;

// With `DATABASE_URL` set, `skip` is false and the suite runs; without it, `skip` is the text
// given as the reason.
describe(
  'search on two backend processes of one database',
  { skip: !adminUrl && 'needs PostgreSQL (DATABASE_URL)' },
  () => {
    let processes: BackendProcess[] = [];
    let sqlClient: pg.Client;
    // Does nothing until a database exists, so `after` can call it even when `before` failed
    // early.
    let drop: () => Promise<void> = async () => undefined;
    const settings = testSettings();

    // Typo tolerance is off so that a similar word cannot count as a find, and the large page
    // keeps the post from being cut off. A status other than 200 fails at once instead of reading
    // as "not found".
    const idsFound = async (backend: BackendProcess, query: string): Promise<number[]> => {
      const response = await fetch(`${backend.url}/1/indexes/darvelo_posts/query`, {
        method: 'POST',
        headers: {
          'x-algolia-application-id': settings.algoliaAppId,
          'x-algolia-api-key': settings.algoliaSearchKey,
        },
        body: JSON.stringify({ query, hitsPerPage: 1000, typoTolerance: false, attributesToHighlight: [] }),
      });
      assert.equal(response.status, 200);
      return ((await response.json()) as { hits: { id: number }[] }).hits.map((hit) => hit.id);
    };

    /** Waits until every process finds (or no longer finds) post `id` by `query`, at most FOLLOW_MS. */
    const followedEverywhere = async (query: string, id: number, present: boolean) => {
      // One clock serves both processes: if the first needs 1500 ms, the second has 500 ms left,
      // though it has been following the change meanwhile. The time is checked after a lookup that
      // disagrees, so a correct answer ends the wait whenever it comes.
      const started = Date.now();
      for (const backend of processes) {
        for (;;) {
          const found = (await idsFound(backend, query)).includes(id);
          if (found === present) break;
          assert.ok(
            Date.now() - started < FOLLOW_MS,
            `${backend.url} still ${present ? 'misses' : 'finds'} post ${id} by "${query}" after ${FOLLOW_MS} ms`,
          );
          await new Promise((resolve) => setTimeout(resolve, 25));
        }
      }
    };

    before(async () => {
      const database = await freshPostgresDatabase(adminUrl as string);
      // Kept before the processes start, so the database is dropped even if starting them fails.
      drop = database.drop;
      // A long periodic look: only the database's notification can bring a change within FOLLOW_MS.
      processes = await startBackendProcesses(2, {
        databaseUrl: database.url,
        env: { SEARCH_REFRESH_MS: '60000', SEARCH_WORKERS: '1' },
      });
      sqlClient = new pg.Client({ connectionString: database.url });
      await sqlClient.connect();
      for (const backend of processes) await idsFound(backend, 'berachot');
    });
    after(async () => {
      // The client and the processes go first, because PostgreSQL refuses a plain drop of a
      // database that still has connections.
      await sqlClient?.end();
      await stopBackendProcesses(processes);
      await drop();
    });

    it('an update, an unpublish and a delete typed as SQL reach both processes', async () => {
      const { rows } = await sqlClient.query<{ id: number; title: string }>(
        `select id, title from posts where status = 'publish' and title ilike 'berachot%' order by id limit 1`,
      );
      const post = rows[0];
      assert.ok(post, 'the seed has Berachot posts');
      // Proves the post is searchable before any change, so the later steps start from a known
      // state.
      await followedEverywhere('berachot', post.id, true);

      await sqlClient.query(`update posts set title = 'Wobbegong Vigil' where id = $1`, [post.id]);
      await followedEverywhere('wobbegong', post.id, true);

      // The title stays as it was, so the post can disappear from this query only through its
      // status.
      await sqlClient.query(`update posts set status = 'draft' where id = $1`, [post.id]);
      await followedEverywhere('wobbegong', post.id, false);

      // Status and title change in one statement; finding the post by the new word needs both to
      // have arrived.
      await sqlClient.query(`update posts set status = 'publish', title = 'Quokka Vigil' where id = $1`, [post.id]);
      await followedEverywhere('quokka', post.id, true);
      await sqlClient.query(`delete from posts where id = $1`, [post.id]);
      await followedEverywhere('quokka', post.id, false);
    });

    it('a renamed series reaches its posts in both processes', async () => {
      const { rows } = await sqlClient.query<{ id: number }>(
        `select p.id from posts p join series s on s.id = p.series_id
       where p.status = 'publish' order by p.id limit 1`,
      );
      const post = rows[0];
      assert.ok(post, 'the seed has posts in series');
      // Only the series row is written. The post's own row is untouched, yet the post must become
      // findable by the new series name.
      await sqlClient.query(
        `update series set name = 'Numbat Studies' where id = (select series_id from posts where id = $1)`,
        [post.id],
      );
      await followedEverywhere('numbat', post.id, true);
    });

    it('GraphQL in both processes answers a series renamed as SQL, after having answered its old name', async () => {
      // An answer without a post or series gives undefined, which equals neither name and so keeps
      // the loop below polling.
      const seriesName = async (backend: BackendProcess, postId: number): Promise<string | undefined> => {
        const response = await fetch(`${backend.url}/`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ query: `{ post(id: ${postId}) { series { name } } }` }),
        });
        return ((await response.json()) as { data?: { post?: { series?: { name?: string } } } }).data?.post?.series
          ?.name;
      };
      // Leaves out the series renamed by the test before.
      const { rows } = await sqlClient.query<{ id: number; name: string }>(
        `select p.id, s.name from posts p join series s on s.id = p.series_id
       where p.status = 'publish' and s.name <> 'Numbat Studies' order by p.id desc limit 1`,
      );
      const post = rows[0];
      assert.ok(post, 'the seed has posts in series');
      // Asking for the old name first gives each process the chance to keep it, so a stale copy
      // would show below.
      for (const backend of processes) assert.equal(await seriesName(backend, post.id), post.name);
      await sqlClient.query(
        `update series set name = 'Wallaby Studies' where id = (select series_id from posts where id = $1)`,
        [post.id],
      );
      const started = Date.now();
      for (const backend of processes) {
        while ((await seriesName(backend, post.id)) !== 'Wallaby Studies') {
          assert.ok(Date.now() - started < FOLLOW_MS, `${backend.url} still answers the old name`);
          await new Promise((resolve) => setTimeout(resolve, 25));
        }
      }
    });
  },
);
