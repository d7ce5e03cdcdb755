/*
 * Drives the therapist chat routes over HTTP on one seeded server shared by all tests. The tests
 * go to the database directly for what they cannot do or see through these routes: writing an
 * expert's reply, reading the last session and counting leftover rows. Server log lines are
 * collected in memory from the start, so a later test can search them for message text. Most tests
 * make their own caller; the session tests share two.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { THERAPIST_IDS } from '../seed/ids';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';
import { MESSAGE_EMPTY, MESSAGE_MAX, MESSAGE_TOO_LONG, NO_THERAPIST, NOT_AN_ID, NOT_YOUR_ID } from './therapist';

type Profile = { id: number; first_name: string; last_name: string; avatar: string; bio: string };
type Message = { id: number; text: string; sender: string; avatar?: string; created_at: string };
type Caller = { id: number; token: string };

let server: TestServer;
/**
 * Grows over the whole run and is never cleared, so it also holds the lines of earlier tests.
 */
const log: string[] = [];
let n = 0;

beforeAll(async () => {
  // The stream must be handed over at start, since only lines written through it can be searched
  // later.
  server = await startTestServer({}, { seed: true, logStream: { write: (line) => log.push(line) } });
});
afterAll(() => server.close());

async function newCaller(): Promise<Caller> {
  // Raised before the first await, so callers created together in one Promise.all still get
  // different addresses.
  n += 1;
  const email = `chat${n}@example.com`;
  const { id } = await addAccount(server.db, email, 'Calm#Chat1');
  return { id, token: await accessTokenOf(server, email, 'Calm#Chat1') };
}

const call = (caller: Caller, method: string, path: string, body?: unknown) =>
  callApi(server, method, `/api/v7/therapist/${path}`, body, { token: caller.token });

/**
 * The endpoint answers with a list of one; this unwraps it.
 */
const profileOf = async (caller: Caller) =>
  ((await call(caller, 'GET', 'random_profile/')).data as unknown as Profile[])[0];

describe('the therapist profile', () => {
  test('a list of one, the same therapist on every call; new users spread over the therapists', async () => {
    const first = await newCaller();
    const answer = await call(first, 'GET', 'random_profile/');
    expect(answer.status).toBe(200);
    const list = answer.data as unknown as Profile[];
    expect(list).toEqual([
      {
        id: expect.any(Number),
        first_name: expect.any(String),
        last_name: expect.any(String),
        avatar: expect.stringMatching(/^http.+\/media\/people\/.+\.webp$/),
        bio: expect.any(String),
      },
    ]);
    // Repeated calls must keep giving the therapist of the first answer, not a new pick.
    for (let i = 0; i < 3; i += 1) expect((await profileOf(first)).id).toBe(list[0].id);
    const others = await Promise.all([newCaller(), newCaller()]);
    const ids = [list[0].id, ...(await Promise.all(others.map(async (c) => (await profileOf(c)).id)))];
    // Three new users must get three different therapists, so the seed needs at least three of
    // them.
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(THERAPIST_IDS).toContain(id);
  });
});

describe('sessions', () => {
  // Filled in by beforeAll, which runs after the test tables below are built. That is why the
  // tables hold functions that make the bodies and not the bodies themselves.
  let caller: Caller;
  let other: Caller;
  beforeAll(async () => {
    [caller, other] = await Promise.all([newCaller(), newCaller()]);
  });

  test.each<[string, (c: Caller) => Promise<unknown>]>([
    ['with the user and therapist', async (c) => ({ user: c.id, therapist: (await profileOf(c)).id })],
    ['without a therapist', async (c) => ({ user: c.id })],
    ['without a user', async () => ({ therapist: THERAPIST_IDS[2] })],
    ['with an empty body', async () => ({})],
  ])('%s → 201 with the session and its therapist', async (_name, body) => {
    const sent = (await body(caller)) as { therapist?: number };
    const answer = await call(caller, 'POST', 'session/', sent);
    expect(answer.status).toBe(201);
    // When the body names no therapist, the session must use the one the caller's profile shows.
    // It is read after the post, so it reflects any earlier session that named a therapist.
    const expected = sent.therapist ?? (await profileOf(caller)).id;
    expect(answer.data).toEqual({ id: expect.any(Number), therapist: expected });
    // The newest session stored for the caller must be the one just returned, also when the body
    // left out the user.
    expect(server.db.therapist.lastSession(caller.id)?.id).toBe((answer.data as { id: number }).id);
  });

  test.each<[string, () => unknown, number, unknown]>([
    ['another user’s id', () => ({ user: other.id }), 403, { detail: [NOT_YOUR_ID] }],
    ['an unknown therapist', () => ({ therapist: 9999 }), 400, { therapist: [NO_THERAPIST] }],
    [
      'ids that are not numbers',
      () => ({ user: 'me', therapist: [1] }),
      400,
      { user: [NOT_AN_ID], therapist: [NOT_AN_ID] },
    ],
  ])('%s is refused and starts nothing', async (_name, body, status, data) => {
    // The other user's last session is the one watched, because a request carrying their id would
    // change it if it went through.
    const before = server.db.therapist.lastSession(other.id);
    expect(await call(caller, 'POST', 'session/', body())).toEqual({ status, data });
    expect(server.db.therapist.lastSession(other.id)).toEqual(before);
  });
});

