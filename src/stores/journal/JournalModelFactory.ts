// How journal entries are made. For now only the mood-tracker entry, which the conversation engine and the
// onboarding end open in the journaling editor.

/** The fixed note of mood-tracker entries. */
export const MOOD_TRACKER_NOTE_ID = 29;

export type MoodTrackerEntry = {
  note: number;
  id: number | null;
  type: 'mood_tracker';
  title: 'track your mood';
  content: { english: { prompt: string }[] };
  selectedMoodId: number | undefined;
  isNewJournaling: true;
  isDone: false;
  classification: 'free';
  isAnytimeJournal: boolean;
};

/** A new, unsaved mood-tracker entry with the mood given (none by default). */
export async function createMoodTrackerObj(
  selectedMoodId?: number,
  isAnytimeJournal = false,
): Promise<MoodTrackerEntry | null> {
  return {
    note: MOOD_TRACKER_NOTE_ID,
    id: null,
    type: 'mood_tracker',
    title: 'track your mood',
    content: { english: [{ prompt: 'today, I feel' }] },
    selectedMoodId,
    isNewJournaling: true,
    isDone: false,
    classification: 'free',
    isAnytimeJournal,
  };
}
