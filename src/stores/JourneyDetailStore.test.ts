import { runInAction, toJS } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  type Answer,
  alertMessages,
  eventNames,
  recordActions,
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
import { prefetched } from '../platform/imageCache/memory';
import { AudioPlayerStore } from './AudioPlayerStore';
import type { JourneyItem } from './catalogueTypes';
import { GlobalStore } from './GlobalStore';
import { HomeStore } from './HomeStore';
import { type JourneyDay, JourneyDetailStore, type JourneyStep } from './JourneyDetailStore';
import { type TodayCard, TodayStore } from './TodayStore';

const moves = vi.hoisted(() => [] as unknown[][]);
vi.mock('../navigation/refs', async (original) => ({
  ...(await original<typeof import('../navigation/refs')>()),
  navigateRoot: (route: string, params?: object) => moves.push([route, params]),
}));

let scripted: ScriptedServer;
beforeAll(async () => {
  scripted = await startScriptedServer();
});
afterAll(() => scripted.close());

// Journey 7: day 1 (steps 11, 12) and day 2 (steps 21, 22), each step's content with its own id.
const step = (id: number, type = 'ga', completed = 'no'): JourneyStep => ({
  id,
  title: `step ${id}`,
  type,
  completed,
  favourite: id % 2 === 0,
  content: {
    id: id * 10,
    title: `content ${id}`,
    type: 'other',
    favourite: false,
    cover_image: `http://media.test/cover-${id}.png`,
    source_link: 'http://media.test/a.m4a',
    ic_link: 'http://media.test/ic.json',
  },
});
const day = (id: number, steps: JourneyStep[], extra: Partial<JourneyDay> = {}): JourneyDay => {
  const done = steps.filter((each) => each.completed === 'yes').length;
  return {
    id,
    title: `day ${id}`,
    completed: done === steps.length ? 'yes' : 'no',
    day_completed: done === steps.length ? 'yes' : 'no',
    num_steps: steps.length,
    completed_steps: done,
    detail: steps,
    ...extra,
  };
};
/** The journey's days with the first `done` steps completed. */
function daysWith(done: number): JourneyDay[] {
  const ids = [
    [11, 12],
    [21, 22],
  ];
  let left = done;
  return ids.map(([a, b], at) => {
    const steps = [a, b].map((id) => step(id, 'ga', left-- > 0 ? 'yes' : 'no'));
    return day(at + 1, steps);
  });
}
const summaryOf = (days: JourneyDay[]) =>
  days.map(({ id, title, day_completed, num_steps, completed_steps }) => ({
    id,
    title,
    day_completed,
    num_steps,
    completed_steps,
  }));
const journeyOf = (id: number, days: JourneyDay[]): JourneyItem => ({
  id,
  title: `journey ${id}`,
  days: summaryOf(days),
});

const OK: Answer = { status: 200, body: { status: true } };
const UNAUTHORIZED: Answer = { status: 401, body: { detail: 'expired' } };
const REFUSED: Answer = { status: 400, body: { status: false, message: 'no such step' } };
const DEAD_ORIGIN = 'http://127.0.0.1:9';

const asked = (method?: string) =>
  scripted.requests.filter((r) => !method || r.method === method).map((r) => `${r.method} ${r.path}`);
const bodiesOf = (path: string) => scripted.requests.filter((r) => r.path === path).map((r) => r.body);
const events = (name: string) => analyticsEvents.records.filter((each) => each.name === name).map((e) => e.payload);
const settle = () => new Promise((done) => setTimeout(done, 40));

/** The page as it stands after its mount: the journey, its current day and its day list. */
function openPage(days: JourneyDay[], journeyId = 7, currentDay: JourneyDay | null = null) {
  runInAction(() => {
    JourneyDetailStore.resetFields();
    JourneyDetailStore.setFields('selctedJourneyObj', journeyOf(journeyId, days));
    JourneyDetailStore.setFields('journeysDayList', days);
    JourneyDetailStore.setFields('selctedJourneyCurrentDayObj', currentDay);
  });
}

