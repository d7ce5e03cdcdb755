/*
 * Requests routes that return a user's own content or a session token, and expects each to answer
 * 200 with `no-store`. The setup order matters: the account gives the access token, and that token
 * is needed to obtain the community token. Each table row holds a function that makes its request
 * and reduces the answer to a status and a cache header, so one test body covers them all.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { accessTokenOf, addAccount, callApiWithHeaders, startTestServer, type TestServer } from '../testing';

// Answers that hold what a user wrote, or a session, are never kept by a cache on the way.

const PASSWORD = 'Right-pass1!';
let server: TestServer;
let token = '';
let userId = 0;
let communityToken = '';

/**
 * Used in the setup to get the token and again as a table row, where the answer itself is checked.
 */
const signIn = () =>
  server.app.inject({
    method: 'POST',
    url: '/community/user/authenticate/',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    payload: { identity: { end_user_id: userId }, api_key: server.config.communitiesApiKey },
  });

beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  userId = (await addAccount(server.db, 'private@example.com', PASSWORD)).id;
  token = await accessTokenOf(server, 'private@example.com', PASSWORD);
  communityToken = String(JSON.parse((await signIn()).body).token);
});
afterAll(() => server.close());

type Check = () => Promise<{ status: number; cache: unknown }>;

const api =
  (path: string): Check =>
  async () => {
    const { status, headers } = await callApiWithHeaders(server, 'GET', `/api/${path}`, undefined, { token });
    return { status, cache: headers['cache-control'] };
  };
/**
 * The header comes from a function because the table is built before the setup has filled in the
 * tokens.
 */
const plain =
  (url: string, authorization: () => string): Check =>
  async () => {
    const answer = await server.app.inject({ method: 'GET', url, headers: { authorization: authorization() } });
    return { status: answer.statusCode, cache: answer.headers['cache-control'] };
  };

test.each<[string, Check]>([
  ['the journal entries', plain('/journal/user_history/?page=1', () => `Bearer ${token}`)],
  ['the mood tracker', plain('/journal/mood_tracker/', () => `Bearer ${token}`)],
  ['the community feed', plain('/community/activities/?page=1', () => `Token ${communityToken}`)],
  [
    'the community token',
    async () => {
      const answer = await signIn();
      return { status: answer.statusCode, cache: answer.headers['cache-control'] };
    },
  ],
  ['the therapist thread', api('therapist/message/')],
  ['the journal answers', api('emotions/journal/history?page=1')],
  ['the daily journal answers', api('emotions/journal/daily/history?page=1')],
])('%s is not kept by caches', async (_name, check) => {
  const { status, cache } = await check();
  // Without this, an error answer carrying the same header would pass.
  expect(status).toBe(200);
  expect(cache).toBe('no-store');
});
