/*
 * Tests the favourites sheet in three parts: the tab bar, the system back, and opening or sharing
 * a card. The tab bar gets a hand-built navigation state and a recording navigation object, while
 * the other parts call the actions directly and read the results from the stores. Those stores are
 * shared between the cases, so the `afterEach` has to put back the fields the cases change.
 */
import type { TabNavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppColors } from '../../constants/AppColors';
import { shareRecords } from '../../platform/share/memory';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { type FavouriteRecord, FavouriteStore } from '../../stores/FavouriteStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { StoriesStore } from '../../stores/StoriesStore';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';
import { CustomTabBar, type CustomTabBarProps } from './CustomTabBar';
import { goBack } from './FavouritesModalNavigation';
import { openFavourite, shareFavourite } from './favouriteActions';
import { onFavouritesBackPress } from './favouritesBack';
import { FAVOURITES_PAGES } from './routes';

// Vitest hoists this call above the imports, so `onFavouritesBackPress` gets the mocked `goBack`
// and no mounted navigator is needed.
vi.mock('./FavouritesModalNavigation', () => ({ goBack: vi.fn() }));

/**
 * Passes a colour through a DOM style so that both sides of a comparison have the same spelling; a
 * hex value such as #ffffff reads back as rgb(255, 255, 255).
 */
function css(colour: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = colour;
  return probe.style.backgroundColor;
}

/**
 * Read once while the module loads, before a case can change the platform or the theme.
 */
const initial = { isAndroid: GlobalStore.isAndroid, isDarkMode: GlobalStore.isDarkMode };
// `act` covers the re-renders these writes may cause in a component that is still mounted, and
// `runInAction` batches them so that observers react once at the end.
afterEach(() =>
  act(() =>
    runInAction(() => {
      GlobalStore.setFields('isAndroid', initial.isAndroid);
      GlobalStore.setFields('isDarkMode', initial.isDarkMode);
      GlobalStore.setFields('showFavourites', false);
      GlobalStore.setFields('isShowStory', false);
      StoriesStore.setFields('isSaveStoriesScreenOpen', false);
      // The back cases count calls to `goBack`, so a call left over from an earlier case would
      // make a single step back count as two.
      vi.mocked(goBack).mockClear();
      FavouriteStore.reset();
      AudioPlayerStore.setFields('selectedGAObj', undefined);
      VideoPlayerStore.setFields('selectedGVObj', undefined);
      GlobalStore.setFields('showAudioPlayer', false);
      GlobalStore.setFields('showVideoPlayer', false);
    }),
  ),
);

/** The tab bar over the three pages with `shown` in view; a listener may cancel the press. */
function renderTabBar(shown: number, { cancel = false } = {}) {
  // Holds just enough of a tab state for the bar, hence the cast through `unknown`. Route keys
  // differ from route names, so an assertion can tell which of the two was passed on.
  const state = {
    key: 'tabs',
    index: shown,
    routeNames: [...FAVOURITES_PAGES],
    routes: FAVOURITES_PAGES.map((name) => ({ key: `${name}-key`, name })),
    type: 'tab',
    stale: false,
    history: [],
    preloadedRouteKeys: [],
  } as unknown as TabNavigationState<Record<string, undefined>>;
  const emitted: string[] = [];
  const dispatched: unknown[] = [];
  const navigation = {
    // Records the key the event is aimed at and answers as a listener would; with `cancel` set,
    // the press counts as prevented.
    emit: ({ target }: { target: string }) => {
      emitted.push(target);
      return { defaultPrevented: cancel };
    },
    dispatch: (action: unknown) => dispatched.push(action),
  } as unknown as CustomTabBarProps['navigation'];
  render(<CustomTabBar state={state} navigation={navigation} />);
  return { emitted, dispatched };
}

