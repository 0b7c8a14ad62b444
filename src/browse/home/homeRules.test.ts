/*
 * Checks the pure home rules with tables of inputs and expected results, without rendering a
 * screen. The cases cover which sections show and in what order, the header's loading bar, the
 * fallback between pictures, and the limits of the listened share. The last group runs two rules
 * in sequence, as the home screen does: history entries are filtered first and the remaining count
 * decides whether the section appears.
 */
import {
  cardImageReference,
  continueLearningCards,
  progressShare,
  sectionCount,
  shouldLoad,
  visibleSections,
} from './homeRules';

describe('home sections', () => {
  // The third column is the full list of headings, and `toEqual` compares order as well, so moving
  // a section fails here too.
  it.each([
    ['a guest with featured posts', { featured: 3, following: 0, history: 0 }, ['Featured', 'Browse', 'Daily']],
    ['nothing at all', { featured: 0, following: 0, history: 0 }, ['Browse', 'Daily']],
    [
      'a user with everything',
      { featured: 1, following: 2, history: 30 },
      ['Featured', 'Following', 'Continue Learning', 'Browse', 'Daily'],
    ],
    ['a user with history only', { featured: 0, following: 0, history: 1 }, ['Continue Learning', 'Browse', 'Daily']],
    [
      'a guest whose featured posts are on their way',
      { featured: 'loading' as const, following: 0, history: 0 },
      ['Featured', 'Browse', 'Daily'],
    ],
    [
      'a user whose lists are all on their way',
      { featured: 'loading' as const, following: 'loading' as const, history: 'loading' as const },
      ['Featured', 'Following', 'Continue Learning', 'Browse', 'Daily'],
    ],
  ])('%s', (_name, counts, headings) => {
    expect(visibleSections(counts)).toEqual(headings);
  });

  // The middle row is the refresh case: loading with 4 cards already held stays 4 and does not go
  // back to placeholders.
  it.each([
    [true, 0, 'loading'],
    [true, 4, 4],
    [false, 0, 0],
  ])('a section loading %p with %p cards counts %p', (loading, cards, count) => {
    expect(sectionCount(loading, cards)).toBe(count);
  });

  // Each of the last three rows turns on a single source, showing that any one of them is enough
  // for the bar.
  it.each([
    [[false, false, false], false, 0, false],
    [[false, true, false], false, 0, true],
    [[false, false, false], true, 0, true],
    [[false, false, false], false, 1, true],
  ])('loading %p, refreshing %p, downloads %p: bar %p', (queries, refreshing, downloads, bar) => {
    expect(shouldLoad(queries, refreshing, downloads)).toBe(bar);
  });
});

describe('card pictures', () => {
  const author = { name: 'R', image: 'author.jpg' };
  const series = { name: 'S', image: 'series.jpg' };
  // An empty string has to fall through exactly as null does.
  it.each([
    ['own image first', { image: 'own.jpg', series, author: [author] }, 'own.jpg'],
    ['then the series', { image: '', series, author: [author] }, 'series.jpg'],
    ['then the first author', { image: null, series: { name: 'S', image: '' }, author: [author] }, 'author.jpg'],
    ['none: the placeholder', { image: null, author: [] }, undefined],
  ])('%s', (_name, post, card) => {
    expect(cardImageReference(post)).toBe(card);
  });
});

describe('listened share', () => {
  // 150 of 120 gives 1.25 and is capped at 1, and -5 is raised to 0. A stop time of exactly 0
  // gives undefined instead, which means no bar is drawn. A null duration converts to 0 and 'long'
  // to NaN, and both are refused.
  it.each([
    [30, 120, 0.25],
    [150, 120, 1],
    [-5, 120, 0],
    [30, '120', 0.25],
    [0, 120, undefined],
    [null, 120, undefined],
    [30, 0, undefined],
    [30, -10, undefined],
    [30, null, undefined],
    [30, 'long', undefined],
  ])('%p of %p: %p', (stop, duration, share) => {
    expect(progressShare(stop, duration)).toBe(share);
  });
});

describe('Continue Learning cards', () => {
  it.each([
    [
      'entries with their posts',
      [
        { id: 'a', post: { id: 1 } },
        { id: 'b', post: { id: 2 } },
      ],
      ['a', 'b'],
    ],
    [
      'an entry whose post is gone has no card',
      [
        { id: 'a', post: undefined },
        { id: 'b', post: { id: 2 } },
      ],
      ['b'],
    ],
    ['only entries without posts: no section', [{ id: 'a', post: undefined }], []],
  ])('%s', (_name, entries, ids) => {
    const cards = continueLearningCards(entries);
    expect(cards.map((entry) => entry.id)).toEqual(ids);
    // Ties the filter to the heading: the section shows exactly when at least one card is left.
    expect(visibleSections({ featured: 0, following: 0, history: cards.length }).includes('Continue Learning')).toBe(
      ids.length > 0,
    );
  });
});
