// The Today plan's store: the day lists of today and the five days after with their journeys' routine cards, the
// selected day and the scroll offset the Today tab restores; the Today emotion's listing and history, which the
// catalogue starts when the emotions arrive; and what finished content asks of the plan: the ticked card, the
// confetti, the store-rating prompt, the active routine card's step and sharing.

import dayjs from 'dayjs';
import { makeAutoObservable, runInAction, when } from 'mobx';
import { Config } from '../config';
import { DEFAULT_CATEGORY, type PromptRecord } from '../models/journal/prompts';
import { classifyFailure, getData, postData } from '../network/ApiClient';
import { idle } from '../platform/idle';
import { keyValueStore } from '../platform/keyValueStore';
import { appRateUs, currentTimeStamp, getTimeStamp, showRateUsAlert } from '../utils/AppUtils';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
import { DAY_NAMES, MONTH_NAMES } from '../utils/calendarNames';
import { EventBus, type SavedJournalEntry } from '../utils/EventBus';
import { readServerTime } from '../utils/serverTime';
import { isRecord } from '../utils/storedValues';
import { Toast } from '../utils/toast';
import { AffirmationsStore } from './AffirmationsStore';
import { faultsOf, onApiFailure } from './apiFailure';
import type { ContentItem, ContentKind, EmotionCategory } from './catalogueTypes';
import { GlobalStore, type ShareType } from './GlobalStore';
import { TodayJournal } from './journal/todayJournal';
import { journalStores } from './lateJournal';
import { shareWithLink } from './shareSheet';
import { storeLink } from './storeLinks';
import { type StoreModule, storeModule } from './storeModule';
import { dailyIllustrationIndex, dailyQuote, STARTING_QUOTE } from './today/dailyQuote';
import { quoteCardUrl } from './today/quoteCard';
import { type SharedItem, shareLinkContent } from './today/shareLink';
import { assignField, type DataField, type RequestState } from './types';

const { report, settle } = faultsOf('TodayStore');

const CONFETTI_MS = 2500;

/** The toast of a card of another day, by days from today. */
const AVAILABLE_IN: Readonly<Record<number, string>> = {
  1: 'This content will be available tomorrow',
  2: 'This content will be available in 2 days',
  3: 'This content will be available in 3 days',
  4: 'This content will be available in 4 days',
  5: 'This content will be available in 5 days',
};

/** The head cluster: first in the day list, shown without a section title. */
export const HEAD_CLUSTER_ID = 32;
/** The prompt journaling card, which carries a random prompt. */
export const PROMPT_CARD_ID = 31;

/** A card of a day's cluster, as the server sends it; `initialPrompt` is the store's, on the prompt card. */
export type TodayClusterCard = {
  id?: unknown;
  type?: unknown;
  is_completed?: boolean;
  initialPrompt?: PromptRecord;
  [key: string]: unknown;
};
export type TodayCluster = {
  id?: unknown;
  title?: unknown;
  label?: unknown;
  today_cluster_card?: TodayClusterCard;
  [key: string]: unknown;
};
/** A day list: one element, whose clusters are the day's cards in order. */
export type TodayDayList = { today_cluster: TodayCluster[] }[];

/** A finished content as the catalogue hands it on after posting it. */
export type CompletionRecord = { content: number; content_type: string; duration: string; newContent?: unknown };

export type TodayCardFields = {
  id: number;
  title: string;
  subTitle: string;
  thumbnailImageUrl: string;
  cornerTitle: string;
  contentType: string;
  isDisabled: boolean;
  /** The entry as received. */
  cardData: Record<string, unknown>;
  isCompleted: boolean;
};

/** A routine card: the next step of a journey in the user's routine, built from the server's entry. */
export class TodayCard implements TodayCardFields {
  id = 0;
  title = '';
  subTitle = '';
  thumbnailImageUrl = '';
  cornerTitle = '';
  contentType = '';
  isDisabled = false;
  cardData: Record<string, unknown> = {};
  isCompleted = false;

