import { shellStore } from '../state/shellStore';
import { makeStore, type StoreOptions } from '../state/store';

/** A store for one test file, wired as the app wires its own: the first screen's stand-in reaches it. */
export function makeBoundStore(options: StoreOptions = {}) {
  const store = makeStore({ devTools: false, ...options });
  shellStore.attach(store);
  return store;
}
