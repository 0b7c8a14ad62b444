/** How a row swiped to the right follows the finger and what its release does. */

/** A move is taken over once it has gone this far to the right. */
export const SWIPE_CLAIM_DISTANCE = 5;
/** The row starts following only past this distance, and then lags it by as much. */
export const SWIPE_FOLLOW_LAG = 35;
/** Released at this distance or more, the row slides out and its item is deleted. */
export const SWIPE_DELETE_DISTANCE = 150;
export const SWIPE_BACK_MS = 150;
export const SWIPE_OUT_MS = 300;

/** Whether a move is claimed: to the right, past the claim distance, more across than down. */
export function swipeClaims(dx: number, dy: number): boolean {
  return dx > SWIPE_CLAIM_DISTANCE && Math.abs(dx) > Math.abs(dy);
}

/** The row's offset for a move of `dx`: nothing until the lag is passed, then the distance minus the lag. */
export function swipeOffset(dx: number): number {
  return dx > SWIPE_FOLLOW_LAG ? dx - SWIPE_FOLLOW_LAG : 0;
}

/** Whether the list's scrolling is to be switched off at this distance. */
export function swipeLocksScroll(dx: number): boolean {
  return dx > SWIPE_FOLLOW_LAG;
}

export type SwipeRelease = { kind: 'back'; durationMs: number } | { kind: 'delete'; durationMs: number };

/** Under the delete distance the row slides back; at it or beyond it slides out and deletes. */
export function swipeRelease(dx: number): SwipeRelease {
  return dx >= SWIPE_DELETE_DISTANCE
    ? { kind: 'delete', durationMs: SWIPE_OUT_MS }
    : { kind: 'back', durationMs: SWIPE_BACK_MS };
}
