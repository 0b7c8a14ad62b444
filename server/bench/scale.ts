/**
 * Scaling out: 1, 2 and 4 backend processes on one PostgreSQL database behind HAProxy (round-robin,
 * `/health` checks), beside one process reached without the balancer. 50 clients drive the home
 * mix and search-as-you-type; each row prints calls/s, latency and the CPU the backends and
 * PostgreSQL spent per call. While 4 processes are under load, the cross-process invariants are
 * checked. Needs DATABASE_URL (`npm run bench:scale` starts a throw-away PostgreSQL) and HAProxy
 * (installed with apt-get when missing and running as root). Settings: BENCH_ITERATIONS (timed
 * rounds per client, default 40), BENCH_WARMUP (default 3).
 */
import net from 'node:net';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Kysely, PostgresDialect, sql } from 'kysely';
import pg from 'pg';
import { documents } from '../../src/services/graphql/documents.ts';
import { loadSettings } from '../src/config.ts';
import { createScratchDatabase } from '../src/db/scratchDatabase.ts';
import type { Database } from '../src/db/schema.ts';
import { loadIdentitySettings } from '../src/identity/settings.ts';
import { startBackendProcesses, stopBackendProcesses, type BackendProcess } from '../test/support/backendProcesses.ts';
import { signInDemo } from './demoSignIn.ts';
import { homeBySql } from './homeBySql.ts';
import type { LoadJob } from './httpLoad.ts';
import { LOAD_THREADS, measureOverHttp, SEARCH_TYPED } from './loadThread.ts';
import { ensureHaproxy, startBalancer } from './scale/balancer.ts';
import { processCpuSeconds, serverCpuSeconds } from './scale/cpu.ts';
import { checkInvariants } from './scale/invariants.ts';
import { measure, readRounds, type Figures } from './stats.ts';

const CLIENTS = 50;
const ITERATIONS = readRounds(process.env, 'BENCH_ITERATIONS', 40, 1, 1000);
const WARMUP = readRounds(process.env, 'BENCH_WARMUP', 3, 1, 100);
const COUNTS = [1, 2, 4];
/** HAProxy's threads: enough not to be the bottleneck, few enough to leave the cores to the backends. */
const BALANCER_THREADS = 2;

interface Measured {
  figures: Figures;
  backendMsPerCall: number;
  databaseMsPerCall: number | null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** The postmaster's process id, when the database runs on this machine and says where its data folder is. */
async function postmasterPid(databaseUrl: string): Promise<number | null> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const { rows } = await client.query<{ setting: string }>(`select current_setting('data_directory') as setting`);
    const folder = rows[0]?.setting;
    const pid = folder ? Number(readFileSync(path.join(folder, 'postmaster.pid'), 'utf8').split('\n')[0]) : NaN;
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  } finally {
    await client.end();
  }
}

const HEADER = `${'scenario'.padEnd(40)} ${'calls'.padStart(6)} ${'p50 ms'.padStart(8)} ${'p95 ms'.padStart(8)} ${'p99 ms'.padStart(8)} ${'calls/s'.padStart(8)} ${'backends CPU ms/call'.padStart(21)} ${'PostgreSQL CPU ms/call'.padStart(23)}`;

function row(label: string, { figures, backendMsPerCall, databaseMsPerCall }: Measured): string {
  const cpu = (ms: number | null) => (ms === null ? 'n/a' : ms.toFixed(2));
  return `${label.padEnd(40)} ${String(figures.requests).padStart(6)} ${figures.p50.toFixed(1).padStart(8)} ${figures.p95.toFixed(1).padStart(8)} ${figures.p99.toFixed(1).padStart(8)} ${figures.perSecond.toFixed(0).padStart(8)} ${cpu(backendMsPerCall).padStart(21)} ${cpu(databaseMsPerCall).padStart(23)}`;
}

