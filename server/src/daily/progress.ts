import { ISRAEL_LOCATION, type DailyType } from './portions.ts';

/** Where a listener's hand marks of a cycle are kept: the weekly portion differs between Israel and the diaspora. */
export type Calendar = 'israel' | 'diaspora' | 'all';

export function calendarOf(type: DailyType, parshaLocation: number): Calendar {
  if (type !== 'parsha') return 'all';
  return parshaLocation === ISRAEL_LOCATION ? 'israel' : 'diaspora';
}

/** A day of a cycle: learned, not learned, or a day the calendar has no portion for. */
export type DayState = 'learned' | 'open' | 'none';

/** Days the progress counts back from today (a run longer than this is shown as this). */
export const PROGRESS_DAYS = 366;
export const RECENT_DAYS = 30;

/** A hand mark decides; without one, a lesson heard to the end makes the day learned. */
export function dayState(hasPortion: boolean, mark: boolean | undefined, heardToEnd: boolean): DayState {
  if (!hasPortion) return 'none';
  return (mark ?? heardToEnd) ? 'learned' : 'open';
}

export interface Progress {
  run: number;
  lastThirtyDays: number;
}

/**
 * The run and the recent count over days in date order ending with today. Today not learned yet does not end the
 * run (the day is not over); days without a portion neither end it nor count.
 */
export function progressOf(days: readonly DayState[]): Progress {
  let run = 0;
  const last = days.length - 1;
  const start = days[last] === 'learned' ? last : last - 1;
  for (let index = start; index >= 0; index -= 1) {
    const state = days[index];
    if (state === 'open') break;
    if (state === 'learned') run += 1;
  }
  const lastThirtyDays = days.slice(-RECENT_DAYS).filter((state) => state === 'learned').length;
  return { run, lastThirtyDays };
}
