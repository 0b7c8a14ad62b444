/**
 * The sign-in screen's texts built from identity-service answers, and the
 * profile-to-credentials step. Kept free of React so the rules are testable.
 */
import type { IdentityErrorBody, IdentityProfile, TokenAnswer } from '../session/identityAnswers';

export type { IdentityErrorBody, IdentityProfile, TokenAnswer } from '../session/identityAnswers';

/** Title and text of a message-dialog entry. */
export interface DialogText {
  title?: string;
  text: string;
}

function presentText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** Text of the "Error" alert after a failed sign-up. */
export function registrationErrorText(body: IdentityErrorBody | undefined | null): string {
  const b = body ?? {};
  let text = '';
  const message = presentText(b.message);
  if (message !== undefined) text += message;
  const policy = presentText(b.policy);
  if (policy !== undefined) text += (text ? '\n ' : '') + policy;
  if (typeof b.description === 'string') text = b.description;
  const error = presentText(b.error);
  if (error !== undefined) return error;
  return text || 'Try again later';
}

/** Text of the "Error" alert after a failed password-reset request. */
export function passwordResetErrorText(body: IdentityErrorBody | undefined | null): string {
  const b = body ?? {};
  let text = '';
  const message = presentText(b.message);
  if (message !== undefined) text = message;
  const policy = presentText(b.policy);
  if (policy !== undefined) text += '\n' + policy;
  if (typeof b.description === 'string') text = b.description;
  return text;
}

/** Text of the "Error" alert after a failed password sign-in (none without a body). */
export function passwordSignInErrorText(body: IdentityErrorBody | undefined | null): string | undefined {
  return presentText(body?.error_description);
}

/**
 * Dialog for a failed identity step: the service's `error` as title and its
 * `error_description` as text, or the fallback text when there is no description.
 */
export function identityFailureDialog(failure: IdentityErrorBody | undefined | null, fallbackText: string): DialogText {
  const title = presentText(failure?.error);
  const description = presentText(failure?.error_description);
  return { ...(title !== undefined ? { title } : {}), text: description ?? fallbackText };
}

export const ACCESS_TOKEN_FAILURE = 'Failed to get Access Token';
export const USER_INFO_FAILURE = 'Failed to get User info';

/** A token answer with the user's e-mail, names and picture added. */
export interface Credentials extends TokenAnswer {
  email: string;
  firstName: string;
  lastName: string;
  picture?: string;
}

/**
 * Credentials from a token answer and the profile, or null when the e-mail,
 * the first name (given name, else name) or the last name (family name, else
 * nickname) is missing.
 */
export function credentialsFromProfile(answer: TokenAnswer, profile: IdentityProfile): Credentials | null {
  const email = profile.email || undefined;
  const firstName = profile.given_name || profile.name || undefined;
  const lastName = profile.family_name || profile.nickname || undefined;
  if (!email || !firstName || !lastName) return null;
  return {
    ...answer,
    email,
    firstName,
    lastName,
    ...(profile.picture ? { picture: profile.picture } : {}),
  };
}
