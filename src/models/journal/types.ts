// The journal entry's content as the journal service stores it and the Today cards carry it, and the records the
// entry models read back.

/** A picture inside "text" and "htmlText", as the editor holds it. */
export type JournalPictureImage = {
  id: number;
  /** The picture's location: on the device (or a `blob:` address on the web) until uploaded, then the service's. */
  image: string;
  name: string;
  type: string;
  imageHeight: number;
  imageWidth: number;
};
export type JournalPicture = { image: JournalPictureImage };

/** The form "text" of a create carries: the id as text and the device location. */
export type ReducedPicture = { image: { id: string; localPath: string } };

/** A picture as stored content may hold it: full, reduced, or full with a service address and no local path. */
export type StoredPicture = { image: Partial<JournalPictureImage> & { id?: number | string; localPath?: string } };

export type JournalContentPart = {
  prompt?: string;
  /** Element 0 the plain text, then the pictures; older records hold a single text. */
  text?: (string | StoredPicture)[] | string;
  htmlText?: (string | StoredPicture)[] | string;
  moodName?: string;
  type?: string;
  helper_text?: string;
  id?: number;
  journalprompt?: number;
  shufflePrompt?: boolean;
  color?: string;
  [key: string]: unknown;
};

/** Keyed by language; only "english" is written and read. */
export type JournalContent = { [language: string]: JournalContentPart[] };

export type JournalType = 'journal' | 'shuffle' | 'mood_tracker';

/** An entry record of the journal service. */
export type JournalRecord = {
  id: number;
  note?: number;
  content?: JournalContent;
  created_at?: string;
  title?: string;
  is_done?: boolean;
  classification?: string;
  voice_note?: string | null;
  voice_note_duration?: number;
  is_new_journaling?: boolean;
  is_newjournaling?: boolean;
  is_completed?: boolean;
  [key: string]: unknown;
};

/** One mood of the emoji set. */
export type EmojiRecord = { id: number; emoji_name: string; picture: string };

/** What the editor acts on after a save. */
export type JournalSaveResult = {
  postGoBack: boolean;
  showToast?: boolean;
  reload?: boolean;
  savedJournalEntry?: JournalRecord;
  reloadHistory?: boolean;
  showErrorToast?: boolean;
  /** Mood entries: the mood record saved beside the entry. */
  savedMoodEntry?: unknown;
};

/** A picture the image picker hands over; on the web `location` is a `blob:` address and `fileName` the file's. */
export type PickedPicture = {
  location: string;
  fileName?: string | null;
  type?: string | null;
  width: number;
  height: number;
};
