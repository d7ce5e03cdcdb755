/*
 * Exercises TodayStore's actions by filling its fields or loading them from a server, calling one
 * action, and checking the cards, flags, analytics events and requests that result. The first
 * suites need no server and use fake clocks where time matters. The later ones run against an
 * in-process server and read its request log, so each of them has to start from an emptied or
 * fresh log. Stores and recorders are shared by the whole run, which is why the Today store and
 * the events are cleared before each test.
 */
import { runInAction, toJS } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD, THREE_NARRATOR_AUDIO_ID } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import {
  emailLoginTokens,
  recordActions,
  resetApp,
  type ScriptedServer,
  sent,
  startScriptedServer,
  TOKENS,
  toastText,
  until,
} from '../../tests/accountTestKit';
import { TokenStore } from '../network/TokenStore';
import { analyticsEvents } from '../platform/analytics/memory';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { hapticRecords } from '../platform/haptics/memory';
import { storeReviewRecords } from '../platform/storeReview/memory';
import { getTimeStamp } from '../utils/AppUtils';
import { AudioPlayerStore } from './AudioPlayerStore';
import type { EmotionCategory } from './catalogueTypes';
import { GlobalStore } from './GlobalStore';
import { HomeStore } from './HomeStore';
import { type TodayCluster, type TodayDayList, type TodayRoutineEntry, TodayStore, todayCardOf } from './TodayStore';
import { VideoPlayerStore } from './VideoPlayerStore';

// The Today store's actions around the plan: ticking cards, the journal card, other days' cards, the confetti and
// rating prompt, the routine step, the content record and the emotion listing; against the seeded server in-process,
// a scripted server for the answers it never gives, and an address nothing answers for the calls kept for replay.

const OFFLINE = 'http://127.0.0.1:9';
/** A path's time stamps with their clock time left out: the second may turn between a call and its replay. */
const clockless = (path: string) => path.replace(/T\d{2}:\d{2}:\d{2}/g, 'T<time>');

/**
 * Without a card the key is left out altogether, so the actions also meet clusters that have
 * nothing to tick.
 */
const cluster = (id: number, label: string, card?: Record<string, unknown>): TodayCluster => ({
  id,
  title: `cluster ${id}`,
  label,
  ...(card ? { today_cluster_card: card } : {}),
});
/**
 * A day list with a single entry that holds all the clusters; cardsOf reads just that first entry.
 */
const plan = (...clusters: TodayCluster[]): TodayDayList => [{ today_cluster: clusters }];
/**
 * toJS gives plain copies, so cards taken before an action can be compared with those after it. A
 * cluster without a card yields undefined and keeps its place, so positions match those in the
 * plan.
 */
const cardsOf = (list: TodayDayList) => list[0]?.today_cluster.map((c) => toJS(c.today_cluster_card)) ?? [];
/**
 * A missing card and a card without the flag both count as not ticked.
 */
const ticks = (list: TodayDayList) => cardsOf(list).map((card) => card?.is_completed === true);
const events = () => analyticsEvents.records.map((event) => [event.name, event.payload]);

/**
 * Puts the app in a signed-in, connected state without sending a login request, so the request
 * logs hold only what the tested calls cause. The list of failed calls is emptied so that a replay
 * has nothing to run but the test's own calls.
 */
function signIn() {
  TokenStore.setTokens({ accessToken: 'a0', tokenType: 'Bearer', refreshToken: 'r0', scope: '' });
  runInAction(() => {
    GlobalStore.setFields('isUserLoggedIn', true);
    GlobalStore.setFields('isNetworkConnected', true);
    GlobalStore.setFields('failedApiList', []);
    GlobalStore.setFields('developerId', 'd'.repeat(32));
  });
}

// Runs before the setup of each suite, so what a suite sets in the Today store afterwards stays in
// place for its test.
beforeEach(() => {
  TodayStore.reset();
  analyticsEvents.clear();
});
// Fake timers left on would stall the later suites, which wait for real requests and timeouts.
afterEach(() => {
  vi.useRealTimers();
});

