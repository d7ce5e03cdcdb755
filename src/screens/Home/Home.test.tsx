/*
 * Renders the home screen over the real stores and checks what it draws, which requests reach a
 * local scripted server, and which events, crash reports and prefetches land in the in-memory
 * platform records. Each test fills the stores through `setHome`, renders, lets the mount's
 * asynchronous work finish with `settle`, then acts and compares. The stores and records are
 * shared by the whole file, so the hook before each test puts them back to a known state. Network
 * results are awaited with `until`, since they arrive after the action that caused them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetApp, type ScriptedServer, startScriptedServer, until } from '../../../tests/accountTestKit';
import { TokenStore } from '../../network/TokenStore';
import { analyticsEvents } from '../../platform/analytics/memory';
import { crashReports } from '../../platform/crashReporting/memory';
import { prefetched } from '../../platform/imageCache/memory';
import { productAnalyticsRecords } from '../../platform/productAnalytics/memory';
import { pushScript } from '../../platform/push/memory';
import { splashHides } from '../../platform/splashScreen/memory';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { ContentItem, EmotionCategory } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { IcStore } from '../../stores/IcStore';
import { StoriesStore } from '../../stores/StoriesStore';
import { ThemeStore } from '../../stores/ThemeStore';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';
import { canvas } from '../../utils/canvas';
import { Home } from './Home';
import { FIX_HEADER_REM, FULL_HEIGHT_REM, onListEndReached } from './homeActions';

// The emotion home screen drawn from the stores, its requests going to a scripted server.

let scripted: ScriptedServer;
// One server serves the whole file; its requests and answers are reset before each test instead of
// starting it again.
beforeAll(async () => {
  scripted = await startScriptedServer();
});
afterAll(() => scripted.close());

/**
 * `extra` is spread last, so a test can add story fields or override any default.
 */
const emotion = (id: number, title: string, extra: Partial<EmotionCategory> = {}): EmotionCategory => ({
  id,
  title,
  display_app: 'Yes',
  banner_text: `${title} banner`,
  thumb_image: `http://media.test/${id}-thumb.webp`,
  cover_image: `http://media.test/${id}-cover.webp`,
  ...extra,
});
/**
 * `isNewStory: false` marks the story as already seen. The seen and unseen pictures and texts all
 * differ, so a test can tell from the drawing which state was chosen.
 */
const STORY = {
  isShowStory: true,
  isNewStory: false,
  seen_thumb_image: 'http://media.test/ring-seen.webp',
  unseen_thumb_image: 'http://media.test/ring-unseen.webp',
  seen_button_image: 'http://media.test/button-seen.webp',
  unseen_button_image: 'http://media.test/button-unseen.webp',
  seen_text: 'Watch again',
  unseen_text: 'New story',
};
// Today (1) and Journal (4) are never selectable; the strip shows the other two.
const EMOTIONS = [emotion(1, 'Today'), emotion(3, 'Calm', STORY), emotion(4, 'Journal'), emotion(5, 'Stressed')];
/**
 * Every card carries the same full set of fields, including `ic_link`, so only `type` can decide
 * what a tap opens.
 */
const card = (id: number, type: string): ContentItem => ({
  id,
  type,
  title: `item ${id}`,
  promo_text: `promo ${id}`,
  display_duration: '00:05:00',
  thumb_image: `http://media.test/${id}-thumb.webp`,
  cover_image: `http://media.test/${id}-cover.webp`,
  ic_link: `http://media.test/${id}.json`,
  narrators: [],
});

type Setup = { emotions?: EmotionCategory[]; list?: ContentItem[]; loggedIn?: boolean; themed?: boolean };

/**
 * Puts the stores in the state of a home screen whose listing has already loaded. Call it before
 * `render`, because the mount reads this state. Passing `list: []` and `themed: false` gives the
 * state before the first load instead.
 */
