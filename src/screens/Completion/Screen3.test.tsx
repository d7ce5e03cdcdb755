/*
 * Exercises both completion screens from the outside: it fills the stores, renders a screen,
 * clicks by test id or feeds in scratch percentages by hand, then reads the result from the stores
 * and from the in-memory analytics, share and store review records. Stores and records are shared
 * between the tests, so the records are cleared before each test and store state is reset after
 * it. Fake timers are in force before a screen mounts, which lets the tests step exactly across
 * the 300 ms and 500 ms delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { analyticsEvents } from '../../platform/analytics/memory';
import { shareRecords } from '../../platform/share/memory';
import { storeReviewRecords } from '../../platform/storeReview/memory';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { MeStore } from '../../stores/MeStore';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';
import { Screen3 } from './Screen3';
import type { ScratchCardProps } from './scratchTypes';
import { VideoScreen3 } from './VideoScreen3';

// The card's strokes are the browser's business; here the reports it would make are sent by hand.
const card: { report?: (percent: number) => void } = {};
vi.mock('./ScratchCard', () => ({
  // Vitest hoists this mock above the imports, yet `card` is initialised by the time it is needed,
  // because only a render touches it. Each render stores the newest handler, so a report reaches
  // the screen's current closure.
  ScratchCard: (props: ScratchCardProps) => {
    card.report = props.onScratch;
    return <div data-testid="scratch-card" />;
  },
}));

const ITEM: ContentItem = { id: 41, title: 'Evening calm', type: 'ga', duration: '00:10:00' };
/**
 * The screens get DATA as a prop while the stores hold ITEM; id and title agree, so payloads look
 * the same whichever of the two they come from. Only DATA carries `share_image`, the address that
 * "Share Image" sends.
 */
const DATA = { ...ITEM, display_image: true, share_image: 'http://media.test/quote.png' };

const names = () => analyticsEvents.records.map((event) => event.name);
/**
 * Finds the first event of that name, so after two replays it shows the payload of the first;
 * undefined when none was sent.
 */
const payloadOf = (name: string) => analyticsEvents.records.find((event) => event.name === name)?.payload;
const scroll = () => screen.getByTestId('screen3-scroll');
const scrollLocked = () => getComputedStyle(scroll()).overflowY === 'hidden';

function mountAudio(props: { journaling?: boolean; data?: ContentItem } = {}) {
  const goPrev = vi.fn();
  render(<Screen3 data={props.data ?? DATA} goPrev={goPrev} journaling={props.journaling} />);
  return { goPrev };
}

beforeEach(() => {
  analyticsEvents.clear();
  shareRecords.clear();
  storeReviewRecords.clear();
  // Installed before any render, so the timers a screen starts are the fake ones and move only
  // when a test advances them.
  vi.useFakeTimers();
  act(() => {
    AudioPlayerStore.setFields('selectedGAObj', ITEM);
    GlobalStore.setFields('developerId', 'dev-7');
    MeStore.setFields('mindfulDaysApiState', 'done');
  });
});
afterEach(() => {
  // Delays a test did not run out, such as the review popup after a reveal, go away with the fake
  // clock and can't fire during the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  act(() => {
    AudioPlayerStore.reset();
    VideoPlayerStore.reset();
    GlobalStore.setFields('isUserLoggedIn', false);
    MeStore.reset();
  });
});

describe('Screen3 scratch rule', () => {
  // The limit is exclusive: 60 keeps the layer and 60.1 removes it. In the last row 5 and 40 only
  // lock the page, and 72 opens the quote.
  test.each([
    ['a report of exactly 60 keeps the layer', [10, 60], false],
    ['the first report above 60 reveals', [60.1], true],
    ['a later report past 60 reveals after small ones', [5, 40, 72], true],
  ])('%s', (_name, reports, revealed) => {
    mountAudio();
    expect(scrollLocked()).toBe(false);
    for (const percent of reports) act(() => card.report?.(percent));
    expect(screen.queryByTestId('scratch-card') === null).toBe(revealed);
    expect(screen.queryByTestId('screen3-share') !== null).toBe(revealed);
    // Scratching locks the page until the quote shows.
    expect(scrollLocked()).toBe(!revealed);
    expect(names().includes('scratch_card_open')).toBe(revealed);
  });

  test('the reveal sends "scratch_card_open" at once and "review_popup" with the store review 300 ms later', () => {
    mountAudio();
    act(() => card.report?.(61));
    expect(payloadOf('scratch_card_open')).toEqual({ title: 'Evening calm', content_id: 41, developer_id: 'dev-7' });
    // 299 ms plus 1 ms pins the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    act(() => vi.advanceTimersByTime(299));
    expect(names()).not.toContain('review_popup');
    act(() => vi.advanceTimersByTime(1));
    expect(payloadOf('review_popup')).toEqual({ developer_id: 'dev-7', source: 'GA', title: 'Evening calm' });
    // The review request finishes asynchronously after the timer has fired, so its record is
    // awaited instead of read at once.
    return vi.waitFor(() => expect(storeReviewRecords.records).toHaveLength(1));
  });
});

