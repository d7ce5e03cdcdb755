/*
 * Drives HomeStore through real requests to two servers that are started once and shared by the
 * tests below. The seeded server shows what the app sends and how a post changes the Today and Me
 * stores; the scripted one returns whatever status and body a test sets for a path. The stores are
 * module singletons, so each test starts by putting the fields it depends on back to known values.
 * Follow-up work can outlast the call that began it, which is why many checks poll with until. The
 * servers' request logs are the main evidence and are emptied after sign-in, so its login is not
 * counted.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  CLUSTER_IDS,
  EMPTY_CLUSTER_ID,
  FULL_CLUSTER_ID,
  SAMPLE_EMAIL,
  SAMPLE_FAVOURITE_AUDIO_IDS,
  SAMPLE_PASSWORD,
  THREE_NARRATOR_AUDIO_ID,
} from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import {
  emailLoginTokens,
  resetApp,
  type ScriptedServer,
  sent,
  startScriptedServer,
  until,
} from '../../tests/accountTestKit';
import { RootNavigation } from '../navigation/refs';
import { TokenStore } from '../network/TokenStore';
import { analyticsEvents } from '../platform/analytics/memory';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { GlobalStore } from './GlobalStore';
import { type ActivityItem, HomeStore } from './HomeStore';
import { JourneyDetailStore } from './JourneyDetailStore';
import { MeStore } from './MeStore';
import { TodayStore } from './TodayStore';

// Finished content posted as recent activity, against the seeded server in-process; the clusters against a
// scripted server for the answers the real one never gives.

const OFFLINE = 'http://127.0.0.1:9';
/**
 * The duration is text and reaches the form as written, so '3.5' becomes duration=3.5. The type
 * matters as much as the id, because a Today card is matched on both.
 */
const AUDIO_12: ActivityItem = { content_id: 12, content_type: 'ga', duration: '3.5' };

let server: TestServer;
let scripted: ScriptedServer;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  scripted = await startScriptedServer();
});
afterAll(() => Promise.all([server.close(), scripted.close()]));
// The app starts each test on the seeded server. Groups that need the scripted one call resetApp
// again afterwards, and the later call decides which server answers.
beforeEach(() => {
  resetApp(server);
  runInAction(() => {
    GlobalStore.setFields('failedApiList', []);
    GlobalStore.setFields('lastOpenBalanceObjForRecentActivity', null);
    JourneyDetailStore.setFields('selctedJourneyObj', null);
    TodayStore.reset();
    HomeStore.setFields('clusterRefresh', false);
    HomeStore.setFields('updateUserActivityState', 'pending');
  });
});
// A post still running would write its state and Today ticks into the next test, so the state has
// to leave 'loading' first.
afterEach(async () => {
  vi.restoreAllMocks();
  await until(() => HomeStore.updateUserActivityState !== 'loading');
});

// Fresh tokens each time: a refresh in one test retires the tokens it replaced.
const signIn = async () => GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
/** The activity form texts the server received, in order of arrival. */
const activityForms = () => sent(server, '/api/user/content/').map((request) => request.body);

/** Today's plan with one card of each kind named, as the Today tab holds it. */
function todayWith(...cards: { id: number; type: string }[]) {
  // An entry's own id is its place counted from 1, while the content id sits on the inner card:
  // todayWith({ id: 12, type: 'ga' }) gives entry 1 holding card 12.
  runInAction(() =>
    TodayStore.setFields('newTodayHomeList', [
      { today_cluster: cards.map((card, at) => ({ id: at + 1, label: 'audio', today_cluster_card: { ...card } })) },
    ]),
  );
}
/**
 * Gives content ids in plan order, not in the order they were ticked, so it proves which cards
 * were completed but not when.
 */
const ticked = () =>
  TodayStore.newTodayHomeList.flatMap((day) =>
    day.today_cluster.filter((c) => c.today_cluster_card?.is_completed).map((c) => c.today_cluster_card?.id),
  );

