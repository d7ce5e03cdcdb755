/*
 * Checks the two MeStore calls that fetch the mental-health tests: one opens a sheet with them,
 * the other fills the list under the loading overlay. Good answers come from the seeded server;
 * refused or malformed ones come from a scripted server that the app is switched to within the
 * test. Navigation is mocked, so an opened sheet shows up as an entry in `routes`, while events
 * and crash reports are read from in-memory records.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { MENTAL_TESTS_IC_IDS, SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import {
  emailLoginTokens,
  resetApp,
  type ScriptedServer,
  startScriptedServer,
  until,
} from '../../tests/accountTestKit';
import { RootNavigation } from '../navigation/refs';
import { analyticsEvents } from '../platform/analytics/memory';
import { crashReports } from '../platform/crashReporting/memory';
import { GlobalStore } from './GlobalStore';
import { MeStore } from './MeStore';

// The mental-health tests of the Me tab: the sheet's opener and the tests screen's list.

let server: TestServer;
let scripted: ScriptedServer;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  scripted = await startScriptedServer();
});
afterAll(() => Promise.all([server.close(), scripted.close()]));

let routes: [unknown, unknown][] = [];
beforeEach(async () => {
  resetApp(server);
  MeStore.setFields('mental_health_tests_data', []);
  await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
  server.requests.length = 0;
  routes = [];
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  // Stands in for the navigator: keeps the route name and its params as a pair and performs no
  // navigation.
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    const { payload } = action as { payload?: { name?: string; params?: unknown } };
    routes.push([payload?.name, payload?.params]);
  });
});
afterEach(() => vi.restoreAllMocks());

const ids = (list: readonly { id: number }[]) => list.map((each) => each.id);
const events = () => analyticsEvents.records.map((event) => event.name);

describe('the tests sheet\u2019s opener', () => {
  test('opens the sheet with the served tests, then sends "test_open"', async () => {
    await MeStore.navigateToMentalHealthTest();
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v7/ic/mental_health_test/']);
    expect(routes.map(([name]) => name)).toEqual(['MentalHealthModal']);
    const [, params] = routes[0] as [string, { data: { id: number; ic_link: string; duration: string }[] }];
    expect(ids(params.data)).toEqual([...MENTAL_TESTS_IC_IDS]);
    expect(params.data.every((test) => /^http.+\.json$/.test(test.ic_link))).toBe(true);
    expect(params.data.every((test) => /^\d\d:\d\d$/.test(test.duration))).toBe(true);
    expect(events()).toContain('test_open');
  });

  // The API client reports a refused call; the store reports an answer it can't read. Either way, once.
  test.each<[string, number, unknown]>([
    ['a refused call', 500, { detail: 'boom' }],
    ['an answer without a list of tests', 200, { status: true }],
  ])('%s opens nothing, sends nothing and is reported once', async (_name, status, body) => {
    resetApp(scripted);
    scripted.answer(status, body, '/ic/mental_health_test/');
    await MeStore.navigateToMentalHealthTest();
    expect(routes).toEqual([]);
    expect(events()).not.toContain('test_open');
    // The two rows reach a single report by different ways. For the 500 the store stays silent, as
    // the API client has already reported it; the 200 body has no `results`, so the store throws
    // its own error and reports that.
    expect(crashReports.records).toHaveLength(1);
  });
});

describe('the tests screen\u2019s list', () => {
  test('fills under the loading overlay', async () => {
    // Left unawaited on purpose: the overlay goes up synchronously, before the first await, and
    // comes down in the `finally` before the promise resolves.
    const loading = MeStore.fetchMentalHealthTestICs();
    expect(GlobalStore.isLoading).toBe(true);
    await loading;
    expect(GlobalStore.isLoading).toBe(false);
    expect(ids(MeStore.mental_health_tests_data)).toEqual([...MENTAL_TESTS_IC_IDS]);
  });

  test.each<[string, () => void]>([
    ['a refused call', () => scripted.answer(500, { detail: 'boom' }, '/ic/mental_health_test/')],
    ['an answer without a list', () => scripted.answer(200, { results: 'none' }, '/ic/mental_health_test/')],
  ])('%s keeps the list shown and clears the overlay', async (_name, arrange) => {
    // Fills the list from the seeded server first, so that there is something to keep once the app
    // is switched to the scripted one.
    await MeStore.fetchMentalHealthTestICs();
    const shown = MeStore.mental_health_tests_data;
    resetApp(scripted);
    arrange();
    // Starts from a lowered overlay, so the `true` checked below can come from this call alone.
    runInAction(() => GlobalStore.setFields('isLoading', false));
    const loading = MeStore.fetchMentalHealthTestICs();
    expect(GlobalStore.isLoading).toBe(true);
    await loading;
    await until(() => !GlobalStore.isLoading);
    // Checks identity, not equal content: a failed load must leave the very same array in place,
    // not assign a new one.
    expect(MeStore.mental_health_tests_data).toBe(shown);
  });
});
