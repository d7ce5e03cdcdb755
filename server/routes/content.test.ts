/*
 * Exercises the content detail, activity, favourite and Me summary routes against one seeded test
 * server, and the streak calculation directly. Requests go through callApi or the app's inject;
 * results are read back through the detail route, the database helpers or plain SQL. The server
 * and its database are shared by the whole run, so rows written by one test are still there for
 * the next. Tests that write or count per-user data therefore create new accounts instead of
 * relying on a clean database.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  EMPTY_LINK_AUDIO_ID,
  MISSING_FILE_AUDIO_ID,
  NO_NARRATOR_AUDIO_ID,
  ONE_NARRATOR_AUDIO_ID,
  SAMPLE_STARTED_JOURNEY_IDS,
  THREE_NARRATOR_AUDIO_ID,
} from '../seed/ids';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';
import { NOT_A_NUMBER, NOT_A_STATE, NOT_A_WHOLE_NUMBER, streaks, WRONG_KIND } from './content';

/**
 * The expected start of media addresses when a request sets no host of its own. fileOf cuts this
 * prefix off by length, so it gives a right path only for addresses that begin with it.
 */
const ORIGIN = 'http://localhost:80';
const DAY = 86_400_000;

/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let server: TestServer;
let accounts = 0;

/** A new account, signed in: its id and access token. */
async function newUser() {
  // Raised before use, so the first address is listener1 and no two calls share one. A fresh user
  // starts without activity or favourites, which the exact counts and empty lists below depend on.
  accounts += 1;
  const email = `listener${accounts}@example.com`;
  const { id } = await addAccount(server.db, email, 'Calm#Listen1');
  return { id, token: await accessTokenOf(server, email, 'Calm#Listen1') };
}

// The seed is required: the ids imported from the seed module must exist as rows, and their media
// is looked up on disk.
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
});
afterAll(() => server.close());

type Narration = { source_link: string; duration: string; narrator: { id: number; first_name: string } };
/**
 * A cast over the JSON answer, not a check of it. Keys beyond the named ones are unknown, which is
 * why image addresses go through String before matching.
 */
type Item = Record<string, unknown> & { id: number; source_link: string; narrators?: Narration[] };

/**
 * The id may be text so that refused values such as 'abc' or an empty one can be sent. Without a
 * token the request is answered for an anonymous viewer.
 */
const details = (type: string, id: number | string, token?: string) =>
  callApi(server, 'GET', `/api/content/details?type=${type}&content_id=${id}`, undefined, { token });

/**
 * Unwraps the record from the answer's envelope after asserting success, so cases that expect a
 * refusal must call details instead. The kind is fixed to 'ga'.
 */
async function record(id: number, token?: string) {
  const answer = await details('ga', id, token);
  expect(answer.status).toBe(200);
  expect(answer.data.status).toBe(true);
  return answer.data.data as Item;
}

/** The file a seed address names, on disk. */
const fileOf = (address: string) => join(server.config.mediaDir, address.slice(`${ORIGIN}/media/`.length));

