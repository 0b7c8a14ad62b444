/**
 * What the registration form says about what is typed: each field's need when it is empty, and the identity
 * service's password rules (at least 8 characters, and 3 of the 4 kinds of characters), met or not as typed.
 */
import type { RegisterDraft } from './formDrafts';

export const MIN_PASSWORD_LENGTH = 8;
/** How many of the four kinds of characters a password needs. */
export const KINDS_NEEDED = 3;

export interface PasswordRule {
  text: string;
  met: boolean;
}

export interface PasswordRules {
  length: PasswordRule;
  /** "At least 3 of:", met when three kinds are. */
  kinds: PasswordRule;
  /** The four kinds, each met or not. */
  kindList: PasswordRule[];
  /** Every rule met. */
  met: boolean;
}

export function passwordRules(password: string): PasswordRules {
  const kindList: PasswordRule[] = [
    { text: 'lower case letters (a-z)', met: /[a-z]/.test(password) },
    { text: 'upper case letters (A-Z)', met: /[A-Z]/.test(password) },
    { text: 'numbers (0-9)', met: /[0-9]/.test(password) },
    { text: 'special characters (e.g. !@#$%^&*)', met: /[^a-zA-Z0-9]/.test(password) },
  ];
  const length = { text: `At least ${MIN_PASSWORD_LENGTH} characters`, met: password.length >= MIN_PASSWORD_LENGTH };
  const kinds = {
    text: `At least ${KINDS_NEEDED} of:`,
    met: kindList.filter((kind) => kind.met).length >= KINDS_NEEDED,
  };
  return { length, kinds, kindList, met: length.met && kinds.met };
}

export type RegisterField = 'name' | 'email' | 'password';

/** What each empty field needs, after a submission (nothing for a field that is filled). */
export function registerProblems(draft: RegisterDraft): Partial<Record<RegisterField, string>> {
  const problems: Partial<Record<RegisterField, string>> = {};
  if (!draft.name) problems.name = 'Enter your first and last name';
  if (!draft.email) problems.email = 'Enter your e-mail address';
  if (!draft.password) problems.password = 'Enter a password that follows the rules below';
  return problems;
}
