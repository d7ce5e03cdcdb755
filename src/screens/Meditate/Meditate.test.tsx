import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RootNavigation } from '../../navigation/refs';
import { analyticsEvents } from '../../platform/analytics/memory';
import { hardwareBack } from '../../platform/backHandler';
import { pressBack } from '../../platform/backHandler/memory';
import { sessionRecordingRecords } from '../../platform/sessionRecording/memory';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { ContentItem, MeditationCluster } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { linkStore, unlinkStore } from '../../stores/storeLinks';
import type { RequestState } from '../../stores/types';
import { Meditate } from './Meditate';
import { MeditateModal } from './MeditateModal';
import { MusicCluster } from './MusicCluster';
import { isSleepCluster } from './meditateActions';

const api = vi.hoisted(() => ({ asked: [] as string[], favourites: [] as unknown[] }));

vi.mock('../../network/ApiClient', async (original) => {
  const real = await original<typeof import('../../network/ApiClient')>();
  return {
    ...real,
    getData: async (url: string) => {
      api.asked.push(url);
      // The cluster request stays unanswered: the tests set the rows themselves.
      if (url.endsWith('cluster')) return new Promise(() => undefined);
      return { data: url.endsWith('ga/favorite_ga/') ? api.favourites : [], status: 200, headers: {} };
    },
  };
});

const audio = (id: number, extra: Partial<ContentItem> = {}): ContentItem => ({
  id,
  title: `audio ${id}`,
  duration: '00:10:00',
  crop_thumb_image: '',
  cover_image: `/media/cover-${id}.jpg`,
  ...extra,
});
const audios = (count: number, from = 1) => Array.from({ length: count }, (_, i) => audio(from + i));
const cluster = (id: number | string, count: number, title = `cluster ${id}`): MeditationCluster => ({
  id: id as number,
  title,
  short_description: '',
  guided_audios: audios(count, Number(id) * 100),
});

function setClusters(clusters: MeditationCluster[], state: RequestState = 'done') {
  runInAction(() => {
    HomeStore.setFields('clustersData', clusters);
    HomeStore.setFields('clusterApiState', state);
    HomeStore.setFields('clusterRefresh', false);
    HomeStore.setFields('meditateShade', false);
  });
}

