/*
 * Runs sample addresses through the e-mail test, one list that must pass and one that must fail.
 */
import { isValidEmail } from './emailAddress';

describe('isValidEmail', () => {
  it.each([
    'ada@example.com',
    'first.last@mail.example.org',
    '"odd name"@example.com',
    'x@[192.168.1.20]',
    'a-b_c+d@sub-domain.example.io',
  ])('accepts %s', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  it.each([
    '',
    'ada',
    'ada@',
    '@example.com',
    'ada@example',
    'ada@example.c',
    'first..last@example.com',
    '.first@example.com',
    'ada lovelace@example.com',
    'ada@exa mple.com',
    'ada@example.com ',
    'a(b)@example.com',
    'ada@[1.2.3]',
    'ada@example.123',
  ])('rejects %p', (text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});
