/**
 * The browser-session library marks a hosted sign-in in progress under this
 * local-storage key until the sign-in window reports back; without the mark no
 * page can be a sign-in redirect.
 */
export const SIGN_IN_IN_PROGRESS_KEY = 'ExpoWebBrowserRedirectHandle';

export function mayBeSignInRedirect(): boolean {
  try {
    return window.localStorage.getItem(SIGN_IN_IN_PROGRESS_KEY) !== null;
  } catch {
    // Storage refused (private mode, blocked cookies): no sign-in can have started here either.
    return false;
  }
}

/** The address this page was loaded at, read before the app starts rewriting it. */
export function currentAddress(): string {
  return window.location.href;
}

/**
 * Puts the address the sign-in returned to back in place: the app rewrites the address bar while it
 * loads, and the browser-session library reads the answer (code and state) from it.
 */
export function restoreAddress(address: string): void {
  if (address && window.location.href !== address) {
    window.history.replaceState(window.history.state, '', address);
  }
}
