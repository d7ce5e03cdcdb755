/*
 * Checks how journey progress is recorded and shown: step posts, completion, ratings, the daily
 * routine, history, recent content and favourites. Requests go to one seeded server, and the
 * results are read back both from the answers and from the tables. Cases that write make a new
 * user first, so each starts without progress, while the sample account is only read. Most
 * progress cases walk through the short journey, which has two steps on its first day and one on
 * its second. `summaries` collects the same day counts from every answer that carries them, so one
 * comparison shows whether they agree.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  CLUSTER_IDS,
  EMPTY_CLUSTER_ID,
  FULL_CLUSTER_ID,
  SAMPLE_EMAIL,
  SAMPLE_FAVOURITE_AUDIO_IDS,
  SAMPLE_PASSWORD,
  SAMPLE_ROUTINE_JOURNEY_ID,
  SAMPLE_STARTED_JOURNEY_IDS,
  SHORT_AUDIO_ID,
  SHORT_JOURNEY_ID,
  THREE_NARRATOR_AUDIO_ID,
} from '../seed/ids';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';
import { NO_SUCH_JOURNEY } from './journeys';
import {
  BAD_SPAN,
  INACTIVE_ONLY,
  NOT_A_WHOLE_NUMBER,
  NOT_STARTED,
  OTHER_PROFILE,
  RATING_RANGE,
  STEP_NOT_IN_DAY,
} from './progress';

const DAY = 86_400_000;

/**
 * `day_completed` here and `completed` on a step are the words 'yes' and 'no', not booleans; 'no'
 * is truthy, so compare the text.
 */
type Summary = { id: number; day_completed: string; num_steps: number; completed_steps: number };
type Step = { id: number; completed: string; type: string; content: { id: number; source_link: string } };
type DayOfList = Summary & { completed: string; detail: Step[] };
type Journey = { id: number; days: Summary[] };
type Body = Record<string, unknown>;

let server: TestServer;
/**
 * Filled in `beforeAll`, after the tables of `test.each` are built, so a table cannot hold it and
 * only the case bodies may read it.
 */
let sampleToken = '';
let accounts = 0;

/** A new account, signed in. */
async function newUser() {
  // The count gives every user an address of their own on the shared server.
  accounts += 1;
  const email = `walker${accounts}@example.com`;
  const { id } = await addAccount(server.db, email, 'Walk#Slowly1');
  return { id, token: await accessTokenOf(server, email, 'Walk#Slowly1') };
}

const get = (url: string, token?: string, headers?: Record<string, string>) =>
  callApi(server, 'GET', url, undefined, { token, headers });
const post = (url: string, body: Body, token?: string) => callApi(server, 'POST', url, body, { token });

/** The step form as the app writes it: each field, "=", its value and "&". */
const stepForm = (journey: unknown, day: unknown, step: unknown) =>
  `journey=${journey}&journey_day=${day}&journey_step=${step}&`;
/**
 * The form route turns every id into text and answers 200 when the step is taken.
 */
const postStep = (token: string, ids: [unknown, unknown, unknown]) =>
  callApi(server, 'POST', '/api/user/journey/', stepForm(...ids), { token, form: true });
/**
 * Takes the same three ids as `postStep`, so a case can loop over both senders. Here the values
 * keep their JSON type (0 stays a number), and success is 201.
 */
const postStepJson = (token: string, [journey, day, step]: [unknown, unknown, unknown]) =>
  post('/api/v7/journeys/user_journey/', { journey, journey_day: day, journey_step: step }, token);

/** The short journey's [day id, step ids] in order: two steps on day 1, one on day 2. */
function shortDays() {
  // The ids are read from the database instead of being written down, so only the shape is
  // assumed: two entries, the first with two steps and the second with one.
  return server.db.journeys.daysOf(SHORT_JOURNEY_ID).map((day) => ({
    day: day.id,
    steps: server.db.journeys
      .stepsOfJourney(SHORT_JOURNEY_ID)
      .filter((step) => step.day_id === day.id)
      .map((step) => step.id),
  }));
}

/** Every step of the short journey as [journey, day, step], in order. */
const shortSteps = () =>
  shortDays().flatMap(({ day, steps }) =>
    steps.map((step) => [SHORT_JOURNEY_ID, day, step] as [number, number, number]),
  );

