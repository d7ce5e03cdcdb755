/*
 * Follows the cluster preferences from the server's nested categories to a flat list of rows and
 * back. Two lists share the work: a load fills both, switching a cluster changes only
 * userLocalPrefListData, and saving sends userPrefListData. An edit therefore has to be copied
 * from the first to the second before saveUserPreferences is called. The later cases check what a
 * save or a load leaves behind when it succeeds, is refused or gets no answer.
 */
import { runInAction, toJS } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import {
  emailLoginTokens,
  resetApp,
  type ScriptedServer,
  sentJson,
  startScriptedServer,
  TOKENS,
  until,
} from '../../tests/accountTestKit';
import { TokenStore } from '../network/TokenStore';
import { analyticsEvents } from '../platform/analytics/memory';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { getTimeStamp } from '../utils/AppUtils';
import { GlobalStore } from './GlobalStore';
import { isClusterRow, type PrefRow, TodayStore } from './TodayStore';

// The user's choice of clusters for the day plan: the flat list the sheet edits, the save button's rule, the save;
// against the seeded server in-process and a scripted server for the answers it never gives.

const category = (id: number, title = `category ${id}`): PrefRow => ({ id, title });
/**
 * A cluster row has status and label, and a category row has neither. The ids of the two kinds can
 * coincide, so an id alone does not identify a row.
 */
const clusterRow = (id: number, status: boolean, title = `cluster ${id}`): PrefRow => ({
  id,
  title,
  status,
  label: 'audio',
});

// TodayStore and the recorded analytics events outlive a single case, so both are emptied to keep
// one case's rows or events out of the next.
beforeEach(() => {
  TodayStore.reset();
  analyticsEvents.clear();
});

describe('the two formats', () => {
  // Flattening puts each category directly before its clusters. That order is the only link
  // between them, since a cluster row carries no category id.
  test('one category with cluster 5 on and 6 off: three rows, and the same category back', () => {
    const server = [
      {
        id: 1,
        title: 'Mind',
        cluster: [
          { id: 5, title: 'Calm', status: true, label: 'audio' },
          { id: 6, title: 'Move', status: false, label: 'video' },
        ],
      },
    ];
    TodayStore.convertPrefsToAppFormat(server);
    const rows = [
      { id: 1, title: 'Mind' },
      { id: 5, title: 'Calm', status: true, label: 'audio' },
      { id: 6, title: 'Move', status: false, label: 'video' },
    ];
    expect(toJS(TodayStore.userPrefListData)).toEqual(rows);
    expect(toJS(TodayStore.userLocalPrefListData)).toEqual(rows);
    // The way back also adds the envelope with status and message, so the result has the shape of
    // a server answer; a save takes only its data part.
    expect(TodayStore.convertPrefsToServerFormat(TodayStore.userPrefListData)).toEqual({
      status: true,
      data: server,
      message: 'success',
    });
  });

  // Rows are read from top to bottom, and each cluster joins the last category kept so far. With
  // category 1, an untitled cluster 5 and an untitled category 2, only category 1 remains, with an
  // empty cluster array instead of a missing one.
  test.each<[string, PrefRow[], unknown[]]>([
    [
      'a cluster row before any category is dropped',
      [clusterRow(5, true), category(1), clusterRow(6, false)],
      [{ id: 1, title: 'category 1', cluster: [{ id: 6, title: 'cluster 6', status: false, label: 'audio' }] }],
    ],
    [
      'a row without a title is dropped',
      [category(1), clusterRow(5, true, ''), category(2, '')],
      [{ id: 1, title: 'category 1', cluster: [] }],
    ],
    [
      'a cluster belongs to the nearest category above it',
      [category(1), category(2), clusterRow(5, true)],
      [
        { id: 1, title: 'category 1', cluster: [] },
        { id: 2, title: 'category 2', cluster: [{ id: 5, title: 'cluster 5', status: true, label: 'audio' }] },
      ],
    ],
  ])('%s', (_name, rows, categories) => {
    expect(TodayStore.convertPrefsToServerFormat(rows).data).toEqual(categories);
  });

  test('switching cluster 5 leaves category 5 and the committed list as they were', () => {
    // Category 5 and cluster 5 share an id on purpose: a switch that matched on id alone would
    // also touch the category row. Both lists start equal, so a change leaking into the committed
    // one would show.
    runInAction(() => {
      TodayStore.setFields('userPrefListData', [category(5), clusterRow(5, true), clusterRow(6, true)]);
      TodayStore.setFields('userLocalPrefListData', [category(5), clusterRow(5, true), clusterRow(6, true)]);
    });
    TodayStore.handleSwitchUserPref(5);
    expect(toJS(TodayStore.userLocalPrefListData)).toEqual([category(5), clusterRow(5, false), clusterRow(6, true)]);
    // The id may also arrive as a string: '5' finds the same cluster as 5 and switches it back on.
    TodayStore.handleSwitchUserPref('5');
    expect(toJS(TodayStore.userLocalPrefListData)).toEqual([category(5), clusterRow(5, true), clusterRow(6, true)]);
    expect(toJS(TodayStore.userPrefListData)).toEqual([category(5), clusterRow(5, true), clusterRow(6, true)]);
  });

  // The getter looks only at the committed list and returns true when saving is allowed, which
  // needs at least one cluster switched on there. An empty list has none, so it gives false.
  test.each<[string, PrefRow[], PrefRow[], boolean]>([
    // name, committed, working, save enabled (disableSaveButton)
    [
      'every committed cluster off: disabled, whatever the working list',
      [category(1), clusterRow(5, false)],
      [category(1), clusterRow(5, true)],
      false,
    ],
    [
      'one committed cluster on: enabled, even with all off in the working list',
      [category(1), clusterRow(5, true)],
      [category(1), clusterRow(5, false)],
      true,
    ],
    ['nothing loaded: disabled', [], [], false],
  ])('the save button: %s', (_name, committed, working, enabled) => {
    runInAction(() => {
      TodayStore.setFields('userPrefListData', committed);
      TodayStore.setFields('userLocalPrefListData', working);
    });
    expect(TodayStore.disableSaveButton).toBe(enabled);
  });
});

