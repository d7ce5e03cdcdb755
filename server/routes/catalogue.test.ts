/*
 * Checks the content catalogue and the media files behind it through HTTP requests to one seeded
 * server. The setup signs in a sample account and a second one, so that per-user marks can be
 * compared between them and with a guest. Listings are walked page by page until the server says
 * there are no more, and the addresses they contain are followed to real files. The database is
 * shared and never reset, so rows added by one test are seen by the later ones. Only the dotfile
 * test starts a server of its own.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  ANXIETY_EMOTION_ID,
  CONVERSATION_IDS,
  HIDDEN_EMOTION_ID,
  JOURNAL_ID,
  MEDITATIONS_EMOTION_ID,
  MUSIC_EMOTION_ID,
  SAMPLE_EMAIL,
  SAMPLE_PASSWORD,
  SLEEP_ID,
  TODAY_ID,
} from '../seed/ids';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';
import { BOTTOM_TAB_NAMES, EMOTION_PAGE_SIZE } from './catalogue';

const PUBLIC_BASE = 'https://lumora.example';
/**
 * The origin that injected requests have when they name no host, and so the start of the addresses
 * in their answers.
 */
const ORIGIN = 'http://localhost:80';

let server: TestServer;
let sampleToken = '';
let otherToken = '';

const signIn = (email: string, password: string) => accessTokenOf(server, email, password);

beforeAll(async () => {
  server = await startTestServer({ publicBaseUrl: PUBLIC_BASE }, { seed: true });
  sampleToken = await signIn(SAMPLE_EMAIL, SAMPLE_PASSWORD);
  await addAccount(server.db, 'other@example.com', 'Other#Pass1');
  otherToken = await signIn('other@example.com', 'Other#Pass1');
});
afterAll(() => server.close());

type Item = Record<string, unknown> & { id: number; type: string };
/**
 * Past the last page an answer holds only `status: false`, so the other fields can be read only
 * once status is known to be true.
 */
type EmotionPage = {
  status: boolean;
  total_pages: number;
  image: string;
  data: Record<string, unknown> & { id: number; content_list: Item[] };
};

const get = (url: string, token?: string, headers?: Record<string, string>) =>
  callApi(server, 'GET', url, undefined, { token, headers });

/**
 * A page past the end still answers HTTP 200 and passes the check here, so callers must look at
 * `status` in the result.
 */
async function page(url: string, token?: string) {
  const answer = await get(url, token);
  expect(answer.status).toBe(200);
  return answer.data as unknown as EmotionPage;
}