  constructor(fields: TodayCardFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.subTitle = fields.subTitle;
    this.thumbnailImageUrl = fields.thumbnailImageUrl;
    this.cornerTitle = fields.cornerTitle;
    this.contentType = fields.contentType;
    this.isDisabled = fields.isDisabled;
    this.cardData = fields.cardData;
    this.isCompleted = fields.isCompleted;
    makeAutoObservable(this, { cardData: false });
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/** Ids compared as values: the server's numbers and their text forms are the same id. */
const sameId = (value: unknown, id: unknown) =>
  value !== undefined && value !== null && id !== undefined && id !== null && String(value) === String(id);

export function todayCardOf(entry: Record<string, unknown>): TodayCard {
  const journey = isRecord(entry.journey) ? entry.journey : null;
  const step = isRecord(entry.journey_step) ? entry.journey_step : null;
  const content = step && isRecord(step.content) ? step.content : null;
  return new TodayCard({
    id: typeof entry.id === 'number' ? entry.id : 0,
    title: text(journey?.title),
    subTitle: text(step?.title),
    thumbnailImageUrl: text(content?.crop_thumb_image),
    cornerTitle: step && step.day_no !== undefined ? `Day ${String(step.day_no)}` : '',
    contentType: text(step?.content_type),
    isDisabled: false,
    cardData: entry,
    isCompleted: entry.is_completed === true,
  });
}

const CARD_LISTS = [
  'todayCards',
  'tomorrowCards',
  'dayAfterTomorrowCards',
  'fourthDay',
  'fifthDay',
  'sixthDay',
] as const;
const DAY_LISTS = [
  'newTodayHomeList',
  'tomorrowHomeList',
  'dayAfterTomorrowHomeList',
  'fourthDayHomeList',
  'fifthDayHomeList',
  'sixthDayHomeList',
] as const;

/** Whole days between the start of today and the start of the day of `stamp`, both in local time. */
export function daysFromToday(stamp: string, now = dayjs()): number {
  return Math.abs(dayjs(stamp).startOf('day').diff(now.startOf('day'), 'day'));
}

const SCREEN_HEIGHT_UNITS = 2688;
const SCROLL_BASE = 1450;
const TALL_HEAD_LABELS = ['new_journal', 'new_stories', 'affirmation'];
const DATE_WIDGET_KEY = 'showHomeScreenDateWidget';
// Numbers the day requests of every offset, across logouts too.
let dayRequestCount = 0;

/** One routine entry of the server: the next step of one of the user's journeys. */
export type TodayRoutineEntry = {
  id?: unknown;
  is_completed?: boolean;
  journey?: { id?: unknown; title?: unknown; [key: string]: unknown };
  journey_step?: { id?: unknown; journeyday?: { id?: unknown }; [key: string]: unknown };
  [key: string]: unknown;
};

/** A content record asked for by id and kind. */
export type ContentRequest = { id: number; kind: ContentKind };

/** A category row of the personalisation list, or one of its cluster rows (those have a `status`). */
export type PrefCategoryRow = { id: unknown; title: string };
export type PrefClusterRow = { id: unknown; title: string; status: boolean; label: unknown };
export type PrefRow = PrefCategoryRow | PrefClusterRow;
export type PrefCategory = { id: unknown; title: string; cluster: PrefClusterRow[] };
export type PrefEnvelope = { status: true; data: PrefCategory[]; message: 'success' };

export const isClusterRow = (row: PrefRow): row is PrefClusterRow => 'status' in row && row.status !== undefined;

export type VoiceNotes = {
  userNoteId: unknown;
  moodVoiceNote: unknown;
  moodVoiceNoteDuration: number;
  shuffleVoiceNote: unknown;
  shuffleVoiceNoteDuration: number;
  journalVoiceNote: unknown;
  journalVoiceNoteDuration: number;
  noteId: unknown;
};

/** The seven groups of `categorizeTodayHomeCluster`. */
export type TodayClusterGroups = [
  head: TodayCluster[],
  thirtyEight: TodayCluster[],
  audio: TodayCluster[],
  stories: TodayCluster[],
  affirmations: TodayCluster[],
  fortyFour: TodayCluster[],
  fortyOne: TodayCluster[],
];

export class TodayStoreImpl {
  // The day lists of today and the five days after.
  newTodayHomeList: TodayDayList = [];
  tomorrowHomeList: TodayDayList = [];
  dayAfterTomorrowHomeList: TodayDayList = [];
  fourthDayHomeList: TodayDayList = [];
  fifthDayHomeList: TodayDayList = [];
  sixthDayHomeList: TodayDayList = [];
  newTodayHomeApiState: RequestState = 'pending';
  /** A pull-to-refresh of the plan is pending; the Today tab raises it. */
  pullToRefreshNewHome = false;
  /** The day whose plan is shown. */
  selectedDateTimeStamp = getTimeStamp(0);
  // Their routine cards.
  todayCards: TodayCard[] = [];
  tomorrowCards: TodayCard[] = [];
  dayAfterTomorrowCards: TodayCard[] = [];
  fourthDay: TodayCard[] = [];
  fifthDay: TodayCard[] = [];
  sixthDay: TodayCard[] = [];
  /** Screen points the Today tab's list scrolls to. */
  todayHomeScrollOffset = 0;
  showHomeScreenDateWidget = true;
  newHomeContentObj: unknown = null;
  showConfettiStatus = false;
  activeRoutineCardData: TodayRoutineEntry | null = null;
  lastVoiceNote: VoiceNotes = {
    userNoteId: null,
    moodVoiceNote: null,
    moodVoiceNoteDuration: 0,
    shuffleVoiceNote: null,
    shuffleVoiceNoteDuration: 0,
    journalVoiceNote: null,
    journalVoiceNoteDuration: 0,
    noteId: null,
  };
  todayListApiState: RequestState = 'pending';
  todayList: unknown = [];
  todayListObj: unknown = null;
  pullToRefresh = false;
  todayHistoryApiDoneState: RequestState = 'pending';
  todayHistoryList: unknown[] = [];
  quickComplete = false;
  // Personalisation.
  customizeModal = false;
  userPrefListApiState: RequestState = 'pending';
  userPrefListData: PrefRow[] = [];
  userLocalPrefListData: PrefRow[] = [];
  savingUserPrefernces = false;
  updatedUserPrefJson: unknown = null;
  // --- Daily quote, illustration and share (the quote card): fields ---
  todayRandomQuote = STARTING_QUOTE;
  /** 0 to 9; null until the day's pick, and nothing is drawn meanwhile. */
  todayIllustrationIndex: number | null = null;

  // "pending" also while a request runs, so these say whether one is out: the same request is not sent twice.
  private listAsked = false;
  private historyAsked = false;
  // The latest day request of each offset: only its answer is stored, so an older one arriving later is dropped.
  private dayRequests = [0, 0, 0, 0, 0, 0];

  constructor() {
    makeAutoObservable<TodayStoreImpl, 'listAsked' | 'historyAsked' | 'dayRequests'>(
      this,
      { listAsked: false, historyAsked: false, dayRequests: false },
      { autoBind: true },
    );
  }

  setFields<K extends DataField<TodayStoreImpl>>(name: K, value: TodayStoreImpl[K]) {
    assignField<TodayStoreImpl, K>(this, name, value);
  }

  /** The Today emotion of the catalogue, or null before the emotions have loaded. */
  get findTodayEmotion(): EmotionCategory | null {
    const emotions = storeLink('emotionsList')?.() ?? [];
    return emotions.find((emotion) => String(emotion.id) === Config.TODAY_ID) ?? null;
  }

  get isShowStoryButton(): boolean {
    return this.findTodayEmotion?.isShowStory ?? false;
  }

  get isNewStory(): boolean {
    if (!GlobalStore.isUserLoggedIn) return true;
    return this.findTodayEmotion?.isNewStory ?? false;
  }

  get storyButtonImage(): string {
    const today = this.findTodayEmotion;
    if (!today) return '';
    return (this.isNewStory ? today.unseen_button_image : today.seen_button_image) ?? '';
  }

  get storyButtonText(): string {
    const today = this.findTodayEmotion;
    if (!today) return '';
    return (this.isNewStory ? today.unseen_text : today.seen_text) ?? '';
  }

  get todayPagePullToRefresh(): boolean {
    return Boolean(this.pullToRefresh);
  }

  get getCurrentDay(): string {
    return DAY_NAMES[new Date().getDay()].slice(0, 3);
  }

  get getCurrentMonths(): string {
    return MONTH_NAMES[new Date().getMonth()].slice(0, 3);
  }

  get getCurrentDate(): number {
    return new Date().getDate();
  }

  /** The selected day as days from today; the plan holds offsets 0 to 5. */
  get selectedDayOffset(): number {
    return daysFromToday(this.selectedDateTimeStamp);
  }

  /** The day list of the selected day; empty outside the six days. */
  get selectedDayList(): TodayDayList {
    const name = DAY_LISTS[this.selectedDayOffset];
    return name ? this[name] : [];
  }

  /** The routine cards of the selected day; empty outside the six days. */
  get selectedDayCards(): TodayCard[] {
    const name = CARD_LISTS[this.selectedDayOffset];
    return name ? this[name] : [];
  }

  /** Requests the plan of the day `offset` days from today (0 to 5) and, beside it, that day's routine cards. */
  async newTodayHomeApi(offset: number | null = 0) {
    // A replayed or retried call without its argument is today's.
    const day = offset ?? 0;
    const list = DAY_LISTS[day];
    if (list === undefined) return;
    if (day === 0) this.newTodayHomeApiState = 'pending';
    settle(this.fetchActiveCourseRoutine(day), 'fetchActiveCourseRoutine');
    dayRequestCount += 1;
    const ticket = dayRequestCount;
    this.dayRequests[day] = ticket;
    const latest = () => this.dayRequests[day] === ticket;
    const failed = () => {
      // The refresh indicator stops on a failure too, so it never spins for ever.
      this.newTodayHomeApiState = 'error';
      this.pullToRefreshNewHome = false;
    };
    let dayList: TodayDayList;
    try {
      const { data } = await getData<unknown>(`${Config.V7_BASE_URL}today_home/${getTimeStamp(day)}`);
      const clusters = isRecord(data) && Array.isArray(data.data) ? data.data : null;
      if (clusters === null) {
        if (!latest()) return;
        report(new Error('the day plan answer holds no cluster list'), 'newTodayHomeApi');
        runInAction(failed);
        return;
      }
      dayList = this.modifyTodayHomeCardData(clusters);
    } catch (failure) {
      // A newer request of the same day is out: its outcome stands.
      if (!latest()) return;
      onApiFailure(failure, { store: this, action: 'newTodayHomeApi', params: day });
      runInAction(failed);
      return;
    }
    const prompt = await TodayJournal.fetchShufflePrompt(DEFAULT_CATEGORY.id);
    if (!latest()) return;
    AffirmationsStore.fetchDefaultBackgroundImage(false);
    runInAction(() => {
      this[list] = withPrompt(dayList, prompt);
      this.newTodayHomeApiState = 'done';
      this.pullToRefreshNewHome = false;
    });
  }

  /** The day list of the server's clusters: the (last) head cluster first, else an empty placeholder. */
  modifyTodayHomeCardData(clusters: readonly unknown[]): TodayDayList {
    let head: TodayCluster = { today_cluster_card: {} };
    const rest: TodayCluster[] = [];
    for (const cluster of clusters) {
      if (!isRecord(cluster)) continue;
      if (sameId(cluster.id, HEAD_CLUSTER_ID)) head = cluster as TodayCluster;
      else rest.push(cluster as TodayCluster);
    }
    return [{ today_cluster: [head, ...rest] }];
  }

  /** Replaces the routine cards of the day `offset` days from today (0 to 5) with the server's. */
  async fetchActiveCourseRoutine(offset: number | null = 0) {
    const day = offset ?? 0;
    if (CARD_LISTS[day] === undefined) return;
    try {
      const { data } = await getData<unknown>(`${Config.V7_BASE_URL}journeys/today_routines/${getTimeStamp(day)}/`);
      if (!Array.isArray(data)) {
        report(new Error('the routine answer is not a list'), 'fetchActiveCourseRoutine');
        return;
      }
      this.createTodayCardObjects(data.filter(isRecord), day);
    } catch (failure) {
      // The API client has reported the call's own failure.
      if (classifyFailure(failure) === 'other') report(failure, 'fetchActiveCourseRoutine');
    }
  }

  createTodayCardObjects(entries: readonly Record<string, unknown>[], offset: number) {
    const list = CARD_LISTS[offset];
    if (list === undefined) return;
    this[list] = entries.map(todayCardOf);
  }

  onDateSelection(offset: number) {
    this.selectedDateTimeStamp = getTimeStamp(offset);
  }

  /** Where today's list scrolls to show the cluster `clusterId`, over today's plan whatever day is selected. */
  updateTodayHomeScrollOffset(clusterId: unknown) {
    const scale = GlobalStore.wHeight / SCREEN_HEIGHT_UNITS;
    let target = 0;
    let running = 0;
    for (const day of this.newTodayHomeList) {
      day.today_cluster.forEach((cluster, at) => {
        if (sameId(cluster.id, clusterId)) target = running;
        // The routine block stands after the third cluster, below where the fourth one starts.
        if (at === 3 && this.todayCards.length > 0) running += this.getActiveCoursesHeight();
        running += this.getCardHeight(
          cluster.label,
          cluster.today_cluster_card?.is_completed === true,
          sameId(cluster.id, HEAD_CLUSTER_ID),
        );
      });
    }
    this.todayHomeScrollOffset = (target + SCROLL_BASE) * scale;
  }

  /** A card's height in design pixels. */
  getCardHeight(label: unknown, completed: boolean, head: boolean): number {
    if (completed) return head ? 425 : 575;
    if (typeof label === 'string' && TALL_HEAD_LABELS.includes(label)) return head ? 446 : 1255;
    return 781;
  }

  /** The routine block's height in design pixels, over all of today's routine cards. */
  getActiveCoursesHeight(): number {
    return this.todayCards.reduce((height, card) => height + (card.isCompleted ? 228 : 474), 241);
  }

  async handleHomeScreenDateWidget() {
    try {
      const stored = await keyValueStore.getItem(DATE_WIDGET_KEY);
      runInAction(() => {
        this.showHomeScreenDateWidget = stored === null;
      });
      if (stored === null) await keyValueStore.setItem(DATE_WIDGET_KEY, 'true');
    } catch (failure) {
      report(failure, 'handleHomeScreenDateWidget');
    }
  }

  categorizeTodayHomeCluster(list: TodayDayList): TodayClusterGroups {
    const clusters = list.flatMap((day) => day.today_cluster);
    const having = (test: (cluster: TodayCluster) => boolean) => clusters.filter(test);
    return [
      having((c) => sameId(c.id, HEAD_CLUSTER_ID)),
      having((c) => sameId(c.id, 38)),
      having((c) => c.label === 'audio' && !sameId(c.id, 41)),
      having((c) => c.label === 'new_stories'),
      having((c) => c.label === 'affirmation'),
      having((c) => sameId(c.id, 44)),
      having((c) => sameId(c.id, 41)),
    ];
  }

  resetFields() {
    this.todayHistoryList = [];
    this.quickComplete = false;
  }

  /**
   * Fetches the content record behind a card into `newHomeContentObj` and answers the record this request
   * delivered, or null (a failure keeps the previous record). A retried call hands the request back as one record.
   */
  async newTodayHomeContentApi(id: number | ContentRequest | null, kind?: ContentKind): Promise<ContentItem | null> {
    const request = isRecord(id) ? id : { id, kind };
    if (!isContentRequest(request)) {
      report(new Error('a content record asked for without a whole id and a known kind'), 'newTodayHomeContentApi');
      return null;
    }
    try {
      const { data } = await getData<unknown>(
        `${Config.V5_BASE_URL}emotions/content_id/${request.id}/content_type/${request.kind}/`,
      );
      const item = isRecord(data) && isRecord(data.data) ? (data.data as ContentItem) : null;
      if (item) runInAction(() => this.setFields('newHomeContentObj', item));
      return item;
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'newTodayHomeContentApi', params: request });
      return null;
    }
  }