describe('markContentAsCompleted', () => {
  // Today: a cluster without a card first, then 12 as video, 12 as audio twice, 7 as a story of a story cluster.
  const today = () =>
    plan(
      cluster(1, 'audio'),
      cluster(2, 'video', { id: 12, type: 'gv' }),
      cluster(3, 'audio', { id: 12, type: 'ga' }),
      cluster(4, 'audio', { id: 12, type: 'ga' }),
      cluster(5, 'new_stories', { id: 7, type: 'story' }),
    );
  // In the first row id 12 occurs three times: the video card is of another kind and the second
  // audio card is a duplicate, so only position 2 is ticked. In the second row the card's type is
  // 'story' while the finished content says 'new_stories'; the cluster's label is what agrees.
  test.each<[string, { content: number; content_type: string }, boolean, boolean[], boolean, string[]]>([
    // name, finished content, confetti flag, today's ticks, confetti after, events
    [
      'the first card of that id and kind only; no confetti asked: the flag goes down',
      { content: 12, content_type: 'ga' },
      false,
      [false, false, true, false, false],
      false,
      ['card_complete'],
    ],
    [
      'a story of a story cluster matches whatever the card’s kind',
      { content: 7, content_type: 'new_stories' },
      true,
      [false, false, false, false, true],
      true,
      ['confetti_open', 'card_complete'],
    ],
    [
      'content that is only on tomorrow’s list ticks nothing anywhere',
      { content: 40, content_type: 'ga' },
      true,
      [false, false, false, false, false],
      true,
      ['card_complete'],
    ],
  ])('%s', (_name, record, confetti, expectedTicks, confettiAfter, expectedEvents) => {
    vi.useFakeTimers();
    // The shared setup does not clear the haptic records, so taps of an earlier row would be
    // counted here.
    hapticRecords.clear();
    runInAction(() => {
      TodayStore.setFields('newTodayHomeList', today());
      TodayStore.setFields('tomorrowHomeList', plan(cluster(9, 'audio', { id: 40, type: 'ga' })));
      // The flag starts raised so that the first row can show it going down. In the last row it is
      // still up at the end although no confetti_open event was sent.
      TodayStore.setFields('showConfettiStatus', true);
    });
    TodayStore.markContentAsCompleted({ ...record, duration: '1.0' }, confetti);
    expect(ticks(TodayStore.newTodayHomeList)).toEqual(expectedTicks);
    // The last row's content has the id and kind of tomorrow's card, and even that one must stay
    // unticked.
    expect(ticks(TodayStore.tomorrowHomeList)).toEqual([false]);
    expect(TodayStore.showConfettiStatus).toBe(confettiAfter);
    // The order counts: confetti_open is sent before card_complete.
    expect(analyticsEvents.records.map((event) => event.name)).toEqual(expectedEvents);
    // The first record is confetti_open in the second row and card_complete in the others; either
    // way it carries the content type as its card name.
    expect(analyticsEvents.records[0].payload.card_name).toBe(record.content_type);
    // The heavy tap follows the confetti 300 ms later.
    vi.advanceTimersByTime(299);
    // One millisecond before the tap is due, nothing may have been recorded, so an immediate tap
    // would fail here.
    expect(hapticRecords.records).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(hapticRecords.records.map((tap) => tap.style)).toEqual(
      expectedEvents.includes('confetti_open') ? ['heavy'] : [],
    );
  });
});

