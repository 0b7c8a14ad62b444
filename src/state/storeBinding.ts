/**
 * The store that the operations outside React act on (opening and playing posts, the player's effects, the download
 * queue and its transfers). The app's wiring binds the store it makes, once, as the main app loads
 * (`src/app/appStore.ts`); a test binds a store of its own from `makeStore()`.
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
