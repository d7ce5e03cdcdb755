/*
 * Drives the code and password routes with whole requests: sign-up verification, resend, the
 * two-step reset and password change, with their limits, timing and clean-up. Small helpers send
 * one request each, and latestCode reads the mailed code back from the server's database, so no
 * mailbox is needed. Blocks without special limits share one server and keep apart by using
 * different addresses; tests that need their own limits or an empty count start and close a server
 * themselves. Tests that depend on time call fakeClock before they create codes, so the ages are
 * exact.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { createPayloadCipher } from '../../src/network/PayloadCipher';
import { DEFAULT_LIMITS, type LimitSettings } from '../config';
import { TOO_MANY_GUESSES, TOO_MANY_LOGINS, TOO_MANY_LOOKUPS } from '../lib/accountLimits';
import { CODE_LIFETIME_MS, CODE_TRIES } from '../lib/codes';
import { PASSWORD_RULE, PASSWORDS_DIFFER } from '../lib/fields';
import { addAccount, callApi, callWithClient, latestCode, startTestServer, type TestServer } from '../testing';
import { FORGOT_SENT, RESEND_SENT, WRONG_RESET_CODE } from './passwords';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Without this a Date frozen by fakeClock would carry over into the next test, where codes and
// limit windows would stand still.
afterEach(() => {
  vi.useRealTimers();
});

const PASSWORD = 'Calm#Morning1';
const NEW_PASSWORD = 'Bright#Evening2';
/**
 * Shared by the whole file, so that no two sign-ups use the same address, even across servers.
 */
let accounts = 0;

/** A new unverified account (its code is in the outbox) on the given server. */
async function unverified(on = server) {
  const email = `person${++accounts}@example.com`;
  const reply = await callApi(on, 'POST', '/api/user/email/signup/', {
    email,
    password: PASSWORD,
    password2: PASSWORD,
    profile: { first_name: 'Kai', last_name: '.' },
  });
  // A failed sign-up stops the test here instead of showing up later as a missing code.
  expect(reply.status).toBe(201);
  return email;
}

/**
 * otp may be null because latestCode gives null when an address has no code.
 */
const verify = (email: string, otp: string | null, on = server) =>
  callApi(on, 'POST', '/api/user/email/verification/', { email, otp });
const resend = (email: string, on = server) => callApi(on, 'POST', '/api/user/otp/resend/', { email });
const login = (username: string, password: string, on = server) =>
  callWithClient(on, '/api/v7/user/email/login/', { username, password });
/**
 * With no extra fields all three values stay blank, which the route takes as step 1; passing a
 * code and passwords turns the same call into step 2.
 */
const forgot = (email: string, fields: Record<string, string> = {}, on = server) =>
  callApi(on, 'PATCH', '/api/user/password/forgot/', {
    email,
    new_password1: '',
    new_password2: '',
    otp: '',
    ...fields,
  });
/**
 * Adding one modulo 10,000 gives a well-formed code that is sure to differ: 0041 becomes 0042 and
 * 9999 wraps to 0000. The padding matters, since a shorter text would be refused with 400 for its
 * format before it counted as a guess.
 */
const otherThan = (code: string | null) => String((Number(code) + 1) % 10_000).padStart(4, '0');

/** Freezes Date (and only Date) at now; returns a function that moves it on. */
function fakeClock() {
  let now = Date.now();
  // Timers stay real, so requests and hashing still finish while Date stands still; for codes and
  // limits, time passes when the returned function is called.
  vi.useFakeTimers({ toFake: ['Date'], now });
  return (ms: number) => {
    now += ms;
    vi.setSystemTime(now);
  };
}

