import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { REQUIRED } from '../lib/fields';
import { EXPERT_LOCATIONS, LIFE_AREAS } from '../seed/experts';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';
import { NOT_AN_EXPERT, NOT_AN_ID, NOT_YOUR_ID } from './experts';

type Expert = { id: number; first_name: string; location: string; specialization: string[]; thumb_image: string };
type Listing = { total_pages: number; data: { experts: Expert[]; location: string[]; specialization: string[] } };

let server: TestServer;

// An expert whose life area holds the characters that end or split a query value.
const ODD_AREA = 'Mind & Body #1 = whole';

beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  server.db.experts.addLifeArea(ODD_AREA, 99);
  server.db.experts.addLocation('Cardiff & Bath', 99);
  server.db.experts.addExpert({
    id: 990,
    position: 990,
    first_name: 'Test',
    last_name: 'Fixture',
    overview: 'A fixture.',
    location: 'Cardiff & Bath',
    thumb_image: '/media/people/person-1.webp',
  });
  server.db.experts.addExpertLifeArea(990, ODD_AREA, 0);
  server.db.experts.addExpertLifeArea(990, 'Sleep', 1);
});
afterAll(() => server.close());

async function get(query: string) {
  const answer = await callApi(server, 'GET', `/api/experts/?${query}`);
  return { status: answer.status, body: answer.data as unknown as Listing };
}

const ids = (listing: Listing) => listing.data.experts.map((expert) => expert.id);
const q = (key: string, values: string[]) =>
  values.length ? values.map((value) => `${key}[]=${encodeURIComponent(value)}`).join('&') : `${key}[]=`;

describe('experts listing', () => {
  test('the seeded experts, 6 a page, with every location and life area offered', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => get(`page=${n}&location[]=&specialization[]=`)));
    const seeded = pages.flatMap((p) => ids(p.body)).filter((id) => id !== 990);
    expect(seeded).toHaveLength(15);
    expect(pages.map((p) => p.body.data.experts.length)).toEqual([6, 6, 4]);
    for (const { body } of pages) {
      expect(body.total_pages).toBe(3);
      expect(body.data.location.slice(0, 4)).toEqual(EXPERT_LOCATIONS);
      expect(body.data.specialization.slice(0, 6)).toEqual(LIFE_AREAS);
    }
    const expert = pages[0].body.data.experts[0];
    expect(expert.specialization.length).toBeGreaterThan(0);
    expect(expert.thumb_image).toMatch(/^http:\/\/localhost:80\/media\/.+\.webp$/);
  });

  test.each([
    ['no page is page 1', 'location[]=&specialization[]=', 6],
    ['past the last page', 'page=4&location[]=&specialization[]=', 0],
    ['no filter keys at all', 'page=1', 6],
  ])('%s', async (_name, query, count) => {
    const answer = await get(query);
    expect(answer.status).toBe(200);
    expect(answer.body.data.experts).toHaveLength(count);
    expect(answer.body.total_pages).toBe(3);
  });

  test.each([
    ['one location', ['London'], [], (e: Expert) => e.location === 'London'],
    ['two locations', ['London', 'Edinburgh'], [], (e: Expert) => ['London', 'Edinburgh'].includes(e.location)],
    ['one life area', [], ['Sleep'], (e: Expert) => e.specialization.includes('Sleep')],
    [
      'a location and a life area',
      ['Virtual'],
      ['Anxiety'],
      (e: Expert) => e.location === 'Virtual' && e.specialization.includes('Anxiety'),
    ],
    ['a value with "&"', [], ['Work & Purpose'], (e: Expert) => e.specialization.includes('Work & Purpose')],
  ])('filtered by %s', async (_name, locations, areas, fits) => {
    const answer = await get(`page=1&${q('location', locations)}&${q('specialization', areas)}`);
    const experts = answer.body.data.experts;
    expect(experts.length).toBeGreaterThan(0);
    expect(experts.every(fits)).toBe(true);
    const all = (await Promise.all([1, 2, 3].map((n) => get(`page=${n}`)))).flatMap((p) => p.body.data.experts);
    expect(experts.length).toBe(Math.min(6, all.filter(fits).length));
  });

  test.each([
    ['a life area', `specialization[]=${encodeURIComponent(ODD_AREA)}`],
    ['a location', `location[]=${encodeURIComponent('Cardiff & Bath')}`],
    ['a life area sent with "+" for blanks', `specialization[]=${encodeURIComponent(ODD_AREA).replaceAll('%20', '+')}`],
  ])('"&", "#" and "=" in %s arrive whole', async (_name, query) => {
    const answer = await get(`page=1&${query}`);
    expect(ids(answer.body)).toEqual([990]);
  });

  test.each([
    ['a value cut at "&"', 'specialization[]=Mind%20&%20Body'],
    ['an unknown value', 'location[]=Atlantis'],
  ])('%s matches nobody', async (_name, query) => {
    const answer = await get(`page=1&${query}`);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ total_pages: 0, data: { experts: [] } });
  });

  test.each([
    ['page 0', 'page=0'],
    ['a value too long', `location[]=${'x'.repeat(101)}`],
  ])('%s is refused', async (_name, query) => {
    expect((await get(query)).status).toBe(400);
  });
});

