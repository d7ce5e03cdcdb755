import { cbc } from '@noble/ciphers/aes.js';
import { decodeBase64, type EnvelopeTools, encodeBase64 } from './PayloadCipher';

/** @noble/ciphers and the envelope's own Base64: the synchronous envelope on any runtime. */
export const javascriptTools: EnvelopeTools = {
  aes: {
    encrypt: (key, iv, plain) => cbc(key, iv).encrypt(plain),
    decrypt: (key, iv, body) => cbc(key, iv).decrypt(body),
  },
  toBase64: encodeBase64,
  fromBase64: decodeBase64,
};
