/**
 * Hosted sign-in: the social button opens the identity service's sign-in page (a popup on the web), the person
 * picks a demo identity there, and the app enters with that person's profile.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  onScreen,
  openTab,
  seeText,
  startStack,
  UI_TIMEOUT_MS,
  waitForCollected,
  waitForSignInForm,
  waitForTabs,
  type Stack,
} from './harness';

describe('hosted sign-in', { timeout: 600_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // The optional call covers a failed start, where stack was never assigned and a plain call
    // would hide the first error behind a second.
    await stack?.stop();
  });

  test('Google sign-in through the local hosted page enters the app as the chosen person', async () => {
    const { page, context } = await stack.newPhone();
    await page.goto('/');
    await waitForSignInForm(page);

    const googleButton = await onScreen(page, page.getByLabel(/google/i));
    // Waiting for the new page starts before the click, in the same Promise.all. If the click were
    // awaited first, the popup could open before anyone listened and the wait would time out.
    const [popup] = await Promise.all([context.waitForEvent('page', { timeout: UI_TIMEOUT_MS }), googleButton.click()]);
    await popup.waitForLoadState('domcontentloaded');
    assert.match(new URL(popup.url()).pathname, /^\/authorize/, 'the popup shows the hosted sign-in page');
    assert.equal(new URL(popup.url()).searchParams.get('connection'), 'google-oauth2');
    // S256 means the authorization request carries a hashed PKCE challenge, not the plain
    // verifier.
    assert.equal(new URL(popup.url()).searchParams.get('code_challenge_method'), 'S256');

    const person = popup.getByRole('button', { name: /^Continue as / }).first();
    await person.waitFor({ timeout: UI_TIMEOUT_MS });
    const label = (await person.getAttribute('aria-label')) ?? '';
    // Takes the e-mail from the parentheses in the button's label, so the test depends on no
    // particular demo identity. Without a match the value is undefined and the next assertion
    // prints the label.
    const email = /\(([^)]+@[^)]+)\)/.exec(label)?.[1];
    assert.ok(email, `the demo choice names its e-mail: ${label}`);
    await person.click();

    await waitForTabs(page);
    // The e-mail is searched for in the serialised parameters, so the event counts whichever field
    // carries it, but a sign-in event for someone else does not.
    await waitForCollected(stack, 'analytics', 'user_signed_in', (entry) =>
      JSON.stringify(entry.params ?? {}).includes(email as string),
    );
    await openTab(page, 'Settings');
    await seeText(page, email as string);
    await context.close();
  });
});
