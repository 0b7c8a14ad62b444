/**
 * Downloads in the browser, against the real backend: a lecture downloaded from the player is stored whole (the
 * server's bytes), stays after a reload and plays offline; cut answers resume (with a Range) or end as "Retry", never
 * as a short file; an answer ignoring the Range starts over and ends whole; a 404 and a full disk fail with their
 * reports; a reload in the middle leaves "Retry", which continues the kept bytes; "Cancel All", "Delete" and a swipe
 * remove rows and files for good.
 *
 * Transfers of the generated files (/videos/generated/<size>.bin, the development backend's big files) are put in
 * the stored queue before the app starts, as a queue left by an earlier run; answers the backend cannot give (cut
 * bodies, a Range ignored) are shaped in the browser with `page.route`.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import {
  eventually,
  goneFromScreen,
  onScreen,
  openTab,
  press,
  pressLabelled,
  seeText,
  startStack,
  storedValue,
  waitForTabs,
  type Phone,
  type Stack,
} from './harness';
import { enterAsGuest, followLinkInApp, latestPosts, mediaState, playMedia, type PostSummary } from './playerSupport';

/**
 * Key in the page's localStorage that seeding writes and storedQueue reads. It has to equal the
 * key the app itself uses, or a seeded transfer would never start.
 */
const QUEUE_KEY = 'FILES_DOWNLOAD_STATE';
const OFFLINE_MESSAGE = 'An internet connection is required for the application to work';

/** Whether the player's picture is drawn: a loaded image (not a failed one) lies in the player. */
async function playerPictureDrawn(page: Page): Promise<boolean> {
  // The image test needs both halves: `complete` is also true for an image that failed to load,
  // and such an image has a natural width of 0. Because eventually throws on timeout, a missing
  // picture shows up as a timeout error, not as a false result.
  return eventually('a picture in the player', () =>
    page.evaluate(
      `(() => Array.from(document.querySelectorAll('[data-testid="player"] img')).some((img) => img.complete && img.naturalWidth > 0))()`,
    ),
  );
}
/** The addresses of the pictures drawn in the player. */
async function playerPictureSources(page: Page): Promise<string[]> {
  // Takes one reading without waiting, so a caller that expects a certain picture has to poll it.
  return page.evaluate(
    `(() => Array.from(document.querySelectorAll('[data-testid="player"] img')).filter((img) => img.complete && img.naturalWidth > 0).map((img) => img.src))()`,
  );
}
const KB = 1024;

/**
 * The shape in which a waiting download lies in the stored queue. The literal types pin a seeded
 * entry to the state "not started yet".
 */
interface SeededEntry {
  id: string;
  title: string;
  mediaType: string;
  mediaId: string;
  s3Url: string;
  author: { name: string }[];
  cellType: 'queued';
  downloadProgress: 0;
}

/** The stored queue of an earlier run, holding these entries in `queued`; written only when nothing is stored. */
async function seedQueue(page: Page, entries: SeededEntry[]): Promise<void> {
  // The queue is stringified twice: once into the text the app stores, and once more below to make
  // that text a string literal inside the script. An init script runs again at every navigation,
  // so without the null check a reload would put the old queue back over what the app has saved
  // since. Call this before the page first opens the app.
  const stored = JSON.stringify({ queued: entries, downloading: [], completed: [], failed: [], deleted: [] });
  await page.addInitScript(`(() => {
    if (window.localStorage.getItem(${JSON.stringify(QUEUE_KEY)}) === null)
      window.localStorage.setItem(${JSON.stringify(QUEUE_KEY)}, ${JSON.stringify(stored)});
  })()`);
}

/** The names of the media files (and partials) in the download folder, leaving out the pictures stored beside them. */
async function mediaFileNames(page: Page): Promise<string[]> {
  // Partials end in ".part" and so stay in this list, which lets a comparison with the final names
  // also prove that no partial is left.
  return Object.keys(await storedFiles(page)).filter((name) => !name.endsWith('.picture'));
}