describe('the activity post', () => {
  test('sends the form in its order, then ticks the Today card and reloads the Me activity', async () => {
    await signIn();
    // Both cards carry id 12 and differ in type alone. The 'ga' post must tick the second and
    // leave the first without an is_completed value.
    todayWith({ id: 12, type: 'gv' }, { id: 12, type: 'ga' });
    // Emptied in place, since the server keeps writing to this same array. A Me reload logged
    // before this point would satisfy the wait that ends the test.
    server.requests.length = 0;
    expect(await HomeStore.updateUserActivity(AUDIO_12)).toBe(true);
    // The order of the fields and the closing & are part of the expected text, so a reordered form
    // fails here even with the same values.
    expect(activityForms()).toEqual(['content=12&content_type=ga&duration=3.5&']);
    expect(HomeStore.updateUserActivityState).toBe('done');
    expect(TodayStore.newTodayHomeList[0].today_cluster.map((c) => c.today_cluster_card?.is_completed)).toEqual([
      undefined,
      true,
    ]);
    expect(TodayStore.showConfettiStatus).toBe(true);
    // Other events may be recorded too, and in any order; these two names just have to be among
    // them.
    expect(analyticsEvents.records.map((event) => event.name)).toEqual(
      expect.arrayContaining(['confetti_open', 'card_complete']),
    );
    // The reload is polled for because its request may reach the server after updateUserActivity
    // has already resolved.
    await until(() => server.requests.some((r) => r.url === '/api/user/recent/content?page=1'));
  });

  // Each zero has a single cause: the guest has no journey open, and the second user is signed in.
  // The last row proves that the same call does post once neither condition holds.
  test.each<[string, boolean, boolean, number]>([
    ['a guest posts nothing', false, false, 0],
    ['nothing while a journey page is open', true, true, 0],
    ['a signed-in user with no journey page open posts', true, false, 1],
  ])('the players: %s', async (_name, signedIn, journeyOpen, posts) => {
    if (signedIn) await signIn();
    runInAction(() => JourneyDetailStore.setFields('selctedJourneyObj', journeyOpen ? { id: 101 } : null));
    server.requests.length = 0;
    await HomeStore.userRecentActivityUpdate({ content_id: 12, content_type: 'gv', duration: '1.5' });
    expect(activityForms()).toHaveLength(posts);
  });

  test('an id that is not a whole number sends nothing', async () => {
    await signIn();
    server.requests.length = 0;
    // Placed unchanged in a form shaped like content=…&content_type=…, this id would read as two
    // content fields, 12 and 99. The call resolves to false and no request goes out.
    expect(await HomeStore.updateUserActivity({ content_id: '12&content=99', content_type: 'ga', duration: '1' })).toBe(
      false,
    );
    expect(activityForms()).toEqual([]);
  });

  test('two posts at once: the second waits for the first and is sent after it', async () => {
    await signIn();
    todayWith({ id: 12, type: 'ga' }, { id: 29, type: 'new_journal' });
    server.requests.length = 0;
    // Both calls start before either is awaited, so the second finds the first still running. It
    // must be queued rather than dropped, and both promises resolve to true. The newContent value
    // does not appear in the posted form.
    const both = await Promise.all([
      HomeStore.updateUserActivity(AUDIO_12),
      HomeStore.updateUserActivity({ content_id: 29, content_type: 'new_journal', duration: '0', newContent: 'x' }),
    ]);
    expect(both).toEqual([true, true]);
    expect(activityForms()).toEqual([
      'content=12&content_type=ga&duration=3.5&',
      'content=29&content_type=new_journal&duration=0&',
    ]);
    expect(ticked()).toEqual([12, 29]);
  });

  test('a 401 refreshes the token once and posts the same item once more, confetti as first asked', async () => {
    await signIn();
    todayWith({ id: 12, type: 'ga' });
    // The refresh token stays valid, so the first post is refused but a new access token can still
    // be fetched.
    runInAction(() => TokenStore.setFields('accessToken', 'expired-token'));
    server.requests.length = 0;
    await HomeStore.updateUserActivity(AUDIO_12, false);
    // The repeat may outlive the promise of the first call, so the test waits for the second form
    // as well as for the final state.
    await until(() => activityForms().length === 2 && HomeStore.updateUserActivityState === 'done');
    expect(activityForms()).toEqual([
      'content=12&content_type=ga&duration=3.5&',
      'content=12&content_type=ga&duration=3.5&',
    ]);
    // The log was emptied after sign-in, so this one login request is the token refresh. A second
    // would mean that the repeat had started another refresh.
    expect(sent(server, '/api/user/email/login/')).toHaveLength(1);
    expect(ticked()).toEqual([12]);
    // The false passed as the second argument has to survive the repeat; falling back to the
    // default would show confetti, as the first test of this group does.
    expect(TodayStore.showConfettiStatus).toBe(false);
  });

  test('a post without an answer is kept and sent when the device reports a connection', async () => {
    await signIn();
    setAppOrigin(OFFLINE);
    expect(await HomeStore.updateUserActivity(AUDIO_12)).toBe(false);
    // The kept record names repostUserActivity, not the method that was called, so renaming that
    // method would break the replay.
    expect(GlobalStore.failedApiList.map((record) => record.functionName)).toEqual(['repostUserActivity']);
    // The origin must be restored before the replay, or the kept post would go to the dead address
    // again.
    setAppOrigin(server.origin);
    server.requests.length = 0;
    // Calling this directly takes the place of the device's connection event. It is not awaited,
    // hence the wait on the state.
    GlobalStore.callAllFailApi();
    await until(() => HomeStore.updateUserActivityState === 'done');
    expect(activityForms()).toEqual(['content=12&content_type=ga&duration=3.5&']);
    expect(GlobalStore.failedApiList).toEqual([]);
  });
});

