/**
 * `npm run bench:pages`: a benchmark, not a test. Serves the web app from the development backend with the bench
 * catalogue (SEED_SIZE=bench: a 600-post series whose teacher has exactly those posts; fresh in-memory database) and
 * measures in Chromium, as a guest who has used the app before (the app's files in the browser's cache):
 *   - opening a link to the series page and to the author page, until their first rows are drawn, beside a link to a
 *     short text post until its text is drawn (target <= 1.5x),
 *   - the rows mounted once all 600 posts of each page have been scrolled through (target <= 60),
 *   - opening a link to a PDF post until its first page is drawn, beside the text post (target <= 3x),
 *   - the JavaScript fetched until the sign-in form shows, beside after opening a PDF (the PDF engine, pdf.js and its
 *     worker, only in the second).
 * Times run from the navigation to the first frame showing the content; BENCH_RUNS loads each (default 3, the median
 * is shown) after one warm-up load. BENCH_WEB_DIR reuses a built web app.
 */
import { type BrowserContext, type Page } from 'playwright-core';

import { graphql } from '../e2e/backendClient';
import { buildWebApp, DEFAULT_WEB_DIR } from './lib/webBuild';
import { BENCH_TIMEOUT_MS, frameWhen, median, printRows, withBenchStack } from './lib/benchSupport';
import { LIVE_SIGN_IN_FORM } from './lib/prerenderHtml';

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
const BIG_SERIES_POSTS = 600;
const PAGE_SIZE = 30;
const MOUNTED_ROWS_TARGET = 60;
const PAGE_RATIO_TARGET = 1.5;
const PDF_RATIO_TARGET = 3;
/** A script of the PDF engine: the pdf.js chunk holds this name, the worker is its own file. */
const PDF_ENGINE_MARKER = 'PDFDocumentProxy';

interface PostRecord {
  id: string;
  title: string | null;
  content: string | null;
  pdf: string | null;
  mediaType: string | null;
}

const POSTS = `query ($filter: PostFilter) { posts(filter: $filter) { posts { id title content pdf mediaType } } }`;
const ALL_SERIES = `query { allSeries { id name postsCount } }`;
const SERIES_POSTS = `query ($id: ID, $filter: PostFilter) { series(id: $id) { posts(filter: $filter) { id title author { id name } } } }`;
const AUTHOR_POSTS = `query ($id: ID, $filter: PostFilter) { author(id: $id) { name postsCount posts(filter: $filter) { id title } } }`;

