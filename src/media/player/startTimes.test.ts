import { listStartTime, positionSaveDue, readLocalHistory, singleStartTime, withLocalPosition } from './startTimes';

describe('start times', () => {
  it('a single item starts at the first history entry', () => {
    expect(
      singleStartTime({ history: [{ stopPlayTime: 42.5 }], downloaded: false, localHistory: [], trackId: 7 }),
    ).toBe(42.5);
  });

  it('a downloaded track without loaded history starts at its local position', () => {
    const local = [
      { id: '3', position: 10 },
      { id: 7, position: 99 },
    ];
    expect(singleStartTime({ history: undefined, downloaded: true, localHistory: local, trackId: '7' })).toBe(99);
  });

  it('a guest (no history) starts from the beginning', () => {
    expect(
      singleStartTime({ history: undefined, downloaded: false, localHistory: [{ id: 7, position: 5 }], trackId: 7 }),
    ).toBeUndefined();
  });

  it('a saved 0 means no start time', () => {
    expect(
      singleStartTime({ history: [{ stopPlayTime: 0 }], downloaded: false, localHistory: [], trackId: 7 }),
    ).toBeUndefined();
  });

  it('the n-th item of a list takes the n-th entry', () => {
    const history = [{ stopPlayTime: 5 }, { stopPlayTime: 0 }, { stopPlayTime: 30 }];
    expect([0, 1, 2, 3].map((index) => listStartTime(history, index))).toEqual([5, undefined, 30, undefined]);
  });

  it('sets a local position, adding an entry when missing', () => {
    const local = [{ id: 1, position: 3 }];
    expect(withLocalPosition(local, '1', 8)).toEqual([{ id: 1, position: 8 }]);
    expect(withLocalPosition(local, 2, 4)).toEqual([
      { id: 1, position: 3 },
      { id: 2, position: 4 },
    ]);
    expect(local).toEqual([{ id: 1, position: 3 }]);
  });

  it.each([[undefined], ['abc'], [{ id: 1 }], [42]])('stored %p reads as an empty history', (stored) => {
    expect(readLocalHistory(stored)).toEqual([]);
  });

  it('keeps only records from a stored list', () => {
    expect(readLocalHistory([{ id: 1, position: 2 }, null, 'x'])).toEqual([{ id: 1, position: 2 }]);
  });

  it('a playing track saves its position at most every ten seconds', () => {
    expect(positionSaveDue(undefined, 1_000)).toBe(true);
    expect(positionSaveDue(1_000, 10_999)).toBe(false);
    expect(positionSaveDue(1_000, 11_000)).toBe(true);
  });
});
