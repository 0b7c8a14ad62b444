/*
 * Pins down which restore step follows from a stored session combined with the store's slice, and
 * which steps enter the app without waiting. Both functions are pure, so the rows pass plain
 * objects and need no storage or store.
 */
import { entersAppAtOnce, restoreStep, type RestoreStep } from './restoreRule';

const credentials = { accessToken: 'token-1', email: 'dana@example.com' };
const user = { id: '7', firstName: 'Dana' };
/**
 * A signed-in slice needs both parts: with the credentials but no user id, the last row falls
 * through to the form.
 */
const signedInSlice = { credentials, userGeneralInfo: { id: '7' } };
const emptySlice = { credentials: undefined, userGeneralInfo: {} };

describe('restoreStep', () => {
  it.each([
    ['a stored guest marker', { user: { isGuest: true }, credentials: undefined }, emptySlice, { kind: 'guest' }],
    ['a stored user with credentials', { user, credentials }, emptySlice, { kind: 'user', user, credentials }],
    ['a stored user without credentials', { user, credentials: undefined }, emptySlice, { kind: 'user', user }],
    [
      'a signed-in store and nothing stored',
      { user: undefined, credentials: undefined },
      signedInSlice,
      { kind: 'signedIn' },
    ],
    ['stored credentials only', { user: undefined, credentials }, emptySlice, { kind: 'lookUp', credentials }],
    [
      'a user record without id and not a guest',
      { user: { firstName: 'X' }, credentials: undefined },
      emptySlice,
      { kind: 'form' },
    ],
    ['garbage in storage', { user: 'text', credentials: [1, 2] }, emptySlice, { kind: 'form' }],
    ['nothing at all', { user: undefined, credentials: undefined }, emptySlice, { kind: 'form' }],
    [
      'credentials in the store but no user id',
      { user: undefined, credentials: undefined },
      { credentials, userGeneralInfo: {} },
      { kind: 'form' },
    ],
  ])('%s', (_case, session, slice, step) => {
    // toEqual ignores undefined properties, so the row without credentials would also accept a
    // step carrying credentials: undefined.
    expect(restoreStep(session, slice)).toEqual(step);
  });

  it('prefers the stored guest marker over stored credentials', () => {
    // The stored credentials and the signed-in slice would each lead to another step on their own;
    // the guest check wins because it runs first.
    expect(restoreStep({ user: { isGuest: true }, credentials }, signedInSlice)).toEqual({ kind: 'guest' });
  });
});

describe('entersAppAtOnce', () => {
  it.each<[RestoreStep, boolean]>([
    [{ kind: 'guest' }, true],
    [{ kind: 'user', user }, true],
    [{ kind: 'signedIn' }, true],
    // The user is looked up first: the screen shows its progress meanwhile.
    [{ kind: 'lookUp', credentials }, false],
    [{ kind: 'form' }, false],
  ])('%j: %s', (step, atOnce) => {
    // For the two kinds that answer false, useSignIn keeps the sign-in screen and sets staysShown.
    expect(entersAppAtOnce(step)).toBe(atOnce);
  });
});
