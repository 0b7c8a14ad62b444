/**
 * The sign-in form drawn from the page itself: a first visit's index.html already holds the form, which the app's
 * own form replaces without a frame in between; the copy has the live form's roles and names; and a returning
 * guest or signed-in user, whose first frame is not the form, never sees it in any frame.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { LIVE_SIGN_IN_FORM, PRERENDERED_ATTRIBUTE, SIGN_IN_FORM_TEXTS } from '../scripts/lib/prerenderHtml';

import { auditPage, blockingFindings, describeFindings } from './accessibility';
import { press, startStack, UI_TIMEOUT_MS, waitForTabs, type Stack } from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD, signIn } from './playerSupport';

interface FrameRecord {
  /** The form's texts were in the page's text in some frame. */
  formSeen: boolean;
  /** The prerendered copy showed the form in some frame. */
  copySeen: boolean;
  /** The app's own form showed (the copy gone). */
  liveSeen: boolean;
  /** Some frame after the copy and before the live form showed no form. */
  gap: boolean;
}

/**
 * From the very start of every page load: in each animation frame and after each change to the page, whether the
 * form's texts are shown and by whom. Sent as text: functions compiled for Node carry helpers the page lacks.
 */
const RECORD_FRAMES = `(() => {
  const texts = ${JSON.stringify(SIGN_IN_FORM_TEXTS)};
  const record = { formSeen: false, copySeen: false, liveSeen: false, gap: false };
  window.__signInFrames = record;
  const look = () => {
    const body = document.body;
    if (!body) return;
    const shown = body.innerText;
    const form = texts.every((text) => shown.includes(text));
    const copy = document.querySelector('[${PRERENDERED_ATTRIBUTE}]') !== null;
    if (form) record.formSeen = true;
    if (form && copy) record.copySeen = true;
    if (form && !copy) record.liveSeen = true;
    if (record.copySeen && !record.liveSeen && !form) record.gap = true;
  };
  const frame = () => {
    look();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

async function frames(page: Page): Promise<FrameRecord> {
  return (await page.evaluate('window.__signInFrames')) as FrameRecord;
}

async function waitForLiveForm(page: Page): Promise<void> {
  await page.waitForFunction(LIVE_SIGN_IN_FORM, undefined, { polling: 'raf', timeout: UI_TIMEOUT_MS });
}

/** The roles and names under the root, as assistive technology reads them. */
async function rolesAndNames(page: Page): Promise<string> {
  return page.locator('#root').ariaSnapshot();
}

describe('prerendered sign-in form journey', { timeout: 600_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  test('a first visit is drawn from the page, goes live without a gap, and a restored guest never sees it', async () => {
    const answer = await fetch(`${stack.origin}/`, { headers: { accept: 'text/html' } });
    const html = await answer.text();
    assert.ok(html.includes('Continue as Guest'), 'index.html holds the sign-in form');
    assert.ok(html.includes(`${PRERENDERED_ATTRIBUTE}="" inert="" aria-busy="true"`), 'the copy is inert and busy');
    assert.equal(answer.headers.get('content-security-policy'), null, 'no policy refuses the inline guard');

    const { page, context } = await stack.newPhone();
    await page.addInitScript(RECORD_FRAMES);
    await page.goto('/');
    await waitForLiveForm(page);
    const firstVisit = await frames(page);
    assert.deepEqual(
      firstVisit,
      { formSeen: true, copySeen: true, liveSeen: true, gap: false },
      'the copy, then the live form, with no frame between them without the form',
    );
    await press(page, 'Continue as Guest');
    await waitForTabs(page);

    await page.reload();
    await waitForTabs(page);
    assert.equal((await frames(page)).formSeen, false, 'a restored guest never sees the sign-in form');
    await context.close();
  });

  test("a restored guest's first start fetches nothing of the sign-in screen", async () => {
    const { page, context } = await stack.newPhone();
    await page.goto('/health');
    await page.evaluate(() => window.localStorage.setItem('USER_KEY', JSON.stringify({ isGuest: true })));
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await waitForTabs(page);
    await page.getByTestId('home-section-Featured').getByRole('button').first().waitFor({ timeout: UI_TIMEOUT_MS });
    assert.ok(pictures.length > 0, "the home's pictures are fetched");
    assert.deepEqual(
      pictures.filter((picture) => picture.includes('/loader/')),
      [],
      "the sign-in screen's background is not fetched",
    );
    await context.close();
  });

  test('the copy has the live form’s roles and names, and axe finds nothing critical or serious in it', async () => {
    const { page, context } = await stack.newPhone();
    await page.goto('/');
    await waitForLiveForm(page);
    const live = await rolesAndNames(page);

    // The page as it arrives, before any script of the app has run: the scripts arrive empty (a script that fails to
    // load would hide the copy).
    const still = await context.newPage();
    await still.route(/\/_expo\/.*\.js$/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/javascript', body: '' }),
    );
    await still.goto('/');
    await still.getByText('Continue as Guest', { exact: true }).waitFor();
    // Inert content is left out of the accessibility tree; opened up here, it must read as the live form does.
    await still.evaluate(`(() => {
      const copy = document.querySelector('[${PRERENDERED_ATTRIBUTE}]');
      copy.removeAttribute('inert');
      copy.removeAttribute('aria-busy');
    })()`);
    assert.equal(await rolesAndNames(still), live, 'the same roles and names as the live form');
    const blocking = blockingFindings(await auditPage(still));
    assert.deepEqual(blocking, [], describeFindings(blocking));
    await context.close();
  });

  test('a signed-in user reloading never sees the sign-in form', async () => {
    const { page, context } = await stack.newPhone();
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);

    await page.addInitScript(RECORD_FRAMES);
    await page.reload();
    await waitForTabs(page);
    assert.equal((await frames(page)).formSeen, false, 'the sign-in form showed in some frame');
    // The page still holds the copy for first visits; here it was hidden before anything was drawn.
    const html = await (await fetch(`${stack.origin}/`, { headers: { accept: 'text/html' } })).text();
    assert.ok(html.includes(PRERENDERED_ATTRIBUTE));
    await context.close();
  });
});
