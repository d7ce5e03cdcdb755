/*
 * Drives a step's hidden voice-over element and the footer's seek control together through the
 * shared step-audio store, using in-memory media, analytics and window modules. Step mounts the
 * element and switches playback on, while Footer draws the control from the store. The tests then
 * act as the player, by calling the element's own props, or as the user, by clicking and dragging.
 * Results are read back from the element's recorded seeks, the stores and the drawn styles. The
 * stores and the window outlive a test, so the hooks put them back to a known state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { analyticsEvents } from '../../../platform/analytics/memory';
import { liveMedia, resetMedia } from '../../../platform/media/memory';
import { resizeWindow } from '../../../platform/windowFrame/memory';
import { AudioPlayerStore } from '../../../stores/AudioPlayerStore';
import { GlobalStore } from '../../../stores/GlobalStore';
import { ICAudioPlayerStore, REWIND_DELAY_MS } from '../../../stores/ICAudioPlayerStore';
import { ToastStore } from '../../../stores/ToastStore';
import { ICAudioPlayerControl } from './ICAudioPlayerControl';
import { ICCommonAudioComponent } from './ICCommonAudioComponent';
import { SEEK_AREA_WIDTH, THUMB_SIZE } from './seekTrack';

const VOICE = 'http://media.test/conversations/voice.mp3';

/** A step view as the renderers are: its reset on creation runs after the element has attached. */
function Step({ uri }: { uri: string }) {
  useEffect(() => {
    // React runs a child's effects before its parent's, so the order of these two lines matters:
    // the reset clears isPlaying, and switching it on afterwards is the change that makes the
    // element register again.
    ICAudioPlayerStore.resetFields();
    if (uri !== '') ICAudioPlayerStore.setFields('isPlaying', true);
  }, [uri]);
  return <ICCommonAudioComponent uri={uri} />;
}

/** The control wired to the store the way the footer wires it. */
const Footer = observer(function Footer() {
  // Before the first report the time can be missing and the length zero or missing, so the control
  // gets 0 and 100 instead and has a length above zero to divide by.
  const progress = ICAudioPlayerStore.playerProgress;
  return (
    <ICAudioPlayerControl
      isPlaying={ICAudioPlayerStore.isPlaying}
      playerLoaded={ICAudioPlayerStore.playerLoaded}
      togglePlayer={ICAudioPlayerStore.togglePlayer}
      value={progress.currentTime ?? 0}
      duration={ICAudioPlayerStore.currentTime}
      maxLength={progress.seekableDuration || 100}
      onSlidingStart={() => undefined}
      onSlidingComplete={ICAudioPlayerStore.onSeek}
    />
  );
});

const element = () => {
  // Fails unless exactly one element is live, so every lookup made through here also checks that
  // no second voice-over exists.
  const all = liveMedia();
  expect(all).toHaveLength(1);
  return all[0];
};
/**
 * Acts as the player's progress callback. The track is 120 seconds long unless told otherwise, and
 * the expected positions below rely on that. The first report is also what makes the control
 * accept touches.
 */
const report = (currentTime: number, seekableDuration = 120) =>
  act(() => element().props.onProgress?.({ currentTime, seekableDuration }));
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * A thumb with no left style counts as 0, where parsing an empty string would give NaN.
 */
const leftOf = (id: string) => Number.parseFloat(screen.getByTestId(id).style.left || '0');
const icon = () => (screen.getByTestId('ic-audio-play').querySelector('img') as HTMLImageElement).src;

/**
 * The first number is where the finger lands and the last is where it lifts; those between become
 * moves. With two numbers no move is sent, so the release position comes from touchEnd alone. Its
 * touches list is empty because the finger has left the screen, and only changedTouches still
 * names the point.
 */
function drag(pageXs: number[]) {
  const track = screen.getByTestId('ic-audio-track');
  const point = (pageX: number) => ({ pageX, pageY: 5, clientX: pageX, clientY: 5, identifier: 0, target: track });
  const [first, ...rest] = pageXs;
  fireEvent.touchStart(track, { touches: [point(first)], changedTouches: [point(first)] });
  for (const x of rest.slice(0, -1)) fireEvent.touchMove(track, { touches: [point(x)], changedTouches: [point(x)] });
  const end = pageXs[pageXs.length - 1];
  fireEvent.touchEnd(track, { touches: [], changedTouches: [point(end)] });
}

