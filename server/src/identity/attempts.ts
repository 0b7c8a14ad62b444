import { createHmac } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import { identityDb } from './schema.ts';

export interface AttemptPolicy {
  maxFailures: number;
  lockoutMinutes: number;
}

/**
 * The caller's address as stored: a keyed hash, so the table never holds addresses.
 * The key is the account, which keeps one account's rows unlinkable to another's.
 */
export function addressKey(account: string, address: string): string {
  return createHmac('sha256', account).update(address).digest('hex');
}

/** Whether a block set at `blockedAt` still holds at `now`, given the last password change. */
export function isBlocked(
  blockedAt: Date | null,
  passwordChangedAt: Date | null,
  now: Date,
  policy: AttemptPolicy,
): boolean {
  if (!blockedAt) return false;
  if (passwordChangedAt && passwordChangedAt > blockedAt) return false;
  return now.getTime() - blockedAt.getTime() < policy.lockoutMinutes * 60_000;
}

/**
 * Reserves one password check before the password is verified: one statement counts the attempt and
 * answers the count, so concurrent guesses cannot all pass a check made before any of them is counted.
 * Answers false when the attempt is refused (the limit is reached, or a block holds). A block that has run
 * out, or that a later password change lifted, starts a fresh count.
 */
export async function reserveAttempt<T>(
  db: Kysely<T>,
  account: string,
  address: string,
  passwordChangedAt: Date | null,
  policy: AttemptPolicy,
  now: Date = new Date(),
): Promise<boolean> {
  const key = addressKey(account, address);
  const cutoff = new Date(now.getTime() - policy.lockoutMinutes * 60_000);
  const changed = passwordChangedAt ?? new Date(0);
  // A row whose count reached the limit without a block (a process that stopped between the check and
  // the block) runs out like a block, from its last attempt.
  const over = sql<boolean>`(
    (identity_login_failures.blocked_at is not null
      and (identity_login_failures.blocked_at <= ${cutoff} or identity_login_failures.blocked_at < ${changed}))
    or (identity_login_failures.blocked_at is null
      and identity_login_failures.failures >= ${policy.maxFailures}
      and (identity_login_failures.last_failed_at <= ${cutoff} or identity_login_failures.last_failed_at < ${changed})))`;
  const row = await identityDb(db)
    .insertInto('identity_login_failures')
    .values({ account, address_hash: key, failures: 1, last_failed_at: now, blocked_at: null })
    .onConflict((conflict) =>
      conflict.columns(['account', 'address_hash']).doUpdateSet({
        failures: sql<number>`case when ${over} then 1 else identity_login_failures.failures + 1 end`,
        blocked_at: sql<Date | null>`case when ${over} then null else identity_login_failures.blocked_at end`,
        last_failed_at: now,
      }),
    )
    .returning(['failures'])
    .executeTakeFirstOrThrow();
  return row.failures <= policy.maxFailures;
}

/**
 * A reserved attempt failed. The failure was counted when it was reserved; when the count has reached the
 * limit and no block is set yet, the block starts now. Answers true for the one failure that set it (the
 * one that mails the account). A failure never clears or moves a block.
 */
export async function recordFailure<T>(
  db: Kysely<T>,
  account: string,
  address: string,
  policy: AttemptPolicy,
): Promise<boolean> {
  const blocked = await identityDb(db)
    .updateTable('identity_login_failures')
    .set({ blocked_at: new Date() })
    .where('account', '=', account)
    .where('address_hash', '=', addressKey(account, address))
    .where('blocked_at', 'is', null)
    .where('failures', '>=', policy.maxFailures)
    .returning(['failures'])
    .executeTakeFirst();
  return blocked !== undefined;
}

/** A successful sign-in ends the run of failures from that address. */
export async function clearFailures<T>(db: Kysely<T>, account: string, address: string): Promise<void> {
  await identityDb(db)
    .deleteFrom('identity_login_failures')
    .where('account', '=', account)
    .where('address_hash', '=', addressKey(account, address))
    .execute();
}
