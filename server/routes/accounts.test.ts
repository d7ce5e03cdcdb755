import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { formBody } from '../../src/network/ApiClient';
import { DEFAULT_LIMITS } from '../config';
import { PASSWORD_RULE, PASSWORDS_DIFFER } from '../lib/fields';
import {
  addAccount,
  callApi,
  callWithClient,
  latestCode,
  onboardGuest,
  startTestServer,
  type TestServer,
} from '../testing';
import { EMAIL_TAKEN, INVALID_GUEST, VERIFY_MESSAGE, WRONG_LOGIN } from './accounts';

let server: TestServer;
let guest = '';

beforeAll(async () => {
  server = await startTestServer();
  await addAccount(server.db, 'ada@example.com', 'right-password');
  await addAccount(server.db, 'new@example.com', 'right-password', false);
  const onboard = await callApi(server, 'POST', '/api/guest/onboard/', { device: { device_id: 'd1' } });
  guest = String(onboard.data.developer_id);
});
afterAll(() => server.close());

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
    const answer = await login({ 'guest.developer_id': guest, 'device.device_id': 'd1', ...fields });
    expect(answer.status).toBe(status);
    expect(answer.data).toHaveProperty(key);
  });

  test('the refused texts are the ones the app recognises', async () => {
    const unverified = await login({ username: 'new@example.com', password: 'right-password' });
    expect(unverified.data.detail).toEqual([VERIFY_MESSAGE]);
    const unknownGuest = await login({ username: 'a@b.co', password: 'x', 'guest.developer_id': 'b'.repeat(32) });
    expect(unknownGuest.data).toEqual({ guest: ['Guest not found.'] });
  });

  test('a value cannot smuggle in another field', async () => {
    const answer = await login({
      username: 'ada@example.com',
      password: 'x&username=ada@example.com&password=right-password',
    });
    expect(answer.status).toBe(401);
  });

  test('another client is refused', async () => {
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
    expect(reply.data).toEqual(answer);
  });

  test('a new account is stored lower-case and unverified, and its code goes out by mail', async () => {
    const reply = await signUp({ email: 'Maya+Calm@Example.Studio' });
    expect(reply.status).toBe(201);
    expect(reply.data.detail).toEqual([expect.any(String)]);

    const user = server.db.accounts.userByEmail('maya+calm@example.studio');
    expect(user).toMatchObject({ is_verified: 0, first_name: 'Maya', developer_id: guest });
    expect(user?.password_hash).toMatch(/^scrypt\$/);
    expect(latestCode(server.db, 'maya+calm@example.studio')).toMatch(/^[0-9]{4}$/);

    // The login that follows sign-up is asked to verify; the code just mailed still stands.
    const login403 = await login({ username: 'maya+calm@example.studio', password: PASSWORD });
    expect(login403).toMatchObject({ status: 403, data: { detail: [VERIFY_MESSAGE] } });
    expect(server.db.mail.outbox('maya+calm@example.studio')).toHaveLength(1);
  });

  test('a second account from the same install gets an id of its own', async () => {
    const reply = await signUp({ email: 'sam@example.com' });
    expect(reply.status).toBe(201);
    expect(server.db.accounts.userByEmail('sam@example.com')?.developer_id).not.toBe(guest);
  });
});

const secret = () => randomBytes(32).toString('base64url');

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
    const reply = await guestSignUp(await onboardGuest(server), secret(), body);
    expect(reply.status).toBe(status);
    expect(reply.data).toHaveProperty(key);
  });

  test.each([
    ['a malformed guest id', 'zz', 400, { guest: { developer_id: [INVALID_GUEST] } }],
    ['an unknown guest id', 'd'.repeat(32), 404, { guest: ['Guest not found.'] }],
  ])('%s is refused', async (_name, developerId, status, answer) => {
    const reply = await guestSignUp(developerId, secret());
    expect(reply).toMatchObject({ status, data: answer });
  });

  test('a guest id has one guest account', async () => {
    const developerId = await onboardGuest(server);
    expect((await guestSignUp(developerId, secret())).status).toBe(201);
    const again = await guestSignUp(developerId, secret());
    expect(again.status).toBe(400);
    expect(again.data).toHaveProperty('username');
  });
});

async function guestSession() {
  const developerId = await onboardGuest(server);
  const guestSecret = secret();
  await guestSignUp(developerId, guestSecret);
  const tokens = (await guestLogin(developerId, guestSecret)).data;
  return { developerId, guestSecret, token: String(tokens.access_token) };
}

const link = (token: string | undefined, body: Record<string, unknown>) =>
  callApi(
    server,
    'PUT',
    '/api/v7/user/update/',
    { user: { email: 'lin@example.com', password: PASSWORD }, profile: { first_name: 'Lin' }, ...body },
    { token },
  );

describe('e-mail link status and linking an e-mail to a guest account', () => {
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
    expect(signedIn.data.developer_id).toBe(session.developerId);
    // The guest secret no longer opens the account.
    expect((await guestLogin(session.developerId, session.guestSecret)).status).toBe(401);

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
    const { token } = await guestSession();
    expect(await link(token, body)).toMatchObject({ status: 400, data: answer });
  });

  test('both need a live token, and the status is only told of one’s own account', async () => {
    const { token } = await guestSession();
    expect((await link(undefined, {})).status).toBe(401);
    expect((await callApi(server, 'GET', `/api/v7/user/email_check/${guest}/`)).status).toBe(401);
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
    const reply = await callApi(server, 'GET', `/api/v7/user/${encodeURIComponent(email)}/`);
    expect(reply).toMatchObject({ status: 200, data: { is_email_exist: exists } });
  });
});

describe('limits', () => {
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
      for (let i = 0; i < 3; i++) statuses.push((await callApi(limited, 'GET', `/api/v7/user/a${i}@b.co/`)).status);
      expect(statuses).toEqual([200, 200, 429]);
    } finally {
      await limited.close();
    }
  });
});

describe('secrets', () => {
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

      const tables = logged.db.sqlite.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
        name: string;
      }[];
      const stored = tables
        .map(({ name }) => JSON.stringify(logged.db.sqlite.prepare(`SELECT * FROM "${name}"`).all()))
        .join('\n');
      const log = lines.join('');
      expect(log).toContain('"url":"/api/v7/user/login/"');
      for (const clear of [password, changed, guestSecret, String(tokens.data.access_token)]) {
        expect(stored).not.toContain(clear);
        expect(log).not.toContain(clear);
      }
      expect(log).not.toContain(code);
    } finally {
      await logged.close();
    }
  });
});
