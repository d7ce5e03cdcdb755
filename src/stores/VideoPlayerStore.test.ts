/*
 * Runs the video player store against one seeded server shared by the tests, and reads the results
 * from outside: request bodies the server recorded, analytics events held in memory, and the
 * navigation actions dispatched. A closing test signs in if its row asks, opens a video by writing
 * store fields, empties the recorded requests and events, then calls `onCloseGV` and waits for the
 * activity update to settle before asserting. That order matters, because signing in leaves
 * traffic of its own and the close does not wait for its post. The shared-link tests go the other
 * way, from a link's id through `GlobalStore` to the opened sheet.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { REFUSED_LINK_VIDEO_ID, SAMPLE_EMAIL, SAMPLE_PASSWORD, SHORT_VIDEO_ID } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import { emailLoginTokens, recordActions, resetApp, sent, until } from '../../tests/accountTestKit';
import { RootNavigation } from '../navigation/refs';
import { analyticsEvents } from '../platform/analytics/memory';
import { keyValueStore } from '../platform/keyValueStore';
import { productAnalyticsRecords } from '../platform/productAnalytics/memory';
import type { ContentItem } from './catalogueTypes';
import { GlobalStore } from './GlobalStore';
import { HomeStore } from './HomeStore';
import { JourneyDetailStore } from './JourneyDetailStore';
import { VideoPlayerStore } from './VideoPlayerStore';

// The close of the video sheet against the seeded server in-process: what it posts, and which completions it runs.

const VIDEO: ContentItem = {
  id: 77,
  title: 'Evening stretch',
  type: 'gv',
  source_link: 'http://media.test/stretch.mp4',
  display_duration: '00:03:00',
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
});
afterAll(() => server.close());
beforeEach(() => {
  resetApp(server);
  VideoPlayerStore.reset();
  // The journey held here decides whether a close counts as one on a journey page, so a row that
  // sets it must not affect the next test.
  runInAction(() => JourneyDetailStore.setFields('selctedJourneyObj', null));
});
/**
 * Starts as a no-op for tests that record nothing. It is not set back afterwards, so a later test
 * without a recorder calls the previous `stop` again.
 */
let stop = () => undefined as unknown;
afterEach(async () => {
  stop();
  // The close starts its activity post without awaiting it; waiting here keeps a late one out of
  // the next test's requests.
  await until(() => HomeStore.updateUserActivityState !== 'loading');
});

/** A video open as the sheet leaves it, `seconds` into the viewing. */
function openVideo(section: string, seconds: number) {
  runInAction(() => {
    VideoPlayerStore.setFields('selectedGVObj', VIDEO);
    VideoPlayerStore.setFields('playFromSectionName', section);
    // Fixed whatever `seconds` is: the posted duration comes from `onStartTime`, so the row with 0
    // seconds posts 0.0 although this reads 01:30.
    VideoPlayerStore.setFields('currentTime', '01:30');
    // Backdating the start gives a viewing time without waiting: 90 seconds ago is posted as 1.5
    // minutes.
    VideoPlayerStore.setFields('onStartTime', new Date(Date.now() - seconds * 1000));
    GlobalStore.setFields('showVideoPlayer', true);
  });
}

const activity = () => sent(server, '/api/user/content/').map((request) => request.body);

