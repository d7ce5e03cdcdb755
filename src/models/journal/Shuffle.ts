import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { failureStatus } from '../../network/ApiClient';
import { journalGet } from '../../network/JournalClient';
import { keyValueStore } from '../../platform/keyValueStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { storeLink } from '../../stores/storeLinks';
import { Journal, report } from './Journal';
import { DEFAULT_CATEGORY, type PromptRecord } from './prompts';
import type { JournalContent, JournalType } from './types';

// The prompt entry: a journal entry written against a prompt of the journal service, whose prompt can be drawn
// again, narrowed to a category, while the entry is new.

export { DEFAULT_CATEGORY, type PromptCategory, type PromptRecord } from './prompts';

export type JournalingCategory = { title: string; id: number; index?: number; [key: string]: unknown };

const POPUP_KEY = 'popupShown';
// One check at a time, so that two entries made together write the key once.
let popupTurn: Promise<unknown> = Promise.resolve();

export class Shuffle extends Journal {
  static readonly DEFAULT_CATEGORY = DEFAULT_CATEGORY;

  journalingCategories: JournalingCategory[] = [];
  categoriesLoading = false;
  selectedJournalingCategory: JournalingCategory = DEFAULT_CATEGORY;
  isCategoryModalVisible = false;
  initialPrompt: PromptRecord | null = null;

  constructor(
    noteId: number | null,
    userNoteId: number | null,
    type: JournalType | null,
    journalEntry: JournalContent,
    isNewJournaling: boolean,
    createdAt: string | null,
    title: string | null,
    isDone: boolean,
    classification: string | null,
    initialPrompt: PromptRecord | null | undefined,
    voiceNote: string | null,
    voiceNoteDuration: number,
    isAnytimeJournal: boolean,
  ) {
    super(
      noteId,
      userNoteId,
      type,
      journalEntry,
      isNewJournaling,
      createdAt,
      title,
      isDone,
      classification,
      voiceNote,
      voiceNoteDuration,
      isAnytimeJournal,
    );
    makeObservable(this, {
      journalingCategories: observableRef,
      categoriesLoading: observable,
      selectedJournalingCategory: observableRef,
      isCategoryModalVisible: observable,
      toggleCategoryModal: actionBound,
      setInitialPrompt: actionBound,
      clearExistingPrompt: actionBound,
      onSaveCategoryChanges: actionBound,
    });
    void this.getUserJournalPopup();
    runInAction(() => {
      this.hasStartJournalPopupClosed = false;
      this.hasUserInteracted = false;
      this.initialPrompt = initialPrompt ?? null;
    });
    if (this.userNoteId === null) {
      this.clearExistingPrompt();
      if (initialPrompt) this.setInitialPrompt(initialPrompt);
    }
    void this.fetchJournalingCategories();
  }

  toggleCategoryModal(visible: boolean) {
    this.isCategoryModalVisible = visible;
  }

  setInitialPrompt(prompt: PromptRecord) {
    this.replacePart({
      ...this.partAt(0),
      prompt: prompt.question_text,
      helper_text: prompt.helper_text,
      id: prompt.id,
      shufflePrompt: true,
      journalprompt: prompt.id,
    });
  }

  clearExistingPrompt() {
    this.replacePart({ ...this.partAt(0), prompt: '' });
  }

  /** The one-time tip: raised, and "popupShown" written, by the first new prompt entry only. */
  getUserJournalPopup(): Promise<void> {
    const check = popupTurn.then(async () => {
      let shown: string | null = null;
      try {
        shown = await keyValueStore.getItem(POPUP_KEY);
      } catch {
        // An unreadable store counts as shown: the tip is never a reason to write twice.
        shown = 'true';
      }
      const first = !shown && this.userNoteId === null;
      runInAction(() => {
        this.userTipPopupShown = first;
      });
      if (first) await keyValueStore.setItem(POPUP_KEY, 'true').catch(() => undefined);
    });
    popupTurn = check.catch(() => undefined);
    return check;
  }

  async fetchJournalingCategories(): Promise<void> {
    runInAction(() => {
      this.categoriesLoading = true;
    });
    try {
      const answer = await journalGet<{ problems?: JournalingCategory[] }>('journal_problems/', {
        className: this,
        functionName: 'fetchJournalingCategories',
      });
      runInAction(() => {
        const problems = Array.isArray(answer?.problems) ? answer.problems : [];
        this.journalingCategories = [{ title: 'All', id: 0 }, ...problems];
        this.categoriesLoading = false;
      });
    } catch (failure) {
      // Reported by the journal client. A 401 is asked again after the refresh, which clears the flag.
      if (failureStatus(failure) === 401) return;
      runInAction(() => {
        this.categoriesLoading = false;
      });
    }
  }

  /** Draws another prompt, of the category given or else the selected one (0: any). */
  async shufflePrompt(categoryId?: number | null): Promise<void> {
    runInAction(() => {
      this.hasUserInteracted = true;
    });
    const id = categoryId || this.selectedJournalingCategory.id;
    let prompt: PromptRecord | undefined;
    try {
      prompt = await storeLink('fetchShufflePrompt')?.(id);
    } catch {
      prompt = undefined;
    }
    if (!prompt) return;
    this.setInitialPrompt(prompt);
    report('journal_prompt_shuffle', { developer_id: GlobalStore.developerId });
  }

  onSaveCategoryChanges(category: JournalingCategory) {
    this.hasUserInteracted = true;
    if (category.id !== 0) void this.shufflePrompt(category.id);
    this.selectedJournalingCategory = category;
    this.toggleCategoryModal(false);
  }
}
