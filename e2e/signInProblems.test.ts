/**
 * What a person sees when signing in goes wrong: a wrong password shows the identity service's own description,
 * a password reset for a real address says "Email sent" (and the mail reaches the development outbox), and a
 * reset for something that is not an e-mail address says "Wrong Email".
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { passwordToken } from './backendClient';
import { eventually, fill, press, seeText, startStack, waitForSignInForm, type Stack } from './harness';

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
    const refused = await passwordToken(stack.origin, DEMO_EMAIL, 'not-the-password');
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

    await fill(page, 'Email or username', `  ${DEMO_EMAIL} `);
    await press(page, 'Reset Password');
    await seeText(page, 'Email sent');
    await seeText(page, 'Check your email for further instructions on how to reset your password.');
    await press(page, 'OK');

    const mail = await eventually('the reset mail in the outbox', async () =>
      (await stack.outbox()).find((entry) => JSON.stringify(entry).includes(DEMO_EMAIL)),
    );
    assert.ok(mail);
    await context.close();
  });
});
