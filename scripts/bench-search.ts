/**
 * `npm run bench:search`: a benchmark, not a test. Serves the web app from the development backend (fresh in-memory
 * database, the default catalogue) and measures the search screen in Chromium, in one run, as a guest:
 *   - keystroke to frame: typing a 20-letter query with two pauses longer than the search's settle time, so the
 *     answers of the first two settled queries land while the later letters are typed; the 95th percentile beside
 *     the same typing into a bare text field (target <= 1.5x),
 *   - the last keystroke to the new hits painted, beside the settle time (500 ms) plus the raw round trip of the same
 *     request sent by the page itself (target <= 1.3x),
 *   - the search requests per settled query (target 1),
 *   - the post rows mounted once every post hit of "Gemara" (400 or more) has been scrolled through, beside the rows
 *     that fit the list (target <= 10x), and the pages of those hits requested beside the pages loaded (equal).
 * The page's search requests are watched in the page (XMLHttpRequest and fetch) with their send and answer times.
 * The typing is done BENCH_ROUNDS times (default 8: the p95 of 160 keystrokes; that of 60 moved from run to run), the
 * bare field and the app in turn, so a busy moment of the machine falls on both; the percentile is over every
 * keystroke, the hit times are medians. BENCH_WEB_DIR reuses a
 * built web app as it is; E2E_WEB_DIR builds into a folder of one's own (when the sources changed).
 */
import { type Page } from 'playwright-core';

import { buildWebApp, DEFAULT_WEB_DIR } from './lib/webBuild';
import { BENCH_TIMEOUT_MS, printRows, withBenchStack } from './lib/benchSupport';

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
const PREFIX = 'darvelo_';
const SETTLE_MS = 500;
const QUERY_LENGTH = 20;
/** Letters after which the typist pauses long enough for the query to settle (0-based). */
const PAUSE_AFTER = [6, 13];
const PAUSE_MS = 540;
const KEY_GAP_MS = 90;
const SCROLL_QUERY = 'Gemara';
const MIN_SCROLL_HITS = 400;
const HIT_ROW_STRIDE = 128;
const HIGHLIGHT_PRE = '__ais-highlight__';
const HIGHLIGHT_POST = '__/ais-highlight__';
const RAW_ROUND_TRIPS = 7;

interface SentSearch {
  url: string;
  body: string;
  sentAt: number;
  doneAt: number | null;
  ok: boolean;
  requests: { indexName: string; query: string; page: number }[];
  results: { nbHits: number; page: number; nbPages: number; hits: number }[] | null;
}

interface KeyFrame {
  key: string;
  at: number;
  ms: number;
  shown: boolean;
}

interface BenchLog {
  searches: SentSearch[];
  frames: KeyFrame[];
}

/**
 * Installed in the page: records every search request (what it asked, when it left, when its answer came) and, for
 * each typed letter, the time from the key event to the frame after the field shows it.
 */
