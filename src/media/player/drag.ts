/** The player's moving values, their resting targets, the drag formula and the release rule. */

export interface Measures {
  /** Window height and width. */
  H: number;
  W: number;
  /** Status-bar height. */
  S: number;
}

export interface AnimatedTargets {
  bottom: number;
  playerHeight: number;
  videoWidth: number;
  videoHeight: number;
  opacity: number;
}

/** The tab bar's own height, for its icons; the bottom safe area comes below it. */
export const TAB_BAR_HEIGHT = 52;

/**
 * The tab bar's whole height: its 52 units plus the bottom safe area (a home indicator, Android's navigation
 * buttons), which the tab library pads inside the height it is given.
 */
export function tabBarHeight(bottomInset: number): number {
  return TAB_BAR_HEIGHT + Math.max(0, bottomInset || 0);
}

/** The minimised bar's bottom offset: right above the tab bar, by the same rule. */
export function getBottomAnim(bottomInset: number): number {
  return tabBarHeight(bottomInset);
}

/** `restingZero`: what the platform rests at instead of 0 (Android needs a tiny non-zero value). */
export function expandedTargets(m: Measures, restingZero: number): AnimatedTargets {
  return {
    bottom: restingZero,
    playerHeight: m.H - m.S,
    videoWidth: m.W,
    videoHeight: 250,
    opacity: restingZero,
  };
}

/** The values at creation: expanded, with the bar texts fully transparent on both systems. */
export function initialValues(m: Measures, restingZero: number): AnimatedTargets {
  return { ...expandedTargets(m, restingZero), opacity: 0 };
}

export function minimisedTargets(m: Measures, bottomInset: number): AnimatedTargets {
  return {
    bottom: getBottomAnim(bottomInset),
    playerHeight: 50,
    videoWidth: m.W / 4,
    videoHeight: 49,
    opacity: 1,
  };
}

/** The drag share in percent: a downward move (d > 0) by d / H, an upward one by (H + d) / H. */
export function dragShare(d: number, H: number): number {
  return d > 0 ? (d / H) * 100 : ((H + d) / H) * 100;
}

/** One value during a drag: rising values grow with the share, the others shrink from `to − from`. */
export function rangePercentage(d: number, from: number, to: number, rising: boolean, H: number): number {
  const p = dragShare(d, H);
  return rising ? from * (p / 100) : (to - from) * (1 - p / 100);
}

/** All five values for a drag of d points. */
export function dragValues(d: number, m: Measures): AnimatedTargets {
  return {
    playerHeight: rangePercentage(d, 0, m.H - m.S - 50, false, m.H),
    videoHeight: rangePercentage(d, 50, 250, false, m.H),
    videoWidth: rangePercentage(d, 0, m.W - m.W / 4.5, false, m.H),
    opacity: rangePercentage(d, 1, 0, true, m.H),
    bottom: rangePercentage(d, 90, 0, true, m.H),
  };
}

/** A vertical move of more than 20 points takes the gesture over. */
export const DRAG_TAKEOVER_DISTANCE = 20;

export function takesOverMove(dy: number): boolean {
  return Math.abs(dy) > DRAG_TAKEOVER_DISTANCE;
}

/** A downward move on the minimised bar is ignored. */
export function ignoresMove(minimised: boolean, dy: number): boolean {
  return minimised && dy > 0;
}

export const EDGE_MARGIN = 130;

export type ReleaseOutcome = 'none' | 'reset' | 'up' | 'down';

/**
 * A downward drag on the minimised bar does nothing; otherwise, released near the top or bottom edge: spring back;
 * else up expands and down minimises.
 */
export function releaseOutcome(screenY: number, dy: number, H: number, minimised = false): ReleaseOutcome {
  if (ignoresMove(minimised, dy)) return 'none';
  if (screenY > H - EDGE_MARGIN || screenY < EDGE_MARGIN) return 'reset';
  return dy < 0 ? 'up' : 'down';
}
