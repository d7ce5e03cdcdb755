import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { analyticsEvents } from '../../../platform/analytics/memory';
import { GlobalStore } from '../../../stores/GlobalStore';
import { StoriesStore } from '../../../stores/StoriesStore';
import type { RequestState } from '../../../stores/types';
import { SavedStories } from './SavedStories';
import { StoryThumbnail } from './StoryThumbnail';

// The grid's own load is the store's business: here it only counts, so each case keeps the states it sets.
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../../stores/StoriesStore', async (original) => {
  const module = await original<typeof import('../../../stores/StoriesStore')>();
  const store = module.StoriesStore;
  const load = async () => {
    loads.count += 1;
  };
  const StoriesStore = new Proxy({} as typeof store, {
    get: (_stand, name) => (name === 'getUserSavedStoriesApi' ? load : Reflect.get(store, name)),
  });
  return { ...module, StoriesStore };
});

const FIVE = [51, 52, 53, 54, 55].map((id) => ({ id, image: `/media/saved-${id}.jpg` }));

function setStates(saved: RequestState, listing: RequestState, list: typeof FIVE, updating: RequestState = 'done') {
  runInAction(() => {
    StoriesStore.setFields('getUserSavedStoriesApiState', saved);
    StoriesStore.setFields('userFavouriteStoriesListApiState', listing);
    StoriesStore.setFields('savedStoriesList', list);
    StoriesStore.setFields('updateCacheFavoriteState', updating);
  });
}

const SHOWN = [
  'saved-stories-dim-empty',
  'saved-stories-empty',
  'saved-stories-loading',
  'saved-story-0',
  'saved-stories-updating',
];
const shown = () => SHOWN.filter((id) => screen.queryAllByTestId(id).length > 0);

beforeEach(() => {
  loads.count = 0;
  analyticsEvents.clear();
  StoriesStore.reset();
});
afterEach(() => StoriesStore.reset());

describe('what the saved-stories page shows', () => {
  test.each([
    ['loaded, listing done, empty: the dim text', 'done', 'done', [], ['saved-stories-dim-empty']],
    ['failed, listing failed, empty: the dim text', 'error', 'error', [], ['saved-stories-dim-empty']],
    ['loaded, listing loading, empty: a spinner', 'done', 'loading', [], ['saved-stories-loading']],
    ['loaded, listing never asked, empty: the grid’s broken heart', 'done', 'pending', [], ['saved-stories-empty']],
    ['loaded with slides: the grid', 'done', 'done', FIVE, ['saved-story-0']],
    ['listing loading with slides: the grid', 'done', 'loading', FIVE, ['saved-story-0']],
    ['loading: only a spinner, slides or not', 'loading', 'done', FIVE, ['saved-stories-loading']],
    ['not asked yet: nothing', 'pending', 'done', FIVE, []],
  ] as const)('%s', (_name, saved, listing, list, expected) => {
    setStates(saved, listing, [...list]);
    render(<SavedStories />);
    // The mount asks for the list; the stand-in leaves the states as set.
    expect(loads.count).toBe(1);
    expect(shown()).toEqual(expected);
  });

  test('the favourite presses being sent add a spinner above whatever the page shows', () => {
    setStates('done', 'done', FIVE, 'loading');
    render(<SavedStories />);
    expect(shown()).toEqual(['saved-story-0', 'saved-stories-updating']);
  });

  test('the dim empty text is on two lines and lets touches through', () => {
    setStates('done', 'done', []);
    render(<SavedStories />);
    const text = screen.getByTestId('saved-stories-dim-empty');
    expect(text.textContent).toBe('no favourites\nadded yet');
    expect(getComputedStyle(text.parentElement as HTMLElement).pointerEvents).toBe('none');
  });
});

test('the page is open from mount to unmount', () => {
  setStates('done', 'done', FIVE);
  const { unmount } = render(<SavedStories />);
  expect(StoriesStore.isSaveStoriesScreenOpen).toBe(true);
  unmount();
  expect(StoriesStore.isSaveStoriesScreenOpen).toBe(false);
});

test('a tile opens the saved viewer on its slide, every slide titled by the tile’s place', () => {
  setStates('done', 'done', FIVE);
  const navigate = vi.fn();
  runInAction(() => GlobalStore.setFields('isShowStory', false));
  render(<SavedStories navigation={{ navigate }} />);
  act(() => {
    fireEvent.click(screen.getByTestId('saved-story-2'));
  });
  expect(navigate).toHaveBeenCalledWith('MyModalFavorite');
  const [group] = StoriesStore.storiesArray;
  expect(group.initialStoryIndex).toBe(2);
  expect((group.stories as { id: number; title: string }[]).map((slide) => [slide.id, slide.title])).toEqual(
    FIVE.map((slide) => [slide.id, 'Story 2']),
  );
  expect(GlobalStore.isShowStory).toBe(true);
  const opened = analyticsEvents.records.find((event) => event.name === 'story_open');
  expect(opened?.payload).toMatchObject({ story_title: 'Story 2' });
});

test('only the middle column of three has side margins', () => {
  const margins = [0, 1, 2, 3, 4, 5, 6, 7].map((index) => {
    const { unmount } = render(
      <StoryThumbnail testID="tile" data={{ image: '/a.jpg' }} index={index} onPress={() => undefined} />,
    );
    const style = screen.getByTestId('tile').style;
    unmount();
    return [style.marginLeft, style.marginRight];
  });
  const side = ['3px', '3px'];
  const none = ['0px', '0px'];
  expect(margins).toEqual([none, side, none, none, side, none, none, side]);
});
