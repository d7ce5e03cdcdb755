/*
 * Exercises reading the journal back over real HTTP against one seeded server: paging and
 * searching entries, moods, word counts, conversation answers and the two sample accounts. Most
 * tests start from `newUser`, so each sees only its own rows although the database is shared.
 * Entries go in through `write` and come back through `history` or `search`, all of them built on
 * `journal`; the routes outside the journal service go through `callApi`. Where a test needs an
 * older time, a lapsed token or a stored answer, it works on the database directly.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { tokenHash } from '../lib/tokens';
import {
  EMPTY_JOURNAL_EMAIL,
  EMPTY_JOURNAL_PASSWORD,
  GRATITUDE_IC_ID,
  MOOD_NOTE_ID,
  MOODS,
  PROMPT_NOTE_ID,
  SAMPLE_EMAIL,
  SAMPLE_PASSWORD,
} from '../seed/ids';
import { FREE_NOTE_ID } from '../seed/journal';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';
import { HISTORY_PAGE_SIZE, NO_SUCH_MOOD } from './journal';
import { DAILY_PAGE_SIZE, NO_SUCH_ANSWER, NOT_A_TEXT } from './journalHistory';

type Entry = { id: number; note: number; created_at: string; content: { english: Record<string, unknown>[] } };
/**
 * `next` is an absolute address, or an empty string on the last page, so a loop can run while it
 * is truthy.
 */
type History = { results: Entry[]; next: string };
/**
 * `id` is the mood record's own id, while `usernote` is the id of the entry it was given to.
 */
type MoodRecord = { usernote: number; id: number; emoji_name: string; emoji: string; created_at: string };
/**
 * `ic_content` arrives as an object, although `answersOf` hands it to the database as JSON text.
 */
type Daily = { id: number; ic_id: number; ic_title: string; ic_content: Record<string, unknown> | null };

let server: TestServer;
let accounts = 0;

/**
 * The counter goes up before the first await, so calls that overlap still get different email
 * addresses.
 */
async function newUser() {
  accounts += 1;
  const email = `historian${accounts}@example.com`;
  const { id } = await addAccount(server.db, email, 'Look#Back1');
  return { id, token: await accessTokenOf(server, email, 'Look#Back1') };
}

/** A journal-service call as the app makes it: plain JSON with the bearer token, to a path or a whole address. */
async function journal(method: string, where: string, token: string | null, json?: unknown) {
  const headers: Record<string, string> = { accept: 'application/json' };
  // A null token leaves the header out altogether, which is a different case from sending a token
  // nobody issued.
  if (token !== null) headers.authorization = `Bearer ${token}`;
  if (json !== undefined) headers['content-type'] = 'application/json';
  // The `next` addresses are followed exactly as the server built them, so a wrong host or path in
  // one makes the paging tests fail.
  const address = where.startsWith('http') ? where : `${server.origin}/journal/${where}`;
  const answer = await fetch(address, { method, headers, body: json === undefined ? undefined : JSON.stringify(json) });
  const raw = await answer.text();
  // An empty body becomes {} because JSON.parse would throw on an empty string.
  return { status: answer.status, body: raw ? JSON.parse(raw) : {} };
}

/**
 * The text goes into the HTML unescaped, so tests whose text holds "&" compare `text` and leave
 * `htmlText` alone.
 */
const part = (text: string, prompt = '') => ({ english: [{ prompt, text: [text], htmlText: [`<p>${text}</p>`] }] });

async function write(token: string, text: string, prompt = '', note = PROMPT_NOTE_ID) {
  const answer = await journal('POST', 'usernotes/', token, { note, content: part(text, prompt), is_done: true });
  // Checked here so that a failed setup stops the test at its cause and not at a later, puzzling
  // comparison.
  expect(answer.status).toBe(201);
  return answer.body as Entry;
}

const history = async (token: string, where: string) => {
  const answer = await journal('GET', where, token);
  expect(answer.status).toBe(200);
  return answer.body as History;
};
/**
 * Gives the `text` list of each entry on the first page only, hence the nested arrays in the
 * expectations. Without the encoding, "&" would start another parameter and "#" would cut the
 * address off.
 */
const search = (token: string, text: string) =>
  history(token, `user_history/?content=${encodeURIComponent(text)}`).then((page) =>
    page.results.map((entry) => entry.content.english[0].text),
  );

beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
});
afterAll(async () => {
  await server.close();
});

