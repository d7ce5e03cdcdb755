/*
 * Holds the payload envelope to an outside reference, node:crypto and Buffer, and its synchronous
 * and asynchronous forms to each other. The round trips run in both directions, so a mistake that
 * one side made and undid itself would still show. The Base64 suite also compares the fast decoder
 * with a slow one-character rule on random input. Ciphers and case tables are built while tests
 * are collected, before a hook runs, whereas the engine codec exists only after its suite's
 * beforeAll, which patches Uint8Array until afterAll.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { nobleAesCbc } from '../platform/aesCbc/noble';
import { subtleAesCbc } from '../platform/aesCbc/subtle';
import { javascriptTools } from './javascriptTools';
import {
  type Base64Codec,
  createAsyncPayloadCipher,
  createPayloadCipher,
  decodeBase64,
  EnvelopeError,
  type EnvelopeTools,
  encodeBase64,
  engineBase64,
  runtimeTools,
} from './PayloadCipher';

const passphrase = 'an-independent-test-passphrase!!';
const runtime = runtimeTools();
// runtimeTools gives null where the built-ins are out of reach; stopping here keeps the server's
// half of the cases from being dropped unnoticed.
if (!runtime) throw new Error('the tests need a Node with process.getBuiltinModule');
// The app's tools (phones, browsers) and the runtime's (the server) must make and read the same envelopes.
const toolsets: [string, EnvelopeTools][] = [
  ['the app', javascriptTools],
  ['the server', runtime],
];
/**
 * Derived with node's MD5 and not the module's own, so an error in md5.ts shows up as a mismatch.
 * The 16-byte digest is exactly an AES-128 key.
 */
const key = createHash('md5').update(passphrase, 'utf8').digest();

/**
 * Puts the random IV before the ciphertext and leaves PKCS#7 padding to node's default. An empty
 * text gives 16 + 16 = 32 bytes, which is 44 characters of Base64.
 */
function nodeEncrypt(text: string): string {
  const iv = randomBytes(16);
  const c = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([iv, c.update(text, 'utf8'), c.final()]).toString('base64');
}

/**
 * Takes the first 16 bytes as the IV; final() throws when the pad is wrong, so a bad envelope
 * fails here and not in the comparison.
 */
function nodeDecrypt(envelope: string): string {
  const bytes = Buffer.from(envelope, 'base64');
  const d = createDecipheriv('aes-128-cbc', key, bytes.subarray(0, 16));
  return Buffer.concat([d.update(bytes.subarray(16)), d.final()]).toString('utf8');
}

describe.each(toolsets)('the envelope of %s agrees with node:crypto', (_name, tools) => {
  const ours = createPayloadCipher(passphrase, tools);
  // The sixteen "x" fill one block exactly, so the pad becomes a whole second block and the
  // ciphertext 32 bytes.
  const texts = ['', 'a', '{"email":"a@b.co"}', 'x'.repeat(16), 'ünïcødé ✓ 日本語', 'k=v&guest.developer_id=1&'];
  test.each(texts)('ours to node: %j', (text) => {
    expect(nodeDecrypt(ours.encrypt(text))).toBe(text);
  });
  test.each(texts.filter(Boolean))('node to ours: %j', (text) => {
    // With parse false the text comes back raw; otherwise the JSON sample would return as an
    // object and the form text would fail.
    expect(ours.decrypt(nodeEncrypt(text), false)).toBe(text);
  });
  test('a body of every byte value and several blocks', () => {
    // Codes 32 to 931 mix one-byte and two-byte UTF-8. The 3000 characters make 5616 bytes,
    // exactly 351 blocks, so a full block of padding follows.
    const text = Array.from({ length: 3000 }, (_, i) => String.fromCharCode(32 + (i % 900))).join('');
    expect(ours.decrypt(nodeEncrypt(text), false)).toBe(text);
    expect(nodeDecrypt(ours.encrypt(text))).toBe(text);
  });
});

