import pg from 'pg';
import type { ContentChanges } from '../db/contentChanges.ts';
import { SEARCH_CHANGES_CHANNEL } from './migrations.ts';

/** Wait before listening again after the connection was lost. */
const RECONNECT_MS = 1000;

export interface ChangeListener {
  close(): Promise<void>;
}

/**
 * Listens on PostgreSQL for the change log's notifications and passes each on to `changes`, so the next
 * search refreshes at once rather than at its next periodic look, and cached rows are read again. A lost
 * connection is opened again; meanwhile the periodic look still finds every change, and `changes` says that
 * notifications are not arriving.
 */
export function listenForChanges(
  databaseUrl: string,
  changes: ContentChanges,
  warn: (message: string) => void,
): ChangeListener {
  let client: pg.Client | null = null;
  let closed = false;
  let timer: NodeJS.Timeout | null = null;

  const connect = () => {
    if (closed) return;
    const next = new pg.Client({ connectionString: databaseUrl });
    client = next;
    let failed = false;
    const retry = (error: Error) => {
      if (failed || closed) return;
      failed = true;
      changes.setNotified(false);
      warn(`Search stopped listening for changes (${error.message}); it looks again every few moments meanwhile`);
      next.end().catch(() => undefined);
      timer = setTimeout(connect, RECONNECT_MS);
      timer.unref();
    };
    next.on('error', retry);
    next.on('end', () => retry(new Error('the connection ended')));
    next.on('notification', () => changes.changed());
    next
      .connect()
      .then(() => next.query(`listen ${SEARCH_CHANGES_CHANNEL}`))
      // Changes made while the connection was away are found by the next look at the log.
      .then(() => changes.setNotified(true))
      .catch(retry);
  };
  connect();

  return {
    close: async () => {
      closed = true;
      if (timer) clearTimeout(timer);
      await client?.end().catch(() => undefined);
    },
  };
}
