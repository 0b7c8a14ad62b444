/** Where each item starts, from the saved play history. */

export interface HistoryPosition {
  stopPlayTime?: number | null;
}

export interface LocalPosition {
  id?: string | number | null;
  position?: number | null;
}

const usable = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** A single item: the first loaded history entry; for a downloaded track without history, its local position. */
export function singleStartTime(options: {
  history?: readonly (HistoryPosition | null)[] | null;
  downloaded: boolean;
  localHistory: readonly LocalPosition[];
  trackId?: string | number | null;
}): number | undefined {
  const { history, downloaded, localHistory, trackId } = options;
  if (history && history.length > 0) {
    const value = history[0]?.stopPlayTime;
    return usable(value) ? value : undefined;
  }
  if (downloaded && trackId !== undefined && trackId !== null) {
    const entry = localHistory.find((item) => String(item.id) === String(trackId));
    const position = entry?.position;
    return usable(position) ? position : undefined;
  }
  return undefined;
}

/** The n-th item of a list: the n-th history entry (entries are taken by position). */
export function listStartTime(
  history: readonly (HistoryPosition | null)[] | null | undefined,
  index: number,
): number | undefined {
  const value = history?.[index]?.stopPlayTime;
  return usable(value) ? value : undefined;
}

/**
 * Where the item now shown starts from the backend's history: the item's own entry (by its list index) in a list,
 * the first entry for a single item. Never another post's entry.
 */
export function itemStartTime(
  history: readonly (HistoryPosition | null)[] | null | undefined,
  listIndex: number | undefined,
): number | undefined {
  if (listIndex !== undefined) return listStartTime(history, listIndex);
  return singleStartTime({ history, downloaded: false, localHistory: [] });
}

/**
 * The post a position of the media belongs to: in a list, the entry the media has loaded (as it last reported it),
 * never the one the store points at; a single item is the track itself. Nothing while the media has not said.
 */
export function positionOwner<T>(
  listPosts: readonly T[] | null | undefined,
  mediaIndex: number | undefined,
  track: T | null | undefined,
): T | undefined {
  if (listPosts && listPosts.length > 0) return mediaIndex === undefined ? undefined : listPosts[mediaIndex];
  return track ?? undefined;
}

/**
 * An index the media must move to: the store's index when it was changed from outside (it differs from the entry
 * the media has loaded and lies in the list); else nothing.
 */
export function indexToFollow(listLength: number, mediaIndex: number | undefined, wanted: number): number | undefined {
  if (mediaIndex === undefined || wanted === mediaIndex) return undefined;
  return Number.isInteger(wanted) && wanted >= 0 && wanted < listLength ? wanted : undefined;
}

/** The local download history with the track's position set (an entry added when missing). */
export function withLocalPosition(
  localHistory: readonly LocalPosition[],
  trackId: string | number,
  position: number,
): LocalPosition[] {
  let found = false;
  const next = localHistory.map((entry) => {
    if (String(entry.id) !== String(trackId)) return entry;
    found = true;
    return { ...entry, position };
  });
  return found ? next : [...next, { id: trackId, position }];
}

/** Stored text that is not a list of entries counts as an empty history. */
export function readLocalHistory(stored: unknown): LocalPosition[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((entry): entry is LocalPosition => entry !== null && typeof entry === 'object');
}

/** Seconds between position saves while a track plays, so a closed app or a crash loses little. */
export const POSITION_SAVE_INTERVAL_SECONDS = 10;

/** Whether a playing track is due for a position save. */
export function positionSaveDue(lastSavedAt: number | undefined, now: number): boolean {
  return lastSavedAt === undefined || now - lastSavedAt >= POSITION_SAVE_INTERVAL_SECONDS * 1000;
}
