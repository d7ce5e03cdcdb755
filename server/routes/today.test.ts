/*
 * Drives the Today routes over HTTP against one seeded server that all the tests share: the day
 * plan, its preferences, the quote, the affirmation background and the content a card opens. Apart
 * from the seeded sample account, users are signed up fresh, so activity, entries and switches
 * saved for one test stay out of another's plan. Where the moment matters, rows go straight into
 * the database with a fixed timestamp, and the plan is then requested under several offsets.
 * Expected cards come from the seed ids or are read from the database.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  LISTED_VIDEO_ID,
  MOOD_NOTE_ID,
  PROMPT_NOTE_ID,
  SAMPLE_EMAIL,
  SAMPLE_PASSWORD,
  THREE_NARRATOR_AUDIO_ID,
  TODAY_HEAD_CLUSTER_ID,
  TODAY_ID,
  WELLNESS_IC_ID,
} from '../seed/ids';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';
import { NOT_A_SWITCH, NOT_FOUND, OTHER_USER, UNKNOWN_CLUSTER } from './today';

/**
 * The id is optional because a cluster without a card arrives with an empty object in its place.
 */
type Card = Record<string, unknown> & { id?: number; type?: string; is_completed?: boolean };
type Cluster = { id: number; title: string; label: string; today_cluster_card: Card };

let server: TestServer;
/**
 * Numbers the sign-ups, so each call of newUser gets an email of its own on the shared server.
 */
let accounts = 0;

async function newUser() {
  accounts += 1;
  const email = `planner${accounts}@example.com`;
  const { id } = await addAccount(server.db, email, 'Plan#Gently1');
  return { id, token: await accessTokenOf(server, email, 'Plan#Gently1') };
}

/**
 * Asserts success itself, so callers can go straight to the clusters; refused stamps are tested
 * with callApi instead. The stamp goes into the path as given, which lets a case supply its own
 * percent-encoding.
 */
const plan = async (stamp: string, token: string) => {
  const answer = await callApi(server, 'GET', `/api/v7/today_home/${stamp}`, undefined, { token });
  expect(answer.status).toBe(200);
  expect(answer.data.status).toBe(true);
  return answer.data.data as Cluster[];
};
/**
 * Returns the first match. That is enough for a label that occurs once, but new_journal has two
 * clusters, so those tests filter by label instead.
 */
const cardOf = (clusters: Cluster[], label: string) => clusters.find((c) => c.label === label)?.today_cluster_card;
/**
 * Reads the expected card from the seeded plan, so the weekday cases need no hard-coded card ids.
 * They can only tell days apart while the seed puts different cards at position 1 on neighbouring
 * weekdays.
 */
const headCardId = (weekday: number) => server.db.today.plan(weekday).find((row) => row.position === 1)?.card_id;

beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
});
afterAll(async () => {
  await server.close();
});

