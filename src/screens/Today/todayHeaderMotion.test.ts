/*
 * Checks that the header's interpolated inset and background equal what `headerInset` and
 * `headerColour` give when called directly. Each case builds the motion on a value at 0 and only
 * then moves it, so the result has to come through the interpolation.
 */
import { Animated } from 'react-native';
import { describe, expect, test } from 'vitest';
import { headerColour, headerInset } from '../../components/headers/headerScroll';
import { todayHeaderMotion } from './todayHeaderMotion';

// The interpolations' current values, as the view receives them.
type Readable = { __getValue(): number | string };
const current = (node: unknown) => (node as Readable).__getValue();
/**
 * An interpolated colour reads back as rgba with alpha 1; only that exact alpha is rewritten, so a
 * translucent colour would fail the comparison.
 */
const rgb = (colour: string | number) => String(colour).replace(/^rgba\((\d+), (\d+), (\d+), 1\)$/, 'rgb($1, $2, $3)');

describe("Today's floating header over the list's scroll", () => {
  test.each([
    // hRem of a 390 × 844 window and of the design canvas; offsets in design pixels
    [844 / 2688, -80],
    [844 / 2688, 0],
    [844 / 2688, 125],
    [844 / 2688, 250],
    [844 / 2688, 500],
    [844 / 2688, 800],
    [1, 333],
  ])('hRem %f at %i × hRem: the shared ramps of inset and colour, light and dark', (hRem, offset) => {
    // At 844 / 2688, −80 becomes about −25, before the ramp's start, where the clamp holds the
    // first value.
    const y = offset * hRem;
    for (const dark of [false, true]) {
      const scrollY = new Animated.Value(0);
      const motion = todayHeaderMotion(scrollY, hRem, dark);
      scrollY.setValue(y);
      expect(current(motion.paddingTop)).toBeCloseTo(headerInset(y, hRem), 6);
      expect(rgb(current(motion.backgroundColor))).toBe(headerColour(y, hRem, dark));
    }
  });

  test('a window of no height keeps the top look whatever the offset', () => {
    const scrollY = new Animated.Value(0);
    // With hRem 0 both ends of the ramp are worked out at offset 0, so 300 lands on the starting
    // look.
    const motion = todayHeaderMotion(scrollY, 0, false);
    scrollY.setValue(300);
    expect(current(motion.paddingTop)).toBe(0);
    expect(rgb(current(motion.backgroundColor))).toBe('rgb(246, 241, 229)');
  });
});
