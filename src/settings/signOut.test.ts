/*
 * Drives signOut with a fake dispatch, storage and navigation callback, so no store or device
 * storage is touched. The first test has all three fakes write into one shared list, which turns
 * the order of the calls into something that can be compared. The second makes storage slow and
 * failing.
 */
import { signOut, SIGN_IN_KEYS } from './signOut';

describe('signOut', () => {
  it('clears the player and the user in order, removes the three keys, then opens sign-in', async () => {
    const events: string[] = [];
    const dispatch = jest.fn((action: { type: string }) => events.push(action.type));
    // One await in signOut covers all three removals, so these entries follow the order in which
    // SIGN_IN_KEYS is mapped.
    const removeItem = jest.fn(async (key: string) => {
      events.push(`remove ${key}`);
    });
    await signOut({ dispatch, removeItem, goToSignIn: () => events.push('sign-in') });
    expect(events).toEqual([
      'PLAYER_VISIBILITY',
      'SET_PLAYER_FILE',
      'SET_PLAYER_PLAYLIST',
      'SET_CURRENT_PLAYING_INDEX',
      'SAVE_CREDENTIALS',
      'SET_USER_GENERAL_INFO',
      'SET_IS_GUEST',
      'remove AUTH_STATE_KEY',
      'remove USER_KEY',
      'remove USER_IMAGE',
      'sign-in',
    ]);
    expect(SIGN_IN_KEYS).toEqual(['AUTH_STATE_KEY', 'USER_KEY', 'USER_IMAGE']);
  });

  it('waits for every removal and still opens sign-in when one fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let release: () => void = () => undefined;
    // USER_KEY stays pending until release() runs while USER_IMAGE rejects, so the check below
    // catches signOut still waiting although another removal has already failed.
    const slow = new Promise<void>((resolve) => (release = resolve));
    const goToSignIn = jest.fn();
    const removeItem = jest.fn((key: string) =>
      key === 'USER_KEY' ? slow : key === 'USER_IMAGE' ? Promise.reject(new Error('io')) : Promise.resolve(),
    );
    const done = signOut({ dispatch: jest.fn(), removeItem, goToSignIn });
    await Promise.resolve();
    expect(goToSignIn).not.toHaveBeenCalled();
    release();
    await done;
    expect(goToSignIn).toHaveBeenCalledTimes(1);
  });
});
