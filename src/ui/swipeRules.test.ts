/*
 * Checks the swipe thresholds on both sides of each limit, since some are exclusive and one is
 * inclusive.
 */
import { swipeClaims, swipeLocksScroll, swipeOffset, swipeRelease } from './swipeRules';

describe('row swipe', () => {
  it('claims rightward moves past 5 points that go more across than down', () => {
    // A move of (6, 7) fails as more down than across.
    expect([swipeClaims(5, 0), swipeClaims(6, 0), swipeClaims(6, 7), swipeClaims(-40, 0)]).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });

  it('follows the finger at the distance minus 35, locking the scroll only past 35', () => {
    expect([swipeOffset(20), swipeOffset(35), swipeOffset(36), swipeOffset(185)]).toEqual([0, 0, 1, 150]);
    expect([swipeLocksScroll(35), swipeLocksScroll(36)]).toEqual([false, true]);
  });

  it('springs back in 150 ms under 150 points and slides out to delete in 300 ms from 150', () => {
    // Deleting includes the limit itself: 149 springs back, 150 deletes.
    expect(swipeRelease(149)).toEqual({ kind: 'back', durationMs: 150 });
    expect(swipeRelease(150)).toEqual({ kind: 'delete', durationMs: 300 });
    expect(swipeRelease(0).kind).toBe('back');
  });
});
