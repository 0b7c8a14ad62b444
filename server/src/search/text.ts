/** Word rules shared by indexing, matching and highlighting. */

const WORD = /[\p{L}\p{N}]+/gu;
const MARKS = /\p{M}/gu;

/** Lower case without accents or vowel points, so "Bérachot" and "berachot" are one word. */
export function normaliseWord(word: string): string {
  return word.normalize('NFD').replace(MARKS, '').toLowerCase();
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

const ASCII = /^[\x00-\x7f]*$/;

/** How many characters of `original` make up the first `length` characters of its normalised form. */
export function originalPrefixLength(original: string, length: number): number {
  // Plain ASCII letters normalise one to one and carry no combining marks.
  if (length > 0 && ASCII.test(original)) return Math.min(length, original.length);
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
