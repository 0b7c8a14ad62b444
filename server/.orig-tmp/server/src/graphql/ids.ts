import { badInput } from './errors.ts';

const MAX_ID = 2_147_483_647;

/** Ids arrive as numbers or as texts of digits (the app sends both); anything else is refused. */
export function readId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_ID) return value;
  if (typeof value === 'string' && /^\d{1,10}$/.test(value.trim())) {
    const parsed = Number(value.trim());
    if (parsed > 0 && parsed <= MAX_ID) return parsed;
  }
  return null;
}

export function requireId(value: unknown, name: string): number {
  const id = readId(value);
  if (id === null) throw badInput(`${name} must be a positive whole number`);
  return id;
}

/** Id in answers: always text, as GraphQL IDs are. */
export function idText(id: number): string {
  return String(id);
}

/** Play-history entries are named by user and post. */
export function historyEntryId(userId: number, postId: number): string {
  return `${userId}-${postId}`;
}
