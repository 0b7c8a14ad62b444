import { PASSWORD_POLICY_TEXT, type PolicyCheck } from './passwords.ts';

/** An error answer: status and the JSON body the identity service sends for it. */
export interface IdentityError {
  status: number;
  body: Record<string, unknown>;
}

/** OAuth-style error of the token and user-info endpoints. */
export function oauthError(status: number, error: string, description: string): IdentityError {
  return { status, body: { error, error_description: description } };
}

export const wrongCredentials = (): IdentityError => oauthError(403, 'invalid_grant', 'Wrong email or password.');

export const tooManyAttempts = (): IdentityError =>
  oauthError(
    429,
    'too_many_attempts',
    "Your account has been blocked after multiple consecutive login attempts. We've sent you an email with instructions on how to unblock it.",
  );

/** A database-connection request (sign-up, reset) from a client this service does not know. */
export const unknownClient = (): IdentityError => oauthError(401, 'access_denied', 'Unauthorized');

/** The OAuth answer of the token and revoke endpoints to a client id they do not know (RFC 6749 5.2). */
export const invalidClient = (): IdentityError => oauthError(401, 'invalid_client', 'Unknown client.');

export const missingParameter = (name: string): IdentityError =>
  oauthError(400, 'invalid_request', `Missing required parameter: ${name}`);

/** Error of the database-connection endpoints (sign-up, password reset). */
export function connectionError(
  status: number,
  code: string,
  description: string,
  name = 'BadRequestError',
): IdentityError {
  return { status, body: { name, code, description, statusCode: status } };
}

export const userExists = (): IdentityError => connectionError(400, 'user_exists', 'The user already exists.');

export function weakPassword(check: PolicyCheck): IdentityError {
  return {
    status: 400,
    body: {
      name: 'PasswordStrengthError',
      message: 'Password is too weak',
      code: 'invalid_password',
      description: { rules: check.rules, verified: false },
      policy: PASSWORD_POLICY_TEXT,
      statusCode: 400,
    },
  };
}
