import type { SecureStore } from './types';

/** Where the one AES key lives; the key is created non-extractable, so its bytes never reach script. */
export type Keyring = {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
};

/** Where the enciphered values live. */
export type CipherShelf = {
  get(name: string): Promise<Uint8Array | null>;
  put(name: string, sealed: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
};

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Values enciphered at rest with AES-256-GCM. Each value is sealed with a fresh IV and its own name as associated
 * data, so a value moved under another name, or changed in any bit, does not open.
 */
export function createEncryptedStore(keyring: Keyring, shelf: CipherShelf, subtle: SubtleCrypto = crypto.subtle) {
  let key: Promise<CryptoKey> | null = null;

  function theKey(): Promise<CryptoKey> {
    key ??= (async () => {
      const stored = await keyring.load();
      if (stored) return stored;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await keyring.save(made);
      return made;
    })().catch((failure: unknown) => {
      key = null;
      throw failure;
    });
    return key;
  }

  const store: SecureStore = {
    async getItem(name) {
      const sealed = await shelf.get(name);
      if (!sealed || sealed.length <= IV_BYTES) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.slice(0, IV_BYTES), additionalData: encoder.encode(name) },
          await theKey(),
          sealed.slice(IV_BYTES),
        );
        return decoder.decode(plain);
      } catch {
        // Sealed under a key that is gone, or tampered with: it can never open, so it is dropped.
        await shelf.delete(name);
        return null;
      }
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const cipher = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await theKey(),
        encoder.encode(value),
      );
      const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
      sealed.set(iv);
      sealed.set(new Uint8Array(cipher), IV_BYTES);
      await shelf.put(name, sealed);
    },
    async deleteItem(name) {
      await shelf.delete(name);
    },
  };
  return store;
}

/** A keyring and shelf that keep to memory: for browsers that refuse IndexedDB, and for tests. */
export function memoryBackends() {
  let saved: CryptoKey | null = null;
  const values = new Map<string, Uint8Array>();
  const keyring: Keyring = {
    load: async () => saved,
    save: async (next) => {
      saved = next;
    },
  };
  const shelf: CipherShelf = {
    get: async (name) => values.get(name) ?? null,
    put: async (name, sealed) => {
      values.set(name, sealed);
    },
    delete: async (name) => {
      values.delete(name);
    },
  };
  return { keyring, shelf, values };
}
