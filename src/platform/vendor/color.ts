// The part of the `color` package that React Navigation's headers, tab bars, badges and buttons call. Metro hands
// their `import Color from 'color'` this module instead (metro.config.js): the package with its conversion and
// name tables weighs about 8 KB gzip in the start-up bundle, for a dozen calls. Every result, string for string,
// is the package's own (color.test.ts runs both side by side), down to its rounding and its hue arithmetic.

import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = readonly [number, number, number];

// CSS colour keywords: React Native's own table, which every bundle holds already, has the package's 148 names.
function keyword(name: string): Channels | undefined {
  const value = processColor(name);
  if (typeof value !== 'number') return undefined;
  // The number may be a signed 32-bit one, as on Android, so the shift makes it unsigned: red as
  // -65536 becomes 0xffff0000 and yields 255, 0, 0. The alpha byte is dropped.
  const argb = value >>> 0;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
}

function bytes(hex: string): Channels {
  return [
    Number.parseInt(hex.slice(0, 2), 16),
    Number.parseInt(hex.slice(2, 4), 16),
    Number.parseInt(hex.slice(4, 6), 16),
  ];
}

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));
/**
 * `%` keeps the sign of its left operand, so 360 is added before the second `%`: -30 gives 330,
 * and 360 gives 0.
 */
const hue = (degrees: number) => ((degrees % 360) + 360) % 360;
// The package rounds with toFixed, so 0.15 becomes 0.1, as it always has.
const fixed = (value: number, places: number) => Number(value.toFixed(places));

// The syntaxes the package reads, as loosely as it reads them (mixed separators, `|` before the alpha, a number
// made of digits and dots read up to its second dot).
const LOOSE = '([+-]?[\\d.]+)';
const NUMBER = '([+-]?(?=\\.?\\d)\\d*\\.?\\d*(?:[eE][+-]?\\d+)?)';
const SEP = '\\s*,?\\s*';
const INTEGER = '([+-]?\\d+)';
const RGB_ALPHA = `\\s*(?:[,|/]\\s*${LOOSE}(%?)\\s*)?\\)$`;
/**
 * The separator may match nothing, so the lookaheads demand a space or comma after the first two
 * integers; without them `rgb(123)` would backtrack into 1, 2 and 3.
 */
const RGB = new RegExp(`^rgba?\\(\\s*${INTEGER}(?=[\\s,])${SEP}${INTEGER}(?=[\\s,])${SEP}${INTEGER}${RGB_ALPHA}`);
const RGB_PERCENT = new RegExp(`^rgba?\\(\\s*${LOOSE}%${SEP}${LOOSE}%${SEP}${LOOSE}%${RGB_ALPHA}`);
const HSL = new RegExp(
  `^hsla?\\(\\s*([+-]?(?:\\d{0,3}\\.)?\\d+)(?:deg)?${SEP}${LOOSE}%${SEP}${LOOSE}%\\s*(?:[,|/]\\s*${NUMBER}\\s*)?\\)$`,
);
/**
 * Commas are required here, unlike in HSL. The capture groups keep HSL's order (hue, two
 * percentages, alpha), which lets `parse` treat both matches alike.
 */
const HWB = new RegExp(
  `^hwb\\(\\s*([+-]?\\d{0,3}(?:\\.\\d+)?)(?:deg)?\\s*,\\s*${LOOSE}%\\s*,\\s*${LOOSE}%\\s*(?:,\\s*${NUMBER}\\s*)?\\)$`,
);
const HEX = /^#(?:[\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i;

/**
 * A missing alpha means opaque. `percent` is '%' or empty, so `50%` gives 0.5 while a plain `50`
 * is clamped to 1.
 */
function rgbAlpha(value: string | undefined, percent: string | undefined): number {
  if (value === undefined) return 1;
  return clamp(Number.parseFloat(value) / (percent ? 100 : 1), 0, 1);
}

/**
 * Tries each syntax in turn and returns undefined when none fits, which `Color` turns into an
 * error.
 */
