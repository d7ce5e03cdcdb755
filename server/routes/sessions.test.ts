/*
 * Signs members in over HTTP, trades their access token for a community token, then triggers one
 * event and probes whether the community token still works. Each signedIn call makes a fresh
 * account, so the tests can share one seeded server without spoiling each other's state. feed and
 * comment reduce a read and a write to a status code, where 401 means the session has ended. The
 * last group looks at the stored mails instead, and compares those of a deleted account with those
 * of one that stays.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  accessTokenOf,
  addAccount,
  callApi,
  callWithClient,
  latestCode,
  mailsTo,
  startTestServer,
  type TestServer,
} from '../testing';

// What ends an account's main sessions ends the community sessions they vouched for, and a deleted account leaves
// nothing of itself in the outbox.

const PASSWORD = 'Calm#Morning1';
const NEW_PASSWORD = 'Bright#Evening2';
let server: TestServer;
/**
 * Counts on across the tests, because accounts stay in the shared database and each address may be
 * used once.
 */
let accounts = 0;

beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
});
afterAll(() => server.close());

type Session = { email: string; userId: number; access: string; refresh: string; community: string };

/**
 * Two sign-ins in a fixed order: the e-mail login gives the access and refresh tokens, and the
 * access token then obtains the community one. The endings need different parts of the result: the
 * sign-out takes the refresh token, the password change the access token, the reset the address.
 */
async function signedIn(): Promise<Session> {
  const email = `member${++accounts}@example.com`;
  const user = await addAccount(server.db, email, PASSWORD);
  const login = await callWithClient(server, '/api/user/email/login/', { username: email, password: PASSWORD });
  const access = String(login.data.access_token);
  const answer = await server.app.inject({
    method: 'POST',
    url: '/community/user/authenticate/',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${access}` },
    payload: { identity: { end_user_id: user.id }, api_key: server.config.communitiesApiKey },
  });
  // Without this check a failed call would leave the text "undefined" as the token, and its later
  // 401 would look like an ended session.
  expect(answer.statusCode).toBe(200);
  const community = String(JSON.parse(answer.body).token);
  return { email, userId: user.id, access, refresh: String(login.data.refresh_token), community };
}

const feed = async (session: Session) =>
  (
    await server.app.inject({
      method: 'GET',
      url: '/community/activities/?page=1',
      headers: { authorization: `Token ${session.community}` },
    })
  ).statusCode;

/**
 * A write beside the read in feed, so that an ended session is seen to be refused for both.
 */
const comment = async (session: Session) =>
  (
    await server.app.inject({
      method: 'POST',
      url: '/community/comments/',
      headers: { 'content-type': 'application/json', authorization: `Token ${session.community}` },
      payload: { activity: 1, content: { en: { text: 'still here?' } } },
    })
  ).statusCode;

/**
 * Calls one endpoint twice. With the code and passwords blank it issues a code; with the code and
 * the new password filled in it performs the reset. The code is read from the database, so the
 * first call must have finished.
 */
async function resetPassword(session: Session) {
  const forgot = (fields: Record<string, string>) =>
    callApi(server, 'PATCH', '/api/user/password/forgot/', {
      email: session.email,
      otp: '',
      new_password1: '',
      new_password2: '',
      ...fields,
    });
  expect((await forgot({})).status).toBe(200);
  const otp = String(latestCode(server.db, session.email));
  expect((await forgot({ otp, new_password1: NEW_PASSWORD, new_password2: NEW_PASSWORD })).status).toBe(200);
}

/**
 * Each entry pairs a test name with the action that ends the session. The actions assert their own
 * answers, so the 401 checked afterwards cannot hide an event that never took place.
 */
const ENDINGS: [string, (session: Session) => Promise<unknown>][] = [
  [
    'a sign-out',
    async (session) => {
      const answer = await callApi(server, 'POST', '/api/user/logout/', { refresh_token: session.refresh });
      expect(answer.status).toBe(200);
    },
  ],
  [
    'a password change',
    async (session) => {
      const answer = await callApi(
        server,
        'PATCH',
        '/api/user/password/update/',
        { old_password: PASSWORD, new_password1: NEW_PASSWORD, new_password2: NEW_PASSWORD },
        { token: session.access },
      );
      expect(answer.status).toBe(200);
    },
  ],
  ['a password reset', resetPassword],
  [
    'a refresh token shown twice',
    async (session) => {
      const refresh = (token: string) =>
        callWithClient(server, '/api/user/email/login/', { grant_type: 'refresh_token', refresh_token: token });
      // The first use succeeds and spends the token. Showing the same one again gives 400, and
      // that repeat is the event under test.
      expect((await refresh(session.refresh)).status).toBe(200);
      expect((await refresh(session.refresh)).status).toBe(400);
    },
  ],
];

describe('community sessions', () => {
  test.each(ENDINGS)('end with %s', async (_event, end) => {
    const session = await signedIn();
    const bystander = await signedIn();
    expect(await feed(session)).toBe(200);
    await end(session);
    expect(await feed(session)).toBe(401);
    expect(await comment(session)).toBe(401);
    // Another account's community session is not touched.
    expect(await feed(bystander)).toBe(200);
  });

  test('a sign-out with another account’s refresh token ends nothing', async () => {
    const session = await signedIn();
    const other = await signedIn();
    // The bearer token and the refresh token belong to different accounts here. The proof is the
    // first account's community session, which must still answer 200.
    await callApi(server, 'POST', '/api/user/logout/', { refresh_token: session.refresh }, { token: other.access });
    expect(await feed(session)).toBe(200);
  });

  test('after a sign-out the account signs in to the community again', async () => {
    const session = await signedIn();
    await callApi(server, 'POST', '/api/user/logout/', { refresh_token: session.refresh });
    // The first access token came from the session that was just ended, so a new sign-in has to
    // supply another.
    const access = await accessTokenOf(server, session.email, PASSWORD);
    const again = await server.app.inject({
      method: 'POST',
      url: '/community/user/authenticate/',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${access}` },
      payload: { identity: { end_user_id: session.userId }, api_key: server.config.communitiesApiKey },
    });
    expect(again.statusCode).toBe(200);
    expect(await feed({ ...session, community: String(JSON.parse(again.body).token) })).toBe(200);
  });
});

