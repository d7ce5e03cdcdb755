/*
 * Checks the colour at the start, middle and end of the scroll range for both modes, and below the
 * start, on a canvas 844 points high.
 */
import { describe, expect, test } from 'vitest';
import { headerColour } from '../../components/headers/headerScroll';
import { journalHeaderColour } from './journalHeaderMotion';

describe("the Journal header's colour", () => {
  const hRem = 844 / 2688;

  test.each([
    // offset in design pixels, light, dark
    [0, 'rgb(246, 241, 229)', 'rgb(4, 7, 8)'],
    [250, 'rgb(242, 237, 226)', 'rgb(14, 15, 16)'],
    [500, 'rgb(238, 233, 222)', 'rgb(23, 23, 23)'],
  ])('at %i: %s light, %s dark', (offset, light, dark) => {
    expect(journalHeaderColour(offset * hRem, hRem, false)).toBe(light);
    expect(journalHeaderColour(offset * hRem, hRem, true)).toBe(dark);
  });

  test("starts from the page's own background in the dark, where the other tabs start bluer", () => {
    // An overscroll of -40 is held at the first palette colour, not extrapolated past it.
    expect(journalHeaderColour(-40, hRem, true)).toBe('rgb(4, 7, 8)');
    expect(headerColour(-40, hRem, true)).toBe('rgb(4, 7, 10)');
  });
});
