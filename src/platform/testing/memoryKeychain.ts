import type { KeyValueStore } from '../types';

/**
 * The secure-storage module with an in-memory stand-in for the phone's keychain, for unit tests (its native
 * module cannot run under Jest).
 */
export function memoryKeychainModule(): { secureStorage: KeyValueStore } {
  const values = new Map<string, string>();
  return {
    secureStorage: {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => void values.set(key, value),
      removeItem: async (key) => void values.delete(key),
    },
  };
}
