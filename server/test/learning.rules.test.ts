/*
 * Checks two sets of pure rules without a server: how a row of learning days becomes a run and a
 * 30-day count, and how bookmark input is accepted or refused. Day rows are written as short
 * strings that one helper expands, so each case reads as a small timeline.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { calendarOf, dayState, progressOf, type DayState } from '../src/daily/progress.ts';
import { readNote, readPosition, readSearch } from '../src/graphql/bookmarkRules.ts';

/**
 * Any letter other than L or o becomes 'none', so a typo in a case silently counts as a day
 * without a portion.
 */
const states = (text: string): DayState[] =>
  [...text].map((letter) => (letter === 'L' ? 'learned' : letter === 'o' ? 'open' : 'none'));

describe('progress through a cycle', () => {
  // Days oldest first, the last one today: L learned, o not learned, - no portion that day.
  const cases: [string, number, number][] = [
    ['', 0, 0],
    ['ooooo', 0, 0],
    ['oLLL', 3, 3],
    ['oLLo', 2, 2],
    ['LoLL', 2, 3],
    ['LL-L', 3, 3],
    ['L-o', 1, 1],
    ['Lo-', 0, 1],
    ['o'.repeat(5) + 'L'.repeat(40), 40, 30],
    ['L' + 'o'.repeat(30), 0, 0],
  ];
  // An unlearned today does not end the run: oLLo still gives 2. An unlearned earlier day does:
  // LoLL gives 2 in a row but 3 in total. Days without a portion are stepped over, so LL-L gives
  // 3. In the last case the single L is 31 days back and falls outside the count.
  for (const [days, run, lastThirtyDays] of cases) {
    it(`${days || '(no days)'}: ${run} in a row, ${lastThirtyDays} of the last 30`, () => {
      assert.deepEqual(progressOf(states(days)), { run, lastThirtyDays });
    });
  }

  it('lets a hand mark decide over the history, and a day without a portion is neither', () => {
    const cases: [boolean, boolean | undefined, boolean, DayState][] = [
      [true, undefined, true, 'learned'],
      [true, undefined, false, 'open'],
      [true, false, true, 'open'],
      [true, true, false, 'learned'],
      [false, true, true, 'none'],
    ];
    for (const [hasPortion, mark, heard, expected] of cases) assert.equal(dayState(hasPortion, mark, heard), expected);
  });

  it('keeps hand marks of the weekly portion per calendar and of the other cycles once', () => {
    assert.deepEqual(
      [calendarOf('parsha', 2), calendarOf('parsha', 0), calendarOf('parsha', 1), calendarOf('daf', 2)],
      ['israel', 'diaspora', 'diaspora', 'all'],
    );
  });
});

describe('bookmark input', () => {
  it('reads positions within the post and a day for posts of unknown length', () => {
    assert.equal(readPosition(0, 30), 0);
    assert.equal(readPosition(30, 30), 30);
    assert.equal(readPosition(86_400, null), 86_400);
    // NaN needs its own case because every comparison with it is false, so a plain range check
    // could let it through.
    for (const [position, duration] of [
      [30.5, 30],
      [-0.1, 30],
      [Number.NaN, 30],
      [86_401, null],
      [86_401, 0],
    ] as const) {
      assert.throws(() => readPosition(position, duration), /position must be between 0 and/);
    }
  });

  it('trims notes and searches, and counts characters as a reader does', () => {
    assert.equal(readNote(undefined), '');
    assert.equal(readNote('  at 23:10 '), 'at 23:10');
    assert.equal(readNote('א'.repeat(500)), 'א'.repeat(500));
    assert.throws(() => readNote('😀'.repeat(501)), /at most 500 characters/);
    assert.throws(() => readNote('a\0'), /NUL/);
    assert.equal(readSearch('   '), null);
    assert.throws(() => readSearch('x'.repeat(101)), /at most 100 characters/);
  });
});