function inStack(component: ComponentType, params?: object) {
  const Stack = createStackNavigator();
  return render(
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Here" component={component} initialParams={params} />
        <Stack.Screen name="Before" component={() => null} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const events = (name: string) => analyticsEvents.records.filter((each) => each.name === name).map((e) => e.payload);
const ids = (prefix: string, root: ParentNode = document) =>
  [...root.querySelectorAll(`[data-testid^="${prefix}"]`)]
    .map((node) => node.getAttribute('data-testid') ?? '')
    .filter((id) => /\d$/.test(id));

let navigated: unknown[][] = [];
beforeEach(() => {
  analyticsEvents.clear();
  api.asked = [];
  navigated = [];
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    const { payload } = action as { payload?: { name?: string; params?: unknown } };
    navigated.push([payload?.name, payload?.params]);
  });
  runInAction(() => {
    GlobalStore.setFields('isDarkMode', false);
    GlobalStore.setFields('showAudioPlayer', false);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  unlinkStore('dailyQuoteImageUrl');
  setClusters([]);
});

describe('rows', () => {
  test.each([
    ['5 audios → 5 cards', 5, 5],
    ['8 audios → the first 7', 8, 7],
    ['12 audios → the first 7', 12, 7],
    ['no audios → title and "See All" over an empty row', 0, 0],
  ])('Meditate tab: %s', async (_name, count, cards) => {
    setClusters([cluster(8, count, 'Anxiety')]);
    inStack(Meditate);
    const row = await screen.findByTestId('meditate-row-8');
    expect(ids('meditate-card-', row)).toEqual(audios(cards, 800).map((a) => `meditate-card-${a.id}`));
    expect(row.textContent).toContain('Anxiety');
    expect(row.textContent).toContain('See All');
  });

  test.each([
    ['8 audios → 7 cards and "see more"', 8, 7, true],
    ['7 audios → 7 cards, no tile', 7, 7, false],
    ['11 audios → 7 cards and "see more"', 11, 7, true],
  ])('music screen: %s', (_name, count, cards, more) => {
    setClusters([cluster(7, count)]);
    render(<MusicCluster />);
    const row = screen.getByTestId('music-row-7');
    expect(ids('meditate-card-', row)).toHaveLength(cards);
    expect(row.querySelector('[data-testid="music-see-more"]') !== null).toBe(more);
  });

  test('"see more" and "See All" open the same sheet; only the source differs', () => {
    const served = cluster(7, 9, 'Timer');
    setClusters([served]);
    render(<MusicCluster />);
    fireEvent.click(screen.getByTestId('music-see-more'));
    fireEvent.click(screen.getByTestId('music-row-7-see-all'));
    const opened = { cluster_title: 'Timer', cluster_id: 7, developer_id: GlobalStore.developerId };
    expect(events('content_cluster_open')).toEqual([
      { ...opened, source: 'see more' },
      { ...opened, source: 'see all' },
    ]);
    expect(navigated).toEqual([
      ['MeditateModel', { data: served }],
      ['MeditateModel', { data: served }],
    ]);
    expect(HomeStore.meditateShade).toBe(true);
  });
});

describe('the tab', () => {
  test.each<[string, RequestState, MeditationCluster[], boolean]>([
    ['loading, none yet: the spinner', 'loading', [], true],
    ['loading a pull over rows: no spinner', 'loading', [cluster(1, 2)], false],
    ['an empty answer: the quick links only', 'done', [], false],
  ])('%s', async (_name, state, clusters, spinner) => {
    setClusters(clusters, state);
    inStack(Meditate);
    await screen.findByTestId('meditate-quick-links');
    expect(screen.queryByTestId('meditate-spinner') !== null).toBe(spinner);
  });

  test('focus names "Meditate screen"; the shade follows the store', async () => {
    setClusters([cluster(1, 2)]);
    sessionRecordingRecords.clear();
    const view = inStack(Meditate);
    await screen.findByTestId('screen-Meditate');
    expect(sessionRecordingRecords.records).toEqual([{ kind: 'screen', name: 'Meditate screen' }]);
    expect(screen.queryByTestId('meditate-shade')).toBeNull();
    act(() => runInAction(() => HomeStore.setFields('meditateShade', true)));
    screen.getByTestId('meditate-shade');
    view.unmount();
    expect(sessionRecordingRecords.records.at(-1)).toEqual({ kind: 'screen', name: '' });
  });

  test('a card closes a minimised player, waits for both pictures, then opens the player from "meditate"', async () => {
    setClusters([cluster(1, 3)]);
    runInAction(() => AudioPlayerStore.setFields('isAudioPlayerMinimized', true));
    let quote: (address: string) => void = () => undefined;
    linkStore('dailyQuoteImageUrl', () => new Promise<string>((done) => (quote = done)));
    inStack(Meditate);
    fireEvent.click(await screen.findByTestId('meditate-card-101'));
    expect(AudioPlayerStore.isAudioPlayerMinimized).toBe(false);
    await act(async () => undefined);
    // The quote picture is still on its way: no player yet.
    expect(GlobalStore.showAudioPlayer).toBe(false);
    await act(async () => quote(''));
    expect(AudioPlayerStore.playFromSectionName).toBe('meditate');
    expect(AudioPlayerStore.selectedGAObj?.id).toBe(101);
    expect(GlobalStore.showAudioPlayer).toBe(true);
  });

  test.each<[string, string, MeditationCluster[], number | null]>([
    ['"Sleep" → cluster 13', 'Sleep', [cluster(8, 1), cluster(13, 2)], 13],
    ['"Sleep" → a cluster served as "13"', 'Sleep', [cluster('13', 2)], 13],
    ['"Focus" → cluster 2', 'Focus', [cluster(2, 1)], 2],
    ['"Anxiety" with cluster 8 absent → nothing', 'Anxiety', [cluster(13, 1)], null],
  ])('quick link %s', async (_name, title, clusters, opened) => {
    setClusters(clusters);
    inStack(Meditate);
    fireEvent.click(await screen.findByTestId(`quick-link-${title}`));
    expect(events('meditate_quick_link_open')).toEqual([{ developerId: GlobalStore.developerId, title }]);
    expect(navigated.map(([route, params]) => [route, String((params as { data: { id: unknown } }).data.id)])).toEqual(
      opened === null ? [] : [['MeditateModel', String(opened)]],
    );
    expect(HomeStore.meditateShade).toBe(opened !== null);
  });

  test('"Favourites" opens the most played and raises no shade', async () => {
    setClusters([cluster(13, 1)]);
    api.favourites = audios(2);
    inStack(Meditate);
    fireEvent.click(await screen.findByTestId('quick-link-Favourites'));
    await act(async () => undefined);
    expect(api.asked.filter((url) => url.endsWith('ga/favorite_ga/'))).toHaveLength(1);
    expect(navigated).toEqual([['MeditateModel', { data: { title: 'Your most played', guided_audios: audios(2) } }]]);
    expect(HomeStore.meditateShade).toBe(false);
  });
});

describe('the cluster sheet', () => {
  test.each([
    ['9', 9, undefined, true],
    ['9 served as text', '9', undefined, true],
    ['the setting (13)', 13, undefined, true],
    ['the setting as text', '13', undefined, true],
    ['another setting', 21, '21', true],
    ['13 under another setting', 13, '21', false],
    ['a plain cluster', 8, undefined, false],
    ['the most played (no id)', undefined, undefined, false],
  ])('sleep scheme: %s', (_name, id, setting, sleep) => {
    expect(isSleepCluster(id, setting)).toBe(sleep);
  });

  async function openSheet(data: object) {
    runInAction(() => HomeStore.setFields('meditateShade', true));
    inStack(MeditateModal, { data });
    return screen.findByTestId('meditate-sheet-panel');
  }

  test.each([
    ['a sleep cluster in the light set: light-blue panel, white title', { id: 9, title: 'Sleep' }, false, true],
    ['a sleep cluster in the dark set: dark panel, white title', { id: 13, title: 'Sleep' }, true, true],
    ['a plain cluster', { id: 8, title: 'Anxiety' }, false, false],
  ])('%s', async (_name, record, dark, sleep) => {
    runInAction(() => GlobalStore.setFields('isDarkMode', dark));
    const panel = await openSheet({ ...record, guided_audios: audios(3) });
    expect(panel.style.backgroundColor === 'rgb(49, 113, 166)').toBe(sleep && !dark);
    const title = screen.getByRole('heading');
    expect(title.style.color === 'rgb(255, 255, 255)').toBe(sleep || dark);
  });

  test('every audio shows, past the seventh; a card opens the player from "meditate_cluster"', async () => {
    await openSheet({ id: 8, title: 'Anxiety', guided_audios: audios(10) });
    expect(ids('cluster-card-')).toHaveLength(10);
    fireEvent.click(screen.getByTestId('cluster-card-9'));
    await act(async () => undefined);
    expect(AudioPlayerStore.playFromSectionName).toBe('meditate_cluster');
    expect(AudioPlayerStore.selectedGAObj?.id).toBe(9);
    expect(GlobalStore.showAudioPlayer).toBe(true);
  });

  test.each([
    ['a missing list', { title: 'Your most played' }],
    ['an empty list', { id: 7, title: 'Timer', guided_audios: [] }],
  ])('%s shows the empty state', async (_name, data) => {
    await openSheet(data);
    expect(screen.getByTestId('meditate-sheet-empty').textContent).toBe('no fequently played\n meditations yet');
  });

  test.each([
    ['the close button', () => fireEvent.click(screen.getByTestId('meditate-sheet-close'))],
    ['a tap above the panel', () => fireEvent.click(screen.getByTestId('meditate-sheet-outside'))],
    ['the back button', () => expect(pressBack()).toBe(true)],
  ])('%s closes it, reports and clears the shade', async (_name, close) => {
    await openSheet({ id: 8, title: 'Anxiety', guided_audios: audios(1) });
    act(() => close());
    expect(events('content_cluster_close')).toEqual([
      { cluster_title: 'Anxiety', cluster_id: 8, developer_id: GlobalStore.developerId },
    ]);
    expect(HomeStore.meditateShade).toBe(false);
  });

  test('a tap on the panel does nothing; the most played closes without a cluster id', async () => {
    await openSheet({ title: 'Your most played', guided_audios: audios(2) });
    fireEvent.click(screen.getByTestId('meditate-sheet-panel'));
    expect(events('content_cluster_close')).toEqual([]);
    fireEvent.click(screen.getByTestId('meditate-sheet-close'));
    expect(events('content_cluster_close')).toEqual([
      { cluster_title: 'Your most played', cluster_id: undefined, developer_id: GlobalStore.developerId },
    ]);
  });

  test('a player opened over the sheet takes the back press first', async () => {
    await openSheet({ id: 8, title: 'Anxiety', guided_audios: audios(1) });
    const player = vi.fn(() => true);
    const remove = hardwareBack.addEventListener(player);
    pressBack();
    expect(player).toHaveBeenCalledTimes(1);
    expect(events('content_cluster_close')).toEqual([]);
    remove();
    act(() => void pressBack());
    expect(events('content_cluster_close')).toHaveLength(1);
  });
});

describe('the music screen', () => {
  test.each([
    ['with clusters loaded: no request', [cluster(1, 2)], 0],
    ['with none: one request', [], 1],
  ])('%s', (_name, clusters, requests) => {
    setClusters(clusters);
    render(<MusicCluster />);
    expect(api.asked.filter((url) => url.endsWith('cluster'))).toHaveLength(requests);
    // Explore mode: a back button, no heart.
    screen.getByTestId('default-header-back');
    expect(screen.queryByTestId('default-header-favourites')).toBeNull();
  });
});
