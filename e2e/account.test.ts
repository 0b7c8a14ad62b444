/**
 * A new person registers, sees their profile, changes every preference, finds the changes kept after a reload
 * (on the backend and on the device), and signs out for good.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { fetchMe, passwordToken } from './backendClient';
import {
  backgroundAndResume,
  eventually,
  fill,
  onScreen,
  openTab,
  press,
  seeText,
  startStack,
  storedValue,
  uniqueEmail,
  waitForCollected,
  waitForSignInForm,
  waitForTabs,
  type Phone,
  type Stack,
} from './harness';

const NAME = 'Miriam Katz';
const PASSWORD = 'correct-Horse-42';
const DEMO_EMAIL = 'demo@darvelo.app';
/** The backend started by the harness inherits this process's settings, DEMO_PASSWORD included. */
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'darvelo-demo-1';

/**
 * Answers the switches' states in document order, which callers compare by position. `count()`
 * does not wait, so a screen that is not yet rendered gives an empty list; callers first wait for
 * a text of the preferences screen.
 */
async function switches(phone: Phone): Promise<boolean[]> {
  const all = phone.page.getByRole('switch');
  const count = await all.count();
  const states: boolean[] = [];
  for (let index = 0; index < count; index += 1) states.push(await all.nth(index).isChecked());
  return states;
}

/**
 * Counts the matches instead of testing for one, because registering already produced such an
 * event: only growth of this number shows that a restored session reports a sign-in too. An entry
 * without `params` is searched as `{}` and so matches no email.
 */
async function signInsOf(stack: Stack, email: string): Promise<number> {
  const events = await stack.collected('analytics');
  return events.filter((entry) => entry.name === 'user_signed_in' && JSON.stringify(entry.params ?? {}).includes(email))
    .length;
}

/**
 * "Settings" is pressed twice on purpose: once as the tab, once as the entry inside it. The last
 * wait makes sure the switches are there before a caller reads them.
 */
async function openPreferences(phone: Phone): Promise<void> {
  await openTab(phone.page, 'Settings');
  await press(phone.page, 'Settings');
  await seeText(phone.page, 'Download over wifi only');
}

