/*
 * Drives the action functions against the app's real stores and a server with seeded data, then
 * compares what each call left behind: requests in the server's log, navigation calls, and the
 * events held by the in-memory analytics. One server and one set of login tokens serve all the
 * tests, while the shared stores and logs are put back before each. The journey-list tests first
 * run loadTab, which fills the lists and then empties the request and event logs, so that later
 * entries come from the action. Delays are stepped with fake timers, and a test returns to real
 * ones before it waits for an answer.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { PROBLEM_FILTER_IDS, SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../../../server/seed/ids';
import { startTestServer, type TestServer } from '../../../server/testing';
import { emailLoginTokens, resetApp, until } from '../../../tests/accountTestKit';
import { analyticsEvents } from '../../platform/analytics/memory';
import { productAnalyticsRecords } from '../../platform/productAnalytics/memory';
import type { JourneyItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { JourneyDetailStore } from '../../stores/JourneyDetailStore';
import { linkStore, unlinkStore } from '../../stores/storeLinks';
import {
  applyExpertFilter,
  debounced,
  dismissExpertFilter,
  handleSearch,
  type JourneyTabNavigation,
  logSearchTyping,
  onContinueEndReached,
  onGridEndReached,
  onPressEmotionTile,
  onPressMe,
  onPressSoundIcon,
  onPullToRefresh,
  openJourney,
  selectChip,
} from './journeyTabActions';

// The Explore tab's actions against the seeded server in-process: what the server is asked, what the lists hold
// meanwhile, and what goes to analytics.

let server: TestServer;
/**
 * Fetched once for the whole run; signIn hands the same tokens to the store in each test that
 * needs a user.
 */
let tokens: Record<string, unknown>;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  tokens = await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
});
afterAll(() => server.close());
// The stores are module singletons, so a list, a mode or a flag left by one test would otherwise
// be the starting state of the next.
beforeEach(() => {
  resetApp(server);
  productAnalyticsRecords.clear();
  HomeStore.reset();
  runInAction(() => {
    HomeStore.setFields('journeysFilterList', []);
    // 0 is the id of the "All" chip, so a test starts with no problem filter in its requests.
    HomeStore.setFields('selectedjourneysFilterId', [0]);
    // Pull-to-refresh and the end of the grid branch on this flag; the experts tests turn it off
    // themselves.
    HomeStore.setFields('isJourneySelected', true);
    HomeStore.setFields('expertList', []);
    HomeStore.setFields('expertListingApiState', 'pending');
    GlobalStore.setFields('isUserWantToGoMe', false);
  });
});
// The debounce tests never switch back themselves, and a failed assertion skips the switch in the
// others. A setTimeout left frozen would stall the next test that waits on one.
afterEach(() => vi.useRealTimers());

const signIn = () => GlobalStore.setAppLoginTokens(tokens);
const paths = () => server.requests.map((r) => r.url);
const ids = (list: readonly { id: number }[]) => list.map((each) => each.id);
/**
 * Name and payload pairs in the order they were recorded, so one comparison covers content, order
 * and the absence of extra events.
 */
const events = () => analyticsEvents.records.map((e) => [e.name, e.payload]);
/**
 * Keeps the names of track calls alone; records of another kind become empty arrays, which flatMap
 * drops.
 */
const tracked = () => productAnalyticsRecords.records.flatMap((r) => (r.kind === 'track' ? [r.name] : []));

/**
 * Signing in has to come first, because the "Featured" path depends on it: a user's request goes
 * to journey, a guest's to all-journey. Only after the answers are in are the logs emptied, or the
 * loading requests would count as the action's.
 */
async function loadTab(signedIn = true) {
  if (signedIn) await signIn();
  await Promise.all([HomeStore.journeysListingApi(), HomeStore.featuredJourneysApi(), HomeStore.continueJourneysApi()]);
  await until(() => HomeStore.journeysApiState === 'done' && HomeStore.featuredApiState === 'done');
  // Emptied in place, since paths() reads this same array from the server object.
  server.requests.length = 0;
  analyticsEvents.clear();
}