function signedIn(flag: boolean) {
  runInAction(() => GlobalStore.setFields('isUserLoggedIn', flag));
  TokenStore.setTokens(
    flag
      ? { accessToken: 'a0', tokenType: 'Bearer', refreshToken: 'r0', scope: '' }
      : { accessToken: '', tokenType: '', refreshToken: '', scope: '' },
  );
}

function routineCards(count: number) {
  const card = (id: number): TodayCard => ({
    id,
    title: '',
    subTitle: '',
    thumbnailImageUrl: '',
    cornerTitle: '',
    contentType: 'ga',
    isDisabled: false,
    cardData: {},
    isCompleted: false,
  });
  runInAction(() =>
    TodayStore.setFields(
      'todayCards',
      Array.from({ length: count }, (_, at) => card(at + 1)),
    ),
  );
}

/** Completes the content of `stepId` as a player's end does. */
async function complete(stepId: number) {
  const place = JourneyDetailStore.journeysDayList.flatMap((each) => each.detail ?? []).find((s) => s.id === stepId);
  runInAction(() => JourneyDetailStore.setFields('selctedContentObj', place ?? null));
  await JourneyDetailStore.journeyStepComplete();
}

beforeEach(() => {
  resetApp(scripted);
  scripted.reset();
  scripted.answer(200, { status: true, data: [] });
  signedIn(true);
  moves.length = 0;
  prefetched.length = 0;
  JourneyDetailStore.reset();
  AudioPlayerStore.reset();
  HomeStore.reset();
  routineCards(2);
  runInAction(() => {
    GlobalStore.setFields('isNetworkConnected', true);
    GlobalStore.setFields('failedApiList', []);
    GlobalStore.setFields('showAudioPlayer', false);
    GlobalStore.setFields('showVideoPlayer', false);
  });
});
afterEach(async () => {
  vi.useRealTimers();
  // Completions start posts and listing reloads without waiting: let them end inside their own test.
  await settle();
  setAppOrigin(scripted.origin);
});

