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

/** What an event card shows of an event record, in the card's own prop names. */
export function eventCardFields(event: EventRecord) {
  const start = eventStartTexts(event);
  return {
    eveTile: event.title,
    thumbUri: event.image,
    eveType: event.event_type,
    evePrice: event.event_price,
    eveDateInNum: start.day,
    eveDateInText: start.weekday,
    eveMonthInText: start.month,
    eveTimeInAmPM: start.time,
    eveSpeakerFName: event.speaker?.first_name,
    eveSpeakerLName: event.speaker?.last_name,
    eveSpeakerPronoun: event.speaker?.pronouns,
    speakerThumb: event.speaker?.thumb_image,
  };
}
