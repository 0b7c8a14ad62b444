/*
 * Reads back stored app activity, one kind at a time, and turns rows from three tables into one
 * common entry shape. The kind picks the table, and for the two kinds that share analytics_events
 * also a filter on its kind column. Entries come back in ascending id order, and a query sets no
 * limit, so the whole selection is held in memory.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';

export type CollectedKind = 'events' | 'analytics' | 'screens' | 'crashes';

/**
 * Events fill user; the other kinds fill userId and deviceId instead.
 */
export interface CollectedEntry {
  time: string;
  userId?: string | null;
  deviceId?: string;
  user?: string | null;
  name: string;
  params: Record<string, unknown>;
}

/** Drops empty fields so a server event's params hold exactly what the app sent. */
function present(record: Record<string, unknown>): Record<string, unknown> {
  // Only null and undefined are dropped: a timePlayed of 0, a fatal of false or an empty text
  // stays in params.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null && value !== undefined));
}

export async function readCollected(db: Kysely<Database>, kind: CollectedKind): Promise<CollectedEntry[]> {
  switch (kind) {
    case 'events': {
      const rows = await db.selectFrom('server_events').selectAll().orderBy('id').execute();
      return rows.map((row) => ({
        time: new Date(row.received_at).toISOString(),
        user: row.user_ref ?? row.user_email,
        name: row.event_type,
        params: present({
          userEmail: row.user_email,
          post: row.post_id,
          mediaId: row.media_id,
          timePlayed: row.time_played,
          user: row.user_ref,
          city: row.city,
          zip: row.zip,
          platform: row.platform,
          os: row.os,
        }),
      }));
    }
    case 'analytics':
    case 'screens': {
      // The caller's 'screens' is stored as 'screen', and 'analytics' as 'event'.
      const rows = await db
        .selectFrom('analytics_events')
        .selectAll()
        .where('kind', '=', kind === 'screens' ? 'screen' : 'event')
        .orderBy('id')
        .execute();
      // For screens the column is spread last, so it replaces a screenClass already in params, and
      // a null column removes it. Analytics params pass through untouched, nulls included.
      return rows.map((row) => ({
        time: row.time,
        userId: row.user_id,
        deviceId: row.device_id,
        name: row.name,
        params: kind === 'screens' ? present({ ...row.params, screenClass: row.screen_class }) : row.params,
      }));
    }
    case 'crashes': {
      const rows = await db.selectFrom('crash_reports').selectAll().orderBy('id').execute();
      return rows.map((row) => ({
        time: row.time,
        userId: row.user_id,
        deviceId: row.device_id,
        name: row.name,
        params: present({ message: row.message, stack: row.stack, fatal: row.fatal }),
      }));
    }
  }
}
