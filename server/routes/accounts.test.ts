/*
 * Drives the account endpoints of a test server and checks status, answer body and, where a case
 * needs it, the database rows, the mail outbox or the log. Many groups share one server, filled in
 * `beforeAll` with two accounts and a guest id, so what one case registers stays for later ones,
 * and some cases rely on that order. Cases needing tight limits or other settings start their own
 * server and close it themselves or through `afterEach`. Small request helpers fill in a valid
 * body, which a case then overrides in the fields it is about.
 */
import { randomBytes } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { formBody } from '../../src/network/ApiClient';
import { DEFAULT_LIMITS, type LimitSettings, type ServerConfig } from '../config';
import { TOO_MANY_GUESTS, TOO_MANY_LOGINS } from '../lib/accountLimits';
import { PASSWORD_RULE, PASSWORDS_DIFFER } from '../lib/fields';
import {
  addAccount,
  callApi,
  callApiWithHeaders,
  callWithClient,
  latestCode,
  onboardGuest,
  startTestServer,
  type TestServer,
} from '../testing';
import { EMAIL_TAKEN, INVALID_GUEST, VERIFY_MESSAGE, WRONG_LOGIN } from './accounts';

let server: TestServer;
/**
 * Still empty while the `describe` bodies and `test.each` tables are built, because `beforeAll`
 * runs after that. Use it inside a case or a helper that reads it when called; a table row holding
 * it directly would capture the empty text.
 */
let guest = '';

beforeAll(async () => {
  server = await startTestServer();
  await addAccount(server.db, 'ada@example.com', 'right-password');
  // The last argument leaves this account unverified, which the 403 cases depend on; the account
  // above is the verified one.
  await addAccount(server.db, 'new@example.com', 'right-password', false);
  const onboard = await callApi(server, 'POST', '/api/guest/onboard/', { device: { device_id: 'd1' } });
  guest = String(onboard.data.developer_id);
});
afterAll(() => server.close());

/**
 * Sends the fields as a flat form, with guest and device values under dotted keys instead of
 * nested groups. `fields` is spread last, so a case can replace even the client id or the grant
 * type.
 */
const login = (fields: Record<string, string>) =>
  callApi(
    server,
    'POST',
    '/api/v7/user/email/login/',
    formBody({
      client_id: server.config.clientId,
      client_secret: server.config.clientSecret,
      grant_type: server.config.grantType,
      ...fields,
    }),
    { form: true },
  );

describe('e-mail password grant', () => {
  test.each([
    [
      'right password, any letter case',
      { username: 'Ada@Example.com', password: 'right-password' },
      200,
      'access_token',
    ],
    ['wrong password', { username: 'ada@example.com', password: 'nope' }, 401, 'detail'],
    ['unknown e-mail', { username: 'who@example.com', password: 'nope' }, 401, 'detail'],
    ['unverified e-mail', { username: 'new@example.com', password: 'right-password' }, 403, 'detail'],
    ['a missing password', { username: 'ada@example.com' }, 400, 'password'],
    ['a malformed guest id', { username: 'ada@example.com', password: 'x', 'guest.developer_id': 'zz' }, 400, 'guest'],
    [
      'an unknown guest id',
      { username: 'ada@example.com', password: 'x', 'guest.developer_id': 'a'.repeat(32) },
      404,
      'guest',
    ],
  ])('%s', async (_name, fields, status, key) => {
    // `fields` comes after the valid guest id, so the rows about a malformed or unknown id replace
    // it. Those two rows also send the wrong password 'x' for an existing account and still expect
    // an error under `guest`: the guest id has to be judged before the password.
    const answer = await login({ 'guest.developer_id': guest, 'device.device_id': 'd1', ...fields });
    expect(answer.status).toBe(status);
    expect(answer.data).toHaveProperty(key);
  });

  test('the refused texts are the ones the app recognises', async () => {
    const unverified = await login({ username: 'new@example.com', password: 'right-password' });
    expect(unverified.data.detail).toEqual([VERIFY_MESSAGE]);
    // Thirty-two times 'b' has the shape of a real id, so the answer is "not found" and not
    // "malformed". The address has no account either, which shows that the guest id is reported
    // first.
    const unknownGuest = await login({ username: 'a@b.co', password: 'x', 'guest.developer_id': 'b'.repeat(32) });
    expect(unknownGuest.data).toEqual({ guest: ['Guest not found.'] });
  });

  // The password text holds a whole second pair of credentials, and the right ones. If `formBody`
  // left `&` and `=` unescaped, the server would receive extra `username` and `password` fields
  // and might accept them; escaped, it is one long wrong password and gives 401.
  test('a value cannot smuggle in another field', async () => {
    const answer = await login({
      username: 'ada@example.com',
      password: 'x&username=ada@example.com&password=right-password',
    });
    expect(answer.status).toBe(401);
  });

  test('another client is refused', async () => {
    // The user name and password are right, so the client id is the one thing that can cause the
    // 401.
    const answer = await login({ client_id: 'someone-else', username: 'ada@example.com', password: 'right-password' });
    expect(answer.status).toBe(401);
  });
});

