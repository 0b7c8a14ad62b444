/*
 * Pins down the list rules: plain-text matching without regard to letter case, filtering by one
 * field, and the count line. The matching rows lean on characters that are special in regular
 * expressions, such as `(`, `.` and `^`, since a pattern-based search would fail or match too much
 * on them.
 */
import { countLine, filterByText, textMatches } from './listRules';

describe('textMatches', () => {
  it.each([
    ['abc', 'B', true],
    ['Shiur (Part 2)', '(part', true],
    ['Shiur (Part 2)', 'part 3', false],
    ['Rabbi A. Levi', 'a.', true],
    ['Rabbi Levi', '.', false],
    ['Gemara [Berachot]', '[b', true],
    ['anything', '', true],
    ['a+b*c?', '+b*', true],
    ['Tehillim', '^teh', false],
  ])('%j holds %j: %s', (value, query, expected) => {
    expect(textMatches(value, query)).toBe(expected);
  });

  it('a missing value matches only the empty query', () => {
    expect(textMatches(undefined, '')).toBe(true);
    expect(textMatches(null, 'a')).toBe(false);
  });
});

describe('filterByText', () => {
  // One entry for each kind of gap: a null name, no name field, and a null entry.
  const lists: ({ name?: string | null } | null)[] = [
    { name: 'Morning (Daf)' },
    { name: 'evening' },
    { name: null },
    {} as { name?: string | null },
    null,
  ];

  it('keeps the entries holding the text, in order, and never fails on entries without a name', () => {
    expect(filterByText(lists, 'name', 'NING')).toEqual([{ name: 'Morning (Daf)' }, { name: 'evening' }]);
    expect(filterByText(lists, 'name', '(')).toEqual([{ name: 'Morning (Daf)' }]);
    expect(filterByText(lists, 'name', '.')).toEqual([]);
  });

  it('an empty text keeps every entry present, with or without a name', () => {
    // Of the five entries only the null one is dropped, leaving four.
    expect(filterByText(lists, 'name', '')).toHaveLength(4);
    expect(filterByText<{ name?: string }, 'name'>(undefined, 'name', 'x')).toEqual([]);
  });
});

describe('countLine', () => {
  // A stated count wins over the posts carried (12 against 1) unless it is 0 or missing.
  it.each([
    [{ postsCount: 12, posts: [1] }, 'posts', '12 posts'],
    [{ postsCount: 0, posts: [1, 2, 3, 4] }, 'tracks', '4 tracks'],
    [{ posts: [1, 2, 3] }, 'tracks', '3 tracks'],
    [{ postsCount: null, posts: null }, 'tracks', '0 tracks'],
    [{}, 'posts', '0 posts'],
  ])('%j gives %j', (item, subTitle, expected) => {
    expect(countLine(item, subTitle)).toBe(expected);
  });
});
