/*
 * Hands out version-4 UUIDs straight from expo-crypto's own generator.
 */
import { randomUUID } from 'expo-crypto';

export function randomId(): string {
  return randomUUID();
}
