import {
  saveCredentials,
  setCurrentPlayingIndex,
  setIsGuest,
  setPlayerFile,
  setPlayerPlaylist,
  setUserData,
  togglePlayerVisibility,
} from '../state/actions/creators';
import { identityClient } from './identity';
import { refreshTokenOf } from './refreshRule';
import { AUTH_STATE_KEY, USER_IMAGE, USER_KEY } from '../services/LocalStorage';
import { serviceContext } from '../services/serviceContext';
import type { Credentials } from '../services/graphql/types';

export const SIGN_IN_KEYS = [AUTH_STATE_KEY, USER_KEY, USER_IMAGE] as const;

export interface SignOutDependencies {
  dispatch: (action: { type: string }) => unknown;
  removeItem: (key: string) => Promise<void>;
  goToSignIn: () => void;
  /** The credentials signed out (the services' current ones unless given). */
  credentials?: () => Credentials | null | undefined;
  /** Ends the sign-in at the identity service (its refresh token is revoked unless given otherwise). */
  revokeSignIn?: (refreshToken: string) => Promise<void>;
}

/**
 * Ends the session: revokes its refresh token (best effort, not waited for, so an
 * offline sign-out signs out too), hides and clears the player, forgets the user,
 * removes the stored sign-in keys (all three, waited for) and opens the sign-in
 * screen. Downloads, filters and cached results stay.
 */
export async function signOut({
  dispatch,
  removeItem,
  goToSignIn,
  credentials = () => serviceContext.credentials(),
  revokeSignIn = (token) => identityClient.revoke(token),
}: SignOutDependencies): Promise<void> {
  const refreshToken = refreshTokenOf(credentials());
  if (refreshToken) {
    revokeSignIn(refreshToken).catch((error: unknown) => console.log('Error while revoking the sign-in: ', error));
  }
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
