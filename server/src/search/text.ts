/** Word rules shared by indexing, matching and highlighting. */

/**
 * A word: letters and digits with their combining marks (accents, Hebrew vowel points), and apostrophes
 * (and the Hebrew geresh and gershayim) inside it kept in the word, so "Be'er" is one word and "נ״ך" another.
 */
export const WORD = /[\p{L}\p{N}][\p{L}\p{N}\p{M}]*(?:['\u2019\u05F3\u05F4][\p{L}\p{N}][\p{L}\p{N}\p{M}]*)*/gu;
const MARKS = /\p{M}/gu;
const INNER_MARKS = /['\u2019\u05F3\u05F4]/g;
/** Hebrew final letters and the forms they end a word in: ך ם ן ף ץ are כ מ נ פ צ. */
const FINAL_FORMS = /[\u05DA\u05DD\u05DF\u05E3\u05E5]/g;
const fromFinal = (letter: string) => String.fromCharCode(letter.charCodeAt(0) + 1);

/**
 * Lower case without accents, vowel points, apostrophes or Hebrew final forms, so "Bérachot" and
 * "berachot", "Be'er" and "beer", "בְּרָכוֹת" and "ברכות", "ך" and "כ" are each one word.
 */
export function normaliseWord(word: string): string {
  return word
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(INNER_MARKS, '')
    .replace(FINAL_FORMS, fromFinal)
    .toLowerCase();
}

export function words(text: string): string[] {
  return (text.match(WORD) ?? []).map(normaliseWord).filter((word) => word !== '');
}

export interface WordSpan {
  start: number;
  end: number;
  word: string;
}

export function wordSpans(text: string): WordSpan[] {
  const spans: WordSpan[] = [];
  for (const match of text.matchAll(WORD)) {
    const start = match.index ?? 0;
    spans.push({ start, end: start + match[0].length, word: normaliseWord(match[0]) });
  }
  return spans;
}

/** ASCII letters and digits normalise one to one (an apostrophe does not: it is dropped). */
const PLAIN = /^[\x00-\x26\x28-\x7f]*$/;

/** How many characters of `original` make up the first `length` characters of its normalised form. */
export function originalPrefixLength(original: string, length: number): number {
  if (length > 0 && PLAIN.test(original)) return Math.min(length, original.length);
  let taken = 0;
  for (let i = 0; i < original.length; i += 1) {
    if (normaliseWord(original.slice(0, i + 1)).length >= length) {
      taken = i + 1;
      // Keep combining marks that belong to the last letter inside the highlight.
      while (taken < original.length && /\p{M}/u.test(original[taken] as string)) taken += 1;
      return taken;
    }
  }
  return original.length;
}

const HEBREW = /\p{Script=Hebrew}/u;

export const isHebrew = (word: string): boolean => HEBREW.test(word);
