import { subtleAesCbc } from './subtle';
import type { AesCbc } from './types';

// The browser's own AES, native and off the main thread. A page served over plain http from another host than
// localhost is not a secure context and has no `crypto.subtle`: it gets the pure-JavaScript cipher, loaded only then.
const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;

const loadedLater: AesCbc = {
  withKey(key) {
    const cipher = import('./noble').then(({ nobleAesCbc }) => nobleAesCbc.withKey(key));
    return {
      encrypt: async (iv, plain) => (await cipher).encrypt(iv, plain),
      decrypt: async (iv, body) => (await cipher).decrypt(iv, body),
    };
  },
};

export const aesCbc: AesCbc = subtle ? subtleAesCbc(subtle) : loadedLater;
