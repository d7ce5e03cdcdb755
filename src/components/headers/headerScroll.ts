// A tab's sticky header follows its list's scroll: over the first 500 design pixels its top inset shrinks and its
// colour moves to the scrolled one. Plain functions marked as worklets, so the animation thread may run them too;
// they need no animation library of their own.

type Rgb = readonly [number, number, number];

/** A header's colour at the top and once scrolled, light and dark. */
export type HeaderPalette = { readonly light: readonly [Rgb, Rgb]; readonly dark: readonly [Rgb, Rgb] };

export const HEADER_SCROLL_RANGE = 500;
const INSET_AT_TOP = 204;
const INSET_SCROLLED = 111;

export const TAB_HEADER_PALETTE: HeaderPalette = {
  light: [
    [246, 241, 229],
    [238, 233, 222],
  ],
  dark: [
    [4, 7, 10],
    [23, 23, 23],
  ],
};

/** How far into the range `y` is, from 0 at the top to 1 at its end and beyond. */
function progress(y: number, hRem: number): number {
  'worklet';
  const end = HEADER_SCROLL_RANGE * hRem;
  if (!(end > 0) || !(y > 0)) return 0;
  return Math.min(1, y / end);
}

export function headerInset(y: number, hRem: number): number {
  'worklet';
  const t = progress(y, hRem);
  return (INSET_AT_TOP + (INSET_SCROLLED - INSET_AT_TOP) * t) * hRem;
}

export function headerColour(y: number, hRem: number, dark: boolean, palette?: HeaderPalette): string {
  'worklet';
  const t = progress(y, hRem);
  // Read in the body, not as a default, so the worklet carries the palette over to the animation thread.
  const ramps = palette ?? TAB_HEADER_PALETTE;
  const [from, to] = dark ? ramps.dark : ramps.light;
  const channel = (i: 0 | 1 | 2) => Math.round(from[i] + (to[i] - from[i]) * t);
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}
