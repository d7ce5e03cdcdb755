/*
 * Drives the background music routes over HTTP against one seeded test server: first the
 * catalogue, asked without a token, then the track each user has saved. Two accounts and their
 * access tokens are made once before the tests and shared, so one user's saves can be checked
 * against what the other sees. Nothing is reset between tests, so a saved track carries over into
 * the tests that follow.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BGM_CATEGORY_IDS, FIRST_BGM_TRACK_ID } from '../seed/ids';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';

type Track = { id: number; title: string; description: string; thumbnail: string; music: string };

let server: TestServer;
let ada: string;
let bo: string;

beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  await addAccount(server.db, 'ada@example.com', 'Right-pass1!');
  await addAccount(server.db, 'bo@example.com', 'Right-pass1!');
  ada = await accessTokenOf(server, 'ada@example.com', 'Right-pass1!');
  bo = await accessTokenOf(server, 'bo@example.com', 'Right-pass1!');
});
afterAll(() => server.close());

const V7 = '/api/v7/bgm';
/**
 * Leaving out the token is how the tests ask as a caller who is not signed in.
 */
const current = (token?: string) => callApi(server, 'GET', `${V7}/current_music/`, undefined, { token });
const save = (body: unknown, token?: string) => callApi(server, 'POST', `${V7}/save/`, body, { token });

describe('the catalogue', () => {
  test('categories in display order, each listing its tracks with addresses the server serves', async () => {
    const categories = await callApi(server, 'GET', `${V7}/categories/`);
    expect(categories.status).toBe(200);
    const list = categories.data as unknown as { id: number; title: string }[];
    // Comparing the arrays whole pins the order as well as the members, so the seed's id list sets
    // the display order.
    expect(list.map((category) => category.id)).toEqual([...BGM_CATEGORY_IDS]);

    const first = await callApi(server, 'GET', `${V7}/music/?category=${list[0].id}`);
    expect(first.status).toBe(200);
    const { count, next, previous, results } = first.data as unknown as {
      count: number;
      next: null;
      previous: null;
      results: Track[];
    };
    // A category comes as a single page, so the count must equal the number of tracks received.
    expect([count, next, previous]).toEqual([results.length, null, null]);
    expect(results[0].id).toBe(FIRST_BGM_TRACK_ID);
    expect(results.some((track) => track.description === '')).toBe(true);
    for (const track of results) {
      expect(track.music).toMatch(/^http:\/\/localhost:80\/media\/bgm\/.+\.m4a$/);
      for (const address of [track.music, track.thumbnail]) {
        // The request is injected into the app without a network connection, so the path alone is
        // enough to fetch the file.
        const file = await server.app.inject({ method: 'GET', url: new URL(address).pathname });
        expect(file.statusCode).toBe(200);
      }
    }
  });

  // The 400 rows fail the id check before anything is looked up. 999 is well formed, so it gets as
  // far as the lookup and ends in 404.
  test.each([
    ['no category', '', 400],
    ['an empty one', '?category=', 400],
    ['a word', '?category=rain', 400],
    ['a fraction', '?category=1.5', 400],
    ['zero', '?category=0', 400],
    ['an unknown one', '?category=999', 404],
  ])('a track list for %s is refused', async (_name, query, status) => {
    const answer = await callApi(server, 'GET', `${V7}/music/${query}`);
    expect(answer.status).toBe(status);
    expect(answer.data).not.toHaveProperty('results');
  });

  test('the silent clip of the background track player is served', async () => {
    const clip = await server.app.inject({ method: 'GET', url: '/media/bgm/no-sound.m4a' });
    expect([clip.statusCode, clip.headers['content-type']]).toEqual([200, 'audio/mp4']);
  });
});

describe("each user's saved track", () => {
  test('none saved is 404; a save is read back by its own user only, and the next save replaces it', async () => {
    // Holds only while nothing has been saved for this user, so it must come before any save of
    // hers.
    expect(await current(ada)).toEqual({ status: 404, data: { detail: 'Not found.' } });

    expect(await save({ target_object_id: 21 }, ada)).toEqual({ status: 200, data: { status: true } });
    const saved = await current(ada);
    expect(saved.status).toBe(200);
    expect(saved.data).toMatchObject({ id: 21, title: 'Tropical waves' });
    expect((saved.data as unknown as Track).music).toMatch(/^http:\/\/localhost:80\/media\/bgm\/.+\.m4a$/);
    expect((await current(bo)).status).toBe(404);

    // Digits sent as text are accepted like a number, and 31 takes the place of 21.
    await save({ target_object_id: '31' }, ada);
    expect((await current(ada)).data).toMatchObject({ id: 31 });
    expect((await current(bo)).status).toBe(404);
  });

  test.each([
    ['no token', { target_object_id: 12 }, undefined, 401],
    ['no id', {}, 'bo', 400],
    ['an id that is not a number', { target_object_id: 'rain' }, 'bo', 400],
    ['an unknown track', { target_object_id: 999 }, 'bo', 400],
  ])('a save with %s is refused and keeps the saved track', async (_name, body, who, status) => {
    // Saving 22 first gives each row a known state, so the read at the end shows that the refused
    // save wrote nothing.
    await save({ target_object_id: 22 }, bo);
    // The table is built before the setup has run, when the tokens are still unset, so a row names
    // its user and the token is looked up here.
    const answer = await save(body, who === 'bo' ? bo : undefined);
    expect(answer.status).toBe(status);
    expect((await current(bo)).data).toMatchObject({ id: 22 });
  });

  test('the saved track needs a token', async () => {
    expect((await current()).status).toBe(401);
  });
});
