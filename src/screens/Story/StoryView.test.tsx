import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { analyticsEvents } from '../../platform/analytics/memory';
import type { CachedPictureProps } from '../../platform/cachedImage/types';
import { scriptPictureDownload } from '../../platform/imageBase64/memory';
import { shareRecords } from '../../platform/share/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { StoriesStore } from '../../stores/StoriesStore';
import { canvas } from '../../utils/canvas';
import { StoryView } from './StoryView';
import { shareSlide } from './storyActions';

// A picture "loads" as soon as it is drawn; its address is kept where the test can read which slide shows.
vi.mock('../../platform/cachedImage', () => ({
  CachedPicture: ({ source, onLoad, testID }: CachedPictureProps) => {
    // biome-ignore lint/correctness/useExhaustiveDependencies: a picture loads once
    useEffect(() => onLoad?.(), []);
    return <div data-testid={testID} data-src={(source as { uri: string }).uri} />;
  },
}));

// The activity posts are the catalogue store's business; here only their calls are counted.
const activity = vi.hoisted(() => vi.fn(async () => true));
vi.mock('../../stores/HomeStore', async (original) => {
  const module = await original<typeof import('../../stores/HomeStore')>();
  const store = module.HomeStore;
  const HomeStore = new Proxy({} as typeof store, {
    get: (_stand, name) => (name === 'updateUserActivity' ? activity : Reflect.get(store, name)),
  });
  return { ...module, HomeStore };
});

// The favourite requests belong to the stories' store; here only what the heart hands it is kept.
const favouriteCalls = vi.hoisted(() => [] as { storyId: unknown; wasFavourite: boolean }[]);
vi.mock('../../stores/StoriesStore', async (original) => {
  const module = await original<typeof import('../../stores/StoriesStore')>();
  const store = module.StoriesStore;
  const record = async (call: { storyId: unknown; story?: { is_favorite?: unknown } | null }) => {
    favouriteCalls.push({ storyId: call.storyId, wasFavourite: Boolean(call.story?.is_favorite) });
  };
  const StoriesStore = new Proxy({} as typeof store, {
    get: (_stand, name) => (name === 'userFavouriteStoriesApi' ? record : Reflect.get(store, name)),
  });
  return { ...module, StoriesStore };
});

const SLIDES = [
  { id: 71, image: '/media/a.webp', title: 'First light', is_favorite: false },
  { id: 72, image: '/media/b.webp', title: 'Second wind', is_favorite: false },
];

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame'],
  });
  analyticsEvents.clear();
  activity.mockClear();
  runInAction(() => {
    GlobalStore.setFields('isPauseStory', false);
    StoriesStore.setFields('callAnalytics', '');
  });
});

afterEach(() => {
  vi.useRealTimers();
});

function showStory(slides = SLIDES) {
  render(
    <StoryView
      stories={slides}
      initialIndex={0}
      title="Stories for today"
      label="new_stories"
      story_id={39}
      isCurrentActiveSlide
      storyIndex={0}
      onBackPress={vi.fn()}
    />,
  );
}

const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
const showing = () => screen.getByTestId('story-picture').getAttribute('data-src');
const area = () => screen.getByTestId('story-touch-area');
/** The first pill's fill, as a share of its track. */
const fillOf = (index: number) => Number.parseFloat(screen.getByTestId(`story-pill-fill-${index}`).style.width) / 100;
const tapAt = (x: number) => act(() => fireEvent.click(area(), { clientX: x, pageX: x }));

describe('the running pill', () => {
  test('a hold at 12 s stops the fill; after the release the slide moves on over the 18 s left', async () => {
    showStory();
    await wait(11450);
    fireEvent.mouseDown(area(), { clientX: 100, pageX: 100, button: 0 });
    await wait(550); // the press becomes a hold here, at 12 s
    expect(analyticsEvents.records.map((event) => event.name)).toContain('story_pause_story');
    await wait(60000);
    expect(showing()).toBe(SLIDES[0].image);
    expect(StoriesStore.storiesTimerLoader).toBe('12.00');

    fireEvent.mouseUp(area(), { clientX: 100, pageX: 100, button: 0 });
    await wait(17900);
    expect(showing()).toBe(SLIDES[0].image);
    expect(fillOf(0)).toBeGreaterThan(0.99);
    await wait(200);
    expect(showing()).toBe(SLIDES[1].image);
    expect(fillOf(0)).toBe(1);
  });

  test('a back tap on the first slide empties its pill and refills it after 100 ms, with no second activity', async () => {
    showStory();
    await wait(6000);
    expect(fillOf(0)).toBeCloseTo(0.2, 2);
    expect(activity).toHaveBeenCalledTimes(1);

    await tapAt(10);
    expect(fillOf(0)).toBe(0);
    await wait(99);
    expect(fillOf(0)).toBe(0);
    // Each step of the clock is drawn before the next (a wait renders only at its end).
    await wait(1);
    await wait(3000);
    expect(fillOf(0)).toBeCloseTo(0.1, 2);
    expect(showing()).toBe(SLIDES[0].image);
    expect(activity).toHaveBeenCalledTimes(1);
    expect(StoriesStore.callAnalytics).toBe('story_prev_slide');
  });
});

