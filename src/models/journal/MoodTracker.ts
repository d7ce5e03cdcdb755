import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { journalGet, journalPath, journalSend } from '../../network/JournalClient';
import { crashReporting } from '../../platform/crashReporting';
import { storeLink } from '../../stores/storeLinks';
import { EventBus } from '../../utils/EventBus';
import { deepCopyContent, firstPart } from './content';
import { Journal } from './Journal';
import { Mood } from './Mood';
import type { EmojiRecord, JournalContent, JournalSaveResult, JournalType } from './types';

// The mood entry: part 0 is the mood part ("today, I feel" and the chosen mood), and the chosen mood is kept as a
// mood record of the journal service beside the entry.

/** The template note every mood record names, whatever the entry's own note. */
export const MOOD_NOTE_ID = 29;

/** What the mood part says before the chosen mood's name. */
export const MOOD_PROMPT = 'today, I feel';

type MoodAnswer = { id: number; emoji_name?: string; created_at?: string; content?: unknown };

/** The whole number a mood id's decimal text starts with ("3a" → 3), or null. */
function moodNumber(id: unknown): number | null {
  if (typeof id === 'number') return Number.isInteger(id) ? id : null;
  if (typeof id !== 'string') return null;
  const found = /^\s*(\d+)/.exec(id);
  return found ? Number(found[1]) : null;
}

export class MoodTracker extends Journal {
  moods: readonly EmojiRecord[] = [];
  selectedMoodId: number | string | null = null;
  activeMood: EmojiRecord | null = null;
  attachedTo = '';
  postMoodSavedId: number | null = null;

