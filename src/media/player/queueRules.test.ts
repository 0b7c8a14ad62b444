/*
 * Checks moving both ways through a list with one entry that has no file, which each rule must
 * step over.
 */
import { nextEntry, previousEntry, previousStep, upNext } from './queueRules';

const a = { file: 'a.m4a' };
const gap = { file: undefined };
const c = { file: 'c.m4a' };
const d = { file: 'd.m4a' };
const list = [a, gap, c, d];

describe('moving through a list', () => {
  // Entry 1 is the gap itself: the search still works from there, finding 2 ahead and 0 behind.
  it.each([
    [0, 2, undefined],
    [2, 3, 0],
    [3, undefined, 2],
    [1, 2, 0],
  ])('from entry %p the next is %p and the previous %p', (index, next, previous) => {
    expect(nextEntry(list, index)).toBe(next);
    expect(previousEntry(list, index)).toBe(previous);
  });

  // Exactly 3 seconds still goes back; 3.1 restarts. Entry 0 restarts even after 1 second, as
  // nothing precedes it.
  it.each([
    // index, position, step
    [2, 1, { kind: 'entry', index: 0 }],
    [2, 3, { kind: 'entry', index: 0 }],
    [2, 3.1, { kind: 'restart' }],
    [0, 1, { kind: 'restart' }],
    [3, 0, { kind: 'entry', index: 2 }],
  ])('"Previous" at entry %p after %p s: %p', (index, position, step) => {
    expect(previousStep(list, index, position)).toEqual(step);
  });

  it('lists the playable posts still to come with their places', () => {
    // Places count the gap, so c keeps index 2.
    expect(upNext(list, 0)).toEqual([
      { entry: c, index: 2 },
      { entry: d, index: 3 },
    ]);
    expect(upNext(list, 3)).toEqual([]);
  });
});
