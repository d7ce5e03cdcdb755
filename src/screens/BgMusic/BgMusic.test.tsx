import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BackgroundSoundPlayer } from '../../components/BackgroundSoundPlayer';
import { analyticsEvents } from '../../platform/analytics/memory';
import { pressBack } from '../../platform/backHandler/memory';
import { keyValueStore, storedValues } from '../../platform/keyValueStore/memory';
import { liveMedia } from '../../platform/media/memory';
import { dragSlider } from '../../platform/slider/memory';
import { BgMusicStore, type MusicCategory, type MusicItem } from '../../stores/BgMusicStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { BgMusicControlModal } from './BgMusicControlModal';
import { BgMusicModal, BgMusicRootSheet } from './BgMusicModal';
import { BgVolumeControl } from './BgVolumeControl';

// The catalogue's answers, scripted: every request is kept, and its answer waits until a test lets it go.
type Asked = { path: string; body?: unknown; answer(data: unknown): void };
const asked: Asked[] = [];
vi.mock('../../network/ApiClient', async (original) => {
  const real = await original<typeof import('../../network/ApiClient')>();
  const ask = (path: string, body?: unknown) =>
    new Promise((resolve) => asked.push({ path, body, answer: (data) => resolve({ data }) }));
  return { ...real, getData: (path: string) => ask(path), postData: (path: string, body: unknown) => ask(path, body) };
});

const RAIN: MusicItem = {
  id: 11,
  title: 'Rain',
  description: 'on leaves',
  thumbnail: 'http://m/rain.png',
  music: 'http://m/rain.m4a',
};
const DRIZZLE: MusicItem = {
  id: 12,
  title: 'Drizzle',
  description: '',
  thumbnail: 'http://m/d.png',
  music: 'http://m/d.m4a',
};
const WAVES: MusicItem = {
  id: 21,
  title: 'Waves',
  description: 'a shore',
  thumbnail: 'http://m/w.png',
  music: 'http://m/w.m4a',
};
const CATEGORIES: MusicCategory[] = [
  { id: 1, title: 'Rain' },
  { id: 2, title: 'Sea' },
];

const answer = async (pathPart: string, data: unknown) => {
  const index = asked.findIndex((each) => each.path.includes(pathPart));
  if (index < 0) throw new Error(`nothing asked for ${pathPart}: ${asked.map((each) => each.path).join(', ')}`);
  const [request] = asked.splice(index, 1);
  await act(async () => request?.answer(data));
};

const events = (name: string) => analyticsEvents.records.filter((event) => event.name === name);
const selected = (testID: string) => screen.getByTestId(testID).getAttribute('aria-selected') === 'true';
const onSheet = () => render(<BgMusicRootSheet visible />);

function given(fields: { categories?: MusicCategory[]; list?: MusicItem[]; current?: MusicItem; volume?: number }) {
  runInAction(() => {
    BgMusicStore.setFields('musicCategories', fields.categories ?? CATEGORIES);
    BgMusicStore.setFields('musicList', fields.list ?? [RAIN, DRIZZLE]);
    BgMusicStore.setFields('currentMusicItem', fields.current);
    BgMusicStore.setFields('prevMusicItem', fields.current);
    GlobalStore.setFields('bgPlayerVolume', fields.volume ?? 0.3);
  });
}

beforeEach(async () => {
  await keyValueStore.removeItem('bgPlayerVolume');
  analyticsEvents.clear();
  asked.length = 0;
  runInAction(() => {
    GlobalStore.setFields('isUserLoggedIn', true);
    GlobalStore.setFields('showBgVolumeControlFromSetting', true);
  });
});
afterEach(() => {
  vi.useRealTimers();
  runInAction(() => {
    BgMusicStore.reset();
    BgMusicStore.setFields('musicCategories', []);
    BgMusicStore.setFields('musicList', []);
    GlobalStore.setFields('isUserLoggedIn', false);
    GlobalStore.setFields('isBgPlayerPaused', false);
    GlobalStore.setFields('bgPlayerPaused', false);
  });
});

