/*
 * Drives the stories' store through its public methods and judges it by what leaves it: requests
 * and rows on the test server, captured navigation actions, analytics records, the stored press
 * cache and flags on the global store. The stores and both servers are shared by all the tests, so
 * each test starts from a reset of that state and signs in itself when it needs an account. A test
 * of failure moves the app's origin to a dead or scripted address, then often moves it back and
 * replays the queued call. Store work that a method starts without awaiting is caught by polling
 * on the real clock, while the store's own delays are stepped on a fake one.
 */
import { runInAction, toJS } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { STORIES } from '../../server/seed/stories';
import { addAccount, startTestServer, type TestServer } from '../../server/testing';
import {
  alertMessages,
  emailLoginTokens,
  resetApp,
  type ScriptedServer,
  seen,
  startScriptedServer,
} from '../../tests/accountTestKit';
import { RootNavigation } from '../navigation/refs';
import { TokenStore } from '../network/TokenStore';
import { analyticsEvents } from '../platform/analytics/memory';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { storedValues } from '../platform/keyValueStore/memory';
import { AlertStore } from './AlertStore';
import { GlobalStore } from './GlobalStore';
import { storeModules, wireStores } from './index';
import {
  FAVORITE_EVENT_DELAY_MS,
  type PressCacheEntry,
  STORY_OPEN_DELAY_MS,
  StoriesStore,
  type StorySlideRecord,
} from './StoriesStore';

// The stories' store against the seeded server in-process (and a scripted one for answers the server never
// gives), with the clock faked where the store waits.

wireStores(storeModules);

/**
 * Requests sent here are expected to fail without any HTTP answer, which the store treats
 * differently from a refusal that carries a status.
 */
const DEAD_ORIGIN = 'http://127.0.0.1:9';
// Captured before any test fakes the clock: waits for real answers.
const realTimeout = globalThis.setTimeout;
/**
 * Runs on the captured timer, so it still elapses in groups that fake setTimeout; calling the
 * global one there would hang until somebody advanced the fake clock.
 */
const pause = (ms: number) => new Promise<void>((done) => realTimeout(done, ms));
/**
 * Checks once before waiting, then after each 5 ms pause. With the default limit it throws when
 * the counter reaches 3005, after 601 pauses. The counter adds up nominal pauses rather than
 * measured time, so the real wait can be somewhat longer than timeoutMs.
 */
async function until(check: () => boolean, timeoutMs = 3000) {
  for (let waited = 0; !check(); waited += 5) {
    if (waited > timeoutMs) throw new Error('timed out');
    await pause(5);
  }
}

let server: TestServer;
let scripted: ScriptedServer;
let userId: number;
// Starting a server for each test is avoided, so userId stays the same throughout and can be used
// to look up this account's rows directly in the database.
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  scripted = await startScriptedServer();
  userId = (await addAccount(server.db, 'teller@example.com', 'Story#Time42')).id;
});
afterAll(async () => {
  await scripted.close();
  await server.close();
});

/**
 * The payloads of the dispatched navigation actions, oldest first.
 */
let moves: { name?: string; params?: unknown }[] = [];
beforeEach(async () => {
  resetApp(server);
  scripted.reset();
  StoriesStore.reset();
  // The database outlives each test. A favourite or seen row left behind would show up in the next
  // test's saved list or make an isSeen check pass without a request.
  server.db.sqlite.prepare('DELETE FROM story_favourites').run();
  server.db.sqlite.prepare('DELETE FROM story_seen').run();
  runInAction(() => {
    GlobalStore.setFields('isShowStory', false);
    GlobalStore.setFields('showFavourites', false);
    GlobalStore.setFields('failedApiList', []);
    GlobalStore.setFields('isNetworkConnected', true);
  });
  // The spy below reads the variable at the time of each dispatch, so giving it a new array here
  // is enough to start empty.
  moves = [];
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  // Records the action instead of passing it to a navigator. An action without a payload is still
  // kept, as an empty object, so an unexpected move cannot go unnoticed.
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    moves.push((action as { payload?: { name?: string; params?: unknown } }).payload ?? {});
  });
});
afterEach(async () => {
  // The fake clock is taken off before the pause, since a store wait that begins during it would
  // otherwise never elapse.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Lets a reload that a test started finish before the next one resets the app.
  await pause(20);
});

