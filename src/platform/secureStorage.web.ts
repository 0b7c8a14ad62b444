/**
 * Browsers have no keychain. Sign-in tokens are therefore kept in IndexedDB,
 * encrypted with AES-GCM under a key that is generated in the browser as
 * non-extractable: the key can be used by this origin's script but never read
 * out, so the stored tokens are not in clear text on disk or in localStorage
 * dumps. Where IndexedDB or WebCrypto is missing (e.g. a page not served from a
 * secure context), the tokens are kept in sessionStorage only, so they vanish
 * with the tab instead of lingering in clear text.
 */
import { parseSealedKeyIndex, SEALED_KEY_INDEX, withoutSealedKey, withSealedKey } from './sealedKeyIndex';
import type { KeyValueStore } from './types';

const DATABASE = 'darvelo-secure';
const KEYS = 'keys';
const ITEMS = 'items';
const KEY_NAME = 'credentials-key';

interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<R>(req: IDBRequest<R>): Promise<R> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DATABASE, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(ITEMS);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB unavailable'));
  });
  // A database that could not be opened is tried again on the next use.
  database.catch(() => {
    database = undefined;
  });
  return database;
}

async function objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction(name, mode).objectStore(name);
}

let cryptoKey: Promise<CryptoKey> | undefined;

function sealingKey(): Promise<CryptoKey> {
  cryptoKey ??= (async () => {
    const existing = (await request((await objectStore(KEYS, 'readonly')).get(KEY_NAME))) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request((await objectStore(KEYS, 'readwrite')).put(created, KEY_NAME));
    return created;
  })();
  cryptoKey.catch(() => {
    cryptoKey = undefined;
  });
  return cryptoKey;
}

function readIndex(): string[] | null {
  try {
    return parseSealedKeyIndex(localStorage.getItem(SEALED_KEY_INDEX));
  } catch {
    return null;
  }
}

function writeIndex(names: string[]): void {
  try {
    localStorage.setItem(SEALED_KEY_INDEX, JSON.stringify(names));
  } catch {
    // Without an index every read asks the database, which still answers correctly.
  }
}

/** The database's own list of names, written as the index (for values sealed before the index was kept). */
async function rebuildIndex(): Promise<string[]> {
  const names = (await request((await objectStore(ITEMS, 'readonly')).getAllKeys())).map(String);
  writeIndex(names);
  return names;
}

/** Whether values may have been sealed before the index was kept: only where the app has stored anything at all. */
async function mayHoldUnindexedValues(): Promise<boolean> {
  try {
    if (localStorage.length === 0) return false;
  } catch {
    // Unreadable plain storage tells nothing: ask the database.
  }
  if (typeof indexedDB.databases !== 'function') return true;
  return (await indexedDB.databases()).some((entry) => entry.name === DATABASE);
}

const encryptedStore: KeyValueStore = {
  async getItem(key) {
    const index = readIndex();
    if (index === null) {
      // No index: a first visit (answered at once), or values sealed before the index was kept.
      if (!(await mayHoldUnindexedValues()) || !(await rebuildIndex()).includes(key)) return null;
    } else if (!index.includes(key)) {
      return null;
    }
    const sealed = (await request((await objectStore(ITEMS, 'readonly')).get(key))) as SealedItem | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await sealingKey(), sealed.data);
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await sealingKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedItem = { iv, data };
    await request((await objectStore(ITEMS, 'readwrite')).put(sealed, key));
    writeIndex(withSealedKey(readIndex(), key));
  },
  async removeItem(key) {
    await request((await objectStore(ITEMS, 'readwrite')).delete(key));
    writeIndex(withoutSealedKey(readIndex(), key));
  },
};

const sessionStore: KeyValueStore = {
  getItem: async (key) => sessionStorage.getItem(key),
  setItem: async (key, value) => sessionStorage.setItem(key, value),
  removeItem: async (key) => sessionStorage.removeItem(key),
};

function canEncrypt(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
}

export const secureStorage: KeyValueStore = canEncrypt() ? encryptedStore : sessionStore;

// A stored sign-in is read first thing: opening the database now lets the browser do it while the rest of
// the app's script is still being evaluated.
if (canEncrypt() && readIndex()?.length) void openDatabase();