const PAGE_PROBE = `(() => {
  if (window.__bench) return;
  const bench = { searches: [], frames: [] };
  window.__bench = bench;
  const isSearch = (url) => String(url).includes('/1/indexes/');
  const record = (url, body) => {
    let requests = [];
    try { requests = JSON.parse(body || '{}').requests || []; } catch (error) { requests = []; }
    const entry = {
      url: new URL(String(url), location.href).href, body: body || '', sentAt: performance.now(), doneAt: null,
      ok: false, results: null,
      requests: requests.map((r) => ({ indexName: r.indexName, query: r.query || '', page: r.page || 0 })),
    };
    bench.searches.push(entry);
    return entry;
  };
  const finish = (entry, status, text) => {
    entry.doneAt = performance.now();
    entry.ok = status >= 200 && status < 300;
    try {
      entry.results = (JSON.parse(text).results || []).map((r) => ({
        nbHits: r.nbHits, page: r.page, nbPages: r.nbPages, hits: (r.hits || []).length,
      }));
    } catch (error) { entry.results = null; }
  };
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url) {
    this.__benchUrl = url;
    return open.apply(this, arguments);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (isSearch(this.__benchUrl)) {
      const entry = record(this.__benchUrl, typeof body === 'string' ? body : '');
      this.addEventListener('loadend', () => finish(entry, this.status, this.responseText));
    }
    return send.apply(this, arguments);
  };
  const originalFetch = window.fetch.bind(window);
  window.__benchFetch = originalFetch;
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (!isSearch(url)) return originalFetch(input, init);
    const entry = record(url, init && typeof init.body === 'string' ? init.body : '');
    return originalFetch(input, init).then(
      (response) => { response.clone().text().then((text) => finish(entry, response.status, text)); return response; },
      (error) => { finish(entry, 0, ''); throw error; },
    );
  };
  document.addEventListener('keydown', (event) => {
    if (event.key.length !== 1) return;
    const start = event.timeStamp;
    const field = event.target;
    let expected = null;
    field.addEventListener('input', () => { expected = field.value; }, { once: true });
    let frames = 0;
    const look = () => {
      frames += 1;
      const shown = expected !== null && field.value === expected;
      if (!shown && frames < 120) { requestAnimationFrame(look); return; }
      // A task posted from an animation callback runs once the frame it belongs to is drawn. It is posted at the
      // browser's highest task priority where the browser has one, so it does not also wait behind the ordinary
      // tasks the page queued before (the app's own scheduled work), which run after that frame.
      const record = () => bench.frames.push({ key: event.key, at: start, ms: performance.now() - start, shown });
      if (window.scheduler && typeof window.scheduler.postTask === 'function') {
        window.scheduler.postTask(record, { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = record;
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(look);
  }, true);
})()`;

const benchLog = (page: Page): Promise<BenchLog> =>
  page.evaluate('JSON.parse(JSON.stringify(window.__bench))') as Promise<BenchLog>;
const clearLog = (page: Page) => page.evaluate('window.__bench.searches = []; window.__bench.frames = [];');
const pageNow = (page: Page) => page.evaluate('performance.now()') as Promise<number>;

