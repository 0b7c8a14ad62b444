/**
 * The one store of the app, created with no preloaded state as the main app's code loads. What the sign-in screen
 * dispatched before this code loaded is dispatched to it now, in order, and the first screen reads and dispatches
 * through it from here on. The screens reach it through the store's provider (the media operations are thunks
 * dispatched on it), and the managers are handed it (`managers.ts`).
 */
import { shellStore } from '../state/shellStore';
import { makeStore, type AppStore } from '../state/store';

export const store: AppStore = makeStore();
shellStore.attach(store);