describe('the day plan', () => {
  // 2026-03-04 is a Wednesday (3), 2026-03-05 a Thursday (4).
  test.each([
    ['an Indian morning that is still the evening before in UTC', '2026-03-05T00:30:00+05:30', 4],
    ['a New York evening that is already the next day in UTC', '2026-03-04T23:30:00-05:00', 3],
    ['UTC itself', '2026-03-04T23:30:00Z', 3],
    ['the offset sent percent-encoded', '2026-03-05T00:30:00%2B05:30', 4],
  ])('%s is answered with the plan of its own calendar day', async (_name, stamp, weekday) => {
    const { token } = await newUser();
    const clusters = await plan(stamp, token);
    // The expected weekday follows the date as written in the stamp, not the UTC date. 00:30 on 5
    // March at +05:30 is 19:00 UTC on 4 March, yet Thursday's card must lead; 23:30 on 4 March at
    // -05:00 is 04:30 UTC on 5 March, yet Wednesday's must.
    expect(clusters.find((c) => c.id === TODAY_HEAD_CLUSTER_ID)?.today_cluster_card.id).toBe(headCardId(weekday));
  });

  test('every kind of cluster, with absolute pictures and the card-less cluster as an empty card', async () => {
    const { token } = await newUser();
    const clusters = await plan('2026-03-05T09:00:00+05:30', token);
    // The labels may come in any order and others may be present; this checks that none of the
    // listed ones is missing.
    expect(clusters.map((c) => c.label)).toEqual(
      expect.arrayContaining(['audio', 'video', 'wellness', 'new_journal', 'new_stories', 'affirmation']),
    );
    // Order counts here: the mood note comes before the prompt note, and a later test destructures
    // the two cards by that position.
    expect(clusters.filter((c) => c.label === 'new_journal').map((c) => c.today_cluster_card.id)).toEqual([
      MOOD_NOTE_ID,
      PROMPT_NOTE_ID,
    ]);
    expect(cardOf(clusters, 'wellness')).toMatchObject({ id: WELLNESS_IC_ID, type: 'ic', title: 'Wellness check' });
    expect(cardOf(clusters, 'video')).toMatchObject({
      type: 'gv',
      display_duration: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
    });
    const story = cardOf(clusters, 'new_stories') as Card & { slides: { id: number; image: string }[] };
    expect(story.slides.length).toBeGreaterThan(0);
    expect(cardOf(clusters, 'affirmation')).toMatchObject({ type: 'affirmation', problem_id: expect.any(Number) });
    // The empty card has neither id nor picture, so it is left out before the pictures are
    // checked.
    for (const card of clusters.map((c) => c.today_cluster_card).filter((c) => c.id !== undefined)) {
      expect(card.crop_thumb_image).toMatch(/^http:\/\/[^/]+\/media\/.+\.webp$/);
    }
    for (const slide of story.slides) expect(slide.image).toMatch(/^http:\/\/[^/]+\/media\/today\//);
    expect(clusters.filter((c) => Object.keys(c.today_cluster_card).length === 0)).toHaveLength(1);
  });

  test('the sample account’s plan ticks what it did today, and another user’s plan stays unticked', async () => {
    const sample = await accessTokenOf(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
    const other = await newUser();
    // The milliseconds are cut off because the route refuses a stamp with fractions of a second.
    // The same stamp serves the later plan requests too, so they all read one weekday's plan and
    // look at the same story.
    const now = new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
    // The story of today's plan, finished through the app's own activity route.
    const storyId = cardOf(await plan(now, sample), 'new_stories')?.id;
    const posted = await callApi(
      server,
      'POST',
      '/api/user/content/',
      `content=${storyId}&content_type=new_stories&duration=0&`,
      {
        token: sample,
        form: true,
      },
    );
    expect(posted.status).toBeLessThan(300);
    expect(cardOf(await plan(now, sample), 'new_stories')?.is_completed).toBe(true);
    // The other user asks for the same plan with the same stamp, so a tick here would mean that
    // activity leaks between accounts.
    expect(cardOf(await plan(now, other.token), 'new_stories')?.is_completed).toBe(false);
  });
});

describe('is_completed follows the activity of the stamp’s local day', () => {
  // Done at 20:00 UTC on 4 March: 01:30 on 5 March in India, 15:00 on 4 March in New York.
  const DONE_AT = Date.parse('2026-03-04T20:00:00Z');
  // Filled in by beforeAll. The rows of test.each are built before that hook runs, so the token
  // has to be read inside the test body.
  let token = '';

  beforeAll(async () => {
    const user = await newUser();
    token = user.token;
    // Writes to the database directly because the test has to choose the time of the activity.
    // With DONE_AT fixed, the outcome depends on the stamp alone and not on the day the tests run.
    const add = (contentId: number, contentType: string) =>
      server.db.activity.add(user.id, { contentId, contentType, duration: 0 }, DONE_AT);
    add(WELLNESS_IC_ID, 'ic');
    add(PROMPT_NOTE_ID, 'new_journal');
    // The mood card's id under another kind ticks nothing.
    add(MOOD_NOTE_ID, 'ga');
  });

  test.each([
    ['India, the day after in UTC terms', '2026-03-05T09:00:00+05:30', true],
    ['India, the day before', '2026-03-04T23:59:59+05:30', false],
    ['New York, the same day', '2026-03-04T00:00:00-05:00', true],
    ['New York, the next day', '2026-03-05T09:00:00-05:00', false],
  ])('%s', async (_name, stamp, ticked) => {
    // For the Indian 5 March the window runs from 18:30 UTC on the 4th to 18:30 UTC on the 5th and
    // holds 20:00 on the 4th. The Indian 4 March ends at 18:30 UTC, before the activity. New
    // York's 4 March runs from 05:00 UTC to 05:00 UTC the next day and holds it again.
    const clusters = await plan(stamp, token);
    const done = (id: number) => clusters.find((c) => c.today_cluster_card.id === id)?.today_cluster_card.is_completed;
    // A card missing from the plan gives undefined, which does not equal false, so the unticked
    // cases also prove that the cards are there.
    expect([done(WELLNESS_IC_ID), done(PROMPT_NOTE_ID), done(MOOD_NOTE_ID)]).toEqual([ticked, ticked, false]);
  });
});

describe('a journal card the user wrote that day comes in its written form', () => {
  // Written at 20:00 UTC on 4 March: 01:30 on 5 March in India, 15:00 on 4 March in New York.
  const WRITTEN_AT = Date.parse('2026-03-04T20:00:00Z');
  // The entry is stored as JSON text but expected back as this object, so the comparison covers
  // the round trip through the database.
  const content = {
    english: [{ prompt: 'What made you smile today?', text: ['The sea'], htmlText: ['<p>The sea</p>'] }],
  };
  let token = '';
  let entryId = 0;

  beforeAll(async () => {
    const user = await newUser();
    token = user.token;
    // An earlier entry of the same day, and one against the other note: the card shows the day's latest of its own.
    server.db.journal.addNote(
      { userId: user.id, noteId: PROMPT_NOTE_ID, content: JSON.stringify(content), isDone: true },
      WRITTEN_AT - 60_000,
    );
    // Overwrites nothing: both entries remain stored, and this later id is the one the card must
    // carry. The first was written a minute earlier, inside the same local day under either
    // offset.
    entryId = server.db.journal.addNote(
      { userId: user.id, noteId: PROMPT_NOTE_ID, content: JSON.stringify(content), isDone: true },
      WRITTEN_AT,
    );
  });

  test.each([
    ['India, the day after in UTC terms', '2026-03-05T09:00:00+05:30', true],
    ['India, the day before', '2026-03-04T23:59:59+05:30', false],
    ['New York, the same day', '2026-03-04T00:00:00-05:00', true],
    ['New York, the next day', '2026-03-05T09:00:00-05:00', false],
  ])('%s', async (_name, stamp, written) => {
    const clusters = await plan(stamp, token);
    // Relies on the plan's order, mood note first. Both cards share the label, so position is what
    // separates them.
    const [mood, prompt] = clusters.filter((c) => c.label === 'new_journal').map((c) => c.today_cluster_card);
    expect(mood).toMatchObject({ id: MOOD_NOTE_ID, is_completed: false });
    // Not written: the card's own mood part, to start a new mood entry from.
    expect(mood?.content).toEqual({
      english: [{ prompt: 'today, I feel', type: 'mood_tracker', moodName: '', text: [''], htmlText: [''] }],
    });
    // The return in this branch keeps the written-form expectations below from running on days
    // without an entry.
    if (!written) {
      // Unwritten, the card carries the blank entry a new one starts from.
      expect(prompt).toMatchObject({
        id: PROMPT_NOTE_ID,
        is_completed: false,
        content: { english: [{ prompt: '', text: [''], htmlText: [''] }] },
      });
      return;
    }
    // The card's id is now the entry's, while note and note_id still point to the note it answers.
    // It counts as completed although no activity was recorded for this user, so the entry alone
    // must set the tick.
    expect(prompt).toMatchObject({
      id: entryId,
      type: 'new_journal',
      title: 'Write it out',
      note: PROMPT_NOTE_ID,
      note_id: PROMPT_NOTE_ID,
      created_at: '2026-03-04T20:00:00Z',
      is_done: true,
      content,
      voice_note: '',
      voice_note_duration: 0,
      is_completed: true,
      crop_thumb_image: expect.stringMatching(/^http:\/\/.+\.webp$/),
    });
  });

  // Uses the Indian stamp under which the writer sees the entry. Getting the note's own id back
  // shows that entries are looked up per user.
  test('another user’s plan of that day keeps the note’s own card', async () => {
    const other = await newUser();
    const clusters = await plan('2026-03-05T09:00:00+05:30', other.token);
    expect(clusters.filter((c) => c.label === 'new_journal').map((c) => c.today_cluster_card.id)).toEqual([
      MOOD_NOTE_ID,
      PROMPT_NOTE_ID,
    ]);
  });
});

describe('refusals', () => {
  let token = '';
  let expired = '';
  beforeAll(async () => {
    token = (await newUser()).token;
    // This account must be the last one created in the hook. The update below picks the user with
    // the highest id, so another sign-up in between would leave this token valid and expire a
    // different one.
    expired = (await newUser()).token;
    server.db.sqlite.prepare('UPDATE tokens SET access_expires = 0 WHERE user_id = (SELECT MAX(id) FROM users)').run();
  });

  const ROUTES = [
    '/api/v7/today_home/2026-03-05T09:00:00+05:30',
    '/api/v6/random_daily_quote/',
    '/api/v6/affirmation/background_image/',
    '/api/v5/today_cluster/user-preferences',
  ];

  test.each(ROUTES)('%s: 401 without a token, with an unknown one and with an expired one', async (url) => {
    // undefined sends no token at all, which separates a missing token from an unknown or expired
    // one.
    for (const who of [undefined, 'made-up-token', expired]) {
      const answer = await callApi(server, 'GET', url, undefined, { token: who });
      expect(answer.status).toBe(401);
      expect(answer.data.detail).toEqual([expect.any(String)]);
    }
  });

  test.each([
    ['a blank where the offset’s plus was', '2026-03-05T09:00:00%2005:30'],
    ['no offset', '2026-03-05T09:00:00'],
    ['a date that does not exist', '2026-02-30T09:00:00+01:00'],
    ['fractions of a second', '2026-03-05T09:00:00.000Z'],
    ['not a time at all', 'tomorrow'],
  ])('an unreadable stamp (%s) is a 400', async (_name, stamp) => {
    // A valid token goes along, so a missing sign-in cannot be the reason for the refusal. In the
    // first case %20 decodes to a blank, which is what a plus sign turns into when it is read as
    // form encoding.
    const answer = await callApi(server, 'GET', `/api/v7/today_home/${stamp}`, undefined, { token });
    expect(answer.status).toBe(400);
  });
});

describe('the quote and the affirmation background', () => {
  test('one seeded quote at random, as a list of one', async () => {
    const { token } = await newUser();
    const seeded = server.db.sqlite.prepare('SELECT id, quote_text FROM daily_quotes').all();
    const answer = await callApi(server, 'GET', '/api/v6/random_daily_quote/', undefined, { token });
    expect(answer.status).toBe(200);
    expect(answer.data).toHaveLength(1);
    // The pick is random, so the test checks membership among the seeded rows rather than one
    // fixed quote.
    expect(seeded).toContainEqual((answer.data as unknown as unknown[])[0]);
  });

  test('the default background, with an absolute picture and its theme', async () => {
    const { token } = await newUser();
    const answer = await callApi(server, 'GET', '/api/v6/affirmation/background_image/', undefined, { token });
    expect(answer).toMatchObject({
      status: 200,
      data: { id: expect.any(Number), background_image: expect.stringMatching(/^http:\/\/.+\.webp$/), theme: 'light' },
    });
  });
});

describe('the content a card opens', () => {
  test.each([
    ['ga', THREE_NARRATOR_AUDIO_ID],
    ['gv', LISTED_VIDEO_ID],
    ['ic', WELLNESS_IC_ID],
  ])('a %s item by its id and kind, with absolute media', async (kind, id) => {
    const { token } = await newUser();
    const url = `/api/v5/emotions/content_id/${id}/content_type/${kind}/`;
    const answer = await callApi(server, 'GET', url, undefined, { token });
    expect(answer.status).toBe(200);
    expect(answer.data.status).toBe(true);
    expect(answer.data.data).toMatchObject({ id, type: kind, cover_image: expect.stringMatching(/^http:\/\//) });
    // Narrators belong to the ga kind alone; for gv and ic the key must be absent, not merely
    // empty.
    expect(Object.hasOwn(answer.data.data as object, 'narrators')).toBe(kind === 'ga');
  });

  test.each([
    ['an id that is no content', '999999/content_type/ga/', 404],
    ['the wrong kind for the id', `${THREE_NARRATOR_AUDIO_ID}/content_type/gv/`, 404],
    ['a kind outside the catalogue', `${THREE_NARRATOR_AUDIO_ID}/content_type/new_journal/`, 400],
    ['an id that is no number', 'undefined/content_type/ga/', 400],
  ])('%s is refused', async (_name, rest, status) => {
    // No token is sent, since this route also serves callers who are not signed in. The 404 cases
    // pass the parameter schema and fail in the lookup; the 400 cases, an unlisted kind and a
    // non-numeric id, are stopped by the schema.
    const answer = await callApi(server, 'GET', `/api/v5/emotions/content_id/${rest}`);
    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.data).toEqual({ detail: [NOT_FOUND] });
  });

  test.each(['emotions/1', 'emotions/1/?dark_mode_image=true'])(
    '%s answers the Today emotion with its picture',
    async (path) => {
      const answer = await callApi(server, 'GET', `/api/v4/${path}`);
      expect(answer.status).toBe(200);
      expect(answer.data).toMatchObject({
        status: true,
        image: expect.stringMatching(/^http:\/\//),
        data: { id: TODAY_ID },
      });
    },
  );
});

describe('personalising the plan', () => {
  type PrefCategory = {
    id: number;
    title: string;
    cluster: { id: number; title: string; status: boolean; label: string }[];
  };
  const load = async (token: string) => {
    const answer = await callApi(server, 'GET', '/api/v5/today_cluster/user-preferences', undefined, { token });
    expect(answer.status).toBe(200);
    expect(answer.data.status).toBe(true);
    return answer.data.data as PrefCategory[];
  };
  // Hands back the raw answer instead of asserting success as load does, because several tests
  // expect the save to be refused.
  const save = (token: string, body: unknown) => callApi(server, 'POST', '/api/v5/preferences/save', body, { token });
  const STAMP = '2026-03-05T09:00:00+05:30';

  test('two categories, every cluster on at first; a save switches off, the plan loses it, and a load shows it', async () => {
    const user = await newUser();
    const prefs = await load(user.token);
    expect(prefs).toHaveLength(2);
    expect(prefs.flatMap((category) => category.cluster.map((cluster) => cluster.status))).not.toContain(false);
    const [audio, ...rest] = prefs[0].cluster;
    // Builds a copy and leaves prefs untouched, as the original list is sent again at the end to
    // switch the cluster back on.
    const switched = [{ ...prefs[0], cluster: [{ ...audio, status: false }, ...rest] }, prefs[1]];
    expect(await save(user.token, { user: user.id, preference: switched })).toEqual({
      status: 200,
      data: { status: true },
    });
    expect(await load(user.token)).toEqual(switched);
    const ids = (await plan(STAMP, user.token)).map((cluster) => cluster.id);
    expect(ids).not.toContain(audio.id);
    // A neighbour from the same category must survive, which shows that one switch does not hide
    // its whole category.
    expect(ids).toContain(rest[0].id);
    // Others keep their own plan.
    expect((await plan(STAMP, (await newUser()).token)).map((cluster) => cluster.id)).toContain(audio.id);
    // Switched on again, it comes back.
    await save(user.token, { user: String(user.id), preference: prefs });
    // That second save sent the user id as text, so this also shows that a number and its digits
    // are both accepted.
    expect((await plan(STAMP, user.token)).map((cluster) => cluster.id)).toContain(audio.id);
  });

  test('only the switches are read: titles, order and categories stay the server’s', async () => {
    const user = await newUser();
    const prefs = await load(user.token);
    // Swaps the categories, renames one, and lists the first category's leading cluster under the
    // other, switched off. Its id and status should be all that takes effect.
    const moved = [
      { ...prefs[1], title: 'Renamed', cluster: [...prefs[1].cluster, { ...prefs[0].cluster[0], status: false }] },
      { ...prefs[0], cluster: prefs[0].cluster.slice(1) },
    ];
    expect((await save(user.token, { user: user.id, preference: moved })).status).toBe(200);
    const after = await load(user.token);
    expect(after.map((category) => category.title)).toEqual(prefs.map((category) => category.title));
    // The moved cluster is still first in its original category and is off; the ones after it stay
    // on, so i !== 0 gives false, true, true and so on.
    expect(after[0].cluster.map((cluster) => [cluster.id, cluster.status])).toEqual(
      prefs[0].cluster.map((cluster, i) => [cluster.id, i !== 0]),
    );
  });

  test('another user’s preferences cannot be saved', async () => {
    const owner = await newUser();
    const intruder = await newUser();
    const prefs = await load(owner.token);
    // Every switch is off, so even a partly applied save would show when the owner's preferences
    // are loaded again.
    const off = prefs.map((category) => ({
      ...category,
      cluster: category.cluster.map((c) => ({ ...c, status: false })),
    }));
    expect(await save(intruder.token, { user: owner.id, preference: off })).toEqual({
      status: 403,
      data: { detail: [OTHER_USER] },
    });
    expect(await load(owner.token)).toEqual(prefs);
  });

  test.each([
    ['no user', (_id: number) => ({ preference: [] }), 'user'],
    ['no preference', (id: number) => ({ user: id }), 'preference'],
    ['a preference that is no list', (id: number) => ({ user: id, preference: { cluster: [] } }), 'preference'],
    [
      'a cluster without an id',
      (id: number) => ({ user: id, preference: [{ id: 1, cluster: [{ status: false }] }] }),
      'preference',
    ],
    [
      'a cluster that cannot be switched',
      (id: number) => ({ user: id, preference: [{ id: 1, cluster: [{ id: 42, status: false }] }] }),
      UNKNOWN_CLUSTER,
    ],
    [
      'a status that is no flag',
      (id: number) => ({ user: id, preference: [{ id: 1, cluster: [{ id: 33, status: 'off' }] }] }),
      NOT_A_SWITCH,
    ],
  ])('%s is a 400 that changes nothing', async (_name, body, expected) => {
    const user = await newUser();
    const before = await load(user.token);
    const answer = await save(user.token, body(user.id));
    expect(answer.status).toBe(400);
    // The last column holds either a field name, when it is enough that this field is reported, or
    // the exact message expected under preference. Cluster 33 has to be switchable in the seed,
    // since an unknown id is refused before its status is looked at.
    if (expected === 'user' || expected === 'preference') expect(Object.keys(answer.data)).toContain(expected);
    else expect(answer.data.preference).toEqual([expected]);
    expect(await load(user.token)).toEqual(before);
  });
});
