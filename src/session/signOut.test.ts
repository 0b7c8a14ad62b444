/*
 * Runs `signOut` with fake dependencies and checks what it does in which order. Most of the
 * evidence is a shared `events` list to which the fakes append, so dispatches, key removals, the
 * revocation and the opening of sign-in can be compared as one sequence. Promises that stay
 * pending or reject show which steps are waited for and which failures are tolerated.
 */
import { signOut, SIGN_IN_KEYS } from './signOut';

describe('signOut', () => {
  it('clears the player and the user in order, removes the three keys, then opens sign-in', async () => {
    const events: string[] = [];
    const dispatch = jest.fn((action: { type: string }) => events.push(action.type));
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
    // Stays pending until `release` is called, which holds back the removal of `USER_KEY` for as
    // long as the test wants.
    const slow = new Promise<void>((resolve) => (release = resolve));
    const goToSignIn = jest.fn();
    const removeItem = jest.fn((key: string) =>
      key === 'USER_KEY' ? slow : key === 'USER_IMAGE' ? Promise.reject(new Error('io')) : Promise.resolve(),
    );
    const done = signOut({ dispatch: jest.fn(), removeItem, goToSignIn });
    // Gives pending callbacks a turn; sign-in must still be closed, because one removal has not
    // settled.
    await Promise.resolve();
    expect(goToSignIn).not.toHaveBeenCalled();
    release();
    await done;
    expect(goToSignIn).toHaveBeenCalledTimes(1);
  });
});

describe('signOut revokes the sign-in', () => {
  it('revokes the refresh token before forgetting the credentials, without waiting for it', async () => {
    const events: string[] = [];
    // Emptied by the `SAVE_CREDENTIALS` dispatch below, as the real credentials would be. If
    // `signOut` read the token after that dispatch it would find none, and `revoke rt-1` would not
    // be recorded.
    let held: Record<string, unknown> | null = { accessToken: 'at', refresh_token: 'rt-1' };
    const dispatch = jest.fn((action: { type: string }) => {
      events.push(action.type);
      if (action.type === 'SAVE_CREDENTIALS') held = null;
    });
    const revokeSignIn = jest.fn((token: string) => {
      events.push(`revoke ${token}`);
      // Never settles, so a `signOut` that waited for the revocation would hang and the test would
      // time out.
      return new Promise<void>(() => undefined);
    });
    await signOut({
      dispatch,
      removeItem: async () => undefined,
      goToSignIn: () => events.push('sign-in'),
      credentials: () => held,
      revokeSignIn,
    });
    expect(events[0]).toBe('revoke rt-1');
    expect(events.at(-1)).toBe('sign-in');
  });

  // The last column is the number of revocations expected: one attempt when there is a refresh
  // token, even if it fails, and none without a token or credentials.
  it.each([
    ['offline (the revocation fails)', { accessToken: 'at', refresh_token: 'rt' }, 1],
    ['without a refresh token', { accessToken: 'at' }, 0],
    ['as a guest', null, 0],
  ])('still signs out %s', async (_case, held, revocations) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const goToSignIn = jest.fn();
    const revokeSignIn = jest.fn(() => Promise.reject(new Error('Network request failed')));
    await signOut({
      dispatch: jest.fn(),
      removeItem: async () => undefined,
      goToSignIn,
      credentials: () => held,
      revokeSignIn,
    });
    expect(revokeSignIn).toHaveBeenCalledTimes(revocations);
    expect(goToSignIn).toHaveBeenCalledTimes(1);
  });
});
