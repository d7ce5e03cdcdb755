import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { analyticsEvents } from '../../../platform/analytics/memory';
import type { CachedPictureProps } from '../../../platform/cachedImage/types';
import { AlertStore } from '../../../stores/AlertStore';
import { GlobalStore } from '../../../stores/GlobalStore';
import { StoriesStore } from '../../../stores/StoriesStore';
import { StoryModal } from './StoryModal';
import { REMOVE_MESSAGE, REMOVE_TITLE } from './savedStoryActions';

vi.mock('../../../platform/cachedImage', () => ({
  CachedPicture: ({ source, onLoad, testID }: CachedPictureProps) => {
    // biome-ignore lint/correctness/useExhaustiveDependencies: a picture loads once
    useEffect(() => onLoad?.(), []);
    return <div data-testid={testID} data-src={(source as { uri: string }).uri} />;
  },
}));

// The requests are the stories store's business: here only what the heart hands it is kept, with the slide's
// mark at the time of the call (which chooses mark or unmark).
const favouriteCalls = vi.hoisted(() => [] as { storyId: unknown; marked: boolean }[]);
vi.mock('../../../stores/StoriesStore', async (original) => {
  const module = await original<typeof import('../../../stores/StoriesStore')>();
  const store = module.StoriesStore;
  const record = async (call: { storyId: unknown; story?: { is_favorite?: unknown } | null }) => {
    favouriteCalls.push({ storyId: call.storyId, marked: Boolean(call.story?.is_favorite) });
  };
  const StoriesStore = new Proxy({} as typeof store, {
    get: (_stand, name) => (name === 'userFavouriteStoriesApi' ? record : Reflect.get(store, name)),
  });
  return { ...module, StoriesStore };
});

const SAVED = [61, 62, 63].map((id) => ({ id, image: `/media/saved-${id}.jpg` }));

function openViewer(tile: number) {
  StoriesStore.reset();
  runInAction(() => StoriesStore.setFields('savedStoriesList', SAVED));
  StoriesStore.onOpenStoryModalFromSavedStories(tile, {});
  analyticsEvents.clear();
  const onBackPress = vi.fn();
  const view = render(<StoryModal visible onBackPress={onBackPress} />);
  return { onBackPress, ...view };
}

const events = () => analyticsEvents.records.map((event) => [event.name, event.payload.slide_id ?? null]);
const answerAlert = (text: 'No' | 'Yes') => {
  const alert = AlertStore.current;
  if (!alert) throw new Error('no alert');
  act(() =>
    AlertStore.press(
      alert.id,
      alert.buttons.findIndex((button) => button.text === text),
    ),
  );
};

beforeEach(() => {
  favouriteCalls.length = 0;
  runInAction(() => {
    AlertStore.queue = [];
  });
});

describe('removing a saved slide', () => {
  test('the viewer shows the tapped slide, still and marked', () => {
    openViewer(1);
    expect(screen.getByTestId('story-picture').dataset.src).toBe('/media/saved-62.jpg');
    expect(screen.queryByTestId('story-top')?.textContent).toBe('');
    expect(GlobalStore.isShowStory).toBe(true);
  });

  test('"No": the slide stays and the viewer stays open, yet the unfavourite event has gone', () => {
    const { onBackPress } = openViewer(0);
    fireEvent.click(screen.getByTestId('story-heart'));
    expect([AlertStore.current?.title, AlertStore.current?.message]).toEqual([REMOVE_TITLE, REMOVE_MESSAGE]);
    expect(events()).toEqual([['story_unfavourite', '61']]);
    answerAlert('No');
    expect(favouriteCalls).toEqual([]);
    expect(onBackPress).not.toHaveBeenCalled();
    expect(events()).toEqual([['story_unfavourite', '61']]);
    expect(analyticsEvents.records[0].payload.source).toBe('favourites');
  });

  test('"Yes": the unmark, the confirmation, the mark flipped and the viewer closed, without the story flag', () => {
    const { onBackPress } = openViewer(2);
    fireEvent.click(screen.getByTestId('story-heart'));
    answerAlert('Yes');
    expect(favouriteCalls).toEqual([{ storyId: 63, marked: true }]);
    expect(events()).toEqual([
      ['story_unfavourite', '63'],
      ['story_unfavourite_confirm', '63'],
    ]);
    const slides = StoriesStore.storiesArray[0].stories as { id: number; is_favorite: unknown }[];
    expect(slides.find((slide) => slide.id === 63)?.is_favorite).toBe(false);
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(GlobalStore.isShowStory).toBe(false);
  });

  test('closing names the slide of the group shown first; an index past the list sends nothing', () => {
    const first = openViewer(0);
    fireEvent.click(screen.getByTestId('story-close'));
    expect(first.onBackPress).toHaveBeenCalledTimes(1);
    first.unmount();
    expect(analyticsEvents.records.map((event) => [event.name, event.payload.story_title])).toEqual([
      ['story_close', 'Story 0'],
    ]);

    const second = openViewer(0);
    runInAction(() => StoriesStore.setFields('cureentIndexStoreForAnalytics', SAVED.length));
    second.unmount();
    expect(analyticsEvents.records).toEqual([]);
  });
});