describe('taps across the slides', () => {
  test('forward keeps "story_next_slide" pending; back onto the first slide records it again and sends the event', async () => {
    showStory();
    await tapAt(canvas.wWidth - 10);
    expect(showing()).toBe(SLIDES[1].image);
    expect(StoriesStore.callAnalytics).toBe('story_next_slide');
    expect(analyticsEvents.records.map((event) => event.name)).not.toContain('story_next_slide');

    await tapAt(10);
    expect(showing()).toBe(SLIDES[0].image);
    expect(activity).toHaveBeenCalledTimes(2);
    expect(activity).toHaveBeenLastCalledWith({ content_id: 39, content_type: 'new_stories', duration: '0' });
    const prev = analyticsEvents.records.find((event) => event.name === 'story_prev_slide');
    expect(prev?.payload.story_title).toBe('First light');
    expect(StoriesStore.callAnalytics).toBe('');
  });

  test('the saved viewer (no story id) records no activity', () => {
    render(
      <StoryView
        stories={SLIDES}
        initialIndex={0}
        title="Story 0"
        label="new_stories"
        isCurrentActiveSlide
        storyIndex={0}
        showProgressBar={false}
        allowStoryNavigation={false}
        onBackPress={vi.fn()}
      />,
    );
    expect(activity).not.toHaveBeenCalled();
    expect(screen.queryByTestId('story-progress')).toBeNull();
  });
});

describe('the heart', () => {
  test.each([
    ['a slide that is not a favourite', false, 'story_favourite', undefined],
    ['a favourite slide', true, 'story_unfavourite', 'today'],
  ])('%s: the request follows the state before the tap, the heart flips at once', (_name, favourite, event, source) => {
    favouriteCalls.length = 0;
    showStory([{ ...SLIDES[0], is_favorite: favourite }, SLIDES[1]]);
    const heart = () => screen.getByTestId('story-heart').querySelector('img')?.getAttribute('src');
    const before = heart();
    act(() => fireEvent.click(screen.getByTestId('story-heart')));
    expect(favouriteCalls).toEqual([{ storyId: 71, wasFavourite: favourite }]);
    expect(heart()).not.toBe(before);
    const sent = analyticsEvents.records.find((record) => record.name === event);
    expect(sent?.payload.slide_id).toBe('71');
    expect(sent?.payload.source).toBe(source);
  });

  test('a viewer given its own favourite handling hands it the slide and sends nothing itself', () => {
    favouriteCalls.length = 0;
    const onFavouritePress = vi.fn();
    render(
      <StoryView
        stories={SLIDES}
        initialIndex={1}
        title="Story 1"
        label="new_stories"
        isCurrentActiveSlide
        storyIndex={0}
        onFavouritePress={onFavouritePress}
        onBackPress={vi.fn()}
      />,
    );
    act(() => fireEvent.click(screen.getByTestId('story-heart')));
    expect(onFavouritePress).toHaveBeenCalledWith(SLIDES[1]);
    expect(favouriteCalls).toEqual([]);
  });
});

describe('share', () => {
  test.each([
    ['a picture that downloads', { status: 200, base64: 'QUJD' }, 0],
    ['another status', { status: 404, base64: '' }, 2000],
    ['a failed download', new Error('offline'), 2000],
  ] as const)('%s: the story holds still until the sheet or the toast has settled', async (_name, answer, holdMs) => {
    scriptPictureDownload(answer);
    shareRecords.clear();
    const shared = shareSlide({ id: 5, thumb_image: '/media/thumb.webp' });
    expect(GlobalStore.isPauseStory).toBe(true);
    await act(async () => shared);
    const sent = shareRecords.records;
    if (holdMs === 0) {
      expect(sent).toHaveLength(1);
      expect(sent[0].title).toBe('Lumora');
      expect(sent[0].url).toBe('data:image/jpeg;base64,QUJD');
      expect(sent[0].message).toMatch(/^I saw this on Lumora and thought you'd enjoy it! \n\S+$/);
      expect(GlobalStore.isPauseStory).toBe(false);
      return;
    }
    expect(sent).toHaveLength(0);
    expect(GlobalStore.isPauseStory).toBe(true);
    await wait(holdMs);
    expect(GlobalStore.isPauseStory).toBe(false);
  });
});
