import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { recordActions } from '../../../tests/accountTestKit';
import { RootNavigation } from '../../navigation/refs';
import { preloadScreens } from '../../navigation/screens';
import { analyticsEvents } from '../../platform/analytics/memory';
import { pressBack } from '../../platform/backHandler/memory';
import { keyValueStore } from '../../platform/keyValueStore';
import { liveVideos, videoSeeks } from '../../platform/video/memory';
import { AlertStore } from '../../stores/AlertStore';
import type { ContentItem } from '../../stores/catalogueTypes';
import { FavouriteStore } from '../../stores/FavouriteStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { JourneyDetailStore } from '../../stores/JourneyDetailStore';
import { ToastStore } from '../../stores/ToastStore';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';
import { VideoPlayerSheet } from './VideoPlayer';
import { REFUSED_CLOSE_MS, SHOW_PLAYER_MS, shownTime } from './VideoPlayerContent';
import { HIDE_CONTROLS_MS } from './VideoScreen2';

const VIDEO: ContentItem = { id: 77, title: 'Evening stretch', type: 'gv', source_link: 'http://media.test/a.mp4' };

const events = (name: string) => analyticsEvents.records.filter((event) => event.name === name);
const controlsShown = () => screen.queryByTestId('video-controls') !== null;
/**
 * Looked up anew at each call, since no video exists until the player screen has come in.
 */
const video = () => liveVideos()[0];
/**
 * Stepping the timers inside act lets React finish the updates they cause before the next
 * expectation reads the screen.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** Opens the sheet on `item`; the player screen comes in after its 200 ms unless `early`. */
function open(item: ContentItem, early = false) {
  // The stores are filled before the render because the sheet's content checks the selected item
  // during its very first render, and is not drawn at all without the item and the flag.
  act(() => {
    VideoPlayerStore.setFields('selectedGVObj', item);
    VideoPlayerStore.setFields('playFromSectionName', 'today');
    GlobalStore.setFields('showVideoPlayer', true);
  });
  render(<VideoPlayerSheet visible />);
  if (!early) wait(SHOW_PLAYER_MS);
}

/**
 * Plays the part of the video's progress report, with a length of 60 s unless a test gives
 * another.
 */
const report = (currentTime: number, seekableDuration = 60) =>
  act(() => video().onProgress?.({ currentTime, seekableDuration }));

