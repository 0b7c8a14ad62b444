/**
 * What the benchmark scripts share: the middle of several runs, and a backend serving the web build with a
 * headless Chromium beside it, both stopped when the measuring is done.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { documents } from '../../src/services/graphql/documents';
import { startBackend } from './backend';
import { chromiumArgs, ensureChromium } from './chromium';
import type { Env } from './webBuild';

/** How long a benchmark waits for one thing in the page before it gives up. */
export const BENCH_TIMEOUT_MS = 120_000;

/** performance.now() (milliseconds since the navigation started) at the first frame where the check holds. */
export async function frameWhen(page: Page, check: string): Promise<number> {
  const handle = await page.waitForFunction(`(() => ((${check}) ? performance.now() : null))()`, undefined, {
    polling: 'raf',
    timeout: BENCH_TIMEOUT_MS,
  });
  return (await handle.jsonValue()) as number;
}

/** Prints rows as a table with aligned columns, the first row as its header. */
export function printRows(rows: string[][]): void {
  const widths = (rows[0] ?? []).map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  for (const [index, row] of rows.entries()) {
    console.log(row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  '));
    if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  }
}

/** The middle value of the runs (the mean of the two middle ones for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

export interface BenchStackOptions {
  /** The folder of the web build to serve (building it when needed). */
  webDir: () => Promise<string>;
  /** Settings for the backend's process. */
  env?: Env;
  /** Gives the backend a signing-key folder of its own, removed afterwards. */
  freshKeys?: boolean;
}

export interface BenchStack {
  origin: string;
  browser: Browser;
}

/** Runs `measure` against a backend on an in-memory database and a headless Chromium, then stops both. */
export async function withBenchStack<T>(options: BenchStackOptions, measure: (stack: BenchStack) => Promise<T>) {
  const executablePath = ensureChromium();
  const webDir = await options.webDir();
  const keyDir = options.freshKeys ? mkdtempSync(path.join(os.tmpdir(), 'darvelo-bench-keys-')) : undefined;
  try {
    const backend = await startBackend({
      port: 0,
      webDir,
      dataDir: 'memory',
      output: 'quiet',
      env: keyDir ? { JWT_KEY_DIR: keyDir, ...options.env } : options.env,
    });
    try {
      const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
      try {
        return await measure({ origin: backend.origin, browser });
      } finally {
        await browser.close().catch(() => undefined);
      }
    } finally {
      await backend.stop();
    }
  } finally {
    if (keyDir) rmSync(keyDir, { recursive: true, force: true });
  }
}

/** Signs `user` in on the app's first screen and waits for the tab bar. */
export async function signInAs(page: Page, user: { email: string; password: string }): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Email', { exact: true }).fill(user.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(user.password);
  await page.getByText('Login', { exact: true }).last().click();
  await page.getByRole('tab', { name: 'Settings', exact: true }).waitFor({ timeout: BENCH_TIMEOUT_MS });
}

/** The catalogue's titled posts, newest first, read a page of 100 at a time (at most five) until `wanted` are in. */
export async function titledPosts<P extends { title: string | null }>(origin: string, wanted: number): Promise<P[]> {
  const posts: P[] = [];
  for (let page = 1; page <= 5 && posts.length < wanted; page += 1) {
    const answer = await fetch(`${origin}/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query: documents.newAllPostsQuery,
        variables: { filter: { page, size: 100, orderBy: 'createdAt_DESC' } },
      }),
    });
    const body = (await answer.json()) as { data?: { posts?: { posts: P[] } | null } | null };
    posts.push(...(body.data?.posts?.posts ?? []).filter((post) => post.title));
  }
  return posts;
}
