/** The playlist screen's rules: filtering tracks, where a tap starts, and what a removal sends. */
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
