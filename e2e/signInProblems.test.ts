/**
 * What a person sees when signing in goes wrong: a wrong password shows the identity service's own description,
 * a password reset for a real address says "Email sent" (and the mail reaches the development outbox), and a
 * reset for something that is not an e-mail address says "Wrong Email". A failed attempt keeps the tab and what was
 * typed; the reset panel closes once "Email sent" is confirmed and stays open with the address after a failure.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { passwordToken } from './backendClient';
import {
  eventually,
  fill,
  goneFromScreen,
  onScreen,
  press,
  seeText,
  startStack,
  uniqueEmail,
  waitForSignInForm,
  type Stack,
} from './harness';

/**
 * Drives the sign-in form through refusals, bad input and a cut connection, on one stack shared by
 * the suite and a new phone for each test. A failing step is followed through its dialog: the text
 * is awaited, OK is pressed, and then the fields are read back to see what survived. Two journeys
 * also look behind the page, one asking the identity service directly for its wording and one
 * searching the outbox for the mail. The layout journey measures the rendered form with scripts
 * run in the page.
 */
const DEMO_EMAIL = 'demo@darvelo.app';

describe('sign-in problems', { timeout: 600_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  test('a wrong password shows the service description', async () => {
    // The service is asked first, outside the browser, so the expected wording is its own and not
    // a copy kept here. The page then tries a different wrong password and must show the same
    // description.
    const refused = await passwordToken(stack.origin, DEMO_EMAIL, 'not-the-password');
    // Only 400 to 499 counts as a refusal; a 500 would mean the service itself failed, and its
    // text would prove nothing about wrong passwords.
    assert.ok(refused.status >= 400 && refused.status < 500, 'the identity service refuses the wrong password');
    const description = refused.body.error_description;
    assert.ok(description, 'the refusal carries a description');

    const { page, context } = await stack.newPhone();
    await page.goto('/');
    await waitForSignInForm(page);
    await fill(page, 'Email', DEMO_EMAIL);
    await fill(page, 'Password', 'still-not-the-password');
    await press(page, 'Login', 'last');
    await seeText(page, 'Error');
    await seeText(page, description);
    await press(page, 'OK');
    await waitForSignInForm(page);
    // The address is still there to correct the password beside it.
    assert.equal(await page.getByPlaceholder('Email', { exact: true }).inputValue(), DEMO_EMAIL);
    await context.close();
  });

  test('a refused registration stays on "Register" with the name, e-mail and password typed', async () => {
    const { page, context } = await stack.newPhone();
    await page.goto('/');
    await waitForSignInForm(page);
    // A locator is looked up again at each use, so this one still finds the tab when its selection
    // is read after the dialog has closed.
    const registerTab = page.getByRole('tab', { name: 'Register', exact: true });
    await (await onScreen(page, registerTab)).click();
    // A new address rules out an account that already exists, which leaves the four-letter
    // password as the thing to refuse.
    const email = uniqueEmail('weak');
    await fill(page, 'First and last name', 'Rivka Weak');
    await fill(page, 'Email', email);
    await fill(page, 'Password', 'weak');
    // The tab opened above carries the same text, so the last match is asked for, which is the
    // form's button.
    await press(page, 'Register', 'last');
    await seeText(page, 'Error');
    await press(page, 'OK');

    await onScreen(page, page.getByPlaceholder('First and last name', { exact: true }));
    assert.equal(await registerTab.getAttribute('aria-selected'), 'true', 'the Register tab is still the open one');
    assert.equal(await page.getByPlaceholder('First and last name', { exact: true }).inputValue(), 'Rivka Weak');
    assert.equal(await page.getByPlaceholder('Email', { exact: true }).inputValue(), email);
    assert.equal(await page.getByPlaceholder('Password', { exact: true }).inputValue(), 'weak');
    await context.close();
  });

  test('the form reads at 390 and 320 wide, and registration says what each field needs before and after a try', async () => {
    const { page, context } = await stack.newPhone();
    // The page is loaded afresh at each width. The loop ends at 320, so the registration steps
    // after it run on the narrow screen.
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 700 });
      await page.goto('/');
      await waitForSignInForm(page);
      // Each tab label on its backing, over the lightest and the darkest picture behind: at least 4.5:1.
      const contrasts: number[] = await page.evaluate(`(() => {
        const channel = (v) => { v /= 255; return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4); };
        const lum = ([r, g, b]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
        const rgba = (text) => { const n = text.match(/[\\d.]+/g).map(Number); return [n[0], n[1], n[2], n[3] === undefined ? 1 : n[3]]; };
        const over = (top, under) => top.slice(0, 3).map((v, i) => v * top[3] + under[i] * (1 - top[3]));
        const bar = document.querySelector('[role="tablist"]');
        const backing = rgba(getComputedStyle(bar).backgroundColor);
        return Array.from(bar.querySelectorAll('[role="tab"]')).flatMap((tab) => {
          const label = Array.from(tab.querySelectorAll('*')).find((el) => el.children.length === 0 && el.textContent.trim());
          const colour = rgba(getComputedStyle(label).color);
          return [[0, 0, 0], [255, 255, 255]].map((picture) => {
            const back = over(backing, picture);
            const a = lum(over(colour, back)), b = lum(back);
            return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
          });
        });
      })()`);
      // Two tabs, each over a black and a white picture, give four ratios. Without this count an
      // empty list would pass the loop below unchecked.
      assert.equal(contrasts.length, 4);
      // Each ratio is (lighter + 0.05) / (darker + 0.05) in relative luminance, after the
      // half-transparent backing is blended over the picture. For example, black backing at alpha
      // 0.8 over white blends to 51 per channel, a luminance of about 0.033; a white label on it
      // gives 1.05 / 0.083, about 12.6, well over 4.5.
      for (const ratio of contrasts) assert.ok(ratio >= 4.5, `tab label contrast ${ratio.toFixed(2)} at ${width} wide`);
      // "Continue as Guest" on one line, clear of its border.
      const guest: { lines: number; left: number; right: number } = await page.evaluate(`(() => {
        const text = Array.from(document.querySelectorAll('div')).find((el) => el.children.length === 0 && el.textContent === 'Continue as Guest');
        const button = text.closest('[role="button"]').getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(text);
        const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
        const box = range.getBoundingClientRect();
        return { lines, left: box.left - button.left, right: button.right - box.right };
      })()`);
      // Lines are counted as the distinct rounded tops of the text's rectangles, so a label that
      // wraps gives 2.
      assert.equal(guest.lines, 1, `"Continue as Guest" on one line at ${width} wide`);
      // Both gaps run from the text to the button's outer edge, and turn negative when the text
      // spills over. Text 276 wide centred in a button 300 wide leaves exactly 12 on each side.
      assert.ok(guest.left >= 12 && guest.right >= 12, `padding beside "Continue as Guest" at ${width} wide`);
    }

    const registerTab = page.getByRole('tab', { name: 'Register', exact: true });
    await (await onScreen(page, registerTab)).click();
    // The rules show before any try, and tick as the password is typed.
    await seeText(page, 'The password needs:');
    // The search stays inside the rules list and matches part of the text, because each rule
    // starts with its mark, ○ while open and ✓ once met.
    const rule = (text: string) => page.getByTestId('password-rules').getByText(text, { exact: false });
    assert.match(await rule('At least 8 characters').first().innerText(), /^○/);
    // Pressed with every field still empty, so that each of the three asks for its own input.
    await press(page, 'Register', 'last');
    for (const need of ['Enter your first and last name', 'Enter your e-mail address']) await seeText(page, need);
    await seeText(page, 'Enter a password that follows the rules below');
    // Eight lower-case letters just meet the length rule and leave "At least 3 of:" open, which
    // shows that the rules tick separately.
    await fill(page, 'Password', 'abcdefgh');
    await eventually('the length rule ticked', async () =>
      /^✓/.test(await rule('At least 8 characters').first().innerText()),
    );
    assert.match(await rule('At least 3 of:').first().innerText(), /^○/);
    // The message under the field goes once the password is edited, even though one rule is still
    // open; the list keeps showing what remains.
    await goneFromScreen(page, page.getByText('Enter a password that follows the rules below', { exact: true }));
    await fill(page, 'First and last name', 'Rivka Ready');
    await goneFromScreen(page, page.getByText('Enter your first and last name', { exact: true }));
    // Filling in the name clears only its own message; the e-mail field, still untouched, keeps
    // asking.
    await seeText(page, 'Enter your e-mail address');
    await context.close();
  });

  test('password reset: "Email sent" and the mail in the outbox; a bad address "Wrong Email"', async () => {
    const { page, context } = await stack.newPhone();
    await page.goto('/');
    await waitForSignInForm(page);

    await press(page, 'Forgot Password?');
    await seeText(page, 'Forgot Password');
    await fill(page, 'Email or username', 'not an address');
    await press(page, 'Reset Password');
    await seeText(page, 'Wrong Email');
    await seeText(page, 'Please provide valid Email to continue');
    await press(page, 'OK');

    // The blanks around the address are deliberate: the reset has to succeed despite them, as with
    // an address pasted or completed by a phone keyboard.
    await fill(page, 'Email or username', `  ${DEMO_EMAIL} `);
    await press(page, 'Reset Password');
    await seeText(page, 'Email sent');
    await seeText(page, 'Check your email for further instructions on how to reset your password.');
    await press(page, 'OK');
    await goneFromScreen(page, page.getByRole('dialog', { name: 'Forgot Password' }));
    await waitForSignInForm(page);

    // Mail can arrive after the page has confirmed, so the outbox is polled. Searching the whole
    // entry as JSON finds the address in whichever field holds it.
    const mail = await eventually('the reset mail in the outbox', async () =>
      (await stack.outbox()).find((entry) => JSON.stringify(entry).includes(DEMO_EMAIL)),
    );
    assert.ok(mail);
    await context.close();
  });

  test('a reset request that fails keeps the panel open with the address', async () => {
    const { page, context } = await stack.newPhone();
    // The connection is cut as the request leaves, as on a phone that lost its network.
    await page.route('**/dbconnections/change_password', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await waitForSignInForm(page);
    await press(page, 'Forgot Password?');
    await fill(page, 'Email or username', DEMO_EMAIL);
    await press(page, 'Reset Password');
    await seeText(page, 'Error');
    await press(page, 'OK');
    const panel = await onScreen(page, page.getByRole('dialog', { name: 'Forgot Password' }));
    // The field is looked up inside the panel, so the value read is the panel's and not that of
    // the sign-in form's own e-mail field.
    assert.equal(await panel.getByPlaceholder('Email or username', { exact: true }).inputValue(), DEMO_EMAIL);
    await context.close();
  });
});
