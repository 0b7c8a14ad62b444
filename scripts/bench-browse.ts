/**
 * `npm run bench:browse`: a benchmark, not a test. Builds the web app, serves it from the backend as `npm start`
 * does (fresh in-memory database), and measures in Chromium with a phone viewport:
 *   1. each daily cycle screen, opened from its home card as a guest: the rows mounted when today's section is on
 *      the screen, and the time from the card tap to that moment, beside the time from a home card tap to a text
 *      post's reader (targets: <= 30 rows, <= 3x the reader's time);
 *   2. the home screen of a listener following 20 series with 60 history entries: the cards mounted in "Continue
 *      Learning" and the time from a reload to all five sections drawn, beside a guest's home after a reload
 *      (target: <= 1.5x).
 * Prints a table of medians. BENCH_RUNS sets the number of runs (default 3); E2E_WEB_DIR the build folder.
 */
import { type Browser, type BrowserContext, type Page } from 'playwright-core';

import { documents } from '../src/services/graphql/documents';
import { graphql, registerUser, sendAs } from '../e2e/backendClient';
import { BENCH_TIMEOUT_MS, frameWhen, median, printRows, withBenchStack } from './lib/benchSupport';
import { buildWebApp, DEFAULT_WEB_DIR } from './lib/webBuild';

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
const CYCLES = ['nach', 'daf', 'mishna', 'mishnahbrurah', 'parsha'] as const;
const PASSWORD = 'bench-Horse-42';

interface PostRecord {
  id: string;
  title: string | null;
  mediaType: string | null;
  pdf: string | null;
  series: { id: string } | null;
}

