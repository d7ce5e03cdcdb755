/*
 * Runs home store instances against a scripted local HTTP server and compares three things: the
 * requests that arrived, the lists and states left in the store, and the values written to the
 * in-memory device storage. A test plays answers per route, calls a store method, and reads the
 * paths back through `asked()`. Most tests build a store of their own with `storeWith`, while the
 * replay tests drive the exported `HomeStore` and reset it afterwards. The server, `GlobalStore`
 * and the token store are shared by the whole file, so `beforeEach` puts them into a signed-in,
 * connected state and `afterEach` waits for loose requests to end.
 */
import { runInAction, toJS } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  type Answer,
  resetApp,
  type ScriptedServer,
  startScriptedServer,
  TOKENS,
  until,
} from '../../tests/accountTestKit';
import { TokenStore } from '../network/TokenStore';
import { analyticsEvents } from '../platform/analytics/memory';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { crashReports } from '../platform/crashReporting/memory';
import { imageCache } from '../platform/imageCache';
import { resetKeyValueStore, storedValues } from '../platform/keyValueStore/memory';
import type { ContentItem, EmotionCategory } from './catalogueTypes';
import { GlobalStore } from './GlobalStore';
import { expertFilterQuery, HomeStore, HomeStoreImpl, homeRestores, ringColors, sortEmotions } from './HomeStore';
import { preFetchContentData } from './sessionRestore';
import { linkStore, unlinkStore } from './storeLinks';
import { ToastStore } from './ToastStore';
import { TodayStore } from './TodayStore';

/**
 * Assigned in `beforeAll`, so it can be read inside tests, hooks and helpers they call, but not
 * while the `describe` bodies and `test.each` tables are being built.
 */
let scripted: ScriptedServer;
beforeAll(async () => {
  scripted = await startScriptedServer();
});
afterAll(() => scripted.close());

// Fixtures: the three screen categories (ids of the settings' defaults), two selectable ones and the uncached 8.
const emotion = (id: number, extra: Partial<EmotionCategory> = {}): EmotionCategory => ({
  id,
  title: `emotion ${id}`,
  display_app: 'Yes',
  cover_image: `/media/cover-${id}.png`,
  thumb_image: `/media/thumb-${id}.png`,
  ...extra,
});
const TODAY = emotion(1);
const SLEEP = emotion(2);
const JOURNAL = emotion(4);
const A = emotion(12);
const B = emotion(13);
const EIGHT = emotion(8);

/**
 * The id encodes emotion, page and place: `items(12, 2)` gives 1220 and 1221. Pages therefore
 * never share an id as long as `count` stays at 10 or less, and a wrong or doubled page shows up
 * in a plain comparison of ids.
 */
const items = (emotionId: number, page: number, count = 2): ContentItem[] =>
  Array.from({ length: count }, (_, at) => ({ id: emotionId * 100 + page * 10 + at, type: 'ga' }));
/**
 * `id` is the emotion the answer claims to be for. It follows `emotionId` unless a test passes
 * another one to play an answer that names the wrong emotion.
 */
const contentPage = (emotionId: number, page: number, total = 3, id = emotionId): Answer => ({
  status: 200,
  body: { status: true, total_pages: total, data: { id, content_list: items(emotionId, page) } },
});
const ids = (list: readonly { id: number }[]) => list.map((each) => each.id);
/**
 * Paths include the query string and come in order of arrival. Only GET requests count, so the
 * POST of a token refresh does not disturb an expected list.
 */
const asked = () => scripted.requests.filter((r) => r.method === 'GET').map((r) => r.path);
// Only the journey listings' own: the other stores' reloads an earlier test started may still arrive.
const journeyPaths = () => asked().filter((path) => path.includes('/journeys/'));
const UNAUTHORIZED: Answer = { status: 401, body: { detail: 'expired' } };
const SERVER_ERROR: Answer = { status: 500, body: { detail: 'boom' } };

/** A store whose emotions are loaded and `selected` chosen, as a user leaves it. */
function storeWith(emotions: EmotionCategory[], selected = 0) {
  const store = new HomeStoreImpl();
  runInAction(() => {
    store.setFields('emotionsList', emotions);
    // `selected` is a position among the selectable emotions, not in the list just set:
    // `storeWith([TODAY, A])` with 0 has emotion 12 selected, because the Today category is
    // filtered out first.
    store.setFields('selected', selected);
  });
  return store;
}

/**
 * A fixed wait for work that no promise hands back, such as the page load a selection starts. It
 * also gives an unwanted request time to arrive before a test claims that none did.
 */
const settleAll = () => new Promise((done) => setTimeout(done, 30));

function signedIn(flag: boolean) {
  // The store picks its paths from this flag, while the tokens live in `TokenStore`, so the two
  // are moved together to keep the login state consistent.
  runInAction(() => GlobalStore.setFields('isUserLoggedIn', flag));
  TokenStore.setTokens(
    flag
      ? { accessToken: 'a0', tokenType: 'Bearer', refreshToken: 'r0', scope: '' }
      : { accessToken: '', tokenType: '', refreshToken: '', scope: '' },
  );
}

