/**
 * A guest: enters with "Continue as Guest", is restored as a guest after a restart, sees only "Login" on the
 * profile, which leads back to the sign-in screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  goneFromScreen,
  openTab,
  press,
  seeText,
  startStack,
  storedValue,
  waitForCollected,
  waitForSignInForm,
  waitForTabs,
  type Stack,
} from './harness';

describe('guest journey', { timeout: 600_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // `stack` is still undefined if startStack threw, hence the optional call.
    await stack?.stop();
  });

  test('guest enters, is restored after a restart, and sees only "Login"', async () => {
    const { page, context } = await stack.newPhone();
    await page.goto('/');
    await waitForSignInForm(page);
    await press(page, 'Continue as Guest');
    await waitForTabs(page);
    assert.deepEqual(JSON.parse((await storedValue(page, 'USER_KEY')) ?? 'null'), { isGuest: true });

    // A reload keeps the context's localStorage, so reaching the tabs without another press shows
    // that the stored guest marker was enough.
    await page.reload();
    await waitForTabs(page);
    await waitForCollected(stack, 'analytics', 'anonymous_sign_in');

    await openTab(page, 'Settings');
    // Seeing "Login" first proves the profile is drawn; the absence checks below would pass at
    // once on a screen that is still blank.
    await seeText(page, 'Login');
    await goneFromScreen(page, page.getByText('Logout', { exact: true }));
    await goneFromScreen(page, page.getByText('History', { exact: true }));
    await goneFromScreen(page, page.getByText('Settings', { exact: true }));

    await press(page, 'Login');
    await waitForSignInForm(page);
    assert.equal(await storedValue(page, 'USER_KEY'), null, 'the guest marker is removed');
    // Closing takes the phone off the stack's open list; one left open by a failed step gets a
    // screenshot when the stack stops.
    await context.close();
  });
});