describe('the kept last-open record', () => {
  const LAST_OPEN = { content_id: 12, content_type: 'ga' as const, duration: '2.0' };

  test.each<[string, () => void, boolean]>([
    ['answered: the record goes', () => undefined, false],
    ['refused (no token): the record stays', () => runInAction(() => TokenStore.setFields('accessToken', '')), true],
    ['no answer: the record stays', () => setAppOrigin(OFFLINE), true],
  ])('%s', async (_name, arrange, stays) => {
    await signIn();
    GlobalStore.setLastOpenBalanceObjForRecentActivity(LAST_OPEN);
    // Without a refresh token a refused post cannot recover by fetching a new access token, so the
    // second row ends in a refusal. The first row still succeeds on its valid access token.
    runInAction(() => TokenStore.setFields('refreshToken', ''));
    arrange();
    GlobalStore.updateLastOpenBalanceRecentActivity();
    // The state was set to 'pending' before the test, so either of these values must come from
    // this post.
    await until(() => HomeStore.updateUserActivityState === 'done' || HomeStore.updateUserActivityState === 'error');
    expect(GlobalStore.lastOpenBalanceObjForRecentActivity).toEqual(stays ? LAST_OPEN : null);
  });

  test('asked twice while its post is out, it is posted once', async () => {
    await signIn();
    GlobalStore.setLastOpenBalanceObjForRecentActivity(LAST_OPEN);
    server.requests.length = 0;
    GlobalStore.updateLastOpenBalanceRecentActivity();
    GlobalStore.updateLastOpenBalanceRecentActivity();
    await until(() => GlobalStore.lastOpenBalanceObjForRecentActivity === null);
    // The record is already gone here, so a second post could still be on its way. The pause gives
    // it time to reach the log before the count.
    await new Promise((done) => setTimeout(done, 50));
    expect(activityForms()).toEqual(['content=12&content_type=ga&duration=2.0&']);
  });
});

describe('clusters', () => {
  const CLUSTERS = [{ id: 13, title: 'Sleep', short_description: 'rest', guided_audios: [] }];

  // Runs after the file's own beforeEach, so the scripted server is the one that stays in place
  // for this group.
  beforeEach(() => resetApp(scripted));

  // Each row starts from one loaded cluster. In the first, that cluster is dropped at the start
  // and one comes back with the answer. In the second, it stays until the empty answer replaces
  // it, giving 0. A 500 leaves the pulled list at 1 and clears the flag, while no answer leaves
  // both the list and the flag as they were.
  test.each<[string, boolean, () => void, string, number, boolean]>([
    // name, pulled, answer, state, clusters after, refresh flag after
    ['an answer fills the list', false, () => scripted.answer(200, CLUSTERS, '/cluster'), 'done', 1, false],
    [
      'a pulled screen keeps its clusters until the answer',
      true,
      () => scripted.answer(200, [], '/cluster'),
      'done',
      0,
      false,
    ],
    ['a refused call: "error", refresh cleared', true, () => scripted.answer(500, {}, '/cluster'), 'error', 1, false],
    ['no answer: still loading, refresh kept', true, () => setAppOrigin(OFFLINE), 'loading', 1, true],
  ])('%s', async (_name, pulled, arrange, state, count, refresh) => {
    runInAction(() => {
      HomeStore.setFields('clustersData', CLUSTERS);
      HomeStore.setFields('clusterRefresh', pulled);
    });
    arrange();
    // The promise is held so that the next check sees what clusterApi sets before any answer
    // arrives: 'loading', with the old cluster kept on a pull and the list emptied otherwise.
    const loading = HomeStore.clusterApi();
    expect([HomeStore.clusterApiState, HomeStore.clustersData.length]).toEqual(['loading', pulled ? 1 : 0]);
    await loading;
    expect([HomeStore.clusterApiState, HomeStore.clustersData.length, HomeStore.clusterRefresh]).toEqual([
      state,
      count,
      refresh,
    ]);
  });

  test('kept without an answer, the replay on reconnection ends the loader', async () => {
    setAppOrigin(OFFLINE);
    // The call resolves even though nothing answered; the state remains 'loading' and the kept
    // record is what later finishes it.
    await HomeStore.clusterApi();
    expect(GlobalStore.failedApiList.map((record) => [record.className, record.functionName])).toEqual([
      ['HomeStore', 'clusterApi'],
    ]);
    setAppOrigin(scripted.origin);
    scripted.answer(200, CLUSTERS, '/cluster');
    GlobalStore.callAllFailApi();
    await until(() => HomeStore.clusterApiState === 'done');
    expect(HomeStore.clustersData).toEqual(CLUSTERS);
  });

  test('forceRefreshClusterApi empties the list, pulled or not, and loads it again', async () => {
    runInAction(() => {
      HomeStore.setFields('clustersData', CLUSTERS);
      // With this flag set, clusterApi would keep the old list while loading. The forced reload
      // has to empty it regardless, which is checked before the answer is awaited.
      HomeStore.setFields('clusterRefresh', true);
    });
    scripted.answer(200, CLUSTERS, '/cluster');
    const loading = HomeStore.forceRefreshClusterApi();
    expect(HomeStore.clustersData).toEqual([]);
    await loading;
    expect(HomeStore.clustersData).toEqual(CLUSTERS);
  });
});

