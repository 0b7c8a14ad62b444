import { sql, type Kysely, type Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';

export type CollectorKind = 'analytics' | 'crash' | 'events';

const TABLES = { analytics: 'analytics_events', crash: 'crash_reports', events: 'server_events' } as const;

/** Entries dropped per statement while a collector is over its cap. */
const DROP_BATCH = 500;
/** A collector over its cap is trimmed to this share of it, so it is not trimmed on every write. */
const TRIM_TO = 0.9;

/** About the bytes an entry holds in the database: its texts and a fixed share for the row itself. */
export function entryBytes(texts: (string | null | undefined)[]): number {
  return texts.reduce((sum, text) => sum + (text ? Buffer.byteLength(text) : 0), 100);
}

/** Adds to what a collector holds and answers the new total (in the caller's transaction). */
async function addUsage(db: Transaction<Database>, kind: CollectorKind, bytes: number): Promise<number> {
  const row = await db
    .insertInto('collector_usage')
    .values({ kind, bytes })
    .onConflict((conflict) =>
      conflict.column('kind').doUpdateSet({ bytes: sql<number>`collector_usage.bytes + ${bytes}` }),
    )
    .returning(sql<number>`bytes::float8`.as('bytes'))
    .executeTakeFirstOrThrow();
  return row.bytes;
}

/**
 * Stores a collector's entries and keeps what the collector holds in total under `capBytes`, dropping its
 * oldest entries first. The count lives in the database, so every backend process keeps the same cap.
 */
export async function storeWithinCap(
  db: Kysely<Database>,
  kind: CollectorKind,
  capBytes: number,
  insert: (trx: Transaction<Database>) => Promise<number>,
): Promise<void> {
  const total = await db.transaction().execute(async (trx) => addUsage(trx, kind, await insert(trx)));
  if (total <= capBytes) return;
  const table = TABLES[kind];
  let held = total;
  // Bounded: each round drops a batch of the oldest; a collector emptied ends it whatever the count says.
  while (held > capBytes * TRIM_TO) {
    const dropped = await db.transaction().execute(async (trx) => {
      const rows = await sql<{ bytes: number }>`
        delete from ${sql.table(table)} where id in (select id from ${sql.table(table)} order by id limit ${DROP_BATCH})
        returning bytes`.execute(trx);
      const bytes = rows.rows.reduce((sum, row) => sum + Number(row.bytes), 0);
      held = await addUsage(trx, kind, -bytes);
      return rows.rows.length;
    });
    if (dropped === 0) {
      await db.updateTable('collector_usage').set({ bytes: 0 }).where('kind', '=', kind).execute();
      return;
    }
  }
}
