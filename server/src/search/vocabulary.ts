/**
 * An index's words and what each query word matches among them: the word itself (or, for the last
 * word, every word it begins), the same word in another spelling (its variant key), a Hebrew name's
 * English words, and words within the allowed typos. Keys are worked out once per indexed word; the
 * answers per query word are kept for the next request that types it.
 */
import type { Lexicon } from './lexicon.ts';
import { isHebrew } from './text.ts';
import { allowedTypos, visitTypoMatches, type TypoSettings } from './typos.ts';
import { MIN_VARIANT_LENGTH, prefixVariantKey, variantKey } from './variants.ts';

/** How a query word matched an indexed word, best first: the order of the ranking's typo criterion. */
export const MATCH_EXACT = 0;
export const MATCH_VARIANT = 1;
export const MATCH_ONE_TYPO = 2;
export const MATCH_TWO_TYPOS = 3;

/** Highlight the whole indexed word (rather than the typed beginning of it). */
export const WHOLE_WORD = -1;

export interface WordMatch {
  word: string;
  /** MATCH_EXACT ... MATCH_TWO_TYPOS. */
  kind: number;
  /** Letters of the normalised word to highlight, or WHOLE_WORD. */
  cut: number;
}

export interface WordMatches {
  list: WordMatch[];
  byWord: Map<string, WordMatch>;
  /** The query word is (a spelling of) a word of a tractate, book, portion or cycle name. */
  namesIt: boolean;
}

/** Lower bound of `prefix` in a sorted list. */
export function lowerBound(sorted: readonly string[], prefix: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((sorted[middle] as string) < prefix) low = middle + 1;
    else high = middle;
  }
  return low;
}

function visitPrefixed(sorted: readonly string[], prefix: string, visit: (entry: string) => void): void {
  for (let at = lowerBound(sorted, prefix); at < sorted.length; at += 1) {
    const entry = sorted[at] as string;
    if (!entry.startsWith(prefix)) break;
    visit(entry);
  }
}

/** Answers kept per vocabulary; typing the same beginnings again is the common case. */
const CACHE_SIZE = 2048;

export class Vocabulary {
  private sorted: string[] = [];
  private readonly keyOf = new Map<string, string>();
  private readonly byKey = new Map<string, string[]>();
  private sortedKeys: string[] = [];
  private readonly cache = new Map<string, WordMatches>();

  constructor(
    words: Iterable<string>,
    private readonly lexicon: Lexicon,
  ) {
    this.add(words);
  }

  get size(): number {
    return this.sorted.length;
  }

  /** Takes in words not yet known (a refreshed record's), keeping the lists sorted. */
  add(words: Iterable<string>): void {
    let added = false;
    for (const word of words) {
      if (this.keyOf.has(word)) continue;
      const key = variantKey(word);
      this.keyOf.set(word, key);
      const group = this.byKey.get(key);
      if (group) group.push(word);
      else this.byKey.set(key, [word]);
      added = true;
    }
    if (!added) return;
    this.sorted = [...this.keyOf.keys()].sort();
    this.sortedKeys = [...this.byKey.keys()].sort();
    this.cache.clear();
  }

  /** What `word` matches; `last` means it is the query's last word, matched as a prefix too. */
  matches(word: string, last: boolean, typos: TypoSettings): WordMatches {
    const cacheKey = `${last ? 'p' : 'w'}${typos.typoTolerance === false ? 0 : `${typos.minWordSizefor1Typo}.${typos.minWordSizefor2Typos}`}:${word}`;
    const cached = this.cache.get(cacheKey);
    if (cached) {
      // Most recently used last, so the oldest answer is the one dropped.
      this.cache.delete(cacheKey);
      this.cache.set(cacheKey, cached);
      return cached;
    }
    const found = this.find(word, last, typos);
    if (this.cache.size >= CACHE_SIZE) this.cache.delete(this.cache.keys().next().value as string);
    this.cache.set(cacheKey, found);
    return found;
  }

  private find(word: string, last: boolean, typos: TypoSettings): WordMatches {
    const byWord = new Map<string, WordMatch>();
    const offer = (entry: string, kind: number, cut: number) => {
      const held = byWord.get(entry);
      if (!held || kind < held.kind) byWord.set(entry, { word: entry, kind, cut });
    };
    if (this.keyOf.has(word)) offer(word, MATCH_EXACT, WHOLE_WORD);
    if (last)
      visitPrefixed(this.sorted, word, (entry) => offer(entry, MATCH_EXACT, entry === word ? WHOLE_WORD : word.length));
    let namesIt = false;
    const offerKey = (key: string) => {
      for (const entry of this.byKey.get(key) ?? []) offer(entry, MATCH_VARIANT, WHOLE_WORD);
    };
    if (isHebrew(word)) {
      const keys = new Set(this.lexicon.translations.get(word) ?? []);
      if (last && word.length >= 2)
        visitPrefixed(this.lexicon.hebrewWords, word, (entry) => {
          for (const key of this.lexicon.translations.get(entry) ?? []) keys.add(key);
        });
      namesIt = keys.size > 0;
      for (const key of keys) offerKey(key);
    } else if (word.length >= MIN_VARIANT_LENGTH) {
      offerKey(variantKey(word));
      if (last) visitPrefixed(this.sortedKeys, prefixVariantKey(word), offerKey);
    }
    const allowed = allowedTypos(word.length, typos);
    // Distance 0 is the word itself or a word it begins, offered above.
    visitTypoMatches(this.sorted, word, allowed, last, (at, count) => {
      if (count > 0) offer(this.sorted[at] as string, count === 1 ? MATCH_ONE_TYPO : MATCH_TWO_TYPOS, WHOLE_WORD);
    });
    const list = [...byWord.values()];
    if (!namesIt && word.length >= 3) {
      namesIt = list.some(
        (match) =>
          (match.cut === WHOLE_WORD || word.length >= MIN_VARIANT_LENGTH) &&
          this.lexicon.nameKeys.has(this.keyOf.get(match.word) as string),
      );
    }
    return { list, byWord, namesIt };
  }
}
