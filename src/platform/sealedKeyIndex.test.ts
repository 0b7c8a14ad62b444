/*
 * Pins how index text is parsed and how names are added and removed.
 */
import { parseSealedKeyIndex, withoutSealedKey, withSealedKey } from './sealedKeyIndex';

describe('the index of sealed names', () => {
  it.each([
    ['nothing recorded', null, null],
    ['a list of names', '["AUTH_STATE_KEY"]', ['AUTH_STATE_KEY']],
    ['an empty list', '[]', []],
    ['garbage', '{not json', null],
    ['a list holding other things', '["A", 3]', null],
    ['an object', '{"A":1}', null],
  ])('reads %s', (_case, text, names) => {
    // An empty list must stay distinct from null: the first says nothing is sealed, the second
    // that the index cannot answer.
    expect(parseSealedKeyIndex(text)).toEqual(names);
  });

  it('adds a name once and removes it', () => {
    // A null index counts as empty here, so the first name starts a list.
    expect(withSealedKey(null, 'A')).toEqual(['A']);
    expect(withSealedKey(['A'], 'A')).toEqual(['A']);
    expect(withSealedKey(['A'], 'B')).toEqual(['A', 'B']);
    expect(withoutSealedKey(['A', 'B'], 'A')).toEqual(['B']);
    expect(withoutSealedKey(null, 'A')).toEqual([]);
  });
});
