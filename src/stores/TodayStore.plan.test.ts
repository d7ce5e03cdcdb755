/*
 * Drives TodayStore through the life of a day's plan: ordering the clusters, computing the scroll
 * offset, reading the selected day, then requesting a day and storing the answer. The stores are
 * shared module-level objects, so TodayStore is reset before each case, and the request cases set
 * an origin and sign in before asking. A day request also brings in routine cards and a journal
 * prompt, which is why some cases poll with until after awaiting it. Scripted answers cover
 * failures, a server that holds its answers covers ordering, and a seeded server covers the local
 * date.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInAction, toJS } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../../server/seed/ids';
import { accessTokenOf, callApi, startTestServer, type TestServer } from '../../server/testing';
import {
  type Answer,
  emailLoginTokens,
  resetApp,
  type ScriptedServer,
  startScriptedServer,
  TOKENS,
  until,
} from '../../tests/accountTestKit';
import { TokenStore } from '../network/TokenStore';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { getTimeStamp } from '../utils/AppUtils';
import { AffirmationsStore } from './AffirmationsStore';
import { GlobalStore } from './GlobalStore';
import { type TodayCluster, type TodayDayList, TodayStore, todayCardOf } from './TodayStore';

/**
 * Loopback address where nothing is expected to listen. A request to it ends without an HTTP
 * status, which the store treats differently from a 500.
 */
const DEAD_ORIGIN = 'http://127.0.0.1:9';
/**
 * Late evening in UTC, so zones east of it are already on the next date: in Asia/Kolkata this
 * instant is 01:30 on 5 May.
 */
const NOW = new Date('2026-05-04T20:00:00Z');

/**
 * Leaves the id and card keys out altogether when they are not given, so a card-less cluster has
 * no today_cluster_card key instead of an undefined one.
 */
const cluster = (id: number | undefined, label = 'audio', card?: Record<string, unknown>): TodayCluster => ({
  ...(id === undefined ? {} : { id }),
  title: `cluster ${id}`,
  label,
  ...(card ? { today_cluster_card: card } : {}),
});
/**
 * A cluster without an id becomes null instead of disappearing, so the placeholder stays visible
 * in expectations: [null, 33] means that the placeholder comes first and cluster 33 second.
 */
const ids = (list: TodayDayList) => list.flatMap((day) => day.today_cluster.map((c) => c.id ?? null));
/**
 * Picks clusters by the id of their card, 31, not by their own id. A card without a prompt yields
 * undefined, so the result still shows how many prompt cards the list holds.
 */
const promptsOf = (list: TodayDayList) =>
  list.flatMap((day) =>
    day.today_cluster.filter((c) => c.today_cluster_card?.id === 31).map((c) => c.today_cluster_card?.initialPrompt),
  );
/**
 * The stamp is computed when this is called. It matches the path the store asks for only because
 * Date stands still during a test, so call it inside a test body, after the clock has been set.
 */
const dayPath = (offset: number) => `/api/v7/today_home/${getTimeStamp(offset)}`;
const routinePath = (offset: number) => `/api/v7/journeys/today_routines/${getTimeStamp(offset)}/`;

/**
 * Puts the stores in the state of a signed-in, connected user without a login request. Emptying
 * failedApiList matters too: later cases compare the whole list, and a record left by another case
 * would break them.
 */
function signIn() {
  TokenStore.setTokens({ accessToken: 'a0', tokenType: 'Bearer', refreshToken: 'r0', scope: '' });
  runInAction(() => {
    GlobalStore.setFields('isUserLoggedIn', true);
    GlobalStore.setFields('isNetworkConnected', true);
    GlobalStore.setFields('failedApiList', []);
  });
}