// Fresh tokens each time: a refresh in one test retires the tokens it replaced.
async function signIn() {
  // The tokens come from the test server for the account made in beforeAll, so requests that
  // follow are tied to userId.
  await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, 'teller@example.com', 'Story#Time42'));
  runInAction(() => GlobalStore.setFields('developerId', 'dev-1'));
  // Forgets whatever signing in sent, so that the exact request lists in the tests hold just what
  // the store did afterwards. Emptying the array in place keeps the same array object on the
  // server.
  server.requests.length = 0;
}
/**
 * Method and path in order of arrival, which lets one comparison check the requests, their order
 * and the absence of extra ones.
 */
const requests = () => seen(server).map((r) => `${r.method} ${r.path}`);
const events = () => analyticsEvents.records.map((event) => [event.name, event.payload]);
const slide = (id: number, extra: Partial<StorySlideRecord> = {}): StorySlideRecord => ({
  id,
  title: `Slide ${id}`,
  ...extra,
});
/**
 * The index is the press number, not a position in the list: it grows with each press and tells
 * which one came last.
 */
const entry = (storyId: number, isFavorite: 0 | 1, index: number): PressCacheEntry => ({ storyId, isFavorite, index });

const SLIDES = [slide(71, { image: '/a.jpg' }), slide(72, { image: '/b.jpg' })];
/**
 * Slide ids of the first three seeded stories, in seed order, so moving stories in the seed
 * changes what these names hold. The tests below need at least two slides in THREE and in FIVE.
 */
const [ONE, THREE, FIVE] = STORIES.map((story) => story.slides.map((each) => each.id));

