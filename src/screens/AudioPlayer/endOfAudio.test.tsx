/*
 * Checks what follows content played to its end, from a listing and on a journey page. The listing
 * group drives finishAudio alone; the journey group also drives onVideoEnd, through a table of
 * players that must meet the same expectations. Spies collect the dispatched navigation actions in
 * one array, and hooks put the shared stores back between tests.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RootNavigation } from '../../navigation/refs';
import { analyticsEvents } from '../../platform/analytics/memory';
import { keyValueStore } from '../../platform/keyValueStore/memory';
import { storeReviewRecords } from '../../platform/storeReview/memory';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { JourneyDetailStore } from '../../stores/JourneyDetailStore';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';
import { onVideoEnd } from '../VideoPlayer/VideoPlayerContent';
import { finishAudio } from './endOfAudio';

const ITEM: ContentItem = { id: 303, title: 'Morning practice', type: 'ga', source_link: 'http://m.test/a.m4a' };

const names = () => analyticsEvents.records.map((event) => event.name);

function open() {
  AudioPlayerStore.setFields('selectedGAObj', ITEM);
  AudioPlayerStore.setFields('playFromSectionName', 'today');
  AudioPlayerStore.setFields('isPlaying', true);
  GlobalStore.setFields('showAudioPlayer', true);
}

type Dispatched = { payload?: { name?: string; params?: unknown } };
const dispatched: Dispatched[] = [];
beforeEach(async () => {
  analyticsEvents.clear();
  storeReviewRecords.clear();
  // Cleared between tests only. Within the journey test the entry survives the first end, which is
  // why the second end finds no reward due.
  await keyValueStore.removeItem('rewardShownDate');
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  dispatched.length = 0;
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as Dispatched);
  });
});
afterEach(() => {
  // This brings back the real navigation methods. The stores are not mocks, so they need the
  // resets that follow.
  vi.restoreAllMocks();
  AudioPlayerStore.reset();
  GlobalStore.setFields('showAudioPlayer', false);
});

const rewardRoutes = (): Dispatched[] => dispatched.filter((action) => action.payload?.name === 'Reward');

describe('the end of an audio opened from a listing', () => {
  test('a reward due: "content_complete", then the close, then the reward screen with the type and title', async () => {
    open();
    await finishAudio();
    expect(names().indexOf('content_complete')).toBeLessThan(names().indexOf('content_close'));
    expect(GlobalStore.showAudioPlayer).toBe(false);
    expect(AudioPlayerStore.isPlaying).toBe(false);
    expect(rewardRoutes()).toHaveLength(1);
    // finishAudio reads the type and title after it has started the close, so this also shows that
    // the item stays selected.
    expect(rewardRoutes()[0].payload?.params).toEqual({
      content_type: 'ga',
      content_title: 'Morning practice',
    });
    expect(names()).not.toContain('review_popup');
  });

  test('no reward due: the store-review prompt with source "ga" and no reward screen', async () => {
    // The reward was shown earlier today.
    await GlobalStore.shouldShowRewardScreen();
    open();
    await finishAudio();
    // The prompt comes from a promise that finishAudio leaves running, so the test polls for its
    // record.
    await vi.waitFor(() => expect(storeReviewRecords.records).toHaveLength(1));
    expect(rewardRoutes()).toHaveLength(0);
    const prompt = analyticsEvents.records.find((event) => event.name === 'review_popup');
    expect(prompt?.payload.source).toBe('ga');
  });
});

describe('content played to its end on a journey page', () => {
  const VIDEO: ContentItem = { id: 404, title: 'Evening stretch', type: 'gv', source_link: 'http://m.test/v.mp4' };
  // The kind and title are also the expected reward params. Each finish opens its item again,
  // because the test plays it to the end twice and the close hides the player in between.
  const players = [
    {
      kind: 'ga',
      title: ITEM.title,
      finish: async () => {
        open();
        await finishAudio();
      },
    },
    {
      kind: 'gv',
      title: VIDEO.title,
      finish: async () => {
        VideoPlayerStore.setFields('selectedGVObj', VIDEO);
        GlobalStore.setFields('showVideoPlayer', true);
        // The callback does nothing here; the outcome is read from the stores and the dispatched
        // actions.
        await onVideoEnd(() => undefined);
      },
    },
  ];

  beforeEach(() => {
    // Both fields change in one action, so observers never react to a login without the journey or
    // the reverse.
    runInAction(() => {
      GlobalStore.setFields('isUserLoggedIn', true);
      // The cast lets a partial journey object pass the type check.
      JourneyDetailStore.setFields('selctedJourneyObj', { id: 7, title: 'Calm week' } as never);
    });
  });
  // The file-level hook resets only the audio side, so the login, the journey and the video player
  // are put back here.
  afterEach(() => {
    runInAction(() => {
      GlobalStore.setFields('isUserLoggedIn', false);
      JourneyDetailStore.setFields('selctedJourneyObj', null);
    });
    VideoPlayerStore.reset();
    GlobalStore.setFields('showVideoPlayer', false);
  });

  test.each(players)(
    '$kind: the first end of the day opens the reward once; the next end opens none',
    async (player) => {
      await player.finish();
      // On a journey page finishAudio returns as soon as it has started the close, and the reward
      // is opened later by the close's hand-off, hence the wait.
      await vi.waitFor(() => expect(rewardRoutes()).toHaveLength(1));
      expect(rewardRoutes()[0].payload?.params).toEqual({ content_type: player.kind, content_title: player.title });

      // Dropping the first reward lets the last check count the second end alone.
      dispatched.length = 0;
      await player.finish();
      // The close's hand-off has asked by now: the step was handed on after it.
      await vi.waitFor(() => expect(GlobalStore.showAudioPlayer || GlobalStore.showVideoPlayer).toBe(false));
      // A turn of the event loop lets queued promise callbacks run, so a late reward would reach
      // the list before it is checked for being empty.
      await new Promise((done) => setImmediate(done));
      expect(rewardRoutes()).toHaveLength(0);
    },
  );
});
