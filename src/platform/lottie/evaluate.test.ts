/*
 * Checks the arithmetic that turns a document's properties into numbers at a given frame: eased
 * values, morphing paths, transform matrices and layer times. The sample properties at the top
 * feed the first table, where each row names a frame and the list expected there. The functions
 * tested are pure, so the cases share no changing state and can run in any order.
 */
import { describe, expect, test } from 'vitest';
import type { Layer, Numbers, PathData, Value } from './document';
import { applyTo, ease, layerShown, layerTime, matrixAt, pathAt, valueAt } from './evaluate';

/**
 * One-element handles serve every dimension, because `part` falls back to the first entry.
 */
const EASE_IN_OUT = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };

// Eased 0 → 100 over frames 10–20, then held at 100 until 30, where it jumps to 50.
const eased: Value<Numbers> = {
  a: 1,
  k: [
    { t: 10, s: [0], ...EASE_IN_OUT },
    { t: 20, s: [100], h: 1 },
    { t: 30, s: [50] },
  ],
};
/**
 * Without handles the progress is the plain share of time: frame 2.5 of 10 gives 0.25, so 0 to 100
 * reads 25 and 10 to 20 reads 12.5.
 */
const linear: Value<Numbers> = {
  a: 1,
  k: [
    { t: 0, s: [0, 10] },
    { t: 10, s: [100, 20] },
  ],
};
// Each dimension with its own curve: x linear, y ease-in-out.
const perDimension: Value<Numbers> = {
  a: 1,
  k: [
    { t: 0, s: [0, 0], o: { x: [0, 0.42], y: [0, 0] }, i: { x: [1, 0.58], y: [1, 1] } },
    { t: 4, s: [100, 100] },
  ],
};
// Older documents give each segment's end value on its own key and close with a bare time.
const endValues: Value<Numbers> = { a: 1, k: [{ t: 0, s: [10], e: [20] }, { t: 10 }] };

describe('a property at a frame', () => {
  test.each([
    ['before the first key: the first value', eased, 0, [0]],
    ['on the first key', eased, 10, [0]],
    ['halfway on a symmetric ease: half', eased, 15, [50]],
    ['a quarter of the way on ease-in-out', eased, 12.5, [12.916]],
    ['on a hold: the held value', eased, 25, [100]],
    ['on the key after a hold: its own value', eased, 30, [50]],
    ['after the last key: the last value', eased, 500, [50]],
    ['no easing handles: linear, every dimension', linear, 2.5, [25, 12.5]],
    ['a curve per dimension', perDimension, 1, [25, 12.916]],
    ['end values on the key itself', endValues, 5, [15]],
    ['end values, after the bare closing key', endValues, 12, [20]],
    ['a still value', { a: 0, k: [3, 4] }, 7, [3, 4]],
    ['a still scalar, as a list', { a: 0, k: 42 }, 7, [42]],
  ] as [string, Value<Numbers>, number, number[]][])('%s', (_name, value, frame, expected) => {
    const got = valueAt(value, frame);
    // The loop below walks only what came back, so a list that is too short would pass without
    // this check.
    expect(got).toHaveLength(expected.length);
    for (const [n, v] of got.entries()) expect(v).toBeCloseTo(expected[n], 2);
  });

  test.each([
    ['css ease at half', [0.25, 0.1, 0.25, 1, 0.5], 0.8024],
    ['ease-in-out near the start', [0.42, 0, 0.58, 1, 0.1], 0.0197],
    ['the straight line', [0, 0, 1, 1, 0.3], 0.3],
    ['overshooting handles stay on the curve', [0.3, -0.5, 0.7, 1.5, 0.2], -0.0309],
  ])('easing curve: %s', (_name, [x1, y1, x2, y2, x], expected) => {
    // Only x is held between 0 and 1; y may leave that range, as the overshooting row with its
    // -0.0309 shows.
    expect(ease(x1, y1, x2, y2, x)).toBeCloseTo(expected, 3);
  });

  test('a path morphs vertex by vertex and keeps its closing flag', () => {
    const square = (size: number): PathData => ({
      c: true,
      v: [
        [0, 0],
        [size, 0],
        [size, size],
      ],
      i: [
        [0, 0],
        [0, 0],
        [0, -size / 2],
      ],
      o: [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    });
    // Each key wraps its path in a list of one, which `pathAt` unwraps before mixing.
    const morph = {
      a: 1,
      k: [
        { t: 0, s: [square(10)] },
        { t: 10, s: [square(20)] },
      ],
    };
    const half = pathAt(morph, 5);
    expect(half.c).toBe(true);
    expect(half.v).toEqual([
      [0, 0],
      [15, 0],
      [15, 15],
    ]);
    // The incoming tangent goes from -5 to -10, so halfway it is -7.5: tangents morph along with
    // the vertices.
    expect(half.i[2]).toEqual([0, -7.5]);
    expect(pathAt(morph, 99).v[1]).toEqual([20, 0]);
  });
});

describe('transforms', () => {
  // Worked through, the matrix is about [0, 2, -1, 0, 100, 80]. The anchor (10, 0) gives x = 100
  // and y = 2 * 10 + 80 = 100. One unit further along x adds 2 to y, and one along y takes 1 from
  // x.
  test('the anchor lands on the position; rotation turns clockwise on screen; scale is in percent', () => {
    const m = matrixAt(
      {
        a: { a: 0, k: [10, 0, 0] },
        p: { a: 0, k: [100, 100, 0] },
        r: { a: 0, k: 90 },
        s: { a: 0, k: [200, 100, 100] },
      },
      0,
    );
    // Compared with a tolerance because the cosine of 90 degrees comes out as a tiny number, not
    // exactly 0.
    const close = ([x, y]: number[], [ex, ey]: number[]) => {
      expect(x).toBeCloseTo(ex, 6);
      expect(y).toBeCloseTo(ey, 6);
    };
    close(applyTo(m, 10, 0), [100, 100]);
    close(applyTo(m, 11, 0), [100, 102]);
    close(applyTo(m, 10, 1), [99, 100]);
  });
});

describe('layer time', () => {
  const layer = (fields: Partial<Layer>): Layer => ({ ty: 4, ip: 0, op: 100, ks: {}, ...fields });

  test.each([
    ['no start or stretch: the composition time', layer({}), 30, 30],
    ['a start time shifts it', layer({ st: 10 }), 30, 20],
    ['a stretch of 2 runs at half speed', layer({ st: 10, sr: 2 }), 30, 10],
  ])('%s', (_name, given, frame, expected) => {
    // The start is taken off before the stretch divides: (30 - 10) / 2 = 10.
    expect(layerTime(given, frame)).toBe(expected);
  });

  test.each([
    ['before its in point', layer({ ip: 10, op: 20 }), 9.99, false],
    ['on its in point', layer({ ip: 10, op: 20 }), 10, true],
    ['on its last frame', layer({ ip: 10, op: 20 }), 19.5, true],
    ['on its out point', layer({ ip: 10, op: 20 }), 20, false],
    ['hidden', layer({ hd: true }), 5, false],
  ])('shown %s: %s', (_name, given, frame, expected) => {
    // Frames can be fractions, so 19.5 still shows while 20 does not; of two layers meeting at
    // frame 20, just the later one is drawn there.
    expect(layerShown(given, frame)).toBe(expected);
  });
});