describe('onCloseGV', () => {
  // An index of 2 without a replay skips the completions, while an undefined index or a replay
  // runs them. A guest fails the login check in `onCloseGV`, which leaves the close report, the
  // hiding and the reset.
  test.each<[string, boolean, boolean, number | undefined, boolean, string[], string[], string[]]>([
    // name, signed in, journey page open, screen index, replayed, completions run, activity posted, events
    [
      'the close button: the viewing time only',
      true,
      false,
      2,
      false,
      [],
      ['content=77&content_type=gv&duration=1.5&'],
      ['content_close'],
    ],
    [
      'the end outside a journey: the routine step, then the viewing time',
      true,
      false,
      undefined,
      false,
      ['journeyStepComplete', 'markRoutineCardComplete'],
      ['content=77&content_type=gv&duration=1.5&'],
      ['content_close'],
    ],
    [
      'the end on a journey page: the step, and no activity from here',
      true,
      true,
      undefined,
      true,
      ['journeyStepComplete', 'markRoutineCardComplete'],
      [],
      [],
    ],
    ['a guest: the close report only', false, false, undefined, false, [], [], ['content_close']],
  ])('%s', async (_name, signedIn, journeyOpen, screenIndex, replayed, completions, posted, events) => {
    if (signedIn) await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
    runInAction(() => JourneyDetailStore.setFields('selctedJourneyObj', journeyOpen ? { id: 101 } : null));
    openVideo(journeyOpen ? '' : 'sleep', 90);
    VideoPlayerStore.setFields('isReplayed', replayed);
    // Emptied in place, so the server keeps recording into the same array and the sign-in's own
    // requests drop out.
    server.requests.length = 0;
    analyticsEvents.clear();
    const recorder = recordActions(['journeyStepComplete', 'markRoutineCardComplete']);
    stop = recorder.stop;
    await VideoPlayerStore.onCloseGV(screenIndex);
    await until(() => HomeStore.updateUserActivityState !== 'loading');
    // The comparison includes order: the journey step has to start before the routine card.
    expect(recorder.ran.map((call) => call.name)).toEqual(completions);
    expect(activity()).toEqual(posted);
    expect(analyticsEvents.records.map((event) => event.name).filter((name) => name.startsWith('content_'))).toEqual(
      events,
    );
    expect([GlobalStore.showVideoPlayer, VideoPlayerStore.selectedGVObj]).toEqual([false, undefined]);
  });

  // Without a video `playerAnalytics` returns early, but hiding the sheet and `resetFields` depend
  // on neither the video nor the login.
  test('with no video held it still hides the sheet and resets', async () => {
    runInAction(() => GlobalStore.setFields('showVideoPlayer', true));
    await VideoPlayerStore.onCloseGV(2);
    expect([GlobalStore.showVideoPlayer, VideoPlayerStore.currentIndexScreen]).toEqual([false, 1]);
  });

  // The form the dispatch spy below builds: route name, a space, then the `content_type`
  // parameter.
  const REWARD = 'Reward gv';
  const QUOTE = 'quote_closed';
  // The reward needs index 3 or a replay, the routine step also accepts an undefined index, and
  // the quote event needs exactly 3. So a replay closed at 2 gives reward and routine but no
  // quote, and a video ending with no index gives the routine alone, even with a reward due.
  test.each<[string, boolean, number | undefined, boolean, boolean, number, string[], string]>([
    // name, signed in, screen index, replayed, reward due, seconds viewed, what follows, duration posted
    ['the completion screen, reward due', true, 3, false, true, 90, [REWARD, 'routine', QUOTE], '1.5'],
    ['the completion screen, no reward', true, 3, false, false, 90, ['routine', QUOTE], '1.5'],
    ['a replayed close button, reward due', true, 2, true, true, 0, [REWARD, 'routine'], '0.0'],
    ['the close button, reward due: no hand-off', true, 2, false, true, 90, [], '1.5'],
    ['the end of a Today video still completes its card', true, undefined, false, true, 90, ['routine'], '1.5'],
    ['a guest at the completion screen', false, 3, true, true, 90, [], ''],
  ])('%s', async (_name, signedIn, screenIndex, replayed, due, seconds, follows, duration) => {
    if (signedIn) await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
    await keyValueStore.removeItem('rewardShownDate');
    // With the stored date removed, the first ask uses up the reward, so the one made inside
    // `onCloseGV` is answered no.
    if (!due) await GlobalStore.shouldShowRewardScreen();
    openVideo('sleep', seconds);
    VideoPlayerStore.setFields('isReplayed', replayed);
    server.requests.length = 0;
    analyticsEvents.clear();
    productAnalyticsRecords.clear();
    const seen: string[] = [];
    // `openReward` returns without dispatching while navigation is not ready, and no navigator is
    // mounted here.
    vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
    vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
      const { name, params } = (action as { payload: { name: string; params: Record<string, unknown> } }).payload;
      seen.push(`${name} ${params.content_type}`);
    });
    const recorder = recordActions(['markRoutineCardComplete']);
    stop = recorder.stop;
    try {
      await VideoPlayerStore.onCloseGV(screenIndex);
      await until(() => HomeStore.updateUserActivityState !== 'loading');
    } finally {
      // In `finally`, so a close that throws does not leave the navigation spies in place for
      // later tests.
      vi.restoreAllMocks();
    }
    // Only the reward is added while the close runs; the routine and the quote are appended
    // afterwards in this fixed order, so `seen` says nothing about which of those two came first.
    if (recorder.ran.length > 0) seen.push('routine');
    const quotes = analyticsEvents.records.filter((event) => event.name === QUOTE);
    if (quotes.length > 0) seen.push(QUOTE);
    expect(seen).toEqual(follows);
    expect(quotes.map((event) => event.payload)).toEqual(
      follows.includes(QUOTE)
        ? [{ title: VIDEO.title, content_id: 77, content_type: 'video', developer_id: GlobalStore.developerId }]
        : [],
    );
    // Only `track` records carry an event name to compare; the quote event must stay out of
    // product analytics.
    const product = productAnalyticsRecords.records.flatMap((r) => (r.kind === 'track' ? [r.name] : []));
    expect(product).not.toContain(QUOTE);
    expect(activity()).toEqual(duration ? [`content=77&content_type=gv&duration=${duration}&`] : []);
    expect(VideoPlayerStore.selectedGVObj).toBeUndefined();
  });
});

describe('a shared video', () => {
  // The tests below wait for this flag to turn true or expect it to stay false, so a value left
  // over from a close test would mislead both.
  beforeEach(() => runInAction(() => GlobalStore.setFields('showVideoPlayer', false)));

  test.each<[string, number, string | undefined]>([
    ['a playable video opens the sheet with its record', SHORT_VIDEO_ID, 'http'],
    ['the refused link is handed on as it is, for the sheet to refuse', REFUSED_LINK_VIDEO_ID, 'file'],
  ])('%s', async (_name, id, scheme) => {
    await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
    await GlobalStore.navigateFromShare({ type: 'GV', id });
    // `openSharedVideo` raises this flag last, after the pictures are fetched and the video is
    // set, so the record can be read once it is true.
    await until(() => GlobalStore.showVideoPlayer);
    const item = VideoPlayerStore.selectedGVObj;
    // Comparing the scheme alone shows the link arrives unfiltered, `file` included, whatever the
    // media address is.
    expect([item?.id, item?.type, String(item?.source_link).split(':')[0]]).toEqual([id, 'gv', scheme]);
    expect(VideoPlayerStore.playFromSectionName).toBe('');
  });

  test('an id the catalogue does not know opens nothing', async () => {
    await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
    await GlobalStore.navigateFromShare({ type: 'GV', id: 987654 });
    expect([GlobalStore.showVideoPlayer, VideoPlayerStore.selectedGVObj]).toEqual([false, undefined]);
  });
});
