// The range sliders' stops. A slider's position is measured in the range grid's horizontal units from its track's
// left end, one value per unit: the bubble, the tick marks and a touch all use the same unit, so they agree.

export type Band = {
  /** The number shown and sent. */
  readonly number: number;
  /** Where a slide let go in this band comes to rest. */
  readonly stop: number;
  /** The band's lowest position; it runs up to, not including, the next band's. */
  readonly from: number;
};

export type StopTable = {
  /** The highest position. */
  readonly max: number;
  readonly bands: readonly Band[];
};

/** The range grid's track: a card 212 units wide less 6 units a side. */
export const TRACK_UNITS = 200;
/** The bubble's diameter, in units. */
export const BUBBLE_UNITS = 20;

/** 1 to 10: number n rests at 20n - 10 and owns 20(n - 1) up to 20n. */
export const TEN_STOPS: StopTable = {
  max: 190,
  bands: Array.from({ length: 10 }, (_, at) => ({ number: at + 1, stop: 20 * at + 10, from: 20 * at })),
};

/** 1 to 5: the stops are not evenly spaced; the limits lie near the midpoints. */
export const FIVE_STOPS: StopTable = {
  max: 191,
  bands: [
    { number: 1, stop: 8, from: 0 },
    { number: 2, stop: 54, from: 31 },
    { number: 3, stop: 98, from: 76 },
    { number: 4, stop: 145, from: 121 },
    { number: 5, stop: 191, from: 168 },
  ],
};

export function clampPosition(position: number, table: StopTable) {
  if (!Number.isFinite(position)) return 0;
  return Math.min(Math.max(position, 0), table.max);
}

/** The band a position falls in; a band limit belongs to the upper band. */
export function bandAt(position: number, table: StopTable): Band {
  const at = clampPosition(position, table);
  let found = table.bands[0];
  for (const band of table.bands) if (band.from <= at) found = band;
  return found;
}

/** Where a slider made with `initialValue` starts: that number's stop, else (0, none, out of the table) the first. */
export function startPosition(initialValue: unknown, table: StopTable) {
  const number =
    typeof initialValue === 'number'
      ? initialValue
      : typeof initialValue === 'string' && /^\s*\d+\s*$/.test(initialValue)
        ? Number(initialValue)
        : Number.NaN;
  const band = table.bands.find((entry) => entry.number === number);
  return (band ?? table.bands[0]).stop;
}

/** The bubble's left edge: centred on the position, except near the left end where it would stick out. */
export function bubbleLeft(position: number) {
  return position > 9 ? position - BUBBLE_UNITS / 2 : position;
}