beforeEach(() => {
  resetApp(scripted);
  scripted.reset();
  // Comes after the resets, so this login is what the test begins with.
  signedIn(true);
  runInAction(() => {
    GlobalStore.setFields('isNetworkConnected', true);
    GlobalStore.setFields('failedApiList', []);
    GlobalStore.setFields('showWalkthrough', false);
    // `setEmotionList` starts the Today listing only while this state is "pending". With "done"
    // its requests stay out of `asked()`; the test that wants them sets the state back.
    TodayStore.setFields('todayListApiState', 'done');
  });
});
afterEach(async () => {
  // Ends a faked `Date` even when the test failed halfway, so the next test does not inherit its
  // clock.
  vi.useRealTimers();
  // A selection starts its page without waiting: let it end inside its own test.
  await settleAll();
});

describe('selectable emotions', () => {
  test.each([
    ['the three screen categories are left out, server order kept', [TODAY, SLEEP, A, JOURNAL, B], [12, 13]],
    ['only screen categories', [TODAY, SLEEP, JOURNAL], []],
    ['nothing loaded', [], []],
  ])('%s', (_name, list, expected) => {
    expect(ids(sortEmotions(list))).toEqual(expected);
    const store = storeWith(list);
    // Position 0 is the first selectable emotion, 12 in the first row although Today comes first
    // in the loaded list. With nothing selectable the getter gives null, which the expected list's
    // missing first entry stands for.
    expect(store.getSelectedEmotion?.id ?? null).toBe(expected[0] ?? null);
  });
});

describe('the paged-listing rule (emotion content)', () => {
  test.each([
    [
      'a total of 0 never stops a request',
      0,
      ['/api/v4/emotions/details/12?page=1', '/api/v4/emotions/details/12?page=2'],
    ],
    ['a page above a known total sends nothing', 1, ['/api/v4/emotions/details/12?page=1']],
  ])('%s', async (_name, total, expected) => {
    scripted.answer(200, { status: true, total_pages: total, data: { id: 12, content_list: items(12, 1) } });
    const store = storeWith([TODAY, A]);
    await store.selectedEmotionApi();
    // After page 1 the next page is 2. With a total of 1 that lies above the known end and nothing
    // is sent; with 0 the total counts as unknown and page 2 goes out. The cache cannot answer it,
    // since its entry reaches page 1 only.
    await store.selectedEmotionApi('pagination');
    expect(asked()).toEqual(expected);
    expect(store.emotionsListingApiState).toBe('done');
  });

  test('"pagination" on an empty list asks for page 1; a guest asks without "/details"', async () => {
    signedIn(false);
    scripted.play({ 'GET /api/v4/emotions/12?page=1': contentPage(12, 1) });
    const store = storeWith([A]);
    // Nothing is loaded yet, so there is no page to continue from and the store must not skip
    // ahead to page 2. The guest login also takes "/details" out of the path.
    await store.selectedEmotionApi('pagination');
    expect(asked()).toEqual(['/api/v4/emotions/12?page=1']);
    expect(ids(store.selectedEmotionList)).toEqual(ids(items(12, 1)));
  });

  test.each([
    ['page 1', 1, [1, 1], 1],
    ['page 2', 2, [1, 2, 2], 2],
  ])('a 401 on %s refreshes the token and asks for the same page again', async (_name, failing, pages, endPage) => {
    // Emotion 8 is never cached, so every page comes from the server.
    const store = storeWith([EIGHT]);
    // Builds a route's answer from `n`, the count of requests to that route: the failing page
    // answers 401 the first time and its content from the second time on. For page 2 the server
    // thus sees 1, 2, 2.
    const once = (page: number) => (n: number) => (page === failing && n === 1 ? UNAUTHORIZED : contentPage(8, page));
    scripted.play({
      'GET /api/v4/emotions/details/8?page=1': once(1),
      'GET /api/v4/emotions/details/8?page=2': once(2),
      'POST /api/user/email/login/': TOKENS,
    });
    await store.selectedEmotionApi();
    if (failing === 2) await store.selectedEmotionApi('pagination');
    // Both conditions are needed: the state tells that a page was taken in, the count that the
    // repeated request has really gone out.
    await until(() => store.emotionsListingApiState === 'done' && asked().length === pages.length);
    expect(asked()).toEqual(pages.map((n) => `/api/v4/emotions/details/8?page=${n}`));
    expect(store.emotionListingPageNumber).toBe(endPage);
  });

  test('an answer naming another emotion is dropped; the list stays empty and the page is asked again', async () => {
    // The request is for emotion 12 but the body names 13. The store compares that id with the
    // selected emotion before showing the items, and since caching comes after that check, the
    // cache stays empty too.
    scripted.play({ 'GET /api/v4/emotions/details/12?page=1': contentPage(13, 1, 3, 13) });
    const store = storeWith([A, B]);
    await store.selectedEmotionApi();
    expect(store.selectedEmotionList).toEqual([]);
    expect(store.emotionsListingApiState).toBe('error');
    expect(store.cachedEmotionDetailListing).toEqual([]);
  });
});

