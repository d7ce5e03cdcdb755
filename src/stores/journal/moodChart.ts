import { Mood } from '../../models/journal/Mood';
import { localDate, readServerTime, serverDate } from '../../utils/serverTime';

// The mood chart's window: one point per local calendar day, newest first, each the user's first saved mood of that
// day or an empty place. Days are named by the device's calendar, so a chart shows the same days wherever its
// points came from.

const DAY_MS = 86_400_000;

/** A saved mood as "moods/" lists it. */
export type MoodRecord = {
  usernote: number | string | null;
  id: number | string;
  emoji_name: string;
  emoji: string;
  created_at: string;
};

/** `at` moved by `days` local calendar days, the time of day kept. */
export function addCalendarDays(at: Date, days: number): Date {
  const moved = new Date(at.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** `from` and the six days after it, newest first. */
export function getSevenDatesFrom(from: Date): Date[] {
  return [6, 5, 4, 3, 2, 1, 0].map((days) => addCalendarDays(from, days));
}

/**
 * The week that ends `minDays - 7` days before `now`, newest first: nothing when the user's first mood came after
 * that week's end. Stepped by calendar days, so a change of clocks neither skips a day nor shows one twice.
 */
export function getDaysBetween(now: Date, minDays: number, firstMoodEntryDate: Date): Date[] {
  const end = addCalendarDays(now, -(minDays - 7));
  if (firstMoodEntryDate.getTime() > end.getTime()) return [];
  return [0, 1, 2, 3, 4, 5, 6].map((days) => addCalendarDays(end, -days));
}

/** The local day a point or record names, or null when its time cannot be read. */
export function dayOf(createdAt: unknown): string | null {
  if (createdAt instanceof Date) return localDate(createdAt);
  return serverDate(createdAt);
}

/** One point per day: the first saved mood of that local day, or an empty place dated by the day. */
export function prepareMoodChartData(days: readonly Date[], userMoods: readonly MoodRecord[]): Mood[] {
  return days.map((day) => {
    const name = localDate(day);
    const saved = userMoods.find((record) => dayOf(record.created_at) === name);
    if (saved) return new Mood(saved.usernote, saved.id, saved.emoji_name, saved.emoji, saved.created_at);
    return new Mood('', '', '', '', day.toISOString());
  });
}

/**
 * `fresh` merged into `chart` by local day: the chart's points keep their places, a fresh point of a day already
 * shown takes that point's place, fresh points of other days go after, in their order.
 */
export function mergeArrays(chart: readonly Mood[], fresh: readonly Mood[]): Mood[] {
  const merged = [...chart];
  const at = new Map<string, number>();
  merged.forEach((point, index) => {
    const day = dayOf(point.created_at);
    if (day !== null && !at.has(day)) at.set(day, index);
  });
  for (const point of fresh) {
    const day = dayOf(point.created_at);
    const index = day === null ? undefined : at.get(day);
    if (index !== undefined) merged[index] = point;
    else {
      if (day !== null) at.set(day, merged.length);
      merged.push(point);
    }
  }
  return merged;
}

export type MoodChartInput = {
  now: Date;
  minDays: number;
  userMoods: readonly MoodRecord[];
  firstMoodEntryDate: string | null;
  chart: readonly Mood[];
};

/**
 * The chart for the moods held now. Without moods: today and the six days after it. When the first mood is at least
 * six whole days old: the week that `minDays` reaches back to, merged into the chart shown. Otherwise: the first
 * mood's day (today without one) and the six days after it.
 */
export function moodChartData({ now, minDays, userMoods, firstMoodEntryDate, chart }: MoodChartInput): Mood[] {
  if (userMoods.length === 0) return prepareMoodChartData(getSevenDatesFrom(now), userMoods);
  const first = readServerTime(firstMoodEntryDate);
  if (first && Math.trunc((now.getTime() - first.getTime()) / DAY_MS) >= 6) {
    const days = getDaysBetween(now, minDays, first);
    return mergeArrays(chart, prepareMoodChartData(days, userMoods));
  }
  return prepareMoodChartData(getSevenDatesFrom(first ?? now), userMoods);
}
