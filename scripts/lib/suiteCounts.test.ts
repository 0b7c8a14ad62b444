/*
 * Checks how test runner output becomes pass and fail counts, and how those counts are settled
 * against the exit code and summed up. The parsers return null for output they cannot read, and
 * settling turns that null into a failure, so a broken run does not pass for a good one.
 */
import { parseJestCounts, parseNodeTestCounts, settleCounts, summaryLine } from './suiteCounts';

describe('parseNodeTestCounts', () => {
  it.each([
    ['default reporter', 'ℹ tests 5\nℹ suites 1\nℹ pass 4\nℹ fail 1\nℹ cancelled 0\n', { passed: 4, failed: 1 }],
    ['tap reporter', 'ok 1 - a\n# tests 3\n# pass 3\n# fail 0\n', { passed: 3, failed: 0 }],
  ])('reads the %s summary', (_name, output, expected) => {
    expect(parseNodeTestCounts(output)).toEqual(expected);
  });

  // The parser takes the last match of each line, so the earlier 1 and 0 are dropped, not added.
  it('uses the last summary when a run prints several', () => {
    expect(parseNodeTestCounts('# pass 1\n# fail 0\n# pass 7\n# fail 2\n')).toEqual({ passed: 7, failed: 2 });
  });

  it('finds nothing in output without a summary', () => {
    expect(parseNodeTestCounts('Error: Cannot find module\n')).toBeNull();
  });
});

describe('parseJestCounts', () => {
  // One failed test plus two files that could not run gives 3.
  it('counts a test file that could not run as a failure', () => {
    const report = JSON.stringify({ numPassedTests: 10, numFailedTests: 1, numRuntimeErrorTestSuites: 2 });
    expect(parseJestCounts(report)).toEqual({ passed: 10, failed: 3 });
  });

  // The second report is valid JSON, but its count is a string, so the type check rejects it.
  it.each([[''], ['{"numPassedTests": "x"}'], ['not json']])('rejects the report %j', (report) => {
    expect(parseJestCounts(report)).toBeNull();
  });
});

describe('settleCounts', () => {
  // Missing counts outweigh exit code 0, and a failing exit adds a failure only when none was
  // reported: 2 failed stays 2.
  it.each([
    ['no counts', null, 1, { passed: 0, failed: 1 }],
    ['no counts, even with exit code 0', null, 0, { passed: 0, failed: 1 }],
    ['a failing exit without failed tests', { passed: 5, failed: 0 }, 1, { passed: 5, failed: 1 }],
    ['a clean run', { passed: 5, failed: 0 }, 0, { passed: 5, failed: 0 }],
    ['failed tests', { passed: 5, failed: 2 }, 1, { passed: 5, failed: 2 }],
  ])('%s', (_name, counts, exitCode, expected) => {
    expect(settleCounts(counts, exitCode)).toEqual(expected);
  });
});

it('summaryLine adds up every suite', () => {
  expect(
    summaryLine([
      { passed: 3, failed: 1 },
      { passed: 4, failed: 0 },
    ]),
  ).toBe('7 passed, 1 failed');
});
