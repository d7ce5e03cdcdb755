/** The seek bar stands this far from each screen edge. */
export const SLIDER_EDGE = 16;
/** The thumb's width, which the track leaves free at its right end. */
export const THUMB_SIZE = 24;

export type PlayerProgress = { currentTime?: number; seekableDuration?: number };

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** A position as minutes and seconds, each at least two digits (62:05 past an hour). */
export function positionText(seconds: number) {
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds - 60 * minutes);
  return `${twoDigits(minutes)}:${twoDigits(rest)}`;
}

/** The track length for a window width: the thumb travels from 0 to this. */
export function trackLength(windowWidth: number) {
  return Math.max(0, windowWidth - SLIDER_EDGE - SLIDER_EDGE - THUMB_SIZE);
}

/** The thumb's offset for a touch at screen position `p` on a track of length `length`. */
export function offsetAt(p: number, length: number) {
  return Math.min(Math.max(p - SLIDER_EDGE, 0), length);
}

/** The thumb's offset for a position. */
export function offsetOf(value: number, maxLength: number, length: number) {
  if (!(maxLength > 0) || !Number.isFinite(value)) return 0;
  return Math.min(Math.max((value / maxLength) * length, 0), length);
}

/** The position a thumb offset stands for. */
export function valueAt(offset: number, length: number, maxLength: number) {
  return length > 0 ? (offset / length) * maxLength : 0;
}

/** Where back or forward 10 goes from the last report: back to 0 near the start, never past the end. */
export function seekTarget(direction: 'back' | 'forward', progress: PlayerProgress | undefined) {
  const position = progress?.currentTime ?? 0;
  const length = progress?.seekableDuration ?? 0;
  if (direction === 'back') return position > 10 ? Math.min(position - 10, length) : 0;
  return position > 0 ? Math.min(position + 10, length) : 0;
}