describe('the mute toggle', () => {
  test.each([
    ['mutes any volume', 0.3, 0, 'mute', 'unmute'],
    ['unmutes to 0.5 whatever came before', 0, 0.5, 'unmute', 'mute'],
  ])('%s', (_name, volume, after, mode, label) => {
    given({ current: RAIN, volume });
    onSheet();
    fireEvent.click(screen.getByTestId('bg-music-mute'));
    expect(GlobalStore.bgPlayerVolume).toBe(after);
    expect(events('background_music_sound').map((event) => event.payload.sound_mode)).toEqual([mode]);
    expect(screen.getByTestId('bg-music-mute').getAttribute('aria-label')).toBe(label);
    expect(storedValues().bgPlayerVolume).toBeUndefined();
  });

  test('muting, then tapping a track: the volume is 0.5 again and the toggle shows the sound', () => {
    given({ current: RAIN, volume: 0.3 });
    onSheet();
    fireEvent.click(screen.getByTestId('bg-music-mute'));
    fireEvent.click(screen.getByTestId('bg-music-track-12'));
    expect([GlobalStore.bgPlayerVolume, BgMusicStore.currentMusicItem]).toEqual([0.5, DRIZZLE]);
    expect(screen.getByTestId('bg-music-mute').getAttribute('aria-label')).toBe('mute');
    expect(events('background_music_toggle').map((event) => event.payload.music_id)).toEqual([12]);
  });
});

test('the volume follows the slider once it is let go, and is kept only by the save', async () => {
  given({ current: RAIN, volume: 0.3 });
  onSheet();
  act(() => dragSlider('bg-music-volume', 0.7));
  expect(GlobalStore.bgPlayerVolume).toBe(0.7);
  expect(storedValues().bgPlayerVolume).toBeUndefined();
  act(() => pressBack());
  await answer('bgm/save/', { status: true });
  expect(storedValues().bgPlayerVolume).toBe('0.7');
  expect(GlobalStore.showBgVolumeControlFromSetting).toBe(false);
  expect(events('background_music_save').map((event) => event.payload.music_id)).toEqual([11]);
});

