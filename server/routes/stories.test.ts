/*
 * Drives the story routes over HTTP against one seeded server, started once and shared by every
 * test here. Tests that save or mark slides work on accounts made for them, so a saved list starts
 * empty although the database is never reset. Expected ids are taken mostly from the seed's own
 * story list, so the checks follow the seed when it changes. Slides added by the paging test stay
 * in the database for the tests that run after it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ANXIETY_EMOTION_ID, SELF_LOVE_EMOTION_ID } from '../seed/ids';
import { STORIES, THUMB_ONLY_SLIDE_ID } from '../seed/stories';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';
import { NOT_A_STATUS, NOT_SEEN_STATUS, UNKNOWN_STORY } from './stories';

/**
 * The shape is only asserted through casts, so a missing field shows up in an expectation, not in
 * the type check.
 */
type Saved = { id: number; image: string; thumb_image: string; title: string };

let server: TestServer;
/**
 * Numbers the e-mail addresses, so that no two accounts made by newUser collide.
 */
let accounts = 0;

beforeAll(async () => {
  // The seed supplies the stories, slides and emotions that the expected values are read from.
  server = await startTestServer({}, { seed: true });
});
afterAll(() => server.close());

async function newUser() {
  // Raised before the first await, so overlapping calls would still get different numbers.
  accounts += 1;
  const email = `teller${accounts}@example.com`;
  await addAccount(server.db, email, 'Story#Time42');
  return accessTokenOf(server, email, 'Story#Time42');
}

/**
 * An empty string still counts as a body and is sent as a form; only undefined means no body at
 * all.
 */
const call = (method: string, path: string, token?: string, body?: string) =>
  callApi(server, method, path, body, { token, form: body !== undefined });
const mark = (id: number, token: string) => call('POST', `/api/v5/story/slide/mark_favorite/${id}/`, token, '');
const unmark = (id: number, token: string) => call('DELETE', `/api/v5/story/slide/unmark_favorite/${id}/`, token);
/**
 * Checks the status first, so a refused request fails here and not as a puzzling difference
 * between lists. The order of the ids is the server's and matters to the callers.
 */
const savedIds = async (token: string) => {
  const answer = await call('GET', '/api/v5/story/favourite_slides/', token);
  expect(answer.status).toBe(200);
  return (answer.data as unknown as Saved[]).map((slide) => slide.id);
};

/**
 * Taken by position, so these names depend on the order of the seed's stories.
 */
const [one, three, five] = STORIES;
/**
 * The tests index up to FIVE[4] and also rely on all of these slides having the anxiety emotion.
 */
const FIVE = five.slides.map((slide) => slide.id);

describe('marking slides', () => {
  test('mark and unmark are idempotent; the saved list is bare and the last saved comes first', async () => {
    const token = await newUser();
    // FIVE[0] is marked again after FIVE[2]. If a repeat moved a slide to the front, the list
    // would end as 1, 0, 2; the expected 1, 2, 0 shows that the first save keeps its place.
    for (const id of [FIVE[0], FIVE[2], FIVE[0], FIVE[1]]) {
      expect(await mark(id, token)).toEqual({ status: 200, data: { status: true } });
    }
    expect(await savedIds(token)).toEqual([FIVE[1], FIVE[2], FIVE[0]]);
    // Covers a real removal, a repeat of it, and a slide that was never saved. All three must give
    // the same answer, leaving 1 and 0.
    for (const id of [FIVE[2], FIVE[2], FIVE[3]]) {
      expect(await unmark(id, token)).toEqual({ status: 200, data: { status: true } });
    }
    expect(await savedIds(token)).toEqual([FIVE[1], FIVE[0]]);
  });

  test('a saved slide carries absolute pictures; one with a thumbnail only lists that as its picture', async () => {
    const token = await newUser();
    // Saved first, so it comes second in the list, behind the slide with its own picture.
    await mark(THUMB_ONLY_SLIDE_ID, token);
    await mark(one.slides[0].id, token);
    const answer = await call('GET', '/api/v5/story/favourite_slides/', token);
    const [first, thumbOnly] = answer.data as unknown as Saved[];
    // The host is left open because it belongs to the running test server; the path is pinned.
    const picture = expect.stringMatching(/^http:\/\/[^/]+\/media\/today\/stories\/slide-1-1\.jpg$/);
    expect(first).toEqual({ id: one.slides[0].id, image: picture, thumb_image: picture, title: one.slides[0].title });
    expect(thumbOnly.image).toBe(thumbOnly.thumb_image);
    expect(thumbOnly.image).toMatch(/^http:\/\/[^/]+\/media\/today\/stories\/.+\.jpg$/);
  });

  // The id 999 is within the range the path schema accepts, so the 404 comes from the slide lookup
  // and not from validation.
  test.each([
    ['mark', 'POST', '/api/v5/story/slide/mark_favorite/999/'],
    ['unmark', 'DELETE', '/api/v5/story/slide/unmark_favorite/999/'],
  ])('%s of an unknown slide is 404 "Not found."', async (_name, method, path) => {
    const token = await newUser();
    expect(await call(method, path, token, method === 'POST' ? '' : undefined)).toEqual({
      status: 404,
      data: { detail: 'Not found.' },
    });
  });

  test('another user sees none of the caller’s saved slides, and cannot unmark them', async () => {
    const owner = await newUser();
    const other = await newUser();
    await mark(FIVE[4], owner);
    // The slide exists, so this request has something to name, but it may only touch the caller's
    // own saves. The owner's list is read at the end to prove that.
    await unmark(FIVE[4], other);
    expect(await savedIds(other)).toEqual([]);
    const listed = await call('GET', `/api/user/favourite/stories-list/?emotion_id=${ANXIETY_EMOTION_ID}`, other);
    // An empty list still reports one page, never zero.
    expect(listed.data).toEqual({ status: true, data: [], total_pages: 1 });
    expect(await savedIds(owner)).toEqual([FIVE[4]]);
  });
});

