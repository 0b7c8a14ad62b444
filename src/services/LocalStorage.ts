/**
 * The app's values kept on the device between launches. Writes never fail
 * towards the caller (except `setItemOrReject`, for callers that handle a failure); reads yield nothing on any failure (missing key, store
 * error, text that is not JSON); removals pass failures on.
 *
 * The sign-in credentials ("AUTH_STATE_KEY") hold tokens and live in the
 * platform's secure store (keychain/keystore on phones; on the web an
 * encrypted IndexedDB entry, see `src/platform/secureStorage.web.ts`); every
 * other key lives in the plain key-value store.
 */
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import type { KeyValueStore } from '../platform/types';

export const AUTH_STATE_KEY = 'AUTH_STATE_KEY';
export const USER_KEY = 'USER_KEY';
export const USER_IMAGE = 'USER_IMAGE';
export const FILES_DOWNLOAD_STATE = 'FILES_DOWNLOAD_STATE';
export const DOWNLOADED_PLAY_HISTORY = 'DOWNLOADED_PLAY_HISTORY';
export const DEVICE_ID = 'DEVICE_ID';
/** Bookmarks made without a connection, waiting to be sent (or refused, until deleted). */
export const PENDING_BOOKMARKS = 'PENDING_BOOKMARKS';
/** The player's skip lengths, chosen on the settings screen; kept on this device only. */
export const PLAYER_SKIP_LENGTHS = 'PLAYER_SKIP_LENGTHS';

export type StorageKey =
  | typeof AUTH_STATE_KEY
  | typeof USER_KEY
  | typeof USER_IMAGE
  | typeof FILES_DOWNLOAD_STATE
  | typeof DOWNLOADED_PLAY_HISTORY
  | typeof DEVICE_ID
  | typeof PENDING_BOOKMARKS
  | typeof PLAYER_SKIP_LENGTHS;

const SECURE_KEYS: ReadonlySet<string> = new Set([AUTH_STATE_KEY]);

function storeFor(key: string): KeyValueStore {
  return SECURE_KEYS.has(key) ? secureStorage : storage;
}

/** The text to store for a value; fails when it cannot be written as JSON or is not a text. */
function encode(value: unknown, asJson: boolean): string {
  if (asJson) {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError('Value cannot be stored as JSON');
    return text;
  }
  if (typeof value !== 'string') throw new TypeError('Only a text can be stored without JSON conversion');
  return value;
}

export class LocalStorage {
  static readonly AUTH_STATE_KEY = AUTH_STATE_KEY;
  static readonly USER_KEY = USER_KEY;
  static readonly USER_IMAGE = USER_IMAGE;
  static readonly FILES_DOWNLOAD_STATE = FILES_DOWNLOAD_STATE;
  static readonly DOWNLOADED_PLAY_HISTORY = DOWNLOADED_PLAY_HISTORY;
  static readonly DEVICE_ID = DEVICE_ID;
  static readonly PENDING_BOOKMARKS = PENDING_BOOKMARKS;
  static readonly PLAYER_SKIP_LENGTHS = PLAYER_SKIP_LENGTHS;

  /** Stores the value (as JSON when asked); a failure is logged and the key keeps its old value. */
  static async setItem(key: string, value: unknown, asJson = false): Promise<void> {
    try {
      await LocalStorage.setItemOrReject(key, value, asJson);
    } catch (error) {
      console.log('Error while saving to local storage: ', error);
    }
  }

  /** Stores the value like `setItem`, but a failure reaches the caller (the key keeps its old value). */
  static async setItemOrReject(key: string, value: unknown, asJson = false): Promise<void> {
    await storeFor(key).setItem(key, encode(value, asJson));
  }

  /** The stored text, or the value parsed from it; nothing when missing or on any failure. */
  static async getItem<T = unknown>(key: string, asJson: true): Promise<T | undefined>;
  static async getItem(key: string, asJson?: false): Promise<string | undefined>;
  static async getItem(key: string, asJson = false): Promise<unknown> {
    try {
      const text = await storeFor(key).getItem(key);
      if (text === null || text === undefined) return undefined;
      return asJson ? (JSON.parse(text) ?? undefined) : text;
    } catch (error) {
      console.log('Error while reading from local storage: ', error);
      return undefined;
    }
  }

  /** Deletes the key; a failure reaches the caller. */
  static async removeItem(key: string): Promise<void> {
    const answer = await storeFor(key).removeItem(key);
    console.log('Local storage removed ' + key + ': ', answer);
  }
}
