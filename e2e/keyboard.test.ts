/**
 * The app with a keyboard alone: the sign-in form in reading order with a visible focus ring, the reset panel that
 * keeps focus and closes on Escape, "Continue as Guest" with Enter, the tabs with Enter and Space, a featured audio card
 * opened into the player, which holds Tab focus while expanded, takes Space on its speed control and minimises on
 * Escape; then Tab leaves it for the tab bar. Escape closes a row's sheet and the filter dialog.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { documents } from '../src/services/graphql/documents';
import {
  eventually,
  goneFromScreen,
  onScreen,
  seeText,
  startStack,
  waitForSignInForm,
  waitForTabs,
  type Stack,
} from './harness';
import { graphql, playerBox } from './playerSupport';

interface Focused {
  name: string;
  role: string | null;
  tag: string;
  outline: string;
  inPlayer: boolean;
  /** On the minimised bar's own controls (beside the video). */
  inBar: boolean;
  inDialog: boolean;
}

/** What has the keyboard focus: its name (label, text or placeholder), role and focus ring. */
async function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(`(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const style = getComputedStyle(el);
    const text = (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || '').trim();
    return {
      name: text.replace(/\\s+/g, ' '),
      role: el.getAttribute('role'),
      tag: el.tagName.toLowerCase(),
      outline: style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0 ? 'none' : style.outlineStyle,
      inPlayer: Boolean(el.closest('section[aria-label="Player"]')),
      inBar: Boolean(el.closest('[data-testid="player-header"]') && !el.closest('[data-testid="player-video-area"]')),
      inDialog: Boolean(el.closest('[aria-modal="true"]')),
    };
  })()`) as Promise<Focused | null>;
}

/**
 * Presses Tab (Shift+Tab when backwards) until the focus lands on a control with this name (and role, when given);
 * answers every stop.
 */
async function tabTo(
  page: Page,
  name: string | RegExp,
  backwards = false,
  limit = 80,
  role?: string,
): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (!now) continue;
    stops.push(now);
    const named = typeof name === 'string' ? now.name === name : name.test(now.name);
    if (named && (role === undefined || now.role === role)) return stops;
  }
  throw new Error(`Tab never reached "${String(name)}"; stops: ${stops.map((stop) => stop.name).join(' | ')}`);
}

function assertRing(stop: Focused): void {
  assert.notEqual(stop.outline, 'none', `"${stop.name}" shows a focus ring`);
}

