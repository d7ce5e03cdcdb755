/*
 * Tests the full-screen player alone and then inside the video step, on fake timers, so delays are
 * checked to the millisecond. In-memory platform modules stand behind it: one lists the
 * orientation locks, another the seeks and the live video elements, whose callbacks the tests call
 * by hand in place of real playback. The stores are shared between tests, so the hooks reset the
 * records and put the platform and network flags back. Player tests usually mount, pass the
 * opening turn, send a report and touch the surface before using a control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pressBack } from '../../../platform/backHandler/memory';
import { orientationLocks } from '../../../platform/orientation/memory';
import { liveVideos, videoSeeks } from '../../../platform/video/memory';
import { GlobalStore } from '../../../stores/GlobalStore';
import { IcStore } from '../../../stores/IcStore';
import { document, step } from '../../../stores/ic/fixtures';
import { ToastStore } from '../../../stores/ToastStore';
import { VideoPlayerStore } from '../../../stores/VideoPlayerStore';
import { events, holdAt } from '../stepTestKit';
import { VideoPlayerFull } from './VideoPlayerFull';
import { VideoScreen } from './VideoScreen';

const CLIP = 'http://media.test/clip.mp4';
/**
 * As the tests read them back, source_link is the address played, textbox_text the title inside
 * the player and display_text the title on the step.
 */
const videoStep = (link: string) =>
  document(step('text_video', { source_link: link, textbox_text: 'Breathing video', display_text: 'Breathe' }));

/**
 * Looks the element up afresh on each call, so callbacks and the paused value come from the latest
 * render. Throwing makes a missing element fail here with a clear message.
 */
const element = () => {
  const [only] = liveVideos();
  if (!only) throw new Error('no video element');
  return only;
};
/**
 * Plays the part of the video's progress callback; act flushes the state changes before the next
 * expectation.
 */
const report = (currentTime: number, seekableDuration = 60) =>
  act(() => element().onProgress?.({ currentTime, seekableDuration }));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const controlsShown = () => screen.queryByTestId('ic-video-controls') !== null;
const press = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));
const names = () => events().map((record) => record.name);

/**
 * Read when the module loads, before a test changes the flags, so that afterEach has the original
 * values to restore.
 */
const platform = { android: GlobalStore.isAndroid, online: GlobalStore.isNetworkConnected };
/**
 * Sets the two flags as opposites in one action, so observers do not see a moment with both or
 * neither.
 */
const asIos = (yes: boolean) =>
  runInAction(() => {
    GlobalStore.setFields('isAndroid', !yes);
    GlobalStore.setFields('isiOS', yes);
  });

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the platform module keeps pushing into this same array.
  orientationLocks.length = 0;
  videoSeeks.length = 0;
  ToastStore.resetFields();
  VideoPlayerStore.setFields('fullScreenOrientation', false);
});
afterEach(() => {
  vi.useRealTimers();
  asIos(!platform.android);
  GlobalStore.setFields('isNetworkConnected', platform.online);
});

/** The full-screen player alone, past its opening turn and its first progress report. */
function playing(uri = CLIP) {
  const back = vi.fn();
  const view = render(<VideoPlayerFull title="Breathing video" uri={uri} onBackPress={back} />);
  // Lets the opening timer of 0 ms run, which hides the controls. Tests therefore press the
  // surface before they look for a button.
  wait(0);
  // Sent for the playable clip alone: a refused address renders no element, and the lookup would
  // throw.
  if (uri === CLIP) report(0);
  return { ...view, back };
}

