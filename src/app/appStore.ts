/**
 * The one store of the app, created with no preloaded state as the main app's code loads. What the sign-in screen
 * dispatched before this code loaded is dispatched to it now, in order, and the first screen reads and dispatches
 * through it from here on; the operations outside React act on it through the binding.
 */
import { shellStore } from '../state/shellStore';
import { makeStore, type AppStore } from '../state/store';
import { bindStore } from '../state/storeBinding';

export const store: AppStore = makeStore();
shellStore.attach(store);
bindStore(store);