describe('keyboard alone', { timeout: 600_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  test('sign-in, the tabs and the player with the keyboard alone', async () => {
    const { featuredPosts } = await graphql<{ featuredPosts: { title: string | null; mediaType: string | null }[] }>(
      stack.origin,
      documents.getFeaturedPosts,
    );
    const audio = featuredPosts.find((post) => post.mediaType === 'Audio' && post.title);
    assert.ok(audio?.title, 'a featured audio post');

    const phone = await stack.newPhone();
    const { page } = phone;
    await page.goto('/');
    await waitForSignInForm(page);

    // The sign-in form in reading order, each stop with a visible ring.
    const stops = await tabTo(page, 'Continue as Guest');
    const order = ['Sign in with Facebook', 'Sign in with Google', 'Login', 'Register', 'Email', 'Password'];
    let last = -1;
    for (const name of order) {
      const at = stops.findIndex((stop, index) => index > last && stop.name === name);
      assert.ok(at > last, `"${name}" comes after the ones above it (stops: ${stops.map((s) => s.name).join(' | ')})`);
      last = at;
    }
    stops.forEach(assertRing);
    const tab = stops.find((stop) => stop.name === 'Register');
    assert.equal(tab?.role, 'tab');

    // Space and Enter choose the form's tabs.
    await tabTo(page, 'Register', true);
    await page.keyboard.press(' ');
    await onScreen(page, page.getByPlaceholder('First and last name', { exact: true }));
    await tabTo(page, 'Login', true);
    await page.keyboard.press('Enter');
    await seeText(page, 'Continue as Guest');

    // The reset panel: Tab stays inside it, Escape closes it.
    await tabTo(page, 'Forgot Password?');
    await page.keyboard.press('Enter');
    await onScreen(page, page.getByRole('dialog', { name: 'Forgot Password' }));
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press('Tab');
      assert.equal((await focused(page))?.inDialog, true, 'the focus stays in the reset panel');
    }
    await page.keyboard.press('Escape');
    await goneFromScreen(page, page.getByRole('dialog', { name: 'Forgot Password' }));

    // Enter on "Continue as Guest".
    await tabTo(page, 'Continue as Guest');
    await page.keyboard.press('Enter');
    await waitForTabs(page);

    // The tabs with Enter: Settings, then Home.
    const settingsStop = (await tabTo(page, 'Settings')).pop();
    assert.equal(settingsStop?.role, 'tab');
    assertRing(settingsStop as Focused);
    await page.keyboard.press('Enter');
    await onScreen(page, page.getByRole('heading', { name: 'Profile' }));
    await tabTo(page, 'Home', true);
    await page.keyboard.press(' ');
    await eventually(
      'the Home tab selected',
      async () => (await page.getByRole('tab', { name: 'Home', exact: true }).getAttribute('aria-selected')) === 'true',
    );

    // A featured audio card opens the expanded player.
    const cardStop = (await tabTo(page, audio.title, false, 120)).pop();
    assertRing(cardStop as Focused);
    await page.keyboard.press('Enter');
    const expanded = await playerBox(page);
    assert.ok(expanded.height > 700, `the player opens expanded (height ${expanded.height})`);
    await onScreen(page, page.getByRole('region', { name: 'Player' }));

    // Tab and Shift+Tab stay in the expanded player, going round.
    const names = new Set<string>();
    const barStops: string[] = [];
    for (let step = 0; step < 25; step += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      assert.equal(now?.inPlayer, true, `Tab stays in the player (at "${now?.name}")`);
      names.add(now?.name ?? '');
      if (now?.inBar) barStops.push(now.name);
    }
    assert.ok(names.has('Minimise player'), [...names].join(' | '));
    // The expanded player's own Play sits with its other controls; the bar's lie behind the video.
    assert.ok(!names.has('Close player'), 'the bar controls hidden behind the video are skipped');
    assert.deepEqual(barStops, [], 'no stop on the bar behind the video');
    for (let step = 0; step < 5; step += 1) {
      await page.keyboard.press('Shift+Tab');
      assert.equal((await focused(page))?.inPlayer, true, 'Shift+Tab stays in the player');
    }

    // Space on the speed control; the control says its value.
    const speed = (await tabTo(page, /^Speed /, false, 30)).pop() as Focused;
    assertRing(speed);
    assert.equal(speed.role, 'button');
    await page.keyboard.press(' ');
    await eventually('the next speed', async () => (await focused(page))?.name !== speed.name && true);
    await seeText(page, 'Speed 1.5');

    // Escape minimises; Tab then reaches the tab bar again.
    await page.keyboard.press('Escape');
    await eventually('the minimised bar', async () => (await playerBox(page)).height <= 51);
    const out = (await tabTo(page, /^(Home|Playlists|Search|Downloads|Settings)$/, false, 120)).pop();
    assert.equal(out?.inPlayer, false);
    assert.equal(out?.role, 'tab');
    await phone.context.close();
  });

  test('Escape closes a row sheet and the filter dialog', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    await page.goto('/');
    await waitForSignInForm(page);
    await tabTo(page, 'Continue as Guest');
    await page.keyboard.press('Enter');
    await waitForTabs(page);
    await tabTo(page, 'Search', false, 120, 'tab');
    await page.keyboard.press('Enter');

    const field = (await tabTo(page, 'Search', false, 40)).pop();
    assert.equal(field?.tag, 'input');
    // The rows of the empty query show first; the options reached by Tab must belong to the answer for the text.
    const answered = page.waitForResponse(
      (response) =>
        response.url().includes('/queries') && (response.request().postData() ?? '').toLowerCase().includes('daf'),
    );
    await page.keyboard.type('Daf', { delay: 120 });
    await answered;
    await onScreen(page, page.getByRole('button', { name: 'Options', exact: true }));
    await tabTo(page, 'Options', false, 40);
    await page.keyboard.press('Enter');
    await onScreen(page, page.getByTestId('bottom-sheet'));
    await page.keyboard.press('Escape');
    await goneFromScreen(page, page.getByTestId('bottom-sheet'));

    await tabTo(page, 'Filter', true, 40);
    await page.keyboard.press('Enter');
    await onScreen(page, page.getByRole('dialog', { name: 'Filter By' }));
    await page.keyboard.press('Escape');
    await goneFromScreen(page, page.getByRole('dialog', { name: 'Filter By' }));
    await phone.context.close();
  });
});
