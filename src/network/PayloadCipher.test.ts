import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { createPayloadCipher, EnvelopeError } from './PayloadCipher';

const passphrase = 'an-independent-test-passphrase!!';
const cipher = createPayloadCipher(passphrase);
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

describe('the envelope agrees with node:crypto', () => {
  const texts = ['', 'a', '{"email":"a@b.co"}', 'x'.repeat(16), 'ünïcødé ✓ 日本語', 'k=v&guest.developer_id=1&'];
  test.each(texts)('ours to node: %j', (text) => {
    expect(nodeDecrypt(cipher.encrypt(text))).toBe(text);
  });
  test.each(texts.filter(Boolean))('node to ours: %j', (text) => {
    expect(cipher.decrypt(nodeEncrypt(text), false)).toBe(text);
  });
});

describe('decrypt', () => {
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