// Current browsers have Base64 of their engine's; where this Node has none, a stand-in with rules of its own (it
// takes "-" and "_" and refuses other strays), as an engine's are.
function standInForEngineBase64(): () => void {
  // Remembers just what was installed here, so the cleanup leaves an engine's native methods in
  // place.
  const added: [object, string][] = [];
  if (typeof Uint8Array.fromBase64 !== 'function') {
    const fromBase64 = (text: string) => {
      // The throw drives the catch branch of engineBase64, which then hands the text to
      // decodeBase64.
      if (/[^\w+/=\s-]/.test(text)) throw new SyntaxError('not Base64');
      return new Uint8Array(Buffer.from(text, 'base64'));
    };
    Object.defineProperty(Uint8Array, 'fromBase64', { value: fromBase64, configurable: true });
    added.push([Uint8Array, 'fromBase64']);
  }
  if (typeof Uint8Array.prototype.toBase64 !== 'function') {
    function toBase64(this: Uint8Array) {
      // Passing offset and length matters for subarrays: the bare buffer would encode the bytes
      // around the view too.
      return Buffer.from(this.buffer, this.byteOffset, this.byteLength).toString('base64');
    }
    Object.defineProperty(Uint8Array.prototype, 'toBase64', { value: toBase64, configurable: true });
    added.push([Uint8Array.prototype, 'toBase64']);
  }
  return () => {
    for (const [owner, name] of added) Reflect.deleteProperty(owner, name);
  };
}

describe('Base64', () => {
  // Since 37 is odd, i * 37 modulo 256 takes each byte value once for i from 0 to 255; the last
  // element, i = 256, is 0 again.
  const bytes = Uint8Array.from({ length: 257 }, (_, i) => (i * 37) & 255);
  let engine: Base64Codec;
  let removeStandIn = () => {};
  beforeAll(() => {
    removeStandIn = standInForEngineBase64();
    engine = engineBase64()!;
  });
  afterAll(() => removeStandIn());
  // Lengths up to 5 stay below the twelve-byte loop. 255 takes 21 rounds of it (252 bytes) and one
  // group of three; 256 and 257 then leave one and two bytes, for "==" and "=".
  test.each([0, 1, 2, 3, 4, 5, 255, 256, 257])('%i bytes encode as node encodes them', (length) => {
    const slice = bytes.subarray(0, length);
    expect(encodeBase64(slice)).toBe(Buffer.from(slice).toString('base64'));
    expect(runtime.toBase64(slice)).toBe(Buffer.from(slice).toString('base64'));
  });

  // Texts the runtime's or the engine's own decoder reads its own way: all read them by the envelope's rules.
  test.each([
    ['clean and padded', Buffer.from(bytes).toString('base64')],
    ['without its padding', Buffer.from(bytes.subarray(0, 10)).toString('base64').replace(/=+$/, '')],
    [
      'with line breaks',
      Buffer.from(bytes)
        .toString('base64')
        .replace(/(.{76})/g, '$1\r\n'),
    ],
    ['with URL-safe characters, which are not in the alphabet', 'QUJD-_REVG'],
    ['with "=" inside', 'QU=JDREV'],
    ['with characters above 255', 'QUJ✓DREV'],
    ['with a last character whose spare bits are set', 'QR=='],
  ])('%s', (_name, text) => {
    // decodeBase64 sets the expected bytes. "QR==" shows why the others check by encoding back: it
    // decodes to 0x41, which encodes as "QQ==", so the text differs and goes to decodeBase64 as
    // well.
    const expected = decodeBase64(text);
    expect(runtime.fromBase64(text)).toEqual(expected);
    expect(engine.fromBase64(text)).toEqual(expected);
  });

  test.each([
    ['5 characters', 'abcde'],
    ['one character and padding', 'A==='],
  ])('%s cannot be valid, whichever toolset reads it', (_name, text) => {
    // A remainder of 1 leaves a character with only 6 bits, too few for a byte. Buffer alone would
    // accept such text; it is the failed round trip that leads to decodeBase64 and its error.
    for (const [, tools] of toolsets) expect(() => tools.fromBase64(text)).toThrow(EnvelopeError);
    expect(() => engine.fromBase64(text)).toThrow(EnvelopeError);
  });

  test("envelopes made and read with the engine's Base64 are the same envelopes", async () => {
    // Built inside the test because engine is still unset while the suite is being collected.
    const later = createAsyncPayloadCipher(passphrase, subtleAesCbc(crypto.subtle), engine);
    const now = createPayloadCipher(passphrase, javascriptTools);
    for (const text of ['', '{"a":1}', 'ünïcødé ✓ 日本語'.repeat(1000)]) {
      expect(now.decrypt(await later.encrypt(text), false)).toBe(text);
      expect(await later.decrypt(now.encrypt(text), false)).toBe(text);
    }
  });

  test('characters outside the alphabet are skipped', () => {
    // Strays count in the length check: 11 characters, remainder 3, pass. The first group "QU*J"
    // ends the fast run at once, the careful loop keeps 8 characters, and the 8 bytes reserved are
    // cut to 6.
    expect(Buffer.from(decodeBase64('QU*JD\nREV!G')).toString()).toBe('ABCDEF');
  });

  // The decoder's rule, one character at a time: the fast runs over whole words must agree with it everywhere.
  const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  function byTheRule(text: string): number[] | 'fails' {
    const end = text.replace(/=+$/, '').length;
    if (end % 4 === 1) return 'fails';
    const out: number[] = [];
    let [buffer, bits] = [0, 0];
    // Iterates by code point, so an emoji arrives as one string of length 2 and is skipped, while
    // decodeBase64 skips its two surrogates. Both count it as two in the length.
    for (const char of text.slice(0, end)) {
      const value = ALPHABET.indexOf(char);
      if (char.length !== 1 || value < 0) continue;
      [buffer, bits] = [((buffer << 6) | value) & 0xffffff, bits + 6];
      if (bits >= 8) {
        bits -= 8;
        out.push((buffer >> bits) & 255);
      }
    }
    return out;
  }
  const decoded = (text: string) => {
    try {
      return [...decodeBase64(text)];
    } catch (failure) {
      // Only the envelope's own error counts as a failure by the rule; anything else, such as a
      // RangeError from a typed array, must break the property.
      if (failure instanceof EnvelopeError) return 'fails';
      throw failure;
    }
  };

  test('any bytes at any offset encode as node encodes them', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 150, size: 'max' }), fc.nat(3), (bytes, offset) => {
        // Offsets 1 to 3 put the view off a word boundary, where a Uint32Array cannot be laid over
        // it and the encoder must go three bytes at a time; offset 0 takes the twelve-byte loop.
        const shifted = new Uint8Array(bytes.length + offset);
        shifted.set(bytes, offset);
        expect(encodeBase64(shifted.subarray(offset))).toBe(Buffer.from(bytes).toString('base64'));
      }),
    );
  });

  test('clean Base64 with stray characters anywhere decodes by the rule', () => {
    const stray = fc.constantFrom('=', '\n', ' ', '-', '_', '*', 'é', '✓', '日', '😀', '\u0000', '\u00ff');
    const text = fc
      .tuple(fc.uint8Array({ maxLength: 150, size: 'max' }), fc.array(fc.tuple(fc.nat(), stray), { maxLength: 4 }))
      .map(([bytes, strays]) => {
        const chars = [...Buffer.from(bytes).toString('base64')];
        // The modulo lets a stray land anywhere from the front to just past the end. "*" after
        // "QQ==" turns the padding into inner characters: length 5, remainder 1, so both decoders
        // must fail.
        for (const [at, char] of strays) chars.splice(at % (chars.length + 1), 0, char);
        return chars.join('');
      });
    fc.assert(
      fc.property(text, (sample) => {
        expect(decoded(sample)).toEqual(byTheRule(sample));
      }),
      { numRuns: 500 },
    );
  });
});

