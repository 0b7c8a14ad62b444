/** Reading pass/fail counts out of the test runners' reports. */

export interface SuiteCounts {
  passed: number;
  failed: number;
}

/** Counts from node:test output: the default reporter's "ℹ pass 3" or the TAP reporter's "# pass 3". */
export function parseNodeTestCounts(output: string): SuiteCounts | null {
  const pass = [...output.matchAll(/^\s*(?:ℹ|#) pass (\d+)\s*$/gm)].pop();
  const fail = [...output.matchAll(/^\s*(?:ℹ|#) fail (\d+)\s*$/gm)].pop();
  if (!pass || !fail) return null;
  return { passed: Number(pass[1]), failed: Number(fail[1]) };
}

interface JestJsonReport {
  numPassedTests?: number;
  numFailedTests?: number;
  numRuntimeErrorTestSuites?: number;
}

/** Counts from `jest --json`; a test file that could not run counts as one failure. */
export function parseJestCounts(json: string): SuiteCounts | null {
  let report: JestJsonReport;
  try {
    report = JSON.parse(json) as JestJsonReport;
  } catch {
    return null;
  }
  if (typeof report.numPassedTests !== 'number' || typeof report.numFailedTests !== 'number') return null;
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0),
  };
}

/** A suite whose process failed without reporting a failure still counts as one failure, never as a pass. */
export function settleCounts(counts: SuiteCounts | null, exitCode: number): SuiteCounts {
  if (!counts) return { passed: 0, failed: 1 };
  if (exitCode !== 0 && counts.failed === 0) return { passed: counts.passed, failed: 1 };
  return counts;
}

export function summaryLine(all: SuiteCounts[]): string {
  const passed = all.reduce((sum, entry) => sum + entry.passed, 0);
  const failed = all.reduce((sum, entry) => sum + entry.failed, 0);
  return `${passed} passed, ${failed} failed`;
}
