import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';

/** How many requests one caller may send per window, e.g. 60 a minute. */
export interface RateRule {
  limit: number;
  windowSeconds: number;
}

export type RateOutcome = { allowed: true } | { allowed: false; retryAfterSeconds: number };

/** The start of the fixed window holding `now`, and the seconds left in it. */
export function rateWindow(now: Date, windowSeconds: number): { start: Date; secondsLeft: number } {
  const windowMs = windowSeconds * 1000;
  const start = Math.floor(now.getTime() / windowMs) * windowMs;
  return { start: new Date(start), secondsLeft: Math.max(1, Math.ceil((start + windowMs - now.getTime()) / 1000)) };
}

/** Ended windows are cleared at most this often by each process. */
const SWEEP_EVERY_MS = 60_000;
let lastSweep = 0;

/**
 * Counts one request of `bucket` (what is limited and who asks, e.g. `collect:203.0.113.9`) and says whether
 * it is within the rule. The count is one conditional statement in the database, so every backend process
 * on it shares the same count and together they allow the limit exactly once per window.
 */
export async function takeRate(
  db: Kysely<Database>,
  bucket: string,
  rule: RateRule,
  now = new Date(),
): Promise<RateOutcome> {
  const window = rateWindow(now, rule.windowSeconds);
  const row = await db
    .insertInto('rate_windows')
    .values({
      bucket,
      window_start: window.start,
      expires_at: new Date(window.start.getTime() + rule.windowSeconds * 1000),
      hits: 1,
    })
    .onConflict((conflict) =>
      conflict.columns(['bucket', 'window_start']).doUpdateSet({ hits: sql<number>`rate_windows.hits + 1` }),
    )
    .returning('hits')
    .executeTakeFirstOrThrow();
  if (now.getTime() - lastSweep > SWEEP_EVERY_MS) {
    lastSweep = now.getTime();
    await db.deleteFrom('rate_windows').where('expires_at', '<', now).execute();
  }
  return row.hits <= rule.limit ? { allowed: true } : { allowed: false, retryAfterSeconds: window.secondsLeft };
}
