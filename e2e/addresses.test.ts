/**
 * Web addresses follow the screen: tabs and inner screens have their own paths, the browser's back and forward
 * move between them, a reload lands on the same screen, links to series and posts still open them, and a link to
 * a post that does not exist says so instead of landing silently on Home.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, onScreen, openTab, press, seeText, startStack, waitForTabs, type Stack } from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD, enterAsGuest, findPost, playerBox, signIn } from './playerSupport';

async function addressIs(page: Page, path: string): Promise<void> {
  await eventually(
    `the address ${path}`,
    async () => new URL(page.url()).pathname + new URL(page.url()).search === path,
  );
}

describe('web addresses', { timeout: 600_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  test('tabs and settings screens: addresses, back and forward, reload', async () => {
    const { page, context } = await stack.newPhone();
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await addressIs(page, '/');

    await openTab(page, 'Settings');
    await seeText(page, 'Profile');
    await addressIs(page, '/settings');
    await press(page, 'Settings');
    await seeText(page, 'Download over wifi only');
    await addressIs(page, '/settings/preferences');

    await page.goBack();
    await addressIs(page, '/settings');
    await seeText(page, 'Profile');
    await page.goForward();
    await addressIs(page, '/settings/preferences');
    await seeText(page, 'Download over wifi only');

    // A reload starts the app again (the session is restored) and lands on the same screen.
    await page.reload();
    await waitForTabs(page);
    await seeText(page, 'Download over wifi only');
    await addressIs(page, '/settings/preferences');

    // Back from another tab goes to the first tab, as the tab bar's own back does; forward returns.
    await openTab(page, 'Downloads');
    await addressIs(page, '/downloads');
    await page.goBack();
    await addressIs(page, '/');
    await page.goForward();
    await addressIs(page, '/downloads');
    await context.close();
  });

  test('a series link keeps its address, a reload stays on the series; a post link still plays', async () => {
    const phone = await stack.newPhone();
    const { page, context } = phone;
    await enterAsGuest(page);
    await page.goto('/series/12');
    await onScreen(page, page.getByTestId('series-posts'));
    await addressIs(page, '/series/12');

    const asked = () =>
      phone.graphqlRequests.filter(
        (request) => request.operationName === 'series' && String(request.variables.id) === '12',
      ).length;
    const before = asked();
    await page.reload();
    await onScreen(page, page.getByTestId('series-posts'));
    await addressIs(page, '/series/12');
    await eventually('the series asked for again after the reload', async () => asked() > before);

    // Back from the series goes to Home, at its own address.
    await page.evaluate(`window.history.back()`);
    await addressIs(page, '/');

    const audio = await findPost(stack.origin, (post) => post.mediaType === 'Audio');
    await page.goto(`/p/${audio.id}`);
    const box = await playerBox(page);
    assert.ok(box.height > 700, 'the post link opens the expanded player');
    await context.close();
  });

  test('a link to an unknown post says the post was not found', async () => {
    const { page, context } = await stack.newPhone();
    await enterAsGuest(page);
    await page.goto('/p/999999');
    await seeText(page, 'Post not found');
    await seeText(page, 'The post this link leads to does not exist or has been removed.');
    await press(page, 'OK');
    await waitForTabs(page);
    await context.close();
  });
});
