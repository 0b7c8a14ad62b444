/**
 * Latency of the home screen's queries and of search-as-you-type at 50 concurrent clients, over real
 * HTTP on loopback, on embedded PGlite and (when DATABASE_URL is set) on PostgreSQL, next to the same
 * data read by direct SQL in the same run. Content: the bench catalogue (over 10,000 posts).
 */
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { sql, type Kysely } from 'kysely';
import { documents } from '../../src/services/graphql/documents.ts';
import { testSettings, type Settings } from '../src/config.ts';
import type { Database } from '../src/db/schema.ts';
import { createServer } from '../src/server.ts';
import { HEADER, measure, row } from './stats.ts';

const CLIENTS = 50;
const ITERATIONS = Number(process.env.BENCH_ITERATIONS ?? 20);
const TYPED = ['B', 'Be', 'Ber', 'Bera', 'Berac', 'Berach', 'Beracho', 'Berachot'];

async function graphql(url: string, query: string, variables: Record<string, unknown>, token: string): Promise<void> {
  const response = await fetch(`${url}/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { errors?: unknown[] };
  if (!response.ok || body.errors) throw new Error(`GraphQL failed: ${JSON.stringify(body).slice(0, 300)}`);
}

async function signIn(url: string, settings: Settings): Promise<string> {
  const response = await fetch(`${url}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'http://auth0.com/oauth/grant-type/password-realm',
      username: 'demo@darvelo.app',
      password: settings.demoPassword,
      realm: 'Username-Password-Authentication',
      client_id: settings.authClientId,
      scope: 'openid profile email',
    }),
  });
  const body = (await response.json()) as { access_token?: string };
  if (!body.access_token) throw new Error(`sign-in failed: ${JSON.stringify(body)}`);
  return body.access_token;
}

/** The home screen's three queries, read straight from the tables. */
async function homeBySql(db: Kysely<Database>, userId: number): Promise<void> {
  await Promise.all([
    db.selectFrom('featured').innerJoin('posts', 'posts.id', 'featured.post_id').selectAll('posts').orderBy('featured.position').execute(),
    sql`select distinct on (p.series_id) p.* from subscriptions s join posts p on p.series_id = s.target_id
        where s.user_id = ${userId} and s.kind = 'series' order by p.series_id, p.publish_date desc, p.id desc`.execute(db),
    db
      .selectFrom('play_history')
      .innerJoin('posts', 'posts.id', 'play_history.post_id')
      .selectAll('posts')
      .select('play_history.stop_play_time')
      .where('play_history.user_id', '=', userId)
      .where('play_history.finished', '=', false)
      .orderBy('play_history.updated_at', 'desc')
      .orderBy('play_history.post_id', 'desc')
      .limit(30)
      .execute(),
  ]);
}

async function searchBySql(db: Kysely<Database>, text: string): Promise<void> {
  const pattern = `%${text.toLowerCase()}%`;
  await Promise.all([
    db.selectFrom('posts').select(['id', 'title']).where(sql<boolean>`lower(title) like ${pattern}`).orderBy('publish_date', 'desc').limit(20).execute(),
    db.selectFrom('series').select(['id', 'name']).where(sql<boolean>`lower(name) like ${pattern}`).limit(20).execute(),
    db.selectFrom('authors').select(['id', 'name']).where(sql<boolean>`lower(name) like ${pattern}`).limit(20).execute(),
  ]);
}

async function searchOverHttp(url: string, settings: Settings, text: string): Promise<void> {
  const response = await fetch(`${url}/1/indexes/*/queries`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-algolia-application-id': settings.algoliaAppId,
      'x-algolia-api-key': settings.algoliaSearchKey,
    },
    body: JSON.stringify({
      requests: [
        { indexName: 'darvelo_posts', query: text, hitsPerPage: 20 },
        { indexName: 'darvelo_series', query: text, hitsPerPage: 20 },
        { indexName: 'darvelo_author', query: text, hitsPerPage: 20 },
      ],
    }),
  });
  if (!response.ok) throw new Error(`search failed: ${response.status} ${(await response.text()).slice(0, 200)}`);
  await response.arrayBuffer();
}

async function freshPostgres(adminUrl: string): Promise<{ url: string; drop: () => Promise<void> }> {
  const name = `darvelo_bench_${randomBytes(4).toString('hex')}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      const client = new pg.Client({ connectionString: adminUrl });
      await client.connect();
      await client.query(`drop database if exists ${name} with (force)`);
      await client.end();
    },
  };
}

async function runOn(label: string, databaseUrl: string | null): Promise<void> {
  const settings = testSettings({ seedSize: 'bench', databaseUrl, host: '127.0.0.1' });
  const seedStart = performance.now();
  const server = await createServer(settings);
  const posts = await sql<{ count: number }>`select count(*)::int as count from posts`.execute(server.db);
  console.log(`\n${label}: ${posts.rows[0]?.count} posts, started and seeded in ${((performance.now() - seedStart) / 1000).toFixed(1)} s`);
  try {
    const token = await signIn(server.url, settings);
    const me = await fetch(`${server.url}/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ query: documents.getMe, variables: { input: { email: 'demo@darvelo.app' } } }),
    });
    const userId = Number(((await me.json()) as { data: { me: { id: string } } }).data.me.id);
    const searchAvailable = (await fetch(`${server.url}/1/indexes/darvelo_posts/query`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })).status !== 404;

    const home = async () => {
      await Promise.all([
        graphql(server.url, documents.getFeaturedPosts, {}, token),
        graphql(server.url, documents.subscribedSeries, { user: userId, filter: { size: 1 } }, token),
        graphql(server.url, documents.getAllPlayHistory, { user: userId, limit: 30, offset: 0 }, token),
      ]);
    };
    await home();
    console.log(HEADER);
    console.log(row('home mix over GraphQL (3 queries at once)', await measure(CLIENTS, ITERATIONS, home)));
    console.log(row('home mix by direct SQL', await measure(CLIENTS, ITERATIONS, () => homeBySql(server.db, userId))));
    if (searchAvailable) {
      await searchOverHttp(server.url, settings, 'B');
      console.log(row('search as you type over HTTP (3 indexes)', await measure(CLIENTS, ITERATIONS, (_, i) => searchOverHttp(server.url, settings, TYPED[i % TYPED.length] as string))));
    } else {
      console.log('search as you type over HTTP: search routes not available');
    }
    console.log(row('title search by direct SQL (3 tables)', await measure(CLIENTS, ITERATIONS, (_, i) => searchBySql(server.db, TYPED[i % TYPED.length] as string))));
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  console.log(`Darvelo backend benchmark: ${CLIENTS} concurrent clients, ${ITERATIONS} rounds each, loopback only`);
  await runOn('PGlite (in memory)', null);
  const adminUrl = process.env.DATABASE_URL;
  if (adminUrl) {
    const database = await freshPostgres(adminUrl);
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