describe('session endpoints', () => {
  test('profile needs a live token; logout revokes the refresh token', async () => {
    const tokens = (await login({ username: 'ada@example.com', password: 'right-password' })).data;
    const token = String(tokens.access_token);
    expect((await callApi(server, 'GET', '/api/user/profile/')).status).toBe(401);
    const profile = await callApi(server, 'GET', '/api/user/profile/', undefined, { token });
    expect(profile.data).toMatchObject({
      email: 'ada@example.com',
      first_name: 'Test',
      developer_id: tokens.developer_id,
    });

    // Logout is sent with both halves of the session: the refresh token in the body and the access
    // token as the bearer. The checks below expect both to be dead afterwards, the refresh with
    // 400 and the profile with 401.
    await callApi(server, 'POST', '/api/user/logout/', { refresh_token: tokens.refresh_token }, { token });
    const refresh = await callApi(
      server,
      'POST',
      '/api/user/email/login/',
      formBody({
        client_id: server.config.clientId,
        client_secret: server.config.clientSecret,
        grant_type: 'refresh_token',
        refresh_token: String(tokens.refresh_token),
      }),
      { form: true },
    );
    expect(refresh.status).toBe(400);
    expect((await callApi(server, 'GET', '/api/user/profile/', undefined, { token })).status).toBe(401);
  });

  // Both requests run in parallel and send the same device id, so differing answers show that the
  // id is not worked out from the device. The pattern is the 32 lower-case hex digits that
  // `DEVELOPER_ID` accepts.
  test('each onboarding gives a new guest identity', async () => {
    const ids = await Promise.all(
      [1, 2].map(
        async () => (await callApi(server, 'POST', '/api/guest/onboard/', { device: { device_id: 'd' } })).data,
      ),
    );
    expect(ids[0].developer_id).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[0].developer_id).not.toBe(ids[1].developer_id);
  });
});

const PASSWORD = 'Calm#Morning1';

/**
 * The merge is shallow: a case that passes `profile` or `guest` replaces the whole group, so
 * `profile: {}` drops the last name along with the first. The default address is used by refused
 * cases alone and stays unregistered; a case that expects 201 must bring its own address.
 */
const signUp = (body: Record<string, unknown>) =>
  callApi(server, 'POST', '/api/user/email/signup/', {
    email: 'maya@example.com',
    password: PASSWORD,
    password2: PASSWORD,
    profile: { first_name: 'Maya', last_name: '.' },
    guest: { developer_id: guest },
    device: { device_id: 'd1' },
    ...body,
  });

describe('e-mail sign-up', () => {
  test.each([
    [
      'every field missing',
      { email: '', password: '', password2: '', profile: {}, guest: {} },
      400,
      {
        email: ['This field is required.'],
        password: ['This field is required.'],
        password2: ['This field is required.'],
        profile: { first_name: ['This field is required.'] },
      },
    ],
    ['an address without a domain ending', { email: 'maya@example' }, 400, { email: ['Enter a valid email address.'] }],
    ['a weak password', { password: 'calmcalm', password2: 'calmcalm' }, 400, { password: [PASSWORD_RULE] }],
    ['a confirmation that differs', { password2: 'Calm#Morning2' }, 400, { password2: [PASSWORDS_DIFFER] }],
    [
      'a malformed guest id',
      { guest: { developer_id: 'not-an-id' } },
      400,
      { guest: { developer_id: [INVALID_GUEST] } },
    ],
    ['an unknown guest id', { guest: { developer_id: 'c'.repeat(32) } }, 404, { guest: ['Guest not found.'] }],
    ['an address already used, other letter case', { email: 'ADA@example.com' }, 400, { email: [EMAIL_TAKEN] }],
  ])('%s is refused', async (_name, body, status, answer) => {
    const reply = await signUp(body);
    expect(reply.status).toBe(status);
    // `toEqual` pins the whole answer, so an extra complaint fails the row. In the first row, for
    // instance, the empty `guest` group and the absent last name must add nothing to the four
    // required fields listed.
    expect(reply.data).toEqual(answer);
  });

  // This case leaves state that later ones use: it gives the shared guest id to an account, and
  // its address is looked up again under "e-mail exists". Moving or skipping it changes what those
  // cases see.
  test('a new account is stored lower-case and unverified, and its code goes out by mail', async () => {
    const reply = await signUp({ email: 'Maya+Calm@Example.Studio' });
    expect(reply.status).toBe(201);
    expect(reply.data.detail).toEqual([expect.any(String)]);

    // The look-up uses the lower-case form of what was sent in mixed case, so a row kept as typed
    // would not match. The first account of an install takes over the guest's id, hence
    // `developer_id: guest` below.
    const user = server.db.accounts.userByEmail('maya+calm@example.studio');
    expect(user).toMatchObject({ is_verified: 0, first_name: 'Maya', developer_id: guest });
    expect(user?.password_hash).toMatch(/^scrypt\$/);
    expect(latestCode(server.db, 'maya+calm@example.studio')).toMatch(/^[0-9]{4}$/);

    // The login that follows sign-up is asked to verify; the code just mailed still stands.
    const login403 = await login({ username: 'maya+calm@example.studio', password: PASSWORD });
    expect(login403).toMatchObject({ status: 403, data: { detail: [VERIFY_MESSAGE] } });
    // Still one mail after the refused login: being asked to verify must not send a second code,
    // which could replace the one the user has just received.
    expect(server.db.mail.outbox('maya+calm@example.studio')).toHaveLength(1);
  });

  // Needs the case above to have run, since that one gave the shared guest id to an account. Run
  // alone, this sign-up would be the first from the install and could receive that id itself.
  test('a second account from the same install gets an id of its own', async () => {
    const reply = await signUp({ email: 'sam@example.com' });
    expect(reply.status).toBe(201);
    expect(server.db.accounts.userByEmail('sam@example.com')?.developer_id).not.toBe(guest);
  });
});