  /** Ticks the first card of today's list that shows the finished content. */
  markContentAsCompleted(record: CompletionRecord, confetti = true) {
    let matched = false;
    this.newTodayHomeList = mapCards(this.newTodayHomeList, (card, cluster) => {
      if (matched || !showsContent(cluster, card, record)) return card;
      matched = true;
      return { ...card, is_completed: true };
    });
    if (matched) {
      this.showConfettiStatus = confetti;
      if (confetti) EventBus.confettiEvent(record.content_type);
    }
    EventBus.cardCompleteEvent(record.content_type);
  }

  /** Ticks today's journal card of the saved entry and makes it that written entry. */
  journalEntrySaved(entry: SavedJournalEntry) {
    const savedToday = isToday(entry.created_at);
    let matched = false;
    this.newTodayHomeList = mapCards(this.newTodayHomeList, (card) => {
      if (matched || !savedToday || card.type !== 'new_journal') return card;
      if (!sameId(card.id, entry.id) && !sameId(card.id, entry.note)) return card;
      matched = true;
      return {
        ...card,
        is_completed: true,
        created_at: entry.created_at,
        id: entry.id,
        is_done: true,
        is_new: false,
        note: entry.note,
        note_id: entry.note,
        content: entry.content,
        voice_note: entry.voice_note,
        voice_note_duration: entry.voice_note_duration,
      };
    });
    if (matched) this.showConfettiStatus = true;
  }

