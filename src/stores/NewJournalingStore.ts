// The journal service's store: the user's journal history as entry models (and a second list for searches), the
// emoji set of mood entries, the saved moods and the mood chart built from them, the word counts, the entry open in
// the journaling editor and the editor's shared view state.

import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { Config } from '../config';
import { deepCopyContent } from '../models/journal/content';
import { Journal } from '../models/journal/Journal';
import type { Mood } from '../models/journal/Mood';
import type { PromptRecord } from '../models/journal/prompts';
import type { EmojiRecord, JournalRecord } from '../models/journal/types';
import { classifyFailure } from '../network/ApiClient';
import { journalGet, journalPath, journalRequest, journalSend } from '../network/JournalClient';
import { localDate, serverDate } from '../utils/serverTime';
import { Toast } from '../utils/toast';
import { faultsOf } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { JournalStore } from './JournalStore';
import { groupDailyAnswers, type MonthGroup } from './journal/dailyHistory';
import {
  createJournalObjects,
  entryKey,
  type HistoryAnswer,
  type JournalHistory,
  journalPathOfNext,
  NOT_LOADED,
} from './journal/history';
import {
  createJournalModel,
  createMoodTrackerObj,
  type JournalModel,
  MOOD_TRACKER_NOTE_ID,
} from './journal/JournalModelFactory';
import { dayOf, type MoodRecord, moodChartData } from './journal/moodChart';
import { TodayJournal } from './journal/todayJournal';
import { storeModule } from './storeModule';
import { assignField, type DataField, type RequestState } from './types';
import { wireStores } from './wiring';

export type { JournalHistory } from './journal/history';
export type { MoodRecord } from './journal/moodChart';

export type JournalFont = { readonly name: string; readonly fontFamily: string };
export type WordsCount = {
  total_words?: number;
  total_notes?: number;
  subtotal_words?: number;
  subtotal_notes?: number;
};
/** What a history load asks for; a retry after a token refresh carries it whole. */
export type HistoryQuery = { text: string; paging: boolean; search: boolean };

type HistoryField = 'newJournalHistoryData' | 'searchJournalHistoryData';

export const JOURNAL_COLORS: readonly string[] = Object.freeze([
  '#BEDAB9',
  '#FCEDB5',
  '#9DD2F7',
  '#CBB5FC',
  '#F6C7A0',
  '#893677',
  '#4E316E',
  '#31496E',
]);

export const JOURNAL_FONTS: readonly JournalFont[] = Object.freeze([
  { name: 'Lato', fontFamily: 'Lato-Regular' },
  {
    name: 'Playfair Display',
    fontFamily: Config.PLATFORM_PROFILE === 'ios' ? 'Playfair Display' : 'PlayfairDisplay-VariableFont_wght',
  },
  { name: 'Courgette', fontFamily: 'Courgette-Regular' },
]);

const faults = faultsOf('NewJournalingStore');

const isMoodList = (value: unknown): value is MoodRecord[] =>
  Array.isArray(value) && value.every((each) => typeof each === 'object' && each !== null && 'created_at' in each);
