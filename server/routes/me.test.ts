/*
 * Exercises favourites and the week-stamped endpoints over HTTP against one seeded server shared
 * by all the tests. The seeded sample account supplies known favourites and scores and is only
 * read, while tests that write create their own users through newUser, so they do not disturb each
 * other. Small helpers wrap callApi, and the favourites tests follow a mark from the POST that
 * sets it to the lists that show it. The stamp tests write scores straight to the database and
 * read them back through the graph.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  ANXIETY_EMOTION_ID,
  SAMPLE_EMAIL,
  SAMPLE_FAVOURITE_AUDIO_IDS,
  SAMPLE_FAVOURITE_VIDEO_IDS,
  SAMPLE_PASSWORD,
  SAMPLE_WELLNESS_SCORES,
  SHORT_JOURNEY_ID,
} from '../seed/ids';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';
import { GONE, REMOVED } from './me';

let server: TestServer;
let sampleToken: string;
/**
 * Counts up across the whole file, so each newUser call gets an address not used before (me1, me2
 * and so on) on the shared server.
 */
let accounts = 0;

async function newUser() {
  accounts += 1;
  const email = `me${accounts}@example.com`;
  const { id } = await addAccount(server.db, email, 'Quiet#Week7');
  return { id, token: await accessTokenOf(server, email, 'Quiet#Week7') };
}

