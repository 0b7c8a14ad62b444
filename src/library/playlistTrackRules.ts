/** The playlist screen's rules: filtering tracks, where a tap starts, what a removal sends, and where a drag drops. */
import { textMatches } from '../ui/listRules';

type Identified = { id?: string | number | null; title?: string | null };

export interface ShownTrack<P> {
  post: P;
  /** The post's position in the whole playlist. */
  index: number;
}

/** The posts whose title holds the search text, each with its position in the whole playlist. */
export function shownTracks<P extends Identified>(
  posts: readonly (P | null | undefined)[] | null | undefined,
  query: string,
): ShownTrack<P>[] {
  const shown: ShownTrack<P>[] = [];
  (posts ?? []).forEach((post, index) => {
    if (post && textMatches(post.title, query)) shown.push({ post, index });
  });
  return shown;
}

/**
 * The bookmark after removing the post at `removedIndex`: one lower when the removed post stood at or before it
 * (so it stays on the same lecture, or moves back to the one before a removed bookmark), never below 0; unchanged
 * when a later post went.
 */
export function lastPlayedIndexAfterRemoval(lastPlayedIndex: number | null | undefined, removedIndex: number): number {
  const current = typeof lastPlayedIndex === 'number' && Number.isInteger(lastPlayedIndex) ? lastPlayedIndex : 0;
  if (current <= 0) return 0;
  return removedIndex <= current ? current - 1 : current;
}

/** The posts without the one at `index`, when that entry is the post of this id; else nothing to remove. */
export function postsWithoutEntry<P extends Identified | null>(
  posts: readonly P[],
  index: number,
  postId: string | number | null | undefined,
): P[] | undefined {
  const entry = posts[index];
  if (
    !entry ||
    entry.id === null ||
    entry.id === undefined ||
    postId === null ||
    postId === undefined ||
    String(entry.id) !== String(postId)
  )
    return undefined;
  return [...posts.slice(0, index), ...posts.slice(index + 1)];
}

/** The ids the backend takes, as texts, in order. */
export function postIdTexts(posts: readonly Identified[]): string[] {
  return posts.map((post) => String(post.id));
}

/** The entries with the one at `from` moved to `to` (within the list); nothing when that moves nothing. */
export function movedEntries<P>(posts: readonly P[], from: number, to: number): P[] | undefined {
  const target = Math.min(Math.max(0, to), posts.length - 1);
  if (from < 0 || from >= posts.length || target === from) return undefined;
  const moved = [...posts];
  moved.splice(target, 0, ...moved.splice(from, 1));
  return moved;
}

/**
 * Where a row dragged by `dy` points drops: the row under its middle, counted in row heights from where it started
 * (a half row's drag is enough to pass a neighbour), within the list.
 */
export function dropIndex(from: number, dy: number, rowHeight: number, count: number): number {
  if (!(rowHeight > 0) || !Number.isFinite(dy) || count <= 0) return from;
  return Math.min(Math.max(0, from + Math.round(dy / rowHeight)), count - 1);
}
