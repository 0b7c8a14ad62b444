import { createCloseGate, dragOffset, dragTakesOver, releaseOutcome } from './sheetRules';

describe('bottom sheet rules', () => {
  it.each([
    [0, false],
    [10, false],
    [-10, false],
    [11, true],
    [-11, true],
  ])('a move of %p takes the drag: %p', (dy, takes) => {
    expect(dragTakesOver(dy)).toBe(takes);
  });

  it('follows the finger down only', () => {
    expect(dragOffset(40)).toBe(-40);
    expect(dragOffset(-40)).toBe(0);
  });

  // With a height of 300 the border is 600 / 3 = 200: 199 * 3 = 597 falls short of 600.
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
