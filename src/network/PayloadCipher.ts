import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { Config } from '../config';

// The envelope every main-API body travels in: Base64(IV ‖ AES-128-CBC/PKCS#7 ciphertext), key = MD5(passphrase).
// The same module runs in the local server, so the two sides cannot drift. The app enciphers with @noble/ciphers
// and this module's Base64; where the runtime answers synchronously with its own AES and Base64 (Node: the server
// and the tests), those do the heavy lifting, several times faster, under the same envelope rules.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // "="

export class EnvelopeError extends Error {
  override name = 'EnvelopeError';
}

// Two Base64 characters per table entry: 12 bits of input give the char codes of two output characters.
const PAIRS = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) {
  const high = ALPHABET.charCodeAt(i >> 6);
  const low = ALPHABET.charCodeAt(i & 63);
  // Little-endian bytes of the pair as they land in the output.
  PAIRS[i] = high | (low << 8);
}
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const asciiDecoder = new TextDecoder('utf-8');

export function encodeBase64(bytes: Uint8Array): string {
  const whole = bytes.length - (bytes.length % 3);
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  if (littleEndian) {
    const pairs = new Uint16Array(out.buffer, 0, out.length >> 1);
    for (let i = 0; i < whole; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      pairs[o++] = PAIRS[n >> 12];
      pairs[o++] = PAIRS[n & 4095];
    }
    o *= 2;
  } else {
    for (let i = 0; i < whole; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out[o++] = ALPHABET.charCodeAt(n >> 18);
      out[o++] = ALPHABET.charCodeAt((n >> 12) & 63);
      out[o++] = ALPHABET.charCodeAt((n >> 6) & 63);
      out[o++] = ALPHABET.charCodeAt(n & 63);
    }
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[o++] = ALPHABET.charCodeAt(n >> 18);
    out[o++] = ALPHABET.charCodeAt((n >> 12) & 63);
    out[o++] = rest === 2 ? ALPHABET.charCodeAt((n >> 6) & 63) : PAD;
    out[o++] = PAD;
  }
  return asciiDecoder.decode(out);
}

// The 6-bit value of each character code, pre-shifted into its place of a 24-bit group; -1 marks a character
// outside the alphabet.
const DECODE = new Int32Array(256).fill(-1);
const AT_18 = new Int32Array(256).fill(-1);
const AT_12 = new Int32Array(256).fill(-1);
const AT_6 = new Int32Array(256).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) {
  const code = ALPHABET.charCodeAt(i);
  DECODE[code] = i;
  AT_18[code] = i << 18;
  AT_12[code] = i << 12;
  AT_6[code] = i << 6;
}

