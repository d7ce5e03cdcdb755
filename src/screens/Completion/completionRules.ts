// The completion screens' pure rules: the scratch threshold, the week markers and the replayed duration.

import type { ImageAssetKey } from '../../constants/ImageAssets';
import type { WeekDay } from '../../utils/AppUtils';
import { daysFromToday, timeToSecond } from '../../utils/AppUtils';

/** A share of the layer above this many percent reveals the quote; the value itself does not. */
export const SCRATCH_REVEAL_PERCENT = 60;
export const SCRATCH_BRUSH_WIDTH = 80;

export const revealsQuote = (scratchedPercent: number) => scratchedPercent > SCRATCH_REVEAL_PERCENT;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The time listened to over every play of the item: its "HH:MM:SS" length times the plays so far, written back
 * the same way. Hours grow past 23 rather than wrap, so a long replay is never cut short.
 */
export function replayDuration(duration: string | undefined, replayCounter: number) {
  const plays = Number.isInteger(replayCounter) && replayCounter > 0 ? replayCounter + 1 : 1;
  const total = timeToSecond(duration ?? '') * plays;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(total % 60)}`;
}

export type WeekMarker = { key: number; dayText: string; source: ImageAssetKey; disable: boolean };

const hasDate = (record: unknown, date: string) =>
  typeof record === 'object' && record !== null && (record as { date?: unknown }).date === date;

/** One marker per day of the week: a flower on a mindful day, a ring from today on, a faded ring before. */
export function weekMarkers(week: readonly WeekDay[], mindfulDays: readonly unknown[]): WeekMarker[] {
  return week.map((entry, key) => {
    const done = mindfulDays.some((record) => hasDate(record, entry.date));
    const todayOrLater = daysFromToday(entry.timeStamp) <= 0;
    const source: ImageAssetKey = done ? 'LIL_FLOWER' : todayOrLater ? 'OVEL_RING' : 'OVEL_DISABLE';
    return { key, dayText: entry.day, source, disable: !done && !todayOrLater };
  });
}