/** Runs `work` and answers its figures with the CPU the backends and PostgreSQL spent meanwhile, per call. */
async function withCpu(
  backends: readonly BackendProcess[],
  postgresPid: number | null,
  work: () => Promise<Figures>,
): Promise<Measured> {
  const backendCpu = () => backends.reduce((sum, backend) => sum + processCpuSeconds(backend.pid), 0);
  const databaseCpu = () => (postgresPid === null ? 0 : serverCpuSeconds(postgresPid));
  const [backendBefore, databaseBefore] = [backendCpu(), databaseCpu()];
  const figures = await work();
  const perCall = (seconds: number) => (seconds * 1000) / figures.requests;
  return {
    figures,
    backendMsPerCall: perCall(backendCpu() - backendBefore),
    databaseMsPerCall: postgresPid === null ? null : perCall(databaseCpu() - databaseBefore),
  };
}

async function userIdOf(url: string, token: string): Promise<number> {
  const response = await fetch(`${url}/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: documents.getMe, variables: { input: { email: 'demo@darvelo.app' } } }),
  });
  return Number(((await response.json()) as { data: { me: { id: string } } }).data.me.id);
}

function verdict(label: string, met: boolean, figures: string): string {
  return `  ${met ? 'met    ' : 'MISSED '} ${label}: ${figures}`;
}

async function main(): Promise<void> {
  const adminUrl = process.env.DATABASE_URL;
  if (!adminUrl) throw new Error('DATABASE_URL is not set: run it as `npm run bench:scale`, which starts PostgreSQL');
  const haproxy = ensureHaproxy();
  const settings = loadSettings({ ...process.env, DATABASE_URL: adminUrl });
  const { maxFailedLogins } = loadIdentitySettings(process.env);
  const database = await createScratchDatabase(adminUrl, 'darvelo_scale');
  const balancerPort = await freePort();
  // One origin for every process, the balancer's: a token signed by one process is good on all of them.
  const publicOrigin = `http://127.0.0.1:${balancerPort}`;
  let backends: BackendProcess[] = [];
  const direct = new Kysely<Database>({
    dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: database.url, max: 20 }) }),
  });
  try {
    const seedStart = performance.now();
    backends = await startBackendProcesses(Math.max(...COUNTS), {
      databaseUrl: database.url,
      env: { SEED_SIZE: 'bench', PUBLIC_ORIGIN: publicOrigin },
    });
    const posts = await sql<{ count: number }>`select count(*)::int as count from posts`.execute(direct);
    const postgresPid = await postmasterPid(database.url);
    console.log(
      `Darvelo scaling benchmark: ${CLIENTS} clients (on ${LOAD_THREADS} threads), ${WARMUP} warm-up and ${ITERATIONS} timed rounds each; ${posts.rows[0]?.count} posts; ${backends.length} processes started and seeded in ${((performance.now() - seedStart) / 1000).toFixed(1)} s; HAProxy ${haproxy} with ${BALANCER_THREADS} threads${postgresPid === null ? '; PostgreSQL CPU not measurable (not on this machine)' : ''}`,
    );
    const first = backends[0] as BackendProcess;
    const token = await signInDemo(first.url, settings.authClientId, settings.demoPassword);
    const userId = await userIdOf(first.url, token);
    const job = (url: string, scenario: LoadJob['scenario']): LoadJob => ({
      scenario,
      url,
      token,
      userId,
      clients: CLIENTS,
      iterations: ITERATIONS,
      warmup: WARMUP,
      algoliaAppId: settings.algoliaAppId,
      algoliaSearchKey: settings.algoliaSearchKey,
      typed: SEARCH_TYPED,
    });
    const results = new Map<string, Measured>();
    console.log(`\n${HEADER}`);
    const run = async (key: string, label: string, url: string, active: BackendProcess[]) => {
      for (const scenario of ['home', 'search'] as const) {
        const measured = await withCpu(active, postgresPid, () => measureOverHttp(job(url, scenario)));
        results.set(`${key} ${scenario}`, measured);
        console.log(row(`${scenario === 'home' ? 'home mix' : 'search as you type'}, ${label}`, measured));
      }
    };
    await run('direct', '1 process, no balancer', first.url, [first]);
    for (const count of COUNTS) {
      const active = backends.slice(0, count);
      const balancer = await startBalancer(
        haproxy,
        balancerPort,
        active.map((backend) => backend.url),
        BALANCER_THREADS,
      );
      try {
        await run(String(count), `${count} process${count === 1 ? '' : 'es'}, HAProxy`, balancer.url, active);
      } finally {
        await balancer.stop();
      }
    }
    const bySql = await withCpu([], postgresPid, () =>
      measure(CLIENTS, ITERATIONS, () => homeBySql(direct, userId), WARMUP),
    );
    results.set('sql home', bySql);
    console.log(row('home mix by direct SQL (same rows)', bySql));

    console.log(
      `\nInvariants, checked against each of ${backends.length} processes while the home mix runs through HAProxy:`,
    );
    const balancer = await startBalancer(
      haproxy,
      balancerPort,
      backends.map((backend) => backend.url),
      BALANCER_THREADS,
    );
    let checks: Awaited<ReturnType<typeof checkInvariants>>;
    try {
      const load = measureOverHttp(job(balancer.url, 'home'));
      // Into the load's timed rounds, past its warm-up.
      await new Promise((resolve) => setTimeout(resolve, 500));
      checks = await checkInvariants({
        backends: backends.map((backend) => backend.url),
        settings,
        databaseUrl: database.url,
        token,
        userId,
        maxFailedLogins,
      });
      await load;
    } finally {
      await balancer.stop();
    }
    for (const check of checks) console.log(`  ${check.held ? 'held  ' : 'BROKEN'} ${check.name}: ${check.detail}`);

    const get = (key: string) => results.get(key) as Measured;
    const rate = (key: string) => get(key).figures.perSecond;
    const homeDb = get('1 home').databaseMsPerCall;
    console.log('\nTargets:');
    console.log(
      verdict(
        '2 processes at least 1.8x one',
        rate('2 home') >= 1.8 * rate('1 home'),
        `home ${(rate('2 home') / rate('1 home')).toFixed(2)}x, search ${(rate('2 search') / rate('1 search')).toFixed(2)}x`,
      ),
    );
    console.log(
      verdict(
        '4 processes at least 3x one',
        rate('4 home') >= 3 * rate('1 home'),
        `home ${(rate('4 home') / rate('1 home')).toFixed(2)}x, search ${(rate('4 search') / rate('1 search')).toFixed(2)}x`,
      ),
    );
    console.log(
      verdict(
        'p99 at 4 processes no higher than at 1',
        get('4 home').figures.p99 <= get('1 home').figures.p99,
        `home ${get('4 home').figures.p99.toFixed(1)} ms at 4, ${get('1 home').figures.p99.toFixed(1)} ms at 1`,
      ),
    );
    if (homeDb !== null) {
      console.log(
        verdict(
          'PostgreSQL CPU per home call at most 0.93 ms (a third of 2.8)',
          homeDb <= 0.93,
          `${homeDb.toFixed(2)} ms`,
        ),
      );
    }
    const overSql = get('direct home').figures.p50 / get('sql home').figures.p50;
    console.log(
      verdict('home mix over GraphQL at most 1.5x direct SQL (p50)', overSql <= 1.5, `${overSql.toFixed(2)}x`),
    );
    console.log(
      verdict(
        'search as you type p95 at most 10 ms (1 process)',
        get('direct search').figures.p95 <= 10,
        `${get('direct search').figures.p95.toFixed(1)} ms`,
      ),
    );
    if (checks.some((check) => !check.held)) process.exitCode = 1;
  } finally {
    await direct.destroy();
    await stopBackendProcesses(backends);
    await database.drop();
  }
}

main().catch((error: unknown) => {
  console.error('benchmark failed: ', error);
  process.exit(1);
});
