// Property values at a frame: key frames with bezier easing and holds, and transforms as 2D matrices. Pure code;
// the drawing lives in svg.ts.
import type { Handle, Keyframe, Layer, Numbers, PathData, Transform, Value } from './document';

export function isAnimated(value: Value<unknown> | undefined): boolean {
  const k = value?.k;
  return Array.isArray(k) && k.length > 0 && typeof k[0] === 'object' && k[0] !== null && 't' in k[0];
}

const part = (handle: number | number[], n: number) => (Array.isArray(handle) ? (handle[n] ?? handle[0]) : handle);

/** y on the easing curve (0,0) (x1,y1) (x2,y2) (1,1) where its x is `x`. */
export function ease(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  if (x1 === y1 && x2 === y2) return x;
  const at = (a: number, b: number, t: number) => ((1 - 3 * b + 3 * a) * t + (3 * b - 6 * a)) * t * t + 3 * a * t;
  // Newton steps, then halving where the slope is too flat to trust.
  let t = x;
  for (let n = 0; n < 8; n++) {
    const error = at(x1, x2, t) - x;
    if (Math.abs(error) < 1e-6) return at(y1, y2, t);
    const slope = (3 * (1 - 3 * x2 + 3 * x1) * t + 2 * (3 * x2 - 6 * x1)) * t + 3 * x1;
    if (Math.abs(slope) < 1e-6) break;
    t = Math.min(1, Math.max(0, t - error / slope));
  }
  let low = 0;
  let high = 1;
  t = x;
  for (let n = 0; n < 40 && high - low > 1e-7; n++) {
    if (at(x1, x2, t) < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return at(y1, y2, t);
}

const progress = (key: Keyframe<unknown>, n: number, p: number) => {
  const o: Handle | undefined = key.o;
  const i: Handle | undefined = key.i;
  if (!o || !i) return p;
  return ease(part(o.x, n), part(o.y, n), part(i.x, n), part(i.y, n), p);
};

/** The segment of `keys` that frame `t` falls in: its key, the value it ends on, and the time through it (0–1). */
function segment<T>(keys: Keyframe<T>[], t: number): [Keyframe<T>, T | undefined, number] {
  const first = keys[0];
  if (t <= first.t || keys.length === 1) return [first, first.s ?? first.e, 0];
  for (let n = 0; n < keys.length - 1; n++) {
    const key = keys[n];
    const next = keys[n + 1];
    if (t < next.t) {
      const end = key.h === 1 ? key.s : (key.e ?? next.s);
      return [key, end, next.t > key.t ? (t - key.t) / (next.t - key.t) : 1];
    }
  }
  const last = keys[keys.length - 1];
  const before = keys[keys.length - 2];
  // Older documents close with a key that holds only a time: the value is the previous segment's end.
  return [last, last.s ?? before.e ?? before.s, 1];
}

const numbers = (value: Numbers | undefined): number[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

/** A numeric property at frame `t`, always as a list (a scalar is one number long). */
export function valueAt(value: Value<Numbers> | undefined, t: number, fallback: number[] = [0]): number[] {
  if (!value) return fallback;
  if (!isAnimated(value)) return numbers(value.k as Numbers);
  const [key, end, p] = segment(value.k as Keyframe<Numbers>[], t);
  const from = numbers(key.s ?? end);
  if (p === 0 || key.h === 1) return from;
  const to = numbers(end);
  if (p === 1) return to.length ? to : from;
  return from.map((a, n) => a + ((to[n] ?? a) - a) * progress(key, n, p));
}

export const scalarAt = (value: Value<Numbers> | undefined, t: number, fallback = 0) =>
  valueAt(value, t, [fallback])[0] ?? fallback;

const mix = (a: number[][], b: number[][], p: number) =>
  a.map((point, n) => point.map((c, d) => c + ((b[n]?.[d] ?? c) - c) * p));

/** A path property at frame `t`; a path morphs vertex by vertex between its keys. */
export function pathAt(value: Value<PathData | PathData[]>, t: number): PathData {
  if (!isAnimated(value)) return value.k as PathData;
  const one = (v: PathData | PathData[] | undefined) => (Array.isArray(v) ? v[0] : v);
  const [key, end, p] = segment(value.k as Keyframe<PathData | PathData[]>[], t);
  const from = one(key.s ?? end) as PathData;
  const to = one(end);
  if (p === 0 || key.h === 1 || !to) return from;
  const e = progress(key, 0, p);
  return { c: from.c, v: mix(from.v, to.v, e), i: mix(from.i, to.i, e), o: mix(from.o, to.o, e) };
}

/** A 2D affine matrix as SVG writes it: x' = a x + c y + e, y' = b x + d y + f. */
export type Matrix = [number, number, number, number, number, number];
export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

export function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export const applyTo = (m: Matrix, x: number, y: number): [number, number] => [
  m[0] * x + m[2] * y + m[4],
  m[1] * x + m[3] * y + m[5],
];

/** Position, then rotation (degrees, clockwise on screen), then scale (percent), around the anchor point. */
export function matrixAt(transform: Transform, t: number): Matrix {
  const [ax = 0, ay = 0] = valueAt(transform.a, t);
  const [px = 0, py = 0] = valueAt(transform.p, t);
  const [sx = 100, sy = sx] = valueAt(transform.s, t, [100, 100]);
  const r = (scalarAt(transform.r, t) * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  const a = (cos * sx) / 100;
  const b = (sin * sx) / 100;
  const c = (-sin * sy) / 100;
  const d = (cos * sy) / 100;
  return [a, b, c, d, px - a * ax - c * ay, py - b * ax - d * ay];
}

export const opacityAt = (transform: Transform, t: number) => scalarAt(transform.o, t, 100) / 100;

/** A layer's own time at its composition's frame `t`. */
export const layerTime = (layer: Layer, t: number) => (t - (layer.st ?? 0)) / (layer.sr || 1);

/** Whether a layer is drawn at its composition's frame `t`: from its in point up to, not including, its out point. */
export const layerShown = (layer: Layer, t: number) => !layer.hd && t >= layer.ip && t < layer.op;
