/**
 * Time and memory of building the three search indexes from the catalogue, as each search thread
 * does when it is sent the content. Measured on a thread of its own, as a search thread holds them: the
 * server's heap, whose garbage comes and goes with its requests and databases, is not in the figure.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { buildIndexes, type Indexes } from '../src/search/indexes.ts';
import type { Catalogue } from '../src/search/records.ts';

export interface IndexFigures {
  /** Median of the builds, in milliseconds. */
  buildMs: number;
  /** Heap the built indexes hold, in bytes (the catalogue itself not counted). */
  heapBytes: number;
}

function measureHere(catalogue: Catalogue, builds: number): IndexFigures {
  setFlagsFromString('--expose-gc');
  const collect = runInNewContext('gc') as () => void;
  // Memory first, from a collected heap, so earlier builds' garbage is not counted.
  collect();
  const before = process.memoryUsage().heapUsed;
  const held: Indexes = buildIndexes(catalogue);
  collect();
  const heapBytes = process.memoryUsage().heapUsed - before;
  const times: number[] = [];
  for (let round = 0; round < builds; round += 1) {
    const started = performance.now();
    buildIndexes(catalogue);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return {
    buildMs: times[Math.floor(times.length / 2)] as number,
    heapBytes: held.posts.engine.size > 0 ? heapBytes : 0,
  };
}

/** Builds the indexes of `catalogue` on a new thread (loaded through tsx, as this script was) and measures them. */
export function measureIndexes(catalogue: Catalogue, builds = 5): Promise<IndexFigures> {
  const start = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then((tsx) => { tsx.register(); return import(${JSON.stringify(import.meta.url)}); })`;
  const worker = new Worker(start, { eval: true, workerData: { catalogue, builds } });
  return new Promise<IndexFigures>((resolve, reject) => {
    worker.once('message', (figures: IndexFigures) => resolve(figures));
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`the index thread stopped (exit code ${code})`)));
  }).finally(() => worker.terminate());
}

if (!isMainThread && parentPort && (workerData as { catalogue?: Catalogue }).catalogue) {
  const { catalogue, builds } = workerData as { catalogue: Catalogue; builds: number };
  parentPort.postMessage(measureHere(catalogue, builds));
}

export const indexRow = (label: string, figures: IndexFigures): string =>
  `${label.padEnd(44)} build ${figures.buildMs.toFixed(0)} ms, heap ${(figures.heapBytes / 1048576).toFixed(1)} MB`;