describe('account deletion', () => {
  test('removes the mails of the account and about it, and keeps everyone else’s', async () => {
    const leaving = await signedIn();
    const staying = await signedIn();
    // The resets leave at least one mail for each account, so an empty list after the deletion
    // means removal. They also replace the password, hence the sign-in with the new one.
    await resetPassword(leaving);
    await resetPassword(staying);
    const access = await accessTokenOf(server, leaving.email, NEW_PASSWORD);
    // The contact mail goes to the expert's address, so an expert without one would leave nothing
    // to look for.
    const expert = server.db.sqlite.prepare("SELECT id, email FROM experts WHERE email <> '' LIMIT 1").get() as {
      id: number;
      email: string;
    };
    const contact = await callApi(
      server,
      'POST',
      '/api/experts/get-in-touch',
      `expert_id=${expert.id}&fullname=Lee%20Leaving&phone_number=0123456789&reason=${'r'.repeat(60)}&`,
      { token: access, form: true },
    );
    expect(contact.status).toBe(200);
    // This mail is addressed to the expert and only mentions the member, so a deletion by
    // recipient alone would miss it. The name in the text identifies it.
    const aboutLeaving = (row: { text: string }) => row.text.includes('Lee Leaving');
    expect(mailsTo(server.db, expert.email).some(aboutLeaving)).toBe(true);
    expect(mailsTo(server.db, leaving.email).length).toBeGreaterThan(0);

    expect((await callApi(server, 'DELETE', '/api/user/profile/delete/', undefined, { token: access })).status).toBe(
      200,
    );
    expect(mailsTo(server.db, leaving.email)).toEqual([]);
    expect(mailsTo(server.db, expert.email).some(aboutLeaving)).toBe(false);
    expect(mailsTo(server.db, staying.email).length).toBeGreaterThan(0);
  });
});
