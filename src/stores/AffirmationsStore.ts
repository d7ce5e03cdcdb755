// The daily affirmations' store. For now it holds the user's affirmation background, which the Today plan's
// affirmation card draws on, and opens the affirmations from that card with their first page loading.

import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { classifyFailure, getData } from '../network/ApiClient';
import { isRecord } from '../utils/storedValues';
import { faultsOf } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { storeLink } from './storeLinks';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';

const { report } = faultsOf('AffirmationsStore');

/** The user's affirmation background; "light" `theme`: the text on it is dark. Empty while the user has none. */
export type AffirmationBackground = { id?: number; background_image?: string; theme?: string };

export type Affirmation = { id: number; text: string; is_favorite?: boolean };
/** The last page received, its `results` holding every affirmation loaded so far; `next` is empty after the last. */
export type AffirmationsPage = { next?: string | null; results: Affirmation[]; [key: string]: unknown };

/** The visit of the affirmations as finished content, and the title the screen shows. */
export type AffirmationsVisit = { content_id: unknown; content_type: string; duration: string; title: unknown };

export class AffirmationsStoreImpl {
  defaultBackgroundImage: AffirmationBackground = {};
  affirmationsData: AffirmationsPage = { results: [] };
  affirmationsPageNo = 1;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<AffirmationsStoreImpl>>(name: K, value: AffirmationsStoreImpl[K]) {
    assignField<AffirmationsStoreImpl, K>(this, name, value);
  }

  /** Starts loading the background; `showLoader` is what the loading overlay shows meanwhile. */
  fetchDefaultBackgroundImage(showLoader = true) {
    GlobalStore.setFields('isLoading', showLoader);
    void this.loadDefaultBackgroundImage();
  }

  private async loadDefaultBackgroundImage() {
    try {
      const { data } = await getData<unknown>(`${Config.V6_BASE_URL}affirmation/background_image/`);
      runInAction(() => {
        if (isRecord(data)) this.defaultBackgroundImage = data as AffirmationBackground;
      });
    } catch (failure) {
      // Silent: the API client has reported the call; the background stays.
      if (classifyFailure(failure) === 'other') report(failure, 'fetchDefaultBackgroundImage');
    } finally {
      GlobalStore.setFields('isLoading', false);
    }
  }

  /** Starts loading the next page, records the visit and opens the affirmations; nothing is awaited. */
  async navigateToAffirmations(visit: AffirmationsVisit) {
    this.fetchAffirmations();
    const { title, ...activity } = visit;
    void storeLink('updateUserActivity')?.(activity);
    GlobalStore.postNavigate('Affirmations', { cardTitle: typeof title === 'string' ? title : '' });
  }

  /** Loads the next page and appends it; past the last page it calls `onNoMore` instead. Page 1 always loads. */
  fetchAffirmations(onNoMore?: () => unknown) {
    if (this.affirmationsPageNo === 1) GlobalStore.setFields('isLoading', true);
    else if (!this.affirmationsData.next) {
      try {
        onNoMore?.();
      } catch {
        // The caller's own step; the list stays as it is.
      }
      return;
    }
    void this.loadAffirmations(this.affirmationsPageNo);
  }

  private async loadAffirmations(page: number) {
    try {
      const { data } = await getData<unknown>(`${Config.V6_BASE_URL}affirmation/?page=${page}`);
      runInAction(() => {
        if (!isRecord(data) || !Array.isArray(data.results)) return;
        this.affirmationsData = {
          ...data,
          results: [...this.affirmationsData.results, ...(data.results as Affirmation[])],
        };
        this.affirmationsPageNo += 1;
      });
    } catch (failure) {
      if (classifyFailure(failure) === 'other') report(failure, 'fetchAffirmations');
    } finally {
      GlobalStore.setFields('isLoading', false);
    }
  }

  refreshAffirmationsData() {
    this.affirmationsData = { results: [] };
    this.affirmationsPageNo = 1;
  }

  reset() {
    this.defaultBackgroundImage = {};
    this.refreshAffirmationsData();
  }
}

export const AffirmationsStore = new AffirmationsStoreImpl();

export const affirmationsModule = storeModule({
  name: 'AffirmationsStore',
  store: AffirmationsStore,
  reset: AffirmationsStore.reset,
  replays: false,
});