beforeEach(() => {
  resetMedia();
  resizeWindow(390, 844);
  act(() => {
    ICAudioPlayerStore.resetFields();
    GlobalStore.setFields('isNetworkConnected', true);
  });
  ToastStore.resetFields();
  analyticsEvents.clear();
});
// Runs after a failed test too, so fake timers or a changed window width do not carry over into
// the next one.
afterEach(() => {
  vi.useRealTimers();
  resizeWindow(390, 844);
});

describe('the hidden element', () => {
  test.each([
    ['an empty address', ''],
    ['a file name', 'voice.mp3'],
  ])('is not made for %s', (_name, uri) => {
    // Step still switches isPlaying on for the bare file name, so it is the address check that
    // keeps the element away, not a paused store.
    render(<Step uri={uri} />);
    expect(liveMedia()).toEqual([]);
  });

  test('plays the address, audio only, in the background and on silent; held by the store after the reset', () => {
    render(<Step uri={VOICE} />);
    expect(element().props).toMatchObject({
      source: VOICE,
      paused: false,
      audioOnly: true,
      playInBackground: true,
      ignoreSilentSwitch: true,
    });
    // The seek goes through the store, so it can reach the element only if the store holds its
    // handle again after Step's reset.
    act(() => ICAudioPlayerStore.onSeek(12));
    expect(element().seeks).toEqual([[12, 0]]);
  });

  test('is paused offline whatever the store wants, and plays again when the network returns', () => {
    render(<Step uri={VOICE} />);
    act(() => GlobalStore.setFields('isNetworkConnected', false));
    // Being offline changes only the element's paused prop. The store still wants to play, which
    // is why playback resumes below without a press.
    expect([element().props.paused, ICAudioPlayerStore.isPlaying]).toEqual([true, true]);
    act(() => GlobalStore.setFields('isNetworkConnected', true));
    expect(element().props.paused).toBe(false);
  });

  test('holds the playback-service flag while it lives', () => {
    const android = GlobalStore.isAndroid;
    // The flag starts out false, so finding it true after the render shows that mounting the
    // component set it.
    act(() => {
      GlobalStore.setFields('isAndroid', true);
      AudioPlayerStore.setFields('isServiceStarted', false);
    });
    const { unmount } = render(<Step uri={VOICE} />);
    expect(AudioPlayerStore.isServiceStarted).toBe(true);
    unmount();
    expect([AudioPlayerStore.isServiceStarted, ICAudioPlayerStore.player]).toEqual([false, undefined]);
    act(() => GlobalStore.setFields('isAndroid', android));
  });

  test('a playback error says so, reports it and leaves the control inert', () => {
    render(
      <>
        <Step uri={VOICE} />
        <Footer />
      </>,
    );
    // A report first makes the control live; otherwise the inert control checked at the end would
    // prove nothing about the error.
    report(4);
    act(() => element().props.onError?.({ message: 'Playback error' }));
    expect(ToastStore.text).toBe('something went wrong with player');
    expect(analyticsEvents.records.filter((event) => event.name === 'something_went_wrong')).toEqual([
      expect.objectContaining({ payload: expect.objectContaining({ source: 'IC ICCommonAudioComponent onError' }) }),
    ]);
    expect([ICAudioPlayerStore.isPlaying, ICAudioPlayerStore.playerLoaded]).toEqual([false, false]);
    fireEvent.click(screen.getByTestId('ic-audio-play'));
    expect(ICAudioPlayerStore.isPlaying).toBe(false);
  });
});