describe('the turn to landscape and back', () => {
  test.each([
    ['Android', false, 0],
    ['iOS', true, 300],
  ])('on %s the player turns to landscape after %s ms with the controls hidden', (_name, ios, delay) => {
    asIos(ios);
    render(<VideoPlayerFull title="t" uri={CLIP} onBackPress={() => undefined} />);
    if (delay > 0) {
      // On iOS this stops at 299 ms, where nothing may have turned yet, and the next millisecond
      // brings the turn. With a delay of 0 the check is skipped, since there is no time before it.
      wait(delay - 1);
      expect(orientationLocks).toEqual([]);
    }
    wait(1);
    expect(orientationLocks).toEqual(['landscape']);
    expect(controlsShown()).toBe(false);
    expect(VideoPlayerStore.fullScreenOrientation).toBe(true);
  });

  test.each([
    [0, ['landscape']],
    [1, ['landscape', 'portrait']],
    [2, ['landscape', 'portrait', 'landscape']],
  ])('after %s rotations a close leaves the app in portrait', (rotations, before) => {
    const { unmount } = playing();
    press('ic-video-surface');
    for (let turn = 0; turn < rotations; turn += 1) press('ic-video-rotate');
    expect(orientationLocks).toEqual(before);
    // Opening sets the flag to true and each rotation flips it, so it is true after 0 and 2
    // rotations and false after 1.
    expect(VideoPlayerStore.fullScreenOrientation).toBe(rotations % 2 === 0);
    unmount();
    expect(orientationLocks.at(-1)).toBe('portrait');
  });

  test('an iOS player closed within its first 300 ms never turns to landscape', () => {
    asIos(true);
    const { unmount } = render(<VideoPlayerFull title="t" uri={CLIP} onBackPress={() => undefined} />);
    wait(100);
    unmount();
    wait(500);
    // The single portrait entry comes from the removal; a landscape entry would mean the 300 ms
    // timer had outlived the player.
    expect(orientationLocks).toEqual(['portrait']);
  });
});

describe('the controls', () => {
  test('the veil stays until the first progress report, which starts the 4000 ms anew', () => {
    render(<VideoPlayerFull title="t" uri={CLIP} onBackPress={() => undefined} />);
    wait(0);
    press('ic-video-surface');
    wait(2000);
    expect(screen.getByTestId('ic-video-veil')).toBeTruthy();
    report(0.5);
    expect(screen.queryByTestId('ic-video-veil')).toBeNull();
    // The touch was at 0 ms and the report at 2000, so this moment is 5999 ms. A timer still
    // counting from the touch would have hidden the controls at 4000.
    wait(3999);
    expect(controlsShown()).toBe(true);
    wait(1);
    expect(controlsShown()).toBe(false);
    // A later report neither brings the controls back nor starts the timer again.
    report(1);
    wait(8000);
    expect(controlsShown()).toBe(false);
  });

  test('a tap while they show only restarts the 4000 ms', () => {
    playing();
    press('ic-video-surface');
    wait(3000);
    press('ic-video-surface');
    expect(controlsShown()).toBe(true);
    // This is 6999 ms after the first tap but 3999 after the second, so the controls are still up
    // because the second tap replaced the timer.
    wait(3999);
    expect(controlsShown()).toBe(true);
    wait(1);
    expect(controlsShown()).toBe(false);
  });

  test('the position shows whole minutes and seconds', () => {
    playing();
    // 125.9 seconds are 2 minutes and 5.9 seconds; the fraction is cut off, not rounded up to
    // 02:06.
    report(125.9, 300);
    press('ic-video-surface');
    expect(screen.getByTestId('ic-video-position').textContent).toBe('02:05');
  });

  // Targets stay within the video: 8 minus 10 becomes 0, and 56 plus 10 becomes 60, the seekable
  // length. Forward from exactly 0 stays at 0, while from 12 it goes to 22.
  test.each([
    ['back at 7', 'ic-video-back10', 7, 0],
    ['back at 8', 'ic-video-back10', 8, 0],
    ['back at 30', 'ic-video-back10', 30, 20],
    ['forward at 0', 'ic-video-forward10', 0, 0],
    ['forward 4 s before the end', 'ic-video-forward10', 56, 60],
    ['forward at 12', 'ic-video-forward10', 12, 22],
  ])('%s seeks exactly to the target', (_name, button, at, target) => {
    playing();
    report(at, 60);
    press('ic-video-surface');
    press(button);
    expect(videoSeeks).toEqual([target]);
  });

  test('the end rewinds 300 ms later and leaves the player paused at the start', () => {
    playing();
    report(59, 60);
    act(() => element().onEnd?.());
    press('ic-video-surface');
    expect(screen.getByTestId('ic-video-position').textContent).toBe('00:00');
    expect(screen.getByTestId('ic-video-play').getAttribute('aria-label')).toBe('play');
    expect(element().paused).toBe(true);
    // The text and the paused state have already changed by now; the seek itself is still waiting
    // and comes with the next millisecond.
    wait(299);
    expect(videoSeeks).toEqual([]);
    wait(1);
    expect(videoSeeks).toEqual([0]);
    press('ic-video-play');
    expect(element().paused).toBe(false);
  });

  test('offline the element pauses and the play button only says so', () => {
    playing();
    act(() => GlobalStore.setFields('isNetworkConnected', false));
    press('ic-video-surface');
    expect(element().paused).toBe(true);
    press('ic-video-play');
    expect(ToastStore.text).toBe('No Internet Connection');
    // No press on play follows: the offline press left the playing state untouched, so the
    // connection alone resumes the video.
    act(() => GlobalStore.setFields('isNetworkConnected', true));
    expect(element().paused).toBe(false);
  });

  test('a playback error is told and reported, and the player stays', () => {
    playing();
    act(() => element().onError?.({ message: 'decode' }));
    expect(ToastStore.text).toBe('something went wrong with player');
    expect(events('something_went_wrong')).toEqual([
      expect.objectContaining({ payload: expect.objectContaining({ source: 'IC VideoPlayerFull onError' }) }),
    ]);
    expect(screen.getByTestId('ic-video-full')).toBeTruthy();
  });
});

