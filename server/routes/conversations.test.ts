/*
 * Exercises the conversation routes of one seeded server and checks the seeded documents
 * themselves. Scores are posted through the API and read back from the database. Documents are
 * fetched over HTTP and walked step by step: helpers work out each sum a run of inputs can reach,
 * and the ranges of the outputs after it are matched against those sums. The last groups tie the
 * documents to their content records, the listings and the named ids. The database is shared by
 * all tests, so score tests create their own accounts instead of clearing tables.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { REQUIRED } from '../lib/fields';
import { CONVERSATION_DOCUMENTS, type IcDocument, type IcScreen } from '../seed/conversations';
import {
  CONVERSATION_IDS,
  EVENING_CHECK_IN_ID,
  EXPERT_WELCOME_IC_ID,
  FREE_FLOW_IC_ID,
  GIVEFEEDBACK_ID,
  GRATITUDE_IC_ID,
  MENTAL_TESTS_IC_IDS,
  ONBOARDING_IC_ID,
  SOS_IC_ID,
  TWO_BRANCH_IC_ID,
  WELLNESS_IC_ID,
} from '../seed/ids';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';
import { NOT_A_WHOLE_NUMBER } from './content';

/**
 * Differs from `HOST` in both scheme and name, so an address shows which of the two it was built
 * from.
 */
const PUBLIC_BASE = 'https://lumora.example';
const HOST = '127.0.0.1:4321';
const ORIGIN = `http://${HOST}`;

let server: TestServer;
/**
 * Numbers the email addresses, which keeps them distinct in the shared database.
 */
let accounts = 0;

beforeAll(async () => {
  server = await startTestServer({ publicBaseUrl: PUBLIC_BASE }, { seed: true });
});
afterAll(() => server.close());

/** A new account, signed in: its id and access token. */
async function newUser() {
  accounts += 1;
  const email = `talker${accounts}@example.com`;
  const { id } = await addAccount(server.db, email, 'Calm#Talk1');
  return { id, token: await accessTokenOf(server, email, 'Calm#Talk1') };
}

/**
 * The type of the body picks the format: a string goes out as form text, anything else as JSON.
 * One table of cases can therefore mix both.
 */
const postScore = (body: unknown, token?: string) =>
  callApi(server, 'POST', '/api/user/ic/score', body, { token, form: typeof body === 'string' });

/** A form body as the app writes it: every value encoded and followed by "&", the last one too. */
const form = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([key, value]) => `${new URLSearchParams([[key, value]])}&`)
    .join('');

/**
 * Reads the rows directly and keeps the four posted values, so the comparisons do not depend on
 * whatever else a row holds.
 */
const scores = (userId: number) =>
  server.db.conversations.scoresOf(userId).map(({ ic, title, label, score }) => ({ ic, title, label, score }));