describe('e-mail verification', () => {
  // The first four rows fail the form check and get 400 under the field's name. The last is well
  // formed, so it reaches the code check and gets 401 under detail.
  test.each([
    ['a bad address', 'nobody', '1234', 400, { email: ['Enter a valid email address.'] }],
    ['no code', 'a@example.com', '', 400, { otp: ['This field is required.'] }],
    ['three digits', 'a@example.com', '123', 400, { otp: ['Enter the 4-digit code from the email.'] }],
    ['letters', 'a@example.com', '12a4', 400, { otp: ['Enter the 4-digit code from the email.'] }],
    ['an unknown address', 'nobody@example.com', '1234', 401, { detail: [expect.stringMatching(/not right/)] }],
  ])('%s is refused', async (_name, email, otp, status, answer) => {
    expect(await verify(email, otp)).toMatchObject({ status, data: answer });
  });

  test('the mailed code verifies the address once, in any letter case, and the login then works', async () => {
    const email = await unverified();
    const code = latestCode(server.db, email);
    // One wrong try must not use up the code, which is accepted right after it.
    expect(await verify(email, otherThan(code))).toMatchObject({ status: 401, data: { detail: [expect.any(String)] } });
    const accepted = await verify(email.toUpperCase(), code);
    expect(accepted).toMatchObject({ status: 200, data: { detail: [expect.any(String)] } });
    // This login would answer 403 had the address stayed unverified.
    expect((await login(email, PASSWORD)).status).toBe(200);
  });

  test('a code works for 15 minutes', async () => {
    const advance = fakeClock();
    // Both codes are made at the same frozen instant, so one can be tried a second before the end
    // and the other exactly at it. The lifetime excludes its end: at 15 minutes sharp the code is
    // expired.
    const [early, late] = [await unverified(), await unverified()];
    advance(CODE_LIFETIME_MS - 1000);
    expect((await verify(early, latestCode(server.db, early))).status).toBe(200);
    advance(1000);
    const expired = await verify(late, latestCode(server.db, late));
    expect(expired).toMatchObject({ status: 401, data: { detail: [expect.stringMatching(/expired/)] } });
  });

  test(`after ${CODE_TRIES} wrong tries the right code no longer works either`, async () => {
    const email = await unverified();
    const code = latestCode(server.db, email);
    // Each wrong try still gets the ordinary refusal; the different text comes with the next try,
    // even though that one is right.
    for (let i = 0; i < CODE_TRIES; i++) {
      expect(await verify(email, otherThan(code))).toMatchObject({
        data: { detail: [expect.stringMatching(/not right/)] },
      });
    }
    const spent = await verify(email, code);
    expect(spent).toMatchObject({ status: 401, data: { detail: [expect.stringMatching(/too many times/)] } });
    // A new code starts again.
    await resend(email);
    expect((await verify(email, latestCode(server.db, email))).status).toBe(200);
  });

  test('an unverified login mails a new code unless one went out within the minute', async () => {
    const advance = fakeClock();
    const email = await unverified();
    // Sign-up mailed a code at this same frozen instant, so the first login adds none and the
    // outbox stays at one. After 61 seconds the next login sends the second mail.
    expect((await login(email, PASSWORD)).status).toBe(403);
    expect(server.db.mail.outbox(email)).toHaveLength(1);
    advance(61_000);
    const first = latestCode(server.db, email);
    expect((await login(email, PASSWORD)).status).toBe(403);
    expect(server.db.mail.outbox(email)).toHaveLength(2);
    // Only the newest code works.
    const newest = latestCode(server.db, email);
    // There are 10,000 possible codes, so two in a row can be equal; then the old one is also the
    // new one and there is nothing to refuse.
    if (newest !== first) expect((await verify(email, first)).status).toBe(401);
    expect((await verify(email, newest)).status).toBe(200);
  });
});

