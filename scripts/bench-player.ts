/**
 * `npm run bench:player`: a benchmark, not a test. Serves the web app from the development backend (fresh in-memory
 * database) and measures in Chromium:
 *   - a skip: from the press (the pointer coming up) on "Forward 30 seconds" / "Back 15 seconds" to the media
 *     element's `seeked`, against a bare button of the page's own setting the same element's `currentTime` by the
 *     same lengths, pressed the same way, in turns (target <= 1.5x, medians), and the arrow keys' skips beside them;
 *   - the player's redraws while a sleep timer counts down (animation frames in which anything inside the player
 *     changed, per second, the media paused; target <= 1 a second);
 *   - dragging a row of a 200-track playlist: the main thread's work in each frame of the drag, from its first
 *     pointer event to the end of its drawing (target: p95 under 16 ms).
 * BENCH_WEB_DIR reuses a built web app.
 */

import type { Page } from 'playwright-core';

import { registerUser, sendAs } from '../e2e/backendClient';
import { documents } from '../src/services/graphql/documents';
import { BENCH_TIMEOUT_MS, median, printRows, signInAs, titledPosts, withBenchStack } from './lib/benchSupport';
import { buildWebApp, DEFAULT_WEB_DIR } from './lib/webBuild';

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const PASSWORD = 'correct-Horse-42';
const SKIPS = 12;
const TRACKS = 200;
const COUNTDOWN_SECONDS = 10;
const SKIP_RATIO_TARGET = 1.5;
const FRAME_TARGET_MS = 16;

interface PostSummary {
  id: string;
  title: string | null;
  mediaType: string | null;
  mediaId: string | null;
  duration: number | null;
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
};

/** Milliseconds from each press (its pointer coming up, when a press fires) to the app's media element's `seeked`. */
async function appSkips(page: Page, count: number): Promise<number[]> {
  await page.evaluate(`(() => {
    window.skipTimes = [];
    window.pressed = null;
    if (window.skipTimer) return;
    window.skipTimer = true;
    document.addEventListener('pointerup', () => { window.pressed = performance.now(); }, true);
    document.querySelector('video').addEventListener('seeked', () => {
      if (window.pressed !== null) window.skipTimes.push(performance.now() - window.pressed);
      window.pressed = null;
    });
  })()`);
  for (let index = 0; index < count; index += 1) {
    const label = index % 2 === 0 ? 'Forward 30 seconds' : 'Back 15 seconds';
    await page.getByLabel(label, { exact: true }).click();
    await page.waitForFunction(`window.skipTimes.length >= ${index + 1}`, undefined, { timeout: BENCH_TIMEOUT_MS });
  }
  return (await page.evaluate('window.skipTimes')) as number[];
}

/** Milliseconds from each right or left arrow pressed in the expanded player to the media element's `seeked`. */
async function keySkips(page: Page, count: number): Promise<number[]> {
  await page.evaluate(`(() => {
    window.keyTimes = [];
    window.keyed = null;
    if (window.keyTimer) return;
    window.keyTimer = true;
    document.addEventListener('keydown', () => { window.keyed = performance.now(); }, true);
    document.querySelector('video').addEventListener('seeked', () => {
      if (window.keyed !== null) window.keyTimes.push(performance.now() - window.keyed);
      window.keyed = null;
    });
  })()`);
  await page.getByLabel('Back 15 seconds', { exact: true }).focus();
  for (let index = 0; index < count; index += 1) {
    await page.keyboard.press(index % 2 === 0 ? 'ArrowRight' : 'ArrowLeft');
    await page.waitForFunction(`window.keyTimes.length >= ${index + 1}`, undefined, { timeout: BENCH_TIMEOUT_MS });
  }
  return (await page.evaluate('window.keyTimes')) as number[];
}

/**
 * The same seeks from a bare button of the page's own (no app code between the press and the element), pressed the
 * same way: the press's delivery and the frame after it are on both sides.
 */
async function bareSkips(page: Page, count: number): Promise<number[]> {
  await page.evaluate(`(() => {
    window.bareTimes = [];
    if (window.bareButton) return;
    const media = document.querySelector('video');
    const button = document.createElement('button');
    button.textContent = 'Bare seek';
    button.style.cssText = 'position:fixed;left:0;bottom:0;z-index:99999;width:120px;height:44px';
    let step = 0;
    let pressed = null;
    button.addEventListener('pointerup', () => { pressed = performance.now(); });
    button.addEventListener('click', () => {
      media.currentTime = media.currentTime + (step % 2 === 0 ? 30 : -15);
      step += 1;
    });
    media.addEventListener('seeked', () => {
      if (pressed !== null) window.bareTimes.push(performance.now() - pressed);
      pressed = null;
    });
    document.body.appendChild(button);
    window.bareButton = button;
  })()`);
  for (let index = 0; index < count; index += 1) {
    await page.getByRole('button', { name: 'Bare seek', exact: true }).click();
    await page.waitForFunction(`window.bareTimes.length >= ${index + 1}`, undefined, { timeout: BENCH_TIMEOUT_MS });
  }
  return (await page.evaluate('window.bareTimes')) as number[];
}