describe('the day list', () => {
  const A = day(1, [step(11)], { completed: 'no', day_completed: 'no' });
  const B = day(2, [step(21)], { completed: 'yes', day_completed: 'yes' });
  const C = day(3, [step(31)], { completed: 'no', day_completed: 'no' });
  test.each([
    ['A no, B yes, C no: B, A, C; the current day by the rule', [A, B, C], null, [2, 1, 3], 1],
    ['every day completed: the last is current', [B, { ...B, id: 4 }], null, [2, 4], 4],
    ['"yes", "no", "no": the second is current', [B, A, C], null, [2, 1, 3], 1],
    ['a current day the page was given stays', [A, B, C], C, [2, 1, 3], 3],
  ])('%s', async (_name, days, given, order, current) => {
    scripted.play({ 'GET /api/journeys/7/day/': { status: 200, body: { status: true, data: days } } });
    openPage([], 7, given);
    await JourneyDetailStore.journeysDayApi();
    expect(JourneyDetailStore.journeysDayList.map((each) => each.id)).toEqual(order);
    expect(JourneyDetailStore.selctedJourneyCurrentDayObj?.id).toBe(current);
    expect(JourneyDetailStore.journeysDayApiState).toBe('done');
  });

  test('a late day list and history of the previous journey never reach the page opened since', async () => {
    scripted.play({
      'GET /api/journeys/7/day/': { status: 200, body: { status: true, data: [A] } },
      'GET /api/user/journey/7/history/': { status: 200, body: { status: true, data: [{ title: 'old' }] } },
    });
    openPage([], 7);
    const late = Promise.all([JourneyDetailStore.journeysDayApi(), JourneyDetailStore.journeyHistoryApi()]);
    openPage([C], 8, C);
    await late;
    expect(JourneyDetailStore.journeysDayList.map((each) => each.id)).toEqual([3]);
    expect(JourneyDetailStore.selctedJourneyCurrentDayObj?.id).toBe(3);
    expect(JourneyDetailStore.journeyHistoryData).toEqual([]);
  });

  test.each([
    ['a 401 refreshes the token and asks again', UNAUTHORIZED, 'done', [1], []],
    ['a refusal keeps the list and says "error"', { status: 500, body: {} }, 'error', [9], []],
  ])('%s', async (_name, first, state, listed, kept) => {
    scripted.play({
      'GET /api/journeys/7/day/': (n) => (n === 1 ? first : { status: 200, body: { status: true, data: [A] } }),
      'POST /api/user/email/login/': TOKENS,
    });
    openPage([day(9, [step(91)])]);
    await JourneyDetailStore.journeysDayApi();
    await until(() => JourneyDetailStore.journeysDayApiState === state);
    expect(JourneyDetailStore.journeysDayList.map((each) => each.id)).toEqual(listed);
    expect(GlobalStore.failedApiList).toEqual(kept);
  });

  test('no answer: kept with params "", replayed while a journey is open, dropped while none is', async () => {
    openPage([]);
    setAppOrigin(DEAD_ORIGIN);
    await Promise.all([JourneyDetailStore.journeysDayApi(), JourneyDetailStore.journeyHistoryApi()]);
    setAppOrigin(scripted.origin);
    expect(toJS(GlobalStore.failedApiList)).toEqual([
      expect.objectContaining({ className: 'JourneyDetailStore', functionName: 'journeysDayApi', params: '' }),
      expect.objectContaining({ className: 'JourneyDetailStore', functionName: 'journeyHistoryApi', params: '' }),
    ]);
    const records = toJS(GlobalStore.failedApiList);
    GlobalStore.callAllFailApi();
    await until(() => asked().length === 2);
    expect(asked()).toEqual(['GET /api/journeys/7/day/', 'GET /api/user/journey/7/history/']);
    runInAction(() => {
      JourneyDetailStore.resetFields();
      GlobalStore.setFields('failedApiList', records);
    });
    GlobalStore.callAllFailApi();
    await settle();
    expect(asked()).toHaveLength(2);
  });
});

describe('opening a step', () => {
  test.each([
    ['guided audio', 'ga', { audio: true, video: false }],
    ['guided video', 'gv', { audio: false, video: true }],
  ])('%s: the content with the step’s favourite and type, and its player', async (_name, type, shown) => {
    const chosen = step(12, type);
    openPage([day(1, [step(11), chosen])]);
    await JourneyDetailStore.navigateToJourneyContent(0, 1);
    expect(JourneyDetailStore.selctedContentObj?.id).toBe(12);
    expect({ audio: GlobalStore.showAudioPlayer, video: GlobalStore.showVideoPlayer }).toEqual(shown);
    expect(prefetched).toContain('http://media.test/cover-12.png');
    if (type === 'ga')
      expect(AudioPlayerStore.selectedGAObj).toEqual({ ...chosen.content, favourite: true, type: 'ga' });
  });

  test.each([
    ['from the page: no source', undefined],
    ['from a Today routine card: "TodayHome"', 'TodayHome'],
  ])('a conversation %s reaches the engine', async (_name, source) => {
    const chosen = step(11, 'ic');
    openPage([]);
    const { ran, stop } = recordActions(['openInteractiveConversation']);
    await JourneyDetailStore.navigateToJourneyContent(0, 0, chosen, source);
    stop();
    expect(ran.map((each) => each.args)).toEqual([
      ['http://media.test/ic.json', 'http://media.test/cover-11.png', { duration: 0 }, null, source],
    ]);
    expect(GlobalStore.showAudioPlayer).toBe(false);
  });

  test('a guest gets the sign-in sheet from "Journeys"; no picture is fetched and nothing opens', async () => {
    signedIn(false);
    openPage([day(1, [step(11)])]);
    runInAction(() => JourneyDetailStore.setFields('showStepDetail', true));
    await JourneyDetailStore.navigateToJourneyContent(0, 0);
    expect([GlobalStore.showLoginModal, GlobalStore.loginModalOpenFrom]).toEqual([true, 'Journeys']);
    expect(eventNames()).toEqual(['signup_modal_open']);
    expect([prefetched, GlobalStore.showAudioPlayer, JourneyDetailStore.showStepDetail]).toEqual([[], false, false]);
  });

  test.each([['ga'], ['ic']])('a sign-out during the picture waits opens nothing (%s)', async (type) => {
    openPage([day(1, [step(11, type)])]);
    const { ran, stop } = recordActions(['openInteractiveConversation']);
    const opening = JourneyDetailStore.navigateToJourneyContent(0, 0);
    signedIn(false);
    await opening;
    stop();
    expect([GlobalStore.showAudioPlayer, AudioPlayerStore.selectedGAObj, ran]).toEqual([false, undefined, []]);
  });

  test('no step at that place: nothing is chosen', async () => {
    openPage([day(1, [step(11)])]);
    await JourneyDetailStore.navigateToJourneyContent(3, 0);
    expect([JourneyDetailStore.selctedContentObj, prefetched]).toEqual([null, []]);
  });
});

