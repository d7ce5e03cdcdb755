/*
 * Drives the real player store through closing, forced closing, narrator changes, analytics,
 * favourites and shared links, with a seeded test server behind it. The stores are singletons
 * shared by the tests, so hooks put them back before each one and let a running activity post end
 * after it. The close tests first start a recorder on the neighbouring stores, then set the
 * session, open an audio and close it, and last compare the event names and the ordered calls.
 * Later tests log in with tokens fetched once and read the requests the server received.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD, THREE_NARRATOR_AUDIO_ID } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import { emailLoginTokens, readBody, recordActions, resetApp, until } from '../../tests/accountTestKit';
import { RootNavigation } from '../navigation/refs';
import { analyticsEvents } from '../platform/analytics/memory';
import { productAnalyticsRecords } from '../platform/productAnalytics/memory';
import { AudioPlayerStore, listeningMinutes } from './AudioPlayerStore';
import type { ContentItem } from './catalogueTypes';
import { FavouriteStore } from './FavouriteStore';
import { GlobalStore } from './GlobalStore';
import { HomeStore } from './HomeStore';
import { JourneyDetailStore } from './JourneyDetailStore';
import { TodayStore } from './TodayStore';

/**
 * The expected values below derive from this item: the 00:10:00 length becomes a duration of 600
 * in the close event, and the id and title recur in the activity and Reward strings.
 */
const ITEM: ContentItem = {
  id: 42,
  title: 'Morning calm',
  type: 'ga',
  favourite: false,
  source_link: 'http://media.test/calm.m4a',
  display_duration: '00:10:00',
  narrators: [],
};

let server: TestServer;
let tokens: Record<string, unknown>;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  tokens = await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
});
afterAll(() => server.close());
// The open journey has to be cleared here because one activity test sets it, and an open journey
// stops the recent-activity post that other tests count on.
beforeEach(() => {
  resetApp(server);
  AudioPlayerStore.reset();
  FavouriteStore.reset();
  productAnalyticsRecords.clear();
  runInAction(() => JourneyDetailStore.setFields('selctedJourneyObj', null));
});
// Runs after a failed test too, so fake timers or the navigation spies cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** An audio open as the sheet leaves it, `seconds` into the listening. */
function openAudio(section: string, seconds = 90) {
  runInAction(() => {
    AudioPlayerStore.setFields('selectedGAObj', ITEM);
    AudioPlayerStore.setFields('playFromSectionName', section);
    AudioPlayerStore.setFields('currentTime', '01:30');
    // Back-dating the start gives the activity its duration: 90 s / 60 is "1.5". The few
    // milliseconds a test takes do not matter, since whole seconds are counted and even 92 s still
    // reads "1.5".
    AudioPlayerStore.setFields('onStartTime', new Date(Date.now() - seconds * 1000));
    // Set away from 0 so that the return to the first narrator on closing can be seen.
    AudioPlayerStore.setFields('selectedSourceNarratorIndex', 2);
    AudioPlayerStore.setFields('isPlaying', true);
    GlobalStore.setFields('showAudioPlayer', true);
  });
}

/**
 * Action names handed to the recorder. Navigation is missing here because it is no store action;
 * its spy writes to the same list, which keeps its place in the order testable.
 */
const NEIGHBOURS = [
  'shouldShowRewardScreen',
  'onTaskComplete',
  'markRoutineCardComplete',
  'journeyStepComplete',
  'userRecentActivityUpdate',
  'updateFavouriteLocaltoServer',
  'updateFavStatusToAllApi',
];
/**
 * Labels for the expected lists. A recorded name without a label, such as the navigation entry, is
 * shown as it is.
 */
