/**
 * The benchmark's phones: HTTP clients on a thread of their own, so building requests and reading
 * answers does not take turns with the server on its thread (real clients are other machines).
 */
import http from 'node:http';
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

/** Kept-alive connections of this thread's clients, one per client at most. */
const agent = new http.Agent({ keepAlive: true, maxSockets: 1000 });

/** Sends a POST and waits for the whole answer: node:http, because fetch's per-call cost would cap the figures
 * at what the clients can send rather than what the server can answer. The answer is read as it comes (still
 * compressed, as the server sent it), not decoded: a phone's decoding is not the server's time. */
function post(url: string, headers: Record<string, string>, body: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: 'POST', headers, agent }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('latin1') }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

export async function search(job: LoadJob, text: string): Promise<void> {
  const { status, text: answer } = await post(
    `${job.url}/1/indexes/*/queries`,
    {
      'content-type': 'application/json',
      // What browsers accept.
      'accept-encoding': 'gzip, deflate, br',
      'x-algolia-application-id': job.algoliaAppId,
      'x-algolia-api-key': job.algoliaSearchKey,
    },
    JSON.stringify({
      requests: ['darvelo_posts', 'darvelo_series', 'darvelo_author'].map((indexName) => ({
        indexName,
        query: text,
        hitsPerPage: 20,
        ...(job.typoTolerance === undefined ? {} : { typoTolerance: job.typoTolerance }),
      })),
    }),
  );
  if (status !== 200) throw new Error(`search failed: ${status} ${answer.slice(0, 200)}`);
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
