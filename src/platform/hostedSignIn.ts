/**
 * Hosted sign-in in the system browser (a popup on the web): an authorization
 * request with PKCE (S256) against the identity service's "/authorize" page.
 * The caller exchanges the returned code for tokens. The browser-session code
 * loads when a hosted sign-in is first prepared, not with the first screen.
 */
import { currentAddress, mayBeSignInRedirect, restoreAddress } from './signInRedirect';

export interface HostedSignInRequest {
  /** The identity service's authorize address, e.g. "https://tenant/authorize". */
  authorizationEndpoint: string;
  clientId: string;
  /** Space-separated scopes. */
  scope: string;
  connection: string;
  audience: string;
}

export interface HostedSignInGrant {
  code: string;
  codeVerifier: string;
  redirectUri: string;
}

/** A hosted sign-in that did not end with a code, in the identity service's error form. */
export class HostedSignInError extends Error {
  readonly error: string;
  readonly error_description?: string;

  constructor(error: string, description?: string) {
    super(description ?? error);
    this.name = 'HostedSignInError';
    this.error = error;
    this.error_description = description;
  }
}

/** A request whose address is ready, so that starting it opens the browser at once. */
export interface PreparedSignIn {
  start(): Promise<HostedSignInGrant>;
}

export async function prepareHostedSignIn(request: HostedSignInRequest): Promise<PreparedSignIn> {
  const { AuthSession } = await import('./browserSession');
  const redirectUri = AuthSession.makeRedirectUri();
  const authRequest = new AuthSession.AuthRequest({
    clientId: request.clientId,
    redirectUri,
    scopes: request.scope.split(' ').filter(Boolean),
    responseType: AuthSession.ResponseType.Code,
    usePKCE: true,
    codeChallengeMethod: AuthSession.CodeChallengeMethod.S256,
    extraParams: { connection: request.connection, audience: request.audience },
  });
  const discovery = { authorizationEndpoint: request.authorizationEndpoint };
  await authRequest.makeAuthUrlAsync(discovery);

  return {
    async start() {
      const result = await authRequest.promptAsync(discovery);
      if (result.type === 'success') {
        const code = result.params.code;
        if (!code || !authRequest.codeVerifier) {
          throw new HostedSignInError('invalid_response', 'The sign-in page returned no authorization code');
        }
        return { code, codeVerifier: authRequest.codeVerifier, redirectUri };
      }
      if (result.type === 'error') {
        throw new HostedSignInError(
          result.params.error ?? result.error?.code ?? 'access_denied',
          result.params.error_description ?? result.error?.description,
        );
      }
      throw new HostedSignInError('a0.session.user_cancelled', 'User cancelled the Auth');
    },
  };
}

/**
 * On the web, finishes a sign-in whose redirect loaded the app in the sign-in popup.
 * Other pages (and phones, where the browser session hands the answer back itself)
 * do not load the browser-session code at all.
 */
export async function completePendingSignIn(): Promise<void> {
  if (!mayBeSignInRedirect()) return;
  // Read now: while the library loads, the app may already have rewritten the address that holds the answer.
  const returnedTo = currentAddress();
  const { WebBrowser } = await import('./browserSession');
  restoreAddress(returnedTo);
  WebBrowser.maybeCompleteAuthSession();
}