function recordingNavigation() {
  const moves: unknown[][] = [];
  const navigation = { navigate: (...args: unknown[]) => moves.push(args) } as unknown as JourneyTabNavigation;
  return { navigation, moves };
}

describe('a chip', () => {
  // The third of the seeded filter ids; the chip list from the server must contain it, or the
  // lookup below throws.
  const [, , anxiety] = PROBLEM_FILTER_IDS;
  test.each([
    ['a problem filter', anxiety, `/api/journeys/?page=1&problem_filter[]=${anxiety}`],
    ['"All" sends none', 0, '/api/journeys/?page=1'],
  ])('%s: the grid and "Featured" empty at once and reload under it; "Continue" stays', async (_n, id, grid) => {
    await loadTab();
    const continued = ids(HomeStore.continueJourneysList);
    // Guards the later "unchanged" check, which two empty lists would also pass.
    expect(continued.length).toBeGreaterThan(0);
    const chip = HomeStore.journeysFilterList.find((each) => each.id === id);
    if (!chip) throw new Error(`no chip ${id}`);
    selectChip(chip);
    expect(HomeStore.selectedjourneysFilterId).toEqual([id]);
    // Nothing is awaited between the press and these checks, so they hold only if the lists are
    // emptied synchronously, before an answer can arrive.
    expect(HomeStore.journeysList).toEqual([]);
    expect(HomeStore.featuredJourneysList).toEqual([]);
    expect(ids(HomeStore.continueJourneysList)).toEqual(continued);
    await until(() => HomeStore.journeysApiState === 'done' && HomeStore.featuredApiState === 'done');
    // A path that ends in "?" reaches the server without it.
    const featured =
      id === 0 ? '/api/journeys/featured/journey' : `/api/journeys/featured/journey?problem_filter[]=${id}`;
    // Both requests start in the same press and may arrive in either order, so the two sides are
    // sorted.
    expect(paths().sort()).toEqual([grid, featured].sort());
    // After the reload the chosen chip stands first in the chip list.
    expect(HomeStore.journeysFilterList[0]).toEqual(chip);
    expect(events()).toEqual([['journey_filter', { title: chip.title, developer_id: GlobalStore.developerId }]]);
    expect(tracked()).toEqual(['journey_filter']);
  });
});

describe('pull-to-refresh', () => {
  test.each([
    [
      'a signed-in user',
      true,
      [
        '/api/v4/emotions/',
        '/api/journeys/?page=1',
        '/api/journeys/featured/journey',
        '/api/v7/journeys/continue/journey/?page=1',
      ],
    ],
    [
      'a guest: no continue request',
      false,
      ['/api/v4/emotions/', '/api/journeys/?page=1', '/api/journeys/featured/all-journey'],
    ],
  ])('%s: the grid empties at once, the rows stay until their answers', async (_n, signedIn, asked) => {
    await loadTab(signedIn);
    const featured = ids(HomeStore.featuredJourneysList);
    const continued = ids(HomeStore.continueJourneysList);
    onPullToRefresh();
    expect(HomeStore.journeysList).toEqual([]);
    expect(ids(HomeStore.featuredJourneysList)).toEqual(featured);
    expect(ids(HomeStore.continueJourneysList)).toEqual(continued);
    expect(HomeStore.pullToRefreshFeatureJourney).toBe(true);
    // The action raises this flag for everyone and then calls continueJourneysApi. For a guest it
    // must be down again with no await in between, so that call has to clear it synchronously when
    // it sends no request.
    expect(HomeStore.pullToRefreshContinueJourney).toBe(signedIn);
    await until(() => !HomeStore.journeyPagePullToRefresh && HomeStore.journeysApiState === 'done');
    expect(ids(HomeStore.featuredJourneysList)).toEqual(featured);
    expect(HomeStore.journeysList.length).toBeGreaterThan(0);
    // The emotions request is not covered by the wait above, so it gets its own before the log is
    // read.
    await until(() => HomeStore.emotionsApiState !== 'loading');
    // Paths with bottom_tab or emotions/1 are left out of the comparison. The rest is compared
    // without regard to order, because the requests run side by side; the expected list is copied
    // so that sorting leaves the table as it was.
    expect(
      paths()
        .filter((p) => !p.includes('bottom_tab') && !p.includes('emotions/1'))
        .sort(),
    ).toEqual([...asked].sort());
  });

  test('in the experts mode it reloads the experts under the pull flag, which their answer clears', async () => {
    runInAction(() => HomeStore.setFields('isJourneySelected', false));
    await HomeStore.expertListingApi();
    const experts = ids(HomeStore.expertList);
    expect(experts.length).toBeGreaterThan(0);
    server.requests.length = 0;
    onPullToRefresh();
    expect(HomeStore.pullToRefresh).toBe(true);
    expect(ids(HomeStore.expertList)).toEqual(experts);
    await until(() => !HomeStore.pullToRefresh);
    // The experts branch returns before the two row flags are raised, and for the same reason no
    // journeys path may appear in the log below.
    expect(HomeStore.pullToRefreshFeatureJourney || HomeStore.pullToRefreshContinueJourney).toBe(false);
    expect(ids(HomeStore.expertList)).toEqual(experts);
    // Only the start is compared, as the query goes on with the location and specialization
    // filters.
    expect(paths().some((p) => p.startsWith('/api/experts/?page=1'))).toBe(true);
    expect(paths().some((p) => p.includes('journeys'))).toBe(false);
  });
});

