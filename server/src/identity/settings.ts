/** Settings of the identity service, read from the environment (names as documented in the README). */
export interface IdentitySettings {
  /** Host (and port) the app names as its identity domain; null = the request's own host. */
  issuerHost: string | null;
  /** PKCS#8 PEM private RSA key for signing tokens; null = generated once and kept in the database. */
  signingKeyPem: string | null;
  /** Failed password sign-ins for one account from one address before it is blocked. */
  maxFailedLogins: number;
  /** How long a blocked account stays blocked unless its password changes, in minutes. */
  lockoutMinutes: number;
  /** Extra origins or app schemes (`myapp://`) the hosted sign-in may redirect to. */
  extraCallbackOrigins: string[];
  /** Lifetime of an authorization code in seconds. */
  codeTtlSeconds: number;
  /** Lifetime of a password-reset link in minutes. */
  resetTicketMinutes: number;
  /** How long a refresh token stays usable without being used, in days (each use starts it anew). */
  refreshTokenDays: number;
  /** Reset mails one address may be sent per hour. */
  resetMailsPerHour: number;
  /** Reset requests one client address may send per minute. */
  resetRequestsPerMinute: number;
  /**
   * Whether the local stand-in for the social sign-ins (pick a person, or type any name and address) is on
   * outside development mode. It signs anyone in as any social account, so it is only for trials.
   */
  insecureSocialStandIn: boolean;
}

export class IdentitySettingsError extends Error {}

type Env = Record<string, string | undefined>;

function readInt(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw)) throw new IdentitySettingsError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) throw new IdentitySettingsError(`${name} must be between ${min} and ${max}`);
  return value;
}

function readFlag(env: Env, name: string): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw || raw === '0' || raw === 'false' || raw === 'off') return false;
  if (raw === '1' || raw === 'true' || raw === 'on') return true;
  throw new IdentitySettingsError(`${name} must be 1 or 0, got "${raw}"`);
}

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:]+\](:\d{1,5})?$/;

export function loadIdentitySettings(env: Env): IdentitySettings {
  const issuer = env.AUTH_ISSUER?.trim() || null;
  if (issuer !== null && !HOST_PATTERN.test(issuer)) {
    throw new IdentitySettingsError('AUTH_ISSUER must be a host name with an optional port and no scheme');
  }
  const pem = env.AUTH_SIGNING_KEY?.trim() || null;
  if (pem !== null && !pem.includes('BEGIN PRIVATE KEY')) {
    throw new IdentitySettingsError('AUTH_SIGNING_KEY must be a PKCS#8 PEM private key ("BEGIN PRIVATE KEY")');
  }
  const extra = (env.AUTH_CALLBACK_ORIGINS ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of extra) {
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^\s]*$/i.test(entry)) {
      throw new IdentitySettingsError(
        `AUTH_CALLBACK_ORIGINS entries must look like https://host:port or myapp://, got "${entry}"`,
      );
    }
  }
  return {
    issuerHost: issuer,
    signingKeyPem: pem ? pem.replace(/\\n/g, '\n') : null,
    maxFailedLogins: readInt(env, 'AUTH_MAX_FAILED_LOGINS', 10, 1, 1000),
    lockoutMinutes: readInt(env, 'AUTH_LOCKOUT_MINUTES', 15, 1, 525_600),
    extraCallbackOrigins: extra,
    codeTtlSeconds: readInt(env, 'AUTH_CODE_TTL', 300, 10, 3600),
    resetTicketMinutes: readInt(env, 'AUTH_RESET_TTL_MINUTES', 1440, 5, 43_200),
    refreshTokenDays: readInt(env, 'AUTH_REFRESH_TTL_DAYS', 30, 1, 3650),
    resetMailsPerHour: readInt(env, 'AUTH_RESET_MAILS_PER_HOUR', 3, 1, 1000),
    resetRequestsPerMinute: readInt(env, 'AUTH_RESET_REQUESTS_PER_MINUTE', 10, 1, 100_000),
    insecureSocialStandIn: readFlag(env, 'AUTH_INSECURE_SOCIAL_STAND_IN'),
  };
}
