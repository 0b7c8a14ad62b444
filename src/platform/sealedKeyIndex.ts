/**
 * The names of the values the browser's encrypted store holds, kept in plain storage beside it. The names are
 * not secret; knowing them lets a read of an absent value answer at once, without opening the database (a
 * first visit would otherwise create it just to find it empty, and wait for it before showing the sign-in form).
 */
export const SEALED_KEY_INDEX = 'darvelo-sealed-keys';

/** The names in a stored index; null when there is no readable index (nothing recorded, or garbage). */
export function parseSealedKeyIndex(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((name) => typeof name === 'string') ? value : null;
  } catch {
    return null;
  }
}

export function withSealedKey(index: readonly string[] | null, key: string): string[] {
  const names = index ?? [];
  return names.includes(key) ? [...names] : [...names, key];
}

export function withoutSealedKey(index: readonly string[] | null, key: string): string[] {
  return (index ?? []).filter((name) => name !== key);
}