describe('the end of a list', () => {
  // The state column holds functions, so the store is read at the moment of each check and not
  // when the table is built.
  test.each([
    ['the grid', onGridEndReached, () => HomeStore.journeysApiState, '/api/journeys/?page=2'],
    [
      'the "Continue" row',
      onContinueEndReached,
      () => HomeStore.continueApiState,
      '/api/v7/journeys/continue/journey/?page=2',
    ],
  ])('%s: the next page 500 ms later, once for several reports', async (_n, reachEnd, state, next) => {
    await loadTab();
    // Gives the "Continue" row a second page to ask for, without relying on the page count that
    // came with the loaded data.
    runInAction(() => HomeStore.setFields('continueJourneyTotalPage', 2));
    // Faked only after loadTab, whose waits need real time, and limited to setTimeout so that the
    // rest of the clock keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The action does not merge reports: three calls start three timers, and all of them fire at
    // 500 ms. The single path in the log at the end therefore shows that the listing call itself
    // drops a repeat while a page is loading.
    reachEnd();
    reachEnd();
    reachEnd();
    vi.advanceTimersByTime(499);
    expect(state()).toBe('done');
    vi.advanceTimersByTime(1);
    expect(state()).toBe('loading');
    vi.useRealTimers();
    await until(() => state() === 'done');
    expect(paths()).toEqual([next]);
  });

  test('an empty grid or row asks for nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    onGridEndReached();
    onContinueEndReached();
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    // A request sent by mistake would need a moment to reach the server, so this waits 50 real
    // milliseconds. With the timers still faked, this promise would never resolve.
    await new Promise((done) => setTimeout(done, 50));
    expect(paths()).toEqual([]);
  });
});

