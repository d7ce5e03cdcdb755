/*
 * Exercises the e-mail change, the profile names and the account deletion through API calls, then
 * reads the database and the sent mails to see what really changed. The cases share one seeded
 * server and keep apart by making a new account each. A case that needs other limits, or that
 * deletes the sample account, starts a server in `own`, which is closed after the case. The e-mail
 * cases follow the route's two steps: a call with an empty `otp` mails a code, and a second call
 * with that code moves the account.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { DEFAULT_LIMITS } from '../config';
import { CODE_LIFETIME_MS } from '../lib/codes';
import { storeFile } from '../lib/uploads';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../seed/ids';
import {
  accessTokenOf,
  addAccount,
  callApi,
  callWithClient,
  latestCode,
  mailsTo,
  onboardGuest,
  startTestServer,
  type TestServer,
} from '../testing';
import {
  ALREADY_CHANGED,
  CODE_EXPIRED,
  CODE_SENT,
  EMAIL_CHANGED,
  EMAIL_EXISTS,
  INCORRECT_PASSWORD,
  INVALID_CODE,
  NAME_MAX,
  SAME_EMAIL,
} from './profile';

const PASSWORD = 'Right-pass1!';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
});
afterAll(() => server.close());

/**
 * A case's private server goes here rather than in a local variable, so the hook below closes it
 * even when an expectation fails halfway.
 */
let own: TestServer | undefined;
afterEach(async () => {
  // The lifetime case moves the clock forward and relies on this line to put it back; otherwise
  // the cases after it would run with a shifted `Date`.
  vi.useRealTimers();
  await own?.close();
  own = undefined;
});

/**
 * Counts up and is never reset, so two calls of `account` cannot produce the same address,
 * whichever server they use.
 */
let accounts = 0;
/** A fresh verified account and its token, so cases never share a code or a limit. */
async function account(on = server) {
  const email = `person${++accounts}@example.com`;
  const user = await addAccount(on.db, email, PASSWORD);
  return { user, email, token: await accessTokenOf(on, email, PASSWORD) };
}
/**
 * `body` is spread last, so a case can override the password or the code. With neither given, the
 * call is a step 1 request with the right password.
 */
const update = (token: string, body: Record<string, string>, on = server) =>
  callApi(on, 'PATCH', '/api/user/email/update/', { password: PASSWORD, otp: '', ...body }, { token });

describe('e-mail change, step 1', () => {
  // Each row gives the fields to send and the exact error body. 'SELF' is a marker the case
  // replaces with the account's own address in capitals, since that address is not known when the
  // table is built.
  test.each<[string, Record<string, string>, unknown]>([
    ['a wrong password', { password: 'Wrong-pass1!' }, { detail: [INCORRECT_PASSWORD] }],
    ['the same address in other letters', { new_email: 'SELF' }, { detail: [SAME_EMAIL] }],
    ['an address another account has', { new_email: 'ada@example.com' }, { detail: [EMAIL_EXISTS] }],
    ['no address', { new_email: '' }, { new_email: ['This field is required.'] }],
  ])('%s is refused with 400 and mails nothing', async (_name, body, answer) => {
    const { email, token } = await account();
    // The rows share one server, so the other account is added only if it is not there yet.
    if (!server.db.accounts.userByEmail('ada@example.com')) await addAccount(server.db, 'ada@example.com', PASSWORD);
    const sent = { ...body, new_email: body.new_email === 'SELF' ? email.toUpperCase() : (body.new_email ?? 'x@a.io') };
    const refused = await update(token, sent);
    expect([refused.status, refused.data]).toEqual([400, answer]);
    expect(mailsTo(server.db, sent.new_email)).toEqual([]);
  });

  test('a free address gets a 4-digit code by mail; the account keeps its address until the code comes back', async () => {
    const { email, token } = await account();
    const answer = await update(token, { new_email: 'New.Home@Example.com' });
    expect([answer.status, answer.data]).toEqual([200, { detail: [CODE_SENT] }]);
    // Asked for with capitals, found in lower case: the route normalises the address before it
    // mails the code.
    expect(latestCode(server.db, 'new.home@example.com')).toMatch(/^\d{4}$/);
    expect(server.db.accounts.userByEmail(email)).toBeDefined();
  });

  test('asking past the limit answers 429', async () => {
    // `codesPerEmail` limits both the new address and the asking account, so with a maximum of 2
    // the third request is over in both.
    own = await startTestServer({ limits: { ...DEFAULT_LIMITS, codesPerEmail: { max: 2, windowMs: 60_000 } } });
    const { token } = await account(own);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await update(token, { new_email: 'far@example.com' }, own)).status);
    expect(statuses).toEqual([200, 200, 429]);
  });

  test('a signed-out call is refused', async () => {
    expect((await callApi(server, 'PATCH', '/api/user/email/update/', { new_email: 'a@b.io' })).status).toBe(401);
  });
});