describe('opening a story card', () => {
  beforeEach(() => {
    // Just these two timer functions are faked. Promises, Date and the other timers stay real, so
    // awaited work can still finish between the steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Nobody signs in within this group, so the id that the expected event payloads carry has to
    // be set by hand.
    runInAction(() => GlobalStore.setFields('developerId', 'dev-1'));
  });

  test('a card with slides: the overlay for 500 ms, then the viewer on its slides and "story_open"', async () => {
    const card = { title: 'Stories of calm', label: 'new_stories', today_cluster_card: { id: 12, slides: SLIDES } };
    const opening = StoriesStore.openStoryModal(card, 39);
    expect(GlobalStore.isLoading).toBe(true);
    // Stops 1 ms short of the delay, at 499 of 500 ms, to show that the viewer is not opened
    // early; the next single millisecond must open it.
    await vi.advanceTimersByTimeAsync(STORY_OPEN_DELAY_MS - 1);
    expect(moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await opening;
    expect(moves).toEqual([
      { name: 'Story', params: { title: 'Stories of calm', label: 'new_stories', stories: SLIDES, story_id: 12 } },
    ]);
    expect([GlobalStore.isShowStory, GlobalStore.isLoading]).toEqual([true, false]);
    expect(events()).toEqual([
      ['story_open', { source: 'home', story_title: '', enterprise: '', developer_id: 'dev-1' }],
    ]);
  });

  // The last column says whether the loading overlay appears at once. For "new_stories" it depends
  // on a slide list being there at all: an empty list raises the overlay and waits out the delay,
  // while a missing list is turned down straight away. In every row the end state is the same,
  // with no move, no event and both flags off.
  test.each([
    ['"stories" before any story list has loaded', { label: 'stories', today_cluster_card: { id: 3 } }, true],
    ['"new_stories" with an empty slide list', { label: 'new_stories', today_cluster_card: { slides: [] } }, true],
    ['"new_stories" without a slide list', { label: 'new_stories', today_cluster_card: {} }, false],
    ['another label', { label: 'affirmation', today_cluster_card: { slides: SLIDES } }, false],
    ['no card', undefined, false],
  ])('%s opens nothing', async (_name, card, overlay) => {
    const opening = StoriesStore.openStoryModal(card);
    expect(GlobalStore.isLoading).toBe(overlay);
    await vi.advanceTimersByTimeAsync(STORY_OPEN_DELAY_MS);
    await opening;
    expect([moves, GlobalStore.isShowStory, GlobalStore.isLoading, analyticsEvents.records]).toEqual([
      [],
      false,
      false,
      [],
    ]);
  });

  // The number passed in serves twice, unchanged: as the index the viewer starts on and as the
  // number in the title. Here 2 gives initialStoryIndex 2 and "Story 2", and all five slides carry
  // that one title.
  test('a saved story tapped at 2 of five is one group of five, titled "Story 2"; a "stories" card then opens nothing', async () => {
    StoriesStore.setFields(
      'savedStoriesList',
      [31, 32, 33, 34, 35].map((id) => ({ id, image: `/s${id}.jpg` })),
    );
    const navigate = vi.fn();
    StoriesStore.onOpenStoryModalFromSavedStories(2, { navigation: { navigate } });
    const [group] = toJS(StoriesStore.storiesArray);
    // Saved slides hold little more than an id and an image, so the group fills in the rest: the
    // image becomes thumb_image, and each slide counts as seen and as a favourite.
    expect(group).toEqual({
      initialStoryIndex: 2,
      isOpenFromSaveStories: true,
      stories: [31, 32, 33, 34, 35].map((id) => ({
        id,
        title: 'Story 2',
        thumb_image: `/s${id}.jpg`,
        seen_story: 1,
        is_favorite: 1,
      })),
    });
    expect([navigate.mock.calls, GlobalStore.isShowStory]).toEqual([[['MyModalFavorite']], true]);
    expect(events()).toEqual([
      ['story_open', { source: 'home', story_title: 'Story 2', enterprise: '', developer_id: 'dev-1' }],
    ]);

    // Drops the event of the saved story, so the last check sees just what the second opening
    // records.
    analyticsEvents.clear();
    const opening = StoriesStore.openStoryModal({ label: 'stories', today_cluster_card: { id: 4 } });
    // Checked before any time passes: the group left by the saved story is cleared at once, so the
    // "stories" card cannot open somebody's saved slides in its place.
    expect(StoriesStore.storiesArray).toEqual([]);
    await vi.advanceTimersByTimeAsync(STORY_OPEN_DELAY_MS);
    await opening;
    expect([moves, GlobalStore.isLoading, analyticsEvents.records]).toEqual([[], false, []]);
  });
});

describe('seen reports', () => {
  const group = (seenStory: number) => ({ id: 8, stories: [slide(31, { seen_story: seenStory })] });
  // The first slide of the first held group, or undefined when no group is held, which is what the
  // undefined mark in the table stands for.
  const heldSlide = () => (StoriesStore.storiesArray[0]?.stories as StorySlideRecord[] | undefined)?.[0];

  // The first row passes the group id as the text '8' while the held group has the number 8. It
  // must still match: an id that matched no group would be treated as in the fourth row, where the
  // report is sent.
  test.each([
    // name, signed in, groups held, the report, requests, slide's mark after, queued
    ['a slide already seen sends nothing', true, [group(1)], { storyId: 31, emotionId: '8' }, [], 1, []],
    [
      'signed out, the report is queued and the slide marked',
      false,
      [group(0)],
      { storyId: 31, emotionId: 8 },
      [],
      1,
      [{ storyId: 31, emotionId: 8 }],
    ],
    ['a slide of a held group is marked and sent', true, [group(0)], { storyId: 31, emotionId: 8 }, ['31'], 1, []],
    ['a group not held: sent, nothing marked', true, [], { storyId: 32, emotionId: 8 }, ['32'], undefined, []],
    ['a slide its group lacks sends nothing', true, [group(0)], { storyId: 99, emotionId: 8 }, [], 0, []],
  ])('%s', async (_name, signedIn, groups, report, sentIds, mark, queued) => {
    if (signedIn) await signIn();
    StoriesStore.setFields('storiesArray', groups);
    // The outcome is checked on three sides: the bodies that reached the server, the mark on the
    // held slide and the queue for signed-out reports. The slide id travels as text, so 31 is sent
    // as '31'.
    await StoriesStore.userStorieSeenApi(report);
    const reports = seen(server).filter((r) => r.path === '/api/user/stories/seen');
    expect(reports.map((r) => r.body)).toEqual(sentIds.map((id) => ({ stories: id, seen_status: '1' })));
    expect(heldSlide()?.seen_story).toBe(mark);
    expect(toJS(StoriesStore.nonLoginSeenStorieApiData)).toEqual(queued);
    for (const id of sentIds) expect(server.db.stories.isSeen(userId, Number(id))).toBe(true);
  });

  test('without an answer the mark is undone and the report kept, then sent on reconnection', async () => {
    await signIn();
    StoriesStore.setFields('storiesArray', [group(0)]);
    setAppOrigin(DEAD_ORIGIN);
    await StoriesStore.userStorieSeenApi({ storyId: 31, emotionId: 8 });
    // The slide was set to seen ahead of the answer. Putting it back to 0 matters for the replay,
    // because a slide already marked as seen sends nothing.
    expect(heldSlide()?.seen_story).toBe(0);
    expect(toJS(GlobalStore.failedApiList)).toEqual([
      expect.objectContaining({
        className: 'StoriesStore',
        functionName: 'userStorieSeenApi',
        params: { storyId: 31, emotionId: 8 },
      }),
    ]);
    // The origin has to be restored before the replay starts, or the queued report would fail
    // again in the same way.
    setAppOrigin(server.origin);
    GlobalStore.callAllFailApi();
    // The replay is not awaited by callAllFailApi, so the test waits for the row on the server.
    await until(() => server.db.stories.isSeen(userId, 31));
    expect(heldSlide()?.seen_story).toBe(1);
  });
});

describe('marking a slide', () => {
  const MARK = `POST /api/v5/story/slide/mark_favorite/${FIVE[0]}/`;
  const UNMARK = `DELETE /api/v5/story/slide/unmark_favorite/${FIVE[0]}/`;
  // Reads the server's rows rather than the store's list, so the two can be checked against each
  // other.
  const saved = () => server.db.stories.saved(userId).map((row) => row.id);

  // The flag on the slide tells its state before the press, so the request is the opposite of it.
  // Both 1 and true count as a favourite, and a call without a slide is taken as a mark.
  test.each([
    ['no slide given: mark', undefined, MARK, [FIVE[0]]],
    ['not a favourite: mark', slide(FIVE[0], { is_favorite: false }), MARK, [FIVE[0]]],
    ['a favourite (1): unmark', slide(FIVE[0], { is_favorite: 1 }), UNMARK, []],
    ['a favourite (true): unmark', slide(FIVE[0], { is_favorite: true }), UNMARK, []],
  ])('%s, then the saved stories reload', async (_name, story, request, after) => {
    await signIn();
    // An unmark gets a row to remove; with none there, the expected empty list would hold even if
    // the request had changed nothing.
    if (request === UNMARK) server.db.stories.setFavourite(userId, FIVE[0], true, Date.now());
    // A stale entry that the server does not have, so the later comparison passes only if the
    // reload really replaced the list.
    StoriesStore.setFields('savedStoriesList', [{ id: 1 }]);
    await StoriesStore.userFavouriteStoriesApi({ storyId: FIVE[0], storiesData: [], story });
    await until(() => StoriesStore.getUserSavedStoriesApiState === 'done');
    expect(requests()).toEqual([request, 'GET /api/v5/story/favourite_slides/']);
    expect(saved()).toEqual(after);
    expect(StoriesStore.savedStoriesList.map((each) => each.id)).toEqual(after);
    expect(StoriesStore.pullToRefreshSavedStories).toBe(false);
  });

  test('a 401 refreshes and repeats the mark, though the caller flipped the flag meanwhile', async () => {
    await signIn();
    // Replaces the access token alone and keeps the others, so the first mark is refused with a
    // 401 and the refresh can still succeed.
    TokenStore.setTokens({ ...TokenStore, accessToken: 'expired-token' });
    const story = slide(FIVE[0], { is_favorite: false });
    // Left unawaited on purpose: the flag must change while the request is under way. Had the
    // repeat read the flag again, it would find true and send the DELETE instead of the second
    // POST.
    const call = StoriesStore.userFavouriteStoriesApi({ storyId: FIVE[0], storiesData: [], story });
    story.is_favorite = true;
    await call;
    // Both conditions are needed, as the row appears on the server before the reload that follows
    // it has ended.
    await until(() => saved().length === 1 && StoriesStore.getUserSavedStoriesApiState === 'done');
    expect(requests()).toEqual([MARK, 'POST /api/user/email/login/', MARK, 'GET /api/v5/story/favourite_slides/']);
  });

  test.each([
    ['a mark stays a mark', false, MARK, [FIVE[0]]],
    ['an unmark stays an unmark', true, UNMARK, []],
  ])('offline and replayed: %s, whatever the flag has become', async (_name, before, request, after) => {
    await signIn();
    if (before) server.db.stories.setFavourite(userId, FIVE[0], true, Date.now());
    const story = slide(FIVE[0], { is_favorite: before });
    setAppOrigin(DEAD_ORIGIN);
    await StoriesStore.userFavouriteStoriesApi({ storyId: FIVE[0], storiesData: [], story });
    // Flips the flag between the failure and the replay. For the first row it goes from false to
    // true, which a fresh reading would turn into an unmark; the queued call has to keep the
    // direction chosen at the press.
    story.is_favorite = !before;
    expect(toJS(GlobalStore.failedApiList)).toEqual([
      expect.objectContaining({ className: 'StoriesStore', functionName: 'userFavouriteStoriesApi' }),
    ]);
    setAppOrigin(server.origin);
    GlobalStore.callAllFailApi();
    await until(() => StoriesStore.getUserSavedStoriesApiState === 'done');
    // The failed attempt never reached this server, so its list starts with the replay.
    expect(requests()).toEqual([request, 'GET /api/v5/story/favourite_slides/']);
    expect(saved()).toEqual(after);
  });
});

describe('favourite presses', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // Three presses get the numbers 1, 2 and 3. The second press on slide 31 replaces its entry and
  // moves it behind slide 32, leaving 32 with number 2 and 31 with number 3, now as not a
  // favourite. The state comes from the slide's flag, or from isFavorite when that is given, as
  // for slide 32.
  test('one entry per slide, the last press winning, in press order, stored; one delayed event for a burst', async () => {
    await signIn();
    await StoriesStore.onPressFavourite({ storyId: 31, story: slide(31, { is_favorite: true }) });
    await StoriesStore.onPressFavourite({ storyId: 32, story: slide(32), isFavorite: true });
    await vi.advanceTimersByTimeAsync(FAVORITE_EVENT_DELAY_MS - 1);
    // Comes 1 ms before the pending event would fire and starts the wait afresh. Another full
    // delay less 1 ms therefore still shows no event, and the one that follows describes this last
    // press.
    await StoriesStore.onPressFavourite({ storyId: 31, story: slide(31, { is_favorite: false }) });
    const cache = [entry(32, 1, 2), entry(31, 0, 3)];
    expect(toJS(StoriesStore.favoritePressCache)).toEqual(cache);
    // If nothing was stored, the fallback parses to null and the comparison fails with a readable
    // difference instead of a parse error.
    expect(JSON.parse(storedValues().favoritePressCache ?? 'null')).toEqual(cache);
    await vi.advanceTimersByTimeAsync(FAVORITE_EVENT_DELAY_MS - 1);
    expect(analyticsEvents.records).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events()).toEqual([
      ['story_favorited', { story_title: 'Hello', action: 'unfavorite', enterprise: '', developer_id: 'dev-1' }],
    ]);
  });

  test('a press on a slide the given list lacks records nothing', async () => {
    await signIn();
    await StoriesStore.onPressFavourite({ storyId: 31, story: slide(31), storiesData: [slide(32)] });
    await vi.advanceTimersByTimeAsync(FAVORITE_EVENT_DELAY_MS);
    expect([toJS(StoriesStore.favoritePressCache), analyticsEvents.records]).toEqual([[], []]);
  });

  // The number is the button's position in the alert. Proceed keeps the pressed slide for after
  // the login and opens the login sheet, Cancel keeps nothing, and both let the story run on.
  // Neither puts an entry in the press cache.
  test.each([
    ['Cancel', 0, null, false],
    ['Proceed', 1, { storyId: 31 }, true],
  ])('signed out: "This requires login" pauses the story; %s', async (_name, button, kept, sheet) => {
    await StoriesStore.onPressFavourite({ storyId: 31 });
    expect([alertMessages(), GlobalStore.isPauseStory]).toEqual([['This requires login'], true]);
    const alert = AlertStore.current;
    if (alert) AlertStore.press(alert.id, button);
    expect([toJS(StoriesStore.nonLoginCopyFavItem), GlobalStore.showLoginModal, GlobalStore.isPauseStory]).toEqual([
      kept,
      sheet,
      false,
    ]);
    expect(StoriesStore.favoritePressCache).toEqual([]);
  });
});