describe('mended: a listing never shows what no longer fits it', () => {
  test("emotion A's page answered after B was selected is dropped, and B's page 1 is asked then", async () => {
    scripted.play({
      'GET /api/v4/emotions/details/12?page=1': contentPage(12, 1),
      'GET /api/v4/emotions/details/13?page=1': contentPage(13, 1),
    });
    const store = storeWith([A, B]);
    // Not awaited on purpose: the request for emotion 12 has to be still out when emotion 13 is
    // pressed.
    const first = store.selectedEmotionApi();
    await store.onPressEmotion(B, 1);
    await first;
    await until(() => store.emotionsListingApiState === 'done');
    // The order shows that page 1 of emotion 13 waited for the first answer, and the length shows
    // that emotion 12 was not asked a second time.
    expect(asked()).toEqual(['/api/v4/emotions/details/12?page=1', '/api/v4/emotions/details/13?page=1']);
    expect(ids(store.selectedEmotionList)).toEqual(ids(items(13, 1)));
    // Emotion 12's dropped page must not reach the cache either, or a later visit would be served
    // a page the store had refused to show.
    expect(ids(store.cachedEmotionDetailListing)).toEqual([13]);
  });

  test('a page answered after a reload was asked is dropped: no later page without the first', async () => {
    scripted.answer(200, { status: true, total_pages: 5, data: [{ id: 1 }, { id: 2 }] }, '/journeys/');
    const store = storeWith([]);
    await store.journeysListingApi();
    scripted.play({
      'GET /api/journeys/?page=2': { status: 200, body: { status: true, total_pages: 5, data: [{ id: 3 }] } },
      'GET /api/journeys/?page=1': {
        status: 200,
        body: { status: true, total_pages: 5, data: [{ id: 1 }, { id: 2 }] },
      },
    });
    // Page 2 is on its way when the reload is asked. The reload's own call returns before its
    // request is sent, so the test waits for the state instead of for that promise.
    const second = store.journeysListingApi('pagination');
    void store.journeysListingApi();
    await second;
    await until(() => store.journeysApiState === 'done');
    expect(asked()).toEqual(['/api/journeys/?page=2', '/api/journeys/?page=1']);
    // Journey 3 came with page 2. Had that answer been appended to the emptied list, the listing
    // would begin with the second page.
    expect(ids(store.journeysList)).toEqual([1, 2]);
  });

  test('journeys asked under another chip are dropped, and the reload under the new chip runs', async () => {
    scripted.play({
      'GET /api/journeys/?page=1': { status: 200, body: { status: true, total_pages: 1, data: [{ id: 1 }] } },
      'GET /api/journeys/?page=1&problem_filter[]=3': {
        status: 200,
        body: { status: true, total_pages: 1, data: [{ id: 7 }] },
      },
    });
    const store = storeWith([]);
    const first = store.journeysListingApi();
    // The chip moves while the first request is out. That request was built for "All", so its
    // journey 1 must give way to journey 7, which belongs to chip 3.
    store.setFields('selectedjourneysFilterId', [3]);
    void store.journeysListingApi();
    await first;
    await until(() => store.journeysApiState === 'done');
    expect(ids(store.journeysList)).toEqual([7]);
  });
});

