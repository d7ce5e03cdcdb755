import type { ImageAssetKey } from '../../constants/ImageAssets';
import type { WeekDay } from '../../utils/AppUtils';
import { getScoreColors, weekEndDate, weekFirstDate } from '../../utils/AppUtils';

const DAY_MS = 24 * 60 * 60 * 1000;

export type DayMarker = { source: ImageAssetKey; letterOpacity: number };

/**
 * A day of the mindful week: mindful when a session was recorded on it; open when it lies less than a day before
 * now or later (today and the rest of the week); missed otherwise.
 */
export function dayMarker(day: WeekDay, mindfulDays: readonly unknown[], now: number): DayMarker {
  const mindful = mindfulDays.some(
    (entry) => typeof entry === 'object' && entry !== null && (entry as { date?: unknown }).date === day.date,
  );
  if (mindful) return { source: 'LIL_FLOWER', letterOpacity: 1 };
  if (now - new Date(day.timeStamp).getTime() < DAY_MS) return { source: 'OVEL_RING', letterOpacity: 0.55 };
  return { source: 'OVEL_DISABLE', letterOpacity: 0.09 };
}

/** A wellness score's word and colour; above 100 the word stays and no colour is given. */
export function scoreBand(score: number): { word: string; colour: string | undefined } {
  const word = score <= 33 ? 'low' : score <= 66 ? 'medium' : 'high';
  return { word, colour: getScoreColors(score) };
}

/** The disabled check-in button's text, from the whole days left this week. */
export const checkInOpensText = (daysLeft: number) =>
  daysLeft === 0 ? 'opens tomorrow' : `opens again in ${daysLeft}${daysLeft === 1 ? ' day' : ' days'}`;

/** "for week of Dec 14-20"; a week running into the next month shows Sunday's day alone ("Nov 30-06"). */
export const weekOfText = () => `for week of ${weekFirstDate()}-${weekEndDate(8)}`;
