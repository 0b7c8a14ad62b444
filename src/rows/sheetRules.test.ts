/*
 * Exercises the bottom sheet's gesture arithmetic and its close gate without drawing a sheet. The
 * tracker and the gate keep state between calls, so the order of calls within their tests matters.
 */
import { createCloseGate, createDragTracker, dragOffset, dragTakesOver, releaseOutcome } from './sheetRules';

describe('bottom sheet rules', () => {
  it.each([
    [0, false],
    [10, false],
    [-10, false],
    [11, true],
    [-11, false],
    [-40, false],
  ])('a move of %p takes the drag: %p', (dy, takes) => {
    expect(dragTakesOver(dy)).toBe(takes);
  });

  it('counts the distance from the touch, including what moved before the drag was taken', () => {
    const tracker = createDragTracker();
    // A refused move is not remembered; only the 14 that passes the threshold is added to later
    // distances.
    expect(tracker.claim(6)).toBe(false);
    expect(tracker.claim(14)).toBe(true);
    // The pan counts from zero once it has the touch: 116 more units make 130 from the touch.
    expect(tracker.distance(116)).toBe(130);
    // 130 × 3 = 390 is at least 174 × 2 = 348, so the sheet closes.
    expect(releaseOutcome(tracker.distance(116), 174)).toBe('close');
    tracker.reset();
    expect(tracker.distance(20)).toBe(20);
  });

  it('follows the finger down only', () => {
    expect(dragOffset(40)).toBe(-40);
    expect(dragOffset(-40)).toBe(0);
  });

  // With a height of 300 the limit is 600: 199 × 3 = 597 falls short, while 200 × 3 = 600 meets it
  // exactly and closes.
  it.each([
    ['half the height', 150, 'spring-back'],
    ['just under two thirds', 199, 'spring-back'],
    ['two thirds', 200, 'close'],
    ['three quarters', 225, 'close'],
    ['upward', -120, 'nothing'],
    ['no movement', 0, 'nothing'],
  ])('release after %s', (_name, dy, outcome) => {
    expect(releaseOutcome(dy, 300)).toBe(outcome);
  });

  it('takes one close request until the sheet shows again', () => {
    const gate = createCloseGate();
    expect(gate.request()).toBe(true);
    expect(gate.request()).toBe(false);
    expect(gate.closing).toBe(true);
    gate.reset();
    expect(gate.request()).toBe(true);
  });
});
