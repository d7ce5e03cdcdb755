import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import { emailLoginTokens, recordActions, resetApp, sent, until } from '../../tests/accountTestKit';
import { analyticsEvents } from '../platform/analytics/memory';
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
  runInAction(() => JourneyDetailStore.setFields('selctedJourneyObj', null));
});
let stop = () => undefined as unknown;
afterEach(async () => {
  stop();
  await until(() => HomeStore.updateUserActivityState !== 'loading');
});

/** A video open as the sheet leaves it, `seconds` into the viewing. */
function openVideo(section: string, seconds: number) {
  runInAction(() => {
    VideoPlayerStore.setFields('selectedGVObj', VIDEO);
    VideoPlayerStore.setFields('playFromSectionName', section);
    VideoPlayerStore.setFields('currentTime', '01:30');
    VideoPlayerStore.setFields('onStartTime', new Date(Date.now() - seconds * 1000));
    GlobalStore.setFields('showVideoPlayer', true);
  });
}

const activity = () => sent(server, '/api/user/content/').map((request) => request.body);

describe('onCloseGV', () => {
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
    server.requests.length = 0;
    analyticsEvents.clear();
    const recorder = recordActions(['journeyStepComplete', 'markRoutineCardComplete']);
    stop = recorder.stop;
    await VideoPlayerStore.onCloseGV(screenIndex);
    await until(() => HomeStore.updateUserActivityState !== 'loading');
    expect(recorder.ran.map((call) => call.name)).toEqual(completions);
    expect(activity()).toEqual(posted);
    expect(analyticsEvents.records.map((event) => event.name).filter((name) => name.startsWith('content_'))).toEqual(
      events,
    );
    expect([GlobalStore.showVideoPlayer, VideoPlayerStore.selectedGVObj]).toEqual([false, undefined]);
  });

  test('with no video held it still hides the sheet and resets', async () => {
    runInAction(() => GlobalStore.setFields('showVideoPlayer', true));
    await VideoPlayerStore.onCloseGV(2);
    expect([GlobalStore.showVideoPlayer, VideoPlayerStore.currentIndexScreen]).toEqual([false, 1]);
  });
});
