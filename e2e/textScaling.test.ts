/**
 * Layouts at 200% browser zoom: the browser lays the page out in half as many CSS pixels (a 390 x 844 phone becomes
 * 195 x 422, each CSS pixel drawn twice as large), so text and controls are twice their size against the screen. The
 * sign-in form (both tabs and the reset panel), the settings screen and the expanded player must keep every control
 * inside the screen's width, reachable by scrolling, unclipped and not lying over another control.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { findPost, playerBox, DEMO_EMAIL, DEMO_PASSWORD } from './playerSupport';
import { eventually, onScreen, openTab, PHONE, pressLabelled, startStack, waitForTabs, type Stack } from './harness';

/**
 * Divides the viewport and multiplies the pixel density below, and gives the percentage in the
 * failure message (2 * 100 = 200%).
 */
const ZOOM = 2;
/**
 * Viewport and density change by the same factor in opposite directions, so the device pixels stay
 * as they were: 195 CSS pixels at twice the density cover the same width as 390. Changing one
 * without the other would test a smaller phone, not zoom.
 */
const ZOOMED = {
  viewport: { width: PHONE.viewport.width / ZOOM, height: PHONE.viewport.height / ZOOM },
  deviceScaleFactor: PHONE.deviceScaleFactor * ZOOM,
  isMobile: true,
  hasTouch: true,
};

/**
 * The layout faults of what is on the screen: controls outside the screen's width, out of reach when scrolled to,
 * with clipped text, or lying over one another. `within` limits the check to one part of the page.
 */
async function layoutFaults(page: Page, within?: string): Promise<{ checked: string[]; faults: string[] }> {
  // Sent to the page as text, so `within` goes through JSON.stringify to keep its quotes intact
  // and the regex backslash is doubled. A selector that matches nothing is reported as a fault
  // instead of passing with no controls. Boxes overlap only when they share more than 2 pixels
  // both ways: edges 0..100 and 97..200 share 3, so they count if their heights also cross.
  // Scrolling comes last because it moves the boxes the earlier passes measure. A control taller
  // than the window is exempt there, as it can never fit whole.
  return page.evaluate(`(() => {
    const root = ${JSON.stringify(within ?? null)} ? document.querySelector(${JSON.stringify(within ?? '')}) : document.body;
    if (!root) return { checked: [], faults: ['no ' + ${JSON.stringify(within ?? 'body')}] };
    const selector = 'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="switch"], [role="link"], [role="checkbox"]';
    const hidden = (el) => Boolean(el.closest('[inert], [aria-hidden="true"]')) || getComputedStyle(el).visibility !== 'visible';
    const controls = Array.from(root.querySelectorAll(selector)).filter((el) => {
      if (hidden(el)) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    });
    const nameOf = (el) => (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || el.tagName).trim().replace(/\\s+/g, ' ').slice(0, 40);
    const faults = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    // Over one another, as first drawn (a control inside another is not an overlap).
    const boxes = controls.map((el) => ({ el, r: el.getBoundingClientRect() }));
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i], b = boxes[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const dx = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const dy = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (dx > 2 && dy > 2) faults.push('"' + nameOf(a.el) + '" lies over "' + nameOf(b.el) + '"');
      }
    }
    for (const el of controls) {
      const name = nameOf(el);
      const r = el.getBoundingClientRect();
      if (r.left < -1 || r.right > width + 1) faults.push('"' + name + '" runs outside the screen (' + Math.round(r.left) + '..' + Math.round(r.right) + ' of ' + width + ')');
      // Text cut by its own box (a field's value scrolls inside it and is not text of the control).
      if (el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA') {
        for (const part of [el, ...Array.from(el.querySelectorAll('*'))]) {
          const style = getComputedStyle(part);
          if (!part.textContent || !part.textContent.trim() || (style.overflowX === 'visible' && style.overflowY === 'visible')) continue;
          if (part.scrollWidth > part.clientWidth + 1 || part.scrollHeight > part.clientHeight + 1) {
            faults.push('"' + name + '" has clipped text (' + part.scrollWidth + 'x' + part.scrollHeight + ' in ' + part.clientWidth + 'x' + part.clientHeight + ')');
            break;
          }
        }
      }
    }
    // Each control can be scrolled into the screen whole.
    for (const el of controls) {
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const r = el.getBoundingClientRect();
      if (r.height <= height && (r.top < -1 || r.bottom > height + 1)) faults.push('"' + nameOf(el) + '" cannot be scrolled into the screen (' + Math.round(r.top) + '..' + Math.round(r.bottom) + ' of ' + height + ')');
    }
    return { checked: controls.map(nameOf), faults };
  })()`) as Promise<{ checked: string[]; faults: string[] }>;
}

/** The zoomed screen is taller than the window: scroll the control into view first, as a reader would. */
async function reach(page: Page, locator: Locator, which: 'first' | 'last' = 'first'): Promise<Locator> {
  // count() answers at once with the matches of that moment, so it is asked again until the
  // element is drawn.
  await eventually(`${locator.toString()} in the page`, async () => (await locator.count()) > 0);
  await (which === 'first' ? locator.first() : locator.last()).scrollIntoViewIfNeeded();
  // `which` is passed on so the match checked is the one just scrolled to, not another with the
  // same text.
  return onScreen(page, locator, undefined, which);
}