/** The short journey's day summaries as every answer that carries them shows them to `token`. */
async function summaries(token: string) {
  // Keeps just the four shared fields. The answers carry different extras, and `toEqual` would
  // fail on those.
  const pick = (days: Summary[]) =>
    days.map(({ id, day_completed, num_steps, completed_steps }) => ({
      id,
      day_completed,
      num_steps,
      completed_steps,
    }));
  // The listing is paged and the short journey is expected on page 3. If it moved to another page,
  // `listing` would come out as [] and the comparison of the views would fail.
  const listing = (await get('/api/journeys/?page=3', token)).data.data as Journey[];
  const continued = (await get('/api/v7/journeys/continue/journey/?page=1', token)).data.data as Journey[];
  const one = (await get(`/api/journeys/${SHORT_JOURNEY_ID}/`, token)).data.data as Journey;
  const detail = (await get(`/api/journeys/detail/${SHORT_JOURNEY_ID}`, token)).data.data as Journey;
  const dayList = (await get(`/api/journeys/${SHORT_JOURNEY_ID}/day/`, token)).data.data as DayOfList[];
  const short = (list: Journey[]) => list.find((journey) => journey.id === SHORT_JOURNEY_ID);
  // `continued` is null when the journey is missing from the continue listing, which keeps that
  // apart from being listed with no days. `stepsDone` holds one inner list per day, such as
  // [['yes', 'no'], ['no']].
  return {
    listing: pick(short(listing)?.days ?? []),
    continued: short(continued) ? pick(short(continued)?.days ?? []) : null,
    one: pick(one.days),
    detail: pick(detail.days),
    dayList: pick(dayList),
    stepsDone: dayList.map((day) => day.detail.map((step) => step.completed)),
  };
}

/**
 * `completed_at` is selected too, so comparing the rows before and after also shows that a
 * repeated post does not renew the time. The fixed order makes the lists comparable.
 */
const stepRows = (userId: number) =>
  server.db.sqlite
    .prepare('SELECT step_id, completed_at FROM user_journey_steps WHERE user_id = ? ORDER BY step_id')
    .all(userId);

beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  sampleToken = await accessTokenOf(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
});
afterAll(() => server.close());

