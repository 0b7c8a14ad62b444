/**
 * What the app does with errors nobody caught: every one goes to the crash
 * reporter; a fatal one ends in an alert whose only button restarts the app.
 */
import type { AlertButton, AlertOptions } from '../platform/types';

const INDENT = '        ';

export const FATAL_ALERT_TITLE = 'Unexpected error occurred';

/** The fatal alert's body, line by line, as the user sees it. */
export function fatalAlertBody(error: { name?: string; message?: string }): string {
  return [
    '',
    `${INDENT}Error: Fatal: ${error.name ?? 'Error'} ${error.message ?? ''}`,
    '',
    `${INDENT}We will need to restart the app.`,
    INDENT,
  ].join('\n');
}

export interface ErrorHandlingDependencies {
  recordError(error: Error, fatal?: boolean): void;
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  restart(): void;
  log(...values: unknown[]): void;
}

/** The handler of uncaught script errors. */
export function createScriptErrorHandler(deps: ErrorHandlingDependencies) {
  return (error: Error, isFatal: boolean) => {
    deps.recordError(error, isFatal);
    if (isFatal) {
      deps.showAlert(FATAL_ALERT_TITLE, fatalAlertBody(error), [{ text: 'Restart', onPress: deps.restart }], {
        cancelable: false,
      });
    } else {
      deps.log(error);
    }
  };
}

/** The handler of native exceptions: recorded, never shown. */
export function createNativeExceptionHandler(deps: Pick<ErrorHandlingDependencies, 'recordError'>) {
  return (exceptionText: string) => {
    deps.recordError(new Error(exceptionText));
  };
}