/**
 * `which` matters where a text appears twice: on the sign-in form the first "Login" is the tab and
 * the last one submits.
 */
async function pressText(page: Page, text: string, which: 'first' | 'last' = 'first'): Promise<void> {
  await (await reach(page, page.getByText(text, { exact: true }), which)).click();
}

/**
 * The exact match keeps "Email" from also finding the reset panel's "Email or username". fill()
 * replaces whatever the field held.
 */
async function type(page: Page, placeholder: string, value: string): Promise<void> {
  await (await reach(page, page.getByPlaceholder(placeholder, { exact: true }))).fill(value);
}

async function signInForm(page: Page): Promise<void> {
  // The relative address needs the baseURL that zoomedPage gives the context.
  await page.goto('/');
  await reach(page, page.getByText('Continue as Guest', { exact: true }));
}

/**
 * Expected names are checked before the faults, so a screen that has not drawn its controls fails
 * here instead of passing with an empty fault list.
 */
async function assertLayoutHolds(page: Page, where: string, expected: string[], within?: string): Promise<void> {
  const { checked, faults } = await layoutFaults(page, within);
  for (const name of expected) {
    // A control may carry more text after its name, but only past a space: "Download" accepts
    // "Download file" and refuses "Downloads".
    const found = checked.some((control) => control === name || control.startsWith(`${name} `));
    assert.ok(found, `${where}: "${name}" is among the controls checked (${checked.join(' | ')})`);
  }
  // Comparing the whole list shows every fault of the screen in one failure, not just the first.
  assert.deepEqual(faults, [], `${where} at ${ZOOM * 100}%:\n  ${faults.join('\n  ')}`);
}

describe('layouts at 200% zoom', { timeout: 600_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // If startStack rejects, `stack` is still unassigned, and the optional call avoids a second
    // error hiding the first.
    await stack?.stop();
  });

  // A new context has its own cookies and storage, so a sign-in in one test does not carry into
  // the next, though all share one stack. Closing the context closes its page too.
  async function zoomedPage(): Promise<{ page: Page; close: () => Promise<void> }> {
    const context = await stack.browser.newContext({ ...ZOOMED, baseURL: stack.origin });
    const page = await context.newPage();
    return { page, close: () => context.close() };
  }

  test('the sign-in form, both tabs and the reset panel', async () => {
    const { page, close } = await zoomedPage();
    await signInForm(page);
    await assertLayoutHolds(page, 'the Login tab', [
      'Sign in with Google',
      'Register',
      'Password',
      'Continue as Guest',
      'Login',
    ]);
    await pressText(page, 'Register');
    // Waits for a field of the Register tab, so the check does not measure the form before it has
    // switched.
    await reach(page, page.getByPlaceholder('First and last name', { exact: true }));
    await assertLayoutHolds(page, 'the Register tab', ['First and last name', 'Email', 'Password', 'Register']);
    await pressText(page, 'Login');
    await pressText(page, 'Forgot Password?');
    await onScreen(page, page.getByRole('dialog', { name: 'Forgot Password' }));
    // Limited to the dialog, because the form behind it would otherwise be reported as lying under
    // the panel's controls.
    await assertLayoutHolds(
      page,
      'the reset panel',
      ['Close', 'Email or username', 'Reset Password'],
      '[aria-label="Forgot Password"]',
    );
    await close();
  });

  test('the settings screen', async () => {
    const { page, close } = await zoomedPage();
    await signInForm(page);
    await type(page, 'Email', DEMO_EMAIL);
    await type(page, 'Password', DEMO_PASSWORD);
    await pressText(page, 'Login', 'last');
    await waitForTabs(page);
    await openTab(page, 'Settings');
    await pressText(page, 'Settings', 'last');
    await onScreen(page, page.getByRole('heading', { name: 'Settings' }));
    // The heading alone does not show that the rows are drawn, so a switch is awaited as well
    // before measuring.
    await onScreen(page, page.getByRole('switch').first());
    // Takes the first main element not marked inert, which leaves out a screen that is inert
    // beneath this one.
    await assertLayoutHolds(
      page,
      'the settings screen',
      ['Back', 'Download over wifi only', 'Auto play tracks', 'Playback speed'],
      'main:not([inert])',
    );
    await close();
  });

  test('the expanded player', async () => {
    // The post is looked up in the running backend, so the test depends on no fixed id, only on
    // there being an audio post that belongs to a series.
    const audio = await findPost(stack.origin, (post) => post.mediaType === 'Audio' && post.series !== null);
    const { page, close } = await zoomedPage();
    await signInForm(page);
    await pressText(page, 'Continue as Guest');
    await waitForTabs(page);
    await page.goto(`/p/${audio.id}`);
    const box = await playerBox(page);
    // Allows 2 pixels for rounding: with a 422 pixel viewport the player must be at least 420
    // high.
    assert.ok(box.height >= ZOOMED.viewport.height - 2, `the player opens expanded (height ${box.height})`);
    // Matched by its start, whatever the speed shown; the check below then expects 1.0.
    await reach(page, page.getByText(/^Speed /));
    await assertLayoutHolds(
      page,
      'the expanded player',
      ['Minimise player', 'Download', 'Share', 'Add to playlist', 'Speed 1.0'],
      'section[aria-label="Player"]',
    );
    await pressLabelled(page, 'Minimise player');
    await close();
  });
});
