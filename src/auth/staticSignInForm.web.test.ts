/*
 * Checks when the prerendered sign-in form may be shown, by passing the rule small fake pages
 * instead of a browser's storages. Each row gives the contents of local and session storage and
 * whether the form fits; rows where storage throws must answer false rather than fail. A last test
 * ties the rule's key names to the ones the app uses.
 */
import { LocalStorage } from '../services/LocalStorage';
import { STATIC_FORM_KEYS, staticSignInFormFits, type StaticFormPage } from './staticSignInForm.web';

// The phone's keychain cannot run here: an in-memory store stands in for it at the adapter.
jest.mock('../platform/secureStorage', () =>
  jest
    .requireActual<typeof import('../platform/testing/memoryKeychain')>('../platform/testing/memoryKeychain')
    .memoryKeychainModule(),
);

function storage(values: Record<string, string>): Pick<Storage, 'length' | 'getItem'> {
  return {
    // Computed from the values, because the rule uses the length when no sealed-key index exists:
    // an empty storage gives 0 and the form fits, while a lone DEVICE_ID gives 1 and it does not.
    get length() {
      return Object.keys(values).length;
    },
    // Answers null for a missing key, as browser storage does; the rule compares with null
    // strictly, so undefined would count as a stored value.
    getItem: (key: string) => (key in values ? values[key] : null),
  };
}

function page(local: Record<string, string>, session: Record<string, string> = {}): StaticFormPage {
  return { localStorage: storage(local), sessionStorage: storage(session) };
}

/**
 * Typed never, so the same function can serve as a getter's body and as getItem.
 */
const refused = (): never => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

describe('whether the static sign-in form may show', () => {
  it.each<[string, StaticFormPage, boolean]>([
    ['a first visit: nothing stored', page({}), true],
    [
      'a visitor who signed out: other values and an empty index of sealed names',
      page({ DEVICE_ID: 'd-1', 'darvelo-sealed-keys': '[]' }),
      true,
    ],
    ['a guest mark is stored', page({ USER_KEY: '{"isGuest":true}' }), false],
    ['a user record is stored', page({ USER_KEY: '{"id":"u-1"}', 'darvelo-sealed-keys': '["AUTH_STATE_KEY"]' }), false],
    [
      'only credentials are stored (the app looks the user up)',
      page({ 'darvelo-sealed-keys': '["AUTH_STATE_KEY"]' }),
      false,
    ],
    [
      'credentials in the tab, where the browser cannot encrypt',
      page({}, { AUTH_STATE_KEY: '{"accessToken":"t"}' }),
      false,
    ],
    [
      'a hosted sign-in is under way (this page may be its redirect)',
      page({ ExpoWebBrowserRedirectHandle: 'h-1' }),
      false,
    ],
    ['values stored without an index (the secure store opens its database first)', page({ DEVICE_ID: 'd-1' }), false],
    ['an unreadable index', page({ 'darvelo-sealed-keys': '{not json' }), false],
    ['an index that is not a list', page({ 'darvelo-sealed-keys': '{}' }), false],
    [
      'local storage refused',
      {
        // Throws when the property itself is read, before any getItem call, so the rule has to
        // read it inside its try.
        get localStorage(): Storage {
          return refused();
        },
        sessionStorage: storage({}),
      },
      false,
    ],
    ['a read that throws', { localStorage: { length: 0, getItem: refused }, sessionStorage: storage({}) }, false],
    [
      'session storage refused',
      {
        localStorage: storage({}),
        // Reached only because local storage is empty: the rule checks the hosted sign-in and user
        // keys there first.
        get sessionStorage(): Storage {
          return refused();
        },
      },
      false,
    ],
  ])('%s', (_case, given, fits) => {
    expect(staticSignInFormFits(given, STATIC_FORM_KEYS)).toBe(fits);
  });

  // The user and credentials names are written out a second time in the rule's module, so a rename
  // on one side alone would go unnoticed without this check.
  it('reads the storage names the app itself writes', () => {
    expect(STATIC_FORM_KEYS.user).toBe(LocalStorage.USER_KEY);
    expect(STATIC_FORM_KEYS.credentials).toBe(LocalStorage.AUTH_STATE_KEY);
    expect(STATIC_FORM_KEYS.sealedKeys).toBe('darvelo-sealed-keys');
    expect(STATIC_FORM_KEYS.signInInProgress).toBe('ExpoWebBrowserRedirectHandle');
  });
});
