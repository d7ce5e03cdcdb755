// The Me tab's store. For now it holds the user's content summary (streaks), which the players load on opening.

import { makeAutoObservable, runInAction } from 'mobx';
import { getData } from '../network/ApiClient';
import { isRecord } from '../utils/storedValues';
import { onApiFailure } from './apiFailure';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';

/** The server's summary record; it has no `length`, so `contentData.length === 0` means "not loaded yet". */
export type ContentSummary = { length?: undefined; [key: string]: unknown };

const isContentSummary = (value: unknown): value is ContentSummary => isRecord(value) && value.length === undefined;

export class MeStoreImpl {
  /** An empty list until it has loaded; then the server's summary record. */
  contentData: readonly unknown[] | ContentSummary = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<MeStoreImpl>>(name: K, value: MeStoreImpl[K]) {
    assignField<MeStoreImpl, K>(this, name, value);
  }

  async getContentDetails() {
    try {
      const { data } = await getData<unknown>('/user/content/me');
      const summary = isRecord(data) ? data.data : null;
      if (isContentSummary(summary))
        runInAction(() => {
          this.contentData = summary;
        });
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'getContentDetails' });
    }
  }

  reset() {
    this.contentData = [];
  }
}

export const MeStore = new MeStoreImpl();

export const meModule = storeModule({ name: 'MeStore', store: MeStore, reset: MeStore.reset, replays: false });
