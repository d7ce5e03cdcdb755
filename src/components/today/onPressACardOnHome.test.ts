/*
 * Taps cards of different labels and types through onPressACardOnHome and reads the result from
 * the stores, the analytics records, the server's request log and the recorded neighbour actions.
 * One seeded server and the global stores are shared by the tests, so beforeEach logs in, puts the
 * stores back to a closed state and empties the logs. Navigation is stubbed: a dispatched action
 * becomes a name and params pair in navigated.
 */
import { runInAction, toJS } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  LISTED_VIDEO_ID,
  SAMPLE_EMAIL,
  SAMPLE_PASSWORD,
  THREE_NARRATOR_AUDIO_ID,
  WELLNESS_IC_ID,
} from '../../../server/seed/ids';
import { startTestServer, type TestServer } from '../../../server/testing';
import { emailLoginTokens, recordActions, resetApp } from '../../../tests/accountTestKit';
import { Journal } from '../../models/journal/Journal';
import type { MoodTracker } from '../../models/journal/MoodTracker';
import type { Shuffle } from '../../models/journal/Shuffle';
import { RootNavigation } from '../../navigation/refs';
import { analyticsEvents } from '../../platform/analytics/memory';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { IcStore } from '../../stores/IcStore';
import { TodayJournal } from '../../stores/journal/todayJournal';
import { NewJournalingStore, newJournalingModule } from '../../stores/NewJournalingStore';
import { type TodayCluster, type TodayClusterCard, TodayStore } from '../../stores/TodayStore';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';
import { wireStores } from '../../stores/wiring';
import { checkJournalType, onPressACardOnHome } from './onPressACardOnHome';

// The Today card opener against the seeded server: where each card leads, what the tap reports, and that a tap
// opens only the record its own request brought back.

wireStores([newJournalingModule]);

const DEV = 'd'.repeat(32);
const cluster = (id: number, label: string, card: TodayClusterCard, title = `cluster ${id}`): TodayCluster => ({
  id,
  title,
  label,
  today_cluster_card: card,
});
/**
 * Gives payloads in the order they were recorded, so a test can compare the first and second tap
 * by position.
 */
const eventsNamed = (name: string) =>
  analyticsEvents.records.filter((event) => event.name === name).map((event) => event.payload);
const contentRequests = (server: TestServer) =>
  server.requests.map((r) => r.url).filter((url) => url.includes('/emotions/content_id/'));
const MOODS = [
  { id: 1, emoji_name: 'calm', picture: 'http://127.0.0.1:9/calm.png' },
  { id: 2, emoji_name: 'sad', picture: 'http://127.0.0.1:9/sad.png' },
];

/**
 * Puts back the closed state that the content tests compare against: false, an empty section name
 * and an undefined record. It is also called in the middle of a test, where a second tap must not
 * inherit what the first one opened.
 */
function closePlayers() {
  runInAction(() => {
    GlobalStore.setFields('showAudioPlayer', false);
    GlobalStore.setFields('showVideoPlayer', false);
    AudioPlayerStore.setFields('selectedGAObj', undefined);
    AudioPlayerStore.setFields('playFromSectionName', '');
    VideoPlayerStore.setFields('selectedGVObj', undefined);
    VideoPlayerStore.setFields('playFromSectionName', '');
    IcStore.setFields('playFromSectionName', '');
    IcStore.setFields('icFetchUrl', '');
  });
}

let server: TestServer;
let navigated: [unknown, unknown][] = [];
let neighbours: ReturnType<typeof recordActions>;
/**
 * Each recorded call gives its list of arguments, so [[7]] reads as one call with the single
 * argument 7, and [[32], [33]] as two calls in that order.
 */
const ran = (name: string) => neighbours.ran.filter((each) => each.name === name).map((each) => each.args);
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  resetApp(server);
  TodayStore.reset();
  // The login goes first because it talks to the server. The event and request logs are emptied
  // further down, so what the tests find there comes from the tap and not from this set-up.
  await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
  runInAction(() => {
    GlobalStore.setFields('developerId', DEV);
    TodayJournal.setMoods(MOODS);
    NewJournalingStore.setFields('journal', null);
  });
  closePlayers();
  analyticsEvents.clear();
  server.requests.length = 0;
  navigated = [];
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    const { payload } = action as { payload?: { name?: string; params?: unknown } };
    navigated.push([payload?.name, payload?.params]);
  });
  // These three actions are the points where a tap leaves the card opener: the scroll after it,
  // the affirmations and the story viewer. The tests look at the arguments handed over, not at
  // what the actions do with them.
  neighbours = recordActions(['updateTodayHomeScrollOffset', 'navigateToAffirmations', 'openStoryModal']);
});
afterEach(() => {
  neighbours.stop();
  vi.restoreAllMocks();
});

