/**
 * `npm run bench:app`: a benchmark, not a test. Builds the web app and a blank Expo web app from the installed
 * Expo packages, serves each on this machine, and measures in Chromium, in the same run:
 *   - the time from navigation to the first screen drawn (the app: the sign-in form's "Continue as Guest" and
 *     "Login", which the web build prerenders into index.html; the blank app: its one text),
 *   - the time until the first screen is live: the app's own form has replaced the prerendered copy (for the blank
 *     app, and an app built without the prerender, the same moment as drawn),
 *   - the time from "Continue as Guest" to the tab bar,
 *   - the JavaScript transferred before the first screen is live, gzip-compressed here so both apps are measured
 *     alike whatever the server compresses.
 * Prints a table with the ratios to the blank app and the targets (<= 1.5x time to the first screen drawn, <= 3x
 * JavaScript gzip), and whether the app's build was prerendered.
 * BENCH_RUNS sets the number of cold loads per app (default 5; the median is shown).
 *
 * Then the slow-phone profile: the same loads with the network at 150 ms latency, 1.6 Mbit/s down and 0.75 up and
 * the CPU slowed 4x (Chromium's own throttling), cold cache, each app served as it is served here (the app by the
 * backend, with its compression): the time to the usable form, "Continue as Guest" to the home's sections drawn
 * (every section's cards, no placeholder left), the bytes that crossed the wire before the form was usable, and a
 * warm second visit (the same browser profile, loaded again) to the usable form. Targets: form at most 1.3x the
 * blank app, guest to home at most 2.5 s, warm visit at most 1.2x the blank app's.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startBackend } from './lib/backend';
import { median, printRows } from './lib/benchSupport';
import { chromiumArgs, ensureChromium } from './lib/chromium';
import { isPrerendered, PRERENDERED_ATTRIBUTE, SIGN_IN_FORM_TEXTS } from './lib/prerenderHtml';
import { serveStatic } from './lib/staticServer';
import { buildWebApp, DEFAULT_WEB_DIR, exportApp, REPO_ROOT } from './lib/webBuild';

const BENCH_DIR = path.join(REPO_ROOT, '.bench');
export const BLANK_APP_DIR = path.join(BENCH_DIR, 'blank-app');
export const BLANK_WEB_DIR = path.join(BENCH_DIR, 'blank-web');
const BLANK_TEXT = 'Blank Expo app ready';
const TIMEOUT_MS = 120_000;
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

interface LoadFigures {
  firstScreenMs: number;
  liveMs: number;
  jsGzipBytes: number;
  jsRawBytes: number;
  jsFiles: number;
  tabsMs: number | null;
}

/** A blank SDK app like `create-expo-app --template blank-typescript`, resolved from this workspace's packages. */
export function writeBlankApp(): void {
  rmSync(BLANK_APP_DIR, { recursive: true, force: true });
  mkdirSync(BLANK_APP_DIR, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: 'blank-bench-app', version: '1.0.0', private: true, main: 'index.ts' },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      { expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
    'index.ts':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.tsx': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      `      <Text>${BLANK_TEXT}</Text>`,
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      '',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }, null, 2),
    // The blank app lives inside this repository, so its packages come from the workspace's node_modules.
    'metro.config.js': [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const workspaceRoot = ${JSON.stringify(REPO_ROOT)};`,
      'const config = getDefaultConfig(__dirname);',
      'config.watchFolders = [workspaceRoot];',
      "config.resolver.nodeModulesPaths = [path.join(__dirname, 'node_modules'), path.join(workspaceRoot, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(BLANK_APP_DIR, name), text);
}

/**
 * A script the page runs before any of its own: in every animation frame from the start, whether all texts are
 * drawn, and whether by the app itself (no prerendered copy left in the page). It notes performance.now()
 * (milliseconds since navigation started) at the first frame of each. Watching from inside the page sees the
 * first frames too, which a poll started from here over the browser's protocol can miss. Sent as text: functions
 * compiled for Node may carry helpers the page lacks.
 */
function firstScreenWatch(texts: string[]): string {
  return `(() => {
    const wanted = ${JSON.stringify(texts)};
    const record = {};
    window.__firstScreen = record;
    const look = () => {
      const shown = document.body ? document.body.innerText : '';
      if (wanted.every((text) => shown.includes(text))) {
        const now = performance.now();
        if (record.drawnMs === undefined) record.drawnMs = now;
        if (!document.querySelector('[${PRERENDERED_ATTRIBUTE}]')) {
          record.liveMs = now;
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

async function timesUntilTexts(page: Page): Promise<{ drawnMs: number; liveMs: number }> {
  const handle = await page.waitForFunction(
    'window.__firstScreen && window.__firstScreen.liveMs !== undefined ? window.__firstScreen : null',
    undefined,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  return (await handle.jsonValue()) as { drawnMs: number; liveMs: number };
}

async function measureLoad(
  browser: Browser,
  url: string,
  firstScreenTexts: string[],
  guestToTabs: boolean,
): Promise<LoadFigures> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(firstScreenWatch(firstScreenTexts));
  const scripts: Promise<{ raw: number; gzip: number }>[] = [];
  let firstScreenLive = false;
  page.on('response', (response) => {
    if (firstScreenLive || response.request().resourceType() !== 'script') return;
    scripts.push(
      response.body().then(
        (body) => ({ raw: body.length, gzip: gzipSync(body).length }),
        () => ({ raw: 0, gzip: 0 }),
      ),
    );
  });
  await page.goto(url, { waitUntil: 'commit' });
  const { drawnMs: firstScreenMs, liveMs } = await timesUntilTexts(page);
  firstScreenLive = true;
  const sizes = await Promise.all(scripts);

  let tabsMs: number | null = null;
  if (guestToTabs) {
    const pressedAt = await page.evaluate(() => performance.now());
    await page.getByText('Continue as Guest', { exact: true }).first().click();
    const handle = await page.waitForFunction(
      () =>
        ['Home', 'Playlists', 'Search', 'Downloads', 'Settings'].every((label) =>
          document.querySelector(`[role="tab"][aria-label="${label}"]`),
        )
          ? performance.now()
          : null,
      undefined,
      { polling: 'raf', timeout: TIMEOUT_MS },
    );
    tabsMs = ((await handle.jsonValue()) as number) - pressedAt;
  }
  await context.close();
  return {
    firstScreenMs,
    liveMs,
    tabsMs,
    jsFiles: sizes.length,
    jsRawBytes: sizes.reduce((sum, entry) => sum + entry.raw, 0),
    jsGzipBytes: sizes.reduce((sum, entry) => sum + entry.gzip, 0),
  };
}

function summarise(runs: LoadFigures[]): LoadFigures {
  const tabs = runs.map((run) => run.tabsMs).filter((value): value is number => value !== null);
  return {
    firstScreenMs: median(runs.map((run) => run.firstScreenMs)),
    liveMs: median(runs.map((run) => run.liveMs)),
    tabsMs: tabs.length ? median(tabs) : null,
    jsFiles: median(runs.map((run) => run.jsFiles)),
    jsRawBytes: median(runs.map((run) => run.jsRawBytes)),
    jsGzipBytes: median(runs.map((run) => run.jsGzipBytes)),
  };
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number): string => `${value.toFixed(0)} ms`;

function printTable(app: LoadFigures, blank: LoadFigures, runs: number, prerendered: boolean): void {
  const timeRatio = app.firstScreenMs / blank.firstScreenMs;
  const liveRatio = app.liveMs / blank.liveMs;
  const jsRatio = app.jsGzipBytes / blank.jsGzipBytes;
  const rows: string[][] = [
    ['Measure', 'Darvelo', 'Blank Expo app', 'Ratio', 'Target', 'Met'],
    [
      'Navigation to first screen drawn',
      ms(app.firstScreenMs),
      ms(blank.firstScreenMs),
      `${timeRatio.toFixed(2)}x`,
      '<= 1.5x',
      timeRatio <= 1.5 ? 'yes' : 'no',
    ],
    ['Navigation to first screen live', ms(app.liveMs), ms(blank.liveMs), `${liveRatio.toFixed(2)}x`, '', ''],
    [
      'JS before first screen live (gzip)',
      kb(app.jsGzipBytes),
      kb(blank.jsGzipBytes),
      `${jsRatio.toFixed(2)}x`,
      '<= 3x',
      jsRatio <= 3 ? 'yes' : 'no',
    ],
    [
      'JS before first screen live (raw)',
      kb(app.jsRawBytes),
      kb(blank.jsRawBytes),
      `${(app.jsRawBytes / blank.jsRawBytes).toFixed(2)}x`,
      '',
      '',
    ],
    ['JS files before first screen live', String(app.jsFiles), String(blank.jsFiles), '', '', ''],
    ['"Continue as Guest" to tabs', app.tabsMs === null ? 'n/a' : ms(app.tabsMs), '', '', '', ''],
  ];
  console.log(`\nWeb app benchmark (median of ${runs} cold loads each, phone viewport, headless Chromium)\n`);
  printRows(rows);
  console.log(
    prerendered
      ? "\nThe app build has the sign-in form prerendered into index.html (drawn: the static copy; live: the app's own form).\n"
      : '\nThe app build is not prerendered: the app draws its first screen itself (drawn and live are the same moment).\n',
  );
}

/** Chromium's throttling of the slow-phone profile (the CDP units: bytes per second, milliseconds). */
const SLOW_PHONE = {
  network: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 },
  cpuRate: 4,
};

interface SlowFigures {
  usableMs: number;
  wireBytes: number;
  warmUsableMs: number;
  homeMs: number | null;
}

/** The home's sections all drawn: the headings of Browse and Daily shown and no placeholder cards left. */
const HOME_DRAWN = `(() => {
  const sections = document.querySelectorAll('[data-testid^="home-section-"]');
  return sections.length >= 2 && !document.querySelector('[data-testid="carousel-placeholder"]')
    && document.body.innerText.includes('Browse') && document.body.innerText.includes('Daily');
})()`;

async function slowLoad(browser: Browser, url: string, texts: string[], guestToHome: boolean): Promise<SlowFigures> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', SLOW_PHONE.network);
  await session.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuRate });
  let wireBytes = 0;
  let counting = true;
  session.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    if (counting) wireBytes += event.encodedDataLength;
  });
  await page.addInitScript(firstScreenWatch(texts));
  await page.goto(url, { waitUntil: 'commit' });
  const { liveMs: usableMs } = await timesUntilTexts(page);
  counting = false;

  let homeMs: number | null = null;
  if (guestToHome) {
    const pressedAt = await page.evaluate('performance.now()');
    await page.getByText('Continue as Guest', { exact: true }).first().click();
    const handle = await page.waitForFunction(`${HOME_DRAWN} ? performance.now() : null`, undefined, {
      polling: 'raf',
      timeout: TIMEOUT_MS,
    });
    homeMs = ((await handle.jsonValue()) as number) - (pressedAt as number);
    // The next visit is a returning visitor's first screen, not the guest's home.
    await page.evaluate('localStorage.clear()');
  }
  // A warm second visit: the same profile (its cache and service worker), the page loaded again.
  const second = await context.newPage();
  const secondSession = await context.newCDPSession(second);
  await secondSession.send('Network.emulateNetworkConditions', SLOW_PHONE.network);
  await secondSession.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuRate });
  await page.close();
  await second.addInitScript(firstScreenWatch(texts));
  await second.goto(url, { waitUntil: 'commit' });
  const { liveMs: warmUsableMs } = await timesUntilTexts(second);
  await context.close();
  return { usableMs, wireBytes, warmUsableMs, homeMs };
}