describe('against the seeded server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({}, { seed: true });
  });
  afterAll(() => server.close());

  test('the round trip: load, switch a cluster off, save; the plan leaves it out and the next load has it off', async () => {
    resetApp(server);
    await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
    // The profile is loaded before the save because the request body carries
    // GlobalStore.lmrUserId.
    await GlobalStore.userprofileApi();
    await TodayStore.fetchUserPrefListApi();
    expect(TodayStore.userPrefListApiState).toBe('done');
    const rows = toJS(TodayStore.userLocalPrefListData);
    expect(rows.filter((row) => !isClusterRow(row))).toHaveLength(2);

    await TodayStore.newTodayHomeApi(0);
    const planned = TodayStore.newTodayHomeList[0].today_cluster.map((c) => c.id);
    // The cluster must be switched on and also be in today's plan; otherwise its absence after the
    // save would prove nothing.
    const off = rows.find((row) => isClusterRow(row) && row.status && planned.includes(row.id));
    // Stops with a clear message if the seed offers no such cluster, and lets TypeScript treat off
    // as defined from here on.
    if (!off) throw new Error('no cluster of today’s plan is switched on');

    TodayStore.handleSwitchUserPref(off.id);
    // Commits the edit. Without copying the working list the save would send the old status,
    // because it reads userPrefListData.
    runInAction(() => {
      TodayStore.setFields('customizeModal', true);
      TodayStore.setFields('userPrefListData', TodayStore.userLocalPrefListData);
    });
    // The plan was already requested once above. Clearing the log makes sure that the wait below
    // finds the request caused by the save.
    server.requests.length = 0;
    await TodayStore.saveUserPreferences();
    expect(TodayStore.customizeModal).toBe(false);
    expect(TodayStore.savingUserPrefernces).toBe(false);
    expect(sentJson(server, '/api/v5/preferences/save')).toEqual({
      user: GlobalStore.lmrUserId,
      preference: TodayStore.convertPrefsToServerFormat(TodayStore.userPrefListData).data,
    });
    expect(analyticsEvents.records.map((event) => event.name)).toContain('home_personalize_save');

    // Today's plan is asked for again at once, and comes without the switched-off cluster.
    // The stamp holds the time to the second: the request's own second is not the check's on a busy machine.
    const todayPlan = `/api/v7/today_home/${getTimeStamp(0).slice(0, 10)}T`;
    await until(() => server.requests.some((r) => r.url.startsWith(todayPlan)));
    await until(() => TodayStore.newTodayHomeApiState === 'done');
    // The state may still be 'done' from the earlier load, so only the missing cluster shows that
    // the new plan has been stored.
    await until(() => !TodayStore.newTodayHomeList[0].today_cluster.some((c) => c.id === off.id));

    // Empties the lists first, so the status found afterwards can only come from the server.
    TodayStore.reset();
    await TodayStore.fetchUserPrefListApi();
    expect(toJS(TodayStore.userPrefListData).find((row) => row.id === off.id)).toMatchObject({ status: false });
  });
});

