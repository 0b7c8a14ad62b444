/** Rules shared by the app's lists of playlists, channels and tracks. */

/**
 * Whether `value` holds `query`, ignoring letter case, as plain text: brackets, dots and other punctuation are
 * ordinary characters. An empty query matches everything; a missing value matches only the empty query.
 */
export function textMatches(value: string | null | undefined, query: string | null | undefined): boolean {
  const needle = (query ?? '').toLowerCase();
  if (needle === '') return true;
  if (typeof value !== 'string') return false;
  return value.toLowerCase().includes(needle);
}

/** The entries whose `key` field holds the query (see `textMatches`); holes in the list are dropped. */
export function filterByText<T, K extends keyof T>(
  entries: readonly (T | null | undefined)[] | null | undefined,
  key: K,
  query: string | null | undefined,
): T[] {
  const kept: T[] = [];
  for (const entry of entries ?? []) {
    if (entry === null || entry === undefined) continue;
    const value = entry[key];
    if (textMatches(typeof value === 'string' ? value : undefined, query)) kept.push(entry);
  }
  return kept;
}

export interface CountedItem {
  postsCount?: number | null;
  posts?: readonly unknown[] | null;
}

/** "3 tracks", "12 posts": the stated count unless it is 0 or missing, else the posts carried, else 0. */
export function countLine(item: CountedItem, subTitle: string): string {
  const stated = item.postsCount;
  const count =
    typeof stated === 'number' && stated !== 0 && Number.isFinite(stated) ? stated : (item.posts?.length ?? 0);
  return `${count} ${subTitle}`;
}
