/*
 * Gets access tokens for tests over the backend's own HTTP endpoints. signUp registers an account
 * and then goes through signIn, so both end in the same token request, and both throw with the
 * status and body when the backend refuses.
 */
import type { Settings } from '../../src/config.ts';

export const DEMO_EMAIL = 'demo@darvelo.app';
export const OTHER_EMAIL = 'noam@darvelo.app';

/** An access token from the backend's own sign-in endpoint, as the app's password sign-in gets one. */
export async function signIn(
  url: string,
  settings: Settings,
  email: string,
  password = settings.demoPassword,
): Promise<string> {
  const response = await fetch(`${url}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'http://auth0.com/oauth/grant-type/password-realm',
      username: email,
      password,
      realm: 'Username-Password-Authentication',
      client_id: settings.authClientId,
      scope: 'openid profile email offline_access',
      audience: `https://${new URL(url).host}/userinfo`,
    }),
  });
  // Read before the status is checked, so that the error below can show what the backend answered.
  // A successful status without a token is treated as a failure too.
  const body = (await response.json()) as { access_token?: string };
  if (!response.ok || !body.access_token)
    throw new Error(`sign-in of ${email} failed: ${response.status} ${JSON.stringify(body)}`);
  return body.access_token;
}

/** Registers a new password account and signs it in. */
export async function signUp(url: string, settings: Settings, email: string, name: string): Promise<string> {
  const password = 'a-long-test-password-1';
  const response = await fetch(`${url}/dbconnections/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      client_id: settings.authClientId,
      email,
      password,
      connection: 'Username-Password-Authentication',
      user_metadata: { name },
    }),
  });
  if (!response.ok) throw new Error(`sign-up of ${email} failed: ${response.status} ${await response.text()}`);
  // The password must be passed on here, because signIn otherwise falls back to the demo password
  // from the settings.
  return signIn(url, settings, email, password);
}
