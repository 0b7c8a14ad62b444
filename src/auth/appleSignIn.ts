/** Sign in with Apple is offered on iOS only. */
export const APPLE_SIGN_IN_AVAILABLE = false;