/**
 * 32 random bytes become 43 base64url characters (256 bits at 6 per character, without padding),
 * well clear of the length refusal that 'short' meets below.
 */
const secret = () => randomBytes(32).toString('base64url');

/**
 * The guest id goes in twice, as user name and as guest id, because the two have to match; a case
 * breaks that rule by overriding `username` through `body`.
 */
const guestSignUp = (developerId: string, password: string, body: Record<string, unknown> = {}) =>
  callApi(server, 'POST', '/api/v7/user/signup/', {
    username: developerId,
    password,
    password2: password,
    guest: { developer_id: developerId },
    device: { device_id: 'd2' },
    ...body,
  });

const guestLogin = (developerId: string, password: string) =>
  callWithClient(server, '/api/v7/user/login/', {
    username: developerId,
    password,
    'guest.developer_id': developerId,
    'device.device_id': 'd2',
  });

describe('guest account', () => {
  // Each secret is tried on the other account too. Both are valid secrets of existing accounts, so
  // the 401s show that a secret is tied to its own id and is not merely looked up among the known
  // ones.
  test('each install signs in with its own secret only', async () => {
    const [first, second] = [await onboardGuest(server), await onboardGuest(server)];
    const [firstSecret, secondSecret] = [secret(), secret()];
    expect((await guestSignUp(first, firstSecret)).status).toBe(201);
    expect((await guestSignUp(second, secondSecret)).status).toBe(201);

    const own = await guestLogin(first, firstSecret);
    expect(own.status).toBe(200);
    expect(own.data).toMatchObject({ developer_id: first, token_type: 'Bearer' });
    expect(await guestLogin(first, secondSecret)).toMatchObject({ status: 401, data: { detail: [WRONG_LOGIN] } });
    expect((await guestLogin(second, firstSecret)).status).toBe(401);
  });

  test.each([
    ['a short secret', { password: 'short', password2: 'short' }, 400, 'password'],
    ['a confirmation that differs', { password2: 'x'.repeat(40) }, 400, 'password2'],
    ['a username that is not the guest id', { username: 'someone' }, 400, 'username'],
  ])('%s is refused', async (_name, body, status, key) => {
    // A newly onboarded id for each row keeps the refusal down to the field under test; a reused
    // id could be refused for already having an account. The row with 40 times 'x' is long enough
    // as a secret, so only the mismatch is left to complain about.
    const reply = await guestSignUp(await onboardGuest(server), secret(), body);
    expect(reply.status).toBe(status);
    expect(reply.data).toHaveProperty(key);
  });

  test.each([
    ['a malformed guest id', 'zz', 400, { guest: { developer_id: [INVALID_GUEST] } }],
    ['an unknown guest id', 'd'.repeat(32), 404, { guest: ['Guest not found.'] }],
  ])('%s is refused', async (_name, developerId, status, answer) => {
    // Here the id itself is at fault. `guestSignUp` also sends it as the user name, so the two
    // agree and no `username` error gets in the way. 'zz' fails on its shape with 400, while 32
    // times 'd' is well formed but unknown and gives 404.
    const reply = await guestSignUp(developerId, secret());
    expect(reply).toMatchObject({ status, data: answer });
  });

  test('a guest id has one guest account', async () => {
    const developerId = await onboardGuest(server);
    expect((await guestSignUp(developerId, secret())).status).toBe(201);
    // Sent with a new secret: a second sign-up must not act as a way to set another secret on an
    // id already taken, so it is refused under `username`.
    const again = await guestSignUp(developerId, secret());
    expect(again.status).toBe(400);
    expect(again.data).toHaveProperty('username');
  });
});

/**
 * Onboards, signs up and logs in a new guest account. No status is checked on the way, so when one
 * of these steps breaks, the token becomes the text "undefined" and the failure shows up in the
 * calling case, usually as an unexpected 401.
 */
async function guestSession() {
  const developerId = await onboardGuest(server);
  const guestSecret = secret();
  await guestSignUp(developerId, guestSecret);
  const tokens = (await guestLogin(developerId, guestSecret)).data;
  return { developerId, guestSecret, token: String(tokens.access_token) };
}

