/**
 * Web addresses: a link to a post that does not exist says so instead of landing silently on Home.
 */
import { after, before, describe, test } from 'node:test';

import { press, seeText, startStack, waitForTabs, type Stack } from './harness';
import { enterAsGuest } from './playerSupport';

describe('web addresses', { timeout: 600_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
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
