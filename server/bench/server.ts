/**
 * Latency of the home screen's queries and of search-as-you-type at 50 concurrent clients, over real
 * HTTP on loopback, on embedded PGlite and (when DATABASE_URL is set) on PostgreSQL, next to the same
 * data read by direct SQL in the same run. Content: the bench catalogue (over 10,000 posts).
 * The HTTP clients run on threads of their own (phones are other machines); the direct-SQL baseline
 * reads the same rows and fields the GraphQL answers hold. Settings: BENCH_ITERATIONS (timed rounds per
 * client, 1-1000, default 20) and BENCH_WARMUP (untimed rounds first, 1-100, default 3) for the home mix;
 * BENCH_SEARCH_ITERATIONS (default 100) and BENCH_SEARCH_WARMUP (default 20) for search, whose calls are short:
 * a few rounds would time the search threads' first, unoptimised runs rather than a live service. Search is also
 * timed for one client alone.
 */
import { sql, type Kysely } from 'kysely';
import { documents } from '../../src/services/graphql/documents.ts';
import { testSettings } from '../src/config.ts';
import { createScratchDatabase } from '../src/db/scratchDatabase.ts';
import type { Database } from '../src/db/schema.ts';
import { createServer } from '../src/server.ts';
import { loadCatalogue } from '../src/search/records.ts';
import { signInDemo } from './demoSignIn.ts';
import { homeBySql } from './homeBySql.ts';
import { indexRow, measureIndexes } from './searchIndexes.ts';
import type { LoadJob } from './httpLoad.ts';
import { LOAD_THREADS, measureOverHttp, SEARCH_TYPED } from './loadThread.ts';
import { HEADER, measure, readRounds, row, type Figures } from './stats.ts';

const CLIENTS = 50;
const ITERATIONS = readRounds(process.env, 'BENCH_ITERATIONS', 20, 1, 1000);
const WARMUP = readRounds(process.env, 'BENCH_WARMUP', 3, 1, 100);
const SEARCH_ITERATIONS = readRounds(process.env, 'BENCH_SEARCH_ITERATIONS', 100, 1, 1000);
const SEARCH_WARMUP = readRounds(process.env, 'BENCH_SEARCH_WARMUP', 20, 1, 100);
const TYPED = SEARCH_TYPED;

function ratio(label: string, overHttp: Figures, bySql: Figures): string {
  return `${label.padEnd(44)} p50 ${(overHttp.p50 / bySql.p50).toFixed(1)}x, p99 ${(overHttp.p99 / bySql.p99).toFixed(1)}x`;
}

async function searchBySql(db: Kysely<Database>, text: string): Promise<void> {
  const pattern = `%${text.toLowerCase()}%`;
  await Promise.all([
    db
      .selectFrom('posts')
      .select(['id', 'title'])
      .where(sql<boolean>`lower(title) like ${pattern}`)
      .orderBy('publish_date', 'desc')
      .limit(20)
      .execute(),
    db
      .selectFrom('series')
      .select(['id', 'name'])
      .where(sql<boolean>`lower(name) like ${pattern}`)
      .limit(20)
      .execute(),
    db
      .selectFrom('authors')
      .select(['id', 'name'])
      .where(sql<boolean>`lower(name) like ${pattern}`)
      .limit(20)
      .execute(),
  ]);
}

async function runOn(label: string, databaseUrl: string | null): Promise<void> {
  const settings = testSettings({ seedSize: 'bench', databaseUrl, host: '127.0.0.1' });
  const seedStart = performance.now();
  const server = await createServer(settings);
  const posts = await sql<{ count: number }>`select count(*)::int as count from posts`.execute(server.db);
  console.log(
    `\n${label}: ${posts.rows[0]?.count} posts, started and seeded in ${((performance.now() - seedStart) / 1000).toFixed(1)} s`,
  );
  try {
    const token = await signInDemo(server.url, settings.authClientId, settings.demoPassword);
    const me = await fetch(`${server.url}/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ query: documents.getMe, variables: { input: { email: 'demo@darvelo.app' } } }),
    });
    const userId = Number(((await me.json()) as { data: { me: { id: string } } }).data.me.id);
    const searchAvailable =
      (
        await fetch(`${server.url}/1/indexes/darvelo_posts/query`, {
          method: 'POST',
          body: '{}',
          headers: { 'content-type': 'application/json' },
        })
      ).status !== 404;

    const job: LoadJob = {
      scenario: 'home',
      url: server.url,
      token,
      userId,
      clients: CLIENTS,
      iterations: ITERATIONS,
      warmup: WARMUP,
      algoliaAppId: settings.algoliaAppId,
      algoliaSearchKey: settings.algoliaSearchKey,
      typed: TYPED,
    };
    console.log(HEADER);
    const homeOverHttp = await measureOverHttp(job);
    console.log(row('home mix over GraphQL (3 queries at once)', homeOverHttp));
    const homeSql = await measure(CLIENTS, ITERATIONS, () => homeBySql(server.db, userId), WARMUP);
    console.log(row('home mix by direct SQL (same rows, fields)', homeSql));
    if (searchAvailable) {
      const searchJob: LoadJob = { ...job, scenario: 'search', iterations: SEARCH_ITERATIONS, warmup: SEARCH_WARMUP };
      // Typo tolerance off is how search matched before it understood typos and other spellings.
      for (const typoTolerance of [false, true]) {
        const typos = typoTolerance ? 'typos on' : 'typos off';
        console.log(
          row(`search as you type (3 indexes), ${typos}`, await measureOverHttp({ ...searchJob, typoTolerance })),
        );
        // One person typing: the latency a phone sees when the server is not queueing 50 requests at once.
        console.log(
          row(
            `search as you type, one client, ${typos}`,
            await measureOverHttp({ ...searchJob, typoTolerance, clients: 1, iterations: ITERATIONS * TYPED.length }),
          ),
        );
      }
      console.log(indexRow('search indexes of the catalogue', await measureIndexes(await loadCatalogue(server.db))));
    } else {
      console.log('search as you type over HTTP: search routes not available');
    }
    console.log(
      row(
        'title search by direct SQL (3 tables)',
        await measure(CLIENTS, ITERATIONS, (_, i) => searchBySql(server.db, TYPED[i % TYPED.length] as string), WARMUP),
      ),
    );
    console.log(ratio('home mix, GraphQL over direct SQL', homeOverHttp, homeSql));
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  console.log(
    `Darvelo backend benchmark: ${CLIENTS} concurrent clients, ${WARMUP} warm-up and ${ITERATIONS} timed rounds each, loopback only; HTTP clients on ${LOAD_THREADS} threads of their own`,
  );
  await runOn('PGlite (in memory)', null);
  const adminUrl = process.env.DATABASE_URL;
  if (adminUrl) {
    const database = await createScratchDatabase(adminUrl, 'darvelo_bench');
    try {
      await runOn('PostgreSQL', database.url);
    } finally {
      await database.drop();
    }
  } else {
    console.log('\nPostgreSQL: not measured (no DATABASE_URL)');
  }
}

main().catch((error: unknown) => {
  console.error('benchmark failed: ', error);
  process.exit(1);
});
