import dayjs from 'dayjs';
import type { EventRecord } from '../../stores/EventStore';
import { readServerTime } from '../../utils/serverTime';

export type EventStartTexts = { weekday: string; day: string; month: string; time: string };

/** The texts of an event's start in the device's zone: "Mon", "05", "Mar", "5:30 pm"; "" each when unreadable. */
export function eventStartTexts(event: Pick<EventRecord, 'event_date'>): EventStartTexts {
  const start = readServerTime(event.event_date);
  if (!start) return { weekday: '', day: '', month: '', time: '' };
  const local = dayjs(start);
  return {
    weekday: local.format('ddd'),
    day: local.format('DD'),
    month: local.format('MMM'),
    time: local.format('h:mm a'),
  };
}