describe('emotion categories', () => {
  test('every category, with the fixed ids, colours, pictures and story fields', async () => {
    const answer = await get('/api/v4/emotions/');
    expect(answer.status).toBe(200);
    const list = answer.data as unknown as Record<string, unknown>[];
    expect(Array.isArray(list)).toBe(true);
    const ids = list.map((entry) => entry.id);
    for (const id of [TODAY_ID, SLEEP_ID, JOURNAL_ID, MEDITATIONS_EMOTION_ID, ANXIETY_EMOTION_ID, MUSIC_EMOTION_ID]) {
      expect(ids).toContain(id);
    }
    const shown = list.filter((entry) => entry.display_app === 'Yes');
    // One entry fewer than the whole list means that exactly one category is hidden; the next
    // check says which.
    expect(shown.length).toBe(list.length - 1);
    expect(list.find((entry) => entry.id === HIDDEN_EMOTION_ID)?.display_app).toBe('No');
    // Six selectable: shown, and none of Today, Sleep, Journal.
    expect(shown.filter((entry) => ![TODAY_ID, SLEEP_ID, JOURNAL_ID].includes(Number(entry.id)))).toHaveLength(6);
    for (const entry of list) {
      expect(entry.background_color).toMatch(/^#[0-9A-F]{6}$/i);
      expect(String(entry.cover_image)).toMatch(new RegExp(`^${ORIGIN}/media/`));
      expect(typeof entry.isShowStory).toBe('boolean');
    }
    const withoutStory = list.filter((entry) => !entry.isShowStory);
    // `every` is true for an empty list, so the check after this one would prove nothing without
    // at least one such entry.
    expect(withoutStory.length).toBeGreaterThan(0);
    // The app gets the text 'None' here, not null.
    expect(withoutStory.every((entry) => entry.seen_button_image === 'None')).toBe(true);
  });

  test('the bottom tab names in the form the app keeps', async () => {
    const answer = await get('/api/emotions/bottom_tab/');
    expect(answer.data).toEqual({ status: true, bottom_tab: BOTTOM_TAB_NAMES });
  });
});

/** Every page of an emotion's listing, in order, up to the first answer past the last page. */
async function allPages(id: number) {
  const pages: EmotionPage[] = [];
  // The limit turns a listing that never reports its end into a failure after 49 pages instead of
  // an endless loop.
  for (let n = 1; n < 50; n += 1) {
    const answer = await page(`/api/v4/emotions/${id}?page=${n}`);
    // The closing answer is handed back too, so that a test can check its exact shape.
    if (!answer.status) return { pages, past: answer };
    pages.push(answer);
  }
  throw new Error('the listing never ends');
}

describe('emotion content pages', () => {
  test.each([
    ['Meditations', MEDITATIONS_EMOTION_ID],
    ['Music', MUSIC_EMOTION_ID],
    ['Anxious', ANXIETY_EMOTION_ID],
  ])('%s: a full page of the listing size, the last page short or full, then {"status": false}', async (_name, id) => {
    const { pages, past } = await allPages(id);
    expect(past).toEqual({ status: false });
    // With a single page, the full-page check below would never run.
    expect(pages.length).toBeGreaterThanOrEqual(2);
    for (const [at, answer] of pages.entries()) {
      expect(answer.total_pages).toBe(pages.length);
      expect(answer.data.id).toBe(id);
      expect(answer.image).toBe(answer.data.cover_image);
      const size = answer.data.content_list.length;
      // With three pages, indexes 0 and 1 must be full, and index 2 needs only one item.
      if (at < pages.length - 1) expect(size).toBe(EMOTION_PAGE_SIZE);
      else expect(size).toBeGreaterThanOrEqual(1);
    }
    // No page repeats an item of another.
    const ids = pages.flatMap((answer) => answer.data.content_list.map((item) => `${item.type}:${item.id}`));
    // A set drops repeats, so a smaller size means that some item came twice. The key includes the
    // type, so `ga:5` and `gv:5` count as two items.
    expect(new Set(ids).size).toBe(ids.length);
    // No page number is page 1.
    const first = await page(`/api/v4/emotions/${id}`);
    // Leaving out the page must give the same items in the same order as asking for page 1.
    expect(first.data.content_list.map((item) => item.id)).toEqual(pages[0].data.content_list.map((item) => item.id));
  });

  test('an emotion without content has an empty first page', async () => {
    // A copy of a seeded emotion under a new id, with no content attached. It stays in the shared
    // database, so this must run after the category test, whose count of six selectable entries it
    // would raise to seven.
    server.db.catalogue.addEmotion({ ...server.db.catalogue.emotion(ANXIETY_EMOTION_ID)!, id: 777, position: 777 });
    const answer = await page('/api/v4/emotions/777?page=1');
    // No items make zero pages, yet page 1 still answers with status true; page 2 is the first one
    // refused.
    expect([answer.status, answer.total_pages, answer.data.content_list]).toEqual([true, 0, []]);
    expect(await page('/api/v4/emotions/777?page=2')).toEqual({ status: false });
  });

  test.each([
    ['Meditations', MEDITATIONS_EMOTION_ID],
    ['Music', MUSIC_EMOTION_ID],
    ['Anxious', ANXIETY_EMOTION_ID],
  ])('%s: items of the three kinds carry what their players need', async (_name, id) => {
    const items = (await allPages(id)).pages.flatMap((answer) => answer.data.content_list);
    const kinds = new Set(items.map((item) => item.type));
    // Sorted because the set keeps the order in which the kinds first appear, which is not what is
    // tested here. The exact match also rules out a fourth kind.
    expect([...kinds].sort()).toEqual(['ga', 'gv', 'ic']);
    for (const item of items) {
      expect(item.duration).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      if (item.type === 'ga') {
        const narrators = item.narrators as { source_link: string; narrator: { first_name: string } }[];
        expect(narrators.length).toBeGreaterThanOrEqual(1);
        expect(narrators.length).toBeLessThanOrEqual(3);
        for (const entry of narrators) expect(entry.source_link).toMatch(/^http:\/\/localhost:80\/media\/.+\.m4a$/);
        // The item's own link repeats the first narrator's, so a player that ignores the list
        // still has a recording.
        expect(item.source_link).toBe(narrators[0].source_link);
      } else {
        expect(item).not.toHaveProperty('narrators');
      }
      if (item.type === 'gv') expect(item.source_link).toMatch(/^http.+\.mp4$/);
      if (item.type === 'ic') {
        expect(item.ic_link).toMatch(/^http.+\.json$/);
        // The pattern above would let `a?b.json` through, so a query is ruled out separately.
        expect(item.ic_link).not.toContain('?');
      }
    }
  });

  test('some guided audio has several narrators, each with its own recording', async () => {
    const items = (await allPages(ANXIETY_EMOTION_ID)).pages.flatMap((answer) => answer.data.content_list);
    // Three is the upper limit checked for each item above, so this shows that the limit is really
    // reached.
    const many = items.find((item) => (item.narrators as unknown[] | undefined)?.length === 3);
    expect(many).toBeDefined();
  });

  // Malformed or out-of-range values give 400, and pages count from 1, so page 0 is among them.
  // 9999 is a well-formed id that names nothing, hence 404.
  test.each([
    ['an unknown emotion', '/api/v4/emotions/9999', 404],
    ['page 0', `/api/v4/emotions/${ANXIETY_EMOTION_ID}?page=0`, 400],
    ['a page that is not a number', `/api/v4/emotions/${ANXIETY_EMOTION_ID}?page=two`, 400],
    ['an id that is not a number', '/api/v4/emotions/calm', 400],
  ])('%s is refused', async (_name, url, status) => {
    expect((await get(url)).status).toBe(status);
  });

  test('the detail page needs a token and marks that user\u2019s favourites only', async () => {
    expect((await get(`/api/v4/emotions/details/${ANXIETY_EMOTION_ID}?page=1`)).status).toBe(401);
    const first = (await page(`/api/v4/emotions/${ANXIETY_EMOTION_ID}`)).data.content_list[1];
    const sample = server.db.accounts.userByEmail(SAMPLE_EMAIL);
    if (!sample) throw new Error('no sample account');
    // Written straight to the database, so the test depends on the listing alone and not on a
    // route that saves favourites.
    server.db.catalogue.addFavourite(sample.id, first.id, Date.now());
    // Reads the page again with the given token and finds the same item by id. If the item were
    // gone this would give undefined, which fails both the true and the false check.
    const favouriteOf = async (token: string) =>
      (await page(`/api/v4/emotions/details/${ANXIETY_EMOTION_ID}?page=1`, token)).data.content_list.find(
        (item) => item.id === first.id,
      )?.favourite;
    expect(await favouriteOf(sampleToken)).toBe(true);
    expect(await favouriteOf(otherToken)).toBe(false);
    const guest = await page(`/api/v4/emotions/${ANXIETY_EMOTION_ID}`);
    // The favourite row exists by now, so this shows that a request without a token picks up
    // nobody's marks.
    expect(guest.data.content_list.every((item) => item.favourite === false)).toBe(true);
  });

  test('the Today list answers at its bare address, as the Today plan asks for it', async () => {
    const today = await page(`/api/v4/emotions/${TODAY_ID}`);
    expect(today.data.id).toBe(TODAY_ID);
    expect(today.data.content_list.length).toBeGreaterThan(0);
  });
});

describe('emotion history', () => {
  // Both signs are tried because a `+` means a space in a query string but stands for itself in a
  // path.
  test.each([
    ['a positive offset', '2026-01-05T10:20:30+01:00'],
    ['a negative offset', '2026-01-05T10:20:30-05:30'],
  ])('with %s, for the signed-in user', async (_name, stamp) => {
    const answer = await get(`/api/v4/emotions/${TODAY_ID}/history/${stamp}/`, sampleToken);
    expect(answer).toEqual({ status: 200, data: { status: true, data: { content: [] } } });
  });

  // Rows name the account instead of holding its token, which is not yet set when the table is
  // built.
  test.each([
    ['without a token', `/api/v4/emotions/${TODAY_ID}/history/2026-01-05T10:20:30+01:00/`, undefined, 401],
    ['a time stamp that is not one', `/api/v4/emotions/${TODAY_ID}/history/yesterday/`, 'sample', 400],
    ['an unknown emotion', '/api/v4/emotions/9999/history/2026-01-05T10:20:30+01:00/', 'sample', 404],
  ])('%s is refused', async (_name, url, who, status) => {
    expect((await get(url, who ? sampleToken : undefined)).status).toBe(status);
  });
});

describe('addresses', () => {
  // Returns the cover address from a guest request sent with the given headers; its beginning
  // shows which origin the server took for that request.
  const coverOf = async (headers: Record<string, string>) => {
    const answer = await get(`/api/v4/emotions/${ANXIETY_EMOTION_ID}`, undefined, headers);
    return String((answer.data as unknown as EmotionPage).data.cover_image);
  };

  // Addresses follow the host and port of the request. The configured public base uses https, yet
  // a plain request under that name is expected to get http addresses.
  test.each([
    ['127.0.0.1 with its port', { host: '127.0.0.1:4321' }, 'http://127.0.0.1:4321/media/'],
    ['localhost', { host: 'localhost:8080' }, 'http://localhost:8080/media/'],
    ['the public name', { host: 'lumora.example' }, 'http://lumora.example/media/'],
  ])('from %s', async (_name, headers, prefix) => {
    // The dots are escaped because the prefix becomes a pattern, where a bare dot would match any
    // character.
    expect(await coverOf(headers)).toMatch(new RegExp(`^${prefix.replaceAll('.', '\\.')}`));
  });

  // One well-formed host that the server does not answer for, and one that is no valid host at
  // all. Both get 421, so no listing is built with addresses under such a name.
  test.each(['evil.example', 'a b/c'])('a request to %s is not answered', async (host) => {
    expect((await get(`/api/v4/emotions/${ANXIETY_EMOTION_ID}`, undefined, { host })).status).toBe(421);
  });
});

describe('media', () => {
  // A function, because the server does not exist yet when this block is set up.
  const mediaDir = () => server.config.mediaDir;

  test('every address the listings give names a file that exists', async () => {
    const urls = new Set<string>();
    // Walks a JSON value of any depth and keeps the strings that are media addresses. The truth
    // test before the object case is needed because `typeof null` is 'object'.
    const collect = (value: unknown) => {
      if (typeof value === 'string' && value.startsWith(`${ORIGIN}/media/`)) urls.add(value);
      else if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    const emotions = (await get('/api/v4/emotions/')).data as unknown as { id: number }[];
    collect(emotions);
    for (const { id } of emotions) {
      // Asking for a page past the end does no harm: that answer holds no addresses.
      for (const n of [1, 2, 3]) collect((await get(`/api/v4/emotions/${id}?page=${n}`)).data);
    }
    for (const n of [1, 2, 3]) collect((await get(`/api/journeys/?page=${n}`)).data);
    for (const n of [1, 2, 3]) collect((await get(`/api/experts/?page=${n}&location[]=&specialization[]=`)).data);
    // Guards the check below, which would pass with nothing collected.
    expect(urls.size).toBeGreaterThan(20);
    const missing = [...urls].filter((url) => !existsSync(join(mediaDir(), url.slice(`${ORIGIN}/media/`.length))));
    expect(missing).toEqual([]);
  });

  test('each listed conversation’s link serves its document as plain JSON', async () => {
    for (const id of CONVERSATION_IDS) {
      const record = (await get(`/api/content/details?type=ic&content_id=${id}`)).data.data as { ic_link: string };
      const answer = await server.app.inject({ method: 'GET', url: new URL(record.ic_link).pathname });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      const doc = answer.json();
      // Compares the id inside the document with the one asked for, so a link to another
      // conversation's file would fail.
      expect(doc.metadata.id).toBe(id);
      expect(doc.ic.length).toBeGreaterThan(0);
      expect(doc.ic.at(-1).next_screen).toBe('');
    }
  });

  test('a recording is served in byte ranges, so players can seek', async () => {
    const whole = await server.app.inject({ method: 'GET', url: '/media/catalogue/audio/maya-1.m4a' });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const part = await server.app.inject({
      method: 'GET',
      url: '/media/catalogue/audio/maya-1.m4a',
      headers: { range: 'bytes=100-199' },
    });
    expect(part.statusCode).toBe(206);
    // The number after the slash is the size of the whole file, which a player needs to work out
    // where to seek.
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.rawPayload.length}`);
    // A byte range includes its last byte while `subarray` stops before its end, so 100-199 is
    // `subarray(100, 200)`, 100 bytes in both.
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(100, 200));
  });

  test('dotfiles are refused', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-media-'));
    writeFileSync(join(dir, '.secret'), 'not for you');
    writeFileSync(join(dir, 'open.txt'), 'hello');
    // A separate server, started on the temporary directory so that the shared media files are
    // left alone.
    const other = await startTestServer({ mediaDir: dir });
    try {
      // Shows that the directory is being served, so the 404s below come from the file's name and
      // not from a wrong path.
      expect((await other.app.inject({ method: 'GET', url: '/media/open.txt' })).statusCode).toBe(200);
      // `%2e` is an encoded dot, so the second address names the same file and must be refused
      // too.
      for (const url of ['/media/.secret', '/media/%2esecret']) {
        const answer = await other.app.inject({ method: 'GET', url });
        expect(answer.statusCode).toBe(404);
        expect(answer.body).not.toContain('not for you');
      }
    } finally {
      // Runs even when an expectation fails, and closes the server before its directory is
      // deleted.
      await other.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
