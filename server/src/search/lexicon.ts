/**
 * The names learners search by (tractates, books of the Prophets and Writings, weekly portions and
 * the daily-learning cycles), in English and Hebrew as @hebcal/core and @hebcal/learning carry them.
 * A Hebrew query word finds the English words of the same name; a query made of name words ranks the
 * records that name it first.
 */
import { DailyLearning, HDate, Locale, parshiot } from '@hebcal/core';
import { MishnaYomiIndex, mishnaYomiStart, NachYomiIndex, nachYomiStart } from '@hebcal/learning';
import { isHebrew, words } from './text.ts';
import { variantKey } from './variants.ts';

export interface Lexicon {
  /** Normalised Hebrew words of the names, sorted, for prefix look-ups. */
  hebrewWords: string[];
  /** Per Hebrew word, the variant keys of the English words it stands for. */
  translations: Map<string, string[]>;
  /** Variant keys of the English name words (three letters or more: "of" names nothing). */
  nameKeys: Set<string>;
}

/** An English and a Hebrew name of one thing. */
export type NamePair = [english: string, hebrew: string];

const ROMAN = /^[iv]+$/;
/** A Hebrew numeral letter, as in "שמואל א׳" (the geresh is dropped by normalising). */
const isHebrewNumeral = (word: string) => word.length === 1;

/**
 * Pairs the words of the two names by position ("Bava Kamma" = "בבא קמא"), numerals left out. When
 * the counts differ, a one-word English name is what every Hebrew word stands for ("Chronicles" =
 * "דברי הימים"); otherwise the name is left out, as word order cannot be trusted ("Song of Songs").
 */
export function pairNameWords([english, hebrew]: NamePair): [hebrew: string, english: string][] {
  const latin = words(english).filter((word) => !ROMAN.test(word));
  const hebrewWords = words(hebrew).filter((word) => !isHebrewNumeral(word));
  if (latin.length === 0 || hebrewWords.length === 0) return [];
  if (latin.length === hebrewWords.length) return hebrewWords.map((word, at) => [word, latin[at] as string]);
  const only = latin.length === 1 ? (latin[0] as string) : null;
  return only ? hebrewWords.map((word) => [word, only]) : [];
}

const MISHNA_CYCLE_DAYS = 2096;
const NACH_CYCLE_DAYS = 742;

const hebrewOf = (name: string): string | undefined =>
  Locale.lookupTranslation(name, 'he-x-NoNikud') ?? Locale.lookupTranslation(name, 'he');

/** The names and their Hebrew, read from the calendars' own tables. */
export function calendarNames(): NamePair[] {
  const english = new Set<string>(parshiot);
  // One pass over each cycle's days (2,096 for the Mishnah, 742 for the Prophets and Writings) meets every name.
  const mishnayot = new MishnaYomiIndex();
  for (let day = 0; day < MISHNA_CYCLE_DAYS; day += 1)
    for (const mishnah of mishnayot.lookup(mishnaYomiStart + day)) english.add(mishnah.k);
  const chapters = new NachYomiIndex();
  for (let day = 0; day < NACH_CYCLE_DAYS; day += 1) english.add(chapters.lookup(nachYomiStart + day).k);
  const pairs: NamePair[] = [];
  for (const name of english) {
    const hebrew = hebrewOf(name);
    if (hebrew && isHebrew(hebrew)) pairs.push([name, hebrew]);
  }
  // The cycles name themselves before the day's portion: "Daf Yomi: Temurah 14" / "דף יומי: תמורה דף י״ד".
  const day = new HDate(new Date(2025, 0, 1));
  for (const calendar of DailyLearning.getCalendars()) {
    const event = DailyLearning.lookup(calendar, day, false);
    if (!event) continue;
    const [englishName, englishRest] = event.render('en').split(':');
    const [hebrewName, hebrewRest] = event.render('he-x-NoNikud').split(':');
    if (englishRest !== undefined && hebrewRest !== undefined && englishName && hebrewName && isHebrew(hebrewName))
      pairs.push([englishName, hebrewName]);
  }
  return pairs;
}

export function buildLexicon(pairs: NamePair[]): Lexicon {
  const translations = new Map<string, string[]>();
  const nameKeys = new Set<string>();
  for (const pair of pairs) {
    for (const word of words(pair[0])) if (word.length >= 3 && !ROMAN.test(word)) nameKeys.add(variantKey(word));
    for (const [hebrew, english] of pairNameWords(pair)) {
      const key = variantKey(english);
      const keys = translations.get(hebrew);
      if (!keys) translations.set(hebrew, [key]);
      else if (!keys.includes(key)) keys.push(key);
    }
  }
  return { hebrewWords: [...translations.keys()].sort(), translations, nameKeys };
}

let built: Lexicon | null = null;

/** The calendars' lexicon, built on first use and shared by every index of the process or thread. */
export const lexicon = (): Lexicon => (built ??= buildLexicon(calendarNames()));