/**
 * Overrides replace a whole group: a case passing `user` must give both address and password,
 * while one passing just `profile` keeps the default `user`. An undefined token stands for a
 * request without a session.
 */
const link = (token: string | undefined, body: Record<string, unknown>) =>
  callApi(
    server,
    'PUT',
    '/api/v7/user/update/',
    { user: { email: 'lin@example.com', password: PASSWORD }, profile: { first_name: 'Lin' }, ...body },
    { token },
  );

describe('e-mail link status and linking an e-mail to a guest account', () => {
  // The steps build on each other and keep their order: status before, link, status after, a login
  // refused until the code is entered, then the login that works. The status turns true at linking
  // and does not wait for the verification.
  test('a guest account links an e-mail, verifies it, then logs in with it', async () => {
    const session = await guestSession();
    const status = () =>
      callApi(server, 'GET', `/api/v7/user/email_check/${session.developerId}/`, undefined, { token: session.token });
    expect((await status()).data).toEqual({ is_email_linked: false });

    const linked = await link(session.token, { user: { email: 'Lin@Example.com', password: PASSWORD } });
    expect(linked.status).toBe(200);
    expect(linked.data.detail).toEqual([expect.any(String)]);
    expect((await status()).data).toEqual({ is_email_linked: true });
    const user = server.db.accounts.userByDeveloperId(session.developerId);
    // No placeholder names: what was not sent stays as it was.
    expect(user).toMatchObject({ email: 'lin@example.com', first_name: 'Lin', last_name: '', is_verified: 0 });

    expect((await login({ username: 'lin@example.com', password: PASSWORD })).status).toBe(403);
    const code = latestCode(server.db, 'lin@example.com');
    await callApi(server, 'POST', '/api/user/email/verification/', { email: 'lin@example.com', otp: code });
    const signedIn = await login({ username: 'lin@example.com', password: PASSWORD });
    // The same developer id as before linking: the guest account itself has gained an e-mail
    // login, and no second account was made beside it.
    expect(signedIn.data.developer_id).toBe(session.developerId);
    // The guest secret no longer opens the account.
    expect((await guestLogin(session.developerId, session.guestSecret)).status).toBe(401);

    // An account takes one e-mail. The new address is free and the password good, so the 400 comes
    // from the link already there. That it is 400 and not 401 also shows that the session opened
    // before linking is still accepted.
    const twice = await link(session.token, { user: { email: 'lin2@example.com', password: PASSWORD } });
    expect(twice).toMatchObject({ status: 400, data: { user: { email: [expect.any(String)] } } });
  });

  test.each([
    [
      'an address in use',
      { user: { email: 'ada@example.com', password: PASSWORD } },
      { user: { email: [EMAIL_TAKEN] } },
    ],
    [
      'a weak password',
      { user: { email: 'lin3@example.com', password: 'abc' } },
      { user: { password: [PASSWORD_RULE] } },
    ],
    [
      'an empty first name and a bad address',
      { user: { email: 'lin', password: PASSWORD }, profile: { first_name: '' } },
      { user: { email: ['Enter a valid email address.'] }, profile: { first_name: ['This field is required.'] } },
    ],
  ])('%s is refused', async (_name, body, answer) => {
    // A new guest account for each row, because one that already has an e-mail would be refused
    // for that and hide the error under test. The last row expects the faults of both groups in a
    // single answer, so checking must not stop at the first.
    const { token } = await guestSession();
    expect(await link(token, body)).toMatchObject({ status: 400, data: answer });
  });

  test('both need a live token, and the status is only told of one’s own account', async () => {
    const { token } = await guestSession();
    expect((await link(undefined, {})).status).toBe(401);
    expect((await callApi(server, 'GET', `/api/v7/user/email_check/${guest}/`)).status).toBe(401);
    // The token is live but belongs to another account than `guest`. The answer is 404 although
    // that id exists, so the caller does not learn whether it does.
    expect((await callApi(server, 'GET', `/api/v7/user/email_check/${guest}/`, undefined, { token })).status).toBe(404);
  });
});

describe('e-mail exists', () => {
  test.each([
    ['a known address', 'ada@example.com', true],
    ['a known address in capitals', 'ADA@Example.COM', true],
    ['an address with a plus sign, percent-encoded', 'maya+calm@example.studio', true],
    ['an unknown address', 'nobody@example.com', false],
    ['text that is no address', 'ada', false],
  ])('%s', async (_name, email, exists) => {
    // The plus sign has to travel as %2B, which `encodeURIComponent` does. That address was
    // registered by the sign-up case above and never verified, so an unverified account counts as
    // existing. Text that is no address gets a plain `false` with 200, not an error.
    const reply = await callApi(server, 'GET', `/api/v7/user/${encodeURIComponent(email)}/`);
    expect(reply).toMatchObject({ status: 200, data: { is_email_exist: exists } });
  });
});