describe('the upload drain', () => {
  const STORIES_PATH = '/api/user/favourite/stories';

  test('sends every entry in order with its state, empties the cache and reloads inside the favourites', async () => {
    await signIn();
    // The reload of the saved stories at the end of the drain depends on the favourites being
    // open, so the flag is set before it runs.
    runInAction(() => GlobalStore.setFields('showFavourites', true));
    // Saved beforehand so that the entry with state 0 has something to take away; the final list
    // then holds THREE[0] alone.
    server.db.stories.setFavourite(userId, THREE[1], true, Date.now());
    await StoriesStore.setFavoritePressCache([entry(THREE[0], 1, 1), entry(THREE[1], 0, 2)]);
    await StoriesStore.updateCacheFavoriteFromStories();
    await until(() => StoriesStore.getUserSavedStoriesApiState === 'done');
    expect(seen(server).map((r) => [r.path, r.body])).toEqual([
      [STORIES_PATH, { stories: String(THREE[0]), favourite_status: 'true' }],
      [STORIES_PATH, { stories: String(THREE[1]), favourite_status: 'false' }],
      ['/api/v5/story/favourite_slides/', {}],
    ]);
    // An emptied cache is stored as an empty list, not removed from storage.
    expect([StoriesStore.updateCacheFavoriteState, storedValues().favoritePressCache]).toEqual(['done', '[]']);
    expect(StoriesStore.savedStoriesList.map((each) => each.id)).toEqual([THREE[0]]);
  });

  test('an entry refused on every try: three more tries 1, 2 and 4 s apart, then "error" with the entry kept', async () => {
    await signIn();
    // Faked after the sign-in and before the drain, so that the pauses between tries are timers
    // the test can step.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setAppOrigin(scripted.origin);
    scripted.answer(500, { detail: 'Server Error' });
    await StoriesStore.setFavoritePressCache([entry(ONE[0], 1, 1)]);
    const drain = StoriesStore.updateCacheFavoriteFromStories();
    await until(() => scripted.requests.length === 1);
    // On the first round tried is 0 and gap 1000: after 999 ms there is still one request, and 1
    // ms later a second. The rounds of 2000 and 4000 bring the third and fourth, so four requests
    // go out over 7 seconds of fake time.
    for (const [tried, gap] of [1000, 2000, 4000].entries()) {
      // The refusal is read before the pause starts.
      await pause(30);
      await vi.advanceTimersByTimeAsync(gap - 1);
      expect(scripted.requests).toHaveLength(tried + 1);
      expect(StoriesStore.updateCacheFavoriteState).toBe('loading');
      await vi.advanceTimersByTimeAsync(1);
      await until(() => scripted.requests.length === tried + 2);
    }
    await drain;
    // Goes well past the longest gap to show that no fifth try is waiting.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(scripted.requests).toHaveLength(4);
    expect([StoriesStore.updateCacheFavoriteState, toJS(StoriesStore.favoritePressCache)]).toEqual([
      'error',
      [entry(ONE[0], 1, 1)],
    ]);
  });

  // The two scripted values are not addresses but markers, whose ending picks the status to answer
  // with. An unanswered upload ends as "done" because the entry simply waits for a later run,
  // while these refusals end as "error"; the entry survives in all three rows.
  test.each([
    ['no answer: "done", the entry kept for a later run', DEAD_ORIGIN, true, 'done'],
    ['a 401: "error" at once', 'scripted-401', true, 'error'],
    ['a refusal while signed out: "error" at once', 'scripted-500', false, 'error'],
  ])('%s', async (_name, origin, signedIn, state) => {
    if (signedIn) await signIn();
    if (origin === DEAD_ORIGIN) setAppOrigin(DEAD_ORIGIN);
    else {
      setAppOrigin(scripted.origin);
      scripted.answer(origin.endsWith('401') ? 401 : 500, { detail: 'refused' });
    }
    await StoriesStore.setFavoritePressCache([entry(ONE[0], 0, 1)]);
    await StoriesStore.updateCacheFavoriteFromStories();
    // The dead origin leaves the scripted server with no request and a refusal leaves one. A
    // second request would mean the drain had tried again.
    expect(scripted.requests.length).toBeLessThanOrEqual(1);
    expect([StoriesStore.updateCacheFavoriteState, toJS(StoriesStore.favoritePressCache)]).toEqual([
      state,
      [entry(ONE[0], 0, 1)],
    ]);
  });
});

