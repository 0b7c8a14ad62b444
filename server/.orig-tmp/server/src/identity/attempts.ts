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

export interface AttemptState {
  blocked: boolean;
}

export async function attemptState<T>(
  db: Kysely<T>,
  account: string,
  address: string,
  passwordChangedAt: Date | null,
  policy: AttemptPolicy,
): Promise<AttemptState> {
  const row = await identityDb(db)
    .selectFrom('identity_login_failures')
    .select(['blocked_at'])
    .where('account', '=', account)
    .where('address_hash', '=', addressKey(account, address))
    .executeTakeFirst();
  return { blocked: isBlocked(row?.blocked_at ?? null, passwordChangedAt, new Date(), policy) };
}

/** Counts one failure; answers true when this failure blocks the account (the block starts now). */
export async function recordFailure<T>(
  db: Kysely<T>,
  account: string,
  address: string,
  policy: AttemptPolicy,
): Promise<boolean> {
  const key = addressKey(account, address);
  const row = await identityDb(db)
    .insertInto('identity_login_failures')
    .values({ account, address_hash: key, failures: 1, last_failed_at: new Date(), blocked_at: null })
    .onConflict((conflict) =>
      conflict.columns(['account', 'address_hash']).doUpdateSet({
        // A block that has run out starts a fresh count.
        failures: sql<number>`case when identity_login_failures.blocked_at is null then identity_login_failures.failures + 1 else 1 end`,
        blocked_at: sql<Date | null>`null`,
        last_failed_at: new Date(),
      }),
    )
    .returning(['failures'])
    .executeTakeFirstOrThrow();
  if (row.failures < policy.maxFailures) return false;
  await identityDb(db)
    .updateTable('identity_login_failures')
    .set({ blocked_at: new Date() })
    .where('account', '=', account)
    .where('address_hash', '=', key)
    .execute();
  return true;
}

/** A successful sign-in ends the run of failures from that address. */
export async function clearFailures<T>(db: Kysely<T>, account: string, address: string): Promise<void> {
  await identityDb(db)
    .deleteFrom('identity_login_failures')
    .where('account', '=', account)
    .where('address_hash', '=', addressKey(account, address))
    .execute();
}
