/*
 * Pins the filter dialog's pure rules with small literal lists: picking and unpicking by name,
 * searching the unpicked items, and the texts and counts shown in rows and tabs.
 */
import { capitalise, filteredData, filterTabLabel, selectItem, shownCount, TOPIC_VOCABULARY } from './filterRules';

describe('selectItem', () => {
  const picked = [
    { name: 'A', id: 1, isSelected: true },
    { name: 'B', id: 2, isSelected: true },
    { name: 'C', id: 3, isSelected: true },
  ];

  it('adds an unpicked item marked selected, keeping its record', () => {
    expect(selectItem(picked, { name: 'D', id: 4, postsCount: 0 })).toEqual({
      kind: 'add',
      record: { name: 'D', id: 4, postsCount: 0, isSelected: true },
    });
  });

  it('removes a picked item by the position of its name', () => {
    // The id 99 matches no pick, so index 1 can only come from the name.
    expect(selectItem(picked, { name: 'B', id: 99 })).toEqual({ kind: 'remove', index: 1 });
    expect(selectItem([], { name: 'audio' })).toEqual({ kind: 'add', record: { name: 'audio', isSelected: true } });
  });
});

describe('filteredData', () => {
  const items = [
    { id: 1, name: 'Rabbi Adler' },
    { id: 2, name: 'rabbi (Ben) Cohen' },
    { id: 3, name: 'Mrs. Dana' },
    { id: 4, name: 'Rav Ezra' },
  ];

  // The picked Mrs. Dana is the only name containing a dot, so "s." and "." find nothing; read as
  // a regular expression, "." would match every name. "RAB" skips Rav Ezra, whose name has "rav".
  it.each([
    ['', [1, 2, 4]],
    ['RAB', [1, 2]],
    ['(ben)', [2]],
    ['s.', []],
    ['.', []],
    ['ezr', [4]],
    ['zz', []],
  ])('typed %j keeps %j, in order, without the picked', (text, ids) => {
    expect(filteredData(items, [{ name: 'Mrs. Dana', isSelected: true }], text).map((item) => item.id)).toEqual(ids);
  });
});

describe('row texts', () => {
  it('capitalises each word, shows finite counts only and labels tabs by route', () => {
    expect(capitalise('rabbi ben cohen')).toBe('Rabbi Ben Cohen');
    expect([0, 12, '5', undefined, null, Number.NaN, Infinity, 'x'].map(shownCount)).toEqual([
      0,
      12,
      5,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A route outside the filter tabs falls back to "Author".
    expect(['FilterAuthor', 'FilterTopic', 'Other'].map(filterTabLabel)).toEqual(['Author', 'Topic', 'Author']);
    // Fixes both the names and their order, so a change to the shared `topics` constant must be
    // repeated here.
    expect(TOPIC_VOCABULARY.map((entry) => entry.name)).toEqual([
      'Gemara',
      'Parsha',
      'Nach',
      'Mitzvot',
      'Kashrut',
      'Halacha',
      'Machshava',
      'Tefillah',
    ]);
  });
});
