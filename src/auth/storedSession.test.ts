/*
 * Checks the hand-over of the stored session from app start to the sign-in screen, using
 * LocalStorage over an in-memory keychain. The start-up reading is module state that the first
 * read takes away, so the order of prefetch, change and read matters.
 */
import { LocalStorage } from '../services/LocalStorage';
import { prefetchStoredSession, readStoredSession } from './storedSession';

// The phone's keychain cannot run here: an in-memory store stands in for it at the adapter.
jest.mock('../platform/secureStorage', () =>
  jest
    .requireActual<typeof import('../platform/testing/memoryKeychain')>('../platform/testing/memoryKeychain')
    .memoryKeychainModule(),
);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the stored session', () => {
  it('hands the sign-in screen the reading made at start-up once, then reads storage afresh', async () => {
    await LocalStorage.setItem(LocalStorage.USER_KEY, { isGuest: true }, true);
    await LocalStorage.setItem(LocalStorage.AUTH_STATE_KEY, { accessToken: 't-1' }, true);
    prefetchStoredSession();
    // Changes storage after the prefetch, so the two reads can be told apart: the first still has
    // the guest marker, the second does not.
    await LocalStorage.removeItem(LocalStorage.USER_KEY);

    expect(await readStoredSession()).toEqual({ user: { isGuest: true }, credentials: { accessToken: 't-1' } });
    expect(await readStoredSession()).toEqual({ user: undefined, credentials: { accessToken: 't-1' } });
  });

  it('reads garbage in storage as nothing stored', async () => {
    // Written without the third argument used above, and not valid JSON, so reading it back as a
    // stored record yields undefined instead of rejecting.
    await LocalStorage.setItem(LocalStorage.USER_KEY, '{not json');
    expect((await readStoredSession()).user).toBeUndefined();
  });
});
