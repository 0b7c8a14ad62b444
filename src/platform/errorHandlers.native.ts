import type { ErrorHandlersFacility } from './types';

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

function toError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/**
 * Uncaught script errors go through React Native's global handler. Expo gives
 * no hook for native (Objective-C/Java) exceptions without an extra native
 * module, so `setNativeExceptionHandler` has nothing to attach to here.
 */
export const errorHandlers: ErrorHandlersFacility = {
  setGlobalErrorHandler(handler) {
    const utils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
    utils?.setGlobalHandler((error, isFatal) => handler(toError(error), Boolean(isFatal)));
  },
  setNativeExceptionHandler() {
    // No native exception hook is available in this build.
  },
};
