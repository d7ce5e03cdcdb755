/*
 * Drives the event endpoints over HTTP against one seeded server: the paged listing, the
 * registered and past lists of an account, and registration. The server and two access tokens are
 * made once and shared, so a registration made in the last group stays in the database. The groups
 * before it count on the second account having none, which makes their order matter. Lists are
 * compared as whole arrays of ids, so a wrong order fails just like a missing event.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  CROWDED_EVENT_ID,
  LATER_EVENT_IDS,
  LIVE_EVENT_ID,
  PAST_EVENT_ID,
  REGISTERED_TODAY_EVENT_ID,
  UPCOMING_EVENT_IDS,
} from '../seed/events';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../seed/ids';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';

/**
 * Just the fields the assertions read; the route sends more, such as the title and the link.
 */
type Listed = {
  id: number;
  event_date: string;
  is_enrolled: boolean;
  image: string;
  total_registered_users: number;
  speaker: { thumb_image: string };
};
/**
 * `total_pages` is optional because the registered and past lists are sent without it.
 */
type Envelope = { status: boolean; total_pages?: number; data: Listed[] };

let server: TestServer;
let sample: string;
let other: string;

beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  // The account must exist before it can sign in below. Being new, it has no registrations, which
  // makes it the contrast to the sample account.
  await addAccount(server.db, 'ada@example.com', 'Right-pass1!');
  sample = await accessTokenOf(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
  other = await accessTokenOf(server, 'ada@example.com', 'Right-pass1!');
});
afterAll(() => server.close());

const V5 = '/api/v5';
const get = async (path: string, token?: string) => {
  const answer = await callApi(server, 'GET', `${V5}${path}`, undefined, { token });
  // The cast is unchecked. A refused request carries an error body instead of a list, so look at
  // `status` before `data` wherever a refusal is possible.
  return { status: answer.status, body: answer.data as unknown as Envelope };
};