function parse(text: string): Colour | undefined {
  if (HEX.test(text)) {
    let digits = text.slice(1);
    // Doubling must come before the alpha test and `bytes`, which count on two digits a channel:
    // `f0a8` becomes `ff00aa88`, with alpha 136 / 255.
    if (digits.length < 6) digits = [...digits].map((digit) => digit + digit).join('');
    const alpha = digits.length === 8 ? Number.parseInt(digits.slice(6), 16) / 255 : 1;
    return new Colour('rgb', bytes(digits), alpha);
  }
  let match = RGB.exec(text);
  if (match) {
    const channels = [match[1], match[2], match[3]].map((value) => clamp(Number.parseInt(value, 10), 0, 255));
    return new Colour('rgb', channels as unknown as Channels, rgbAlpha(match[4], match[5]));
  }
  match = RGB_PERCENT.exec(text);
  if (match) {
    const channels = [match[1], match[2], match[3]].map((value) =>
      clamp(Math.round(Number.parseFloat(value) * 2.55), 0, 255),
    );
    return new Colour('rgb', channels as unknown as Channels, rgbAlpha(match[4], match[5]));
  }
  match = HSL.exec(text) ?? HWB.exec(text);
  if (match) {
    const alpha = match[4] === undefined ? 1 : clamp(Number.parseFloat(match[4]), 0, 1);
    const channels: Channels = [
      hue(Number.parseFloat(match[1])),
      clamp(Number.parseFloat(match[2]), 0, 100),
      clamp(Number.parseFloat(match[3]), 0, 100),
    ];
    return new Colour(text.startsWith('hwb') ? 'hwb' : 'hsl', channels, alpha);
  }
  if (/^\w+$/.test(text)) {
    // Handled before the table because `keyword` drops alpha and would make this opaque black.
    if (text === 'transparent') return new Colour('rgb', [0, 0, 0], 0);
    const channels = keyword(text);
    if (channels) return new Colour('rgb', channels, 1);
  }
  return undefined;
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let h = 0;
  // A grey has no hue, and `delta` would be a zero divisor below.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Reds that lean to blue come out negative: 255, 0, 128 gives about -30.1, which becomes 329.9.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s = 0;
  // The divisor changes at half lightness so that saturation stays within 0 to 1; skipping greys
  // also avoids 0 / 0 for black and white.
  if (max !== min) s = l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Results stay unrounded; `hex` and `string` round them later. For 120, 100, 25, `high` is 0.5 and
 * `low` is 0, so the channels are 0, 127.5, 0.
 */
function hslToRgb([degrees, saturation, lightness]: Channels): Channels {
  const h = degrees / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const high = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const low = 2 * l - high;
  // Red reads the hue a third of a turn ahead, green at the hue itself and blue a third behind;
  // `t` is wrapped back into 0 to 1 first.
  const channel = (offset: number) => {
    let t = h + (1 / 3) * -offset;
    if (t < 0) t++;
    if (t > 1) t--;
    let value = low;
    if (6 * t < 1) value = low + (high - low) * 6 * t;
    else if (2 * t < 1) value = high;
    else if (3 * t < 2) value = low + (high - low) * (2 / 3 - t) * 6;
    return value * 255;
  };
  return [channel(-1), channel(0), channel(1)];
}

function hwbToRgb([degrees, whiteness, blackness]: Channels): Channels {
  const h = degrees / 360;
  let white = whiteness / 100;
  let black = blackness / 100;
  const ratio = white + black;
  // White and black that add up to more than 100% are scaled to a sum of 1, which gives a grey:
  // 75% and 75% become 0.5 each.
  if (ratio > 1) {
    white /= ratio;
    black /= ratio;
  }
  const sector = Math.floor(6 * h);
  const value = 1 - black;
  let f = 6 * h - sector;
  // `n` is the channel that moves within a sector. It rises in even sectors and falls in odd ones,
  // so the fraction is reversed there.
  if ((sector & 1) !== 0) f = 1 - f;
  const n = white + f * (value - white);
  const order: Record<number, [number, number, number]> = {
    1: [n, value, white],
    2: [white, value, n],
    3: [white, n, value],
    4: [n, white, value],
    5: [value, white, n],
  };
  // Sector 0 is left to the fallback. Hue 60 is sector 1 with `f` 1, so with no white or black it
  // gives 255, 255, 0.
  const [r, g, b] = order[sector] ?? [value, n, white];
  return [r * 255, g * 255, b * 255];
}

/**
 * An immutable colour that stays in the model it was made in until a method needs another;
 * operations return a new instance, or `this` when nothing has to change.
 */
class Colour {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(model: Model, channels: Channels, alpha: number) {
    this.model = model;
    // Channels are brought into range here, so `darken` can pass on raw arithmetic. Alpha is
    // stored as given, so callers must clamp it.
    this.color =
      model === 'rgb'
        ? [clamp(channels[0], 0, 255), clamp(channels[1], 0, 255), clamp(channels[2], 0, 255)]
        : [hue(channels[0]), clamp(channels[1], 0, 100), clamp(channels[2], 0, 100)];
    this.valpha = alpha;
  }

  rgb(): Colour {
    if (this.model === 'rgb') return this;
    return new Colour('rgb', (this.model === 'hsl' ? hslToRgb : hwbToRgb)(this.color), this.valpha);
  }

  hsl(): Colour {
    return this.model === 'hsl' ? this : new Colour('hsl', rgbToHsl(this.rgb().color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): Colour;
  alpha(value?: number): number | Colour {
    if (value === undefined) return this.valpha;
    return new Colour(this.model, this.color, clamp(value, 0, 1));
  }

  fade(ratio: number): Colour {
    // The ratio is relative to the present alpha: 0.8 faded by 0.25 is about 0.6. A negative ratio
    // raises alpha, up to the clamp at 1.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): Colour {
    const [h, s, l] = this.hsl().color;
    // Also relative, so lightness 50 darkened by 0.2 is 40. The result is in HSL, so `string`
    // prints `hsl(…)` even for a colour that began as RGB.
    return new Colour('hsl', [h, s, l - l * ratio], this.valpha);
  }

  /** The Sass mix: `weight` is the share of `other`, and the alpha difference leans the mix as Sass leans it. */
  mix(other: Colour, weight = 0.5): Colour {
    const first = other.rgb();
    const second = this.rgb();
    const w = 2 * weight - 1;
    const a = first.valpha - second.valpha;
    // The test avoids a zero divisor when `w * a` is -1. With weight 0.5, an opaque `other` and
    // this colour at alpha 0.5, `a` is 0.5 and `other` gets a share of 0.75.
    const firstShare = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const secondShare = 1 - firstShare;
    const channel = (index: number) => firstShare * first.color[index] + secondShare * second.color[index];
    const alpha = first.valpha * weight + second.valpha * (1 - weight);
    return new Colour('rgb', [channel(0), channel(1), channel(2)], alpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so the sum stays on the 0 to 255 scale: pure red scores about
    // 54 (dark), pure green about 182 (light). Alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    // Rounding comes first because `toString(16)` would print a fraction; 127.5 becomes 128, or
    // `80`. Alpha is left out.
    const digits = this.rgb().color.map((value) => fixed(value, 0).toString(16).padStart(2, '0'));
    return `#${digits.join('')}`.toUpperCase();
  }

  string(places = 1): string {
    // Rebuilding after rounding wraps the hue again: 359.96 rounds to 360 and is printed as 0. RGB
    // channels are rounded a second time below, whatever `places` is.
    const [a, b, c] = new Colour(
      this.model,
      this.color.map((value) => fixed(value, places)) as unknown as Channels,
      this.valpha,
    ).color;
    const alpha = this.valpha === 1 ? '' : `, ${this.valpha}`;
    if (this.model === 'rgb')
      return `rgb${alpha ? 'a' : ''}(${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}${alpha})`;
    if (this.model === 'hsl') return `hsl${alpha ? 'a' : ''}(${a}, ${b}%, ${c}%${alpha})`;
    return `hwb(${a}, ${b}%, ${c}%${alpha})`;
  }

  toString(): string {
    return this.string();
  }
}

export type { Colour };

/** `Color(value)` as React Navigation calls it: a colour string, another colour, a 0xRRGGBB number, or nothing (black). */
export default function Color(value?: string | number | Colour | null): Colour {
  if (value instanceof Colour) return new Colour(value.model, value.color, value.valpha);
  if (value === undefined || value === null) return new Colour('rgb', [0, 0, 0], 1);
  if (typeof value === 'number') {
    // The mask drops anything above 24 bits, so an alpha byte in the number is ignored and the
    // colour is opaque.
    const bits = value & 0xffffff;
    return new Colour('rgb', [(bits >> 16) & 0xff, (bits >> 8) & 0xff, bits & 0xff], 1);
  }
  if (typeof value === 'string') {
    const parsed = parse(value);
    if (parsed) return parsed;
    throw new Error(`Unable to parse color from string: ${value}`);
  }
  throw new Error(`Unable to parse color from object: ${JSON.stringify(value)}`);
}