// Two zones on either side of UTC, because a date taken in UTC goes wrong in a different way in
// each. At 00:10 on 5 May it is 18:40 UTC on 4 May in Kolkata and 04:10 UTC on 5 May in New York.
describe.each(['Asia/Kolkata', 'America/New_York'])('journalEntrySaved, in %s', (zone) => {
  // Read while the suites are collected, before either beforeAll has changed the zone.
  const ZONE = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = ZONE;
  });

  // The device's clock: 00:10 local time, when the UTC date is still yesterday in one zone and already today's in
  // the other.
  const localTime = (hour: number, minute: number, dayShift: number) => {
    // Months count from 0, so 4 is May. A day shift of -1 gives 4 May.
    const at = new Date(2026, 4, 5 + dayShift, hour, minute);
    // Drops the milliseconds: 00:05 on 5 May becomes 2026-05-04T18:35:00Z in Kolkata and
    // 2026-05-05T04:05:00Z in New York.
    return at.toISOString().replace(/\.\d{3}Z$/, 'Z');
  };
  // Two prompt cards with ids 29 and 31, a journaling cluster without a card, and an audio card
  // that also has id 31. The audio card must stay untouched when an entry for prompt 31 is saved.
  const journalDay = () =>
    plan(
      cluster(32, 'new_journal', { id: 29, type: 'new_journal', is_new: true }),
      cluster(40, 'journaling'),
      cluster(41, 'new_journal', { id: 31, type: 'new_journal', is_new: true }),
      cluster(42, 'audio', { id: 31, type: 'ga' }),
    );
  // By default the entry's own id, 901, is on no card, and its note, 31, is the id of the prompt
  // card at position 2. Fields given by a row replace these.
  const saved = (fields: Record<string, unknown>): Record<string, unknown> => ({
    id: 901,
    note: 31,
    content: { english: [{ text: ['Grateful for tea'] }] },
    voice_note: '',
    voice_note_duration: 0,
    ...fields,
  });

  // The table is read before the zone is set: times are built in the test, as [hour, minute, days from today].
  type LocalTime = [number, number, number];
  // The first row matches through note 31, the second through the entry's own id 29, as note 77 is
  // on no card. In the third row the entry and the clock share one UTC date in both zones (18:29
  // and 18:40 on 4 May, 03:59 and 04:10 on 5 May), so only the local date tells yesterday from
  // today.
  test.each<[string, Record<string, unknown>, LocalTime | null, number | null]>([
    // name, the saved entry, its local time, the position of the card that becomes the entry (null: none)
    ['a new prompt entry written just after midnight fills the prompt card', {}, [0, 5, 0], 2],
    ['an entry of today matched by its own id (an update)', { id: 29, note: 77 }, [0, 1, 0], 0],
    ['an entry written yesterday, a minute before midnight, ticks nothing', {}, [23, 59, -1], null],
    ['an entry without a time ticks nothing', {}, null, null],
  ])('%s', (_name, fields, time, position) => {
    // Only Date is faked; timers keep running on real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 5, 0, 10));
    runInAction(() => TodayStore.setFields('newTodayHomeList', journalDay()));
    const before = cardsOf(TodayStore.newTodayHomeList);
    const entry = saved({ ...fields, created_at: time ? localTime(...time) : undefined });
    TodayStore.journalEntrySaved(entry);
    const after = cardsOf(TodayStore.newTodayHomeList);
    // Besides the one matched card nothing may change, which also covers the cluster without a
    // card and the audio card with the same id.
    after.forEach((card, at) => {
      if (at !== position) expect(card).toEqual(before[at]);
    });
    // Confetti goes up exactly when a card was filled.
    expect(TodayStore.showConfettiStatus).toBe(position !== null);
    if (position === null) return;
    // The card keeps its remaining fields, such as its type, and takes the entry's id: in the
    // first row 31 becomes 901, while note and note_id are both 31.
    expect(after[position]).toEqual({
      ...before[position],
      is_completed: true,
      created_at: entry.created_at,
      id: entry.id,
      is_done: true,
      is_new: false,
      note: entry.note,
      note_id: entry.note,
      content: entry.content,
      voice_note: '',
      voice_note_duration: 0,
    });
    // Unlike markContentAsCompleted, a saved journal entry sends no analytics event, even when it
    // raises the confetti.
    expect(events()).toEqual([]);
  });
});

describe('onDisabledCardPress', () => {
  // The day names count today as day 1, so 5 days ahead is 'day 6'. An offset of 6 is past the
  // last day with a text: the toast is empty and the day undefined.
  test.each([
    [1, 'This content will be available tomorrow', 'tomorrow'],
    [2, 'This content will be available in 2 days', 'day after tomorrow'],
    [5, 'This content will be available in 5 days', 'day 6'],
    [6, '', undefined],
  ])('%s days ahead', (offset, toast, day) => {
    resetApp({ origin: OFFLINE, requests: [] });
    runInAction(() => GlobalStore.setFields('developerId', 'd'.repeat(32)));
    // The press is given only a title, so the day it reports comes from the date selected here
    // beforehand.
    TodayStore.onDateSelection(offset);
    TodayStore.onDisabledCardPress('Morning calm');
    expect(toastText()).toBe(toast);
    // toEqual treats an undefined key like a missing one, so the row with offset 6 passes whether
    // or not the event carries a day.
    expect(events()).toEqual([['future_card_open', { developer_id: 'd'.repeat(32), card_title: 'Morning calm', day }]]);
  });
});