/** The names and sizes of the files in the download folder (the origin's private storage). */
async function storedFiles(page: Page): Promise<Record<string, number>> {
  // A folder that does not exist yet reads as no files. A file that cannot be opened, for example
  // because it is removed during the listing, is reported with size -1 instead of failing the
  // whole reading.
  return page.evaluate(`(async () => {
    const root = await navigator.storage.getDirectory();
    let folder;
    try { folder = await root.getDirectoryHandle('Darvelo'); } catch { return {}; }
    const sizes = {};
    for await (const [name, handle] of folder.entries()) {
      if (handle.kind !== 'file') continue;
      try { sizes[name] = (await handle.getFile()).size; } catch { sizes[name] = -1; }
    }
    return sizes;
  })()`);
}

/** SHA-256 of a file in the download folder, or null when it is not there. */
async function storedDigest(page: Page, name: string): Promise<string | null> {
  // The hash is computed inside the page, so only a short hex string crosses over to the test and
  // not the file. Each byte is padded to two digits (10 becomes "0a"), the same form as Node's hex
  // digest. Any error, not just a missing file, gives null.
  return page.evaluate(`(async () => {
    try {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('Darvelo');
      const file = await (await folder.getFileHandle(${JSON.stringify(name)})).getFile();
      const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
      return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
    } catch { return null; }
  })()`);
}

/**
 * Fetches from Node and not from the page, so the page's routes and its offline mode do not touch
 * these reference bytes.
 */
async function serverBytes(url: string): Promise<Buffer> {
  const response = await fetch(url);
  assert.equal(response.status, 200, url);
  return Buffer.from(await response.arrayBuffer());
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The download row of a title. */
function rowOf(page: Page, title: string) {
  // Rows are told apart by their exact title alone, so the entries within one test need different
  // titles.
  return page.getByTestId('download-row').filter({ has: page.getByText(title, { exact: true }) });
}

/** Presses the content of a row (it plays the entry). */
async function pressRow(page: Page, title: string): Promise<void> {
  // The name is matched as a substring here, so the button may carry more text than the title.
  await (await onScreen(page, rowOf(page, title).getByRole('button', { name: title }))).click();
}

/**
 * 'gone' means there is no row for the title; 'none' means there is a row, but with none of the
 * known controls.
 */
type Marker = 'queued' | 'downloading' | 'completed' | 'failed' | 'none' | 'gone';

/** The state the row of a title shows by its marker. */
async function markerOf(page: Page, title: string): Promise<Marker> {
  // The checks run in order and the first match wins. Each one is a separate question to the page,
  // so a row that changes state in between can briefly read as 'none'; waitForMarker polls past
  // that.
  const row = rowOf(page, title);
  if ((await row.count()) === 0) return 'gone';
  if ((await row.getByRole('button', { name: 'Retry', exact: true }).count()) > 0) return 'failed';
  if ((await row.getByRole('button', { name: 'Options', exact: true }).count()) > 0) return 'completed';
  if ((await row.getByRole('progressbar', { name: 'Downloading' }).count()) > 0) return 'downloading';
  if ((await row.getByRole('img', { name: 'Queued', exact: true }).count()) > 0) return 'queued';
  return 'none';
}

async function waitForMarker(page: Page, title: string, wanted: Marker, timeoutMs?: number): Promise<void> {
  // Kept outside the polling function so that the last state seen is still known once the wait has
  // timed out.
  let last: Marker = 'none';
  await eventually(
    `the row "${title}" to show ${wanted}`,
    async () => {
      last = await markerOf(page, title);
      return last === wanted;
    },
    timeoutMs,
  ).catch((error: Error) => {
    // The timeout message names just the wanted state. This adds the actual one, as in: the row
    // "Cut Once" to show completed (it shows downloading).
    throw new Error(`${error.message} (it shows ${last})`);
  });
}

/** Whole percent the row's pie shows. */
async function pieValue(page: Page, title: string): Promise<number> {
  const pie = rowOf(page, title).getByRole('progressbar', { name: 'Downloading' });
  // A pie without a value counts as -1, which is below every threshold the tests wait for, so
  // polling goes on.
  return Number((await pie.getAttribute('aria-valuenow')) ?? -1);
}

interface StoredQueue {
  queued: { id: string }[];
  downloading: { id: string }[];
  completed: { id: string }[];
  failed: { id: string }[];
  deleted: { id: string; alreadyDeleted?: boolean }[];
}

async function storedQueue(page: Page): Promise<StoredQueue> {
  // With nothing stored the result is an empty object whose lists are undefined, so read it once
  // the app has a stored queue.
  return JSON.parse((await storedValue(page, QUEUE_KEY)) ?? '{}') as StoredQueue;
}

/** Every request the page sent to an address, with its Range header. */
function watchRequests(page: Page, part: string): { url: string; range: string | undefined; ifRange?: string }[] {
  // The returned array is live: it keeps growing as requests are sent, in sending order, so index
  // 0 is the first request after registration and at(-1) the latest. Requests sent before this
  // call are missing from it.
  const seen: { url: string; range: string | undefined; ifRange?: string }[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().includes(part)) return;
    const headers = request.headers();
    seen.push({ url: request.url(), range: headers.range, ifRange: headers['if-range'] });
  });
  return seen;
}

