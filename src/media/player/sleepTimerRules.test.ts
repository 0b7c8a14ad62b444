/*
 * Checks the timer from its start, through the seconds left and the fade, to the pause and the
 * label. Times are passed in as plain numbers, so no fake clock is needed. The two sample timers
 * below cover both kinds, and the tables run each through its edge cases.
 */
import {
  remainingText,
  sleepChoiceLabel,
  sleepIsDue,
  sleepRemaining,
  sleepVolume,
  startSleepTimer,
  timerForPost,
  type SleepTimer,
} from './sleepTimerRules';

const clock: SleepTimer = { kind: 'clock', endsAt: 100_000 };
const endOfPost: SleepTimer = { kind: 'endOfPost', postId: '7' };

describe('sleep timer', () => {
  it('runs for the chosen minutes, or until the post ends', () => {
    // 15 minutes is 900,000 ms, added to the start at 1,000.
    expect(startSleepTimer({ kind: 'minutes', minutes: 15 }, 1_000, '7')).toEqual({ kind: 'clock', endsAt: 901_000 });
    expect(startSleepTimer({ kind: 'endOfPost' }, 1_000, '7')).toEqual(endOfPost);
  });

  // A clock timer is due only at 0, while an end-of-post timer is due within 0.3 s of the end:
  // 599.8 of 600 leaves 0.2. An unknown length gives no remaining time, so the timer is never due
  // on it.
  it.each([
    // timer, now (ms), position, duration, remaining (s), due
    [clock, 40_000, 0, 600, 60, false],
    [clock, 99_500, 0, 600, 0.5, false],
    [clock, 100_000, 0, 600, 0, true],
    [clock, 130_000, 0, 600, 0, true],
    [endOfPost, 0, 590, 600, 10, false],
    [endOfPost, 0, 599.8, 600, 0.2, true],
    [endOfPost, 0, 610, 600, 0, true],
    [endOfPost, 0, 10, Number.NaN, undefined, false],
    [endOfPost, 0, 10, undefined, undefined, false],
  ])('%p at %p ms, %p s of %p s: %p s left, due %p', (timer, now, position, duration, remaining, due) => {
    const left = sleepRemaining(timer, { now, position, duration });
    // toBeCloseTo needs a number, so the unknown case is checked apart; the tolerance absorbs
    // rounding in sums such as 600 - 599.8.
    if (remaining === undefined) expect(left).toBeUndefined();
    else expect(left).toBeCloseTo(remaining, 6);
    expect(sleepIsDue(timer, left)).toBe(due);
  });

  it.each([
    [undefined, 1],
    [60, 1],
    [10, 1],
    [7.5, 0.75],
    [2, 0.2],
    [0, 0],
  ])('with %p s left the volume is %p', (remaining, volume) => {
    expect(sleepVolume(remaining)).toBeCloseTo(volume, 6);
  });

  // An end-of-post timer is dropped even when the new post has no id; a clock timer ignores the
  // post.
  it.each([
    [clock, '8', clock],
    [endOfPost, '7', endOfPost],
    [endOfPost, '8', undefined],
    [endOfPost, undefined, undefined],
    [undefined, '8', undefined],
  ])('%p on post %p becomes %p', (timer, postId, after) => {
    expect(timerForPost(timer, postId)).toEqual(after);
  });

  // Part seconds round up, so 4.2 reads 0:05 and 0:00 shows only when nothing is left.
  it.each([
    [0, '0:00'],
    [4.2, '0:05'],
    [245, '4:05'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
  ])('%p s left reads %p', (remaining, text) => {
    expect(remainingText(remaining)).toBe(text);
  });

  it('names the choices', () => {
    expect([sleepChoiceLabel({ kind: 'minutes', minutes: 45 }), sleepChoiceLabel({ kind: 'endOfPost' })]).toEqual([
      '45 minutes',
      'End of this lecture',
    ]);
  });
});
