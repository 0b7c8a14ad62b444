/** What the app does once, when it starts, beside drawing. */
import { I18nManager, LogBox } from 'react-native';
import { errorHandlers } from '../platform/errorHandlers';
import { restart } from '../platform/restart';
import { showAlert } from '../platform/alert';
import { updates } from '../platform/updates';
import type { NetworkState } from '../platform/types';
import { Analytics } from '../services/Analytics';
import { CrashReporter } from '../services/CrashReporter';
import { setConnection } from '../state/actions/creators';
import { shellStore } from '../state/shellStore';
import { LOGGING_ON } from '../config/config';
import { createNativeExceptionHandler, createScriptErrorHandler } from './errorHandling';

const silent = () => undefined;

/** Switches off the on-screen warning box and, unless logging is on, every console output. */
export function disableConsoleLog(): void {
  LogBox.ignoreAllLogs(true);
  if (LOGGING_ON) return;
  console.log = silent;
  console.info = silent;
  console.warn = silent;
  console.error = silent;
  console.debug = silent;
}

/** The layout never mirrors, whatever the device language. */
export function forbidRightToLeft(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}

/** Every network change goes into the store. */
export function updateNetworkInfo(state: NetworkState): void {
  shellStore.dispatch(setConnection({ type: state.type, isConnected: state.isConnected }));
}

/** Coming to the foreground is reported and lets the update service look for a new script package. */
export function _handleAppStateChange(state: string): void {
  if (state !== 'active') return;
  void Analytics.logEvent('app_became_active');
  void updates.checkForUpdate();
}

let handlersInstalled = false;

const errorDeps = {
  recordError: (error: Error, fatal?: boolean) => CrashReporter.recordError(error, fatal),
  showAlert,
  restart: () => void restart.restart(),
  log: (...values: unknown[]) => console.log(...values),
};

const scriptErrorHandler = createScriptErrorHandler(errorDeps);

/** Installs the handlers of uncaught script errors and of native exceptions, once. */
export function installErrorHandlers(): void {
  if (handlersInstalled) return;
  handlersInstalled = true;
  errorHandlers.setGlobalErrorHandler(scriptErrorHandler);
  errorHandlers.setNativeExceptionHandler(createNativeExceptionHandler(errorDeps));
}

/** An error that ended the app's drawing (the root error boundary): reported, then the fatal alert with "Restart". */
export function reportFatalError(error: Error): void {
  scriptErrorHandler(error, true);
}
