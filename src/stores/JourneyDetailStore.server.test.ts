import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD, SAMPLE_STARTED_JOURNEY_IDS } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import { emailLoginTokens, resetApp, sent, until } from '../../tests/accountTestKit';
import type { JourneyDetailParams } from '../navigation/routeNames';
import { GlobalStore } from './GlobalStore';
import { HomeStore } from './HomeStore';
import { JourneyDetailStore } from './JourneyDetailStore';

// The journey page's store against the seeded server in-process, through the real cipher.

const moves = vi.hoisted(() => [] as unknown[][]);
vi.mock('../navigation/refs', async (original) => ({
  ...(await original<typeof import('../navigation/refs')>()),
  navigateRoot: (route: string, params?: object) => moves.push([route, params]),
}));

const [STARTED] = SAMPLE_STARTED_JOURNEY_IDS;

let server: TestServer;
let tokens: Record<string, unknown>;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  tokens = await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
});
afterAll(() => server.close());
beforeEach(async () => {
  resetApp(server);
  moves.length = 0;
  JourneyDetailStore.reset();
  HomeStore.reset();
  await GlobalStore.setAppLoginTokens(tokens);
  server.requests.length = 0;
});
afterEach(async () => {
  await new Promise((done) => setTimeout(done, 50));
});

const paths = () => server.requests.map((r) => r.url);

/** The page as its mount leaves it, opened by the shared link of `id`. */
async function openByLink(id: number) {
  await JourneyDetailStore.openJourney(id);
  const [route, params] = moves[0] as [string, JourneyDetailParams];
  expect(route).toBe('JourneyDetail');
  runInAction(() => {
    JourneyDetailStore.resetFields();
    JourneyDetailStore.setFields('selctedJourneyObj', params.data);
    JourneyDetailStore.setFields('selctedJourneyCurrentDayObj', params.currentDay);
  });
  await Promise.all([JourneyDetailStore.journeysDayApi(), JourneyDetailStore.journeyHistoryApi()]);
  return params;
}

describe('a started journey', () => {
  test('opened by its link: completed days first, the current day by the rule, its next step posted and kept', async () => {
    const { data, currentDay } = await openByLink(STARTED);
    expect(data.id).toBe(STARTED);
    const days = JourneyDetailStore.journeysDayList;
    expect(days.map((day) => day.completed)).toEqual([...days].map((day) => day.completed).sort(byYesFirst));
    expect(currentDay).toEqual(data.days?.find((day) => day.day_completed === 'no'));
    const current = days.find((day) => day.id === currentDay?.id);
    const next = current?.detail?.[current.completed_steps ?? 0];
    if (!current || !next) throw new Error('the sample journey has no next step');

    runInAction(() => JourneyDetailStore.setFields('selctedContentObj', next));
    await JourneyDetailStore.journeyStepComplete();
    await until(() => JourneyDetailStore.userJourneyStepUpdateApiState === 'done');
    expect(sent(server, '/api/user/journey/').map((r) => r.body)).toEqual([
      `journey=${STARTED}&journey_day=${current.id}&journey_step=${next.id}&`,
    ]);
    await until(() => HomeStore.continueApiState === 'done');
    const listed = HomeStore.continueJourneysList.find((journey) => journey.id === STARTED);
    expect(listed?.days?.find((day) => day.id === current.id)?.completed_steps).toBe(
      (current.completed_steps ?? 0) + 1,
    );

    // What the server holds, as the next opening reads it.
    moves.length = 0;
    await openByLink(STARTED);
    const again = JourneyDetailStore.journeysDayList.flatMap((day) => day.detail ?? []).find((s) => s.id === next.id);
    expect(again?.completed).toBe('yes');
  });

  test.each([
    [
      'added to the routine',
      'POST /api/v7/journeys/add_to_routine/',
      () => JourneyDetailStore.addCourseToRoutine(STARTED),
    ],
    [
      'removed from the routine',
      `PUT /api/v7/journeys/remove_from_routine/${STARTED}/`,
      () => JourneyDetailStore.removeCourseFromRoutine(STARTED),
    ],
  ])('%s: the listings and the routine cards of three days are reloaded', async (_name, request, change) => {
    await change();
    await until(() => paths().filter((p) => p.includes('today_routines')).length === 3);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(
      expect.arrayContaining([
        request,
        'GET /api/journeys/featured/journey',
        'GET /api/v7/journeys/continue/journey/?page=1',
        expect.stringMatching(/^GET \/api\/v7\/journeys\/today_routines\/.+\/$/),
      ]),
    );
  });
});

describe('a journey not started', () => {
  test('its history answers nothing: an empty history, "done"', async () => {
    await HomeStore.journeysListingApi();
    const fresh = HomeStore.journeysList.find(
      (journey) => !(SAMPLE_STARTED_JOURNEY_IDS as readonly number[]).includes(journey.id),
    );
    if (!fresh) throw new Error('every listed journey is started');
    await openByLink(fresh.id);
    expect([JourneyDetailStore.journeyHistoryData, JourneyDetailStore.journeyHistoryApiState]).toEqual([[], 'done']);
    expect(JourneyDetailStore.journeysDayList.length).toBeGreaterThan(0);
  });
});

const byYesFirst = (a: unknown, b: unknown) => Number(b === 'yes') - Number(a === 'yes');
