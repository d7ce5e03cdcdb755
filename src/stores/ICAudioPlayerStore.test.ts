/*
 * Drives the one shared audio store directly, with a recording handle in place of a real media
 * element. Progress reports, presses and seeks go in through the store's own methods; the tests
 * then read its fields, the seeks the handle took and the analytics events held in memory. The
 * store, the event list and the step description are module-wide, so the tests depend on the hook
 * that sets them up again. Rewinds run on a timer, which the reset tests step by hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { analyticsEvents } from '../platform/analytics/memory';
import type { MediaHandle } from '../platform/media/types';
import { GlobalStore } from './GlobalStore';
import { describeStepsWith, elapsedText, ICAudioPlayerStore, REWIND_DELAY_MS } from './ICAudioPlayerStore';

/**
 * The tolerance is kept beside the position so the two kinds of seek can be told apart: a rewind
 * calls `seek(0)` and is recorded as `[0, undefined]`, a user's seek to 25.5 as `[25.5, 0]`.
 */
const seeker = () => {
  const seeks: [number, number | undefined][] = [];
  const handle: MediaHandle = { seek: (seconds, tolerance) => seeks.push([seconds, tolerance]) };
  return { handle, seeks };
};
const actions = () =>
  analyticsEvents.records.filter((record) => record.name === 'IC_audio').map((record) => record.payload.action);

// The description has to be installed again each time because `resetFields` does not touch it: the
// last test leaves one that throws, which would swallow the events of a test run after it.
beforeEach(() => {
  ICAudioPlayerStore.resetFields();
  analyticsEvents.clear();
  describeStepsWith(() => ({ title: 'Evening check-in', content_id: 1366, screen_id: 4 }));
});
afterEach(() => vi.useRealTimers());

describe('elapsed time', () => {
  test.each([
    [0, '00:00'],
    [59.6, '00:59'],
    [61, '01:01'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('%s seconds read %s', (seconds, text) => {
    // Part seconds are dropped, not rounded: 59.6 gives 59 and reads 00:59. Minutes do not roll
    // over into hours: 6000 / 60 is 100, with 0 seconds left.
    expect(elapsedText(seconds)).toBe(text);
    ICAudioPlayerStore.onProgress({ currentTime: seconds, seekableDuration: 7000 });
    expect(ICAudioPlayerStore.currentTime).toBe(text);
  });

  test('the first report marks the track loaded and is kept as it came', () => {
    expect(ICAudioPlayerStore.playerLoaded).toBe(false);
    ICAudioPlayerStore.onProgress({ currentTime: 3, seekableDuration: 40 });
    expect([ICAudioPlayerStore.playerLoaded, ICAudioPlayerStore.playerProgress]).toEqual([
      true,
      { currentTime: 3, seekableDuration: 40 },
    ]);
  });
});

describe('reset', () => {
  test('resetPlayer stops and rewinds whatever element is held when the delay ends, keeping it loaded', () => {
    vi.useFakeTimers();
    const first = seeker();
    const second = seeker();
    ICAudioPlayerStore.setFields('player', first.handle);
    ICAudioPlayerStore.onProgress({ currentTime: 30, seekableDuration: 40 });
    ICAudioPlayerStore.setFields('isPlaying', true);
    ICAudioPlayerStore.resetPlayer();
    expect([ICAudioPlayerStore.isPlaying, ICAudioPlayerStore.currentTime, ICAudioPlayerStore.playerProgress]).toEqual([
      false,
      '00:00',
      {},
    ]);
    // Swapped during the delay: the timer reads `player` when it fires, not when `resetPlayer` was
    // called, so only the second handle is rewound.
    ICAudioPlayerStore.setFields('player', second.handle);
    vi.advanceTimersByTime(REWIND_DELAY_MS - 1);
    expect(second.seeks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([first.seeks, second.seeks]).toEqual([[], [[0, undefined]]]);
    expect([ICAudioPlayerStore.player, ICAudioPlayerStore.playerLoaded]).toEqual([second.handle, true]);
  });

  test('resetPlayer with no element held rewinds nothing and fails nothing', () => {
    vi.useFakeTimers();
    ICAudioPlayerStore.resetPlayer();
    expect(() => vi.advanceTimersByTime(REWIND_DELAY_MS)).not.toThrow();
  });

  test('resetFields drops the element and the loaded flag too', () => {
    ICAudioPlayerStore.setFields('player', seeker().handle);
    ICAudioPlayerStore.onProgress({ currentTime: 5, seekableDuration: 40 });
    ICAudioPlayerStore.resetFields();
    expect([ICAudioPlayerStore.player, ICAudioPlayerStore.playerLoaded, ICAudioPlayerStore.currentTime]).toEqual([
      undefined,
      false,
      '00:00',
    ]);
  });
});

describe('play, pause and seek', () => {
  test('a press that starts playback sends play, the next sends pause, with the step named', () => {
    GlobalStore.setFields('developerId', 'dev-7');
    ICAudioPlayerStore.togglePlayer();
    expect(ICAudioPlayerStore.isPlaying).toBe(true);
    ICAudioPlayerStore.togglePlayer();
    expect(ICAudioPlayerStore.isPlaying).toBe(false);
    expect(actions()).toEqual(['play', 'pause']);
    expect(analyticsEvents.records[0].payload).toMatchObject({
      title: 'Evening check-in',
      content_id: 1366,
      screen_id: 4,
      developer_id: 'dev-7',
    });
  });

  test('a seek goes to the exact position and holds it until the next report', () => {
    const { handle, seeks } = seeker();
    ICAudioPlayerStore.setFields('player', handle);
    ICAudioPlayerStore.onProgress({ currentTime: 3, seekableDuration: 40 });
    ICAudioPlayerStore.onSeek(25.5);
    expect(seeks).toEqual([[25.5, 0]]);
    // Only the position is replaced; the duration of the last report, 40, is carried over.
    expect(ICAudioPlayerStore.playerProgress).toEqual({ currentTime: 25.5, seekableDuration: 40 });
    expect(actions()).toEqual(['seek']);
  });

  test('a failing step description costs the event, never the press', () => {
    describeStepsWith(() => {
      throw new Error('no conversation');
    });
    ICAudioPlayerStore.togglePlayer();
    // `togglePlayer` flips the flag before it asks for the event, and the throw is caught inside
    // `icAudioAnalytics`, so the press still counts.
    expect([ICAudioPlayerStore.isPlaying, actions()]).toEqual([true, []]);
  });
});
