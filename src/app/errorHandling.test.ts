/*
 * Exercises the script and native error handlers with mocks in place of the reporter, alert,
 * restart and log. Each handler is built from its dependencies and then called directly, so no
 * global handler is installed.
 */
import { createNativeExceptionHandler, createScriptErrorHandler, fatalAlertBody } from './errorHandling';

/**
 * Fresh mocks for each test keep call counts from carrying over.
 */
function fakes() {
  return {
    recordError: jest.fn(),
    showAlert: jest.fn(),
    restart: jest.fn(),
    log: jest.fn(),
  };
}

describe('fatalAlertBody', () => {
  it('lays the error out line by line', () => {
    // The expected text includes the eight-space indents and the closing line made of the indent
    // alone, so any change in whitespace fails here.
    expect(fatalAlertBody(new TypeError('x is undefined'))).toBe(
      '\n        Error: Fatal: TypeError x is undefined\n\n        We will need to restart the app.\n        ',
    );
  });
});

describe('script error handler', () => {
  it('shows nothing for an error that is not fatal, and records it', () => {
    const deps = fakes();
    const error = new Error('minor');
    createScriptErrorHandler(deps)(error, false);
    expect(deps.showAlert).not.toHaveBeenCalled();
    // Only the branch for errors that are not fatal logs; recording happens in both.
    expect(deps.log).toHaveBeenCalledWith(error);
    expect(deps.recordError).toHaveBeenCalledWith(error, false);
  });

  it('shows the restart alert for a fatal error, whose button restarts the app', () => {
    const deps = fakes();
    const error = new RangeError('boom');
    createScriptErrorHandler(deps)(error, true);
    expect(deps.recordError).toHaveBeenCalledWith(error, true);
    const [title, body, buttons, options] = deps.showAlert.mock.calls[0];
    expect(title).toBe('Unexpected error occurred');
    expect(body).toBe(fatalAlertBody(error));
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Restart']);
    // The alert can't be dismissed, which leaves the Restart button as the way out.
    expect(options).toEqual({ cancelable: false });
    // Pressing the button by hand shows that restarting waits for the user and is not started by
    // the handler itself.
    buttons[0].onPress();
    expect(deps.restart).toHaveBeenCalledTimes(1);
  });

  it('records a native exception as a script error', () => {
    const deps = fakes();
    createNativeExceptionHandler(deps)('java.lang.IllegalStateException: bad');
    const recorded = deps.recordError.mock.calls[0][0];
    // The native side supplies only text, so the handler wraps it in an Error before recording it.
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded.message).toBe('java.lang.IllegalStateException: bad');
  });
});
