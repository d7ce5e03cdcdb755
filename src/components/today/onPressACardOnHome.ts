import { runInAction } from 'mobx';
import {
  JOURNAL_KIND,
  MOOD_TRACKER_KIND,
  MOOD_TRACKER_NOTE_ID,
  SHUFFLE_KIND,
  SHUFFLE_NOTE_ID,
} from '../../models/journal/kinds';
import type { JournalContent } from '../../models/journal/types';
import { RootNavigation } from '../../navigation/refs';
import { testHooks } from '../../platform/testHooks';
import { AffirmationsStore } from '../../stores/AffirmationsStore';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { catalogueStores } from '../../stores/lateCatalogue';
import { journalStores } from '../../stores/lateJournal';
import type { newJournalingModule } from '../../stores/NewJournalingStore';
import { type TodayCluster, type TodayClusterCard, TodayStore } from '../../stores/TodayStore';
import { wiredStore } from '../../stores/wiring';
import { appAnalytics, deepCopyObject, trackMixpanelEvent } from '../../utils/AppUtils';
import { isCodeLoadFailure } from '../../utils/codeLoad';
import { EventBus } from '../../utils/EventBus';
import { Toast } from '../../utils/toast';

// What a tap on a card of the Today plan opens: the journaling editor, the affirmations, the story viewer, or the
// card's content in its player or conversation, after which the list scrolls to the card.

type JournalKind = typeof SHUFFLE_KIND | typeof MOOD_TRACKER_KIND | typeof JOURNAL_KIND;

const wholeNumber = (value: unknown): number | null => {
  const parsed = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(parsed) ? parsed : null;
};
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The kind of entry a journal card writes: the template's while open, the saved entry's once written. */
export function checkJournalType(card: TodayClusterCard | null | undefined): JournalKind {
  const number = wholeNumber(card?.is_completed ? card.note_id : card?.id);
  if (number === SHUFFLE_NOTE_ID) return SHUFFLE_KIND;
  if (number === MOOD_TRACKER_NOTE_ID) return MOOD_TRACKER_KIND;
  return JOURNAL_KIND;
}

function track(name: string, payload: Record<string, unknown>) {
  void appAnalytics(name, payload, false);
  trackMixpanelEvent(name, payload);
}

async function openJournal(
  cluster: TodayCluster,
  card: TodayClusterCard,
  moodId: unknown,
  payload: Record<string, unknown>,
) {
  const completed = card.is_completed === true;
  const cardId = wholeNumber(card.id);
  // The entry models come with the journal's stores, after start.
  const { createJournalModel, NewJournalingStore } = await journalStores();
  const model = await createJournalModel(
    completed ? wholeNumber(card.note) : cardId,
    completed ? cardId : null,
    checkJournalType(card),
    deepCopyObject(card.content) as JournalContent,
    typeof moodId === 'number' || typeof moodId === 'string' ? moodId : undefined,
    true,
    textOrNull(card.created_at),
    textOrNull(card.title),
    card.is_done === true,
    textOrNull(card.classification),
    textOrNull(card.voice_note),
    Number(card.voice_note_duration) || 0,
    card.initialPrompt,
  );
  if (!model) return;
  runInAction(() => NewJournalingStore.setFields('journal', model));
  GlobalStore.postNavigate('JournalingEditor', { id: cardId, title: String(cluster.title ?? '') });
  EventBus.journalOpen(payload);
}

/** Opens the record this tap's own request delivered; a failed request opens nothing. */
async function openContent(card: TodayClusterCard) {
  const id = wholeNumber(card.id);
  const type = card.type;
  if (id === null || (type !== 'ga' && type !== 'gv' && type !== 'ic')) return;
  const delivered = await TodayStore.newTodayHomeContentApi(id, type);
  if (!delivered) return;
  const record: ContentItem = { ...delivered };
  const recordKind = record.type === 'ga' || record.type === 'gv' || record.type === 'ic' ? record.type : type;
  await GlobalStore.fetchCoverImage(record.cover_image, recordKind);
  const { AudioPlayerStore, IcStore, VideoPlayerStore } = await catalogueStores();
  runInAction(() => {
    if (type === 'ga') {
      AudioPlayerStore.setFields('playFromSectionName', 'today');
      AudioPlayerStore.setFields('selectedGAObj', record);
      GlobalStore.setFields('showAudioPlayer', true);
    } else if (type === 'gv') {
      VideoPlayerStore.setFields('playFromSectionName', 'today');
      VideoPlayerStore.setFields('selectedGVObj', record);
      GlobalStore.setFields('showVideoPlayer', true);
    } else {
      IcStore.setFields('playFromSectionName', 'today');
    }
  });
  if (type === 'ic') void IcStore.openInteractiveConversation(record.ic_link ?? '', record.cover_image, record);
}

// Browser tests read what a journal card opened: the screen and the kind, template and mood of the entry.
testHooks.expose('todayOpenedJournal', () => {
  const entry = (wiredStore<typeof newJournalingModule>('NewJournalingStore')?.journal ?? null) as
    | ({ type: unknown; noteId: unknown } & {
        activeMood?: { id?: unknown } | null;
        initialPrompt?: { question_text?: unknown } | null;
      })
    | null;
  return {
    route: RootNavigation.getCurrentRoute() ?? null,
    entry: entry && {
      type: entry.type,
      noteId: entry.noteId,
      moodId: entry.activeMood?.id ?? null,
      prompt: entry.initialPrompt?.question_text ?? null,
    },
  };
});

/**
 * The Today plan's card opener; `cardValue` is the picked mood's id when the mood card's picker was used. A card whose
 * code could not be fetched opens nothing and says so; the next press asks for the code again.
 */
export async function onPressACardOnHome(cluster: TodayCluster, rowIndex: number, cardValue?: unknown) {
  try {
    await openCard(cluster, rowIndex, cardValue);
  } catch (failure) {
    if (!isCodeLoadFailure(failure)) throw failure;
    Toast('Network Error');
  }
}

async function openCard(cluster: TodayCluster, rowIndex: number, cardValue?: unknown) {
  const card: TodayClusterCard = cluster.today_cluster_card ?? {};
  const label = cluster.label;
  const payload = {
    developer_id: GlobalStore.developerId,
    title: cluster.title,
    content_type: label === 'stories' || label === 'new_stories' ? label : card.type,
    content_id: card.id,
    cluster_id: cluster.id,
    card_number: rowIndex + 1,
    source: 'today',
  };
  track('card_open', payload);
  void GlobalStore.fetchDailyQuoteImage();

  if (label === 'new_journal') {
    await openJournal(cluster, card, cardValue, payload);
  } else if (label === 'affirmation') {
    void AffirmationsStore.navigateToAffirmations({
      content_id: card.problem_id,
      content_type: 'affirmation',
      duration: '0',
      title: card.card_subtext,
    });
    track('affirmation_open', { developer_id: GlobalStore.developerId });
  } else if (label === 'stories' || label === 'new_stories') {
    const { StoriesStore } = await catalogueStores();
    await StoriesStore.openStoryModal(cluster);
  } else {
    await openContent(card);
  }
  TodayStore.updateTodayHomeScrollOffset(cluster.id);
}
