/*
 * Picks a store for each call: the encrypted one over IndexedDB when the database opens, otherwise
 * an encrypted one that lives in page memory. Both share the same enciphering code and differ only
 * in their keyring and shelf. The IndexedDB pair goes through `run`, which waits for the shared
 * connection and then makes one request in its own transaction.
 */
import { type CipherShelf, createEncryptedStore, type Keyring, memoryBackends } from './encrypted';
import type { SecureStore } from './types';

// A browser has no hardware keychain: see README.md for what this does and does not protect.
const DB_NAME = 'lumora-secure';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_NAME = 'values-key';

/**
 * Concurrent callers share this one promise, so the database is opened once; a failed open resets
 * it to null.
 */
let opened: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no database at version 1 yet, so adding an object store later
    // also needs a higher version. Neither store has a key path, which is why every `put` passes
    // its key as the second argument.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('secure store database is blocked'));
  }).catch((failure: unknown) => {
    opened = null;
    throw failure;
  });
  return opened;
}

async function run<T>(
  storeName: string,
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const db = await openDb();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = act(transaction.objectStore(storeName));
    // Resolves on completion rather than on the request's success, so a write counts as done only
    // once its transaction has committed.
    transaction.oncomplete = () => resolve(request.result as T);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('secure store transaction aborted'));
  });
}

/**
 * IndexedDB keeps the `CryptoKey` object itself by structured clone, so a non-extractable key can
 * be stored without exporting its bytes.
 */
const idbKeyring: Keyring = {
  // A missing entry reads as undefined; null is what tells the store to generate a key.
  load: async () => (await run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_NAME))) ?? null,
  save: async (key) => {
    await run(KEYS, 'readwrite', (s) => s.put(key, KEY_NAME));
  },
};

const idbShelf: CipherShelf = {
  get: async (name) => {
    const value = await run<unknown>(VALUES, 'readonly', (s) => s.get(name));
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
  },
  put: async (name, sealed) => {
    await run(VALUES, 'readwrite', (s) => s.put(sealed, name));
  },
  delete: async (name) => {
    await run(VALUES, 'readwrite', (s) => s.delete(name));
  },
};

function available(): boolean {
  try {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  } catch {
    return false;
  }
}

// Without IndexedDB (some private windows) the values live for this page only, still enciphered.
const fallback = memoryBackends();
const persistent = createEncryptedStore(idbKeyring, idbShelf);
const sessionOnly = createEncryptedStore(fallback.keyring, fallback.shelf);

/**
 * Asked again on every call: after a failed open, the next call tries the database anew.
 */
async function pick(): Promise<SecureStore> {
  if (!available()) return sessionOnly;
  try {
    await openDb();
    return persistent;
  } catch {
    return sessionOnly;
  }
}

// Opened as the app loads, so the start-up restore finds the database open rather than waiting for it.
if (available()) openDb().catch(() => undefined);

export const secureStore: SecureStore = {
  getItem: async (key) => (await pick()).getItem(key),
  setItem: async (key, value) => (await pick()).setItem(key, value),
  deleteItem: async (key) => (await pick()).deleteItem(key),
};