describe('step posts', () => {
  test('one progress state: each post moves the listings, the detail, the continue listing and the day list', async () => {
    const { token } = await newUser();
    const [first, second, third] = shortSteps();
    const [day1, day2] = shortDays();
    // Builds the expected summary from the counts: 2 steps with 1 done gives 'no', and 2 with 2
    // done gives 'yes'.
    const day = (id: number, steps: number, done: number) => ({
      id,
      day_completed: done === steps ? 'yes' : 'no',
      num_steps: steps,
      completed_steps: done,
    });
    // The four views that show the journey to everyone must equal `days` exactly. The continue
    // listing must show the same days, or leave the journey out when `continued` is false.
    const expectEverywhere = async (days: Summary[], continued: boolean, stepsDone: string[][]) => {
      const seen = await summaries(token);
      for (const view of [seen.listing, seen.one, seen.detail, seen.dayList]) expect(view).toEqual(days);
      expect(seen.continued).toEqual(continued ? days : null);
      expect(seen.stepsDone).toEqual(stepsDone);
    };

    // Before the first post the journey is in the ordinary listings with zero counts but not in
    // the continue listing; one step is enough to bring it there.
    await expectEverywhere([day(day1.day, 2, 0), day(day2.day, 1, 0)], false, [['no', 'no'], ['no']]);
    expect((await postStep(token, first)).status).toBe(200);
    await expectEverywhere([day(day1.day, 2, 1), day(day2.day, 1, 0)], true, [['yes', 'no'], ['no']]);
    // The routine cards' JSON route moves the same state.
    expect((await postStepJson(token, second)).status).toBe(201);
    await expectEverywhere([day(day1.day, 2, 2), day(day2.day, 1, 0)], true, [['yes', 'yes'], ['no']]);
    const third_ = await postStep(token, third);
    // Only the journey's last open step is posted here, so the answer reports the whole journey as
    // completed.
    expect(third_.data).toEqual({ status: true, data: { journey_completed: true } });
    // A finished journey stays in the continue listing.
    await expectEverywhere([day(day1.day, 2, 2), day(day2.day, 1, 1)], true, [['yes', 'yes'], ['yes']]);
  });

  test('a repeat, by either route, changes nothing', async () => {
    const user = await newUser();
    const [first] = shortSteps();
    await postStep(user.token, first);
    const before = stepRows(user.id);
    const summary = await summaries(user.token);
    // A repeat gets the same success status as a first post on each route, so the app can send a
    // step again without handling an error.
    expect((await postStep(user.token, first)).status).toBe(200);
    expect((await postStepJson(user.token, first)).status).toBe(201);
    expect(stepRows(user.id)).toEqual(before);
    expect(await summaries(user.token)).toEqual(summary);
  });

  // The rows hold functions because the ids exist only once the server runs. Ids that are well
  // formed but do not belong together are reported under `journey_step`, whichever of them is the
  // odd one; an id that is not a positive whole number is reported under its own field.
  test.each([
    ['a step of another day', (s: Ids) => [s.journey, s.day2, s.step1], 'journey_step', STEP_NOT_IN_DAY],
    [
      'a day of another journey',
      (s: Ids) => [SAMPLE_ROUTINE_JOURNEY_ID, s.day1, s.step1],
      'journey_step',
      STEP_NOT_IN_DAY,
    ],
    ['a journey that does not exist', (s: Ids) => [999_999, s.day1, s.step1], 'journey_step', STEP_NOT_IN_DAY],
    [
      'a day that is not a whole number',
      (s: Ids) => [s.journey, `${s.day1}.5`, s.step1],
      'journey_day',
      NOT_A_WHOLE_NUMBER,
    ],
    ['a step id that is a word', (s: Ids) => [s.journey, s.day1, 'first'], 'journey_step', NOT_A_WHOLE_NUMBER],
    ['a step id of zero', (s: Ids) => [s.journey, s.day1, 0], 'journey_step', NOT_A_WHOLE_NUMBER],
    ['a negative journey', (s: Ids) => [-s.journey, s.day1, s.step1], 'journey', NOT_A_WHOLE_NUMBER],
  ])('%s: 400 and nothing recorded', async (_name, ids, field, message) => {
    const user = await newUser();
    const [day1, day2] = shortDays();
    const given = ids({ journey: SHORT_JOURNEY_ID, day1: day1.day, day2: day2.day, step1: day1.steps[0] }) as [
      unknown,
      unknown,
      unknown,
    ];
    // Both routes must refuse with the same field and message, so one table serves for the two.
    for (const send of [postStep, postStepJson]) {
      const answer = await send(user.token, given);
      expect(answer.status).toBe(400);
      expect(answer.data).toEqual({ [field]: [message] });
    }
    expect(stepRows(user.id)).toEqual([]);
    // A refused post must not start the journey either, which would bring it into the user's lists
    // with no step done.
    expect(server.db.journeys.userJourney(user.id, SHORT_JOURNEY_ID)).toBeUndefined();
  });
});

/**
 * The real ids handed to the functions in the table above, which bend one or two of them into a
 * bad combination.
 */
type Ids = { journey: number; day1: number; day2: number; step1: number };

