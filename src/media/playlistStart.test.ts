/*
 * Checks where playlists start, how the next playable entry is found and which reader route is
 * chosen, all through direct calls. The two start functions take the same arguments, so their
 * tables show the difference: a given index of 0 wins in the first but counts as missing in the
 * second.
 */
import {
  isPlayable,
  listPlaylistStartIndex,
  newPlaylistStartIndex,
  nextPlayableIndex,
  readerRouteFor,
} from './playlistStart';

describe('playlist start', () => {
  // With five tracks the last position is 4, so a saved 4 restarts at 0 while a saved 9 is lowered
  // to 4.
  it.each([
    ['last track saved starts again at 0', undefined, 4, 5, 0],
    ['a saved middle track', undefined, 2, 5, 2],
    ['an index 0 given', 0, 2, 5, 0],
    ['an index given', 3, 2, 5, 3],
    ['nothing saved', undefined, null, 5, 0],
    ['saved beyond the list', undefined, 9, 5, 4],
  ])('a new playlist: %s', (_name, index, last, count, start) => {
    expect(newPlaylistStartIndex(index, last, count)).toBe(start);
  });

  it.each([
    ['saved beyond the list is lowered to the last', undefined, 7, 3, 2],
    ['an index 0 given falls back to the saved one', 0, 1, 3, 1],
    ['a non-zero index given wins', 2, 1, 3, 2],
    ['nothing saved', undefined, undefined, 3, 0],
  ])('from a list screen: %s', (_name, index, last, count, start) => {
    expect(listPlaylistStartIndex(index, last, count)).toBe(start);
  });

  it('skips entries without a playable address', () => {
    const tracks = [{ id: 1 }, { id: 2, file: 'a' }, { id: 3 }];
    expect(isPlayable(tracks[0])).toBe(false);
    expect(nextPlayableIndex(tracks, 0)).toBe(1);
    // Entry 2 has no file, so the search wraps through 0 to 1.
    expect(nextPlayableIndex(tracks, 2)).toBe(1);
    expect(nextPlayableIndex([{ id: 1 }], 0)).toBe(-1);
  });

  it('opens articles in the Search tab reader from a Search route', () => {
    expect(readerRouteFor('SearchScreen')).toBe('SearchPostInfo');
    expect(readerRouteFor('Home')).toBe('Inner');
    expect(readerRouteFor(undefined)).toBe('Inner');
  });
});