describe('score post', () => {
  // Valid apart from the missing score, which each case adds.
  const evening = { title: 'Evening check-in', label: 'evening-check-in', ic: String(EVENING_CHECK_IN_ID) };

  test.each([
    ['a positive score', form({ ...evening, score: '7' }), 7],
    ['a negative score', form({ ...evening, score: '-2' }), -2],
    ['a title with "&" and "="', form({ ...evening, title: 'Rest & reset = calm', score: '3' }), 3],
    ['JSON with numbers', { ...evening, ic: EVENING_CHECK_IN_ID, score: -5 }, -5],
  ])('%s is kept', async (_name, body, score) => {
    const user = await newUser();
    const answer = await postScore(body, user.token);
    expect(answer).toEqual({ status: 201, data: { status: true } });
    // The account is new, so the first row is the one just posted.
    const [kept] = scores(user.id);
    expect(kept).toMatchObject({ ic: EVENING_CHECK_IN_ID, label: 'evening-check-in', score });
    // For form text the expected title is decoded from the very body that was sent, which shows
    // that "&" and "=" survived the trip; the JSON case uses the plain title.
    expect(kept.title).toBe(typeof body === 'string' ? new URLSearchParams(body).get('title') : evening.title);
  });

  // `Number()` would accept '1e3', ' 4' and '1366.0'; they are refused because the route tests the
  // digits of the text first. '99999999999' has eleven digits, one more than its id pattern takes.
  // The last case shows that both fields are checked before the answer is sent.
  test.each([
    ['a score with a fraction', { score: '2.5' }, { score: [NOT_A_WHOLE_NUMBER] }],
    ['a score in words', { score: 'ten' }, { score: [NOT_A_WHOLE_NUMBER] }],
    ['a score in exponent form', { score: '1e3' }, { score: [NOT_A_WHOLE_NUMBER] }],
    ['a score with a space', { score: ' 4' }, { score: [NOT_A_WHOLE_NUMBER] }],
    ['no score', { score: '' }, { score: [REQUIRED] }],
    ['a negative id', { ic: '-1' }, { ic: [NOT_A_WHOLE_NUMBER] }],
    ['an id with a fraction', { ic: '1366.0' }, { ic: [NOT_A_WHOLE_NUMBER] }],
    ['an id past the largest', { ic: '99999999999' }, { ic: [NOT_A_WHOLE_NUMBER] }],
    ['no id', { ic: '' }, { ic: [REQUIRED] }],
    ['neither', { ic: 'x', score: 'y' }, { ic: [NOT_A_WHOLE_NUMBER], score: [NOT_A_WHOLE_NUMBER] }],
  ])('%s is refused and keeps nothing', async (_name, change, errors) => {
    const user = await newUser();
    // `change` is spread last and wins, so `{ ic: '-1' }` still carries the valid score '4' and
    // the error can only concern `ic`.
    const answer = await postScore(form({ ...evening, score: '4', ...change }), user.token);
    expect(answer).toEqual({ status: 400, data: errors });
    expect(scores(user.id)).toEqual([]);
  });

  test('each user keeps the latest score of each conversation, and loses them with the account', async () => {
    const maya = await newUser();
    const theo = await newUser();
    const [check, tests] = [CONVERSATION_IDS[0], MENTAL_TESTS_IC_IDS[0]];
    const post = (token: string, ic: number, score: number) =>
      postScore(form({ title: `t${ic}`, label: `l${ic}`, ic: String(ic), score: String(score) }), token);
    await post(maya.token, check, 5);
    await post(maya.token, tests, 3);
    // Same user and conversation as the first post, so -2 has to replace 5 and not add a second
    // row. The list is compared in order, so `check` must still come ahead of `tests` afterwards.
    await post(maya.token, check, -2);
    // The same conversation under another user: it must leave Maya's score alone.
    await post(theo.token, check, 9);
    expect(scores(maya.id)).toEqual([
      { ic: check, title: `t${check}`, label: `l${check}`, score: -2 },
      { ic: tests, title: `t${tests}`, label: `l${tests}`, score: 3 },
    ]);
    expect(scores(theo.id)).toEqual([{ ic: check, title: `t${check}`, label: `l${check}`, score: 9 }]);

    // Deleted with plain SQL, so the scores have to go with the user inside the database, without
    // help from any route.
    server.db.sqlite.prepare('DELETE FROM users WHERE id = ?').run(maya.id);
    expect(scores(maya.id)).toEqual([]);
    expect(scores(theo.id)).toHaveLength(1);
  });

  test.each([
    ['no token', undefined],
    ['a token that is not live', 'not-a-live-token'],
  ])('with %s: 401 and nothing kept', async (_name, token) => {
    // Counts the whole table, since a refused request has no user whose rows could be looked up.
    const before = server.db.sqlite.prepare('SELECT COUNT(*) AS n FROM ic_scores').get();
    const answer = await postScore(form({ ...evening, score: '4' }), token);
    expect(answer.status).toBe(401);
    expect(server.db.sqlite.prepare('SELECT COUNT(*) AS n FROM ic_scores').get()).toEqual(before);
  });
});

/**
 * Calls the server directly, without API key or envelope. Headers passed in replace the default
 * ones and are not merged with them, so a caller that sets its own must include `host` if it
 * matters.
 */
const fetchDocument = (path: string, headers: Record<string, string> = { host: HOST }) =>
  server.app.inject({ method: 'GET', url: path, headers });

