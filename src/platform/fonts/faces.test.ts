/*
 * Checks how font files become face rules and how a failed load is worded. The address function is
 * passed in by each test, so no browser font loading is needed.
 */
import { describe, expect, test, vi } from 'vitest';
import { faceError, faceRules } from './faces';

describe('the faces the web declares', () => {
  test('one face per family name, each pointing at its own file; a shared file is resolved once, one address', () => {
    const urlOf = vi.fn((file: number | string) => `/assets/font-${file}.woff2`);
    const rules = faceRules({ 'Lato-Regular': 1, 'Lato-Bold': 2, 'Playfair Display': 3, 'Playfair-Alias': 3 }, urlOf);
    expect(rules.map(({ family, parts }) => [family, parts.map((part) => part.url)])).toEqual([
      ['Lato-Regular', ['/assets/font-1.woff2']],
      ['Lato-Bold', ['/assets/font-2.woff2']],
      ['Playfair Display', ['/assets/font-3.woff2']],
      ['Playfair-Alias', ['/assets/font-3.woff2']],
    ]);
    // Four families but three calls: both Playfair names use file 3, whose address is remembered
    // after the first lookup.
    expect(urlOf).toHaveBeenCalledTimes(3);
    expect(rules.every((rule) => rule.parts.every((part) => part.unicodeRange === undefined))).toBe(true);
  });

  test('a split face keeps its parts in order, each with the characters it holds', () => {
    const [rule] = faceRules(
      {
        'Lato-Regular': [
          { file: 1, unicodeRange: 'U+0020-007E' },
          { file: 2, unicodeRange: 'U+0100-017F' },
        ],
      },
      (file) => `/f/${file}.woff2`,
    );
    // Both parts belong to one rule, and their order matters because the web loader waits for a
    // family's first part.
    expect(rule.parts).toEqual([
      { url: '/f/1.woff2', source: 'url("/f/1.woff2") format("woff2")', unicodeRange: 'U+0020-007E' },
      { url: '/f/2.woff2', source: 'url("/f/2.woff2") format("woff2")', unicodeRange: 'U+0100-017F' },
    ]);
  });

  test('the source is a quoted WOFF2 address, so an address with spaces or quotes stays one address', () => {
    const [rule] = faceRules({ A: 'http://h/a b"c.woff2' }, (file) => String(file));
    // The inner quote gains a backslash and the space stays as it is; unescaped, that quote would
    // end the address early.
    expect(rule.parts[0].source).toBe('url("http://h/a b\\"c.woff2") format("woff2")');
  });

  test.each([
    ['an exception', new DOMException('A network error occurred.', 'NetworkError'), 'A network error occurred.'],
    ['any other reason', 'gone', 'gone'],
  ])('a failed load names its family (%s)', (_name, reason, detail) => {
    // A reason with a text `message` contributes that text; a bare value such as 'gone' is turned
    // into a string.
    expect(faceError('Lato-Bold', reason).message).toBe(`the font Lato-Bold did not load: ${detail}`);
  });
});