describe('e-mail change, step 2', () => {
  // Runs step 1 for a new account and hands back the mailed code. The status is checked here so
  // that a failed step 1 does not show up later as a bad code. Callers pass the address in lower
  // case, the form the mail goes to.
  async function codeSent(newEmail: string, on = server) {
    const who = await account(on);
    expect((await update(who.token, { new_email: newEmail }, on)).status).toBe(200);
    return { ...who, code: latestCode(on.db, newEmail) as string };
  }
  // Gives a different code that still has four digits: '0041' becomes '0042', and '9999' wraps to
  // '0000'. The form matters, because the route calls a malformed code wrong without using up a
  // try.
  const wrongOf = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

  test('the right code moves the account, ends its sessions and lets it sign in with the new address', async () => {
    const { email, token, code } = await codeSent('moved@example.com');
    // The capitals do no harm: the code was hashed together with the normalised address, and this
    // one is normalised the same way before the check.
    const answer = await update(token, { new_email: 'Moved@Example.com', otp: code });
    expect([answer.status, answer.data]).toEqual([200, { detail: [EMAIL_CHANGED] }]);
    expect((await callApi(server, 'GET', '/api/user/profile/', undefined, { token })).status).toBe(401);
    expect(server.db.accounts.userByEmail(email)).toBeUndefined();
    const again = await accessTokenOf(server, 'moved@example.com', PASSWORD);
    // The account already has this address, so the route answers before it looks at the password
    // or the code.
    const late = await update(again, { new_email: 'moved@example.com', otp: code });
    expect([late.status, late.data]).toEqual([400, { email: [ALREADY_CHANGED] }]);
  });

  test('a wrong code is 401 with a message; five wrong tries spend the code, the right one then expired', async () => {
    const { token, code } = await codeSent('tries@example.com');
    const answers = [];
    // Sent one after another, each taking one of the code's tries before its hash is compared. The
    // fifth still answers 401; only the next call finds no try left, and then even the right code
    // counts as expired.
    for (let i = 0; i < 5; i++)
      answers.push(await update(token, { new_email: 'tries@example.com', otp: wrongOf(code) }));
    expect(answers.map((a) => [a.status, a.data])).toEqual(Array(5).fill([401, { detail: [INVALID_CODE] }]));
    const spent = await update(token, { new_email: 'tries@example.com', otp: code });
    expect([spent.status, spent.data]).toEqual([400, { otp: [CODE_EXPIRED] }]);
  });

  test('a code works for 15 minutes', async () => {
    const { token, code } = await codeSent('late@example.com');
    // Only `Date` is faked, so real timers keep running for the server. The code was issued no
    // later than this moment, so adding the whole lifetime reaches its expiry, and the route
    // refuses from that instant on.
    vi.useFakeTimers({ now: Date.now() + CODE_LIFETIME_MS, toFake: ['Date'] });
    const answer = await update(token, { new_email: 'late@example.com', otp: code });
    expect([answer.status, answer.data]).toEqual([400, { otp: [CODE_EXPIRED] }]);
  });

  test("a code moves the account only to the address it was sent to, and only that account's", async () => {
    const { token, code } = await codeSent('first@example.com');
    const other = await update(token, { new_email: 'second@example.com', otp: code });
    expect([other.status, other.data]).toEqual([401, { detail: [INVALID_CODE] }]);
    const stranger = await account();
    // The stranger has no code of their own, so this is 400 (no usable code) and not the 401 of a
    // wrong one.
    expect((await update(stranger.token, { new_email: 'first@example.com', otp: code })).status).toBe(400);
    expect(server.db.accounts.userByEmail('first@example.com')).toBeUndefined();
  });

  test('an address taken between the two steps is refused', async () => {
    const { token, code } = await codeSent('race@example.com');
    // Added straight to the database after the code went out. The code itself is right, so it is
    // the second look-up, inside the transaction, that refuses the move.
    await addAccount(server.db, 'race@example.com', PASSWORD);
    const answer = await update(token, { new_email: 'race@example.com', otp: code });
    expect([answer.status, answer.data]).toEqual([400, { detail: [EMAIL_EXISTS] }]);
  });
});

describe('names of the profile', () => {
  // Only '' counts as blank; a single space and outer spaces are stored untouched.
  test.each([
    ['first_name', 'Åsa-Maj', { first_name: 'Åsa-Maj' }],
    ['last_name', '  Lind ', { last_name: '  Lind ' }],
    ['first_name', ' ', { first_name: ' ' }],
  ])('%s is kept as typed and the whole profile comes back', async (field, value, expected) => {
    const { email, token } = await account();
    const answer = await callApi(server, 'PATCH', '/api/user/profile/', { [field]: value }, { token });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ email, ...expected, flag: null, flag_image: '' });
    expect(server.db.accounts.userByEmail(email)).toMatchObject(expected);
  });

  test.each([
    ['empty', ''],
    ['too long', 'a'.repeat(NAME_MAX + 1)],
    ['not a text', 7],
  ])('a first name that is %s is refused and nothing changes', async (_name, value) => {
    const { email, token } = await account();
    // The valid `pronouns` travels along to show that one refused field keeps the whole change
    // from being saved.
    const answer = await callApi(
      server,
      'PATCH',
      '/api/user/profile/',
      { first_name: value, pronouns: 'she' },
      { token },
    );
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.data)).toEqual(['first_name']);
    expect(server.db.accounts.userByEmail(email)).toMatchObject({ first_name: 'Test', pronouns: '' });
  });
});

