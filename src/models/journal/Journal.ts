/*
 * Keeps one journal entry as observable state, applies the editor's changes to it and writes it to
 * the service. Edits take a shallow copy of a part from partAt and put it back through
 * replacePart, which swaps in a new journalEntry object. saveJournal shares one running save, and
 * runSave chooses create or update by whether userNoteId is null. A successful request starts the
 * picture and voice uploads without waiting for them, so a save can be finished while files are
 * still on their way. Recorder changes stay in the temp voice fields until a save compares them
 * with voiceHeld.
 */
import { action, actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  FORM_HEADERS,
  journalForm,
  journalPath,
  journalSend,
  pathId,
  UnsendableRequestError,
} from '../../network/JournalClient';
import { crashReporting } from '../../platform/crashReporting';
import { GlobalStore } from '../../stores/GlobalStore';
import { startUpload, type UploadOutcome } from '../../stores/journal/journalUploads';
import { storeLink } from '../../stores/storeLinks';
import { getMonthString } from '../../utils/AppUtils';
import { appAnalytics, trackMixpanelEvent } from '../../utils/analytics';
import { DAY_NAMES, MONTH_NAMES } from '../../utils/calendarNames';
import { EventBus } from '../../utils/EventBus';
import { readServerTime } from '../../utils/serverTime';
import { Toast } from '../../utils/toast';
import {
  deepCopyContent,
  firstPart,
  isLocalLocation,
  isPicture,
  lastPathSegment,
  newPictureId,
  pictureIdsOf,
  pictureNaming,
  picturesToUpload,
  reducedContent,
  withoutPicture,
  withPictureAddress,
} from './content';
import { JOURNAL_KIND, MOOD_TRACKER_KIND, SHUFFLE_KIND } from './kinds';
import type {
  JournalContent,
  JournalContentPart,
  JournalRecord,
  JournalSaveResult,
  JournalType,
  PickedPicture,
  StoredPicture,
} from './types';

// A journal entry: its content, the editing operations of the editor and the recorder sheet, and its save to the
// journal service with the uploads of its pictures and voice note. The mood and prompt entries derive from it.

export type JournalDateKind = 'month' | 'formattedDate' | 'day-date' | 'month-year' | 'day';

/**
 * Failing saves return a spread copy of this, so a caller that changes its result cannot change
 * the constant.
 */
const FAILED_SAVE: JournalSaveResult = { postGoBack: false, showErrorToast: true };
export const VOICE_TOAST = "Sorry, Voice couldn't be saved";

/**
 * Sends the same event and payload to both analytics calls. The first one's promise is not
 * awaited, so no editing step waits on it.
 */
export function report(event: string, payload: Record<string, unknown>) {
  void appAnalytics(event, payload);
  trackMixpanelEvent(event, payload);
}

/** The real type of a recording's file, from its name; a `blob:` recording of the web is WebM. */
export function voiceFileOf(location: string, recordedName?: string | null): { name: string; type: string } {
  // A browser recording lives at a blob: address, which carries no name: the recorder's own name goes up instead.
  if (/^blob:/i.test(location)) return { name: recordedName || 'voice-note.webm', type: 'audio/webm' };
  const name = lastPathSegment(location) || 'voice-note';
  // The ending is lowercased before the lookup: "Take.M4A" gives "m4a" and so audio/mp4. A name
  // without a dot gives an empty ending, which is not in the table and falls back to audio/mpeg.
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  const types: Record<string, string> = {
    webm: 'audio/webm',
    m4a: 'audio/mp4',
    mp4: 'audio/mp4',
    mp3: 'audio/mpeg',
    ogg: 'audio/ogg',
    oga: 'audio/ogg',
  };
  return { name, type: types[extension] ?? 'audio/mpeg' };
}

/**
 * Accepts numbers only: 12 passes, while "12", 1.5, NaN and integers beyond the safe range all
 * become null.
 */
function wholeNumberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

export class Journal {
  static readonly JOURNAL = JOURNAL_KIND;
  static readonly SHUFFLE = SHUFFLE_KIND;
  static readonly MOOD_TRACKER = MOOD_TRACKER_KIND;
  static readonly MOOD_TRACKER_BACKWARDS_COMP = 'mood-tracker';