describe.each(toolsets)('decrypt with %s', (_name, tools) => {
  const cipher = createPayloadCipher(passphrase, tools);
  const envelopeOf = (text: string) => cipher.encrypt(text);
  test.each([
    ['an object is returned unchanged', { a: 1 }, { a: 1 }],
    ['an array is returned unchanged', [1, 2], [1, 2]],
    ['an absent value is returned unchanged', undefined, undefined],
    ['"" gives ""', '', ''],
    ['an empty plain text gives "" even with parse', envelopeOf(''), ''],
    ['a JSON string gives that string', envelopeOf('"hello"'), 'hello'],
    ['a JSON number gives that number', envelopeOf('42'), 42],
    ['a JSON object is parsed', envelopeOf('{"status":true}'), { status: true }],
    ['trailing "=" removed still deciphers', envelopeOf('{"a":1}').replace(/=+$/, ''), { a: 1 }],
    ['16 bytes or fewer give ""', Buffer.alloc(16, 7).toString('base64'), ''],
  ])('%s', (_name, input, expected) => {
    expect(cipher.decrypt(input, true)).toEqual(expected);
  });

  // The 40 bytes are an IV and 24 of ciphertext, one and a half blocks. The last case deciphers
  // properly and fails only because parse is true.
  test.each([
    ['5 characters (remainder 1)', 'abcde'],
    ['a ciphertext that is not whole blocks', Buffer.alloc(40, 1).toString('base64')],
    ['another passphrase', createPayloadCipher('another-passphrase-of-32-chars!!!').encrypt('{"a":1}')],
    ['a plain text that is not JSON', envelopeOf('not json')],
  ])('fails on %s', (_name, input) => {
    expect(() => cipher.decrypt(input, true)).toThrow(EnvelopeError);
  });

  test('two envelopes of one text differ in their IV and both decipher', () => {
    const [a, b] = [cipher.encrypt('same'), cipher.encrypt('same')];
    expect(a).not.toBe(b);
    expect(Buffer.from(a, 'base64').subarray(0, 16)).not.toEqual(Buffer.from(b, 'base64').subarray(0, 16));
    expect([cipher.decrypt(a, false), cipher.decrypt(b, false)]).toEqual(['same', 'same']);
    // Even an empty text carries a full block of padding, so its envelope is longer than a bare IV
    // and does pass through AES.
    expect(Buffer.from(cipher.encrypt(''), 'base64')).toHaveLength(32);
  });
});

