import { hash, verify } from '@node-rs/argon2';

/** Argon2id (the library's default algorithm) with its recommended memory and time costs. */
export function hashPassword(password: string): Promise<string> {
  return hash(password);
}

export async function verifyPassword(storedHash: string, password: string): Promise<boolean> {
  try {
    return await verify(storedHash, password);
  } catch {
    return false;
  }
}

// Verifying against this keeps the answer time of unknown accounts close to that of known ones.
let decoyHash: Promise<string> | null = null;
export async function verifyAgainstDecoy(password: string): Promise<void> {
  decoyHash ??= hash('decoy-password-never-used');
  await verifyPassword(await decoyHash, password);
}

export interface PolicyRule {
  message: string;
  format?: number[];
  code: string;
  verified: boolean;
  items?: PolicyRule[];
}

export interface PolicyCheck {
  verified: boolean;
  rules: PolicyRule[];
}

export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 128;

/** The policy as the identity service words it in its error bodies. */
export const PASSWORD_POLICY_TEXT =
  '* At least 8 characters in length\n' +
  '* Contain at least 3 of the following 4 types of characters:\n' +
  ' * lower case letters (a-z)\n' +
  ' * upper case letters (A-Z)\n' +
  ' * numbers (i.e. 0-9)\n' +
  ' * special characters (e.g. !@#$%^&*)';

/** At least 8 characters and at least 3 of the 4 kinds of characters. */
export function checkPasswordPolicy(password: string): PolicyCheck {
  const kinds: PolicyRule[] = [
    { message: 'lower case letters (a-z)', code: 'lowerCase', verified: /[a-z]/.test(password) },
    { message: 'upper case letters (A-Z)', code: 'upperCase', verified: /[A-Z]/.test(password) },
    { message: 'numbers (i.e. 0-9)', code: 'numbers', verified: /[0-9]/.test(password) },
    {
      message: 'special characters (e.g. !@#$%^&*)',
      code: 'specialCharacters',
      verified: /[^A-Za-z0-9]/.test(password),
    },
  ];
  const lengthOk = [...password].length >= MIN_PASSWORD_LENGTH;
  const kindsOk = kinds.filter((kind) => kind.verified).length >= 3;
  return {
    verified: lengthOk && kindsOk,
    rules: [
      {
        message: 'At least %d characters in length',
        format: [MIN_PASSWORD_LENGTH],
        code: 'lengthAtLeast',
        verified: lengthOk,
      },
      {
        message: 'Contain at least %d of the following %d types of characters:',
        format: [3, 4],
        code: 'containsAtLeast',
        verified: kindsOk,
        items: kinds,
      },
    ],
  };
}
