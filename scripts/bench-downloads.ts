/**
 * `npm run bench:downloads`: a benchmark, not a test. Serves the built web app from the development backend (whose
 * media routes give generated files of any size) and measures in headless Chromium, phone viewport:
 *
 * (a) A 50 MB file downloaded by the app (a queue entry, as left by an earlier run, worked by the download manager
 *     into the origin's private storage) against a bare streamed `fetch` piped into a file of the same storage:
 *     the time of each (from the request to the file being whole: for the app, the stored queue naming it
 *     completed), the number of times the row's progress pie was redrawn with a new value, and the writes of the
 *     stored queue (`FILES_DOWNLOAD_STATE`) from the transfer's start to its end.
 * (b) The Downloads tab with 1,000 stored entries against 10: rows mounted once the list has settled, and the time
 *     from navigation to the first row drawn.
 *
 * Targets: (a) time <= 1.3x the bare fetch, <= 101 progress redraws, a handful of queue writes; (b) <= 60 rows
 * mounted, first row <= 1.5x. BENCH_SIZE_MB changes the file size (default 50); BENCH_RUNS the loads per list size
 * in (b) (default 3, the median is shown).
 */
import { type Browser, type BrowserContext, type Page } from 'playwright-core';

import { median, printRows, withBenchStack } from './lib/benchSupport';
import { buildWebApp, DEFAULT_WEB_DIR } from './lib/webBuild';

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
const TIMEOUT_MS = 300_000;
const QUEUE_KEY = 'FILES_DOWNLOAD_STATE';

interface Entry {
  id: string;
  title: string;
  mediaType: string;
  mediaId: string;
  s3Url: string;
  author: { name: string }[];
  cellType: 'queued' | 'completed';
  downloadProgress: 0;
}

function entry(origin: string, index: number, file: string, cellType: Entry['cellType']): Entry {
  return {
    id: `bench-${index}`,
    title: `Bench lecture ${index}`,
    mediaType: 'Audio',
    mediaId: `bench-${index}`,
    s3Url: `${origin}/videos/generated/${file}`,
    author: [{ name: 'Bench Teacher' }],
    cellType,
    downloadProgress: 0,
  };
}

function storedQueue(lists: { queued?: Entry[]; completed?: Entry[] }): string {
  return JSON.stringify({
    queued: lists.queued ?? [],
    downloading: [],
    completed: lists.completed ?? [],
    failed: [],
    deleted: [],
  });
}

/** Put into the page before the app's code: the stored queue, and counters of what the app does with it. */
function instrumentation(queue: string, watchedId: string, watchedPart: string): string {
  return `(() => {
    if (window.localStorage.getItem(${JSON.stringify(QUEUE_KEY)}) === null)
      window.localStorage.setItem(${JSON.stringify(QUEUE_KEY)}, ${JSON.stringify(queue)});
    const bench = { writes: [], fetchStartedAt: null, completedAt: null, pieValues: [], firstRowAt: null };
    window.__bench = bench;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      const result = setItem.call(this, key, value);
      if (key === ${JSON.stringify(QUEUE_KEY)}) {
        const at = performance.now();
        bench.writes.push(at);
        if (bench.completedAt === null) {
          try {
            const stored = JSON.parse(value);
            if ((stored.completed || []).some((e) => e.id === ${JSON.stringify(watchedId)})) bench.completedAt = at;
          } catch {}
        }
      }
      return result;
    };
    const fetchOriginal = window.fetch;
    window.fetch = function (input, init) {
      const url = typeof input === 'string' ? input : input.url;
      if (bench.fetchStartedAt === null && String(url).includes(${JSON.stringify(watchedPart)}))
        bench.fetchStartedAt = performance.now();
      return fetchOriginal.call(this, input, init);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') {
          const target = record.target;
          if (target.getAttribute('aria-label') === 'Downloading') bench.pieValues.push(target.getAttribute('aria-valuenow'));
          continue;
        }
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (bench.firstRowAt === null && (node.matches('[data-testid="download-row"]') || node.querySelector('[data-testid="download-row"]')))
            bench.firstRowAt = performance.now();
          for (const pie of [node, ...node.querySelectorAll('[aria-label="Downloading"]')]) {
            if (pie.getAttribute && pie.getAttribute('aria-label') === 'Downloading') bench.pieValues.push(pie.getAttribute('aria-valuenow'));
          }
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-valuenow'] });
  })()`;
}