describe('the cached favourite state', () => {
  const post = (token: string, body: string) => call('POST', '/api/user/favourite/stories', token, body);

  test('sets the state sent, whatever it was, and a repeat leaves it so', async () => {
    const token = await newUser();
    const id = three.slides[0].id;
    // Each state is sent twice: the first post changes it and the second must not flip it back, as
    // a toggle would.
    for (const [status, expected] of [
      ['true', [id]],
      ['true', [id]],
      ['false', []],
      ['false', []],
    ] as const) {
      expect(await post(token, `stories=${id}&favourite_status=${status}&`)).toEqual({
        status: 200,
        data: { status: true },
      });
      expect(await savedIds(token)).toEqual(expected);
    }
  });

  // Each row breaks one field only, so the whole error body can be compared. The last row needs
  // slide 11 to exist, or a "stories" message would join the expected one.
  test.each([
    ['an unknown slide', 'stories=999&favourite_status=true&', { stories: [UNKNOWN_STORY] }],
    ['a slide that is not a number', 'stories=abc&favourite_status=true&', { stories: [UNKNOWN_STORY] }],
    ['no slide', 'favourite_status=true&', { stories: ['This field is required.'] }],
    ['a state other than true or false', 'stories=11&favourite_status=1&', { favourite_status: [NOT_A_STATUS] }],
  ])('%s is refused with 400 and changes nothing', async (_name, body, errors) => {
    const token = await newUser();
    expect(await post(token, body)).toEqual({ status: 400, data: errors });
    expect(await savedIds(token)).toEqual([]);
  });
});

describe('saved stories of one emotion', () => {
  test('ten a page, the last saved first, only that emotion’s slides', async () => {
    const token = await newUser();
    // The seed has five slides of this emotion: seven more make two pages.
    for (let i = 0; i < 7; i += 1) {
      server.db.stories.addSlide({
        id: 900 + i,
        story_id: 90,
        emotion_id: ANXIETY_EMOTION_ID,
        position: i,
        title: `Extra ${i}`,
        image: '/media/today/stories/slide-3-1.jpg',
        thumb_image: '/media/today/stories/slide-3-1.jpg',
      });
    }
    // Five seeded and seven added slides make 12, which is one full page of ten and a second page
    // of two.
    const anxious = [...FIVE, ...Array.from({ length: 7 }, (_, i) => 900 + i)];
    // Marked one after another, because the order of saving is what the pages are checked against.
    for (const id of anxious) await mark(id, token);
    // Saved last and of another emotion, so it would head page one if the emotion filter failed.
    await mark(three.slides[0].id, token);
    const page = async (n: number) =>
      (await call('GET', `/api/user/favourite/stories-list/?emotion_id=${ANXIETY_EMOTION_ID}&page=${n}`, token))
        .data as unknown as { status: boolean; data: Saved[]; total_pages: number };
    const [first, second] = [await page(1), await page(2)];
    const newestFirst = [...anxious].reverse();
    // Page one holds 906 down to 900, then FIVE[4], FIVE[3] and FIVE[2]; FIVE[1] and FIVE[0] are
    // left for page two.
    expect([first.status, first.total_pages, first.data.map((s) => s.id)]).toEqual([true, 2, newestFirst.slice(0, 10)]);
    expect(second.data.map((s) => s.id)).toEqual(newestFirst.slice(10));
    const selfLove = await call('GET', `/api/user/favourite/stories-list/?emotion_id=${SELF_LOVE_EMOTION_ID}`, token);
    expect((selfLove.data as unknown as { data: Saved[] }).data.map((s) => s.id)).toEqual([three.slides[0].id]);
  });

  test('the emotion is required', async () => {
    const token = await newUser();
    // The page is valid, which leaves the missing emotion as the only reason for the 400.
    const answer = await call('GET', '/api/user/favourite/stories-list/?page=1', token);
    expect(answer.status).toBe(400);
  });
});

