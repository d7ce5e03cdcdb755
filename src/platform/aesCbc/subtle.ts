import type { AesCbc } from './types';

// Web Crypto's AES-CBC pads and unpads with PKCS#7 itself, and rejects a bad padding with an OperationError.
export function subtleAesCbc(subtle: SubtleCrypto): AesCbc {
  return {
    withKey(raw) {
      let key: Promise<CryptoKey> | null = null;
      const imported = () => {
        key ??= subtle.importKey('raw', raw, 'AES-CBC', false, ['encrypt', 'decrypt']);
        return key;
      };
      return {
        encrypt: async (iv, plain) =>
          new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv }, await imported(), plain)),
        decrypt: async (iv, body) =>
          new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv }, await imported(), body)),
      };
    },
  };
}
