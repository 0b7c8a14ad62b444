/**
 * Playlist writes that hold when the playlist changed meanwhile (another device, another screen): each write sends
 * the revision it read; when the backend answers that the playlist has moved on, the playlist is read again, the
 * one change (add, remove or move a post) is applied to what it holds now and sent again, a few times before giving
 * up.
 */

/** The code of the backend's error for a write based on an older revision. */
export const PLAYLIST_CHANGED = 'PLAYLIST_CHANGED';
/** Sends at most this many times in all. */
export const PLAYLIST_WRITE_ATTEMPTS = 3;

export type PlaylistChange =
  | { kind: 'add'; postId: string }
  | { kind: 'remove'; postId: string; index?: number }
  /** The post (at `index` when that is still the post) goes to position `to` of the list. */
  | { kind: 'move'; postId: string; index?: number; to: number };

/** A playlist as read: what a write is computed from. */
export interface PlaylistSnapshot {
  name?: string | null;
  lastPlayedIndex?: number | null;
  revision?: number | null;
  postIds: readonly string[];
}

/** What a write sends. */
export interface PlaylistWrite {
  name?: string | null;
  lastPlayedIndex: number;
  revision?: number | null;
  posts: string[];
}

const index0 = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

/** Where the entry at `index` stands after the entry at `from` moved to `to`. */
export function indexAfterMove(index: number, from: number, to: number): number {
  if (index === from) return to;
  if (from < index && to >= index) return index - 1;
  if (from > index && to <= index) return index + 1;
  return index;
}

/** The entry a change means: at its position when that is still the post, else the post's first entry. */
function entryOf(ids: readonly string[], postId: string, index: number | undefined): number {
  return index !== undefined && ids[index] === postId ? index : ids.indexOf(postId);
}

/**
 * The write that applies the change to the playlist as read, or nothing when there is nothing to do (the post is
 * already in it, or already gone). A removal takes the entry at its position when that is still the post, else its
 * first entry; the bookmark moves back when the removed post stood at or before it. A move takes its entry the same
 * way to its new position (within the list as it is now; an entry found elsewhere moves by the same number of
 * places), and the bookmark stays on the post it pointed at.
 */
export function applyPlaylistChange(snapshot: PlaylistSnapshot, change: PlaylistChange): PlaylistWrite | undefined {
  const ids = [...snapshot.postIds];
  const base = { name: snapshot.name, revision: snapshot.revision };
  const lastPlayedIndex = index0(snapshot.lastPlayedIndex);
  if (change.kind === 'add') {
    if (ids.includes(change.postId)) return undefined;
    return { ...base, lastPlayedIndex, posts: [...ids, change.postId] };
  }
  const at = entryOf(ids, change.postId, change.index);
  if (at < 0) return undefined;
  if (change.kind === 'move') {
    // An entry found elsewhere (the list changed meanwhile) moves by the same number of places.
    const wanted = change.index === undefined || at === change.index ? change.to : at + change.to - change.index;
    const to = Math.min(Math.max(0, Math.trunc(wanted)), ids.length - 1);
    if (to === at) return undefined;
    ids.splice(to, 0, ...ids.splice(at, 1));
    return { ...base, lastPlayedIndex: indexAfterMove(lastPlayedIndex, at, to), posts: ids };
  }
  ids.splice(at, 1);
  return {
    ...base,
    lastPlayedIndex: lastPlayedIndex > 0 && at <= lastPlayedIndex ? lastPlayedIndex - 1 : lastPlayedIndex,
    posts: ids,
  };
}

/** Whether a failure is the backend's answer that the playlist changed since it was read. */
export function isPlaylistChanged(error: unknown): boolean {
  const errors = (error as { errors?: unknown } | null | undefined)?.errors;
  if (!Array.isArray(errors)) return false;
  return errors.some(
    (entry) => (entry as { extensions?: { code?: unknown } } | null)?.extensions?.code === PLAYLIST_CHANGED,
  );
}

export interface WritePlaylistChangeInput<A> {
  /** The playlist as the caller holds it. */
  current: PlaylistSnapshot;
  change: PlaylistChange;
  /** `lastTry`: no further send follows a failure of this one. */
  send: (write: PlaylistWrite, lastTry: boolean) => Promise<A>;
  /** Reads the playlist afresh from the backend (nothing when it is gone). */
  reread: () => Promise<PlaylistSnapshot | undefined>;
  attempts?: number;
}

/**
 * Sends the change; on a changed playlist reads it again and sends the change re-applied, up to `attempts` sends.
 * Resolves with the answer, or nothing when there was nothing to send; rejects with the last failure otherwise.
 */
export async function writePlaylistChange<A>({
  current,
  change,
  send,
  reread,
  attempts = PLAYLIST_WRITE_ATTEMPTS,
}: WritePlaylistChangeInput<A>): Promise<A | undefined> {
  let snapshot = current;
  for (let attempt = 1; ; attempt += 1) {
    const write = applyPlaylistChange(snapshot, change);
    if (!write) return undefined;
    try {
      return await send(write, attempt >= attempts);
    } catch (error) {
      if (!isPlaylistChanged(error) || attempt >= attempts) throw error;
      const fresh = await reread();
      if (!fresh) throw error;
      snapshot = fresh;
    }
  }
}
