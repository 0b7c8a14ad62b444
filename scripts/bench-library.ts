/**
 * `npm run bench:library`: a benchmark, not a test. Serves the web app from the development backend (fresh in-memory
 * database) and measures in Chromium, in one run, for a listener with a 200-track playlist and 200 history entries
 * beside one with 5 of each:
 *   - opening the playlist screen: from the tap on the playlist to its first track drawn,
 *   - a search on that screen: from typing one track's title to the list showing only that track,
 *   - the history rows mounted once the whole history has been scrolled through (the list keeps only a window).
 * Prints the figures, the ratios to the small listener and the targets (<= 1.5x its times, <= 60 rows mounted).
 * BENCH_WEB_DIR reuses a built web app.
 */

import { type Browser } from 'playwright-core';

import { registerUser, sendAs, type RegisteredUser } from '../e2e/backendClient';
import { documents } from '../src/services/graphql/documents';
import { signInAs, titledPosts, withBenchStack } from './lib/benchSupport';
import { buildWebApp, DEFAULT_WEB_DIR } from './lib/webBuild';

const TIMEOUT_MS = 120_000;
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const PASSWORD = 'correct-Horse-42';
const BIG = 200;
const SMALL = 5;
const MOUNTED_ROWS_TARGET = 60;
const TIME_RATIO_TARGET = 1.5;

/**
 * Titles are nullable in the answer, but main keeps only posts with a non-empty one, so the
 * String(...) calls in measure never turn null into text.
 */
interface PostSummary {
  id: string;
  title: string | null;
  mediaType: string | null;
}

interface Figures {
  openMs: number;
  searchMs: number;
  mountedRows: number;
}

/**
 * Makes a title match literally inside a RegExp: "Why? (1)" becomes "Why\? \(1\)", where the bare
 * form would read the question mark and brackets as pattern syntax.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Creates an account whose playlist and history hold the same first `size` posts. The playlist
 * name "Bench" plus `name` is what measure later looks for, so both calls need the same `name`.
 */
async function seedListener(origin: string, posts: PostSummary[], size: number, name: string): Promise<RegisteredUser> {
  const user = await registerUser(origin, `bench-${name}-${Date.now().toString(36)}@example.com`, PASSWORD);
  const chosen = posts.slice(0, size);
  await sendAs(origin, user.token, documents.addPlaylist, {
    input: { name: `Bench ${name}`, user: user.id, posts: chosen.map((post) => post.id) },
  });
  // Oldest first, so the newest entry is the last post.
  for (const post of chosen) {
    // Awaited one at a time because the order of arrival makes the order of the history; sending
    // them in parallel could put another post in the oldest place.
    await sendAs(origin, user.token, documents.addPlayHistory, {
      input: { user: user.id, post: post.id, stopPlayTime: 30 },
    });
  }
  return user;
}

async function measure(browser: Browser, origin: string, user: RegisteredUser, name: string, posts: PostSummary[]) {
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT_MS);
  await signInAs(page, user);
  await page.getByRole('tab', { name: 'Playlists', exact: true }).first().click();
  const row = page.getByRole('button', { name: new RegExp(`^Bench ${name}`) });
  await row.waitFor();

  const first = posts[0];
  const firstRow = page.getByRole('button', { name: new RegExp(`^${escaped(String(first.title))}`) }).first();
  let start = performance.now();
  await row.click();
  await firstRow.waitFor();
  const openMs = performance.now() - start;

  // A title held by one post only, near the end of the playlist.
  const wanted = posts.find(
    (post, index) => index >= posts.length - 3 && posts.filter((p) => p.title === post.title).length === 1,
  );
  if (!wanted) throw new Error('No post with a title of its own near the end of the playlist');
  const box = page.getByPlaceholder(`Search Bench ${name}`, { exact: true });
  start = performance.now();
  await box.fill(String(wanted.title));
  await page
    .getByRole('button', { name: new RegExp(`^${escaped(String(wanted.title))}`) })
    .first()
    .waitFor();
  await firstRow.waitFor({ state: 'detached' });
  const searchMs = performance.now() - start;

  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.getByLabel('History', { exact: true }).first().click();
  await page.getByTestId('history-row').first().waitFor();
  const oldest = String(posts[0].title);
  const oldestShown = page.getByTestId('history-row').filter({ hasText: oldest });
  await page.mouse.move(195, 450);
  const deadline = Date.now() + TIMEOUT_MS;
  while ((await oldestShown.count()) === 0) {
    if (Date.now() > deadline) throw new Error('The end of the history never came into view');
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  const mountedRows = await page.getByTestId('history-row').count();
  await context.close();
  return { openMs, searchMs, mountedRows } satisfies Figures;
}

async function main(): Promise<void> {
  const webDir = async () => process.env.BENCH_WEB_DIR?.trim() || (await buildWebApp(DEFAULT_WEB_DIR)).dir;
  const env = { NODE_ENV: 'development', HOST: '127.0.0.1' };
  await withBenchStack({ webDir, env, freshKeys: true }, async ({ origin, browser }) => {
    const posts = await titledPosts<PostSummary>(origin, BIG);
    if (posts.length < BIG) throw new Error(`The catalogue has ${posts.length} titled posts; ${BIG} are needed`);

    const small = await seedListener(origin, posts, SMALL, 'small');
    const big = await seedListener(origin, posts, BIG, 'big');
    const smallFigures = await measure(browser, origin, small, 'small', posts.slice(0, SMALL));
    const bigFigures = await measure(browser, origin, big, 'big', posts.slice(0, BIG));

    const ratio = (a: number, b: number) => (b > 0 ? a / b : Number.NaN);
    const rows = [
      [
        'open the playlist (ms)',
        smallFigures.openMs,
        bigFigures.openMs,
        ratio(bigFigures.openMs, smallFigures.openMs),
        `<= ${TIME_RATIO_TARGET}x`,
      ],
      [
        'search to filtered rows (ms)',
        smallFigures.searchMs,
        bigFigures.searchMs,
        ratio(bigFigures.searchMs, smallFigures.searchMs),
        `<= ${TIME_RATIO_TARGET}x`,
      ],
      [
        'history rows mounted',
        smallFigures.mountedRows,
        bigFigures.mountedRows,
        Number.NaN,
        `<= ${MOUNTED_ROWS_TARGET}`,
      ],
    ] as const;
    console.log(`\nLibrary benchmark (${SMALL} vs ${BIG} tracks and history entries, one run)\n`);
    console.log(
      ['measure'.padEnd(30), 'small'.padStart(10), 'big'.padStart(10), 'ratio'.padStart(8), '  target'].join(''),
    );
    for (const [label, a, b, r, target] of rows) {
      console.log(
        [
          label.padEnd(30),
          a.toFixed(0).padStart(10),
          b.toFixed(0).padStart(10),
          (Number.isNaN(r) ? '' : `${r.toFixed(2)}x`).padStart(8),
          `  ${target}`,
        ].join(''),
      );
    }
    const met =
      ratio(bigFigures.openMs, smallFigures.openMs) <= TIME_RATIO_TARGET &&
      ratio(bigFigures.searchMs, smallFigures.searchMs) <= TIME_RATIO_TARGET &&
      bigFigures.mountedRows <= MOUNTED_ROWS_TARGET;
    console.log(`\nTargets ${met ? 'met' : 'not met'}.`);
  });
}

// Setting exitCode lets the process end by itself with status 1. Missed targets are only printed
// and do not come through here.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
