/*
 * Runs the affirmation, background and favourite endpoints against one seeded server that every
 * test shares. Nothing is reset between tests: they stay apart because each makes its own accounts
 * through `newUser`, while the seeded sample account is only read. Requests go through `get` and
 * `post`, and expected ids and counts come from the seed constants, so the checks follow the
 * seed's order. The last test deletes a user by SQL to see what happens to the rows that belong to
 * it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { AFFIRMATION_BACKGROUNDS, AFFIRMATIONS, SAMPLE_FAVOURITE_COUNT } from '../seed/affirmations';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../seed/ids';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';

/**
 * Set in `beforeAll`, so it is usable only inside running tests. The `test.each` tables are built
 * earlier, while the file is collected, and may therefore use the seed constants but not this
 * server.
 */
let server: TestServer;
/**
 * Counts up for the whole file and is never set back, because the accounts of earlier tests are
 * still in the database.
 */
let accounts = 0;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
});
afterAll(() => server.close());

async function newUser() {
  accounts += 1;
  const email = `reader${accounts}@example.com`;
  const { id } = await addAccount(server.db, email, 'Kind#Words11');
  return { id, token: await accessTokenOf(server, email, 'Kind#Words11') };
}

/**
 * `next` and `previous` hold absolute addresses; `pathOf` relies on that, since `new URL` throws
 * on a bare path.
 */
type Page<T> = { count: number; next: string | null; previous: string | null; results: T[] };
type Listed = { id: number; text: string; is_favorite: boolean };
/**
 * The outer `id` is the favourite's own, `text.id` the affirmation's. `theme` is optional because
 * one seeded favourite has a background without it.
 */
type Favourite = { id: number; text: { id: number; text: string }; aff_bg_image: { image: string; theme?: string } };

const V6 = '/api/v6/affirmation/';
/**
 * `T` is only a cast: nothing checks the answer's shape at run time except the expectations of
 * each test.
 */
const get = async <T>(url: string, token: string) => {
  const answer = await callApi(server, 'GET', url, undefined, { token });
  return { status: answer.status, data: answer.data as unknown as T };
};
const post = (url: string, body: unknown, token: string) => callApi(server, 'POST', url, body, { token });
/**
 * Drops the origin, so a link from an answer can be requested again or compared: an address ending
 * in /api/v6/affirmation/?page=2 becomes just that path and query. Null stays null, which ends the
 * paging loop.
 */
const pathOf = (address: string | null) => (address ? `${new URL(address).pathname}${new URL(address).search}` : null);
/**
 * Taken by position: FIRST must stay the id of `AFFIRMATIONS[0]`, whose text is compared later,
 * and SECOND must fall on the first page of ten.
 */
const [FIRST, SECOND, THIRD] = AFFIRMATIONS.map((item) => item.id);
/**
 * Position matters here too: the first background has to be the light default and the second a
 * dark one.
 */
const [LIGHT, DARK] = AFFIRMATION_BACKGROUNDS.map((item) => item.id);

describe('the affirmations', () => {
  test('ten a page in seed order, each page linking the next; past the last page a 404', async () => {
    const { token } = await newUser();
    const pages: Listed[][] = [];
    let url: string | null = `${V6}?page=1`;
    while (url) {
      const page: { status: number; data: Page<Listed> } = await get<Page<Listed>>(url, token);
      expect(page.status).toBe(200);
      pages.push(page.data.results);
      url = pathOf(page.data.next);
    }
    // Thirty items fill the third page exactly. A link to a fourth page would fail the 200 check
    // inside the loop, so this also covers the full last page.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 10]);
    expect(pages.flat().map((item) => item.id)).toEqual(AFFIRMATIONS.map((item) => item.id));
    const past = await get(`${V6}?page=4`, token);
    expect(past).toEqual({ status: 404, data: { detail: 'Invalid page.' } });
  });

  test('a favourite of the caller is marked, and only for the caller', async () => {
    const mine = await newUser();
    const theirs = await newUser();
    expect((await post(`${V6}favorite/`, { text: SECOND }, mine.token)).status).toBe(201);
    const marked = async (token: string) =>
      (await get<Page<Listed>>(`${V6}?page=1`, token)).data.results.filter((item) => item.is_favorite);
    expect((await marked(mine.token)).map((item) => item.id)).toEqual([SECOND]);
    expect(await marked(theirs.token)).toEqual([]);
  });

  test.each([
    ['GET', `${V6}?page=1`],
    ['GET', `${V6}background_image/`],
    ['GET', `${V6}background_images/`],
    ['POST', `${V6}user_background_image/`],
    ['POST', `${V6}favorite/`],
    ['DELETE', `${V6}useraffirmationfavorite/${FIRST}/`],
    ['GET', `${V6}favorites/?page=1`],
  ])('%s %s needs a token', async (method, url) => {
    // The POST rows share one body, even where the route reads another field: without a token the
    // answer is 401 whatever was sent.
    const answer = await callApi(server, method, url, method === 'POST' ? { text: FIRST } : undefined);
    expect(answer.status).toBe(401);
  });
});