function setHome({ emotions = EMOTIONS, list = [card(10, 'ga')], loggedIn = true, themed = true }: Setup = {}) {
  runInAction(() => {
    HomeStore.setFields('emotionsList', emotions);
    HomeStore.setFields('selected', 0);
    HomeStore.setFields('selectedEmotionList', list);
    HomeStore.setFields('emotionsListingApiState', 'done');
    HomeStore.setFields('pullToRefresh', false);
    // Emotion 3 is the first selectable one, matching `selected` 0. Without it in the list, or
    // with `themed` false, the theme is null and the mount has to choose one itself.
    const first = emotions.find((each) => each.id === 3);
    ThemeStore.setFields('selectedEmotionColors', themed && first ? { ...first, cover_image: undefined } : null);
    GlobalStore.setFields('isUserLoggedIn', loggedIn);
  });
  // The tokens have to agree with the logged-in flag: whether a story counts as seen is tested by
  // the presence of tokens, and the gates by a guest's state.
  TokenStore.setTokens(
    loggedIn
      ? { accessToken: 'a0', tokenType: 'Bearer', refreshToken: 'r0', scope: '' }
      : { accessToken: '', tokenType: '', refreshToken: '', scope: '' },
  );
}

/**
 * Paths include the query string, so a test can tell page 1 from page 2.
 */
const paths = () => scripted.requests.map((r) => r.path);
/**
 * Returns the payloads of one event name in the order sent; an empty array means that it was not
 * sent.
 */