interface BenchState {
  writes: number[];
  fetchStartedAt: number | null;
  completedAt: number | null;
  pieValues: (string | null)[];
  firstRowAt: number | null;
}

const benchState = (page: Page) => page.evaluate(`window.__bench`) as Promise<BenchState>;

async function waitFor<T>(what: string, check: () => Promise<T | null | undefined | false>): Promise<T> {
  const deadline = Date.now() + TIMEOUT_MS;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Continue as Guest', { exact: true }).click({ timeout: TIMEOUT_MS });
  await page.getByRole('tab', { name: 'Downloads', exact: true }).waitFor({ timeout: TIMEOUT_MS });
}

async function newPhone(browser: Browser, origin: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  return { context, page: await context.newPage() };
}

interface TransferFigures {
  ms: number;
  bytes: number;
  pieRedraws?: number;
  queueWrites?: number;
}

/** A bare streamed fetch piped into a file of the origin's private storage. */
async function bareTransfer(browser: Browser, origin: string, url: string): Promise<TransferFigures> {
  const { context, page } = await newPhone(browser, origin);
  try {
    await page.goto('/privacy');
    return (await page.evaluate(`(async () => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('bare', { create: true });
      const handle = await folder.getFileHandle('file.bin', { create: true });
      const started = performance.now();
      const response = await fetch(${JSON.stringify(url)}, { cache: 'no-store' });
      await response.body.pipeTo(await handle.createWritable());
      const ms = performance.now() - started;
      const bytes = (await handle.getFile()).size;
      await folder.removeEntry('file.bin');
      return { ms, bytes };
    })()`)) as TransferFigures;
  } finally {
    await context.close();
  }
}

/** The same file downloaded by the app: a queued entry worked by the download manager. */
async function appTransfer(browser: Browser, origin: string, file: string): Promise<TransferFigures> {
  const { context, page } = await newPhone(browser, origin);
  try {
    const queued = entry(origin, 1, file, 'queued');
    await page.addInitScript(
      instrumentation(storedQueue({ queued: [queued] }), queued.id, `/videos/generated/${file}`),
    );
    await enterAsGuest(page);
    const state = await waitFor('the download to complete', async () => {
      const current = await benchState(page);
      return current.completedAt !== null && current.fetchStartedAt !== null ? current : null;
    });
    const started = state.fetchStartedAt as number;
    const ended = state.completedAt as number;
    const bytes = Number(
      await page.evaluate(`(async () => {
        const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('Darvelo');
        return (await (await folder.getFileHandle(${JSON.stringify(`${queued.title}-${queued.mediaId}.bin`)})).getFile()).size;
      })()`),
    );
    // Redraws with a new value: consecutive equal values are the same drawing.
    const redraws = state.pieValues.filter((value, index) => index === 0 || value !== state.pieValues[index - 1]);
    return {
      ms: ended - started,
      bytes,
      pieRedraws: redraws.length,
      queueWrites: state.writes.filter((at) => at >= started && at <= ended).length,
    };
  } finally {
    await context.close();
  }
}

interface ListFigures {
  firstRowMs: number;
  rowsMounted: number;
}

