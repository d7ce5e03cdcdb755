/*
 * Runs the background sound component on the in-memory audio and media platforms. Tests set the
 * track and volume in the stores, press lock-screen buttons or end the silent clip, then read both
 * sides: the hidden element's props and the clip in the track player's queue. The stores and the
 * nudge counters live at module level, so each test must leave them settled for the next. Tests of
 * the queue wait with `settle`; those of the volume use fake timers and step through the 50 ms by
 * hand.
 */
import { act, render } from '@testing-library/react';
import { reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { backgroundAudio, emitRemoteEvent, fakeClip, trackPlayerOptions } from '../platform/backgroundAudio/memory';
import type { RemoteEvent } from '../platform/backgroundAudio/types';
import { liveMedia } from '../platform/media/memory';
import type { MusicItem } from '../stores/BgMusicStore';
import { BgMusicStore } from '../stores/BgMusicStore';
import { GlobalStore } from '../stores/GlobalStore';
import { playbackService } from '../TrackPlayerService';
import { BackgroundSoundPlayer, nudgeVolumeAfterLoad } from './BackgroundSoundPlayer';

const RAIN: MusicItem = {
  id: 1,
  title: 'Rain',
  description: '',
  thumbnail: 'http://m/rain.png',
  music: 'http://m/rain.m4a',
};
const WAVES: MusicItem = {
  id: 2,
  title: 'Waves',
  description: '',
  thumbnail: 'http://m/w.png',
  music: 'http://m/w.m4a',
};

const play = (track: MusicItem | undefined) => act(() => BgMusicStore.setFields('currentMusicItem', track));
const setVolume = (volume: number) => act(() => GlobalStore.setFields('bgPlayerVolume', volume));
/** Lets the queue's awaited calls run. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
/**
 * Undefined while no track has a sound, so callers use `?.`.
 */
const element = () => liveMedia()[0];

beforeEach(() => {
  backgroundAudio.registerPlaybackService(playbackService());
  runInAction(() => GlobalStore.setFields('bgPlayerVolume', 0.4));
});
afterEach(() => {
  vi.useRealTimers();
  // Either paused flag left set would make the next test's element start paused.
  runInAction(() => {
    BgMusicStore.setFields('currentMusicItem', undefined);
    GlobalStore.setFields('bgPlayerPaused', false);
    GlobalStore.setFields('isBgPlayerPaused', false);
  });
});

test('a track plays hidden and looped at the volume, with its title and artwork on the lock screen', async () => {
  render(<BackgroundSoundPlayer />);
  expect(liveMedia()).toEqual([]);
  play(RAIN);
  await settle();
  expect(element()?.props).toMatchObject({
    source: RAIN.music,
    repeat: true,
    paused: false,
    volume: 0.4,
    playInBackground: true,
    mixWithOthers: true,
    ignoreSilentSwitch: true,
  });
  expect(GlobalStore.bgPlayerRef).not.toBeNull();
  expect(fakeClip()).toMatchObject({
    source: BgMusicStore.noSoundAudio,
    playing: true,
    lockScreen: { title: 'Rain', artworkUrl: RAIN.thumbnail },
  });
  expect(trackPlayerOptions()?.notificationCapabilities).toEqual(['play', 'pause', 'stop']);
  setVolume(0.8);
  expect(element()?.props.volume).toBe(0.8);

  // A track without a sound: nothing plays, and the lock screen keeps the last entry.
  play({ ...WAVES, music: '' });
  await settle();
  // With an empty `music` the component returns null, which drops the element and its handle, and
  // its effect skips `queueClip`, so the clip queued for Rain stays.
  expect([liveMedia(), GlobalStore.bgPlayerRef, fakeClip()?.lockScreen?.title]).toEqual([[], null, 'Rain']);
});

describe('the lock screen controls', () => {
  test.each<[string, RemoteEvent[], boolean]>([
    ['pause', ['remote-pause'], true],
    ['stop', ['remote-stop'], true],
    ['pause, then play', ['remote-pause', 'remote-play'], false],
    ['next and previous, with one clip in the queue', ['remote-next', 'remote-previous'], false],
  ])('%s', async (_name, presses, paused) => {
    render(<BackgroundSoundPlayer />);
    play(RAIN);
    await settle();
    for (const press of presses) {
      emitRemoteEvent(press);
      await settle();
    }
    expect([GlobalStore.bgPlayerPaused, element()?.props.paused]).toEqual([paused, paused]);
  });

  test('another track after a pause starts the sound again with the new entry', async () => {
    render(<BackgroundSoundPlayer />);
    play(RAIN);
    await settle();
    emitRemoteEvent('remote-pause');
    await settle();
    play(WAVES);
    await settle();
    // `queueClip` ends with `play()`, and the playing state that follows clears `bgPlayerPaused`,
    // which is what resumes the element.
    expect([GlobalStore.bgPlayerPaused, element()?.props.source, fakeClip()?.lockScreen?.title]).toEqual([
      false,
      WAVES.music,
      'Waves',
    ]);
  });
});

test('the clip ends three times: it starts again from 0 and the sound is never paused', async () => {
  render(<BackgroundSoundPlayer />);
  play(RAIN);
  await settle();
  const pausedSeen: boolean[] = [];
  // The expression builds a new array on each run, so every change of the store's flag is
  // recorded, even a pause that is undone soon after; the final checks alone would miss it.
  const stopWatching = reaction(
    () => [GlobalStore.bgPlayerPaused, element()?.props.paused ?? true],
    (flags) => pausedSeen.push(...flags),
  );
  for (let end = 0; end < 3; end += 1) {
    act(() => fakeClip()?.finish());
    await settle();
    expect([fakeClip()?.position, fakeClip()?.playing]).toEqual([0, true]);
  }
  stopWatching();
  expect([pausedSeen, GlobalStore.bgPlayerPaused, element()?.props.paused]).toEqual([[], false, false]);
});

test('two quick changes of track leave the queue with the latest one', async () => {
  render(<BackgroundSoundPlayer />);
  play(RAIN);
  play(WAVES);
  play(RAIN);
  // No wait separates the three tracks, so they are all set before `setupPlayer` has resolved;
  // once the component is ready it queues the track current then.
  await settle();
  expect([fakeClip()?.lockScreen?.title, fakeClip()?.playing]).toEqual(['Rain', true]);
});

describe('the volume after a load', () => {
  test('dips for 50 ms and comes back to the load volume, over a change made meanwhile', async () => {
    vi.useFakeTimers();
    render(<BackgroundSoundPlayer />);
    play(RAIN);
    // `settle` would hang here, as its `setTimeout` is faked; the element needs no wait because it
    // renders without the player being ready.
    act(() => element()?.props.onReady?.());
    expect(element()?.props.volume).toBeCloseTo(0.3999, 6);
    setVolume(0.9);
    // The timer writes the volume saved at the load, 0.4, over the 0.9 set in between.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(element()?.props.volume).toBe(0.4);
  });

  test('loads that overlap, change after change of track, bring back the exact volume', async () => {
    vi.useFakeTimers();
    runInAction(() => GlobalStore.setFields('bgPlayerVolume', 0.5));
    render(<BackgroundSoundPlayer />);
    for (const track of [RAIN, WAVES, RAIN, WAVES]) {
      play(track);
      // The root element and the sheet's preview load the new track 20 ms apart.
      act(() => element()?.props.onReady?.());
      await act(() => vi.advanceTimersByTimeAsync(20));
      // The second nudge starts while the first holds the volume at 0.4999, so it must take 0.5
      // from `volumeToRestore`. The first timer restores 0.5 at 50 ms and the second at 70 ms; had
      // the second saved 0.4999, each change of track would lose a little volume.
      act(() => nudgeVolumeAfterLoad());
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(GlobalStore.bgPlayerVolume).toBe(0.5);
    }
  });

  test('at 0 it stays at 0', async () => {
    vi.useFakeTimers();
    runInAction(() => GlobalStore.setFields('bgPlayerVolume', 0));
    render(<BackgroundSoundPlayer />);
    play(RAIN);
    act(() => element()?.props.onReady?.());
    expect(element()?.props.volume).toBe(0);
    // Running the timer out also brings the module's nudge count back down for whatever loads
    // next.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(element()?.props.volume).toBe(0);
  });
});
