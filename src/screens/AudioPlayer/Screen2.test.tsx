/*
 * Tests Screen2 through its buttons and through the callbacks it hands to the audio provider. The
 * mount helper plays the provider: it merges each update into one record, and the tests then send
 * progress reports and attach a fake player through that record. The stores are the real shared
 * ones, so results are read from them directly and they are put back between tests. Analytics go
 * to an in-memory list that is searched by event name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { analyticsEvents } from '../../platform/analytics/memory';
import { AlertStore } from '../../stores/AlertStore';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { ToastStore } from '../../stores/ToastStore';
import type { PlayerProgress } from './playerMath';
import { Screen2 } from './Screen2';

/**
 * The item's own link and its narrator's link differ on purpose, so the link tests can remove the
 * first and leave the second in place.
 */
const ITEM: ContentItem = {
  id: 303,
  title: 'Morning practice',
  type: 'ga',
  favourite: false,
  source_link: 'http://media.test/own.m4a',
  narrators: [
    { source_link: 'http://media.test/ana.m4a', duration: '00:05:00', narrator: { id: 11, first_name: 'Ana' } },
  ],
};

/**
 * Every field is optional because the screen sends partial updates; a key that was never sent
 * stays absent from the record.
 */
type Handed = {
  data?: ContentItem;
  setPlayerRef?: (ref: unknown) => void;
  onProgress?: (report: PlayerProgress) => void;
  goNext?: () => void;
  isPlaying?: boolean;
  playerProgress?: PlayerProgress;
  playerLoaded?: boolean;
};

/** The screen as the sheet mounts it, with the provider's record kept as the provider keeps it. */
function mount(item: ContentItem = ITEM) {
  // The item goes into the store before rendering, because the store's own actions work on the
  // selected item and not on the screen's prop.
  act(() => AudioPlayerStore.setFields('selectedGAObj', item));
  const handed: Handed = {};
  // Keeps each update separately, because the merged record cannot show how often a key was sent.
  const calls: Handed[] = [];
  const update = (props: Record<string, unknown>) => {
    calls.push(props as Handed);
    Object.assign(handed, props);
  };
  const goNext = vi.fn();
  render(<Screen2 data={item} goNext={goNext} updateAudioPlayerProps={update} />);
  const seek = vi.fn();
  // Stands for the audio element reporting its position. The default length of 300 s matches the
  // narrator's five minutes.
  const report = (currentTime: number, seekableDuration = 300) =>
    act(() => handed.onProgress?.({ currentTime, seekableDuration }));
  // The player is attached only when a test calls attach, so the time before the element exists
  // can be tested as well.
  return { handed, calls, goNext, seek, report, attach: () => act(() => handed.setPlayerRef?.({ seek })) };
}

const events = (name: string) => analyticsEvents.records.filter((event) => event.name === name);

// Clears earlier events and goes back online, since one test below ends offline and the stores
// outlive each test.
beforeEach(() => {
  analyticsEvents.clear();
  GlobalStore.setFields('isNetworkConnected', true);
});
afterEach(() => {
  act(() => {
    AudioPlayerStore.reset();
    // Loops over a copy, so a press that changes the queue cannot upset the iteration. Index 0 is
    // the first button, which is "Cancel" on the sign-in alert.
    for (const alert of [...AlertStore.queue]) AlertStore.press(alert.id, 0);
    GlobalStore.setFields('showLoginModal', false);
    GlobalStore.setFields('isUserLoggedIn', false);
  });
});

describe('mount', () => {
  test('plays, and hands the item and its callbacks to the provider', () => {
    const { handed } = mount();
    expect(AudioPlayerStore.isPlaying).toBe(true);
    expect(handed.data).toBe(ITEM);
    expect(handed.isPlaying).toBe(true);
    expect(typeof handed.onProgress).toBe('function');
    expect(typeof handed.setPlayerRef).toBe('function');
  });

  // The third case shows that a narrator's link does not make up for a missing link on the item
  // itself.
  test.each([
    ['an empty own link', { ...ITEM, source_link: '' }],
    ['an ftp link', { ...ITEM, source_link: 'ftp://x' }],
    ['no own link while the narrators have theirs', { ...ITEM, source_link: undefined }],
  ])('%s never reaches the element', (_, item) => {
    const { handed } = mount(item);
    // Checks for the key and not its value: even an undefined data entry would overwrite the
    // provider's record when merged. The callbacks must be handed over all the same.
    expect('data' in handed).toBe(false);
    expect(typeof handed.onProgress).toBe('function');
  });
});

describe('progress', () => {
  // Fractions are dropped and minutes do not roll over into hours: 125.4 s is 2 × 60 + 5, giving
  // 02:05, and 3725 s is 62 × 60 + 5, giving 62:05.
  test.each([
    [125.4, '02:05'],
    [3725, '62:05'],
  ])('a report of %s s shows %s', (seconds, text) => {
    const { report } = mount();
    report(seconds, 4000);
    expect(screen.getByTestId('audio-position').textContent).toBe(text);
    expect(AudioPlayerStore.currentTime).toBe(text);
  });

  test('the first report lifts the loading cover and tells the provider once', () => {
    const { report, calls } = mount();
    expect(screen.getByTestId('audio-loading')).toBeTruthy();
    report(1);
    report(2);
    expect(screen.queryByTestId('audio-loading')).toBeNull();
    // Two reports were sent, yet playerLoaded may go out only with the first; the position goes
    // out with both.
    expect(calls.filter((call) => call.playerLoaded === true)).toHaveLength(1);
    expect(calls.at(-1)?.playerProgress).toEqual({ currentTime: 2, seekableDuration: 300 });
  });
});