function localToday(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** A leaf text element reading `text` inside the viewport, below the header. */
const visibleText = (text: string) => `Array.from(document.querySelectorAll('div')).some((node) => {
  if (node.children.length !== 0 || node.textContent !== ${JSON.stringify(text)} || node.closest('[role="button"]')) return false;
  const box = node.getBoundingClientRect();
  return box.height > 0 && box.top >= 50 && box.bottom <= window.innerHeight;
})`;

const headings = (names: string[]) =>
  names
    .map(
      (name) =>
        `Array.from(document.querySelectorAll('[role="heading"]')).some((node) => node.textContent === ${JSON.stringify(name)})`,
    )
    .join(' && ');

async function enterAsGuest(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByText('Continue as Guest', { exact: true }).first().click();
  await frameWhen(page, headings(['Featured', 'Browse', 'Daily']));
  return page;
}

/** Today's portion of the weekly cycle as the cycle screen titles its section. */
async function parshaToday(origin: string): Promise<string> {
  const { dailylearning } = await graphql<{ dailylearning: { learning: unknown }[] }>(
    origin,
    documents.getDailyLearning,
    { filter: { type: 'parsha', today: localToday(), includePosts: false } },
  );
  return String(dailylearning[1]?.learning);
}

interface CycleFigures {
  ms: number;
  rows: number;
}

async function measureCycle(browser: Browser, origin: string, cycle: string, parsha: string): Promise<CycleFigures> {
  const context = await browser.newContext(PHONE);
  const page = await enterAsGuest(context, origin);
  await page.getByTestId(`daily-card-${cycle}`).waitFor({ timeout: BENCH_TIMEOUT_MS });
  const pressedAt = await now(page);
  await page.getByTestId(`daily-card-${cycle}`).click();
  // Today's section on the screen: its "Today" label, or for the weekly cycle its portion's header after the jump.
  const shownAt =
    cycle === 'parsha'
      ? await frameWhen(
          page,
          `document.querySelectorAll('[aria-label="Options"]').length > 0 && Array.from(document.querySelectorAll('div')).some((node) => node.scrollTop > 0) && ${visibleText(parsha)}`,
        )
      : await frameWhen(page, visibleText('Today'));
  const rows = await page.evaluate(() => document.querySelectorAll('[aria-label="Options"]').length);
  await context.close();
  return { ms: shownAt - pressedAt, rows };
}

async function measureReader(browser: Browser, origin: string, title: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  const page = await enterAsGuest(context, origin);
  const cardButton = page.getByTestId('home-section-Featured').getByRole('button', { name: title, exact: true });
  await cardButton.waitFor({ timeout: BENCH_TIMEOUT_MS });
  const pressedAt = await now(page);
  await cardButton.click();
  const shownAt = await frameWhen(
    page,
    `Array.from(document.querySelectorAll('[role="heading"]')).some((node) => node.textContent === ${JSON.stringify(title)})`,
  );
  await context.close();
  return shownAt - pressedAt;
}

interface HomeFigures {
  ms: number;
  historyCards: number;
}

async function measureHomeReload(page: Page, sections: string[]): Promise<HomeFigures> {
  await page.reload({ waitUntil: 'commit' });
  const ms = await frameWhen(page, headings(sections));
  const historyCards = await page.evaluate(
    () => document.querySelectorAll('[data-testid="home-section-Continue Learning"] [role="button"]').length,
  );
  return { ms, historyCards };
}

function printTable(title: string, rows: string[][]): void {
  console.log(`\n${title}\n`);
  printRows(rows);
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
  // The same build folder setting as the journeys, so parallel work does not share one build.
  const webDir = async () => (await buildWebApp(process.env.E2E_WEB_DIR?.trim() || DEFAULT_WEB_DIR)).dir;
  await withBenchStack({ webDir }, async ({ origin, browser }) => {
    const { featuredPosts } = await graphql<{ featuredPosts: PostRecord[] }>(origin, documents.getFeaturedPosts, {});
    const article = featuredPosts.find((post) => post.mediaType === 'Text' && !post.pdf && post.title);
    if (!article?.title) throw new Error('No featured text post to open in the reader');
    const parsha = await parshaToday(origin);

    // One warm-up of each path, so the browser's own start is not counted.
    await measureReader(browser, origin, article.title);
    await measureCycle(browser, origin, 'daf', parsha);

    const readerRuns: number[] = [];
    const cycleRuns = new Map<string, CycleFigures[]>(CYCLES.map((cycle) => [cycle, []]));
    for (let run = 0; run < runs; run += 1) {
      readerRuns.push(await measureReader(browser, origin, article.title));
      for (const cycle of CYCLES) cycleRuns.get(cycle)?.push(await measureCycle(browser, origin, cycle, parsha));
    }
    const reader = median(readerRuns);
    const cycleRows: string[][] = [
      ['Cycle', 'Rows mounted', 'Rows target', 'Card to today', 'Reader', 'Ratio', 'Target', 'Met'],
    ];
    for (const cycle of CYCLES) {
      const figures = cycleRuns.get(cycle) ?? [];
      const time = median(figures.map((entry) => entry.ms));
      const rows = median(figures.map((entry) => entry.rows));
      const ratio = time / reader;
      cycleRows.push([
        cycle,
        String(rows),
        '<= 30',
        ms(time),
        ms(reader),
        `${ratio.toFixed(2)}x`,
        '<= 3x',
        rows <= 30 && ratio <= 3 ? 'yes' : 'no',
      ]);
    }
    printTable(`Daily cycle screens (median of ${runs} runs, guest, phone viewport, headless Chromium)`, cycleRows);

    // A listener following 20 series with 60 posts heard.
    const user = await registerUser(origin, `bench-${Date.now()}@example.com`, PASSWORD);
    const { allSeries } = await graphql<{ allSeries: { id: string }[] }>(
      origin,
      `
        query {
          allSeries {
            id
          }
        }
      `,
      {},
    );
    for (const series of allSeries.slice(0, 20)) {
      await sendAs(origin, user.token, documents.subscribeToSeries, { user: user.id, id: series.id, type: 'series' });
    }
    const { posts } = await graphql<{ posts: { posts: PostRecord[] } }>(origin, documents.newAllPostsQuery, {
      filter: { page: 1, size: 60, orderBy: 'createdAt_DESC' },
    });
    for (const post of posts.posts) {
      await sendAs(origin, user.token, documents.addPlayHistory, {
        input: { user: user.id, post: post.id, stopPlayTime: 30 },
      });
    }
    const listenerContext = await browser.newContext(PHONE);
    const listener = await listenerContext.newPage();
    await listener.goto(`${origin}/`);
    await listener.getByPlaceholder('Email', { exact: true }).fill(user.email);
    await listener.getByPlaceholder('Password', { exact: true }).fill(PASSWORD);
    await listener.getByText('Login', { exact: true }).last().click();
    const fiveSections = ['Featured', 'Following', 'Continue Learning', 'Browse', 'Daily'];
    await frameWhen(listener, headings(fiveSections));
    const guestContext = await browser.newContext(PHONE);
    const guest = await enterAsGuest(guestContext, origin);
    const guestSections = ['Featured', 'Browse', 'Daily'];

    const listenerRuns: HomeFigures[] = [];
    const guestRuns: HomeFigures[] = [];
    await measureHomeReload(listener, fiveSections);
    await measureHomeReload(guest, guestSections);
    for (let run = 0; run < runs; run += 1) {
      listenerRuns.push(await measureHomeReload(listener, fiveSections));
      guestRuns.push(await measureHomeReload(guest, guestSections));
    }
    const listenerMs = median(listenerRuns.map((entry) => entry.ms));
    const guestMs = median(guestRuns.map((entry) => entry.ms));
    const ratio = listenerMs / guestMs;
    printTable(`Home screen after a reload (median of ${runs} runs)`, [
      ['Home of', 'Sections', '"Continue Learning" cards mounted', 'Reload to sections', 'Ratio', 'Target', 'Met'],
      [
        'listener (20 series, 60 heard)',
        String(fiveSections.length),
        String(median(listenerRuns.map((entry) => entry.historyCards))),
        ms(listenerMs),
        `${ratio.toFixed(2)}x`,
        '<= 1.5x',
        ratio <= 1.5 ? 'yes' : 'no',
      ],
      ['guest', String(guestSections.length), '0', ms(guestMs), '', '', ''],
    ]);
    console.log('');
    await listenerContext.close();
    await guestContext.close();
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
