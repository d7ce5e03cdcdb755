// The thumb's travel, shared by the widget and its tests: a drag moves the thumb with the finger along the track,
// never past either end, and the end counts as reached only at the far stop.

/** The thumb's offset from the start of the track for a drag of `translation` points. */
export function thumbOffset(translation: number, travel: number): number {
  'worklet';
  if (!(travel > 0)) return 0;
  return Math.min(travel, Math.max(0, translation));
}

/** Half a point short of the stop still counts: a drag cannot always land on the exact point. */
export function reachedEnd(offset: number, travel: number): boolean {
  'worklet';
  return travel > 0 && offset >= travel - 0.5;
}