describe('upcoming events', () => {
  test('the one under way first, then the sample account’s event today, then one a day', async () => {
    const first = await get('/events/?page=1');
    expect(first.status).toBe(200);
    expect(first.body.total_pages).toBe(3);
    expect(first.body.data.map((event) => event.id)).toEqual([
      LIVE_EVENT_ID,
      REGISTERED_TODAY_EVENT_ID,
      ...UPCOMING_EVENT_IDS,
    ]);
    const [live, ...later] = first.body.data;
    expect(Date.parse(live.event_date)).toBeLessThanOrEqual(Date.now());
    // Each later event is compared with the live one only; the order among them is already fixed
    // by the id list above.
    for (const event of later) expect(Date.parse(event.event_date)).toBeGreaterThan(Date.parse(live.event_date));
    for (const event of first.body.data) {
      expect(event.event_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      for (const address of [event.image, event.speaker.thumb_image]) {
        // The record holds absolute addresses while the injected request needs a path, hence
        // `pathname`. A picture that is named but not served fails here.
        const file = await server.app.inject({ method: 'GET', url: new URL(address).pathname });
        expect(file.statusCode).toBe(200);
      }
    }
  });

  // Tokens are given as functions because this table is built while tests are collected, before
  // `beforeAll` has filled `sample` and `other`. A plain value would be undefined for good.
  test.each([
    ['a guest', undefined, []],
    ['the sample account', () => sample, [REGISTERED_TODAY_EVENT_ID]],
    ['another account', () => other, []],
  ])('%s sees its own registrations marked', async (_name, token, enrolled) => {
    const { body } = await get('/events/', token?.());
    expect(body.data.filter((event) => event.is_enrolled).map((event) => event.id)).toEqual(enrolled);
  });

  test('ten a page by start over three pages; the ended event is on none of them', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => get(`/events/?page=${n}`)));
    // 25 events at ten a page make three pages, the last holding five.
    expect(pages.map(({ body }) => body.data.length)).toEqual([10, 10, 5]);
    const listed = pages.flatMap(({ body }) => body.data);
    // Joining the pages and comparing the whole list also catches an event repeated or skipped
    // where one page ends and the next begins.
    expect(listed.map((event) => event.id)).toEqual([
      LIVE_EVENT_ID,
      REGISTERED_TODAY_EVENT_ID,
      ...UPCOMING_EVENT_IDS,
      ...LATER_EVENT_IDS,
    ]);
    expect(listed.find((event) => event.id === CROWDED_EVENT_ID)?.total_registered_users).toBe(12);
    expect(listed.map((event) => event.id)).not.toContain(PAST_EVENT_ID);
  });

  // A page past the end is a valid question with an empty answer: page 4 would start after 30
  // events and there are 25. Page 0 and a word are malformed and get 400.
  test.each([
    ['a page past the end', '?page=4', 200],
    ['page 0', '?page=0', 400],
    ['a word', '?page=next', 400],
  ])('%s', async (_name, query, status) => {
    const answer = await get(`/events/${query}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.data).toEqual([]);
  });

  // Guests are welcome on this route, so a bad token could easily be treated as none. The user
  // would then see nothing marked as theirs, with no sign that the token had failed.
  test('a stale token is refused rather than answered as a guest', async () => {
    expect((await get('/events/', 'not-a-token')).status).toBe(401);
  });
});

describe('registered events', () => {
  // A null in the last column means the body is not looked at, since a 401 carries no list.
  test.each([
    ['the sample account', () => sample, 200, [REGISTERED_TODAY_EVENT_ID]],
    ['another account sees none of hers', () => other, 200, []],
    ['no sign-in', () => undefined, 401, null],
  ])('%s', async (_name, token, status, ids) => {
    const answer = await get('/events/user/registered', token());
    expect(answer.status).toBe(status);
    if (ids) expect(answer.body.data.map((event) => event.id)).toEqual(ids);
  });
});

describe('past events', () => {
  test.each([
    ['the sample account', () => sample, 200, [PAST_EVENT_ID]],
    ['another account sees none of hers', () => other, 200, []],
    ['no sign-in', () => undefined, 401, null],
  ])('%s', async (_name, token, status, ids) => {
    const answer = await get('/events/user/past', token());
    expect(answer.status).toBe(status);
    if (ids) expect(answer.body.data.map((event) => event.id)).toEqual(ids);
  });
});

describe('registering', () => {
  const register = (body: unknown, token?: string) =>
    callApi(server, 'POST', `${V5}/events/user/create`, body, { token });
  // Looks at page 1 only and gives undefined for an event that is not on it.
  const attending = async (id: number) =>
    (await get('/events/?page=1')).body.data.find((event) => event.id === id)?.total_registered_users;

  test('twice is one registration; it then shows as hers and only hers', async () => {
    // The first upcoming event is third in the listing, so `attending` finds it on page 1.
    const [id] = UPCOMING_EVENT_IDS;
    const before = await attending(id);
    for (let i = 0; i < 2; i++)
      expect(await register({ event: id }, other)).toMatchObject({ status: 200, data: { status: true } });
    expect(await attending(id)).toBe((before ?? 0) + 1);
    // An exact list of one: this holds only while no earlier test has registered this account for
    // anything.
    expect((await get('/events/user/registered', other)).body.data.map((event) => event.id)).toEqual([id]);
    const seenBySample = (await get('/events/', sample)).body.data.find((event) => event.id === id);
    expect(seenBySample?.is_enrolled).toBe(false);
  });

  // 999,999 is within the range the body schema allows, so it gets as far as the lookup and is a
  // 404; a missing or non-numeric event is stopped by the schema with 400. The case without
  // sign-in sends a valid body, because the schema is applied before the handler asks for a user.
  test.each([
    ['an unknown event', () => ({ event: 999_999 }), () => other, 404],
    ['an ended event', () => ({ event: PAST_EVENT_ID }), () => other, 404],
    ['no event named', () => ({}), () => other, 400],
    ['an event that is not a number', () => ({ event: '1 OR 1=1' }), () => other, 400],
    ['no sign-in', () => ({ event: LIVE_EVENT_ID }), () => undefined, 401],
  ])('%s is refused', async (_name, body, token, status) => {
    const answer = await register(body(), token());
    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.data).toEqual({ detail: [expect.any(String)] });
  });
});