const SHORT: Record<string, string> = {
  shouldShowRewardScreen: 'rewardAsked',
  onTaskComplete: 'review',
  markRoutineCardComplete: 'routine',
  journeyStepComplete: 'journeyStep',
  userRecentActivityUpdate: 'activity',
  updateFavouriteLocaltoServer: 'favouritesSent',
  updateFavStatusToAllApi: 'favouritesCopied',
};
/**
 * Starts as a no-op because the hook below also runs after tests that record nothing. It is not
 * set back, so after such a test the last recorder's stop is called once more.
 */
let stopRecording = () => undefined as unknown;
afterEach(async () => {
  stopRecording();
  // The closes post without waiting: let each post end before the next test.
  await until(() => HomeStore.updateUserActivityState !== 'loading');
});

/** The neighbours the closes reach, in call order, with the reward decision made `rewardDue`. */
async function neighbours(rewardDue: boolean) {
  // The reward shows once a day: asking once now makes the next answer "not due".
  if (!rewardDue) await GlobalStore.shouldShowRewardScreen();
  // Recording has to start after the priming call above; otherwise that call would show up as an
  // extra "rewardAsked" at the head of the list.
  const { ran, stop } = recordActions(NEIGHBOURS);
  stopRecording = stop;
  // The store opens the Reward screen only when navigation reports ready, and no navigator is
  // mounted here. Without this answer the reward rows would lack their navigate entry.
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    const { payload } = action as { payload?: { name?: string; params?: unknown } };
    ran.push({ name: `navigate ${payload?.name} ${JSON.stringify(payload?.params)}`, args: [] });
  });
  // Hands back a function, so the list is read after the close and not when recording starts.
  // Example: the store calls shouldShowRewardScreen with an undefined content end, the filter
  // drops that argument, and the entry reads "rewardAsked" without brackets.
  return () =>
    // An optional argument left out is passed on as undefined: it shows as left out.
    ran
      .map(({ name, args: passed }) => ({ name, args: passed.filter((a) => a !== undefined) }))
      .map(({ name, args }) =>
        args.length > 0
          ? `${SHORT[name] ?? name}(${args.map((a) => JSON.stringify(a)).join(', ')})`
          : (SHORT[name] ?? name),
      );
}

/**
 * The closes start several neighbours without awaiting them; one turn of the timer queue lets
 * promise callbacks already queued run before the checks. Under fake timers it would not resolve
 * until the clock is advanced.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const events = () => analyticsEvents.records.map((event) => event.name);

const SYNC = ['favouritesSent', 'favouritesCopied'];
/**
 * Compared as text, so the key order must match the record postListening builds. The type is "ga"
 * here, while the analytics events call the same item "audio". The last argument is the confetti
 * flag: true from onCloseGA, false from forceCloseGA.
 */
const ACTIVITY = (confetti: boolean) => `activity({"content_id":42,"content_type":"ga","duration":"1.5"}, ${confetti})`;
const REWARD = 'navigate Reward {"content_type":"ga","content_title":"Morning calm"}';
/**
 * The journey step comes before the routine card, the order in which onCloseGA starts them.
 */
const ENDED = ['journeyStep', 'routine'];