const events = (name: string) => analyticsEvents.records.filter((e) => e.name === name).map((e) => e.payload);
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/** Lets the mount's awaited steps (the launch notification) run. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));

// Answers are scripted after the reset, which would otherwise drop them. Emotion 3 then has one
// page with a `ga` card and emotion 5 one page with a `gv` card.
beforeEach(() => {
  resetApp(scripted);
  scripted.reset();
  scripted.answer(200, { total_pages: 1, data: { id: 3, content_list: [card(10, 'ga')] } }, '/3');
  scripted.answer(200, { total_pages: 1, data: { id: 5, content_list: [card(20, 'gv')] } }, '/5');
  productAnalyticsRecords.clear();
  pushScript.initial = null;
  // Players, the login gate and the wish to go to Me are lowered here because a test that raised
  // them leaves them so, and a later test would pass or fail on the leftover.
  runInAction(() => {
    GlobalStore.setFields('showAudioPlayer', false);
    GlobalStore.setFields('showVideoPlayer', false);
    GlobalStore.setFields('showLoginModal', false);
    GlobalStore.setFields('isUserWantToGoMe', false);
    GlobalStore.setFields('userProfileInfo', {});
    HomeStore.setFields('cachedEmotionDetailListing', []);
  });
});
// Real timers come back even when a test fails between faking and restoring them; otherwise every
// later `settle` would hang.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the header', () => {
  // Offsets and shifts are in rem and multiplied by `canvas.rem` in the test. Scrolling up moves
  // the header up, so the signs are opposite: half of FULL_HEIGHT_REM gives minus half of
  // FIX_HEADER_REM. The rows beyond each end check that the shift is clamped.
  test.each([
    ['pulled down by fullHeight / 1.5: lowered by fixHeader', -FULL_HEIGHT_REM / 1.5, FIX_HEADER_REM],
    ['pulled further: still fixHeader', -FULL_HEIGHT_REM * 2, FIX_HEADER_REM],
    ['at the top: in place', 0, 0],
    ['halfway up: half of fixHeader', FULL_HEIGHT_REM / 2, -FIX_HEADER_REM / 2],
    ['scrolled up by fullHeight: raised by fixHeader', FULL_HEIGHT_REM, -FIX_HEADER_REM],
    ['scrolled further: still fixHeader', FULL_HEIGHT_REM * 3, -FIX_HEADER_REM],
  ])('%s', async (_n, offsetRem, shiftRem) => {
    setHome();
    render(<Home />);
    const list = screen.getByTestId('home-list');
    const y = offsetRem * canvas.rem;
    act(() => {
      fireEvent.scroll(list, { target: { scrollTop: y } });
    });
    const transform = screen.getByTestId('home-header').style.transform;
    // Accepts exponents, as a tiny shift may be written like 1e-7. A transform that does not match
    // becomes NaN and fails the comparison, where 0 would wrongly pass the row at the top.
    const moved = Number(/translateY\((-?[\d.e-]+)px\)/.exec(transform)?.[1] ?? Number.NaN);
    expect(moved).toBeCloseTo(shiftRem * canvas.rem, 3);
    // The store keeps the raw offset: at three times the full height the header has stopped but
    // `scrollY` has not.
    expect(HomeStore.scrollY).toBeCloseTo(y, 3);
    await settle();
  });

  test.each([
    ['a name', 'Ana', 'hey Ana!'],
    ['no name', '', 'hey there!'],
  ])('the greeting with %s', async (_n, alias, greeting) => {
    setHome();
    // The profile is stored before the render, so the first drawing already has the name. An empty
    // name falls back to "there".
    await GlobalStore.setUserProfileInfo({ first_name: alias });
    render(<Home />);
    expect(screen.getByTestId('home-greeting').textContent).toBe(greeting);
    expect(screen.getByTestId('home-banner').textContent).toBe('Calm banner');
    await settle();
  });
});

describe('mounting', () => {
  test('hides the splash, themes the screen with the first emotion and asks its first page', async () => {
    setHome({ list: [], themed: false });
    // Clears earlier hides so that the single record counted below belongs to this mount.
    splashHides.clear();
    render(<Home />);
    expect(splashHides.records).toHaveLength(1);
    expect(ThemeStore.selectedEmotionColors?.id).toBe(3);
    await until(() => paths().includes('/api/v4/emotions/details/3?page=1'));
    // The list starts empty, so reaching one card shows that the scripted answer for emotion 3 was
    // stored, not only requested.
    await until(() => HomeStore.selectedEmotionList.length === 1);
    await settle();
    expect(shown('balanceTab-0')).toBe(true);
  });

  test('with no emotions: an empty strip, the default banner and no request', async () => {
    setHome({ emotions: [], list: [], themed: false });
    render(<Home />);
    await settle();
    expect(ThemeStore.selectedEmotionColors).toBeNull();
    expect(screen.getByTestId('home-banner').textContent).toBe('have a lovely day');
    expect(document.querySelectorAll('[data-testid^="emotions-"]')).toHaveLength(0);
    // Checked after `settle`, which gives a wrongly sent request time to reach the server.
    expect(paths()).toEqual([]);
  });

  // A shared journey waits for a guest's sign-in: the held target and the gate show that it was handed over.
  test.each([
    ['with an id: handed over once', { id: '77', type: 'JOURNEY' }, { id: 77, type: 'JOURNEY' }, 1],
    ['without an id: nothing', { type: 'JOURNEY' }, null, 0],
    ['with an empty id: nothing', { id: '', type: 'JOURNEY' }, null, 0],
  ])('a launch notification %s', async (_n, data, held, gates) => {
    setHome({ loggedIn: false });
    // Starts from null, so that a target found afterwards can only come from this launch
    // notification.
    runInAction(() => GlobalStore.setFields('tempShareNavigationObj', null));
    // The notification must be in place before the render, since the mount is what reads it.
    // Payload ids are strings: '77' is expected to be held as the number 77.
    pushScript.initial = data;
    render(<Home />);
    await settle();
    expect(GlobalStore.tempShareNavigationObj).toEqual(held);
    expect(events('signup_modal_open')).toHaveLength(gates);
    // Nothing was refused either: a target without an id never reaches the opener.
    expect(crashReports.records.filter((report) => report.message === 'refused a share target')).toEqual([]);
  });
});

describe('the lists and spinners', () => {
  // The columns are the listing state, whether cards are present, whether a pull is under way, and
  // the spinners expected. Loading with no cards covers the screen; loading over cards shows only
  // the footer, pulled or not; a finished listing shows neither, even when it is empty.
  test.each([
    ['the first page loading', 'loading', false, false, { overlay: true, footer: false }],
    ['a pull under way over the old cards', 'loading', true, true, { overlay: false, footer: true }],
    ['the next page loading', 'loading', true, false, { overlay: false, footer: true }],
    ['an empty answer', 'done', false, false, { overlay: false, footer: false }],
  ] as const)('%s', async (_n, state, withCards, pulling, expected) => {
    // Without emotions the mount's first-page request has nothing to ask, so the state stays as set.
    setHome({ emotions: [], list: withCards ? [card(10, 'ga')] : [] });
    // Runs after `setHome`, which sets the state to done and the pull to false.
    runInAction(() => {
      HomeStore.setFields('emotionsListingApiState', state);
      HomeStore.setFields('pullToRefresh', pulling);
    });
    render(<Home />);
    expect({ overlay: shown('home-first-load-spinner'), footer: shown('home-footer-spinner') }).toEqual(expected);
    await settle();
  });

  test('the end of an empty list asks nothing; of a listed one, the next page 500 ms later', async () => {
    setHome({ list: [] });
    // Only `setTimeout` is faked, leaving the rest of the asynchronous machinery real for the
    // server.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    onListEndReached();
    // Goes past the 500 ms delay, so a timer wrongly started for the empty list would fire here
    // and not be mistaken for the next one.
    vi.advanceTimersByTime(600);
    // The second call lists one card; with page 1 of 2 loaded there is a next page to ask for.
    setHome();
    runInAction(() => {
      HomeStore.setFields('emotionListingPageNumber', 1);
      HomeStore.setFields('emotionListingTotalPage', 2);
    });
    onListEndReached();
    vi.advanceTimersByTime(499);
    expect(paths()).toEqual([]);
    vi.advanceTimersByTime(1);
    // Real time has to return before waiting for the server, as nothing advances the fake clock
    // any more.
    vi.useRealTimers();
    await until(() => paths().length > 0);
    // Comparing the whole list also proves that the empty list sent nothing, even if its request
    // had arrived late.
    expect(paths()).toEqual(['/api/v4/emotions/details/3?page=2']);
    // Lets the answer land inside this test, so that it can't change the stores during the next
    // one.
    await until(() => HomeStore.emotionsListingApiState !== 'loading');
  });
});

describe('a tile', () => {
  // The theme starts on Calm (3). Tapping 3 again reloads page 1 without an event; tapping 5
  // reports Stressed with Calm as the previous condition.
  test.each([
    ['the selected one: no "toggle_balance", its listing again', 3, [], '/api/v4/emotions/details/3?page=1'],
    [
      'another one: "toggle_balance", then its listing',
      5,
      [{ condition: 'Stressed', previous_condition: 'Calm' }],
      '/api/v4/emotions/details/5?page=1',
    ],
  ])('%s', async (_n, id, toggles, request) => {
    setHome();
    render(<Home />);
    await settle();
    // Drops whatever the mount asked for; a page 1 request for emotion 3 could otherwise pass for
    // the one made by the tap.
    scripted.requests.length = 0;
    fireEvent.click(screen.getByTestId(`emotions-${id}`));
    expect(
      events('toggle_balance').map(({ condition, previous_condition }) => ({ condition, previous_condition })),
    ).toEqual(toggles);
    await until(() => paths().includes(request));
  });
});

describe('a card', () => {
  test.each([
    ['guided audio: the audio player', 'ga', { audio: true, video: false }],
    ['guided video: the video player', 'gv', { audio: false, video: true }],
    ['another type: nothing opens', 'story', { audio: false, video: false }],
  ])('%s, after its cover is fetched', async (_n, type, opened) => {
    const item = card(30, type);
    setHome({ list: [item] });
    render(<Home />);
    await settle();
    // Drawing the screen may prefetch pictures too, so the record is emptied just before the tap.
    prefetched.length = 0;
    fireEvent.click(screen.getByTestId('balanceTab-0'));
    await settle();
    // Holds for all three rows: the cover is fetched even for a type that opens nothing.
    expect(prefetched).toContain(item.cover_image);
    expect({ audio: GlobalStore.showAudioPlayer, video: GlobalStore.showVideoPlayer }).toEqual(opened);
    // Only the player that opened is checked for its item and section; the row where nothing opens
    // has neither.
    if (opened.audio)
      expect([AudioPlayerStore.selectedGAObj?.id, AudioPlayerStore.playFromSectionName]).toEqual([30, 'meditate']);
    if (opened.video)
      expect([VideoPlayerStore.selectedGVObj?.id, VideoPlayerStore.playFromSectionName]).toEqual([30, 'meditate']);
  });

  // The link points at the scripted server instead of the made-up media host, so the engine's
  // fetch stays local.
  test('a conversation: the engine opens its link, reported as "meditate"', async () => {
    const item = { ...card(31, 'ic'), ic_link: `${scripted.origin}/ic/31.json` };
    setHome({ list: [item] });
    render(<Home />);
    await settle();
    fireEvent.click(screen.getByTestId('balanceTab-0'));
    await until(() => IcStore.icFetchUrl === item.ic_link);
    expect([IcStore.icFetchUrl, IcStore.playFromSectionName]).toEqual([item.ic_link, 'meditate']);
  });
});

describe('stories', () => {
  const ring = (id: number) => screen.getByTestId(`emotions-${id}-ring`).querySelector('img')?.getAttribute('src');
  // react-native-web renders a Text as a div with dir="auto", which is how the label is told apart
  // from the button's picture.
  const storyText = () => screen.getByTestId('home-story-button').querySelector('div[dir="auto"]') as HTMLElement;

  // Both rows use the same story, already seen; only the tokens differ. The faded colour is
  // STORY_TEXT_SEEN, whose opacity byte 0x55 reads back as 0.33.
  test.each([
    ['a user without tokens sees every story as new', false, 'ring-unseen', 'New story', 'rgb(255, 255, 255)'],
    ['a signed-in user sees a seen story as seen', true, 'ring-seen', 'Watch again', 'rgba(19, 20, 21, 0.33)'],
  ])('%s', async (_n, loggedIn, picture, text, colour) => {
    setHome({ loggedIn });
    render(<Home />);
    await settle();
    // A partial match is enough to separate the two pictures, because "ring-unseen" does not
    // contain "ring-seen".
    expect(ring(3)).toContain(picture);
    const label = screen.getByText(text);
    expect(getComputedStyle(label).color).toBe(colour);
    expect(storyText()).toBeTruthy();
  });

  test.each([
    ['with its stories loaded: the viewer opens on them', [{ id: 1, title: 'a story' }], true],
    ['with none loaded: the overlay comes and goes, nothing opens', [], false],
  ])('the story button, the stories store %s', async (_n, stories, opens) => {
    setHome();
    // The flag is lowered first, so that true at the end can only come from the tap.
    runInAction(() => {
      StoriesStore.setFields('storiesArray', stories);
      GlobalStore.setFields('isShowStory', false);
    });
    render(<Home />);
    await settle();
    fireEvent.click(screen.getByTestId('home-story-button'));
    // Read straight after the click with no waiting: the overlay has to be up before the
    // asynchronous part begins.
    expect(GlobalStore.isLoading).toBe(true);
    await until(() => !GlobalStore.isLoading);
    // Exactly one open event goes with an opened viewer and none with an empty store, so the event
    // can't be sent for a story nobody saw.
    expect([GlobalStore.isShowStory, events('story_open').length]).toEqual([opens, opens ? 1 : 0]);
  });
});

describe('the Me button', () => {
  test('a guest meets the login gate and keeps the wish to go to Me', async () => {
    setHome({ loggedIn: false });
    render(<Home />);
    await settle();
    fireEvent.click(screen.getByTestId('home-me-button'));
    // All three are set by the tap itself, without waiting. The remembered wish is separate from
    // the gate's origin 'Me', and no "me" event goes out while the user is still a guest.
    expect([GlobalStore.showLoginModal, GlobalStore.loginModalOpenFrom, GlobalStore.isUserWantToGoMe]).toEqual([
      true,
      'Me',
      true,
    ]);
    expect(events('me')).toEqual([]);
  });

  test('a signed-in user goes to Me and "me" is sent', async () => {
    setHome();
    render(<Home />);
    await settle();
    fireEvent.click(screen.getByTestId('home-me-button'));
    expect(GlobalStore.showLoginModal).toBe(false);
    expect(events('me')).toEqual([{ source: 'journey', developer_id: GlobalStore.developerId }]);
  });
});
