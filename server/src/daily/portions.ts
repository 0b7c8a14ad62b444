import { DailyLearning, HDate, Sedra } from '@hebcal/core';
import '@hebcal/learning';

export const DAILY_TYPES = ['nach', 'daf', 'mishna', 'mishnahbrurah', 'parsha'] as const;
export type DailyType = (typeof DAILY_TYPES)[number];

export function isDailyType(value: unknown): value is DailyType {
  return typeof value === 'string' && (DAILY_TYPES as readonly string[]).includes(value);
}

/** The location setting of a user: 2 means Israel; anything else reads the diaspora calendar. */
export const ISRAEL_LOCATION = 2;

export interface Mishnah {
  masechta: string;
  perek: number;
  mishna: number;
}

/** What the app reads from `learning`: a text, a book and chapter, mishnayot, or a Mishnah Berurah portion. */
export type Learning =
  | string
  | { book: string; perek: number }
  | { mishnayot: Mishnah[] }
  | { mbYomi_serial: number; portion: string; from: string; to: string };

export interface Portion {
  learning: Learning;
  /** Looks up the posts that teach this portion, e.g. `daf:Temurah 2`. */
  key: string;
  /** Title of a lesson on this portion. */
  title: string;
}

/** A calendar day without time or zone. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

export function parseDay(text: string): CalendarDay | null {
  const match = DAY_PATTERN.exec(text);
  if (!match) return null;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const check = new Date(Date.UTC(day.year, day.month - 1, day.day));
  if (check.getUTCFullYear() !== day.year || check.getUTCMonth() !== day.month - 1 || check.getUTCDate() !== day.day) {
    return null;
  }
  return day;
}

export function formatDay(day: CalendarDay): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;
}

export function addDays(day: CalendarDay, count: number): CalendarDay {
  const moved = new Date(Date.UTC(day.year, day.month - 1, day.day + count));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The consecutive days from `daysBack` before `today` through `daysAhead` after it, ascending. */
export function dayWindow(today: CalendarDay, daysBack: number, daysAhead: number): CalendarDay[] {
  const days: CalendarDay[] = [];
  for (let offset = -daysBack; offset <= daysAhead; offset += 1) days.push(addDays(today, offset));
  return days;
}

/** The Shabbat (Saturday) of the week holding `day`: the day itself on a Saturday, else the next one. */
export function shabbatOf(day: CalendarDay): CalendarDay {
  const weekday = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
  return addDays(day, 6 - weekday);
}

/**
 * The Shabbats of a weekly cycle's answer: as many weeks back as `daysBack` reaches into (at least one when it is
 * positive), this week, and `weeksAhead` weeks after it, ascending.
 */
export function shabbatWindow(today: CalendarDay, daysBack: number, weeksAhead: number): CalendarDay[] {
  const thisWeek = shabbatOf(today);
  const weeksBack = Math.ceil(daysBack / 7);
  const weeks: CalendarDay[] = [];
  for (let offset = -weeksBack; offset <= weeksAhead; offset += 1) weeks.push(addDays(thisWeek, offset * 7));
  return weeks;
}

function hebrewDate(day: CalendarDay): HDate {
  // Local noon keeps the civil date whatever the process time zone.
  return new HDate(new Date(day.year, day.month - 1, day.day, 12));
}

// Mishnah Berurah days are numbered from a fixed day, so each date has its own serial.
const MISHNAH_BERURAH_EPOCH = Date.UTC(2020, 10, 15);

function mishnahBerurahSerial(day: CalendarDay): number {
  return Math.round((Date.UTC(day.year, day.month - 1, day.day) - MISHNAH_BERURAH_EPOCH) / 86_400_000) + 1;
}

function splitChapterVerse(reference: string): { perek: number; mishna: number } {
  const [perek, mishna] = reference.split(':');
  return { perek: Number(perek), mishna: Number(mishna) };
}

interface DafEvent {
  daf: { name: string; blatt: number };
}
interface MishnaEvent {
  mishnaYomi: { k: string; v: string }[];
  render(locale?: string): string;
}
interface NachEvent {
  k: string;
  v: number;
}
interface HalachaEvent {
  desc: string;
  reading: { b: string; e?: string; review?: boolean };
}

/** The day's portion of a cycle, or null when the calendar has none that day. */
export function portionFor(type: DailyType, day: CalendarDay, parshaLocation: number): Portion | null {
  const hdate = hebrewDate(day);
  switch (type) {
    case 'daf': {
      const event = DailyLearning.lookup('dafyomi', hdate, false) as unknown as DafEvent | null;
      if (!event) return null;
      const name = `${event.daf.name} ${event.daf.blatt}`;
      return {
        learning: { book: event.daf.name, perek: event.daf.blatt },
        key: `daf:${name}`,
        title: `Daf Yomi: ${name}`,
      };
    }
    case 'mishna': {
      const event = DailyLearning.lookup('mishnayomi', hdate, false) as unknown as MishnaEvent | null;
      if (!event || event.mishnaYomi.length === 0) return null;
      const mishnayot = event.mishnaYomi.map((entry) => ({ masechta: entry.k, ...splitChapterVerse(entry.v) }));
      const name = event.render('en');
      return { learning: { mishnayot }, key: `mishna:${name}`, title: `Mishna Yomit: ${name}` };
    }
    case 'nach': {
      const event = DailyLearning.lookup('nachyomi', hdate, false) as unknown as NachEvent | null;
      if (!event) return null;
      const name = `${event.k} ${event.v}`;
      return { learning: { book: event.k, perek: event.v }, key: `nach:${name}`, title: `Nach Yomi: ${name}` };
    }
    case 'mishnahbrurah': {
      const event = DailyLearning.lookup('dirshudafhalacha', hdate, false) as unknown as HalachaEvent | null;
      if (!event) return null;
      const from = event.reading.b;
      const to = event.reading.e ?? from;
      // The calendar's own wording, e.g. "Mishnah Berurah 451:25-27" or "Chazarah Mishnah Berurah 340:2-5" on review days.
      const portion = event.desc;
      return {
        learning: { mbYomi_serial: mishnahBerurahSerial(day), portion, from, to },
        key: `mishnahbrurah:${portion}`,
        title: `Mishnah Brurah Yomi: ${portion.replace('Mishnah Berurah ', '')}`,
      };
    }
    case 'parsha': {
      const israel = parshaLocation === ISRAEL_LOCATION;
      const week = new Sedra(hdate.getFullYear(), israel).lookup(hdate);
      const name = week.parsha.join('-');
      if (name === '') return null;
      return { learning: name, key: `parsha:${name}`, title: `Parsha ${name}` };
    }
  }
}
