/**
 * The web build draws the sign-in form into index.html (see scripts/lib/prerender.ts), so a first visit sees it
 * while the app's script still loads; the app's own form replaces that static copy when it starts. The copy may
 * show only when the app's first frame is that same empty form. This rule decides it from the page's storage,
 * before anything is drawn: it mirrors what the sign-in screen decides at start (`useSignIn`, `restoreRule.ts`,
 * `storedSession.ts`, `secureStorage.web.ts`), and when in doubt it answers no, so the page shows what the app
 * draws and nothing else.
 *
 * The build writes this function's own text into index.html as an inline script, so it uses no imports, no inner
 * functions and nothing else a page would not have. It is not part of the app's bundle.
 */
import { SEALED_KEY_INDEX } from '../platform/sealedKeyIndex';
import { SIGN_IN_IN_PROGRESS_KEY } from '../platform/signInRedirect.web';

/** The storage names the rule reads. */
export interface StaticFormKeys {
  /** The stored user record or guest mark (plain storage). */
  user: string;
  /** The stored credentials (the secure store; in sessionStorage where the browser cannot encrypt). */
  credentials: string;
  /** The names the encrypted store holds, kept in plain storage. */
  sealedKeys: string;
  /** Set while a hosted sign-in is under way; a page loaded meanwhile may be its redirect. */
  signInInProgress: string;
}

/**
 * The app's own names (`LocalStorage.USER_KEY` and `AUTH_STATE_KEY`; a test checks they are the same). Written
 * out here because the build reads this module in Node, where the storage module's device adapters do not load.
 */
export const STATIC_FORM_KEYS: StaticFormKeys = {
  user: 'USER_KEY',
  credentials: 'AUTH_STATE_KEY',
  sealedKeys: SEALED_KEY_INDEX,
  signInInProgress: SIGN_IN_IN_PROGRESS_KEY,
};

/** What the rule reads of a page: its two storages (reading either may throw, as browsers do when refused). */
export interface StaticFormPage {
  readonly localStorage: Pick<Storage, 'length' | 'getItem'>;
  readonly sessionStorage: Pick<Storage, 'getItem'>;
}

/**
 * Whether the app's first frame on this page is the empty sign-in form, so the static copy may show. False when
 * a session or guest mark is stored (the app restores it and never shows the form), when a hosted sign-in may
 * be coming back, when the secure store must open its database before it knows (the app shows its progress
 * view first), and when storage cannot be read.
 */
export function staticSignInFormFits(page: StaticFormPage, keys: StaticFormKeys): boolean {
  try {
    const local = page.localStorage;
    if (local.getItem(keys.signInInProgress) !== null) return false;
    if (local.getItem(keys.user) !== null) return false;
    // Where the browser cannot encrypt, the credentials live in this tab's session storage.
    if (page.sessionStorage.getItem(keys.credentials) !== null) return false;
    const sealed = local.getItem(keys.sealedKeys);
    // No index: a first visit when nothing at all is stored; otherwise the secure store asks its database first.
    if (sealed === null) return local.length === 0;
    const names: unknown = JSON.parse(sealed);
    return Array.isArray(names) && names.length === 0;
  } catch {
    return false;
  }
}
