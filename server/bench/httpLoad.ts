/**
 * The benchmark's phones: HTTP clients on a thread of their own, so building requests and reading
 * answers does not take turns with the server on its thread (real clients are other machines).
 */
import { parentPort, workerData } from 'node:worker_threads';
import { documents } from '../../src/services/graphql/documents.ts';
import { timeRounds } from './stats.ts';

export interface LoadJob {
  scenario: 'home' | 'search';
  url: string;
  token: string;
  userId: number;
  clients: number;
  iterations: number;
  warmup: number;
  algoliaAppId: string;
  algoliaSearchKey: string;
  typed: string[];
  /** Sent as each search's `typoTolerance` when given (the index's setting, on, otherwise). */
  typoTolerance?: boolean;
}

async function graphql(job: LoadJob, query: string, variables: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${job.url}/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${job.token}` },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { errors?: unknown[] };
  if (!response.ok || body.errors) throw new Error(`GraphQL failed: ${JSON.stringify(body).slice(0, 300)}`);
}

/** The home screen's three queries, sent at once as the app does. */
export async function home(job: LoadJob): Promise<void> {
  await Promise.all([
    graphql(job, documents.getFeaturedPosts, {}),
    graphql(job, documents.subscribedSeries, { user: job.userId, filter: { size: 1 } }),
    graphql(job, documents.getAllPlayHistory, { user: job.userId, limit: 30, offset: 0 }),
  ]);
}

export async function search(job: LoadJob, text: string): Promise<void> {
  const response = await fetch(`${job.url}/1/indexes/*/queries`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-algolia-application-id': job.algoliaAppId,
      'x-algolia-api-key': job.algoliaSearchKey,
    },
    body: JSON.stringify({
      requests: ['darvelo_posts', 'darvelo_series', 'darvelo_author'].map((indexName) => ({
        indexName,
        query: text,
        hitsPerPage: 20,
        ...(job.typoTolerance === undefined ? {} : { typoTolerance: job.typoTolerance }),
      })),
    }),
  });
  if (!response.ok) throw new Error(`search failed: ${response.status} ${(await response.text()).slice(0, 200)}`);
  await response.arrayBuffer();
}

/** What a load thread tells the benchmark: warmed up, the timed rounds done, or what failed. */
export type LoadMessage = { ready: true } | { timings: number[]; seconds: number } | { error: string };

if (parentPort) {
  const port = parentPort;
  const job = workerData as LoadJob;
  const work =
    job.scenario === 'home'
      ? () => home(job)
      : (_: number, iteration: number) => search(job, job.typed[iteration % job.typed.length] as string);
  // After warming up, wait for the benchmark's go, so every thread's clients are timed together.
  const startingLine = () =>
    new Promise<void>((resolve) => {
      port.once('message', () => resolve());
      port.postMessage({ ready: true } satisfies LoadMessage);
    });
  timeRounds(job.clients, job.iterations, work, job.warmup, startingLine).then(
    ({ timings, seconds }) => port.postMessage({ timings, seconds } satisfies LoadMessage),
    (error: unknown) =>
      port.postMessage({
        error: error instanceof Error ? (error.stack ?? error.message) : String(error),
      } satisfies LoadMessage),
  );
}
