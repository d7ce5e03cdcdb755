// The live events' store: the upcoming events page by page, the events the user registered for and went to, what
// the screens work out from them (the event under way, today's, this week's and this month's), the registration and
// the share of an event.

import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import type { ImageAssets } from '../constants/ImageAssets';
import { failureBody, getData, postData } from '../network/ApiClient';
import { firstMessage } from '../network/accountAnswers';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
import { eventDayText, isEventLive, isoWeekDays, monthDays, todayText } from '../utils/eventDates';
import { isRecord } from '../utils/storedValues';
import { onApiFailure, reportFault } from './apiFailure';
import { type CallToKeep, runFailedCall } from './failedCalls';
import { GlobalStore } from './GlobalStore';
import { SHARE_TITLE, shareWithLink } from './shareSheet';
import { storeModule } from './storeModule';
import { assignField, type DataField, type RequestState } from './types';

const NAME = 'EventStore';

/** An event as the server sends it; the fields the app reads. */
export type EventRecord = {
  id: number;
  title: string;
  image: string;
  /** The start, a UTC instant. */
  event_date: string;
  /** "HH:MM". */
  duration?: string;
  /** "" shows no type. */
  event_type: string;
  /** 0 is free; no amount is ever shown. */
  event_price: number;
  classification?: string;
  /** The signed-in user is registered. */
  is_enrolled: boolean;
  /** The meeting number. */
  link?: string;
  description?: string;
  /** Who the event is for. */
  short_description?: string;
  language?: string;
  rules?: string[];
  policy?: string[];
  total_registered_users?: number;
  speaker?: {
    first_name?: string;
    last_name?: string;
    pronouns?: string;
    thumb_image?: string;
    long_description?: string;
  };
};

const isEventRecord = (value: unknown): value is EventRecord =>
  isRecord(value) && typeof value.id === 'number' && typeof value.event_date === 'string';

const eventsIn = (data: unknown): EventRecord[] => (Array.isArray(data) ? data.filter(isEventRecord) : []);

/** The local calendar date of an event's start, "" when its start does not read. */
export const eventLocalDate = (event: EventRecord) => eventDayText(event.event_date);

/** Whether the event's start has been reached; a start that does not read never has. */
export const hasStarted = (event: EventRecord, now = Date.now()) => isEventLive(event.event_date, now);

export type EventDateFilter = { id: 1 | 2 | 3 | 4; title: string };

export const EVENT_DATE_FILTERS: readonly EventDateFilter[] = [
  { id: 1, title: 'upcoming' },
  { id: 2, title: 'today' },
  { id: 3, title: 'this week' },
  { id: 4, title: 'this month' },
];

export type EventRegIcon = { id: 1 | 2 | 3; title: string; subTitle: string; icon: keyof typeof ImageAssets };

export const EVENT_REG_ICONS: readonly EventRegIcon[] = [
  { id: 1, title: 'Zoom link', subTitle: 'tap to join', icon: 'EVENT_ZOOM' },
  { id: 2, title: 'invite friends', subTitle: '', icon: 'EVENT_INVITE' },
  { id: 3, title: 'add to calendar', subTitle: '', icon: 'EVENT_CALENDER' },
];

export const EVENT_SHARE_MESSAGE = "check out this event I'm attending on Lumora. I think you'll like it!";

/** How a registration ended; `detail` is the server's reason for a refusal. */
export type RegistrationOutcome = { ok: true } | { ok: false; busy?: true; detail?: string };

const inDays = (list: EventRecord[], days: readonly string[]) => {
  const wanted = new Set(days);
  return list.filter((event) => wanted.has(eventLocalDate(event)));
};

export class EventStoreImpl {
  upcomingEventsArr: EventRecord[] = [];
  eventPageNumber = 1;
  eventTotalPage = 0;
  pullToRefreshEvents = false;
  upcomingEventsApiState: RequestState = 'pending';
  registerdEventArr: EventRecord[] = [];
  pastRegAttendedEventsArr: EventRecord[] = [];
  eventModalBackgrooundShade = false;
  eventDateFilter = EVENT_DATE_FILTERS;
  selectedEventFilterIndex = 0;
  mainFilterData: EventRecord[] = [];
  EVENT_REG_ICONS = EVENT_REG_ICONS;

