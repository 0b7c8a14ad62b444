/** Hands the services what they need of the store, once, as the app starts (before anything draws). */
import { MediaUtils } from '../media/MediaUtils';
import { provideServiceContext } from '../services/serviceContext';
import type { AppStore } from '../state/store';

export function wireServices(store: AppStore): void {
  provideServiceContext({
    user: () => store.getState().User.userGeneralInfo,
    credentials: () => store.getState().User.credentials,
    showMessage: (text) => MediaUtils.message(text),
  });
}
