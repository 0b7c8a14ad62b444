import type { Insertable, Kysely } from 'kysely';
import type { Database, ServerEventsTable } from '../../db/schema.ts';
import { entryBytes, storeWithinCap } from '../../collect/storage.ts';

export type NewServerEvent = Omit<Insertable<ServerEventsTable>, 'id' | 'received_at' | 'bytes'>;

/** Stores an event, keeping the event log under `capBytes` in total (oldest dropped), as the collectors do. */
export async function recordServerEvent(db: Kysely<Database>, event: NewServerEvent, capBytes: number): Promise<void> {
  const bytes = entryBytes([
    event.event_type,
    event.user_email,
    event.user_ref,
    event.media_id,
    event.city,
    event.zip,
    event.platform,
    event.os,
  ]);
  await storeWithinCap(db, 'events', capBytes, async (trx) => {
    await trx
      .insertInto('server_events')
      .values({ ...event, bytes })
      .execute();
    return bytes;
  });
}
