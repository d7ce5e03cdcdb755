/*
 * Reads the journey listings of one seeded server, as a guest, as the sample account with journeys
 * in progress, and as a second account that has started none. The server and both tokens are made
 * once and shared, so what one test writes is seen by those after it. The paging test at the end
 * starts seven journeys for the second account, and therefore has to run after the test that
 * expects its list to be empty.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { PROBLEM_FILTER_IDS, SAMPLE_EMAIL, SAMPLE_PASSWORD, SAMPLE_STARTED_JOURNEY_IDS } from '../seed/ids';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';
import { UNKNOWN_FILTER } from './journeys';

type Day = { id: number; title: string; day_completed: string; num_steps: number; completed_steps: number };
type Journey = { id: number; title: string; thumb_image: string; mins: string; sessions: string; days: Day[] };
/**
 * `total_pages` and `problem_filter` are optional because not all answers carry them; the continue
 * listing, for one, has no filters.
 */
type Listing = { status: boolean; data: Journey[]; total_pages?: number; problem_filter?: { id: number }[] };

let server: TestServer;
let sampleToken = '';
let otherToken = '';

const signIn = (email: string, password: string) => accessTokenOf(server, email, password);

// The sample account comes with the seed, while the second has to be added before it can sign in.
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  sampleToken = await signIn(SAMPLE_EMAIL, SAMPLE_PASSWORD);
  await addAccount(server.db, 'other@example.com', 'Other#Pass1');
  otherToken = await signIn('other@example.com', 'Other#Pass1');
});
afterAll(() => server.close());

/**
 * Without a token the request goes out as a guest's. The cast checks nothing: a 401 has no listing
 * in its body, so look at `status` first.
 */
async function get(url: string, token?: string) {
  const answer = await callApi(server, 'GET', url, undefined, { token });
  return { status: answer.status, body: answer.data as unknown as Listing };
}

/**
 * Keeps the order of the listing, so comparing two results compares their order too.
 */
const ids = (listing: Listing) => listing.data.map((journey) => journey.id);

describe('journeys listing', () => {
  test('16 journeys, 6 a page, in five problem filters', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => get(`/api/journeys/?page=${n}`)));
    expect(pages.map((p) => p.body.data.length)).toEqual([6, 6, 4]);
    // The pages hold 6 + 6 + 4 = 16 entries, so 16 different ids mean that no journey appears on
    // two pages.
    expect(new Set(pages.flatMap((p) => ids(p.body))).size).toBe(16);
    for (const { body } of pages) {
      expect(body.status).toBe(true);
      expect(body.total_pages).toBe(3);
      expect(body.problem_filter?.map((filter) => filter.id)).toEqual([...PROBLEM_FILTER_IDS]);
    }
    for (const journey of pages.flatMap((p) => p.body.data)) {
      expect(journey.thumb_image).toMatch(/^http:\/\/localhost:80\/media\/.+\.webp$/);
      expect(journey.mins).toMatch(/mins$/);
      expect(journey.days.length).toBeGreaterThanOrEqual(1);
      expect(journey.days.length).toBeLessThanOrEqual(3);
      for (const day of journey.days) {
        expect(day.num_steps).toBeGreaterThanOrEqual(1);
        expect(day.num_steps).toBeLessThanOrEqual(4);
      }
    }
  });

  // `same` is an address that must give the same journeys in the same order; null stands for the
  // empty page past the end, which still has status true and the real page count.
  test.each([
    ['no page is page 1', '/api/journeys/', '/api/journeys/?page=1'],
    ['past the last page is empty', '/api/journeys/?page=4', null],
  ])('%s', async (_name, url, same) => {
    const answer = await get(url);
    expect(answer.status).toBe(200);
    if (same) expect(ids(answer.body)).toEqual(ids((await get(same)).body));
    else expect(answer.body).toMatchObject({ status: true, data: [], total_pages: 3 });
  });

  // The last two columns are the `status` in the body and the number of journeys. The empty value
  // gives 6, a full first page, just as no filter does.
  test.each([
    ['a known filter narrows the list', `problem_filter[]=${PROBLEM_FILTER_IDS[1]}`, true, 2],
    ['an empty filter value means none', 'problem_filter[]=', true, 6],
    ['an unknown filter', 'problem_filter[]=99', false, 0],
    ['a filter that is not an id', 'problem_filter[]=sleep', false, 0],
  ])('%s', async (_name, filter, status, count) => {
    const answer = await get(`/api/journeys/?page=1&${filter}`);
    // A filter that isn't known is still answered with HTTP 200; the refusal shows only in the
    // body, which carries the message and the list of filters.
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe(status);
    expect(answer.body.data).toHaveLength(count);
    if (!status) expect(answer.body).toMatchObject({ message: UNKNOWN_FILTER, problem_filter: expect.any(Array) });
  });

  test('a signed-in user sees their own day summaries; a stranger sees none done', async () => {
    const [started] = SAMPLE_STARTED_JOURNEY_IDS;
    const find = (listing: Listing) => listing.data.find((journey) => journey.id === started);
    const mine = find((await get('/api/journeys/?page=1', sampleToken)).body);
    const guest = find((await get('/api/journeys/?page=1')).body);
    const other = find((await get('/api/journeys/?page=1', otherToken)).body);
    // The first day is done, so its completed steps equal its number of steps; the second has been
    // begun.
    expect(mine?.days[0]).toMatchObject({ day_completed: 'yes', completed_steps: mine?.days[0].num_steps });
    expect(mine?.days[1].completed_steps).toBeGreaterThan(0);
    for (const journey of [guest, other]) {
      // If the journey were missing from a listing, the optional chain would give undefined and
      // fail here, so an absent journey can't pass as one not started.
      expect(journey?.days.every((day) => day.completed_steps === 0 && day.day_completed === 'no')).toBe(true);
    }
  });

  test('a token that is no longer live gets 401, so the app refreshes it', async () => {
    // No token means a guest, but a token that isn't live is refused and not treated as a guest's.
    expect((await get('/api/journeys/?page=1', 'not-a-live-token')).status).toBe(401);
  });
});

