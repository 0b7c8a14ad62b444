/**
 * Keeps a signed-in user's session going: renews the access token with the refresh token when it has
 * expired or is about to, or when the backend said it is not valid. One renewal runs at a time and every
 * request waiting for a token shares it. When the identity service refuses the refresh token (revoked,
 * spent, expired), the session ends: the user is signed out and told "Your session has expired. Please
 * sign in again.". Without a connection the session stays and the next request tries again.
 */
import type { SessionCredentials } from '../services/serviceContext';
import type { Credentials } from '../services/graphql/types';
import type { TokenAnswer } from './authTexts';
import { isRecord } from '../session/isRecord';
import { endsSession, expiryOf, refreshNeed, refreshTokenOf, type RenewalFailure } from '../session/refreshRule';

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please sign in again.';

export interface SessionRefresherDependencies {
  /** The credentials in use now (the `User` slice's). */
  credentials(): Credentials | null | undefined;
  /** The credentials kept in the secure store (another window of the app may have renewed them). */
  readStored(): Promise<unknown>;
  /** Exchanges a refresh token at the identity service; rejects with the service's failure. */
  refresh(refreshToken: string): Promise<TokenAnswer>;
  /** Keeps renewed credentials: in the secure store and in the `User` slice. */
  save(credentials: Credentials): Promise<void>;
  /** Signs the user out (the app's sign-out) and shows the message on the sign-in form. */
  endSession(message: string): Promise<void>;
  now(): number;
}

export interface SessionRefresher {
  requestCredentials(): Promise<SessionCredentials>;
  renewCredentials(rejected: Credentials): Promise<SessionCredentials>;
}

function accessToken(credentials: Credentials | null | undefined): string | undefined {
  const token = credentials?.accessToken ?? credentials?.access_token;
  return typeof token === 'string' ? token : undefined;
}

/** The renewed credentials: the user's e-mail, names and picture kept, the tokens and their expiry new. */
export function renewedCredentials(previous: Credentials, answer: TokenAnswer, receivedAtMs: number): Credentials {
  const renewed: Credentials = {
    ...previous,
    ...answer,
    refresh_token: answer.refresh_token ?? previous.refresh_token,
  };
  // A camel-case token of an older record must not shadow the new one.
  delete renewed.accessToken;
  delete renewed.idToken;
  const expiresAt = expiryOf(answer, receivedAtMs);
  if (expiresAt === undefined) delete renewed.expiresAt;
  else renewed.expiresAt = expiresAt;
  return renewed;
}

export function createSessionRefresher(deps: SessionRefresherDependencies): SessionRefresher {
  let inFlight: Promise<SessionCredentials> | null = null;
  let ending: Promise<void> | null = null;

  const endOnce = (): Promise<void> => {
    ending ??= deps.endSession(SESSION_EXPIRED_MESSAGE).finally(() => {
      ending = null;
    });
    return ending;
  };

  async function renew(stale: Credentials): Promise<SessionCredentials> {
    const refreshToken = refreshTokenOf(stale);
    if (!refreshToken) {
      await endOnce();
      return { kind: 'ended' };
    }
    // Another window of the app may have renewed the same session already: its token is the one to use,
    // since presenting the spent refresh token again would end the session everywhere.
    const stored = await deps.readStored();
    if (
      isRecord(stored) &&
      refreshTokenOf(stored) !== undefined &&
      refreshTokenOf(stored) !== refreshToken &&
      refreshNeed(stored, deps.now()) === 'fresh'
    ) {
      const adopted = stored as Credentials;
      await deps.save(adopted);
      return { kind: 'ready', credentials: adopted };
    }
    let answer: TokenAnswer;
    try {
      answer = await deps.refresh(refreshToken);
    } catch (failure) {
      if (!endsSession(failure as RenewalFailure)) {
        console.log('Error while renewing the session: ', failure);
        return { kind: 'unavailable', error: failure };
      }
      // Signed out (or in as someone else) meanwhile: only the session that was refused ends.
      if (refreshTokenOf(deps.credentials()) !== refreshToken)
        return { kind: 'ready', credentials: deps.credentials() };
      await endOnce();
      return { kind: 'ended' };
    }
    const renewed = renewedCredentials(stale, answer, deps.now());
    if (refreshTokenOf(deps.credentials()) !== refreshToken) {
      // Signed out (or in as someone else) while the renewal ran: keep nothing of it.
      return { kind: 'ready', credentials: deps.credentials() };
    }
    await deps.save(renewed);
    return { kind: 'ready', credentials: renewed };
  }

  /** One renewal at a time: a request arriving while one runs waits for the same one. */
  function renewShared(stale: Credentials): Promise<SessionCredentials> {
    inFlight ??= renew(stale).finally(() => {
      inFlight = null;
    });
    return inFlight;
  }

  return {
    async requestCredentials() {
      if (inFlight) {
        const renewed = await inFlight;
        // A renewal that could not run leaves the token as it was; the request is tried with it.
        return renewed.kind === 'unavailable' ? { kind: 'ready', credentials: deps.credentials() } : renewed;
      }
      const credentials = deps.credentials();
      if (!credentials || refreshNeed(credentials, deps.now()) !== 'refresh') return { kind: 'ready', credentials };
      const renewed = await renewShared(credentials);
      return renewed.kind === 'unavailable' ? { kind: 'ready', credentials } : renewed;
    },

    async renewCredentials(rejected) {
      if (inFlight) return inFlight;
      const current = deps.credentials();
      // Signed out since the request was sent: there is no session left to renew.
      if (!current) return { kind: 'ended' };
      // Renewed since this request was sent: send it again with the new token.
      if (accessToken(current) !== accessToken(rejected)) return { kind: 'ready', credentials: current };
      return renewShared(current);
    },
  };
}
