/*
 * Checks the outline geometry on small shapes whose results can be worked out by hand. Most tests
 * turn a path into a contour, trim it or collect it through a shape group, then compare its end
 * points or sample points along its curves. The gradient test stands apart and needs no outlines.
 */
import { describe, expect, test } from 'vitest';
import type { PathData, ShapeItem } from './document';
import { still } from './fixtures';
import {
  type Contour,
  contourOf,
  ellipsePath,
  gradientStops,
  groupGeometry,
  pathString,
  rectPath,
  trimContours,
} from './paths';

/**
 * Handles are relative to their vertex, so zero handles put the control points on the vertices and
 * make each segment straight.
 */
const line = (...points: number[][]): PathData => ({
  c: false,
  v: points,
  i: points.map(() => [0, 0]),
  o: points.map(() => [0, 0]),
});
/**
 * contourOf returns null only for a path without vertices, and the paths passed here have some.
 */
const contour = (path: PathData) => contourOf(path) as Contour;

/** The point at parameter t of a contour's nth curve. */
function pointOn(c: Contour, n: number, t: number): [number, number] {
  // A curve doesn't store its own start: that is the contour's start for the first curve and the
  // previous curve's last two numbers for the others.
  const [x0, y0] = n === 0 ? [c.x, c.y] : c.curves[n - 1].slice(4);
  const [x1, y1, x2, y2, x3, y3] = c.curves[n];
  const u = 1 - t;
  const at = (a: number, b: number, d: number, e: number) =>
    u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * d + t * t * t * e;
  return [at(x0, x1, x2, x3), at(y0, y1, y2, y3)];
}
/**
 * Rounded, because a cut is placed from a table of sampled lengths and may be slightly off.
 */
const ends = (c: Contour) => [[c.x, c.y].map(Math.round), c.curves[c.curves.length - 1].slice(4).map(Math.round)];

describe('ellipses and rectangles', () => {
  test('an ellipse runs clockwise from its top, or the other way round with direction 3', () => {
    expect(ellipsePath([50, 50], [40, 20]).v).toEqual([
      [50, 40],
      [70, 50],
      [50, 60],
      [30, 50],
    ]);
    // The first vertex stays and the rest are reversed, so the order is 0, 3, 2, 1.
    expect(ellipsePath([50, 50], [40, 20], 3).v).toEqual([
      [50, 40],
      [30, 50],
      [50, 60],
      [70, 50],
    ]);
  });

  // Reversing must also swap each vertex's in and out handles; otherwise the quarters would leave
  // the circle in direction 3.
  test.each([1, 3])('every quarter of a circle (direction %i) stays on the circle', (direction) => {
    const circle = contour(ellipsePath([0, 0], [200, 200], direction));
    expect(circle.closed).toBe(true);
    expect(circle.curves).toHaveLength(4);
    for (let n = 0; n < 4; n++) {
      for (const t of [0.25, 0.5, 0.75]) expect(Math.hypot(...pointOn(circle, n, t))).toBeCloseTo(100, 1);
    }
  });

  test('a rectangle without roundness is its four corners, clockwise from the top right', () => {
    expect(rectPath([0, 0], [20, 10], 0).v).toEqual([
      [10, -5],
      [10, 5],
      [-10, 5],
      [-10, -5],
    ]);
  });

  test('roundness rounds each corner on a quarter circle and is capped at half the shorter side', () => {
    // Curve 0 is the straight right side and curve 1 the bottom right corner, centred 10 in from x
    // = 50 and y = 30.
    const card = contour(rectPath([0, 0], [100, 60], 10));
    // The corner after the right side: a quarter circle around (40, 20).
    expect(Math.hypot(pointOn(card, 1, 0.5)[0] - 40, pointOn(card, 1, 0.5)[1] - 20)).toBeCloseTo(10, 1);
    // 150 is capped at 10, half the height, which shrinks the right side to the single point (50,
    // 0).
    const pill = rectPath([0, 0], [100, 20], 150);
    expect(pill.v[0]).toEqual([50, 0]);
    expect(pill.v[1]).toEqual([50, 0]);
  });
});