describe('the background', () => {
  test('the catalogue, the default, a choice of the caller that no one else sees', async () => {
    const mine = await newUser();
    const theirs = await newUser();
    const catalogue = await get<{ id: number; image: string }[]>(`${V6}background_images/`, mine.token);
    expect(catalogue.data.map((item) => item.id)).toEqual(AFFIRMATION_BACKGROUNDS.map((item) => item.id));
    expect(catalogue.data.every((item) => /^http:\/\/.+\/media\/affirmations\/.+\.webp$/.test(item.image))).toBe(true);
    const current = async (token: string) =>
      (await get<{ id: number; theme: string; background_image: string }>(`${V6}background_image/`, token)).data;
    expect(await current(mine.token)).toMatchObject({ id: LIGHT, theme: 'light' });

    expect((await post(`${V6}user_background_image/`, { aff_bg_image: DARK }, mine.token)).data).toEqual({
      status: true,
    });
    expect(await current(mine.token)).toMatchObject({
      id: DARK,
      theme: 'dark',
      background_image: catalogue.data[1].image,
    });
    // Read after the other user's choice was stored, so a choice kept for everyone would show here
    // as DARK.
    expect((await current(theirs.token)).id).toBe(LIGHT);
  });

  test.each([
    ['null keeps the current choice', null, 200, DARK],
    ['an unknown id is refused', 999, 400, DARK],
    ['text that is no id is refused', 'sky', 400, DARK],
    ['a known id becomes the choice', LIGHT, 200, LIGHT],
  ])('%s', async (_name, given, status, after) => {
    const { token } = await newUser();
    // Starts from DARK, not the default. Otherwise a null that reset the choice to LIGHT would
    // look the same as one that kept it.
    await post(`${V6}user_background_image/`, { aff_bg_image: DARK }, token);
    const answer = await post(`${V6}user_background_image/`, { aff_bg_image: given }, token);
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.data).toEqual({ aff_bg_image: ['Invalid background.'] });
    expect((await get<{ id: number }>(`${V6}background_image/`, token)).data.id).toBe(after);
  });
});

