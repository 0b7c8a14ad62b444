/*
 * Runs the "home" load scenario against a server on a scratch database, then prints which SQL
 * statements cost PostgreSQL the most time. The server is started and signed in to first, since
 * the job needs a token and user id. A second connection reads the statistics through the admin
 * address.
 */
import pg from 'pg';
import { testSettings } from '/work/main/server/src/config.ts';
import { createScratchDatabase } from '/work/main/server/src/db/scratchDatabase.ts';
import { createServer } from '/work/main/server/src/server.ts';
import { signInDemo } from '/work/main/server/bench/demoSignIn.ts';
import { measureOverHttp, SEARCH_TYPED } from '/work/main/server/bench/loadThread.ts';
import { row } from '/work/main/server/bench/stats.ts';
import { documents } from '/work/main/src/services/graphql/documents.ts';

const admin = process.env.ADMIN_URL!;
const scratch = await createScratchDatabase(admin, 'probe');
const settings = testSettings({ seedSize: 'bench', host: '127.0.0.1', databaseUrl: scratch.url });
const server = await createServer(settings);
const token = await signInDemo(server.url, settings.authClientId, settings.demoPassword);
const me = await fetch(`${server.url}/`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ query: documents.getMe, variables: { input: { email: 'demo@darvelo.app' } } }) });
const userId = Number(((await me.json()) as any).data.me.id);
const job = { scenario: 'home' as const, url: server.url, token, userId, clients: 50, iterations: Number(process.env.IT ?? 20), warmup: 3, algoliaAppId: settings.algoliaAppId, algoliaSearchKey: settings.algoliaSearchKey, typed: SEARCH_TYPED };
// A short run of 3 iterations comes first, and its statements are wiped by the reset below.
await measureOverHttp({ ...job, iterations: 3 });
const c = new pg.Client({ connectionString: admin }); await c.connect();
// Resetting here, after seeding, sign-in and the short run, leaves the measured run to fill the
// counters.
await c.query('select pg_stat_statements_reset()');
const f = await measureOverHttp(job);
console.log(row('home', f));

/**
 * The view covers the whole PostgreSQL server, so statements from the scratch database show up on
 * this connection. Plan times stay zero unless pg_stat_statements tracks planning.
 */
const { rows } = await c.query(`select calls, round(total_exec_time::numeric,1) exec, round(total_plan_time::numeric,1) plan, rows, left(regexp_replace(query,'\\s+',' ','g'),160) q from pg_stat_statements order by total_exec_time+total_plan_time desc limit 25`);
console.table(rows);
const t = await c.query(`select sum(calls) calls, round(sum(total_exec_time)::numeric,1) exec, round(sum(total_plan_time)::numeric,1) plan from pg_stat_statements`);
console.log(t.rows);
// The server closes before its database is dropped.
await c.end(); await server.close(); await scratch.drop();
process.exit(0);
