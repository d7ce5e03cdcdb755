// Small pieces of animation documents for the renderer's tests.
import type { Numbers, ShapeItem } from './document';

/** A value that does not animate. */
export const still = <T>(k: T) => ({ a: 0, k });

/**
 * An opaque gradient fill of kind `t` (1 linear, 2 radial) from `start` to `end`: `stops` holds `colours` colour
 * stops (offset, red, green, blue), then any opacity stops (offset, opacity).
 */
export const gradientFill = (t: number, start: Numbers, end: Numbers, colours: number, stops: Numbers): ShapeItem => ({
  ty: 'gf',
  o: still(100),
  r: 1,
  t,
  s: still(start),
  e: still(end),
  g: { p: colours, k: still(stops) },
});