/** Navigation to the first drawn row, and rows mounted once the Downloads tab has settled. */
async function listLoad(browser: Browser, origin: string, entries: number): Promise<ListFigures> {
  const { context, page } = await newPhone(browser, origin);
  try {
    const completed = Array.from({ length: entries }, (_, index) => entry(origin, index + 1, '1KB.bin', 'completed'));
    await page.addInitScript(instrumentation(storedQueue({ completed }), 'none', 'none'));
    await enterAsGuest(page);
    // The guest is restored from the device: a cold load straight into the tabs.
    await page.reload();
    const firstRowMs = await waitFor('the first row', async () => (await benchState(page)).firstRowAt);
    await page.getByRole('tab', { name: 'Downloads', exact: true }).click();
    await page.locator('[data-testid="download-row"]').first().waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(1500);
    const rowsMounted = await page.locator('[data-testid="download-row"]').count();
    return { firstRowMs, rowsMounted };
  } finally {
    await context.close();
  }
}

function printTable(title: string, rows: string[][]): void {
  console.log(`\n${title}\n`);
  printRows(rows);
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const met = (ok: boolean) => (ok ? 'yes' : 'no');

async function main(): Promise<void> {
  const sizeMb = Math.max(1, Number(process.env.BENCH_SIZE_MB ?? 50) || 50);
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
  const webDir = async () => (await buildWebApp(process.env.BENCH_WEB_DIR?.trim() || DEFAULT_WEB_DIR)).dir;
  const env = { NODE_ENV: 'development', HOST: '127.0.0.1' };
  await withBenchStack({ webDir, env }, async ({ origin, browser }) => {
    const file = `${sizeMb}MB.bin`;
    const size = sizeMb * 1024 * 1024;
    // A small warm-up of each path, so neither pays for the browser's or the server's first start.
    await bareTransfer(browser, origin, `${origin}/videos/generated/1MB.bin`);
    await appTransfer(browser, origin, '1MB.bin');
    const bare = await bareTransfer(browser, origin, `${origin}/videos/generated/${file}`);
    const app = await appTransfer(browser, origin, file);
    if (bare.bytes !== size || app.bytes !== size) {
      throw new Error(`A transfer stored ${bare.bytes} / ${app.bytes} bytes instead of ${size}`);
    }
    const ratio = app.ms / bare.ms;
    printTable(`(a) One ${sizeMb} MB file into the origin's private storage (one run each)`, [
      ['Measure', 'App', 'Bare fetch', 'Ratio', 'Target', 'Met'],
      ['Time to the whole file', ms(app.ms), ms(bare.ms), `${ratio.toFixed(2)}x`, '<= 1.3x', met(ratio <= 1.3)],
      [
        'Throughput',
        `${(sizeMb / (app.ms / 1000)).toFixed(1)} MB/s`,
        `${(sizeMb / (bare.ms / 1000)).toFixed(1)} MB/s`,
        '',
        '',
        '',
      ],
      ['Progress pie redraws', String(app.pieRedraws), '', '', '<= 101', met((app.pieRedraws ?? 0) <= 101)],
      [
        'Queue writes during the transfer',
        String(app.queueWrites),
        '',
        '',
        'a handful',
        met((app.queueWrites ?? 0) <= 6),
      ],
    ]);

    const small: ListFigures[] = [];
    const large: ListFigures[] = [];
    await listLoad(browser, origin, 10);
    for (let run = 0; run < runs; run += 1) {
      small.push(await listLoad(browser, origin, 10));
      large.push(await listLoad(browser, origin, 1000));
    }
    const firstSmall = median(small.map((figures) => figures.firstRowMs));
    const firstLarge = median(large.map((figures) => figures.firstRowMs));
    const mountedLarge = median(large.map((figures) => figures.rowsMounted));
    const mountedSmall = median(small.map((figures) => figures.rowsMounted));
    printTable(`(b) The Downloads tab, 1,000 stored entries against 10 (median of ${runs} cold loads each)`, [
      ['Measure', '1,000 entries', '10 entries', 'Ratio', 'Target', 'Met'],
      ['Rows mounted', String(mountedLarge), String(mountedSmall), '', '<= 60', met(mountedLarge <= 60)],
      [
        'Navigation to the first row',
        ms(firstLarge),
        ms(firstSmall),
        `${(firstLarge / firstSmall).toFixed(2)}x`,
        '<= 1.5x',
        met(firstLarge / firstSmall <= 1.5),
      ],
    ]);
    console.log('');
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
