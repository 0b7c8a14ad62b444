import type { ErrorHandlersFacility } from './types';

function toError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/**
 * In the browser an uncaught error or rejected promise does not end the page,
 * so both are reported as not fatal. There are no native exceptions.
 */
export const errorHandlers: ErrorHandlersFacility = {
  setGlobalErrorHandler(handler) {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => handler(toError(event.error ?? event.message), false));
    window.addEventListener('unhandledrejection', (event) => handler(toError(event.reason), false));
  },
  setNativeExceptionHandler() {
    // Browsers have no native exceptions.
  },
};
