// Checks a one-time gate: callers wait until the home reports its first drawing or until
// HOME_WAIT_MS has passed. Fake timers make the time limit exact.
describe('afterHomeDrawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Tells whether a promise has resolved without waiting for it: two microtask turns let its
  // callback run first, and no timer advances.
  async function settled(promise: Promise<void>): Promise<boolean> {
    let done = false;
    void promise.then(() => {
      done = true;
    });
    await Promise.resolve();
    await Promise.resolve();
    return done;
  }

  it('waits for the home to draw its first list, then answers at once', async () => {
    // A fresh module copy for each test, because a home marked as drawn in one would otherwise
    // answer the next at once.
    await jest.isolateModulesAsync(async () => {
      const { afterHomeDrawn, homeDrawn } = await import('./homeDrawn');
      const waiting = afterHomeDrawn();
      expect(await settled(waiting)).toBe(false);
      homeDrawn();
      expect(await settled(waiting)).toBe(true);
      expect(await settled(afterHomeDrawn())).toBe(true);
    });
  });

  it('does not wait longer than its bound for a home that never draws', async () => {
    await jest.isolateModulesAsync(async () => {
      const { afterHomeDrawn, HOME_WAIT_MS } = await import('./homeDrawn');
      const waiting = afterHomeDrawn();
      // One millisecond short of the bound must still wait, and the last one releases it without
      // homeDrawn being called.
      jest.advanceTimersByTime(HOME_WAIT_MS - 1);
      expect(await settled(waiting)).toBe(false);
      jest.advanceTimersByTime(1);
      expect(await settled(waiting)).toBe(true);
    });
  });
});
