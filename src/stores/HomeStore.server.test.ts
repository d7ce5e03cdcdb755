/*
 * Runs the catalogue's emotions, journeys, experts and Today loading against seeded data, judging
 * it by the lists held and the exact paths requested. Most tests build their own HomeStoreImpl, so
 * pages, filters and caches start fresh, while GlobalStore and TodayStore are shared and must be
 * set where they matter. The sample account logs in once, and signIn passes those tokens to
 * GlobalStore when a test needs a user. Some loads continue after their call returns, so tests
 * wait on the state fields.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD, SAMPLE_STARTED_JOURNEY_IDS } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import { emailLoginTokens, resetApp, until } from '../../tests/accountTestKit';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { GlobalStore } from './GlobalStore';
import { HomeStore, HomeStoreImpl } from './HomeStore';
import { TodayStore } from './TodayStore';

// The catalogue store against the seeded server in-process, through the real cipher.

let server: TestServer;
let tokens: Record<string, unknown>;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  tokens = await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
});
afterAll(() => server.close());
beforeEach(() => {
  resetApp(server);
  setAppOrigin(server.origin);
});
afterEach(async () => {
  vi.useRealTimers();
  // Requests that were started without being awaited get a moment to finish, so they do not land
  // in the next test's log.
  await new Promise((done) => setTimeout(done, 30));
});

const signIn = () => GlobalStore.setAppLoginTokens(tokens);
const paths = () => server.requests.map((r) => r.url);
const ids = (list: readonly { id: number }[]) => list.map((each) => each.id);

async function withEmotions(store: HomeStoreImpl) {
  // While this state is 'pending', emotionsApi goes on to request the Today listing, as the last
  // test shows. Marking it done keeps that request out of the paths compared later, and emptying
  // the log removes the categories call itself.
  runInAction(() => TodayStore.setFields('todayListApiState', 'done'));
  await store.emotionsApi();
  server.requests.length = 0;
}

describe('emotions and their pages', () => {
  test('the categories shown on the app, the screen ones left out of the selection', async () => {
    const store = new HomeStoreImpl();
    await withEmotions(store);
    expect(store.emotionsApiState).toBe('done');
    expect(store.emotionsList.every((emotion) => emotion.display_app === 'Yes')).toBe(true);
    expect(ids(store.getSortEmotions)).not.toEqual(expect.arrayContaining([1]));
    expect(store.getSortEmotions.some((emotion) => [1, 2, 4].includes(emotion.id))).toBe(false);
    expect(ids(store.getSortEmotions)).toContain(8);
  });

  test.each([
    ['a guest', false, '/api/v4/emotions/8?page='],
    ['a signed-in user', true, '/api/v4/emotions/details/8?page='],
  ])('%s pages through emotion 8 to its last page, each record once', async (_name, signedIn, path) => {
    if (signedIn) await signIn();
    const store = new HomeStoreImpl();
    await withEmotions(store);
    const at = store.getSortEmotions.findIndex((emotion) => emotion.id === 8);
    await store.onPressEmotion(store.getSortEmotions[at], at);
    await until(() => store.emotionsListingApiState === 'done');
    const total = store.emotionListingTotalPage;
    expect(total).toBeGreaterThan(1);
    // Goes one page past the end on purpose. With a total of 3 it asks for pages 2, 3 and once
    // more, yet the log must still hold 3 requests.
    for (let page = 2; page <= total + 1; page += 1) await store.selectedEmotionApi('pagination');
    expect(paths()).toEqual(Array.from({ length: total }, (_, n) => `${path}${n + 1}`));
    expect(new Set(ids(store.selectedEmotionList)).size).toBe(store.selectedEmotionList.length);
    // Emotion 8 is left out of the cache for guests and signed-in users alike, so the caching test
    // below picks another category.
    expect(store.cachedEmotionDetailListing).toEqual([]);
  });

  test('a signed-in user opening a category twice within two days sends one request; after, it is asked again', async () => {
    // Faking Date alone leaves setTimeout real, so the requests and the polling still run while
    // the test moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    await signIn();
    const store = new HomeStoreImpl();
    await withEmotions(store);
    const first = store.getSortEmotions.find((emotion) => emotion.id !== 8);
    if (!first) throw new Error('no cached category in the seed');
    const at = store.getSortEmotions.indexOf(first);
    await store.onPressEmotion(first, at);
    await until(() => store.emotionsListingApiState === 'done');
    // Even the forced reload is served from the cache here, as no time has passed on the faked
    // clock.
    await store.forceRefreshEmotionListing();
    expect(paths()).toHaveLength(1);
    // Two days after the first opening end at 08:00:00 on 3 May; one second later the cached
    // listing has expired and page 1 is requested again.
    vi.setSystemTime(new Date('2026-05-03T08:00:01Z'));
    await store.forceRefreshEmotionListing();
    await until(() => store.emotionsListingApiState === 'done');
    expect(paths()).toEqual([
      `/api/v4/emotions/details/${first.id}?page=1`,
      `/api/v4/emotions/details/${first.id}?page=1`,
    ]);
  });
});

describe('journeys', () => {
  test('the sample account: three listings, its started journeys in the continue listing', async () => {
    await signIn();
    const store = new HomeStoreImpl();
    // Starts three listings without returning a promise to await, so the test watches their three
    // states.
    store.prefetchJourneys();
    await until(() =>
      [store.journeysApiState, store.featuredApiState, store.continueApiState].every((s) => s === 'done'),
    );
    expect(store.journeysList).toHaveLength(6);
    expect(store.journeysFilterList[0]).toEqual({ id: 0, title: 'All' });
    expect(store.featuredJourneysList.length).toBeGreaterThan(0);
    expect(ids(store.continueJourneysList).sort()).toEqual([...SAMPLE_STARTED_JOURNEY_IDS].sort());
  });

  test('paging to the end: every page once, none past the total', async () => {
    const store = new HomeStoreImpl();
    await store.journeysListingApi();
    const total = store.journeysListingTotalPage;
    // The first call loaded page 1, so total + 1 further calls overshoot. With a total of 3 there
    // are 5 calls but 3 requests.
    for (let n = 0; n < total + 1; n += 1) await store.journeysListingApi('pagination');
    expect(paths()).toEqual(Array.from({ length: total }, (_, n) => `/api/journeys/?page=${n + 1}`));
    expect(new Set(ids(store.journeysList)).size).toBe(store.journeysList.length);
  });

  test('an unknown chip answers status false: "All" and the three reloads', async () => {
    await signIn();
    const store = new HomeStoreImpl();
    store.setFields('selectedjourneysFilterId', [99]);
    await store.journeysListingApi();
    // The three reloads start from the rejected answer and may still be running when the call
    // resolves, so their own results are awaited.
    await until(() => store.journeysApiState === 'done' && store.journeysList.length > 0);
    await until(() => store.continueApiState === 'done');
    expect(store.selectedjourneysFilterId).toEqual([0]);
    // The request made with chip 99 is in the log as well, so the reloads need only be among the
    // paths, in any order.
    expect(paths()).toEqual(
      expect.arrayContaining([
        '/api/journeys/?page=1',
        '/api/journeys/featured/journey',
        '/api/v7/journeys/continue/journey/?page=1',
      ]),
    );
  });
});

describe('experts', () => {
  test('the first page with bare filters; a life area narrows the listing', async () => {
    const store = new HomeStoreImpl();
    await store.expertListingApi();
    expect(paths()).toEqual(['/api/experts/?page=1&location[]=&specialization[]=']);
    expect(store.expertList.length).toBeGreaterThan(0);
    expect(store.expertColorList[0].color).toBe('#6BBBF3');
    const area = store.expertFilterSpecializationList[0];
    // Selecting marks the life area, setNewFilter puts the choice into effect, and the listing is
    // then asked for. The steps need this order for the request to carry the area.
    store.onSelectExpertFilters(area, 0);
    store.setNewFilter();
    await store.expertListingApi('applyNewFilter');
    expect(store.expertList.every((expert) => expert.specialization?.includes(area))).toBe(true);
  });
});

describe('Today', () => {
  test('the Today listing and, signed in, its history', async () => {
    await signIn();
    // Earlier tests leave the shared TodayStore at 'done', which would skip the load and satisfy
    // the wait below at once.
    runInAction(() => {
      TodayStore.setFields('todayListApiState', 'pending');
      TodayStore.setFields('todayHistoryApiDoneState', 'pending');
    });
    await HomeStore.emotionsApi();
    await until(() => TodayStore.todayListApiState === 'done' && TodayStore.todayHistoryApiDoneState === 'done');
    // The listing must come before the history. The history path ends in a timestamp that differs
    // on each run, so it is matched by shape.
    expect(paths().filter((p) => p.startsWith('/api/v4/emotions/1'))).toEqual([
      '/api/v4/emotions/1',
      expect.stringMatching(/^\/api\/v4\/emotions\/1\/history\/\d{4}-\d\d-\d\dT.+\/$/),
    ]);
  });
});
