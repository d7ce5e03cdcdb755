import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { tokenHash } from '../lib/tokens';
import { accessTokenOf, addAccount, startTestServer, type TestServer } from '../testing';
import { NO_PROMPTS, NOT_A_CATEGORY } from './journal';

let server: TestServer;
let token = '';

/** A journal-service call as the app sends it: plain JSON, the main API's access token, no API key. */
async function journal(url: string, bearer: string | null = token) {
  const answer = await server.app.inject({
    method: 'GET',
    url: `/journal/${url}`,
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(bearer === null ? {} : { authorization: `Bearer ${bearer}` }),
    },
  });
  return { status: answer.statusCode, type: answer.headers['content-type'], body: answer.json() };
}

const categoryOf = (promptId: number) =>
  (
    server.db.sqlite.prepare('SELECT category_id FROM journal_prompts WHERE id = ?').get(promptId) as {
      category_id: number;
    }
  ).category_id;

beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  await addAccount(server.db, 'writer@example.com', 'Write#Daily1');
  token = await accessTokenOf(server, 'writer@example.com', 'Write#Daily1');
});
afterAll(async () => {
  await server.close();
});

describe('random_prompt/', () => {
  test.each([
    ['no tag', 'random_prompt/?'],
    ['tag 0 (every category)', 'random_prompt/?tags=0'],
  ])('%s: a prompt of any category, as plain JSON', async (_name, url) => {
    const answer = await journal(url);
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/^application\/json/);
    expect(answer.body).toEqual({
      id: expect.any(Number),
      question_text: expect.any(String),
      helper_text: expect.any(String),
    });
  });

  test('a tag draws only from that category', async () => {
    const answers = await Promise.all(Array.from({ length: 12 }, () => journal('random_prompt/?tags=2')));
    expect(new Set(answers.map((answer) => categoryOf(answer.body.id)))).toEqual(new Set([2]));
  });

  test.each([
    ['a category without prompts', 'random_prompt/?tags=99', 404, NO_PROMPTS],
    ['a tag that is not a number', 'random_prompt/?tags=calm', 400, NOT_A_CATEGORY],
    ['a negative tag', 'random_prompt/?tags=-1', 400, NOT_A_CATEGORY],
    ['a path the service does not have', 'random_prompts/?', 404, expect.any(String)],
  ])('%s: %s', async (_name, url, status, message) => {
    const answer = await journal(url);
    expect(answer).toMatchObject({ status, body: { detail: [message] } });
  });
});

test('the service takes only a live access token of the main API', async () => {
  await addAccount(server.db, 'lapsed@example.com', 'Write#Daily1');
  const lapsed = await accessTokenOf(server, 'lapsed@example.com', 'Write#Daily1');
  server.db.sqlite.prepare('UPDATE tokens SET access_expires = 0 WHERE access_hash = ?').run(tokenHash(lapsed));
  for (const bearer of [null, '', 'made-up-token', lapsed]) {
    const answer = await journal('random_prompt/?', bearer);
    expect(answer.status).toBe(401);
    expect(answer.body.detail).toEqual([expect.any(String)]);
  }
});