describe('the history of entries', () => {
  test('newest first, a page at a time, each next address on the journal service until the last page', async () => {
    const user = await newUser();
    const ids: number[] = [];
    // Three entries more than a page holds, written one after another, make one full page and a
    // second page of three.
    for (let i = 1; i <= HISTORY_PAGE_SIZE + 3; i++) ids.push((await write(user.token, `entry ${i}`)).id);
    const first = await history(user.token, 'user_history/?content=');
    // `ids` runs oldest first, so the first page is its tail turned round, and the second page is
    // its first three turned round.
    expect(first.results.map((entry) => entry.id)).toEqual(ids.slice(-HISTORY_PAGE_SIZE).reverse());
    expect(new URL(first.next).origin).toBe(server.origin);
    expect(new URL(first.next).pathname).toBe('/journal/user_history/');
    const second = await history(user.token, first.next);
    expect(second.results.map((entry) => entry.id)).toEqual(ids.slice(0, 3).reverse());
    expect(second.next).toBe('');
  });

  test('an update keeps the entry in its place; another user’s entries never show', async () => {
    const user = await newUser();
    const older = await write(user.token, 'older');
    await write(user.token, 'newer');
    await write((await newUser()).token, 'not mine');
    // The edit comes after "newer" was written, so an order by time of change would put the older
    // entry on top.
    const edit = await journal('PUT', `usernotes/${older.id}/`, user.token, { content: part('older, edited') });
    expect(edit.status).toBe(200);
    expect(await search(user.token, '')).toEqual([['newer'], ['older, edited']]);
  });

  // Each search runs over the same three entries, with results newest first. "smile" stands only
  // in the prompt of the river entry, so prompts are searched too. "toast #1" finds nothing
  // although "toast" and "#1" each occur in some entry: the text has to match as one piece.
  test.each([
    ['"&" inside the text', 'tea & toast', [['Tea & toast at dawn']]],
    ['"#" inside the text', 'rule #1', [['The rule #1: rest']]],
    ['spaces and another letter case', 'BY THE river', [['A walk by the river']]],
    ['a prompt', 'smile', [['A walk by the river']]],
    [
      'blanks only, which lists everything',
      '   ',
      [['The rule #1: rest'], ['Tea & toast at dawn'], ['A walk by the river']],
    ],
    ['text no entry holds', 'toast #1', []],
  ])('a search for %s', async (_name, text, found) => {
    const user = await newUser();
    await write(user.token, 'A walk by the river', 'What made you smile today?');
    await write(user.token, 'Tea & toast at dawn');
    await write(user.token, 'The rule #1: rest');
    expect(await search(user.token, text)).toEqual(found);
  });

  test('a search’s next address carries its text whole', async () => {
    const user = await newUser();
    // Counting from 0 up to and including the page size writes one match too many for a page,
    // which pushes the oldest, "#0", onto the second page.
    for (let i = 0; i <= HISTORY_PAGE_SIZE; i++) await write(user.token, `bread & jam #${i}`);
    // As the newest entry, this one would lead the first page if the filter were not applied, and
    // "#0" would then not be alone on the second.
    await write(user.token, 'something else');
    const first = await history(user.token, `user_history/?content=${encodeURIComponent('bread & jam #')}`);
    // Had the text been put into the address unencoded, the parameter would end at the "&" and
    // read "bread ".
    expect(new URL(first.next).searchParams.get('content')).toBe('bread & jam #');
    const second = await history(user.token, first.next);
    expect(second.results.map((entry) => entry.content.english[0].text)).toEqual([['bread & jam #0']]);
  });
});