beforeEach(() => {
  // Only Date is faked. Timers stay real because until and the HTTP round trips need them to make
  // progress; faking everything would leave the request cases hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  TodayStore.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

// The head is recognised by cluster id 32, whatever its label. The other clusters keep their
// relative order, and the front position is filled in every case, by the head or by a placeholder
// that has an empty card and no id.
describe('modifyTodayHomeCardData', () => {
  const A = cluster(1);
  const B = cluster(2);
  const head = cluster(32, 'audio', { id: 7 });
  const laterHead = cluster(32, 'video', { id: 8 });
  const placeholder = { today_cluster_card: {} };
  test.each([
    ['the head moves to the front', [A, head, B], [head, A, B]],
    ['no head: an empty placeholder stands at position 0', [A, B], [placeholder, A, B]],
    ['two heads: both are taken out and the later one leads', [head, A, laterHead], [laterHead, A]],
    ['nothing: only the placeholder', [], [placeholder]],
  ])('%s', (_name, clusters, expected) => {
    // The flat cluster list comes back wrapped in a list of exactly one day, the shape that the
    // day list fields hold.
    expect(TodayStore.modifyTodayHomeCardData(clusters)).toEqual([{ today_cluster: expected }]);
  });
});

describe('updateTodayHomeScrollOffset', () => {
  // Heights: head journal 446, completed 575, affirmation 1255, a card-less cluster 781 (never completed),
  // then the routine block (241 + 228 + 474 = 943) before position 4.
  const today: TodayDayList = [
    {
      today_cluster: [
        cluster(32, 'new_journal', { id: 29 }),
        cluster(5, 'audio', { id: 1, is_completed: true }),
        cluster(6, 'affirmation', { id: 2 }),
        cluster(7, 'video'),
        cluster(8, 'audio', { id: 3, is_completed: true }),
      ],
    },
  ];
  // One completed and one open card, because completion changes a card's height; together with the
  // block's fixed part they make up the 943 used below.
  const routine = [todayCardOf({ id: 1, is_completed: true }), todayCardOf({ id: 2, is_completed: false })];
  // The offset is the sum of the heights above the target plus a constant 1450, which is also the
  // whole result for an unknown id. For id 8 with routine cards: 446 + 575 + 1255 + 781 + 943 +
  // 1450 = 5450 design pixels, stored as 2725. The routine block counts only from position 4 on,
  // so id 7 at position 3 goes without it.
  test.each([
    ['an id not in the list', 99, routine, 1450],
    ['the second cluster starts below the head', 5, routine, 446 + 1450],
    ['position 3 starts above the routine block', 7, routine, 446 + 575 + 1255 + 1450],
    ['position 4 starts below the block and a card-less cluster', 8, routine, 446 + 575 + 1255 + 781 + 943 + 1450],
    ['no routine cards: no block', 8, [], 446 + 575 + 1255 + 781 + 1450],
  ])('%s', (_name, id, cards, designPixels) => {
    runInAction(() => {
      // At this window height one design pixel becomes half a screen pixel, hence the division by
      // 2 in the assertion. Changing the height means changing that divisor as well.
      GlobalStore.setFields('wHeight', 1344);
      TodayStore.setFields('newTodayHomeList', today);
      TodayStore.setFields('todayCards', cards);
      // Another day selected: the offset is still today's.
      TodayStore.onDateSelection(2);
    });
    TodayStore.updateTodayHomeScrollOffset(id);
    expect(TodayStore.todayHomeScrollOffset).toBe(designPixels / 2);
  });
});

describe('the selected day', () => {
  // Offsets map to separately named fields, and offset 6 has none, so both getters must fall back
  // to an empty array there. The const assertion keeps the names as literal types, which setFields
  // needs to check the value against the field.
  test.each([
    [0, 'newTodayHomeList', 'todayCards'],
    [3, 'fourthDayHomeList', 'fourthDay'],
    [6, null, null],
  ] as const)('offset %s', (offset, list, cards) => {
    const plan = [{ today_cluster: [cluster(40)] }];
    const card = [todayCardOf({ id: 4 })];
    runInAction(() => {
      if (list) TodayStore.setFields(list, plan);
      if (cards) TodayStore.setFields(cards, card);
      TodayStore.onDateSelection(offset);
    });
    expect(TodayStore.selectedDayOffset).toBe(offset);
    // toJS turns the observable list back into plain data, so that the comparison is about content
    // and not about MobX wrappers.
    expect(toJS(TodayStore.selectedDayList)).toEqual(list ? plan : []);
    expect(TodayStore.selectedDayCards.map((each) => each.id)).toEqual(cards ? [4] : []);
  });
});

describe('day requests, scripted answers', () => {
  let scripted: ScriptedServer;
  beforeAll(async () => {
    scripted = await startScriptedServer();
  });
  afterAll(() => scripted.close());
  // Runs after the outer beforeEach, so the clock is already fixed and TodayStore is empty. signIn
  // comes last so that its tokens and flags are the ones in force when a case sends its request.
  beforeEach(() => {
    resetApp(scripted);
    scripted.reset();
    signIn();
  });

  const PROMPT = { id: 5, question_text: 'What made you smile?', helper_text: 'Anything counts' };
  // Wraps clusters in the envelope the store expects from the day endpoint. The data list is
  // essential: an answer with status true but no data ends in the error state, as a case below
  // shows.
  const plan = (...clusters: TodayCluster[]): Answer => ({ status: 200, body: { status: true, data: clusters } });
  const asked = () => scripted.requests.map((r) => `${r.method} ${r.path}`);

  test.each([
    ['a prompt: both prompt cards carry it, the head one too', { status: 200, body: PROMPT }, [PROMPT, PROMPT]],
    [
      'a failed prompt: the list is stored without it',
      { status: 500, body: { detail: 'down' } },
      [undefined, undefined],
    ],
  ])('%s', async (_name, prompt, expected) => {
    // Two clusters, 37 and 32, hold a card with id 31, and 42 has no card. The answer order 37,
    // 42, 32 becomes 32, 37, 42 once the head is moved, so the prompt has to reach a card at the
    // front as well as one further back.
    scripted.play({
      [`GET ${dayPath(0)}`]: plan(
        cluster(37, 'new_journal', { id: 31 }),
        cluster(42, 'audio'),
        cluster(32, 'new_journal', { id: 31 }),
      ),
      'GET /journal/random_prompt/': prompt,
    });
    await TodayStore.newTodayHomeApi(0);
    expect(ids(TodayStore.newTodayHomeList)).toEqual([32, 37, 42]);
    expect(promptsOf(TodayStore.newTodayHomeList)).toEqual(expected);
    expect(TodayStore.newTodayHomeApiState).toBe('done');
  });

  test('offset 3: its day list and routine cards; the state waits for the answer', async () => {
    scripted.play({
      [`GET ${dayPath(3)}`]: plan(cluster(33)),
      [`GET ${routinePath(3)}`]: { status: 200, body: [{ id: 77, journey: { id: 1, title: 'Calm' } }] },
      'GET /journal/random_prompt/': { status: 200, body: PROMPT },
    });
    // Starting from 'error' makes the next check meaningful: right after the call the old state is
    // still there, so sending a request does not itself clear the state.
    runInAction(() => TodayStore.setFields('newTodayHomeApiState', 'error'));
    const request = TodayStore.newTodayHomeApi(3);
    expect(TodayStore.newTodayHomeApiState).toBe('error');
    await request;
    // The routine cards come from a second request, so awaiting the day request is not taken as
    // proof that they have been stored.
    await until(() => TodayStore.fourthDay.length === 1);
    // The answer has no cluster 32, so the placeholder takes the front and shows up as null.
    expect(ids(TodayStore.fourthDayHomeList)).toEqual([null, 33]);
    // The card keeps the id of the routine entry, 77, not the journey's id 1, while its title is
    // lifted out of the nested journey.
    expect(TodayStore.fourthDay[0]).toMatchObject({ id: 77, title: 'Calm', cornerTitle: '' });
    expect(TodayStore.newTodayHomeList).toEqual([]);
    expect(TodayStore.newTodayHomeApiState).toBe('done');
  });

  const kept: TodayDayList = [{ today_cluster: [cluster(9)] }];
  test.each([
    ['a refusal', { status: 500, body: { detail: 'boom' } }],
    ['an answer without a cluster list', { status: 200, body: { status: true } }],
  ])('%s: "error", the stored list kept, the refresh indicator stopped', async (_name, answer) => {
    scripted.play({ [`GET ${dayPath(0)}`]: answer });
    runInAction(() => {
      TodayStore.setFields('newTodayHomeList', kept);
      TodayStore.setFields('pullToRefreshNewHome', true);
    });
    await TodayStore.newTodayHomeApi(0);
    expect(TodayStore.newTodayHomeApiState).toBe('error');
    expect(TodayStore.pullToRefreshNewHome).toBe(false);
    expect(toJS(TodayStore.newTodayHomeList)).toEqual(kept);
    // A refusal is still an answer, so nothing is recorded as a failed call; that is reserved for
    // requests that get no answer, as in the last case of this block.
    expect(GlobalStore.failedApiList).toEqual([]);
  });

  test('401: one refresh, then the same day asked again and stored', async () => {
    scripted.play({
      // The answer depends on how often this path has been asked: the first request gets the 401,
      // and the repeat after the token refresh gets the plan.
      [`GET ${dayPath(2)}`]: (count) =>
        count === 1 ? { status: 401, body: { detail: 'expired' } } : plan(cluster(33)),
      'POST /api/user/email/login/': TOKENS,
    });
    await TodayStore.newTodayHomeApi(2);
    await until(() => TodayStore.dayAfterTomorrowHomeList.length === 1);
    // Other requests, such as those for routines and the prompt, are filtered out because their
    // position is not part of the rule. What counts is the order day, login, same day.
    expect(asked().filter((each) => each.includes('today_home') || each.includes('login'))).toEqual([
      `GET ${dayPath(2)}`,
      'POST /api/user/email/login/',
      `GET ${dayPath(2)}`,
    ]);
    expect(ids(TodayStore.dayAfterTomorrowHomeList)).toEqual([null, 33]);
  });

  test('no answer: one failed-call record with the day offset', async () => {
    // Overrides the scripted origin set in beforeEach, so this call gets no answer at all. The
    // record keeps the argument 3, without which a repeat could not tell which day was meant.
    setAppOrigin(DEAD_ORIGIN);
    await TodayStore.newTodayHomeApi(3);
    expect(toJS(GlobalStore.failedApiList)).toEqual([
      { className: 'TodayStore', functionName: 'newTodayHomeApi', params: 3, isNetworkFailure: true },
    ]);
    expect(TodayStore.newTodayHomeApiState).toBe('error');
  });
});

describe('day requests answered out of order', () => {
  // Holds each day request until the test answers it; every other path answers at once.
  const held: ServerResponse[] = [];
  // Known only once the server listens, since port 0 lets the system choose a free port.
  let origin = '';
  const http = createServer((req, res) => {
    res.setHeader('content-type', 'application/json');
    if (req.url?.startsWith('/api/v7/today_home/')) held.push(res);
    else res.end(req.url?.includes('today_routines') ? '[]' : '{}');
  });
  beforeAll(async () => {
    await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
    origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => http.close(() => done())));

  // The index is the order of arrival at the server. Each answer includes cluster 32, so no
  // placeholder is added and the stored ids are simply 32 followed by the given one.
  const answer = (at: number, clusterId: number) =>
    held[at].end(JSON.stringify({ status: true, data: [cluster(32), cluster(clusterId)] }));

  test('the later request’s plan stays when the earlier answer arrives last', async () => {
    setAppOrigin(origin);
    signIn();
    const older = TodayStore.newTodayHomeApi(0);
    const newer = TodayStore.newTodayHomeApi(0);
    // Both requests must be waiting before either is answered; otherwise the first could finish
    // early and there would be no overlap to test.
    await until(() => held.length === 2);
    answer(1, 2);
    // Awaiting the newer call first guarantees that its plan is stored before the older answer is
    // sent. The older one, carrying cluster 1, must then be discarded, leaving [32, 2].
    await newer;
    answer(0, 1);
    await older;
    expect(ids(TodayStore.newTodayHomeList)).toEqual([32, 2]);
    expect(TodayStore.newTodayHomeApiState).toBe('done');
  });
});

describe.each([
  // The device's time of NOW, and a time of the day that is the same day in UTC, whose plan differs.
  ['Asia/Kolkata', '2026-05-04T20:00:00Z', '2026-05-05T01:30:00+05:30', '2026-05-04T12:00:00+00:00'],
  ['America/New_York', '2026-05-05T02:00:00Z', '2026-05-04T22:00:00-04:00', '2026-05-05T12:00:00+00:00'],
])('today’s plan against the seeded server, in %s', (zone, now, localStamp, utcDayStamp) => {
  const ZONE = process.env.TZ;
  let server: TestServer;
  beforeAll(async () => {
    // The zone is switched before the server starts and before any stamp is made, so the local
    // date is worked out in the zone under test.
    process.env.TZ = zone;
    server = await startTestServer({}, { seed: true });
  });
  afterAll(async () => {
    process.env.TZ = ZONE;
    await server.close();
  });

  test('the path carries the local time and offset as they are; the answer is that local date’s plan', async () => {
    // Replaces the instant set by the outer beforeEach. The New York row needs 02:00 UTC on 5 May,
    // which is still 22:00 on 4 May there, so the two rows cross the date line in opposite
    // directions.
    vi.setSystemTime(new Date(now));
    resetApp(server);
    await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
    // Drops the login traffic, so the paths checked below come from the plan request and what
    // follows it.
    server.requests.length = 0;
    await TodayStore.newTodayHomeApi(0);
    await until(() => TodayStore.todayCards.length > 0 && !GlobalStore.isLoading);

    const paths = server.requests.map((r) => r.url);
    expect(paths).toContain(`/api/v7/today_home/${localStamp}`);
    expect(paths).toContain(`/api/v7/journeys/today_routines/${localStamp}/`);
    expect(paths).toContain('/journal/random_prompt/');

    const token = await accessTokenOf(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
    // Asks the server directly with its own token, bypassing the store, to get an independent
    // value for the head card of a given stamp.
    const headCard = async (stamp: string) => {
      const { data } = await callApi(server, 'GET', `/api/v7/today_home/${stamp}`, undefined, { token });
      return (data.data as TodayCluster[]).find((c) => c.id === 32)?.today_cluster_card?.id;
    };
    // Noon of the local day: the same plan as the request's.
    const localNoon = `${localStamp.slice(0, 10)}T12:00:00${localStamp.slice(-6)}`;
    // The noon stamp joins the date and the offset of the local one: 2026-05-05T01:30:00+05:30
    // gives 2026-05-05T12:00:00+05:30. Matching its card shows that the date selects the plan, not
    // the hour.
    const head = TodayStore.newTodayHomeList[0].today_cluster[0];
    expect(head.id).toBe(32);
    expect(head.today_cluster_card?.id).toBe(await headCard(localNoon));
    // Without this check the test could pass with a UTC date, if both dates happened to have the
    // same head card.
    expect(head.today_cluster_card?.id).not.toBe(await headCard(utcDayStamp));

    expect(promptsOf(TodayStore.newTodayHomeList)).toEqual([
      expect.objectContaining({ question_text: expect.any(String) }),
    ]);
    expect(AffirmationsStore.defaultBackgroundImage.background_image).toMatch(/^http/);
  });
});
