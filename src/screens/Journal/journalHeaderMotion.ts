// The Journal tab's sticky header colour follows the list's scroll over the same range as its inset (see
// Meditate's header motion); a worklet, so the animation thread computes it per frame.
import { HEADER_SCROLL_RANGE } from '../../components/headers/headerMotion';

type Rgb = readonly [number, number, number];

// From the page's own background to the scrolled one: backgroundMain → isabelline, midnightBlue → #171717.
const LIGHT: readonly [Rgb, Rgb] = [
  [246, 241, 229],
  [238, 233, 222],
];
const DARK: readonly [Rgb, Rgb] = [
  [4, 7, 8],
  [23, 23, 23],
];

export function journalHeaderColour(y: number, hRem: number, dark: boolean): string {
  'worklet';
  const end = HEADER_SCROLL_RANGE * hRem;
  const t = !(end > 0) || !(y > 0) ? 0 : Math.min(1, y / end);
  const [from, to] = dark ? DARK : LIGHT;
  const channel = (i: 0 | 1 | 2) => Math.round(from[i] + (to[i] - from[i]) * t);
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}
