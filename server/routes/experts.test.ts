/*
 * Tests the paged expert listing and its filters by location and life area, all through the query
 * string. Setup adds one expert, 990, to the seeded ones, with a location and a life area holding
 * characters that are special in a query; after that the tests only read. Filtered results are
 * checked both ways: everyone returned must fit, and their number must agree with the same
 * condition applied to the unfiltered pages.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { EXPERT_LOCATIONS, LIFE_AREAS } from '../seed/experts';
import { callApi, startTestServer, type TestServer } from '../testing';

// An expert without life areas is sent without `specialization`.
type Expert = { id: number; first_name: string; location: string; specialization?: string[]; thumb_image: string };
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
  // This second area makes expert 990 fit the plain "Sleep" filter as well.
  server.db.experts.addExpertLifeArea(990, 'Sleep', 1);
});
afterAll(() => server.close());

async function get(query: string) {
  const answer = await callApi(server, 'GET', `/api/experts/?${query}`);
  return { status: answer.status, body: answer.data as unknown as Listing };
}

const ids = (listing: Listing) => listing.data.experts.map((expert) => expert.id);
/**
 * Two values give `key[]=a&key[]=b`, and an empty list gives the bare `key[]=` that stands for no
 * filter. Encoding turns "&" into "%26", so a value holding it stays in one piece.
 */
const q = (key: string, values: string[]) =>
  values.length ? values.map((value) => `${key}[]=${encodeURIComponent(value)}`).join('&') : `${key}[]=`;

describe('experts listing', () => {
  test('the seeded experts, 6 a page, with every location and life area offered', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => get(`page=${n}&location[]=&specialization[]=`)));
    // The expert added in setup is taken out to count the seeded ones, but still counts in the
    // page sizes below: 15 + 1 = 6 + 6 + 4.
    const seeded = pages.flatMap((p) => ids(p.body)).filter((id) => id !== 990);
    expect(seeded).toHaveLength(15);
    expect(pages.map((p) => p.body.data.experts.length)).toEqual([6, 6, 4]);
    for (const { body } of pages) {
      expect(body.total_pages).toBe(3);
      // Only the leading entries are compared, because setup adds a location and a life area of
      // its own to these lists.
      expect(body.data.location.slice(0, 4)).toEqual(EXPERT_LOCATIONS);
      expect(body.data.specialization.slice(0, 6)).toEqual(LIFE_AREAS);
    }
    const expert = pages[0].body.data.experts[0];
    expect(expert.specialization?.length).toBeGreaterThan(0);
    expect(expert.thumb_image).toMatch(/^http:\/\/localhost:80\/media\/.+\.webp$/);
  });

  // The page count does not depend on the page asked for: 16 experts at six a page are three
  // pages, even when page 4 comes back empty.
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
    ['one life area', [], ['Sleep'], (e: Expert) => (e.specialization ?? []).includes('Sleep')],
    [
      'a location and a life area',
      ['Virtual'],
      ['Anxiety'],
      (e: Expert) => e.location === 'Virtual' && (e.specialization ?? []).includes('Anxiety'),
    ],
    ['a value with "&"', [], ['Work & Purpose'], (e: Expert) => (e.specialization ?? []).includes('Work & Purpose')],
  ])('filtered by %s', async (_name, locations, areas, fits) => {
    const answer = await get(`page=1&${q('location', locations)}&${q('specialization', areas)}`);
    const experts = answer.body.data.experts;
    // Needed because `every` is true for an empty list, so a filter that matched nobody would pass
    // the next check.
    expect(experts.length).toBeGreaterThan(0);
    expect(experts.every(fits)).toBe(true);
    const all = (await Promise.all([1, 2, 3].map((n) => get(`page=${n}`)))).flatMap((p) => p.body.data.experts);
    // Only the first page of matches was fetched, so more than six matches still show as six.
    expect(experts.length).toBe(Math.min(6, all.filter(fits).length));
  });

  // `encodeURIComponent` writes a blank as "%20", while form encoding writes it as "+". Both
  // spellings have to lead to the same life area.
  test.each([
    ['a life area', `specialization[]=${encodeURIComponent(ODD_AREA)}`],
    ['a location', `location[]=${encodeURIComponent('Cardiff & Bath')}`],
    ['a life area sent with "+" for blanks', `specialization[]=${encodeURIComponent(ODD_AREA).replaceAll('%20', '+')}`],
  ])('"&", "#" and "=" in %s arrive whole', async (_name, query) => {
    const answer = await get(`page=1&${query}`);
    expect(ids(answer.body)).toEqual([990]);
  });

  // The bare "&" ends the value, leaving "Mind " and a stray second key. A value that matches no
  // area must give an empty list and not be ignored, which would return everyone.
  test.each([
    ['a value cut at "&"', 'specialization[]=Mind%20&%20Body'],
    ['an unknown value', 'location[]=Atlantis'],
  ])('%s matches nobody', async (_name, query) => {
    const answer = await get(`page=1&${query}`);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ total_pages: 0, data: { experts: [] } });
  });

  // 101 characters is one more than a filter value may have.
  test.each([
    ['page 0', 'page=0'],
    ['a value too long', `location[]=${'x'.repeat(101)}`],
  ])('%s is refused', async (_name, query) => {
    expect((await get(query)).status).toBe(400);
  });
});
