/*
 * Checks that the shell store can stand in for the real Redux store during sign-in and hand over
 * without losing anything. The first group dispatches the same actions to a shell and to a fresh
 * store and compares the results, so the shell's slices cannot drift from the store's. The second
 * group covers `attach`: queued actions are replayed in order, and reads, dispatches and
 * notifications then go through the store. Each test builds its own shell, because a shell
 * attaches only once.
 */
import { createReducer } from '@reduxjs/toolkit';
import {
  hideMessage,
  saveCredentials,
  setConnection,
  setIsGuest,
  setUserData,
  showLoader,
  showMessage,
  togglePlayerVisibility,
} from './actions/creators';
import { initialPlayerState } from './reducers/player';
import { createShellStore } from './shellStore';
import { makeStore } from './store';

/**
 * Each step has to change `User` or `Settings` when run in this order: the listener count below
 * expects one call per action, and the shell stays silent when both slices keep their reference.
 */
const signInSteps = [
  saveCredentials({ accessToken: 'token-1', email: 'ada@example.com' }),
  setUserData({ id: '7', email: 'ada@example.com' }),
  setIsGuest(false),
  showMessage({ title: 'Error', text: 'Failed to get User info' }),
  setConnection({ type: 'wifi', isConnected: true }),
  showLoader(),
];

describe('shellStore before the store is made', () => {
  it('starts where the store starts', () => {
    const shell = createShellStore();
    const { User, Settings, Player } = makeStore({ devTools: false }).getState();
    expect(shell.getState()).toEqual({
      User,
      Settings,
      Player: { isVisible: Player.isVisible, playerMinimized: Player.playerMinimized },
    });
    // The shell writes its player values out by hand instead of running the player reducer, so a
    // changed default there fails here.
    expect(shell.getState().Player).toEqual({
      isVisible: initialPlayerState.isVisible,
      playerMinimized: initialPlayerState.playerMinimized,
    });
  });

  it('keeps the user and settings slices as the store would, and tells its listeners', () => {
    const shell = createShellStore();
    const store = makeStore({ devTools: false });
    const listener = jest.fn();
    shell.subscribe(listener);
    for (const action of signInSteps) {
      shell.dispatch(action);
      store.dispatch(action);
    }
    expect(shell.getState().User).toEqual(store.getState().User);
    expect(shell.getState().Settings).toEqual(store.getState().Settings);
    expect(listener).toHaveBeenCalledTimes(signInSteps.length);
  });

  it('does not tell its listeners about an action that changes nothing it keeps', () => {
    const shell = createShellStore();
    const listener = jest.fn();
    shell.subscribe(listener);
    // The shell has no player reducer before attaching: this action is queued for the store, while
    // the shell's own `Player` stays hidden.
    shell.dispatch(togglePlayerVisibility(true));
    shell.dispatch(showMessage({}));
    expect(listener).not.toHaveBeenCalled();
    expect(shell.getState().Player.isVisible).toBe(false);
  });
});

describe('shellStore once the store is made', () => {
  it('hands the store every queued action in order, then forwards to it', () => {
    const shell = createShellStore();
    shell.dispatch(saveCredentials({ accessToken: 'token-1' }));
    shell.dispatch(showMessage({ text: 'first' }));
    shell.dispatch(hideMessage());
    shell.dispatch(showMessage({ text: 'second' }));

    const seen: string[] = [];
    const store = makeStore({ devTools: false });
    // Subscribing before `attach` is what makes the replay visible. Redux calls subscribers after
    // every dispatch, so the credentials action records '-' (no message text yet), and the three
    // message actions add 'first', '-' and 'second'.
    store.subscribe(() => seen.push(store.getState().Settings.message.text ?? '-'));
    shell.attach(store);

    expect(seen).toEqual(['-', 'first', '-', 'second']);
    expect(shell.isAttached()).toBe(true);
    // Identity, not just equality: once attached, the shell returns the store's own state object.
    expect(shell.getState()).toBe(store.getState());

    shell.dispatch(setIsGuest(true));
    expect(store.getState().User.isGuest).toBe(true);
  });

  it('replays to every slice, so a slice outside the first screen sees the early actions too', () => {
    const shell = createShellStore();
    shell.dispatch(setIsGuest(true));
    const guestsSeen = createReducer(0, (builder) => builder.addCase(setIsGuest, (count) => count + 1));
    let count = guestsSeen(undefined, { type: '@@init' });
    shell.attach({
      getState: () => shell.getState(),
      dispatch: (action) => {
        count = guestsSeen(count, action);
        return action;
      },
      subscribe: () => () => undefined,
    });
    expect(count).toBe(1);
  });

  it('tells its listeners about the store’s changes after it is attached', () => {
    const shell = createShellStore();
    const store = makeStore({ devTools: false });
    shell.attach(store);
    const listener = jest.fn();
    const unsubscribe = shell.subscribe(listener);
    store.dispatch(showMessage({ text: 'from the main app' }));
    expect(listener).toHaveBeenCalled();
    expect(shell.getState().Settings.message.text).toBe('from the main app');
    unsubscribe();
    // Drops the call made by the earlier dispatch, so the last check counts only what happens
    // after unsubscribing.
    listener.mockClear();
    store.dispatch(hideMessage());
    expect(listener).not.toHaveBeenCalled();
  });
});
