/*
 * Checks how scratched cells add up to a percentage and when that share reveals the card. The
 * layers are sized to give few cells, so the expected shares can be worked out by hand.
 */
import { describe, expect, test } from 'vitest';
import { createCoverage, revealsCard } from './coverage';

describe('scratch coverage', () => {
  test('a cell counts once however often it is touched; points off the layer count nothing', () => {
    // 400 x 200 with an 80-point brush: 5 x 3 cells (the last row and column are partial).
    const coverage = createCoverage(400, 200, 80);
    // All three points fall in cell 0, so one cell of 15 is marked.
    coverage.mark(10, 10);
    coverage.mark(70, 70);
    coverage.mark(40, 40);
    expect(coverage.percent()).toBeCloseTo(100 / 15);
    // Column 4 of row 2 gives cell 2 * 5 + 4 = 14, the last one.
    coverage.mark(399, 199);
    expect(coverage.percent()).toBeCloseTo(200 / 15);
    // Without the bounds check, x = 400 would give column 5 and wrongly mark cell 5, the first of
    // the second row. NaN fails every comparison and is turned away too.
    for (const [x, y] of [
      [-1, 10],
      [10, -1],
      [400, 10],
      [10, 200],
      [Number.NaN, 10],
    ])
      coverage.mark(x, y);
    expect(coverage.percent()).toBeCloseTo(200 / 15);
  });

  test('every cell touched is the whole layer', () => {
    // This makes a 2 x 2 grid, and the four points mark cells 0 to 3.
    const coverage = createCoverage(160, 160, 80);
    for (const [x, y] of [
      [0, 0],
      [100, 0],
      [0, 100],
      [159, 159],
    ])
      coverage.mark(x, y);
    expect(coverage.percent()).toBe(100);
  });

  test.each([
    [0, false],
    [30, false],
    [30.1, true],
    [100, true],
  ])('a share of %s percent reveals: %s', (share, reveals) => {
    expect(revealsCard(share)).toBe(reveals);
  });

  test('on a 10-cell layer, three cells do not reveal and a fourth does', () => {
    const coverage = createCoverage(800, 80, 80);
    // A point on a boundary belongs to the cell that starts there, so these mark cells 0, 1 and 2.
    for (const x of [0, 80, 160]) coverage.mark(x, 0);
    expect(coverage.percent()).toBe(30);
    expect(revealsCard(coverage.percent())).toBe(false);
    coverage.mark(240, 0);
    expect(revealsCard(coverage.percent())).toBe(true);
  });
});