describe('completing a step', () => {
  test('the last step of the last day, first time: the completing update, the step post, the events, the sheet', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    const days = daysWith(3);
    openPage(days, 7, days[1]);
    runInAction(() => HomeStore.setFields('journeysList', [journeyOf(7, days)]));
    await complete(22);
    await until(() => events('journey_completed').length === 1);
    expect(bodiesOf('/api/user/journey/active/update')).toEqual([{ journey: 7, active: 0, completed: 1 }]);
    expect(bodiesOf('/api/user/journey/')).toEqual([{ journey: '7', journey_day: '2', journey_step: '22' }]);
    expect(events('step_completed')).toEqual([
      expect.objectContaining({ title: 'day 2', content_id: 2, step_name: 'step 22', step_id: 22 }),
    ]);
    expect(HomeStore.journeysList[0].days?.[1]).toMatchObject({ completed_steps: 2, day_completed: 'yes' });
    expect(JourneyDetailStore.showRating).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(JourneyDetailStore.showRating).toBe(true);
  });

  test('the same step again: the update again without "journey_completed", the step post, the sheet; the days stay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    const days = daysWith(4);
    openPage(days, 7, days[1]);
    await complete(22);
    await until(
      () => bodiesOf('/api/user/journey/').length === 1 && bodiesOf('/api/user/journey/active/update').length === 1,
    );
    await settle();
    expect(events('journey_completed')).toEqual([]);
    expect(JourneyDetailStore.journeysDayList).toEqual(days);
    vi.advanceTimersByTime(2000);
    expect(JourneyDetailStore.showRating).toBe(true);
  });

  test('the last step of a day that is not the last: the day closes and the page moves to the next day', async () => {
    const days = daysWith(1);
    openPage(days, 7, days[0]);
    runInAction(() => HomeStore.setFields('journeysList', [journeyOf(7, days), journeyOf(8, days)]));
    await complete(12);
    expect(HomeStore.journeysList.map((each) => each.days?.[0].day_completed)).toEqual(['yes', 'no']);
    expect(JourneyDetailStore.selctedJourneyCurrentDayObj?.id).toBe(2);
    expect(JourneyDetailStore.journeysDayList[0].detail?.[1].completed).toBe('yes');
    expect(events('step_completed')).toEqual([expect.objectContaining({ title: 'day 2', content_id: 2, step_id: 12 })]);
    await until(() => bodiesOf('/api/user/journey/').length === 1);
    expect(bodiesOf('/api/user/journey/active/update')).toEqual([]);
  });

  test.each([
    ['no routine card', 0, ['Journey Step 1']],
    ['one routine card', 1, ['Journey Step 1']],
    ['two routine cards', 2, []],
  ])('%s on Today: the store-rating prompt %j', async (_name, cards, sources) => {
    routineCards(cards);
    openPage(daysWith(0), 7, daysWith(0)[0]);
    await complete(11);
    expect(events('review_popup').map((each) => each.source)).toEqual(sources);
  });

  test('nothing happens while no page is open, or for a step of no day of the journey', async () => {
    runInAction(() => JourneyDetailStore.setFields('selctedContentObj', step(11)));
    await JourneyDetailStore.journeyStepComplete();
    openPage(daysWith(0));
    runInAction(() => JourneyDetailStore.setFields('selctedContentObj', step(99)));
    await JourneyDetailStore.journeyStepComplete();
    await settle();
    expect([asked('POST'), eventNames()]).toEqual([[], []]);
  });

  test('two completions in a row: both steps are posted, one after the other, in order', async () => {
    const days = daysWith(0);
    openPage(days, 7, days[0]);
    await Promise.all([complete(11), complete(12)]);
    await until(() => bodiesOf('/api/user/journey/').length === 2);
    expect(bodiesOf('/api/user/journey/').map((body) => body.journey_step)).toEqual(['11', '12']);
    const posts = scripted.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.path)).toEqual(['/api/user/journey/', '/api/user/journey/']);
    expect(JourneyDetailStore.journeysDayList[0].detail?.map((each) => each.completed)).toEqual(['yes', 'yes']);
  });

  test('a step post without an answer is kept with its three ids and posted on reconnection after its page closed', async () => {
    const days = daysWith(0);
    openPage(days, 7, days[0]);
    setAppOrigin(DEAD_ORIGIN);
    await complete(11);
    const kept = () => toJS(GlobalStore.failedApiList).filter((each) => each.className === 'JourneyDetailStore');
    await until(() => kept().length === 1);
    expect(kept()).toEqual([
      expect.objectContaining({
        functionName: 'userJourneyStepUpdateApi',
        params: { journey_id: 7, journey_day_id: 1, journey_step_id: 11 },
      }),
    ]);
    runInAction(() => JourneyDetailStore.resetFields());
    setAppOrigin(scripted.origin);
    GlobalStore.callAllFailApi();
    await until(() => bodiesOf('/api/user/journey/').length === 1);
    expect(bodiesOf('/api/user/journey/')).toEqual([{ journey: '7', journey_day: '1', journey_step: '11' }]);
  });

  test('a step post the server refuses reloads the days and settles the current day from them', async () => {
    const stale = daysWith(2);
    scripted.play({
      'POST /api/user/journey/': REFUSED,
      'GET /api/journeys/7/day/': { status: 200, body: { status: true, data: daysWith(1) } },
    });
    // The page believes day 2 is current, though the server holds only step 11 done.
    openPage(daysWith(1), 7, stale[1]);
    await complete(12);
    await until(() => JourneyDetailStore.journeysDayApiState === 'done');
    expect(JourneyDetailStore.journeysDayList[0].detail?.map((each) => each.completed)).toEqual(['yes', 'no']);
    expect(JourneyDetailStore.selctedJourneyCurrentDayObj?.id).toBe(1);
    expect(JourneyDetailStore.userJourneyStepUpdateApiState).toBe('error');
  });

  test('a 401 on the step post: one refresh and one repost', async () => {
    scripted.play({
      'POST /api/user/journey/': (n) => (n === 1 ? UNAUTHORIZED : OK),
      'POST /api/user/email/login/': TOKENS,
    });
    openPage(daysWith(0), 7, daysWith(0)[0]);
    await complete(11);
    await until(() => JourneyDetailStore.userJourneyStepUpdateApiState === 'done');
    expect(asked('POST')).toEqual([
      'POST /api/user/journey/',
      'POST /api/user/email/login/',
      'POST /api/user/journey/',
    ]);
  });

  test.each([
    ['a day id that is not whole', { journey_id: 7, journey_day_id: 1.5, journey_step_id: 11 }],
    [
      'a journey id given as text',
      { journey_id: '7&journey=8' as unknown as number, journey_day_id: 1, journey_step_id: 11 },
    ],
  ])('%s: nothing is sent and the fault is reported', async (_name, record) => {
    openPage(daysWith(0));
    await JourneyDetailStore.userJourneyStepUpdateApi(record);
    expect(asked()).toEqual([]);
    expect(crashReports.records).toEqual([
      expect.objectContaining({ context: expect.objectContaining({ functionName: 'userJourneyStepUpdateApi' }) }),
    ]);
    expect(JourneyDetailStore.journeysDayList[0].detail?.[0].completed).toBe('no');
  });
});

