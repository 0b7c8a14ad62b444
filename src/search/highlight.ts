/**
 * Highlighted values split into parts. The search answers the matched parts between tags of its own; the rest of
 * the value is plain text and is never read as markup.
 */
import type { BaseHit, HighlightEntry } from './hits';

export const HIGHLIGHT_PRE_TAG = '__ais-highlight__';
export const HIGHLIGHT_POST_TAG = '__/ais-highlight__';

export interface HighlightPart {
  value: string;
  isHighlighted: boolean;
}

/** Splits a highlighted value at its tags; an unclosed tag marks the rest of the text. Empty parts are left out. */
export function splitHighlight(
  value: string,
  pre: string = HIGHLIGHT_PRE_TAG,
  post: string = HIGHLIGHT_POST_TAG,
): HighlightPart[] {
  const parts: HighlightPart[] = [];
  const push = (text: string, isHighlighted: boolean) => {
    if (text === '') return;
    const last = parts[parts.length - 1];
    if (last && last.isHighlighted === isHighlighted) last.value += text;
    else parts.push({ value: text, isHighlighted });
  };
  let cursor = 0;
  while (cursor < value.length) {
    const start = value.indexOf(pre, cursor);
    if (start === -1) break;
    push(value.slice(cursor, start), false);
    const from = start + pre.length;
    const end = value.indexOf(post, from);
    if (end === -1) {
      push(value.slice(from), true);
      return parts;
    }
    push(value.slice(from, end), true);
    cursor = end + post.length;
  }
  push(value.slice(cursor), false);
  return parts;
}

/** An attribute path as the rows name it: "title", "name", "author[0]", "topics[0]". */
export function parseAttributePath(path: string): { attribute: string; index?: number } {
  const match = /^([A-Za-z_$][\w$]*)(?:\[(\d+)\])?$/.exec(path);
  if (!match) return { attribute: path };
  return match[2] === undefined
    ? { attribute: match[1] as string }
    : { attribute: match[1] as string, index: Number(match[2]) };
}

/** The highlight record of one attribute path of a hit, if the search answered one. */
export function highlightEntry(hit: BaseHit, path: string): HighlightEntry | undefined {
  const { attribute, index } = parseAttributePath(path);
  const entry = hit._highlightResult?.[attribute];
  if (entry === undefined) return undefined;
  if (Array.isArray(entry)) return entry[index ?? 0];
  return index === undefined || index === 0 ? entry : undefined;
}

/** The parts of one attribute of a hit: its highlighted value, else its plain value, else nothing. */
export function highlightParts(hit: BaseHit, path: string): HighlightPart[] {
  const entry = highlightEntry(hit, path);
  if (typeof entry?.value === 'string') return splitHighlight(entry.value);
  const { attribute, index } = parseAttributePath(path);
  const raw = (hit as unknown as Record<string, unknown>)[attribute];
  const plain = Array.isArray(raw) ? raw[index ?? 0] : index === undefined ? raw : undefined;
  if (typeof plain === 'string' && plain !== '') return [{ value: plain, isHighlighted: false }];
  if (plain && typeof plain === 'object' && typeof (plain as { name?: unknown }).name === 'string') {
    return [{ value: (plain as { name: string }).name, isHighlighted: false }];
  }
  return [];
}

/** The first matched word of an attribute, or nothing when none matched. */
export function firstMatchedWord(hit: BaseHit | undefined, attribute: string): string | undefined {
  if (!hit) return undefined;
  const entry = highlightEntry(hit, attribute);
  return entry?.matchedWords && entry.matchedWords.length > 0 ? entry.matchedWords[0] : undefined;
}
