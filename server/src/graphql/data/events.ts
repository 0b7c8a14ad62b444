/*
 * Appends one row to `server_events`; the accepted type leaves out `id` and `received_at`, so
 * callers do not supply them.
 */
import type { Insertable, Kysely } from 'kysely';
import type { Database, ServerEventsTable } from '../../db/schema.ts';

export type NewServerEvent = Omit<Insertable<ServerEventsTable>, 'id' | 'received_at'>;

export async function recordServerEvent(db: Kysely<Database>, event: NewServerEvent): Promise<void> {
  await db.insertInto('server_events').values(event).execute();
}