describe('confetti and the rating prompt', () => {
  // The calls come at 0 and 1000 ms, so the timers are due at 2500 and 3500. The second call does
  // not replace the first timer: the flag falls at 2500, and after being raised again it falls
  // once more at 3500.
  test('two hideConfetti 1 s apart: each clears the flag 2500 ms after its own call', () => {
    vi.useFakeTimers();
    runInAction(() => TodayStore.setFields('showConfettiStatus', true));
    TodayStore.hideConfetti();
    vi.advanceTimersByTime(1000);
    TodayStore.hideConfetti();
    vi.advanceTimersByTime(1499);
    expect(TodayStore.showConfettiStatus).toBe(true);
    vi.advanceTimersByTime(1);
    expect(TodayStore.showConfettiStatus).toBe(false);
    // Raised again meanwhile, the second timer still clears it.
    runInAction(() => TodayStore.setFields('showConfettiStatus', true));
    vi.advanceTimersByTime(1000);
    expect(TodayStore.showConfettiStatus).toBe(false);
  });

  // An empty label is replaced by 'Rewards' as the source, while any other label is sent as given.
  test.each([
    ['', 'Rewards'],
    ['ic', 'ic'],
  ])('onTaskComplete(%j) sends source %s and asks for a rating each time', async (label, source) => {
    storeReviewRecords.clear();
    runInAction(() => GlobalStore.setFields('developerId', 'd'.repeat(32)));
    await TodayStore.onTaskComplete(label);
    // The second call with the same label shows that nothing holds back a repeated prompt: two
    // events and two review requests are expected.
    await TodayStore.onTaskComplete(label);
    expect(events()).toEqual([
      ['review_popup', { developer_id: 'd'.repeat(32), source }],
      ['review_popup', { developer_id: 'd'.repeat(32), source }],
    ]);
    expect(storeReviewRecords.records).toHaveLength(2);
  });
});

