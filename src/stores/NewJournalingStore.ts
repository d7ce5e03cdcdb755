// The journaling editor's store. For now it holds the entry the editor opens with and the user's mood entries,
// which the mood-tracker shortcut reads.

import { makeAutoObservable } from 'mobx';
import { createMoodTrackerObj } from './journal/JournalModelFactory';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';

export class NewJournalingStoreImpl {
  /** The entry the journaling editor edits; openers write it before they navigate to the editor. */
  journal: unknown = null;
  /** The user's mood entries. */
  userMoods: unknown[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<NewJournalingStoreImpl>>(name: K, value: NewJournalingStoreImpl[K]) {
    assignField<NewJournalingStoreImpl, K>(this, name, value);
  }

  reset() {
    this.journal = null;
    this.userMoods = [];
  }
}

export const NewJournalingStore = new NewJournalingStoreImpl();

export const newJournalingModule = storeModule({
  name: 'NewJournalingStore',
  store: NewJournalingStore,
  links: {
    createMoodTrackerEntry: () => createMoodTrackerObj(undefined, true),
    openJournalEntry: (entry) => NewJournalingStore.setFields('journal', entry),
  },
  reset: NewJournalingStore.reset,
  replays: false,
});