describe('completion comes from the steps', () => {
  // `active` is fixed at 0 because this route refuses 1; `completed` tells finishing the journey
  // (1) from leaving it (0).
  const update = (token: string, completed: number) =>
    post('/api/user/journey/active/update', { journey: SHORT_JOURNEY_ID, active: 0, completed }, token);
  const activate = (token: string) => post('/api/user/journey/active', { journey: SHORT_JOURNEY_ID, active: 1 }, token);

  // One word per request. The digit of a step is its place in `shortSteps`, counted from 1.
  type Action = 'step1' | 'step2' | 'step3' | 'complete' | 'leave' | 'activate';

  // The columns are the requests in order, the `status` each update or activation answers, and the
  // state at the end. Steps add nothing to the second list, so ['step1', 'leave', 'activate']
  // expects two values. Together the rows hold the rule that steps alone complete a journey: an
  // update with `completed` 1 is accepted only once all three are done, and completing also ends
  // the active state.
  test.each<[string, Action[], boolean[], { completed: boolean; active: boolean }]>([
    [
      'the last step completes the journey with no update',
      ['step1', 'step2', 'step3'],
      [],
      { completed: true, active: false },
    ],
    [
      'a completing update before the last step changes nothing',
      ['step1', 'step2', 'complete'],
      [false],
      { completed: false, active: true },
    ],
    [
      'an update that overtook its step post: the step still completes',
      ['step1', 'step2', 'complete', 'step3'],
      [false],
      { completed: true, active: false },
    ],
    [
      'the update after the last step is accepted',
      ['step1', 'step2', 'step3', 'complete'],
      [true],
      { completed: true, active: false },
    ],
    ['completed 0 leaves the journey unfinished', ['step1', 'leave'], [true], { completed: false, active: false }],
    [
      'a repeated step does not bring a left journey back',
      ['step1', 'leave', 'step1'],
      [true],
      { completed: false, active: false },
    ],
    [
      'an activation brings a left journey back',
      ['step1', 'leave', 'activate'],
      [true, true],
      { completed: false, active: true },
    ],
    [
      'an activation of a completed journey is refused',
      ['step1', 'step2', 'step3', 'activate'],
      [false],
      { completed: true, active: false },
    ],
    ['an update of a journey never started changes nothing', ['leave'], [false], { completed: false, active: false }],
  ])('%s', async (_name, actions, statuses, expected) => {
    const user = await newUser();
    const steps = shortSteps();
    const seen: boolean[] = [];
    for (const action of actions) {
      if (action.startsWith('step')) {
        // 'step3' gives '3' and so index 2. Step posts must succeed in every row, including the
        // repeated one.
        expect((await postStep(user.token, steps[Number(action.slice(4)) - 1])).status).toBe(200);
        continue;
      }
      const answer =
        action === 'activate' ? await activate(user.token) : await update(user.token, action === 'complete' ? 1 : 0);
      // A change that is turned down is still HTTP 200; the refusal is the `status` false
      // collected on the next line.
      expect(answer.status).toBe(200);
      seen.push(answer.data.status as boolean);
    }
    expect(seen).toEqual(statuses);
    const me = (await get('/api/user/content/me', user.token)).data.data as { journey_complete: number };
    const active = (await get('/api/user/journey/active', user.token)).data.data as Journey[];
    // Each user here touches one journey only, so a count of 1 means this one is completed. The
    // active list is searched by id.
    expect({ completed: me.journey_complete === 1, active: active.some((j) => j.id === SHORT_JOURNEY_ID) }).toEqual(
      expected,
    );
  });

  test.each([
    [
      'active 1 on the update route',
      '/api/user/journey/active/update',
      { active: 1, completed: 0 },
      { active: [INACTIVE_ONLY] },
    ],
    ['an unknown journey', '/api/user/journey/active', { journey: 999_999, active: 1 }, { journey: [NO_SUCH_JOURNEY] }],
    [
      'completed that is not a flag',
      '/api/user/journey/active/update',
      { active: 0, completed: 'yes' },
      { completed: ['Enter 0 or 1.'] },
    ],
  ])('%s: 400', async (_name, url, body, errors) => {
    const { token } = await newUser();
    // The row's body comes after the default journey, so the unknown-journey row can replace the
    // id while the others keep a valid one.
    const answer = await post(url, { journey: SHORT_JOURNEY_ID, ...body }, token);
    expect(answer).toEqual({ status: 400, data: errors });
  });
});

