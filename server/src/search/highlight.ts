import { originalPrefixLength, wordSpans, type WordSpan } from './text.ts';
import { WHOLE_WORD, type WordMatch } from './vocabulary.ts';

export interface Highlight {
  value: string;
  matchLevel: 'none' | 'partial' | 'full';
  matchedWords: string[];
  fullyHighlighted?: boolean;
}

export interface QueryWords {
  /** Normalised query words; the last one also matches as a prefix (as-you-type). */
  words: string[];
  /** The words as typed, reported in `matchedWords`. */
  typed: string[];
  /**
   * Per query word, the indexed words it matched (other spellings and typos included) and how much of
   * each to mark; without it, only the word itself and the last word's prefix are marked.
   */
  matched?: readonly ReadonlyMap<string, WordMatch>[];
}

export interface Tags {
  pre: string;
  post: string;
}

/** Marks the query words in one text: whole words, and the typed part of a word the last query word begins. */
export function highlightText(text: string, query: QueryWords, tags: Tags): Highlight {
  return highlightSpans(text, query.words.length === 0 ? [] : wordSpans(text), query, tags);
}

/** `highlightText` over the word spans of `text`, worked out once when the record was indexed. */
export function highlightSpans(text: string, spans: readonly WordSpan[], query: QueryWords, tags: Tags): Highlight {
  if (query.words.length === 0) return { value: text, matchLevel: 'none', matchedWords: [] };
  const lastIndex = query.words.length - 1;
  const matched = new Set<number>();
  let value = '';
  let cursor = 0;
  let highlightedChars = 0;
  let wordChars = 0;
  for (const span of spans) {
    wordChars += span.end - span.start;
    let cut = 0;
    query.words.forEach((word, index) => {
      const match = query.matched?.[index]?.get(span.word);
      if (match) {
        matched.add(index);
        const length = span.end - span.start;
        cut = Math.max(
          cut,
          match.cut === WHOLE_WORD ? length : originalPrefixLength(text.slice(span.start, span.end), match.cut),
        );
      } else if (query.matched) {
        return;
      } else if (span.word === word) {
        matched.add(index);
        cut = span.end - span.start;
      } else if (index === lastIndex && span.word.startsWith(word)) {
        matched.add(index);
        cut = Math.max(cut, originalPrefixLength(text.slice(span.start, span.end), word.length));
      }
    });
    if (cut === 0) continue;
    value += text.slice(cursor, span.start) + tags.pre + text.slice(span.start, span.start + cut) + tags.post;
    cursor = span.start + cut;
    highlightedChars += cut;
  }
  value += text.slice(cursor);
  const matchedWords = [...matched].sort((a, b) => a - b).map((index) => query.typed[index] as string);
  const matchLevel = matched.size === 0 ? 'none' : matched.size === query.words.length ? 'full' : 'partial';
  const result: Highlight = { value: matched.size === 0 ? text : value, matchLevel, matchedWords };
  if (matched.size > 0) result.fullyHighlighted = highlightedChars === wordChars;
  return result;
}

export type HighlightValue = Highlight | Highlight[];

export function highlightAttribute(value: string | string[] | null, query: QueryWords, tags: Tags): HighlightValue {
  if (Array.isArray(value)) return value.map((entry) => highlightText(entry, query, tags));
  return highlightText(value ?? '', query, tags);
}

/** One text with its word spans, ready to highlight. */
export interface PreparedText {
  text: string;
  spans: WordSpan[];
}

/** An attribute's value prepared once: a list stays a list, a missing value is the empty text. */
export type PreparedValue = PreparedText | PreparedText[];

export function prepareAttribute(value: string | string[] | null): PreparedValue {
  const prepare = (text: string): PreparedText => ({ text, spans: wordSpans(text) });
  return Array.isArray(value) ? value.map(prepare) : prepare(value ?? '');
}

/** `highlightAttribute` of a prepared value. */
export function highlightPrepared(value: PreparedValue, query: QueryWords, tags: Tags): HighlightValue {
  if (Array.isArray(value)) return value.map((entry) => highlightSpans(entry.text, entry.spans, query, tags));
  return highlightSpans(value.text, value.spans, query, tags);
}