describe('account journey', { timeout: 600_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // When `startStack` rejects, `stack` is still undefined; the `?.` keeps this hook from adding
    // a second error to the real one.
    await stack?.stop();
  });

  test('register, profile, preferences kept on backend and device, sign out', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    // Both tests share one stack and its collected events, so the unique address is also what
    // tells this person's events from the others'.
    const email = uniqueEmail('miriam');

    await page.goto('/');
    await waitForSignInForm(page);
    await press(page, 'Register');
    await fill(page, 'First and last name', NAME);
    await fill(page, 'Email', email);
    await fill(page, 'Password', PASSWORD);
    // The button that opened the form carries the same word, hence the `'last'` for the one that
    // submits it.
    await press(page, 'Register', 'last');
    await waitForTabs(page);

    const signedIn = await waitForCollected(stack, 'analytics', 'user_signed_in', (entry) =>
      JSON.stringify(entry.params ?? {}).includes(email),
    );
    // Stricter than the filter above, which accepts the address anywhere in `params`: here it must
    // be in the `email` field.
    assert.equal((signedIn.params as { email?: string }).email, email, 'user_signed_in carries the user record');

    await openTab(page, 'Settings');
    await seeText(page, new RegExp(NAME));
    await seeText(page, email);

    await press(page, 'Settings');
    await seeText(page, 'Not Israeli Timezone');
    assert.deepEqual(await switches(phone), [false, true, false], 'wifi-only off, auto-play on, Israel off at first');
    await seeText(page, '1x');

    const toggles = page.getByRole('switch');
    // `nth(index)` is looked up again for each press, so a re-render between presses does no harm.
    // Each switch is flipped once: [false, true, false] becomes [true, false, true].
    for (let index = 0; index < 3; index += 1) await (await onScreen(page, toggles.nth(index))).click();
    await seeText(page, 'Israeli Timezone');
    await press(page, '1x');
    await seeText(page, '1.5x');
    assert.deepEqual(await switches(phone), [true, false, true]);

    // The state after the three flips and the one press on the speed. Backend and device are both
    // compared with this object, so they must also agree with each other.
    const expected = { onlyDownloadOverWifi: true, autoPlay: false, parshaLocation: 2, playbackSpeed: 1.5 };
    // Signs in apart from the app, so the record is read from the backend and not from anything
    // the app holds.
    const token = await passwordToken(stack.origin, email, PASSWORD);
    assert.ok(token.body.access_token, `the new account signs in: ${JSON.stringify(token.body)}`);
    const onBackend = await fetchMe(stack.origin, token.body.access_token as string, email);
    assert.deepEqual(
      {
        onlyDownloadOverWifi: onBackend.onlyDownloadOverWifi,
        autoPlay: onBackend.autoPlay,
        parshaLocation: onBackend.parshaLocation,
        playbackSpeed: onBackend.playbackSpeed,
      },
      expected,
      'the backend keeps every preference',
    );
    // A missing record becomes `{}`, so the comparison below fails with a readable difference and
    // not with a TypeError on null.
    const onDevice = JSON.parse((await storedValue(page, 'USER_KEY')) ?? '{}') as Record<string, unknown>;
    assert.deepEqual(
      {
        onlyDownloadOverWifi: onDevice.onlyDownloadOverWifi,
        autoPlay: onDevice.autoPlay,
        parshaLocation: onDevice.parshaLocation,
        playbackSpeed: onDevice.playbackSpeed,
      },
      expected,
      'the device keeps every preference',
    );

    // Has to be read before the reload; afterwards the new event could already be in the count and
    // the wait would never see it grow.
    const signInsBefore = await signInsOf(stack, email);
    await page.reload();
    await waitForTabs(page);
    await eventually(
      'user_signed_in when the stored user is restored',
      async () => (await signInsOf(stack, email)) > signInsBefore,
    );
    await openPreferences(phone);
    await seeText(page, 'Israeli Timezone');
    await seeText(page, '1.5x');
    assert.deepEqual(await switches(phone), [true, false, true], 'preferences survive a reload');

    await backgroundAndResume(page);
    await waitForCollected(stack, 'analytics', 'app_became_active');

    await page.reload();
    await waitForTabs(page);
    await openTab(page, 'Settings');
    await press(page, 'Logout');
    await waitForSignInForm(page);
    assert.equal(await storedValue(page, 'USER_KEY'), null, 'the stored user record is removed');

    // The same reload brought the tabs back while the person was signed in; the form showing now
    // proves that nothing left on the device restores the session.
    await page.reload();
    await waitForSignInForm(page);
    await phone.context.close();
  });

  test('the demo account signs in with its password and sees its profile', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    await page.goto('/');
    await waitForSignInForm(page);
    // The spaces around the address are deliberate: sign-in has to work with them, and the stored
    // record must hold the address without them.
    await fill(page, 'Email', ` ${DEMO_EMAIL} `);
    await fill(page, 'Password', DEMO_PASSWORD);
    await press(page, 'Login', 'last');
    await waitForTabs(page);
    await waitForCollected(stack, 'analytics', 'user_signed_in', (entry) =>
      JSON.stringify(entry.params ?? {}).includes(DEMO_EMAIL),
    );
    await openTab(page, 'Settings');
    await seeText(page, 'Dana Levi');
    await seeText(page, DEMO_EMAIL);
    const stored = JSON.parse((await storedValue(page, 'USER_KEY')) ?? '{}') as { email?: string; id?: unknown };
    assert.equal(stored.email, DEMO_EMAIL, 'the user record is kept on the device');
    assert.ok(stored.id, 'the stored user record has its id');
    await phone.context.close();
  });
});