describe('the removal drain', () => {
  // This drain uploads removals alone, so entries with state 1 cause no request, yet they leave
  // the cache with the rest.
  test('over favourite entries only: no request, the cache emptied, the saved stories reloaded', async () => {
    await signIn();
    await StoriesStore.setFavoritePressCache([entry(31, 1, 1), entry(32, 1, 2)]);
    await StoriesStore.onRemoveFavoriteFromStories();
    await until(() => StoriesStore.getUserSavedStoriesApiState === 'done');
    expect(requests()).toEqual(['GET /api/v5/story/favourite_slides/']);
    expect([toJS(StoriesStore.favoritePressCache), storedValues().favoritePressCache, GlobalStore.isLoading]).toEqual([
      [],
      '[]',
      false,
    ]);
  });

  test('closing a saved story with a removed slide sends its removal as "false"', async () => {
    await signIn();
    // The removed slide starts out saved on the server, which makes the effect of the request
    // visible in the rows.
    server.db.stories.setFavourite(userId, FIVE[1], true, Date.now());
    runInAction(() => GlobalStore.setFields('showFavourites', true));
    StoriesStore.setFields('storiesArray', [
      {
        initialStoryIndex: 0,
        isOpenFromSaveStories: true,
        stories: [slide(FIVE[0], { favorite_story: 1 }), slide(FIVE[1], { favorite_story: 0 })],
      },
    ]);
    await StoriesStore.setFavoritePressCache([entry(FIVE[0], 1, 1), entry(FIVE[1], 0, 2)]);
    StoriesStore.onModalClose();
    // Closing returns before the drain has ended, so the test waits for the empty cache and for
    // the loading overlay to go.
    await until(() => StoriesStore.favoritePressCache.length === 0 && !GlobalStore.isLoading);
    // FIVE[0] is in the cache as a favourite and is not sent, so the server has no row for it
    // either and the saved list below ends empty.
    expect(seen(server).map((r) => [r.path, r.body])).toEqual([
      ['/api/user/favourite/stories', { stories: String(FIVE[1]), favourite_status: 'false' }],
    ]);
    expect(server.db.stories.saved(userId)).toEqual([]);
  });
});

