// The Today plan's store. For now it holds the Today emotion's listing and history, which the catalogue starts
// when the emotions arrive, the day lists and routine cards of today and the five days after, and what finished
// content asks of the plan: the ticked card, the confetti, the store-rating prompt, the active routine card's step
// and sharing.

import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { classifyFailure, getData, postData } from '../network/ApiClient';
import { deepLinks } from '../platform/deepLinks';
import { share } from '../platform/share';
import { appRateUs, currentTimeStamp, getTimeStamp } from '../utils/AppUtils';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
import { EventBus } from '../utils/EventBus';
import { isRecord } from '../utils/storedValues';
import { faultsOf, onApiFailure } from './apiFailure';
import type { EmotionCategory } from './catalogueTypes';
import { GlobalStore, type ShareType } from './GlobalStore';
import { storeLink } from './storeLinks';
import { type StoreModule, storeModule } from './storeModule';
import { assignField, type DataField, type RequestState } from './types';

const { report, settle } = faultsOf('TodayStore');

const CONFETTI_MS = 2500;

/** A card of a day's cluster, as the server sends it. */
export type TodayClusterCard = { id?: unknown; type?: unknown; is_completed?: boolean; [key: string]: unknown };
export type TodayCluster = { id?: unknown; title?: unknown; label?: unknown; today_cluster_card?: TodayClusterCard };
/** A day list: one element, whose clusters are the day's cards in order. */
export type TodayDayList = { today_cluster: TodayCluster[] }[];

/** A finished content as the catalogue hands it on after posting it. */
export type CompletionRecord = { content: number; content_type: string; duration: string; newContent?: unknown };

/** A routine card: the next step of a journey in the user's routine, built from the server's entry. */
export type TodayCard = {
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

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const PRODUCT_NAME = 'Lumora';

/** The shared text: Android's sheet carries no separate link, so the link goes into the message there. */
function shareMessageText(message: string, url: string, android = GlobalStore.isAndroid): string {
  const body = `${message} \n`;
  return android ? `${body}${url}` : body;
}

export function todayCardOf(entry: Record<string, unknown>): TodayCard {
  const journey = isRecord(entry.journey) ? entry.journey : null;
  const step = isRecord(entry.journey_step) ? entry.journey_step : null;
  const content = step && isRecord(step.content) ? step.content : null;
  return {
    id: typeof entry.id === 'number' ? entry.id : 0,
    title: text(journey?.title),
    subTitle: text(step?.title),
    thumbnailImageUrl: text(content?.crop_thumb_image),
    cornerTitle: step && step.day_no !== undefined ? `Day ${String(step.day_no)}` : '',
    contentType: text(step?.content_type),
    isDisabled: false,
    cardData: entry,
    isCompleted: entry.is_completed === true,
  };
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

/** The routine card of the Today tab whose content is open: its journey step. */
export type RoutineCard = { journey: number; journey_day: number; journey_step: number; completed?: boolean };

export class TodayStoreImpl {
  todayListApiState: RequestState = 'pending';
  todayList: unknown = [];
  todayListObj: unknown = null;
  pullToRefresh = false;
  todayHistoryApiDoneState: RequestState = 'pending';
  todayHistoryList: unknown[] = [];
  showConfettiStatus = false;
  activeRoutineCardData: RoutineCard | null = null;
  // The day lists of today and the five days after.
  newTodayHomeList: TodayDayList = [];
  tomorrowHomeList: TodayDayList = [];
  dayAfterTomorrowHomeList: TodayDayList = [];
  fourthDayHomeList: TodayDayList = [];
  fifthDayHomeList: TodayDayList = [];
  sixthDayHomeList: TodayDayList = [];
  // Their routine cards.
  todayCards: TodayCard[] = [];
  tomorrowCards: TodayCard[] = [];
  dayAfterTomorrowCards: TodayCard[] = [];
  fourthDay: TodayCard[] = [];
  fifthDay: TodayCard[] = [];
  sixthDay: TodayCard[] = [];

  // "pending" also while a request runs, so these say whether one is out: the same request is not sent twice.
  private listAsked = false;
  private historyAsked = false;

  constructor() {
    makeAutoObservable<TodayStoreImpl, 'listAsked' | 'historyAsked'>(
      this,
      { listAsked: false, historyAsked: false },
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

  /** Replaces the routine cards of the day `offset` days from today (0 to 5) with the server's. */
  async fetchActiveCourseRoutine(offset: number) {
    const list = CARD_LISTS[offset];
    if (list === undefined) return;
    try {
      const { data } = await getData<unknown>(`${Config.V7_BASE_URL}journeys/today_routines/${getTimeStamp(offset)}/`);
      const entries = Array.isArray(data) ? data.filter(isRecord) : [];
      runInAction(() => {
        this[list] = entries.map(todayCardOf);
      });
    } catch (failure) {
      // The API client has reported the call's own failure.
      if (classifyFailure(failure) === 'other') report(failure, 'fetchActiveCourseRoutine');
    }
  }

  /** The loads the Today tab starts 2000 ms after it mounts for a signed-in user: the clusters, any empty journey list. */
  backgroundApiCalls() {
    settle(storeLink('clusterApi')?.(), 'clusterApi');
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

  /** Opens the share sheet with a link that opens `content` (a guided audio, video or journey) on another phone. */
  async shareEvent(content: { id?: unknown; title?: unknown; image?: unknown }, message: string, kind: ShareType) {
    try {
      const link = await deepLinks.createContent({
        canonicalIdentifier: `share${String(content.id ?? '')}`,
        title: PRODUCT_NAME,
        contentDescription: text(content.title),
        contentImageUrl: text(content.image),
        customMetadata: { id: String(content.id ?? ''), type: kind },
      });
      const url = await link.shortUrl();
      await share.shareMessage({ title: PRODUCT_NAME, url, message: shareMessageText(message, url) });
    } catch (failure) {
      report(failure, 'shareEvent');
    }
  }

  /** This user's data: the Today history, the day plans and the routine cards; the public listing stays. */
  reset() {
    for (const name of DAY_LISTS) this[name] = [];
    for (const name of CARD_LISTS) this[name] = [];
    this.todayHistoryList = [];
    this.todayHistoryApiDoneState = 'pending';
    this.activeRoutineCardData = null;
    this.showConfettiStatus = false;
  }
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
  links: { hideConfetti: TodayStore.hideConfetti },
  reset: TodayStore.reset,
  replays: true,
});
