/**
 * A jump to a list position that is asked again until the list has really reached it: on the web a list may take the
 * request before it has laid out its content, and the browser then clamps the jump short of the target.
 */
export const SCROLL_CHECK_MS = 60;
export const SCROLL_ATTEMPTS = 25;

export interface ScrollMetrics {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

/** Whether the list stands at the target, or as near as its content allows once laid out. */
export function reachedTarget(target: number, metrics: ScrollMetrics): boolean {
  if (Math.abs(metrics.offset - target) <= 2) return true;
  const maxOffset = metrics.contentHeight - metrics.viewportHeight;
  // Content shorter than the target (and laid out): the furthest the list can go counts as there.
  return (
    metrics.contentHeight > 0 && metrics.viewportHeight > 0 && maxOffset < target && metrics.offset >= maxOffset - 2
  );
}