  /** Answers for an account that has logged out since are dropped; so are those of a superseded upcoming load. */
  #account = 0;
  #upcomingCall = 0;
  #registering = new Set<number>();

  constructor() {
    makeAutoObservable(this, { eventDateFilter: false, EVENT_REG_ICONS: false }, { autoBind: true });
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
    return inDays(this.registerdEventArr, [todayText()]);
  }

  get getUpcomingTodayEventList(): EventRecord[] {
    return inDays(this.upcomingEventsArr, [todayText()]);
  }

  /** Monday to Sunday of this ISO week, the days before today included. */
  get getUpcomingWeeklyEventList(): EventRecord[] {
    return inDays(this.upcomingEventsArr, isoWeekDays());
  }

  /** The 1st to the last day of this month, the days before today included. */
  get getUpcomingMonthlyEventList(): EventRecord[] {
    return inDays(this.upcomingEventsArr, monthDays());
  }

  /** A copy of the upcoming events the chip at `index` selects. */
  filteredEvents(index: number): EventRecord[] {
    switch (index) {
      case 1:
        return [...this.getUpcomingTodayEventList];
      case 2:
        return [...this.getUpcomingWeeklyEventList];
      case 3:
        return [...this.getUpcomingMonthlyEventList];
      default:
        return [...this.upcomingEventsArr];
    }
  }

  /** Selects a date chip of the events tab; its list follows the chip after every load too. */
  selectEventFilter(index: number) {
    this.selectedEventFilterIndex = index >= 0 && index < EVENT_DATE_FILTERS.length ? index : 0;
    this.applyEventFilter();
  }

  /** Rebuilds the events tab's list from the chip kept in the store (the tab mounts with it). */
  applyEventFilter() {
    this.mainFilterData = this.filteredEvents(this.selectedEventFilterIndex);
  }

  private setUpcoming(list: EventRecord[]) {
    this.upcomingEventsArr = list;
    this.applyEventFilter();
  }

  /**
   * Loads a page of the upcoming events: "pagination" the next one, anything else page 1 again. True when the
   * last page is already in the list and nothing was asked. A next page asked while a page loads is not asked
   * twice; a reload supersedes whatever was loading.
   */
  async upcomingEventsApi(kind?: string | null): Promise<true | undefined> {
    const next = kind === 'pagination';
    if (next && this.upcomingEventsApiState === 'loading') return undefined;
    if (!this.pullToRefreshEvents && !next) this.setUpcoming([]);
    if (this.upcomingEventsArr.length > 0 && !this.pullToRefreshEvents) this.eventPageNumber += 1;
    else {
      this.eventPageNumber = 1;
      this.eventTotalPage = 0;
    }
    if (this.eventTotalPage !== 0 && this.eventPageNumber > this.eventTotalPage) {
      // Nothing was asked, so the number stays on the last page answered.
      this.eventPageNumber = this.eventTotalPage;
      return true;
    }
    this.upcomingEventsApiState = 'loading';
    const page = this.eventPageNumber;
    const account = this.#account;
    const call = ++this.#upcomingCall;
    const current = () => account === this.#account && call === this.#upcomingCall;
    try {
      const { data } = await getData<unknown>(`${Config.V5_BASE_URL}events/?page=${page}`);
      runInAction(() => {
        if (!current()) return;
        const refreshing = this.pullToRefreshEvents;
        this.pullToRefreshEvents = false;
        if (refreshing) this.setUpcoming([]);
        if (!isRecord(data) || data.status !== true) {
          this.upcomingEventsApiState = 'error';
          return;
        }
        this.eventTotalPage = typeof data.total_pages === 'number' ? data.total_pages : 0;
        this.setUpcoming([...this.upcomingEventsArr, ...eventsIn(data.data)]);
        this.upcomingEventsApiState = 'done';
      });
    } catch (failure) {
      runInAction(() => {
        if (!current()) return;
        this.pullToRefreshEvents = false;
        this.upcomingEventsApiState = 'error';
        // The page was not added: the next "pagination" asks for it again.
        if (next && page > 1) this.eventPageNumber = page - 1;
      });
      if (current()) onApiFailure(failure, { store: this, action: 'upcomingEventsApi', params: next ? kind : '' });
    }
    return undefined;
  }

