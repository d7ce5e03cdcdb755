/*
 * Runs MeStore's loads against an in-process seeded server and checks both the requests that went
 * out and the fields they filled. Before each test the app and the store are reset, the sample
 * account's tokens are set, and the request log is emptied last, so that the log holds what the
 * test itself caused. Reloads started without a promise to await are followed by polling the
 * store's state fields. The other cases cover answers arriving after a reset, the week arithmetic
 * under a faked date, and a real login.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  SAMPLE_EMAIL,
  SAMPLE_PASSWORD,
  SAMPLE_STARTED_JOURNEY_IDS,
  SAMPLE_WELLNESS_SCORES,
} from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import { becomeGuest, emailLoginTokens, resetApp, until } from '../../tests/accountTestKit';
import { GlobalStore } from './GlobalStore';
import { LoginStore } from './LoginStore';
import { MeStore, type WellnessScore } from './MeStore';

// The week stamps are local time: the zone is fixed, and the clock faked where a day matters.
process.env.TZ = 'Asia/Kolkata';

// The Me tab's reloads that other stores ask for, against the seeded server in-process.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
});
afterAll(() => server.close());
afterEach(() => vi.useRealTimers());
beforeEach(async () => {
  resetApp(server);
  MeStore.reset();
  await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
  // Must stay last: requests made while getting and setting the tokens would otherwise be counted
  // by the tests that compare the whole log.
  server.requests.length = 0;
});

/**
 * Makes logged URLs comparable whatever the day:
 * "/api/user/week/stats/2026-12-14T00:00:00+05:30/to/2026-12-20T23:59:59+05:30" becomes
 * "/api/user/week/stats/STAMP/to/STAMP". The match stops at a slash, so the two stamps are
 * replaced separately.
 */
const asked = () => server.requests.map((r) => decodeURIComponent(r.url).replace(/\d{4}-\d\d-\d\dT[^/]+/g, 'STAMP'));
/**
 * The mindful week and the statistics must succeed, as a failed mindful call leaves its state at
 * 'loading'. The recent list need only not be loading, because resetActiveJourneys doesn't touch
 * it and it stays 'pending' there.
 */
const settled = () =>
  until(
    () =>
      MeStore.mindfulDaysApiState === 'done' &&
      MeStore.balance_growdataLoading === 'done' &&
      MeStore.recentContentListingApiState !== 'loading',
  );

describe('the reloads', () => {
  test.each<[string, () => void, string]>([
    ['resetRecentActivityListing', () => MeStore.resetRecentActivityListing(), '/api/user/recent/content?page=1'],
    ['resetActiveJourneys', () => MeStore.resetActiveJourneys(), '/api/user/journey/active'],
  ])('%s reloads its list with the statistics and the mindful week', async (_name, reload, own) => {
    reload();
    await settled();
    // The active journeys have no state field for settled() to watch, so the request count shows
    // that their call went out too.
    await until(() => server.requests.length === 3);
    expect(asked().sort()).toEqual([own, '/api/user/content/me', '/api/user/week/stats/STAMP/to/STAMP'].sort());
    expect(MeStore.contentData).toEqual(expect.objectContaining({ current_streak: expect.any(Number) }));
  });

  test("the active journeys are the sample account's, and the week runs Monday 00:00:00 to Sunday 23:59:59", async () => {
    MeStore.resetActiveJourneys();
    // The field is emptied to an array when the reload starts and then takes the whole answer
    // body, a record, so a non-array value means the answer has arrived.
    await until(() => !Array.isArray(MeStore.activeJourneysData));
    const body = MeStore.activeJourneysData as { data: { id: number }[] };
    expect(body.data.map((journey) => journey.id).sort()).toEqual([...SAMPLE_STARTED_JOURNEY_IDS].sort());
    const stats = server.requests.map((r) => decodeURIComponent(r.url)).find((url) => url.includes('week/stats'));
    expect(stats).toMatch(/stats\/\d{4}-\d\d-\d\dT00:00:00[+-]\d\d:\d\d\/to\/\d{4}-\d\d-\d\dT23:59:59[+-]\d\d:\d\d$/);
  });
});

/**
 * Prefixes rather than full paths, since the recent list adds a page query and the week paths end
 * in stamps.
 */
const ME_PATHS = [
  '/api/user/content/me',
  '/api/user/journey/active',
  '/api/user/recent/content',
  '/api/user/week/stats/',
  '/api/user/week/graph/',
];

describe('a logout while the tab loads', () => {
  test("the answers that come after it are dropped: the tab holds none of the signed-out user's data", async () => {
    const fresh = () => ({
      contentData: MeStore.contentData,
      activeJourneys: MeStore.activeJourneysData,
      recent: MeStore.selectedRecentActivityList,
      mindfulDays: MeStore.mindfulDays,
      scores: MeStore.wellnessScoreData,
      graph: MeStore.wellnessGraphApiState,
    });
    // Each call runs up to its first await as the array is built, so all five have noted the
    // current session before reset() raises it. Resetting first would let their answers count as
    // current.
    const loads = [
      MeStore.getContentDetails(),
      MeStore.getActiveJourneys(),
      MeStore.getRecentActivityListingtApi(),
      MeStore.mindfulDaysApi(),
      MeStore.wellnessGraphApi(),
    ];
    MeStore.reset();
    const signedOut = fresh();
    await Promise.all(loads);
    // Only the tab's own loads: another store's sign-in reload of an earlier test may still be answered meanwhile.
    const own = server.requests.filter((request) => ME_PATHS.some((path) => request.url.startsWith(path)));
    // Proves that five successful answers did come back; without it the comparison below would
    // also hold if the calls had failed.
    expect(own.map((request) => request.status)).toEqual([200, 200, 200, 200, 200]);
    expect(fresh()).toEqual(signedOut);
  });
});