  constructor(
    noteId: number | null,
    userNoteId: number | null,
    type: JournalType | null,
    journalEntry: JournalContent,
    moods: readonly EmojiRecord[],
    isNewJournaling: boolean,
    createdAt: string | null,
    title: string | null,
    isDone: boolean,
    classification: string | null,
    selectedMoodId: number | string | null | undefined,
    attachedTo: string,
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
      moods: observableRef,
      selectedMoodId: observable,
      activeMood: observableRef,
      attachedTo: observable,
      postMoodSavedId: observable,
      selectMood: actionBound,
      addMoodTrackerPrompt: actionBound,
      setActiveMood: actionBound,
    });
    runInAction(() => {
      this.moods = Array.isArray(moods) ? moods : [];
      this.attachedTo = attachedTo;
      this.selectedMoodId = selectedMoodId ?? null;
      this.placeholder = 'I feel this way because...';
      this.hasUserInteracted = true;
      this.userTipPopupShown = false;
      this.hasStartJournalPopupClosed = true;
    });
    this.selectMood(this.selectedMoodId, this.attachedTo);
    if (this.userNoteId !== null) void this.fetchSavedMood();
    else this.addMoodTrackerPrompt();
  }

  selectMood(id: unknown, source: unknown) {
    const number = moodNumber(id);
    const mood = number === null ? undefined : this.moods.find((each) => Number(each.id) === number);
    this.activeMood = mood ?? null;
    this.replacePart({ ...this.partAt(0), moodName: mood ? String(mood.emoji_name) : '' });
    EventBus.userSelectedMoodInJournal(mood?.emoji_name, source);
  }

  setActiveMood(mood: EmojiRecord | null) {
    this.activeMood = mood;
  }

  addMoodTrackerPrompt() {
    // Content handed in from elsewhere (a Today card's own) may carry no prompt; every new mood entry reads the same.
    const part = this.partAt(0);
    const prompt = typeof part.prompt === 'string' && part.prompt.trim() ? part.prompt : MOOD_PROMPT;
    this.replacePart({ ...part, prompt, type: Journal.MOOD_TRACKER });
    this.journalEntry = deepCopyContent(this.journalEntry);
  }

  isJournalEntryMoodTracker(): boolean {
    const parts = this.journalEntry.english;
    return Array.isArray(parts) && parts.length > 0 && parts[0]?.type === Journal.MOOD_TRACKER;
  }

  override isEmpty(): boolean {
    return super.isEmpty() && !this.activeMood;
  }

  protected override promptText(): string {
    const part = firstPart(this.journalEntry);
    return `${part?.prompt ?? ''} ${part?.moodName ?? ''}`;
  }

  override deepCopy(): MoodTracker {
    return new MoodTracker(
      this.noteId,
      this.userNoteId,
      this.type,
      deepCopyContent(this.journalEntry),
      this.moods,
      this.isNewJournaling,
      this.createdAt,
      this.title,
      this.isDone,
      this.classification,
      this.activeMood?.id ?? null,
      this.attachedTo,
      this.voiceNote,
      this.voiceNoteDuration,
      this.isAnytimeJournal,
    );
  }

  override isRewardable(): boolean {
    return true;
  }

  /** The mood saved with the entry; answers its emoji id, nothing when there is none or the request failed. */
  async fetchSavedMood(): Promise<unknown> {
    try {
      const answer = await journalGet<{ id: number; emoji_id: unknown }>(
        journalPath`usernote_emoji/${this.userNoteId}/`,
        { className: this, functionName: 'fetchSavedMood' },
      );
      runInAction(() => {
        this.postMoodSavedId = typeof answer?.id === 'number' ? answer.id : null;
      });
      // An entry made before the emoji set had arrived (a history loaded early) names its mood from the set itself.
      const saved = moodNumber(answer?.emoji_id);
      if (saved !== null && !this.moods.some((mood) => Number(mood.id) === saved)) {
        const set = await storeLink('loadedJournalMoods')?.();
        if (set?.length) runInAction(() => (this.moods = [...set]));
      }
      this.selectMood(answer?.emoji_id, this.attachedTo);
      return answer?.emoji_id;
    } catch {
      // Reported by the journal client; the entry opens without a mood.
      return undefined;
    }
  }

  private moodBody() {
    return { emoji: this.activeMood?.id, note: MOOD_NOTE_ID, usernote: this.userNoteId };
  }

  private moodOf(answer: MoodAnswer): Mood {
    return new Mood(
      this.userNoteId,
      answer.id,
      answer.emoji_name ?? '',
      this.activeMood?.picture ?? '',
      answer.created_at ?? '',
    );
  }

  /** Posts the chosen mood for the saved entry; nothing without a saved entry or when the request failed. */
  async postMoodData(): Promise<Mood | undefined> {
    if (this.userNoteId === null || !this.activeMood) return undefined;
    try {
      const answer = await journalSend<MoodAnswer>('POST', 'useremojis/', 'postMoodData', { body: this.moodBody() });
      runInAction(() => {
        this.postMoodSavedId = typeof answer?.id === 'number' ? answer.id : null;
      });
      const activity = storeLink('updateUserActivity')?.({
        content_id: this.noteId,
        content_type: 'new_journal',
        duration: '0',
        newContent: answer?.content,
      });
      if (activity instanceof Promise) activity.catch((failure: unknown) => crashReporting.captureException(failure));
      return this.moodOf(answer);
    } catch (failure) {
      crashReporting.captureException(failure);
      return undefined;
    }
  }

  /** Sends the chosen mood to the entry's mood record; without a known record it posts a new one. */
  async updateMoodData(): Promise<Mood | undefined> {
    if (this.postMoodSavedId === null) return this.postMoodData();
    if (!this.activeMood) return undefined;
    try {
      const answer = await journalSend<MoodAnswer>(
        'PUT',
        journalPath`useremojis/${this.postMoodSavedId}/`,
        'updateMoodData',
        { body: this.moodBody() },
      );
      return this.moodOf(answer);
    } catch (failure) {
      crashReporting.captureException(failure);
      return undefined;
    }
  }

  override async _createJournal(): Promise<JournalSaveResult> {
    const result = await super._createJournal();
    // The mood record belongs to a saved entry: after a failed create there is nothing to name.
    if (result.showErrorToast || !this.activeMood) return result;
    const mood = await this.postMoodData();
    return mood ? { ...result, savedMoodEntry: mood } : result;
  }

  override async _updateJournal(): Promise<JournalSaveResult> {
    const result = await super._updateJournal();
    if (result.showErrorToast || !this.activeMood) return result;
    const mood = await this.updateMoodData();
    return mood ? { ...result, savedMoodEntry: mood } : result;
  }
}