// The sign-in sheet a signed-out favourite raises starts loading the other screens' code; the file ends after it.
afterAll(() => preloadScreens(), 180_000);
beforeEach(() => {
  // The fake clock has to be in place before the sheet renders, or the timers started on opening
  // would run on real time.
  vi.useFakeTimers();
  ToastStore.resetFields();
  analyticsEvents.clear();
  // The array is shared with the in-memory video, so it is emptied in place.
  videoSeeks.length = 0;
  GlobalStore.setFields('isNetworkConnected', true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  act(() => {
    VideoPlayerStore.reset();
    VideoPlayerStore.setFields('playerLoaded', false);
    GlobalStore.setFields('showVideoPlayer', false);
    GlobalStore.setFields('showLoginModal', false);
    GlobalStore.setFields('isUserLoggedIn', false);
    FavouriteStore.setFields('localFavourite', []);
    // The loop runs over a copy, so alerts that leave the queue when answered cannot make it skip
    // others. Button 0 is "Cancel" in the sign-in alert.
    for (const alert of [...AlertStore.queue]) AlertStore.press(alert.id, 0);
    JourneyDetailStore.setFields('selctedJourneyObj', null);
  });
});

describe('opening the sheet', () => {
  test.each<[string, string | undefined]>([
    ['no link', undefined],
    ['an empty link', ''],
    ['a link that is not a web address', 'file:///a.mp4'],
  ])('refuses %s: toast, event, the screen at 200 ms without a video, the sheet gone at 500 ms', (_name, link) => {
    // Opened early, so the toast and the event are checked at 0 ms: the refusal happens during the
    // first render, before any timer runs.
    open({ ...VIDEO, source_link: link }, true);
    expect(ToastStore.text).toBe('Something went wrong');
    expect(events('something_went_wrong')).toHaveLength(1);
    expect(screen.queryByTestId('video-screen')).toBeNull();
    wait(SHOW_PLAYER_MS);
    expect(screen.getByTestId('video-screen')).toBeTruthy();
    expect(liveVideos()).toEqual([]);
    // 200 ms have passed, and 500 - 200 - 1 = 299 more make 499, the last moment at which the
    // sheet is still open. The next single millisecond closes it and clears the item.
    wait(REFUSED_CLOSE_MS - SHOW_PLAYER_MS - 1);
    expect(GlobalStore.showVideoPlayer).toBe(true);
    wait(1);
    expect([GlobalStore.showVideoPlayer, VideoPlayerStore.selectedGVObj]).toEqual([false, undefined]);
    expect(events('content_open')).toEqual([]);
  });

  test('a playable link: index 0, then the player at 200 ms; the first frame reports the open once', () => {
    open(VIDEO, true);
    // The content reports its screen index to the store through an effect: 0 is the cover, and 2
    // the player screen.
    expect(VideoPlayerStore.currentIndexScreen).toBe(0);
    expect(liveVideos()).toEqual([]);
    wait(SHOW_PLAYER_MS);
    expect(VideoPlayerStore.currentIndexScreen).toBe(2);
    expect([video().source, video().paused]).toEqual(['http://media.test/a.mp4', false]);
    expect(GlobalStore.lastOpenBalanceObjForRecentActivity).toMatchObject({ content_id: 77, content_type: 'gv' });
    act(() => video().onReady?.());
    // The second call stands for a repeated ready signal, which must not count as another open.
    act(() => video().onReady?.());
    expect(events('content_open')).toHaveLength(1);
    // Being ready does not take the loading sign away; the first progress report does.
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    // 187.6 s is cut down to 187, which is 3 minutes and 7 seconds. The store and the label must
    // agree on it.
    report(187.6, 200);
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect([VideoPlayerStore.currentTime, screen.getByTestId('video-position').textContent]).toEqual([
      '03:07',
      '03:07',
    ]);
  });
});

describe('the controls', () => {
  test('stay up before the first report, hide 8000 ms after it and after each use', () => {
    open(VIDEO);
    // Twice the hiding time passes without a progress report, which shows that the countdown has
    // not started yet.
    wait(HIDE_CONTROLS_MS * 2);
    expect(controlsShown()).toBe(true);
    report(1);
    wait(HIDE_CONTROLS_MS - 1);
    expect(controlsShown()).toBe(true);
    // Pressed 1 ms before the controls would hide. The countdown starts over, so they last another
    // 7999 ms and go at the 8000th.
    fireEvent.click(screen.getByTestId('video-play'));
    wait(HIDE_CONTROLS_MS - 1);
    expect(controlsShown()).toBe(true);
    wait(1);
    expect(controlsShown()).toBe(false);
    // A tap shows them and starts the 8 s again; a tap while they show hides them at once.
    fireEvent.click(screen.getByTestId('video-background'));
    expect(controlsShown()).toBe(true);
    fireEvent.click(screen.getByTestId('video-background'));
    expect(controlsShown()).toBe(false);
  });

  test('a drag of the seek bar holds them until it ends', () => {
    open(VIDEO);
    report(1);
    // No mouse up follows, so the drag stays open and the controls outlast three full hiding
    // times.
    fireEvent.mouseDown(screen.getByTestId('seek-bar'));
    wait(HIDE_CONTROLS_MS * 3);
    expect(controlsShown()).toBe(true);
  });

  // Targets are held within the video: 7 - 10 becomes 0, and 56 + 10 = 66 becomes 60. At position
  // 0 the forward button seeks to 0, not to 10.
  test.each<[string, string, number, number, number, string]>([
    // name, button, position, length, target, action
    ['back 10 s at 7 s', 'video-backward', 7, 60, 0, 'seek_backward'],
    ['back 10 s at 8 s', 'video-backward', 8, 60, 0, 'seek_backward'],
    ['forward 10 s at 0', 'video-forward', 0, 60, 0, 'seek_forward'],
    ['forward 10 s 4 s before the end', 'video-forward', 56, 60, 60, 'seek_forward'],
    ['back 10 s at 30 s', 'video-backward', 30, 60, 20, 'seek_backward'],
  ])('%s seeks to the target exactly and reports it', (_name, button, position, length, target, action) => {
    open(VIDEO);
    report(position, length);
    // Set to true first, so that the false read after the click can only come from the seek.
    act(() => VideoPlayerStore.setFields('playerLoaded', true));
    fireEvent.click(screen.getByTestId(button));
    expect(videoSeeks).toEqual([target]);
    expect(VideoPlayerStore.playerLoaded).toBe(false);
    expect(events('content_navigation').map((event) => event.payload.action)).toEqual([action]);
    // The in-memory video does not finish a seek by itself; this call does, and only then does the
    // store count the player as loaded again.
    act(() => video().onSeek?.());
    expect(VideoPlayerStore.playerLoaded).toBe(true);
  });

  test('play and pause report the new state; offline the button only toasts and the video stays paused', () => {
    open(VIDEO);
    report(1);
    fireEvent.click(screen.getByTestId('video-play'));
    expect(video().paused).toBe(true);
    fireEvent.click(screen.getByTestId('video-play'));
    // Read before the connection drops, so the list covers just the two online presses: pause
    // first, because the video starts out playing.
    expect(events('content_navigation').map((event) => event.payload.action)).toEqual(['pause', 'play']);
    act(() => GlobalStore.setFields('isNetworkConnected', false));
    fireEvent.click(screen.getByTestId('video-play'));
    expect([video().paused, ToastStore.text]).toEqual([true, 'No Internet Connection']);
    act(() => GlobalStore.setFields('isNetworkConnected', true));
    // The video plays again without another press, so the offline press did not change what the
    // user had chosen, and the pause came from the lost connection.
    expect(video().paused).toBe(false);
  });

  test('the close button hides with the controls only once a seek has completed', () => {
    open(VIDEO);
    report(1);
    // No seek has completed yet, so the tap hides the controls but leaves the close button.
    fireEvent.click(screen.getByTestId('video-background'));
    expect([controlsShown(), screen.queryByTestId('video-close') !== null]).toEqual([false, true]);
    // This tap brings the controls back, since the forward button can only be pressed while they
    // show.
    fireEvent.click(screen.getByTestId('video-background'));
    fireEvent.click(screen.getByTestId('video-forward'));
    act(() => video().onSeek?.());
    fireEvent.click(screen.getByTestId('video-background'));
    expect(screen.queryByTestId('video-close')).toBeNull();
  });

  test('the sound button opens the background-sound sheet inside the player, the video playing on', () => {
    open(VIDEO);
    report(1);
    fireEvent.click(screen.getByTestId('video-sound'));
    expect(GlobalStore.showBgVolumeControlFromSetting).toBe(true);
    expect(events('background_music_open').map((event) => event.payload.source)).toEqual(['gv']);
    expect(video().paused).toBe(false);
    // Put back here because the cleanup after each test does not name this flag, and while it is
    // set the sheet leaves the back press to the sound sheet.
    act(() => GlobalStore.setFields('showBgVolumeControlFromSetting', false));
  });
});

describe('the heart', () => {
  test('a guest is asked to sign in; "Proceed" pauses and raises the sign-in sheet inside the player', () => {
    open(VIDEO);
    report(1);
    fireEvent.click(screen.getByTestId('video-favourite'));
    const alert = AlertStore.current;
    expect([alert?.message, alert?.buttons.map((button) => button.text)]).toEqual([
      'This requires login',
      ['Cancel', 'Proceed'],
    ]);
    // Index 1 is "Proceed". The favourite event must still be missing afterwards, as nothing has
    // been marked yet.
    act(() => AlertStore.press(alert?.id ?? 0, 1));
    expect([video().paused, GlobalStore.showLoginModal, events('content_favorited')]).toEqual([true, true, []]);

    // Back closes that sheet even where the start-up sheet refuses back; the player stays, paused.
    act(() => GlobalStore.sethideSkipCloseOptionInLogin(true));
    // void drops the result of pressBack, so act gets a plain synchronous callback.
    act(() => void pressBack());
    expect([GlobalStore.showLoginModal, GlobalStore.showVideoPlayer, video().paused]).toEqual([false, true, true]);
    // The cleanup after each test does not name this setting, so it is undone here.
    act(() => GlobalStore.sethideSkipCloseOptionInLogin(false));
  });

  test('a user fills it with a toast and empties it without one, for this video only', () => {
    act(() => {
      GlobalStore.setFields('isUserLoggedIn', true);
      // Another video's entry of the same kind must not decide this heart.
      FavouriteStore.setFields('localFavourite', [{ content: 78, content_type: 'gv', isFavourite: true }]);
    });
    open(VIDEO);
    expect(VideoPlayerStore.isFavourite).toBe(false);
    fireEvent.click(screen.getByTestId('video-favourite'));
    expect([VideoPlayerStore.isFavourite, ToastStore.text]).toEqual([true, 'Added to Favourites']);
    // Emptied between the two presses; otherwise the first toast's text would still be there and
    // hide whether the second press raised one.
    act(() => ToastStore.setFields('text', ''));
    fireEvent.click(screen.getByTestId('video-favourite'));
    expect([VideoPlayerStore.isFavourite, ToastStore.text]).toEqual([false, '']);
    expect(events('content_favorited').map((event) => event.payload.action)).toEqual(['favorite', 'unfavorite']);
  });
});

describe('the end of the video', () => {
  // In the expected lists, "close 0" means that onCloseGV ran with no arguments; the other entries
  // are the navigation to the reward screen and the rating prompt.
  test.each<[string, boolean, boolean, string[]]>([
    // name, journey page open, reward due, what follows
    [
      'outside a journey, reward due: the reward screen for "gv"',
      false,
      true,
      ['Reward gv Evening stretch', 'close 0'],
    ],
    ['outside a journey, no reward: the rating prompt for "gv"', false, false, ['close 0', 'onTaskComplete gv']],
    ['on a journey page: the close hands it on, replayed', true, true, ['close 0']],
  ])('%s', async (_name, journeyOpen, due, follows) => {
    const seen: string[] = [];
    await keyValueStore.removeItem('rewardShownDate');
    // Asking once beforehand uses the reward up, so the question asked at the end of the video
    // gets no for an answer.
    if (!due) await GlobalStore.shouldShowRewardScreen();
    const { ran, stop } = recordActions(['onTaskComplete', 'onCloseGV']);
    // The end of the video navigates only when the root navigation is ready, and no navigator is
    // rendered here. The dispatch is replaced too, so it just notes the target and its params.
    vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
    vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
      const { name, params } = (action as { payload: { name: string; params: Record<string, unknown> } }).payload;
      seen.push(`${name} ${params.content_type} ${params.content_title}`);
    });
    act(() => JourneyDetailStore.setFields('selctedJourneyObj', journeyOpen ? { id: 101 } : null));
    open(VIDEO);
    // The end handler first awaits the reward question, so act is awaited as well; a synchronous
    // one could let the checks run before the close.
    await act(async () => video().onEnd?.());
    stop();
    expect(VideoPlayerStore.isReplayed).toBe(journeyOpen);
    // Recorded actions are added after the run, while the dispatch wrote its entry at once. That
    // is why "Reward" stands before "close 0" in the list although the close is called first.
    for (const { name, args } of ran) seen.push(name === 'onCloseGV' ? `close ${args.length}` : `${name} ${args[0]}`);
    expect(seen).toEqual(follows);
    expect(GlobalStore.showVideoPlayer).toBe(false);
  });
});

// Fractions are cut off, not rounded, so 59.9 stays at 59 seconds. Minutes do not roll over into
// hours: 3600 s is shown as 60 minutes.
test.each([
  [0, '00:00'],
  [59.9, '00:59'],
  [3600, '60:00'],
])('%s s is shown as %s', (seconds, shown) => {
  expect(shownTime(seconds)).toBe(shown);
});
