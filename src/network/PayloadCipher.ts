import type { AesCbc, AesCbcKey } from '../platform/aesCbc/types';
import { md5 } from './md5';

// The envelope every main-API body travels in: Base64(IV ‖ AES-128-CBC/PKCS#7 ciphertext), key = MD5(passphrase).
// The same module runs in the local server, so the two sides cannot drift. The API client's form is asynchronous:
// AES from the platform (Web Crypto in browsers, @noble/ciphers on phones), Base64 from the engine where it has its
// own (current browsers), else this module's. The synchronous form serves the server and the tests, handing AES and
// Base64 to the runtime where it has them (Node), else to @noble/ciphers and this module's Base64. Both keep the
// same envelope rules.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // "="

export class EnvelopeError extends Error {
  override name = 'EnvelopeError';
}

// Two Base64 characters per table entry: 12 bits of input give the char codes of two output characters.
const PAIRS = new Uint16Array(4096);
// The other way: the 12 bits of two characters, read as the 16 bits of their codes; -1 where either character is
// outside the alphabet (which any byte of a wider UTF-8 sequence is, too).
const PAIR_VALUES = new Int16Array(65536).fill(-1);
for (let i = 0; i < 4096; i++) {
  const high = ALPHABET.charCodeAt(i >> 6);
  const low = ALPHABET.charCodeAt(i & 63);
  // Little-endian bytes of the pair as they land in the output.
  PAIRS[i] = high | (low << 8);
  PAIR_VALUES[high | (low << 8)] = i;
}
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const asciiDecoder = new TextDecoder('utf-8');
const asciiEncoder = new TextEncoder();

// Four characters of output as one little-endian word.
const quad = (n: number) => PAIRS[n >> 12] | (PAIRS[n & 4095] << 16);

