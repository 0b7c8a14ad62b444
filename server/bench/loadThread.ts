import { Worker } from 'node:worker_threads';
import type { LoadJob, LoadMessage } from './httpLoad.ts';
import { figuresOf, type Figures } from './stats.ts';

/** What the search clients type, one prefix per request. */
export const SEARCH_TYPED = ['B', 'Be', 'Ber', 'Bera', 'Berac', 'Berach', 'Beracho', 'Berachot'];

/**
 * Threads the clients are spread over. One thread's HTTP client tops out near 1,300 calls/s of
 * search answers, which would measure the clients instead of the server (phones are other machines).
 */
export const LOAD_THREADS = 5;

/** Starts one load thread, loading TypeScript the way this script was started: through tsx. */
function loadThread(job: LoadJob): Worker {
  const start = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then((tsx) => { tsx.register(); return import(${JSON.stringify(new URL('./httpLoad.ts', import.meta.url).href)}); })`;
  return new Worker(start, { eval: true, workerData: job });
}

/**
 * Runs one scenario's HTTP clients on threads of their own (`LOAD_THREADS`, the clients shared out
 * evenly); all threads warm up, then start their timed rounds together. Answers the figures of all
 * timings together, throughput over the longest thread's timed span.
 */
export async function measureOverHttp(job: LoadJob): Promise<Figures> {
  const threadCount = Math.min(LOAD_THREADS, job.clients);
  const shares = Array.from(
    { length: threadCount },
    (_, thread) => Math.floor(job.clients / threadCount) + (thread < job.clients % threadCount ? 1 : 0),
  );
  const workers = shares.map((clients) => loadThread({ ...job, clients }));
  try {
    let ready = 0;
    const results = await Promise.all(
      workers.map(
        (worker) =>
          new Promise<{ timings: number[]; seconds: number }>((resolve, reject) => {
            worker.on('message', (message: LoadMessage) => {
              if ('ready' in message) {
                ready += 1;
                if (ready === workers.length) for (const each of workers) each.postMessage('go');
              } else if ('timings' in message) resolve(message);
              else reject(new Error(message.error));
            });
            worker.once('error', reject);
            worker.once('exit', (code) => reject(new Error(`a load thread stopped (exit code ${code})`)));
          }),
      ),
    );
    return figuresOf(
      results.flatMap((result) => result.timings),
      Math.max(...results.map((result) => result.seconds)),
    );
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
}
