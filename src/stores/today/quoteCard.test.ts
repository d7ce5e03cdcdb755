/*
 * Checks how a quote is wrapped into lines and how those lines end up, escaped, in the SVG data
 * address.
 */
import { describe, expect, test } from 'vitest';
import { quoteCardUrl, quoteLines } from './quoteCard';

const svgOf = (url: string) => decodeURIComponent(url.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));

describe('the day’s quote as a picture', () => {
  // "Give yourself the same" is 22 characters; a space and "care" would make 27, one over the
  // limit, so "care" opens the next line.
  test.each([
    ['no quote', '   ', []],
    ['one short line', 'Breathe in', ['Breathe in']],
    [
      'words wrap at 26 characters',
      'Give yourself the same care and attention you give others',
      ['Give yourself the same', 'care and attention you', 'give others'],
    ],
    ['a word longer than a line keeps its own line', `a ${'x'.repeat(30)} b`, ['a', 'x'.repeat(30), 'b']],
  ])('%s', (_name, quote, lines) => {
    expect(quoteLines(quote)).toEqual(lines);
  });

  test('a long quote stops at seven lines, the last one elided', () => {
    // Five words fill 24 characters and a sixth would need 29, so 60 words make 12 lines, cut to
    // seven.
    const lines = quoteLines('word '.repeat(60));
    expect(lines).toHaveLength(7);
    expect(lines[6].endsWith('…')).toBe(true);
  });

  test('no quote, no picture; markup in a quote is text, never markup', () => {
    expect(quoteCardUrl('')).toBe('');
    const svg = svgOf(quoteCardUrl('<script>alert(1)</script> & "you" \'matter\''));
    expect(svg).not.toContain('<script>');
    // Checked in pieces because the 25-character script word fills the first line and the rest
    // wraps into another `tspan`.
    for (const escaped of ['&lt;script&gt;alert(1)&lt;/script&gt;', '&amp; &quot;you&quot;', '&apos;matter&apos;']) {
      expect(svg).toContain(escaped);
    }
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
  });
});