describe('code resend', () => {
  test('a resent code replaces the one before', async () => {
    const email = await unverified();
    const first = latestCode(server.db, email);
    // The address is sent in capitals to show that it is normalised before the look-up.
    expect(await resend(email.toUpperCase())).toMatchObject({ status: 200, data: { detail: [RESEND_SENT] } });
    const second = latestCode(server.db, email);
    expect(server.db.mail.outbox(email)).toHaveLength(2);
    // Skipped when both codes happen to have the same digits.
    if (second !== first) expect((await verify(email, first)).status).toBe(401);
    expect((await verify(email, second)).status).toBe(200);
  });

  test('known, verified and unknown addresses get the same answer; only the waiting one gets mail', async () => {
    const waiting = await unverified();
    await addAccount(server.db, 'done@example.com', PASSWORD);
    const answers = [await resend(waiting), await resend('done@example.com'), await resend('nobody@example.com')];
    // Comparing the serialised answers covers status and body together; one distinct text means
    // the three callers cannot be told apart.
    expect(new Set(answers.map((answer) => JSON.stringify(answer))).size).toBe(1);
    // The two mails are the one from sign-up and the one from the resend. Accounts made by
    // addAccount are already verified, so the second address gets none.
    expect(server.db.mail.outbox(waiting)).toHaveLength(2);
    expect(server.db.mail.outbox('done@example.com')).toHaveLength(0);
    expect(server.db.mail.outbox('nobody@example.com')).toHaveLength(0);
  });
});

describe('forgotten password', () => {
  test('step 1 answers the same for known and unknown addresses; only the known one gets a code', async () => {
    await addAccount(server.db, 'rhea@example.com', PASSWORD);
    const known = await forgot('Rhea@Example.com');
    const unknown = await forgot('ghost@example.com');
    expect(known).toEqual({ status: 200, data: { detail: [FORGOT_SENT] } });
    expect(unknown).toEqual(known);
    expect(latestCode(server.db, 'rhea@example.com')).toMatch(/^[0-9]{4}$/);
    expect(server.db.mail.outbox('ghost@example.com')).toHaveLength(0);
  });

  // Each row spoils one part of a step 2 request that is otherwise well formed. Leaving out just
  // the code still counts as step 2, because the passwords are filled in. These checks come before
  // the account is looked up, so the rows do not depend on whether the address has one.
  test.each([
    ['a bad address', { email: 'rhea' }, { email: ['Enter a valid email address.'] }],
    ['no code', { otp: '' }, { otp: ['This field is required.'] }],
    ['a short code', { otp: '12' }, { otp: ['Enter the 4-digit code from the email.'] }],
    ['a weak password', { new_password1: 'easy', new_password2: 'easy' }, { new_password1: [PASSWORD_RULE] }],
    ['a confirmation that differs', { new_password2: 'Bright#Evening3' }, { new_password2: [PASSWORDS_DIFFER] }],
    ['no confirmation', { new_password2: '' }, { new_password2: ['This field is required.'] }],
  ])('step 2 refuses %s', async (_name, fields, answer) => {
    const reply = await forgot('rhea@example.com', {
      otp: '1234',
      new_password1: NEW_PASSWORD,
      new_password2: NEW_PASSWORD,
      ...fields,
    });
    expect(reply).toEqual({ status: 400, data: answer });
  });

  test('the code sets the new password, ends every session, and works once', async () => {
    await addAccount(server.db, 'ola@example.com', PASSWORD);
    // Opened before the reset, so its token can show at the end that old sessions were revoked.
    const session = await login('ola@example.com', PASSWORD);
    await forgot('ola@example.com');
    const code = latestCode(server.db, 'ola@example.com') ?? '';
    const step2 = (otp: string, email = 'ola@example.com') =>
      forgot(email, { otp, new_password1: NEW_PASSWORD, new_password2: NEW_PASSWORD });

    // Neither a wrong code nor the right code sent for another address may use up the real one,
    // and both get the same text. The accepted call then spends it, so the same request fails the
    // second time.
    expect(await step2(otherThan(code))).toEqual({ status: 401, data: { detail: [WRONG_RESET_CODE] } });
    expect(await step2(code, 'ghost@example.com')).toEqual({ status: 401, data: { detail: [WRONG_RESET_CODE] } });
    const done = await step2(code, 'OLA@example.com');
    expect(done).toMatchObject({ status: 200, data: { detail: [expect.any(String)] } });
    expect(await step2(code)).toEqual({ status: 401, data: { detail: [WRONG_RESET_CODE] } });

    expect((await login('ola@example.com', PASSWORD)).status).toBe(401);
    expect((await login('ola@example.com', NEW_PASSWORD)).status).toBe(200);
    const token = String(session.data.access_token);
    expect((await callApi(server, 'GET', '/api/user/profile/', undefined, { token })).status).toBe(401);
  });

  test('a reset code expires after 15 minutes and dies after 5 wrong tries', async () => {
    const advance = fakeClock();
    await addAccount(server.db, 'ivo@example.com', PASSWORD);
    const attempt = (otp: string | null) =>
      forgot('ivo@example.com', { otp: otp ?? '', new_password1: NEW_PASSWORD, new_password2: NEW_PASSWORD });
    await forgot('ivo@example.com');
    // The first code has reached its full lifetime, so even the right digits fail.
    advance(CODE_LIFETIME_MS);
    expect((await attempt(latestCode(server.db, 'ivo@example.com'))).status).toBe(401);

    await forgot('ivo@example.com');
    const code = latestCode(server.db, 'ivo@example.com');
    // The second code is fresh, so what stops it is the number of tries. The test makes seven
    // guesses in all, fewer than the ten an hour that the default limits allow, which is why it
    // sees 401 and not 429.
    for (let i = 0; i < CODE_TRIES; i++) expect((await attempt(otherThan(code))).status).toBe(401);
    expect((await attempt(code)).status).toBe(401);
    // The refused attempts must have left the old password in place.
    expect((await login('ivo@example.com', PASSWORD)).status).toBe(200);
  });
});

