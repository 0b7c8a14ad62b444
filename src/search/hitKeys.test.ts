/*
 * Checks the list keys hitKeys derives from objectIDs, both for repeats within one list and across
 * two answers.
 */
import { hitKeys } from './SearchHitList';

describe('hitKeys', () => {
  test.each([
    ['no hits', [], []],
    ['distinct hits keep their objectID', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['a repeat is told apart by its place among the repeats', ['a', 'b', 'a', 'a'], ['a', 'b', 'a_1', 'a_2']],
  ])('%s', (_name, ids, expected) => {
    expect(hitKeys(ids.map((objectID) => ({ objectID })))).toEqual(expected);
  });

  // z moves from position 2 to 0 and x from 0 to 1; keys built from positions would fail here.
  test('a hit moved by a new answer keeps its key', () => {
    const before = hitKeys([{ objectID: 'x' }, { objectID: 'y' }, { objectID: 'z' }]);
    const after = hitKeys([{ objectID: 'z' }, { objectID: 'x' }]);
    expect(after[0]).toBe(before[2]);
    expect(after[1]).toBe(before[0]);
  });
});
