/*
 * Mounts the sheet's body on the real stores and checks what opening an item does: which links are
 * accepted, what is written and how a refused item closes the sheet. `mount` selects the item and
 * raises the sheet flag before it renders, because the check runs in the mount effect and reads
 * the stores then. Fake timers drive the delayed close, and the shared stores are put back after
 * each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { analyticsEvents } from '../../platform/analytics/memory';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { ToastStore } from '../../stores/ToastStore';
import { AudioPlayerContent, REFUSED_CLOSE_MS } from './AudioPlayerContent';
import { AudioPlayerContext } from './AudioPlayerProvider';

const ITEM: ContentItem = {
  id: 303,
  title: 'Morning practice',
  type: 'ga',
  duration: '00:05:00',
  source_link: 'http://media.test/own.m4a',
  narrators: [{ source_link: 'http://media.test/ana.m4a', duration: '00:05:00', narrator: { id: 11 } }],
};

/**
 * The context here collects each `updateProps` call into `handed`, so a test sees what the player
 * screen handed over without a provider or a media element.
 */
function mount(item: ContentItem) {
  act(() => {
    AudioPlayerStore.setFields('selectedGAObj', item);
    GlobalStore.setFields('showAudioPlayer', true);
  });
  const handed: Record<string, unknown> = {};
  const screenIndex = vi.fn();
  render(
    <AudioPlayerContext.Provider value={{ updateProps: (props) => Object.assign(handed, props) }}>
      <AudioPlayerContent screen={screenIndex} />
    </AudioPlayerContext.Provider>,
  );
  return { handed, screenIndex };
}

beforeEach(() => {
  vi.useFakeTimers();
  analyticsEvents.clear();
  act(() => GlobalStore.setFields('lastOpenBalanceObjForRecentActivity', null));
});
afterEach(() => {
  vi.useRealTimers();
  act(() => {
    AudioPlayerStore.reset();
    GlobalStore.setFields('showAudioPlayer', false);
  });
});

describe('opening', () => {
  test('a web link: the start is stamped, the retries start over and the open is kept for the activity', () => {
    // A spent counter goes in, so the 0 read below proves that opening resets it.
    act(() => AudioPlayerStore.setFields('autoRetyPlayerCount', 3));
    const { handed, screenIndex } = mount(ITEM);
    expect(screen.getByTestId('audio-player-screen')).toBeTruthy();
    expect(handed.data).toEqual(ITEM);
    expect(screenIndex).toHaveBeenLastCalledWith(2);
    expect(AudioPlayerStore.isShowPlayer).toBe(true);
    expect(AudioPlayerStore.autoRetyPlayerCount).toBe(0);
    expect(AudioPlayerStore.onStartTime).toBeInstanceOf(Date);
    expect(AudioPlayerStore.playerLoadTime).toBeInstanceOf(Date);
    expect(GlobalStore.lastOpenBalanceObjForRecentActivity).toEqual({
      content_id: 303,
      content_type: 'ga',
      duration: '00:05:00',
    });
  });

  // The last case keeps a narrator link that is a proper web address, and is still refused: the
  // item's own link decides.
  test.each([
    ['an empty link', { ...ITEM, source_link: '' }],
    ['an ftp link', { ...ITEM, source_link: 'ftp://x' }],
    ['a bare file name', { ...ITEM, source_link: 'practice.m4a' }],
    ['no own link while the narrators have theirs', { ...ITEM, source_link: undefined }],
  ])('%s: "Something went wrong", and the sheet closes 500 ms later', (_, item) => {
    const { handed } = mount(item);
    expect(ToastStore.text).toBe('Something went wrong');
    expect(analyticsEvents.records.map((event) => event.name)).toContain('something_went_wrong');
    expect('data' in handed).toBe(false);
    expect(AudioPlayerStore.onStartTime).toBeUndefined();
    expect(GlobalStore.lastOpenBalanceObjForRecentActivity).toBeNull();
    // At 499 of the 500 ms the sheet is still up; one more millisecond closes it.
    act(() => vi.advanceTimersByTime(REFUSED_CLOSE_MS - 1));
    expect(GlobalStore.showAudioPlayer).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(GlobalStore.showAudioPlayer).toBe(false);
    // The refusal lowers the flag directly instead of calling `onCloseGA`, so no close is
    // recorded.
    expect(analyticsEvents.records.map((event) => event.name)).not.toContain('content_close');
  });
});
