// Shapes as path outlines at a frame: free paths, ellipses, rectangles, trimmed paths, and which outlines each fill
// or stroke of a shape group paints. Pure code.
import type { PathData, ShapeItem } from './document';
import { applyTo, isAnimated, type Matrix, matrixAt, pathAt, scalarAt, valueAt } from './evaluate';

/** One outline: a start point and cubic segments [c1x, c1y, c2x, c2y, x, y]. */
export type Contour = { x: number; y: number; curves: number[][]; closed: boolean };

// Control handle length of a quarter circle drawn as one cubic.
const KAPPA = 0.5522847498;

export function contourOf(path: PathData): Contour | null {
  const { v, i, o } = path;
  if (!v?.length) return null;
  const curve = (a: number, b: number) => [
    v[a][0] + o[a][0],
    v[a][1] + o[a][1],
    v[b][0] + i[b][0],
    v[b][1] + i[b][1],
    v[b][0],
    v[b][1],
  ];
  const curves: number[][] = [];
  for (let n = 1; n < v.length; n++) curves.push(curve(n - 1, n));
  if (path.c && v.length > 1) curves.push(curve(v.length - 1, 0));
  return { x: v[0][0], y: v[0][1], curves, closed: !!path.c };
}

/** Direction 3 runs the other way round from the same first vertex. */
function directed(path: PathData, direction = 1): PathData {
  if (direction !== 3) return path;
  const order = [
    0,
    ...path.v
      .map((_, n) => n)
      .slice(1)
      .reverse(),
  ];
  return { c: path.c, v: order.map((n) => path.v[n]), i: order.map((n) => path.o[n]), o: order.map((n) => path.i[n]) };
}

/** An ellipse of size [w, h] centred on [x, y], clockwise from its top. */
export function ellipsePath([x, y]: number[], [w, h]: number[], direction?: number): PathData {
  const rx = w / 2;
  const ry = h / 2;
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  return directed(
    {
      c: true,
      v: [
        [x, y - ry],
        [x + rx, y],
        [x, y + ry],
        [x - rx, y],
      ],
      i: [
        [-kx, 0],
        [0, -ky],
        [kx, 0],
        [0, ky],
      ],
      o: [
        [kx, 0],
        [0, ky],
        [-kx, 0],
        [0, -ky],
      ],
    },
    direction,
  );
}

/** A rectangle of size [w, h] centred on [x, y] with rounded corners, clockwise from the top of its right side. */
export function rectPath([x, y]: number[], [w, h]: number[], roundness: number, direction?: number): PathData {
  const r = Math.max(0, Math.min(roundness, w / 2, h / 2));
  const [left, right, top, bottom] = [x - w / 2, x + w / 2, y - h / 2, y + h / 2];
  if (r === 0) {
    const none = [0, 0];
    const corners = [
      [right, top],
      [right, bottom],
      [left, bottom],
      [left, top],
    ];
    return directed({ c: true, v: corners, i: corners.map(() => none), o: corners.map(() => none) }, direction);
  }
  const k = r * KAPPA;
  return directed(
    {
      c: true,
      v: [
        [right, top + r],
        [right, bottom - r],
        [right - r, bottom],
        [left + r, bottom],
        [left, bottom - r],
        [left, top + r],
        [left + r, top],
        [right - r, top],
      ],
      i: [
        [0, -k],
        [0, 0],
        [k, 0],
        [0, 0],
        [0, k],
        [0, 0],
        [-k, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, k],
        [0, 0],
        [-k, 0],
        [0, 0],
        [0, -k],
        [0, 0],
        [k, 0],
      ],
    },
    direction,
  );
}

export function transformContour(contour: Contour, m: Matrix): Contour {
  const [x, y] = applyTo(m, contour.x, contour.y);
  const curves = contour.curves.map((c) => [
    ...applyTo(m, c[0], c[1]),
    ...applyTo(m, c[2], c[3]),
    ...applyTo(m, c[4], c[5]),
  ]);
  return { x, y, curves, closed: contour.closed };
}

// --- trimming ----------------------------------------------------------------------------------------------------

const STEPS = 24;

/** Cumulative lengths along one cubic at STEPS + 1 even steps of its parameter. */
function lengthsOf(x0: number, y0: number, c: number[]): number[] {
  const table = [0];
  let [px, py] = [x0, y0];
  for (let n = 1; n <= STEPS; n++) {
    const t = n / STEPS;
    const u = 1 - t;
    const x = u * u * u * x0 + 3 * u * u * t * c[0] + 3 * u * t * t * c[2] + t * t * t * c[4];
    const y = u * u * u * y0 + 3 * u * u * t * c[1] + 3 * u * t * t * c[3] + t * t * t * c[5];
    table.push(table[n - 1] + Math.hypot(x - px, y - py));
    px = x;
    py = y;
  }
  return table;
}

