/*
 * Checks the benchmark helpers as plain functions, with no server, balancer or benchmark running:
 * reading a round count from an environment-like object, percentiles, parsing a process's stat
 * line and the text of a balancer configuration.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { haproxyConfig } from '../bench/scale/balancer.ts';
import { parseProcStat } from '../bench/scale/cpu.ts';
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

  // `1e3` is refused although JavaScript's Number reads it as 1000, which is inside the range.
  for (const raw of ['0', '1001', '-3', '2.5', 'many', '1e3', 'Infinity']) {
    it(`refuses rounds ${JSON.stringify(raw)}`, () => {
      assert.throws(
        () => readRounds({ BENCH_ITERATIONS: raw }, 'BENCH_ITERATIONS', 20, 1, 1000),
        /BENCH_ITERATIONS must be a whole number from 1 to 1000/,
      );
    });
  }

  it('takes percentiles as the value at or above the share of calls', () => {
    const sorted = Array.from({ length: 100 }, (_, index) => index + 1);
    // For the values 1 to 100 the 0.5 share is 50, a value from the list, and not the interpolated
    // 50.5; an empty list gives 0.
    assert.deepEqual(
      [percentile(sorted, 0.5), percentile(sorted, 0.99), percentile([], 0.5), percentile([7], 0.99)],
      [50, 99, 0, 7],
    );
  });

  it("reads a process's own and reaped children's CPU ticks from /proc, whatever its name holds", () => {
    // Fields after the name: state ppid pgrp session tty tpgid flags minflt cminflt majflt cmajflt utime stime cutime cstime ...
    const line = '4242 (postgres: a (b) c) S 17 4242 4242 0 -1 4194560 900 0 0 0 120 30 7 3 20 0 1 0';
    // `own` is utime plus stime, 120 + 30, and `reapedChildren` is cutime plus cstime, 7 + 3. The
    // name holds spaces and parentheses, so splitting the whole line on spaces would shift the
    // fields after it.
    assert.deepEqual(parseProcStat(line), { ppid: 17, own: 150, reapedChildren: 10 });
  });

  it('writes a round-robin balancer config with a /health check for every backend', () => {
    const config = haproxyConfig(8080, ['http://127.0.0.1:4001', 'http://127.0.0.1:4002'], 2);
    for (const line of [
      'bind 127.0.0.1:8080',
      'balance roundrobin',
      'option httpchk GET /health',
      'server backend1 127.0.0.1:4001 check',
      'server backend2 127.0.0.1:4002 check',
      'nbthread 2',
    ]) {
      assert.ok(config.includes(line), `${line} in:\n${config}`);
    }
  });
});