describe('rating', () => {
  // Sends the body as given apart from the journey, so a row can leave out the rating or the
  // feedback.
  const rate = (token: string, body: Body) =>
    post('/api/user/journey/rating', { journey: SHORT_JOURNEY_ID, ...body }, token);

  // The rows sit on both sides of each limit: 1 and 10 pass while 0 and 11 fail, and 2000
  // characters pass while 2001 fail. A null in the last column means the rating is accepted.
  test.each<[string, Body, number, Body | null]>([
    ['the lowest', { rating: 1, feedback: '' }, 200, null],
    ['the highest, with the longest feedback', { rating: 10, feedback: 'x'.repeat(2000) }, 200, null],
    ['without feedback', { rating: 5 }, 200, null],
    ['zero', { rating: 0, feedback: '' }, 400, { rating: [RATING_RANGE] }],
    ['eleven', { rating: 11 }, 400, { rating: [RATING_RANGE] }],
    ['a fraction', { rating: 7.5 }, 400, { rating: [RATING_RANGE] }],
    ['no rating', { feedback: 'lovely' }, 400, { rating: ['This field is required.'] }],
    [
      'feedback too long',
      { rating: 8, feedback: 'x'.repeat(2001) },
      400,
      { feedback: ['Ensure this field has no more than 2000 characters.'] },
    ],
  ])('%s', async (_name, body, status, errors) => {
    const user = await newUser();
    // A rating needs a started journey. Without this step the rows would be refused for the
    // journey, and the limits would go untested.
    await postStep(user.token, shortSteps()[0]);
    const answer = await rate(user.token, body);
    expect(answer.status).toBe(status);
    const stored = server.db.sqlite
      .prepare('SELECT rating, feedback FROM user_journey_ratings WHERE user_id = ?')
      .all(user.id);
    if (errors) {
      expect(answer.data).toEqual(errors);
      expect(stored).toEqual([]);
    } else {
      // Feedback that was not sent is stored as an empty text, the same as feedback sent empty.
      expect(stored).toEqual([{ rating: body.rating, feedback: body.feedback ?? '' }]);
    }
  });

  test('a journey the user never started cannot be rated; a second rating replaces the first', async () => {
    const user = await newUser();
    // The rating itself is valid, so the only thing left to refuse is the journey without a step.
    expect(await rate(user.token, { rating: 6 })).toEqual({ status: 400, data: { journey: [NOT_STARTED] } });
    await postStep(user.token, shortSteps()[0]);
    await rate(user.token, { rating: 6, feedback: 'good' });
    await rate(user.token, { rating: 9, feedback: 'better' });
    // One row holding the newer values: the second rating overwrote the first instead of being
    // added beside it.
    expect(
      server.db.sqlite.prepare('SELECT rating, feedback FROM user_journey_ratings WHERE user_id = ?').all(user.id),
    ).toEqual([{ rating: 9, feedback: 'better' }]);
  });
});

describe('the routine', () => {
  // Cuts the milliseconds, so '2026-01-05T10:00:00.123Z' becomes '2026-01-05T10:00:00Z', the form
  // these addresses carry.
  const stamp = (daysAhead: number) => new Date(Date.now() + daysAhead * DAY).toISOString().replace(/\.\d{3}Z$/, 'Z');
  type Entry = {
    id: number;
    is_completed: boolean;
    journey: { id: number };
    journey_step: { id: number; day_no: number; journeyday: { id: number }; content: { id: number } };
  };
  const cards = async (token: string, daysAhead: number) =>
    (await get(`/api/v7/journeys/today_routines/${stamp(daysAhead)}/`, token)).data as unknown as Entry[];
  // Reduces a card to its step id, the number of the journey day it belongs to and its tick, which
  // is all the schedule checks compare.
  const shape = (entries: Entry[]) =>
    entries.map((entry) => [entry.journey_step.id, entry.journey_step.day_no, entry.is_completed]);

  test('a step a day: the next steps ahead, today’s done step ticked, nothing for past days; add and remove', async () => {
    const { token } = await newUser();
    // Takes the step id out of each [journey, day, step] triple.
    const [[, , s1], [, , s2], [, , s3]] = shortSteps();
    expect(await cards(token, 0)).toEqual([]);
    expect((await post('/api/v7/journeys/add_to_routine/', { journey: SHORT_JOURNEY_ID }, token)).status).toBe(200);
    // Yesterday, today and the three days after. With three steps at one a day, the last offset
    // falls beyond the end of the journey and must be empty.
    const days = [-1, 0, 1, 2, 3];
    const all = async () => Promise.all(days.map(async (d) => shape(await cards(token, d))));
    // The routine hands out one step per calendar day, not one journey day: s2 still belongs to
    // journey day 1 but comes tomorrow.
    expect(await all()).toEqual([[], [[s1, 1, false]], [[s2, 1, false]], [[s3, 2, false]], []]);
    await postStep(token, shortSteps()[0]);
    // The done step stays on today's card with its tick and the coming days do not move up, so
    // finishing early does not bring a second step today.
    expect(await all()).toEqual([[], [[s1, 1, true]], [[s2, 1, false]], [[s3, 2, false]], []]);
    const [today] = await cards(token, 0);
    expect(today).toMatchObject({
      journey: { id: SHORT_JOURNEY_ID },
      journey_step: { content: { id: SHORT_AUDIO_ID } },
    });
    const removed = await callApi(
      server,
      'PUT',
      `/api/v7/journeys/remove_from_routine/${SHORT_JOURNEY_ID}/`,
      undefined,
      { token },
    );
    expect(removed).toEqual({ status: 200, data: { status: true } });
    // Tomorrow is asked for because it had an open step before the removal, so an empty answer can
    // only come from that.
    expect(await cards(token, 1)).toEqual([]);
  });

  // An unknown journey is 400 when it comes in the body and 404 when it is part of the address.
  // The last row has a well-formed stamp for a day the calendar lacks, so checking the pattern
  // alone would let it through.
  test.each([
    ['an unknown journey', 'POST', '/api/v7/journeys/add_to_routine/', { journey: 999_999 }, 400],
    ['a journey id that is not whole', 'POST', '/api/v7/journeys/add_to_routine/', { journey: '12a' }, 400],
    ['removing an unknown journey', 'PUT', '/api/v7/journeys/remove_from_routine/999999/', undefined, 404],
    ['a stamp without its offset', 'GET', '/api/v7/journeys/today_routines/2026-01-05T10:00:00/', undefined, 400],
    ['a date that does not exist', 'GET', '/api/v7/journeys/today_routines/2026-02-31T10:00:00+01:00/', undefined, 400],
  ])('%s', async (_name, method, url, body, status) => {
    const { token } = await newUser();
    expect((await callApi(server, method, url, body, { token })).status).toBe(status);
  });
});