  async registeredEventsApi() {
    this.registerdEventArr = [];
    const account = this.#account;
    try {
      const { data } = await getData<unknown>(`${Config.V5_BASE_URL}events/user/registered`);
      runInAction(() => {
        if (account !== this.#account) return;
        if (isRecord(data) && data.status === true) this.registerdEventArr = eventsIn(data.data);
      });
    } catch (failure) {
      if (account === this.#account) onApiFailure(failure, { store: this, action: 'registeredEventsApi' });
    }
  }

  async pastRegAttendedEventsApi() {
    this.pastRegAttendedEventsArr = [];
    const account = this.#account;
    try {
      const { data } = await getData<unknown>(`${Config.V5_BASE_URL}events/user/past`);
      runInAction(() => {
        if (account !== this.#account) return;
        if (isRecord(data) && data.status === true) this.pastRegAttendedEventsArr = eventsIn(data.data);
      });
    } catch (failure) {
      if (account === this.#account) onApiFailure(failure, { store: this, action: 'pastRegAttendedEventsApi' });
    }
  }

  /** Reloads the upcoming and, for a signed-in user, the registered events, after a sign-in also the past ones. */
  forceUpdateEventsApis(kind?: string | null) {
    void this.upcomingEventsApi();
    if (!GlobalStore.isUserLoggedIn) return;
    void this.registeredEventsApi();
    if (kind === 'login') void this.pastRegAttendedEventsApi();
  }

  /**
   * Registers the signed-in user for the event; any 2xx is a success, which raises the success pop-up and reloads
   * the lists. A second call for the same event while one runs does nothing.
   */
  async fetchPaymentsheetParams(eventId: number): Promise<RegistrationOutcome> {
    if (this.#registering.has(eventId)) return { ok: false, busy: true };
    this.#registering.add(eventId);
    try {
      const answer = await postData<unknown>(`${Config.V5_BASE_URL}events/user/create`, { event: eventId });
      if (answer.status < 200 || answer.status >= 300) return { ok: false };
      const payload = { developer_id: GlobalStore.developerId, event_id: eventId };
      void appAnalytics('event_register', payload, false);
      trackMixpanelEvent('event_register', payload);
      this.forceUpdateEventsApis();
      GlobalStore.setFields('successCouponModal', true);
      return { ok: true };
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'fetchPaymentsheetParams', params: eventId });
      const detail = firstMessage(failureBody(failure), 'detail');
      return detail ? { ok: false, detail } : { ok: false };
    } finally {
      this.#registering.delete(eventId);
    }
  }

  /** Shares a deep link to the event; a link that cannot be made shares nothing and shows nothing. */
  async shareEvent(event: EventRecord) {
    try {
      await shareWithLink(
        {
          canonicalIdentifier: `share${event.id}`,
          locallyIndex: true,
          title: SHARE_TITLE,
          contentDescription: event.title,
          contentImageUrl: event.image,
          customMetadata: { id: String(event.id) },
        },
        EVENT_SHARE_MESSAGE,
      );
    } catch (failure) {
      reportFault(failure, { className: NAME, functionName: 'shareEvent' });
    }
  }

  /** A kept call runs again as it was made: a registration with its event, a next page for the same page. */
  recallFailedApi(record: CallToKeep) {
    return runFailedCall(this, record);
  }

  /** Logout: the lists belong to the account that leaves (`is_enrolled` included). */
  reset() {
    this.#account += 1;
    this.#registering.clear();
    this.upcomingEventsArr = [];
    this.eventPageNumber = 1;
    this.eventTotalPage = 0;
    this.pullToRefreshEvents = false;
    this.upcomingEventsApiState = 'pending';
    this.registerdEventArr = [];
    this.pastRegAttendedEventsArr = [];
    this.eventModalBackgrooundShade = false;
    this.mainFilterData = [];
  }
}

export const EventStore = new EventStoreImpl();

export const eventModule = storeModule({
  name: NAME,
  store: EventStore,
  links: { refreshEvents: () => EventStore.forceUpdateEventsApis() },
  listeners: { afterLogin: () => EventStore.forceUpdateEventsApis('login') },
  reset: EventStore.reset,
  replays: true,
});