describe('featured journeys', () => {
  // `who` only decides whether the sample token is sent. A known filter that matches nothing gives
  // status true and an empty list, unlike an unknown one, which gives status false.
  test.each([
    ['signed in', '/api/journeys/featured/journey?', 'sample', 200, 4],
    [
      'signed in, with a filter',
      `/api/journeys/featured/journey?problem_filter[]=${PROBLEM_FILTER_IDS[1]}`,
      'sample',
      200,
      1,
    ],
    ['signed in, without a token', '/api/journeys/featured/journey?', undefined, 401, 0],
    ['for everyone', '/api/journeys/featured/all-journey?', undefined, 200, 4],
    [
      'for everyone, with a filter',
      `/api/journeys/featured/all-journey?problem_filter[]=${PROBLEM_FILTER_IDS[4]}`,
      undefined,
      200,
      0,
    ],
  ])('%s', async (_name, url, who, status, count) => {
    const answer = await get(url, who ? sampleToken : undefined);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toMatchObject({ status: true, data: expect.any(Array) });
    if (status === 200) expect(answer.body.data).toHaveLength(count);
  });

  test('an unknown filter gives status false', async () => {
    const answer = await get('/api/journeys/featured/all-journey?problem_filter[]=99');
    expect(answer.body).toMatchObject({ status: false, data: [] });
  });
});

describe('continue listing', () => {
  test('the sample account\u2019s two journeys in progress, the latest started first', async () => {
    const answer = await get('/api/v7/journeys/continue/journey/?page=1', sampleToken);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ status: true, total_pages: 1 });
    // `sort` works in place, so the shared constant is copied first; `ids` already returns a new
    // array.
    expect(ids(answer.body).sort()).toEqual([...SAMPLE_STARTED_JOURNEY_IDS].sort());
    expect(answer.body.data[0].days.some((day) => day.completed_steps > 0)).toBe(true);
  });

  test('another user is never answered with the sample account\u2019s journeys', async () => {
    const answer = await get('/api/v7/journeys/continue/journey/?page=1', otherToken);
    // Compares the whole body: with nothing started there are 0 pages, not 1.
    expect(answer.body).toEqual({ status: true, data: [], total_pages: 0 });
  });

  test.each([
    ['without a token', '/api/v7/journeys/continue/journey/?page=1', false, 401],
    ['past the last page', '/api/v7/journeys/continue/journey/?page=2', true, 200],
  ])('%s', async (_name, url, signedIn, status) => {
    const answer = await get(url, signedIn ? sampleToken : undefined);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.data).toEqual([]);
  });

  test('paging holds across pages when a user has started many', async () => {
    const user = server.db.accounts.userByEmail('other@example.com');
    if (!user) throw new Error('no account');
    const all = ids((await get('/api/journeys/?page=1')).body).concat(ids((await get('/api/journeys/?page=2')).body));
    // The start times rise from 1000 to 1006, so `all[0]` is the oldest. With the latest first and
    // 6 a page, the first page holds `all[6]` down to `all[1]`, and `all[0]` is left alone on the
    // second.
    all.slice(0, 7).forEach((id, i) => {
      server.db.journeys.startJourney(user.id, id, 1_000 + i);
    });
    const first = await get('/api/v7/journeys/continue/journey/?page=1', otherToken);
    const second = await get('/api/v7/journeys/continue/journey/?page=2', otherToken);
    expect(first.body.total_pages).toBe(2);
    expect(ids(first.body)).toHaveLength(6);
    expect(ids(second.body)).toEqual([all[0]]);
  });
});