function percentile(values: number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const median = (values: number[]) => percentile(values, 50);

/** Types the query letter by letter, pausing after the letters in PAUSE_AFTER. */
async function typeQuery(page: Page, query: string): Promise<void> {
  for (const [index, letter] of [...query].entries()) {
    await page.keyboard.type(letter);
    if (index < query.length - 1) await page.waitForTimeout(PAUSE_AFTER.includes(index) ? PAUSE_MS : KEY_GAP_MS);
  }
}

interface ServiceHit {
  title?: string;
  _highlightResult?: { title?: { value?: string }; author?: { value?: string }[] };
}

/** The search service asked directly, as the app asks it. */
async function askPosts(
  origin: string,
  credentials: URLSearchParams,
  query: string,
): Promise<{ hits: ServiceHit[]; nbHits: number }> {
  const response = await fetch(`${origin}/1/indexes/*/queries?${credentials.toString()}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      requests: [
        {
          indexName: `${PREFIX}posts`,
          query,
          page: 0,
          highlightPreTag: HIGHLIGHT_PRE,
          highlightPostTag: HIGHLIGHT_POST,
        },
      ],
    }),
  });
  if (!response.ok) throw new Error(`The search service answered ${response.status}`);
  const { results } = (await response.json()) as { results: { hits: ServiceHit[]; nbHits: number }[] };
  return results[0] ?? { hits: [], nbHits: 0 };
}

/** The matched parts of a hit's title and first author, joined, as the row draws them in bold. */
function boldOf(hit: ServiceHit): string {
  const values = [hit._highlightResult?.title?.value ?? '', hit._highlightResult?.author?.[0]?.value ?? ''];
  return values
    .map((value) =>
      value
        .split(HIGHLIGHT_PRE)
        .slice(1)
        .map((part) => part.split(HIGHLIGHT_POST)[0])
        .join(''),
    )
    .join('');
}

/**
 * A 20-letter query from the catalogue's titles whose top hit, as drawn (title and bold parts), is not among the
 * hits of its prefix at the second pause: the new hits are then told apart from the ones already on the screen.
 */
async function chooseQuery(
  origin: string,
  credentials: URLSearchParams,
): Promise<{ query: string; title: string; bold: string }> {
  const all = await askPosts(origin, credentials, '');
  const titles = new Set<string>();
  for (let page = 0; titles.size < 200 && page < 10; page += 1) {
    const response = await fetch(`${origin}/1/indexes/*/queries?${credentials.toString()}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ requests: [{ indexName: `${PREFIX}posts`, query: '', page }] }),
    });
    const { results } = (await response.json()) as { results: { hits: ServiceHit[] }[] };
    for (const hit of results[0]?.hits ?? []) if (hit.title) titles.add(hit.title);
  }
  if (all.nbHits === 0) throw new Error('The search service holds no posts');
  const secondPause = Math.max(...PAUSE_AFTER) + 1;
  for (const title of titles) {
    const query = title.slice(0, QUERY_LENGTH);
    if (query.length < QUERY_LENGTH || query.endsWith(' ') || query[secondPause - 1] === ' ') continue;
    const full = await askPosts(origin, credentials, query);
    const top = full.hits[0];
    if (!top?.title) continue;
    const earlier = await askPosts(origin, credentials, query.slice(0, secondPause));
    const bold = boldOf(top);
    const alreadyDrawn = earlier.hits.some((hit) => hit.title === top.title && boldOf(hit) === bold);
    const firstPause = await askPosts(origin, credentials, query.slice(0, Math.min(...PAUSE_AFTER) + 1));
    if (!alreadyDrawn && earlier.nbHits > 0 && firstPause.nbHits > 0) return { query, title: top.title, bold };
  }
  throw new Error('No title gives a 20-letter query whose hits differ from its prefix');
}

/** The first frame (performance.now()) where a post row on the screen shows this title with these bold parts. */
async function frameWhenRowShows(page: Page, title: string, bold: string, after: number): Promise<number> {
  const check = `(() => {
    const answered = window.__bench.searches.some((s) => s.doneAt !== null && s.doneAt >= ${after});
    if (!answered) return null;
    const rows = [...document.querySelectorAll('[role="button"]')].filter((row) => {
      if (row.getAttribute('aria-label')) return false;
      const box = row.getBoundingClientRect();
      return box.height > 0 && box.top < innerHeight && box.bottom > 0 && row.innerText.includes(${JSON.stringify(title)});
    });
    const shown = rows.some((row) => {
      const parts = [...row.querySelectorAll('*')].filter(
        (el) => el.children.length === 0 && Number(getComputedStyle(el).fontWeight) >= 600,
      );
      return parts.map((el) => el.textContent).join('') === ${JSON.stringify(bold)};
    });
    return shown ? performance.now() : null;
  })()`;
  const handle = await page.waitForFunction(check, undefined, { polling: 'raf', timeout: BENCH_TIMEOUT_MS });
  return (await handle.jsonValue()) as number;
}

/** The raw round trip of one search request, sent by the page itself outside the app (median of several). */
async function rawRoundTrip(page: Page, sample: SentSearch): Promise<number> {
  const times = (await page.evaluate(`(async () => {
    const times = [];
    for (let i = 0; i < ${RAW_ROUND_TRIPS}; i += 1) {
      const start = performance.now();
      const response = await window.__benchFetch(${JSON.stringify(sample.url)}, {
        method: 'POST', headers: { 'content-type': 'text/plain' }, body: ${JSON.stringify(sample.body)},
      });
      await response.json();
      times.push(performance.now() - start);
    }
    return times;
  })()`)) as number[];
  return median(times);
}

/** The scrolling element of the post hits and counts of its rows. */
const LIST_STATE = `(() => {
  const rows = [...document.querySelectorAll('[aria-label="Options"]')].filter((el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.left >= 0 && box.left < innerWidth;
  });
  let list = rows[0] ? rows[0].parentElement : null;
  while (list && !(list.scrollHeight > list.clientHeight + 1 && getComputedStyle(list).overflowY !== 'visible')) {
    list = list.parentElement;
  }
  if (!list) return null;
  return {
    mounted: list.querySelectorAll('[aria-label="Options"]').length,
    height: list.clientHeight,
    atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
  };
})()`;

const SCROLL_TO_END = `(() => {
  const first = [...document.querySelectorAll('[aria-label="Options"]')].find((el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.left >= 0 && box.left < innerWidth;
  });
  let list = first ? first.parentElement : null;
  while (list && !(list.scrollHeight > list.clientHeight + 1 && getComputedStyle(list).overflowY !== 'visible')) {
    list = list.parentElement;
  }
  if (list) list.scrollTop = list.scrollHeight;
})()`;

interface ListState {
  mounted: number;
  height: number;
  atEnd: boolean;
}

async function main(): Promise<void> {
  const webDir = async () =>
    process.env.BENCH_WEB_DIR?.trim() || (await buildWebApp(process.env.E2E_WEB_DIR?.trim() || DEFAULT_WEB_DIR)).dir;
  const env = { NODE_ENV: 'development', HOST: '127.0.0.1' };
  await withBenchStack({ webDir, env, freshKeys: true }, async ({ origin, browser }) => {
    // The bare text field: the same typing into a plain input.
    const bareContext = await browser.newContext(PHONE);
    const bare = await bareContext.newPage();
    await bare.setContent(
      '<!doctype html><meta name="viewport" content="width=device-width"><input id="field" style="font-size:16px;width:300px">',
    );
    await bare.evaluate(PAGE_PROBE);

    // The app, as a guest, on the search screen.
    const context = await browser.newContext({ ...PHONE, baseURL: origin });
    await context.addInitScript(PAGE_PROBE);
    const page = await context.newPage();
    page.setDefaultTimeout(BENCH_TIMEOUT_MS);
    await page.goto('/');
    await page.getByText('Continue as Guest', { exact: true }).first().click();
    await page.getByRole('tab', { name: 'Search', exact: true }).first().click();
    const field = page.getByPlaceholder('Search', { exact: true }).first();
    await field.waitFor();
    await page.waitForFunction('window.__bench.searches.some((s) => s.doneAt !== null)', undefined, {
      timeout: BENCH_TIMEOUT_MS,
    });
    const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 8) || 8);
    const credentials = new URL((await benchLog(page)).searches[0].url).searchParams;
    const { query, title, bold } = await chooseQuery(origin, credentials);

    // The bare field and the app take turns, so both meet the machine as it is at the time.
    const bareFrames: KeyFrame[] = [];
    const appFrames: KeyFrame[] = [];
    const hitsTimes: number[] = [];
    const roundTrips: number[] = [];
    let requestsSent = 0;
    let landedWhileTyping = 0;
    let keysAfterAnswers = 0;
    let queriesSent: string[] = [];
    for (let round = 0; round < rounds; round += 1) {
      await bare.locator('#field').fill('');
      await bare.locator('#field').click();
      await clearLog(bare);
      await typeQuery(bare, query);
      await bare.waitForTimeout(300);
      bareFrames.push(...(await benchLog(bare)).frames);

      // Later rounds start from an empty box: the clear button searches "" at once.
      if (round > 0) await page.getByRole('button', { name: 'Clear', exact: true }).first().click();
      await field.click();
      await page.waitForTimeout(SETTLE_MS * 2);
      await clearLog(page);
      await typeQuery(page, query);
      const lastKeyAt = await pageNow(page);
      const paintedAt = await frameWhenRowShows(page, title, bold, lastKeyAt);
      await page.waitForTimeout(SETTLE_MS * 2);
      const typed = await benchLog(page);
      const frames = typed.frames;
      const firstKey = frames[0];
      const lastKey = frames[frames.length - 1];
      hitsTimes.push(paintedAt - lastKey.at);
      const finalSearch = [...typed.searches].reverse().find((entry) => entry.requests[0]?.query === query);
      if (!finalSearch) throw new Error(`No search request for "${query}"`);
      roundTrips.push(await rawRoundTrip(page, finalSearch));
      appFrames.push(...frames);
      requestsSent += typed.searches.length;
      landedWhileTyping += typed.searches.filter(
        (entry) => entry.doneAt !== null && entry.doneAt > firstKey.at && entry.doneAt < lastKey.at,
      ).length;
      keysAfterAnswers += frames.filter((frame) =>
        typed.searches.some(
          (entry) => entry.doneAt !== null && frame.at > entry.doneAt && frame.at - entry.doneAt < 250,
        ),
      ).length;
      if (round === 0) queriesSent = typed.searches.map((entry) => entry.requests[0]?.query ?? '');
    }
    await bareContext.close();
    const hitsMs = median(hitsTimes);
    const roundTripMs = median(roundTrips);
    const settledQueries = (PAUSE_AFTER.length + 1) * rounds;

    // A plain input placed over the app's own page: the page's size without the search code.
    await page.evaluate(`(() => {
      const input = document.createElement('input');
      input.id = 'bench-bare-field';
      input.setAttribute('aria-label', 'Bare field');
      input.style.cssText = 'position:fixed;top:0;left:0;width:300px;font-size:16px;z-index:99999';
      document.body.appendChild(input);
    })()`);
    await page.locator('#bench-bare-field').click();
    await clearLog(page);
    await typeQuery(page, query);
    await page.waitForTimeout(300);
    const overlayFrames = (await benchLog(page)).frames;
    await page.evaluate("document.getElementById('bench-bare-field').remove()");

    // Every post hit of a broad query, scrolled through.
    await page.getByRole('button', { name: 'Clear', exact: true }).first().click();
    await page.waitForTimeout(SETTLE_MS);
    await clearLog(page);
    await field.click();
    await page.keyboard.type(SCROLL_QUERY, { delay: KEY_GAP_MS });
    const postsIndex = `${PREFIX}posts`;
    const postPages = (log: BenchLog) =>
      log.searches.flatMap((entry) =>
        entry.requests
          .map((request, index) => ({ request, result: entry.results?.[index], entry }))
          .filter(({ request }) => request.indexName === postsIndex && request.query === SCROLL_QUERY),
      );
    const firstAnswer = await (async () => {
      const deadline = Date.now() + BENCH_TIMEOUT_MS;
      for (;;) {
        const answered = postPages(await benchLog(page)).find(({ result }) => result);
        if (answered?.result) return answered.result;
        if (Date.now() > deadline) throw new Error(`No answer for "${SCROLL_QUERY}"`);
        await page.waitForTimeout(100);
      }
    })();
    if (firstAnswer.nbHits < MIN_SCROLL_HITS)
      throw new Error(`"${SCROLL_QUERY}" has ${firstAnswer.nbHits} post hits; ${MIN_SCROLL_HITS} or more are needed`);
    await page.waitForFunction(`${LIST_STATE} !== null`, undefined, { timeout: BENCH_TIMEOUT_MS });
    let state = (await page.evaluate(LIST_STATE)) as ListState;
    const deadline = Date.now() + 5 * BENCH_TIMEOUT_MS;
    let loaded = 0;
    for (;;) {
      await page.evaluate(SCROLL_TO_END);
      await page.waitForTimeout(120);
      const log = await benchLog(page);
      const pages = postPages(log);
      loaded = pages.reduce((sum, { result }) => sum + (result?.hits ?? 0), 0);
      const pending = pages.some(({ entry }) => entry.doneAt === null);
      state = (await page.evaluate(LIST_STATE)) as ListState;
      if (loaded >= firstAnswer.nbHits && !pending && state.atEnd) break;
      if (Date.now() > deadline)
        throw new Error(`Scrolling stopped at ${loaded} of ${firstAnswer.nbHits} hits (rows mounted ${state.mounted})`);
    }
    await page.waitForTimeout(500);
    state = (await page.evaluate(LIST_STATE)) as ListState;
    const pages = postPages(await benchLog(page));
    const requestedPages = pages.map(({ request }) => request.page);
    const loadedPages = pages.filter(({ result, entry }) => entry.ok && result).map(({ request }) => request.page);
    const distinctRequested = new Set(requestedPages).size;
    const fitting = Math.ceil(state.height / HIT_ROW_STRIDE);
    await context.close();

    const p95App = percentile(
      appFrames.map((frame) => frame.ms),
      95,
    );
    const p95Bare = percentile(
      bareFrames.map((frame) => frame.ms),
      95,
    );
    const keyRatio = p95App / p95Bare;
    const hitsBaseline = SETTLE_MS + roundTripMs;
    const hitsRatio = hitsMs / hitsBaseline;
    const perSettled = requestsSent / settledQueries;
    const rowsRatio = state.mounted / fitting;
    const pagesEqual = requestedPages.length === loadedPages.length && distinctRequested === requestedPages.length;

    const rows: string[][] = [
      ['Measure', 'Search', 'Beside', 'Ratio', 'Target', 'Met'],
      [
        'Keystroke to frame, p95 (ms)',
        p95App.toFixed(1),
        `${p95Bare.toFixed(1)} bare field`,
        `${keyRatio.toFixed(2)}x`,
        '<= 1.5x',
        keyRatio <= 1.5 ? 'yes' : 'no',
      ],
      [
        'Last keystroke to new hits (ms)',
        hitsMs.toFixed(0),
        `${hitsBaseline.toFixed(0)} (500 + ${roundTripMs.toFixed(0)} round trip)`,
        `${hitsRatio.toFixed(2)}x`,
        '<= 1.3x',
        hitsRatio <= 1.3 ? 'yes' : 'no',
      ],
      [
        'Requests per settled query',
        String(requestsSent),
        `${settledQueries} settled`,
        perSettled.toFixed(2),
        '1',
        perSettled === 1 ? 'yes' : 'no',
      ],
      [
        `Rows mounted, all ${firstAnswer.nbHits} "${SCROLL_QUERY}" hits`,
        String(state.mounted),
        `${fitting} fit the list`,
        `${rowsRatio.toFixed(2)}x`,
        '<= 10x',
        rowsRatio <= 10 ? 'yes' : 'no',
      ],
      [
        'Pages requested / loaded',
        String(requestedPages.length),
        `${loadedPages.length} loaded (${distinctRequested} distinct)`,
        '',
        'equal',
        pagesEqual ? 'yes' : 'no',
      ],
    ];
    console.log(
      `\nSearch benchmark (one run: ${rounds} rounds of typing, the app and a bare field in turn; phone viewport, headless Chromium)\n`,
    );
    console.log(
      `Typed "${query}" (${query.length} letters, pauses after letters ${PAUSE_AFTER.map((i) => i + 1).join(' and ')})`,
    );
    console.log(`  queries sent in a round: ${queriesSent.map((text) => JSON.stringify(text)).join(', ')}`);
    console.log(
      `  answers landing while typing: ${landedWhileTyping}; keystrokes within 250 ms after an answer: ${keysAfterAnswers}`,
    );
    console.log(
      `  keystroke to frame: app median ${median(appFrames.map((f) => f.ms)).toFixed(1)} ms, max ${Math.max(...appFrames.map((f) => f.ms)).toFixed(1)} ms; ` +
        `bare median ${median(bareFrames.map((f) => f.ms)).toFixed(1)} ms; letters not shown within 120 frames: ${appFrames.filter((f) => !f.shown).length}`,
    );
    console.log(`  last keystroke to new hits per round (ms): ${hitsTimes.map((t) => t.toFixed(0)).join(' ')}`);
    console.log(`  app frames (ms): ${appFrames.map((f) => f.ms.toFixed(1)).join(' ')}`);
    console.log(`  bare frames (ms): ${bareFrames.map((f) => f.ms.toFixed(1)).join(' ')}`);
    console.log(
      `  a plain input over the app's page: p95 ${percentile(
        overlayFrames.map((f) => f.ms),
        95,
      ).toFixed(
        1,
      )} ms, median ${median(overlayFrames.map((f) => f.ms)).toFixed(1)} ms (the page's size, no search code)`,
    );
    console.log(`  pages of "${SCROLL_QUERY}" requested: ${JSON.stringify(requestedPages)}\n`);
    printRows(rows);
    const met = keyRatio <= 1.5 && hitsRatio <= 1.3 && perSettled === 1 && rowsRatio <= 10 && pagesEqual;
    console.log(`\nTargets ${met ? 'met' : 'not met'}.`);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
