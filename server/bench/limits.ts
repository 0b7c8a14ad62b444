/**
 * What one anonymous caller can make the backend do, measured (not a test): the costliest GraphQL request the
 * limits let through, with `/health` asked every 100 ms beside it, first for one client and then for 20
 * clients sending it for 20 s while the backend's memory is sampled; then the password-reset answer's time for
 * a known and an unknown address (medians of 40). The backend runs as its own process, as in production
 * (NODE_ENV=production, in-memory PGlite), so its memory is its own. BENCH_SECONDS sets the 20 s.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { buildSchema, parse } from 'graphql';
import { loadSettings } from '../src/config.ts';
import { operationCost } from '../src/graphql/cost.ts';
import { percentile, readRounds } from './stats.ts';

const SECONDS = readRounds(process.env, 'BENCH_SECONDS', 20, 1, 600);
const CLIENTS = 20;
/**
 * Memory counts as bounded when it grew at most this much above its level at the start of a run (a few
 * answers at the cap, each built as records, text and a copy for the connection, and the collector's slack)
 * and was back within the second figure at the end (nothing held on).
 */
const GROWTH_BOUND_MB = 512;
const END_BOUND_MB = 128;
const settings = loadSettings({ NODE_ENV: 'production', PUBLIC_ORIGIN: 'http://127.0.0.1' });
const schema = buildSchema(fs.readFileSync(new URL('../src/graphql/schema.graphql', import.meta.url), 'utf8'));

interface Backend {
  url: string;
  pid: number;
  stop: () => Promise<void>;
}

