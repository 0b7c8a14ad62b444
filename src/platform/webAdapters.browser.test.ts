/**
 * @jest-environment node
 *
 * The browser adapters (encrypted credential store, private files, streamed
 * downloads with resume) in real Chromium, against a small local media server.
 */
import { build } from 'esbuild';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { ChromiumMissingError, findInstalledChromium, INSTALL_HINT } from '../../scripts/lib/chromium';
import type { BrowserChecks } from './__browser__/harness';

// Covers the hooks as well as the tests: bundling, starting Chromium and the deliberate waits can
// take longer than Jest's default of 5 seconds.
jest.setTimeout(60_000);

const SIZE = 200_000;
/**
 * Byte i holds i % 251, so bytes that land at a wrong offset differ from the expected ones unless
 * the shift is a multiple of 251.
 */
const body = Buffer.from(Array.from({ length: SIZE }, (_, i) => i % 251));

let server: http.Server;
let origin: string;
let browser: Browser;
let page: Page;
let bundle: string;
/**
 * Addresses whose single cut has already happened; the next request for them is answered to the
 * end.
 */
const cutOff = new Set<string>();
/** Addresses cut off on every answer until healed. */
const broken = new Set<string>();
/** The Range and If-Range headers each address was asked with. */
const asked = new Map<string, string[]>();
const ETAG = '"s1"';

/**
 * Answers each request by its path, and the names under /media/ choose the failure to act out. The
 * sets and the map above carry state from one request to the next, so an address used by two tests
 * continues where the first left it.
 */
function serveMedia(req: http.IncomingMessage, res: http.ServerResponse): void {
  const url = req.url ?? '/';
  if (url === '/') {
    res.setHeader('content-type', 'text/html');
    res.end('<!doctype html><html><body><script src="/harness.js"></script></body></html>');
    return;
  }
  if (url === '/harness.js') {
    res.setHeader('content-type', 'text/javascript');
    res.end(bundle);
    return;
  }
  if (url === '/media/missing.m4a') {
    res.statusCode = 404;
    res.end('not here');
    return;
  }
  // Must come before the "/media/stall" prefix check below, which this path would also match. It
  // promises 200,000 bytes, sends 1,000 and leaves the connection open, so the transfer cannot
  // finish by itself.
  if (url === '/media/stalls.m4a') {
    res.writeHead(200, { 'content-length': String(SIZE) });
    res.write(body.subarray(0, 1000));
    return;
  }
  // Adds one entry per request, for example `bytes=70000- "s1"`; a request without these headers
  // adds an empty text.
  asked.set(url, [...(asked.get(url) ?? []), [req.headers.range, req.headers['if-range']].filter(Boolean).join(' ')]);
  // Only the first byte of the range is read, and the answer runs from there to the end of the
  // body.
  const range = /bytes=(\d+)-/.exec(req.headers.range ?? '');
  const start = range ? Number(range[1]) : 0;
  const ignoresRanges = url.startsWith('/media/norange');
  if (range && !ignoresRanges) {
    // For a start of 70,000 this announces 130,000 bytes and the range 70000-199999/200000.
    res.writeHead(206, {
      'content-length': String(SIZE - start),
      'content-range': `bytes ${start}-${SIZE - 1}/${SIZE}`,
      etag: ETAG,
    });
  } else {
    res.writeHead(200, { 'content-length': String(SIZE), etag: ETAG });
  }
  if (url.startsWith('/media/flaky')) {
    // The "#seen" key marks that the address was broken once already. Without it the address would
    // break again after a test has taken it out of `broken`.
    if (!asked.has(`${url}#seen`)) {
      asked.set(`${url}#seen`, []);
      broken.add(url);
    }
    if (broken.has(url)) {
      // The first answer stops after 70,000 bytes and each resumed one after 10,000 more, so 13
      // resumed answers would be needed to reach 200,000. The pause lets the bytes get out before
      // the connection is destroyed.
      res.write(body.subarray(start, start + (range ? 10_000 : 70_000)), () =>
        setTimeout(() => res.socket?.destroy(), 300),
      );
      return;
    }
  }
  if (url.startsWith('/media/stall') && !range) {
    // The first part, then nothing: the page is reloaded while it waits.
    res.write(body.subarray(0, 70_000));
    return;
  }
  // Matches both cut.m4a and norange-cut.m4a, each of them once.
  const cutsOnce = url.includes('cut') && !cutOff.has(url);
  if (cutsOnce) {
    cutOff.add(url);
    // Cut only once the first part has been flushed and had time to reach the page, so a busy machine
    // cannot turn the cut into a transfer that never started.
    res.write(body.subarray(0, 70_000), () => setTimeout(() => res.socket?.destroy(), 300));
    return;
  }
  // When ranges are ignored the whole body goes out, in keeping with the 200 and the full length
  // sent above.
  res.end(range && !ignoresRanges ? body.subarray(start) : body);
}

