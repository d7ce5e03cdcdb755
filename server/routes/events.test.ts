import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { LIVE_EVENT_ID, REGISTERED_TODAY_EVENT_ID, UPCOMING_EVENT_IDS } from '../seed/events';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../seed/ids';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';

type Listed = { id: number; event_date: string; is_enrolled: boolean; image: string; speaker: { thumb_image: string } };
type Envelope = { status: boolean; total_pages?: number; data: Listed[] };

let server: TestServer;
let sample: string;
let other: string;

beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  await addAccount(server.db, 'ada@example.com', 'Right-pass1!');
  sample = await accessTokenOf(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
  other = await accessTokenOf(server, 'ada@example.com', 'Right-pass1!');
});
afterAll(() => server.close());

const V5 = '/api/v5';
const get = async (path: string, token?: string) => {
  const answer = await callApi(server, 'GET', `${V5}${path}`, undefined, { token });
  return { status: answer.status, body: answer.data as unknown as Envelope };
};

describe('upcoming events', () => {
  test('the one under way first, then the sample account’s event today, then one a day', async () => {
    const first = await get('/events/?page=1');
    expect(first.status).toBe(200);
    expect(first.body.total_pages).toBe(1);
    expect(first.body.data.map((event) => event.id)).toEqual([
      LIVE_EVENT_ID,
      REGISTERED_TODAY_EVENT_ID,
      ...UPCOMING_EVENT_IDS,
    ]);
    const [live, ...later] = first.body.data;
    expect(Date.parse(live.event_date)).toBeLessThanOrEqual(Date.now());
    for (const event of later) expect(Date.parse(event.event_date)).toBeGreaterThan(Date.parse(live.event_date));
    for (const event of first.body.data) {
      expect(event.event_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      for (const address of [event.image, event.speaker.thumb_image]) {
        const file = await server.app.inject({ method: 'GET', url: new URL(address).pathname });
        expect(file.statusCode).toBe(200);
      }
    }
  });

  test.each([
    ['a guest', undefined, []],
    ['the sample account', () => sample, [REGISTERED_TODAY_EVENT_ID]],
    ['another account', () => other, []],
  ])('%s sees its own registrations marked', async (_name, token, enrolled) => {
    const { body } = await get('/events/', token?.());
    expect(body.data.filter((event) => event.is_enrolled).map((event) => event.id)).toEqual(enrolled);
  });

  test.each([
    ['a page past the end', '?page=2', 200],
    ['page 0', '?page=0', 400],
    ['a word', '?page=next', 400],
  ])('%s', async (_name, query, status) => {
    const answer = await get(`/events/${query}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.data).toEqual([]);
  });

  test('a stale token is refused rather than answered as a guest', async () => {
    expect((await get('/events/', 'not-a-token')).status).toBe(401);
  });
});

describe('registered events', () => {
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
