/**
 * `npm run bench:learning`: a benchmark, not a test. Serves the web app from the development backend (fresh in-memory
 * database) and measures in Chromium:
 *   - the Bookmarks screen of a listener with 1,000 bookmarks beside one with 5: the tap on "Bookmarks" in Settings
 *     to its first row drawn (target at most 1.5x), and the rows mounted once every bookmark has been scrolled
 *     through (at most 60);
 *   - a cycle screen (Daf Yomi, 36 sections) with the listener's learned days and run, beside the same screen for a
 *     guest, who gets neither: the card tap to today's first lesson drawn (at most 1.2x), and the daily-learning
 *     requests the screen sends (one, not one per section).
 * Medians of BENCH_RUNS (default 3). BENCH_WEB_DIR reuses a built web app.
 */
import { type Browser, type Page } from 'playwright-core';

import { registerUser, sendAs, type RegisteredUser } from '../e2e/backendClient';
import { documents } from '../src/services/graphql/documents';
import { BENCH_TIMEOUT_MS, median, printRows, withBenchStack } from './lib/benchSupport';
import { buildWebApp, DEFAULT_WEB_DIR } from './lib/webBuild';

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const PASSWORD = 'correct-Horse-42';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const BIG = 1000;
const SMALL = 5;
const MOUNTED_ROWS_TARGET = 60;
const BOOKMARKS_RATIO_TARGET = 1.5;
const CYCLE_RATIO_TARGET = 1.2;

interface Entry {
  date: string;
  posts: { id: string; title: string; duration: number | null }[];
}

function localDay(offset = 0): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

async function seedBookmarks(origin: string, user: RegisteredUser, postId: string, count: number): Promise<void> {
  for (let start = 0; start < count; start += 25) {
    await Promise.all(
      Array.from({ length: Math.min(25, count - start) }, (_, index) =>
        sendAs(origin, user.token, documents.addBookmark, {
          input: { post: postId, position: (start + index) % 20, note: `note ${start + index}` },
        }),
      ),
    );
  }
}

async function signedInPage(browser: Browser, origin: string, user: RegisteredUser | null): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  const page = await context.newPage();
  page.setDefaultTimeout(BENCH_TIMEOUT_MS);
  await page.goto('/');
  if (user) {
    await page.getByPlaceholder('Email', { exact: true }).fill(user.email);
    await page.getByPlaceholder('Password', { exact: true }).fill(user.password);
    await page.getByText('Login', { exact: true }).last().click();
  } else {
    await page.getByText('Continue as Guest', { exact: true }).click();
  }
  await page.getByRole('tab', { name: 'Settings', exact: true }).waitFor();
  return page;
}

async function bookmarksScreen(browser: Browser, origin: string, user: RegisteredUser, count: number) {
  const openings: number[] = [];
  let mountedRows = 0;
  let pages = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const page = await signedInPage(browser, origin, user);
    page.on('request', (request) => {
      if (run === 0 && (request.postData() ?? '').includes('query getBookmarks')) pages += 1;
    });
    await page.getByRole('tab', { name: 'Settings', exact: true }).click();
    const entry = page.getByLabel('Bookmarks', { exact: true }).first();
    await entry.waitFor();
    const start = performance.now();
    await entry.click();
    await page.getByTestId('bookmark-row').first().waitFor();
    openings.push(performance.now() - start);
    if (run === 0) {
      // The oldest note is the last row.
      const oldest = page.getByTestId('bookmark-row').filter({ hasText: 'note 0' });
      await page.mouse.move(195, 500);
      const deadline = Date.now() + BENCH_TIMEOUT_MS;
      while ((await oldest.count()) === 0) {
        if (Date.now() > deadline)
          throw new Error(`The end of ${count} bookmarks never came into view (${pages} pages asked)`);
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(100);
      }
      mountedRows = await page.getByTestId('bookmark-row').count();
    }
    await page.context().close();
  }
  return { openMs: median(openings), mountedRows, pages };
}

