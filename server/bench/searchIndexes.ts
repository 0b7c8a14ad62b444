/**
 * Time and memory of building the three search indexes from the catalogue, as each search thread
 * does when it is sent the content.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { buildIndexes, type Indexes } from '../src/search/indexes.ts';
import type { Catalogue } from '../src/search/records.ts';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

export interface IndexFigures {
  /** Median of the builds, in milliseconds. */
  buildMs: number;
  /** Heap the built indexes hold, in bytes (the catalogue itself not counted). */
  heapBytes: number;
}

export function measureIndexes(catalogue: Catalogue, builds = 5): IndexFigures {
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
  return { buildMs: times[Math.floor(times.length / 2)] as number, heapBytes: held.posts.engine.size > 0 ? heapBytes : 0 };
}

export const indexRow = (label: string, figures: IndexFigures): string =>
  `${label.padEnd(44)} build ${figures.buildMs.toFixed(0)} ms, heap ${(figures.heapBytes / 1048576).toFixed(1)} MB`;