  /**
   * Posts the step of the routine card whose content has finished and ticks that card. The entry is taken out as
   * the post starts, so a later completion of other content posts nothing; a retried post brings its entry back.
   */
  async markRoutineCardComplete(retried?: TodayRoutineEntry | null) {
    const entry = retried ?? this.activeRoutineCardData;
    if (!entry) return;
    if (this.activeRoutineCardData === entry) this.activeRoutineCardData = null;
    const step = entry.journey_step;
    try {
      await postData(`${Config.V7_BASE_URL}journeys/user_journey/`, {
        journey: entry.journey?.id,
        journey_day: step?.journeyday?.id,
        journey_step: step?.id,
      });
      runInAction(() => {
        for (const card of this.todayCards) if (sameId(card.id, entry.id)) card.isCompleted = true;
      });
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'markRoutineCardComplete', params: entry });
    }
  }

  /** A card of another day: when it will be available, and the event. */
  onDisabledCardPress(title: unknown) {
    const offset = daysFromToday(this.selectedDateTimeStamp);
    const message = AVAILABLE_IN[offset];
    if (message) Toast(message, 2000);
    EventBus.futureCardOpenEvent(title, offset);
  }

  /** The store-rating prompt after finished content; `source` names what finished ("ga", "ic", "Rewards"...). */
  async onTaskComplete(source?: string) {
    const payload = { developer_id: GlobalStore.developerId, source: source || 'Rewards' };
    void appAnalytics('review_popup', payload, false);
    trackMixpanelEvent('review_popup', payload);
    await showRateUsAlert(appRateUs);
  }

  /** Each call clears the confetti flag 2500 ms later, whatever set it meanwhile. */
  hideConfetti() {
    setTimeout(() => this.setFields('showConfettiStatus', false), CONFETTI_MS);
  }

  /** The Today emotion's listing; `darkMode` asks for its dark pictures. */
  async todayListAPi(darkMode?: boolean | null) {
    if (this.listAsked) return;
    this.listAsked = true;
    this.todayListApiState = 'pending';
    this.todayList = [];
    try {
      const { data } = await getData<unknown>(
        `${Config.V4_BASE_URL}emotions/1${darkMode ? '/?dark_mode_image=true' : ''}`,
      );
      runInAction(() => {
        this.todayListObj = data;
        this.todayList = data;
        this.pullToRefresh = false;
        this.todayListApiState = 'done';
      });
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'todayListAPi', params: darkMode ?? undefined });
      runInAction(() => {
        this.todayListApiState = 'error';
      });
    } finally {
      this.listAsked = false;
    }
  }

  async todayHistoryDoneApi() {
    const today = this.findTodayEmotion;
    // Without the Today emotion there is no history to ask for; the next emotions list starts it.
    if (!today || this.historyAsked) return;
    this.historyAsked = true;
    this.todayHistoryApiDoneState = 'pending';
    this.todayHistoryList = [];
    try {
      const { data } = await getData<unknown>(
        `${Config.V4_BASE_URL}emotions/${today.id}/history/${currentTimeStamp()}/`,
      );
      const page = isRecord(data) && data.status === true && isRecord(data.data) ? data.data : null;
      if (page)
        runInAction(() => {
          this.todayHistoryList = Array.isArray(page.content) ? page.content : [];
          this.todayHistoryApiDoneState = 'done';
        });
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'todayHistoryDoneApi' });
    } finally {
      this.historyAsked = false;
    }
  }

  /**
   * The loads the Today tab starts 2000 ms after it mounts for a signed-in user, none awaited: the clusters, any
   * empty journey list, the sleep listing (`filter` passed on) and the journal's histories and moods.
   */
  backgroundApiCalls(filter?: string) {
    settle(storeLink('clusterApi')?.(), 'clusterApi');
    const listings = storeLink('journeyListings')?.();
    if (listings) {
      // A request still out fills its list; asking again would only restart it.
      const idle = (state: RequestState) => state !== 'loading';
      if (listings.journeysList.length === 0 && idle(listings.journeysApiState))
        settle(listings.journeysListingApi(), 'journeysListingApi');
      if (listings.featuredJourneysList.length === 0 && idle(listings.featuredApiState))
        settle(listings.featuredJourneysApi(), 'featuredJourneysApi');
      if (listings.continueJourneysList.length === 0 && idle(listings.continueApiState))
        settle(listings.continueJourneysApi(), 'continueJourneysApi');
    }
    if (GlobalStore.firstTimeFlow === '') GlobalStore.setFirstTimeFlow('DONE');
    settle(storeLink('sleepListApi')?.(filter), 'sleepListApi');
    // The journal's stores are not part of the first load: its loads start once they are in.
    settle(
      journalStores().then(({ JournalStore, NewJournalingStore }) => {
        settle(JournalStore.dailyJournalHistoryListApi(), 'dailyJournalHistoryListApi');
        settle(NewJournalingStore.gratitudeJournalHandler(), 'gratitudeJournalHandler');
        settle(NewJournalingStore.getNewJournalingHistoryListApi('', false), 'getNewJournalingHistoryListApi');
        settle(NewJournalingStore.mergeJournalHistoryHandler(), 'mergeJournalHistoryHandler');
        settle(NewJournalingStore.getUserMoods(), 'getUserMoods');
      }),
      'journalStores',
    );
  }

  // --- Personalisation ---

  /** Cluster rows switched on in the committed list; the save button is enabled only while this holds. */
  get disableSaveButton(): boolean {
    return this.userPrefListData.some((row) => isClusterRow(row) && row.status !== false);
  }

  /** Loads the user's choice of clusters; the argument is not used. */
  async fetchUserPrefListApi(_unused?: unknown) {
    this.userPrefListApiState = 'pending';
    try {
      const { data } = await getData<unknown>(`${Config.V5_BASE_URL}today_cluster/user-preferences`);
      const categories = isRecord(data) && Array.isArray(data.data) ? data.data : [];
      runInAction(() => {
        if (categories.length > 0) this.convertPrefsToAppFormat(categories);
        this.userPrefListApiState = 'done';
      });
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'fetchUserPrefListApi' });
      runInAction(() => {
        this.userPrefListApiState = 'error';
      });
    }
  }

  /** The server's categories as one flat list, each category row followed by its cluster rows. */
  convertPrefsToAppFormat(categories: readonly unknown[]) {
    const rows: PrefRow[] = [];
    for (const category of categories) {
      if (!isRecord(category)) continue;
      rows.push({ id: category.id, title: text(category.title) });
      const clusters = Array.isArray(category.cluster) ? category.cluster : [];
      for (const cluster of clusters) {
        if (!isRecord(cluster)) continue;
        rows.push({
          id: cluster.id,
          title: text(cluster.title),
          status: cluster.status !== false,
          label: cluster.label,
        });
      }
    }
    this.userLocalPrefListData = rows;
    this.userPrefListData = rows;
  }

  /** The flat list back as categories: a cluster row belongs to the nearest category row above it. */
  convertPrefsToServerFormat(rows: readonly PrefRow[]): PrefEnvelope {
    const categories: PrefCategory[] = [];
    let current: PrefCategory | null = null;
    for (const row of rows) {
      if (!row.title) continue;
      if (!isClusterRow(row)) {
        if (current) categories.push(current);
        current = { id: row.id, title: row.title, cluster: [] };
      } else if (current) {
        current.cluster.push({ id: row.id, title: row.title, status: row.status, label: row.label });
      }
    }
    if (current) categories.push(current);
    return { status: true, data: categories, message: 'success' };
  }

  /** Switches the cluster `id` on or off in the working list; category rows are never switched. */
  handleSwitchUserPref(id: unknown) {
    this.userLocalPrefListData = this.userLocalPrefListData.map((row) =>
      isClusterRow(row) && sameId(row.id, id) ? { ...row, status: !row.status } : row,
    );
  }

  /** Saves the committed list and asks for today's plan again; true at once while a save runs. */
  async saveUserPreferences(): Promise<true | undefined> {
    if (this.savingUserPrefernces) return true;
    this.savingUserPrefernces = true;
    try {
      await postData(`${Config.V5_BASE_URL}preferences/save`, {
        user: GlobalStore.lmrUserId,
        preference: this.convertPrefsToServerFormat(this.userPrefListData).data,
      });
    } catch (failure) {
      // Saved again by a press, never by itself: the API client has reported the call's own failure.
      if (classifyFailure(failure) === 'other') report(failure, 'saveUserPreferences');
      runInAction(() => {
        this.savingUserPrefernces = false;
      });
      return undefined;
    }
    const payload = { developer_id: GlobalStore.developerId };
    void appAnalytics('home_personalize_save', payload, false);
    trackMixpanelEvent('home_personalize_save', payload);
    runInAction(() => {
      this.savingUserPrefernces = false;
    });
    settle(this.newTodayHomeApi(0), 'newTodayHomeApi');
    runInAction(() => {
      this.customizeModal = false;
    });
    return undefined;
  }

  // --- Daily quote, illustration and share (the quote card) ---

  /** The day's quote, from the device or the server; a failure keeps the quote shown. */
  async fetchDailyRandomQuote() {
    const quote = await dailyQuote();
    if (quote !== null) runInAction(() => this.setFields('todayRandomQuote', quote));
  }

  async setTodayIllustrationIndex() {
    const index = await dailyIllustrationIndex();
    runInAction(() => this.setFields('todayIllustrationIndex', index));
  }

  /**
   * Opens the share sheet with a link that opens `item` (a guided audio, a journey...) on another phone. Rejects
   * only when the link cannot be made; whatever happens in the sheet changes nothing.
   */
  async shareEvent(item: SharedItem, message: string, type: ShareType) {
    try {
      await shareWithLink(shareLinkContent(item, type), `${message} \n`);
    } catch (failure) {
      report(failure, 'shareEvent');
      throw failure;
    }
  }

  private resetDailyQuote() {
    this.todayRandomQuote = STARTING_QUOTE;
    this.todayIllustrationIndex = null;
  }
  // --- end of daily quote, illustration and share ---

  /** This user's data: the Today history, the day plans and the routine cards; the public listing stays. */
  reset() {
    for (const name of DAY_LISTS) this[name] = [];
    for (const name of CARD_LISTS) this[name] = [];
    // Day answers still out belong to the user who asked.
    this.dayRequests = [0, 0, 0, 0, 0, 0];
    this.newTodayHomeApiState = 'pending';
    this.pullToRefreshNewHome = false;
    this.todayHomeScrollOffset = 0;
    this.newHomeContentObj = null;
    this.todayHistoryList = [];
    this.todayHistoryApiDoneState = 'pending';
    this.activeRoutineCardData = null;
    this.showConfettiStatus = false;
    this.customizeModal = false;
    this.userPrefListApiState = 'pending';
    this.userPrefListData = [];
    this.userLocalPrefListData = [];
    this.savingUserPrefernces = false;
    this.updatedUserPrefJson = null;
    this.resetDailyQuote();
  }
}

