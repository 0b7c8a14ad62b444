/*
 * Checks the two helpers behind the benchmark: reading a round count from the environment, with
 * its default and limits, and picking percentiles from sorted timings.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { percentile, readRounds } from '../bench/stats.ts';

describe('benchmark rules', () => {
  for (const [raw, expected] of [
    [undefined, 20],
    ['', 20],
    [' 5 ', 5],
    ['1', 1],
    ['1000', 1000],
  ] as const) {
    it(`reads rounds ${JSON.stringify(raw)} as ${expected}`, () => {
      assert.equal(readRounds({ BENCH_ITERATIONS: raw }, 'BENCH_ITERATIONS', 20, 1, 1000), expected);
    });
  }

  for (const raw of ['0', '1001', '-3', '2.5', 'many', '1e3', 'Infinity']) {
    it(`refuses rounds ${JSON.stringify(raw)}`, () => {
      assert.throws(
        () => readRounds({ BENCH_ITERATIONS: raw }, 'BENCH_ITERATIONS', 20, 1, 1000),
        /BENCH_ITERATIONS must be a whole number from 1 to 1000/,
      );
    });
  }

  // With the values 1 to 100, each value equals its rank, so the 99% share is 99. An empty list
  // gives 0 instead of failing.
  it('takes percentiles as the value at or above the share of calls', () => {
    const sorted = Array.from({ length: 100 }, (_, index) => index + 1);
    assert.deepEqual(
      [percentile(sorted, 0.5), percentile(sorted, 0.99), percentile([], 0.5), percentile([7], 0.99)],
      [50, 99, 0, 7],
    );
  });
});