describe('documents', () => {
  test.each([
    ['no query', ''],
    ['the query the app adds', '?a=Math.round(999999)'],
    ['other keys', '?a=1&b=two&c'],
    ['a query that does not decode', '?a=%zz'],
  ])('with %s: plain JSON, never cached, without an API key', async (_name, query) => {
    const answer = await fetchDocument(`/ic/evening-check-in.json${query}`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.headers['cache-control']).toBe('no-store');
    const doc = answer.json() as IcDocument;
    expect(doc.metadata).toMatchObject({ id: EVENING_CHECK_IN_ID, title: 'Evening check-in' });
    // For a name that is not in the map the expected length is -1, which no array has, so the
    // check fails instead of comparing with undefined.
    expect(doc.ic).toHaveLength(CONVERSATION_DOCUMENTS.get('evening-check-in')?.ic.length ?? -1);
  });

  // An encoded slash keeps the name in one path segment, so it is the route's name pattern that
  // has to refuse it. `__proto__.json` fails that pattern because of its underscores;
  // `constructor.json` passes it and is refused by the lookup, because a Map does not find
  // inherited names by `get`.
  test.each([
    ['an unknown name', '/ic/nothing-here.json'],
    ['a name without ".json"', '/ic/evening-check-in'],
    ['another ending', '/ic/evening-check-in.txt'],
    ['capitals', '/ic/Evening-Check-In.json'],
    ['a path up, encoded', '/ic/..%2Fseed%2Fids.ts'],
    ['a path up to a file that exists', '/ic/..%2F..%2Fpackage.json'],
    ['dots encoded', '/ic/%2e%2e%2fpackage.json'],
    ['a trailing NUL', '/ic/evening-check-in.json%00'],
    ['an object key', '/ic/__proto__.json'],
    ['an inherited name', '/ic/constructor.json'],
    ['a deeper path', '/ic/evening-check-in.json/more'],
    ['the bare root', '/ic/'],
  ])('%s: 404', async (_name, path) => {
    const answer = await fetchDocument(path);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ detail: ['Not found.'] });
  });

  test.each([
    ['the address it came to', HOST, ORIGIN],
    ['the public name', new URL(PUBLIC_BASE).host, `http://${new URL(PUBLIC_BASE).host}`],
  ])('media addresses are absolute, under %s', async (_name, host, origin) => {
    const doc = (await fetchDocument('/ic/evening-check-in.json', { host })).json() as IcDocument;
    // Steps without media hold an empty string, which the filter drops.
    const media = doc.ic.flatMap((screen) => [screen.source_link, screen.image_file]).filter(Boolean);
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(media.length).toBeGreaterThan(5);
    for (const address of media) {
      expect(address.startsWith(`${origin}/media/`)).toBe(true);
      // Cutting off the origin and "/media/" leaves a path relative to the media folder, so each
      // address must lead to a file on disk.
      expect(existsSync(join(server.config.mediaDir, address.slice(`${origin}/media/`.length)))).toBe(true);
    }
  });
});

// ---- what a document must hold for the app to walk it ------------------------------------------------------

const SHOWN = new Set([
  'display/',
  'input/single_select',
  'input/multi_select',
  'input/range_select_5',
  'input/range_select_10',
  'output/text_audio',
  'output/text_image',
  'output/text_video',
  'output/text_textarea',
]);

/**
 * Sorted because it is compared with the sorted keys of each step; a missing field fails as much
 * as an extra one.
 */
const FIELDS = [
  'id',
  'counter',
  'next_screen',
  'screen_type',
  'select_type',
  'title',
  'screen_label',
  'caption_text',
  'display_text',
  'helper_text',
  'textbox_text',
  'source_link',
  'image_file',
  'options',
  'start_value',
  'end_value',
].sort();

/**
 * Scores and range ends are text. `Number('')` is 0, so without this check an empty value would
 * pass for a real zero.
 */
const WHOLE_TEXT = /^-?\d+$/;

/** Every score the input step can give, by the app's rules (a slider's missing entries take the first or last). */
function stepScores(screen: IcScreen): number[] {
  const numbers = screen.options.map((option) => Number(option.option_score));
  if (screen.select_type === 'single_select') return numbers;
  if (screen.select_type === 'multi_select') {
    const sums = new Set<number>();
    // Each mask is one choice of options, bit i standing for option i. With scores 1, 2 and 3,
    // mask 5 takes the first and third and gives 4; masks 3 and 4 both give 3, which the set keeps
    // once. Counting from 1 leaves out the empty choice. Shifts work on 32 bits, so this holds for
    // up to 30 options, and the work doubles with each one.
    for (let mask = 1; mask < 1 << numbers.length; mask++) {
      sums.add(numbers.reduce((sum, n, i) => (mask & (1 << i) ? sum + n : sum), 0));
    }
    return [...sums];
  }
  // A slider has a single option whose score is a comma-separated list, one entry per position.
  const entries = screen.options[0].option_score.split(',');
  const values = screen.select_type === 'range_select_5' ? 5 : 10;
  return Array.from({ length: values }, (_, k) => {
    // With five positions, "0,,5" gives 0, 5, 5, 5, 5: the empty second entry and the two missing
    // at the end take the last one. Only position 0 falls back to the first entry.
    const entry = entries[k];
    return Number(entry !== undefined && entry !== '' ? entry : k === 0 ? entries[0] : entries.at(-1));
  });
}

