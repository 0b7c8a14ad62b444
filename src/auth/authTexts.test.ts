/*
 * Pins how failure bodies become alert and dialog texts, and how a token answer and a profile
 * merge into credentials. The table cases pass one body at a time and compare the whole string, so
 * field precedence and the exact separators both count. An undefined body stands for a failure
 * that carried no JSON.
 */
import {
  credentialsFromProfile,
  identityFailureDialog,
  passwordResetErrorText,
  passwordSignInErrorText,
  registrationErrorText,
} from './authTexts';

describe('registrationErrorText', () => {
  // A present `error` beats everything, and a string `description` replaces message and policy
  // together. The separator is a newline plus a space and appears only after a message. In the
  // fifth row `description` is an object, so it is passed over and the message 'm' stays.
  it.each([
    [{ error: 'invalid_signup', message: 'm', policy: 'p', description: 'd' }, 'invalid_signup'],
    [{ message: 'Password too weak', policy: 'At least 8 characters' }, 'Password too weak\n At least 8 characters'],
    [{ policy: 'At least 8 characters' }, 'At least 8 characters'],
    [{ message: 'm', description: 'The user already exists.' }, 'The user already exists.'],
    [{ message: 'm', description: { rules: [] } }, 'm'],
    [{}, 'Try again later'],
    [undefined, 'Try again later'],
  ])('builds the alert text from %j', (body, expected) => {
    expect(registrationErrorText(body)).toBe(expected);
  });
});

describe('passwordResetErrorText', () => {
  // The newline is added before the policy even when no message precedes it, so a policy alone
  // yields a text that starts with a line break. Without a body the result is the empty string,
  // not a default sentence.
  it.each([
    [{ policy: 'Use a stronger password' }, '\nUse a stronger password'],
    [{ message: 'Unknown user', policy: 'p' }, 'Unknown user\np'],
    [{ message: 'Unknown user', description: 'Too many requests' }, 'Too many requests'],
    [{ message: 'Unknown user' }, 'Unknown user'],
    [undefined, ''],
  ])('builds the alert text from %j', (body, expected) => {
    expect(passwordResetErrorText(body)).toBe(expected);
  });
});

describe('passwordSignInErrorText', () => {
  it('takes the description and nothing without a body', () => {
    expect(passwordSignInErrorText({ error: 'invalid_grant', error_description: 'Wrong email or password.' })).toBe(
      'Wrong email or password.',
    );
    // No body gives undefined here, where the password-reset text gives an empty string.
    expect(passwordSignInErrorText(undefined)).toBeUndefined();
  });
});

describe('identityFailureDialog', () => {
  it('uses the error as title and the description as text', () => {
    expect(identityFailureDialog({ error: 'access_denied', error_description: 'User cancelled' }, 'x')).toEqual({
      title: 'access_denied',
      text: 'User cancelled',
    });
  });
  it('falls back to the given text without a description', () => {
    expect(identityFailureDialog({ error: 'a0.session.user_cancelled' }, 'Failed to get Access Token')).toEqual({
      title: 'a0.session.user_cancelled',
      text: 'Failed to get Access Token',
    });
    // With no failure at all there is no title to show, and the dialog consists of the fallback
    // text.
    expect(identityFailureDialog(undefined, 'Failed to get User info')).toEqual({ text: 'Failed to get User info' });
  });
});

describe('credentialsFromProfile', () => {
  const answer = { access_token: 'at', id_token: 'it', token_type: 'Bearer', expires_in: 86400 };

  it('adds e-mail, names and picture to the token answer', () => {
    expect(
      credentialsFromProfile(answer, {
        email: 'ada@example.com',
        given_name: 'Ada',
        family_name: 'Lovelace',
        picture: 'http://img/ada.png',
      }),
    ).toEqual({
      ...answer,
      email: 'ada@example.com',
      firstName: 'Ada',
      lastName: 'Lovelace',
      picture: 'http://img/ada.png',
    });
  });

  // The full `name` goes into `firstName` unsplit, so 'Ada L' stays whole. The profile has no
  // picture and still gives credentials.
  it('takes the name and the nickname when given and family names are missing', () => {
    expect(credentialsFromProfile(answer, { email: 'e@x.io', name: 'Ada L', nickname: 'ada' })).toMatchObject({
      firstName: 'Ada L',
      lastName: 'ada',
    });
  });

  // The rows lack, in turn, the e-mail, both last-name sources after the `||`, read as first name
  // 'A' with no family name or nickname, and the reverse for the first name.
  it.each([
    [{ given_name: 'A', family_name: 'B' }],
    [{ email: 'e@x.io', family_name: 'B' }],
    [{ email: 'e@x.io', given_name: 'A' }],
  ])('gives nothing when a part is missing: %j', (profile) => {
    expect(credentialsFromProfile(answer, profile)).toBeNull();
  });
});
