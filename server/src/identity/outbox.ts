import type { Kysely } from 'kysely';
import { identityDb } from './schema.ts';
import { errorText } from '../logging.ts';

export interface OutgoingMail {
  to: string;
  subject: string;
  body: string;
  link: string | null;
}

/** Mail never leaves the machine: it is kept in the outbox table for the developer to read. */
export async function queueMail<T>(db: Kysely<T>, mail: OutgoingMail): Promise<void> {
  await identityDb(db)
    .insertInto('identity_outbox')
    .values({ to_email: mail.to, subject: mail.subject, body: mail.body, link: mail.link })
    .execute();
}

/** Mails being written after their request was answered (so the outbox reader can wait for them). */
const pending = new Set<Promise<void>>();

/** Writes a mail after the request that asked for it has been answered; a failure is logged, not lost silently. */
export function sendAfterAnswer(write: () => Promise<void>): void {
  const sending = write()
    .catch((error: unknown) => console.error(`a mail could not be written: ${errorText(error)}`))
    .finally(() => pending.delete(sending));
  pending.add(sending);
}

export interface OutboxEntry {
  time: string;
  user: string;
  name: string;
  params: { to: string; subject: string; text: string; link: string | null };
}

/** The outbox, oldest first. */
export async function listOutbox<T>(db: Kysely<T>): Promise<OutboxEntry[]> {
  // A mail asked for just before is shown too: this process finishes writing it first.
  await Promise.all([...pending]);
  const rows = await identityDb(db).selectFrom('identity_outbox').selectAll().orderBy('id').execute();
  return rows.map((row) => ({
    time: new Date(row.created_at).toISOString(),
    user: row.to_email,
    name: row.subject,
    params: { to: row.to_email, subject: row.subject, text: row.body, link: row.link },
  }));
}
