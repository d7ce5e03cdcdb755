import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { liveVideos } from '../../platform/video/memory';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { JourneyDetailStore } from '../../stores/JourneyDetailStore';
import { ToastStore } from '../../stores/ToastStore';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';
import { VideoPlayerSheet } from './VideoPlayer';
import { REFUSED_CLOSE_MS, shownTime } from './VideoPlayerContent';

const VIDEO: ContentItem = { id: 77, title: 'Evening stretch', type: 'gv', source_link: 'http://media.test/a.mp4' };

function open(item: ContentItem) {
  act(() => {
    VideoPlayerStore.setFields('selectedGVObj', item);
    GlobalStore.setFields('showVideoPlayer', true);
  });
  render(<VideoPlayerSheet visible />);
}

beforeEach(() => {
  vi.useFakeTimers();
  ToastStore.resetFields();
});
afterEach(() => {
  vi.useRealTimers();
  act(() => {
    VideoPlayerStore.reset();
    GlobalStore.setFields('showVideoPlayer', false);
    JourneyDetailStore.setFields('selctedJourneyObj', null);
  });
});

describe('the root video player', () => {
  test.each<[string, string | undefined]>([
    ['no link', undefined],
    ['an empty link', ''],
    ['a link that is not a web address', 'file:///a.mp4'],
  ])('refuses %s: the toast, no element, the sheet closes 500 ms later', (_name, link) => {
    open({ ...VIDEO, source_link: link });
    expect(ToastStore.text).toBe('Something went wrong');
    expect(liveVideos()).toEqual([]);
    act(() => vi.advanceTimersByTime(REFUSED_CLOSE_MS - 1));
    expect(GlobalStore.showVideoPlayer).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect([GlobalStore.showVideoPlayer, VideoPlayerStore.selectedGVObj]).toEqual([false, undefined]);
  });

  test('plays the link and shows the position as the element reports it', () => {
    open(VIDEO);
    expect(screen.getByTestId('video-player-screen')).toBeTruthy();
    expect(liveVideos().map((props) => [props.source, props.paused])).toEqual([['http://media.test/a.mp4', false]]);
    expect(VideoPlayerStore.onStartTime).toBeInstanceOf(Date);
    act(() => liveVideos()[0].onProgress?.({ currentTime: 187.6, seekableDuration: 200 }));
    expect(VideoPlayerStore.currentTime).toBe('03:07');
  });

  test.each<[string, boolean, boolean]>([
    ['with no journey page open the end closes it', false, false],
    ['on a journey page the end closes it as a replayed end, for the step', true, true],
  ])('%s', (_name, journeyOpen, replayed) => {
    act(() => JourneyDetailStore.setFields('selctedJourneyObj', journeyOpen ? { id: 101 } : null));
    open(VIDEO);
    act(() => liveVideos()[0].onEnd?.());
    expect(VideoPlayerStore.isReplayed).toBe(replayed);
    expect([GlobalStore.showVideoPlayer, VideoPlayerStore.selectedGVObj]).toEqual([false, undefined]);
  });
});

test.each([
  [0, '00:00'],
  [59.9, '00:59'],
  [3600, '60:00'],
])('%s s is shown as %s', (seconds, shown) => {
  expect(shownTime(seconds)).toBe(shown);
});