/**
 * Answers requests with the backend's answer cut to `keep` bytes while `cut()` says so, announcing the whole length
 * (a connection that breaks off); other requests go to the backend as they are.
 */
async function cutAnswers(page: Page, pattern: string, keep: number, cut: (count: number) => boolean): Promise<void> {
  // Counts the requests matching this pattern, starting at 1, so `cut` can choose by position,
  // such as the first one alone.
  let count = 0;
  await page.route(pattern, async (route: Route) => {
    count += 1;
    if (!cut(count)) return route.fallback();
    // The request goes on with its own headers, so a resumed request gets the backend's answer for
    // the remaining range, and `keep` then cuts that remainder. Each cut answer therefore adds
    // `keep` new bytes: with 50 KB, four answers bring 200 KB.
    const response = await route.fetch();
    const body = await response.body();
    // Status and headers stay the backend's, including the ETag a resume relies on. The length
    // announced is that of the uncut body, which is how the receiver can tell that bytes are
    // missing.
    await route.fulfill({
      status: response.status(),
      headers: { ...response.headers(), 'content-length': String(body.length) },
      body: body.subarray(0, keep),
    });
  });
}

/**
 * The id doubles as media id, and so becomes part of the stored file's name.
 */
function generatedEntry(stack: Stack, id: string, title: string, file: string): SeededEntry {
  return {
    id,
    title,
    mediaType: 'Audio',
    mediaId: id,
    s3Url: `${stack.origin}/videos/generated/${file}`,
    author: [{ name: 'Test Teacher' }],
    cellType: 'queued',
    downloadProgress: 0,
  };
}

/**
 * The name expected on disk: title "Cut Once" with media id "cut-once" gives "Cut
 * Once-cut-once.bin". A partial adds ".part" to this and a picture adds ".picture".
 */
const fileNameOf = (entry: SeededEntry) => `${entry.title}-${entry.mediaId}.bin`;

async function openDownloads(page: Page): Promise<void> {
  await openTab(page, 'Downloads');
  // Pressing the tab does not prove the screen has changed; the search field on the screen does.
  await onScreen(page, page.getByPlaceholder('Search Downloads', { exact: true }));
}

/** Waits for the message dialog's text, then closes the dialog. */
async function closeMessage(page: Page, text: string | RegExp): Promise<void> {
  await seeText(page, text);
  await pressLabelled(page, 'Close');
  // Waits for the dialog to leave, so the next press does not meet it still lying over the screen.
  await goneFromScreen(page, page.getByText(text, { exact: typeof text === 'string' }));
}

