import { useCallback } from 'react';
import { LocalStorage } from '../services/LocalStorage';
import { useAppDispatch } from '../state/store';
import { signOut } from './signOut';

/** The part of a screen's navigation that opens the sign-in screen. */
export interface SignInNavigation {
  navigate: (route: never) => void;
}

/** A screen's "Logout": ends the session (`signOut`) and opens the sign-in screen through the screen's navigation. */
export function useSignOut(navigation: SignInNavigation): () => Promise<void> {
  const dispatch = useAppDispatch();
  return useCallback(
    () =>
      signOut({
        dispatch,
        removeItem: (key) => LocalStorage.removeItem(key),
        goToSignIn: () => navigation.navigate('Login' as never),
      }),
    [dispatch, navigation],
  );
}
