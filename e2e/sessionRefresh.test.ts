/**
 * A listener whose access tokens live one minute: after the token expired the app renews it on its own
 * (a setting changes and a reload shows their data, no error and no new sign-in); once their password is
 * changed elsewhere, the next renewal is refused and the app returns to the sign-in form with the message.
 * Signing out revokes the sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { DEFAULT_CLIENT_ID, fetchMe, passwordToken } from './backendClient';
import {
  eventually,
  fill,
  onScreen,
  openTab,
  press,
  seeText,
  startStack,
  uniqueEmail,
  waitForSignInForm,
  waitForTabs,
  type Phone,
  type Stack,
} from './harness';

/**
 * Handed to the stack as JWT_ACCESS_TTL and used again to work out both waits below, so the
 * server's lifetime and the test's timing change together.
 */
const ACCESS_TTL_S = 60;
const PASSWORD = 'Session-pass-1';
const NEW_PASSWORD = 'Changed-pass-2';
const EXPIRED_MESSAGE = 'Your session has expired. Please sign in again.';

/** Every answer of the identity service's token and revocation endpoints the page received. */
interface TokenTraffic {
  /**
   * The grant_type of the request, or an empty string when the request named none.
   */
  grant: string;
  status: number;
  /**
   * Taken when the answer reaches the test, slightly after the token was issued, so a wait counted
   * from it ends a little late rather than too early.
   */
  at: number;
  /**
   * Filled in only after the answer's body has been read; callers poll for it instead of reading
   * it straight after sign-in.
   */
  refreshToken?: string;
}

/**
 * Call it before the page first navigates, or the sign-in goes unrecorded. The returned arrays
 * keep growing as answers arrive, also across reloads, because the listener belongs to the page
 * object and not to the loaded document.
 */
function watchTokens(page: Page): { tokens: TokenTraffic[]; revocations: string[] } {
  const tokens: TokenTraffic[] = [];
  const revocations: string[] = [];
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    const request = response.request();
    if (request.method() !== 'POST') return;
    // postDataJSON parses form-encoded bodies as well as JSON, so the fields are found in either
    // format.
    const body = (request.postDataJSON() ?? {}) as Record<string, string>;
    if (url.pathname === '/oauth/revoke') revocations.push(body.token ?? '');
    if (url.pathname !== '/oauth/token') return;
    const entry: TokenTraffic = { grant: body.grant_type ?? '', status: response.status(), at: Date.now() };
    tokens.push(entry);
    // The entry is already in the list with its status while the body is still being read. A body
    // that cannot be read or parsed leaves refreshToken unset, and the catch keeps that from
    // becoming an unhandled rejection that would fail the run.
    void response
      .json()
      .then((answer: { refresh_token?: string }) => {
        if (answer.refresh_token) entry.refreshToken = answer.refresh_token;
      })
      .catch(() => undefined);
  });
  return { tokens, revocations };
}

/**
 * Callers pass a deadline minus the current time; once the deadline has passed the negative result
 * becomes 0 and the test goes straight on.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * Registers from the test process rather than through the page, so watchTokens sees nothing of it
 * and the page's first token request is the sign-in itself.
 */
async function signUp(origin: string, email: string): Promise<void> {
  const response = await fetch(`${origin}/dbconnections/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      client_id: DEFAULT_CLIENT_ID,
      email,
      password: PASSWORD,
      connection: 'Username-Password-Authentication',
      user_metadata: { name: 'Tova Refael' },
    }),
  });
  assert.equal(response.status, 200, await response.text());
}

/** Changes the password through the reset e-mail's page, as the listener would on another device. */
async function changePasswordElsewhere(stack: Stack, email: string): Promise<void> {
  const asked = await fetch(`${stack.origin}/dbconnections/change_password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_id: DEFAULT_CLIENT_ID, email, connection: 'Username-Password-Authentication' }),
  });
  assert.equal(asked.status, 200);
  // The outbox is shared by the whole stack, so entries are narrowed to this address, which
  // uniqueEmail keeps apart from other accounts; the last match is used.
  const mail = (await stack.outbox()).filter((entry) => JSON.stringify(entry).includes(email)).at(-1);
  // Searching the mail's JSON text avoids depending on which field holds the link. With no mail
  // the search runs over "{}", finds nothing, and the assertion below reports it.
  const link = /https?:\/\/\S+reset-password\?ticket=[\w-]+/.exec(JSON.stringify(mail ?? {}))?.[0];
  assert.ok(link, `a reset link was mailed: ${JSON.stringify(mail)}`);
  const ticket = new URL(link).searchParams.get('ticket') ?? '';
  const changed = await fetch(`${stack.origin}/reset-password`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ticket, password: NEW_PASSWORD, confirm: NEW_PASSWORD }).toString(),
  });
  assert.equal(changed.status, 200);
}

/**
 * count() looks once and does not wait, so call this only after something on screen or on the
 * backend has shown that the step is finished.
 */
async function noDialog(phone: Phone, when: string): Promise<void> {
  assert.equal(await phone.page.getByTestId('message-dialog').count(), 0, `no message dialog ${when}`);
  assert.equal(await phone.page.getByText('Not authorised').count(), 0, `no "Not authorised" ${when}`);
}