// Two conditions decide the signed-in rows. Screen index 3 or a replay means a hand-off, which
// asks for the reward; a hand-off or a missing index means the content ended, which records the
// steps. So index 2 without a replay does neither, index 2 after a replay does both, and no index
// without a replay records the steps without asking. An empty section stands for a journey and
// sends no content_close; quote_closed needs index 3 and a signed-in user.
describe('onCloseGA', () => {
  test.each<[string, boolean, string, number | undefined, boolean, boolean, string[], string[]]>([
    // name, signed in, section, screen index, replayed, reward due, events, neighbour calls in order
    ['a guest closes: only the close event', false, 'today', 2, false, true, ['content_close'], []],
    ['a guest from a journey: nothing at all', false, '', 2, false, true, [], []],
    [
      'the close button: sync and activity, no hand-off',
      true,
      'today',
      2,
      false,
      true,
      ['content_close'],
      [...SYNC, ACTIVITY(true)],
    ],
    ['the close button in a journey: no close event either', true, '', 2, false, false, [], [...SYNC, ACTIVITY(true)]],
    [
      'the end of a Today audio (no index) records the routine step once',
      true,
      'today',
      undefined,
      false,
      true,
      ['content_close'],
      [...SYNC, ...ENDED, ACTIVITY(true)],
    ],
    [
      'the end in a journey (replayed): reward due asks for the review too, then the steps',
      true,
      '',
      undefined,
      true,
      true,
      ['review_popup'],
      [...SYNC, 'rewardAsked', 'review("ga")', REWARD, ...ENDED, ACTIVITY(true)],
    ],
    [
      'the end in a journey, no reward due: the steps only',
      true,
      '',
      undefined,
      true,
      false,
      [],
      [...SYNC, 'rewardAsked', ...ENDED, ACTIVITY(true)],
    ],
    [
      'the completion screen with a reward due',
      true,
      'today',
      3,
      false,
      true,
      ['content_close', 'review_popup', 'quote_closed'],
      [...SYNC, 'rewardAsked', 'review("ga")', REWARD, ...ENDED, ACTIVITY(true)],
    ],
    [
      'the completion screen, no reward due',
      true,
      '',
      3,
      false,
      false,
      ['quote_closed'],
      [...SYNC, 'rewardAsked', ...ENDED, ACTIVITY(true)],
    ],
    [
      'the close button after a replay runs the hand-off',
      true,
      'today',
      2,
      true,
      false,
      ['content_close'],
      [...SYNC, 'rewardAsked', ...ENDED, ACTIVITY(true)],
    ],
    ['a guest at the completion screen: no hand-off', false, 'today', 3, false, true, ['content_close'], []],
  ])('%s', async (_name, signedIn, section, screenIndex, replayed, rewardDue, expectedEvents, expectedCalls) => {
    // Comes before the close, since only calls made after the recorder is in place are listed.
    const order = await neighbours(rewardDue);
    runInAction(() => GlobalStore.setFields('isUserLoggedIn', signedIn));
    openAudio(section);
    AudioPlayerStore.setFields('isReplayed', replayed);
    await AudioPlayerStore.onCloseGA(screenIndex);
    await settle();
    expect(events()).toEqual(expectedEvents);
    expect(order()).toEqual(expectedCalls);
    // Closed and reset, the item and pictures kept for the screens that follow.
    expect(GlobalStore.showAudioPlayer).toBe(false);
    // resetFields leaves the item alone; only the store's full reset clears it.
    expect(AudioPlayerStore.selectedGAObj).toEqual(ITEM);
    expect([AudioPlayerStore.currentTime, AudioPlayerStore.isPlaying, AudioPlayerStore.playFromSectionName]).toEqual([
      '00:00',
      false,
      '',
    ]);
    // resetFields does not touch the narrator indices. They return to 0 because closePlayer calls
    // GlobalStore.resetNarratorFields, which the player's module links to resetNarrators.
    expect(AudioPlayerStore.selectedSourceNarratorIndex).toBe(0);
  });

  test('the close event carries the last position and length; quote_closed has enterprise only in one copy', async () => {
    await neighbours(false);
    runInAction(() => GlobalStore.setFields('isUserLoggedIn', true));
    runInAction(() => GlobalStore.setFields('developerId', 'dev-1'));
    openAudio('meditate');
    await AudioPlayerStore.onCloseGA(3);
    const close = analyticsEvents.records.find((event) => event.name === 'content_close');
    // Comparing entries checks the key order as well as the values. The position "01:30" becomes
    // 90 seconds, which shows that the event is sent before the reset puts it back to "00:00".
    expect(Object.entries(close?.payload ?? {})).toEqual([
      ['title', 'Morning calm'],
      ['content_id', 42],
      ['content_type', 'audio'],
      ['duration', 600],
      ['enterprise', GlobalStore.userEnterpriseName],
      ['time_completed', 90],
      ['developer_id', 'dev-1'],
    ]);
    const quote = analyticsEvents.records.find((event) => event.name === 'quote_closed');
    expect(Object.keys(quote?.payload ?? {})).toEqual(['title', 'content_id', 'content_type', 'developer_id']);
    const tracked = productAnalyticsRecords.records.find(
      (record) => record.kind === 'track' && record.name === 'quote_closed',
    );
    // The kind check narrows the record's type; if no record was found the expression is not a key
    // list and the comparison fails.
    expect(tracked?.kind === 'track' && Object.keys(tracked.payload)).toEqual([
      'title',
      'content_id',
      'content_type',
      'enterprise',
      'developer_id',
    ]);
  });

  // Minimising returns before the store reads or resets anything, so the player stays shown, and
  // even a signed-in close would sync and post nothing.
  test('the minimise flag only minimises', async () => {
    const order = await neighbours(true);
    openAudio('today');
    await AudioPlayerStore.onCloseGA(undefined, true);
    expect([AudioPlayerStore.isAudioPlayerMinimized, GlobalStore.showAudioPlayer, events(), order()]).toEqual([
      true,
      true,
      [],
      [],
    ]);
  });

  test('the confetti is hidden 500 ms after a close, and 2500 ms after that', async () => {
    await neighbours(false);
    // The clock is faked before the close, so that the 500 ms timer set by onCloseGA belongs to
    // it. Index 2 leaves the confetti flag alone during the close and sets a single timer.
    vi.useFakeTimers();
    runInAction(() => GlobalStore.setFields('isUserLoggedIn', true));
    openAudio('today');
    TodayStore.setFields('showConfettiStatus', true);
    await AudioPlayerStore.onCloseGA(2);
    // 500 + 2500 = 3000 ms in all: at 2999 the confetti must still show, and one more millisecond
    // hides it. The async form also lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(2999);
    expect(TodayStore.showConfettiStatus).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(TodayStore.showConfettiStatus).toBe(false);
    vi.useRealTimers();
  });
});