describe('mended: a failed page is asked again, and never appended twice', () => {
  test('a 500 on page 3: the next "pagination" asks for page 3 again', async () => {
    // Id 8 keeps the cache out of play, so each page in this test is a real request that can fail.
    const store = storeWith([{ ...A, id: 8 }]);
    scripted.play({
      'GET /api/v4/emotions/details/8?page=1': contentPage(8, 1),
      'GET /api/v4/emotions/details/8?page=2': contentPage(8, 2),
      'GET /api/v4/emotions/details/8?page=3': (n) => (n === 1 ? SERVER_ERROR : contentPage(8, 3)),
    });
    await store.selectedEmotionApi();
    await store.selectedEmotionApi('pagination');
    await store.selectedEmotionApi('pagination');
    // A failed page 3 leaves the number at 2, the last page that was loaded. The next "pagination"
    // adds one to it and arrives at 3 again instead of skipping to 4.
    expect([store.emotionsListingApiState, store.emotionListingPageNumber]).toEqual(['error', 2]);
    await store.selectedEmotionApi('pagination');
    expect(asked().slice(-2)).toEqual(['/api/v4/emotions/details/8?page=3', '/api/v4/emotions/details/8?page=3']);
    expect(ids(store.selectedEmotionList)).toEqual([...ids(items(8, 1)), ...ids(items(8, 2)), ...ids(items(8, 3))]);
  });

  test('no answer on page 3: kept with pageNo 2, replayed for page 3; a page the user loaded meanwhile adds nothing twice', async () => {
    const store = HomeStore;
    // The exported store is used because the kept call is replayed by the name "HomeStore", which
    // leads to that instance and not to one a test builds.
    store.reset();
    runInAction(() => {
      store.setFields('emotionsList', [{ ...A, id: 8 }]);
      store.setFields('selected', 0);
    });
    scripted.play({
      'GET /api/v4/emotions/details/8?page=1': contentPage(8, 1),
      'GET /api/v4/emotions/details/8?page=2': contentPage(8, 2),
      'GET /api/v4/emotions/details/8?page=3': contentPage(8, 3),
    });
    await store.selectedEmotionApi();
    await store.selectedEmotionApi('pagination');
    // Points the app at an origin where no server is expected to answer. A call without an answer
    // is kept for replay, unlike one answered with an error status.
    setAppOrigin('http://127.0.0.1:9');
    await store.selectedEmotionApi('pagination');
    setAppOrigin(scripted.origin);
    // `pageNo` is 2, the last page loaded, and not the page that failed. The replay writes 2 back
    // into the page number and runs "pagination", which asks for 2 + 1 = 3.
    expect(toJS(GlobalStore.failedApiList)).toEqual([
      expect.objectContaining({
        className: 'HomeStore',
        functionName: 'selectedEmotionApi',
        params: 'pagination',
        pageNo: 2,
        selectedEmotionId: 8,
      }),
    ]);
    // The user scrolls on once the network is back, before the replay runs.
    await store.selectedEmotionApi('pagination');
    GlobalStore.callAllFailApi();
    // Four requests reach the scripted server: pages 1 and 2, page 3 asked by the user, and page 3
    // asked by the replay. The failed attempt went to the other origin and is not recorded here.
    await until(() => asked().length === 4 && store.emotionsListingApiState === 'done');
    expect(asked().slice(2)).toEqual(['/api/v4/emotions/details/8?page=3', '/api/v4/emotions/details/8?page=3']);
    // Page 3 was answered twice, yet its items 830 and 831 appear once, because items already
    // listed are skipped when a page is added.
    expect(ids(store.selectedEmotionList)).toEqual([...ids(items(8, 1)), ...ids(items(8, 2)), ...ids(items(8, 3))]);
    store.reset();
  });

  test.each([
    ['another emotion selected since: dropped without a request', { selectedEmotionId: 13 }, []],
    ['params "" replays with null, a reload from page 1', { params: '' }, ['/api/v4/emotions/details/8?page=1']],
  ])('a kept emotion call: %s', async (_name, change, expected) => {
    runInAction(() => {
      HomeStore.setFields('emotionsList', [{ ...A, id: 8 }]);
      HomeStore.setFields('selected', 0);
    });
    scripted.play({ 'GET /api/v4/emotions/details/8?page=1': contentPage(8, 1) });
    // Calls the replay directly, without going through the kept list. Emotion 8 is selected, so
    // the row whose record names 13 no longer fits and ends before any request.
    HomeStore.recallFailedApi({
      className: 'HomeStore',
      functionName: 'selectedEmotionApi',
      params: 'pagination',
      pageNo: 3,
      selectedEmotionId: 8,
      isNetworkFailure: true,
      ...change,
    });
    // One row expects no request at all, so there is no state to wait for; only time can show that
    // nothing was sent.
    await settleAll();
    expect(asked()).toEqual(expected);
    HomeStore.reset();
  });
});

describe('mended: a failed refresh ends', () => {
  test.each([
    ['journeys', (store: HomeStoreImpl) => store.journeysListingApi()],
    ['experts', (store: HomeStoreImpl) => store.expertListingApi()],
  ])('a %s refresh that fails clears the flag, so an emotion can be selected', async (_name, refresh) => {
    scripted.answer(500, { detail: 'boom' });
    const store = storeWith([A, B]);
    store.setFields('pullToRefresh', true);
    // The emotion, journeys and experts listings share `pullToRefresh`. If a failed refresh left
    // it set, `onPressEmotion` would refuse selections from then on, which the steps below try
    // out.
    await refresh(store);
    expect(store.pullToRefresh).toBe(false);
    expect(store.journeyPagePullToRefresh).toBe(false);
    await store.onPressEmotion(B, 1);
    expect(store.selected).toBe(1);
    expect(ToastStore.text).not.toBe('Please wait while content is refreshing');
  });

  test('while a refresh runs, a selection is refused with a toast', async () => {
    const store = storeWith([A, B]);
    // Any of the three refresh flags blocks a selection, here the one of the featured journeys.
    // The position stays 0 and no page is asked for.
    store.setFields('pullToRefreshFeatureJourney', true);
    await store.onPressEmotion(B, 1);
    expect([store.selected, ToastStore.text]).toEqual([0, 'Please wait while content is refreshing']);
  });
});