/** Every sum a run of input steps can reach. */
function reachableSums(run: IcScreen[]): number[] {
  // Starts from the sum 0 and adds one step at a time. Steps scoring 0 or 2 and then 1 or 3 go
  // from {0} to {0, 2} to {1, 3, 5}; equal sums merge, which keeps the set small.
  let sums = new Set([0]);
  for (const screen of run) {
    const next = new Set<number>();
    for (const sum of sums) for (const score of stepScores(screen)) next.add(sum + score);
    sums = next;
  }
  // The comparator is needed because a plain `sort()` orders numbers as text, with 10 before 2.
  return [...sums].sort((a, b) => a - b);
}

/** Branch points: a run of inputs and the run of outputs right after it. */
function branchPoints(ic: IcScreen[]) {
  const points: { inputs: IcScreen[]; outputs: IcScreen[] }[] = [];
  for (let i = 0; i < ic.length; i++) {
    // Stops only at the last input of a run that outputs follow, so a run is recorded once. The
    // optional access covers the last step, which has no successor.
    if (ic[i].screen_type !== 'input' || ic[i + 1]?.screen_type !== 'output') continue;
    // For display, input, input, output, output, display the match is at index 2. `start` walks
    // back to 1 and `end` forward to 5, which gives inputs 1 to 2 and outputs 3 to 4.
    let start = i;
    while (start > 0 && ic[start - 1].screen_type === 'input') start--;
    let end = i + 1;
    while (end < ic.length && ic[end].screen_type === 'output') end++;
    points.push({ inputs: ic.slice(start, i + 1), outputs: ic.slice(i + 1, end) });
  }
  return points;
}

const NAMES = [...CONVERSATION_DOCUMENTS.keys()];

