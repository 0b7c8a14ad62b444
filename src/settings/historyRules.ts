/** When the history list asks for its next page. */
import type { PageOutcome } from '../state/queries/posts';

/** The end of the content within this distance of the visible area's bottom asks for more. */
export const HISTORY_END_DISTANCE = 20;

export interface ScrollMetrics {
  contentOffsetY: number;
  visibleHeight: number;
  contentHeight: number;
}

/** Whether the visible area's bottom has come within the end distance of the content's end. */
export function nearHistoryEnd({ contentOffsetY, visibleHeight, contentHeight }: ScrollMetrics): boolean {
  return contentOffsetY + visibleHeight >= contentHeight - HISTORY_END_DISTANCE;
}

/**
 * One request per drawing: a new page is asked only when the list has changed since the last one was asked
 * (`drawn` counts the rows drawn; `askedAt` is that count when the last page was asked).
 */
export function mayAskMore(drawn: number, askedAt: number | undefined): boolean {
  return askedAt !== drawn;
}

/**
 * The `askedAt` to keep once the page asked at `askedAt` is answered: a failed page is forgotten, so the next scroll
 * near the end asks it again without the list having changed.
 */
export function askedAtAfter(askedAt: number | undefined, outcome: PageOutcome | undefined): number | undefined {
  return outcome === 'failed' ? undefined : askedAt;
}