describe('the two-day cache', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const start = new Date('2026-03-01T10:00:00Z');

  // Serves pages 1 to 3 both with and without "/details", so the same routes answer a signed-in
  // user and a guest.
  function serveEmotion(id: number, total = 3) {
    scripted.play(
      Object.fromEntries(
        [1, 2, 3].flatMap((n) => [
          [`GET /api/v4/emotions/details/${id}?page=${n}`, contentPage(id, n, total)],
          [`GET /api/v4/emotions/${id}?page=${n}`, contentPage(id, n, total)],
        ]),
      ),
    );
  }

  test.each([
    ['within two days one request serves both openings', 2 * DAY - 1000, true, 1],
    ['after two days the entry has expired', 2 * DAY + 1000, true, 2],
    ['a guest after a signed-in user empties the cache', 1000, false, 2],
  ])('%s', async (_name, later, stillSignedIn, requests) => {
    // Only `Date` is replaced. The real timers keep running, which the server, the requests and
    // the waits depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    serveEmotion(12);
    const store = storeWith([A, B]);
    // This entry of emotion 13 expires after three days, so it is still fresh when the one of
    // emotion 12 runs out at two. It is there to show that one outdated entry empties the whole
    // cache.
    store.setFields('cachedEmotionDetailListing', [
      {
        id: 13,
        content_list: items(13, 1),
        lastLoadedPageNo: 1,
        totalNoPages: 1,
        loggedIn: '/details',
        date: new Date(start.getTime() + 3 * DAY).toISOString(),
      },
    ]);
    await store.selectedEmotionApi();
    vi.setSystemTime(start.getTime() + later);
    signedIn(stillSignedIn);
    await store.forceRefreshEmotionListing();
    expect(asked(), JSON.stringify(scripted.requests.map((r) => r.method + r.path))).toHaveLength(requests);
    expect(ids(store.selectedEmotionList)).toEqual(ids(items(12, 1)));
    // With a second request the cache was emptied and filled anew, so the entry of emotion 13 is
    // gone although its own date had not passed.
    if (requests === 2) expect(ids(store.cachedEmotionDetailListing)).toEqual([12]);
    if (!stillSignedIn) expect(asked()[1]).toBe('/api/v4/emotions/12?page=1');
    // The device copy must match the cache in memory after each path through the test. `toJS`
    // turns the observable list into plain data for the comparison.
    expect(JSON.parse(storedValues().EMOTIONS_CONTENT_LIST ?? '[]')).toEqual(toJS(store.cachedEmotionDetailListing));
  });

  test('emotion 8 is never cached: it asks the server every time', async () => {
    serveEmotion(8);
    const store = storeWith([EIGHT]);
    await store.selectedEmotionApi();
    await store.forceRefreshEmotionListing();
    expect(asked()).toHaveLength(2);
    expect(store.cachedEmotionDetailListing).toEqual([]);
  });

  test('pages 1 and 2 cached of 3: a reload serves both at once, then "pagination" asks for page 3 and extends the entry', async () => {
    serveEmotion(12);
    const store = storeWith([A]);
    await store.selectedEmotionApi();
    await store.selectedEmotionApi('pagination');
    await store.forceRefreshEmotionListing();
    expect(asked()).toHaveLength(2);
    // The reload asked for page 1, but the entry reaches page 2, so both pages come back at once:
    // 2 items each make 4, and the page number is 2. "pagination" then goes on at 3, which the
    // entry does not hold.
    expect([store.emotionListingPageNumber, store.selectedEmotionList.length]).toEqual([2, 4]);
    await store.selectedEmotionApi('pagination');
    expect(asked()[2]).toBe('/api/v4/emotions/details/12?page=3');
    expect(store.cachedEmotionDetailListing[0]).toMatchObject({ id: 12, lastLoadedPageNo: 3, totalNoPages: 3 });
    // Three pages of 2 items sit in one entry. A second entry for the same emotion, or a replaced
    // list, would give another count.
    expect(store.cachedEmotionDetailListing[0].content_list).toHaveLength(6);
  });

  test('mended: a failed cache write is reported, and the cache in memory is kept', async () => {
    serveEmotion(12);
    const store = storeWith([A]);
    // Imported inside the test to reach the same storage object the store writes to; spying on its
    // `setItem` makes the store's own write fail.
    const { keyValueStore } = await import('../platform/keyValueStore');
    const write = vi.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    await store.selectedEmotionApi();
    write.mockRestore();
    expect(ids(store.cachedEmotionDetailListing)).toEqual([12]);
    expect(crashReports.records.some((r) => r.message === 'disk full')).toBe(true);
  });
});

