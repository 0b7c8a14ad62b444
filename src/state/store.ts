import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { LOGGING_ON } from '../config/config';
import { rootReducer } from './reducers';

/**
 * The collapsed action logger. Its code is fetched when the store is made (only
 * builds with logging on ever do), and actions pass unlogged until it is there.
 */
function lazyActionLogger(): Middleware {
  return (api) => (next) => {
    let logged: ((action: unknown) => unknown) | undefined;
    import('redux-logger').then(
      ({ createLogger }) => {
        logged = createLogger({ collapsed: true })(api)(next);
      },
      () => undefined,
    );
    return (action) => (logged ? logged(action) : next(action));
  };
}

/** Action functions first, then (only with logging on) the collapsed action logger. */
function extraMiddleware(): Middleware[] {
  return LOGGING_ON ? [lazyActionLogger()] : [];
}

export type RootState = ReturnType<typeof rootReducer>;

export interface StoreOptions {
  /** A starting state (tests); slices left out start empty. */
  preloadedState?: Partial<RootState>;
  /**
   * Whether the page's Redux DevTools hook may watch the store. It can read the whole state, the access token
   * included, so only development builds allow it.
   */
  devTools?: boolean;
}

/**
 * A store of the app's shape. Messages carry callbacks, so the serialisable-value check is off. The app makes one
 * (`src/app/appStore.ts`); each component test makes its own.
 */
export function makeStore({ preloadedState, devTools = __DEV__ }: StoreOptions = {}) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: true,
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      }).concat(extraMiddleware()),
    devTools,
  });
}

export type AppStore = ReturnType<typeof makeStore>;

export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