export function encodeBase64(bytes: Uint8Array): string {
  const whole = bytes.length - (bytes.length % 3);
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let i = 0;
  let o = 0;
  if (littleEndian) {
    const quads = new Uint32Array(out.buffer, 0, out.length >> 2);
    // Twelve bytes at a time, read as three words, where the bytes lie on a word boundary (they usually do).
    if (bytes.byteOffset % 4 === 0) {
      const words = new Uint32Array(bytes.buffer, bytes.byteOffset, Math.floor(bytes.length / 12) * 3);
      for (let w = 0; w < words.length; w += 3) {
        const x = words[w];
        const y = words[w + 1];
        const z = words[w + 2];
        quads[o++] = quad(((x & 255) << 16) | (x & 0xff00) | ((x >>> 16) & 255));
        quads[o++] = quad(((x >>> 24) << 16) | ((y & 255) << 8) | ((y >>> 8) & 255));
        quads[o++] = quad((((y >>> 16) & 255) << 16) | ((y >>> 24) << 8) | (z & 255));
        quads[o++] = quad((((z >>> 8) & 255) << 16) | (((z >>> 16) & 255) << 8) | (z >>> 24));
      }
      i = words.length * 4;
    }
    for (; i < whole; i += 3) quads[o++] = quad((bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2]);
    o *= 4;
  } else {
    for (; i < whole; i += 3) {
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

// The 6-bit value of each character code; -1 marks a character outside the alphabet.
const DECODE = new Int32Array(256).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

const groupValue = (word: number) => (PAIR_VALUES[word & 0xffff] << 12) | PAIR_VALUES[word >>> 16];

/** Decodes Base64, skipping characters outside the alphabet; fails when the length cannot be valid. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === PAD) end--;
  if (end % 4 === 1) throw new EnvelopeError('the text is not correctly encoded');
  const out = new Uint8Array(Math.floor((end * 6) / 8));
  let o = 0;
  let i = 0;
  // Whole groups of four clean characters, the usual case, read as words of their char codes. The first group
  // with a character outside the alphabet ends this run while characters and bytes still line up (a wider
  // character is never part of a clean group), and the careful loop takes over from there.
  if (littleEndian) {
    const words = new Uint32Array(end >> 2);
    const clean = asciiEncoder.encodeInto(text, new Uint8Array(words.buffer)).written >> 2;
    const outWords = new Uint32Array(out.buffer, 0, out.length >> 2);
    let g = 0;
    // Four groups at a time, written as three words.
    for (; g + 4 <= clean; g += 4) {
      const a = groupValue(words[g]);
      const b = groupValue(words[g + 1]);
      const c = groupValue(words[g + 2]);
      const d = groupValue(words[g + 3]);
      if ((a | b | c | d) < 0) break;
      outWords[o++] = (a >> 16) | (a & 0xff00) | ((a & 255) << 16) | ((b >> 16) << 24);
      outWords[o++] = ((b >> 8) & 255) | ((b & 255) << 8) | (c & 0xff0000) | (((c >> 8) & 255) << 24);
      outWords[o++] = (c & 255) | ((d >> 16) << 8) | ((d & 0xff00) << 8) | ((d & 255) << 24);
    }
    o *= 4;
    for (; g < clean; g++) {
      const n = groupValue(words[g]);
      if (n < 0) break;
      out[o++] = n >> 16;
      out[o++] = (n >> 8) & 255;
      out[o++] = n & 255;
    }
    i = g * 4;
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

/** The Base64 codec of the asynchronous envelope; its bytes can go to Web Crypto. */
export type Base64Codec = {
  toBase64(bytes: Uint8Array): string;
  /** As `decodeBase64`. */
  fromBase64(text: string): Uint8Array<ArrayBuffer>;
};

/**
 * The engine's own Base64 (`Uint8Array.fromBase64` and `toBase64`, in current browsers), native and several times
 * faster than this module's; null where the engine has none.
 */
export function engineBase64(): Base64Codec | null {
  if (typeof Uint8Array.fromBase64 !== 'function' || typeof Uint8Array.prototype.toBase64 !== 'function') return null;
  const toBase64 = (bytes: Uint8Array) => bytes.toBase64();
  return {
    toBase64,
    fromBase64(text) {
      // The engine's decoder has rules of its own (white space is skipped, other strays refused): its result counts
      // only when it encodes back to the very text, that is for clean, padded Base64. Anything else goes the careful
      // way.
      let bytes: Uint8Array<ArrayBuffer>;
      try {
        bytes = Uint8Array.fromBase64(text);
      } catch {
        return decodeBase64(text);
      }
      return toBase64(bytes) === text ? bytes : decodeBase64(text);
    },
  };
}

const javascriptBase64: Base64Codec = { toBase64: encodeBase64, fromBase64: decodeBase64 };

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

const keyOf = (passphrase: string) => md5(utf8Encoder.encode(passphrase));

function freshIv() {
  const iv = new Uint8Array(16);
  crypto.getRandomValues(iv);
  return iv;
}

/** The IV and ciphertext of an envelope text; null when it holds no more than an IV (its plain text is ""). */
function openEnvelope<B extends ArrayBufferLike>(text: string, fromBase64: (text: string) => Uint8Array<B>) {
  const bytes = fromBase64(text);
  if (bytes.length <= 16) return null;
  const body = bytes.subarray(16);
  if (body.length % 16 !== 0) throw new EnvelopeError('the ciphertext is not whole blocks');
  return { iv: bytes.subarray(0, 16), body };
}

function readPlain(plain: Uint8Array, parse: boolean): unknown {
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

export type PayloadCipherApi = {
  encrypt(text: string): string;
  decrypt(data: unknown, parse?: boolean): unknown;
};

/**
 * The synchronous envelope, for the server, the tests and benchmarks. Without `tools` it takes the runtime's; the
 * pure-JavaScript ones (`javascriptTools.ts`) are passed in, so the app's bundles never carry a second AES.
 */
export function createPayloadCipher(
  passphrase: string,
  given: EnvelopeTools | null = runtimeTools(),
): PayloadCipherApi {
  if (!given) throw new Error('this runtime has no synchronous AES: pass the envelope tools');
  const tools = given;
  let key: Uint8Array | null = null;
  const getKey = () => {
    key ??= keyOf(passphrase);
    return key;
  };

  function encrypt(text: string): string {
    const iv = freshIv();
    return tools.toBase64(join(iv, tools.aes.encrypt(getKey(), iv, utf8Encoder.encode(text))));
  }

  function decrypt(data: unknown, parse = true): unknown {
    if (typeof data !== 'string') return data;
    const envelope = openEnvelope(data, tools.fromBase64);
    if (!envelope) return '';
    let plain: Uint8Array;
    try {
      plain = tools.aes.decrypt(getKey(), envelope.iv, envelope.body);
    } catch {
      throw new EnvelopeError('the ciphertext does not decipher');
    }
    return readPlain(plain, parse);
  }

  return { encrypt, decrypt };
}

/** The same envelope as `PayloadCipherApi`, with an AES that answers later (Web Crypto's). */
export type AsyncPayloadCipherApi = {
  encrypt(text: string): Promise<string>;
  /** Rejects with an `EnvelopeError` where `PayloadCipherApi.decrypt` throws one. */
  decrypt(data: unknown, parse?: boolean): Promise<unknown>;
};

/** The envelope over the platform's AES, with the engine's Base64 where it has one, else this module's. */
export function createAsyncPayloadCipher(
  passphrase: string,
  aes: AesCbc,
  base64: Base64Codec = engineBase64() ?? javascriptBase64,
): AsyncPayloadCipherApi {
  let cipher: AesCbcKey | null = null;
  const getCipher = () => {
    cipher ??= aes.withKey(keyOf(passphrase));
    return cipher;
  };

  async function encrypt(text: string): Promise<string> {
    const iv = freshIv();
    return base64.toBase64(join(iv, await getCipher().encrypt(iv, utf8Encoder.encode(text))));
  }

  async function decrypt(data: unknown, parse = true): Promise<unknown> {
    if (typeof data !== 'string') return data;
    const envelope = openEnvelope(data, base64.fromBase64);
    if (!envelope) return '';
    let plain: Uint8Array;
    try {
      plain = await getCipher().decrypt(envelope.iv, envelope.body);
    } catch {
      throw new EnvelopeError('the ciphertext does not decipher');
    }
    return readPlain(plain, parse);
  }

  return { encrypt, decrypt };
}
