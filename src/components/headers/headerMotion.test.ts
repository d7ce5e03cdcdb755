/*
 * Checks the sticky header's inset and colour with plain numbers, without rendering a component.
 */
import { describe, expect, test } from 'vitest';
import { headerColour, headerInset } from './headerMotion';

describe('the sticky header at a scroll offset', () => {
  // Offset 250 is half the range: 204 + (111 - 204) × 0.5 = 157.5, and the dark red channel 13.5
  // rounds to 14. Offset 800 shows the clamp at the end.
  test.each([
    // hRem of a 390 × 844 window and of the design canvas itself
    [844 / 2688, 0, 204, 'rgb(246, 241, 229)', 'rgb(4, 7, 10)'],
    [844 / 2688, 250, 157.5, 'rgb(242, 237, 226)', 'rgb(14, 15, 17)'],
    [844 / 2688, 500, 111, 'rgb(238, 233, 222)', 'rgb(23, 23, 23)'],
    [844 / 2688, 800, 111, 'rgb(238, 233, 222)', 'rgb(23, 23, 23)'],
    [1, 250, 157.5, 'rgb(242, 237, 226)', 'rgb(14, 15, 17)'],
    [1, 800, 111, 'rgb(238, 233, 222)', 'rgb(23, 23, 23)'],
  ])('hRem %f, %i × hRem: inset %f × hRem, %s light, %s dark', (hRem, offset, inset, light, dark) => {
    const y = offset * hRem;
    expect(headerInset(y, hRem)).toBeCloseTo(inset * hRem, 6);
    expect(headerColour(y, hRem, false)).toBe(light);
    expect(headerColour(y, hRem, true)).toBe(dark);
  });

  // Progress stays 0, so the inset is 204 × 0.5 = 102.
  test('a pull past the top (negative offset) holds the top values', () => {
    expect(headerInset(-80, 0.5)).toBe(102);
    expect(headerColour(-80, 0.5, true)).toBe('rgb(4, 7, 10)');
  });
});
