/*
 * Runs finishAudio on an audio opened outside a journey page and checks which follow-up it picks:
 * the reward screen or the store-review prompt. Stores and platform records are shared module
 * state, so hooks clear them around each test. Navigation is replaced by spies that collect the
 * dispatched actions, and the reward routes are filtered from that list.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RootNavigation } from '../../navigation/refs';
import { analyticsEvents } from '../../platform/analytics/memory';
import { keyValueStore } from '../../platform/keyValueStore/memory';
import { storeReviewRecords } from '../../platform/storeReview/memory';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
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
  // An entry left by an earlier test would make the reward count as shown, and the first case
  // would get the review prompt instead.
  await keyValueStore.removeItem('rewardShownDate');
  // The reward is dispatched only when navigation reports ready, and no navigator is mounted here.
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  // Emptied in place, because the spy and rewardRoutes both hold this same array.
  dispatched.length = 0;
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as Dispatched);
  });
});
afterEach(() => {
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
    // finishAudio does not await the task completion that leads to the prompt, so the record may
    // arrive after it resolves.
    await vi.waitFor(() => expect(storeReviewRecords.records).toHaveLength(1));
    expect(rewardRoutes()).toHaveLength(0);
    const prompt = analyticsEvents.records.find((event) => event.name === 'review_popup');
    expect(prompt?.payload.source).toBe('ga');
  });
});
