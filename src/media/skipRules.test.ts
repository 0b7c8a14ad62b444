/*
 * Pins the skip rules as tables of plain inputs and expected results, with no player or device
 * storage involved, so changing a choice list or a default means changing rows here.
 */
import { nextSkipLength, readSkipLengths, skipForKey, skipLabel, skipTarget } from './skipRules';

describe('where a skip lands', () => {
  // 10 - 15 = -5 is raised to 0, and 580 + 30 = 610 is cut to 600; an undefined or NaN duration
  // sets no upper limit.
  it.each([
    // position, seconds, duration, target
    [100, -15, 600, 85],
    [10, -15, 600, 0],
    [0, -5, 600, 0],
    [580, 30, 600, 600],
    [100, 30, 600, 130],
    [100, 30, undefined, 130],
    [100, 30, Number.NaN, 130],
    [Number.NaN, 30, 600, 30],
  ])('from %p by %p in %p lands at %p', (position, seconds, duration, target) => {
    expect(skipTarget(position, seconds, duration)).toBe(target);
  });
});

describe('skip keys', () => {
  it.each([
    [{ key: 'ArrowLeft' }, 'back'],
    [{ key: 'ArrowRight' }, 'ahead'],
    [{ key: 'ArrowRight', shiftKey: true }, undefined],
    [{ key: 'ArrowLeft', altKey: true }, undefined],
    [{ key: 'ArrowUp' }, undefined],
    [{ key: ' ' }, undefined],
  ])('%p skips %p', (event, direction) => {
    expect(skipForKey(event)).toBe(direction);
  });
});

describe('skip settings', () => {
  // 7 is not a choice, so indexOf gives -1 and the step lands on index 0, which is 10 for ahead.
  it.each([
    ['back', 5, 10],
    ['back', 30, 5],
    ['ahead', 30, 45],
    ['ahead', 60, 10],
    ['ahead', 7, 10],
  ] as const)('%s after %p is %p', (direction, current, next) => {
    expect(nextSkipLength(direction, current)).toBe(next);
  });

  // The two lists differ: 45 is only an ahead choice and 5 only a back choice, so swapped sides
  // fall back to the defaults.
  it.each([
    [undefined, { back: 15, ahead: 30 }],
    ['text', { back: 15, ahead: 30 }],
    [
      { back: 10, ahead: 60 },
      { back: 10, ahead: 60 },
    ],
    [
      { back: 45, ahead: 5 },
      { back: 15, ahead: 30 },
    ],
    [{ back: '10' }, { back: 15, ahead: 30 }],
  ])('stored %p reads as %p', (stored, lengths) => {
    expect(readSkipLengths(stored)).toEqual(lengths);
  });

  it('names the buttons by their lengths', () => {
    expect([skipLabel('back', 15), skipLabel('ahead', 30)]).toEqual(['Back 15 seconds', 'Forward 30 seconds']);
  });
});
