// The step-audio seek bar's geometry. The thumb travels along the track as it is drawn (its measured width), so the
// thumb and the filled part never pass the track's right end, whatever the window's width.

/** The seek area's drawn width and side margins, in design pixels. */
export const SEEK_AREA_WIDTH = 536;
export const SEEK_AREA_MARGIN = 22;
/** The thumb's diameter. */
export const THUMB_SIZE = 22;
/** Mapped against this while the track has not reported its length. */
export const UNKNOWN_LENGTH = 100;

/** How far the thumb's left edge can move on a track this wide. */
export function travelOf(trackWidth: number) {
  return Math.max(0, trackWidth - THUMB_SIZE);
}

/** The thumb offset for a touch `x` points from the track's left end: the thumb is centred under the finger. */
export function offsetAt(x: number, travel: number) {
  return Math.min(Math.max(x - THUMB_SIZE / 2, 0), travel);
}

/** The position in seconds a thumb offset stands for. */
export function positionAt(offset: number, travel: number, maxLength: number) {
  return travel > 0 ? (offset / travel) * maxLength : 0;
}

/** The thumb offset of a position in seconds. */
export function offsetOf(value: number, maxLength: number, travel: number) {
  if (!(maxLength > 0) || !Number.isFinite(value)) return 0;
  return Math.min(Math.max((value / maxLength) * travel, 0), travel);
}

/** A touch's page position; a browser leaves it out at the page's very left edge. */
export const finiteOr0 = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
