// The one open journey. For now it holds only what a login asks of it: the open journey page, reloaded for the
// new user; with no journey open it does nothing.

import { makeAutoObservable } from 'mobx';
import type { JourneyItem } from './catalogueTypes';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';

class JourneyDetailStoreImpl {
  selctedJourneyObj: JourneyItem | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<JourneyDetailStoreImpl>>(name: K, value: JourneyDetailStoreImpl[K]) {
    assignField<JourneyDetailStoreImpl, K>(this, name, value);
  }

  get isJourneyDetailsPage(): boolean {
    return this.selctedJourneyObj !== null;
  }

  /** Marks the open step of the open journey done; nothing while no journey is open. */
  async journeyStepComplete() {
    // No journey page is built yet, so none is ever open.
    if (!this.selctedJourneyObj) return;
  }

  /** Reloads the open journey page after a login; idle while no journey is open. */
  async onLoginResetJourneyDetailsPage() {
    // No journey page is built yet, so none is ever open: nothing to reload.
    if (!this.selctedJourneyObj) return;
  }

  reset() {
    this.selctedJourneyObj = null;
  }
}

export const JourneyDetailStore = new JourneyDetailStoreImpl();

export const journeyDetailModule = storeModule({
  name: 'JourneyDetailStore',
  store: JourneyDetailStore,
  reset: JourneyDetailStore.reset,
  replays: false,
});
