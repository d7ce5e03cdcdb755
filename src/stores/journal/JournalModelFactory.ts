/*
 * Turns loose values into one of three entry models, with the entry type deciding the class.
 * `createJournalModel` does the building; the two functions for new entries call it with fixed
 * contents, and `journalTypeOfNote` supplies the type when only a template note id is known.
 * Building is asynchronous, so callers await a model that may be undefined.
 */
import { Journal } from '../../models/journal/Journal';
import { MOOD_TRACKER_NOTE_ID, SHUFFLE_NOTE_ID } from '../../models/journal/kinds';
import { MOOD_PROMPT, MoodTracker } from '../../models/journal/MoodTracker';
import { type PromptRecord, Shuffle } from '../../models/journal/Shuffle';
import type { JournalContent } from '../../models/journal/types';
import { storeLink } from '../storeLinks';

// How journal entries are made: every screen and store builds the three kinds through these.

export { MOOD_TRACKER_NOTE_ID, SHUFFLE_NOTE_ID };

export type JournalModel = Journal | MoodTracker | Shuffle;

/** The entry of `type`; nothing for any other type ("mood-tracker", the older form, included). */
export async function createJournalModel(
  noteId: number | null,
  userNoteId: number | null,
  type: string | null,
  journalEntry: JournalContent,
  selectedMoodId: number | string | null | undefined,
  isNewJournaling: boolean,
  createdAt: string | null,
  title: string | null,
  isDone: boolean,
  classification: string | null,
  voiceNote: string | null,
  voiceNoteDuration: number,
  initialPrompt: PromptRecord | null | undefined,
  isAnytimeJournal = false,
): Promise<JournalModel | undefined> {
  // The constructors take their arguments by position and in different orders: the prompt record
  // comes before the voice note in `Shuffle`, and the moods follow the content in `MoodTracker`.
  // Neighbours such as `noteId` and `userNoteId` share a type, so a swap would still compile.
  switch (type) {
    case Journal.SHUFFLE:
      return new Shuffle(
        noteId,
        userNoteId,
        type,
        journalEntry,
        isNewJournaling,
        createdAt,
        title,
        isDone,
        classification,
        initialPrompt,
        voiceNote,
        voiceNoteDuration,
        isAnytimeJournal,
      );
    // Only this kind uses `selectedMoodId`. The moods are read through the store link at each
    // call, and a link that is not there gives an empty list.
    case Journal.MOOD_TRACKER:
      return new MoodTracker(
        noteId,
        userNoteId,
        type,
        journalEntry,
        storeLink('journalMoods')?.() ?? [],
        isNewJournaling,
        createdAt,
        title,
        isDone,
        classification,
        selectedMoodId,
        'TodayCard',
        voiceNote,
        voiceNoteDuration,
        isAnytimeJournal,
      );
    case Journal.JOURNAL:
      return new Journal(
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
    // A null type ends here too. The promise resolves with undefined instead of rejecting, and the
    // history list skips such a record.
    default:
      return undefined;
  }
}

/** A new, unsaved mood entry with the mood given (none by default). */
export function createMoodTrackerObj(selectedMoodId?: number | string, isAnytimeJournal = false) {
  // The null `userNoteId` says that nothing is saved yet, so `entryKey` in the history names this
  // entry by its template note.
  return createJournalModel(
    MOOD_TRACKER_NOTE_ID,
    null,
    Journal.MOOD_TRACKER,
    { english: [{ prompt: MOOD_PROMPT }] },
    selectedMoodId,
    true,
    null,
    'track your mood',
    false,
    'free',
    null,
    0,
    undefined,
    isAnytimeJournal,
  );
}

/** A new prompt entry without a prompt record. */
export function createShuffleObj() {
  return createJournalModel(
    SHUFFLE_NOTE_ID,
    null,
    Journal.SHUFFLE,
    { english: [{ prompt: 'What do you want to vent about today?' }] },
    undefined,
    true,
    null,
    "today's journaling",
    false,
    'free',
    null,
    0,
    undefined,
  );
}

/** The entry type of a journal template note. */
export function journalTypeOfNote(noteId: unknown): 'shuffle' | 'mood_tracker' | 'journal' {
  // `Number` lets an id given as text match as well. Text that is no number becomes NaN, which
  // equals neither id, and so counts as a plain journal.
  if (Number(noteId) === SHUFFLE_NOTE_ID) return Journal.SHUFFLE;
  if (Number(noteId) === MOOD_TRACKER_NOTE_ID) return Journal.MOOD_TRACKER;
  return Journal.JOURNAL;
}