/** Decodes Base64, skipping characters outside the alphabet; fails when the length cannot be valid. */
export function decodeBase64(text: string): Uint8Array {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === PAD) end--;
  if (end % 4 === 1) throw new EnvelopeError('the text is not correctly encoded');
  const out = new Uint8Array(Math.floor((end * 6) / 8));
  let o = 0;
  let i = 0;
  // Whole groups of four clean characters, the usual case; the first character outside the alphabet (or above
  // 255) ends this run and the careful loop takes over from there.
  const groups = end - (end % 4);
  for (; i < groups; i += 4) {
    const a = text.charCodeAt(i);
    const b = text.charCodeAt(i + 1);
    const c = text.charCodeAt(i + 2);
    const d = text.charCodeAt(i + 3);
    if ((a | b | c | d) > 255) break;
    const n = AT_18[a] | AT_12[b] | AT_6[c] | DECODE[d];
    if (n < 0) break;
    out[o++] = n >> 16;
    out[o++] = (n >> 8) & 255;
    out[o++] = n & 255;
  }
  let buffer = 0;
  let bits = 0;
  for (; i < end; i++) {
    const code = text.charCodeAt(i);
    const value = code < 256 ? DECODE[code] : -1;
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

/** AES-128-CBC with PKCS#7 over whole byte arrays; `decrypt` throws on a bad padding. */
export type BlockCipher = {
  encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array;
  decrypt(key: Uint8Array, iv: Uint8Array, body: Uint8Array): Uint8Array;
};

/** What an envelope is made with: the block cipher and the Base64 codec. */
export type EnvelopeTools = {
  aes: BlockCipher;
  toBase64(bytes: Uint8Array): string;
  /** As `decodeBase64`: characters outside the alphabet are skipped, an impossible length fails. */
  fromBase64(text: string): Uint8Array;
};

/** @noble/ciphers and this module's Base64: every runtime the app runs on (phones, browsers). */
export const javascriptTools: EnvelopeTools = {
  aes: {
    encrypt: (key, iv, plain) => cbc(key, iv).encrypt(plain),
    decrypt: (key, iv, body) => cbc(key, iv).decrypt(body),
  },
  toBase64: encodeBase64,
  fromBase64: decodeBase64,
};

type RuntimeCrypto = Pick<typeof import('node:crypto'), 'createCipheriv' | 'createDecipheriv'>;
type RuntimeBuffer = Pick<typeof Buffer, 'from'>;

function join(head: Uint8Array, tail: Uint8Array): Uint8Array {
  const out = new Uint8Array(head.length + tail.length);
  out.set(head, 0);
  out.set(tail, head.length);
  return out;
}

/**
 * The runtime's own AES and Base64 where they answer synchronously (Node 20.16 and later offer their built-ins to
 * any module: the server, the tests); null elsewhere. Looked up at run time, so no bundle for phones or browsers
 * carries a reference to them.
 */
export function runtimeTools(): EnvelopeTools | null {
  const host: unknown = Reflect.get(globalThis, 'process');
  const load: unknown = typeof host === 'object' && host !== null ? Reflect.get(host, 'getBuiltinModule') : null;
  const buffer: RuntimeBuffer | undefined = Reflect.get(globalThis, 'Buffer');
  if (typeof load !== 'function' || typeof buffer?.from !== 'function') return null;
  const crypto: RuntimeCrypto | undefined = load.call(host, 'node:crypto');
  if (typeof crypto?.createCipheriv !== 'function' || typeof crypto.createDecipheriv !== 'function') return null;
  const toBase64 = (bytes: Uint8Array) =>
    buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
  return {
    aes: {
      encrypt(key, iv, plain) {
        const cipher = crypto.createCipheriv('aes-128-cbc', key, iv);
        return join(cipher.update(plain), cipher.final());
      },
      decrypt(key, iv, body) {
        const decipher = crypto.createDecipheriv('aes-128-cbc', key, iv);
        return join(decipher.update(body), decipher.final());
      },
    },
    toBase64,
    fromBase64(text) {
      // The runtime's decoder is lenient in its own ways (it takes "-" and "_" too): its result counts only when it
      // encodes back to the very text, that is for clean, padded Base64. Anything else goes the careful way.
      const bytes = buffer.from(text, 'base64');
      if (toBase64(bytes) !== text) return decodeBase64(text);
      return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    },
  };
}

const utf8Decoder = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

export type PayloadCipherApi = {
  encrypt(text: string): string;
  decrypt(data: unknown, parse?: boolean): unknown;
};

export function createPayloadCipher(
  passphrase: string,
  tools: EnvelopeTools = runtimeTools() ?? javascriptTools,
): PayloadCipherApi {
  let key: Uint8Array | null = null;
  const getKey = () => {
    key ??= md5(utf8Encoder.encode(passphrase));
    return key;
  };

  function encrypt(text: string): string {
    const iv = new Uint8Array(16);
    crypto.getRandomValues(iv);
    return tools.toBase64(join(iv, tools.aes.encrypt(getKey(), iv, utf8Encoder.encode(text))));
  }

  function decrypt(data: unknown, parse = true): unknown {
    if (typeof data !== 'string') return data;
    const bytes = tools.fromBase64(data);
    if (bytes.length <= 16) return '';
    const body = bytes.subarray(16);
    if (body.length % 16 !== 0) throw new EnvelopeError('the ciphertext is not whole blocks');
    let plain: Uint8Array;
    try {
      plain = tools.aes.decrypt(getKey(), bytes.subarray(0, 16), body);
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