describe('every seeded document', () => {
  test.each(NAMES)('%s can be walked to its end', async (name) => {
    // Walks the served answer and not the seed object, so the rewritten media addresses are
    // checked as well.
    const answer = await fetchDocument(`/ic/${name}.json?a=Math.round(999999)`);
    expect(answer.statusCode).toBe(200);
    const { metadata, ic } = answer.json() as IcDocument;
    expect(Number.isInteger(metadata.id)).toBe(true);
    expect(metadata.title).not.toBe('');
    expect(metadata.ic_label).not.toBe('');
    expect(ic.length).toBeGreaterThan(1);
    expect(new Set(ic.map((screen) => screen.counter)).size).toBe(ic.length);

    ic.forEach((screen, i) => {
      // Passed as the message of the checks below, so a failure names the document and the step.
      const where = `${name} step ${screen.counter}`;
      expect(Object.keys(screen).sort(), where).toEqual(FIELDS);
      expect(Number.isInteger(screen.id) && Number.isInteger(screen.counter), where).toBe(true);
      expect(SHOWN.has(`${screen.screen_type}/${screen.select_type}`), where).toBe(true);
      // Each step announces the type of the one after it, and the last holds an empty string.
      // Inserting or moving a step means updating the step before it.
      expect(screen.next_screen, where).toBe(ic[i + 1]?.screen_type ?? '');
      for (const link of [screen.source_link, screen.image_file]) {
        if (link === '') continue;
        expect(link, where).toMatch(/^http:\/\/127\.0\.0\.1:4321\/media\//);
        expect(existsSync(join(server.config.mediaDir, new URL(link).pathname.slice('/media/'.length))), where).toBe(
          true,
        );
      }
      for (const option of screen.options) {
        expect(Number.isInteger(option.id), where).toBe(true);
        // Range options hold a list instead of one number and are checked further down.
        if (!screen.select_type.startsWith('range')) expect(option.option_score, where).toMatch(WHOLE_TEXT);
      }
      if (screen.screen_type === 'input') expect(screen.options.length, where).toBeGreaterThan(0);
      if (screen.select_type.startsWith('range')) {
        expect(screen.options, where).toHaveLength(1);
        const entries = screen.options[0].option_score.split(',');
        // Stricter than `stepScores`, which would fill gaps: a seeded slider must spell out each
        // position.
        expect(entries.length, where).toBe(screen.select_type === 'range_select_5' ? 5 : 10);
        for (const entry of entries) expect(entry, where).toMatch(WHOLE_TEXT);
      }
      if (screen.select_type === 'text_image') expect(screen.image_file, where).toMatch(/^http/);
      if (screen.select_type === 'text_video') expect(screen.source_link, where).toMatch(/^http.+\.mp4$/);
    });

    // Each branch point chooses by range: every sum its inputs can reach lies in exactly one output's range, and
    // no text area sits among the outputs, where it would be a candidate of range 0 to 0.
    for (const { inputs, outputs } of branchPoints(ic)) {
      const where = `${name} after step ${inputs.at(-1)?.counter}`;
      for (const output of outputs) {
        expect(output.start_value, where).toMatch(WHOLE_TEXT);
        expect(output.end_value, where).toMatch(WHOLE_TEXT);
        expect(output.select_type, where).not.toBe('text_textarea');
      }
      for (const sum of reachableSums(inputs)) {
        // Both ends count as inside. Ranges 0 to 2 and 2 to 4 fail for a sum of 2, which has two
        // holders; 0 to 2 and 4 to 6 fail for a sum of 3, which has none.
        const holders = outputs.filter((o) => Number(o.start_value) <= sum && sum <= Number(o.end_value));
        expect(holders.length, `${where}, sum ${sum}`).toBe(1);
      }
    }
  });

  test.each(NAMES)('%s has its content record, reached by its id', async (name) => {
    const doc = CONVERSATION_DOCUMENTS.get(name) as IcDocument;
    const answer = await callApi(
      server,
      'GET',
      `/api/content/details?type=ic&content_id=${doc.metadata.id}`,
      undefined,
      { headers: { host: HOST } },
    );
    expect(answer.status).toBe(200);
    const record = answer.data.data as Record<string, unknown>;
    expect(record).toMatchObject({ id: doc.metadata.id, type: 'ic', ic_link: `${ORIGIN}/ic/${name}.json` });
    for (const key of ['cover_image', 'crop_thumb_image', 'thumb_image']) {
      const address = String(record[key]);
      expect(existsSync(join(server.config.mediaDir, address.slice(`${ORIGIN}/media/`.length))), key).toBe(true);
    }
  });
});

describe('the seed', () => {
  // The cast hides that an unknown id gives undefined, which is what the test of the named ids
  // looks for.
  const doc = (id: number) =>
    [...CONVERSATION_DOCUMENTS.values()].find((entry) => entry.metadata.id === id) as IcDocument;
  const kinds = (d: IcDocument) => new Set(d.ic.map((screen) => `${screen.screen_type}/${screen.select_type}`));

  test('the conversations the app names by id are all there', () => {
    const ids = [
      ONBOARDING_IC_ID,
      WELLNESS_IC_ID,
      GRATITUDE_IC_ID,
      FREE_FLOW_IC_ID,
      EXPERT_WELCOME_IC_ID,
      SOS_IC_ID,
      GIVEFEEDBACK_ID,
      EVENING_CHECK_IN_ID,
      TWO_BRANCH_IC_ID,
      ...MENTAL_TESTS_IC_IDS,
      ...CONVERSATION_IDS,
    ];
    for (const id of ids) expect(doc(id), String(id)).toBeDefined();
  });

  test('the evening check-in has every kind of step, one branch point and voice-overs', () => {
    const evening = doc(EVENING_CHECK_IN_ID);
    // Set equality works both ways: no kind may be missing, and none outside `SHOWN` may appear.
    expect(kinds(evening)).toEqual(SHOWN);
    expect(branchPoints(evening.ic)).toHaveLength(1);
    expect(evening.ic.filter((screen) => screen.source_link.endsWith('.m4a')).length).toBeGreaterThanOrEqual(3);
  });

  test('the two-branch document has two branch points in a row', () => {
    const points = branchPoints(doc(TWO_BRANCH_IC_ID).ic);
    expect(points).toHaveLength(2);
    // The second point's first input comes one counter after the first point's last output, so no
    // step lies between them.
    expect(points[1].inputs[0].counter).toBe((points[0].outputs.at(-1)?.counter ?? 0) + 1);
  });

  test('the onboarding’s answers name the four profile questions', () => {
    const prefixes = ['onboarding-age', 'onboarding-goal', 'onboarding-gender', 'onboarding-sexuality'];
    const inputs = doc(ONBOARDING_IC_ID).ic.filter((screen) => screen.screen_type === 'input');
    expect(inputs).toHaveLength(prefixes.length);
    // Matched by position: the first question must be about age, the second about goal, and so on.
    // Reordering the inputs breaks this even if all four remain.
    inputs.forEach((screen, i) => {
      for (const option of screen.options) expect(option.option_label.startsWith(`${prefixes[i]}-`)).toBe(true);
    });
  });

  test('each mental-health test’s record counts its questions in the second field of its duration', async () => {
    for (const id of MENTAL_TESTS_IC_IDS) {
      const answer = await callApi(server, 'GET', `/api/content/details?type=ic&content_id=${id}`);
      const questions = doc(id).ic.filter((screen) => screen.screen_type === 'input').length;
      // A duration of "00:07:00" splits into "00", "07" and "00", and the second part reads as 7.
      expect(Number(String((answer.data.data as { duration: string }).duration).split(':')[1])).toBe(questions);
    }
  });

  test('no listing shows the conversations opened by id', () => {
    const listed = server.db.sqlite.prepare('SELECT DISTINCT content_id FROM emotion_contents').all() as {
      content_id: number;
    }[];
    const ids = new Set(listed.map((row) => row.content_id));
    for (const d of CONVERSATION_DOCUMENTS.values()) {
      const id = d.metadata.id;
      // Holds in both directions: the ids in `CONVERSATION_IDS` must be listed, and the id of any
      // other document must not be.
      expect(ids.has(id), String(id)).toBe((CONVERSATION_IDS as readonly number[]).includes(id));
    }
  });
});

describe('mental-health tests', () => {
  type Test = { id: number; type: string; title: string; ic_link: string; duration: string; is_new: boolean };

  test('the four tests, each linking its conversation, with its number of questions as "00:mm"', async () => {
    const answer = await callApi(server, 'GET', '/api/v7/ic/mental_health_test/', undefined, {
      headers: { host: HOST },
    });
    expect(answer.status).toBe(200);
    const { results } = answer.data as unknown as { results: Test[] };
    // Compared in order, so the list must follow `MENTAL_TESTS_IC_IDS`.
    expect(results.map((test) => test.id)).toEqual([...MENTAL_TESTS_IC_IDS]);
    for (const test of results) {
      // A link of another form gives an empty name, which finds no document and fails the next
      // check.
      const name = /\/ic\/([a-z-]+)\.json$/.exec(test.ic_link)?.[1] ?? '';
      const doc = CONVERSATION_DOCUMENTS.get(name);
      expect(doc?.metadata.id, test.ic_link).toBe(test.id);
      expect(test.ic_link.startsWith(`${ORIGIN}/ic/`)).toBe(true);
      // Every step but the opening and the results is a question.
      const questions = doc?.ic.filter((screen) => /^Question \d+ of \d+$/.test(String(screen.caption_text))).length;
      // The questions are counted here by their captions, while the record test above counts input
      // steps. Seven questions must give "00:07".
      expect(test.duration).toBe(`00:${String(questions).padStart(2, '0')}`);
      expect(test.type).toBe('ic');
    }
    expect(results.map((test) => test.is_new)).toEqual([true, false, false, false]);
  });

  test('the document a test links is served', async () => {
    const answer = await callApi(server, 'GET', '/api/v7/ic/mental_health_test/');
    const [first] = (answer.data as unknown as { results: Test[] }).results;
    // Only the path is kept, because the request goes straight to the server and not to the host
    // in the link.
    const path = new URL(first.ic_link).pathname;
    const doc = await fetchDocument(path);
    expect(doc.statusCode).toBe(200);
  });

  test.each(['POST', 'PUT', 'DELETE'])('%s is not a way to the tests', async (method) => {
    // The path is registered for GET alone, so other methods find no route and get 404, not 405.
    expect((await callApi(server, method, '/api/v7/ic/mental_health_test/', {})).status).toBe(404);
  });
});
