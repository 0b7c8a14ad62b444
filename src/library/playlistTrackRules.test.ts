/*
 * Checks the playlist screen's pure rules for searching, for the bookmark after a removal and for
 * removing one entry. What ties them together is the position in the whole playlist: a search
 * result carries it, and a removal names its entry by it, because a post may occur twice and its
 * id alone would not tell which entry is meant.
 */
import { lastPlayedIndexAfterRemoval, postIdTexts, postsWithoutEntry, shownTracks } from './playlistTrackRules';

/**
 * Mixes text and number ids and includes a null title, so the cases cover both.
 */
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

  // A bracket or full stop in the query must match literally. A post without a title drops out of
  // a real search, yet an empty query still lists all five.
  it('treats punctuation as text and never fails on a post without a title', () => {
    expect(shownTracks(posts, '(').map((shown) => shown.post.id)).toEqual([2]);
    expect(shownTracks(posts, '4a.').map((shown) => shown.post.id)).toEqual(['5']);
    expect(shownTracks(posts, '')).toHaveLength(5);
    expect(shownTracks([null, undefined, { id: 9 }], 'x')).toEqual([]);
  });
});

describe('lastPlayedIndexAfterRemoval', () => {
  // With the bookmark at 3, removing 1 or 3 itself gives 2, while removing 4 leaves it at 3. A
  // bookmark of 0 or null stays at 0.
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
    const twice = [{ id: '1' }, { id: '2' }, { id: '1' }];
    // Position 2 goes and the same post at position 0 stays; the text '1' and the number 1 count
    // as equal.
    expect(postIdTexts(postsWithoutEntry(twice, 2, 1) ?? [])).toEqual(['1', '2']);
    // Position 1 holds post '2', not '1', so a position that no longer fits the post removes
    // nothing; position 7 lies past the end and does the same.
    expect(postsWithoutEntry(twice, 1, '1')).toBeUndefined();
    expect(postsWithoutEntry(twice, 7, '1')).toBeUndefined();
  });
});