describe('Screen3 share sheet', () => {
  const message = 'Hey, I think you will enjoy this meditation on Lumora!!';
  // The number is the option's position in the sheet. "Cancel" still sends its event but leaves
  // the share list empty.
  test.each([
    ['Share Image', 0, [{ message: 'http://media.test/quote.png', url: 'http://media.test/quote.png' }]],
    ['Share Audio', 1, [{ message }]],
    ['Cancel', 2, []],
  ])('"%s" sends "SHARE" and shares only what it names', async (_label, index, shared) => {
    mountAudio();
    act(() => card.report?.(90));
    fireEvent.click(screen.getByTestId('screen3-share'));
    fireEvent.click(screen.getByTestId(`share-option-${index}`));
    expect(screen.queryByTestId('share-action-sheet')).toBeNull();
    expect(payloadOf('SHARE')).toEqual({
      screen: 'reward',
      title: 'Evening calm',
      content_id: 41,
      content_type: 'quote',
      developer_id: 'dev-7',
    });
    // Advancing by zero moves no time but lets pending promises settle, so the share is recorded
    // before the check.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(shareRecords.records).toEqual(shared);
  });

  test('"Share Image" without a picture to share sends its event and nothing else', async () => {
    // `share_image` is absent here, so the share handler skips its call. The exact event list also
    // depends on the clock: the 300 ms before `review_popup` have not passed.
    mountAudio({ data: { ...ITEM, display_image: true } });
    act(() => card.report?.(100));
    fireEvent.click(screen.getByTestId('screen3-share'));
    fireEvent.click(screen.getByTestId('share-option-0'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(names()).toEqual(['scratch_card_open', 'SHARE']);
    expect(shareRecords.records).toEqual([]);
  });
});

describe('Screen3 buttons', () => {
  test.each(['screen3-done', 'screen3-close'])('journaling: %s goes back without touching the player', (button) => {
    // `currentScreen` starts true so that false can only come from the handler, and the player
    // starts shown so that an unwanted close would be noticed.
    act(() => {
      NewJournalingStore.setFields('currentScreen', true);
      GlobalStore.setFields('showAudioPlayer', true);
      GlobalStore.setFields('isActivityDone', '');
    });
    mountAudio({ journaling: true });
    expect(screen.queryByTestId('screen3-replay')).toBeNull();
    fireEvent.click(screen.getByTestId(button));
    expect(NewJournalingStore.currentScreen).toBe(false);
    expect([AudioPlayerStore.selectedGAObj, GlobalStore.showAudioPlayer]).toEqual([ITEM, true]);
    expect(GlobalStore.isActivityDone).toBe('');
  });

  test.each([
    ['"done" asks for the review 500 ms later', 'screen3-done', 1],
    ['the close button does not ask', 'screen3-close', 0],
  ])('%s; both close the player as finished', async (_name, button, reviews) => {
    act(() => {
      GlobalStore.setFields('isActivityDone', '');
      GlobalStore.setFields('showAudioPlayer', true);
    });
    mountAudio();
    fireEvent.click(screen.getByTestId(button));
    expect(GlobalStore.showAudioPlayer).toBe(false);
    expect(GlobalStore.isActivityDone).toBe('done');
    // For "done" the two steps show a delay of exactly 500 ms; for the close button the same wait
    // shows that no request follows.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(storeReviewRecords.records).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(storeReviewRecords.records).toHaveLength(reviews);
  });

  test('each "replay" adds one to the counter, marks the replay and shows the player again', () => {
    const { goPrev } = mountAudio();
    fireEvent.click(screen.getByTestId('screen3-replay'));
    fireEvent.click(screen.getByTestId('screen3-replay'));
    expect([AudioPlayerStore.replayCounter, AudioPlayerStore.isReplayed]).toEqual([2, true]);
    expect(goPrev).toHaveBeenCalledTimes(2);
    expect(payloadOf('content_replayed')).toMatchObject({
      title: 'Evening calm',
      content_id: 41,
      content_type: 'audio',
    });
  });
});

describe('recent activity on mount', () => {
  // The recorded length is the item's length times one more than the replay count: 10 minutes with
  // two replays gives 30, with one replay 20.
  test.each([
    ['audio, first play', 'ga', 0, '00:10:00'],
    ['audio, after two replays', 'ga', 2, '00:30:00'],
    ['video, after one replay', 'gv', 1, '00:20:00'],
  ] as const)('%s', (_name, kind, replayCounter, duration) => {
    act(() => {
      GlobalStore.setFields('isUserLoggedIn', true);
      // One known day keeps the mount effect from loading the mindful days, which it does for a
      // signed-in user with an empty list.
      MeStore.setFields('mindfulDaysData', [{ date: '2026-01-05' }]);
      if (kind === 'ga') AudioPlayerStore.setFields('replayCounter', replayCounter);
      else {
        VideoPlayerStore.setFields('selectedGVObj', { ...ITEM, type: 'gv' });
        VideoPlayerStore.setFields('replayCounter', replayCounter);
      }
    });
    if (kind === 'ga') mountAudio();
    else render(<VideoScreen3 data={DATA} goPrev={() => {}} />);
    expect(GlobalStore.lastOpenBalanceObjForRecentActivity).toEqual({ content_id: 41, content_type: kind, duration });
  });

  test('a signed-out user leaves no record', () => {
    // Cleared here because the shared cleanup leaves this field alone, and a record from an
    // earlier test would otherwise still be there.
    act(() => GlobalStore.setFields('lastOpenBalanceObjForRecentActivity', null));
    mountAudio();
    expect(GlobalStore.lastOpenBalanceObjForRecentActivity).toBeNull();
  });
});

describe('VideoScreen3', () => {
  beforeEach(() => act(() => VideoPlayerStore.setFields('selectedGVObj', { ...ITEM, type: 'gv' })));

  test('"Cancel" shares nothing, "Share Audio" the open video\'s link, "Share Image" the quote; no events', async () => {
    render(<VideoScreen3 data={DATA} goPrev={() => {}} />);
    const shared: string[] = [];
    // Each choice closes the sheet, so every round opens it again, and the records are emptied in
    // between so that each entry holds one choice's messages.
    for (const index of [2, 1, 0]) {
      fireEvent.click(screen.getByTestId('video-screen3-share'));
      fireEvent.click(screen.getByTestId(`share-option-${index}`));
      await act(() => vi.advanceTimersByTimeAsync(0));
      shared.push(shareRecords.records.map((record) => record.message).join('|'));
      shareRecords.clear();
    }
    expect(shared[0]).toBe('');
    expect(shared[1]).toMatch(/^Evening calm on Lumora: \S+$/);
    expect(shared[2]).toBe('http://media.test/quote.png');
    expect(names()).toEqual([]);
  });

  test('"replay" counts up and goes back to the player; the close button closes the sheet', () => {
    act(() => GlobalStore.setFields('showVideoPlayer', true));
    const goPrev = vi.fn();
    render(<VideoScreen3 data={DATA} goPrev={goPrev} />);
    fireEvent.click(screen.getByTestId('video-screen3-replay'));
    fireEvent.click(screen.getByTestId('video-screen3-replay'));
    expect([VideoPlayerStore.replayCounter, VideoPlayerStore.isReplayed, goPrev.mock.calls.length]).toEqual([
      2,
      true,
      2,
    ]);
    expect(payloadOf('content_replayed')).toMatchObject({ content_id: 41, content_type: 'video' });
    fireEvent.click(screen.getByTestId('video-screen3-close'));
    expect([GlobalStore.showVideoPlayer, VideoPlayerStore.selectedGVObj]).toEqual([false, undefined]);
  });
});
