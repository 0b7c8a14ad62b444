/** Which addresses the hosted sign-in may send a person back to. */

export interface CallbackRule {
  /** Origins such as http://127.0.0.1:4000 (the server's own and the app's development origins). */
  origins: string[];
  /** App schemes with "://", such as darvelo://. */
  schemes: string[];
}

export const APP_SCHEME = 'darvelo://';

export function callbackRule(serverOrigin: string, corsOrigins: string[], extra: string[]): CallbackRule {
  const origins = new Set<string>([serverOrigin]);
  const schemes = new Set<string>([APP_SCHEME]);
  for (const entry of [...corsOrigins, ...extra]) {
    if (/^https?:\/\//i.test(entry)) {
      try {
        origins.add(new URL(entry).origin);
      } catch {
        // A malformed entry allows nothing.
      }
    } else {
      const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(entry);
      if (scheme) schemes.add(`${(scheme[1] as string).toLowerCase()}://`);
    }
  }
  return { origins: [...origins], schemes: [...schemes] };
}

/** True when the redirect address is on an allowed origin or app scheme; no user info, no fragment. */
export function isAllowedRedirect(redirectUri: string, rule: CallbackRule): boolean {
  let url: URL;
  try {
    url = new URL(redirectUri);
  } catch {
    return false;
  }
  if (url.username || url.password || url.hash) return false;
  if (url.protocol === 'http:' || url.protocol === 'https:') return rule.origins.includes(url.origin);
  return rule.schemes.includes(`${url.protocol}//`) && redirectUri.toLowerCase().startsWith(`${url.protocol}//`);
}

/** The redirect address with the given parameters added to its query. */
export function withQuery(redirectUri: string, params: Record<string, string | undefined>): string {
  const url = new URL(redirectUri);
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) url.searchParams.set(key, value);
  }
  return url.toString();
}