describe('forceCloseGA', () => {
  test.each<[string, boolean, string[], string[]]>([
    ['signed in: the activity without confetti, no hand-off', true, ['content_close'], [...SYNC, ACTIVITY(false)]],
    ['a guest: the close only', false, ['content_close'], []],
  ])('%s', async (_name, signedIn, expectedEvents, expectedCalls) => {
    const order = await neighbours(true);
    runInAction(() => GlobalStore.setFields('isUserLoggedIn', signedIn));
    openAudio('today');
    AudioPlayerStore.setFields('isAudioPlayerMinimized', true);
    // A replay would make onCloseGA run the hand-off. Set here with a reward due, it shows that
    // the forced close ignores both.
    AudioPlayerStore.setFields('isReplayed', true);
    await AudioPlayerStore.forceCloseGA();
    await settle();
    expect([events(), order(), AudioPlayerStore.isAudioPlayerMinimized]).toEqual([
      expectedEvents,
      expectedCalls,
      false,
    ]);
  });
});

describe('listening time', () => {
  test.each<[string, number | undefined, string]>([
    ['89 s', 89, '1.5'],
    ['150 s', 150, '2.5'],
    ['0 s', 0, '0.0'],
    ['no start recorded', undefined, '0.0'],
  ])('%s is sent as %s', (_name, seconds, expected) => {
    const now = new Date('2027-01-01T10:00:00Z');
    // The extra 400 ms checks that part seconds are dropped: 89.4 s counts as 89, and 89 / 60 =
    // 1.483 gives "1.5"; 0.4 s counts as 0 and gives "0.0".
    const start = seconds === undefined ? undefined : new Date(now.getTime() - seconds * 1000 - 400);
    expect(listeningMinutes(start, now)).toBe(expected);
  });
});

