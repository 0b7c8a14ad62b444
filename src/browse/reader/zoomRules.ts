/** The PDF reader's zoom: toolbar steps and finger pinches, kept between 1 and 3. */

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
/** A pinch sets the zoom once the fingers have rested this long. */
export const PINCH_SETTLE_MS = 500;

const clamp = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/**
 * One step in. At the top the zoom is nudged to 2.99 rather than kept at 3, so the viewer sees a change and
 * redraws at its largest zoom; the result always stays within the bounds.
 */
export function zoomIn(scale: number): number {
  return clamp(scale >= MAX_SCALE ? 2.99 : scale + 1);
}

/** One step out; at the bottom the zoom is nudged to 1.01 for the same reason. */
export function zoomOut(scale: number): number {
  return clamp(scale <= MIN_SCALE ? 1.01 : scale - 1);
}

export interface PinchSettler {
  /** A zoom reported by the viewer: applied with `apply` once no other report came for the settling time. */
  report(value: number | string, apply: (scale: number) => void): void;
  /** Drops a pending report of this owner (a viewer that closes). */
  cancel(apply: (scale: number) => void): void;
}

/** One pending timer for all PDF views: each report restarts it, and only the last report is applied. */
export function createPinchSettler(settleMs: number = PINCH_SETTLE_MS): PinchSettler {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let owner: ((scale: number) => void) | null = null;
  return {
    report(value, apply) {
      if (timer) clearTimeout(timer);
      owner = apply;
      timer = setTimeout(() => {
        timer = null;
        owner = null;
        const scale = Number(value);
        if (Number.isFinite(scale)) apply(clamp(scale));
      }, settleMs);
    },
    cancel(apply) {
      if (owner !== apply || !timer) return;
      clearTimeout(timer);
      timer = null;
      owner = null;
    },
  };
}

/** The timer the app's PDF views share. */
export const pinchSettler = createPinchSettler();
