/*
 * Exercises the list rules on small records with text ids: nulls are dropped, new entries go last,
 * and ids match whether they come as numbers or as text.
 */
import { appended, present, subscribedListAfter, withoutId } from './cacheLists';

describe('cached list rules', () => {
  const a = { id: '1', name: 'A' };
  const b = { id: '2', name: 'B' };

  it('drops null entries and reads a missing list as empty', () => {
    expect(present([a, null, b, undefined])).toEqual([a, b]);
    expect(present(null)).toEqual([]);
  });

  it('appends a created entry', () => {
    expect(appended([a], b)).toEqual([a, b]);
    expect(appended(undefined, b)).toEqual([b]);
  });

  it('removes the entry of an id given as a number or a text', () => {
    expect(withoutId([a, b], 1)).toEqual([b]);
    expect(withoutId([a, b], '2')).toEqual([a]);
    // A null entry has no id to match, so it survives the removal; callers needing a list without
    // nulls must pass it through `present`.
    expect(withoutId([a, null], '9')).toEqual([a, null]);
  });

  // An `undefined` result tells the caller to skip the cache write, unlike `[]`, which is written.
  it.each([
    ['subscribed: added at the end', [a], b, ['1', '2'], [a, b]],
    ['unsubscribed: removed', [a, b], b, ['1'], [a]],
    ['subscribed again: kept once, at the end', [b, a], b, [2, 1], [a, b]],
    ['the last one unfollowed: an empty list', [a], a, [], []],
    ['no cached list: left alone', undefined, b, [2], undefined],
    ['no ids in the answer: left alone', [a, b], a, null, undefined],
  ])('subscribe answer rewrites the list: %s', (_name, cached, item, ids, expected) => {
    expect(subscribedListAfter(cached, item, ids)).toEqual(expected);
  });
});