// A local entry decides only when both id and type match the open item; otherwise the item's own
// flag does. Without an open audio the answer is false, even with a matching entry in the list.
describe('isFavourite', () => {
  test.each<
    [
      string,
      Partial<ContentItem> | undefined,
      { content: number; content_type: string; isFavourite: boolean }[],
      boolean,
    ]
  >([
    ['no open audio', undefined, [{ content: 42, content_type: 'ga', isFavourite: true }], false],
    ['no entry: the item flag', { favourite: true }, [], true],
    [
      'another audio of the same type does not count',
      { favourite: false },
      [{ content: 7, content_type: 'ga', isFavourite: true }],
      false,
    ],
    [
      'the same id of another type does not count',
      { favourite: false },
      [{ content: 42, content_type: 'gv', isFavourite: true }],
      false,
    ],
    [
      'an entry for this item wins over its flag',
      { favourite: true },
      [{ content: 42, content_type: 'ga', isFavourite: false }],
      false,
    ],
  ])('%s', (_name, item, local, expected) => {
    runInAction(() => {
      AudioPlayerStore.setFields('selectedGAObj', item ? { ...ITEM, ...item } : undefined);
      FavouriteStore.setFields('localFavourite', local);
    });
    expect(AudioPlayerStore.isFavourite).toBe(expected);
  });
});

describe('play state and narrators', () => {
  test('toggling sends pause, then play', () => {
    // openAudio leaves the audio playing, so the first toggle is the pause. The empty section
    // holds back open and close events, but not these actions.
    openAudio('');
    AudioPlayerStore.togglePlayer();
    AudioPlayerStore.togglePlayer();
    expect(analyticsEvents.records.map((event) => [event.name, event.payload.action])).toEqual([
      ['content_navigation', 'pause'],
      ['content_navigation', 'play'],
    ]);
  });

  test('"done" plays the highlighted narrator from the start; on iOS it plays on 300 ms later', () => {
    vi.useFakeTimers();
    runInAction(() => {
      GlobalStore.setFields('isiOS', true);
      AudioPlayerStore.setFields('isPlaying', false);
      AudioPlayerStore.setFields('currentTime', '04:10');
    });
    // Selecting only moves the highlight. "Done" copies it to the narrator being played and puts
    // the position back from "04:10" to "00:00".
    AudioPlayerStore.onNarratorSelect(2);
    AudioPlayerStore.onNarratorDoneClick(AudioPlayerStore.selectedNarratorIndex);
    expect([AudioPlayerStore.selectedSourceNarratorIndex, AudioPlayerStore.currentTime]).toEqual([2, '00:00']);
    vi.advanceTimersByTime(300);
    expect(AudioPlayerStore.isPlaying).toBe(true);
    runInAction(() => GlobalStore.setFields('isiOS', false));
  });

  test('the open event measures the load and goes once; a journey audio sends none', () => {
    openAudio('sleep');
    // 3200 ms is reported as 3, in whole seconds. Once the open event has gone the load time is
    // emptied, which keeps it from being measured again.
    AudioPlayerStore.setFields('playerLoadTime', new Date(Date.now() - 3200));
    AudioPlayerStore.playerAnalytics('open');
    expect(analyticsEvents.records.map((event) => [event.name, event.payload.load_time, event.payload.source])).toEqual(
      [['content_open', 3, 'sleep']],
    );
    expect(AudioPlayerStore.playerLoadTime).toBe('');
    analyticsEvents.clear();
    openAudio('');
    AudioPlayerStore.setFields('playerLoadTime', new Date());
    // The result is true although nothing was sent: false is returned only when no audio is open.
    expect([AudioPlayerStore.playerAnalytics('open'), events()]).toEqual([true, []]);
  });

  test('no open audio: no event', () => {
    expect(AudioPlayerStore.playerAnalytics('close')).toBe(false);
    expect(events()).toEqual([]);
  });
});

