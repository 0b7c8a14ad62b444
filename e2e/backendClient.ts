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

export interface RegisteredUser {
  email: string;
  password: string;
  token: string;
  /** The backend's user id (the app's `userGeneralInfo.id`). */
  id: string;
}

/** Registers a password account as the app's sign-up does, signs it in and creates its backend user record. */
export async function registerUser(origin: string, email: string, password: string): Promise<RegisteredUser> {
  const signup = await fetch(`${origin}/dbconnections/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_id: DEFAULT_CLIENT_ID, connection: REALM, email, password }),
  });
  if (!signup.ok) throw new Error(`signup answered ${signup.status}: ${await signup.text()}`);
  const token = await passwordToken(origin, email, password);
  const accessToken = token.body.access_token;
  if (!accessToken) throw new Error(`sign-in failed: ${JSON.stringify(token.body)}`);
  const me = await fetchMe(origin, accessToken, email);
  return { email, password, token: accessToken, id: me.id };
}

/** One GraphQL request, as a guest or with a token; fails when the answer holds no data. */
export async function graphql<T>(
  origin: string,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<T> {
  const response = await fetch(`${origin}/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (!answer.data) throw new Error(`GraphQL failed: ${JSON.stringify(answer.errors ?? answer)}`);
  return answer.data;
}

/** One operation of the app's documents sent as the holder of the token; fails on any GraphQL error. */
export async function sendAs<T>(
  origin: string,
  token: string,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<T> {
  const response = await fetch(`${origin}/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (!answer.data || answer.errors) throw new Error(`GraphQL failed: ${JSON.stringify(answer.errors ?? answer)}`);
  return answer.data;
}