describe('limits', () => {
  // Three wrong passwords fill the account limit of 3 and stand at 3 of 5 for the client. The
  // locked try must not count: 3 + 2 other names makes 5, each still answered 401, and the next
  // name gets 429. Had the locked try been counted, the second of those names would already be
  // refused. The capital letter in the locked try shows that the account counter ignores case.
  test('failed logins per account, then per client address, answer 429', async () => {
    const limited = await startTestServer({
      limits: {
        ...DEFAULT_LIMITS,
        failedLoginsPerAccount: { max: 3, windowMs: 60_000 },
        failedLoginsPerClient: { max: 5, windowMs: 60_000 },
      },
    });
    await addAccount(limited.db, 'ada@example.com', 'right-password');
    const attempt = (username: string, password: string) =>
      callWithClient(limited, '/api/v7/user/email/login/', { username, password });
    try {
      for (let i = 0; i < 3; i++) expect((await attempt('ada@example.com', 'wrong')).status).toBe(401);
      // Locked for this account, even with the right password: nothing tells whether it was right.
      const locked = await attempt('Ada@example.com', 'right-password');
      expect(locked.status).toBe(429);
      expect(locked.data.detail).toEqual([expect.stringMatching(/too many/i)]);
      for (let i = 0; i < 2; i++) expect((await attempt(`other${i}@example.com`, 'wrong')).status).toBe(401);
      expect((await attempt('fresh@example.com', 'wrong')).status).toBe(429);
    } finally {
      await limited.close();
    }
  });

  test('look-ups per client address answer 429', async () => {
    const limited = await startTestServer({
      limits: { ...DEFAULT_LIMITS, lookupsPerClient: { max: 2, windowMs: 60_000 } },
    });
    try {
      const statuses = [];
      // A different address each time, none of them registered: the limit of 2 is counted per
      // client and not per address looked up. The calls run one after another, so the order of the
      // statuses is fixed.
      for (let i = 0; i < 3; i++) statuses.push((await callApi(limited, 'GET', `/api/v7/user/a${i}@b.co/`)).status);
      expect(statuses).toEqual([200, 200, 429]);
    } finally {
      await limited.close();
    }
  });
});

describe('secrets', () => {
  // Walks through the flows that receive a secret (sign-up, verification, login, password change,
  // a failed login, guest sign-up and guest login), then searches a dump of the database and the
  // collected log for the clear values. A new flow that takes a secret belongs in this walk,
  // before the dump is made.
  test('passwords and guest secrets are neither stored nor logged in clear', async () => {
    const lines: string[] = [];
    const logged = await startTestServer({}, { logStream: { write: (line) => lines.push(line) } });
    const password = 'Quiet#Lake42';
    const changed = 'Quiet#River43';
    const guestSecret = secret();
    try {
      const developerId = await onboardGuest(logged);
      await callApi(logged, 'POST', '/api/user/email/signup/', {
        email: 'noor@example.com',
        password,
        password2: password,
        profile: { first_name: 'Noor', last_name: '.' },
        guest: { developer_id: developerId },
        device: { device_id: 'd' },
      });
      const code = latestCode(logged.db, 'noor@example.com');
      await callApi(logged, 'POST', '/api/user/email/verification/', { email: 'noor@example.com', otp: code });
      const tokens = await callWithClient(logged, '/api/v7/user/email/login/', {
        username: 'noor@example.com',
        password,
      });
      await callApi(
        logged,
        'PATCH',
        '/api/user/password/update/',
        { old_password: password, new_password1: changed, new_password2: changed },
        { token: String(tokens.data.access_token) },
      );
      await callWithClient(logged, '/api/v7/user/email/login/', { username: 'noor@example.com', password: 'Wrong#1a' });

      const guestId = await onboardGuest(logged);
      await callApi(logged, 'POST', '/api/v7/user/signup/', {
        username: guestId,
        password: guestSecret,
        password2: guestSecret,
        guest: { developer_id: guestId },
        device: { device_id: 'd' },
      });
      await callWithClient(logged, '/api/v7/user/login/', { username: guestId, password: guestSecret });

      // The table names are read from the database itself, so a table added later is searched
      // without touching this test. They are quoted into the query because SQLite cannot bind an
      // identifier as a parameter.
      const tables = logged.db.sqlite.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
        name: string;
      }[];
      const stored = tables
        .map(({ name }) => JSON.stringify(logged.db.sqlite.prepare(`SELECT * FROM "${name}"`).all()))
        .join('\n');
      const log = lines.join('');
      // Proves that the log was captured at all; with an empty log the `not.toContain` checks
      // below would pass without showing anything.
      expect(log).toContain('"url":"/api/v7/user/login/"');
      for (const clear of [password, changed, guestSecret, String(tokens.data.access_token)]) {
        expect(stored).not.toContain(clear);
        expect(log).not.toContain(clear);
      }
      // The code is four digits, which a time or a duration in the log may hold by chance: only the code itself.
      expect(log).not.toMatch(new RegExp(`(?<![\\d.])${code}(?!\\d)`));
    } finally {
      await logged.close();
    }
  });
});

