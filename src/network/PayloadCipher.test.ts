import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import {
  createPayloadCipher,
  decodeBase64,
  EnvelopeError,
  type EnvelopeTools,
  encodeBase64,
  javascriptTools,
  runtimeTools,
} from './PayloadCipher';

const passphrase = 'an-independent-test-passphrase!!';
const runtime = runtimeTools();
if (!runtime) throw new Error('the tests need a Node with process.getBuiltinModule');
// The app's tools (phones, browsers) and the runtime's (the server) must make and read the same envelopes.
const toolsets: [string, EnvelopeTools][] = [
  ['the app', javascriptTools],
  ['the server', runtime],
];
const key = createHash('md5').update(passphrase, 'utf8').digest();

function nodeEncrypt(text: string): string {
  const iv = randomBytes(16);
  const c = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([iv, c.update(text, 'utf8'), c.final()]).toString('base64');
}

function nodeDecrypt(envelope: string): string {
  const bytes = Buffer.from(envelope, 'base64');
  const d = createDecipheriv('aes-128-cbc', key, bytes.subarray(0, 16));
  return Buffer.concat([d.update(bytes.subarray(16)), d.final()]).toString('utf8');
}

describe.each(toolsets)('the envelope of %s agrees with node:crypto', (_name, tools) => {
  const ours = createPayloadCipher(passphrase, tools);
  const texts = ['', 'a', '{"email":"a@b.co"}', 'x'.repeat(16), 'ünïcødé ✓ 日本語', 'k=v&guest.developer_id=1&'];
  test.each(texts)('ours to node: %j', (text) => {
    expect(nodeDecrypt(ours.encrypt(text))).toBe(text);
  });
  test.each(texts.filter(Boolean))('node to ours: %j', (text) => {
    expect(ours.decrypt(nodeEncrypt(text), false)).toBe(text);
  });
  test('a body of every byte value and several blocks', () => {
    const text = Array.from({ length: 3000 }, (_, i) => String.fromCharCode(32 + (i % 900))).join('');
    expect(ours.decrypt(nodeEncrypt(text), false)).toBe(text);
    expect(nodeDecrypt(ours.encrypt(text))).toBe(text);
  });
});

describe('Base64', () => {
  const bytes = Uint8Array.from({ length: 257 }, (_, i) => (i * 37) & 255);
  test.each([0, 1, 2, 3, 4, 5, 255, 256, 257])('%i bytes encode as node encodes them', (length) => {
    const slice = bytes.subarray(0, length);
    expect(encodeBase64(slice)).toBe(Buffer.from(slice).toString('base64'));
    expect(runtime.toBase64(slice)).toBe(Buffer.from(slice).toString('base64'));
  });

  // Texts the runtime's own decoder reads its own way: both toolsets read them by the envelope's rules.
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
    const expected = decodeBase64(text);
    expect(runtime.fromBase64(text)).toEqual(expected);
  });

  test.each([
    ['5 characters', 'abcde'],
    ['one character and padding', 'A==='],
  ])('%s cannot be valid, whichever toolset reads it', (_name, text) => {
    for (const [, tools] of toolsets) expect(() => tools.fromBase64(text)).toThrow(EnvelopeError);
  });

  test('characters outside the alphabet are skipped', () => {
    expect(Buffer.from(decodeBase64('QU*JD\nREV!G')).toString()).toBe('ABCDEF');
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
    expect(Buffer.from(cipher.encrypt(''), 'base64')).toHaveLength(32);
  });
});