/** The curve parameter at `length` along a cubic, read from its length table. */
function parameterAt(table: number[], length: number): number {
  if (length <= 0) return 0;
  const total = table[STEPS];
  if (length >= total) return 1;
  let n = 1;
  while (table[n] < length) n++;
  const span = table[n] - table[n - 1];
  return (n - 1 + (span > 0 ? (length - table[n - 1]) / span : 0)) / STEPS;
}

/** The part of a cubic from parameter t0 to t1, as a start point and a cubic. */
function subCurve(x0: number, y0: number, c: number[], t0: number, t1: number): [number, number, number[]] {
  // De Casteljau: cut at t1 and keep the head, then cut the head at t0 / t1 and keep its tail.
  const split = (p: number[], t: number) => {
    const lerp = (a: number, b: number) => a + (b - a) * t;
    const q = [
      lerp(p[0], p[2]),
      lerp(p[1], p[3]),
      lerp(p[2], p[4]),
      lerp(p[3], p[5]),
      lerp(p[4], p[6]),
      lerp(p[5], p[7]),
    ];
    const r = [lerp(q[0], q[2]), lerp(q[1], q[3]), lerp(q[2], q[4]), lerp(q[3], q[5])];
    const s = [lerp(r[0], r[2]), lerp(r[1], r[3])];
    return {
      head: [p[0], p[1], q[0], q[1], r[0], r[1], s[0], s[1]],
      tail: [s[0], s[1], r[2], r[3], q[4], q[5], p[6], p[7]],
    };
  };
  let p = [x0, y0, ...c];
  if (t1 < 1) p = split(p, t1).head;
  if (t0 > 0) p = split(p, t1 > 0 ? t0 / t1 : 0).tail;
  return [p[0], p[1], p.slice(2)];
}

/** The stretch of a contour between `from` and `to`, as fractions of its length (0 ≤ from ≤ to ≤ 1). */
function stretchOf(contour: Contour, from: number, to: number): Contour | null {
  const starts: [number, number][] = [];
  let [x, y] = [contour.x, contour.y];
  const tables = contour.curves.map((c) => {
    starts.push([x, y]);
    [x, y] = [c[4], c[5]];
    return lengthsOf(starts[starts.length - 1][0], starts[starts.length - 1][1], c);
  });
  const total = tables.reduce((sum, table) => sum + table[STEPS], 0);
  const [a, b] = [from * total, to * total];
  let out: Contour | null = null;
  let at = 0;
  contour.curves.forEach((c, n) => {
    const length = tables[n][STEPS];
    const [begin, end] = [at, at + length];
    at = end;
    if (end < a || begin > b || (out && (length === 0 || begin >= b))) return;
    const t0 = parameterAt(tables[n], a - begin);
    const t1 = parameterAt(tables[n], b - begin);
    const [sx, sy, piece] = subCurve(starts[n][0], starts[n][1], c, t0, t1);
    out ??= { x: sx, y: sy, curves: [], closed: false };
    out.curves.push(piece);
  });
  return out;
}

/** Trims each contour to the stretch from `start` to `end` (percent of its length), moved on by `offset` degrees. */
export function trimContours(contours: Contour[], start: number, end: number, offset: number): Contour[] {
  let [s, e] = [start / 100, end / 100].map((v) => Math.min(1, Math.max(0, v)));
  if (s > e) [s, e] = [e, s];
  if (e - s >= 1) return contours;
  if (e === s) return [];
  const shift = (((offset / 360) % 1) + 1) % 1;
  s += shift;
  e += shift;
  const stretches: [number, number][] =
    e <= 1
      ? [[s, e]]
      : s >= 1
        ? [[s - 1, e - 1]]
        : [
            [s, 1],
            [0, e - 1],
          ];
  const out: Contour[] = [];
  for (const contour of contours) {
    for (const [from, to] of stretches) {
      const piece = stretchOf(contour, from, to);
      if (piece) out.push(piece);
    }
  }
  return out;
}

// --- outlines as SVG path data -----------------------------------------------------------------------------------

const round = (n: number) => Math.round(n * 100) / 100;

