/*
 * Checks what `LocalStorage` promises its callers: which store a key goes to, the exact text
 * written, and which failures are swallowed or passed on. Most tests write through the class and
 * then look at `AsyncStorage` directly, so they depend on the plain store being backed by it.
 * Store failures are queued for a single call with `mockRejectedValueOnce`. Plain storage is
 * emptied and `console.log` replaced before each test, while the in-memory secure store keeps its
 * contents from test to test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStorage } from '../platform/secureStorage';
import {
  AUTH_STATE_KEY,
  DEVICE_ID,
  DOWNLOADED_PLAY_HISTORY,
  FILES_DOWNLOAD_STATE,
  LocalStorage,
  USER_IMAGE,
  USER_KEY,
} from './LocalStorage';

// The phone's keychain cannot run here: an in-memory store stands in for it at the adapter.
jest.mock('../platform/secureStorage', () => {
  // The map is made inside the factory because jest moves `jest.mock` above the imports, where
  // this module's own variables are not ready yet. `AsyncStorage.clear` does not reach it, so a
  // test that writes the credentials has to remove them again.
  const values = new Map<string, string>();
  return {
    secureStorage: {
      getItem: jest.fn(async (key: string) => values.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
      removeItem: jest.fn(async (key: string) => void values.delete(key)),
    },
  };
});

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps the output quiet and records the calls, since a log line is the one trace a swallowed
  // failure leaves.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts the real `console.log` back, so the next test's spy starts without calls; the check that a
// missing key logs nothing relies on that.
afterEach(() => jest.restoreAllMocks());

it('exposes each key as a constant equal to its name', () => {
  const keys = { AUTH_STATE_KEY, USER_KEY, USER_IMAGE, FILES_DOWNLOAD_STATE, DOWNLOADED_PLAY_HISTORY, DEVICE_ID };
  for (const [name, value] of Object.entries(keys)) {
    expect(value).toBe(name);
    // `Object.entries` widens the names to plain strings, hence the cast before reading the static
    // field.
    expect(LocalStorage[name as keyof typeof keys]).toBe(name);
  }
});

it('round-trips text and JSON values', async () => {
  await LocalStorage.setItem('USER_IMAGE', 'https://x/y.png');
  await LocalStorage.setItem('USER_KEY', { id: '1', isGuest: false }, true);
  expect(await LocalStorage.getItem('USER_IMAGE')).toBe('https://x/y.png');
  expect(await LocalStorage.getItem('USER_KEY', true)).toEqual({ id: '1', isGuest: false });
  // Reads the raw text past the class: an object is kept as compact JSON under its bare key, with
  // no prefix or wrapper.
  expect(await AsyncStorage.getItem('USER_KEY')).toBe('{"id":"1","isGuest":false}');
});

it('keeps the credentials in the secure store only, in the same JSON form', async () => {
  await LocalStorage.setItem('AUTH_STATE_KEY', { accessToken: 't' }, true);
  expect(secureStorage.setItem).toHaveBeenCalledWith('AUTH_STATE_KEY', '{"accessToken":"t"}');
  // A null here proves that no copy of the token was left in the plain store.
  expect(await AsyncStorage.getItem('AUTH_STATE_KEY')).toBeNull();
  expect(await LocalStorage.getItem('AUTH_STATE_KEY', true)).toEqual({ accessToken: 't' });
  await LocalStorage.removeItem('AUTH_STATE_KEY');
  expect(await LocalStorage.getItem('AUTH_STATE_KEY', true)).toBeUndefined();
});

it('yields nothing, without an error, for a key never written', async () => {
  // The check for a missing text comes before `JSON.parse`, so both forms of the call give the
  // same result.
  expect(await LocalStorage.getItem('FILES_DOWNLOAD_STATE', true)).toBeUndefined();
  expect(await LocalStorage.getItem('FILES_DOWNLOAD_STATE')).toBeUndefined();
  expect(log).not.toHaveBeenCalled();
});

it('yields nothing and logs when the stored text is not JSON', async () => {
  await AsyncStorage.setItem('USER_KEY', 'abc');
  // `JSON.parse('abc')` throws inside the `try` of `getItem`, which logs the SyntaxError and
  // answers undefined.
  expect(await LocalStorage.getItem('USER_KEY', true)).toBeUndefined();
  expect(log).toHaveBeenCalledWith('Error while reading from local storage: ', expect.any(SyntaxError));
});

it('yields nothing when the store fails to read', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  expect(await LocalStorage.getItem('USER_KEY')).toBeUndefined();
  expect(log).toHaveBeenCalled();
});

// The first row fails in the store itself. The other two fail earlier, in `encode`:
// `JSON.stringify(undefined)` gives no text, and 42 is not a string, so the store is never called
// with them.
it.each([
  ['the store throws', () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full')), 'new', true],
  ['the value has no JSON form', () => undefined, undefined, true],
  ['a non-text is stored without JSON', () => undefined, 42, false],
])('swallows a write failure when %s and keeps the old value', async (_case, arrange, value, asJson) => {
  // Has to come before `arrange()`, otherwise the queued rejection would hit this write instead of
  // the one under test.
  await LocalStorage.setItem('USER_IMAGE', 'old');
  arrange();
  await expect(LocalStorage.setItem('USER_IMAGE', value, asJson)).resolves.toBeUndefined();
  expect(await AsyncStorage.getItem('USER_IMAGE')).toBe('old');
  expect(log).toHaveBeenCalledWith('Error while saving to local storage: ', expect.any(Error));
});

// Same failures as above, but here the promise must reject, because `setItemOrReject` has no `try`
// of its own.
it.each([
  ['the store throws', () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full')), 'new', true],
  ['the value has no JSON form', () => undefined, undefined, true],
])(
  'setItemOrReject passes a write failure on when %s and keeps the old value',
  async (_case, arrange, value, asJson) => {
    await LocalStorage.setItem('USER_IMAGE', 'old');
    arrange();
    await expect(LocalStorage.setItemOrReject('USER_IMAGE', value, asJson)).rejects.toThrow();
    expect(await AsyncStorage.getItem('USER_IMAGE')).toBe('old');
    // The queued rejection is used up by now, so a caller that tries again after a failure
    // succeeds.
    await LocalStorage.setItemOrReject('USER_IMAGE', 'new');
    expect(await AsyncStorage.getItem('USER_IMAGE')).toBe('new');
  },
);

it('passes a removal failure on to the caller', async () => {
  // Unlike a write, a removal has no catch: a caller that ignored this failure could take a value
  // for deleted while it is still stored.
  jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
  await expect(LocalStorage.removeItem('USER_KEY')).rejects.toThrow('locked');
});

it('removes the three sign-in keys together', async () => {
  await LocalStorage.setItem('USER_KEY', { id: '1' }, true);
  await LocalStorage.setItem('USER_IMAGE', 'pic');
  await LocalStorage.setItem('AUTH_STATE_KEY', { accessToken: 't' }, true);
  // The keys lie in two different stores, the credentials in the secure one and the others in the
  // plain one, and `removeItem` picks the store for each.
  await Promise.all(['AUTH_STATE_KEY', 'USER_KEY', 'USER_IMAGE'].map((k) => LocalStorage.removeItem(k)));
  expect(await LocalStorage.getItem('USER_KEY', true)).toBeUndefined();
  expect(await LocalStorage.getItem('USER_IMAGE')).toBeUndefined();
  expect(await LocalStorage.getItem('AUTH_STATE_KEY', true)).toBeUndefined();
});