// The API client's envelope: Web Crypto in browsers, @noble/ciphers where there is none (phones).
describe.each([
  ['Web Crypto', subtleAesCbc(crypto.subtle)],
  ['@noble/ciphers', nobleAesCbc],
])('the asynchronous envelope over %s', (_name, aes) => {
  const later = createAsyncPayloadCipher(passphrase, aes);

  describe.each(toolsets)('and the synchronous one of %s', (_toolset, tools) => {
    const now = createPayloadCipher(passphrase, tools);
    test.each(['', 'a', 'x'.repeat(16), '{"email":"a@b.co"}', 'ünïcødé ✓ 日本語', 'k=v&'.repeat(5000)])(
      'each reads what the other makes: %j',
      async (text) => {
        expect(now.decrypt(await later.encrypt(text), false)).toBe(text);
        expect(await later.decrypt(now.encrypt(text), false)).toBe(text);
      },
    );
  });

  test.each([
    ['an object is returned unchanged', { a: 1 }, { a: 1 }],
    ['"" gives ""', '', ''],
    ['16 bytes or fewer give ""', Buffer.alloc(16, 7).toString('base64'), ''],
    ['a JSON object is parsed', nodeEncrypt('{"status":true}'), { status: true }],
    ['trailing "=" removed still deciphers', nodeEncrypt('{"a":1}').replace(/=+$/, ''), { a: 1 }],
  ])('%s', async (_name, input, expected) => {
    expect(await later.decrypt(input, true)).toEqual(expected);
  });

  // Envelopes made by hand around a chosen last block, so a pad can be wrong on purpose.
  const rawEnvelope = (withKey: Buffer, plain: Buffer) => {
    const iv = Buffer.alloc(16, 3);
    const c = createCipheriv('aes-128-cbc', withKey, iv).setAutoPadding(false);
    return Buffer.concat([iv, c.update(plain), c.final()]).toString('base64');
  };
  // Seven bytes of JSON and nine tabs make 16; a tab is byte 9, so this is the correct pad of
  // nine.
  const padded = Buffer.from('{"a":1}\t\t\t\t\t\t\t\t\t');
  test('a hand-made envelope with a right pad reads', async () => {
    expect(await later.decrypt(rawEnvelope(key, padded), true)).toEqual({ a: 1 });
  });

  // Each failure as the synchronous envelope reports it, so the API client tells them apart no differently.
  test.each([
    ['a bad padding', rawEnvelope(key, Buffer.from('{"a":1}xxxxxxxx\0'))],
    ['a bad byte inside the pad', rawEnvelope(key, Buffer.from('{"a":1}\t\t\t\t\t\t\t\0\t'))],
    ['Base64 of an impossible length', 'abcde'],
    ['a ciphertext that is not whole blocks', Buffer.alloc(40, 1).toString('base64')],
    ['another key', rawEnvelope(createHash('md5').update('another passphrase').digest(), padded)],
    ['a plain text that is not UTF-8', rawEnvelope(key, Buffer.from([0xc3, 0x28, ...Array(14).fill(14)]))],
    ['a plain text that is not JSON', nodeEncrypt('not json')],
  ])('rejects %s as the synchronous envelope throws', async (_name, input) => {
    // In the table, a last byte of 0 is no legal pad length, and a last 9 with a 0 before it
    // breaks the run of nines. The UTF-8 case has a correct pad of fourteen, so only the text
    // decoder refuses it.
    let thrown: unknown;
    try {
      createPayloadCipher(passphrase, javascriptTools).decrypt(input, true);
    } catch (failure) {
      thrown = failure;
    }
    // Guards the comparison below: had the synchronous form not thrown, there would be no error to
    // compare with.
    expect(thrown).toBeInstanceOf(EnvelopeError);
    await expect(later.decrypt(input, true)).rejects.toEqual(thrown);
  });
});
