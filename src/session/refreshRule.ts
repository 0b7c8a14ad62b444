/**
 * When a signed-in user's access token must be renewed, and what a failed renewal means. Pure rules,
 * read by the session refresher (`sessionRefresher.ts`) that the GraphQL client's request step asks.
 */
import type { IdentityErrorBody } from './identityAnswers';

/** A token is renewed once it has expired or expires within this time... */
export const REFRESH_MARGIN_MS = 60_000;

/** The parts of the credentials record the rule reads (the record itself is the app's `Credentials`). */
export interface TokenTimes {
  refresh_token?: unknown;
  /** Lifetime of the access token in seconds, as the identity service answered it. */
  expires_in?: unknown;
  /** When the access token expires (milliseconds since 1970, the phone's clock), noted when it arrived. */
  expiresAt?: unknown;
  [field: string]: unknown;
}

export type RefreshNeed =
  /** No refresh token (a sign-in from before refresh tokens, or a guest): the token is sent as it is. */
  | 'cannot'
  /** The token is good for a while yet. */
  | 'fresh'
  /** Expired or about to: renew before sending. */
  | 'refresh';

export function refreshTokenOf(credentials: TokenTimes | null | undefined): string | undefined {
  const token = credentials?.refresh_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * How early before its expiry a token is renewed: a minute, but never more than half its lifetime, so a
 * short-lived token (a test setting of one minute) is still used for a while before it is renewed.
 */
export function refreshMarginMs(credentials: TokenTimes): number {
  const lifetime = finiteNumber(credentials.expires_in);
  return lifetime !== undefined && lifetime > 0
    ? Math.min(REFRESH_MARGIN_MS, (lifetime * 1000) / 2)
    : REFRESH_MARGIN_MS;
}

/** Whether a request must wait for a renewed token first. */
export function refreshNeed(credentials: TokenTimes | null | undefined, nowMs: number): RefreshNeed {
  if (!credentials || !refreshTokenOf(credentials)) return 'cannot';
  const expiresAt = finiteNumber(credentials.expiresAt);
  // Without a known expiry the token is tried; an invalid-token answer renews it then.
  if (expiresAt === undefined) return 'fresh';
  return expiresAt - nowMs <= refreshMarginMs(credentials) ? 'refresh' : 'fresh';
}

/** The moment a token answer received at `receivedAtMs` expires, or undefined without a lifetime. */
export function expiryOf(answer: { expires_in?: unknown }, receivedAtMs: number): number | undefined {
  const lifetime = finiteNumber(answer.expires_in);
  return lifetime === undefined ? undefined : receivedAtMs + lifetime * 1000;
}

/** A token answer with the moment its access token expires noted, as the credentials record keeps it. */
export function withExpiry<T extends { expires_in?: unknown }>(
  answer: T,
  receivedAtMs: number,
): T & { expiresAt?: number } {
  const expiresAt = expiryOf(answer, receivedAtMs);
  return expiresAt === undefined ? answer : { ...answer, expiresAt };
}

/** A failed renewal as the identity client reports it: an HTTP status (0 = no answer) and the body. */
export interface RenewalFailure {
  status?: unknown;
  json?: IdentityErrorBody;
}

/**
 * Whether a failed renewal ends the session: the identity service refused the refresh token (revoked,
 * spent, expired, unknown). No answer at all (offline) or a failure of the service itself does not:
 * the session stays, and the next request tries again.
 */
export function endsSession(failure: RenewalFailure | null | undefined): boolean {
  const status = typeof failure?.status === 'number' ? failure.status : 0;
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}