describe('content details', () => {
  test.each([
    ['three narrators', THREE_NARRATOR_AUDIO_ID, ['Ana', 'Maya', 'Theo'], 'Ana'],
    ['one narrator', ONE_NARRATOR_AUDIO_ID, ['Maya'], 'Maya'],
    ['no narrators', NO_NARRATOR_AUDIO_ID, [], 'Maya'],
  ])('guided audio with %s: its recordings exist and are about 30 s long', async (_name, id, names, voice) => {
    const item = await record(id);
    // The name the player shows without a narrators list.
    expect(item).toMatchObject({ id, type: 'ga', favourite: false, narrator: voice });
    // Order counts here. In the row without narrators the list must still be present and empty,
    // since undefined would not equal [].
    expect(item.narrators?.map((entry) => entry.narrator.first_name)).toEqual(names);
    // The record's own link is included, so the row without narrators still has one file to check.
    const links = [item.source_link, ...(item.narrators ?? []).map((entry) => entry.source_link)];
    for (const link of links) {
      // Matched before the disk lookup because fileOf does not verify the prefix it removes.
      expect(link).toMatch(new RegExp(`^${ORIGIN}/media/catalogue/audio/practice-\\w+\\.m4a$`));
      expect(existsSync(fileOf(link))).toBe(true);
    }
    // Accepts 29 to 39 seconds: either 29 exactly, or a 3 followed by any digit.
    for (const entry of item.narrators ?? []) expect(entry.duration).toMatch(/^00:00:(29|3\d)$/);
    // The own link is the first narrator's, as the player starts with that one.
    if (names.length > 0) expect(item.source_link).toBe(item.narrators?.[0].source_link);
    for (const key of ['cover_image', 'thumb_image', 'crop_thumb_image', 'share_image']) {
      // A missing key becomes the text 'undefined' and fails this pattern.
      expect(String(item[key])).toMatch(new RegExp(`^${ORIGIN}/media/.+\\.webp$`));
      expect(existsSync(fileOf(String(item[key])))).toBe(true);
    }
  });

  test('the failure fixtures: an empty own link beside a playable narrator, and a file that is not there', async () => {
    const empty = await record(EMPTY_LINK_AUDIO_ID);
    expect(empty.source_link).toBe('');
    // Must come before the disk check: with no narrator the fallback '' would make fileOf return
    // the media folder itself, which can exist without any recording.
    expect(empty.narrators).toHaveLength(1);
    expect(existsSync(fileOf(empty.narrators?.[0].source_link ?? ''))).toBe(true);
    const missing = await record(MISSING_FILE_AUDIO_ID);
    // Rules out an empty link, which would point at the media folder and make new URL throw
    // further down.
    expect(missing.source_link).toMatch(/^http:\/\//);
    for (const link of [missing.source_link, missing.narrators?.[0].source_link ?? '']) {
      expect(existsSync(fileOf(link))).toBe(false);
    }
    const served = await server.app.inject({ method: 'GET', url: new URL(missing.source_link).pathname });
    expect(served.statusCode).toBe(404);
  });

  test('no listing, the Today plan included, shows the fixtures that only an id reaches', () => {
    const listed = server.db.sqlite.prepare('SELECT DISTINCT content_id FROM emotion_contents').all() as {
      content_id: number;
    }[];
    const ids = listed.map((row) => row.content_id);
    // Shows that the query returned real listings first; with an empty table the exclusions below
    // would pass without proving anything.
    expect(ids).toEqual(expect.arrayContaining([THREE_NARRATOR_AUDIO_ID, ONE_NARRATOR_AUDIO_ID]));
    for (const id of [NO_NARRATOR_AUDIO_ID, EMPTY_LINK_AUDIO_ID, MISSING_FILE_AUDIO_ID]) expect(ids).not.toContain(id);
  });

  test('addresses follow the origin the request came to, on every root', async () => {
    for (const root of ['/api', '/api/v4', '/api/v7']) {
      // Calls the API directly because details is tied to the /api root and sends no host header.
      const answer = await callApi(
        server,
        'GET',
        `${root}/content/details?type=ga&content_id=${ONE_NARRATOR_AUDIO_ID}`,
        undefined,
        { headers: { host: '127.0.0.1:4321' } },
      );
      expect(answer.status).toBe(200);
      expect(String((answer.data.data as Item).source_link)).toMatch(/^http:\/\/127\.0\.0\.1:4321\/media\//);
    }
  });

  test('recordings are served in byte ranges, so the player can seek', async () => {
    const item = await record(THREE_NARRATOR_AUDIO_ID);
    const answer = await server.app.inject({
      method: 'GET',
      url: new URL(item.source_link).pathname,
      headers: { range: 'bytes=100-199' },
    });
    expect(answer.statusCode).toBe(206);
    // Both ends of a byte range are inclusive, so 100-199 is 199 - 100 + 1 = 100 bytes. The total
    // after the slash is left open because it depends on the recording.
    expect(answer.headers['content-range']).toMatch(/^bytes 100-199\/\d+$/);
    expect(answer.rawPayload).toHaveLength(100);
  });

  test.each([
    ['an unknown id', 'ga', 999_999, 404],
    ['an id of another kind', 'gv', THREE_NARRATOR_AUDIO_ID, 404],
    ['an unknown kind', 'xx', THREE_NARRATOR_AUDIO_ID, 400],
    ['an id that is no whole number', 'ga', 'abc', 400],
    ['no id', 'ga', '', 400],
  ])('%s is refused', async (_name, type, id, status) => {
    const answer = await details(type, id);
    expect(answer.status).toBe(status);
    // An id of another kind gets the same body as an unknown id, so the answer does not tell the
    // two apart.
    if (status === 404) expect(answer.data).toEqual({ detail: 'Not found.' });
  });

  test('the favourite mark is the token’s user’s; a stale token is refused rather than answered as a stranger', async () => {
    const owner = await newUser();
    const other = await newUser();
    const toggle = await callApi(
      server,
      'POST',
      '/api/user/favourite/',
      { content: ONE_NARRATOR_AUDIO_ID, content_type: 'ga', is_favourite: true },
      { token: owner.token },
    );
    expect(toggle.status).toBe(200);
    expect((await record(ONE_NARRATOR_AUDIO_ID, owner.token)).favourite).toBe(true);
    expect((await record(ONE_NARRATOR_AUDIO_ID, other.token)).favourite).toBe(false);
    // No token is a valid anonymous request with the mark off, while a token that does not resolve
    // gives 401 on the next line.
    expect((await record(ONE_NARRATOR_AUDIO_ID)).favourite).toBe(false);
    expect((await details('ga', ONE_NARRATOR_AUDIO_ID, 'not-a-live-token')).status).toBe(401);
  });
});

describe('recent activity', () => {
  // An object is sent as form text with '&' after each pair, the last included: content 12 of kind
  // ga becomes "content=12&content_type=ga&". Values are escaped, keys are not.
  const post = (body: Record<string, string> | string, token?: string, form = true) =>
    callApi(
      server,
      'POST',
      '/api/user/content/',
      typeof body === 'string' || !form
        ? body
        : Object.entries(body)
            .map(([key, value]) => `${key}=${encodeURIComponent(value)}&`)
            .join(''),
      { token, form },
    );

  test('a report is kept for the token’s user alone, from a form or a JSON body', async () => {
    const owner = await newUser();
    const other = await newUser();
    const sent = await post(
      { content: String(THREE_NARRATOR_AUDIO_ID), content_type: 'ga', duration: '1.5' },
      owner.token,
    );
    expect(sent).toEqual({ status: 201, data: { status: true } });
    // Sends real JSON numbers and a kind outside the catalogue. Id 12 is not looked up for
    // activity, and a duration of 0 counts as given, not as missing.
    const json = await callApi(
      server,
      'POST',
      '/api/v7/user/content/',
      { content: 12, content_type: 'new_journal', duration: 0 },
      { token: owner.token },
    );
    expect(json.status).toBe(201);
    // Matching against an array also fixes its length and order, so exactly these two reports are
    // kept, with the form's '1.5' stored as a number.
    expect(server.db.activity.ofUser(owner.id)).toMatchObject([
      { content_id: THREE_NARRATOR_AUDIO_ID, content_type: 'ga', duration: 1.5 },
      { content_id: 12, content_type: 'new_journal', duration: 0 },
    ]);
    expect(server.db.activity.ofUser(other.id)).toEqual([]);
  });

  test('without a token nothing is kept', async () => {
    // Counts the whole table, as a refused request has no user whose rows could be checked.
    const before = server.db.sqlite.prepare('SELECT COUNT(*) AS n FROM user_contents').get();
    expect((await post({ content: '1', content_type: 'ga', duration: '1.0' })).status).toBe(401);
    expect(server.db.sqlite.prepare('SELECT COUNT(*) AS n FROM user_contents').get()).toEqual(before);
  });

  // Each row spoils one field, and the exact body match proves no other field is named. '0' is all
  // digits but falls below the lowest id, 1; '1,5' fails because only a point may separate
  // decimals.
  test.each([
    ['no content', { content_type: 'ga', duration: '1.0' }, { content: ['This field is required.'] }],
    [
      'an undefined content',
      { content: 'undefined', content_type: 'ga', duration: '1.0' },
      { content: [NOT_A_WHOLE_NUMBER] },
    ],
    [
      'a fractional content',
      { content: '12.5', content_type: 'ga', duration: '1.0' },
      { content: [NOT_A_WHOLE_NUMBER] },
    ],
    ['content 0', { content: '0', content_type: 'ga', duration: '1.0' }, { content: [NOT_A_WHOLE_NUMBER] }],
    ['no kind', { content: '12', duration: '1.0' }, { content_type: ['This field is required.'] }],
    ['a duration in words', { content: '12', content_type: 'ga', duration: 'long' }, { duration: [NOT_A_NUMBER] }],
    ['a duration with a comma', { content: '12', content_type: 'ga', duration: '1,5' }, { duration: [NOT_A_NUMBER] }],
    ['no duration', { content: '12', content_type: 'ga' }, { duration: ['This field is required.'] }],
  ])('%s is refused with its field named, and nothing is kept', async (_name, body, errors) => {
    const user = await newUser();
    const answer = await post(body, user.token);
    expect(answer).toEqual({ status: 400, data: errors });
    expect(server.db.activity.ofUser(user.id)).toEqual([]);
  });
});

describe('favourites', () => {
  const toggle = (body: Record<string, unknown>, token?: string) =>
    callApi(server, 'POST', '/api/user/favourite/', body, { token });

  test('each post sets the state it names, so a repeat changes nothing, for the token’s user only', async () => {
    const owner = await newUser();
    const other = await newUser();
    const body = (is_favourite: unknown) => ({ content: THREE_NARRATOR_AUDIO_ID, content_type: 'ga', is_favourite });
    // The other user's mark is set first, so the last check can show that the owner's switches to
    // false left it alone.
    expect(await toggle(body(true), other.token)).toEqual({ status: 200, data: { status: true } });
    // A JSON boolean or its text, as a form sends it.
    for (const [state, expected] of [
      [true, true],
      ['true', true],
      [false, false],
      [false, false],
      ['false', false],
    ] as const) {
      expect((await toggle(body(state), owner.token)).status).toBe(200);
      expect((await record(THREE_NARRATOR_AUDIO_ID, owner.token)).favourite).toBe(expected);
    }
    expect((await record(THREE_NARRATOR_AUDIO_ID, other.token)).favourite).toBe(true);
  });

  // The flag says whether to send the token, and null errors mean the body is not compared.
  // Unknown content is reported under content alone, since there is no actual kind to compare
  // with.
  test.each([
    ['no token', { content: THREE_NARRATOR_AUDIO_ID, content_type: 'ga', is_favourite: true }, false, 401, null],
    [
      'an unknown content',
      { content: 999_999, content_type: 'ga', is_favourite: true },
      true,
      400,
      { content: ['Unknown content.'] },
    ],
    [
      'the wrong kind',
      { content: THREE_NARRATOR_AUDIO_ID, content_type: 'gv', is_favourite: true },
      true,
      400,
      { content_type: [WRONG_KIND] },
    ],
    [
      'a content that is no id',
      { content: 'abc', content_type: 'ga', is_favourite: true },
      true,
      400,
      { content: [NOT_A_WHOLE_NUMBER] },
    ],
    [
      'no kind',
      { content: THREE_NARRATOR_AUDIO_ID, is_favourite: true },
      true,
      400,
      { content_type: ['This field is required.'] },
    ],
    [
      'no state',
      { content: THREE_NARRATOR_AUDIO_ID, content_type: 'ga' },
      true,
      400,
      { is_favourite: ['This field is required.'] },
    ],
    [
      'a state that is no boolean',
      { content: THREE_NARRATOR_AUDIO_ID, content_type: 'ga', is_favourite: 'yes' },
      true,
      400,
      { is_favourite: [NOT_A_STATE] },
    ],
  ])('%s is refused and changes nothing', async (_name, body, signedIn, status, errors) => {
    // Created even for the row without a token, so that the count at the end has a user id to look
    // for.
    const user = await newUser();
    const answer = await toggle(body, signedIn ? user.token : undefined);
    expect(answer.status).toBe(status);
    if (errors) expect(answer.data).toEqual(errors);
    expect(server.db.sqlite.prepare('SELECT COUNT(*) AS n FROM favourites WHERE user_id = ?').get(user.id)).toEqual({
      n: 0,
    });
  });
});

describe('the Me summary', () => {
  const me = (token?: string) => callApi(server, 'GET', '/api/user/content/me', undefined, { token });

  test('streaks and finished journeys are the token’s user’s own', async () => {
    const owner = await newUser();
    const other = await newUser();
    const now = Date.now();
    const entry = { contentId: THREE_NARRATOR_AUDIO_ID, contentType: 'ga', duration: 1 };
    // Four days in a row a week ago, then yesterday and today (twice).
    for (const daysAgo of [9, 8, 7, 6, 1, 0, 0]) server.db.activity.add(owner.id, entry, now - daysAgo * DAY);
    // Completing all steps of one journey is what makes journey_complete 1 below.
    for (const step of server.db.journeys.stepsOfJourney(SAMPLE_STARTED_JOURNEY_IDS[0])) {
      server.db.journeys.completeStep(owner.id, step.id, now);
    }
    // Days 9 to 6 ago form the run of 4; yesterday and today form the current run of 2. Today's
    // second entry must collapse into one day: a repeated day number would restart the run at 1.
    expect(await me(owner.token)).toEqual({
      status: 200,
      data: { status: true, data: { current_streak: 2, best_streak: 4, journey_complete: 1 } },
    });
    expect((await me(other.token)).data).toEqual({
      status: true,
      data: { current_streak: 0, best_streak: 0, journey_complete: 0 },
    });
    expect((await me()).status).toBe(401);
  });

  // Today is day 100 in these rows. For 96, 97, 98, 100 the run goes 1, 2, 3, 1, giving best 3 and
  // current 1. A last day of 99 still counts as current (100 - 99 = 1), but 98 does not (100 - 98
  // = 2).
  test.each([
    ['no days', [], { current: 0, best: 0 }],
    ['today only', [100], { current: 1, best: 1 }],
    ['up to yesterday', [98, 99], { current: 2, best: 2 }],
    ['a gap of a day breaks the run', [96, 97, 98, 100], { current: 1, best: 3 }],
    ['nothing since the day before yesterday', [95, 96, 98], { current: 0, best: 2 }],
  ])('streaks: %s', (_name, days, expected) => {
    expect(streaks(days, 100)).toEqual(expected);
  });
});
