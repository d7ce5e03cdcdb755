/*
 * Renders MediaElement with the global Audio constructor replaced by FakeAudio, then works on it
 * from both sides: props go in through render and rerender, media events through fire. The
 * handlers built by props() append short strings to the shared calls list, so one comparison
 * checks which callbacks ran, with what values and in what order. The handle passed to onHandle is
 * kept in a module variable in the same way. beforeEach resets this shared state and installs the
 * fake, which has to happen before a test renders.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MediaElement } from './index.web';
import type { MediaElementProps, MediaHandle } from './types';

// The browser element stood in for: a test fires its media events and sees what the layer asked of it.
class FakeAudio extends EventTarget {
  /**
   * The component constructs its own element, so this list is how a test gets hold of it; audio()
   * returns the newest one.
   */
  static made: FakeAudio[] = [];
  static refusePlay = false;
  src = '';
  preload = '';
  currentTime = 0;
  duration = Number.NaN;
  playbackRate = 1;
  loop = false;
  private level = 1;
  get volume() {
    return this.level;
  }
  // As a browser's: a value outside 0..1 throws.
  set volume(value: number) {
    if (value < 0 || value > 1) throw new RangeError('IndexSizeError');
    this.level = value;
  }
  /**
   * No seekable range is offered, so the 30 in "progress 4/30" comes from the duration the test
   * sets.
   */
  seekable = { length: 0, end: (_i: number) => 0 };
  error: { code: number } | null = null;
  plays = 0;
  loads = 0;
  paused = true;
  constructor() {
    super();
    FakeAudio.made.push(this);
  }
  play() {
    this.plays += 1;
    this.paused = false;
    // The call is counted and paused is cleared before the promise is made, so paused reads false
    // even when play is refused.
    return FakeAudio.refusePlay ? Promise.reject(new Error('NotSupportedError')) : Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  load() {
    this.loads += 1;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  fire(name: string) {
    this.dispatchEvent(new Event(name));
  }
}

const calls: string[] = [];
let handle: MediaHandle | null = null;

/**
 * The overrides are spread last, so a test can replace any default, the handlers included.
 */
function props(over: Partial<MediaElementProps> = {}): MediaElementProps {
  return {
    source: 'http://media.test/a.m4a',
    paused: false,
    audioOnly: true,
    playInBackground: true,
    ignoreSilentSwitch: true,
    mixWithOthers: true,
    minLoadRetryCount: 10,
    onHandle: (next) => {
      handle = next;
    },
    onProgress: (p) => calls.push(`progress ${p.currentTime}/${p.seekableDuration}`),
    onReady: () => calls.push('ready'),
    onSeekDone: () => calls.push('seeked'),
    onBecomingNoisy: () => calls.push('noisy'),
    onRateChange: (rate) => calls.push(`rate ${rate}`),
    onEnd: () => calls.push('end'),
    onError: (error) => calls.push(`error ${error.message}`),
    ...over,
  };
}

const audio = () => FakeAudio.made[FakeAudio.made.length - 1];

beforeEach(() => {
  FakeAudio.made = [];
  FakeAudio.refusePlay = false;
  // Emptied in place, because the handlers push to this same array.
  calls.length = 0;
  handle = null;
  vi.stubGlobal('Audio', FakeAudio);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the browser element', () => {
  test('loads the source, plays, and reports progress, readiness, seeks, rate and end', () => {
    render(<MediaElement {...props()} />);
    const element = audio();
    expect([element.src, element.paused]).toEqual(['http://media.test/a.m4a', false]);
    element.duration = 30;
    element.currentTime = 4;
    element.fire('canplay');
    // The expected list holds a single "ready", so a repeated canplay must not be reported again.
    element.fire('canplay');
    element.fire('timeupdate');
    // Were no handle delivered, the optional call would do nothing, currentTime would stay at 4
    // and the next line would fail.
    handle?.seek(12, 0);
    expect(element.currentTime).toBe(12);
    element.fire('seeked');
    element.playbackRate = 0;
    element.fire('ratechange');
    element.fire('ended');
    expect(calls).toEqual(['ready', 'progress 4/30', 'seeked', 'rate 0', 'end']);
  });

  test('a broken file: the refused play is caught and the error comes only after the retries', async () => {
    vi.useFakeTimers();
    FakeAudio.refusePlay = true;
    const unhandled = vi.fn();
    // A rejected play() that nobody handles would surface as this process event, so the spy shows
    // whether the rejection was caught.
    process.on('unhandledRejection', unhandled);
    render(<MediaElement {...props({ minLoadRetryCount: 10 })} />);
    const element = audio();
    // Each of the ten errors leads to one more load() within 100 ms and no report; the eleventh,
    // fired after the loop, exceeds the retry count of 10 and is reported.
    for (let attempt = 1; attempt <= 10; attempt += 1) {
      element.fire('error');
      await vi.advanceTimersByTimeAsync(100);
      expect([element.loads, calls]).toEqual([attempt, []]);
    }
    element.error = { code: 4 };
    element.fire('error');
    expect(calls).toEqual(['error Playback error (code 4)']);
    // Lets pending promise work finish while the listener is still attached, so a late rejection
    // would be counted.
    await vi.advanceTimersByTimeAsync(0);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('pause and play follow the prop; removal stops the sound and drops the handle', () => {
    const view = render(<MediaElement {...props()} />);
    const element = audio();
    view.rerender(<MediaElement {...props({ paused: true })} />);
    expect(element.paused).toBe(true);
    view.rerender(<MediaElement {...props({ paused: false })} />);
    expect(element.paused).toBe(false);
    view.unmount();
    expect([element.paused, element.src, handle]).toEqual([true, '', null]);
  });

  test('volume and looping follow the props, the volume held to 0..1', () => {
    const view = render(<MediaElement {...props({ volume: 0.3, repeat: true })} />);
    const element = audio();
    expect([element.volume, element.loop]).toEqual([0.3, true]);
    // FakeAudio's setter throws outside 0..1, so passing -0.0001 or 1.2 on unclamped would raise
    // an error, not merely store a wrong level.
    for (const [given, applied] of [
      [-0.0001, 0],
      [1.2, 1],
      [0.6, 0.6],
    ]) {
      view.rerender(<MediaElement {...props({ volume: given, repeat: false })} />);
      expect([element.volume, element.loop]).toEqual([applied, false]);
    }
  });

  test('a new source is a new element', () => {
    const view = render(<MediaElement {...props()} />);
    view.rerender(<MediaElement {...props({ source: 'http://media.test/b.m4a' })} />);
    // Two entries mean exactly one element was added; the empty src of the first shows that the
    // old source was released.
    expect(FakeAudio.made.map((each) => each.src)).toEqual(['', 'http://media.test/b.m4a']);
  });

  test('the browser tests can pull the headphones out', () => {
    render(<MediaElement {...props()} />);
    // From inside the platform folder the layer reaches the browser's hook table, as the page has it.
    const hooks = (globalThis as { __lumoraHooks?: Record<string, unknown> }).__lumoraHooks;
    const hook = hooks?.mediaBecomingNoisy;
    expect(typeof hook).toBe('function');
    act(() => {
      // The table's values are typed unknown, so the call needs this check even after the
      // expectation above.
      if (typeof hook === 'function') hook();
    });
    expect(calls).toEqual(['noisy']);
  });
});