  /**
   * The template this entry answers; a create sends it as the body's note and is refused without a
   * usable one.
   */
  noteId: number | null = null;
  /**
   * Null until the service has created the entry. This one field decides between POST and PUT, and
   * the uploads do nothing while it is null.
   */
  userNoteId: number | null = null;
  type: JournalType | null = null;
  journalEntry: JournalContent = {};
  loading = false;
  deletedImageIds: number[] = [];
  isNewJournaling = true;
  createdAt: string | null = null;
  title: string | null = null;
  isDone = false;
  classification: string | null = null;
  placeholder = 'write your thoughts...';
  hasUserInteracted = false;
  userTipPopupShown = false;
  hasStartJournalPopupClosed = false;
  /**
   * The recording the entry was built with. The recorder's methods change tempVoiceNote and leave
   * this one alone.
   */
  voiceNote: string | null = null;
  voiceNoteDuration = 0;
  /**
   * The recording as edited: a new take replaces it and a deletion sets it to null. Nothing goes
   * to the service until a save compares it with voiceHeld.
   */
  tempVoiceNote: string | null = null;
  /** The name the recorder gave the last take, for uploads from an address that has none. */
  private recordedVoiceName: string | null = null;
  tempVoiceNoteDuration = 0;
  voiceNoteName: string | null = null;
  isVoiceRecorderModalVisible = false;
  isAnytimeJournal = false;