/** Frames in which anything inside the player changed, per second, while a sleep timer counts down. */
async function countdownRedraws(page: Page): Promise<number> {
  await page.getByLabel('Sleep timer', { exact: true }).click();
  await page.getByRole('button', { name: '15 minutes', exact: true }).click();
  await page.getByRole('button', { name: /^Sleep timer \d+:\d\d$/ }).waitFor();
  await page.waitForTimeout(1500);
  return (await page.evaluate(`new Promise((resolve) => {
    const player = document.querySelector('[data-testid="player"]');
    let changed = false;
    let frames = 0;
    const observer = new MutationObserver(() => { changed = true; });
    observer.observe(player, { subtree: true, childList: true, characterData: true, attributes: true });
    const end = performance.now() + ${COUNTDOWN_SECONDS * 1000};
    const frame = () => {
      if (changed) frames += 1;
      changed = false;
      if (performance.now() < end) requestAnimationFrame(frame);
      else { observer.disconnect(); resolve(frames / ${COUNTDOWN_SECONDS}); }
    };
    requestAnimationFrame(frame);
  })`)) as number;
}

/** The main thread's work in each frame of a drag: from the frame's first pointer event to the end of its drawing. */
async function dragFrames(page: Page): Promise<number[]> {
  await page.evaluate(`(() => {
    window.frameWork = [];
    let first = null;
    document.addEventListener('pointermove', () => {
      if (first !== null) return;
      first = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { window.frameWork.push(performance.now() - first); first = null; };
        channel.port2.postMessage(0);
      });
    }, true);
  })()`);
  const handle = page.getByTestId('drag-handle').first();
  const box = await handle.boundingBox();
  if (!box) throw new Error('No drag handle on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 500, { steps: 80 });
  await page.mouse.move(x, y + 100, { steps: 60 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  return (await page.evaluate('window.frameWork')) as number[];
}

async function main(): Promise<void> {
  const webDir = async () => process.env.BENCH_WEB_DIR?.trim() || (await buildWebApp(DEFAULT_WEB_DIR)).dir;
  const env = { NODE_ENV: 'development', HOST: '127.0.0.1' };
  await withBenchStack({ webDir, env, freshKeys: true }, async ({ origin, browser }) => {
    const posts = await titledPosts<PostSummary>(origin, TRACKS);
    const lecture = posts.find((post) => post.mediaType === 'Audio' && post.mediaId && (post.duration ?? 0) > 600);
    if (!lecture || posts.length < TRACKS) throw new Error('The catalogue lacks a lecture or 200 titled posts');
    const user = await registerUser(origin, `bench-player-${Date.now().toString(36)}@example.com`, PASSWORD);
    const created = await sendAs<{ addPlaylist: { id: string } }>(origin, user.token, documents.addPlaylist, {
      input: { name: 'Bench player', user: user.id, posts: posts.slice(0, TRACKS).map((post) => post.id) },
    });

    const context = await browser.newContext({ ...PHONE, baseURL: origin });
    const page = await context.newPage();
    page.setDefaultTimeout(BENCH_TIMEOUT_MS);
    await signInAs(page, user);
    await page.goto(`/p/${lecture.id}`);
    await page.waitForFunction(`(document.querySelector('video')?.duration ?? 0) > 0`, undefined, {
      timeout: BENCH_TIMEOUT_MS,
    });
    await page.evaluate(
      `(() => { const media = document.querySelector('video'); media.pause(); media.currentTime = 300; })()`,
    );
    await page.waitForTimeout(500);
    // In turns, so neither side alone meets the file's parts already buffered.
    const bare: number[] = [];
    const app: number[] = [];
    const keys: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      bare.push(...(await bareSkips(page, SKIPS / 3)));
      app.push(...(await appSkips(page, SKIPS / 3)));
      keys.push(...(await keySkips(page, SKIPS / 3)));
    }
    const redraws = await countdownRedraws(page);

    await page.goto(`/playlists/${created.addPlaylist.id}?editMode=true`);
    await page.getByTestId('drag-handle').first().waitFor();
    const frames = await dragFrames(page);
    await context.close();

    const skipRatio = median(app) / median(bare);
    const p95 = percentile(frames, 0.95);
    console.log('\nPlayer benchmark (one run)\n');
    printRows([
      ['measure', 'figure', 'against', 'target'],
      [
        `skip to seeked, median of ${SKIPS} (ms)`,
        median(app).toFixed(1),
        `bare button ${median(bare).toFixed(1)} ms: ${skipRatio.toFixed(2)}x`,
        `<= ${SKIP_RATIO_TARGET}x`,
      ],
      [
        `arrow key to seeked, median of ${SKIPS} (ms)`,
        median(keys).toFixed(1),
        `${(median(keys) / median(bare)).toFixed(2)}x the bare seek`,
        '',
      ],
      ['player redraws per second, sleep timer running', redraws.toFixed(2), '', '<= 1'],
      [
        `drag frames in a ${TRACKS}-track playlist, p95 (ms)`,
        p95.toFixed(1),
        `${frames.length} frames, worst ${Math.max(...frames).toFixed(1)} ms`,
        `< ${FRAME_TARGET_MS} ms`,
      ],
    ]);
    const met = skipRatio <= SKIP_RATIO_TARGET && redraws <= 1 && p95 < FRAME_TARGET_MS;
    console.log(`\nTargets ${met ? 'met' : 'not met'}.`);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