describe('the code requests tell nothing by their time', () => {
  /** A request over the network, so that what the server does after its answer can be told apart. */
  async function overHttp(method: string, path: string, body: unknown) {
    // The body is encrypted and the answer decrypted here with the server's own passphrase,
    // because a plain fetch does neither.
    const cipher = createPayloadCipher(server.config.payloadPassphrase);
    const answer = await fetch(`${server.origin}${path}`, {
      method,
      headers: { 'x-api-key': server.config.apiKey, authorization: ' ', 'content-type': 'application/json' },
      body: cipher.encrypt(JSON.stringify(body)),
    });
    return { status: answer.status, data: cipher.decrypt(await answer.text(), true) as Record<string, unknown> };
  }

  test.each([
    ['a forgotten password', 'PATCH', '/api/user/password/forgot/', FORGOT_SENT, false],
    ['a resend', 'POST', '/api/user/otp/resend/', RESEND_SENT, true],
  ])(
    '%s: the same work for a known and an unknown address; the code is kept after the answer',
    async (_name, method, path, sent, unverifiedOnly) => {
      // A resend mails unverified accounts alone, so that row needs one from sign-up; a reset
      // mails a verified account too.
      const known = unverifiedOnly ? await unverified() : `person${++accounts}@example.com`;
      if (!unverifiedOnly) await addAccount(server.db, known, PASSWORD);
      // An account from sign-up already has one mail, so the final count is compared with this
      // one.
      const before = server.db.mail.outbox(known).length;
      let current: ServerResponse | undefined;
      const capture = (_req: unknown, res: ServerResponse) => {
        current = res;
      };
      // Put before the app's own listeners, so that current already points at the response of the
      // request being handled when the database is written.
      server.app.server.prependListener('request', capture);
      const prepare = vi.spyOn(server.services.mailer, 'prepare');
      const answeredBefore: boolean[] = [];
      const { replaceCode } = server.db.accounts;
      const addMail = server.db.mail.add;
      // The wrappers note whether the response had been ended at the moment of the write, then
      // hand over to the real functions. writableEnded turns true once end() has been called, so
      // false would mean that the write came before the answer.
      server.db.accounts.replaceCode = (...args) => {
        answeredBefore.push(current?.writableEnded === true);
        return replaceCode(...args);
      };
      server.db.mail.add = (...args) => {
        answeredBefore.push(current?.writableEnded === true);
        return addMail(...args);
      };
      try {
        // The known address goes first. Its code is stored on the response's finish event, which
        // the client does not wait for, so the second round trip also gives that work time to
        // happen before the checks.
        for (const email of [known, `nobody${accounts}@example.com`]) {
          const answer = await overHttp(method, path, { email, otp: '', new_password1: '', new_password2: '' });
          expect(answer).toEqual({ status: 200, data: { detail: [sent] } });
        }
        // One code hashed and one mail built for each address; only the known one's kept, once answered.
        expect(prepare).toHaveBeenCalledTimes(2);
        // Both messages must carry the same subject, so the unknown address has the same kind of
        // mail built for it.
        expect(prepare.mock.calls.map(([message]) => message.subject)).toEqual([
          prepare.mock.calls[0][0].subject,
          prepare.mock.calls[0][0].subject,
        ]);
        // One entry is for the code and one for the mail, both from the known address. A write for
        // the unknown one would add an entry, and a write before the answer would show as false.
        expect(answeredBefore).toEqual([true, true]);
        expect(server.db.mail.outbox(known)).toHaveLength(before + 1);
        expect(latestCode(server.db, known)).toMatch(/^\d{4}$/);
        expect(latestCode(server.db, `nobody${accounts}@example.com`)).toBeNull();
      } finally {
        // The server is shared with later tests, so the listener and the wrapped functions are put
        // back even when a check fails.
        server.app.server.removeListener('request', capture);
        prepare.mockRestore();
        server.db.accounts.replaceCode = replaceCode;
        server.db.mail.add = addMail;
      }
    },
  );
});