describe('CustomTabBar', () => {
  test('one chip per page in page order, named as the pages, the shown one selected', () => {
    renderTabBar(1);
    // The text content joins the labels without a separator, so this one string checks the labels,
    // their order and the absence of other text in the bar.
    expect(screen.getByTestId('favourites-tab-bar').textContent).toBe('affirmationmotivationmeditations');
    const selected = (page: string) => screen.getByTestId(`favourites-tab-${page}`).getAttribute('aria-selected');
    expect(FAVOURITES_PAGES.map(selected)).toEqual(['false', 'true', 'false']);
    expect(screen.getAllByTestId('select-button-tick')).toHaveLength(1);
  });

  // With page 0 shown, pressing "meditations" must emit to meditations-key and dispatch a jump to
  // that name. In the second row page 2 already is "meditations", so the event is emitted but
  // nothing is dispatched.
  test.each([
    ['another chip shows its page', 0, 'meditations', false, { type: 'JUMP_TO', target: 'tabs' }],
    ['the selected chip changes nothing', 2, 'meditations', false, null],
    ['a cancelled "tabPress" changes nothing', 0, 'motivation', true, null],
  ])('%s; "tabPress" is emitted first', (_name, shown, pressed, cancel, jump) => {
    const { emitted, dispatched } = renderTabBar(shown, { cancel });
    fireEvent.click(screen.getByTestId(`favourites-tab-${pressed}`));
    expect(emitted).toEqual([`${pressed}-key`]);
    // `objectContaining` allows further fields on the action; the type, the target navigator's key
    // and the page name are what must match.
    if (jump) expect(dispatched).toEqual([expect.objectContaining({ ...jump, payload: { name: pressed } })]);
    else expect(dispatched).toEqual([]);
  });

  test.each([
    ['light', false, 'rgba(19, 20, 21, 0.55)', 'rgba(19, 20, 21, 0.3)', AppColors.backgroundMain],
    ['dark', true, AppColors.charcoalGray, 'rgba(40, 40, 41, 0.55)', AppColors.midnightBlue],
  ])('%s: the chips and the band', (_name, dark, selected, plain, band) => {
    // The theme is set before the render, so the first paint already has the colours under test.
    act(() => runInAction(() => GlobalStore.setFields('isDarkMode', dark)));
    renderTabBar(0);
    const background = (page: string) => screen.getByTestId(`favourites-tab-${page}`).style.backgroundColor;
    // Page 0 is shown, so "affirmation" stands for the selected chip and "motivation" for the
    // plain ones.
    expect([background('affirmation'), background('motivation')]).toEqual([css(selected), css(plain)]);
    expect(screen.getByTestId('favourites-tab-bar').style.backgroundColor).toBe(css(band));
    expect(screen.getByText('affirmation').style.fontWeight).toBe('700');
    // An empty string means that the plain label sets no inline weight at all, not that its weight
    // is normal.
    expect(screen.getByText('motivation').style.fontWeight).toBe('');
  });
});

describe('the system back on the sheet', () => {
  test.each([
    // platform, saved stories mounted, a slide shown -> sheet closes, flag after, steps back
    ['iOS', false, false, true, false, false],
    ['iOS, stories mounted and a slide shown', true, true, true, true, false],
    ['Android, stories not mounted', false, false, true, false, false],
    ['Android, stories mounted, no slide: the flag drops, one step back', true, false, false, false, true],
    ['Android, stories mounted, a slide shown: one step back, the flag stays', true, true, false, true, true],
  ])('%s', (name, storiesOpen, storyShown, closes, flagAfter, stepsBack) => {
    runInAction(() => {
      // The platform is taken from the start of the case's name, so rewording a row so that it no
      // longer begins with "Android" changes what it tests.
      GlobalStore.setFields('isAndroid', name.startsWith('Android'));
      // The sheet starts open, so a false flag afterwards can only come from the back press
      // closing it.
      GlobalStore.setFields('showFavourites', true);
      GlobalStore.setFields('isShowStory', storyShown);
      StoriesStore.setFields('isSaveStoriesScreenOpen', storiesOpen);
    });
    onFavouritesBackPress();
    expect({
      closes: !GlobalStore.showFavourites,
      flagAfter: StoriesStore.isSaveStoriesScreenOpen,
      stepsBack: vi.mocked(goBack).mock.calls.length === 1,
    }).toEqual({ closes, flagAfter, stepsBack });
  });
});

/**
 * The content id is ten times the record id, so a mix-up between the two shows: record 3 must
 * reach the player as item 30.
 */
const record = (id: number, type: string): FavouriteRecord => ({
  id,
  content_type: type,
  content_details: { id: id * 10, title: `Item ${id}`, display_duration: '00:10:00', thumb_image: '', cover_image: '' },
});

describe('the favourite cards', () => {
  test.each([
    ['an audio opens the audio player', 'ga', { audio: true, video: false }],
    ['a video opens the video player', 'gv', { audio: false, video: true }],
    ['a conversation opens nothing', 'ic', { audio: false, video: false }],
  ])('%s, from "favorites", marked as a favourite', async (_name, type, opened) => {
    await openFavourite(record(3, type));
    expect({ audio: GlobalStore.showAudioPlayer, video: GlobalStore.showVideoPlayer }).toEqual(opened);
    // A conversation sets neither a selected item nor a source, so the checks below have nothing
    // to read.
    if (type === 'ic') return;
    const [item, source] =
      type === 'ga'
        ? [AudioPlayerStore.selectedGAObj, AudioPlayerStore.playFromSectionName]
        : [VideoPlayerStore.selectedGVObj, VideoPlayerStore.playFromSectionName];
    expect(item).toMatchObject({ id: 30, type, favourite: true });
    expect(source).toBe('favorites');
  });

  test.each([
    ['an audio is shared as one', 'ga', 1],
    ['a video is shared as one', 'gv', 1],
    ['a conversation is not shared', 'ic', 0],
  ])('%s', async (_name, type, shares) => {
    // The share log outlives a case, so it is emptied first; otherwise the video case would also
    // count the audio case's share.
    shareRecords.clear();
    await shareFavourite(record(4, type));
    expect(shareRecords.records).toHaveLength(shares);
    if (shares) expect(shareRecords.records[0]?.title).toBe('Item 4');
  });
});