describe('scripted answers', () => {
  let scripted: ScriptedServer;
  beforeAll(async () => {
    scripted = await startScriptedServer();
  });
  afterAll(() => scripted.close());
  // Each case starts signed in, with the sheet open and one cluster switched on, so a changed list
  // or a closed sheet can be put down to the call under test.
  beforeEach(() => {
    resetApp(scripted);
    TokenStore.setTokens({ accessToken: 'a0', tokenType: 'Bearer', refreshToken: 'r0', scope: '' });
    runInAction(() => {
      GlobalStore.setFields('isUserLoggedIn', true);
      GlobalStore.setFields('isNetworkConnected', true);
      GlobalStore.setFields('failedApiList', []);
      TodayStore.setFields('userPrefListData', [category(1), clusterRow(5, true)]);
      TodayStore.setFields('customizeModal', true);
    });
  });
  // Counts saves by path alone, because a successful save also triggers a new plan request that
  // would disturb a count of all requests.
  const saves = () => scripted.requests.filter((r) => r.path === '/api/v5/preferences/save');

  test('a second press while the save runs sends nothing', async () => {
    scripted.answer(200, { status: true }, 'preferences/save');
    const first = TodayStore.saveUserPreferences();
    // Called before the first save is awaited, so that one is still running. The second call
    // resolves to true without a request, which means that its result does not show that it saved
    // anything.
    expect(await TodayStore.saveUserPreferences()).toBe(true);
    await first;
    expect(saves()).toHaveLength(1);
  });

  test.each([
    ['refused with 401: no refresh and nothing run again', 401],
    ['a server error', 500],
  ])('a failed save, %s: the sheet stays, the edits stay committed', async (_name, status) => {
    // The login answer is scripted so that a token refresh would succeed and leave a trace if one
    // were tried. Unlike a day request, a save refused with 401 is neither refreshed nor repeated.
    scripted.play({
      'POST /api/v5/preferences/save': { status, body: { detail: 'no' } },
      'POST /api/user/email/login/': TOKENS,
    });
    await TodayStore.saveUserPreferences();
    // Leaves time for a late refresh or repeat to reach the server; checking at once could miss
    // it.
    await new Promise((done) => setTimeout(done, 30));
    // The plan asked for by an earlier case may still arrive: only the save and the grant are looked at.
    expect(scripted.requests.filter((r) => r.path === '/api/user/email/login/')).toEqual([]);
    expect(saves()).toHaveLength(1);
    expect([TodayStore.customizeModal, TodayStore.savingUserPrefernces]).toEqual([true, false]);
    expect(toJS(TodayStore.userPrefListData)).toEqual([category(1), clusterRow(5, true)]);
  });

  test('no answer: nothing kept for replay', async () => {
    setAppOrigin('http://127.0.0.1:9');
    // Day requests leave a failed-call record when there is no answer, but a save does not. The
    // saving flag must still be cleared, or later presses would be ignored as repeats.
    await TodayStore.saveUserPreferences();
    expect(GlobalStore.failedApiList).toEqual([]);
    expect(TodayStore.savingUserPrefernces).toBe(false);
  });

  // An empty category list counts as a successful load and ends in 'done', yet it does not
  // overwrite the rows set in beforeEach. A refusal keeps them too, but ends in 'error'.
  test.each([
    ['an empty category list changes nothing', { status: 200, body: { status: true, data: [] } }, 'done'],
    ['a refusal', { status: 500, body: { detail: 'down' } }, 'error'],
  ])('a load: %s; the lists stay', async (_name, answer, state) => {
    scripted.play({ 'GET /api/v5/today_cluster/user-preferences': answer });
    await TodayStore.fetchUserPrefListApi();
    expect(TodayStore.userPrefListApiState).toBe(state);
    expect(toJS(TodayStore.userPrefListData)).toEqual([category(1), clusterRow(5, true)]);
  });
});