/** A server of its own, with the limits and settings a case needs; closed after the case. */
let own: TestServer | undefined;
// Registered at the top level, so it runs after cases of the other groups too, where `own` is
// unset and `?.` skips the close. Real time comes back first, so a case that fails halfway does
// not leave its frozen clock to the next. Clearing `own` prevents closing the same server twice.
afterEach(async () => {
  vi.useRealTimers();
  await own?.close();
  own = undefined;
});
/**
 * Limits not named keep their defaults. Call it once per case: a second call would overwrite
 * `own`, and `afterEach` would no longer reach the first server to close it.
 */
async function ownServer(limits: Partial<LimitSettings> = {}, settings: Partial<ServerConfig> = {}) {
  own = await startTestServer({ limits: { ...DEFAULT_LIMITS, ...limits }, ...settings });
  return own;
}
const minute = (max: number) => ({ max, windowMs: 60_000 });
const emailLogin = (on: TestServer, username: string, password: string, ip?: string) =>
  callWithClient(on, '/api/v7/user/email/login/', { username, password }, { ip });
/**
 * Sorted because parallel requests may be refused in any order; the cases compare how many of each
 * status came back, not which request got it.
 */
const statuses = (answers: { status: number }[]) => answers.map((answer) => answer.status).sort();

describe('sign-in tries are counted before the password is checked', () => {
  // All 30 requests are under way at once. If a failure were counted only after the password
  // check, many more than 5 could pass the limit while the first checks were still running.
  // Reserving the try beforehand gives exactly 5 answers of 401 and 25 of 429.
  test('parallel wrong passwords for one account meet the limit exactly', async () => {
    const on = await ownServer({ failedLoginsPerAccountClient: minute(5) });
    await addAccount(on.db, 'ada@example.com', 'right-password');
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => emailLogin(on, 'ada@example.com', 'wrong-password')),
    );
    expect(statuses(answers)).toEqual([...Array(5).fill(401), ...Array(25).fill(429)]);
    expect(answers.find((answer) => answer.status === 429)?.data).toEqual({ detail: [TOO_MANY_LOGINS] });
  });

  // Each name is used once and has no account, so no account counter can fill up; the split of 7
  // and 13 comes from the client limit alone, and tries on unknown names must count towards it.
  test('parallel wrong passwords from one client, across accounts, meet the client limit exactly', async () => {
    const on = await ownServer({ failedLoginsPerClient: minute(7) });
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => emailLogin(on, `someone${i}@example.com`, 'wrong-password')),
    );
    expect(statuses(answers)).toEqual([...Array(7).fill(401), ...Array(13).fill(429)]);
  });

  // Two bounds work together: 3 failures per account and client, 8 per account over all clients.
  // The first client uses up its 3, and five strangers with one failure each bring the account to
  // 3 + 5 = 8. From there on, what a client may still do depends on whether it has failed on this
  // account before.
  test("a stranger's wrong passwords do not lock the owner out of another client; a slower bound holds", async () => {
    const on = await ownServer({ failedLoginsPerAccountClient: minute(3), failedLoginsPerAccount: minute(8) });
    await addAccount(on.db, 'ada@example.com', 'right-password');
    for (let i = 0; i < 4; i++) await emailLogin(on, 'ada@example.com', 'wrong', '203.0.113.9');
    expect((await emailLogin(on, 'ada@example.com', 'wrong', '203.0.113.9')).status).toBe(429);
    // The owner, elsewhere, still signs in, and a right password is not counted.
    for (let i = 0; i < 3; i++) expect((await emailLogin(on, 'ada@example.com', 'right-password')).status).toBe(200);
    // Strangers from many clients together reach the account's own bound...
    for (let i = 0; i < 5; i++) await emailLogin(on, 'ada@example.com', 'wrong', `198.51.100.${i}`);
    // This client has failed just once, far below its own limit of 3, so the refusal comes from
    // the account's bound of 8.
    expect((await emailLogin(on, 'ada@example.com', 'wrong', '198.51.100.0')).status).toBe(429);
    // ...which leaves the owner's right password in from a client that has not failed, again and again,
    for (let i = 0; i < 2; i++)
      expect((await emailLogin(on, 'ada@example.com', 'right-password', '192.0.2.1')).status).toBe(200);
    // while a new client gets one guess, and a client that failed on the account none, right or wrong.
    expect((await emailLogin(on, 'ada@example.com', 'wrong', '192.0.2.2')).status).toBe(401);
    // The right password, but from the client that has just spent its one guess. Answering 200
    // here would turn that single guess into unlimited ones, and the 429 does not tell that the
    // password was right.
    expect((await emailLogin(on, 'ada@example.com', 'right-password', '192.0.2.2')).status).toBe(429);
    expect((await emailLogin(on, 'ada@example.com', 'right-password', '198.51.100.0')).status).toBe(429);
  });

  test('a client already refused keeps nothing, whatever names it sends', async () => {
    const on = await ownServer({ failedLoginsPerClient: minute(3) });
    for (let i = 0; i < 3; i++) await emailLogin(on, `name${i}@example.com`, 'wrong');
    // The number of entries the limiter holds once the client has reached its limit. The 50
    // refused tries use 50 new names, so the client must be checked before anything is stored
    // under a name; otherwise memory would grow with each refused request. The names stay at 214
    // characters or fewer, under the cap of 254, so they meet the limiter (429) and not the field
    // check (400).
    const kept = on.services.limiter.size;
    for (let i = 0; i < 50; i++) {
      expect((await emailLogin(on, `${'n'.repeat(200)}${i}@example.com`, 'wrong')).status).toBe(429);
    }
    expect(on.services.limiter.size).toBe(kept);
  });
});