describe('the chat with an expert', () => {
  type Profile = { id: number; first_name: string; last_name: string; avatar: string; bio: string };
  let user = { id: 0, token: '' };
  let other = { id: 0, token: '' };

  beforeAll(async () => {
    const make = async (email: string) => {
      const { id } = await addAccount(server.db, email, 'Calm#Chat1');
      return { id, token: await accessTokenOf(server, email, 'Calm#Chat1') };
    };
    user = await make('chatter@example.com');
    other = await make('someone.else@example.com');
  });

  test('the match is one listed expert, as a list of one with what the chat shows', async () => {
    const seen = new Set<number>();
    for (let n = 0; n < 5; n += 1) {
      const answer = await callApi(server, 'GET', '/api/v7/therapist/random_profile/', undefined, {
        token: user.token,
      });
      expect(answer.status).toBe(200);
      const list = answer.data as unknown as Profile[];
      expect(list).toHaveLength(1);
      expect(list[0]).toMatchObject({
        id: expect.any(Number),
        first_name: expect.any(String),
        last_name: expect.any(String),
        bio: expect.any(String),
        avatar: expect.stringMatching(/^http.+\.webp$/),
      });
      seen.add(list[0].id);
    }
    for (const id of seen) expect(id === 990 || (id >= 201 && id <= 215)).toBe(true);
  });

  const session = (body: unknown, token = user.token) =>
    callApi(server, 'POST', '/api/v7/therapist/session/', body, { token });

  test('a session starts for the token’s own user with a listed expert', async () => {
    const answer = await session({ user: user.id, therapist: 201 });
    expect(answer).toEqual({ status: 201, data: { status: true, data: { user: user.id, therapist: 201 } } });
  });

  test.each<[string, () => unknown, number, unknown]>([
    ['another user’s id', () => ({ user: other.id, therapist: 201 }), 403, { detail: [NOT_YOUR_ID] }],
    ['no body', () => ({}), 400, { user: [REQUIRED], therapist: [REQUIRED] }],
    ['an expert that does not exist', () => ({ user: user.id, therapist: 9999 }), 400, { therapist: [NOT_AN_EXPERT] }],
    [
      'ids that are not numbers',
      () => ({ user: 'me', therapist: [201] }),
      400,
      { user: [NOT_AN_ID], therapist: [NOT_AN_ID] },
    ],
  ])('a session for %s is refused', async (_name, body, status, data) => {
    expect(await session(body())).toEqual({ status, data });
  });

  test.each([
    ['GET', '/api/v7/therapist/random_profile/'],
    ['POST', '/api/v7/therapist/session/'],
  ])('%s %s needs a live token', async (method, url) => {
    const body = method === 'POST' ? { user: user.id, therapist: 201 } : undefined;
    expect((await callApi(server, method, url, body)).status).toBe(401);
    expect((await callApi(server, method, url, body, { token: 'made-up' })).status).toBe(401);
  });
});