describe('history and the Me reloads', () => {
  test('the sample account’s seeded history, and no other user’s data in any answer', async () => {
    const other = await newUser();
    const history = (token: string) => get(`/api/user/journey/${SAMPLE_ROUTINE_JOURNEY_ID}/history/`, token);
    const mine = (await history(sampleToken)).data as { status: boolean; data: { user_content: Body[] }[] };
    expect(mine.status).toBe(true);
    // Matches the form of the date and the types, not fixed values, so the case does not depend on
    // the seed's exact times or wording.
    expect(mine.data[0].user_content[0]).toMatchObject({
      date_of_completion: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/),
      ic_content: { question: expect.any(String) },
    });
    const active = (await get('/api/user/journey/active', sampleToken)).data.data as Journey[];
    // `sort` without a comparer orders numbers as text, which is fine here because both sides are
    // sorted the same way.
    expect(active.map((j) => j.id).sort()).toEqual([...SAMPLE_STARTED_JOURNEY_IDS].sort());
    const recent = (await get('/api/user/recent/content?page=1', sampleToken)).data;
    expect(recent).toMatchObject({ status: true, total_pages: 2 });
    expect((recent.data as Body[])[0]).toMatchObject({
      content_type: 'ga',
      content_details: { id: THREE_NARRATOR_AUDIO_ID },
    });

    // The other user asks for the same things and is answered with their own (nothing).
    expect((await history(other.token)).data).toEqual({ status: false, data: [] });
    // A user without active journeys gets `status` true with an empty list, unlike the history
    // above, which answers false when it has nothing.
    expect((await get('/api/user/journey/active', other.token)).data).toEqual({ status: true, data: [] });
    expect((await get('/api/user/recent/content?page=1', other.token)).data).toEqual({
      status: true,
      data: [],
      total_pages: 0,
    });
    expect((await get('/api/v7/ga/favorite_ga/', other.token)).data).toEqual([]);
    const days = (await get(`/api/journeys/${SAMPLE_ROUTINE_JOURNEY_ID}/day/`, other.token)).data.data as DayOfList[];
    // The sample user has history in this journey, so a count above zero here would be somebody
    // else's progress.
    expect(days.every((day) => day.completed_steps === 0)).toBe(true);
    // A journey that does not exist is 404, which sets it apart from an existing one without
    // history.
    expect((await get(`/api/user/journey/999999/history/`, other.token)).status).toBe(404);
  });

  test('recent content: each item once, the latest used first; the week’s dates in the asker’s zone', async () => {
    const user = await newUser();
    const now = Date.now();
    // Writes straight to the activity store, because a time in the past has to be chosen for each
    // entry.
    const add = (contentId: number, contentType: string, at: number) =>
      server.db.activity.add(user.id, { contentId, contentType, duration: 1 }, at);
    // The first audio is the oldest entry and, two lines on, also the latest of the audios. It
    // must appear once, placed by its last use.
    add(THREE_NARRATOR_AUDIO_ID, 'ga', now - 3 * DAY);
    add(SHORT_AUDIO_ID, 'ga', now - 2 * DAY);
    add(THREE_NARRATOR_AUDIO_ID, 'ga', now - DAY);
    // The newest entry of all, yet the expected list holds only the two audios: this content type
    // does not show up in recent content.
    add(7, 'new_journal', now);
    const recent = (await get('/api/user/recent/content?page=1', user.token)).data.data as {
      content_details: { id: number };
    }[];
    expect(recent.map((entry) => entry.content_details.id)).toEqual([THREE_NARRATOR_AUDIO_ID, SHORT_AUDIO_ID]);

    // 23:30 UTC on a day is already the next day at +05:30.
    const late = Date.UTC(2026, 11, 15, 23, 30);
    // Months count from 0 in `Date.UTC`, so 11 is December: the entry lies at 23:30 UTC on the
    // 15th, which is 05:00 on the 16th at +05:30.
    add(SHORT_AUDIO_ID, 'ga', late);
    const week = (start: string, end: string) => get(`/api/user/week/stats/${start}/to/${end}`, user.token);
    expect((await week('2026-12-14T00:00:00+05:30', '2026-12-20T23:59:59+05:30')).data).toEqual({
      status: true,
      count: 1,
      tags: [],
      data: [{ date: '2026-12-16' }],
    });
    // The same entry asked for in UTC falls on the 15th, so the date follows the offset in the
    // request and is not fixed when the entry is stored.
    expect((await week('2026-12-14T00:00:00Z', '2026-12-20T23:59:59Z')).data.data).toEqual([{ date: '2026-12-15' }]);
    // The start lies after the end, which is refused instead of being answered with an empty week.
    expect(await week('2026-12-20T00:00:00Z', '2026-12-14T00:00:00Z')).toEqual({
      status: 400,
      data: { detail: [BAD_SPAN] },
    });
  });
});