describe('emotions', () => {
  // Emotion 12 is marked as not shown on the app, and the Journal category stands last instead of
  // beside the other two screen categories. The list therefore tests both filters and the server
  // order.
  const LIST = [TODAY, SLEEP, { ...A, display_app: 'No' }, B, emotion(14), EIGHT, JOURNAL];

  test('the categories shown on the app are kept; the bottom-tab names go to the app-wide store; Today starts', async () => {
    scripted.play({
      'GET /api/v4/emotions/': { status: 200, body: LIST },
      'GET /api/emotions/bottom_tab/': { status: 200, body: { bottom_tab: ['Meditate', 'Explore'] } },
    });
    // Back to "pending", the only state in which receiving the emotions starts the Today listing.
    // The request for emotion 1 further down is the sign that it did.
    runInAction(() => TodayStore.setFields('todayListApiState', 'pending'));
    const store = new HomeStoreImpl();
    await store.emotionsApi();
    // `emotionsApi` waits neither for the bottom-tab names nor for the Today request, so both need
    // time to arrive before they are checked.
    await settleAll();
    expect(ids(store.emotionsList)).toEqual([1, 2, 13, 14, 8, 4]);
    expect(ids(store.getSortEmotions)).toEqual([13, 14, 8]);
    expect([store.emotionsApiState, GlobalStore.bottomTab2Name]).toEqual(['done', 'Explore']);
    expect(asked()).toContain('/api/v4/emotions/1');
  });

  test.each([
    ['the stored category is found by id at its own position', 14, 1],
    ['a stored category no longer offered falls back to position 0', 99, 0],
  ])('mended: %s', async (_name, storedId, position) => {
    // The stored index is 0 in both rows and must not decide. Emotion 14 sits at position 1 of the
    // selectable 13, 14, 8, while 99 is not among them and falls back to 0.
    resetKeyValueStore({ SELECTED_EMOTION_OBJECT: JSON.stringify({ item: emotion(storedId), index: 0 }) });
    scripted.play({ 'GET /api/v4/emotions/': { status: 200, body: LIST } });
    scripted.answer(200, contentPage(13, 1).body, '/13');
    const store = new HomeStoreImpl();
    await store.emotionsApi();
    expect(store.selected).toBe(position);
    expect(store.getSelectedEmotion?.id).toBe([13, 14, 8][position]);
  });

  test('mended: with the walkthrough, the strip shows local icons while "EMOTIONS_LIST" keeps the server\'s', async () => {
    runInAction(() => GlobalStore.setFields('showWalkthrough', true));
    // The prefetch answers with a local file path, so the shown icon and the stored one differ
    // visibly. A local path written to the device would point into a cache that may be gone at the
    // next start.
    const prefetch = vi.spyOn(imageCache, 'prefetch').mockImplementation(async (url) => `file:///cache${url}`);
    scripted.play({ 'GET /api/v4/emotions/': { status: 200, body: [B] } });
    const store = new HomeStoreImpl();
    await store.emotionsApi();
    prefetch.mockRestore();
    expect(store.emotionsList[0].thumb_image).toBe('file:///cache/media/thumb-13.png');
    expect(JSON.parse(storedValues().EMOTIONS_LIST ?? '[]')[0].thumb_image).toBe('/media/thumb-13.png');
  });

  test('a failed emotions request sets "error" only: nothing is kept for replay', async () => {
    setAppOrigin('http://127.0.0.1:9');
    const store = new HomeStoreImpl();
    await store.emotionsApi();
    // The call got no answer, but `emotionsApi` does not hand its failures to the replay
    // machinery, so the kept list stays empty.
    expect([store.emotionsApiState, GlobalStore.failedApiList]).toEqual(['error', []]);
  });

  test('selecting at position 0 stores the selection; another position stores nothing', async () => {
    scripted.answer(200, contentPage(13, 1).body);
    const store = storeWith([A, B]);
    await store.onPressEmotion(B, 1);
    expect(storedValues().SELECTED_EMOTION_OBJECT).toBeUndefined();
    await store.onPressEmotion(A, 0);
    expect(JSON.parse(storedValues().SELECTED_EMOTION_OBJECT ?? 'null')).toMatchObject({ item: { id: 12 }, index: 0 });
  });

  test('a store rebuilt from storage has the same emotions, cache and tab', async () => {
    scripted.play({
      'GET /api/v4/emotions/': { status: 200, body: [TODAY, A, B] },
      'GET /api/v4/emotions/details/12?page=1': contentPage(12, 1),
    });
    const store = new HomeStoreImpl();
    await store.emotionsApi();
    // Position 0 is pressed because that is the only position whose selection is written to the
    // device, and the rebuilt store needs it.
    await store.onPressEmotion(A, 0);
    await settleAll();
    await store.setIsSelectedTab(3);
    const rebuilt = new HomeStoreImpl();
    // The entries run one after the other in the given order: emotions, cache, then the selection.
    // The selection needs the first to find its emotion and the second to be served without a
    // request.
    for (const entry of homeRestores(rebuilt)) await (await entry.read())?.();
    // The tab index is restored through a link, which has to lead to the rebuilt store here; it is
    // taken down again right after.
    linkStore('setIsSelectedTab', (index) => void rebuilt.setIsSelectedTab(index));
    await preFetchContentData();
    unlinkStore('setIsSelectedTab');
    await settleAll();
    expect(toJS(rebuilt.emotionsList)).toEqual(toJS(store.emotionsList));
    expect(toJS(rebuilt.cachedEmotionDetailListing)).toEqual(toJS(store.cachedEmotionDetailListing));
    expect([rebuilt.isSelectedTab, rebuilt.getSelectedEmotion?.id]).toEqual([3, 12]);
    // The rebuilt store serves the cached page without asking.
    expect(asked().filter((p) => p.includes('/12?'))).toHaveLength(1);
  });
});

