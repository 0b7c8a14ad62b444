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