// The tests share one backend and browser, but each opens its own phone, a new browser context
// with its own storage, so no queue or file carries over between them.
describe('downloads journey', { timeout: 900_000 }, () => {
  let stack: Stack;
  let audio: PostSummary;

  before(async () => {
    stack = await startStack();
    const posts = await latestPosts(stack.origin, 100);
    // Media id and title are both required because the stored file's name is built from them.
    const found = posts.find((post) => post.mediaType === 'Audio' && post.mediaId && post.title);
    assert.ok(found, 'an audio post with a media id');
    audio = found;
  });
  after(async () => {
    // The stack is undefined when starting it failed, and the optional call keeps that first error
    // from being followed by a second one here.
    await stack?.stop();
  });

  async function guestPhone(entries: SeededEntry[] = []): Promise<Phone> {
    const phone = await stack.newPhone();
    // Seeding has to come before entering, because the init script takes effect at the next
    // navigation and the app must find the queue when it starts.
    if (entries.length > 0) await seedQueue(phone.page, entries);
    await enterAsGuest(phone.page);
    return phone;
  }

  test('"Download" in the player stores the server\'s bytes; the row stays after a reload and plays offline', async () => {
    const phone = await guestPhone();
    const { page } = phone;
    const transfers: string[] = [];
    page.on('request', (request) => {
      // Counts fetches alone: a media element loading the same address has the resource type
      // "media" and would otherwise look like a second transfer.
      if (request.resourceType() === 'fetch' && request.url().includes(`${audio.mediaId}.`))
        transfers.push(request.url());
    });
    await followLinkInApp(page, `/p/${audio.id}`);
    await press(page, 'Download');
    await seeText(page, 'Downloaded');
    assert.equal(transfers.length, 1, `one transfer (${transfers.join(', ')})`);
    // The address the app really asked for also serves as the source of the reference bytes below.
    const address = transfers[0] as string;

    const title = audio.title as string;
    const name = `${title}-${audio.mediaId}.m4a`;
    const expected = sha256(await serverBytes(address));
    assert.equal(await storedDigest(page, name), expected, "the stored file is the server's file");
    // The post's picture is stored beside the file; no partial file is left.
    const stored = await eventually('the picture stored beside the file', async () => {
      // The picture may arrive after "Downloaded" is shown, hence the polling. Two files could
      // also be the media file and a partial, so the names are compared separately afterwards.
      const sizes = await storedFiles(page);
      return Object.keys(sizes).length === 2 ? sizes : null;
    });
    // The media name is a prefix of the picture's name and so sorts first, which is why the
    // expected list needs no sorting.
    assert.deepEqual(Object.keys(stored).sort(), [name, `${name}.picture`], 'the file and its picture, nothing else');
    assert.ok((stored[`${name}.picture`] ?? 0) > 0, 'the stored picture has its bytes');

    await pressLabelled(page, 'Minimise player');
    await pressLabelled(page, 'Close player');
    await openDownloads(page);
    await waitForMarker(page, title, 'completed');

    // A reload drops everything held in memory, so the row and the file seen afterwards come from
    // the browser's storage.
    await page.reload();
    await waitForTabs(page);
    await openDownloads(page);
    await waitForMarker(page, title, 'completed');
    assert.equal(await storedDigest(page, name), expected, 'the file is still there after a reload');
    assert.deepEqual(
      (await storedQueue(page)).completed.map((entry) => entry.id),
      [audio.id],
      'the stored queue holds the download',
    );

    // Offline, the row plays the stored file.
    await phone.context.setOffline(true);
    // Remembers how many requests were sent so far, so the failure message below lists just those
    // made while offline.
    const offlineFrom = phone.graphqlRequests.length;
    await pressRow(page, title);
    const playing = await eventually('the stored file in the player', async () => {
      const state = await mediaState(page);
      // A blob address is an object URL made inside the page, so the sound comes from local bytes
      // and not from the server.
      return state?.src.startsWith('blob:') ? state : null;
    });
    assert.ok(playing);
    await playMedia(page);
    // A source alone proves little; a position past one second shows that the stored bytes really
    // decode and play.
    await eventually('a second heard offline', async () => ((await mediaState(page))?.currentTime ?? 0) > 1);
    // Playing from the device raises no connection alarm, and its picture is the one stored with the file.
    await page.waitForTimeout(1500);
    // An absence cannot be waited for, so the count is read once, after the pause above has given
    // an alarm time to appear.
    assert.equal(
      await page.getByText(OFFLINE_MESSAGE, { exact: true }).count(),
      0,
      `no connection dialog (asked offline: ${phone.graphqlRequests
        .slice(offlineFrom)
        .map((request) => request.operationName)
        .join(', ')})`,
    );
    assert.ok(await playerPictureDrawn(page), 'the player shows a picture offline');
    // The stored picture is an object URL of the file beside the media (the remote one and the default are addresses).
    await eventually('the stored picture drawn in the player, not the default', async () =>
      (await playerPictureSources(page)).some((source) => source.startsWith('blob:')),
    );
    await phone.context.setOffline(false);
    await pressLabelled(page, 'Minimise player');
    assert.ok(await playerPictureDrawn(page), 'the minimised bar shows a picture back online');
    await phone.context.close();
  });

  test('a cut answer resumes with a Range; answers cut every time end in "Retry", which resumes to the whole file', async () => {
    const resumed = generatedEntry(stack, 'cut-once', 'Cut Once', '300KB.bin');
    const failing = generatedEntry(stack, 'cut-always', 'Cut Always', '320KB.bin');
    const phone = await stack.newPhone();
    const { page } = phone;
    // Watchers and routes are registered before the app starts, because the seeded queue may begin
    // its transfers right away and the first request must be caught.
    const onceRequests = watchRequests(page, '/videos/generated/300KB.bin');
    const alwaysRequests = watchRequests(page, '/videos/generated/320KB.bin');
    await cutAnswers(page, '**/videos/generated/300KB.bin', 100 * KB, (count) => count === 1);
    // The route reads this variable at every request, so setting it to false later mends the
    // connection without removing the route.
    let cutting = true;
    await cutAnswers(page, '**/videos/generated/320KB.bin', 50 * KB, () => cutting);
    await seedQueue(page, [resumed, failing]);
    await enterAsGuest(page);
    await openDownloads(page);

    await waitForMarker(page, resumed.title, 'completed');
    assert.equal(onceRequests[0]?.range, undefined);
    assert.equal(onceRequests[1]?.range, `bytes=${100 * KB}-`, 'the second request asks for the rest');
    // If-Range makes the server send the rest only while the file still has that ETag; for a
    // changed file it sends the whole, so pieces of two versions are not joined.
    assert.match(String(onceRequests[1]?.ifRange), /^"generated-/, "with the first answer's ETag");
    assert.equal(await storedDigest(page, fileNameOf(resumed)), sha256(await serverBytes(resumed.s3Url)));

    await waitForMarker(page, failing.title, 'failed');
    await closeMessage(page, /^ERROR: Code: NETWORK Message: /);
    const files = await storedFiles(page);
    assert.equal(files[fileNameOf(failing)], undefined, 'a cut file never has its final name');
    assert.equal(files[`${fileNameOf(failing)}.part`], 200 * KB, 'four cut answers of 50 KB are kept');
    // Each request starts where the kept bytes end: 0, 51200, 102400, then 153600. The exact list
    // also shows that no fifth request was made before the row turned to "Retry".
    assert.deepEqual(
      alwaysRequests.map((request) => request.range),
      [undefined, `bytes=${50 * KB}-`, `bytes=${100 * KB}-`, `bytes=${150 * KB}-`],
    );

    cutting = false;
    await (
      await onScreen(page, rowOf(page, failing.title).getByRole('button', { name: 'Retry', exact: true }))
    ).click();
    await waitForMarker(page, failing.title, 'completed');
    assert.equal(alwaysRequests.at(-1)?.range, `bytes=${200 * KB}-`, 'the retry continues the kept bytes');
    assert.equal(await storedDigest(page, fileNameOf(failing)), sha256(await serverBytes(failing.s3Url)));
    // The order of a folder listing is not something to rely on, so both sides are sorted. A
    // leftover partial of either file would make the lists differ.
    assert.deepEqual((await mediaFileNames(page)).sort(), [fileNameOf(failing), fileNameOf(resumed)].sort());
    await phone.context.close();
  });

  test('an answer ignoring the Range starts the file over and ends whole; a 404 fails', async () => {
    const ignored = generatedEntry(stack, 'range-ignored', 'Range Ignored', '256KB.bin');
    const missing = generatedEntry(stack, 'missing', 'Missing File', 'no-such-file.bin');
    const phone = await stack.newPhone();
    const { page } = phone;
    const requests = watchRequests(page, '/videos/generated/256KB.bin');
    const statuses: number[] = [];
    // The first request has no Range and gets 64 KB of the file; the second asks for the rest and
    // gets the whole file again. Appending that answer to the kept bytes would repeat the first 64
    // KB, which the digest comparison would reveal.
    await page.route('**/videos/generated/256KB.bin', async (route) => {
      const headers = route.request().headers();
      if (headers.range) {
        // A server that does not do ranges: the whole file, 200.
        const { range: _range, 'if-range': _ifRange, ...rest } = headers;
        // Both headers are taken out, so the backend sees a plain request and answers with the
        // complete file.
        const response = await route.fetch({ headers: rest });
        statuses.push(response.status());
        return route.fulfill({ response });
      }
      const response = await route.fetch();
      const body = await response.body();
      statuses.push(response.status());
      return route.fulfill({
        status: 200,
        headers: { ...response.headers(), 'content-length': String(body.length) },
        body: body.subarray(0, 64 * KB),
      });
    });
    await seedQueue(page, [ignored, missing]);
    await enterAsGuest(page);
    // The failure can be reported while the home screen is still showing, so the message is closed
    // before the Downloads tab is pressed.
    await closeMessage(page, 'ERROR: Code: 404 Message: The server answered 404');
    await openDownloads(page);

    await waitForMarker(page, missing.title, 'failed');
    await waitForMarker(page, ignored.title, 'completed');
    assert.equal(requests[1]?.range, `bytes=${64 * KB}-`);
    // Confirms that the second answer was a full 200 and not a 206; otherwise the test would
    // merely repeat an ordinary resume.
    assert.deepEqual(statuses.slice(0, 2), [200, 200]);
    assert.equal(await storedDigest(page, fileNameOf(ignored)), sha256(await serverBytes(ignored.s3Url)));
    assert.deepEqual(await mediaFileNames(page), [fileNameOf(ignored)], 'the 404 left no file');
    const queue = await storedQueue(page);
    assert.deepEqual(
      queue.failed.map((entry) => entry.id),
      [missing.id],
    );
    await phone.context.close();
  });

  test('a full disk fails at once with the free-space message and keeps nothing', async () => {
    const big = generatedEntry(stack, 'too-big', 'Too Big', '8MB.bin');
    const phone = await stack.newPhone();
    const { page } = phone;
    await enterAsGuest(page);
    const cdp = await page.context().newCDPSession(page);
    // Measured after the app has started, so what it has already stored counts as used and the
    // room left is known.
    const usage = Number(await page.evaluate(`navigator.storage.estimate().then((e) => e.usage)`));
    // Leaves 1 MB free, too little for the download. The queue is written only after this, so the
    // transfer cannot begin under the normal quota.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: stack.origin, quotaSize: usage + 1024 * KB });
    // The queue arrives as from an earlier run: written now, read when the app starts again.
    await page.evaluate(
      `window.localStorage.setItem(${JSON.stringify(QUEUE_KEY)}, ${JSON.stringify(
        JSON.stringify({ queued: [big], downloading: [], completed: [], failed: [], deleted: [] }),
      )})`,
    );
    await page.reload();
    await waitForTabs(page);
    await closeMessage(page, 'ERROR: Code: ENOSPC Message: Not enough free space on this device');
    await openDownloads(page);
    await waitForMarker(page, big.title, 'failed');
    assert.deepEqual(await storedFiles(page), {}, 'neither file nor partial is kept');
    // Leaving out the size lifts the override again.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: stack.origin });
    await cdp.detach();
    await phone.context.close();
  });

  test('a reload in the middle leaves "Retry", which continues the kept bytes to the whole file', async () => {
    const slow = generatedEntry(stack, 'slow', 'Slow Lesson', '2MB-256KBps.bin');
    const phone = await guestPhone([slow]);
    const { page } = phone;
    const requests = watchRequests(page, '/videos/generated/2MB-256KBps.bin');
    await openDownloads(page);
    await waitForMarker(page, slow.title, 'downloading');
    // Waits until the transfer is well under way, so the reload interrupts it with bytes already
    // received.
    await eventually('some progress', async () => (await pieValue(page, slow.title)) >= 10);

    await page.reload();
    await waitForTabs(page);
    await openDownloads(page);
    // The reload also runs the seeding script again, but a queue is stored by now and stays
    // untouched, so "Retry" here is the app's own doing.
    await waitForMarker(page, slow.title, 'failed');
    // A missing partial counts as 0 bytes and fails the next check.
    const kept = (await storedFiles(page))[`${fileNameOf(slow)}.part`] ?? 0;
    assert.ok(kept > 0, 'the bytes received before the reload are kept');
    assert.equal((await storedQueue(page)).failed[0]?.id, slow.id);

    await (await onScreen(page, rowOf(page, slow.title).getByRole('button', { name: 'Retry', exact: true }))).click();
    await waitForMarker(page, slow.title, 'downloading');
    await waitForMarker(page, slow.title, 'completed');
    // Takes the start out of a header such as "bytes=300000-", giving 300000. A request without a
    // Range gives 0, which fails the check below because it means starting over.
    const resumedFrom = Number(/^bytes=(\d+)-$/.exec(requests.at(-1)?.range ?? '')?.[1] ?? 0);
    assert.ok(
      resumedFrom >= kept && resumedFrom > 0,
      `the retry asks from byte ${kept} (asked ${requests.at(-1)?.range})`,
    );
    assert.equal(await storedDigest(page, fileNameOf(slow)), sha256(await serverBytes(slow.s3Url)));
    await phone.context.close();
  });

  test('"Cancel All" removes a running row for good; "Delete" and a swipe remove row and file', async () => {
    const running = generatedEntry(stack, 'running', 'Running Lesson', '2MB-128KBps.bin');
    const kept = generatedEntry(stack, 'kept-1', 'Kept One', '64KB.bin');
    const swiped = generatedEntry(stack, 'kept-2', 'Kept Two', '65KB.bin');
    // The two small files come before the slow one, so both can be complete while the slow one is
    // still running.
    const phone = await guestPhone([kept, swiped, running]);
    const { page } = phone;
    await openDownloads(page);
    await waitForMarker(page, kept.title, 'completed');
    await waitForMarker(page, swiped.title, 'completed');
    await waitForMarker(page, running.title, 'downloading');
    await eventually('some progress', async () => (await pieValue(page, running.title)) >= 5);

    await seeText(page, 'Cancel All');
    await (await seeText(page, 'Cancel All')).click();
    await waitForMarker(page, running.title, 'gone');
    await goneFromScreen(page, page.getByText('Cancel All', { exact: true }));
    // The row may vanish before its file does, hence the polling. The prefix covers the final name
    // as well as the partial and the picture.
    await eventually('the partial removed', async () => {
      const names = Object.keys(await storedFiles(page));
      return !names.some((name) => name.startsWith(fileNameOf(running)));
    });
    // Long enough for the stopped transfer to have ended, had it gone on.
    await page.waitForTimeout(1500);
    assert.equal(await markerOf(page, running.title), 'gone');
    const afterCancel = await storedQueue(page);
    // The `deleted` list is left out on purpose: the check is that the entry is in none of the
    // lists that stand for a live download.
    for (const list of ['queued', 'downloading', 'completed', 'failed'] as const) {
      assert.ok(!afterCancel[list].some((entry) => entry.id === running.id), `not in ${list}`);
    }

    // Without this wait, the later check that the picture was removed could pass simply because it
    // had not been stored yet.
    await eventually('the picture stored beside the kept file', async () =>
      Object.keys(await storedFiles(page)).includes(`${fileNameOf(kept)}.picture`),
    );
    // "Delete" from the row's menu.
    await (await onScreen(page, rowOf(page, kept.title).getByRole('button', { name: 'Options', exact: true }))).click();
    await (await seeText(page, 'Delete')).click();
    await waitForMarker(page, kept.title, 'gone');
    await eventually('the deleted file and its picture removed', async () => {
      const names = Object.keys(await storedFiles(page));
      return !names.includes(fileNameOf(kept)) && !names.includes(`${fileNameOf(kept)}.picture`);
    });

    // A swipe of more than 150 to the right.
    const row = await onScreen(page, rowOf(page, swiped.title));
    const box = await row.boundingBox();
    assert.ok(box);
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    // A touchEnd must carry an empty list of points, since the finger has left the screen; its x
    // is therefore unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
    await touch('touchStart', box.x + 20);
    // Ten moves of 20 pixels take the finger from 20 to 220 pixels inside the row, 200 in all and
    // so past the 150 needed. The short pauses spread the moves out in time, as in a real drag,
    // instead of sending them in one burst.
    for (let step = 1; step <= 10; step += 1) {
      await touch('touchMove', box.x + 20 + 20 * step);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', box.x + 220);
    await cdp.detach();
    await waitForMarker(page, swiped.title, 'gone');
    // An empty folder proves more than the swiped file's removal: no picture or partial of any of
    // the three entries is left either.
    await eventually('the swiped file removed', async () => Object.keys(await storedFiles(page)).length === 0);
    await seeText(page, 'Nothing Yet...');

    // Shows that the removals were saved. The seeding script finds a stored queue and does not
    // bring the three entries back.
    await page.reload();
    await waitForTabs(page);
    await openDownloads(page);
    await seeText(page, 'Nothing Yet...');
    const queue = await storedQueue(page);
    assert.deepEqual([...queue.queued, ...queue.downloading, ...queue.completed, ...queue.failed], []);
    await phone.context.close();
  });
});
