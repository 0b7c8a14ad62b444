/*
 * Exercises the staging that decides which rows of a list are drawn in full now and which wait for
 * a later step. The cases follow a staging from its first rows through its advances, then replace
 * its keys with a new answer, a longer page or the same list.
 */
import { advanceRows, isRowFull, isStagingDone, rowsThatFit, stageRows, type RowStaging } from './rowStaging';

/**
 * Reduces a staging to the keys of its full rows, in list order, so the cases can compare plain
 * arrays.
 */
const full = (staging: RowStaging) => staging.keys.filter((_key, index) => isRowFull(staging, index));
/**
 * Advances two rows at a time until done; it ends only because advanceRows makes progress on an
 * unfinished staging.
 */
const finishRows = (staging: RowStaging) => {
  let next = staging;
  while (!isStagingDone(next)) next = advanceRows(next, 2);
  return next;
};

describe('row staging', () => {
  test('a new list is drawn first as far as it fits, then a step of rows at a time', () => {
    const staging = stageRows(null, ['a', 'b', 'c', 'd', 'e', 'f'], 3);
    expect(full(staging)).toEqual(['a', 'b', 'c']);
    expect(isStagingDone(staging)).toBe(false);
    const second = advanceRows(staging, 2);
    expect(full(second)).toEqual(['a', 'b', 'c', 'd', 'e']);
    const third = advanceRows(second, 2);
    expect(full(third)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(isStagingDone(third)).toBe(true);
    expect(advanceRows(third, 2)).toBe(third);
  });

  test.each([
    ['shorter than what fits', ['a'], 3, ['a']],
    ['with no rows', [], 3, []],
    ['with no room measured yet: one row', ['a', 'b'], 0, ['a']],
  ])('a new list %s', (_name, keys, firstRows, expected) => {
    expect(full(stageRows(null, keys, firstRows))).toEqual(expected);
  });

  // All four old rows were full. The new list fills x and y as its first two, and keeps c and a
  // further down, while z and w wait.
  test('a new answer starts again from the top and keeps in full the rows of hits it still holds', () => {
    const before = finishRows(stageRows(null, ['a', 'b', 'c', 'd'], 2));
    const after = stageRows(before, ['x', 'y', 'z', 'c', 'w', 'a'], 2);
    expect(full(after)).toEqual(['x', 'y', 'c', 'a']);
    expect(full(finishRows(after))).toEqual(['x', 'y', 'z', 'c', 'w', 'a']);
  });

  // Only a and b were full before the change, so d waits although the old list held it; e is full
  // as the single first row.
  test('a row not yet drawn when the answer changed is not kept', () => {
    const before = stageRows(null, ['a', 'b', 'c', 'd'], 2);
    expect(full(stageRows(before, ['e', 'd', 'a'], 1))).toEqual(['e', 'a']);
  });

  // After a finished drawing, d and e are full at once. In the second half c is still waiting, so
  // the added d waits too.
  test('a page added at the end is drawn at once after a finished drawing, and waits during one', () => {
    const done = finishRows(stageRows(null, ['a', 'b', 'c'], 2));
    expect(full(stageRows(done, ['a', 'b', 'c', 'd', 'e'], 2))).toEqual(['a', 'b', 'c', 'd', 'e']);
    const underWay = stageRows(null, ['a', 'b', 'c'], 2);
    expect(full(stageRows(underWay, ['a', 'b', 'c', 'd'], 2))).toEqual(['a', 'b']);
  });

  // toBe asks for the same object, not just an equal one.
  test('the same rows keep their staging', () => {
    const keys = ['a', 'b', 'c'];
    const staging = stageRows(null, keys, 2);
    expect(stageRows(staging, keys, 2)).toBe(staging);
  });

  // A partly visible row counts: 641 / 128 is just over 5, giving 6, while 640 gives exactly 5. A
  // height of zero or NaN still yields one row.
  test.each([
    [632, 128, 5],
    [640, 128, 5],
    [641, 128, 6],
    [0, 128, 1],
    [Number.NaN, 128, 1],
  ])('a list %d high holds %d-unit rows: %d fit', (height, stride, expected) => {
    expect(rowsThatFit(height, stride)).toBe(expected);
  });
});
