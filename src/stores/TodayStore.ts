// The Today plan's store. For now it holds the Today emotion's listing and history, which the catalogue starts
// when the emotions arrive.

import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { getData } from '../network/ApiClient';
import { currentTimeStamp } from '../utils/AppUtils';
import { isRecord } from '../utils/storedValues';
import { onApiFailure } from './apiFailure';
import type { EmotionCategory } from './catalogueTypes';
import { storeLink } from './storeLinks';
import { type StoreModule, storeModule } from './storeModule';
import { assignField, type DataField, type RequestState } from './types';

export class TodayStoreImpl {
  todayListApiState: RequestState = 'pending';
  todayList: unknown = [];
  todayListObj: unknown = null;
  pullToRefresh = false;
  todayHistoryApiDoneState: RequestState = 'pending';
  todayHistoryList: unknown[] = [];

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

  /** This user's data: the Today history; the public listing stays. */
  reset() {
    this.todayHistoryList = [];
    this.todayHistoryApiDoneState = 'pending';
  }
}

export const TodayStore = new TodayStoreImpl();

// Declared, not inferred: the kept calls' type is read from the module list this module is part of.
export const todayModule: StoreModule<'TodayStore', TodayStoreImpl, true> = storeModule({
  name: 'TodayStore',
  store: TodayStore,
  reset: TodayStore.reset,
  replays: true,
});