describe('password change', () => {
  // The default body is a valid change, so a test passes just the fields it wants to spoil.
  const change = (token: string | undefined, fields: Record<string, string>, on = server) =>
    callApi(
      on,
      'PATCH',
      '/api/user/password/update/',
      { old_password: PASSWORD, new_password1: NEW_PASSWORD, new_password2: NEW_PASSWORD, ...fields },
      { token },
    );
  // Makes a fresh account and returns the token of its first login.
  const session = async (email: string, on = server) => {
    await addAccount(on.db, email, PASSWORD);
    return String((await login(email, PASSWORD, on)).data.access_token);
  };

  test.each([
    ['no old password', { old_password: '' }, { old_password: ['This field is required.'] }],
    [
      'a wrong old password',
      { old_password: 'Wrong#Pass1' },
      { old_password: ['Your old password was entered incorrectly. Please enter it again.'] },
    ],
    ['a weak new password', { new_password1: 'weak', new_password2: 'weak' }, { new_password1: [PASSWORD_RULE] }],
    ['a confirmation that differs', { new_password2: 'Other#Pass1' }, { new_password2: [PASSWORDS_DIFFER] }],
  ])('%s is refused', async (name, fields, answer) => {
    const token = await session(`change-${name.replaceAll(' ', '-')}@example.com`);
    expect(await change(token, fields)).toEqual({ status: 400, data: answer });
  });

  test('needs a live token', async () => {
    // The body is valid, so the missing token is what gets refused.
    expect(await change(undefined, {})).toMatchObject({ status: 401, data: { detail: [expect.any(String)] } });
  });

  test('the new password replaces the old one and the session ends', async () => {
    const token = await session('mira@example.com');
    const done = await change(token, {});
    expect(done).toMatchObject({ status: 200, data: { detail: [expect.any(String)] } });
    // The token that made the change is ended as well, so the app cannot go on using it.
    expect((await callApi(server, 'GET', '/api/user/profile/', undefined, { token })).status).toBe(401);
    expect((await login('mira@example.com', PASSWORD)).status).toBe(401);
    expect((await login('mira@example.com', NEW_PASSWORD)).status).toBe(200);
  });
});

