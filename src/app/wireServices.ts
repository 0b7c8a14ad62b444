/**
 * Hands the services what they need of the store, once, as the app starts (before anything draws): the app gives
 * them `shellStore`, which reaches the store once its code has loaded.
 */
import { identityClient } from '../session/identity';
import { createSessionRefresher } from '../auth/sessionRefresher';
import { message } from '../media/messageDialog';
import { LocalStorage } from '../services/LocalStorage';
import { provideServiceContext } from '../services/serviceContext';
import { signOut } from '../session/signOut';
import { saveCredentials } from '../state/actions/creators';
import type { ShellStore } from '../state/shellStore';
import { getTopNavigation } from '../navigation/topNavigation';

export function wireServices(store: ShellStore): void {
  const credentials = () => store.getState().User.credentials;
  const showMessage = (text: string) => message(text);
  const session = createSessionRefresher({
    credentials,
    readStored: () => LocalStorage.getItem(LocalStorage.AUTH_STATE_KEY, true),
    refresh: (refreshToken) => identityClient.refresh(refreshToken),
    save: async (renewed) => {
      // The refresh token is kept with the credentials, in the secure store only.
      await LocalStorage.setItem(LocalStorage.AUTH_STATE_KEY, renewed, true);
      store.dispatch(saveCredentials(renewed));
    },
    endSession: async (message) => {
      await signOut({
        dispatch: store.dispatch,
        removeItem: (key) => LocalStorage.removeItem(key),
        goToSignIn: () => getTopNavigation()?.navigate('Login'),
        // The identity service has refused this sign-in already.
        revokeSignIn: async () => undefined,
      });
      showMessage(message);
    },
    now: () => Date.now(),
  });
  provideServiceContext({
    user: () => store.getState().User.userGeneralInfo,
    credentials,
    showMessage,
    requestCredentials: session.requestCredentials,
    renewCredentials: session.renewCredentials,
  });
}