describe('the video step', () => {
  test('the picture opens the player and its back button closes it in portrait', () => {
    holdAt(videoStep(CLIP));
    render(<VideoScreen />);
    expect(screen.getByTestId('ic-title').textContent).toBe('Breathe');
    press('ic-video-open');
    expect(IcStore.showFullScreenVideoPlayer).toBe(true);
    wait(0);
    report(1);
    press('ic-video-surface');
    expect(screen.getByTestId('ic-video-title').textContent).toBe('Breathing video');
    press('ic-video-back');
    expect(IcStore.showFullScreenVideoPlayer).toBe(false);
    expect(screen.queryByTestId('ic-video-full')).toBeNull();
    expect(orientationLocks.at(-1)).toBe('portrait');
    expect(names()).toEqual(['IC_video_opened', 'IC_video_closed']);
    expect(events('IC_video_opened')[0].payload).toMatchObject({ title: 'Evening check-in', content_id: 9001 });
  });

  test('the back press closes an open player with its event, and on the step only turns to portrait', () => {
    holdAt(videoStep(CLIP));
    render(<VideoScreen />);
    press('ic-video-open');
    wait(0);
    // The void drops the boolean that pressBack returns, so act gets a callback without a result.
    act(() => void pressBack());
    expect(IcStore.showFullScreenVideoPlayer).toBe(false);
    expect(orientationLocks.at(-1)).toBe('portrait');
    // Clears the locks left by opening and closing the player, so the list below shows what the
    // second press does on its own.
    orientationLocks.length = 0;
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(orientationLocks).toEqual(['portrait']);
    // Still the two events of the first round: the press on the bare step sends none.
    expect(names()).toEqual(['IC_video_opened', 'IC_video_closed']);
  });

  // An empty address and a relative path are both refused. The %j in the name prints the value as
  // JSON, so the empty one shows as a pair of quotes.
  test.each([[''], ['media/clip.mp4']])(
    'a refused address %j closes the player 500 ms later without an event',
    (link) => {
      holdAt(videoStep(link));
      render(<VideoScreen />);
      press('ic-video-open');
      expect(liveVideos()).toEqual([]);
      expect(ToastStore.text).toBe('Something went wrong');
      // One millisecond short of the 500, the player is still up, which leaves time for the
      // message to be seen.
      wait(499);
      expect(IcStore.showFullScreenVideoPlayer).toBe(true);
      wait(1);
      expect(IcStore.showFullScreenVideoPlayer).toBe(false);
      // The sheet opens, and the player reports, before the press's own event goes out.
      expect(names().sort()).toEqual(['IC_video_opened', 'something_went_wrong']);
      expect(orientationLocks.at(-1)).toBe('portrait');
    },
  );
});
