/*
 * One server with seeded data serves the whole file, and its single test reads the sample user's
 * saved slides through the API, removes one and seeds again.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { accessTokenOf, callApi, startTestServer, type TestServer } from '../testing';
import { seed } from '.';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from './ids';
import { SAMPLE_SAVED_SLIDE_IDS } from './stories';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
});
afterAll(() => server.close());

type Saved = { id: number; image: string };

const savedOf = async (token: string) =>
  (await callApi(server, 'GET', '/api/v5/story/favourite_slides/', undefined, { token })).data as unknown as Saved[];

test('the sample user has 14 saved slides with pictures, the last saved first; a removal stays removed', async () => {
  const token = await accessTokenOf(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
  const saved = await savedOf(token);
  expect(saved.map((slide) => slide.id)).toEqual([...SAMPLE_SAVED_SLIDE_IDS].reverse());
  // The stories' 1 + 3 + 5 + 5 slides make 14. Slide 22 is seeded with a null image, so its
  // thumbnail's address must stand in for it here.
  expect(new Set(saved.map((slide) => slide.image)).size).toBe(14);
  for (const slide of saved) expect(slide.image).toMatch(/^http:\/\/[^/]+\/media\/today\/stories\/slide-\d-\d\.jpg$/);

  const removed = saved[0].id;
  await callApi(server, 'DELETE', `/api/v5/story/slide/unmark_favorite/${removed}/`, undefined, { token });
  // The saved story's first slide is already stored, so this second run sets no favourites.
  seed(server.db);
  expect((await savedOf(token)).map((slide) => slide.id)).not.toContain(removed);
});
