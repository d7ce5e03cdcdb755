// The live events' store: the upcoming events page by page, the events the user registered for, and what the
// Today tab works out from them (the event under way, today's tickets).

import dayjs from 'dayjs';
import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { getData } from '../network/ApiClient';
import { readServerTime } from '../utils/serverTime';
import { isRecord } from '../utils/storedValues';
import { onApiFailure } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { storeModule } from './storeModule';
import { assignField, type DataField, type RequestState } from './types';

/** An event as the server sends it; the fields the app reads. */
export type EventRecord = {
  id: number;
  title: string;
  image: string;
  /** The start, UTC. */
  event_date: string;
  /** "HH:MM". */
  duration?: string;
  event_type: string;
  /** 0 is free. */
  event_price: number;
  classification?: string;
  is_enrolled: boolean;
  link?: string;
  description?: string;
  short_description?: string;
  language?: string;
  rules?: string[];
  policy?: string[];
  total_registered_users?: number;
  speaker?: { first_name?: string; last_name?: string; pronouns?: string; thumb_image?: string };
};

const isEventRecord = (value: unknown): value is EventRecord =>
  isRecord(value) && typeof value.id === 'number' && typeof value.event_date === 'string';

const eventsIn = (data: unknown): EventRecord[] => (Array.isArray(data) ? data.filter(isEventRecord) : []);

const DAY_FORMAT = 'DD-MM-YYYY';

/** The local calendar date of an event's start, "" when its start does not read. */
export function eventLocalDate(event: EventRecord): string {
  const start = readServerTime(event.event_date);
  return start ? dayjs(start).format(DAY_FORMAT) : '';
}

/** Whether the event's start has been reached; a start that does not read never has. */
export function hasStarted(event: EventRecord, now = Date.now()): boolean {
  const start = readServerTime(event.event_date);
  return start !== null && start.getTime() <= now;
}

export class EventStoreImpl {
  upcomingEventsArr: EventRecord[] = [];
  eventPageNumber = 1;
  eventTotalPage = 0;
  pullToRefreshEvents = false;
  upcomingEventsApiState: RequestState = 'loading';
  registerdEventArr: EventRecord[] = [];
  eventModalBackgrooundShade = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<EventStoreImpl>>(name: K, value: EventStoreImpl[K]) {
    assignField<EventStoreImpl, K>(this, name, value);
  }

  /** The first upcoming event whose start has been reached, else null. */
  get liveEvent(): EventRecord | null {
    const now = Date.now();
    return this.upcomingEventsArr.find((event) => hasStarted(event, now)) ?? null;
  }

  /** The registered events that start today, local time. */
  get getTodaysRegEvents(): EventRecord[] {
    const today = dayjs().format(DAY_FORMAT);
    return this.registerdEventArr.filter((event) => eventLocalDate(event) === today);
  }

  /**
   * Loads a page of the upcoming events: "pagination" the next one, anything else page 1 again. True when the
   * last page is already in the list and nothing was asked.
   */
  async upcomingEventsApi(kind?: string): Promise<true | undefined> {
    if (!this.pullToRefreshEvents && kind !== 'pagination') this.upcomingEventsArr = [];
    if (this.upcomingEventsArr.length > 0 && !this.pullToRefreshEvents) this.eventPageNumber += 1;
    else {
      this.eventPageNumber = 1;
      this.eventTotalPage = 0;
    }
    if (this.eventTotalPage !== 0 && this.eventPageNumber > this.eventTotalPage) return true;
    this.upcomingEventsApiState = 'loading';
    const page = this.eventPageNumber;
    try {
      const { data } = await getData<unknown>(`${Config.V5_BASE_URL}events/?page=${page}`);
      runInAction(() => {
        if (this.pullToRefreshEvents) this.upcomingEventsArr = [];
        if (!isRecord(data) || data.status !== true) return;
        this.eventTotalPage = typeof data.total_pages === 'number' ? data.total_pages : 0;
        this.upcomingEventsArr = [...this.upcomingEventsArr, ...eventsIn(data.data)];
        this.pullToRefreshEvents = false;
        this.upcomingEventsApiState = 'done';
      });
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'upcomingEventsApi', params: kind });
    }
    return undefined;
  }

  async registeredEventsApi() {
    this.registerdEventArr = [];
    try {
      const { data } = await getData<unknown>(`${Config.V5_BASE_URL}events/user/registered`);
      runInAction(() => {
        if (isRecord(data) && data.status === true) this.registerdEventArr = eventsIn(data.data);
      });
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'registeredEventsApi' });
    }
  }

  /** Reloads the upcoming and, for a signed-in user, the registered events; none is waited for. */
  forceUpdateEventsApis(_kind?: string) {
    void this.upcomingEventsApi();
    if (GlobalStore.isUserLoggedIn) void this.registeredEventsApi();
  }

  reset() {
    this.upcomingEventsArr = [];
    this.eventPageNumber = 1;
    this.eventTotalPage = 0;
    this.pullToRefreshEvents = false;
    this.upcomingEventsApiState = 'loading';
    this.registerdEventArr = [];
    this.eventModalBackgrooundShade = false;
  }
}

export const EventStore = new EventStoreImpl();

export const eventModule = storeModule({
  name: 'EventStore',
  store: EventStore,
  links: { refreshEvents: () => EventStore.forceUpdateEventsApis() },
  listeners: { afterLogin: () => EventStore.forceUpdateEventsApis('login') },
  reset: EventStore.reset,
  replays: true,
});
