/**
 * A small client of the identity service's authentication API (the Auth0 shape):
 * password-realm sign-in, code exchange, token refresh and revocation, sign-up,
 * password-reset e-mail and the profile. It speaks whichever scheme the settings name, so it also works with
 * the plain-http development service.
 */
import type { IdentityErrorBody, IdentityProfile, TokenAnswer } from './identityAnswers';
import { isRecord } from './isRecord';

/** A failed identity request; `json` is the answer's JSON body when there was one. */
export class IdentityError extends Error {
  /**
   * The HTTP status, or 0 when no response arrived. It can also be 200, when the service answered
   * successfully but without the token or profile that was asked for.
   */
  readonly status: number;
  readonly json?: IdentityErrorBody;

  constructor(message: string, status: number, json?: IdentityErrorBody) {
    super(message);
    this.name = 'IdentityError';
    this.status = status;
    this.json = json;
  }

  /**
   * Read from `json` on each access. The type is checked because the body is only cast to its
   * type, never validated, so a service sending a number here yields undefined.
   */
  get error(): string | undefined {
    return typeof this.json?.error === 'string' ? this.json.error : undefined;
  }

  get error_description(): string | undefined {
    return typeof this.json?.error_description === 'string' ? this.json.error_description : undefined;
  }
}

export interface IdentitySettings {
  /** Scheme and host of the identity service, e.g. "https://tenant.auth0.com". */
  baseUrl: string;
  clientId: string;
  /**
   * Used in place of the global `fetch` when given.
   */
  fetchImpl?: typeof fetch;
}

export const PASSWORD_REALM_GRANT = 'http://auth0.com/oauth/grant-type/password-realm';
export const DATABASE_CONNECTION = 'Username-Password-Authentication';
/** `offline_access` asks for a refresh token, so a session outlives its access token. */
export const SIGN_IN_SCOPE = 'openid profile email offline_access';

export interface PasswordRealmRequest {
  username: string;
  password: string;
  realm: string;
  scope: string;
  audience: string;
}

export interface SignUpRequest {
  email: string;
  password: string;
  connection: string;
  name: string;
}

/**
 * The verifier and the redirect address belong to the authorization request that produced the
 * code; the service checks them against it, so all three must come from the same sign-in attempt.
 */
export interface CodeExchangeRequest {
  code: string;
  codeVerifier: string;
  redirectUri: string;
}

export interface IdentityClient {
  passwordRealm(request: PasswordRealmRequest): Promise<TokenAnswer>;
  exchangeCode(request: CodeExchangeRequest): Promise<TokenAnswer>;
  /** New tokens for a refresh token; the answer carries the next refresh token (the used one is spent). */
  refresh(refreshToken: string): Promise<TokenAnswer>;
  /** Ends the sign-in a refresh token belongs to. */
  revoke(refreshToken: string): Promise<void>;
  /**
   * Resolves once the service accepts the request; the answer's content is dropped, so signing up
   * yields no tokens.
   */
  signUp(request: SignUpRequest): Promise<void>;
  changePassword(request: { email: string; connection: string }): Promise<void>;
  userInfo(accessToken: string): Promise<IdentityProfile>;
}

/**
 * Reads the body as text first, since a response body can be consumed only once and the text is
 * still needed when parsing fails. An empty body gives undefined, `{"a":1}` an object, and
 * `<html>` the string itself, so callers must check the shape.
 */
async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createIdentityClient({ baseUrl, clientId, fetchImpl }: IdentitySettings): IdentityClient {
  const base = baseUrl.replace(/\/+$/, '');
  // The global `fetch` is looked up on each call, not when the client is created, so a later
  // replacement of it takes effect.
  const doFetch = (url: string, init: RequestInit) => (fetchImpl ?? fetch)(url, init);

  // The one way out to the network for all the client's methods. It returns the body of a
  // successful answer unchecked and throws an `IdentityError` when the request fails or the status
  // is outside 200 to 299.
  async function send(path: string, init: RequestInit): Promise<unknown> {
    let response: Response;
    try {
      response = await doFetch(`${base}${path}`, init);
    } catch (cause) {
      // Status 0 marks the absence of an answer; `endsSession` relies on it to keep the session
      // when the phone is offline.
      throw new IdentityError(cause instanceof Error ? cause.message : 'Network request failed', 0);
    }
    const body = await readJson(response);
    if (!response.ok) {
      const json = isRecord(body) ? (body as IdentityErrorBody) : undefined;
      // The first non-empty string wins. An empty or non-string field is falsy in this chain and
      // falls through to the next one, down to the text with the status.
      const message =
        (typeof json?.error_description === 'string' && json.error_description) ||
        (typeof json?.description === 'string' && json.description) ||
        (typeof json?.message === 'string' && json.message) ||
        `Identity request failed with status ${response.status}`;
      throw new IdentityError(message, response.status, json);
    }
    return body;
  }

  const postJson = (path: string, payload: Record<string, unknown>) =>
    send(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(payload),
    });

  // Guards the three methods that promise tokens: a 200 answer whose `access_token` is missing or
  // not a string must not reach the stored credentials. The other fields are passed on unchecked.
  function tokenAnswer(body: unknown): TokenAnswer {
    if (!isRecord(body) || typeof body.access_token !== 'string') {
      // The body is made up here so that callers reading `error` find the same shape as in a
      // refusal. With status 200, `endsSession` does not count it as the end of the session.
      throw new IdentityError('The identity service answered without an access token', 200, {
        error: 'invalid_response',
        error_description: 'The identity service answered without an access token',
      });
    }
    return body as TokenAnswer;
  }

  return {
    async passwordRealm({ username, password, realm, scope, audience }) {
      const body = await postJson('/oauth/token', {
        grant_type: PASSWORD_REALM_GRANT,
        client_id: clientId,
        username,
        password,
        realm,
        scope,
        audience,
      });
      return tokenAnswer(body);
    },

    async exchangeCode({ code, codeVerifier, redirectUri }) {
      const body = await postJson('/oauth/token', {
        grant_type: 'authorization_code',
        client_id: clientId,
        code,
        code_verifier: codeVerifier,
        redirect_uri: redirectUri,
      });
      return tokenAnswer(body);
    },

    async refresh(refreshToken) {
      const body = await postJson('/oauth/token', {
        grant_type: 'refresh_token',
        client_id: clientId,
        refresh_token: refreshToken,
      });
      return tokenAnswer(body);
    },

    async revoke(refreshToken) {
      await postJson('/oauth/revoke', { client_id: clientId, token: refreshToken });
    },

    async signUp({ email, password, connection, name }) {
      await postJson('/dbconnections/signup', {
        client_id: clientId,
        email,
        password,
        connection,
        user_metadata: { name },
      });
    },

    async changePassword({ email, connection }) {
      await postJson('/dbconnections/change_password', { client_id: clientId, email, connection });
    },

    // Goes through `send` directly, because this request is a GET with a bearer token and no
    // payload.
    async userInfo(accessToken) {
      const body = await send('/userinfo', {
        method: 'GET',
        headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' },
      });
      // An empty or plain-text answer with a successful status also ends up here, since `readJson`
      // does not reject it.
      if (!isRecord(body)) throw new IdentityError('The identity service sent no profile', 200);
      return body as IdentityProfile;
    },
  };
}