describe('journey listings', () => {
  const journeys = (...list: number[]) => list.map((id) => ({ id, days: [] }));
  const FILTERS = [
    { id: 3, title: 'A' },
    { id: 5, title: 'B' },
    { id: 6, title: 'C' },
  ];

  test('chip 5 answered with status false: "All" is selected and three reloads go out', async () => {
    scripted.play({
      'GET /api/journeys/?page=1&problem_filter[]=5': { status: 200, body: { status: false, data: [] } },
      'GET /api/journeys/?page=1': {
        status: 200,
        body: { status: true, data: journeys(1), total_pages: 1, problem_filter: FILTERS },
      },
      'GET /api/journeys/featured/journey': { status: 200, body: { status: true, data: journeys(2) } },
      'GET /api/v7/journeys/continue/journey/?page=1': {
        status: 200,
        body: { status: true, data: journeys(1), total_pages: 1 },
      },
    });
    const store = storeWith([]);
    // Chip 5 is set without any chips loaded, as the first request only needs its id. An answer
    // with status false means nothing for this chip, and the store goes back to chip 0.
    store.setFields('selectedjourneysFilterId', [5]);
    await store.journeysListingApi();
    await until(() =>
      [store.journeysApiState, store.featuredApiState, store.continueApiState].every((s) => s === 'done'),
    );
    expect(store.selectedjourneysFilterId).toEqual([0]);
    // The first request, the one with chip 5, is cut off. The other three start together and may
    // arrive in any order, so both sides are sorted.
    expect(asked().slice(1).sort()).toEqual(
      ['/api/journeys/?page=1', '/api/journeys/featured/journey', '/api/v7/journeys/continue/journey/?page=1'].sort(),
    );
    expect(store.journeysFilterList.map((chip) => chip.title)).toEqual(['All', 'A', 'B', 'C']);
  });

  test.each([
    ['filters A B C give All A B C; B selected and loaded again gives B All A C', 5, ['B', 'All', 'A', 'C']],
    ['a selected chip the answer does not list falls back to "All"', 9, ['All', 'A', 'B', 'C']],
  ])('%s', async (_name, chip, expected) => {
    scripted.answer(200, { status: true, data: journeys(1), total_pages: 1, problem_filter: FILTERS }, '/journeys/');
    const store = storeWith([]);
    if (chip === 9) store.setFields('selectedjourneysFilterId', [9]);
    await store.journeysListingApi();
    if (chip === 5) {
      // The first load leaves All, A, B, C. With chip 5 selected, the second load moves B to the
      // front and keeps the others in their order: B, All, A, C.
      store.setFields('selectedjourneysFilterId', [5]);
      await store.journeysListingApi();
    }
    expect(store.journeysFilterList.map((each) => each.title)).toEqual(expected);
  });

  // The empty query's "?" does not go on the wire.
  test('a guest: featured from "all-journey?", and no continue request', async () => {
    signedIn(false);
    scripted.answer(200, { status: true, data: journeys(4) });
    const store = storeWith([]);
    // A guest's continue call returns without a request, so no answer would ever clear this flag.
    // The last check shows that the call clears it itself.
    store.setFields('pullToRefreshContinueJourney', true);
    await store.featuredJourneysApi();
    await store.continueJourneysApi();
    expect(asked()).toEqual(['/api/journeys/featured/all-journey']);
    expect([ids(store.featuredJourneysList), store.continueJourneysList, store.pullToRefreshContinueJourney]).toEqual([
      [4],
      [],
      false,
    ]);
  });

  test('a continue answer with status false still appends its journeys', async () => {
    scripted.answer(200, { status: false, data: journeys(8), total_pages: 1 });
    const store = storeWith([]);
    // The featured listing takes journeys only with status true; the continue listing does not
    // look at the status.
    await store.continueJourneysApi();
    expect(ids(store.continueJourneysList)).toEqual([8]);
  });

  test.each<[string, (store: HomeStoreImpl) => Promise<unknown>, (store: HomeStoreImpl) => unknown[]]>([
    [
      'the continue listing',
      (store) => store.continueJourneysApi(),
      (store) => [store.continueJourneysList, store.continueApiState],
    ],
    [
      'the featured journeys, with a reload asked meanwhile',
      (store) => {
        const first = store.featuredJourneysApi();
        // The second call finds the first one running and leaves a note that a reload is wanted. A
        // logout has to clear that note too, or the reload would start once the first answer
        // arrives.
        void store.featuredJourneysApi();
        return first;
      },
      (store) => [store.featuredJourneysList, store.featuredApiState],
    ],
    ['the journeys', (store) => store.journeysListingApi(), (store) => [store.journeysList, store.journeysApiState]],
  ])('%s: an answer after a logout is dropped and nothing runs after it', async (_name, load, shown) => {
    scripted.answer(200, { status: true, data: journeys(5), total_pages: 1 });
    const store = storeWith([]);
    const loading = load(store);
    // The logout comes while the request is out, since `load` has returned its promise without
    // being awaited.
    store.reset();
    await loading;
    // A reload run after it would show as "loading".
    expect(shown(store)).toEqual([[], 'pending']);
  });

  test('after a login the three listings reload from scratch', async () => {
    scripted.answer(200, { status: true, data: journeys(1), total_pages: 1 });
    const store = storeWith([]);
    store.foreceRefreshJourneyListing();
    await until(() => store.continueApiState === 'done' && store.featuredApiState === 'done');
    expect(journeyPaths().sort()).toEqual(
      ['/api/journeys/?page=1', '/api/journeys/featured/journey', '/api/v7/journeys/continue/journey/?page=1'].sort(),
    );
  });
});

