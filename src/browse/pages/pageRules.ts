/** Rules of the author and series pages: the page's id and the paging of their posts. */

/** The id a page asks for: the route's, or −1 when it is missing or empty. */
export function pageId(id: string | number | null | undefined): string | number {
  return id === undefined || id === null || id === '' ? -1 : id;
}

/** The Search tab's series page sends the id as a number. */
export function numericPageId(id: string | number | null | undefined): number {
  return Number(pageId(id));
}

/** Paging of a page's posts (plain fields of the page, never drawn). */
export interface PagingState {
  /** The last page of posts shown (pages count from 0). */
  currentPage: number;
  /** A further page is on its way. */
  loadingMore: boolean;
}

/**
 * Where paging starts on a page that opens: after the pages already held. The cached list of a page opened before
 * may hold several pages, so the next page asked is the one after them.
 */
export function pagingStart(shownCount: number, pageSize: number): PagingState {
  return { currentPage: Math.max(0, Math.ceil(shownCount / pageSize) - 1), loadingMore: false };
}

/** The page to ask next, or null: none while one is on its way, none once every post is shown. */
export function pageToAsk(state: PagingState, shownCount: number, total: number | null | undefined): number | null {
  if (state.loadingMore) return null;
  if (typeof total === 'number' && shownCount >= total) return null;
  return state.currentPage + 1;
}

export type PagingEvent =
  { type: 'asked' } | { type: 'answered'; page: number; outcome: 'appended' | 'empty' | 'failed' };

/**
 * The page number moves on only when its posts arrive: an empty or failed page is asked again the next time, so
 * nothing is skipped.
 */
export function pagingAfter(state: PagingState, event: PagingEvent): PagingState {
  if (event.type === 'asked') return { ...state, loadingMore: true };
  const currentPage = event.outcome === 'appended' ? Math.max(state.currentPage, event.page) : state.currentPage;
  return { currentPage, loadingMore: false };
}

/** The visible bottom of a scroll lies within `distance` units of the content's end. */
export function isNearEnd(
  event: {
    layoutMeasurement: { height: number };
    contentOffset: { y: number };
    contentSize: { height: number };
  },
  distance: number,
): boolean {
  return event.layoutMeasurement.height + event.contentOffset.y >= event.contentSize.height - distance;
}
