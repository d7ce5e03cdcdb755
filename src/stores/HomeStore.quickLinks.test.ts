/*
 * Checks how openClusterQuickLink finds a cluster among those already loaded and what it hands to
 * the MeditateModel route. The method answers at once with true or false and loads nothing itself,
 * so tests call clusterApi first when they need a list. Navigation is replaced by a recorder, and
 * the shared HomeStore is reset before each test so that neither clusters nor shade carry over.
 * Seeded clusters cover the usual case, and scripted answers cover ids served as text and absent
 * audio lists.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { SlEEP_CLUSTER_ID } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import { resetApp, type ScriptedServer, startScriptedServer } from '../../tests/accountTestKit';
import { Config } from '../config';
import { RootNavigation } from '../navigation/refs';
import type { MeditationCluster } from './catalogueTypes';
import { HomeStore } from './HomeStore';

// The cluster quick links of the Meditate tab: which loaded cluster opens, over a shaded tab.

let server: TestServer;
let scripted: ScriptedServer;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  scripted = await startScriptedServer();
});
afterAll(() => Promise.all([server.close(), scripted.close()]));

let routes: [unknown, unknown][] = [];
beforeEach(() => {
  resetApp(server);
  HomeStore.reset();
  // The recorder below reads this variable when it is called, so assigning a new array is enough
  // to start each test empty.
  routes = [];
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    const { payload } = action as { payload?: { name?: string; params?: unknown } };
    routes.push([payload?.name, payload?.params]);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the id exactly as the route received it, so the text '13' and the number 13 remain
 * distinguishable.
 */
const opened = () => routes.map(([name, params]) => [name, (params as { data: MeditationCluster }).data.id]);

describe('the seeded clusters', () => {
  test.each([13, 8, 7, 1, 2])('cluster %i opens over a shaded tab', async (id) => {
    await HomeStore.clusterApi();
    expect(HomeStore.openClusterQuickLink(id)).toBe(true);
    expect(opened()).toEqual([['MeditateModel', id]]);
    const [, params] = routes[0] as [string, { data: MeditationCluster }];
    expect(params.data).toEqual(HomeStore.clustersData.find((cluster) => cluster.id === id));
    expect(HomeStore.meditateShade).toBe(true);
  });

  test('the sleep link\u2019s cluster is the one the sheet colours for sleep', () => {
    // Converted with Number so the comparison holds whether the configured value is text or a
    // number.
    expect(Number(Config.SlEEP_CLUSTER_ID)).toBe(SlEEP_CLUSTER_ID);
  });

  // The first row leaves the list empty and the second fills it with clusters that do not include
  // 404. Both must return false and leave the shade down.
  test.each<[string, () => unknown]>([
    ['not loaded yet', () => undefined],
    ['absent from the list', () => HomeStore.clusterApi()],
  ])('a cluster %s opens nothing and raises no shade', async (_name, load) => {
    await load();
    expect(HomeStore.openClusterQuickLink(404)).toBe(false);
    expect([routes, HomeStore.meditateShade]).toEqual([[], false]);
  });
});

describe('ids served as text', () => {
  const SERVED = [
    { id: '13', title: 'Sleep', guided_audios: [{ id: 1, type: 'ga' }] },
    { id: 8, title: 'Anxiety' },
  ];

  // Ids match by numeric value: ' 13' and 13 both find the cluster served as '13', since Number
  // ignores surrounding spaces. The route then carries the served id, not the one asked for.
  test.each<[string, number | string, unknown]>([
    ['a served "13" is cluster 13', 13, '13'],
    ['text asks match numbers', '8', 8],
    ['"13 " is not a different cluster either', ' 13', '13'],
  ])('%s', async (_name, asked, served) => {
    resetApp(scripted);
    scripted.answer(200, SERVED, '/cluster');
    await HomeStore.clusterApi();
    expect(HomeStore.clustersData).toHaveLength(2);
    expect(HomeStore.openClusterQuickLink(asked)).toBe(true);
    expect(opened()).toEqual([['MeditateModel', served]]);
  });

  test('a cluster without its audio list opens with an empty one', async () => {
    resetApp(scripted);
    scripted.answer(200, SERVED, '/cluster');
    await HomeStore.clusterApi();
    HomeStore.openClusterQuickLink(8);
    // Cluster 8 was served without guided_audios; the route adds an empty array so the sheet
    // receives a list.
    expect(routes).toEqual([['MeditateModel', { data: { id: 8, title: 'Anxiety', guided_audios: [] } }]]);
  });

  test('an id that is not a number makes the answer unreadable: no clusters', async () => {
    resetApp(scripted);
    scripted.answer(200, [{ id: 'thirteen', title: 'Sleep' }], '/cluster');
    await HomeStore.clusterApi();
    // The state is 'done', not 'error', because the call itself was answered. One unreadable id
    // leaves the list empty.
    expect([HomeStore.clusterApiState, HomeStore.clustersData]).toEqual(['done', []]);
  });
});

describe('the Favourites link', () => {
  test('opens the most played without a shade', async () => {
    resetApp(scripted);
    // Set explicitly so that the closing check shows the Favourites link did not raise it, unlike
    // a cluster link.
    runInAction(() => HomeStore.setFields('meditateShade', false));
    scripted.answer(200, [{ id: 303, type: 'ga' }], '/ga/favorite_ga/');
    await HomeStore.navigateToFavouriteMeditations();
    expect(routes).toEqual([
      ['MeditateModel', { data: { title: 'Your most played', guided_audios: [{ id: 303, type: 'ga' }] } }],
    ]);
    expect(HomeStore.meditateShade).toBe(false);
  });
});
