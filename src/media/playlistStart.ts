/** Start positions and the shape of the player's lists. */
import type { Track } from '../services/graphql/types';

/** A list entry the player can open: one with a playable address. */
export function isPlayable(track: Track | null | undefined): track is Track & { file: string } {
  return Boolean(track && typeof track.file === 'string' && track.file !== '');
}

/**
 * Where a saved playlist that is not in the player starts: the given whole-number index;
 * else its `lastPlayedIndex` (missing = 0), except that the last track starts again at 0
 * and an index beyond the list means the last track.
 */
export function newPlaylistStartIndex(
  index: unknown,
  lastPlayedIndex: number | null | undefined,
  count: number,
): number {
  if (Number.isInteger(index)) return index as number;
  const last = Math.max(0, count - 1);
  const saved = Number.isInteger(lastPlayedIndex) && (lastPlayedIndex as number) > 0 ? (lastPlayedIndex as number) : 0;
  if (saved === last) return 0;
  if (saved > last) return last;
  return saved;
}

/**
 * Where a playlist played from a list screen starts: the caller's index unless it is 0 or missing,
 * else the saved `lastPlayedIndex` lowered to the last position, else 0.
 */
export function listPlaylistStartIndex(
  index: unknown,
  lastPlayedIndex: number | null | undefined,
  count: number,
): number {
  if (Number.isInteger(index) && index !== 0) return index as number;
  if (Number.isInteger(lastPlayedIndex) && (lastPlayedIndex as number) > 0) {
    return Math.min(lastPlayedIndex as number, Math.max(0, count - 1));
  }
  return 0;
}

/** The first playable entry at or after `from` (wrapping to the start), or -1 when there is none. */
export function nextPlayableIndex(tracks: readonly (Track | null | undefined)[], from: number): number {
  const count = tracks.length;
  for (let step = 0; step < count; step += 1) {
    const index = (((from + step) % count) + count) % count;
    if (isPlayable(tracks[index])) return index;
  }
  return -1;
}

/** Whether a route name belongs to the Search tab's stack. */
export function isSearchRoute(routeName: string | null | undefined): boolean {
  return typeof routeName === 'string' && routeName.includes('Search');
}

/** The reader route for an article opened from the given route. */
export function readerRouteFor(routeName: string | null | undefined): 'SearchPostInfo' | 'Inner' {
  return isSearchRoute(routeName) ? 'SearchPostInfo' : 'Inner';
}
