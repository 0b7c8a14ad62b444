/**
 * The frame around the app: the offline banner, and links into the app (/series/..., /author/..., /p/...).
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  eventually,
  goneFromScreen,
  onScreen,
  openTab,
  press,
  pressLabelled,
  seeText,
  startStack,
  waitForSignInForm,
  waitForTabs,
  type Phone,
  type Stack,
} from './harness';

/**
 * Runs browser journeys against one stack shared by the whole suite, each on a phone of its own
 * that is closed at the end. Apart from the privacy journey, they start by entering as a guest.
 * What the page shows is checked on screen; what it asks of the backend is read from the requests
 * kept on the phone. The stack's analytics entries are shared between tests, so they count only as
 * a difference between two readings.
 */
const OFFLINE_TEXT = 'Slow or no internet connection';

/**
 * Callers compare two readings instead of expecting a fixed number, since other tests on the same
 * stack enter as guests too.
 */
async function guestRestores(stack: Stack): Promise<number> {
  return (await stack.collected('analytics')).filter((entry) => entry.name === 'anonymous_sign_in').length;
}

async function enterAsGuest(phone: Phone): Promise<void> {
  await phone.page.goto('/');
  await waitForSignInForm(phone.page);
  await press(phone.page, 'Continue as Guest');
  await waitForTabs(phone.page);
}

describe('app shell', { timeout: 600_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // If startStack throws, stack is never assigned; the optional call keeps the cleanup from
    // failing on top of it.
    await stack?.stop();
  });

  test('going offline shows the banner; closing it hides it; it returns on the next loss', async () => {
    const phone = await stack.newPhone();
    await enterAsGuest(phone);
    await phone.context.setOffline(true);
    await seeText(phone.page, OFFLINE_TEXT);
    await seeText(phone.page, 'Please check your internet settings');
    await pressLabelled(phone.page, 'Close');
    await goneFromScreen(phone.page, phone.page.getByText(OFFLINE_TEXT, { exact: true }));

    // The page must come back online first: a second setOffline(true) on an offline context would
    // be no new loss, and the closed banner would have no reason to return.
    await phone.context.setOffline(false);
    await phone.context.setOffline(true);
    await seeText(phone.page, OFFLINE_TEXT);
    await phone.context.setOffline(false);
    await phone.context.close();
  });

  for (const [link, route, operation, list, id] of [
    ['/series/12', 'SeriesInner', 'series', 'series-posts', '12'],
    ['/author/4', 'Author', 'getAuthor', 'author-posts', '4'],
  ] as const) {
    test(`the link ${link} opens ${route} and asks for id "${id}"`, async () => {
      const phone = await stack.newPhone();
      await enterAsGuest(phone);
      // Read after entering and before the link opens, so that a rise points to the restart.
      const restoresBefore = await guestRestores(stack);
      await phone.page.goto(link);
      await onScreen(phone.page, phone.page.getByTestId(list));
      await eventually(`${operation} asked with the id of the link`, async () =>
        phone.graphqlRequests.some(
          (request) => request.operationName === operation && String(request.variables.id) === id,
        ),
      );
      // Opening a link starts the app again, which restores the stored guest.
      await eventually(
        'anonymous_sign_in after the restart',
        async () => (await guestRestores(stack)) > restoresBefore,
      );
      await phone.context.close();
    });
  }

  test('every tab opens when its button is pressed', async () => {
    const phone = await stack.newPhone();
    await enterAsGuest(phone);
    // Home comes last, so it is pressed when another tab is selected and the check cannot pass
    // without a switch.
    for (const label of ['Playlists', 'Search', 'Downloads', 'Settings', 'Home'] as const) {
      await openTab(phone.page, label);
      await eventually(`the ${label} tab to be selected`, async () => {
        const tab = phone.page.getByRole('tab', { name: label, exact: true });
        return (await tab.getAttribute('aria-selected')) === 'true';
      });
    }
    await phone.context.close();
  });

  test('the privacy policy opens in the in-app web page screen and goes back to sign-in', async () => {
    const phone = await stack.newPhone();
    await phone.page.goto('/');
    await waitForSignInForm(phone.page);
    await press(phone.page, 'privacy policy');
    await seeText(phone.page, 'Terms of service and privacy policy');
    const frame = await onScreen(phone.page, phone.page.locator('iframe'));
    assert.equal(await frame.getAttribute('src'), `${stack.origin}/privacy`);
    await pressLabelled(phone.page, 'Back');
    await waitForSignInForm(phone.page);
    await phone.context.close();
  });

  test('the link /p/678 asks the backend for post 678', async () => {
    const phone = await stack.newPhone();
    await enterAsGuest(phone);
    await phone.page.goto('/p/678');
    // The word boundaries keep a longer name such as GetPosts from matching. String() lets a
    // numeric 678 through as well, so that the type check below is what decides.
    const request = await eventually('a GetPost request for 678', async () =>
      phone.graphqlRequests.find((entry) => /\bGetPost\b/.test(entry.query) && String(entry.variables.id) === '678'),
    );
    assert.equal(typeof request.variables.id, 'string', 'the post id travels as the text of the link');
    await phone.context.close();
  });
});
