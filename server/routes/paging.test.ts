/*
 * Checks the page parameter over HTTP against one seeded server. The set-up signs one account in
 * twice, first for the API token and then, with that token, for the community token; get picks the
 * right one for a service. Each listing is then crossed with the accepted pages and with the table
 * of refused ones, so a new listing needs just one row.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { NOT_A_PAGE } from '../lib/schemas';
import { ANXIETY_EMOTION_ID } from '../seed/ids';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';

// Every paged listing reads its page the same way: any value that is not a whole number in range is refused under
// `page`, never reaches the database, and never answers 500.

const PASSWORD = 'Right-pass1!';
let server: TestServer;
let token = '';
let communityToken = '';

beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  const user = await addAccount(server.db, 'pager@example.com', PASSWORD);
  token = await accessTokenOf(server, 'pager@example.com', PASSWORD);
  const signIn = await server.app.inject({
    method: 'POST',
    url: '/community/user/authenticate/',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    payload: { identity: { end_user_id: user.id }, api_key: server.config.communitiesApiKey },
  });
  communityToken = String(JSON.parse(signIn.body).token);
});
afterAll(() => server.close());

/**
 * The path must end in ? or &, because the tests append the query text straight to it.
 */
type Listing = [name: string, service: 'api' | 'journal' | 'community', path: string];

/**
 * Where a row carries other parameters they are already filled in, so a refusal can name the page
 * alone.
 */
const LISTINGS: Listing[] = [
  ['affirmations', 'api', 'affirmation/?'],
  ['favourite affirmations', 'api', 'affirmation/favorites/?'],
  ['favourite audio and video', 'api', 'gagv_favorite/?'],
  ['events', 'api', 'events/?'],
  ['experts', 'api', 'experts/?location[]=&'],
  ['journal history', 'api', 'emotions/journal/history?'],
  ['daily journal history', 'api', 'emotions/journal/daily/history?'],
  ['recent content', 'api', 'user/recent/content?'],
  ['saved stories', 'api', `user/favourite/stories-list/?emotion_id=${ANXIETY_EMOTION_ID}&`],
  ['journeys', 'api', 'journeys/?'],
  ['started journeys', 'api', 'journeys/continue/journey/?'],
  ['an emotion’s content', 'api', `emotions/details/${ANXIETY_EMOTION_ID}?`],
  ['moods', 'journal', 'moods/?'],
  ['journal entries', 'journal', 'user_history/?'],
  ['community feed', 'community', 'activities/?'],
];

async function get(service: Listing[1], path: string) {
  if (service === 'api') {
    const { status, data } = await callApi(server, 'GET', `/api/${path}`, undefined, { token });
    return { status, body: data };
  }
  // The api service goes through callApi, while the other two are called directly and answer plain
  // JSON; community wants its own token under the Token scheme.
  const authorization = service === 'journal' ? `Bearer ${token}` : `Token ${communityToken}`;
  const answer = await server.app.inject({ method: 'GET', url: `/${service}/${path}`, headers: { authorization } });
  return { status: answer.statusCode, body: JSON.parse(answer.body) as Record<string, unknown> };
}

/**
 * Several of these would pass a plain Number(): 1e3 gives 1000, 0x10 gives 16 and a blank before 5
 * gives 5. The value 1000001 is one above the late page 1000000 that the first test reads.
 */
const REFUSED = [
  ['too large to be a number', 'page=1e309'],
  ['a number in exponent form', 'page=1e3'],
  ['hexadecimal', 'page=0x10'],
  ['a fraction', 'page=1.5'],
  ['zero', 'page=0'],
  ['negative', 'page=-1'],
  ['past the last page there can be', 'page=1000001'],
  ['padded with a blank', 'page=%205'],
  ['empty', 'page='],
  ['given twice', 'page=1&page=2'],
];

describe.each(LISTINGS)('%s', (_name, service, path) => {
  test('page 1, an omitted page and a late page are read', async () => {
    // A late page may answer with another status than 200, but it must not fail in the server.
    for (const query of ['page=1', '', 'page=1000000']) {
      expect((await get(service, `${path}${query}`)).status).toBeLessThan(500);
    }
    expect((await get(service, `${path}page=1`)).status).toBe(200);
  });

  test.each(REFUSED)('a page %s is refused under the page field', async (_kind, query) => {
    const { status, body } = await get(service, `${path}${query}`);
    expect(status).toBe(400);
    // The exact match also rules out complaints about a second field.
    expect(body).toEqual({ page: [NOT_A_PAGE] });
  });
});
