// How much of a scratch layer the finger has worn away, counted on a grid of square cells as wide as the brush:
// each touch point marks the one cell under it, and a cell counts once however often it is touched.

export type Coverage = {
  /** Marks the cell under the point; points outside the layer mark nothing. */
  mark: (x: number, y: number) => void;
  /** Marked cells over all cells, in percent (0 to 100). */
  percent: () => number;
};

export function createCoverage(width: number, height: number, brushWidth: number): Coverage {
  const cell = Math.max(1, brushWidth);
  const columns = Math.max(1, Math.ceil(width / cell));
  const rows = Math.max(1, Math.ceil(height / cell));
  const marked = new Set<number>();
  return {
    mark(x, y) {
      if (!(x >= 0 && y >= 0 && x < width && y < height)) return;
      marked.add(Math.floor(y / cell) * columns + Math.floor(x / cell));
    },
    percent: () => (marked.size / (columns * rows)) * 100,
  };
}

/** The reveal rule of the reward card: strictly more than 30 percent. */
export const REVEAL_PERCENT = 30;
export const revealsCard = (scratchedPercent: number) => scratchedPercent > REVEAL_PERCENT;
