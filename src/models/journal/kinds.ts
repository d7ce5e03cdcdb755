// The kinds of journal entry and their fixed notes, apart from the entry models: Today's cards tell them apart
// before the journal's own code has loaded.

export const JOURNAL_KIND = 'journal';
export const SHUFFLE_KIND = 'shuffle';
export const MOOD_TRACKER_KIND = 'mood_tracker';

/** The fixed note of mood-tracker entries. */
export const MOOD_TRACKER_NOTE_ID = 29;
/** The fixed note of prompt entries. */
export const SHUFFLE_NOTE_ID = 31;
