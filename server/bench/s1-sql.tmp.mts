/*
 * Times hand-written SQL for the home screen's data directly on the server's database, without
 * HTTP or GraphQL. It first looks up the demo user's subscribed series and some posts from the
 * play history, since the later statements take those ids as parameters. Each statement then runs
 * repeatedly and its average is printed.
 */
import pg from 'pg';
import { sql } from 'kysely';
import { testSettings } from '../src/config.ts';
import { createServer } from '../src/server.ts';
const settings = testSettings({ seedSize: 'bench', databaseUrl: process.env.DATABASE_URL ?? null, host: '127.0.0.1' });
const server = await createServer(settings);
const db = server.db;
const captured: { text: string; values: unknown[] }[] = [];
// capture via kysely log plugin style: compile queries by running the graphql once is complex; use explicit ones
const user = (await db.selectFrom('users').select('id').where('email', '=', 'demo@darvelo.app').executeTakeFirstOrThrow()).id;
const subs = (await db.selectFrom('subscriptions').select('target_id').where('user_id', '=', user).where('kind', '=', 'series').execute()).map(r => r.target_id);
/**
 * No order is given, so these are whichever 30 history rows the database returns first. The list
 * must not be empty, because sql.join would then leave an invalid `in ()`.
 */
const postIds = (await db.selectFrom('play_history').select('post_id').where('user_id', '=', user).limit(30).execute()).map(r => r.post_id);
console.log('subs', subs, await sql`select series_id, count(*) from posts where series_id in (${sql.join(subs)}) group by series_id`.execute(db).then(r => r.rows));
// Refreshes the planner's statistics after the seeding, so the timings reflect plans based on the
// current data.
await sql`vacuum analyze`.execute(db);
/**
 * Each entry is a function, so every call executes its statement again. The lateral and distinct
 * on entries are two ways to find the newest post per subscribed series: the first keeps the order
 * of subs, the second sorts by series id.
 */
const qs: [string, () => Promise<unknown>][] = [
  ['identities', () => sql`select * from identities where sub = 'auth0|1'`.execute(db)],
  ['featured', () => sql`select p.* from featured f join posts p on p.id = f.post_id order by f.position`.execute(db)],
  ['authorsOf30', () => sql`select a.*, pa.post_id from post_authors pa join authors a on a.id = pa.author_id where pa.post_id in (${sql.join(postIds)}) order by pa.post_id, pa.position`.execute(db)],
  ['series in', () => sql`select * from series where id in (${sql.join(subs)})`.execute(db)],
  ['count', () => sql`select series_id, count(*)::int from posts where series_id in (${sql.join(subs)}) group by series_id`.execute(db)],
  ['lateral', () => sql`select owner.id, page.* from unnest(${sql.val(subs)}::int[]) with ordinality as owner(id, ord) cross join lateral (select posts.* from posts where posts.series_id = owner.id order by posts.publish_date desc, posts.id desc limit 1 offset 0) as page order by owner.ord`.execute(db)],
  ['history', () => sql`select p.*, h.stop_play_time from play_history h join posts p on p.id = h.post_id where h.user_id = ${user} and h.finished = false order by h.updated_at desc, h.post_id desc limit 30`.execute(db)],
  ['distinct on', () => sql`select distinct on (p.series_id) p.* from subscriptions s join posts p on p.series_id = s.target_id where s.user_id = ${user} and s.kind = 'series' order by p.series_id, p.publish_date desc, p.id desc`.execute(db)],
];
// One untimed run, then 50 timed in sequence; 100 ms in total prints as 2.00 ms.
for (const [name, q] of qs) { await q(); const t = performance.now(); for (let i = 0; i < 50; i++) await q(); console.log(name.padEnd(12), ((performance.now() - t) / 50).toFixed(2), 'ms'); }
await server.close();