describe('against the server', () => {
  // A function, so each call reads the server's log anew. Tests empty that log after logging in
  // and before the step they check.
  const posts = () =>
    server.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/user/content/')).map((r) => readBody(r.raw));

  test.each<[string, boolean, boolean, number]>([
    ['a signed-in user posts the record', true, false, 1],
    ['a guest posts nothing', false, false, 0],
    ['nothing while a journey is open', true, true, 0],
  ])('activity: %s', async (_name, signedIn, journeyOpen, count) => {
    if (signedIn) await GlobalStore.setAppLoginTokens(tokens);
    runInAction(() => JourneyDetailStore.setFields('selctedJourneyObj', journeyOpen ? { id: 1 } : null));
    server.requests.length = 0;
    await HomeStore.userRecentActivityUpdate({
      content_id: THREE_NARRATOR_AUDIO_ID,
      content_type: 'ga',
      duration: '1.5',
    });
    // The server receives the id as text under "content", not as the numeric content_id the caller
    // passes.
    expect(posts()).toEqual(
      count ? [{ content: String(THREE_NARRATOR_AUDIO_ID), content_type: 'ga', duration: '1.5' }] : [],
    );
  });

  test('a second post while one is out waits its turn', async () => {
    await GlobalStore.setAppLoginTokens(tokens);
    server.requests.length = 0;
    const record = { content_id: THREE_NARRATOR_AUDIO_ID, content_type: 'ga' as const, duration: '0.5' };
    // Both calls start before either has ended; two requests must arrive, so the second may not be
    // dropped as a duplicate.
    await Promise.all([HomeStore.userRecentActivityUpdate(record), HomeStore.userRecentActivityUpdate(record)]);
    expect(posts()).toHaveLength(2);
  });

  test('a shared "GA" link opens the audio the server holds', async () => {
    await GlobalStore.setAppLoginTokens(tokens);
    await GlobalStore.navigateFromShare({ type: 'GA', id: THREE_NARRATOR_AUDIO_ID });
    // The player is shown last, after the item is fetched and set, so waiting for it means the
    // item can be read.
    await until(() => GlobalStore.showAudioPlayer);
    const item = AudioPlayerStore.selectedGAObj;
    expect([item?.id, item?.type, item?.narrators?.length]).toEqual([THREE_NARRATOR_AUDIO_ID, 'ga', 3]);
    expect(
      server.requests.some((r) => r.url.includes(`content/details?type=ga&content_id=${THREE_NARRATOR_AUDIO_ID}`)),
    ).toBe(true);
    // Hides the player directly instead of closing it, so no listening is posted after the checks.
    runInAction(() => GlobalStore.setFields('showAudioPlayer', false));
  });

  test('a shared link to no audio opens nothing', async () => {
    await GlobalStore.navigateFromShare({ type: 'GA', id: 987654 });
    expect([GlobalStore.showAudioPlayer, AudioPlayerStore.selectedGAObj]).toEqual([false, undefined]);
  });

  // Both toggles name the same id and type and leave one entry, so a single request goes out for
  // the two.
  test('favourite toggles are kept, then sent one by one and dropped once answered', async () => {
    await GlobalStore.setAppLoginTokens(tokens);
    FavouriteStore.handleLocallyFav({ content: THREE_NARRATOR_AUDIO_ID, content_type: 'ga', isFavourite: false });
    FavouriteStore.handleLocallyFav({ content: THREE_NARRATOR_AUDIO_ID, content_type: 'ga', isFavourite: true });
    expect(FavouriteStore.localFavourite).toEqual([
      { content: THREE_NARRATOR_AUDIO_ID, content_type: 'ga', isFavourite: false },
    ]);
    server.requests.length = 0;
    await FavouriteStore.updateFavouriteLocaltoServer();
    expect(server.requests.filter((r) => r.url.endsWith('/user/favourite/'))).toHaveLength(1);
    expect(FavouriteStore.localFavourite).toEqual([]);
  });
});