describe('against the seeded server', () => {
  let server: TestServer;
  // One server serves the whole suite, so what a test changes there is still changed for the tests
  // after it.
  beforeAll(async () => {
    server = await startTestServer({}, { seed: true });
  });
  afterAll(() => server.close());
  // The sample account signs in anew for each test. The log is emptied last, so the login request
  // is not counted among the test's own.
  beforeEach(async () => {
    resetApp(server);
    await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
    server.requests.length = 0;
  });

  test('a routine step is posted once for the content of its card; an unrelated completion after it posts nothing', async () => {
    await TodayStore.fetchActiveCourseRoutine(0);
    const card = TodayStore.todayCards.find((each) => !each.isCompleted);
    // Fails with a clear message when the seed leaves nothing to complete.
    if (!card) throw new Error('the sample account has no open routine step today');
    const entry = card.cardData as TodayRoutineEntry;
    runInAction(() => TodayStore.setFields('activeRoutineCardData', entry));
    // The routine was loaded through the same server, so the log is emptied again and holds only
    // what the completions send.
    server.requests.length = 0;

    // Not awaited yet, because the next check has to see the state while the post is still under
    // way.
    const posting = TodayStore.markRoutineCardComplete();
    // Gone as soon as the post starts: the next content to finish is not this card's.
    expect(TodayStore.activeRoutineCardData).toBeNull();
    await posting;
    // The entry was taken out by the first call, so this one finds nothing to post.
    await TodayStore.markRoutineCardComplete();

    // Read after both completions, so a list of one also shows that the second sent nothing.
    const posts = sent(server, '/api/v7/journeys/user_journey/');
    expect(posts.map((post) => JSON.parse(post.body))).toEqual([
      {
        journey: entry.journey?.id,
        journey_day: entry.journey_step?.journeyday?.id,
        journey_step: entry.journey_step?.id,
      },
    ]);
    // Expecting exactly [true] also requires that just one card has this id.
    expect(TodayStore.todayCards.filter((each) => each.id === card.id).map((each) => each.isCompleted)).toEqual([true]);
    // The server keeps it: today's routine now has that step done.
    await TodayStore.fetchActiveCourseRoutine(0);
    // The cards were loaded again, so the tick now comes from the server's record and not from the
    // local change.
    expect(TodayStore.todayCards.find((each) => each.id === card.id)?.isCompleted).toBe(true);
  });

  // An entry that outlived its player would be posted as done when some other content finishes, so
  // each of these ways of closing has to drop it.
  test.each([
    ['audio closed before its end', () => AudioPlayerStore.onCloseGA(1)],
    ['minimised audio closed for other content', () => AudioPlayerStore.forceCloseGA()],
    ['video closed before its end', () => VideoPlayerStore.onCloseGV(1)],
  ])('%s: the routine entry is gone before an unrelated completion', async (_name, close) => {
    const entry: TodayRoutineEntry = { id: 5, journey: { id: 101 }, journey_step: { id: 7, journeyday: { id: 3 } } };
    runInAction(() => TodayStore.setFields('activeRoutineCardData', entry));
    await close();
    expect(TodayStore.activeRoutineCardData).toBeNull();
    // Other content played to its end.
    await TodayStore.markRoutineCardComplete();
    // Covers the closing as well as the completion: neither may post the step.
    expect(sent(server, '/api/v7/journeys/user_journey/')).toEqual([]);
  });

  test('the background loads start in order, none awaited, the sleep filter passed on', async () => {
    // The recorder notes each action's name and arguments while the actions still do their work,
    // as the flow state and the requests checked at the end show.
    const { ran, stop } = recordActions([
      'clusterApi',
      'journeysListingApi',
      'featuredJourneysApi',
      'continueJourneysApi',
      'setFirstTimeFlow',
      'sleepListApi',
      'dailyJournalHistoryListApi',
      'gratitudeJournalHandler',
      'getNewJournalingHistoryListApi',
      'mergeJournalHistoryHandler',
      'getUserMoods',
    ]);
    try {
      runInAction(() => {
        HomeStore.setFields('journeysList', []);
        HomeStore.setFields('featuredJourneysList', []);
        HomeStore.setFields('continueJourneysList', []);
      });
      TodayStore.backgroundApiCalls('pegination');
      // The journal's loads start once its stores are in (they load after start).
      await until(() => ran.some((each) => each.name === 'getUserMoods'));
    } finally {
      // In a finally block, so the recording ends even when the wait above fails and does not run
      // on into later tests.
      stop();
    }
    // The whole list is compared, so a load that is missing, doubled or out of place fails the
    // test.
    expect(ran.map((each) => each.name)).toEqual([
      'clusterApi',
      'journeysListingApi',
      'featuredJourneysApi',
      'continueJourneysApi',
      'setFirstTimeFlow',
      'sleepListApi',
      'dailyJournalHistoryListApi',
      'gratitudeJournalHandler',
      'getNewJournalingHistoryListApi',
      'mergeJournalHistoryHandler',
      'getUserMoods',
    ]);
    expect(ran.find((each) => each.name === 'setFirstTimeFlow')?.args).toEqual(['DONE']);
    // The argument given to backgroundApiCalls arrives unchanged.
    expect(ran.find((each) => each.name === 'sleepListApi')?.args).toEqual(['pegination']);
    expect(ran.find((each) => each.name === 'getNewJournalingHistoryListApi')?.args).toEqual(['', false]);
    expect(GlobalStore.firstTimeFlow).toBe('DONE');
    // The loads are not awaited, so their requests may still be on the way; the test waits until
    // all three journal paths are in the log, in whatever order they come.
    await until(() =>
      ['/api/emotions/journal/daily/history?page=1', '/journal/user_history/?content=', '/journal/moods/?page=1'].every(
        (path) => server.requests.some((r) => r.url === path),
      ),
    );
  });

  test('newTodayHomeContentApi answers its own record; an unknown one answers null and keeps the last', async () => {
    // The record is both returned and kept in newHomeContentObj, and the two must be equal.
    const found = await TodayStore.newTodayHomeContentApi(THREE_NARRATOR_AUDIO_ID, 'ga');
    expect(found).toMatchObject({ id: THREE_NARRATOR_AUDIO_ID });
    expect(toJS(TodayStore.newHomeContentObj)).toEqual(found);
    const missing = await TodayStore.newTodayHomeContentApi(999_999, 'gv');
    expect(missing).toBeNull();
    // The failed lookup must not empty the field: it still holds the record found before.
    expect(toJS(TodayStore.newHomeContentObj)).toEqual(found);
    // Only the content records' requests: another store's reload an earlier test started may still arrive.
    expect(server.requests.map((r) => r.url).filter((url) => url.includes('/content_id/'))).toEqual([
      `/api/v5/emotions/content_id/${THREE_NARRATOR_AUDIO_ID}/content_type/ga/`,
      '/api/v5/emotions/content_id/999999/content_type/gv/',
    ]);
  });

  // Both are refused before a request is made: the text id would change the path it is put into,
  // and 'story' is not a kind this call accepts. The casts are there because the types would
  // reject these values.
  test.each([
    ['a text id', '12/../../user' as unknown as number, 'ga'],
    ['an unknown kind', 12, 'story'],
  ])('a content record asked for with %s sends nothing', async (_name, id, kind) => {
    expect(await TodayStore.newTodayHomeContentApi(id, kind as 'ga')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  // The dark-mode argument changes the address: without it there is no query, and with true the
  // path gains a slash and dark_mode_image=true.
  test.each([
    [undefined, '/api/v4/emotions/1'],
    [true, '/api/v4/emotions/1/?dark_mode_image=true'],
  ])('todayListAPi(%s) keeps the whole Today emotion record, picture included', async (darkMode, path) => {
    await TodayStore.todayListAPi(darkMode);
    expect(server.requests.map((r) => r.url)).toEqual([path]);
    expect(TodayStore.todayListApiState).toBe('done');
    expect(TodayStore.todayList).toMatchObject({ status: true, image: expect.stringMatching(/^http/) });
    // The same record is kept under two fields, and both have to be filled.
    expect(TodayStore.todayListObj).toEqual(TodayStore.todayList);
  });
});

describe('401 answers: one refresh, then the same call again', () => {
  let scripted: ScriptedServer;
  beforeAll(async () => {
    scripted = await startScriptedServer();
  });
  afterAll(() => scripted.close());
  beforeEach(() => {
    resetApp(scripted);
    signIn();
  });
  // Builds an answer that depends on how often a route has been called: 401 for the first call,
  // the given answer from the second on.
  const once = (then: { status: number; body: unknown }) => (count: number) =>
    count === 1 ? { status: 401, body: { detail: 'expired' } } : then;

  test('the retried content request asks for the same id and kind', async () => {
    const path = '/api/v5/emotions/content_id/12/content_type/ic/';
    // The refresh goes to the login path, so that route has to answer with tokens or the retry
    // would not follow.
    scripted.play({
      [`GET ${path}`]: once({ status: 200, body: { status: true, data: { id: 12, type: 'ic' } } }),
      'POST /api/user/email/login/': TOKENS,
    });
    // The first call's own answer never came: it answers null, and the retry fills the record.
    expect(await TodayStore.newTodayHomeContentApi(12, 'ic')).toBeNull();
    // The call above has already resolved with null, so the retry's result can only be awaited
    // through the store field.
    await until(() => TodayStore.newHomeContentObj !== null);
    // The exact list shows one refresh between the two tries and no further attempt.
    expect(scripted.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${path}`,
      'POST /api/user/email/login/',
      `GET ${path}`,
    ]);
    expect(toJS(TodayStore.newHomeContentObj)).toEqual({ id: 12, type: 'ic' });
  });

  test('the retried routine step posts the entry that was taken out', async () => {
    const entry: TodayRoutineEntry = { id: 5, journey: { id: 101 }, journey_step: { id: 7, journeyday: { id: 3 } } };
    scripted.play({
      'POST /api/v7/journeys/user_journey/': once({ status: 201, body: { status: true } }),
      'POST /api/user/email/login/': TOKENS,
    });
    runInAction(() => {
      // The card has the entry's id, 5, so the successful retry has something to tick.
      TodayStore.setFields('todayCards', [todayCardOf({ id: 5 })]);
      TodayStore.setFields('activeRoutineCardData', entry);
    });
    await TodayStore.markRoutineCardComplete();
    // The tick is the sign that the retry has succeeded; the posts are read only after it.
    await until(() => TodayStore.todayCards[0].isCompleted);
    const posts = scripted.requests.filter((r) => r.path === '/api/v7/journeys/user_journey/');
    // The active entry is emptied as soon as the first post starts, so the retry has to carry the
    // entry itself. Two equal bodies show that it does.
    expect(posts.map((r) => r.body)).toEqual([
      { journey: 101, journey_day: 3, journey_step: 7 },
      { journey: 101, journey_day: 3, journey_step: 7 },
    ]);
    expect(TodayStore.activeRoutineCardData).toBeNull();
  });
});

describe('calls without an answer, replayed once on reconnection', () => {
  let scripted: ScriptedServer;
  beforeAll(async () => {
    scripted = await startScriptedServer();
  });
  afterAll(() => scripted.close());

  test('each kept call of the Today store runs again with its own argument', async () => {
    resetApp(scripted);
    signIn();
    // The Today emotion has id 1 here, the number that stands in the expected /emotions/1/ paths
    // below.
    runInAction(() => HomeStore.setFields('emotionsList', [{ id: 1, title: 'Today' } as unknown as EmotionCategory]));
    const entry: TodayRoutineEntry = { id: 5, journey: { id: 101 }, journey_step: { id: 7, journeyday: { id: 3 } } };
    runInAction(() => TodayStore.setFields('activeRoutineCardData', entry));
    // From here on requests get no answer, although the app was set up with the scripted server.
    setAppOrigin(OFFLINE);
    // Each call has to settle without throwing when the network fails, or Promise.all would reject
    // and end the test.
    await Promise.all([
      TodayStore.todayListAPi(true),
      TodayStore.todayHistoryDoneApi(),
      TodayStore.newTodayHomeContentApi(12, 'gv'),
      TodayStore.fetchUserPrefListApi(),
      TodayStore.markRoutineCardComplete(),
      TodayStore.newTodayHomeApi(3),
    ]);
    // Kept in the order the calls failed, which the network decides.
    const byName = (a: { functionName: string }, b: { functionName: string }) =>
      a.functionName.localeCompare(b.functionName);
    // Each record holds what is needed to run its call again. The two arguments of the content
    // call are kept as one object, and the routine step keeps its entry, because the store's own
    // field is already empty. Sorting both sides by function name removes the order in which the
    // calls failed.
    expect(toJS(GlobalStore.failedApiList).sort(byName)).toEqual(
      [
        { className: 'TodayStore', functionName: 'todayListAPi', params: true, isNetworkFailure: true },
        { className: 'TodayStore', functionName: 'todayHistoryDoneApi', isNetworkFailure: true },
        {
          className: 'TodayStore',
          functionName: 'newTodayHomeContentApi',
          params: { id: 12, kind: 'gv' },
          isNetworkFailure: true,
        },
        { className: 'TodayStore', functionName: 'fetchUserPrefListApi', isNetworkFailure: true },
        { className: 'TodayStore', functionName: 'markRoutineCardComplete', params: entry, isNetworkFailure: true },
        { className: 'TodayStore', functionName: 'newTodayHomeApi', params: 3, isNetworkFailure: true },
      ].sort(byName),
    );

    setAppOrigin(scripted.origin);
    // One answer serves all the replayed requests; what the calls do with it is not checked here.
    scripted.answer(200, { status: true, data: { content: [] } });
    GlobalStore.callAllFailApi();
    // Six kept calls make seven requests, because newTodayHomeApi also loads the routine cards of
    // its day.
    await until(() => scripted.requests.length === 7);
    // A short extra wait, so that a call replayed twice would show up as an eighth request before
    // the log is compared.
    await new Promise((done) => setTimeout(done, 50));
    // Sorted, as the replayed calls may arrive in any order. The day in each path is still
    // compared, so newTodayHomeApi must have kept its offset of 3.
    expect(scripted.requests.map((r) => `${r.method} ${clockless(r.path)}`).sort()).toEqual(
      [
        'GET /api/v4/emotions/1/?dark_mode_image=true',
        `GET /api/v4/emotions/1/history/${clockless(getTimeStamp(0))}/`,
        'GET /api/v5/emotions/content_id/12/content_type/gv/',
        'GET /api/v5/today_cluster/user-preferences',
        'POST /api/v7/journeys/user_journey/',
        `GET /api/v7/today_home/${clockless(getTimeStamp(3))}`,
        // The day's routine cards come with it, as they always do.
        `GET /api/v7/journeys/today_routines/${clockless(getTimeStamp(3))}/`,
      ].sort(),
    );
    // A replayed call that succeeds leaves the list, so a later reconnection would not send it
    // again.
    expect(toJS(GlobalStore.failedApiList)).toEqual([]);
  });
});