describe('opening a journey', () => {
  // Each day has 3 steps; the completion mark and the count of finished steps are set separately.
  const day = (id: number, done: 'yes' | 'no', completed: number) => ({
    id,
    title: `day ${id}`,
    day_completed: done,
    num_steps: 3,
    completed_steps: completed,
  });
  // The third column is the day passed to the detail screen, the fourth its part of the event.
  // With day 1 completed and days 2 and 3 not, day 2 is chosen and gives the title "day 2" and
  // content_id 2. Without days the current day is null, and the event falls back to an empty title
  // and a null id.
  test.each<[string, JourneyItem, ReturnType<typeof day> | null, Record<string, unknown>]>([
    [
      'the first day not completed',
      { id: 7, title: 'Calm', days: [day(1, 'yes', 3), day(2, 'no', 1), day(3, 'no', 0)] },
      day(2, 'no', 1),
      { title: 'day 2', content_id: 2 },
    ],
    [
      'every day completed: the last',
      { id: 7, title: 'Calm', days: [day(1, 'yes', 3), day(2, 'yes', 3)] },
      day(2, 'yes', 3),
      { title: 'day 2', content_id: 2 },
    ],
    ['no days: no current day', { id: 7, title: 'Calm', days: [] }, null, { title: '', content_id: null }],
  ])('%s', async (_n, journey, currentDay, properties) => {
    await signIn();
    analyticsEvents.clear();
    // Starts at 1 so that the return to the first tab, 0, shows as a change.
    runInAction(() => JourneyDetailStore.setFields('journeyTabSelected', 1));
    const { navigation, moves } = recordingNavigation();
    openJourney(navigation, journey, 'featured');
    expect(moves).toEqual([['JourneyDetail', { data: journey, currentDay }]]);
    expect(JourneyDetailStore.journeyTabSelected).toBe(0);
    expect(events()).toEqual([
      [
        'journey_opened',
        {
          ...properties,
          enterprise: GlobalStore.userEnterpriseName,
          developer_id: GlobalStore.developerId,
          source: 'featured',
        },
      ],
    ]);
  });
});

test('the background-sound button opens the sheet and reports it from "journey"', () => {
  runInAction(() => GlobalStore.setFields('showBgVolumeControlFromSetting', false));
  onPressSoundIcon();
  expect(GlobalStore.showBgVolumeControlFromSetting).toBe(true);
  // Events sent through EventBus carry developerId, while those the actions build themselves carry
  // developer_id; the exact comparison depends on the spelling.
  expect(events()).toEqual([['background_music_open', { developerId: GlobalStore.developerId, source: 'journey' }]]);
});

describe('the experts filter', () => {
  test('closing puts the pending choice back; "done" applies it and reloads the experts under it', async () => {
    runInAction(() => HomeStore.setFields('isJourneySelected', false));
    await HomeStore.expertListingApi();
    const areas = HomeStore.expertFilterSpecializationList;
    // The test picks the area at index 1, so at least two must exist.
    expect(areas.length).toBeGreaterThan(1);
    runInAction(() => HomeStore.setFields('isShowexpertAreaFilter', true));
    HomeStore.onSelectExpertFilters(areas[1], 1);
    dismissExpertFilter();
    expect(HomeStore.isShowexpertAreaFilter).toBe(false);
    // Nothing has been applied yet, so going back to the old choice leaves the pending list empty.
    expect(HomeStore.tempSelectedSpecializationFilterIndexs).toEqual([]);

    HomeStore.onSelectExpertFilters(areas[1], 1);
    server.requests.length = 0;
    analyticsEvents.clear();
    applyExpertFilter();
    expect(HomeStore.selectedSpecializationFilterIndexs).toEqual([1]);
    await until(() => HomeStore.expertListingApiState === 'done');
    // The empty location filter stays in the query, and the area name is encoded.
    expect(paths()).toEqual([`/api/experts/?page=1&location[]=&specialization[]=${encodeURIComponent(areas[1])}`]);
    expect(events().map(([name]) => name)).toEqual(['filter_applied']);
  });
});