describe('trim paths', () => {
  const straight = contour(line([0, 0], [100, 0]));

  // The third number is an offset in degrees, 360 being the whole length. In the wrapping case 72
  // degrees adds 0.2, so 0.6 to 1 becomes 0.8 to 1.2, which splits into 0.8 to 1 and 0 to 0.2. A
  // negative offset wraps first: -90 counts as 0.75.
  test.each([
    ['the whole length', 0, 100, 0, [[0, 100]]],
    ['the middle half', 25, 75, 0, [[25, 75]]],
    ['start and end swapped', 75, 25, 0, [[25, 75]]],
    ['start on end: nothing', 50, 50, 0, []],
    ['moved on by a quarter turn', 0, 50, 90, [[25, 75]]],
    ['moved past the end', 50, 100, 180, [[0, 50]]],
    [
      'wrapping round the end',
      60,
      100,
      72,
      [
        [80, 100],
        [0, 20],
      ],
    ],
    [
      'moved back',
      0,
      50,
      -90,
      [
        [75, 100],
        [0, 25],
      ],
    ],
  ])('%s', (_name, s, e, o, expected) => {
    const pieces = trimContours([straight], s, e, o);
    expect(pieces.map((piece) => [Math.round(piece.x), Math.round(piece.curves[piece.curves.length - 1][4])])).toEqual(
      expected,
    );
  });

  test('a stretch is measured along the whole outline, across its segments', () => {
    // 30 across, then 40 down: half of the 70 ends 5 down the second segment.
    const [piece] = trimContours([contour(line([0, 0], [30, 0], [30, 40]))], 0, 50, 0);
    expect(ends(piece)).toEqual([
      [0, 0],
      [30, 5],
    ]);
  });

  test('a trimmed circle is open and follows the curve', () => {
    const circle = contour(ellipsePath([0, 0], [200, 200]));
    const [half] = trimContours([circle], 0, 50, 0);
    expect(half.closed).toBe(false);
    expect(ends(half)).toEqual([
      [0, -100],
      [0, 100],
    ]);
    // An eighth of the way round from the top is 45 degrees, where x and -y are both 100 × sin 45°
    // ≈ 70.71.
    const [eighth] = trimContours([circle], 0, 12.5, 0);
    const [x, y] = eighth.curves[eighth.curves.length - 1].slice(4);
    expect(x).toBeCloseTo(70.71, 0);
    expect(y).toBeCloseTo(-70.71, 0);
    // The cut stays on the circle.
    for (const t of [0.3, 0.6]) expect(Math.hypot(...pointOn(eighth, 0, t))).toBeCloseTo(100, 0);
  });

  test('each outline is trimmed on its own', () => {
    const pieces = trimContours([straight, contour(line([0, 10], [10, 10]))], 0, 50, 0);
    expect(pieces.map(ends)).toEqual([
      [
        [0, 0],
        [50, 0],
      ],
      [
        [0, 10],
        [5, 10],
      ],
    ]);
  });
});

describe('what each fill and stroke of a group paints', () => {
  const fill: ShapeItem = { ty: 'fl', c: still([1, 0, 0, 1]), o: still(100) };
  const stroke: ShapeItem = { ty: 'st', c: still([0, 0, 1, 1]), o: still(100), w: still(2) };
  const moved: ShapeItem = {
    ty: 'gr',
    it: [
      { ty: 'sh', ks: still(line([0, 0], [10, 0])) },
      { ty: 'sh', hd: true, ks: still(line([0, 0], [99, 99])) },
      stroke,
      { ty: 'tr', p: still([100, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
    ],
  };
  // A line; a fill of it alone; a nested group moved 100 to the right; a stroke of both; a trim of both to half.
  const items: ShapeItem[] = [
    { ty: 'sh', ks: still(line([0, 0], [40, 0])) },
    fill,
    moved,
    stroke,
    { ty: 'tm', s: still(0), e: still(50), o: still(0) },
  ];

  test('a style paints the outlines before it, nested ones in this group’s space; a later trim applies to all', () => {
    // Paints are indexed by item position, so 1 is the fill and 3 the stroke. The trim comes last
    // in the list yet still halves the fill's line from 40 to 20.
    const geometry = groupGeometry(items, 0);
    expect(geometry.paints[1].map(ends)).toEqual([
      [
        [0, 0],
        [20, 0],
      ],
    ]);
    // The nested line is 10 long and trimmed on its own after the move, so it runs from 100 to
    // 105.
    expect(geometry.paints[3].map(ends)).toEqual([
      [
        [0, 0],
        [20, 0],
      ],
      [
        [100, 0],
        [105, 0],
      ],
    ]);
  });

  test('a nested group’s own stroke paints its own outlines, hidden ones left out, in its own space', () => {
    // The parent's trim replaces only the parent's own entries, so this line keeps its full length
    // of 10 and isn't moved by 100.
    const inner = groupGeometry(items, 0).groups[2];
    expect(inner.paints[2].map(ends)).toEqual([
      [
        [0, 0],
        [10, 0],
      ],
    ]);
  });

  test('outlines as path data', () => {
    // Cutting the 40-long line at its middle also shortens its handles, which puts the second
    // control point at 10.
    expect(pathString(groupGeometry(items, 0).paints[1])).toBe('M0 0C0 0 10 0 20 0');
    // A closed contour has an explicit curve back to its start before the Z.
    expect(pathString([contour({ ...line([0, 0], [1, 0]), c: true })])).toBe('M0 0C0 0 1 0 1 0C1 0 0 0 0 0Z');
  });
});

test('gradient stops: colour stops and opacity stops at their own offsets merge into one list', () => {
  // Red to blue; opaque at 0, transparent at 0.5 and after.
  const stops = gradientStops([0, 1, 0, 0, 1, 0, 0, 1, 0, 1, 0.5, 0], 2);
  // At 0.5 the colour is halfway, 127.5 rounded to 128. Past the last opacity stop its value
  // holds, so the opacity at 1 is still 0.
  expect(stops).toEqual([
    { offset: 0, colour: 'rgb(255,0,0)', opacity: 1 },
    { offset: 0.5, colour: 'rgb(128,0,128)', opacity: 0 },
    { offset: 1, colour: 'rgb(0,0,255)', opacity: 0 },
  ]);
});