beforeAll(async () => {
  // The order matters: the sample account exists only once the seeded server is up, and its token
  // is fetched from that server.
  server = await startTestServer({}, { seed: true });
  sampleToken = await accessTokenOf(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
});
afterAll(() => server.close());

type Favourite = { id: number; content_type: string; content_details: { id: number; type: string } };
type Listed = { id: number; type?: string; favourite?: boolean };

/**
 * Leaving out the token sends the request without a sign-in, which the 401 checks rely on.
 */
const get = (url: string, token?: string) => callApi(server, 'GET', url, undefined, { token });
const emotionList = async (token: string) =>
  ((await get(`/api/v4/emotions/details/${ANXIETY_EMOTION_ID}?page=1`, token)).data.data as { content_list: Listed[] })
    .content_list;
const favourites = async (page: number, token: string) =>
  (await get(`/api/v6/gagv_favorite/?page=${page}`, token)).data as { total_pages: number; data: Favourite[] };
/**
 * Marks by content id, whereas `remove` below takes the id of the favourite record, which must
 * first be read from the favourites list.
 */
const setFavourite = (content: number, content_type: string, is_favourite: boolean, token: string) =>
  callApi(server, 'POST', '/api/user/favourite/', { content, content_type, is_favourite }, { token });
const remove = (id: number | string, token?: string) =>
  callApi(server, 'DELETE', `/api/user/favourite/${id}/`, undefined, { token });

describe('favourite meditations', () => {
  test('the sample account’s twelve, ten a page, the latest marked first; another user has none', async () => {
    const [first, second, third] = [
      await favourites(1, sampleToken),
      await favourites(2, sampleToken),
      await favourites(3, sampleToken),
    ];
    // Twelve records at ten a page give 10 and 2. A page past the end is an empty list, not an
    // error.
    expect([first.total_pages, first.data.length, second.data.length, third.data]).toEqual([2, 10, 2, []]);
    const contents = [...first.data, ...second.data].map((record) => record.content_details.id);
    expect(contents.slice(0, 2)).toEqual([...SAMPLE_FAVOURITE_AUDIO_IDS]);
    // Only the two audio ids are checked in order. The videos are sorted on both sides, so their
    // order in the list is left open; the default sort compares as text, which does no harm when
    // both sides use it.
    expect(contents.slice(2).sort()).toEqual([...SAMPLE_FAVOURITE_VIDEO_IDS].sort());
    for (const record of first.data) expect(record.content_type).toBe(record.content_details.type);
    // Ten distinct record ids among ten rows show that no favourite is listed twice on the page.
    expect(new Set(first.data.map((record) => record.id)).size).toBe(10);
    const other = await newUser();
    expect(await favourites(1, other.token)).toMatchObject({ total_pages: 0, data: [] });
  });

  test('a removal takes the caller’s own favourite only; a second one, or another’s id, is answered as gone', async () => {
    const owner = await newUser();
    const other = await newUser();
    const [content] = SAMPLE_FAVOURITE_VIDEO_IDS;
    await setFavourite(content, 'gv', true, owner.token);
    const [mine] = (await favourites(1, owner.token)).data;
    // The stranger gets the same answer as for a favourite that is already gone, and the next line
    // proves that the owner's record survived the attempt.
    expect((await remove(mine.id, other.token)).data).toEqual({ status: false, message: GONE });
    expect((await favourites(1, owner.token)).data).toHaveLength(1);
    expect((await remove(mine.id, owner.token)).data).toEqual({ status: true, message: REMOVED });
    expect((await remove(mine.id, owner.token)).data).toEqual({ status: false, message: GONE });
    expect((await favourites(1, owner.token)).data).toEqual([]);
    // The record is already removed by now, so the 401 depends on the missing token alone. 'abc'
    // then fails the path schema, which wants an integer, and gives 400 instead of the "gone"
    // answer.
    expect((await remove(mine.id)).status).toBe(401);
    expect((await remove('abc', owner.token)).status).toBe(400);
  });

  test('one mark serves every answer that carries a favourite, and only its user', async () => {
    const owner = await newUser();
    const other = await newUser();
    const detail = await emotionList(owner.token);
    // Picks an audio that is not yet a favourite, so that a later `true` can only come from the
    // mark set in this test.
    const audio = detail.find((item) => item.type === 'ga' && item.favourite === false);
    if (!audio) throw new Error('the emotion lists no guided audio');
    const days = (await get(`/api/journeys/${SHORT_JOURNEY_ID}/day/`, owner.token)).data.data as {
      detail: { type: string; favourite: boolean; content: Listed }[];
    }[];
    const step = days.flatMap((day) => day.detail).find((each) => each.type === 'ga');
    if (!step) throw new Error('the journey has no guided-audio step');
    // Records the audio as used content, because the recent list read below has to hold an entry
    // for it before it can show the mark.
    await callApi(
      server,
      'POST',
      '/api/user/content/',
      { content: audio.id, content_type: 'ga', duration: '1' },
      {
        token: owner.token,
      },
    );
    for (const id of [audio.id, step.content.id])
      expect((await setFavourite(id, 'ga', true, owner.token)).status).toBe(200);

    // Reads the mark from five places for one user. The first page of favourites is enough, as
    // these new users hold two marks at most.
    const readings = async (token: string) => {
      const emotion = await emotionList(token);
      const journey = (await get(`/api/journeys/${SHORT_JOURNEY_ID}/day/`, token)).data.data as typeof days;
      // Found by content id, so the step's own flag and the flag inside its content are both read
      // and must agree.
      const stepNow = journey.flatMap((day) => day.detail).find((each) => each.content.id === step.content.id);
      const recent = (await get('/api/user/recent/content?page=1', token)).data.data as {
        content_details: Listed;
        favourite: boolean;
      }[];
      const listed = (await favourites(1, token)).data.map((record) => record.content_details.id);
      // This endpoint answers with a bare array instead of an object with `data`, hence the cast
      // through unknown.
      const gaList = ((await get('/api/v7/ga/favorite_ga/', token)).data as unknown as Listed[]).map((each) => each.id);
      // `recent` falls back to false because the other user has no recent entry for the audio.
      // `emotion` has no fallback, so an audio missing from that list would give undefined and
      // fail the test.
      return {
        emotion: emotion.find((item) => item.id === audio.id)?.favourite,
        step: [stepNow?.favourite, stepNow?.content.favourite],
        recent: recent.find((item) => item.content_details.id === audio.id)?.favourite ?? false,
        gagv: listed.includes(audio.id) && listed.includes(step.content.id),
        ga: gaList.includes(audio.id),
      };
    };
    expect(await readings(owner.token)).toEqual({
      emotion: true,
      step: [true, true],
      recent: true,
      gagv: true,
      ga: true,
    });
    expect(await readings(other.token)).toEqual({
      emotion: false,
      step: [false, false],
      recent: false,
      gagv: false,
      ga: false,
    });
  });
});

describe('the week’s stamps', () => {
  test('the wellness graph: the latest six weeks, the current one marked in the stamp’s own zone', async () => {
    // 1 January 2027 is a Friday whose ISO week began on Monday 2026-12-28, so the current week
    // reaches back over the year's end. The sample account has no score for it, hence
    // `is_completed` false.
    const sample = (await get('/api/user/week/graph/2027-01-01T10:00:00+00:00', sampleToken)).data;
    expect(sample.is_completed).toBe(false);
    expect((sample.scores as { score: number; is_current: boolean }[]).map((entry) => entry.score)).toEqual([
      ...SAMPLE_WELLNESS_SCORES,
    ]);

    const user = await newUser();
    // Scores are keyed by the Monday that starts their week; 7 and 14 December 2026 are both
    // Mondays.
    server.db.me.saveWellnessScore(user.id, '2026-12-07', 40);
    server.db.me.saveWellnessScore(user.id, '2026-12-14', 55);
    const graph = async (now: string) => (await get(`/api/user/week/graph/${now}`, user.token)).data;
    // 00:30 on Monday the 14th at +05:30 is still Sunday the 13th in UTC.
    expect(await graph('2026-12-14T00:30:00+05:30')).toEqual({
      status: true,
      is_completed: true,
      scores: [
        { score: 40, is_current: false, start_week: '2026-12-07' },
        { score: 55, is_current: true, start_week: '2026-12-14' },
      ],
    });
    // The same instant as the stamp above, 00:30 at +05:30 being 19:00 UTC the day before, yet
    // here it falls in the week of the 7th. The score of the 14th then lies in a later week and is
    // left out.
    expect((await graph('2026-12-13T19:00:00Z')).scores).toEqual([
      { score: 40, is_current: true, start_week: '2026-12-07' },
    ]);
    // A week not yet checked in: the latest scores, none current.
    expect(await graph('2026-12-21T08:00:00-08:00')).toMatchObject({
      is_completed: false,
      scores: [{ is_current: false }, { is_current: false }],
    });
  });

  // In the second row the end stamp is fixed and valid, so only the start stamp decides the
  // outcome.
  test.each([
    ['the graph', (stamp: string) => `/api/user/week/graph/${stamp}`],
    ['the mindful days', (stamp: string) => `/api/user/week/stats/${stamp}/to/2026-12-20T23:59:59+05:30`],
  ])('%s: a stamp that does not parse is 400 "Invalid date.", and no token is 401', async (_name, url) => {
    // In turn: no date at all, a day that February lacks, a space with no offset where "T" and a
    // zone belong, and an offset with a one-digit hour.
    for (const stamp of ['yesterday', '2026-02-30T00:00:00Z', '2026-12-14 00:00:00', '2026-12-14T00:00:00+5:30']) {
      expect(await get(url(encodeURIComponent(stamp)), sampleToken)).toEqual({
        status: 400,
        data: { detail: 'Invalid date.' },
      });
    }
    // The stamp is well formed here, so the missing token is the only ground for refusal.
    expect((await get(url('2026-12-14T00:00:00+05:30'))).status).toBe(401);
  });
});
