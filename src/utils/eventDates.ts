// The date rules of live events, in one place for the store, the tiles, the tickets and the event page. An event's
// start comes from the server as a UTC instant; every rule here works in the device's own zone.

import dayjs from 'dayjs';
import { readServerTime } from './serverTime';

const DAY_FORMAT = 'DD-MM-YYYY';
const DEFAULT_CALENDAR_MINUTES = 60;

/** The local calendar date of an instant as "DD-MM-YYYY"; "" when the start does not read. */
export function eventDayText(eventDate: string | Date): string {
  const start = eventDate instanceof Date ? eventDate : readServerTime(eventDate);
  return start ? dayjs(start).format(DAY_FORMAT) : '';
}

/** Today's local date as "DD-MM-YYYY". */
export const todayText = (now = Date.now()) => dayjs(now).format(DAY_FORMAT);

/** The seven local dates of the ISO week holding `now`, Monday first. */
export function isoWeekDays(now = Date.now()): string[] {
  const today = dayjs(now).startOf('day');
  const monday = today.subtract((today.day() + 6) % 7, 'day');
  return Array.from({ length: 7 }, (_, index) => monday.add(index, 'day').format(DAY_FORMAT));
}

/** Every local date of the month holding `now`, from the 1st. */
export function monthDays(now = Date.now()): string[] {
  const first = dayjs(now).startOf('month');
  return Array.from({ length: first.daysInMonth() }, (_, index) => first.add(index, 'day').format(DAY_FORMAT));
}

/** Fractional hours from now to the start (negative once started); null when the start does not read. */
export function hoursUntilStart(eventDate: string, now = Date.now()): number | null {
  const start = readServerTime(eventDate);
  if (!start) return null;
  // Both to the second, so a start a few milliseconds ahead already reads as reached.
  const seconds = Math.floor(start.getTime() / 1000) - Math.floor(now / 1000);
  return seconds / 3600;
}

/** Live from its start on, with no end: the server stops listing an event once it is over. */
export function isEventLive(eventDate: string, now = Date.now()): boolean {
  const hours = hoursUntilStart(eventDate, now);
  return hours !== null && hours <= 0;
}

/** The registered user's countdown for `hours` (≥ 0) left before the start. */
export function countdownText(hours: number): string {
  const days = Math.floor(hours / 24);
  if (days >= 1) return `starts in ${days}d : ${Math.floor(hours - days * 24)}hrs`;
  if (Math.floor(hours) === 0) return `starts in ${Math.floor(hours * 60 + 1e-9)}mins`;
  return `starts in ${Math.round(hours)}hrs`;
}

/** "HH:MM" as minutes; null for anything else. */
function durationMinutes(duration: string | undefined): number | null {
  const match = /^\s*(\d{1,3}):(\d{2})\s*$/.exec(duration ?? '');
  if (!match) return null;
  const minutes = Number(match[2]);
  return minutes < 60 ? Number(match[1]) * 60 + minutes : null;
}

/**
 * The device calendar's start and end, ISO 8601 UTC with milliseconds. A duration that is not "HH:MM" gives an
 * hour-long entry rather than an end the calendar cannot read. Null when the start does not read.
 */
export function calendarWindow(
  eventDate: string,
  duration: string | undefined,
): { startDate: string; endDate: string } | null {
  const start = readServerTime(eventDate);
  if (!start) return null;
  const minutes = durationMinutes(duration) ?? DEFAULT_CALENDAR_MINUTES;
  return {
    startDate: start.toISOString(),
    endDate: new Date(start.getTime() + minutes * 60_000).toISOString(),
  };
}

export type StartTexts = {
  /** "Mon". */
  weekday: string;
  /** "05". */
  day: string;
  /** "Mar". */
  month: string;
  isLive?: boolean;
};

export const LIVE_LABEL = '🟢 live';

/** A tile's day text: the live mark, "Today" when day and month are today's (the year is not compared), else the weekday. */
export function tileDayText({ weekday, day, month, isLive }: StartTexts, now = Date.now()): string {
  if (isLive) return LIVE_LABEL;
  const today = dayjs(now);
  return Number(day) === today.date() && month === today.format('MMM') ? 'Today' : weekday;
}

/** A ticket's day label: as the tile's, but weekday, month and day must all be today's. */
export function ticketDayText({ weekday, day, month, isLive }: StartTexts, now = Date.now()): string {
  if (isLive) return LIVE_LABEL;
  const today = dayjs(now);
  const isToday = weekday === today.format('ddd') && month === today.format('MMM') && day === today.format('DD');
  return isToday ? 'Today' : weekday;
}