describe('story events', () => {
  // The keys are compared as lists, so their order counts as well as their presence. An event name
  // without a payload of its own is still recorded, with no keys.
  test.each([
    ['story_open', ['source', 'story_title', 'enterprise', 'developer_id']],
    ['story_next_slide', ['source', 'story_title', 'time_on_loader', 'enterprise', 'developer_id']],
    ['story_prev_slide', ['source', 'story_title', 'developer_id']],
    ['story_pause_story', ['source', 'story_title', 'time_on_loader', 'developer_id']],
    ['story_swipe_next', ['story_title', 'developer_id']],
    ['story_swipe_prev', ['story_title', 'developer_id']],
    ['story_close', ['source', 'story_title', 'time_on_loader', 'developer_id']],
    ['story_favorited', ['story_title', 'action', 'enterprise', 'developer_id']],
    ['story_shared', ['story_title', 'developer_id']],
    ['story_unknown', []],
  ])('%s carries its keys in order and clears the pending event', (eventName, keys) => {
    // With the favourites open the source is 'favorites', where the openings tested earlier report
    // 'home'.
    runInAction(() => GlobalStore.setFields('showFavourites', true));
    // A pending event is planted so the last check can show it cleared, whichever event is sent.
    StoriesStore.setFields('callAnalytics', 'story_next_slide');
    StoriesStore.setFields('storiesTimerLoader', '12.50');
    StoriesStore.storiesAnalytics({ eventName, storyTitle: 'Calm', actionParam: 'favorite' });
    const [record] = analyticsEvents.records;
    expect([record.name, Object.keys(record.payload ?? {})]).toEqual([eventName, keys]);
    const payload = record.payload as Record<string, unknown>;
    if (keys.includes('source')) expect(payload.source).toBe('favorites');
    if (keys.includes('time_on_loader')) expect(payload.time_on_loader).toBe('12.50');
    if (keys.includes('action')) expect(payload.action).toBe('favorite');
    expect(StoriesStore.callAnalytics).toBe('');
  });
});