describe('favourite meditations', () => {
  // The last column separates an empty sheet from none. An empty array is truthy, so [] expects a
  // route with no audios, while null expects no route.
  test.each<[string, number, unknown, unknown[] | null]>([
    ['the most played open in the cluster sheet', 200, [{ id: 303, type: 'ga' }], [{ id: 303, type: 'ga' }]],
    ['an empty answer still opens the sheet', 200, [], []],
    ['a failure opens nothing', 500, {}, null],
  ])('%s', async (_name, status, body, opened) => {
    resetApp(scripted);
    scripted.answer(status, body, '/ga/favorite_ga/');
    const routes: unknown[] = [];
    // No navigator is mounted here. Reporting ready lets the store go on to dispatch, and the
    // replaced dispatch records the action's name and params instead of running it.
    vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
    vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
      const { payload } = action as { payload?: { name?: string; params?: unknown } };
      routes.push([payload?.name, payload?.params]);
    });
    await HomeStore.navigateToFavouriteMeditations();
    expect(routes).toEqual(
      opened ? [['MeditateModel', { data: { title: 'Your most played', guided_audios: opened } }]] : [],
    );
  });
});

describe('against the seeded server', () => {
  test('a post reloads the Me activity, which then lists the content first', async () => {
    await signIn();
    await HomeStore.updateUserActivity({ content_id: THREE_NARRATOR_AUDIO_ID, content_type: 'ga', duration: '1.0' });
    await until(() => MeStore.recentContentListingApiState === 'done');
    const [first] = MeStore.selectedRecentActivityList as { content_details: { id: number } }[];
    expect(first.content_details.id).toBe(THREE_NARRATOR_AUDIO_ID);
  });

  test('the clusters come as the seed holds them, one of ten audios and one empty', async () => {
    await HomeStore.forceRefreshClusterApi();
    expect(HomeStore.clusterApiState).toBe('done');
    // A Map keeps insertion order, so comparing its keys checks the order of the clusters as well
    // as their ids.
    const sizes = new Map(HomeStore.clustersData.map((c) => [c.id, c.guided_audios?.length]));
    expect([...sizes.keys()]).toEqual([...CLUSTER_IDS]);
    expect([sizes.get(FULL_CLUSTER_ID), sizes.get(EMPTY_CLUSTER_ID)]).toEqual([10, 0]);
  });

  test.each<[string, number, boolean]>([
    ["the user's own profile: the user's favourites", 0, true],
    ['another profile named: nothing opens', 1, false],
  ])('the most played, asked for with %s', async (_name, shift, opens) => {
    await signIn();
    const user = server.db.accounts.userByEmail(SAMPLE_EMAIL);
    // A shift of 0 stores the signed-in user's own id, and 1 stores the id after it, so the
    // profile no longer matches the account.
    runInAction(() => GlobalStore.setFields('userProfileInfo', { id: Number(user?.id) + shift }));
    const routes: unknown[] = [];
    vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
    vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
      routes.push((action as { payload?: { params?: unknown } }).payload?.params);
    });
    await HomeStore.navigateToFavouriteMeditations();
    // The default sort compares numbers as text, which is harmless because the expected ids are
    // sorted the same way. The order of the favourites is therefore not checked.
    const opened = (routes as { data: { guided_audios: { id: number }[] } }[]).map((params) =>
      params.data.guided_audios.map((audio) => audio.id).sort(),
    );
    expect(opened).toEqual(opens ? [[...SAMPLE_FAVOURITE_AUDIO_IDS].sort()] : []);
  });
});