describe('experts', () => {
  test.each([
    ['no filter: both parts bare', [], [], 'experts/?page=1&location[]=&specialization[]='],
    ['plain values as written', ['Mumbai'], ['Love'], 'experts/?page=1&location[]=Mumbai&specialization[]=Love'],
    [
      'mended: "&", "#" and "=" are encoded, keys kept',
      ['A&B'],
      ['x#y', 'p=q'],
      'experts/?page=1&location[]=A%26B&specialization[]=x%23y&specialization[]=p%3Dq',
    ],
  ])('%s', (_name, locations, areas, path) => {
    expect(
      `experts/?page=1&${expertFilterQuery('location', locations)}&${expertFilterQuery('specialization', areas)}`,
    ).toBe(path);
  });

  test('ring colours: a cycle per page, and an expert seen before keeps its colour', () => {
    // The repeated 7 is skipped without using up a colour, so 12 gets the third one. The next page
    // starts the cycle again, which gives 15 the first colour, the same as 7, while 9 keeps its
    // own.
    const first = ringColors([], [{ id: 7 }, { id: 9 }, { id: 7 }, { id: 12 }]);
    const second = ringColors(first, [{ id: 15 }, { id: 9 }]);
    expect(second).toEqual([
      { id: 7, color: '#6BBBF3' },
      { id: 9, color: '#FFD64D' },
      { id: 12, color: '#82CF91' },
      { id: 15, color: '#6BBBF3' },
    ]);
  });

  test('life areas chosen 3 then 1: the path has B before A, and the event says "B,A"', async () => {
    scripted.answer(200, {
      total_pages: 1,
      data: { experts: [{ id: 1 }], location: ['Mumbai'], specialization: ['x', 'A', 'y', 'B'] },
    });
    const store = storeWith([]);
    // The first load supplies the filter texts. Until then the chosen positions would point into
    // an empty list.
    await store.expertListingApi();
    // Only the position matters: 3 is B and 1 is A in the served list. Position 2 is tapped twice,
    // on and off again, so it reaches neither the path nor the event.
    store.onSelectExpertFilters('B', 3);
    store.onSelectExpertFilters('A', 1);
    store.onSelectExpertFilters('y', 2);
    store.onSelectExpertFilters('y', 2);
    store.setNewFilter();
    await store.expertListingApi('applyNewFilter');
    store.filterAppliedAnalytics();
    expect(asked()[1]).toBe('/api/experts/?page=1&location[]=&specialization[]=B&specialization[]=A');
    expect(analyticsEvents.records.at(-1)).toMatchObject({
      name: 'filter_applied',
      payload: { filter_name: 'life area', selection: 'B,A' },
    });
  });

  test('closing the sheet without "done" restores the applied selection; two locations report both', () => {
    const store = storeWith([]);
    store.setFields('expertFilterLocationList', ['Mumbai', 'Virtual', 'Pune']);
    store.setFields('isExpertSelectedFilterLocation', true);
    store.onSelectExpertFilters('Pune', 2);
    store.onSelectExpertFilters('Mumbai', 0);
    store.setNewFilter();
    // This tap changes the sheet's selection to 2, 0, 1 after 2, 0 was applied. Closing copies the
    // applied positions back, in the order they were chosen, which is also the order the event
    // reports.
    store.onSelectExpertFilters('Virtual', 1);
    store.setOldFilter();
    expect(store.tempSelectedLocationFilterIndex).toEqual([2, 0]);
    store.filterAppliedAnalytics();
    expect(analyticsEvents.records.at(-1)).toMatchObject({
      payload: { filter_name: 'location', selection: 'Pune,Mumbai' },
    });
  });
});

describe('logout', () => {
  test("clears this user's pages, favourites and progress; the public catalogue stays", () => {
    const store = storeWith([A, B]);
    // Both entries are still valid in time, so the marker alone decides: the one loaded under
    // "/details" goes and the guest one stays.
    const date = new Date(Date.now() + 1000).toISOString();
    store.setFields('cachedEmotionDetailListing', [
      { id: 12, content_list: items(12, 1), lastLoadedPageNo: 1, totalNoPages: 1, loggedIn: '/details', date },
      { id: 13, content_list: items(13, 1), lastLoadedPageNo: 1, totalNoPages: 1, loggedIn: '', date },
    ]);
    store.setFields('continueJourneysList', [{ id: 1 }]);
    store.setFields('featuredJourneysList', [{ id: 1 }]);
    store.setFields('expertList', [{ id: 4 }]);
    store.reset();
    expect([ids(store.emotionsList), ids(store.cachedEmotionDetailListing), ids(store.expertList)]).toEqual([
      [12, 13],
      [13],
      [4],
    ]);
    expect([store.continueJourneysList, store.featuredJourneysList]).toEqual([[], []]);
  });
});
