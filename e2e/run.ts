/**
 * Runs the browser journeys: finds Chromium, builds the web app once (reused when unchanged), then runs every
 * e2e/*.test.ts with node:test. Each journey file starts its own backend on a fresh in-memory database.
 * `tsx e2e/run.ts account` runs only the files whose names contain "account".
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ChromiumMissingError, ensureChromium } from '../scripts/lib/chromium';
import { buildWebApp, DEFAULT_WEB_DIR, REPO_ROOT } from '../scripts/lib/webBuild';

const E2E_DIR = path.join(REPO_ROOT, 'e2e');

async function main(): Promise<number> {
  let chromiumPath: string;
  try {
    chromiumPath = ensureChromium();
  } catch (error) {
    if (error instanceof ChromiumMissingError) {
      console.error(error.message);
      return 1;
    }
    throw error;
  }
  const filters = process.argv.slice(2);
  const files = readdirSync(E2E_DIR)
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort()
    .map((name) => path.join('e2e', name));
  if (files.length === 0) {
    console.error(`No journey files match ${filters.join(', ')}`);
    return 1;
  }
  const { dir } = await buildWebApp(process.env.E2E_WEB_DIR?.trim() || DEFAULT_WEB_DIR);
  const concurrency = Math.max(1, Math.min(files.length, Math.floor(os.cpus().length / 2)));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', ...files],
    {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_WEB_DIR: dir, CHROMIUM_PATH: chromiumPath },
    },
  );
  return new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
