import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { PromptRecord } from '../../models/journal/prompts';
import type { EmojiRecord } from '../../models/journal/types';
import { journalGet } from '../../network/JournalClient';
import { sharedWhileRunning } from '../../utils/sharedRuns';

// What Today needs of the journal service before the journal's own stores and entry models have loaded: the emoji
// set the mood card draws, and the random prompt of the prompt card. The journaling store reads and loads both
// through this, so there is one set.

const isEmojiList = (value: unknown): value is EmojiRecord[] =>
  Array.isArray(value) && value.every((each) => typeof each === 'object' && each !== null && 'id' in each);

export class TodayJournalImpl {
  /** The emoji set of mood entries, in the order the journal service sent it. */
  moods: EmojiRecord[] = [];
  private readonly loadSet = sharedWhileRunning(() => this.getEmojisHandler());

  constructor() {
    makeAutoObservable<this, 'loadSet'>(this, { moods: observableRef, loadSet: false }, { autoBind: true });
  }

  setMoods(moods: EmojiRecord[]) {
    this.moods = moods;
  }

  /** The set, loaded first when there is none; callers at once share one request. */
  async loadedMoods(): Promise<EmojiRecord[]> {
    if (this.moods.length === 0) await this.loadSet();
    return this.moods;
  }

  async getEmojisHandler() {
    try {
      const answer = await journalGet<unknown>('emojis/', { className: this, functionName: 'getEmojisHandler' });
      if (isEmojiList(answer)) runInAction(() => this.setMoods(answer));
    } catch {
      // Reported by the journal client; the set stays as it was.
    }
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
}

export const TodayJournal = new TodayJournalImpl();
