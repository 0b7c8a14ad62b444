/** Latency figures of one scenario. */
export interface Figures {
  requests: number;
  p50: number;
  p99: number;
  perSecond: number;
}

export function percentile(sorted: number[], fraction: number): number {
  if (sorted.length === 0) return 0;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
  return sorted[index] as number;
}

/**
 * Runs `work` from `clients` concurrent loops, `iterations` times each, timing every call. A first untimed
 * round opens every client's connections, as phones keep theirs open: on a busy single thread, new
 * connections wait to be accepted and would measure the accept queue instead of the requests.
 */
export async function measure(clients: number, iterations: number, work: (client: number, iteration: number) => Promise<void>): Promise<Figures> {
  await Promise.all(Array.from({ length: clients }, (_, client) => work(client, 0)));
  const timings: number[] = [];
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      for (let iteration = 0; iteration < iterations; iteration += 1) {
        const begin = performance.now();
        await work(client, iteration);
        timings.push(performance.now() - begin);
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  timings.sort((a, b) => a - b);
  return { requests: timings.length, p50: percentile(timings, 0.5), p99: percentile(timings, 0.99), perSecond: timings.length / elapsed };
}

export function row(label: string, figures: Figures): string {
  return `${label.padEnd(44)} ${String(figures.requests).padStart(6)} ${figures.p50.toFixed(1).padStart(9)} ${figures.p99.toFixed(1).padStart(9)} ${figures.perSecond.toFixed(0).padStart(9)}`;
}

export const HEADER = `${'scenario'.padEnd(44)} ${'calls'.padStart(6)} ${'p50 ms'.padStart(9)} ${'p99 ms'.padStart(9)} ${'calls/s'.padStart(9)}`;