describe('account deletion', () => {
  // Finds the tables by their `user_id` column in the live schema, so a table added later is
  // covered without touching this test. The names are put into the SQL text because a table name
  // cannot be a bound parameter.
  const userTables = (on: TestServer) =>
    (on.db.sqlite.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[])
      .map((row) => row.name)
      .filter((name) =>
        (on.db.sqlite.prepare(`PRAGMA table_info(${name})`).all() as { name: string }[]).some(
          (column) => column.name === 'user_id',
        ),
      );
  // Tables without rows are left out, so `{}` means the user has nothing left in any of them.
  const rowsOf = (on: TestServer, userId: number) =>
    Object.fromEntries(
      userTables(on)
        .map((name) => [
          name,
          (on.db.sqlite.prepare(`SELECT count(*) AS n FROM ${name} WHERE user_id = ?`).get(userId) as { n: number }).n,
        ])
        .filter(([, n]) => n !== 0),
    );

  test("every area's rows and files of the user go; the others' stay; tokens and guest id stop working", async () => {
    own = await startTestServer({}, { seed: true });
    const sample = own.db.accounts.userByEmail(SAMPLE_EMAIL);
    if (!sample) throw new Error('the seed has its sample user');
    const token = await accessTokenOf(own, SAMPLE_EMAIL, SAMPLE_PASSWORD);
    const login = await callWithClient(own, '/api/user/email/login/', {
      username: SAMPLE_EMAIL,
      password: SAMPLE_PASSWORD,
    });
    const voice = await storeFile(own.config.journalFilesDir, Buffer.from('voice'), { ext: 'm4a', type: 'audio/mp4' });
    // Ties the stored file to the user's first note; the deletion learns which files to remove
    // from such columns.
    own.db.sqlite
      .prepare('UPDATE user_notes SET voice_note = ? WHERE id = (SELECT min(id) FROM user_notes WHERE user_id = ?)')
      .run(voice, sample.id);
    own.db.sqlite
      .prepare("INSERT INTO guests (developer_id, device_id, created_at) VALUES (?, 'phone', 0)")
      .run(sample.developer_id);
    const neighbour = await account(own);
    // Taken before the deletion, to compare the neighbour's row counts with afterwards.
    const neighbourRows = rowsOf(own, neighbour.user.id);
    // Guards the check for `{}` below, which would prove little if the seed had filled few tables.
    expect(Object.keys(rowsOf(own, sample.id)).length).toBeGreaterThan(10);

    const answer = await callApi(own, 'DELETE', '/api/user/profile/delete/', undefined, { token });
    expect([answer.status, answer.data]).toEqual([200, { status: true }]);

    expect(rowsOf(own, sample.id)).toEqual({});
    expect(own.db.accounts.userByEmail(SAMPLE_EMAIL)).toBeUndefined();
    expect(existsSync(join(own.config.journalFilesDir, voice))).toBe(false);
    expect(rowsOf(own, neighbour.user.id)).toEqual(neighbourRows);
    expect((await callApi(own, 'GET', '/api/user/profile/', undefined, { token })).status).toBe(401);
    const refresh = await callWithClient(own, '/api/user/email/login/', {
      grant_type: 'refresh_token',
      refresh_token: String(login.data.refresh_token),
    });
    expect(refresh.status).toBe(400);
    const secret = 'a-guest-secret-of-enough-length';
    const signUp = await callApi(own, 'POST', '/api/user/signup/', {
      username: sample.developer_id,
      password: secret,
      password2: secret,
      guest: { developer_id: sample.developer_id },
    });
    expect([signUp.status, signUp.data]).toEqual([404, { guest: ['Guest not found.'] }]);
  });

  test('a guest account is deleted too, and a new guest id signs up afresh', async () => {
    const developerId = await onboardGuest(server);
    const secret = 'another-guest-secret-long-enough';
    const body = { username: developerId, password: secret, password2: secret, guest: { developer_id: developerId } };
    expect((await callApi(server, 'POST', '/api/user/signup/', body)).status).toBe(201);
    const login = await callWithClient(server, '/api/user/login/', { username: developerId, password: secret });
    const token = String(login.data.access_token);
    expect((await callApi(server, 'DELETE', '/api/user/profile/delete/', undefined, { token })).status).toBe(200);
    // The same body that worked before now fails, because the deletion removed the guest row along
    // with the account.
    expect((await callApi(server, 'POST', '/api/user/signup/', body)).status).toBe(404);
    const fresh = await onboardGuest(server);
    const again = { username: fresh, password: secret, password2: secret, guest: { developer_id: fresh } };
    expect((await callApi(server, 'POST', '/api/user/signup/', again)).status).toBe(201);
  });

  test('a signed-out call deletes nothing', async () => {
    expect((await callApi(server, 'DELETE', '/api/user/profile/delete/')).status).toBe(401);
  });
});