export function pathString(contours: Contour[]): string {
  let d = '';
  for (const { x, y, curves, closed } of contours) {
    d += `M${round(x)} ${round(y)}`;
    for (const c of curves) d += `C${c.map(round).join(' ')}`;
    if (closed) d += 'Z';
  }
  return d;
}

// --- shape groups ------------------------------------------------------------------------------------------------

export const isStyle = (item: ShapeItem) => item.ty === 'fl' || item.ty === 'st' || item.ty === 'gf';

/** The outlines each fill or stroke of a group paints, by item index, and the same for each nested group. */
export type GroupGeometry = { paints: Contour[][]; groups: GroupGeometry[]; entries: Contour[][] };

export const groupTransformOf = (items: ShapeItem[]) =>
  items.find((item): item is Extract<ShapeItem, { ty: 'tr' }> => item.ty === 'tr');

function outlineOf(item: ShapeItem, t: number): Contour[] {
  let path: PathData | null = null;
  if (item.ty === 'sh') path = pathAt(item.ks, t);
  else if (item.ty === 'el') path = ellipsePath(valueAt(item.p, t), valueAt(item.s, t), item.d);
  else if (item.ty === 'rc') path = rectPath(valueAt(item.p, t), valueAt(item.s, t), scalarAt(item.r, t), item.d);
  const contour = path && contourOf(path);
  return contour ? [contour] : [];
}

/**
 * A group's outlines at frame `t`, in its own space. A fill or stroke paints the outlines listed before it, nested
 * groups' included; a trim changes the outlines listed before it, whether they are painted before or after it.
 */
export function groupGeometry(items: ShapeItem[], t: number): GroupGeometry {
  const entries: Contour[][] = [];
  const paints: Contour[][] = [];
  const groups: GroupGeometry[] = [];
  const painted: number[] = [];
  items.forEach((item, n) => {
    if (item.hd) return;
    if (item.ty === 'gr') {
      const inner = groupGeometry(item.it, t);
      groups[n] = inner;
      const tr = groupTransformOf(item.it);
      const m = tr ? matrixAt(tr, t) : null;
      for (const entry of inner.entries) entries.push(m ? entry.map((c) => transformContour(c, m)) : entry);
    } else if (item.ty === 'tm') {
      const [s, e, o] = [scalarAt(item.s, t), scalarAt(item.e, t, 100), scalarAt(item.o, t)];
      for (let k = 0; k < entries.length; k++) entries[k] = trimContours(entries[k], s, e, o);
    } else if (isStyle(item)) painted[n] = entries.length;
    else if (item.ty !== 'tr') entries.push(outlineOf(item, t));
  });
  painted.forEach((count, n) => {
    paints[n] = entries.slice(0, count).flat();
  });
  return { paints, groups, entries };
}

/** Whether a group's outlines change over time (its styles aside). */
export function outlinesMove(items: ShapeItem[]): boolean {
  return items.some((item) => {
    if (item.ty === 'gr') return outlinesMove(item.it);
    if (isStyle(item)) return false;
    const { ty: _ty, hd: _hd, ...fields } = item as Record<string, unknown>;
    return Object.values(fields).some((v) => typeof v === 'object' && v !== null && isAnimated(v as never));
  });
}

// --- paints ------------------------------------------------------------------------------------------------------

const channel = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255);
export const colourOf = ([r = 0, g = 0, b = 0]: number[]) => `rgb(${channel(r)},${channel(g)},${channel(b)})`;

/** A gradient's stops: `count` colour stops (offset, r, g, b), then any opacity stops (offset, alpha). */
export function gradientStops(values: number[], count: number) {
  const colours = Array.from({ length: count }, (_, n) => values.slice(n * 4, n * 4 + 4));
  const alphas: number[][] = [];
  for (let n = count * 4; n + 1 < values.length; n += 2) alphas.push([values[n], values[n + 1]]);
  const at = (stops: number[][], offset: number, k: number) => {
    const after = stops.findIndex((stop) => stop[0] >= offset);
    if (after <= 0) return stops[after < 0 ? stops.length - 1 : 0][k];
    const [a, b] = [stops[after - 1], stops[after]];
    const p = b[0] > a[0] ? (offset - a[0]) / (b[0] - a[0]) : 0;
    return a[k] + (b[k] - a[k]) * p;
  };
  const offsets = [...new Set([...colours, ...alphas].map((stop) => stop[0]))].sort((a, b) => a - b);
  return offsets.map((offset) => ({
    offset,
    colour: colourOf([1, 2, 3].map((k) => at(colours, offset, k))),
    opacity: alphas.length ? at(alphas, offset, 1) : 1,
  }));
}
