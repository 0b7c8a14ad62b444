/**
 * Titles and descriptions of the daily-cycle lessons, from the portion itself: "Temurah 14", "Hosea 3",
 * "Mishnah Negaim 10:9-10", "Mishnah Berurah 451:25-27", "Parashat Vayechi", with a description naming its theme.
 */
import type { DailyType, Learning, Portion } from '../daily/portions.ts';
import type { DAILY_SERIES } from './catalog.ts';
import { bookTheme, mishnahBerurahTheme, portionTheme, tractateTheme } from './themes.ts';

export type DailySeriesKey = keyof typeof DAILY_SERIES;

export interface DailyLesson {
  seriesKey: DailySeriesKey;
  title: string;
  excerpt: string;
}

/**
 * The typeof test comes first because a learning can be a plain string, on which the `in` operator
 * throws.
 */
function isBookPerek(learning: Learning): learning is { book: string; perek: number } {
  return typeof learning === 'object' && 'book' in learning;
}

/** The portion's name without the cycle's prefix ("Daf Yomi: Temurah 2" gives "Temurah 2"). */
function portionName(portion: Portion): string {
  // Only the text up to the first colon goes, so a prefixed "10:9-10" keeps its own colon; a title
  // without any colon is returned unchanged.
  return portion.title.replace(/^[^:]+:\s*/, '');
}

/**
 * The fallback replaces only a missing theme and has to read well in the same place in the
 * sentence.
 */
const about = (theme: string | undefined, fallback: string) => theme ?? fallback;

/** The lessons that teach one day's portion of a cycle: the series each belongs to, its title and description. */
export function dailyLessonsFor(type: DailyType, portion: Portion): DailyLesson[] {
  const name = portionName(portion);
  // Every case returns its own list, and the order within a list is the order in which the seeding
  // adds the lessons and so numbers the posts.
  switch (type) {
    case 'daf': {
      // Without a book the whole name is looked up, daf number included, and the general theme
      // stands in if that finds nothing.
      const tractate = isBookPerek(portion.learning) ? portion.learning.book : name;
      const theme = about(tractateTheme(tractate), 'the laws and stories of the Talmud');
      // One daf yields three lessons, one for each series that teaches it; the seeding gives all
      // three the same portion key.
      return [
        {
          seriesKey: 'daf',
          title: name,
          excerpt: `The daf of ${name}, from a tractate on ${theme}: the sugya, its sources and where it leads.`,
        },
        {
          seriesKey: 'dafBrief',
          title: `${name} in Ten Minutes`,
          excerpt: `The main question of ${name} and its answer in ten minutes, for a tractate on ${theme}.`,
        },
        {
          seriesKey: 'dafExplained',
          title: `${name}, Line by Line`,
          excerpt: `${name} read slowly with Rashi and Tosafot; ${tractate} deals with ${theme}.`,
        },
      ];
    }
    case 'mishna': {
      const first = typeof portion.learning === 'object' && 'mishnayot' in portion.learning ? portion.learning : null;
      // The first mishnah decides the tractate, so a portion running into a second tractate is
      // described by the one it starts in. An empty list falls back to the name.
      const tractate = first?.mishnayot[0]?.masechta ?? name;
      const theme = about(tractateTheme(tractate), 'the teachings of the Mishnah');
      return [
        {
          seriesKey: 'mishna',
          title: `Mishnah ${name}`,
          excerpt: `${name}: two mishnayot of ${tractate}, on ${theme}, with the commentary of Bartenura.`,
        },
      ];
    }
    case 'nach': {
      const book = isBookPerek(portion.learning) ? portion.learning.book : name;
      // The space belongs to the chapter text, so the excerpt reads "Chapter 3 of Hosea" with a
      // number and "Chapter of ..." without one, never with a doubled space.
      const chapter = isBookPerek(portion.learning) ? ` ${portion.learning.perek}` : '';
      const theme = about(bookTheme(book), 'the words of the prophets');
      return [
        {
          seriesKey: 'nach',
          title: name,
          excerpt: `Chapter${chapter} of ${book}, read in full with the classic commentaries: ${theme}.`,
        },
      ];
    }
    case 'mishnahbrurah': {
      // The calendar's own wording: "Mishnah Berurah 451:25-27", or "Chazarah Mishnah Berurah 340:2-5" on review days.
      const reading =
        typeof portion.learning === 'object' && 'portion' in portion.learning ? portion.learning.portion : name;
      // Takes the digits before the first colon: "Chazarah Mishnah Berurah 340:2-5" gives 340. A
      // reading with no such digits counts as siman 1, so the theme lookup still gets a number.
      const siman = Number(/(\d+):/.exec(reading)?.[1] ?? 1);
      // Changes only the excerpt's wording; the title keeps the reading as it stands, and review
      // days stay in the same series.
      const review = /^Chazarah/.test(reading);
      return [
        {
          seriesKey: 'mishnahbrurah',
          title: reading,
          excerpt: `${reading}: ${review ? 'a review of the rulings' : 'the rulings'} on ${mishnahBerurahTheme(siman)}, and how they apply today.`,
        },
      ];
    }
    case 'parsha': {
      // For this cycle the learning is expected to be the portion's name as a plain string; any
      // other shape falls back to the title without its prefix.
      const week = typeof portion.learning === 'string' ? portion.learning : name;
      const theme = about(portionTheme(week), 'the week\u2019s Torah reading');
      return [
        {
          seriesKey: 'parsha',
          title: `Parashat ${week}`,
          excerpt: `This week's portion, ${week}: ${theme}. A class for the Shabbat table.`,
        },
        {
          seriesKey: 'shnayim',
          title: `Shnayim Mikra: ${week}`,
          excerpt: `${week} read twice in Hebrew and once in Targum Onkelos: ${theme}.`,
        },
      ];
    }
  }
}
