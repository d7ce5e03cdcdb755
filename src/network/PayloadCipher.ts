import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { Config } from '../config';

// The envelope every main-API body travels in: Base64(IV ‖ AES-128-CBC/PKCS#7 ciphertext), key = MD5(passphrase).
// The same module runs in the local server, so the two sides cannot drift.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

export class EnvelopeError extends Error {
  override name = 'EnvelopeError';
}

const ALPHABET_CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 61; // "="
const asciiDecoder = new TextDecoder('utf-8');

export function encodeBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = ALPHABET_CODES[n >> 18];
    out[o++] = ALPHABET_CODES[(n >> 12) & 63];
    out[o++] = ALPHABET_CODES[(n >> 6) & 63];
    out[o++] = ALPHABET_CODES[n & 63];
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out[o++] = ALPHABET_CODES[n >> 18];
    out[o++] = ALPHABET_CODES[(n >> 12) & 63];
    out[o++] = rest === 2 ? ALPHABET_CODES[(n >> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  return asciiDecoder.decode(out);
}

/** Decodes Base64, skipping characters outside the alphabet; fails when the length cannot be valid. */
export function decodeBase64(text: string): Uint8Array {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === PAD) end--;
  if (end % 4 === 1) throw new EnvelopeError('the text is not correctly encoded');
  const out = new Uint8Array(Math.floor((end * 6) / 8));
  let buffer = 0;
  let bits = 0;
  let o = 0;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? DECODE[code] : -1;
    if (value < 0) continue;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (buffer >> bits) & 0xff;
    }
  }
  return o === out.length ? out : out.subarray(0, o);
}

const utf8Decoder = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

export type PayloadCipherApi = {
  encrypt(text: string): string;
  decrypt(data: unknown, parse?: boolean): unknown;
};

export function createPayloadCipher(passphrase: string): PayloadCipherApi {
  let key: Uint8Array | null = null;
  const getKey = () => {
    key ??= md5(utf8Encoder.encode(passphrase));
    return key;
  };

  function encrypt(text: string): string {
    const iv = new Uint8Array(16);
    crypto.getRandomValues(iv);
    const cipherText = cbc(getKey(), iv).encrypt(utf8Encoder.encode(text));
    const envelope = new Uint8Array(16 + cipherText.length);
    envelope.set(iv, 0);
    envelope.set(cipherText, 16);
    return encodeBase64(envelope);
  }

  function decrypt(data: unknown, parse = true): unknown {
    if (typeof data !== 'string') return data;
    const bytes = decodeBase64(data);
    if (bytes.length <= 16) return '';
    const body = bytes.subarray(16);
    if (body.length % 16 !== 0) throw new EnvelopeError('the ciphertext is not whole blocks');
    let plain: Uint8Array;
    try {
      plain = cbc(getKey(), bytes.subarray(0, 16)).decrypt(body);
    } catch {
      throw new EnvelopeError('the ciphertext does not decipher');
    }
    let text: string;
    try {
      text = utf8Decoder.decode(plain);
    } catch {
      throw new EnvelopeError('the plain text is not UTF-8');
    }
    if (text === '' || !parse) return text;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new EnvelopeError('the plain text is not JSON');
    }
  }

  return { encrypt, decrypt };
}

export const PayloadCipher = createPayloadCipher(Config.PAYLOAD_PASSPHRASE);
export const { encrypt, decrypt } = PayloadCipher;
