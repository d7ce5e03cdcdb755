import { cbc } from '@noble/ciphers/aes.js';
import type { AesCbc } from './types';

// Pure JavaScript, synchronous under the promise: a failure still arrives as a rejection.
export const nobleAesCbc: AesCbc = {
  withKey: (key) => ({
    encrypt: async (iv, plain) => cbc(key, iv).encrypt(plain),
    decrypt: async (iv, body) => cbc(key, iv).decrypt(body),
  }),
};