describe('field caps', () => {
  const long = (n: number) => 'x'.repeat(n);
  const cap = (n: number) => [`Ensure this field has no more than ${n} characters.`];

  test.each([
    ['sign-up: an e-mail', '/api/user/email/signup/', { email: `${long(250)}@x.co` }, { email: cap(254) }],
    [
      'sign-up: a first name',
      '/api/user/email/signup/',
      { email: 'a@b.co', profile: { first_name: long(151) } },
      { profile: { first_name: cap(150) } },
    ],
    ['sign-up: a password', '/api/user/email/signup/', { password: long(129) }, { password: cap(128) }],
    [
      'sign-up: a group sent as text',
      '/api/user/email/signup/',
      { profile: 'Maya' },
      { profile: ['Send these fields as a group.'] },
    ],
    [
      'sign-up: an e-mail sent as a group',
      '/api/user/email/signup/',
      { email: { $ne: '' } },
      { email: ['Enter text.'] },
    ],
    ['verification: a code', '/api/user/email/verification/', { email: 'a@b.co', otp: '12345' }, { otp: cap(4) }],
    [
      'onboarding: a device id',
      '/api/guest/onboard/',
      { device: { device_id: long(201) } },
      { device: { device_id: cap(200) } },
    ],
    ['resend: an e-mail', '/api/user/otp/resend/', { email: long(255) }, { email: cap(254) }],
  ])('%s too long or of the wrong kind is refused before anything keeps it', async (_name, url, body, answer) => {
    // Most rows leave out other required fields, yet the exact answer names just the one at fault.
    // Length and kind must be checked first, before missing fields are reported.
    expect(await callApi(server, 'POST', url, body)).toEqual({ status: 400, data: answer });
  });

  test.each([
    ['a user name', { username: long(255), password: 'x' }, { username: cap(254) }],
    ['a password', { username: 'ada@example.com', password: long(129) }, { password: cap(128) }],
    [
      'a guest id',
      { username: 'ada@example.com', password: 'x', 'guest.developer_id': long(65) },
      { guest: { developer_id: cap(64) } },
    ],
  ])('a login with %s too long is refused with the field', async (_name, fields, answer) => {
    // The guest id is sent under a flat dotted key, but its error comes back nested under `guest`,
    // the same shape as for a JSON body.
    expect(await callWithClient(server, '/api/v7/user/email/login/', fields)).toEqual({ status: 400, data: answer });
  });

  test('a look-up of an address longer than any address answers with the field', async () => {
    // Over-long text gets 400, unlike short text that is no address, which the look-up simply
    // answers with `false`.
    const reply = await callApi(server, 'GET', `/api/v7/user/${long(255)}/`);
    expect(reply).toEqual({ status: 400, data: { email: cap(254) } });
  });
});

describe('names', () => {
  test.each([
    ['a line break', 'Maya\nBcc: someone@example.com'],
    ['a carriage return', 'Maya\r'],
    ['a NUL', 'Ma\u0000ya'],
    ['a line separator', 'Maya\u2028Rivers'],
  ])('a first name with %s is refused at sign-up and at linking', async (_name, firstName) => {
    const refused = { profile: { first_name: ['Enter a name without line breaks or control characters.'] } };
    // The four rows share one address, which works because none of them may create an account; the
    // empty outbox at the end confirms that no mail left before the name was refused. The same
    // name is then tried at linking, since both routes write it to the account.
    expect(await signUp({ email: 'names@example.com', profile: { first_name: firstName } })).toEqual({
      status: 400,
      data: refused,
    });
    const { token } = await guestSession();
    expect(await link(token, { profile: { first_name: firstName } })).toEqual({ status: 400, data: refused });
    expect(server.db.mail.outbox('names@example.com')).toHaveLength(0);
  });

  test('a stored name with control characters never reaches a mail', async () => {
    await addAccount(server.db, 'old@example.com', 'right-password');
    // Written straight into the table because sign-up refuses such a name. It stands for a row
    // that got in another way, so the mail text has to be cleaned on its own and cannot rely on
    // the check at entry.
    server.db.sqlite.prepare('UPDATE users SET first_name = ? WHERE email = ?').run('Ol\r\nd\u0000', 'old@example.com');
    // With the code and passwords empty, this request is the one that asks for a code, and so puts
    // the mail read below in the outbox.
    await callApi(server, 'PATCH', '/api/user/password/forgot/', {
      email: 'old@example.com',
      otp: '',
      new_password1: '',
      new_password2: '',
    });
    const [mail] = server.db.mail.outbox('old@example.com');
    // The carriage return and the line feed each become a space, hence the two before 'd', and the
    // NUL at the end leaves nothing before the comma. Had the line feed survived, the first line
    // would end at "Hello Ol".
    expect(mail.text.split('\n')[0]).toBe('Hello Ol  d,');
    expect(mail.text).not.toContain('\r');
    expect(mail.text).not.toContain('\u0000');
  });
});