async function cycleScreen(browser: Browser, origin: string, user: RegisteredUser | null, firstLesson: string) {
  const openings: number[] = [];
  let requests = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const page = await signedInPage(browser, origin, user);
    const card = page.getByTestId('daily-card-daf');
    await card.waitFor();
    let asked = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && (request.postData() ?? '').includes('"includePosts":true')) asked += 1;
    });
    const start = performance.now();
    await card.click();
    await page.getByRole('button', { name: firstLesson }).first().waitFor();
    if (user) await page.getByTestId('cycle-progress').waitFor();
    openings.push(performance.now() - start);
    requests = asked;
    await page.context().close();
  }
  return { openMs: median(openings), requests };
}

async function main(): Promise<void> {
  const webDir = async () => process.env.BENCH_WEB_DIR?.trim() || (await buildWebApp(DEFAULT_WEB_DIR)).dir;
  const env = { NODE_ENV: 'development', HOST: '127.0.0.1' };
  await withBenchStack({ webDir, env, freshKeys: true }, async ({ origin, browser }) => {
    const answer = await fetch(`${origin}/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query: documents.getDailyLearning,
        variables: { filter: { type: 'daf', today: localDay(), includePosts: true, daysBack: 30 } },
      }),
    });
    const { dailylearning } = ((await answer.json()) as { data: { dailylearning: Entry[] } }).data;
    const today = dailylearning.find((entry) => entry.date === localDay());
    const lesson = today?.posts[0];
    if (!lesson) throw new Error('No lesson today');

    const stamp = Date.now().toString(36);
    const small = await registerUser(origin, `bench-small-${stamp}@example.com`, PASSWORD);
    const big = await registerUser(origin, `bench-big-${stamp}@example.com`, PASSWORD);
    await seedBookmarks(origin, small, lesson.id, SMALL);
    await seedBookmarks(origin, big, lesson.id, BIG);
    // Learned days for the big listener: a run up to today and others in the month.
    for (const offset of [0, -1, -2, -3, -4, -8, -12, -20, -27]) {
      await sendAs(origin, big.token, documents.setLearned, {
        type: 'daf',
        date: localDay(offset),
        learned: true,
        today: localDay(),
      });
    }

    const fewBookmarks = await bookmarksScreen(browser, origin, small, SMALL);
    const manyBookmarks = await bookmarksScreen(browser, origin, big, BIG);
    const guestCycle = await cycleScreen(browser, origin, null, lesson.title);
    const learnedCycle = await cycleScreen(browser, origin, big, lesson.title);

    const ratio = (a: number, b: number) => (b > 0 ? a / b : Number.NaN);
    const bookmarksRatio = ratio(manyBookmarks.openMs, fewBookmarks.openMs);
    const cycleRatio = ratio(learnedCycle.openMs, guestCycle.openMs);
    console.log(`\nLearning benchmark (medians of ${RUNS} runs)\n`);
    printRows([
      ['measure', 'baseline', 'measured', 'ratio', 'target'],
      [
        `Bookmarks screen to first row (ms), ${SMALL} / ${BIG}`,
        fewBookmarks.openMs.toFixed(0),
        manyBookmarks.openMs.toFixed(0),
        `${bookmarksRatio.toFixed(2)}x`,
        `<= ${BOOKMARKS_RATIO_TARGET}x`,
      ],
      [
        `bookmark rows mounted after scrolling ${BIG}`,
        '',
        String(manyBookmarks.mountedRows),
        '',
        `<= ${MOUNTED_ROWS_TARGET}`,
      ],
      [
        'bookmark pages asked to reach the oldest',
        String(fewBookmarks.pages),
        String(manyBookmarks.pages),
        '',
        `${Math.ceil(BIG / 30)} (one per page)`,
      ],
      [
        'cycle screen to today (ms), guest / learned days',
        guestCycle.openMs.toFixed(0),
        learnedCycle.openMs.toFixed(0),
        `${cycleRatio.toFixed(2)}x`,
        `<= ${CYCLE_RATIO_TARGET}x`,
      ],
      [
        'cycle screen requests for its 36 sections',
        String(guestCycle.requests),
        String(learnedCycle.requests),
        '',
        '1',
      ],
    ]);
    const met =
      bookmarksRatio <= BOOKMARKS_RATIO_TARGET &&
      manyBookmarks.mountedRows <= MOUNTED_ROWS_TARGET &&
      cycleRatio <= CYCLE_RATIO_TARGET &&
      learnedCycle.requests === 1;
    console.log(`\nTargets ${met ? 'met' : 'not met'}.`);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
