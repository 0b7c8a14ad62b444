/** The identity service's answers, as the app reads them. */

/** The JSON body an identity-service failure may carry (every field optional). */
export interface IdentityErrorBody {
  error?: unknown;
  error_description?: unknown;
  message?: unknown;
  policy?: unknown;
  description?: unknown;
  [key: string]: unknown;
}

/** The identity profile fields the app reads. */
export interface IdentityProfile {
  email?: string | null;
  given_name?: string | null;
  family_name?: string | null;
  name?: string | null;
  nickname?: string | null;
  picture?: string | null;
}

/** The identity service's token answer. */
export interface TokenAnswer {
  access_token: string;
  id_token?: string;
  token_type?: string;
  expires_in?: number;
  scope?: string;
  refresh_token?: string;
  [key: string]: unknown;
}