function printSlowTable(app: SlowFigures[], blank: SlowFigures[]): void {
  const mid = (runs: SlowFigures[], pick: (run: SlowFigures) => number | null) =>
    median(runs.map(pick).filter((value): value is number => value !== null));
  const usable = [mid(app, (run) => run.usableMs), mid(blank, (run) => run.usableMs)] as const;
  const warm = [mid(app, (run) => run.warmUsableMs), mid(blank, (run) => run.warmUsableMs)] as const;
  const bytes = [mid(app, (run) => run.wireBytes), mid(blank, (run) => run.wireBytes)] as const;
  const home = mid(app, (run) => run.homeMs);
  const ratio = (pair: readonly [number, number]) => pair[0] / pair[1];
  const rows: string[][] = [
    ['Slow phone', 'Darvelo', 'Blank Expo app', 'Ratio', 'Target', 'Met'],
    [
      'Navigation to usable first screen',
      ms(usable[0]),
      ms(usable[1]),
      `${ratio(usable).toFixed(2)}x`,
      '<= 1.3x',
      ratio(usable) <= 1.3 ? 'yes' : 'no',
    ],
    ['"Continue as Guest" to home drawn', ms(home), '', '', '<= 2500 ms', home <= 2500 ? 'yes' : 'no'],
    ['Bytes on the wire before usable', kb(bytes[0]), kb(bytes[1]), `${ratio(bytes).toFixed(2)}x`, '', ''],
    [
      'Warm second visit to usable',
      ms(warm[0]),
      ms(warm[1]),
      `${ratio(warm).toFixed(2)}x`,
      '<= 1.2x',
      ratio(warm) <= 1.2 ? 'yes' : 'no',
    ],
  ];
  console.log(
    `Slow-phone profile (median of ${app.length}: 150 ms latency, 1.6 Mbit/s down, 0.75 up, CPU 4x slower, cold cache)\n`,
  );
  printRows(rows);
  console.log('');
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
  const executablePath = ensureChromium();
  const { dir: appDir } = await buildWebApp(DEFAULT_WEB_DIR);
  const prerendered = isPrerendered(readFileSync(path.join(appDir, 'index.html'), 'utf8'));
  console.log('Building the blank Expo web app ...');
  writeBlankApp();
  await exportApp('web', BLANK_WEB_DIR, { cwd: BLANK_APP_DIR });

  const backend = await startBackend({ port: 0, webDir: appDir, dataDir: 'memory', output: 'quiet' });
  const blankServer = await serveStatic(BLANK_WEB_DIR);
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  try {
    // One warm-up load each, so neither app pays for the browser's own start.
    await measureLoad(browser, `${blankServer.origin}/`, [BLANK_TEXT], false);
    await measureLoad(browser, `${backend.origin}/`, SIGN_IN_FORM_TEXTS, false);
    const appRuns: LoadFigures[] = [];
    const blankRuns: LoadFigures[] = [];
    for (let run = 0; run < runs; run += 1) {
      blankRuns.push(await measureLoad(browser, `${blankServer.origin}/`, [BLANK_TEXT], false));
      appRuns.push(await measureLoad(browser, `${backend.origin}/`, SIGN_IN_FORM_TEXTS, true));
    }
    printTable(summarise(appRuns), summarise(blankRuns), runs, prerendered);

    const slowApp: SlowFigures[] = [];
    const slowBlank: SlowFigures[] = [];
    for (let run = 0; run < runs; run += 1) {
      slowBlank.push(await slowLoad(browser, `${blankServer.origin}/`, [BLANK_TEXT], false));
      slowApp.push(await slowLoad(browser, `${backend.origin}/`, SIGN_IN_FORM_TEXTS, true));
    }
    printSlowTable(slowApp, slowBlank);
  } finally {
    await browser.close();
    await blankServer.close();
    await backend.stop();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