// The order matters: the bundle must exist before the page asks for /harness.js, and the origin is
// known only once the server listens, because port 0 lets the system choose a free port.
beforeAll(async () => {
  const executablePath = findInstalledChromium();
  if (!executablePath) throw new ChromiumMissingError(INSTALL_HINT);
  // Putting ".web.ts" ahead of ".ts" makes imports resolve to the browser adapters. The result
  // stays in memory and is served from `bundle`.
  const output = await build({
    entryPoints: [path.join(__dirname, '__browser__/harness.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.ts', '.js'],
  });
  bundle = output.outputFiles[0].text;
  server = http.createServer(serveMedia);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Chromium does not start with its sandbox when run as root, so the flag is added for user id 0
  // only. Windows has no `getuid`, hence the optional call.
  browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  page = await browser.newPage();
  await page.goto(`${origin}/`);
});

// The browser goes first: closing the server waits for open connections, and the stalled answers
// end only when their pages do.
afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

/**
 * Runs one of the page's checks and waits for its result. Arguments and result cross between Node
 * and the page, so they must be plain data: check('remove', 'a') runs
 * window.checks["remove"](...["a"]).
 */
function check<K extends keyof BrowserChecks>(
  name: K,
  ...args: Parameters<BrowserChecks[K]>
): Promise<Awaited<ReturnType<BrowserChecks[K]>>> {
  // A text expression: the test file is compiled for Node, the page runs it as written.
  return page.evaluate(`window.checks[${JSON.stringify(name)}](...${JSON.stringify(args)})`) as Promise<
    Awaited<ReturnType<BrowserChecks[K]>>
  >;
}

it('keeps credentials encrypted out of localStorage and removes them', async () => {
  expect(await check('secureStorage')).toEqual({
    read: '{"accessToken":"tok-123"}',
    inLocalStorage: false,
    afterRemove: null,
  });
});

it('answers a first visit at once, without creating the encrypted database', async () => {
  // A new context starts with empty storage, so nothing the other tests stored on the shared page
  // is visible here.
  const context = await browser.newContext();
  try {
    const fresh = await context.newPage();
    await fresh.goto(`${origin}/`);
    expect(await fresh.evaluate('window.checks.freshSecureRead()')).toEqual({ read: null, databaseCreated: false });
  } finally {
    await context.close();
  }
});

it('still finds credentials sealed before the index of names was kept, and keeps the index', async () => {
  expect(await check('secureStorageWithoutIndex')).toEqual({
    read: '{"accessToken":"tok-456"}',
    index: '["AUTH_STATE_KEY"]',
    other: null,
    indexAfterRemove: '[]',
  });
});

it('downloads into private storage with progress and plays it from an object URL', async () => {
  const result = await check('download', '/media/whole.m4a', 'My Talk-aud-1.m4a');
  expect(result).toMatchObject({
    before: false,
    outcome: { status: 200, bytesWritten: SIZE },
    after: true,
    size: SIZE,
    contentOk: true,
    scheme: 'blob',
  });
  expect(result.percents[result.percents.length - 1]).toBe(100);
});

it.each([
  ['resumes a cut-off transfer with a range request', '/media/cut.m4a', 206],
  ['starts again when the server ignores the range', '/media/norange-cut.m4a', 200],
])('%s', async (_case, url, status) => {
  // Both rows lose the connection after 70,000 bytes. A 206 supplies the missing 130,000; after a
  // 200 the kept part must be dropped, or the file would hold 270,000 bytes. The status in the
  // file name keeps the rows apart.
  const result = await check('download', url, `Resumed-${status}.m4a`);
  expect(result).toMatchObject({ outcome: { status, bytesWritten: SIZE }, after: true, size: SIZE, contentOk: true });
});

it('fails on an HTTP error and leaves no file', async () => {
  expect(await check('download', '/media/missing.m4a', 'Missing-m.m4a')).toMatchObject({
    outcome: { code: '404' },
    after: false,
  });
});

it('a cancelled transfer fails and leaves no file', async () => {
  expect(await check('cancel', '/media/stalls.m4a')).toEqual({ code: 'CANCELLED', exists: false });
});

it('removes a file; removing it again fails', async () => {
  await check('download', '/media/whole.m4a', 'Removable-r.m4a');
  expect(await check('remove', 'Removable-r.m4a')).toEqual({ exists: false, secondRemoval: 'failed' });
});

it('keeps the bytes of a failed transfer and continues them with a range on the next try', async () => {
  const failed = await check('download', '/media/flaky.m4a', 'Flaky-f.m4a');
  expect(failed).toMatchObject({ outcome: { code: 'NETWORK' }, after: false });
  const keptBytes = await check('partialSize', 'Flaky-f.m4a');
  // The first answer brings 70,000 bytes, and resumed attempts within the same download may add
  // more, so only the lower bound is fixed.
  expect(keptBytes).toBeGreaterThanOrEqual(70_000);
  // From here on the server answers this address in full.
  broken.delete('/media/flaky.m4a');
  const retried = await check('download', '/media/flaky.m4a', 'Flaky-f.m4a');
  expect(retried).toMatchObject({ outcome: { status: 206, bytesWritten: SIZE }, size: SIZE, contentOk: true });
  // The retry must start exactly after the kept bytes. The tag sent in If-Range makes a server
  // send the whole file again if it has changed, so old and new bytes are not mixed.
  expect(asked.get('/media/flaky.m4a')?.at(-1)).toBe(`bytes=${keptBytes}- ${ETAG}`);
  expect(await check('partialSize', 'Flaky-f.m4a')).toBeNull();
});

it('keeps the bytes written before a reload and continues them afterwards', async () => {
  // This page gets a context of its own, so the reload leaves the shared page alone, while the
  // context's storage outlives the reload.
  const fresh = await browser.newPage();
  try {
    await fresh.goto(`${origin}/`);
    await fresh.evaluate(`window.checks.startDownload('/media/stall.m4a', 'Reloaded-r.m4a')`);
    // The first part is written in place as it arrives: poll until all of it is there, then reload.
    const deadline = Date.now() + 20_000;
    // Waits until the request has reached the server, for 20 seconds at most; it does not look at
    // the stored bytes.
    while (Date.now() < deadline && asked.get('/media/stall.m4a') === undefined)
      await new Promise((r) => setTimeout(r, 50));
    // Gives the 70,000 bytes time to arrive and be written before the reload ends the transfer.
    await new Promise((r) => setTimeout(r, 1500));
    await fresh.reload();
    const keptBytes = await fresh.evaluate(`window.checks.partialSize('Reloaded-r.m4a')`);
    expect(keptBytes).toBe(70_000);
    const resumed = await fresh.evaluate(`window.checks.download('/media/stall.m4a', 'Reloaded-r.m4a')`);
    expect(resumed).toMatchObject({ outcome: { status: 206, bytesWritten: SIZE }, size: SIZE, contentOk: true });
    expect(asked.get('/media/stall.m4a')?.at(-1)).toBe(`bytes=70000- ${ETAG}`);
  } finally {
    await fresh.close();
  }
});

it('reports free space; a file that does not fit fails at once with ENOSPC and keeps nothing', async () => {
  const cdp = await page.context().newCDPSession(page);
  const { usage } = (await page.evaluate('navigator.storage.estimate()')) as { usage: number };
  // Leaves room for 100,000 bytes more, half of what the file needs.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + SIZE / 2 });
  try {
    // The browser reports its own estimate (an override of the quota is enforced, not reported).
    expect(typeof (await check('freeSpace'))).toBe('number');
    expect(await check('download', '/media/whole.m4a', 'TooBig-t.m4a')).toMatchObject({
      outcome: { code: 'ENOSPC' },
      after: false,
    });
    // Unlike after a network failure, no partial stays behind to take up the scarce space.
    expect(await check('partialSize', 'TooBig-t.m4a')).toBeNull();
  } finally {
    // Leaving out the size lifts the override. It must happen even after a failure, because later
    // tests store files under the same origin.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await cdp.detach();
  }
});

it('appends several batches whole and in order', async () => {
  // The total is 6,291,579 bytes, which 300,001 does not divide: 20 times that is 6,000,020,
  // leaving a shorter last piece of 291,559.
  const total = 6 * 1024 * 1024 + 123;
  expect(await check('appendInChunks', 'Batches-b.m4a', total, 300_001)).toEqual({
    failure: null,
    size: total,
    prefixOk: true,
  });
});

it('a write that does not fit ends the partial there: no later bytes land after the gap', async () => {
  const cdp = await page.context().newCDPSession(page);
  const { usage } = (await page.evaluate('navigator.storage.estimate()')) as { usage: number };
  // About 2.6 million bytes may still be written, while the total below is 8,488,608, so the quota
  // runs out part of the way through.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 2.5 * 1024 * 1024 });
  try {
    // The last few bytes would fit where the failed write began: they must not land there.
    const total = 8 * 1024 * 1024 + 100_000;
    const result = await check('appendInChunks', 'Overflow-o.m4a', total, 65_536);
    expect(result).toMatchObject({ failure: 'QuotaExceededError', prefixOk: true });
    // How much fits depends on the browser's own accounting, so the test asks only for a shorter
    // file whose bytes are right up to its end.
    expect(result.size).toBeLessThan(total);
  } finally {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await cdp.detach();
  }
});

// Relies on files that earlier tests left on the shared page, so it cannot run alone. Other
// finished files may be listed too.
it('lists the download folder: finished files only, no partials of finished transfers', async () => {
  const names = await check('folder');
  expect(names).toEqual(expect.arrayContaining(['My Talk-aud-1.m4a', 'Flaky-f.m4a']));
  expect(names.filter((name) => name.startsWith('Flaky-f.m4a.'))).toEqual([]);
});