describe('sessions', () => {
  const refresh = (on: TestServer, token: unknown) =>
    callWithClient(on, '/api/v7/user/email/login/', { grant_type: 'refresh_token', refresh_token: String(token) });
  const profile = (on: TestServer, token: unknown) =>
    callApi(on, 'GET', '/api/user/profile/', undefined, { token: String(token) });

  // Three tokens in a row, each obtained with the one before. Showing the first again means that
  // two holders have it, so the newest pair, two steps further on, must die as well: its access
  // token gives 401 and its refresh token 400. The separate login keeps working, so the tokens are
  // revoked per session and not per account.
  test('a used refresh token shown again ends the session that replaced it', async () => {
    await addAccount(server.db, 'rota@example.com', 'right-password');
    const first = (await emailLogin(server, 'rota@example.com', 'right-password')).data;
    const second = (await refresh(server, first.refresh_token)).data;
    const third = (await refresh(server, second.refresh_token)).data;
    expect((await profile(server, third.access_token)).status).toBe(200);
    // Another login of the same account is another session, which this does not touch.
    const other = (await emailLogin(server, 'rota@example.com', 'right-password')).data;

    const replayed = await refresh(server, first.refresh_token);
    expect(replayed).toMatchObject({ status: 400, data: { error: 'invalid_grant' } });
    expect((await profile(server, third.access_token)).status).toBe(401);
    expect((await refresh(server, third.refresh_token)).status).toBe(400);
    expect((await profile(server, other.access_token)).status).toBe(200);
  });

  test('token and profile answers are never cached', async () => {
    await addAccount(server.db, 'cache@example.com', 'right-password');
    // Made with the variant that also returns headers, which the usual `login` helper does not
    // give; the local name hides that helper within this case.
    const login = await callApiWithHeaders(
      server,
      'POST',
      '/api/v7/user/email/login/',
      formBody({
        client_id: server.config.clientId,
        client_secret: server.config.clientSecret,
        grant_type: server.config.grantType,
        username: 'cache@example.com',
        password: 'right-password',
      }),
      { form: true },
    );
    const token = String(login.data.access_token);
    const answers = [
      login,
      await callApiWithHeaders(server, 'GET', '/api/user/profile/', undefined, { token }),
      await callApiWithHeaders(server, 'GET', '/api/user/profile/'),
    ];
    expect(answers.map((answer) => [answer.status, answer.headers['cache-control']])).toEqual([
      [200, 'no-store'],
      [200, 'no-store'],
      [401, undefined],
    ]);
  });

  test('expired token rows are deleted', async () => {
    let now = Date.now();
    // Only `Date` is faked. Real timers have to keep running, because the requests awaited below
    // may depend on them and would otherwise hang. The clock stands still between the explicit
    // steps, which lets the expiry be compared to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'], now });
    const on = await ownServer({}, { refreshTokenSeconds: 60 });
    await addAccount(on.db, 'old@example.com', 'right-password');
    await emailLogin(on, 'old@example.com', 'right-password');
    const rows = () =>
      on.db.sqlite.prepare('SELECT refresh_expires FROM tokens').all() as { refresh_expires: number }[];
    expect(rows()).toHaveLength(1);
    // One second past the 60-second life of the first refresh token. The next login has to delete
    // that row and add its own, so a single row remains, expiring at the new time plus 60,000 ms.
    now += 61_000;
    vi.setSystemTime(now);
    await emailLogin(on, 'old@example.com', 'right-password');
    expect(rows()).toEqual([{ refresh_expires: now + 60_000 }]);
  });
});

describe('guest onboarding', () => {
  test('is limited per client', async () => {
    const on = await ownServer({ onboardsPerClient: minute(2) });
    const onboard = (ip?: string) => callApi(on, 'POST', '/api/guest/onboard/', { device: { device_id: 'd' } }, { ip });
    // The awaits in the array run in turn, so the third call is surely the one over the limit of
    // 2. The fourth comes from another client address and is let in, which shows that the count is
    // kept per client and not for the whole server.
    const answers = [await onboard(), await onboard(), await onboard(), await onboard('203.0.113.4')];
    expect(answers.map((answer) => answer.status)).toEqual([201, 201, 429, 201]);
    expect(answers[2].data).toEqual({ detail: [TOO_MANY_GUESTS] });
  });
});
