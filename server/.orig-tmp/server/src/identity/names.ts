/** Rules for the names and e-mail addresses of identities. */

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

// Deliberately plain: one "@", no spaces, a dot in the domain; the app checks the finer form itself.
const EMAIL_PATTERN = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL_PATTERN.test(text);
}

export interface PersonName {
  given_name: string | null;
  family_name: string | null;
  name: string;
  nickname: string;
}

/** Splits "First Middle Last" into a given name and a family name (the last word). */
export function personName(fullName: string | null | undefined, email: string): PersonName {
  const words = (fullName ?? '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  const nickname = email.split('@')[0] ?? email;
  if (words.length === 0) return { given_name: null, family_name: null, name: email, nickname };
  if (words.length === 1)
    return { given_name: words[0] as string, family_name: null, name: words[0] as string, nickname };
  return {
    given_name: words.slice(0, -1).join(' '),
    family_name: words[words.length - 1] as string,
    name: words.join(' '),
    nickname,
  };
}
