// The Today plan's store: the day lists of today and the five days after with their journeys' routine cards, the
// selected day and the scroll offset the Today tab restores; the Today emotion's listing and history, which the
// catalogue starts when the emotions arrive; and what finished content asks of the plan: the ticked card, the
// confetti, the store-rating prompt, the active routine card's step and sharing.

import dayjs from 'dayjs';
import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { DEFAULT_CATEGORY, type PromptRecord } from '../models/journal/Shuffle';
import { classifyFailure, getData, postData } from '../network/ApiClient';
import { deepLinks } from '../platform/deepLinks';
import { keyValueStore } from '../platform/keyValueStore';
import { share } from '../platform/share';
import { appRateUs, currentTimeStamp, getTimeStamp } from '../utils/AppUtils';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
import { EventBus } from '../utils/EventBus';
import { isRecord } from '../utils/storedValues';
import { AffirmationsStore } from './AffirmationsStore';
import { faultsOf, onApiFailure } from './apiFailure';
import type { EmotionCategory } from './catalogueTypes';
import { GlobalStore, type ShareType } from './GlobalStore';
import { NewJournalingStore } from './NewJournalingStore';
import { storeLink } from './storeLinks';
import { type StoreModule, storeModule } from './storeModule';
import { dailyIllustrationIndex, dailyQuote, STARTING_QUOTE } from './today/dailyQuote';
import { SHARE_TITLE, type SharedItem, shareLinkContent, shareMessageText } from './today/shareLink';
import { assignField, type DataField, type RequestState } from './types';

const { report, settle } = faultsOf('TodayStore');

const CONFETTI_MS = 2500;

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

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const SCREEN_HEIGHT_UNITS = 2688;
const SCROLL_BASE = 1450;
const TALL_HEAD_LABELS = ['new_journal', 'new_stories', 'affirmation'];
const DATE_WIDGET_KEY = 'showHomeScreenDateWidget';
// Numbers the day requests of every offset, across logouts too.
let dayRequestCount = 0;

/** The routine card of the Today tab whose content is open: its journey step. */
export type RoutineCard = { journey: number; journey_day: number; journey_step: number; completed?: boolean };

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
  activeRoutineCardData: RoutineCard | null = null;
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
  userPrefListData: unknown[] = [];
  userLocalPrefListData: unknown[] = [];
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
    return WEEKDAYS[new Date().getDay()].slice(0, 3);
  }

  get getCurrentMonths(): string {
    return MONTHS[new Date().getMonth()].slice(0, 3);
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
    const prompt = await NewJournalingStore.fetchShufflePrompt(DEFAULT_CATEGORY.id);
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

  async todayListAPi() {
    if (this.listAsked) return;
    this.listAsked = true;
    this.todayListApiState = 'pending';
    this.todayList = [];
    try {
      const { data } = await getData<unknown>(`${Config.V4_BASE_URL}emotions/1`);
      runInAction(() => {
        this.todayListObj = data;
        this.todayList = data;
        this.pullToRefresh = false;
        this.todayListApiState = 'done';
      });
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'todayListAPi' });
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

  /** The loads the Today tab starts 2000 ms after it mounts for a signed-in user: the clusters, any empty journey list. */
  backgroundApiCalls() {
    settle(storeLink('clusterApi')?.(), 'clusterApi');
    settle(storeLink('sleepListApi')?.(), 'sleepListApi');
    const listings = storeLink('journeyListings')?.();
    if (!listings) return;
    // A request still out fills its list; asking again would only restart it.
    const idle = (state: RequestState) => state !== 'loading';
    if (listings.journeysList.length === 0 && idle(listings.journeysApiState))
      settle(listings.journeysListingApi(), 'journeysListingApi');
    if (listings.featuredJourneysList.length === 0 && idle(listings.featuredApiState))
      settle(listings.featuredJourneysApi(), 'featuredJourneysApi');
    if (listings.continueJourneysList.length === 0 && idle(listings.continueApiState))
      settle(listings.continueJourneysApi(), 'continueJourneysApi');
  }

  /** Ticks the first card, over the days in order, that shows the finished content. */
  markContentAsCompleted(record: CompletionRecord, confetti = true) {
    let matched = false;
    for (const name of DAY_LISTS) {
      const days = this[name].map((day) => ({
        ...day,
        today_cluster: day.today_cluster.map((cluster) => {
          const card = cluster.today_cluster_card;
          if (matched || !card || !showsContent(cluster, card, record)) return cluster;
          matched = true;
          return { ...cluster, today_cluster_card: { ...card, is_completed: true } };
        }),
      }));
      this[name] = days;
    }
    if (matched) {
      this.showConfettiStatus = confetti;
      if (confetti) EventBus.confettiEvent(record.content_type);
    }
    EventBus.cardCompleteEvent(record.content_type);
  }

  hideConfetti() {
    setTimeout(() => this.setFields('showConfettiStatus', false), CONFETTI_MS);
  }

  /** The store-rating prompt after finished content; `source` names the kind ("ga", "gv", "ic"). */
  async onTaskComplete(source?: string) {
    const payload = { developer_id: GlobalStore.developerId, source: source || 'Rewards' };
    void appAnalytics('review_popup', payload, false);
    trackMixpanelEvent('review_popup', payload);
    await appRateUs();
  }

  /** Posts the step of the active routine card; nothing without one. */
  async markRoutineCardComplete() {
    const card = this.activeRoutineCardData;
    if (!card) return;
    try {
      await postData(`${Config.V7_BASE_URL}journeys/user_journey/`, {
        journey: card.journey,
        journey_day: card.journey_day,
        journey_step: card.journey_step,
      });
      runInAction(() => {
        if (this.activeRoutineCardData === card) this.activeRoutineCardData = { ...card, completed: true };
      });
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'markRoutineCardComplete' });
    }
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
    let url: string;
    try {
      const link = await deepLinks.createContent(shareLinkContent(item, type));
      url = await link.shortUrl();
    } catch (failure) {
      report(failure, 'shareEvent');
      throw failure;
    }
    try {
      await share.shareMessage({
        title: SHARE_TITLE,
        url,
        message: shareMessageText(message, url, GlobalStore.isAndroid),
      });
    } catch {
      // A sheet that fails to open is the same as one the user dismissed.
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

function showsContent(cluster: TodayCluster, card: TodayClusterCard, record: CompletionRecord) {
  if (String(card.id) !== String(record.content)) return false;
  return (
    card.type === record.content_type || (cluster.label === 'new_stories' && record.content_type === 'new_stories')
  );
}

export const TodayStore = new TodayStoreImpl();

// Declared, not inferred: the kept calls' type is read from the module list this module is part of.
export const todayModule: StoreModule<'TodayStore', TodayStoreImpl, true> = storeModule({
  name: 'TodayStore',
  store: TodayStore,
  links: { hideConfetti: TodayStore.hideConfetti, refreshToday: () => TodayStore.newTodayHomeApi(0) },
  reset: TodayStore.reset,
  replays: true,
});