describe('clusters and favourite meditations', () => {
  test('the fixed clusters in order, one with ten guided audios and one empty', async () => {
    const clusters = (await get('/api/v4/cluster')).data as unknown as {
      id: number;
      guided_audios: { type: string; source_link: string; narrators?: unknown[] }[];
    }[];
    expect(clusters.map((cluster) => cluster.id)).toEqual([...CLUSTER_IDS]);
    // A missing cluster gives undefined, not 0, so the empty cluster has to be present to pass.
    const size = (id: number) => clusters.find((cluster) => cluster.id === id)?.guided_audios.length;
    expect([size(FULL_CLUSTER_ID), size(EMPTY_CLUSTER_ID)]).toEqual([10, 0]);
    for (const audio of clusters.flatMap((cluster) => cluster.guided_audios)) {
      expect(audio).toMatchObject({
        type: 'ga',
        source_link: expect.stringMatching(/^http/),
        narrators: expect.any(Array),
      });
    }
  });

  // The header is built from the sample user's id, which is known only when the case runs. Adding
  // 1 is enough for another profile: the refusal is expected whether or not that id exists.
  test.each<[string, (own: number) => Record<string, string>, number]>([
    ['no Profile-ID', () => ({}), 200],
    ['the user’s own profile', (own) => ({ 'profile-id': String(own) }), 200],
    ['another profile', (own) => ({ 'profile-id': String(own + 1) }), 403],
  ])('the most played: %s', async (_name, headers, status) => {
    const sample = server.db.accounts.userByEmail(SAMPLE_EMAIL);
    const answer = await get('/api/v7/ga/favorite_ga/', sampleToken, headers(sample?.id ?? 0));
    expect(answer.status).toBe(status);
    if (status === 200) {
      // The order is compared as well as the content, so the list must come back ranked as the
      // seed names it.
      expect((answer.data as unknown as { id: number }[]).map((item) => item.id)).toEqual([
        ...SAMPLE_FAVOURITE_AUDIO_IDS,
      ]);
    } else {
      expect(answer.data).toEqual({ detail: [OTHER_PROFILE] });
    }
  });
});

