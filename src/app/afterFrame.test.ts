/*
 * Tests the frame wait with hand-run fakes: frame and timer callbacks are queued in arrays, so
 * each test picks which one fires and then checks whether the promise has resolved.
 */
import { afterFrame, FRAME_WAIT_MS } from './afterFrame';

describe('afterFrame', () => {
  function start() {
    const frames: (() => void)[] = [];
    const timers: { run: () => void; ms: number }[] = [];
    let done = false;
    void afterFrame(
      (run) => frames.push(run),
      (run, ms) => timers.push({ run, ms }),
    ).then(() => {
      done = true;
    });
    // Promise callbacks run before setImmediate's, so `done` is read after any resolution has
    // reached its `then`.
    const settle = () => new Promise((resolve) => setImmediate(resolve)).then(() => done);
    return { frames, timers, settle };
  }

  it('waits for the task after the next frame', async () => {
    const waiting = start();
    expect(await waiting.settle()).toBe(false);
    waiting.frames.forEach((run) => run());
    expect(await waiting.settle()).toBe(false);
    // The 0 ms timer is queued only by the frame callback.
    waiting.timers.filter((timer) => timer.ms === 0).forEach((timer) => timer.run());
    expect(await waiting.settle()).toBe(true);
  });

  it('does not wait for a frame that does not come (a hidden tab)', async () => {
    const waiting = start();
    waiting.timers.filter((timer) => timer.ms === FRAME_WAIT_MS).forEach((timer) => timer.run());
    expect(await waiting.settle()).toBe(true);
  });
});
