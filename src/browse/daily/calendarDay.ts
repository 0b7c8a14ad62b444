/**
 * Calendar days as the backend writes them ("YYYY-MM-DD"). A date is read by its day part only, never through a
 * conversion from UTC to local time (west of UTC, `new Date("2026-03-05")` is the evening of the 4th).
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_PART = /^(\d{4})-(\d{2})-(\d{2})/;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The day part of a date text, or nothing when it has none. */
export function parseDay(text: string | null | undefined): CalendarDay | undefined {
  const match = DAY_PART.exec(text ?? '');
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's calendar date, by its own clock and time zone, as "YYYY-MM-DD". */
export function localToday(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** "YYYY-MM-DD" of a date text, or the text itself when it has no day part. */
export function isoDay(text: string | null | undefined): string {
  const day = parseDay(text);
  return day ? `${day.year}-${pad(day.month)}-${pad(day.day)}` : (text ?? '');
}

/** "DD" */
export function dayOfMonth(text: string | null | undefined): string {
  const day = parseDay(text);
  return day ? pad(day.day) : '';
}

/** "MMM" */
export function monthName(text: string | null | undefined): string {
  const day = parseDay(text);
  return day ? (MONTHS[day.month - 1] ?? '') : '';
}

/** "DD MMM" */
export function dayAndMonth(text: string | null | undefined): string {
  const day = parseDay(text);
  return day ? `${pad(day.day)} ${MONTHS[day.month - 1] ?? ''}` : '';
}

/** Whole calendar days from `from` to `to` (both "YYYY-MM-DD"), or nothing when either has no day part. */
export function daysBetween(from: string, to: string): number | undefined {
  const a = parseDay(from);
  const b = parseDay(to);
  if (!a || !b) return undefined;
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / DAY_MS);
}
