// A tab's sticky header follows its list's scroll: over the first 500 design pixels its top inset shrinks and its
// colour moves to the scrolled one. Plain functions marked as worklets, so the animation thread may run them too;
// they need no animation library of their own.

type Rgb = readonly [number, number, number];

export const HEADER_SCROLL_RANGE = 500;
const INSET_AT_TOP = 204;
const INSET_SCROLLED = 111;

const LIGHT: readonly [Rgb, Rgb] = [
  [246, 241, 229],
  [238, 233, 222],
];
const DARK: readonly [Rgb, Rgb] = [
  [4, 7, 10],
  [23, 23, 23],
];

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

export function headerColour(y: number, hRem: number, dark: boolean): string {
  'worklet';
  const t = progress(y, hRem);
  const [from, to] = dark ? DARK : LIGHT;
  const channel = (i: 0 | 1 | 2) => Math.round(from[i] + (to[i] - from[i]) * t);
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}
