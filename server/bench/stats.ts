/** Latency figures of one scenario. */
export interface Figures {
  requests: number;
  p50: number;
  p95: number;
  p99: number;
  perSecond: number;
}

export function percentile(sorted: number[], fraction: number): number {
  if (sorted.length === 0) return 0;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
  return sorted[index] as number;
}

/** A whole number of rounds from the environment, refused when it is not one or is out of bounds. */
export function readRounds(
  env: Record<string, string | undefined>,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  const value = /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
  if (!Number.isInteger(value) || value < min || value > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  return value;
}

/** Timings of the timed rounds, and how long they took together in seconds. */
export interface Timings {
  timings: number[];
  seconds: number;
}

/**
 * Runs `work` from `clients` concurrent loops, `iterations` times each, timing every call. `warmup`
 * untimed rounds go first: they open every client's connections (phones keep theirs open; on a busy
 * single thread new connections wait to be accepted and would measure the accept queue instead of the
 * requests) and let the JIT and the database's caches settle. `beforeTimed` runs between the two (a
 * starting line shared with clients on other threads).
 */
export async function timeRounds(
  clients: number,
  iterations: number,
  work: (client: number, iteration: number) => Promise<void>,
  warmup = 1,
  beforeTimed: () => Promise<void> = async () => undefined,
): Promise<Timings> {
  for (let round = 0; round < warmup; round += 1) {
    await Promise.all(Array.from({ length: clients }, (_, client) => work(client, round)));
  }
  await beforeTimed();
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
  return { timings, seconds: (performance.now() - started) / 1000 };
}

/** Percentiles and throughput of timings (in any order) taken over `seconds`. */
export function figuresOf(timings: number[], seconds: number): Figures {
  const sorted = [...timings].sort((a, b) => a - b);
  return {
    requests: sorted.length,
    p50: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    p99: percentile(sorted, 0.99),
    perSecond: sorted.length / seconds,
  };
}

export async function measure(
  clients: number,
  iterations: number,
  work: (client: number, iteration: number) => Promise<void>,
  warmup = 1,
): Promise<Figures> {
  const { timings, seconds } = await timeRounds(clients, iterations, work, warmup);
  return figuresOf(timings, seconds);
}

export function row(label: string, figures: Figures): string {
  return `${label.padEnd(44)} ${String(figures.requests).padStart(6)} ${figures.p50.toFixed(1).padStart(9)} ${figures.p95.toFixed(1).padStart(9)} ${figures.p99.toFixed(1).padStart(9)} ${figures.perSecond.toFixed(0).padStart(9)}`;
}

export const HEADER = `${'scenario'.padEnd(44)} ${'calls'.padStart(6)} ${'p50 ms'.padStart(9)} ${'p95 ms'.padStart(9)} ${'p99 ms'.padStart(9)} ${'calls/s'.padStart(9)}`;
