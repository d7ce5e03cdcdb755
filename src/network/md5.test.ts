/*
 * Checks md5 against two sources: a table of known digests written out in hex, and Node's own
 * createHash for inputs whose length or bytes the table does not reach.
 */
import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { md5 } from './md5';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const text = (value: string) => new TextEncoder().encode(value);

describe('md5', () => {
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('the reference digest of %j', (input, digest) => {
    expect(hex(md5(text(input)))).toBe(digest);
  });

  // Lengths around the padding boundaries (55/56/64 bytes and block multiples), every byte value, and UTF-8.
  test('matches node for every length around a block boundary and for non-ASCII text', () => {
    // 131 is odd, so the first 256 entries hold each byte value exactly once (7, 138, 13, ...)
    // before the pattern repeats.
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 131 + 7) & 255);
    // 55 bytes still fit one block: ((55 + 8) >> 6) + 1 = 1. At 56 the bit length no longer fits
    // and a second block begins.
    for (const length of [1, 54, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 129, 255, 256, 300]) {
      const slice = bytes.subarray(0, length);
      // The length sits on both sides so that a failure shows which one broke.
      expect([length, hex(md5(slice))]).toEqual([length, createHash('md5').update(slice).digest('hex')]);
    }
    const phrase = 'Schlüssel ✓ 秘密 🌙';
    expect(hex(md5(text(phrase)))).toBe(createHash('md5').update(phrase, 'utf8').digest('hex'));
  });
});