describe('the rating', () => {
  test.each([
    [0, false, ['Please select a rating star']],
    [1, true, []],
  ])('rating %i: valid %s', (rate, valid, alerts) => {
    runInAction(() => JourneyDetailStore.setFields('journeyRatingRate', rate));
    expect(JourneyDetailStore.checkValidation()).toBe(valid);
    expect(alertMessages()).toEqual(alerts);
  });

  test('a post closes the sheet; "journey_feedback" carries the length of the words, "review_popup" 300 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    const days = daysWith(4);
    openPage(days, 7, days[1]);
    runInAction(() => {
      JourneyDetailStore.setFields('showRating', true);
      JourneyDetailStore.setFields('journeyRatingRate', 8);
      JourneyDetailStore.setFields('journeyRatingFeeback', 'kind words');
    });
    await JourneyDetailStore.journeyRatingApi();
    expect(bodiesOf('/api/user/journey/rating')).toEqual([{ journey: 7, rating: 8, feedback: 'kind words' }]);
    expect([JourneyDetailStore.showRating, GlobalStore.isLoading]).toEqual([false, false]);
    expect(events('journey_feedback')).toEqual([
      expect.objectContaining({ title: 'day 2', content_id: 2, rating: 8, feedback_length: 10 }),
    ]);
    expect(JSON.stringify(analyticsEvents.records)).not.toContain('kind words');
    expect(events('review_popup')).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(events('review_popup')).toEqual([expect.objectContaining({ source: 'Therapy', title: 'day 2' })]);
  });

  test('a refused rating post leaves the sheet open and clears the loading overlay', async () => {
    scripted.play({ 'POST /api/user/journey/rating': REFUSED });
    openPage(daysWith(4));
    runInAction(() => JourneyDetailStore.setFields('showRating', true));
    await JourneyDetailStore.journeyRatingApi();
    expect([JourneyDetailStore.showRating, GlobalStore.isLoading, JourneyDetailStore.journeyRatingApiState]).toEqual([
      true,
      false,
      'error',
    ]);
  });

  test('the 2000 ms sheet does nothing once its page closed, even on a page opened meanwhile', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    openPage(daysWith(4));
    JourneyDetailStore.showJourneyRating(22);
    openPage(daysWith(4), 8);
    vi.advanceTimersByTime(2000);
    expect(JourneyDetailStore.showRating).toBe(false);
  });
});

describe('a shared journey link', () => {
  test('opens the journey on its current day, on the sessions tab', async () => {
    const days = daysWith(2);
    const journey = journeyOf(7, days);
    scripted.play({ 'GET /api/journeys/7/': { status: 200, body: { status: true, data: journey } } });
    runInAction(() => JourneyDetailStore.setFields('journeyTabSelected', 1));
    await JourneyDetailStore.openJourney(7);
    expect(moves).toEqual([['JourneyDetail', { data: journey, currentDay: journey.days?.[1] }]]);
    expect(JourneyDetailStore.journeyTabSelected).toBe(0);
  });

  test.each([
    ['an unknown journey', { status: 404, body: { detail: 'Not found.' } }],
    ['an answer without a journey', { status: 200, body: { status: false } }],
  ])('%s opens nothing and is reported', async (_name, answer) => {
    scripted.play({ 'GET /api/journeys/7/': answer });
    await JourneyDetailStore.openJourney(7);
    expect(moves).toEqual([]);
    expect(crashReports.records.length).toBeGreaterThan(0);
  });
});
