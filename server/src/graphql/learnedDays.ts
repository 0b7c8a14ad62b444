/*
 * Works out which days of a daily cycle a user has learned, from the marks saved for them and the
 * portions they heard to the end. The day list is laid out first, then both sources are read for
 * it, and the ordered states are folded into the progress. Dates written by `formatDay` join the
 * steps, so states must be stored and looked up in that same form.
 */
import type { Kysely } from 'kysely';
import type { Database, UserRow } from '../db/schema.ts';
import { addDays, formatDay, portionFor, type CalendarDay, type DailyType } from '../daily/portions.ts';
import type { DayPortion } from '../daily/lessons.ts';
import { calendarOf, dayState, PROGRESS_DAYS, progressOf, type DayState, type Progress } from '../daily/progress.ts';
import { learnedMarks, portionsHeardToEnd, type MarkScope } from './data/learning.ts';

/**
 * Saving a mark and reading marks both build their scope here, so a mark is looked up under the
 * calendar it was saved with.
 */
export function markScope(user: UserRow, type: DailyType): MarkScope {
  return { userId: user.id, cycle: type, calendar: calendarOf(type, user.parsha_location) };
}

/** The user's state of each of these days of a cycle, by date: two queries, whatever the number of days. */
export async function dayStates(
  db: Kysely<Database>,
  user: UserRow,
  type: DailyType,
  days: readonly DayPortion[],
): Promise<Map<string, DayState>> {
  const dates = days.map(({ day }) => formatDay(day));
  // Days without a portion add no key, so `keys` can be shorter than `days`; what was heard is
  // therefore matched by key, not by position.
  const keys = days.flatMap(({ portion }) => (portion ? [portion.key] : []));
  const [marks, heard] = await Promise.all([
    learnedMarks(db, markScope(user, type), dates),
    portionsHeardToEnd(db, user.id, keys),
  ]);
  return new Map(
    days.map(({ day, portion }, index) => {
      // `dates` was mapped from `days` one to one, so the same index is the same day.
      const date = dates[index] as string;
      return [date, dayState(portion !== null, marks.get(date), portion !== null && heard.has(portion.key))];
    }),
  );
}

/** The days the progress looks at, oldest first, ending with `today`, in the user's calendar. */
export function progressDays(user: UserRow, type: DailyType, today: CalendarDay): DayPortion[] {
  const days: DayPortion[] = [];
  // Counts down so the oldest day comes first: were PROGRESS_DAYS 3, `back` would run 2, 1, 0 and
  // end on `today`.
  for (let back = PROGRESS_DAYS - 1; back >= 0; back -= 1) {
    const day = addDays(today, -back);
    days.push({ day, portion: portionFor(type, day, user.parsha_location) });
  }
  return days;
}

export async function progressOfUser(
  db: Kysely<Database>,
  user: UserRow,
  type: DailyType,
  today: CalendarDay,
): Promise<Progress> {
  const days = progressDays(user, type, today);
  const states = await dayStates(db, user, type, days);
  // Goes over `days` again rather than the map's values, which keeps one state per day, oldest
  // first.
  return progressOf(days.map(({ day }) => states.get(formatDay(day)) ?? 'none'));
}
