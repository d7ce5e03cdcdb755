import { describe, expect, test, vi } from 'vitest';
import { faceError, faceRules } from './faces';

describe('the faces the web declares', () => {
  test('one face per family name, each pointing at its own file; a shared file is resolved once, one address', () => {
    const urlOf = vi.fn((file: number | string) => `/assets/font-${file}.woff2`);
    const rules = faceRules({ 'Lato-Regular': 1, 'Lato-Bold': 2, 'Playfair Display': 3, 'Playfair-Alias': 3 }, urlOf);
    expect(rules.map(({ family, url }) => [family, url])).toEqual([
      ['Lato-Regular', '/assets/font-1.woff2'],
      ['Lato-Bold', '/assets/font-2.woff2'],
      ['Playfair Display', '/assets/font-3.woff2'],
      ['Playfair-Alias', '/assets/font-3.woff2'],
    ]);
    expect(urlOf).toHaveBeenCalledTimes(3);
    expect(new Set(rules.map((rule) => rule.url)).size).toBe(3);
  });

  test('the source is a quoted WOFF2 address, so an address with spaces or quotes stays one address', () => {
    const [rule] = faceRules({ A: 'http://h/a b"c.woff2' }, (file) => String(file));
    expect(rule.source).toBe('url("http://h/a b\\"c.woff2") format("woff2")');
  });

  test.each([
    ['an exception', new DOMException('A network error occurred.', 'NetworkError'), 'A network error occurred.'],
    ['any other reason', 'gone', 'gone'],
  ])('a failed load names its family (%s)', (_name, reason, detail) => {
    expect(faceError('Lato-Bold', reason).message).toBe(`the font Lato-Bold did not load: ${detail}`);
  });
});
