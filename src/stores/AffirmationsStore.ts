// The daily affirmations' store. For now it holds the user's affirmation background, which the Today plan's
// affirmation card draws on.

import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { classifyFailure, getData } from '../network/ApiClient';
import { isRecord } from '../utils/storedValues';
import { faultsOf } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';

const { report } = faultsOf('AffirmationsStore');

/** The user's affirmation background; "light" `theme`: the text on it is dark. Empty while the user has none. */
export type AffirmationBackground = { id?: number; background_image?: string; theme?: string };

export class AffirmationsStoreImpl {
  defaultBackgroundImage: AffirmationBackground = {};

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

  reset() {
    this.defaultBackgroundImage = {};
  }
}

export const AffirmationsStore = new AffirmationsStoreImpl();

export const affirmationsModule = storeModule({
  name: 'AffirmationsStore',
  store: AffirmationsStore,
  reset: AffirmationsStore.reset,
  replays: false,
});
