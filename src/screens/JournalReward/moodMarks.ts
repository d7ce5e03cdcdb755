/*
 * Turns mood records into display columns by comparing day strings, which sort by date because the
 * year comes first.
 */
import type { Mood } from '../../models/journal/Mood';
import { dayOf } from '../../stores/journal/moodChart';
import { MONTH_NAMES } from '../../utils/calendarNames';
import { localDate } from '../../utils/serverTime';

export type MoodMark = 'ring' | 'dot' | 'today' | 'earlier';

/**
 * `picture` is the mood's emoji address and matters only for `today` and `earlier`.
 */
export type MoodColumn = { key: string; mark: MoodMark; picture: string; day: string; month: string; faint: boolean };

/** The chart's columns: the first seven days of the data (newest first), oldest on the left, by calendar day. */
export function moodColumns(data: readonly Mood[], now: Date): MoodColumn[] {
  const today = localDate(now);
  return data
    .slice(0, 7)
    .reverse()
    .map((mood, index) => {
      // An undated mood becomes '': never a ring, its labels stay blank, and the index keeps its
      // key unique.
      const day = dayOf(mood.created_at) ?? '';
      const withEmoji = Boolean(mood.emoji);
      // Order matters: a future day is a ring even with an emoji.
      const mark: MoodMark = day > today ? 'ring' : !withEmoji ? 'dot' : day === today ? 'today' : 'earlier';
      const [, month = '', date = ''] = day.split('-');
      return {
        key: `${day}-${index}`,
        mark,
        picture: mood.emoji,
        day: date,
        month: (MONTH_NAMES[Number(month) - 1] ?? '').slice(0, 3),
        faint: mark === 'dot',
      };
    });
}