/** The visible words of a post's HTML: its first paragraph's opening, as the reader draws it. */
function openingWords(html: string): string {
  const text = html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, ' ')
    .split(/<\/(?:p|h\d|li|div)>/i)
    .map((part) =>
      part
        .replace(/<[^>]+>/g, ' ')
        .replace(/&[a-z#0-9]+;/gi, ' ')
        .replace(/\s+/g, ' ')
        .trim(),
    )
    .find((part) => part.length >= 12);
  if (!text) throw new Error('The text post has no paragraph to look for');
  return text.split(' ').slice(0, 3).join(' ');
}

async function catalogue(origin: string) {
  const posts: PostRecord[] = [];
  for (let page = 1; page <= 30; page += 1) {
    const { posts: answer } = await graphql<{ posts: { posts: PostRecord[] } }>(origin, POSTS, {
      filter: { page, size: 100, orderBy: 'createdAt_DESC' },
    });
    if (answer.posts.length === 0) break;
    posts.push(...answer.posts);
  }
  const texts = posts
    .filter((post) => post.mediaType === 'Text' && !post.pdf && post.title && (post.content ?? '').length > 40)
    .sort((a, b) => (a.content ?? '').length - (b.content ?? '').length);
  const text = texts[0];
  const pdf = posts.find((post) => Boolean(post.pdf) && post.title);
  if (!text || !pdf) throw new Error('The catalogue lacks a text post or a PDF post');

  const { allSeries } = await graphql<{ allSeries: { id: string; name: string; postsCount: number }[] }>(
    origin,
    ALL_SERIES,
  );
  // Grown series can hold 600 posts too; the bench series is the one whose teacher has exactly its posts.
  const candidates = allSeries.filter((series) => series.postsCount === BIG_SERIES_POSTS).reverse();
  let chosen: {
    big: (typeof allSeries)[number];
    newest: { title: string };
    teacher: { id: string };
    author: { name: string; postsCount: number; posts: { title: string }[] };
  } | null = null;
  for (const big of candidates) {
    const { series } = await graphql<{
      series: { posts: { id: string; title: string; author: { id: string; name: string }[] }[] };
    }>(origin, SERIES_POSTS, { id: big.id, filter: { page: 0, size: PAGE_SIZE } });
    const [newest] = series.posts;
    const teacher = newest?.author[0];
    if (!teacher) continue;
    const { author } = await graphql<{ author: { name: string; postsCount: number; posts: { title: string }[] } }>(
      origin,
      AUTHOR_POSTS,
      { id: teacher.id, filter: { page: 0, size: PAGE_SIZE } },
    );
    if (author.postsCount === BIG_SERIES_POSTS) {
      chosen = { big, newest, teacher, author };
      break;
    }
  }
  if (!chosen)
    throw new Error(`No ${BIG_SERIES_POSTS}-post series with its own teacher: start the backend with SEED_SIZE=bench`);
  const { big, newest, teacher, author } = chosen;
  const oldest = (
    await graphql<{ series: { posts: { title: string }[] } }>(origin, SERIES_POSTS, {
      id: big.id,
      filter: { page: BIG_SERIES_POSTS - 1, size: 1 },
    })
  ).series.posts[0];
  const authorOldest = (
    await graphql<{ author: { posts: { title: string }[] } }>(origin, AUTHOR_POSTS, {
      id: teacher.id,
      filter: { page: author.postsCount - 1, size: 1 },
    })
  ).author.posts[0];
  return {
    text: { ...text, opening: openingWords(text.content ?? '') },
    pdf,
    series: { id: big.id, name: big.name, first: newest.title, last: oldest.title },
    author: {
      id: teacher.id,
      name: author.name,
      count: author.postsCount,
      first: author.posts[0].title,
      last: authorOldest.title,
    },
  };
}

const listShows = (testId: string, title: string) =>
  `(document.querySelector('[data-testid="${testId}"]')?.innerText ?? '').includes(${JSON.stringify(title)})`;

/** The first PDF page's canvas holds dark pixels (pdf.js drew it). */
const PDF_DRAWN = `(() => {
  const canvas = document.querySelector('[data-testid="pdf-page"]');
  if (!canvas || canvas.width === 0) return false;
  const pixels = canvas.getContext('2d').getImageData(0, 0, canvas.width, Math.min(canvas.height, 400)).data;
  for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 128 && pixels[i + 3] > 0) return true;
  return false;
})()`;

async function timeLink(context: BrowserContext, link: string, check: string): Promise<number> {
  const page = await context.newPage();
  page.setDefaultTimeout(BENCH_TIMEOUT_MS);
  await page.goto(link, { waitUntil: 'commit' });
  const at = await frameWhen(page, check);
  await page.close();
  return at;
}

/** Scrolls a page's post list to its end until its oldest post shows; the rows the list holds then. */
async function rowsAfterScrolling(context: BrowserContext, link: string, testId: string, last: string) {
  const page = await context.newPage();
  page.setDefaultTimeout(BENCH_TIMEOUT_MS);
  await page.goto(link);
  await page.locator(`[data-testid="${testId}"] [aria-label="Options"]`).first().waitFor();
  const deadline = Date.now() + 5 * BENCH_TIMEOUT_MS;
  let most = 0;
  for (;;) {
    await page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="${testId}"]');
      if (list) list.scrollTop = list.scrollHeight;
    })()`);
    // Series pages ask for more half a second after the last scroll near the end.
    await page.waitForTimeout(700);
    const mounted = await page.locator(`[data-testid="${testId}"] [aria-label="Options"]`).count();
    most = Math.max(most, mounted);
    if (await page.evaluate(listShows(testId, last))) break;
    if (Date.now() > deadline) throw new Error(`The oldest post of ${link} never came into view`);
  }
  const mounted = await page.locator(`[data-testid="${testId}"] [aria-label="Options"]`).count();
  await page.close();
  return { mounted, most: Math.max(most, mounted) };
}

interface ScriptFigures {
  files: number;
  bytes: number;
  engineFiles: string[];
}

/** The scripts a page fetched (the page's and its workers') until `until` resolves. */
async function scriptsUntil(context: BrowserContext, link: string, until: (page: Page) => Promise<unknown>) {
  const page = await context.newPage();
  page.setDefaultTimeout(BENCH_TIMEOUT_MS);
  const bodies: Promise<{ url: string; size: number; engine: boolean }>[] = [];
  let done = false;
  context.on('response', (response) => {
    if (done) return;
    const type = response.request().resourceType();
    const url = response.url();
    if (type !== 'script' && !/\.m?js(\?|$)/.test(url)) return;
    bodies.push(
      response.body().then(
        (body) => ({
          url,
          size: body.length,
          engine: /pdf\.worker/.test(url) || body.includes(PDF_ENGINE_MARKER),
        }),
        () => ({ url, size: 0, engine: false }),
      ),
    );
  });
  await page.goto(link, { waitUntil: 'commit' });
  await until(page);
  done = true;
  const scripts = await Promise.all(bodies);
  await page.close();
  return {
    files: scripts.length,
    bytes: scripts.reduce((sum, entry) => sum + entry.size, 0),
    engineFiles: scripts.filter((entry) => entry.engine).map((entry) => new URL(entry.url).pathname),
  } satisfies ScriptFigures;
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
  const webDir = async () => process.env.BENCH_WEB_DIR?.trim() || (await buildWebApp(DEFAULT_WEB_DIR)).dir;
  const env = { NODE_ENV: 'development', HOST: '127.0.0.1', SEED_SIZE: 'bench' };
  await withBenchStack({ webDir, env, freshKeys: true }, async ({ origin, browser }) => {
    const content = await catalogue(origin);

    // JavaScript of a first visit: until the app's own sign-in form (not the copy prerendered into index.html),
    // then (in a new context) a guest opening a PDF link.
    const firstVisit = await browser.newContext({ ...PHONE, baseURL: origin });
    const signInScripts = await scriptsUntil(firstVisit, '/', async (page) => {
      await frameWhen(page, LIVE_SIGN_IN_FORM);
    });
    await firstVisit.close();

    const context = await browser.newContext({ ...PHONE, baseURL: origin });
    const entry = await context.newPage();
    entry.setDefaultTimeout(BENCH_TIMEOUT_MS);
    await entry.goto('/');
    await entry.getByText('Continue as Guest', { exact: true }).first().click();
    await entry.getByRole('tab', { name: 'Home', exact: true }).first().waitFor();
    await entry.close();

    const links = {
      text: {
        link: `/p/${content.text.id}`,
        check: `document.body.innerText.includes(${JSON.stringify(content.text.opening)})`,
      },
      series: { link: `/series/${content.series.id}`, check: listShows('series-posts', content.series.first) },
      author: { link: `/author/${content.author.id}`, check: listShows('author-posts', content.author.first) },
      pdf: { link: `/p/${content.pdf.id}`, check: PDF_DRAWN },
    } as const;
    type Kind = keyof typeof links;
    const kinds = Object.keys(links) as Kind[];
    const times: Record<Kind, number[]> = { text: [], series: [], author: [], pdf: [] };
    for (const kind of kinds) await timeLink(context, links[kind].link, links[kind].check);
    for (let run = 0; run < runs; run += 1) {
      for (const kind of kinds) times[kind].push(await timeLink(context, links[kind].link, links[kind].check));
    }

    // The PDF's JavaScript: a guest of an earlier visit whose cache is cleared.
    const pdfContext = await browser.newContext({ ...PHONE, baseURL: origin });
    const guestPage = await pdfContext.newPage();
    await guestPage.goto('/');
    await guestPage.getByText('Continue as Guest', { exact: true }).first().click();
    await guestPage.getByRole('tab', { name: 'Home', exact: true }).first().waitFor();
    const session = await pdfContext.newCDPSession(guestPage);
    await session.send('Network.clearBrowserCache');
    await guestPage.close();
    const pdfScripts = await scriptsUntil(pdfContext, links.pdf.link, (page) => frameWhen(page, PDF_DRAWN));
    await pdfContext.close();

    const seriesRows = await rowsAfterScrolling(context, links.series.link, 'series-posts', content.series.last);
    const authorRows = await rowsAfterScrolling(context, links.author.link, 'author-posts', content.author.last);
    await context.close();

    const text = median(times.text);
    const figures = {
      series: median(times.series),
      author: median(times.author),
      pdf: median(times.pdf),
    };
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    const ratio = (value: number) => value / text;
    const rows: string[][] = [
      ['Measure', 'Figure', 'Beside', 'Ratio', 'Target', 'Met'],
      [
        'Series link to first rows',
        `${figures.series.toFixed(0)} ms`,
        `${text.toFixed(0)} ms text post`,
        `${ratio(figures.series).toFixed(2)}x`,
        `<= ${PAGE_RATIO_TARGET}x`,
        ratio(figures.series) <= PAGE_RATIO_TARGET ? 'yes' : 'no',
      ],
      [
        'Author link to first rows',
        `${figures.author.toFixed(0)} ms`,
        `${text.toFixed(0)} ms text post`,
        `${ratio(figures.author).toFixed(2)}x`,
        `<= ${PAGE_RATIO_TARGET}x`,
        ratio(figures.author) <= PAGE_RATIO_TARGET ? 'yes' : 'no',
      ],
      [
        'PDF link to first page drawn',
        `${figures.pdf.toFixed(0)} ms`,
        `${text.toFixed(0)} ms text post`,
        `${ratio(figures.pdf).toFixed(2)}x`,
        `<= ${PDF_RATIO_TARGET}x`,
        ratio(figures.pdf) <= PDF_RATIO_TARGET ? 'yes' : 'no',
      ],
      [
        `Series rows mounted, all ${BIG_SERIES_POSTS} scrolled`,
        String(seriesRows.mounted),
        `most at once ${seriesRows.most}`,
        '',
        `<= ${MOUNTED_ROWS_TARGET}`,
        seriesRows.mounted <= MOUNTED_ROWS_TARGET ? 'yes' : 'no',
      ],
      [
        `Author rows mounted, all ${content.author.count} scrolled`,
        String(authorRows.mounted),
        `most at once ${authorRows.most}`,
        '',
        `<= ${MOUNTED_ROWS_TARGET}`,
        authorRows.mounted <= MOUNTED_ROWS_TARGET ? 'yes' : 'no',
      ],
      [
        'JS until the sign-in form',
        kb(signInScripts.bytes),
        `${signInScripts.files} files`,
        '',
        'no PDF engine',
        signInScripts.engineFiles.length === 0 ? 'yes' : 'no',
      ],
      [
        'JS after opening a PDF',
        kb(pdfScripts.bytes),
        `${pdfScripts.files} files`,
        '',
        'PDF engine',
        pdfScripts.engineFiles.length > 0 ? 'yes' : 'no',
      ],
    ];
    console.log(
      `\nReader and page benchmark (median of ${runs} loads each after a warm-up, phone viewport, headless Chromium)\n`,
    );
    console.log(
      `  text post ${content.text.id} "${content.text.title}" (${(content.text.content ?? '').length} characters)`,
    );
    console.log(
      `  series ${content.series.id} "${content.series.name}", author ${content.author.id} "${content.author.name}"`,
    );
    console.log(`  PDF post ${content.pdf.id} "${content.pdf.title}"`);
    for (const kind of kinds) console.log(`  ${kind} loads (ms): ${times[kind].map((t) => t.toFixed(0)).join(' ')}`);
    console.log(
      `  PDF engine files: before sign-in ${JSON.stringify(signInScripts.engineFiles)}, after a PDF ${JSON.stringify(pdfScripts.engineFiles)}\n`,
    );
    printRows(rows);
    const met = rows.slice(1).every((row) => row[5] === 'yes');
    console.log(`\nTargets ${met ? 'met' : 'not met'}.`);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
