import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { createLogger } from 'redux-logger';
import { LOGGING_ON } from '../app/config';
import { rootReducer } from './reducers';

/** Action functions first, then (only with logging on) the collapsed action logger. */
function extraMiddleware(): Middleware[] {
  return LOGGING_ON ? [createLogger({ collapsed: true })] : [];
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
