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
  await identityDb(db).deleteFrom('identity_reset_tickets').where('expires_at', '<', new Date()).execute();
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

/**
 * Spends a ticket and with it every other ticket of the same account, in one conditional statement, so of
 * any tickets of one account used at the same moment exactly one succeeds. Answers the account's identity
 * when the ticket was still valid.
 */
export async function spendTicket<T>(db: Kysely<T>, ticket: string): Promise<number | null> {
  const now = new Date();
  const tickets = identityDb(db);
  const owner = tickets
    .selectFrom('identity_reset_tickets')
    .select('identity_id')
    .where('ticket_hash', '=', sha256Hex(ticket))
    .where('used_at', 'is', null)
    .where('expires_at', '>', now);
  const rows = await tickets
    .updateTable('identity_reset_tickets')
    .set({ used_at: now })
    .where('identity_id', '=', owner)
    .where('used_at', 'is', null)
    .returning('identity_id')
    .execute();
  return rows[0]?.identity_id ?? null;
}
