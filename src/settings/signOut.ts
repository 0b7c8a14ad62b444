import {
  saveCredentials,
  setCurrentPlayingIndex,
  setIsGuest,
  setPlayerFile,
  setPlayerPlaylist,
  setUserData,
  togglePlayerVisibility,
} from '../state/actions/creators';
import { AUTH_STATE_KEY, USER_IMAGE, USER_KEY } from '../services/LocalStorage';

export const SIGN_IN_KEYS = [AUTH_STATE_KEY, USER_KEY, USER_IMAGE] as const;

export interface SignOutDependencies {
  dispatch: (action: { type: string }) => unknown;
  removeItem: (key: string) => Promise<void>;
  goToSignIn: () => void;
}

/**
 * Ends the session: hides and clears the player, forgets the user, removes the
 * stored sign-in keys (all three, waited for) and opens the sign-in screen.
 * Downloads, filters and cached results stay.
 */
export async function signOut({ dispatch, removeItem, goToSignIn }: SignOutDependencies): Promise<void> {
  dispatch(togglePlayerVisibility(false));
  dispatch(setPlayerFile(null));
  dispatch(setPlayerPlaylist(null));
  dispatch(setCurrentPlayingIndex(0));
  dispatch(saveCredentials(null));
  dispatch(setUserData(null));
  dispatch(setIsGuest(false));
  const results = await Promise.allSettled(SIGN_IN_KEYS.map((key) => removeItem(key)));
  for (const result of results) {
    if (result.status === 'rejected') console.log('Error while removing sign-in data: ', result.reason);
  }
  goToSignIn();
}
