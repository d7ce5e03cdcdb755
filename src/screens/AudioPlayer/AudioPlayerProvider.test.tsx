/*
 * Runs the provider with an in-memory media element and the real stores, and checks which source
 * it loads, when it pauses and how it recovers from errors. `Screen` hands over the item and the
 * end callback as the player screen would; the tests then call the element's own props to report
 * events and read the result from the stores. The set-up puts the stores in the state where the
 * element plays: online, playing, sheet open, screen index 2. Single tests change one of these.
 */
import { act, render } from '@testing-library/react';
import { spy } from 'mobx';
import { useContext, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { liveMedia, resetMedia } from '../../platform/media/memory';
import { AlertStore } from '../../stores/AlertStore';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { ToastStore } from '../../stores/ToastStore';
import { AudioPlayerContext, AudioPlayerProvider } from './AudioPlayerProvider';

/**
 * Leaving `link` out gives a narrator without a recording, which makes the source fall back to the
 * item's own.
 */
const narrator = (id: number, link?: string) => ({
  source_link: link,
  duration: '00:05:00',
  narrator: { id, first_name: `N${id}` },
});

const ITEM: ContentItem = {
  id: 303,
  title: 'Morning practice',
  type: 'ga',
  source_link: 'http://media.test/own.m4a',
  narrators: [narrator(1, 'http://media.test/one.m4a'), narrator(2, 'http://media.test/two.m4a'), narrator(3)],
};

/** Stands for the player screen: hands the item and its callbacks over when it mounts. */
function Screen({ item, onEnd }: { item: ContentItem; onEnd?: () => void }) {
  const { updateProps } = useContext(AudioPlayerContext);
  // `updateProps` keeps its identity between renders. If it changed each time, every hand-over
  // would update the provider, redraw this consumer and run the effect again without end.
  useEffect(() => {
    updateProps({ data: item, goNext: onEnd ?? (() => undefined) });
  }, [item, onEnd, updateProps]);
  return null;
}

function mount(item: ContentItem = ITEM, onEnd?: () => void) {
  return render(
    <AudioPlayerProvider>
      <Screen item={item} onEnd={onEnd} />
    </AudioPlayerProvider>,
  );
}

/**
 * Gives null for no element and also for more than one, so a doubled element fails the tests that
 * read it.
 */
const element = () => {
  const all = liveMedia();
  return all.length === 1 ? all[0] : null;
};

beforeEach(() => {
  resetMedia();
  act(() => {
    // The reset comes first, so that it cannot wipe the fields set after it.
    AudioPlayerStore.reset();
    AudioPlayerStore.setFields('selectedGAObj', ITEM);
    AudioPlayerStore.setFields('isPlaying', true);
    AudioPlayerStore.setFields('currentIndexScreen', 2);
    GlobalStore.setFields('isNetworkConnected', true);
    GlobalStore.setFields('showAudioPlayer', true);
    AlertStore.queue = [];
  });
  ToastStore.resetFields();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the element', () => {
  test('plays the chosen narrator, audio only, in the background, mixed, with its own retries', () => {
    mount();
    expect(element()?.props).toMatchObject({
      source: 'http://media.test/one.m4a',
      paused: false,
      audioOnly: true,
      playInBackground: true,
      ignoreSilentSwitch: true,
      mixWithOthers: true,
    });
    expect(element()?.props.minLoadRetryCount).toBeGreaterThanOrEqual(10);
  });

  // The three narrators sit at indexes 0 to 2. Index 1 has its own link, index 2 has none and
  // index 7 is past the end; the last two yield no narrator link, so the item's own is used.
  test.each<[string, number, string]>([
    ['the second narrator', 1, 'http://media.test/two.m4a'],
    ["a narrator without a link: the item's own", 2, 'http://media.test/own.m4a'],
    ["no narrator at that index: the item's own", 7, 'http://media.test/own.m4a'],
  ])('a narrator change loads %s anew', (_name, index, source) => {
    mount();
    act(() => AudioPlayerStore.onNarratorDoneClick(index));
    expect(element()?.loaded).toBe(source);
  });

  // `change` touches only the item's own link. The first two narrators keep working ones, so an
  // element would appear here if their links were enough.
  test.each<[string, Partial<ContentItem>]>([
    ['an empty link', { source_link: '' }],
    ['an ftp link', { source_link: 'ftp://x' }],
    ['a bare file name', { source_link: 'calm.m4a' }],
    ['its own link missing while its narrators have links', { source_link: undefined }],
  ])('an item with %s never reaches the element', (_name, change) => {
    mount({ ...ITEM, ...change });
    expect(liveMedia()).toEqual([]);
  });

  test('offline pauses it while the play state stays; the connection back plays it on', () => {
    mount();
    act(() => GlobalStore.setFields('isNetworkConnected', false));
    // `paused` is worked out from the connection and the play state together. Losing the
    // connection therefore leaves `isPlaying` alone, and nothing has to be restored when it
    // returns.
    expect([element()?.props.paused, AudioPlayerStore.isPlaying]).toEqual([true, true]);
    act(() => GlobalStore.setFields('isNetworkConnected', true));
    expect(element()?.props.paused).toBe(false);
  });

  // The rate handler acts on exactly 0 and 1. A rate of 1.5 matches neither, so the play state set
  // up before the test stays true.
  test.each<[string, (props: NonNullable<ReturnType<typeof element>>['props']) => void, boolean]>([
    ['headphones pulled out pause it for good', (p) => p.onBecomingNoisy?.(), false],
    ['rate 0 pauses', (p) => p.onRateChange?.(0), false],
    ['another rate changes nothing', (p) => p.onRateChange?.(1.5), true],
  ])('%s', (_name, report, playing) => {
    mount();
    const live = element();
    if (!live) throw new Error('no element');
    act(() => report(live.props));
    expect(AudioPlayerStore.isPlaying).toBe(playing);
  });

  test('the end of the media runs the end-of-audio flow; a finished seek marks it loaded', () => {
    const onEnd = vi.fn();
    mount(ITEM, onEnd);
    act(() => element()?.props.onSeekDone?.());
    expect(AudioPlayerStore.playerLoaded).toBe(true);
    // The provider looks up `goNext` in its latest record at this moment, so the callback that
    // `Screen` handed over is the one that runs.
    act(() => element()?.props.onEnd?.());
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('the retry rule', () => {
  // Does nothing while the element is gone, so each call needs the element back first.
  const fail = () => act(() => element()?.props.onError?.({ message: 'Playback error' }));

  test('three quiet reloads 200 ms apart, then the alert; "Retry" keeps the counter', async () => {
    vi.useFakeTimers();
    mount();
    // Each error raises the counter by one and removes the element at once; it is still gone at
    // 199 ms and back at 200. After the third round the counter is 3, no longer below the limit,
    // so the fourth error raises the alert instead.
    for (const count of [1, 2, 3]) {
      // Clears the message of the round before, so that each round proves its own toast.
      ToastStore.resetFields();
      fail();
      expect([ToastStore.text, AudioPlayerStore.autoRetyPlayerCount, liveMedia().length]).toEqual([
        'Slow internet connection',
        count,
        0,
      ]);
      await act(() => vi.advanceTimersByTimeAsync(199));
      expect(liveMedia()).toHaveLength(0);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(liveMedia()).toHaveLength(1);
    }
    fail();
    expect(AlertStore.queue.map((alert) => [alert.title, alert.message, alert.buttons.map((b) => b.text)])).toEqual([
      ['', 'Bad Internet Connection', ['Close', 'Retry']],
    ]);
    const alert = AlertStore.current;
    // Button 1 is "Retry". It only removes the element and shows it again, without touching the
    // counter.
    act(() => alert && AlertStore.press(alert.id, 1));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect([AudioPlayerStore.autoRetyPlayerCount, liveMedia().length]).toEqual([3, 1]);
    // The counter stays spent: the next error asks again at once.
    fail();
    // The answered alert has left the queue, so the one entry is the new alert.
    expect(AlertStore.queue).toHaveLength(1);
  });

  test('"Close" closes as the close button does', () => {
    // With the counter already at the limit, the first error goes straight to the alert.
    AudioPlayerStore.setFields('autoRetyPlayerCount', 3);
    const closes: unknown[][] = [];
    // MobX reports each action with its arguments to `spy`, so the close is observed while the
    // real store method still runs.
    const stop = spy((event) => {
      if (event.type === 'action' && event.name === 'onCloseGA') closes.push([...event.arguments]);
    });
    mount();
    fail();
    const alert = AlertStore.current;
    act(() => alert && AlertStore.press(alert.id, 0));
    stop();
    // One close, called with the screen index 2 from the set-up, and the sheet flag is down.
    expect([closes, GlobalStore.showAudioPlayer]).toEqual([[[2]], false]);
  });
});