  /** The save running now; a second tap gets it rather than a second create. */
  private saveRun: Promise<JournalSaveResult | undefined> | null = null;
  /** The voice note the service holds, as far as this entry knows: what a save compares the edited one with. */
  private voiceHeld: string | null = null;
  /** Pictures already handed to the upload queue, by id and location: the queue keeps them until they arrive. */
  private readonly handedPictures = new Set<string>();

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
    voiceNote: string | null,
    voiceNoteDuration: number,
    isAnytimeJournal: boolean,
  ) {
    // The explicit type argument names normalizeTemplate and replacePart because protected members
    // are not among the keys makeObservable accepts by default. journalEntry is observed by
    // reference only: changing something inside it notifies nobody, so every edit has to assign a
    // new object.
    makeObservable<this, 'normalizeTemplate' | 'replacePart'>(this, {
      noteId: observable,
      userNoteId: observable,
      type: observable,
      journalEntry: observableRef,
      loading: observable,
      deletedImageIds: observable,
      isNewJournaling: observable,
      createdAt: observable,
      title: observable,
      isDone: observable,
      classification: observable,
      placeholder: observable,
      hasUserInteracted: observable,
      userTipPopupShown: observable,
      hasStartJournalPopupClosed: observable,
      voiceNote: observable,
      voiceNoteDuration: observable,
      tempVoiceNote: observable,
      tempVoiceNoteDuration: observable,
      voiceNoteName: observable,
      isVoiceRecorderModalVisible: observable,
      isAnytimeJournal: observable,
      isEditMode: computed,
      displayPrompt: computed,
      text: computed,
      normalizeTemplate: action,
      replacePart: action,
      closeJournalingPopup: actionBound,
      updateText: actionBound,
      tempDeleteImage: actionBound,
      micHandler: actionBound,
      deleteVoiceRecording: actionBound,
      saveJournalBackground: actionBound,
    });
    // One action for all the assignments, so observers see the finished entry and not a
    // half-filled one.
    runInAction(() => {
      this.noteId = noteId;
      this.userNoteId = userNoteId;
      this.type = type;
      this.journalEntry = journalEntry ?? {};
      this.isNewJournaling = isNewJournaling;
      this.createdAt = createdAt;
      this.title = title;
      this.isDone = isDone;
      this.classification = classification;
      this.voiceNote = voiceNote;
      this.voiceNoteDuration = voiceNoteDuration;
      this.tempVoiceNote = voiceNote;
      this.tempVoiceNoteDuration = voiceNoteDuration;
      this.isAnytimeJournal = isAnytimeJournal;
      this.hasUserInteracted = true;
      this.hasStartJournalPopupClosed = true;
      this.userTipPopupShown = false;
    });
    // An empty string becomes null here, as it does for the edited recording in
    // saveVoiceInBackground; otherwise "" and null would look like a change.
    this.voiceHeld = voiceNote || null;
    // Runs before a subclass's own field initialisers, which execute after super() returns. An
    // override of this method therefore must not read the subclass's fields.
    this.normalizeTemplate();
  }

  // Queries.

  hasVoiceNoteChanged(): boolean {
    // The constructor sets hasUserInteracted to true, so a saved entry answers true here unless
    // the flag is reset. isEmpty is then false for it, and an entry whose text was cleared still
    // reaches the update. A new entry needs an actual recording.
    if (this.userNoteId !== null) return this.hasUserInteracted;
    return this.hasUserInteracted && Boolean(this.tempVoiceNote);
  }

  isEmpty(): boolean {
    const parts = this.journalEntry.english;
    const written = (Array.isArray(parts) ? parts : []).some((part) => {
      const list = part?.text;
      if (!Array.isArray(list) || list.length === 0) return false;
      // Slot 0 holds the writing and slot 1 the first picture. ['', picture] counts as written and
      // [''] does not; a single space in slot 0 does count, since nothing is trimmed here.
      return (typeof list[0] === 'string' && list[0] !== '') || isPicture(list[1]);
    });
    return !written && !this.hasVoiceNoteChanged();
  }

  get isEditMode(): boolean {
    return this.userNoteId !== null && this.userNoteId !== undefined;
  }

  get displayPrompt(): string {
    // The computed getter only forwards to a plain method, so MoodTracker can override the method
    // to append the mood's name while observers keep using this getter.
    return this.promptText();
  }

  /** What `displayPrompt` shows; a kind may add to it. */
  protected promptText(): string {
    return firstPart(this.journalEntry)?.prompt ?? '';
  }

  /**
   * A blank first slot reads as '--', so ['  '] gives '--' and ['Hi'] gives 'Hi'. A text that is
   * not a list is returned as it is, including undefined when the entry has no part.
   */
  get text(): unknown {
    const list = firstPart(this.journalEntry)?.text;
    if (!Array.isArray(list)) return list;
    return typeof list[0] === 'string' && list[0].trim() !== '' ? list[0] : '--';
  }

  getImage(): StoredPicture | undefined {
    const list = firstPart(this.journalEntry)?.text;
    return Array.isArray(list) ? list.find(isPicture) : undefined;
  }

  /** A date text of the entry, in the device's zone so that weekday, day and month name the same day. */
  getDates(kind: JournalDateKind | string): string | undefined {
    // The server-time reader goes first and the built-in Date parser is the fallback. A date
    // neither can read is dropped on the next line, so the cases below use the current time
    // instead of printing NaN.
    const created = readServerTime(this.createdAt) ?? (this.createdAt ? new Date(this.createdAt) : null);
    const validCreated = created && !Number.isNaN(created.getTime()) ? created : null;
    const now = new Date();
    // Separates two groups of kinds. 'month' and 'formattedDate' use the creation date whenever
    // there is one; the other kinds use it only for a saved entry. With a creation date of the
    // 5th, read on the 9th before saving, 'formattedDate' gives "5" and 'day-date' gives "9".
    const saved = this.userNoteId !== null ? validCreated : null;
    switch (kind) {
      case 'month':
        return getMonthString((validCreated ?? now).getMonth());
      case 'formattedDate':
        return String((validCreated ?? now).getDate());
      case 'day-date':
        return String((saved ?? now).getDate());
      case 'month-year': {
        const at = saved ?? now;
        return `${MONTH_NAMES[at.getMonth()]} ${at.getFullYear()}`;
      }
      case 'day':
        return DAY_NAMES[(saved ?? now).getDay()];
      default:
        return undefined;
    }
  }

  /** Every part of "english" gets a "text" and an "htmlText" list when it has none. */
  protected normalizeTemplate() {
    const parts = this.journalEntry.english;
    if (!Array.isArray(parts)) return;
    for (const part of parts) {
      if (!part || typeof part !== 'object') continue;
      // Tests for the key, not its value, so an existing null stays. The parts are changed in
      // place, which means the content object handed to the constructor gets these lists too.
      if (!('text' in part)) part.text = [''];
      if (!('htmlText' in part)) part.htmlText = [''];
    }
    // The additions above were made inside the same part objects, which a by-reference observable
    // does not notice. The new outer object is what notifies observers.
    this.journalEntry = { ...this.journalEntry, english: parts };
  }

  isRewardable(): boolean {
    return true;
  }

  closeJournalingPopup() {
    this.hasStartJournalPopupClosed = true;
    this.userTipPopupShown = false;
  }

  /**
   * The content is copied deeply, and the copy starts its own bookkeeping: no running save, no
   * handed pictures, and a held voice note taken from voiceNote.
   */
  deepCopy(): Journal {
    return new Journal(
      this.noteId,
      this.userNoteId,
      this.type,
      deepCopyContent(this.journalEntry),
      this.isNewJournaling,
      this.createdAt,
      this.title,
      this.isDone,
      this.classification,
      this.voiceNote,
      this.voiceNoteDuration,
      this.isAnytimeJournal,
    );
  }

  // Editing.

  /** The first language list's part at `index` becomes `part`. */
  protected replacePart(part: JournalContentPart, index = 0) {
    // The first key is the language being edited; content without keys starts an 'english' list.
    // Reassigning an existing key keeps its position, so the same language stays first after the
    // edit.
    const language = Object.keys(this.journalEntry)[0] ?? 'english';
    const parts = [...(this.journalEntry[language] ?? [])];
    parts[index] = part;
    this.journalEntry = { ...this.journalEntry, [language]: parts };
  }

  /**
   * Gives a shallow copy, or an empty object for a missing part. The text and htmlText lists
   * inside are still shared with the entry, so callers must build new lists rather than change
   * these.
   */
  protected partAt(index = 0): JournalContentPart {
    const language = Object.keys(this.journalEntry)[0] ?? 'english';
    return { ...(this.journalEntry[language]?.[index] ?? {}) };
  }

  updateText(index: number, text: string, html: string, kind: string) {
    this.hasUserInteracted = true;
    const part = this.partAt(index);
    // Any other kind leaves both lists as they were and only marks the entry as touched.
    if (kind === 'text') {
      const plain = Array.isArray(part.text) ? [...part.text] : [''];
      const rich = Array.isArray(part.htmlText) ? [...part.htmlText] : [''];
      // Only slot 0 is replaced, so pictures keep their places: ['old', picture] with 'new'
      // becomes ['new', picture].
      plain[0] = text;
      rich[0] = html;
      part.text = plain;
      part.htmlText = rich;
    }
    this.replacePart(part, index);
  }

  deleteImageObjectById<T>(list: readonly T[], id: number | string): T[] {
    return withoutPicture(list, id);
  }

  /**
   * Takes the picture out of both lists by its shared id and records that id. The service hears of
   * it only with the next save.
   */
  tempDeleteImage(id: number) {
    this.hasUserInteracted = true;
    const part = this.partAt(0);
    if (Array.isArray(part.text)) part.text = this.deleteImageObjectById(part.text, id);
    if (Array.isArray(part.htmlText)) part.htmlText = this.deleteImageObjectById(part.htmlText, id);
    this.replacePart(part);
    this.deletedImageIds = [...this.deletedImageIds, id];
    EventBus.userDeletedImageInJournal();
  }

  cameraHandler = () => this.addPicture('camera');

  galleryHandler = () => this.addPicture('gallery');

  private async addPicture(source: 'camera' | 'gallery') {
    runInAction(() => {
      this.hasUserInteracted = true;
    });
    const pressed = this.partAt(0);
    let picked: PickedPicture | null;
    try {
      // Loaded when first used: the picker is not needed for the first screen.
      const { imagePicker } = await import('../../platform/imagePicker');
      picked = await (source === 'camera' ? imagePicker.fromCamera() : imagePicker.fromLibrary());
    } catch (failure) {
      crashReporting.captureException(failure);
      return;
    }
    // A picker closed without a choice is reported and ends here, with the content unchanged.
    if (!picked) {
      crashReporting.captureException(new Error('the picture picker was closed without a picture'));
      return;
    }
    const { name, type } = pictureNaming(picked);
    runInAction(() => {
      // Unique within the entry: removing one picture by its id never removes another.
      const id = newPictureId(pictureIdsOf(this.journalEntry));
      const picture = {
        image: { id, image: picked.location, name, type, imageHeight: picked.height, imageWidth: picked.width },
      };
      // A text that is not yet a list becomes slot 0 of a new one, or '' when it is no string. The
      // picture then lands in slot 1 or later, where isEmpty and the text getter expect it.
      const text = Array.isArray(pressed.text) ? pressed.text : [typeof pressed.text === 'string' ? pressed.text : ''];
      const html = Array.isArray(pressed.htmlText)
        ? pressed.htmlText
        : [typeof pressed.htmlText === 'string' ? pressed.htmlText : ''];
      // Both lists get the picture under the same id, which lets tempDeleteImage remove it from
      // each. The rich list has its own image object, so the two do not share one.
      this.replacePart({ ...pressed, text: [...text, picture], htmlText: [...html, { image: { ...picture.image } }] });
    });
    report('journal_photos_add', { developer_id: GlobalStore.developerId, source });
  }

  /**
   * Fills only the edited voice fields and closes the sheet; the upload waits for the next save.
   */
  micHandler(location: string, length: number, fileName?: string) {
    this.recordedVoiceName = fileName ?? null;
    this.tempVoiceNote = location;
    this.tempVoiceNoteDuration = length;
    this.voiceNoteName = lastPathSegment(location);
    this.hasUserInteracted = true;
    this.isVoiceRecorderModalVisible = false;
  }

  toggleVoiceRecorderModal = async (visible: boolean): Promise<boolean> => {
    // Stays false when the check throws, so a failed check refuses to open the sheet just as a
    // denied permission does.
    let granted = false;
    try {
      const { permissions } = await import('../../platform/permissions');
      granted = (await permissions.checkMicrophone()).granted;
    } catch (failure) {
      crashReporting.captureException(failure);
    }
    // Closing never waits on the permission: one withdrawn while the sheet was open must not hold the sheet there.
    if (!granted && visible) return false;
    runInAction(() => {
      this.isVoiceRecorderModalVisible = visible;
    });
    report('journal_voice_open', { developer_id: GlobalStore.developerId, source: this.noteId });
    return true;
  };

  deleteVoiceRecording() {
    // The entry's id, not the recording's location: a location names files on the device.
    report('journal_voice_delete', {
      developer_id: GlobalStore.developerId,
      note_title: this.noteId,
      audio_id: this.userNoteId,
    });
    // Only the edited recording is cleared. If the service holds one, the next save finds null
    // against voiceHeld and removes it there.
    this.tempVoiceNote = null;
    this.voiceNoteName = null;
    this.tempVoiceNoteDuration = 0;
    this.hasUserInteracted = true;
  }

  /**
   * Writes the chosen colour into part 0, so it travels with the content. Without a registered
   * link or a chosen colour it is ''.
   */
  saveJournalBackground() {
    const color = storeLink('selectedJournalColor')?.() ?? '';
    this.replacePart({ ...this.partAt(0), color });
  }

  // Saving.

  /** Creates or updates the entry; a second call while one runs gets the same save. */
  saveJournal = (showJournalRewards = true): Promise<JournalSaveResult | undefined> => {
    // The second caller's showJournalRewards is ignored, since the running save keeps the value it
    // started with.
    if (this.saveRun) return this.saveRun;
    // The callback runs after this method has returned, so run and saveRun are both set by then.
    // It also runs after a rejection, which leaves the entry free for another try.
    const run = this.runSave(showJournalRewards).finally(() => {
      if (this.saveRun === run) this.saveRun = null;
    });
    this.saveRun = run;
    return run;
  };

  private async runSave(showJournalRewards: boolean): Promise<JournalSaveResult | undefined> {
    // Nothing is sent for an empty entry. The normal flow gets a result asking to go back, while
    // the onboarding flow moves on to its end screen and gets undefined.
    if (this.isEmpty()) {
      if (showJournalRewards) return { postGoBack: true, showToast: false, reload: false };
      GlobalStore.postNavigate('NewOnboardingEndScreen');
      return undefined;
    }
    let result: JournalSaveResult;
    if (this.userNoteId !== null) {
      // An update shows no reward or onboarding screen; those belong to the first save alone.
      result = await this._updateJournal();
    } else {
      result = await this._createJournal();
      // A failed create leaves the entry open for another try: no reward, no onboarding end.
      if (!result.showErrorToast) {
        // Started without waiting, so a slow mood refresh does not delay the screen that follows.
        this.later(storeLink('getUserMoods')?.(1));
        if (showJournalRewards) {
          const showScratchCard = await GlobalStore.shouldShowRewardScreen();
          GlobalStore.postNavigate('JournalReward', {
            isMoodTracker: this.type === Journal.MOOD_TRACKER,
            isAnytimeJournal: this.isAnytimeJournal,
            showScratchCard,
          });
        } else {
          GlobalStore.postNavigate('NewOnboardingEndScreen');
        }
      }
    }
    this.later(storeLink('getJournalWordsCount')?.());
    return result;
  }

  /**
   * A store link may be unregistered or return something other than a promise, so only real
   * promises get a handler. Without it a rejection would go unhandled.
   */
  private later(started: unknown) {
    if (started instanceof Promise) started.catch((failure: unknown) => crashReporting.captureException(failure));
  }

  async _createJournal(): Promise<JournalSaveResult> {
    runInAction(() => {
      this.loading = true;
    });
    // The create sends the reduced form of the content, whereas the update sends journalEntry
    // itself.
    const content = reducedContent(this.journalEntry);
    report('journal_done', { developer_id: GlobalStore.developerId, title: 'Save Journal', id: this.noteId });
    let record: JournalRecord;
    try {
      // Thrown inside the try so that a missing template takes the same path as a failed request:
      // reported, loading reset, failed result, and nothing sent.
      if (pathId(this.noteId) === null) throw new UnsendableRequestError('an entry without a template note');
      record = await journalSend<JournalRecord>('POST', 'usernotes/', '_createJournal', {
        body: { note: this.noteId, content, is_done: true },
      });
      // Without a whole-number id the entry could not be updated or given uploads later, so such
      // an answer counts as a failed create.
      if (wholeNumberOrNull(record?.id) === null) throw new Error('the created entry came back without an id');
    } catch (failure) {
      crashReporting.captureException(failure);
      runInAction(() => {
        this.loading = false;
      });
      return { ...FAILED_SAVE };
    }
    // Must come before startUploads, which reads userNoteId and does nothing while it is null.
    // From here on a further save is an update, and MoodTracker can name the entry in its mood
    // record.
    runInAction(() => {
      this.loading = false;
      this.userNoteId = record.id;
      this.createdAt = record.created_at ?? null;
      this.isDone = true;
    });
    EventBus.journalEntrySaved(record);
    EventBus.confettiEvent(this.title, 500);
    this.startUploads(record);
    return {
      postGoBack: false,
      showToast: false,
      reload: true,
      savedJournalEntry: record,
      reloadHistory: true,
      showErrorToast: false,
    };
  }

  async _updateJournal(): Promise<JournalSaveResult> {
    runInAction(() => {
      this.loading = true;
    });
    report('journal_edit', { developer_id: GlobalStore.developerId, title: this.title, id: this.noteId });
    let record: JournalRecord;
    try {
      record = await journalSend<JournalRecord>('PUT', journalPath`usernotes/${this.userNoteId}/`, '_updateJournal', {
        body: { content: this.journalEntry },
      });
    } catch (failure) {
      // An unsendable request is not reported from here, but it still ends as a failed save like
      // the others.
      if (!(failure instanceof UnsendableRequestError)) crashReporting.captureException(failure);
      runInAction(() => {
        this.loading = false;
      });
      return { ...FAILED_SAVE };
    }
    EventBus.journalEntryUpdated(record);
    EventBus.confettiEvent(this.title, 500);
    this.startUploads(record);
    runInAction(() => {
      this.loading = false;
    });
    return {
      postGoBack: true,
      showToast: true,
      reload: true,
      savedJournalEntry: record,
      reloadHistory: true,
      showErrorToast: false,
    };
  }

  /** After a save: the pictures the service has no file of, then the voice note, each its own task. */
  private startUploads(record: JournalRecord) {
    this.saveImageInBackground(record.content);
    this.saveVoiceInBackground();
  }

  /** Every picture of part 0 without a service address, unless the service's answer already holds its file. */
  saveImageInBackground(held?: JournalContent) {
    // Read once, so every picture of this round goes to the same entry.
    const userNoteId = this.userNoteId;
    if (userNoteId === null) return;
    for (const picture of picturesToUpload(this.journalEntry, held)) {
      // Id and location together make the key: a later save skips a picture already handed over,
      // while the same id with another location counts as new.
      const key = `${picture.identifier} ${picture.location}`;
      if (this.handedPictures.has(key)) continue;
      this.handedPictures.add(key);
      void this.saveImageHandler(userNoteId, picture);
    }
  }

  async saveImageHandler(
    userNoteId: number,
    picture: { identifier: number; location: string; name: string; type: string },
  ): Promise<UploadOutcome> {
    const outcome = await this.runUpload(() => startUpload({ kind: 'image', userNoteId, ...picture }));
    const answer = outcome.status === 'done' ? (outcome.answer as { image?: unknown } | null) : null;
    // Only a finished upload with a non-empty address changes the entry; otherwise the picture
    // keeps its present location.
    if (typeof answer?.image === 'string' && answer.image !== '') {
      const address = answer.image;
      // The entry now shows the service's copy, and its next save sends that address.
      runInAction(() => {
        // Starts from the content as it is now, not as it was when the upload began, so edits made
        // meanwhile survive.
        this.journalEntry = withPictureAddress(this.journalEntry, picture.identifier, address);
      });
    }
    return outcome;
  }

  /** Sends the voice note only when it changed since it was loaded (or last sent) and is a recording on the device. */
  saveVoiceInBackground() {
    const userNoteId = this.userNoteId;
    if (userNoteId === null) return;
    const edited = this.tempVoiceNote || null;
    // Equal means nothing to send, including null against null for an entry that never had a
    // recording.
    if (edited === this.voiceHeld) return;
    if (edited === null) {
      // voiceHeld is left alone until the service confirms the removal, so after a failure the
      // next save tries again.
      void this.removeVoiceNote(userNoteId);
      return;
    }
    if (!isLocalLocation(edited)) return;
    // Set before the upload starts, so another save during the upload does not send the same
    // recording twice.
    this.voiceHeld = edited;
    void this.saveVoiceHandler(userNoteId, edited, this.tempVoiceNoteDuration);
  }

  async saveVoiceHandler(userNoteId: number, location: string, duration: number): Promise<UploadOutcome> {
    // The recorder's name describes the latest take only. If another recording has replaced this
    // location, the name is left out rather than attached to the wrong file.
    const file = voiceFileOf(location, location === this.tempVoiceNote ? this.recordedVoiceName : null);
    const outcome = await this.runUpload(() => startUpload({ kind: 'voice', userNoteId, location, duration, ...file }));
    if (outcome.status === 'done') EventBus.journalEntryUpdated(outcome.answer as JournalRecord);
    return outcome;
  }

  /**
   * Clears the note with a form of an empty voice_note and a duration of 0. A failure is caught
   * and shown as a toast, because the caller does not wait for the result.
   */
  private async removeVoiceNote(userNoteId: number) {
    try {
      const record = await journalSend<JournalRecord>(
        'PUT',
        journalPath`usernotes/${userNoteId}/`,
        'saveVoiceHandler',
        {
          body: journalForm([
            ['voice_note', ''],
            ['voice_note_duration', 0],
          ]),
          headers: FORM_HEADERS,
        },
      );
      this.voiceHeld = null;
      EventBus.journalEntryUpdated(record);
    } catch (failure) {
      crashReporting.captureException(failure);
      runInAction(() => {
        this.loading = false;
      });
      Toast(VOICE_TOAST, 2000);
    }
  }

  /**
   * Turns a start that throws or rejects into a 'pending' outcome. The background callers discard
   * the promise, so a rejection passed on from here would go unhandled.
   */
  private async runUpload(start: () => Promise<UploadOutcome>): Promise<UploadOutcome> {
    let outcome: UploadOutcome;
    try {
      outcome = await start();
    } catch (failure) {
      crashReporting.captureException(failure);
      outcome = { status: 'pending' };
    }
    if (outcome.status !== 'done') {
      runInAction(() => {
        this.loading = false;
      });
    }
    return outcome;
  }
}