describe('checkJournalType', () => {
  // An open card is judged by id and a completed one by note_id: with id 31, note_id 29 and
  // is_completed true, the answer is the mood tracker. When the number to judge by is absent it
  // parses to null, matches neither template and falls through to the plain journal kind, which is
  // why a completed card with id 29 but no note_id is not a mood card.
  test.each<[string, TodayClusterCard, string]>([
    ['an open prompt card', { id: 31 }, Journal.SHUFFLE],
    ['an open mood card', { id: 29 }, Journal.MOOD_TRACKER],
    ['an open card of another template', { id: 40 }, Journal.JOURNAL],
    ['a card without an id', {}, Journal.JOURNAL],
    [
      'a written mood card: its note, not its entry id',
      { id: 31, is_completed: true, note_id: 29 },
      Journal.MOOD_TRACKER,
    ],
    ['a written card without a note', { id: 29, is_completed: true }, Journal.JOURNAL],
  ])('%s', (_name, card, kind) => {
    expect(checkJournalType(card)).toBe(kind);
  });
});

describe('content cards', () => {
  // The player follows from the card's type, not from the cluster's label: audio, video and
  // wellness are all labels without a branch of their own in openCard, so they reach openContent.
  test.each([
    ['guided audio', 'audio', 'ga', THREE_NARRATOR_AUDIO_ID],
    ['guided video', 'video', 'gv', LISTED_VIDEO_ID],
    ['a conversation', 'wellness', 'ic', WELLNESS_IC_ID],
  ] as const)('%s opens only its own player, from "today"', async (_name, label, type, id) => {
    await onPressACardOnHome(cluster(7, label, { id, type }), 2);
    expect(contentRequests(server)).toEqual([`/api/v5/emotions/content_id/${id}/content_type/${type}/`]);
    // All three players are compared at once, so a tap that also touched a neighbouring store
    // would fail here. The two players whose type was not tapped must still hold the values that
    // closePlayers set.
    expect({
      audio: [GlobalStore.showAudioPlayer, AudioPlayerStore.playFromSectionName, AudioPlayerStore.selectedGAObj?.id],
      video: [GlobalStore.showVideoPlayer, VideoPlayerStore.playFromSectionName, VideoPlayerStore.selectedGVObj?.id],
      conversation: [IcStore.playFromSectionName, IcStore.icFetchUrl !== ''],
    }).toEqual({
      audio: type === 'ga' ? [true, 'today', id] : [false, '', undefined],
      video: type === 'gv' ? [true, 'today', id] : [false, '', undefined],
      conversation: type === 'ic' ? ['today', true] : ['', false],
    });
    // card_number counts from one while the row index counts from zero, so the tap at index 2
    // reports 3.
    expect(eventsNamed('card_open')).toEqual([
      {
        developer_id: DEV,
        title: 'cluster 7',
        content_type: type,
        content_id: id,
        cluster_id: 7,
        card_number: 3,
        source: 'today',
      },
    ]);
    expect(ran('updateTodayHomeScrollOffset')).toEqual([[7]]);
  });

  test('a failed request opens nothing, not even the record an earlier tap brought', async () => {
    await onPressACardOnHome(cluster(32, 'audio', { id: THREE_NARRATOR_AUDIO_ID, type: 'ga' }), 0);
    expect(AudioPlayerStore.selectedGAObj?.id).toBe(THREE_NARRATOR_AUDIO_ID);
    // Without this the player would still be open from the first tap, and the checks below could
    // not tell whether the second tap had opened it.
    closePlayers();

    await onPressACardOnHome(cluster(33, 'audio', { id: 999_999, type: 'ga' }), 1);
    // The store still holds the earlier record; the tap must not reuse it.
    expect(toJS(TodayStore.newHomeContentObj)).toMatchObject({ id: THREE_NARRATOR_AUDIO_ID });
    // openContent works from the value its own request returns and stops when there is none, so
    // the older record left in TodayStore never reaches the player. The tap is still reported and
    // still scrolls, because openCard does both outside openContent.
    expect([GlobalStore.showAudioPlayer, AudioPlayerStore.selectedGAObj]).toEqual([false, undefined]);
    expect(eventsNamed('card_open').map((payload) => payload.card_number)).toEqual([1, 2]);
    expect(ran('updateTodayHomeScrollOffset')).toEqual([[32], [33]]);
  });

  test('a card of an unknown type opens nothing and still scrolls to the card', async () => {
    // openContent returns before sending a request when the type is not ga, gv or ic. That is a
    // plain return and not an error, so openCard goes on to the scroll.
    await onPressACardOnHome(cluster(9, 'audio', { id: THREE_NARRATOR_AUDIO_ID, type: 'podcast' }), 4);
    expect([GlobalStore.showAudioPlayer, GlobalStore.showVideoPlayer, IcStore.icFetchUrl]).toEqual([false, false, '']);
    expect(ran('updateTodayHomeScrollOffset')).toEqual([[9]]);
  });
});

