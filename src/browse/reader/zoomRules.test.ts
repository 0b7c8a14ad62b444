/*
 * Replays zoom steps and pinches on a fake clock. The table carries one scale from step to step,
 * starting at 1, so each result feeds the next step; the last test checks which viewer owns the
 * single pending timer. Each test makes its own settler instead of using the shared one, so no
 * pending report passes between tests.
 */
import { createPinchSettler, zoomIn, zoomOut } from './zoomRules';

describe('zoom', () => {
  // Kind, input, expected zoom. The input is the reported zoom for a pinch and milliseconds for a
  // wait; zoom steps ignore it. A pinch may be a string because the settler converts it with
  // Number.
  type Step = ['in' | 'out' | 'pinch' | 'wait', number | string, number];
  // Each row: a sequence of steps from zoom 1, with the zoom expected after each.
  it.each<[string, Step[]]>([
    [
      'zoom in climbs to 3, nudges to 2.99 and never leaves 3',
      [
        ['in', 0, 2],
        ['in', 0, 3],
        ['in', 0, 2.99],
        ['in', 0, 3],
      ],
    ],
    [
      'zoom out at 1 nudges to 1.01, then back to 1',
      [
        ['out', 0, 1.01],
        ['out', 0, 1],
      ],
    ],
    [
      'zoom out steps down from the top',
      [
        ['in', 0, 2],
        ['in', 0, 3],
        ['out', 0, 2],
        ['out', 0, 1],
      ],
    ],
    [
      'pinches within half a second set the zoom once, to the last value',
      [
        ['pinch', 1.4, 1],
        ['wait', 300, 1],
        ['pinch', 1.9, 1],
        ['wait', 300, 1],
        ['pinch', '2.25', 1],
        ['wait', 499, 1],
        ['wait', 1, 2.25],
      ],
    ],
    [
      'a pinch beyond the bounds settles at the bound; a step after a pinch keeps within it',
      [
        ['pinch', 5, 1],
        ['wait', 500, 3],
        ['in', 0, 2.99],
        ['pinch', 0.2, 2.99],
        ['wait', 500, 1],
        ['pinch', 2.5, 1],
        ['wait', 500, 2.5],
        ['in', 0, 3],
      ],
    ],
  ])('%s', (_name, steps) => {
    jest.useFakeTimers();
    const settler = createPinchSettler();
    let scale = 1;
    const apply = (value: number) => {
      scale = value;
    };
    for (const [kind, value, expected] of steps) {
      if (kind === 'in') scale = zoomIn(scale);
      else if (kind === 'out') scale = zoomOut(scale);
      else if (kind === 'pinch') settler.report(value, apply);
      else jest.advanceTimersByTime(Number(value));
      // Checked after every step, so a zoom still at 1 shows that a pending pinch has not been
      // applied. Waits of 300 ms fall short of 500 and the next pinch restarts the count; 499 + 1
      // completes it.
      expect(scale).toBeCloseTo(expected, 10);
    }
    jest.useRealTimers();
  });

  it('one timer serves every viewer: a later report from another viewer replaces the pending one', () => {
    jest.useFakeTimers();
    const settler = createPinchSettler();
    const first = jest.fn();
    const second = jest.fn();
    settler.report(2, first);
    jest.advanceTimersByTime(200);
    settler.report(1.5, second);
    jest.advanceTimersByTime(500);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1.5);

    // A viewer that closes drops its own pending report, not another's.
    settler.report(2, first);
    // Owners are matched by function identity, so a viewer must cancel with the same function it
    // reported with.
    settler.cancel(second);
    settler.cancel(first);
    jest.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