describe('seen reports', () => {
  const seen = (token: string | undefined, body: string) => call('POST', '/api/user/stories/seen', token, body);

  test('a known slide is recorded once per user, the repeat succeeding too', async () => {
    // The account is made here and not by newUser, because isSeen needs the user's id as well as a
    // token.
    const { id: userId } = await addAccount(server.db, 'seer@example.com', 'Story#Time42');
    const token = await accessTokenOf(server, 'seer@example.com', 'Story#Time42');
    const slideId = one.slides[0].id;
    expect(server.db.stories.isSeen(userId, slideId)).toBe(false);
    for (let i = 0; i < 2; i += 1) {
      expect(await seen(token, `stories=${slideId}&seen_status=1&`)).toEqual({ status: 200, data: { status: true } });
    }
    expect(server.db.stories.isSeen(userId, slideId)).toBe(true);
    // Seeing one slide must not mark a slide of another story.
    expect(server.db.stories.isSeen(userId, three.slides[0].id)).toBe(false);
  });

  test.each([
    ['an unknown slide', 'stories=999&seen_status=1&', { stories: [UNKNOWN_STORY] }],
    ['another seen status', 'stories=11&seen_status=0&', { seen_status: [NOT_SEEN_STATUS] }],
  ])('%s is refused with 400', async (_name, body, errors) => {
    expect(await seen(await newUser(), body)).toEqual({ status: 400, data: errors });
  });
});

test('the Today plan offers stories of one, three and five slides and a "stories" card, all with pictures', async () => {
  const token = await newUser();
  const answer = await call('GET', '/api/v7/today_home/2026-03-05T09:00:00Z', token);
  const clusters = (
    answer.data as unknown as { data: { label: string; today_cluster_card: Record<string, unknown> }[] }
  ).data;
  // Only "new_stories" clusters carry slides. Their ids are compared story by story, so both the
  // order of the cards and the order within each card are pinned.
  const cards = clusters.filter((c) => c.label === 'new_stories').map((c) => c.today_cluster_card);
  type Slide = { id: number; image: string | null; thumb_image: string };
  expect(cards.map((card) => (card.slides as Slide[]).map((slide) => slide.id))).toEqual(
    STORIES.map((story) => story.slides.map((slide) => slide.id)),
  );
  const slides = cards.flatMap((card) => card.slides as Slide[]);
  // Exactly one slide may lack an image here: unlike the saved list, the plan does not fill it in
  // from the thumbnail.
  expect(slides.filter((slide) => !slide.image).map((slide) => slide.id)).toEqual([THUMB_ONLY_SLIDE_ID]);
  for (const slide of slides) expect(slide.thumb_image).toMatch(/^http:\/\/[^/]+\/media\/today\/stories\/.+\.jpg$/);
  // Pins two things at once: there is a single "stories" cluster, and its card has no slides.
  expect(clusters.filter((c) => c.label === 'stories').map((c) => c.today_cluster_card.slides)).toEqual([undefined]);
});

test.each(['new_stories', 'stories'])('the activity post takes a "%s" story without `newContent`', async (kind) => {
  const token = await newUser();
  const posted = await call('POST', '/api/user/content/', token, `content=1&content_type=${kind}&duration=0&`);
  expect(posted.status).toBe(201);
});

// Every request is otherwise valid. The emotion id matters most, since the query schema is checked
// before the handler looks for a user, and leaving it out would give 400 instead of 401.
test.each([
  ['POST', '/api/user/stories/seen', 'stories=11&seen_status=1&'],
  ['POST', '/api/v5/story/slide/mark_favorite/11/', ''],
  ['DELETE', '/api/v5/story/slide/unmark_favorite/11/', undefined],
  ['GET', '/api/v5/story/favourite_slides/', undefined],
  ['GET', `/api/user/favourite/stories-list/?emotion_id=${ANXIETY_EMOTION_ID}&page=1`, undefined],
  ['POST', '/api/user/favourite/stories', 'stories=11&favourite_status=true&'],
])('%s %s needs a token', async (method, path, body) => {
  expect((await call(method, path, undefined, body)).status).toBe(401);
});
