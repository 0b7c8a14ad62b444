/*
 * Checks that `makeStore` connects to the DevTools hook only when told to, and that stores share
 * no state. A fake hook goes on the global object before the store module is loaded in isolation,
 * and is removed after each test.
 */
import { compose } from '@reduxjs/toolkit';
import { setIsGuest } from './actions/creators';

type Hooked = typeof globalThis & { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: jest.Mock };

/** Loads the store module afresh with a DevTools hook on the page, as the browser extension installs it. */
function withDevToolsHook(): { hook: jest.Mock; makeStore: typeof import('./store').makeStore } {
  const hook = jest.fn(() => compose);
  (globalThis as Hooked).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = hook;
  let makeStore!: typeof import('./store').makeStore;
  // Redux Toolkit looks the hook up while its module loads, so a copy loaded earlier would miss
  // it.
  jest.isolateModules(() => {
    ({ makeStore } = jest.requireActual<typeof import('./store')>('./store'));
  });
  return { hook, makeStore };
}

afterEach(() => {
  delete (globalThis as Hooked).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
});

describe('makeStore', () => {
  it.each([
    ['a production build keeps the DevTools hook out', false, 0],
    ['a development build lets it watch', true, 1],
  ])('%s', (_case, devTools, calls) => {
    const { hook, makeStore } = withDevToolsHook();
    // Loading the module already made the app's own store, which may have called the hook; only
    // the next call should count.
    hook.mockClear();
    makeStore({ devTools });
    expect(hook).toHaveBeenCalledTimes(calls);
  });

  it('gives each caller its own store, optionally with a starting state', () => {
    const { makeStore } = withDevToolsHook();
    const first = makeStore({ devTools: false });
    const second = makeStore({
      devTools: false,
      preloadedState: { User: { userGeneralInfo: { id: '1' }, isGuest: true } },
    });
    first.dispatch(setIsGuest(true));
    expect(first.getState().User.isGuest).toBe(true);
    expect(second.getState().User).toEqual({ userGeneralInfo: { id: '1' }, isGuest: true });
    second.dispatch(setIsGuest(false));
    expect(first.getState().User.isGuest).toBe(true);
  });
});
