import type { KeyValueStore } from '../types';

/** An in-memory stand-in for the phone's keychain in unit tests (its native module cannot run under Jest). */
export function memoryKeychain(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

/** The secure-storage module with a fresh in-memory keychain. */
export function memoryKeychainModule(): { secureStorage: KeyValueStore } {
  return { secureStorage: memoryKeychain() };
}
