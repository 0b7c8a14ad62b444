/*
 * Pins the numbers behind the player's drag: the resting targets under each platform's traits, the
 * percentage formula between them, and the rules that take over, ignore or finish a gesture. Both
 * traits modules are imported by their full file names, so one run covers both resting zeros. The
 * expected values follow from the window sizes and the constants in the drag rules, so changing
 * either means working them out again.
 */
import {
  dragShare,
  dragValues,
  expandedTargets,
  getBottomAnim,
  ignoresMove,
  initialValues,
  minimisedTargets,
  rangePercentage,
  releaseOutcome,
  tabBarHeight,
  TAB_BAR_HEIGHT,
  takesOverMove,
} from './drag';
import { playerTraits as android } from '../../platform/video/playerTraits.native';
import { playerTraits as ios } from '../../platform/video/playerTraits.ios';

const M = { H: 800, W: 400, S: 20 };

describe('player values', () => {
  it('rests expanded and minimised at the targets of each system', () => {
    // 780 is the window height less the status bar, 800 - 20; the video takes the full width at a
    // fixed height of 250.
    expect(expandedTargets(M, android.restingZero)).toEqual({
      bottom: 0.01,
      playerHeight: 780,
      videoWidth: 400,
      videoHeight: 250,
      opacity: 0.01,
    });
    expect(expandedTargets(M, ios.restingZero)).toEqual({
      bottom: 0,
      playerHeight: 780,
      videoWidth: 400,
      videoHeight: 250,
      opacity: 0,
    });
    // The opacity starts at a true 0 even with Android's traits, whose resting value is 0.01;
    // initialValues overrides that one field only.
    expect(initialValues(M, android.restingZero).opacity).toBe(0);
    // The inset of 34 adds to the 52 units of the tab bar to give 86, and the video narrows to a
    // quarter of 400.
    expect(minimisedTargets(M, 34)).toEqual({
      bottom: 86,
      playerHeight: 50,
      videoWidth: 100,
      videoHeight: 49,
      opacity: 1,
    });
  });

  it.each([
    ['no bottom safe area', 0, 52],
    ['an iPhone home indicator', 34, 86],
    ['Android three-button navigation', 48, 100],
  ])('with %s (inset %p) the tab bar is %p high and the minimised bar rests right on it', (_name, inset, height) => {
    expect(tabBarHeight(inset)).toBe(height);
    expect(getBottomAnim(inset)).toBe(height);
    expect(minimisedTargets(M, inset).bottom).toBe(tabBarHeight(inset));
    // The bar's icons keep their 52 units whatever the inset.
    expect(tabBarHeight(inset) - inset).toBe(TAB_BAR_HEIGHT);
  });

  it('turns a drag into a share of the window height', () => {
    // Down 200 of 800 is 25 percent. Up 200 leaves (800 - 200) / 800, so an upward drag starts
    // near 100 percent and falls as the finger rises.
    expect(dragShare(200, 800)).toBe(25);
    expect(dragShare(-200, 800)).toBe(75);
  });

  it('rising values grow with the share, the others shrink', () => {
    // Both calls are at a share of 50 percent: the rising one gives 90 * 0.5 = 45, the shrinking
    // one (250 - 50) * 0.5 = 100.
    expect(rangePercentage(400, 90, 0, true, 800)).toBe(45);
    expect(rangePercentage(400, 50, 250, false, 800)).toBe(100);
  });

  it('sets all five values for a downward drag', () => {
    // A share of 25 percent, so shrinking values keep 0.75 of their range, as in 200 * 0.75 = 150,
    // and rising ones reach 0.25 of theirs, as in 90 * 0.25 = 22.5.
    const values = dragValues(200, M);
    expect(values.playerHeight).toBeCloseTo((800 - 20 - 50) * 0.75);
    expect(values.videoHeight).toBeCloseTo(150);
    expect(values.videoWidth).toBeCloseTo((400 - 400 / 4.5) * 0.75);
    expect(values.opacity).toBeCloseTo(0.25);
    expect(values.bottom).toBeCloseTo(22.5);
  });

  // The threshold is exclusive: exactly 20 leaves the gesture alone, in either direction.
  it.each([
    [21, true],
    [-21, true],
    [20, false],
    [-5, false],
  ])('a vertical move of %p takes over: %p', (dy, taken) => {
    expect(takesOverMove(dy)).toBe(taken);
  });

  it('ignores a downward move on the minimised bar only', () => {
    expect(ignoresMove(true, 30)).toBe(true);
    expect(ignoresMove(true, -30)).toBe(false);
    expect(ignoresMove(false, 30)).toBe(false);
  });

  // With a height of 800 and a margin of 130, the middle runs from 130 to 670; only there does the
  // sign of the move choose the outcome.
  it.each([
    ['released in the middle after a downward drag', 400, 150, 'down'],
    ['released in the middle after an upward drag', 400, -150, 'up'],
    ['released within 130 of the bottom', 700, 150, 'reset'],
    ['released within 130 of the top', 100, -300, 'reset'],
  ])('%s', (_name, screenY, dy, outcome) => {
    expect(releaseOutcome(screenY, dy, 800)).toBe(outcome);
  });

  // The first row lies inside the bottom margin yet gives 'none', because the ignored downward
  // move is tested before the edges.
  it.each([
    ['a downward drag released near the bottom', 760, 40, 'none'],
    ['a downward drag released in the middle', 400, 150, 'none'],
    ['an upward drag released in the middle', 400, -300, 'up'],
    ['an upward drag released near the top', 100, -650, 'reset'],
  ])('on the minimised bar, %s: %s', (_name, screenY, dy, outcome) => {
    expect(releaseOutcome(screenY, dy, 800, true)).toBe(outcome);
  });
});
