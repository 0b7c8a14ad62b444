/*
 * Pins down the playlist screen's rules with small literal lists: filtering, the bookmark after a
 * removal, the removal itself, and reordering. The positions tie the groups together: filtering
 * reports a post's place in the whole playlist, and removal and moving take such a place as input.
 * The functions under test take plain values and return new ones, so no store or rendering is
 * needed.
 */
import {
  dropIndex,
  lastPlayedIndexAfterRemoval,
  movedEntries,
  postIdTexts,
  postsWithoutEntry,
  shownTracks,
} from './playlistTrackRules';

const posts = [
  { id: '1', title: 'Berachot 2a' },
  { id: 2, title: 'Shabbat (intro)' },
  { id: '3', title: null },
  { id: '4', title: 'berachot 3a' },
  { id: '5', title: 'Berachot 4a.' },
];

describe('shownTracks', () => {
  it('keeps each post with its position in the whole playlist', () => {
    expect(shownTracks(posts, 'BERACHOT').map((shown) => shown.index)).toEqual([0, 3, 4]);
    // The second row of the filtered list is the fourth post of the playlist.
    expect(shownTracks(posts, 'berachot')[1]).toEqual({ post: posts[3], index: 3 });
  });

  it('treats punctuation as text and never fails on a post without a title', () => {
    expect(shownTracks(posts, '(').map((shown) => shown.post.id)).toEqual([2]);
    expect(shownTracks(posts, '4a.').map((shown) => shown.post.id)).toEqual(['5']);
    // An empty search keeps all five posts, including the one whose title is null.
    expect(shownTracks(posts, '')).toHaveLength(5);
    expect(shownTracks([null, undefined, { id: 9 }], 'x')).toEqual([]);
  });
});

describe('lastPlayedIndexAfterRemoval', () => {
  // Removing entry 1 with the bookmark at 3 gives 3 - 1 = 2, while removing entry 4 leaves it at
  // 3. A null bookmark counts as 0, and 0 is never lowered.
  it.each([
    [0, 0, 0],
    [0, 4, 0],
    [3, 1, 2],
    [3, 3, 2],
    [3, 4, 3],
    [null, 2, 0],
  ])('bookmark %j, removed %j: %j', (lastPlayedIndex, removed, expected) => {
    expect(lastPlayedIndexAfterRemoval(lastPlayedIndex, removed)).toBe(expected);
  });
});

describe('postsWithoutEntry', () => {
  it('removes only the entry at the position, when it is that post', () => {
    // The same id stands at positions 0 and 2, so searching by id alone could remove the wrong
    // copy. The id is still compared, as text, which lets the number 1 match '1'.
    const twice = [{ id: '1' }, { id: '2' }, { id: '1' }];
    expect(postIdTexts(postsWithoutEntry(twice, 2, 1) ?? [])).toEqual(['1', '2']);
    expect(postsWithoutEntry(twice, 1, '1')).toBeUndefined();
    expect(postsWithoutEntry(twice, 7, '1')).toBeUndefined();
  });
});

describe('reordering', () => {
  // A target outside the list is pulled to its nearest end: 9 becomes 3 and -1 becomes 0. A start
  // outside the list, or a move onto itself, gives undefined.
  it.each([
    // from, to, order
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 9, ['a', 'c', 'd', 'b']],
    [2, -1, ['c', 'a', 'b', 'd']],
    [1, 1, undefined],
    [7, 0, undefined],
  ])('moving entry %p to %p gives %p', (from, to, order) => {
    expect(movedEntries(['a', 'b', 'c', 'd'], from, to)).toEqual(order);
  });

  // The drag is divided by the row height and rounded: 130 / 60 is about 2.17, so two rows down.
  // From row 3, -200 / 60 rounds to -3 and lands on 0. A zero height or a NaN distance keeps the
  // starting row.
  it.each([
    // from, dy, row height, count, drop
    [0, 0, 60, 4, 0],
    [0, 29, 60, 4, 0],
    [0, 31, 60, 4, 1],
    [0, 130, 60, 4, 2],
    [3, -200, 60, 4, 0],
    [1, 1000, 60, 4, 3],
    [2, 40, 0, 4, 2],
    [2, Number.NaN, 60, 4, 2],
  ])('a drag from %p by %p px (rows of %p px, %p rows) drops at %p', (from, dy, height, count, drop) => {
    expect(dropIndex(from, dy, height, count)).toBe(drop);
  });
});
