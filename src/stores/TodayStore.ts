// The Today plan's store. For now it holds the Today emotion's listing and history, which the catalogue starts
// when the emotions arrive, and what finished content asks of the plan: the confetti, the store-rating prompt,
// the active routine card's step and sharing.

import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { getData, postData } from '../network/ApiClient';
import { deepLinks } from '../platform/deepLinks';
import { share } from '../platform/share';
import { appRateUs, currentTimeStamp } from '../utils/AppUtils';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
import { isRecord } from '../utils/storedValues';
import { faultsOf, onApiFailure } from './apiFailure';
import type { EmotionCategory } from './catalogueTypes';
import { GlobalStore } from './GlobalStore';
import { storeLink } from './storeLinks';
import { type StoreModule, storeModule } from './storeModule';
import { assignField, type DataField, type RequestState } from './types';

const { report } = faultsOf('TodayStore');

const CONFETTI_MS = 2500;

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

  /** Opens the share sheet with a link that opens `content` on the receiving phone. */
  async shareEvent(content: { id?: unknown; title?: unknown }, message: string, kind: 'GA' | 'GV') {
    try {
      const link = await deepLinks.createContent({
        canonicalIdentifier: `share${String(content.id ?? '')}`,
        title: 'Lumora',
        customMetadata: { id: String(content.id ?? ''), type: kind },
      });
      const url = await link.shortUrl();
      const text = `${message} \n`;
      await share.shareMessage({ title: 'Lumora', url, message: GlobalStore.isAndroid ? `${text}${url}` : text });
    } catch (failure) {
      report(failure, 'shareEvent');
    }
  }

  /** This user's data: the Today history and the routine card; the public listing stays. */
  reset() {
    this.todayHistoryList = [];
    this.todayHistoryApiDoneState = 'pending';
    this.activeRoutineCardData = null;
    this.showConfettiStatus = false;
  }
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