describe('moods', () => {
  // A mood takes two calls: an entry under the mood note, then the mood that points to it. The
  // `moodId` passed in is the picker's id, but the `moodId` returned is that of the new record,
  // which is what `mood/<id>` opens.
  async function moodEntry(token: string, moodId: number) {
    const entry = await write(token, 'x', 'today, I feel', MOOD_NOTE_ID);
    const given = await journal('POST', 'useremojis/', token, {
      emoji: moodId,
      note: MOOD_NOTE_ID,
      usernote: entry.id,
    });
    expect(given.status).toBe(201);
    return { entry, moodId: given.body.id as number };
  }

  test('the picker’s moods, in order, with their pictures', async () => {
    const { token } = await newUser();
    const answer = await journal('GET', 'emojis/', token);
    // The comparison covers order as well as content, and each picture address is built from the
    // server's origin and the mood's name.
    expect(answer.body).toEqual(
      MOODS.map(({ id, emoji_name }) => ({
        id,
        emoji_name,
        picture: `${server.origin}/media/moods/${emoji_name}.png`,
      })),
    );
  });

  test('a user without moods has no first entry', async () => {
    const { token } = await newUser();
    // `moods/` answers a page with `first_entry` null, while `mood_tracker/` answers a bare list.
    expect((await journal('GET', 'moods/?page=1', token)).body).toEqual({ results: [], next: '', first_entry: null });
    expect((await journal('GET', 'mood_tracker/', token)).body).toEqual([]);
  });

  test('the moods newest first, the first one’s time, and a mood reopening its entry', async () => {
    const user = await newUser();
    const early = await moodEntry(user.token, 5);
    const late = await moodEntry(user.token, 2);
    // Moves the first mood back by one day, 86,400,000 ms. Answered times are cut to whole
    // seconds, so two moods made moments apart could otherwise show the same time and the
    // `first_entry` check would prove little.
    server.db.sqlite.prepare('UPDATE user_moods SET created_at = created_at - 86400000 WHERE id = ?').run(early.moodId);
    const moods = (await journal('GET', 'moods/?page=1', user.token)).body as {
      results: MoodRecord[];
      first_entry: { created_at: string };
    };
    // Picker ids 2 and 5 are expected to come back under the names "happy" and "sad", the later
    // one first.
    expect(moods.results.map(({ usernote, id, emoji_name }) => [usernote, id, emoji_name])).toEqual([
      [late.entry.id, late.moodId, 'happy'],
      [early.entry.id, early.moodId, 'sad'],
    ]);
    expect(moods.results[0].emoji).toBe(`${server.origin}/media/moods/happy.png`);
    // `first_entry` stands for the oldest mood, which with two moods is the last of the results.
    expect(moods.first_entry.created_at).toBe(moods.results[1].created_at);
    expect(moods.first_entry.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    // The tracker gives the same records in the same order, without the page around them.
    expect((await journal('GET', 'mood_tracker/', user.token)).body).toEqual(moods.results);

    const opened = await journal('GET', `mood/${late.moodId}`, user.token);
    // An exact match, so a key added to or dropped from the reopened entry fails here.
    expect(opened).toEqual({
      status: 200,
      body: {
        usernote: {
          id: late.entry.id,
          note: MOOD_NOTE_ID,
          content: late.entry.content,
          created_at: late.entry.created_at,
          is_done: true,
          classification: 'free',
          voice_note: '',
          voice_note_duration: 0,
        },
      },
    });
  });

  test('another user’s mood, or one that does not exist, opens nothing', async () => {
    const owner = await newUser();
    const { moodId } = await moodEntry(owner.token, 3);
    const { token } = await newUser();
    // Both cases must give the same 404 and message, so the answer does not tell whether the mood
    // exists for someone else.
    for (const path of [`mood/${moodId}`, 'mood/999999']) {
      expect(await journal('GET', path, token)).toEqual({ status: 404, body: { detail: [NO_SUCH_MOOD] } });
    }
    expect((await journal('GET', 'moods/?page=1', token)).body.results).toEqual([]);
  });
});

describe('counts', () => {
  const counts = async (token: string) => (await journal('GET', 'journal_count/', token)).body;

  // Traced by words: the first entry gives 3, and its prompt adds none. The second adds 2, as runs
  // of blanks count for nothing, so the total is 5 over a subtotal of 3. The edit turns 3 words
  // into 4, making 6, and the subtotal becomes 5. The note subtotal then equals the total of 2,
  // because an update adds no entry.
  test('the totals, and the totals before the latest create or update', async () => {
    const user = await newUser();
    expect(await counts(user.token)).toEqual({ total_words: 0, total_notes: 0, subtotal_words: 0, subtotal_notes: 0 });
    const first = await write(user.token, 'one two three', 'A prompt is not counted');
    expect(await counts(user.token)).toEqual({ total_words: 3, total_notes: 1, subtotal_words: 0, subtotal_notes: 0 });
    await write(user.token, '  four   five ');
    expect(await counts(user.token)).toEqual({ total_words: 5, total_notes: 2, subtotal_words: 3, subtotal_notes: 1 });
    await journal('PUT', `usernotes/${first.id}/`, user.token, { content: part('one two three four') });
    expect(await counts(user.token)).toEqual({ total_words: 6, total_notes: 2, subtotal_words: 5, subtotal_notes: 2 });
  });

  test('a "Profile-ID" of another user is not read', async () => {
    const other = await newUser();
    await write(other.token, 'many many words here');
    const user = await newUser();
    // Uses fetch directly because `journal` has no way to send another header. The other user has
    // four words, so a 0 shows that the count follows the token.
    const answer = await fetch(`${server.origin}/journal/journal_count/`, {
      headers: { authorization: `Bearer ${user.token}`, 'profile-id': String(other.id) },
    });
    expect((await answer.json()).total_words).toBe(0);
  });
});

describe('the daily history of conversation answers', () => {
  const daily = (token: string, path: string) => callApi(server, 'GET', path, undefined, { token });

  // Stores the answers straight in the database, an hour apart (3,600,000 ms) from a fixed start,
  // so their order by time is never in doubt. The ids come back oldest first.
  function answersOf(userId: number, count: number) {
    const start = Date.parse('2026-05-01T12:00:00Z');
    return Array.from({ length: count }, (_, i) =>
      server.db.journal.addAnswer(
        { userId, icId: GRATITUDE_IC_ID, icTitle: 'Gratitude', icContent: JSON.stringify({ question: `Q${i}` }) },
        start + i * 3_600_000,
      ),
    );
  }

  test.each(['/api/emotions/journal/daily/history', '/api/emotions/journal/history'])(
    '%s: ten a page, newest first, and no page past the last',
    async (path) => {
      const user = await newUser();
      // Two answers more than a page holds give two pages, and the third request then asks for one
      // past the end.
      const ids = answersOf(user.id, DAILY_PAGE_SIZE + 2).reverse();
      const pages = await Promise.all([1, 2, 3].map((page) => daily(user.token, `${path}?page=${page}`)));
      // A page past the last is still a 200 with the right `total_pages`; only the `status` field
      // in the body turns false.
      expect(pages.map(({ status, data }) => [status, data.status, data.total_pages])).toEqual([
        [200, true, 2],
        [200, true, 2],
        [200, false, 2],
      ]);
      expect((pages[0].data.data as Daily[]).map((row) => row.id)).toEqual(ids.slice(0, DAILY_PAGE_SIZE));
      expect((pages[1].data.data as Daily[]).map((row) => row.id)).toEqual(ids.slice(DAILY_PAGE_SIZE));
      expect(pages[2].data.data).toEqual([]);
      const { data } = await daily((await newUser()).token, `${path}?page=1`);
      // Page 1 of an empty history keeps `status` true even though `total_pages` is 0, so it does
      // not count as a page past the end.
      expect(data).toEqual({ status: true, data: [], total_pages: 0 });
    },
  );

  test('an answer edited by its owner only', async () => {
    const owner = await newUser();
    const [id] = answersOf(owner.id, 1);
    const patch = (token: string, body: unknown, answerId = id) =>
      callApi(server, 'PATCH', `/api/v4/users/ic/content/${answerId}`, body, { token });
    const stranger = await newUser();
    // Someone else's answer is reported as not found, not as forbidden.
    expect(await patch(stranger.token, { screen_option: 'mine now' })).toEqual({
      status: 404,
      data: { detail: [NO_SUCH_ANSWER] },
    });
    // A value that is not text is refused under the name of its field.
    expect(await patch(owner.token, { screen_option: 42 })).toMatchObject({
      status: 400,
      data: { screen_option: [NOT_A_TEXT] },
    });
    const edited = await patch(owner.token, { screen_option: 'My sister, & the sea' });
    expect(edited.status).toBe(200);
    const { data } = await daily(owner.token, '/api/emotions/journal/daily/history?page=1');
    // The edit is merged into the stored content: the question "Q0" stays beside the new
    // `screen_option`.
    expect((data.data as Daily[])[0].ic_content).toEqual({ question: 'Q0', screen_option: 'My sister, & the sea' });
  });
});

describe('the sample account', () => {
  test('five weeks of entries over three pages, moods on twelve days from 20 days back, pictures, a voice note and answers', async () => {
    const token = await accessTokenOf(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
    const entries: Entry[] = [];
    let next = 'user_history/?content=';
    let pages = 0;
    // Walks the pages as a client would, following each `next` until it is the empty string.
    while (next) {
      const page = await history(token, next);
      entries.push(...page.results);
      next = page.next;
      pages += 1;
    }
    expect(entries).toHaveLength(43);
    // 43 entries fill three pages only while a page holds 15 to 21 of them, so a change of
    // HISTORY_PAGE_SIZE outside that range breaks this count.
    expect(pages).toBe(3);
    const kinds = new Set(entries.map((entry) => entry.note));
    expect(kinds).toEqual(new Set([MOOD_NOTE_ID, PROMPT_NOTE_ID, FREE_NOTE_ID]));
    // Calendar days (UTC) before today, whatever hour the test runs at.
    const today = Date.parse(new Date().toISOString().slice(0, 10));
    // Compares dates only, so an entry from 23:00 twenty days ago and one from 01:00 that day both
    // give 20.
    const daysBack = (at: string) => (today - Date.parse(at.slice(0, 10))) / 86_400_000;
    // Sets an upper bound only; the exact day of the oldest entry is left open.
    expect(Math.max(...entries.map((entry) => daysBack(entry.created_at)))).toBeLessThanOrEqual(35);

    const moods = (await journal('GET', 'moods/?page=1', token)).body as {
      results: MoodRecord[];
      first_entry: { created_at: string };
    };
    // The set counts days, so two moods on one day count once. Only page 1 is read, so it has to
    // reach across all twelve days.
    expect(new Set(moods.results.map((mood) => mood.created_at.slice(0, 10))).size).toBe(12);
    expect(daysBack(moods.first_entry.created_at)).toBe(20);

    // An entry's `text` list mixes strings with picture items, so whatever is not a string is
    // taken for a picture.
    const pictures = entries.flatMap((entry) =>
      (entry.content.english[0].text as unknown[]).filter((item) => typeof item !== 'string'),
    ) as { image: { image: string } }[];
    expect(pictures).toHaveLength(2);
    const voices = (entries as (Entry & { voice_note: string })[]).filter((entry) => entry.voice_note !== '');
    expect(voices).toHaveLength(1);
    for (const address of [...pictures.map((item) => item.image.image), voices[0].voice_note]) {
      // The seeded files sit under /media/, unlike stored uploads, which are named under
      // /journal/media/. Each one must also load without a token.
      expect(address.startsWith(`${server.origin}/media/`)).toBe(true);
      expect((await fetch(address)).status).toBe(200);
    }

    const { data } = await callApi(server, 'GET', '/api/emotions/journal/daily/history?page=1', undefined, { token });
    expect(data.data).toHaveLength(6);
    const counts = (await journal('GET', 'journal_count/', token)).body;
    expect(counts.total_notes).toBe(43);
    // One less than the total: the last write to the sample journal counts as a new entry, not as
    // an update.
    expect(counts.subtotal_notes).toBe(42);
  });

  test('the second sample account signs in to an empty journal', async () => {
    const token = await accessTokenOf(server, EMPTY_JOURNAL_EMAIL, EMPTY_JOURNAL_PASSWORD);
    expect((await history(token, 'user_history/?content=')).results).toEqual([]);
    expect(((await journal('GET', 'moods/?page=1', token)).body as { results: unknown[] }).results).toEqual([]);
    const { data } = await callApi(server, 'GET', '/api/emotions/journal/daily/history?page=1', undefined, { token });
    expect(data.data).toEqual([]);
  });
});

describe('sign-in', () => {
  test.each([
    ['emojis/'],
    ['moods/?page=1'],
    ['mood_tracker/'],
    ['user_history/?content='],
    ['journal_count/'],
    ['mood/1'],
  ])('GET %s takes only a live access token', async (path) => {
    const lapsed = await newUser();
    // Token rows are found by hash, so the test hashes the token to reach its row, and an expiry
    // of 0 puts its end far in the past.
    server.db.sqlite.prepare('UPDATE tokens SET access_expires = 0 WHERE access_hash = ?').run(tokenHash(lapsed.token));
    // Three ways to fail: no header at all, a token that was never issued, and one that was issued
    // but has run out.
    for (const bearer of [null, 'made-up-token', lapsed.token]) {
      expect((await journal('GET', path, bearer)).status).toBe(401);
    }
  });

  test.each([
    ['GET', '/api/emotions/journal/daily/history?page=1'],
    ['GET', '/api/emotions/journal/history?page=1'],
    ['PATCH', '/api/v4/users/ic/content/1'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    // The PATCH carries an acceptable body, so its 401 can only come from the missing token.
    // Answer 1 need not belong to anyone, since the caller must be refused before it is looked up.
    const answer = await callApi(server, method, path, method === 'PATCH' ? { screen_option: 'x' } : undefined);
    expect(answer.status).toBe(401);
  });
});