describe('the control', () => {
  test('shows the elapsed time, pauses and plays', () => {
    render(
      <>
        <Step uri={VOICE} />
        <Footer />
      </>,
    );
    report(61);
    expect(text('ic-audio-time')).toBe('01:01');
    expect(icon()).toContain('pause_blue');
    fireEvent.click(screen.getByTestId('ic-audio-play'));
    expect([ICAudioPlayerStore.isPlaying, element().props.paused, icon()]).toEqual([
      false,
      true,
      expect.stringContaining('play_blue'),
    ]);
  });

  // The end of the track does not settle at once: the rewound state is read only after
  // REWIND_DELAY_MS has passed on the fake clock. The single recorded seek goes to 0, and the
  // element stays paused until the press.
  test('at the end of the track: 00:00, rewound, and one press plays it again from the start', () => {
    vi.useFakeTimers();
    render(
      <>
        <Step uri={VOICE} />
        <Footer />
      </>,
    );
    report(119.5);
    expect(leftOf('ic-audio-thumb')).toBeGreaterThan(0);
    act(() => element().props.onEnd?.());
    act(() => vi.advanceTimersByTime(REWIND_DELAY_MS));
    expect([text('ic-audio-time'), leftOf('ic-audio-thumb'), element().seeks, element().props.paused]).toEqual([
      '00:00',
      0,
      [[0, undefined]],
      true,
    ]);
    expect(icon()).toContain('play_blue');
    fireEvent.click(screen.getByTestId('ic-audio-play'));
    expect([ICAudioPlayerStore.isPlaying, element().props.paused]).toEqual([true, false]);
  });

  test('takes no touch before the track has loaded', () => {
    render(
      <>
        <Step uri={VOICE} />
        <Footer />
      </>,
    );
    fireEvent.click(screen.getByTestId('ic-audio-play'));
    drag([60, 80]);
    // isPlaying is still true because Step set it and the press was ignored; a working press would
    // have turned it off. The icon shows play all the same, since nothing has loaded.
    expect([ICAudioPlayerStore.isPlaying, element().seeks, icon()]).toEqual([
      true,
      [],
      expect.stringContaining('play_blue'),
    ]);
  });

  test.each([
    ['left of the track', -30, 0],
    ['on its left end', 0, 0],
    ['right of the track', 2000, 120],
    ['in the middle of the travel', 'middle', 60],
  ] as const)('a release %s (page x %s) seeks to %s seconds', (_name, x, seconds) => {
    render(
      <>
        <Step uri={VOICE} />
        <Footer />
      </>,
    );
    report(10);
    // At a window width of 390 the track is 536 * 390 / 1242, about 168.3 points, which leaves the
    // 22-point thumb about 146.3 to travel. The middle case releases at 11 + 73.15: centring the
    // thumb takes the 11 off again, and half the travel of a 120-second track is 60 seconds.
    // Releases at -30 and 2000 are clamped to the two ends.
    const travel = SEEK_AREA_WIDTH * GlobalStore.wRem - THUMB_SIZE;
    drag([30, x === 'middle' ? THUMB_SIZE / 2 + travel / 2 : x]);
    expect(element().seeks).toHaveLength(1);
    expect(element().seeks[0][0]).toBeCloseTo(seconds, 6);
  });

  test('the thumb travels the drawn track, at its new width after a resize', () => {
    render(
      <>
        <Step uri={VOICE} />
        <Footer />
      </>,
    );
    report(120);
    const drawn = () => Number.parseFloat(screen.getByTestId('ic-audio-track').style.width);
    expect(leftOf('ic-audio-thumb')).toBeCloseTo(drawn() - THUMB_SIZE, 6);
    // No new report follows the resize, so the thumb has to be placed again from the stored
    // position. At width 360 the track is about 155.4 points and the thumb's left edge moves to
    // about 133.4.
    act(() => resizeWindow(360, 844));
    expect(drawn()).toBeCloseTo(SEEK_AREA_WIDTH * (360 / 1242), 6);
    expect(leftOf('ic-audio-thumb')).toBeCloseTo(drawn() - THUMB_SIZE, 6);
  });

  test('the thumb stays where it was let go until the hold ends, then follows the reports', () => {
    vi.useFakeTimers();
    render(
      <>
        <Step uri={VOICE} />
        <Footer />
      </>,
    );
    report(10);
    drag([30, 2000]);
    const travel = SEEK_AREA_WIDTH * GlobalStore.wRem - THUMB_SIZE;
    // This report still says 10 seconds, as a player may just after a seek. During the hold it
    // must not pull the thumb back from the right end; once 200 ms have passed the thumb goes to
    // 10 / 120 of the travel, about 12.2 points.
    report(10);
    expect(leftOf('ic-audio-thumb')).toBeCloseTo(travel, 6);
    act(() => vi.advanceTimersByTime(200));
    expect(leftOf('ic-audio-thumb')).toBeCloseTo((10 / 120) * travel, 6);
  });
});