const isRecordOf = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class NewJournalingStoreImpl {
  /** The entry the journaling editor edits; every opener writes it before it opens the editor. */
  journal: JournalModel | null = null;
  newJournalHistoryData: JournalHistory = NOT_LOADED;
  searchJournalHistoryData: JournalHistory = NOT_LOADED;
  journalingHistoryListApiState: RequestState = 'pending';
  userMoods: MoodRecord[] = [];
  firstMoodEntryDate: string | null = null;
  moodChartData: Mood[] = [];
  minDays = 7;
  wordsCountData: WordsCount = {};
  readonly JOURNAL_COLORS = JOURNAL_COLORS;
  selectedJournalColor = '';
  readonly JOURNAL_FONTS = JOURNAL_FONTS;
  selectedFontFamily: JournalFont = JOURNAL_FONTS[0];
  isColorModalVisible = false;
  isFontChangeModalVisible = false;
  isRichToolbarVisible = false;
  isKeyboardVisible = false;
  cursorPosition = 0;
  scrollViewContentSize = 0;
  /** Raised by the editor while a save runs; cleared by it and at the end of every history request. */
  loading = false;
  /** The conversation answers by month and day. */
  newJournalHistoryList: MonthGroup[] = [];
  moodsHistory: MoodRecord[] = [];
  firstJournalingDate: string | null = null;
  isJournaled = false;
  /** Whether a journaling flow is on screen; the audio completion screen clears it as it goes back. */
  currentScreen = false;

  /** Per list: the count of its latest request, and the one whose answer is awaited. */
  private readonly turns: Record<HistoryField, { latest: number; outstanding: number | null }> = {
    newJournalHistoryData: { latest: 0, outstanding: null },
    searchJournalHistoryData: { latest: 0, outstanding: null },
  };
  /** Moves on at logout: answers to requests of the user before are dropped. */
  private session = 0;

  constructor() {
    makeAutoObservable<NewJournalingStoreImpl, 'turns' | 'session'>(
      this,
      {
        turns: false,
        session: false,
        journal: observableRef,
        newJournalHistoryData: observableRef,
        searchJournalHistoryData: observableRef,
        userMoods: observableRef,
        moodChartData: observableRef,
        wordsCountData: observableRef,
        selectedFontFamily: observableRef,
        newJournalHistoryList: observableRef,
        moodsHistory: observableRef,
        JOURNAL_COLORS: false,
        JOURNAL_FONTS: false,
      },
      { autoBind: true },
    );
  }

  setFields<K extends DataField<NewJournalingStoreImpl>>(name: K, value: NewJournalingStoreImpl[K]) {
    assignField<NewJournalingStoreImpl, K>(this, name, value);
  }

  // Computed values.

  /** The emoji set of mood entries (Today's mood card draws the same one). */
  get moods(): EmojiRecord[] {
    return TodayJournal.moods;
  }

  /** Whether the history holds a mood entry made today (by the device's calendar). */
  get isMoodTrackingDone(): boolean {
    const today = localDate(new Date());
    return this.newJournalHistoryData.results.some(
      (entry) => entry.type === 'mood_tracker' && serverDate(entry.createdAt) === today,
    );
  }

  // The history.

  /**
   * A page of the history, or with `search` of the search list: without `paging` the first page for `text` ("" is
   * the whole history), with it the page the list's `next` names. Resolves when the answer has been applied.
   */
  async getNewJournalingHistoryListApi(text: string | HistoryQuery | null = '', paging = false, search = false) {
    const query: HistoryQuery = isRecordOf(text)
      ? { text: String(text.text ?? ''), paging: text.paging === true, search: text.search === true }
      : { text: typeof text === 'string' ? text : '', paging, search };
    const field: HistoryField = query.search ? 'searchJournalHistoryData' : 'newJournalHistoryData';
    const turn = this.turns[field];
    // A next page waits for the request that is out; a new load replaces it.
    if (query.paging && turn.outstanding !== null) return;
    this.journalingHistoryListApiState = 'loading';
    let path = `user_history/?content=${encodeURIComponent(query.text)}`;
    if (query.paging) {
      const next = this[field].next;
      if (next === '') {
        this.journalingHistoryListApiState = 'done';
        return;
      }
      const nextPath = journalPathOfNext(next);
      if (nextPath === null) {
        faults.report(new Error('a next page outside the journal service'), 'getNewJournalingHistoryListApi');
        this[field] = { ...this[field], next: '' };
        this.journalingHistoryListApiState = 'done';
        return;
      }
      path = nextPath;
    }
    turn.latest += 1;
    const ticket = turn.latest;
    const session = this.session;
    turn.outstanding = ticket;
    const current = () => session === this.session && turn.latest === ticket;
    let models: JournalModel[];
    let next: unknown;
    try {
      const answer = await journalRequest<HistoryAnswer>('GET', path, {
        retry: { className: this, functionName: 'getNewJournalingHistoryListApi', params: query },
      });
      if (!current()) return;
      next = answer?.next;
      models = await this.turnIntoEntries(answer?.results);
    } catch {
      // The journal client has reported it and, on a 401, started the refresh that runs this load again.
      if (!current()) return;
      runInAction(() => {
        turn.outstanding = null;
        this.loading = false;
        this.journalingHistoryListApiState = 'error';
      });
      return;
    }
    if (!current()) return;
    runInAction(() => {
      turn.outstanding = null;
      const held = query.paging ? this[field].results : [];
      const keys = new Set(held.map(entryKey));
      const added = models.filter((model) => {
        const key = entryKey(model);
        if (keys.has(key)) return false;
        keys.add(key);
        return true;
      });
      this[field] = { loaded: true, results: [...held, ...added], next: typeof next === 'string' ? next : '' };
      this.journalingHistoryListApiState = 'done';
      this.loading = false;
    });
  }

  /** Records into entry models; a record that cannot be one fails the whole page, reported once. */
  private async turnIntoEntries(results: unknown): Promise<JournalModel[]> {
    try {
      return await createJournalObjects(Array.isArray(results) ? results : []);
    } catch (failure) {
      faults.report(failure, 'getNewJournalingHistoryListApi');
      throw failure;
    }
  }

  // The emoji set, the moods and the chart.

  getEmojisHandler() {
    return TodayJournal.getEmojisHandler();
  }

  async getUserMoods(page: unknown = 1) {
    const number = typeof page === 'number' && Number.isSafeInteger(page) && page > 0 ? page : 1;
    const session = this.session;
    try {
      const answer = await journalGet<{ results?: unknown; first_entry?: { created_at?: unknown } | null }>(
        `moods/?page=${number}`,
        { className: this, functionName: 'getUserMoods', params: number },
      );
      if (session !== this.session) return;
      const created = answer?.first_entry?.created_at;
      runInAction(() => {
        this.userMoods = isMoodList(answer?.results) ? answer.results : [];
        this.firstMoodEntryDate = typeof created === 'string' ? created : null;
      });
      this.initMoodChartData();
    } catch {
      // The moods stay as they were; the journal client has reported the failure.
    }
  }

  initMoodChartData() {
    this.moodChartData = moodChartData({
      now: new Date(),
      minDays: this.minDays,
      userMoods: this.userMoods,
      firstMoodEntryDate: this.firstMoodEntryDate,
      chart: this.moodChartData,
    });
  }

  handleEndReachedMood() {
    this.minDays += 7;
    this.initMoodChartData();
  }

  // After a save.

  /** The saved entry in the history: its content updated in place, or a copy of it put first. */
  updateHistoryAfterSave(record: JournalRecord | null | undefined) {
    const journal = this.journal;
    if (!this.newJournalHistoryData.loaded || !journal || !record) return;
    const held = this.newJournalHistoryData.results.find((entry) => entry.userNoteId === record.id);
    if (held) {
      // A copy: edits made in the editor after this save must not show in the history as if saved.
      held.journalEntry = deepCopyContent(journal.journalEntry);
      return;
    }
    this.newJournalHistoryData = {
      ...this.newJournalHistoryData,
      results: [journal.deepCopy(), ...this.newJournalHistoryData.results],
    };
  }

  updateVoiceNoteHistoryAfterSave(location: string | null, duration: number) {
    const journal = this.journal;
    if (!this.newJournalHistoryData.loaded || !journal) return;
    const held = this.newJournalHistoryData.results.find(
      (entry) => entry.userNoteId === journal.userNoteId && entry.noteId === journal.noteId,
    );
    if (!held) return;
    held.voiceNote = location;
    held.tempVoiceNote = location;
    held.voiceNoteDuration = duration;
    held.tempVoiceNoteDuration = duration;
  }

  /** The saved mood replaces the same local day's record and chart point, or joins them. */
  updateMoodHistoryAfterSave(mood: Mood | null | undefined) {
    if (!mood) return;
    const day = dayOf(mood.created_at);
    const record: MoodRecord = {
      usernote: mood.userNoteId,
      id: mood.id ?? '',
      emoji_name: mood.emoji_name,
      emoji: mood.emoji,
      created_at: mood.created_at,
    };
    this.userMoods = addObjectOrUpdate(
      this.userMoods,
      record,
      (each) => day !== null && dayOf(each.created_at) === day,
    );
    const at = day === null ? -1 : this.moodChartData.findIndex((point) => dayOf(point.created_at) === day);
    if (at === -1) {
      this.initMoodChartData();
      return;
    }
    const chart = [...this.moodChartData];
    chart[at] = mood;
    this.moodChartData = chart;
  }

  /** Opens the mood entry saved with the mood `moodId` in the editor; a day without a mood opens nothing. */
  async navigateToMoodEditor(moodId: unknown) {
    if (moodId === '' || moodId === null || moodId === undefined || moodId === 0) return;
    GlobalStore.setFields('isLoading', true);
    try {
      let answer: { usernote?: JournalRecord } | null;
      try {
        answer = await journalSend<{ usernote?: JournalRecord }>(
          'GET',
          journalPath`mood/${moodId}`,
          'navigateToMoodEditor',
        );
      } catch (failure) {
        // Reported by the journal client; a tap that got no answer at all is told so.
        if (classifyFailure(failure) === 'no-answer') Toast('Network Error');
        return;
      }
      const entry = await this.moodEntryOf(answer?.usernote);
      runInAction(() => this.setFields('journal', entry));
      GlobalStore.postNavigate('JournalingEditor', { id: entry.userNoteId, title: 'track your mood' });
    } catch (failure) {
      faults.report(failure, 'navigateToMoodEditor');
    } finally {
      GlobalStore.setFields('isLoading', false);
    }
  }

  private async moodEntryOf(note: JournalRecord | undefined): Promise<JournalModel> {
    if (!note || typeof note.id !== 'number') throw new Error('the saved mood came without its entry');
    const entry = await createJournalModel(
      Number.parseInt(String(note.note ?? MOOD_TRACKER_NOTE_ID), 10),
      note.id,
      'mood_tracker',
      note.content ?? {},
      undefined,
      true,
      note.created_at ?? null,
      '',
      Boolean(note.is_done),
      note.classification ?? null,
      note.voice_note ?? null,
      typeof note.voice_note_duration === 'number' ? note.voice_note_duration : 0,
      undefined,
    );
    if (!entry) throw new Error('no mood entry made of the saved mood');
    return entry;
  }

  /** One random prompt of the category `tag` (0 or none: any); nothing when the request failed. */
  fetchShufflePrompt(tag?: number | null): Promise<PromptRecord | undefined> {
    return TodayJournal.fetchShufflePrompt(tag);
  }

  async getJournalWordsCount() {
    const profileId = GlobalStore.userProfileInfo.id;
    // Without a profile the header is left out: the service knows the user by the token.
    const headers: Record<string, string> = typeof profileId === 'number' ? { 'Profile-ID': String(profileId) } : {};
    const session = this.session;
    try {
      const answer = await journalRequest<unknown>('GET', 'journal_count/', {
        headers,
        retry: { className: this, functionName: 'getJournalWordsCount' },
      });
      if (session === this.session && isRecordOf(answer)) runInAction(() => this.setFields('wordsCountData', answer));
    } catch {
      // The counts stay as they were; the journal client has reported the failure.
    }
  }

  /** Reloads the moods, the history and the daily history, none awaited. */
  onRefresh() {
    faults.settle(this.gratitudeJournalHandler(), 'onRefresh');
    faults.settle(this.getUserMoods(1), 'onRefresh');
    faults.settle(this.getNewJournalingHistoryListApi(), 'onRefresh');
    faults.settle(JournalStore.dailyJournalHistoryListApi(), 'onRefresh');
  }

  /** Does nothing; its callers run it before their loads. */
  async gratitudeJournalHandler() {}

  /** The conversation answers of the daily history, grouped by month and day. */
  mergeJournalHistoryHandler() {
    this.newJournalHistoryList = groupDailyAnswers(JournalStore.dailyJournalHistoryList);
  }

  setKeyboardVisible(visible: boolean) {
    this.isKeyboardVisible = visible;
  }

  // Operations nothing calls.

  async getMoodsHistory() {
    const session = this.session;
    try {
      const answer = await journalGet<unknown>('mood_tracker/', { className: this, functionName: 'getMoodsHistory' });
      if (session !== this.session || !isMoodList(answer) || answer.length === 0) return;
      runInAction(() => {
        this.moodsHistory = answer;
        this.firstJournalingDate = answer[answer.length - 1].created_at;
        this.isJournaled = true;
      });
    } catch {
      // Reported by the journal client.
    }
  }

  resetJournalSection() {
    this.newJournalHistoryData = { ...this.newJournalHistoryData, results: [] };
  }

  handleSelectionChange(selection: { start: number; end?: number }) {
    this.cursorPosition = selection.start;
  }

  handleContentSizeChangeScrollView(height: number) {
    this.scrollViewContentSize = height;
  }

  reset() {
    this.session += 1;
    for (const turn of Object.values(this.turns)) {
      turn.latest += 1;
      turn.outstanding = null;
    }
    this.journal = null;
    this.newJournalHistoryData = NOT_LOADED;
    this.searchJournalHistoryData = NOT_LOADED;
    this.journalingHistoryListApiState = 'pending';
    this.userMoods = [];
    this.firstMoodEntryDate = null;
    this.moodChartData = [];
    this.minDays = 7;
    this.wordsCountData = {};
    this.selectedJournalColor = '';
    this.selectedFontFamily = JOURNAL_FONTS[0];
    this.isColorModalVisible = false;
    this.isFontChangeModalVisible = false;
    this.isRichToolbarVisible = false;
    this.isKeyboardVisible = false;
    this.cursorPosition = 0;
    this.scrollViewContentSize = 0;
    this.loading = false;
    this.newJournalHistoryList = [];
    this.moodsHistory = [];
    this.firstJournalingDate = null;
    this.isJournaled = false;
    this.currentScreen = false;
  }
}

