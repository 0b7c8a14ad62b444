/**
 * The store as the sign-in screen and the frame around it (`AppShell`) see it, before the store's own code has
 * loaded. The store (Redux Toolkit, its slices and react-redux) comes with the main app; the first screen reads and
 * dispatches through this narrow interface instead:
 *
 * - until the store is made (`attachStore`), the `User` and `Settings` slices are kept here by their own reducers
 *   (the same functions the store uses), and every action dispatched is queued;
 * - when the store is made, the queued actions are dispatched to it in their order, so it ends in the state kept
 *   here (and its other slices see them too); from then on every call goes to the store.
 */
import { useSyncExternalStore } from 'react';
import type { PlayerState, SettingsState, UserState } from './actions/models';
import { settingsReducer } from './reducers/settings';
import { userReducer } from './reducers/user';

/** The part of the store's state the first screen reads. */
export interface ShellState {
  User: UserState;
  Settings: SettingsState;
  Player: Pick<PlayerState, 'isVisible' | 'playerMinimized'>;
}

/**
 * A plain action (action functions need the store's middleware, which comes with the store). A type alias, not an
 * interface, so it fits Redux's `UnknownAction`.
 */
export type ShellAction = { type: string };

/** What the first screen needs of a store; the store itself has this shape. */
export interface ShellStore {
  getState(): ShellState;
  dispatch(action: ShellAction): unknown;
  subscribe(listener: () => void): () => void;
}

/** The player is hidden until the main app shows one (the store's own starting values). */
const PLAYER_AT_START: ShellState['Player'] = { isVisible: false, playerMinimized: false };

function initialState(): ShellState {
  const start = { type: '@@shell/INIT' };
  return { User: userReducer(undefined, start), Settings: settingsReducer(undefined, start), Player: PLAYER_AT_START };
}

/** A store stand-in that keeps the first screen's slices and queues its actions until `attach` hands it the store. */
export function createShellStore() {
  let state = initialState();
  let queued: ShellAction[] = [];
  let attached: ShellStore | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  const shell: ShellStore & { attach(store: ShellStore): void; isAttached(): boolean } = {
    getState: () => (attached ? attached.getState() : state),
    dispatch(action) {
      if (attached) return attached.dispatch(action);
      queued.push(action);
      const next: ShellState = {
        User: userReducer(state.User, action),
        Settings: settingsReducer(state.Settings, action),
        Player: state.Player,
      };
      if (next.User !== state.User || next.Settings !== state.Settings) {
        state = next;
        notify();
      }
      return action;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    attach(store) {
      if (attached) return;
      const pending = queued;
      queued = [];
      for (const action of pending) store.dispatch(action);
      attached = store;
      store.subscribe(notify);
      notify();
    },
    isAttached: () => attached !== null,
  };
  return shell;
}

/** The app's one stand-in; the store attaches itself to it as it is made (`store.ts`). */
export const shellStore = createShellStore();

/** A value of the first screen's state, drawn again when it changes (like react-redux's `useSelector`). */
export function useShellState<T>(selector: (state: ShellState) => T): T {
  const read = () => selector(shellStore.getState());
  return useSyncExternalStore(shellStore.subscribe, read, read);
}
