/**
 * One Lighthouse run, as `npm run bench:lighthouse` starts it: `node scripts/lib/lighthouseAudit.mjs '<json>'` with
 * `{ url, origin, chromePath, storage }`; prints the run's figures as one line of JSON. Plain Node, not tsx: Lighthouse
 * hands its own functions' source to the page, which must not carry a compiler's helpers.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/** The page's storage before Lighthouse loads it, written from the backend's health page (no app runs there). */
async function seedStorage(port, origin, values) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.goto(`${origin}/health`);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, values);
    await page.close();
  } finally {
    // Disconnects only: the browser stays for Lighthouse.
    await browser.close();
  }
}

const { url, origin, chromePath, storage } = JSON.parse(process.argv[2] ?? '{}');
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run'],
});
try {
  if (storage) await seedStorage(chrome.port, origin, storage);
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
    // A fresh profile is a cold cache already; keeping its storage keeps what was seeded above.
    disableStorageReset: Boolean(storage),
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits } = result.lhr;
  const numeric = (id) => audits[id]?.numericValue ?? null;
  const figures = {
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, Math.round((categories[id]?.score ?? Number.NaN) * 100)])),
    fcpMs: numeric('first-contentful-paint'),
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    bytes: numeric('total-byte-weight'),
    // Audits that cost points, for reading a run that misses a target.
    failing: Object.values(audits)
      .filter((entry) => entry.score !== null && entry.score < 1 && entry.scoreDisplayMode === 'binary')
      .map((entry) => entry.id),
  };
  console.log(JSON.stringify(figures));
} finally {
  chrome.kill();
}
