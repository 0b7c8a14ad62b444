/** Direct calls to the backend from the journeys, to check what the app stored there. */
import { documents } from '../src/services/graphql/documents';

/** The identity client id the app is built with by default (the backend accepts it by default too). */
export const DEFAULT_CLIENT_ID = process.env.EXPO_PUBLIC_AUTH_CLIENT_ID ?? 'DarveloLocalDevClient00000000001';
const REALM = 'Username-Password-Authentication';

export interface TokenRequestResult {
  status: number;
  body: { access_token?: string; error?: string; error_description?: string };
}

/** A password sign-in exactly as the app sends it. */
export async function passwordToken(origin: string, email: string, password: string): Promise<TokenRequestResult> {
  const host = new URL(origin).host;
  const response = await fetch(`${origin}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'http://auth0.com/oauth/grant-type/password-realm',
      username: email,
      password,
      realm: REALM,
      client_id: DEFAULT_CLIENT_ID,
      scope: 'openid profile email',
      audience: `https://${host}/userinfo`,
    }),
  });
  return { status: response.status, body: (await response.json()) as TokenRequestResult['body'] };
}

export interface BackendUser {
  id: string;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  playbackSpeed: number | null;
  parshaLocation: number | null;
  autoPlay: boolean | null;
  onlyDownloadOverWifi: boolean | null;
}

/** The user record the backend holds for the holder of this token (the app's own `getMe` document). */
export async function fetchMe(origin: string, accessToken: string, email: string): Promise<BackendUser> {
  const response = await fetch(`${origin}/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ query: documents.getMe, variables: { input: { email } } }),
  });
  const answer = (await response.json()) as { data?: { me?: BackendUser }; errors?: { message: string }[] };
  if (!answer.data?.me) throw new Error(`getMe failed: ${JSON.stringify(answer.errors ?? answer)}`);
  return answer.data.me;
}
