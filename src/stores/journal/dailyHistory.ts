import { MONTH_NAMES } from '../../utils/calendarNames';
import { readServerTime } from '../../utils/serverTime';

// The answers the user gave in the journaling conversations, as the main API lists them, and their grouping by
// month and day.

/** The answered step of a conversation. */
export type DailyAnswer = { question?: unknown; options?: unknown; [key: string]: unknown };

export type DailyRecord = {
  id: number;
  ic_id: number | string;
  ic_title: string;
  ic_content: DailyAnswer | null;
  /** UTC. */
  created_at: string;
  [key: string]: unknown;
};

/** The paged envelope of the main API. */
export type DailyHistoryAnswer = { status?: unknown; data?: unknown; total_pages?: unknown };

export const isDailyRecord = (value: unknown): value is DailyRecord =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'number';

export type DayGroup = Record<string, DailyRecord[]>;
export type MonthGroup = Record<string, DayGroup[]>;

/** `records` by the local day of their time, "May 7", days in first-seen order. */
export function groupingToDateJournalingHistoryHandler(records: readonly DailyRecord[]): DayGroup[] {
  const days = new Map<string, DailyRecord[]>();
  for (const record of records) {
    const at = readServerTime(record.created_at);
    if (!at) continue;
    const day = `${MONTH_NAMES[at.getMonth()]} ${at.getDate()}`;
    const list = days.get(day) ?? [];
    list.push(record);
    days.set(day, list);
  }
  return [...days].map(([day, list]) => ({ [day]: list }));
}

/**
 * The answered steps (`ic_content` not null) by the long month name of their local time, months in first-seen
 * order, each month's by day. A record whose time cannot be read has no day to go under and is left out.
 */
export function groupDailyAnswers(records: readonly DailyRecord[]): MonthGroup[] {
  const months = new Map<string, DailyRecord[]>();
  for (const record of records) {
    if (record.ic_content === null || record.ic_content === undefined) continue;
    const at = readServerTime(record.created_at);
    if (!at) continue;
    const month = MONTH_NAMES[at.getMonth()];
    const list = months.get(month) ?? [];
    list.push(record);
    months.set(month, list);
  }
  return [...months].map(([month, list]) => ({ [month]: groupingToDateJournalingHistoryHandler(list) }));
}