describe('members no control calls', () => {
  test.each([
    ['a guest meets the login gate', false, [], ['signup_modal_open']],
    ['a signed-in user goes to Me', true, [['Me']], ['me', 'toggle_me']],
  ])('the Me handler: %s', async (_n, signedIn, navigated, sent) => {
    if (signedIn) await signIn();
    runInAction(() => GlobalStore.setFields('bottomTab2Name', 'Explore'));
    analyticsEvents.clear();
    productAnalyticsRecords.clear();
    const { navigation, moves } = recordingNavigation();
    onPressMe(navigation);
    expect(moves).toEqual(navigated);
    expect(events().map(([name]) => name)).toEqual(sent);
    // For a guest requireLogin opens the modal and raises the flag named in its second argument;
    // for a signed-in user both stay down and the handler goes on.
    expect(GlobalStore.showLoginModal).toBe(!signedIn);
    expect(GlobalStore.isUserWantToGoMe).toBe(!signedIn);
    if (signedIn) {
      // "me" goes to the event-analytics service only.
      expect(tracked()).toEqual(['toggle_me']);
      expect(events()[1]).toEqual(['toggle_me', { source: 'Explore', developer_id: GlobalStore.developerId }]);
    } else expect(GlobalStore.loginModalOpenFrom).toBe('Me');
  });

  test('an emotion tile: the list goes to its top, the emotion is selected 200 ms later', async () => {
    await HomeStore.emotionsApi();
    const emotions = HomeStore.getSortEmotions;
    expect(emotions.length).toBeGreaterThan(1);
    analyticsEvents.clear();
    const scrolls: unknown[] = [];
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    onPressEmotionTile({ scrollToOffset: (to) => scrolls.push(to) }, emotions[1], 1);
    // Scroll and event happen within the press itself; only the selection waits for the timer.
    expect(scrolls).toEqual([{ offset: 0, animated: true }]);
    expect(events()).toEqual([
      [
        'toggle_balance',
        {
          condition: emotions[1].title,
          previous_condition: emotions[0].title,
          enterprise: GlobalStore.userEnterpriseName,
          developer_id: GlobalStore.developerId,
        },
      ],
    ]);
    vi.advanceTimersByTime(199);
    // At 199 ms the first emotion is still selected; the next millisecond completes the 200.
    expect(HomeStore.selected).toBe(0);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await until(() => HomeStore.selected === 1);
    // The selected tile again: no event, the list still goes to its top.
    analyticsEvents.clear();
    // The index now equals the selected one, which skips the event but not the scroll.
    onPressEmotionTile({ scrollToOffset: (to) => scrolls.push(to) }, emotions[1], 1);
    expect(events()).toEqual([]);
    expect(scrolls).toHaveLength(2);
    await until(() => HomeStore.emotionsListingApiState !== 'loading');
  });

  test('the search handlers: the search runs with the text; the typing logger sends only its length', () => {
    const searched: string[] = [];
    // Takes the place of the search that handleSearch looks up by this name, so the text is
    // captured here. The link outlives the test, hence its removal in finally.
    linkStore('searchJourneys', (text) => searched.push(text));
    try {
      handleSearch('calm & sleep');
      logSearchTyping('my private words');
    } finally {
      unlinkStore('searchJourneys');
    }
    // The text goes to the search alone. The event for it carries no text, and "my private words"
    // is reported as 16, its length with both spaces.
    expect(searched).toEqual(['calm & sleep']);
    expect(events()).toEqual([
      ['journey_search', { developerId: GlobalStore.developerId }],
      ['journal_search_write', { developerId: GlobalStore.developerId, text_length: 16 }],
    ]);
  });

  test('the debounce runs the last text once the typing has paused for 300 ms', () => {
    // clearTimeout is faked too, because the debounce must cancel timers that the fake clock
    // created.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const runs: string[] = [];
    const search = debounced((text: string) => runs.push(text));
    search('c');
    vi.advanceTimersByTime(200);
    // The first call was due at 300 ms. This one, at 200, cancels it and is due at 500; after 299
    // more the clock stands at 499 and nothing has run.
    search('ca');
    vi.advanceTimersByTime(299);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['ca']);
  });

  test('a cancelled call never runs; a call after the cancel waits its own 300 ms and runs', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const runs: string[] = [];
    const search = debounced((text: string) => runs.push(text));
    search('left behind');
    vi.advanceTimersByTime(299);
    // One millisecond before the call is due; the long wait after it shows that the timer is gone
    // and not merely postponed.
    search.cancel();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([]);
    // A second cancel, with nothing owed, must not break the next call.
    search.cancel();
    search('again');
    vi.advanceTimersByTime(299);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['again']);
  });
});
