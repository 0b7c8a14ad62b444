/** The bottom sheet's drag and close rules, apart from its view. */

/** The slide out of sight takes this long; the owner hears of the close a little before it ends. */
export const SHEET_SLIDE_MS = 350;
export const SHEET_CLOSE_NOTICE_MS = 300;
/** A drag is taken up only once the finger has moved this far vertically. */
export const DRAG_THRESHOLD = 10;

/** Whether a move takes the gesture over: a downward move past the threshold (never on touch start). */
export function dragTakesOver(dy: number): boolean {
  return dy > DRAG_THRESHOLD;
}

/**
 * The distance a finger has moved since it touched the sheet. A pan gesture counts its movement from the moment it
 * takes the touch over, so the few units that moved before (the threshold) are remembered here and added back.
 */
export function createDragTracker() {
  let movedBeforeClaim = 0;
  return {
    /** Asked on each move before the drag is taken: whether to take it; remembers the distance so far. */
    claim(dyFromTouch: number): boolean {
      if (!dragTakesOver(dyFromTouch)) return false;
      movedBeforeClaim = dyFromTouch;
      return true;
    },
    /** The whole distance moved, given the gesture's distance since it was taken over. */
    distance(dySinceClaim: number): number {
      return movedBeforeClaim + dySinceClaim;
    },
    /** The drag ended: the next one starts from nothing. */
    reset(): void {
      movedBeforeClaim = 0;
    },
  };
}

/** The sheet's bottom offset while dragging: it follows the finger down and ignores upward movement. */
export function dragOffset(dy: number): number {
  return dy > 0 ? -dy : 0;
}

export type ReleaseOutcome = 'close' | 'spring-back' | 'nothing';

/** On release: two thirds of the sheet's height or more down closes it, less brings it back; upward does nothing. */
export function releaseOutcome(dy: number, sheetHeight: number): ReleaseOutcome {
  if (dy <= 0) return 'nothing';
  return dy * 3 >= sheetHeight * 2 ? 'close' : 'spring-back';
}

/**
 * One close at a time: the first request starts the slide, any request before the sheet is shown again is ignored.
 */
export function createCloseGate() {
  let closing = false;
  return {
    /** True when this request may close the sheet. */
    request(): boolean {
      if (closing) return false;
      closing = true;
      return true;
    },
    /** The sheet is shown (again): closes are taken again. */
    reset(): void {
      closing = false;
    },
    get closing(): boolean {
      return closing;
    },
  };
}