/** The day list with `prompt` on every prompt card; clusters without a card are passed over. */
function withPrompt(list: TodayDayList, prompt: PromptRecord | undefined): TodayDayList {
  return list.map((day) => ({
    ...day,
    today_cluster: day.today_cluster.map((cluster) => {
      const card = cluster.today_cluster_card;
      if (!isRecord(card) || !sameId(card.id, PROMPT_CARD_ID)) return cluster;
      return { ...cluster, today_cluster_card: { ...card, initialPrompt: prompt } };
    }),
  }));
}

/** The day list with `change` applied to every card; clusters without a card are passed over. */
function mapCards(
  list: TodayDayList,
  change: (card: TodayClusterCard, cluster: TodayCluster) => TodayClusterCard,
): TodayDayList {
  return list.map((day) => ({
    ...day,
    today_cluster: day.today_cluster.map((cluster) => {
      const card = cluster.today_cluster_card;
      if (!isRecord(card)) return cluster;
      const changed = change(card, cluster);
      return changed === card ? cluster : { ...cluster, today_cluster_card: changed };
    }),
  }));
}

const CONTENT_KINDS: readonly unknown[] = ['ga', 'gv', 'ic'] satisfies ContentKind[];

// The id and kind go into the request path: only a whole id and a known kind are sent.
function isContentRequest(request: { id?: unknown; kind?: unknown }): request is ContentRequest {
  return Number.isSafeInteger(request.id) && CONTENT_KINDS.includes(request.kind);
}