// The last column says whether the route answers without a token. Even the open ones must refuse a
// token that is not valid, since quietly treating it as signed out would show a user empty
// progress instead of asking for a new sign-in.
test.each([
  ['GET', `/api/journeys/${SHORT_JOURNEY_ID}/day/`, true],
  ['GET', `/api/journeys/${SHORT_JOURNEY_ID}/`, true],
  ['GET', `/api/v4/cluster`, true],
  ['POST', '/api/user/journey/', false],
  ['POST', '/api/v7/journeys/user_journey/', false],
  ['POST', '/api/user/journey/active', false],
  ['POST', '/api/user/journey/active/update', false],
  ['POST', '/api/user/journey/rating', false],
  ['POST', '/api/v7/journeys/add_to_routine/', false],
  ['PUT', `/api/v7/journeys/remove_from_routine/${SHORT_JOURNEY_ID}/`, false],
  ['GET', '/api/v7/journeys/today_routines/2026-01-05T10:00:00Z/', false],
  ['GET', `/api/user/journey/${SHORT_JOURNEY_ID}/history/`, false],
  ['GET', '/api/user/journey/active', false],
  ['GET', '/api/user/recent/content?page=1', false],
  ['GET', '/api/user/week/stats/2026-01-05T00:00:00Z/to/2026-01-11T23:59:59Z', false],
  ['GET', '/api/v7/ga/favorite_ga/', false],
])('%s %s without a token: %s', async (method, url, open) => {
  // Several of these routes need more than `journey`, yet the expected answer is 401, so the
  // missing token has to be noticed before the missing fields.
  const body = method === 'GET' || method === 'PUT' ? undefined : { journey: SHORT_JOURNEY_ID };
  expect((await callApi(server, method, url, body)).status).toBe(open ? 200 : 401);
  // A token that is no longer live is never taken for no token.
  expect((await callApi(server, method, url, body, { token: 'expired-or-made-up' })).status).toBe(401);
});

test('deleting an account removes its progress rows', async () => {
  const user = await newUser();
  // One step fills two of the tables below, the started journey and its step; the next three calls
  // fill one each.
  await postStep(user.token, shortSteps()[0]);
  await post('/api/user/journey/rating', { journey: SHORT_JOURNEY_ID, rating: 4 }, user.token);
  await post('/api/v7/journeys/add_to_routine/', { journey: SHORT_JOURNEY_ID }, user.token);
  // Added through the store directly, to put a row into the answers table.
  server.db.journeys.addAnswer(user.id, shortSteps()[0][2], 'How was it?', 'Fine', Date.now());
  const tables = [
    'user_journeys',
    'user_journey_steps',
    'user_journey_ratings',
    'user_routines',
    'user_journey_answers',
  ];
  const counts = () =>
    tables.map(
      (table) =>
        (server.db.sqlite.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(user.id) as { n: number })
          .n,
    );
  // Without rows in all five tables first, the zeros at the end would prove nothing.
  expect(counts().every((n) => n > 0)).toBe(true);
  // Deletes the user row itself, not through the API, so the dependent rows can go only by the
  // database's own cascade.
  server.db.sqlite.prepare('DELETE FROM users WHERE id = ?').run(user.id);
  expect(counts()).toEqual(tables.map(() => 0));
});

test('the short journey’s media last three seconds and are served', async () => {
  const steps = (await get(`/api/journeys/${SHORT_JOURNEY_ID}/day/`)).data.data as DayOfList[];
  // Three steps but two distinct links, so two of the steps share a media file; the set keeps it
  // from being checked twice.
  const links = [...new Set(steps.flatMap((day) => day.detail.map((step) => step.content.source_link)))];
  expect(links).toHaveLength(2);
  for (const link of links) {
    const path = new URL(link).pathname;
    // The part of the path after '/media/' is the file's place inside `mediaDir`. The file is
    // looked up first, so a missing one is told apart from a route that fails to serve it.
    expect(existsSync(join(server.config.mediaDir, path.replace(/^\/media\//, '')))).toBe(true);
    // `inject` passes the request to the app in process, so only the path is used and the host in
    // the link plays no part.
    const served = await server.app.inject({ method: 'GET', url: path });
    expect(served.statusCode).toBe(200);
  }
  const audio = (await get(`/api/content/details?type=ga&content_id=${SHORT_AUDIO_ID}`)).data.data as {
    duration: string;
    narrators: { duration: string }[];
  };
  // Durations are texts in the form hours, minutes, seconds; the audio and its first narrator must
  // both say three seconds.
  expect([audio.duration, audio.narrators[0].duration]).toEqual(['00:00:03', '00:00:03']);
});
