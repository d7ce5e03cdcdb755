// The journaling editor's store. For now it holds the entry the editor opens with and the user's mood entries,
// which the mood-tracker shortcut reads, and asks the journal service for a random prompt.

import { makeAutoObservable } from 'mobx';
import type { PromptRecord } from '../models/journal/Shuffle';
import { journalGet } from '../network/JournalClient';
import { createMoodTrackerObj } from './journal/JournalModelFactory';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';

export class NewJournalingStoreImpl {
  /** The entry the journaling editor edits; openers write it before they navigate to the editor. */
  journal: unknown = null;
  /** The user's mood entries. */
  userMoods: unknown[] = [];
  /** Whether a journaling flow is on screen; the audio completion screen clears it as it goes back. */
  currentScreen = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<NewJournalingStoreImpl>>(name: K, value: NewJournalingStoreImpl[K]) {
    assignField<NewJournalingStoreImpl, K>(this, name, value);
  }

  /** One random prompt of the category `tag` (0 or none: any); nothing when the request failed. */
  async fetchShufflePrompt(tag?: number | null): Promise<PromptRecord | undefined> {
    const query = tag ? `tags=${tag}` : '';
    try {
      // The prompt of a retried request reaches no caller, so the retry carries no tag.
      return await journalGet<PromptRecord>(`random_prompt/?${query}`, {
        className: this,
        functionName: 'fetchShufflePrompt',
      });
    } catch {
      // Reported by the journal client.
      return undefined;
    }
  }

  reset() {
    this.journal = null;
    this.userMoods = [];
    this.currentScreen = false;
  }
}

export const NewJournalingStore = new NewJournalingStoreImpl();

export const newJournalingModule = storeModule({
  name: 'NewJournalingStore',
  store: NewJournalingStore,
  links: {
    createMoodTrackerEntry: () => createMoodTrackerObj(undefined, true),
    openJournalEntry: (entry) => NewJournalingStore.setFields('journal', entry),
    fetchShufflePrompt: (category) => NewJournalingStore.fetchShufflePrompt(category),
  },
  reset: NewJournalingStore.reset,
  replays: false,
});
