/**
 * Typo tolerance as the hosted search service defines it: a word of `minWordSizefor1Typo` letters or
 * more (4 by default) matches with one typo (a letter inserted, dropped, replaced, or two neighbours
 * swapped), one of `minWordSizefor2Typos` (8) or more with two. `typoTolerance` false turns it off;
 * "min" keeps only the hits with the fewest typos, "strict" those with the fewest two counts.
 */

export type TypoTolerance = boolean | 'min' | 'strict';

export interface TypoSettings {
  typoTolerance: TypoTolerance;
  minWordSizefor1Typo: number;
  minWordSizefor2Typos: number;
}

export const DEFAULT_TYPO_SETTINGS: TypoSettings = {
  typoTolerance: true,
  minWordSizefor1Typo: 4,
  minWordSizefor2Typos: 8,
};

/** Most typos allowed in a query word of `length` letters. */
export function allowedTypos(length: number, settings: TypoSettings): number {
  if (settings.typoTolerance === false) return 0;
  if (length >= settings.minWordSizefor2Typos) return 2;
  return length >= settings.minWordSizefor1Typo ? 1 : 0;
}

/**
 * Visits every word of the sorted `vocabulary` within `maxTypos` of `word` (optimal string alignment
 * distance), or, with `prefix`, every word that begins with such a word (the last query word is still
 * being typed). Words sharing a beginning share the rows of the distance table worked out for it, and
 * a beginning already too far away skips every word under it.
 */
export function visitTypoMatches(
  vocabulary: readonly string[],
  word: string,
  maxTypos: number,
  prefix: boolean,
  visit: (at: number, typos: number) => void,
): void {
  const n = word.length;
  if (maxTypos <= 0 || n === 0) return;
  const width = n + 1;
  // rows[d] is the table row after the candidate's first d letters; best[d] the least distance of
  // the whole word to any of the candidate's beginnings up to d (what a prefix match costs).
  const rows: Int32Array[] = [Int32Array.from({ length: width }, (_, j) => j)];
  const best: number[] = [n];
  let previous = '';
  let at = 0;
  while (at < vocabulary.length) {
    const candidate = vocabulary[at] as string;
    let shared = 0;
    const limit = Math.min(previous.length, candidate.length, rows.length - 1);
    while (shared < limit && previous.charCodeAt(shared) === candidate.charCodeAt(shared)) shared += 1;
    let dead = -1;
    for (let d = shared + 1; d <= candidate.length; d += 1) {
      const row = (rows[d] ??= new Int32Array(width));
      const above = rows[d - 1] as Int32Array;
      const letter = candidate.charCodeAt(d - 1);
      row[0] = d;
      let rowMin = d;
      for (let j = 1; j <= n; j += 1) {
        const cost = word.charCodeAt(j - 1) === letter ? 0 : 1;
        let value = Math.min((above[j] as number) + 1, (row[j - 1] as number) + 1, (above[j - 1] as number) + cost);
        if (
          d > 1 &&
          j > 1 &&
          word.charCodeAt(j - 1) === candidate.charCodeAt(d - 2) &&
          word.charCodeAt(j - 2) === letter
        )
          value = Math.min(value, ((rows[d - 2] as Int32Array)[j - 2] as number) + 1);
        row[j] = value;
        if (value < rowMin) rowMin = value;
      }
      best[d] = Math.min(best[d - 1] as number, row[n] as number);
      if (rowMin > maxTypos) {
        dead = d;
        break;
      }
    }
    if (dead > 0) {
      // No word beginning with these letters comes any closer: as a prefix match each already is
      // (or is not) within reach by a shorter beginning; either way they are settled without more rows.
      const stem = candidate.slice(0, dead);
      const reached = prefix ? (best[dead] as number) : Number.POSITIVE_INFINITY;
      if (reached <= maxTypos) visit(at, reached);
      previous = candidate.slice(0, dead - 1);
      at += 1;
      while (at < vocabulary.length && (vocabulary[at] as string).startsWith(stem)) {
        if (reached <= maxTypos) visit(at, reached);
        at += 1;
      }
      continue;
    }
    const typos = prefix ? (best[candidate.length] as number) : ((rows[candidate.length] as Int32Array)[n] as number);
    if (typos <= maxTypos) visit(at, typos);
    previous = candidate;
    at += 1;
  }
}

/** Plain optimal string alignment distance, for tests and checks. */
export function typoDistance(a: string, b: string): number {
  let found = Number.POSITIVE_INFINITY;
  visitTypoMatches([b], a, Math.max(a.length, b.length), false, (_at, typos) => (found = typos));
  return found;
}
