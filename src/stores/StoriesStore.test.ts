import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RootNavigation } from '../navigation/refs';
import { analyticsEvents } from '../platform/analytics/memory';
import { GlobalStore } from './GlobalStore';
import { STORY_OPEN_DELAY_MS, StoriesStore } from './StoriesStore';

let moves: { name?: string; params?: unknown }[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  moves = [];
  analyticsEvents.clear();
  StoriesStore.reset();
  runInAction(() => {
    GlobalStore.setFields('isLoading', false);
    GlobalStore.setFields('isShowStory', false);
    GlobalStore.setFields('showFavourites', false);
    GlobalStore.setFields('developerId', 'dev-1');
  });
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    moves.push((action as { payload?: { name?: string; params?: unknown } }).payload ?? {});
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const SLIDES = [
  { id: 71, image: '/a.webp' },
  { id: 72, image: '/b.webp' },
];

describe('opening a story card', () => {
  test('a card with slides: the overlay for 500 ms, then the viewer on its slides and "story_open"', async () => {
    const card = { title: 'Stories of calm', label: 'new_stories', today_cluster_card: { id: 12, slides: SLIDES } };
    const opening = StoriesStore.openStoryModal(card);
    expect(GlobalStore.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(STORY_OPEN_DELAY_MS - 1);
    expect(moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await opening;
    expect(moves).toEqual([
      { name: 'Story', params: { title: 'Stories of calm', label: 'new_stories', stories: SLIDES, story_id: 12 } },
    ]);
    expect([GlobalStore.isShowStory, GlobalStore.isLoading]).toEqual([true, false]);
    expect(analyticsEvents.records.map((event) => [event.name, event.payload])).toEqual([
      ['story_open', { source: 'home', story_title: '', enterprise: '', developer_id: 'dev-1' }],
    ]);
  });

  test.each([
    ['"stories" before any story list has loaded', { label: 'stories', today_cluster_card: { id: 3 } }, true],
    ['"new_stories" with an empty slide list', { label: 'new_stories', today_cluster_card: { slides: [] } }, true],
    ['"new_stories" without a slide list', { label: 'new_stories', today_cluster_card: {} }, false],
    ['another label', { label: 'affirmation', today_cluster_card: { slides: SLIDES } }, false],
    ['no card', undefined, false],
  ])('%s opens nothing', async (_name, card, overlay) => {
    const opening = StoriesStore.openStoryModal(card);
    expect(GlobalStore.isLoading).toBe(overlay);
    await vi.advanceTimersByTimeAsync(STORY_OPEN_DELAY_MS);
    await opening;
    expect([moves, GlobalStore.isShowStory, GlobalStore.isLoading, analyticsEvents.records]).toEqual([
      [],
      false,
      false,
      [],
    ]);
  });
});
