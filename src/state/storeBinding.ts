/**
 * The store that the media operations outside React act on (opening and playing posts, the player's effects). They
 * are plain functions that screens, rows and the player call with a navigation or a post, and they load with the
 * main app, after the services' wiring (`wireServices`, in the first screen's chunk, which must not bring the media
 * rules in); so the app's wiring binds the store it makes here, once, as the main app loads (`src/app/appStore.ts`),
 * and a test binds a store of its own from `makeStore()` (`makeBoundStore`). The download queue's manager and its
 * transfers take the store from the wiring itself (`src/app/managers.ts`).
 */
import type { AppStore } from './store';

let bound: AppStore | undefined;

export function bindStore(store: AppStore): void {
  bound = store;
}

/** The bound store; acting before the app's wiring bound one is a programming error. */
export function boundStore(): AppStore {
  if (!bound) throw new Error('No store is bound yet: the app binds its store as the main app loads.');
  return bound;
}
