/**
 * Rules for text that arrives from outside. PostgreSQL text cannot hold the NUL character, so a NUL in
 * any text of a request is bad input, answered as such before the request reaches the database.
 */

/** Deepest nesting looked into; request bodies are bounded in size, this bounds the walk as well. */
const MAX_DEPTH = 64;

/** Whether a value (a text, or any text inside lists and records, keys included) holds a NUL character. */
export function containsNul(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.includes('\0');
  if (value === null || typeof value !== 'object' || depth > MAX_DEPTH) return false;
  if (Array.isArray(value)) return value.some((entry) => containsNul(entry, depth + 1));
  for (const [key, entry] of Object.entries(value)) {
    if (key.includes('\0') || containsNul(entry, depth + 1)) return true;
  }
  return false;
}

export const NUL_MESSAGE = 'Text must not contain the NUL character';
