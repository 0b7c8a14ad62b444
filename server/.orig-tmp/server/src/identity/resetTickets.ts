/*
 * Issues, looks up and spends password-reset tickets. The plain ticket leaves only inside the
 * returned link; the later calls hash the text they receive and search for that hash. ticketOwner
 * changes nothing and can be repeated, while spendTicket succeeds once per ticket.
 */
import type { Kysely } from 'kysely';
import { randomToken, sha256Hex } from './codes.ts';
import { identityDb } from './schema.ts';

/** A one-time password-reset link; only the ticket's hash is stored. */
export async function createResetLink<T>(
  db: Kysely<T>,
  identityId: number,
  origin: string,
  ttlMinutes: number,
): Promise<string> {
  const ticket = randomToken();
  // Removes expired tickets of every identity. Unexpired tickets of the same identity stay valid
  // beside the new one.
  await identityDb(db).deleteFrom('identity_reset_tickets').where('expires_at', '<', new Date()).execute();
  // With ttlMinutes at 30, the ticket expires 1,800,000 ms from now.
  await identityDb(db)
    .insertInto('identity_reset_tickets')
    .values({
      ticket_hash: sha256Hex(ticket),
      identity_id: identityId,
      expires_at: new Date(Date.now() + ttlMinutes * 60_000),
      used_at: null,
    })
    .execute();
  return `${origin}/reset-password?ticket=${encodeURIComponent(ticket)}`;
}

/** The identity a still valid ticket belongs to, or null. */
export async function ticketOwner<T>(db: Kysely<T>, ticket: string): Promise<number | null> {
  const row = await identityDb(db)
    .selectFrom('identity_reset_tickets')
    .select('identity_id')
    .where('ticket_hash', '=', sha256Hex(ticket))
    .where('used_at', 'is', null)
    .where('expires_at', '>', new Date())
    .executeTakeFirst();
  return row?.identity_id ?? null;
}

/** Spends a ticket; answers its identity when it was still valid. */
export async function spendTicket<T>(db: Kysely<T>, ticket: string): Promise<number | null> {
  // Checking and marking happen in one UPDATE, so of two simultaneous calls with the same ticket
  // only one gets the row; the other answers null.
  const row = await identityDb(db)
    .updateTable('identity_reset_tickets')
    .set({ used_at: new Date() })
    .where('ticket_hash', '=', sha256Hex(ticket))
    .where('used_at', 'is', null)
    .where('expires_at', '>', new Date())
    .returning('identity_id')
    .executeTakeFirst();
  return row?.identity_id ?? null;
}
