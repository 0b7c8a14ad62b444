/**
 * `npm test`: every test of the project. Unit tests (jest), the backend's tests over real HTTP, and the browser
 * journeys in Chromium against the real backend serving the built web app. Ends with "N passed, N failed" and a
 * non-zero exit code on any failure. The journeys are never skipped: without Chromium the run stops with one line.
 *
 * `npm test -- unit server e2e` runs only the named suites.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ChromiumMissingError, ensureChromium } from './lib/chromium';
import { parseJestCounts, parseNodeTestCounts, settleCounts, summaryLine, type SuiteCounts } from './lib/suiteCounts';
import { REPO_ROOT } from './lib/webBuild';

type SuiteName = 'unit' | 'server' | 'e2e';
const ALL_SUITES: SuiteName[] = ['unit', 'server', 'e2e'];

interface SuiteResult extends SuiteCounts {
  name: SuiteName;
  exitCode: number;
}

/** Runs a command with its output streamed through and also kept for counting. */
function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: REPO_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      process.stderr.write(chunk);
    });
    child.on('error', (error) => resolve({ code: 1, output: `${output}\n${error.message}` }));
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

async function unitSuite(): Promise<SuiteResult> {
  const reportDir = mkdtempSync(path.join(os.tmpdir(), 'darvelo-jest-'));
  const reportFile = path.join(reportDir, 'report.json');
  try {
    const { code } = await run('npx', ['jest', '--ci', '--json', `--outputFile=${reportFile}`]);
    let report = '';
    try {
      report = readFileSync(reportFile, 'utf8');
    } catch {
      report = '';
    }
    return { name: 'unit', exitCode: code, ...settleCounts(parseJestCounts(report), code) };
  } finally {
    rmSync(reportDir, { recursive: true, force: true });
  }
}

async function serverSuite(): Promise<SuiteResult> {
  const { code, output } = await run('npm', ['test', '-w', 'server']);
  return { name: 'server', exitCode: code, ...settleCounts(parseNodeTestCounts(output), code) };
}

async function e2eSuite(): Promise<SuiteResult> {
  const { code, output } = await run(path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), ['e2e/run.ts']);
  return { name: 'e2e', exitCode: code, ...settleCounts(parseNodeTestCounts(output), code) };
}

const SUITES: Record<SuiteName, () => Promise<SuiteResult>> = { unit: unitSuite, server: serverSuite, e2e: e2eSuite };

function chosenSuites(args: string[]): SuiteName[] {
  if (args.length === 0) return ALL_SUITES;
  const unknown = args.filter((arg) => !ALL_SUITES.includes(arg as SuiteName));
  if (unknown.length > 0)
    throw new Error(`Unknown suite(s): ${unknown.join(', ')} (choose from ${ALL_SUITES.join(', ')})`);
  return args as SuiteName[];
}

async function main(): Promise<number> {
  const suites = chosenSuites(process.argv.slice(2));
  if (suites.includes('e2e')) {
    // Checked first, so a machine without a browser learns it before minutes of other tests.
    try {
      process.env.CHROMIUM_PATH = ensureChromium();
    } catch (error) {
      if (error instanceof ChromiumMissingError) {
        console.error(error.message);
        return 1;
      }
      throw error;
    }
  }
  const results: SuiteResult[] = [];
  for (const name of suites) {
    console.log(`\n=== ${name} tests ===\n`);
    results.push(await SUITES[name]());
  }
  console.log('\n=== summary ===');
  for (const result of results) {
    const status = result.exitCode === 0 && result.failed === 0 ? 'ok' : 'FAILED';
    console.log(`${result.name.padEnd(7)} ${status.padEnd(7)} ${result.passed} passed, ${result.failed} failed`);
  }
  console.log(summaryLine(results));
  return results.every((result) => result.exitCode === 0 && result.failed === 0) ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
