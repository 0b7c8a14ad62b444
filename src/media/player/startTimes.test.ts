/*
 * Covers where playback resumes and how positions are kept: choosing a start time from the loaded
 * history or the local one, finding the post a position belongs to, deciding when the media must
 * follow the store's index, and writing, reading and timing the saves. Most cases guard against a
 * position landing on the wrong post or an unusable value being taken as a start.
 */
import {
  indexToFollow,
  itemStartTime,
  listStartTime,
  positionOwner,
  positionSaveDue,
  readLocalHistory,
  singleStartTime,
  withLocalPosition,
} from './startTimes';

describe('start times', () => {
  it('a single item starts at the first history entry', () => {
    expect(
      singleStartTime({ history: [{ stopPlayTime: 42.5 }], downloaded: false, localHistory: [], trackId: 7 }),
    ).toBe(42.5);
  });

  it('a downloaded track without loaded history starts at its local position', () => {
    // One id is text and one a number, and the track is asked for as '7': ids are compared as
    // strings, so the numeric 7 still matches.
    const local = [
      { id: '3', position: 10 },
      { id: 7, position: 99 },
    ];
    expect(singleStartTime({ history: undefined, downloaded: true, localHistory: local, trackId: '7' })).toBe(99);
  });

  // The local entry for track 7 is passed over because the track is not downloaded.
  it('a guest (no history) starts from the beginning', () => {
    expect(
      singleStartTime({ history: undefined, downloaded: false, localHistory: [{ id: 7, position: 5 }], trackId: 7 }),
    ).toBeUndefined();
  });

  // A loaded history settles the answer even when its first entry is unusable; there is no second
  // look at the local positions.
  it('a saved 0 means no start time', () => {
    expect(
      singleStartTime({ history: [{ stopPlayTime: 0 }], downloaded: false, localHistory: [], trackId: 7 }),
    ).toBeUndefined();
  });

  it('the n-th item of a list takes the n-th entry', () => {
    const history = [{ stopPlayTime: 5 }, { stopPlayTime: 0 }, { stopPlayTime: 30 }];
    // Entries are taken by position, so the 0 at index 1 gives nothing without shifting the 30 at
    // index 2, and index 3 lies past the end.
    expect([0, 1, 2, 3].map((index) => listStartTime(history, index))).toEqual([5, undefined, 30, undefined]);
  });

  it('sets a local position, adding an entry when missing', () => {
    const local = [{ id: 1, position: 3 }];
    expect(withLocalPosition(local, '1', 8)).toEqual([{ id: 1, position: 8 }]);
    expect(withLocalPosition(local, 2, 4)).toEqual([
      { id: 1, position: 3 },
      { id: 2, position: 4 },
    ]);
    // The stored list must stay as it was: the update builds a new array and copies the changed
    // entry.
    expect(local).toEqual([{ id: 1, position: 3 }]);
  });

  it.each([[undefined], ['abc'], [{ id: 1 }], [42]])('stored %p reads as an empty history', (stored) => {
    expect(readLocalHistory(stored)).toEqual([]);
  });

  it('keeps only records from a stored list', () => {
    expect(readLocalHistory([{ id: 1, position: 2 }, null, 'x'])).toEqual([{ id: 1, position: 2 }]);
  });

  // Times are in milliseconds and the interval in seconds: after a save at 1,000 the next is due
  // from 1,000 + 10 * 1,000 = 11,000, that moment included. Without an earlier save it is due at
  // once.
  it('a playing track saves its position at most every ten seconds', () => {
    expect(positionSaveDue(undefined, 1_000)).toBe(true);
    expect(positionSaveDue(1_000, 10_999)).toBe(false);
    expect(positionSaveDue(1_000, 11_000)).toBe(true);
  });

  // The null holds the place of an item without history, so that the third item still finds its
  // own entry.
  const history = [{ stopPlayTime: 10 }, null, { stopPlayTime: 30 }];
  it.each([
    ['a single item', undefined, 10],
    ['the first item of a list', 0, 10],
    ['the third item of a list, its own entry', 2, 30],
    ['an item of a list never heard', 1, undefined],
    ['an item beyond the loaded entries', 5, undefined],
  ])('a YouTube view showing %s starts at %p', (_name, listIndex, start) => {
    expect(itemStartTime(history, listIndex)).toBe(start);
  });

  const list = [{ id: 1 }, { id: 2 }, { id: 3 }];
  // In the last row the store already names post 1, but the media has not reported its entry, so
  // no owner is given rather than a guessed one.
  it.each([
    ['a single track', undefined, undefined, { id: 9 }, 9],
    ["the entry the media has loaded, not the store's track", list, 0, { id: 3 }, 1],
    ['the entry the media moved to', list, 2, { id: 1 }, 3],
    ['nothing before the media reported its entry', list, undefined, { id: 1 }, undefined],
  ])('a position of %s is saved under post %p', (_name, posts, mediaIndex, track, owner) => {
    expect(positionOwner(posts, mediaIndex, track)?.id).toBe(owner);
  });

  // Only the first row moves the media. The others stay put because the two already agree, the
  // media has not reported yet, or the wanted index falls outside 0 to 2.
  it.each([
    [3, 0, 2, 2],
    [3, 2, 2, undefined],
    [3, undefined, 2, undefined],
    [3, 0, 7, undefined],
    [3, 0, -1, undefined],
  ])('a list of %p with the media on %p and the store on %p moves the media to %p', (length, media, wanted, moveTo) => {
    expect(indexToFollow(length, media, wanted)).toBe(moveTo);
  });
});
