/*
 * Checks how the store fetches a random prompt, against a small local HTTP server that gives
 * prepared replies. Unlike a full service, it can send broken answers, such as HTML or cut-off
 * JSON with a success status. A test fills the replies, calls the store and then looks at the
 * returned value, the requests seen, the crash reports and the notices.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { resetApp, toastText, until } from '../../tests/accountTestKit';
import { TokenStore } from '../network/TokenStore';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { crashReports } from '../platform/crashReporting/memory';
import { GlobalStore } from './GlobalStore';
import { NewJournalingStore } from './NewJournalingStore';

const DEAD_ORIGIN = 'http://127.0.0.1:9';
const PROMPT = { id: 3, question_text: 'What are you grateful for?', helper_text: 'One thing is enough' };

type Reply = { status: number; type: string; body: string };
/**
 * Always sends well-formed JSON, so the cases that need a malformed body write their reply out by
 * hand.
 */
const json = (status: number, body: unknown): Reply => ({
  status,
  type: 'application/json',
  body: JSON.stringify(body),
});

// Answers each path from `replies` (a list is used in turn) and keeps what it was sent.
let replies: Record<string, Reply | Reply[]> = {};
/**
 * The same array is handed to `resetApp` before each test. The tests compare the whole list, so
 * they rely on it being empty when they start.
 */
const seen: { method: string; url: string; headers: IncomingHttpHeaders }[] = [];
const http = createServer((req, res) => {
  seen.push({ method: String(req.method), url: String(req.url), headers: req.headers });
  // The query is cut off, so "/journal/random_prompt/?tags=7" finds the same reply as the path
  // without a tag.
  const path = String(req.url).split('?')[0];
  const entry = replies[path];
  // A list loses one reply per request and falls back to 404 once used up; a single reply is given
  // again each time.
  const reply = (Array.isArray(entry) ? entry.shift() : entry) ?? json(404, { detail: 'Not found.' });
  // The body has to be drained, or "end" would not fire and a POST would get no reply.
  req.resume();
  req.on('end', () => res.writeHead(reply.status, { 'content-type': reply.type }).end(reply.body));
});
let origin = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin can be read only after listening has
  // begun.
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => http.close(() => done())));

beforeEach(() => {
  resetApp({ origin, requests: seen });
  replies = {};
  TokenStore.setTokens({ accessToken: 'a0', tokenType: 'Bearer', refreshToken: 'r0', scope: '' });
  runInAction(() => {
    GlobalStore.setFields('isUserLoggedIn', true);
    GlobalStore.setFields('failedApiList', []);
  });
});

describe('fetchShufflePrompt', () => {
  test.each([
    ['no tag', undefined, '/journal/random_prompt/'],
    ['tag 0, any category', 0, '/journal/random_prompt/'],
    ['a category', 7, '/journal/random_prompt/?tags=7'],
  ])('%s', async (_name, tag, url) => {
    replies['/journal/random_prompt/'] = json(200, PROMPT);
    expect(await NewJournalingStore.fetchShufflePrompt(tag)).toEqual(PROMPT);
    expect(seen.map((r) => r.url)).toEqual([url]);
  });

  test('plain JSON headers and the token of the moment of the call', async () => {
    replies['/journal/random_prompt/'] = [json(200, PROMPT), json(200, PROMPT)];
    await NewJournalingStore.fetchShufflePrompt();
    // Swapped between the two calls: the second request must carry a9, which fails if the header
    // is built once and kept.
    TokenStore.setTokens({ accessToken: 'a9', tokenType: 'Bearer', refreshToken: 'r9', scope: '' });
    await NewJournalingStore.fetchShufflePrompt();
    expect(seen.map((r) => [r.headers['content-type'], r.headers.accept, r.headers.authorization])).toEqual([
      ['application/json', 'application/json', 'Bearer a0'],
      ['application/json', 'application/json', 'Bearer a9'],
    ]);
    expect(seen[0].headers['x-api-key']).toBeUndefined();
  });

  test.each([
    ['no answer', null],
    ['a server error', json(500, { detail: 'down' })],
    ['an HTML page with a success status', { status: 200, type: 'text/html', body: '<html>maintenance</html>' }],
    ['a success status with a JSON type but no JSON', { status: 200, type: 'application/json', body: '{"id": 3' }],
  ])('%s: nothing for the caller, one report, no kept call, no notice', async (_name, reply) => {
    // A null reply stands for no server at all, so the app is pointed at an origin that gives no
    // answer.
    if (reply) replies['/journal/random_prompt/'] = reply;
    else setAppOrigin(DEAD_ORIGIN);
    expect(await NewJournalingStore.fetchShufflePrompt()).toBeUndefined();
    expect(crashReports.records).toHaveLength(1);
    expect(GlobalStore.failedApiList).toEqual([]);
    expect(toastText()).toBe('');
  });

  test('401: the one refresh, then the request runs again with the new token', async () => {
    replies['/journal/random_prompt/'] = [json(401, { detail: 'expired' }), json(200, PROMPT)];
    replies['/api/user/email/login/'] = json(200, {
      access_token: 'a1',
      token_type: 'Bearer',
      refresh_token: 'r1',
      scope: 'read write',
    });
    // The caller gets nothing at the 401, although the repeated request succeeds later.
    expect(await NewJournalingStore.fetchShufflePrompt(4)).toBeUndefined();
    // Three requests are the refused prompt, the refresh and the repeat; the last one runs apart
    // from the awaited call.
    await until(() => seen.length === 3);
    expect(seen.map((r) => (r.method === 'GET' ? `GET ${r.url} ${r.headers.authorization}` : r.url))).toEqual([
      'GET /journal/random_prompt/?tags=4 Bearer a0',
      '/api/user/email/login/',
      // The retried prompt reaches no caller, so it asks for any category.
      'GET /journal/random_prompt/ Bearer a1',
    ]);
  });
});