describe('journal cards', () => {
  const prompt = { id: 4, question_text: 'What made you smile?', helper_text: 'a small thing counts' };
  // A function, because each opened card puts a new model in the store; a value read here would be
  // fixed before the tap.
  const opened = () => NewJournalingStore.journal;

  test('the prompt card starts a prompt entry with its attached prompt and reports twice', async () => {
    await onPressACardOnHome(
      cluster(12, 'new_journal', { id: 31, type: 'new_journal', initialPrompt: prompt }, 'Reflect'),
      1,
    );
    const entry = opened() as Shuffle;
    // An open card's id names its template, so 31 becomes noteId, and userNoteId stays null as
    // nothing has been saved yet.
    expect([entry.type, entry.noteId, entry.userNoteId, entry.initialPrompt]).toEqual([
      Journal.SHUFFLE,
      31,
      null,
      prompt,
    ]);
    expect(navigated).toEqual([['JournalingEditor', { id: 31, title: 'Reflect' }]]);
    const payload = {
      developer_id: DEV,
      title: 'Reflect',
      content_type: 'new_journal',
      content_id: 31,
      cluster_id: 12,
      card_number: 2,
      source: 'today',
    };
    // Both events carry the same payload, built once in openCard before the journal opens;
    // journal_open is sent only after a model was created.
    expect([eventsNamed('card_open'), eventsNamed('journal_open')]).toEqual([[payload], [payload]]);
  });

  test.each([
    ['a picked mood is chosen on the entry', 2, 2],
    ['a plain tap chooses none', undefined, undefined],
  ])('the mood card: %s', async (_name, moodId, chosen) => {
    await onPressACardOnHome(cluster(13, 'new_journal', { id: 29, type: 'new_journal' }), 0, moodId);
    const entry = opened() as MoodTracker;
    expect([entry.type, entry.activeMood?.id]).toEqual([Journal.MOOD_TRACKER, chosen]);
    expect(navigated).toEqual([['JournalingEditor', { id: 29, title: 'cluster 13' }]]);
  });

  test.each([
    ['no content', {}, 'today, I feel calm'],
    ['a part with no prompt', { content: { english: [{ text: [''] }] } }, 'today, I feel calm'],
    ['a blank prompt', { content: { english: [{ prompt: ' ', type: 'mood_tracker' }] } }, 'today, I feel calm'],
    ['its own prompt', { content: { english: [{ prompt: 'right now I feel' }] } }, 'right now I feel calm'],
  ])('a mood card with %s opens an entry that reads the mood prompt', async (_name, extra, prompt) => {
    await onPressACardOnHome(cluster(13, 'new_journal', { id: 29, type: 'new_journal', ...extra }), 0, 1);
    const entry = opened() as MoodTracker;
    expect(entry.displayPrompt).toBe(prompt);
    expect(entry.journalEntry.english[0]).toMatchObject({ type: 'mood_tracker', moodName: 'calm' });
  });

  test('a written card reopens the saved entry: its own id and the kind of its note', async () => {
    // Once completed, the card's id is the saved entry's (555) and the template number moves to
    // the note fields. Both are needed: note_id decides the kind of entry, while note is passed on
    // as the model's noteId.
    const card = {
      id: 555,
      type: 'new_journal',
      is_completed: true,
      note: 31,
      note_id: 31,
      content: { english: [{ prompt: 'p' }] },
    };
    await onPressACardOnHome(cluster(12, 'new_journal', card), 1);
    const entry = opened() as Shuffle;
    expect([entry.type, entry.noteId, entry.userNoteId]).toEqual([Journal.SHUFFLE, 31, 555]);
    // The card keeps its own content: the entry works on a copy.
    expect(entry.journalEntry).not.toBe(card.content);
    // The editor is given the card's id, here that of the saved entry, and not the template number
    // 31.
    expect(navigated).toEqual([['JournalingEditor', { id: 555, title: 'cluster 12' }]]);
  });
});

describe('theme cards', () => {
  test('an affirmation card opens the affirmations with the card as a visit, and reports it', async () => {
    await onPressACardOnHome(
      cluster(20, 'affirmation', { id: 3, type: 'affirmation', problem_id: 8, card_subtext: 'Kindness' }),
      3,
    );
    // The visit's content_id comes from problem_id (8), not from the card's id (3), and its title
    // from card_subtext instead of the cluster's title.
    expect(ran('navigateToAffirmations')).toEqual([
      [{ content_id: 8, content_type: 'affirmation', duration: '0', title: 'Kindness' }],
    ]);
    expect(eventsNamed('affirmation_open')).toEqual([{ developer_id: DEV }]);
    // The affirmation branch never reaches openContent, so no content request may appear.
    expect(contentRequests(server)).toEqual([]);
  });

  test.each(['stories', 'new_stories'])(
    'a %s card hands its cluster to the story viewer and reports its label',
    async (label) => {
      const tapped = cluster(21, label, { id: 5, type: 'story' });
      await onPressACardOnHome(tapped, 0);
      expect(ran('openStoryModal')).toEqual([[tapped]]);
      // For the two story labels content_type is the label itself; the card's own type, "story",
      // is left out of the report.
      expect(eventsNamed('card_open')[0]).toMatchObject({ content_type: label, card_number: 1 });
      expect(ran('updateTodayHomeScrollOffset')).toEqual([[21]]);
    },
  );
});