async function startBackend(): Promise<Backend> {
  const child = spawn(process.execPath, ['--max-semi-space-size=64', '--import', 'tsx', 'src/main.ts'], {
    cwd: new URL('..', import.meta.url),
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: 'memory',
      DATABASE_URL: '',
      NODE_ENV: 'production',
      PUBLIC_ORIGIN: 'http://127.0.0.1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /listening on (http:\/\/\S+)/.exec(out);
      if (found) resolve(found[1] as string);
    });
    child.once('exit', (code) => reject(new Error(`the backend ended (${code}) before listening`)));
  });
  return {
    url,
    pid: child.pid as number,
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

function rssMegabytes(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

async function post(url: string, query: string): Promise<{ status: number; code: string | null; bytes: number }> {
  const response = await fetch(`${url}/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query }),
  });
  const text = await response.text();
  const code = /"code":"([A-Z_]+)"/.exec(text)?.[1] ?? null;
  return { status: response.status, code, bytes: text.length };
}

/**
 * The request light by weight with the largest answer: as many aliases of every author's largest page of post
 * texts as stay under the weight at which an operation takes the heavy lane from the start (it takes the lane
 * once its answer has grown).
 */
function heaviestLight(): { query: string; cost: number } {
  const one = 'authors { posts(filter:{size:100}) { content } }';
  let best = { query: '', cost: 0 };
  // 15 aliases are the most one request may hold.
  for (let aliases = 1; aliases <= 15; aliases += 1) {
    const query = `{ ${Array.from({ length: aliases }, (_, i) => `a${i}: ${one}`).join(' ')} }`;
    const cost = operationCost(schema, parse(query), undefined, {});
    if (cost >= settings.graphqlHeavyLane.minCost) break;
    best = { query, cost };
  }
  return best;
}

/** Candidates from the heaviest down: aliases of series pages holding their authors' pages. */
function candidates(): { query: string; cost: number }[] {
  const found: { query: string; cost: number }[] = [];
  for (const aliases of [15, 10, 5, 3, 2, 1]) {
    for (const outer of [100, 50, 30, 10]) {
      for (const inner of [100, 50, 30, 10, 5, 1]) {
        const one = `allSeries { posts(filter:{size:${outer}}) { content author { bio posts(filter:{size:${inner}}) { content } } } }`;
        const query = `{ ${Array.from({ length: aliases }, (_, i) => `a${i}: ${one}`).join(' ')} }`;
        const cost = operationCost(schema, parse(query), undefined, {});
        if (cost <= settings.graphqlMaxCost) found.push({ query, cost });
      }
    }
  }
  return found.sort((a, b) => b.cost - a.cost);
}

async function costliestAllowed(url: string): Promise<{ query: string; cost: number; answer: string }> {
  for (const candidate of candidates()) {
    const answer = await post(url, candidate.query);
    if (answer.code === 'COST_LIMIT_EXCEEDED' || (answer.status === 400 && answer.code !== 'ANSWER_TOO_LARGE'))
      continue;
    return { ...candidate, answer: `${answer.status} ${answer.code ?? 'answered'}, ${answer.bytes} bytes` };
  }
  throw new Error('no candidate is allowed');
}

/** Asks /health every 100 ms until stopped; answers each answer's time in ms. */
function watchHealth(url: string): { stop: () => Promise<number[]> } {
  const times: number[] = [];
  let running = true;
  const loop = (async () => {
    while (running) {
      const started = performance.now();
      await fetch(`${url}/health`).then((response) => response.text());
      times.push(performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await loop;
      return times.sort((a, b) => a - b);
    },
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function underLoad(backend: Backend, query: string, clients: number, seconds: number): Promise<void> {
  const health = watchHealth(backend.url);
  const memory: number[] = [rssMegabytes(backend.pid)];
  const sampler = setInterval(() => memory.push(rssMegabytes(backend.pid)), 250);
  const statuses = new Map<string, number>();
  const until = Date.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (Date.now() < until) {
        const answer = await post(backend.url, query);
        const key = `${answer.status} ${answer.code ?? 'answered'}`;
        statuses.set(key, (statuses.get(key) ?? 0) + 1);
      }
    }),
  );
  clearInterval(sampler);
  memory.push(rssMegabytes(backend.pid));
  const times = await health.stop();
  console.log(`  ${clients} client(s) for ${seconds} s: ${[...statuses].map(([k, n]) => `${n}x ${k}`).join(', ')}`);
  console.log(
    `  /health: ${times.length} answers, p50 ${ms(percentile(times, 0.5))}, p99 ${ms(percentile(times, 0.99))}, ` +
      `slowest ${ms(times.at(-1) ?? 0)} (target: within 1 s)`,
  );
  const start = memory[0] ?? 0;
  const peak = Math.max(...memory);
  const end = memory.at(-1) ?? 0;
  const half = Math.floor(memory.length / 2);
  console.log(
    `  memory (RSS): at start ${start.toFixed(0)} MB, peak ${peak.toFixed(0)} MB, ` +
      `peak of the second half ${Math.max(...memory.slice(half)).toFixed(0)} MB, at end ${end.toFixed(0)} MB`,
  );
  const bounded = peak - start <= GROWTH_BOUND_MB && end - start <= END_BOUND_MB;
  console.log(
    `  memory bounded: ${bounded ? 'yes' : 'NO'} (grew ${(peak - start).toFixed(0)} MB at the peak, bound ${GROWTH_BOUND_MB} MB; ` +
      `${(end - start).toFixed(0)} MB at the end, bound ${END_BOUND_MB} MB)`,
  );
}

async function resetTimes(url: string): Promise<void> {
  const ask = async (email: string) => {
    const started = performance.now();
    await fetch(`${url}/dbconnections/change_password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ client_id: settings.authClientId, email, connection: 'Username-Password-Authentication' }),
    }).then((response) => response.text());
    return performance.now() - started;
  };
  const known: number[] = [];
  const unknown: number[] = [];
  for (let i = 0; i < 45; i += 1) {
    const [a, b] = [await ask('demo@darvelo.app'), await ask(`nobody${i}@example.org`)];
    // The first rounds warm up.
    if (i < 5) continue;
    known.push(a);
    unknown.push(b);
  }
  const median = (values: number[]) =>
    percentile(
      [...values].sort((x, y) => x - y),
      0.5,
    );
  console.log(
    `  reset answer, median of 40: known address ${median(known).toFixed(2)} ms, unknown ${median(unknown).toFixed(2)} ms`,
  );
}

async function main(): Promise<void> {
  const backend = await startBackend();
  try {
    const lane = settings.graphqlHeavyLane;
    console.log(
      `Limits: cost ${settings.graphqlMaxCost}, answer ${settings.graphqlMaxAnswerBytes} bytes; heavy from cost ` +
        `${lane.minCost} or ${lane.minBytes} answer bytes, ${lane.atOnce} at once, ${lane.queue} waiting for at most ${lane.waitMs} ms`,
    );
    const costliest = await costliestAllowed(backend.url);
    console.log(
      `Costliest allowed request: cost ${costliest.cost}, ${costliest.query.length} bytes, ${costliest.answer}`,
    );
    await underLoad(backend, costliest.query, 1, 5);
    console.log('The costliest allowed request:');
    await underLoad(backend, costliest.query, CLIENTS, SECONDS);
    const light = heaviestLight();
    const lightAnswer = await post(backend.url, light.query);
    console.log(
      `The request light by weight with the largest answer (cost ${light.cost}, under the heavy lane's ${settings.graphqlHeavyLane.minCost}; ` +
        `${lightAnswer.status} ${lightAnswer.code ?? 'answered'}, ${lightAnswer.bytes} bytes):`,
    );
    await underLoad(backend, light.query, CLIENTS, SECONDS);
    await resetTimes(backend.url);
  } finally {
    await backend.stop();
  }
}

await main();
