import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { LOGGING_ON } from '../app/config';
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

/**
 * The one store of the app, created with no preloaded state. Messages carry
 * callbacks, so the serialisable-value check is off; the Redux DevTools compose
 * hook is used when the page provides it.
 */
export const store = configureStore({
  reducer: rootReducer,
  middleware: (getDefaultMiddleware) =>
    getDefaultMiddleware({
      thunk: true,
      serializableCheck: false,
      immutableCheck: false,
      actionCreatorCheck: false,
    }).concat(extraMiddleware()),
  devTools: true,
});

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
