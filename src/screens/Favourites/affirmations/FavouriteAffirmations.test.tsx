import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { analyticsEvents } from '../../../platform/analytics/memory';
import { sessionRecordingRecords } from '../../../platform/sessionRecording/memory';
import { AffirmationsStore, type FavouriteAffirmation } from '../../../stores/AffirmationsStore';
import { GlobalStore } from '../../../stores/GlobalStore';
import { FavoritesListItem } from './FavoritesListItem';
import { FavoritesListing } from './FavoritesListing';
import { FavouriteAffirmations } from './FavouriteAffirmations';

// The favourite requests and the paging belong to the affirmations store; here only what the page asks is kept.
const asked = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../../stores/AffirmationsStore', async (original) => {
  const module = await original<typeof import('../../../stores/AffirmationsStore')>();
  const store = module.AffirmationsStore;
  const kept = ['markAffirmationFavourite', 'markAffirmationUnFavourite', 'fetchFavouriteAffirmations'];
  const AffirmationsStore = new Proxy({} as typeof store, {
    get: (_stand, name) =>
      typeof name === 'string' && kept.includes(name)
        ? (...args: unknown[]) => {
            asked.push([name, ...args]);
          }
        : Reflect.get(store, name),
  });
  return { ...module, AffirmationsStore };
});

const favourite = (id: number, theme?: string | null): FavouriteAffirmation => ({
  id,
  text: { id: id + 1000, text: `Affirmation ${id}` },
  aff_bg_image: { image: `/bg-${id}.webp`, theme },
});

const WHITE = 'rgb(255, 255, 255)';
const DARK_TEXT = 'rgb(19, 20, 21)';

function setFavourites(results: FavouriteAffirmation[], next: string | null = null) {
  runInAction(() => AffirmationsStore.setFields('favouriteAffirmationsData', { next, results }));
}

// Frames every 16 ms on the fake clock, as the animation library asks for them; it must see that clock from its
// first frame on.
beforeAll(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) =>
    setTimeout(() => frame(performance.now()), 16),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
});
afterAll(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});
const advance = (ms: number) =>
  act(async () => {
    for (let t = 0; t < ms; t += 16) await vi.advanceTimersByTimeAsync(16);
  });

beforeEach(() => {
  asked.length = 0;
  analyticsEvents.clear();
  sessionRecordingRecords.clear();
  runInAction(() => {
    GlobalStore.setFields('developerId', 'dev-7');
    GlobalStore.setFields('isDarkMode', false);
    AffirmationsStore.setFields('defaultBackgroundImage', { id: 4, background_image: '/bg-4.webp', theme: 'light' });
  });
});

describe('the text colour on a favourite’s background', () => {
  test.each([
    ['"dark"', 'dark', WHITE, WHITE],
    ['"light"', 'light', DARK_TEXT, DARK_TEXT],
    ['no theme', undefined, DARK_TEXT, WHITE],
  ])('%s: grid and page', (_name, theme, inGrid, onPage) => {
    setFavourites([favourite(1, theme)]);
    const grid = render(<FavouriteAffirmations navigation={{ navigate: vi.fn() }} />);
    expect(screen.getByText('Affirmation 1').style.color).toBe(inGrid);
    grid.unmount();
    render(<FavoritesListItem item={favourite(1, theme)} onHandleShare={vi.fn()} />);
    expect(screen.getByTestId('favorite-text-1').style.color).toBe(onPage);
  });
});

describe('the grid', () => {
  test('mounting asks for the next page; a tile opens the list on its entry and reports its affirmation', () => {
    const results = Array.from({ length: 12 }, (_, i) => favourite(i + 1, 'dark'));
    setFavourites(results);
    const navigate = vi.fn();
    render(<FavouriteAffirmations navigation={{ navigate }} />);
    expect(asked).toEqual([['fetchFavouriteAffirmations']]);
    fireEvent.click(screen.getByTestId('favourite-affirmation-9'));
    expect(navigate).toHaveBeenCalledWith('FavoritesListing', { scrollToIndex: 9 });
    const opened = analyticsEvents.records.filter((event) => event.name === 'affirmation_favorite_open');
    expect(opened.map((event) => event.payload)).toEqual([{ developerId: 'dev-7', textId: 1010 }]);
  });

  test('no favourites: the broken heart and its text, white in dark mode', () => {
    setFavourites([]);
    runInAction(() => GlobalStore.setFields('isDarkMode', true));
    render(<FavouriteAffirmations navigation={{ navigate: vi.fn() }} />);
    const empty = screen.getByTestId('favourite-affirmations-empty');
    expect(empty.textContent).toBe('no favourites\nadded yet');
    expect(screen.getByText(/no favourites/).style.color).toBe(WHITE);
  });
});

describe('the heart of a page', () => {
  const heart = () => screen.getByTestId('favorite-heart-5');
  const filled = () => heart().getAttribute('aria-label') === 'remove from favourites';
  const favourites = () => analyticsEvents.records.filter((event) => event.name === 'affirmation_favorite');
  const pop = () => Number(screen.getByTestId('favorite-heart-pop-5').style.opacity || 0);

  test.each([
    ['the heart button', () => fireEvent.click(heart())],
    [
      'a double tap',
      () => {
        const page = screen.getByTestId('favorite-page-5');
        fireEvent.click(page);
        fireEvent.click(page);
      },
    ],
  ])('%s unmarks a marked page by its affirmation, then marks it on the current background', async (_name, press) => {
    try {
      render(<FavoritesListItem item={favourite(5, 'dark')} onHandleShare={vi.fn()} />);
      expect(filled()).toBe(true);
      act(press);
      expect([filled(), asked, favourites()]).toEqual([false, [['markAffirmationUnFavourite', 1005]], []]);
      await advance(400);
      expect(pop()).toBe(0);
      act(press);
      expect(filled()).toBe(true);
      expect(asked).toEqual([
        ['markAffirmationUnFavourite', 1005],
        ['markAffirmationFavourite', 1005, 4],
      ]);
      expect(favourites().map((event) => event.payload)).toEqual([{ developerId: 'dev-7', textId: 1005 }]);
      // The pop's frames come when the animation library asks for them; a busy machine may be late with them.
      await vi.waitFor(() => expect(pop()).toBeGreaterThan(0), { timeout: 3000, interval: 16 });
    } finally {
      // The pop runs out before the next case.
      await advance(3000);
    }
  });
});

test('the full-window list reports its screen name while mounted and leaves by its close button', () => {
  setFavourites([favourite(1), favourite(2)]);
  const goBack = vi.fn();
  const { unmount } = render(<FavoritesListing navigation={{ goBack }} route={{ params: { scrollToIndex: 1 } }} />);
  fireEvent.click(screen.getByTestId('favorites-listing-close'));
  expect(goBack).toHaveBeenCalledTimes(1);
  unmount();
  expect(sessionRecordingRecords.records.map((record) => record)).toEqual([
    { kind: 'screen', name: 'FavoriteAffirmations' },
    { kind: 'screen', name: '' },
  ]);
});