/** Whether a server time falls on today's date in the device's zone. */
function isToday(time: unknown): boolean {
  const at = readServerTime(time);
  return at !== null && dayjs(at).isSame(dayjs(), 'day');
}

function showsContent(cluster: TodayCluster, card: TodayClusterCard, record: CompletionRecord) {
  if (String(card.id) !== String(record.content)) return false;
  return (
    card.type === record.content_type || (cluster.label === 'new_stories' && record.content_type === 'new_stories')
  );
}

export const TodayStore = new TodayStoreImpl();

/** Runs `run` once today's plan has first answered and the app has then been idle `quietMs`: for work Today's first
 * card must not wait for. */
export function afterTodaysPlan(quietMs: number, run: () => void) {
  when(
    () => TodayStore.newTodayHomeApiState !== 'pending',
    () => idle.after(quietMs, run),
  );
}

// Declared, not inferred: the kept calls' type is read from the module list this module is part of.
export const todayModule: StoreModule<'TodayStore', TodayStoreImpl, true> = storeModule({
  name: 'TodayStore',
  store: TodayStore,
  links: {
    hideConfetti: TodayStore.hideConfetti,
    refreshToday: () => TodayStore.newTodayHomeApi(0),
    dailyQuoteImageUrl: () => quoteCardUrl(TodayStore.todayRandomQuote),
  },
  // A sign-in with the Today tab already up: its card and the reward's scratch card show the server's quote, the
  // one a later start shows too.
  listeners: { afterLogin: () => TodayStore.fetchDailyRandomQuote() },
  reset: TodayStore.reset,
  replays: true,
});
