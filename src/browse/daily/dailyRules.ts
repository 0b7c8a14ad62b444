/** The titles, subtitles, sections and scroll rules of the daily learning cycles. */
import type { Post } from '../../services/graphql/types';
import { dayAndMonth, dayOfMonth, daysBetween, isoDay, monthName } from './calendarDay';

/** A day's portion of a cycle. */
export interface DailyPortion {
  date?: string | null;
  learning?: unknown;
}

/** A day's portion with the posts that teach it. */
export interface DailyEntry extends DailyPortion {
  posts?: Post[] | null;
  /** Whether the user learned the day (null for a guest). */
  learned?: boolean | null;
}

interface Mishna {
  masechta?: unknown;
  perek?: unknown;
  mishna?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The cycle key without its first "yomi", with a space before the first "b" when it holds "brurah". */
function spacedName(key: string): string {
  const name = key.replace('yomi', '');
  return name.includes('brurah') ? name.replace('b', ' b') : name;
}

/** The card's title, shown upper-cased: NACH, DAF, MISHNA, MISHNAH BRURAH, PARSHA. */
export function cardTitle(key: string | null | undefined, loading: boolean): string {
  if (loading) return 'Loading';
  if (!key) return 'Nothing found';
  return spacedName(key);
}

/** The cycle screen's title before capitalisation ("daf Yomi", "mishnah brurah Yomit", "parsha"). */
export function screenTitle(key: string): string {
  const name = spacedName(key);
  if (name.includes('mishna')) return `${name} Yomit`;
  if (name.includes('parsha')) return name;
  return `${name} Yomi`;
}

function portions(learning: Record<string, unknown>): Mishna[] | undefined {
  const list = learning.mishnayot;
  return Array.isArray(list) && list.length > 0 ? list.filter(isRecord) : undefined;
}

/** The Mishnah Brurah card's date range: "DD - DD, MMM" from the first entry to the last (today for a single one). */
export function getDatesTitle(entries: readonly DailyPortion[], today: string): string {
  const first = entries[0]?.date;
  const last = entries.length > 1 ? entries[entries.length - 1]?.date : today;
  return `${dayOfMonth(first)} - ${dayOfMonth(last)}, ${monthName(last)}`;
}

/** The card's subtitle: the portion of the second entry (the first when there is one), or none. */
export function cardSubtitle(
  entries: readonly DailyPortion[] | null | undefined,
  loading: boolean,
  today: string,
): string | undefined {
  if (loading) return 'Loading';
  if (!entries || entries.length === 0) return 'Nothing found';
  const entry = entries.length >= 2 ? entries[1] : entries[0];
  const learning = entry.learning;
  if (typeof learning === 'string') return learning || undefined;
  if (!isRecord(learning)) return undefined;
  if (given(learning.mbYomi_serial)) return getDatesTitle(entries, today);
  if (given(learning.book) && given(learning.perek)) return `${String(learning.book)}, ${String(learning.perek)}`;
  const mishnayot = portions(learning);
  if (mishnayot) {
    return mishnayot.map((p) => `${String(p.masechta)}, ${String(p.perek)}, ${String(p.mishna)}`).join(' & ');
  }
  return undefined;
}

/** A section's title on the cycle screen: the portion, the date for anything else, none for Mishnah Brurah. */
export function getDailyTitle(entry: DailyPortion): string | undefined {
  const date = isoDay(entry.date);
  const learning = entry.learning;
  if (typeof learning === 'string') return learning;
  if (!isRecord(learning)) return date;
  const mishnayot = portions(learning);
  if (mishnayot) {
    return mishnayot.map((p) => `${String(p.masechta)} - ${String(p.perek)}, ${String(p.mishna)}`).join(' & ');
  }
  if (given(learning.book) && given(learning.perek)) return `${String(learning.book)} - ${String(learning.perek)}`;
  if (given(learning.mbYomi_serial)) return undefined;
  return date;
}

export const SHNAYIM_MIKRA = 'Shnayim Mikra';

const seriesName = (post: Post) =>
  post.series && typeof post.series === 'object'
    ? post.series.name
    : typeof post.series === 'string'
      ? post.series
      : undefined;

/** A day's posts; for the parsha the "Shnayim Mikra" posts lead, the last of them first, the rest in order. */
export function sectionPosts(posts: readonly Post[] | null | undefined, key: string): Post[] {
  const list = posts ?? [];
  if (key !== 'parsha') return [...list];
  const ordered: Post[] = [];
  for (const post of list) {
    if (seriesName(post) === SHNAYIM_MIKRA) ordered.unshift(post);
    else ordered.push(post);
  }
  return ordered;
}

/** "Today", "Yesterday", "Tomorrow" by calendar day, else "DD MMM"; none for the parsha. */
export function getDateText(date: string | null | undefined, today: string, key: string): string | undefined {
  if (key === 'parsha') return undefined;
  const offset = daysBetween(today, isoDay(date));
  if (offset === 0) return 'Today';
  if (offset === -1) return 'Yesterday';
  if (offset === 1) return 'Tomorrow';
  return dayAndMonth(date) || undefined;
}

export interface DailySection {
  title?: string;
  data: Post[];
  date?: string;
  /** The entry's own date (YYYY-MM-DD), which a hand mark names. */
  day?: string;
  /** Learned by the user: a check beside the date. */
  learned: boolean;
}

/** One section per entry, in the backend's order. */
export function buildSections(entries: readonly DailyEntry[], key: string, today: string): DailySection[] {
  return entries.map((entry) => ({
    title: getDailyTitle(entry),
    data: sectionPosts(entry.posts, key),
    date: getDateText(entry.date, today, key),
    ...(entry.date ? { day: entry.date } : {}),
    learned: entry.learned === true,
  }));
}

const daysInARow = (run: number) => (run === 1 ? '1 day in a row' : `${run} days in a row`);

/** The run of days learned in a row under a cycle's card; nothing before the first day. */
export function runLabel(run: number | null | undefined): string | undefined {
  if (!run || run < 1) return undefined;
  return daysInARow(run);
}

/** The cycle screen's progress line: the run and how many of the last 30 days were learned. */
export function progressLine(progress: { run: number; lastThirtyDays: number }): string {
  return `${daysInARow(Math.max(progress.run, 0))} · ${progress.lastThirtyDays} of the last 30 days`;
}

/** Today's section is the sixth from the end; with fewer than six sections the list's start. */
export function todaySectionIndex(sectionsLength: number): number {
  return Math.max(0, sectionsLength - 6);
}
