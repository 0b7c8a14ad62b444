import { containsNul, NUL_MESSAGE } from '../input.ts';
import { badInput } from './errors.ts';

export const NOTE_LIMIT = 500;
export const BOOKMARKS_PER_USER = 1000;
export const SEARCH_LIMIT = 100;
/** The furthest position accepted in a post whose length is not known. */
export const UNKNOWN_LENGTH_LIMIT = 24 * 60 * 60;

/** A note: trimmed, without NUL characters, at most 500 characters (counted as a reader counts them). */
export function readNote(value: string | null | undefined): string {
  const note = (value ?? '').trim();
  if (containsNul(note)) throw badInput(NUL_MESSAGE);
  if ([...note].length > NOTE_LIMIT) throw badInput(`A note has at most ${NOTE_LIMIT} characters`);
  return note;
}

/** A position in seconds within 0 and the post's duration (a day, when the post's length is not known). */
export function readPosition(value: number, duration: number | null): number {
  const end = duration !== null && duration > 0 ? duration : UNKNOWN_LENGTH_LIMIT;
  if (!Number.isFinite(value) || value < 0 || value > end)
    throw badInput(`position must be between 0 and ${Math.floor(end)} seconds`);
  return value;
}

/** The search text of the bookmark list: null when empty, refused when longer than a title search needs. */
export function readSearch(value: string | null | undefined): string | null {
  const search = (value ?? '').trim();
  if (search === '') return null;
  if ([...search].length > SEARCH_LIMIT) throw badInput(`search has at most ${SEARCH_LIMIT} characters`);
  return search;
}

const KEY_PATTERN = /^[A-Za-z0-9-]{1,64}$/;

/** A device's key for a bookmark made offline, or null when none is given. */
export function readClientKey(value: string | null | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (!KEY_PATTERN.test(value)) throw badInput('key must be 1 to 64 letters, digits or hyphens');
  return value;
}