describe('closing keeps the choice', () => {
  test.each([
    ['the close icon', () => fireEvent.click(screen.getByTestId('bg-music-close'))],
    ['a tap above the sheet', () => fireEvent.click(screen.getByTestId('bg-music-outside'))],
    ['the back button', () => act(() => void pressBack())],
    ['"save"', () => fireEvent.click(screen.getByTestId('bg-music-save'))],
  ])('%s: the volume stored, the flag cleared, the track posted', (_name, close) => {
    given({ current: RAIN, volume: 0 });
    onSheet();
    close();
    expect(storedValues().bgPlayerVolume).toBe('0');
    expect(GlobalStore.showBgVolumeControlFromSetting).toBe(false);
    expect(asked.map((each) => [each.path.replace(/^.*\/api\/v7\//, ''), each.body])).toEqual([
      ['bgm/save/', { target_object_id: 11 }],
    ]);
  });

  test('taps on the sheet itself close nothing', () => {
    given({ current: RAIN });
    onSheet();
    fireEvent.click(screen.getByTestId('bg-music-sheet'));
    expect(GlobalStore.showBgVolumeControlFromSetting).toBe(true);
  });
});

describe('chips and rows', () => {
  test('after a saved track loaded: no chip selected, the first list shown, the saved row highlighted', () => {
    given({ current: DRIZZLE });
    onSheet();
    expect(CATEGORIES.map((category) => selected(`bg-music-chip-${category.id}`))).toEqual([false, false]);
    expect([selected('bg-music-track-11'), selected('bg-music-track-12')]).toEqual([false, true]);
  });

  test('a chip lists its category; the current track and its panel stay', async () => {
    given({ current: RAIN });
    onSheet();
    fireEvent.click(screen.getByTestId('bg-music-chip-2'));
    expect([selected('bg-music-chip-1'), selected('bg-music-chip-2')]).toEqual([false, true]);
    expect(screen.getByTestId('bg-music-loading')).toBeTruthy();
    await answer('category=2', { count: 1, next: null, previous: null, results: [WAVES] });
    expect(screen.queryByTestId('bg-music-loading')).toBeNull();
    expect(screen.queryByTestId('bg-music-track-11')).toBeNull();
    expect(screen.getByTestId('bg-music-track-21')).toBeTruthy();
    expect(BgMusicStore.currentMusicItem).toEqual(RAIN);
    expect(screen.getByTestId('bg-music-current').textContent).toContain('Rain');
    expect(events('background_music_filter_select').map((event) => event.payload.problem_id)).toEqual([2]);
  });

  test('a catalogue that comes after the sheet: its first track plays, no row is highlighted until tapped', async () => {
    given({ categories: [], list: [], current: undefined });
    onSheet();
    await answer('bgm/categories/', CATEGORIES);
    await answer('category=1', { count: 2, next: null, previous: null, results: [RAIN, DRIZZLE] });
    expect(BgMusicStore.currentMusicItem).toEqual(RAIN);
    expect(screen.getByTestId('bg-music-current').textContent).toContain('on leaves');
    expect([selected('bg-music-track-11'), selected('bg-music-track-12')]).toEqual([false, false]);
    fireEvent.click(screen.getByTestId('bg-music-track-11'));
    expect(selected('bg-music-track-11')).toBe(true);
  });

  test('a signed-out user gets no catalogue request', () => {
    runInAction(() => GlobalStore.setFields('isUserLoggedIn', false));
    given({ categories: [], list: [] });
    onSheet();
    expect(asked).toEqual([]);
  });
});

describe('the preview', () => {
  test('on its load the volume dips for 50 ms and comes back; a change within them is overwritten', async () => {
    vi.useFakeTimers();
    given({ current: RAIN, volume: 0.6 });
    render(<BgMusicModal visible onBackPress={() => undefined} />);
    const [preview] = liveMedia();
    expect(preview?.props.paused).toBe(true);
    act(() => preview?.props.onReady?.());
    expect(GlobalStore.bgPlayerVolume).toBeCloseTo(0.5999, 6);
    act(() => dragSlider('bg-music-volume', 0.2));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect([GlobalStore.bgPlayerVolume, BgMusicStore.isLocalPlayerLoaded, preview?.props.paused]).toEqual([
      0.6,
      true,
      false,
    ]);
  });

  test('at volume 0 the load leaves the volume at 0', async () => {
    vi.useFakeTimers();
    given({ current: RAIN, volume: 0 });
    render(<BgMusicModal visible onBackPress={() => undefined} />);
    const seen: number[] = [];
    act(() => liveMedia()[0]?.props.onReady?.());
    seen.push(GlobalStore.bgPlayerVolume);
    await act(() => vi.advanceTimersByTimeAsync(50));
    seen.push(GlobalStore.bgPlayerVolume);
    expect(seen).toEqual([0, 0]);
  });

  test('while it plays the root element yields; the root plays again once the sheet closes', () => {
    given({ current: RAIN });
    runInAction(() => BgMusicStore.setFields('isLocalPlayerLoaded', true));
    const root = render(<BackgroundSoundPlayer />);
    const sheet = render(<BgMusicModal visible onBackPress={() => undefined} />);
    const [rootElement, preview] = liveMedia();
    expect([rootElement?.props.paused, preview?.props.paused]).toEqual([true, false]);
    sheet.rerender(<BgMusicModal visible={false} onBackPress={() => undefined} />);
    expect(liveMedia().map((element) => element.props.paused)).toEqual([false]);
    root.unmount();
  });
});

describe('the older picker and the volume overlay', () => {
  test('opening highlights the stored built-in entry and keeps the volume to return to; closing reports it', () => {
    runInAction(() => {
      BgMusicStore.setFields('currentPlayingFileIndex', 3);
      GlobalStore.setFields('bgPlayerVolume', 0.45);
    });
    const view = render(<BgMusicControlModal visible onBackPress={() => undefined} />);
    expect(BgMusicStore.oldBgVolume).toBe(0.45);
    expect([0, 1, 2, 3, 4, 5].filter((index) => selected(`bg-sound-${index}`))).toEqual([3]);
    expect(screen.getByTestId('bg-sound-3').textContent).toBe('starry\nnight');
    view.rerender(<BgMusicControlModal visible={false} onBackPress={() => undefined} />);
    expect(events('bgsound_open').length).toBe(1);
    expect(events('bgsound_close').length).toBe(1);
  });

  test('the overlay keeps the volume as soon as its slider is let go, restarting the hide timer each time', () => {
    const resetTimer = vi.fn();
    render(<BgVolumeControl onPress={() => undefined} resetTimer={resetTimer} />);
    act(() => dragSlider('bg-volume-slider', 0.35));
    expect([GlobalStore.bgPlayerVolume, storedValues().bgPlayerVolume]).toEqual([0.35, '0.35']);
    expect(resetTimer).toHaveBeenCalledTimes(3);
  });
});