describe('the favourites', () => {
  const favourites = async (token: string, page = 1) =>
    (await get<Page<Favourite>>(`${V6}favorites/?page=${page}`, token)).data;

  test('a new one is 201; the same again is 200 with the same id, stored once on the background it names', async () => {
    const { token } = await newUser();
    const first = await post(`${V6}favorite/`, { text: FIRST, aff_bg_image: LIGHT }, token);
    // Same affirmation, other background: the row keeps its id, but the later background replaces
    // the first, hence the dark theme below.
    const again = await post(`${V6}favorite/`, { text: FIRST, aff_bg_image: DARK }, token);
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.data.id).toBe(first.data.id);
    const listed = await favourites(token);
    expect(listed.results).toHaveLength(1);
    expect(listed.results[0]).toMatchObject({
      id: first.data.id,
      text: { id: FIRST, text: AFFIRMATIONS[0].text },
      aff_bg_image: { theme: 'dark' },
    });
  });

  test('without a background the caller’s current one; newest first', async () => {
    const { token } = await newUser();
    // Chosen before the favourites are added: with the default still in force both would be listed
    // as light. One request then omits the background and the other sends null, and both must fall
    // back to this choice.
    await post(`${V6}user_background_image/`, { aff_bg_image: DARK }, token);
    await post(`${V6}favorite/`, { text: FIRST }, token);
    await post(`${V6}favorite/`, { text: THIRD, aff_bg_image: null }, token);
    const listed = await favourites(token);
    expect(listed.results.map((item) => [item.text.id, item.aff_bg_image.theme])).toEqual([
      [THIRD, 'dark'],
      [FIRST, 'dark'],
    ]);
  });

  test.each([
    ['no affirmation', {}, { text: ['This field is required.'] }],
    ['an unknown affirmation', { text: 9999 }, { text: ['Invalid affirmation.'] }],
    ['an unknown background', { text: FIRST, aff_bg_image: 999 }, { aff_bg_image: ['Invalid background.'] }],
  ])('%s is refused and stores nothing', async (_name, body, errors) => {
    const { token } = await newUser();
    const answer = await post(`${V6}favorite/`, body, token);
    expect(answer).toEqual({ status: 400, data: errors });
    // Matters most for the unknown background, where the affirmation itself is valid and could
    // have been stored before the refusal.
    expect((await favourites(token)).results).toEqual([]);
  });

  test('the unmark goes by the affirmation’s id, is fine when there is none, and touches only the caller’s', async () => {
    const mine = await newUser();
    const theirs = await newUser();
    await post(`${V6}favorite/`, { text: FIRST }, mine.token);
    await post(`${V6}favorite/`, { text: FIRST }, theirs.token);
    // The path carries the affirmation's id, not the id that marking it returned. Both users mark
    // the same one, so a delete that ignored the caller would empty both lists.
    const unmark = (token: string) =>
      callApi(server, 'DELETE', `${V6}useraffirmationfavorite/${FIRST}/`, undefined, { token });
    expect(await unmark(mine.token)).toEqual({ status: 200, data: { status: true } });
    expect(await unmark(mine.token)).toEqual({ status: 200, data: { status: true } });
    expect((await favourites(mine.token)).results).toEqual([]);
    expect((await favourites(theirs.token)).results.map((item) => item.text.id)).toEqual([FIRST]);
  });

  test('the sample user’s 25, ten a page, on varied backgrounds, one without a theme; another user sees none', async () => {
    const token = await accessTokenOf(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
    const pages = [await favourites(token, 1), await favourites(token, 2), await favourites(token, 3)];
    expect(pages.map((page) => page.results.length)).toEqual([10, 10, 5]);
    expect(pathOf(pages[0].next)).toBe(`${V6}favorites/?page=2`);
    expect(pages[2].next).toBeNull();
    const all = pages.flatMap((page) => page.results);
    expect(all).toHaveLength(SAMPLE_FAVOURITE_COUNT);
    // The undefined member stands for the background without a theme; a null theme would make the
    // sets differ.
    expect(new Set(all.map((item) => item.aff_bg_image.theme))).toEqual(new Set(['light', 'dark', undefined]));
    expect(all.filter((item) => !('theme' in item.aff_bg_image))).toHaveLength(1);
    expect(all.every((item) => item.aff_bg_image.image.startsWith('http'))).toBe(true);
    expect((await get(`${V6}favorites/?page=4`, token)).status).toBe(404);
    const other = await newUser();
    // An empty list still answers page 1 with a count of 0, unlike a page past the end, which is a
    // 404.
    expect(await favourites(other.token)).toMatchObject({ count: 0, next: null, results: [] });
  });

  test('an account’s deletion takes its favourites and its choice', async () => {
    const { id, token } = await newUser();
    await post(`${V6}favorite/`, { text: FIRST }, token);
    await post(`${V6}user_background_image/`, { aff_bg_image: DARK }, token);
    // Plain SQL runs no route code, so the dependent rows can only disappear through the
    // database's own rules.
    server.db.sqlite.prepare('DELETE FROM users WHERE id = ?').run(id);
    // A table name can't be a bound parameter, so it is put into the text; only the two literals
    // below are passed.
    const left = (table: string) =>
      server.db.sqlite.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(id) as { n: number };
    expect([left('affirmation_favourites').n, left('user_affirmation_backgrounds').n]).toEqual([0, 0]);
  });
});
