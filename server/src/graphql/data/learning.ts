/*
 * Answers two separate questions about a user's learning: which days were marked by hand, and
 * which portions were heard to the end. Marks live in learned_marks under user, cycle, calendar
 * and day, written by saveLearnedMark and read by learnedMarks with the same scope. Heard portions
 * are not stored here but derived from finished play_history rows of the linked posts.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';

export interface MarkScope {
  userId: number;
  cycle: string;
  calendar: string;
}

/** The user's hand marks of a cycle in one calendar on these days (YYYY-MM-DD), by day. */
export async function learnedMarks(
  db: Kysely<Database>,
  scope: MarkScope,
  days: string[],
): Promise<Map<string, boolean>> {
  // Postgres rejects `in` with an empty list, so no days must mean no query.
  if (days.length === 0) return new Map();
  const rows = await db
    .selectFrom('learned_marks')
    .select(['day', 'learned'])
    .where('user_id', '=', scope.userId)
    .where('cycle', '=', scope.cycle)
    .where('calendar', '=', scope.calendar)
    .where('day', 'in', days)
    .execute();
  // A day without a mark has no entry, which a caller can tell apart from a day stored as false.
  return new Map(rows.map((row) => [row.day, row.learned]));
}

/** Which of these portions (learning keys) have a lesson the user heard to the end. */
export async function portionsHeardToEnd(db: Kysely<Database>, userId: number, keys: string[]): Promise<Set<string>> {
  if (keys.length === 0) return new Set();
  // A portion may link to several posts, and one finished post is enough; distinct returns its key
  // once however many were finished.
  const rows = await db
    .selectFrom('daily_learning_links')
    .innerJoin('play_history', 'play_history.post_id', 'daily_learning_links.post_id')
    .select('daily_learning_links.learning_key')
    .distinct()
    .where('play_history.user_id', '=', userId)
    .where('play_history.finished', '=', true)
    .where('daily_learning_links.learning_key', 'in', [...new Set(keys)])
    .execute();
  return new Set(rows.map((row) => row.learning_key));
}

/**
 * Marks or unmarks a day. Unmarking stores false in the row rather than deleting it, and saving
 * the same day again overwrites the earlier mark.
 */
export async function saveLearnedMark(
  db: Kysely<Database>,
  scope: MarkScope,
  day: string,
  learned: boolean,
): Promise<void> {
  const now = new Date();
  await db
    .insertInto('learned_marks')
    .values({ user_id: scope.userId, cycle: scope.cycle, calendar: scope.calendar, day, learned, updated_at: now })
    .onConflict((c) => c.columns(['user_id', 'cycle', 'calendar', 'day']).doUpdateSet({ learned, updated_at: now }))
    .execute();
}