describe('limits', () => {
  let limited: TestServer;
  // Each test starts its own server, so its counts begin at zero.
  afterEach(() => limited?.close());
  const start = async (limits: Partial<LimitSettings>) => {
    // A test names just the limit it is about; the others keep their defaults.
    limited = await startTestServer({ limits: { ...DEFAULT_LIMITS, ...limits } });
    return limited;
  };

  test('code requests per address: known and unknown are limited alike, and the window passes', async () => {
    const advance = fakeClock();
    const on = await start({ codesPerEmail: { max: 3, windowMs: 60_000 } });
    await addAccount(on.db, 'tae@example.com', PASSWORD);
    const known = [];
    const unknown = [];
    // The clock is frozen, so all four rounds fall into one window. The first three pass and the
    // fourth gets 429 for both addresses, with identical answers.
    for (let i = 0; i < 4; i++) {
      known.push(await forgot('tae@example.com', {}, on));
      unknown.push(await forgot('nobody@example.com', {}, on));
    }
    expect(known.map((answer) => answer.status)).toEqual([200, 200, 200, 429]);
    expect(unknown).toEqual(known);
    expect(known[3].data.detail).toEqual([expect.stringMatching(/too many codes/i)]);
    expect(on.db.mail.outbox('tae@example.com')).toHaveLength(3);
    // Exactly one window length later the request passes again, so the end of the window no longer
    // belongs to it.
    advance(60_000);
    expect((await forgot('tae@example.com', {}, on)).status).toBe(200);
  });

  test('code requests per client address, whatever the e-mail', async () => {
    const on = await start({ codesPerClient: { max: 3, windowMs: 60_000 } });
    const statuses = [];
    // Each request names a new address, so no address is counted more than once and the refusal
    // must come from the client's count.
    for (let i = 0; i < 4; i++) statuses.push((await resend(`someone${i}@example.com`, on)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  test('resend and sign-up share the per-address count', async () => {
    const on = await start({ codesPerEmail: { max: 2, windowMs: 60_000 } });
    // Sign-up takes the first of the two requests and the first resend takes the second, so the
    // next one is refused.
    const email = await unverified(on);
    expect((await resend(email, on)).status).toBe(200);
    expect((await resend(email, on)).status).toBe(429);
  });

  test('wrong old passwords count as failed logins', async () => {
    const on = await start({ failedLoginsPerAccount: { max: 2, windowMs: 60_000 } });
    await addAccount(on.db, 'uma@example.com', PASSWORD);
    const token = String((await login('uma@example.com', PASSWORD, on)).data.access_token);
    const wrong = { old_password: 'Wrong#Pass1', new_password1: NEW_PASSWORD, new_password2: NEW_PASSWORD };
    const statuses = [];
    // The successful login above is not counted: with a maximum of two it would leave room for one
    // wrong password, and the second would already get 429.
    for (let i = 0; i < 3; i++) {
      statuses.push((await callApi(on, 'PATCH', '/api/user/password/update/', wrong, { token })).status);
    }
    expect(statuses).toEqual([400, 400, 429]);
  });
});

describe('guessing codes', () => {
  let limited: TestServer;
  afterEach(() => limited?.close());
  const start = async (limits: Partial<LimitSettings>) => {
    limited = await startTestServer({ limits: { ...DEFAULT_LIMITS, ...limits } });
    return limited;
  };
  const hour = (max: number) => ({ max, windowMs: 60 * 60_000 });
  // Step 2 with good passwords, so the code and the limits decide the answer.
  const reset = (on: TestServer, email: string, otp: string | null) =>
    forgot(email, { otp: otp ?? '', new_password1: NEW_PASSWORD, new_password2: NEW_PASSWORD }, on);

  test('guesses count per address across its codes and both routes; then the address waits', async () => {
    const advance = fakeClock();
    const on = await start({ codeGuessesPerEmail: hour(4) });
    const email = await unverified(on);
    // Two guesses here, one after the resend and one through the reset route make four, the
    // maximum; the fifth is refused whatever its code.
    for (let i = 0; i < 2; i++) expect((await verify(email, otherThan(latestCode(on.db, email)), on)).status).toBe(401);
    // A new code does not start the count again.
    await resend(email, on);
    expect((await verify(email, otherThan(latestCode(on.db, email)), on)).status).toBe(401);
    await forgot(email, {}, on);
    expect((await reset(on, email, otherThan(latestCode(on.db, email)))).status).toBe(401);
    // Even the right code waits now, on either route.
    const refused = { status: 429, data: { detail: [TOO_MANY_GUESSES] } };
    expect(await reset(on, email, latestCode(on.db, email))).toEqual(refused);
    advance(60 * 60_000);
    // The last code has expired along with the limit's window, so a new one is needed before the
    // reset.
    await forgot(email, {}, on);
    expect((await reset(on, email, latestCode(on.db, email))).status).toBe(200);
  });

  test('an address takes 15 wrong codes a day; within them the owner’s new code and right code work', async () => {
    const advance = fakeClock();
    const on = await start({});
    const email = await unverified(on);
    await forgot(email, {}, on);
    // For ten guesses the fresh codes come at i = 3 and i = 7. That puts three guesses on the
    // first code, four on the second and three on the third, so none reaches its five tries and a
    // later refusal is due to the address.
    const wrongGuesses = async (count: number) => {
      const code = latestCode(on.db, email);
      for (let i = 0; i < count; i++) {
        // A code takes five tries: a fresh one every four guesses keeps the code itself out of the count.
        if (i % 4 === 3) expect((await forgot(email, {}, on)).status).toBe(200);
        expect((await reset(on, email, otherThan(i % 4 === 3 ? latestCode(on.db, email) : code))).status).toBe(401);
      }
    };
    await wrongGuesses(10);
    // The eleventh guess within the hour is refused. It is not added to the day's count: ten, then
    // four, then one more wrong guess below make exactly fifteen, and that last one still gets
    // 401.
    expect((await reset(on, email, '0000')).status).toBe(429);
    advance(60 * 60_000);
    await wrongGuesses(4);
    // One guess left today: the owner asks for a new code and types it; the right code is not counted.
    expect((await forgot(email, {}, on)).status).toBe(200);
    expect((await reset(on, email, latestCode(on.db, email))).status).toBe(200);
    await forgot(email, {}, on);
    expect((await reset(on, email, otherThan(latestCode(on.db, email)))).status).toBe(401);
    advance(60 * 60_000);
    // The last hour held five wrong guesses, well under ten, so it is the day's fifteen that
    // refuses the right code.
    expect(await reset(on, email, latestCode(on.db, email))).toEqual({
      status: 429,
      data: { detail: [TOO_MANY_GUESSES] },
    });
    // The day after the first guess the address has its allowance again.
    advance(22 * 60 * 60_000);
    // One hour, one hour and 22 hours add up to exactly a day since the first guesses. The last
    // code has long expired, so a new one is requested.
    await forgot(email, {}, on);
    expect((await reset(on, email, latestCode(on.db, email))).status).toBe(200);
  });

  test('an unknown address is counted the same, so waiting tells nothing', async () => {
    const on = await start({ codeGuessesPerEmail: hour(2) });
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push((await verify('ghost@example.com', '1234', on)).status);
    expect(answers).toEqual([401, 401, 429]);
  });

  test('guesses count per client, whatever the address', async () => {
    const on = await start({ codeGuessesPerClient: hour(3) });
    const answers = [];
    // Different addresses keep each one at a single guess, so the client's count of three decides.
    for (let i = 0; i < 4; i++) answers.push((await reset(on, `someone${i}@example.com`, '1234')).status);
    expect(answers).toEqual([401, 401, 401, 429]);
  });

  test('parallel guesses meet the limit exactly', async () => {
    const on = await start({ codeGuessesPerEmail: hour(3) });
    const email = await unverified(on);
    const wrong = otherThan(latestCode(on.db, email));
    // The twelve requests overlap. Counting after the code check could let more than three
    // through; the route counts first, so three get 401 and nine get 429.
    const answers = await Promise.all(Array.from({ length: 12 }, () => verify(email, wrong, on)));
    expect(answers.map((answer) => answer.status).sort()).toEqual([...Array(3).fill(401), ...Array(9).fill(429)]);
  });

  test('parallel wrong old passwords meet the sign-in limit exactly', async () => {
    const on = await start({ failedLoginsPerAccountClient: { max: 3, windowMs: 60_000 } });
    await addAccount(on.db, 'par@example.com', PASSWORD);
    const token = String((await login('par@example.com', PASSWORD, on)).data.access_token);
    const wrong = { old_password: 'Wrong#Pass1', new_password1: NEW_PASSWORD, new_password2: NEW_PASSWORD };
    // Checking a password hash is asynchronous, so fifteen requests could all pass a count that is
    // raised after it. The attempt is taken before, which leaves three answers of 400 and twelve
    // of 429.
    const answers = await Promise.all(
      Array.from({ length: 15 }, () => callApi(on, 'PATCH', '/api/user/password/update/', wrong, { token })),
    );
    expect(answers.map((answer) => answer.status).sort()).toEqual([...Array(3).fill(400), ...Array(12).fill(429)]);
    expect(answers.find((answer) => answer.status === 429)?.data).toEqual({ detail: [TOO_MANY_LOGINS] });
  });
});

describe('verification as a look-up', () => {
  test('unknown and verified addresses get one answer', async () => {
    await addAccount(server.db, 'known@example.com', PASSWORD);
    // A verified account has nothing left to verify, and the route answers as if it did not exist.
    const answers = [await verify('known@example.com', '1234'), await verify('stranger@example.com', '1234')];
    expect(answers[0]).toEqual({ status: 401, data: { detail: [expect.stringMatching(/not right/)] } });
    expect(answers[1]).toEqual(answers[0]);
  });

  test('is limited per client like the other look-ups', async () => {
    const on = await startTestServer({ limits: { ...DEFAULT_LIMITS, lookupsPerClient: { max: 2, windowMs: 60_000 } } });
    try {
      const answers = [];
      // Each request names another address, so the client's limit of two look-ups is what refuses
      // the third, and the text says so.
      for (let i = 0; i < 3; i++) answers.push(await verify(`a${i}@example.com`, '1234', on));
      expect(answers.map((answer) => answer.status)).toEqual([401, 401, 429]);
      expect(answers[2].data).toEqual({ detail: [TOO_MANY_LOOKUPS] });
      // The e-mail look-up shares the count.
      expect((await callApi(on, 'GET', '/api/v7/user/a@example.com/')).status).toBe(429);
    } finally {
      await on.close();
    }
  });
});

describe('old codes', () => {
  test('an expired code is told as expired for a day, then deleted', async () => {
    const advance = fakeClock();
    const on = await startTestServer();
    try {
      await addAccount(on.db, 'early@example.com', PASSWORD);
      await addAccount(on.db, 'late@example.com', PASSWORD);
      await forgot('early@example.com', {}, on);
      // Reads the table directly, because the status 401 alone cannot tell an expired code from a
      // deleted one.
      const codeOf = (email: string) =>
        on.db.sqlite
          .prepare('SELECT codes.id FROM codes JOIN users ON users.id = codes.user_id WHERE email = ?')
          .all(email);
      advance(CODE_LIFETIME_MS);
      const tryEarly = () =>
        forgot('early@example.com', { otp: '1234', new_password1: NEW_PASSWORD, new_password2: NEW_PASSWORD }, on);
      expect((await tryEarly()).status).toBe(401);
      expect(codeOf('early@example.com')).toHaveLength(1);
      // This is a day and a second past expiry. Moving Date fires no timers, so the old row is
      // looked for after another address has asked for a code; that address's own row stays.
      advance(24 * 60 * 60_000 + 1000);
      await forgot('late@example.com', {}, on);
      expect(codeOf('early@example.com')).toHaveLength(0);
      expect(codeOf('late@example.com')).toHaveLength(1);
    } finally {
      await on.close();
    }
  });
});