async function openPreferences(page: Page): Promise<void> {
  await openTab(page, 'Settings');
  await press(page, 'Settings');
  await seeText(page, 'Download over wifi only');
}

/**
 * Types PASSWORD, so it works for an account made by signUp until changePasswordElsewhere has
 * replaced that password.
 */
async function signInWithPassword(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await waitForSignInForm(page);
  await fill(page, 'Email', email);
  await fill(page, 'Password', PASSWORD);
  await press(page, 'Login', 'last');
  await waitForTabs(page);
}

// The first test alone may sleep for about 62 and then 32 seconds, hence the long timeout.
describe('sessions that outlive the access token', { timeout: 600_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ env: { JWT_ACCESS_TTL: String(ACCESS_TTL_S) } });
  });
  after(async () => {
    await stack?.stop();
  });

  test('renews an expired token without a word, and ends a revoked session on the sign-in form', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    const { tokens } = watchTokens(page);
    const email = uniqueEmail('tova');
    await signUp(stack.origin, email);

    await signInWithPassword(page, email);
    // This is the same object the listener completes later, so polling signIn.refreshToken below
    // does see the value arrive.
    const signIn = tokens.find((entry) => entry.grant.endsWith('password-realm'));
    assert.equal(signIn?.status, 200);
    const firstRefreshToken = await eventually('the sign-in answers a refresh token', async () => signIn?.refreshToken);
    const plain = await page.evaluate(() => Object.values(window.localStorage).join('\n'));
    assert.ok(!plain.includes(firstRefreshToken), 'the refresh token is not in plain storage');

    // Past the access token's expiry.
    await sleep(signIn!.at + (ACCESS_TTL_S + 2) * 1000 - Date.now());
    await openPreferences(page);
    const wifiOnly = page.getByRole('switch').first();
    // Starting from off proves that the click turns the setting on, and that the "true" read later
    // is not a default.
    assert.equal(await wifiOnly.isChecked(), false);
    await (await onScreen(page, wifiOnly)).click();
    // The whole list is searched, so it does not matter whether opening the preferences or the
    // click set off the renewal.
    const refreshed = await eventually('the app renews the token', async () =>
      tokens.find((entry) => entry.grant === 'refresh_token' && entry.status === 200),
    );
    // Signs in separately from the test process, which the page's watcher does not record; the
    // count of password sign-ins below therefore stays at 1. It needs the old password, so it must
    // run before the change.
    const onBackend = async () => {
      const token = await passwordToken(stack.origin, email, PASSWORD);
      return (await fetchMe(stack.origin, token.body.access_token as string, email)).onlyDownloadOverWifi;
    };
    await eventually('the backend holds the new setting', async () => (await onBackend()) === true);
    await noDialog(phone, 'after the change');

    // The reload discards what the app held in memory, so the session has to be restored from what
    // it stored.
    await page.reload();
    await waitForTabs(page);
    await openTab(page, 'Playlists');
    await seeText(page, 'My Channels');
    await openPreferences(page);
    assert.equal(await page.getByRole('switch').first().isChecked(), true, 'the setting shows after the reload');
    await noDialog(phone, 'after the reload');
    assert.equal(tokens.filter((entry) => entry.grant.endsWith('password-realm')).length, 1, 'no new sign-in');

    await changePasswordElsewhere(stack, email);
    // Once the token in hand is due for renewal, the next request renews it, and the identity service refuses.
    const lastToken = tokens.filter((entry) => entry.status === 200).at(-1) ?? refreshed;
    // Counted from the last successful token answer: 60 / 2 + 2 gives 32 seconds. If 10 have
    // already passed it sleeps 22; if 40 have passed it does not sleep.
    await sleep(lastToken.at + (ACCESS_TTL_S / 2 + 2) * 1000 - Date.now());
    await (await onScreen(page, page.getByRole('switch').first())).click();
    await waitForSignInForm(page);
    await seeText(page, EXPIRED_MESSAGE);
    assert.equal(await page.getByText('Not authorised').count(), 0, 'no "Not authorised" on the way out');
    // The 403 ties the return to the sign-in form to a refused renewal rather than to some other
    // way of losing the session.
    assert.ok(
      tokens.some((entry) => entry.grant === 'refresh_token' && entry.status === 403),
      'the renewal was refused',
    );
    await phone.context.close();
  });

  test('signing out revokes the sign-in', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    const { tokens, revocations } = watchTokens(page);
    const email = uniqueEmail('shira');
    await signUp(stack.origin, email);
    await signInWithPassword(page, email);
    // Index 0 is the sign-in, because the phone is new and the watcher was attached before its
    // first page.
    const refreshToken = await eventually('the sign-in answers a refresh token', async () => tokens[0]?.refreshToken);

    await openTab(page, 'Settings');
    await press(page, 'Logout');
    await waitForSignInForm(page);
    // Revocations are recorded when their answer arrives, so waiting here keeps the reuse below
    // from overtaking the revocation.
    await eventually('the refresh token is revoked', async () => revocations.includes(refreshToken));
    const reuse = await fetch(`${stack.origin}/oauth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ grant_type: 'refresh_token', client_id: DEFAULT_CLIENT_ID, refresh_token: refreshToken }),
    });
    assert.equal(reuse.status, 403, 'the signed-out refresh token no longer works');
    await phone.context.close();
  });
});
