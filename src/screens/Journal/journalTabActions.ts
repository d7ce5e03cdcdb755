// What the Journal tab does on mount, on a press of its buttons, on a pull and at the end of its list.

import { DEFAULT_CATEGORY } from '../../models/journal/Shuffle';
import { RootNavigation } from '../../navigation/refs';
import { push } from '../../platform/push';
import { splashScreen } from '../../platform/splashScreen';
import { testHooks } from '../../platform/testHooks';
import { reportFault } from '../../stores/apiFailure';
import { GlobalStore } from '../../stores/GlobalStore';
import { JournalStore } from '../../stores/JournalStore';
import {
  createJournalModel,
  createMoodTrackerObj,
  type JournalModel,
  SHUFFLE_NOTE_ID,
} from '../../stores/journal/JournalModelFactory';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { appAnalytics, trackMixpanelEvent } from '../../utils/analytics';
import { EventBus } from '../../utils/EventBus';

const where = (functionName: string) => ({ className: 'JournalTabScreen', functionName });

/** The mount, in order: the splash, the kept activity, the daily history when missing, the launching message. */
export async function onJournalMount() {
  try {
    splashScreen.hide();
    GlobalStore.updateLastOpenBalanceRecentActivity();
    await NewJournalingStore.gratitudeJournalHandler();
    if (JournalStore.dailyJournalHistoryList.length === 0 && GlobalStore.isUserLoggedIn) {
      await JournalStore.dailyJournalHistoryListApi();
    }
    NewJournalingStore.mergeJournalHistoryHandler();
    const data = await push.getInitialNotification();
    const id = data?.id;
    if (id !== undefined && id !== null && id !== '') await GlobalStore.navigateFromShare({ id, type: data?.type });
  } catch (failure) {
    reportFault(failure, where('componentDidMount'));
  }
}

/** The search entry: the whole history becomes the search results, then the search screen opens. */
export function handleSearchBarPress() {
  EventBus.userOpensSearchFromJournal();
  NewJournalingStore.setFields('searchJournalHistoryData', NewJournalingStore.newJournalHistoryData);
  GlobalStore.postNavigate('SearchJournalHistory');
}

export function anytimeJournalReport(isOpen: boolean) {
  EventBus.anytimeJournalPress(isOpen ? 'close' : 'open');
}

/** "Mood entry": a new anytime mood entry without a mood chosen. */
export async function onPressMoodEntry(closeMenu: () => void) {
  const entry = await createMoodTrackerObj(undefined, true);
  await GlobalStore.fetchDailyQuoteImage();
  if (entry) {
    NewJournalingStore.setFields('journal', entry);
    GlobalStore.postNavigate('JournalingEditor', { id: 29, title: 'track your mood' });
  }
  closeMenu();
  EventBus.journalOpen({
    developer_id: GlobalStore.developerId,
    title: 'track your mood',
    id: 29,
    source: 'anytime_mood_tracker',
  });
}

let promptEntryOpening = false;

/** "Journal entry": a new anytime prompt entry on a random prompt; without a prompt nothing happens. */
export async function onPressJournalEntry(closeMenu: () => void) {
  if (promptEntryOpening) return;
  promptEntryOpening = true;
  try {
    const prompt = await NewJournalingStore.fetchShufflePrompt(DEFAULT_CATEGORY.id);
    if (!prompt) return;
    const entry = await createJournalModel(
      SHUFFLE_NOTE_ID,
      null,
      'shuffle',
      { english: [{}] },
      undefined,
      true,
      '',
      "Today's journaling",
      false,
      'free',
      null,
      0,
      prompt,
      true,
    );
    if (!entry) return;
    NewJournalingStore.setFields('journal', entry);
    await GlobalStore.fetchDailyQuoteImage();
    GlobalStore.postNavigate('JournalingEditor', { id: SHUFFLE_NOTE_ID, title: "Today's journaling" });
    closeMenu();
    EventBus.journalOpen({ developer_id: GlobalStore.developerId, source: 'anytime_journal' });
  } finally {
    promptEntryOpening = false;
  }
}

export function onPressSoundIcon() {
  GlobalStore.setFields('showBgVolumeControlFromSetting', true);
  EventBus.backgroundMusicOpen('journal');
}

export function onListDragEnd() {
  const payload = { developer_id: GlobalStore.developerId };
  void appAnalytics('reflect_page_scroll', payload, false);
  trackMixpanelEvent('reflect_page_scroll', payload);
}

/** The end of the list: the next page, once a first history load has been started. */
export function onHistoryEndReached() {
  if (NewJournalingStore.journalingHistoryListApiState === 'pending') return;
  void NewJournalingStore.getNewJournalingHistoryListApi('', true);
}

export function onPullToRefresh() {
  NewJournalingStore.onRefresh();
}

// Browser tests read what the Journal tab opened: the screen, and the entry the editor was given.
testHooks.expose('journalOpenedEntry', () => {
  const entry = NewJournalingStore.journal as
    | (JournalModel & { activeMood?: { id?: unknown } | null; initialPrompt?: { question_text?: unknown } | null })
    | null;
  return {
    route: RootNavigation.getCurrentRoute() ?? null,
    entry: entry && {
      type: entry.type,
      noteId: entry.noteId,
      userNoteId: entry.userNoteId,
      moodId: entry.activeMood?.id ?? null,
      prompt: entry.initialPrompt?.question_text ?? null,
      text: entry.text,
      inHistory: NewJournalingStore.newJournalHistoryData.results.includes(entry),
    },
  };
});
