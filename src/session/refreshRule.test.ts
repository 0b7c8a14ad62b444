/*
 * Checks the renewal rules as tables of inputs and expected results: whether a token needs
 * renewing, how large the margin is, what expiry gets noted and which failures end the session.
 * The functions are pure and take the time as an argument, so the tests need neither a fake clock
 * nor any mock.
 */
import type { TokenAnswer } from './identityAnswers';
import { endsSession, expiryOf, refreshMarginMs, refreshNeed, withExpiry } from './refreshRule';

/**
 * A fixed moment in milliseconds; the expiries are written as distances from it.
 */
const NOW = 1_800_000_000_000;

describe('refreshNeed', () => {
  it.each([
    ['no credentials (a guest)', null, 'cannot'],
    ['no refresh token', { expiresAt: NOW - 1 }, 'cannot'],
    ['an empty refresh token', { refresh_token: '', expiresAt: NOW - 1 }, 'cannot'],
    ['no known expiry', { refresh_token: 'rt' }, 'fresh'],
    ['fresh: ten minutes left', { refresh_token: 'rt', expires_in: 86_400, expiresAt: NOW + 600_000 }, 'fresh'],
    ['61 s left', { refresh_token: 'rt', expires_in: 86_400, expiresAt: NOW + 61_000 }, 'fresh'],
    ['exactly a minute left', { refresh_token: 'rt', expires_in: 86_400, expiresAt: NOW + 60_000 }, 'refresh'],
    ['expiring within a minute', { refresh_token: 'rt', expires_in: 86_400, expiresAt: NOW + 30_000 }, 'refresh'],
    ['expired', { refresh_token: 'rt', expires_in: 86_400, expiresAt: NOW - 1 }, 'refresh'],
    ['a one-minute token with 40 s left', { refresh_token: 'rt', expires_in: 60, expiresAt: NOW + 40_000 }, 'fresh'],
    ['a one-minute token with 30 s left', { refresh_token: 'rt', expires_in: 60, expiresAt: NOW + 30_000 }, 'refresh'],
  ])('%s', (_case, credentials, need) => {
    // For the one-minute token the margin is min(60 000, 60 × 1000 / 2) = 30 000 ms, so 40 s left
    // is fresh. Exactly 30 s left already asks for a renewal, because the comparison includes the
    // boundary.
    expect(refreshNeed(credentials, NOW)).toBe(need);
  });
});

it.each([
  [86_400, 60_000],
  [120, 60_000],
  [60, 30_000],
  [undefined, 60_000],
  [0, 60_000],
])('a token living %p s is renewed %p ms before it expires', (lifetime, margin) => {
  // A lifetime that is missing or 0 cannot be halved into a useful margin, so the full minute
  // applies.
  expect(refreshMarginMs({ expires_in: lifetime })).toBe(margin);
});

it('notes when a token answer expires', () => {
  expect(expiryOf({ expires_in: 60 }, NOW)).toBe(NOW + 60_000);
  expect(expiryOf({}, NOW)).toBeUndefined();
  expect(withExpiry({ access_token: 'a', expires_in: 10 }, NOW)).toEqual({
    access_token: 'a',
    expires_in: 10,
    expiresAt: NOW + 10_000,
  });
  const withoutLifetime: TokenAnswer = { access_token: 'a' };
  // `toEqual` ignores undefined properties, so this shows that no expiry value is noted, not that
  // the key is absent.
  expect(withExpiry(withoutLifetime, NOW)).toEqual({ access_token: 'a' });
});

it.each([
  ['refused refresh token (403 invalid_grant)', { status: 403 }, true],
  ['bad request (400)', { status: 400 }, true],
  ['unknown client (401)', { status: 401 }, true],
  ['no answer (offline)', { status: 0 }, false],
  ['too many requests (429)', { status: 429 }, false],
  ['the service failed (503)', { status: 503 }, false],
  ['an error without a status', {}, false],
])('a renewal failing with %s ends the session: %p', (_case, failure, ends) => {
  expect(endsSession(failure)).toBe(ends);
});