describe('the week', () => {
  // Fakes Date alone: the timers stay real, so polling and network calls still make progress.
  const at = (stamp: string) => vi.useFakeTimers({ toFake: ['Date'], now: new Date(stamp) });

  // The getter truncates the days left until Sunday 23:59:59.999. Monday 00:00 leaves just under 7
  // and gives 6, Saturday noon leaves just under 1.5 and gives 1, Sunday noon leaves just under
  // 0.5 and gives 0.
  test.each([
    ['a Sunday', '2026-12-20T12:00:00+05:30', 0],
    ['a Saturday', '2026-12-19T12:00:00+05:30', 1],
    ['a Monday at 00:00', '2026-12-14T00:00:00+05:30', 6],
  ])('upcomingWellness on %s (%s) is %i', (_name, now, days) => {
    at(now);
    expect(MeStore.upcomingWellness).toBe(days);
  });

  test.each<[string, WellnessScore[], number]>([
    ['an empty list', [], 0],
    ['a list with no current week', [{ score: 40, is_current: false }], 0],
    [
      'the first current week',
      [
        { score: 40, is_current: false },
        { score: 55, is_current: true },
        { score: 70, is_current: true },
      ],
      55,
    ],
  ])('currentWeekScore of %s', (_name, scores, expected) => {
    MeStore.setFields('wellnessScoreData', scores);
    expect(MeStore.currentWeekScore).toBe(expected);
  });

  test('the mindful days of the week of Monday 14 December 2026 at +05:30, stamps unencoded in the path', async () => {
    at('2026-12-16T15:00:00+05:30');
    MeStore.mindfulApiCall();
    await until(() => MeStore.mindfulDaysApiState === 'done');
    // Compares the raw URL, not the decoded one, so a plus or colon sent percent-encoded would
    // fail here.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/user/week/stats/2026-12-14T00:00:00+05:30/to/2026-12-20T23:59:59+05:30',
    ]);
    expect(MeStore.mindfulCount).toBe(MeStore.mindfulDaysData.length);
    expect(MeStore.mindfulWeekData.map((day) => day.date)).toEqual([
      '2026-12-14',
      '2026-12-15',
      '2026-12-16',
      '2026-12-17',
      '2026-12-18',
      '2026-12-19',
      '2026-12-20',
    ]);
  });

  test("the sample account's six weekly scores with this week's check-in open", async () => {
    await MeStore.wellnessGraphApi();
    expect(server.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/^\/api\/user\/week\/graph\/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+05:30$/),
    ]);
    expect(MeStore.wellnessScoreData.map((entry) => entry.score)).toEqual([...SAMPLE_WELLNESS_SCORES]);
    // The score is 0 because currentWeekScore falls back to it when no current entry carries a
    // number.
    expect([MeStore.complete_wellnessTest, MeStore.currentWeekScore, MeStore.wellnessGraphApiState]).toEqual([
      false,
      0,
      'done',
    ]);
  });
});

// Last: the other stores' sign-in reloads may still be on their way when it ends, and a later test's fresh session
// must not meet their answers (a stale token's 401 renews the session under it).
describe('a sign-in', () => {
  test('loads everything the tab shows, once each, for the account just signed in', async () => {
    resetApp(server);
    await becomeGuest(server);
    LoginStore.setFields('email', SAMPLE_EMAIL);
    LoginStore.setFields('password', SAMPLE_PASSWORD);
    expect(await LoginStore.userLoginApi()).toBe(true);
    await settled();
    // settled() covers neither the graph nor the active journeys, so both are awaited here before
    // their data is read.
    await until(() => MeStore.wellnessGraphApiState === 'done' && !Array.isArray(MeStore.activeJourneysData));
    // The other stores' sign-in reloads wait for the stores that load after start; every one asked is answered here.
    await until(() => server.requests.every((request) => request.status !== undefined));
    // The other stores' sign-in reloads go to the same server: only the tab's own paths are counted.
    const own = [
      '/api/user/content/me',
      '/api/user/journey/active',
      '/api/user/recent/content?page=1',
      '/api/user/week/stats/STAMP/to/STAMP',
      '/api/user/week/graph/STAMP',
    ];
    // Filtering keeps repeats, so a path loaded twice makes the list longer than the expected one
    // and fails the test.
    expect(
      asked()
        .filter((path) => own.includes(path))
        .sort(),
    ).toEqual([...own].sort());
    expect(MeStore.wellnessScoreData.map((entry) => entry.score)).toEqual([...SAMPLE_WELLNESS_SCORES]);
    const body = MeStore.activeJourneysData as { data: { id: number }[] };
    expect(body.data.map((journey) => journey.id).sort()).toEqual([...SAMPLE_STARTED_JOURNEY_IDS].sort());
  });
});