describe('back and forward 10', () => {
  // Targets are clamped at both ends: 7 - 10 would be -3 and becomes 0, 295 + 10 would be 305 and
  // becomes the length of 300, while 25 - 10 is simply 15. The second seek argument is a tolerance
  // of 0.
  test.each([
    ['audio-back-10', 7, 0, 'seek_backward'],
    ['audio-back-10', 25, 15, 'seek_backward'],
    ['audio-forward-10', 295, 300, 'seek_forward'],
  ])('%s at %s s seeks exactly to %s', (button, position, target, action) => {
    const { report, attach, seek } = mount();
    attach();
    report(position);
    fireEvent.click(screen.getByTestId(button));
    expect(seek).toHaveBeenCalledWith(target, 0);
    expect(AudioPlayerStore.playerLoaded).toBe(false);
    expect(events('content_navigation').at(-1)?.payload.action).toBe(action);
  });

  // With no report there is no known length, so the forward target is clamped to 0 and not 10.
  // Without a player the click neither seeks nor records an event.
  test('forward before the first report seeks to 0; without an element nothing happens', () => {
    const { attach, seek, handed } = mount();
    fireEvent.click(screen.getByTestId('audio-forward-10'));
    expect(events('content_navigation')).toHaveLength(0);
    attach();
    fireEvent.click(screen.getByTestId('audio-forward-10'));
    expect(seek).toHaveBeenCalledWith(0, 0);
    // A null ref means that the element went away; the click after it must leave the seek count at
    // 1.
    act(() => handed.setPlayerRef?.(null));
    fireEvent.click(screen.getByTestId('audio-forward-10'));
    expect(seek).toHaveBeenCalledTimes(1);
  });
});

describe('play and pause', () => {
  test('online the button toggles and reports; offline it shows play and does nothing', () => {
    const { report } = mount();
    // The button shows "pause" only once a report has arrived, so the label check below needs this
    // line.
    report(3);
    expect(screen.getByTestId('audio-play-pause').getAttribute('aria-label')).toBe('pause');
    fireEvent.click(screen.getByTestId('audio-play-pause'));
    expect(AudioPlayerStore.isPlaying).toBe(false);
    expect(events('content_navigation').at(-1)?.payload.action).toBe('pause');
    fireEvent.click(screen.getByTestId('audio-play-pause'));
    expect(AudioPlayerStore.isPlaying).toBe(true);
    // Going offline changes only what the button shows: isPlaying stays true in the store, both
    // before and after the click.
    act(() => GlobalStore.setFields('isNetworkConnected', false));
    expect(screen.getByTestId('audio-play-pause').getAttribute('aria-label')).toBe('play');
    fireEvent.click(screen.getByTestId('audio-play-pause'));
    expect(AudioPlayerStore.isPlaying).toBe(true);
  });
});

describe('favourite', () => {
  test('a guest is asked to sign in; "Proceed" pauses and opens the sign-in sheet', () => {
    mount();
    fireEvent.click(screen.getByTestId('audio-favourite'));
    const alert = AlertStore.current;
    expect(alert?.message).toBe('This requires login');
    expect(alert?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Proceed']);
    // Button 1 is "Proceed", as the list checked above shows.
    act(() => AlertStore.press(alert?.id ?? 0, 1));
    // Playback stops before signing in, and no favourite event is recorded for a guest.
    expect(AudioPlayerStore.isPlaying).toBe(false);
    expect(GlobalStore.showLoginModal).toBe(true);
    expect(events('content_favorited')).toHaveLength(0);
  });

  test('a user fills the heart with a toast, and empties it without one', () => {
    act(() => GlobalStore.setFields('isUserLoggedIn', true));
    mount();
    fireEvent.click(screen.getByTestId('audio-favourite'));
    expect(AudioPlayerStore.isFavourite).toBe(true);
    expect(events('content_favorited').at(-1)?.payload.action).toBe('favorite');
    expect(ToastStore.text).toBe('Added to Favourites');
    // Empties the text of the first toast; otherwise the last check could not tell an old message
    // from a new one.
    act(() => ToastStore.setFields('text', ''));
    fireEvent.click(screen.getByTestId('audio-favourite'));
    expect(AudioPlayerStore.isFavourite).toBe(false);
    expect(events('content_favorited').at(-1)?.payload.action).toBe('unfavorite');
    expect(ToastStore.text).toBe('');
  });
});

// No progress is reported here, so the loading cover is still up when the cross is pressed. The
// event counts tell an early close from a finished audio: one close and no completion.
test('the close button works while the audio still loads, without the completion hand-off', () => {
  act(() => {
    GlobalStore.setFields('showAudioPlayer', true);
    AudioPlayerStore.setFields('playFromSectionName', 'today');
  });
  mount();
  expect(screen.getByTestId('audio-loading')).toBeTruthy();
  fireEvent.click(screen.getByTestId('audio-close'));
  expect(GlobalStore.showAudioPlayer).toBe(false);
  expect(events('content_close')).toHaveLength(1);
  expect(events('content_complete')).toHaveLength(0);
});
