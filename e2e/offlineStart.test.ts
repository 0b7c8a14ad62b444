/**
 * The web app installed and started without a network, against the real backend: after a first visit the page is
 * installable (the browser names no installability problem) and its service worker holds the build; with the network
 * gone, a reload shows the app with the offline banner and message, and the Downloads tab lists the stored lecture and
 * plays it.
 * A second build deployed meanwhile is fetched in the background and used from the next start, while the page that is
 * open keeps the build it started with.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { finishWebExport } from '../scripts/lib/webDelivery';
import {
  eventually,
  onScreen,
  openTab,
  press,
  pressLabelled,
  seeText,
  startStack,
  waitForTabs,
  webDir,
  type Stack,
} from './harness';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  enterAsGuest,
  followLinkInApp,
  latestPosts,
  mediaState,
  playMedia,
  signIn,
  type PostSummary,
} from './playerSupport';

/** Resolves once a service worker controls the page (a first visit's worker takes over from the next load). */
async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.evaluate(`navigator.serviceWorker.ready`);
  if (await page.evaluate(`navigator.serviceWorker.controller !== null`)) return;
  await page.reload();
  await eventually('the page to be served by the service worker', () =>
    page.evaluate(`navigator.serviceWorker.controller !== null`),
  );
}

/** What Chromium says stops the page being installed as an app (nothing, when it can be). */
async function installabilityProblems(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  await session.detach();
  // The journeys' browser contexts are private windows, in which Chromium never installs anything.
  return installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito');
}

describe('starting without a network', { timeout: 600_000 }, () => {
  let stack: Stack;
  let ownBuild: string;
  let audio: PostSummary;

  before(async () => {
    // A build folder of this journey's own, as the second test deploys another build into it.
    ownBuild = mkdtempSync(path.join(os.tmpdir(), 'darvelo-e2e-web-'));
    cpSync(await webDir(), ownBuild, { recursive: true });
    stack = await startStack({ webDir: ownBuild });
    const posts = await latestPosts(stack.origin, 100);
    const found = posts.find((post) => post.mediaType === 'Audio' && post.mediaId && post.title);
    assert.ok(found, 'an audio post with a media id');
    audio = found;
  });
  after(async () => {
    await stack?.stop();
    if (ownBuild) rmSync(ownBuild, { recursive: true, force: true });
  });

  test('after a first visit the app is installable, and a reload offline shows it and plays a stored download', async () => {
    const phone = await stack.newPhone({ serviceWorker: true });
    const { page, context } = phone;
    await enterAsGuest(page);
    await controlledByServiceWorker(page);
    assert.deepEqual(await installabilityProblems(page), [], 'nothing stops the app being installed');

    await waitForTabs(page);
    await followLinkInApp(page, `/p/${audio.id}`);
    await press(page, 'Download');
    await seeText(page, 'Downloaded');
    await pressLabelled(page, 'Minimise player');
    await pressLabelled(page, 'Close player');

    await context.setOffline(true);
    await page.reload();
    await waitForTabs(page);
    await seeText(page, 'Slow or no internet connection');
    // The home cannot load its sections: the app says so, as it does offline without the stored build.
    await seeText(page, 'An internet connection is required for the application to work');
    await (await onScreen(page, page.getByRole('dialog').getByLabel('Close', { exact: true }))).click();
    await openTab(page, 'Downloads');
    const title = audio.title as string;
    const row = page.getByTestId('download-row').filter({ has: page.getByText(title, { exact: true }) });
    await (await onScreen(page, row.getByRole('button', { name: title }))).click();
    await eventually('the stored file in the player', async () => (await mediaState(page))?.src.startsWith('blob:'));
    await playMedia(page);
    await eventually('a second heard offline', async () => ((await mediaState(page))?.currentTime ?? 0) > 1);
    await context.setOffline(false);
    await context.close();
  });

  test('a second build is fetched in the background and shown from the next start', async () => {
    const phone = await stack.newPhone({ serviceWorker: true });
    const { page, context } = phone;
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await controlledByServiceWorker(page);
    await waitForTabs(page);
    const first = await shownVersion(page);
    const second = `${first}.1`;

    await deployWithVersion(ownBuild, first, second);
    // Coming back to the foreground looks for a new build; it installs beside the one the page runs.
    await page.evaluate(`document.dispatchEvent(new Event('visibilitychange'))`);
    await eventually('the second build installed in the background', () =>
      page.evaluate(`navigator.serviceWorker.getRegistration().then((r) => Boolean(r && r.waiting))`),
    );
    await page.reload();
    await waitForTabs(page);
    assert.equal(await shownVersion(page), first, 'the open app keeps the build it started with, reloaded too');

    // The next start: the app's page closed, then opened again.
    const next = await context.newPage();
    await page.close();
    // With no page of the app left, the second build's worker takes over (the first one ends).
    await eventually("the first build's worker to end", async () => context.serviceWorkers().length === 1);
    await next.goto('/');
    await waitForTabs(next);
    assert.equal(await shownVersion(next), second, 'the next start runs the second build');
    await context.close();
  });
});

/** The version the settings screen shows (the build's own). */
async function shownVersion(page: Page): Promise<string> {
  await openTab(page, 'Settings');
  await press(page, 'Settings');
  const row = await onScreen(page, page.getByText(/^\d+\.\d+\.\d+(\.\d+)?$/));
  const version = (await row.textContent()) ?? '';
  await pressLabelled(page, 'Back');
  return version;
}

/**
 * Deploys a second build into the folder: the export with another app version in its shared chunk, which (as the
 * bundler does for changed content) gets a new name, the old one gone, then delivered again (a new service worker).
 */
async function deployWithVersion(dir: string, from: string, to: string): Promise<void> {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const oldName = readdirSync(scripts).find((name) => /^__common-[0-9a-f]{32}\.js$/.test(name));
  assert.ok(oldName, 'the export has a shared chunk');
  const body = readFileSync(path.join(scripts, oldName), 'utf8');
  const changed = body.replace(`\\"version\\":\\"${from}\\"`, `\\"version\\":\\"${to}\\"`);
  assert.notEqual(changed, body, 'the shared chunk carries the app version');
  const newName = `__common-${createHash('md5').update(changed).digest('hex')}.js`;
  writeFileSync(path.join(scripts, newName), changed);
  for (const suffix of ['', '.br', '.gz']) rmSync(path.join(scripts, oldName + suffix), { force: true });
  const indexFile = path.join(dir, 'index.html');
  writeFileSync(indexFile, readFileSync(indexFile, 'utf8').split(oldName).join(newName));
  await finishWebExport(dir);
}
