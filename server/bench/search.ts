/**
 * Search as you type alone, on PGlite: the same 50-client and one-client rows as bench/server.ts,
 * for quick iteration on the search path. Settings: BENCH_SEARCH_ITERATIONS, BENCH_SEARCH_WARMUP (as there), and
 * BENCH_PROFILE: a file to write the server thread's CPU profile of the 50-client row to (open it in
 * Chrome's DevTools).
 */
import { writeFile } from 'node:fs/promises';
import { Session } from 'node:inspector/promises';
import { testSettings } from '../src/config.ts';
import { createServer } from '../src/server.ts';
import { measureOverHttp, SEARCH_TYPED } from './loadThread.ts';
import { HEADER, readRounds, row } from './stats.ts';

const CLIENTS = 50;
const ITERATIONS = readRounds(process.env, 'BENCH_SEARCH_ITERATIONS', 100, 1, 1000);
const WARMUP = readRounds(process.env, 'BENCH_SEARCH_WARMUP', 20, 1, 100);

const settings = testSettings({ seedSize: 'bench', host: '127.0.0.1' });
const server = await createServer(settings);
try {
  const job = {
    scenario: 'search' as const,
    url: server.url,
    token: '',
    userId: 0,
    clients: CLIENTS,
    iterations: ITERATIONS,
    warmup: WARMUP,
    algoliaAppId: settings.algoliaAppId,
    algoliaSearchKey: settings.algoliaSearchKey,
    typed: SEARCH_TYPED,
  };
  // One search first, so the timed rounds (and a profile) start with the content read and indexed.
  const first = await fetch(`${server.url}/1/indexes/darvelo_posts/query`, {
    method: 'POST',
    headers: { 'x-algolia-application-id': settings.algoliaAppId, 'x-algolia-api-key': settings.algoliaSearchKey },
    body: JSON.stringify({ query: 'b' }),
  });
  if (!first.ok) throw new Error(`search failed: ${first.status}`);
  await first.arrayBuffer();
  console.log(HEADER);
  const profileTo = process.env.BENCH_PROFILE?.trim();
  const session = profileTo ? new Session() : null;
  if (session) {
    session.connect();
    await session.post('Profiler.enable');
    await session.post('Profiler.start');
  }
  console.log(row('search as you type over HTTP (3 indexes)', await measureOverHttp(job)));
  if (session && profileTo) {
    const { profile } = await session.post('Profiler.stop');
    await writeFile(profileTo, JSON.stringify(profile));
    session.disconnect();
  }
  console.log(
    row(
      'search as you type, one client',
      await measureOverHttp({ ...job, clients: 1, iterations: ITERATIONS * SEARCH_TYPED.length }),
    ),
  );
} finally {
  await server.close();
}
