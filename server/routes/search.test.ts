/*
 * Runs the course search over HTTP against one seeded server that the tests share and that is
 * closed after the last one. The search helper builds the URL and unwraps the hits, so the tests
 * can compare plain titles and day lists. The first group checks matching, order and the limits on
 * the query text. The second asks the same question with the sample account's token, with another
 * account's and with none. Accounts are set up before the tests, which then only read, so their
 * order does not matter.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD, SAMPLE_STARTED_JOURNEY_IDS } from '../seed/ids';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';
import { MAX_QUERY_LENGTH } from './search';

type Day = { id: number; num_steps: number; completed_steps: number; day_completed: string };
type Hit = { document: { structData: { id: number; title: string; promo_text: string; days: Day[] } } };

let server: TestServer;
let sampleToken = '';
let otherToken = '';

beforeAll(async () => {
  // The seed brings the journeys whose titles are expected below and the sample account with its
  // progress. The second account is added by hand and has none.
  server = await startTestServer({}, { seed: true });
  sampleToken = await accessTokenOf(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
  await addAccount(server.db, 'other@example.com', 'Other#Pass1');
  otherToken = await accessTokenOf(server, 'other@example.com', 'Other#Pass1');
});
afterAll(() => server.close());

async function search(query: string | null, token?: string) {
  // null leaves the parameter out, while an empty string still sends "?query=", so both forms
  // reach the route. Without the encoding, a bare "%" would be a malformed escape in the URL.
  const url =
    query === null ? '/api/v7/vertexai/search/' : `/api/v7/vertexai/search/?query=${encodeURIComponent(query)}`;
  const { status, data } = await callApi(server, 'GET', url, undefined, { token });
  // A refusal carries no results, so hits is then an empty list and the status can still be
  // asserted.
  return { status, data, hits: ((data.results ?? []) as Hit[]).map((hit) => hit.document.structData) };
}

const titles = async (query: string) => (await search(query)).hits.map((journey) => journey.title);

describe('which journeys a text finds', () => {
  test.each([
    ['a title word, any letter case', 'CALM', ['Calm in five minutes a day', 'Calm before the day']],
    ['every word must be found, in any field', 'calm stress', ['Calm in five minutes a day']],
    ['a word of the promo text', 'gentle evening', ['Sleep better in a week']],
    ["the problem filter's title", 'anxiety', ['Easing anxious thoughts', 'Calm before the day', 'Social ease']],
    [
      'titles before promo texts, then the catalogue order',
      'ease',
      ['Social ease', 'Study with ease', 'Calm in five minutes a day'],
    ],
    ['a word found nowhere', 'calm zebra', []],
    ['"%" and "_" are plain characters', '%', []],
    ['"_" alone', '_', []],
  ])('%s: %j', async (_name, query, expected) => {
    // toEqual compares the order too: for "ease" the two title matches must come before the
    // journey that matches elsewhere.
    expect(await titles(query)).toEqual(expected);
  });

  test.each([
    ['no query', null],
    ['an empty query', ''],
    ['a blank query', '   '],
  ])('%s finds nothing', async (_name, query) => {
    const answer = await search(query);
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ results: [] });
  });

  test('a query over the limit is refused with a message', async () => {
    // One letter past the limit: 201 with a maximum of 200.
    const answer = await search('a'.repeat(MAX_QUERY_LENGTH + 1));
    expect(answer.status).toBe(400);
    expect(answer.data).toEqual({ query: [`Ensure this field has no more than ${MAX_QUERY_LENGTH} characters.`] });
  });
});

describe('the journey records', () => {
  const [started] = SAMPLE_STARTED_JOURNEY_IDS;
  // Finds the journey by id, not by position. If it is not among the hits the result is undefined,
  // which fails the comparison.
  const doneOf = (hits: Awaited<ReturnType<typeof search>>['hits']) =>
    hits.find((journey) => journey.id === started)?.days.map((day) => day.completed_steps);

  test('each hit is a whole journey item, with the day summaries of the one who asks', async () => {
    const sample = await search('calm', sampleToken);
    const [first] = sample.hits;
    expect(first).toMatchObject({ id: started, title: 'Calm in five minutes a day', sessions: '8 sessions' });
    expect(first).toHaveProperty('thumb_image', expect.stringMatching(/^http:\/\/localhost:80\/media\/.+\.webp$/));
    expect(doneOf(sample.hits)).toEqual([3, 1, 0]);
    // Another user's token, or none, sees none of the sample account's progress.
    expect(doneOf((await search('calm', otherToken)).hits)).toEqual([0, 0, 0]);
    expect(doneOf((await search('calm')).hits)).toEqual([0, 0, 0]);
  });

  test('a token that is not live gets a 401 to refresh, not a stranger’s answer', async () => {
    const answer = await search('calm', 'not-a-token');
    expect(answer.status).toBe(401);
  });
});