/** `list` with its first item that `same` picks replaced by `item`, or with `item` added at the end. */
export function addObjectOrUpdate<T>(list: readonly T[], item: T, same: (each: T) => boolean): T[] {
  const at = list.findIndex(same);
  if (at === -1) return [...list, item];
  const next = [...list];
  next[at] = item;
  return next;
}

export const NewJournalingStore = new NewJournalingStoreImpl();

const wRem = GlobalStore.wWidth / 1242;
export const styles = StyleSheet.create({
  entryText: { fontSize: 54 * wRem, color: '#000' },
  entryTextDark: { fontSize: 54 * wRem, color: '#fff' },
  picture: { width: 1116 * wRem, height: 1116 * wRem, borderRadius: 40 * wRem },
});

export const newJournalingModule = storeModule({
  name: 'NewJournalingStore',
  store: NewJournalingStore,
  links: {
    createMoodTrackerEntry: () => createMoodTrackerObj(undefined, true),
    openJournalEntry: (entry) => {
      if (entry instanceof Journal) NewJournalingStore.setFields('journal', entry);
    },
    fetchShufflePrompt: (category) => NewJournalingStore.fetchShufflePrompt(category),
    journalMoods: () => NewJournalingStore.moods,
    loadedJournalMoods: () => TodayJournal.loadedMoods(),
    selectedJournalColor: () => NewJournalingStore.selectedJournalColor,
    getUserMoods: (page) => NewJournalingStore.getUserMoods(page),
    getJournalWordsCount: () => NewJournalingStore.getJournalWordsCount(),
  },
  // After every sign-in: the moods, the history and the daily history are the new user's.
  listeners: { afterLogin: NewJournalingStore.onRefresh },
  reset: NewJournalingStore.reset,
  // The journal service's calls are not kept for replay.
  replays: false,
});

// Loaded after start, with the first screen or call that needs the journal: it wires itself as it loads.
wireStores([newJournalingModule]);