describe('messages', () => {
  test('a first message opens a session; the thread lists the caller’s messages and replies, oldest first', async () => {
    const caller = await newCaller();
    // Makes sure that the session found after the post was opened by the message and did not exist
    // before.
    expect(server.db.therapist.lastSession(caller.id)).toBeUndefined();
    // The surrounding spaces are deliberate: the text must come back exactly as sent, both here
    // and in the thread.
    const sent = await call(caller, 'POST', 'message/', { text: '  hello  ' });
    expect(sent).toEqual({
      status: 201,
      data: { id: expect.any(Number), text: '  hello  ', sender: 'user', created_at: expect.stringMatching(/Z$/) },
    });
    expect(server.db.therapist.lastSession(caller.id)).toBeDefined();
    // Replies are written straight to the database, one without and one with a picture, to cover
    // both forms. The stored path of the picture must come back as a full address.
    server.db.therapist.addExpertReply(caller.id, 'Hi, I am here.');
    server.db.therapist.addExpertReply(caller.id, 'Take your time.', '/media/people/person-2.webp');
    await call(caller, 'POST', 'message/', { text: 'thanks' });

    const thread = (await call(caller, 'GET', 'message/')).data as unknown as Message[];
    // Reading a missing avatar gives undefined, so the rows without a picture also prove that none
    // was invented for them.
    expect(thread.map((m) => [m.sender, m.text, m.avatar])).toEqual([
      ['user', '  hello  ', undefined],
      ['expert', 'Hi, I am here.', undefined],
      ['expert', 'Take your time.', expect.stringMatching(/^http.+\/media\/people\/person-2\.webp$/)],
      ['user', 'thanks', undefined],
    ]);
    // Another account sees none of it.
    expect((await call(await newCaller(), 'GET', 'message/')).data).toEqual([]);
  });

  // The limits are tested on both sides: 1 and MESSAGE_MAX characters pass, 0 and MESSAGE_MAX + 1
  // do not. The number 5 must be refused and not turned into "5".
  test.each<[string, unknown, number, unknown]>([
    ['one character', { text: 'x' }, 201, undefined],
    ['the longest', { text: 'x'.repeat(MESSAGE_MAX) }, 201, undefined],
    ['one too long', { text: 'x'.repeat(MESSAGE_MAX + 1) }, 400, { text: [MESSAGE_TOO_LONG] }],
    ['an empty text', { text: '' }, 400, { text: [MESSAGE_EMPTY] }],
    ['no text', {}, 400, { text: [MESSAGE_EMPTY] }],
    ['a number', { text: 5 }, 400, { text: [MESSAGE_EMPTY] }],
  ])('%s → %i', async (_name, body, status, data) => {
    // A new caller for each row, so the count at the end is exactly 1 or 0 and does not build up.
    const caller = await newCaller();
    const answer = await call(caller, 'POST', 'message/', body);
    expect(answer.status).toBe(status);
    // Rows that succeed give no expected body and are judged by status and stored count alone.
    if (data) expect(answer.data).toEqual(data);
    expect(server.db.therapist.messagesOf(caller.id)).toHaveLength(status === 201 ? 1 : 0);
  });

  test('no message text reaches the log', async () => {
    const caller = await newCaller();
    const secret = 'my very private worry 7c1f';
    await call(caller, 'POST', 'message/', { text: secret });
    // The text is over the limit this time, so the refusal path is covered too, where an error
    // might quote its input.
    await call(caller, 'POST', 'message/', { text: `${secret}${'x'.repeat(MESSAGE_MAX)}` });
    await call(caller, 'GET', 'message/');
    // Without this, the next check would pass on an empty log and prove nothing.
    expect(log.length).toBeGreaterThan(0);
    // Searches for the end of the text only, which also catches a line that logged just part of
    // it.
    expect(log.join('\n')).not.toContain('7c1f');
  });
});

test.each([
  ['GET', 'random_profile/'],
  ['POST', 'session/'],
  ['POST', 'message/'],
  ['GET', 'message/'],
])('%s %s needs a live token', async (method, path) => {
  const body = method === 'POST' ? { text: 'hi' } : undefined;
  const url = `/api/v7/therapist/${path}`;
  // Both a missing token and one that was never issued must give 401.
  expect((await callApi(server, method, url, body)).status).toBe(401);
  expect((await callApi(server, method, url, body, { token: 'made-up' })).status).toBe(401);
});

test('deleting the account removes its pairing, sessions and messages', async () => {
  const caller = await newCaller();
  // Opens a session as well as storing a message, so there are rows to remove; the reply below
  // adds one from the expert's side.
  await call(caller, 'POST', 'message/', { text: 'hi' });
  server.db.therapist.addExpertReply(caller.id, 'hello');
  const answer = await callApi(server, 'DELETE', '/api/user/profile/delete/', undefined, { token: caller.token });
  expect(answer.status).toBe(200);
  // A table name cannot be a bound SQL parameter, so it is put into the text; the names come from
  // the fixed list below. The user id is bound as usual.
  const left = (table: string) =>
    (server.db.sqlite.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(caller.id) as { n: number })
      .n;
  expect(['therapist_pairs', 'therapist_sessions', 'therapist_messages'].map(left)).toEqual([0, 0, 0]);
});
