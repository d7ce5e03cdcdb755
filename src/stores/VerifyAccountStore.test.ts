import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEFAULT_LIMITS } from '../../server/config';
import { RESEND_SENT } from '../../server/routes/passwords';
import { TOO_MANY_CODES } from '../../server/services';
import { addAccount, latestCode, type TestServer } from '../../server/testing';
import {
  alertMessages,
  closeServers,
  pressAlert,
  resetApp,
  type ScriptedServer,
  sent,
  sentJson,
  startServers,
  until,
} from '../../tests/accountTestKit';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { GENERIC_REFUSAL, SERVER_FAILED_MESSAGE } from './accountRefusals';
import { GlobalStore } from './GlobalStore';
import { LoginStore } from './LoginStore';
import { type OtpInputHandle, VERIFIED_SIGN_IN_MESSAGE, VerifyAccountStore } from './VerifyAccountStore';

const moves = vi.hoisted(() => [] as unknown[][]);
vi.mock('../navigation/refs', async (original) => ({
  ...(await original<typeof import('../navigation/refs')>()),
  navigateLoginModal: (route: string, params?: object) => moves.push(['sheet', route, params]),
  navigateRoot: (route: string, params?: object) => moves.push(['root', route, params]),
}));

const PASSWORD = 'Right-pass1!';
const VERIFY_TEXT = 'Please verify your email address. OTP sent successfully.';
const ENTER_CODE = 'Please enter OTP.';

let server: TestServer;
let scripted: ScriptedServer;
beforeAll(async () => {
  ({ server, scripted } = await startServers({
    // Only the code limit matters here; the others as the server has them.
    limits: {
      ...DEFAULT_LIMITS,
      codesPerEmail: { max: 3, windowMs: 60_000 },
      codesPerClient: { max: 100, windowMs: 60_000 },
      failedLoginsPerAccount: { max: 10, windowMs: 60_000 },
      failedLoginsPerClient: { max: 100, windowMs: 60_000 },
      lookupsPerClient: { max: 100, windowMs: 60_000 },
    },
  }));
});
afterAll(() => closeServers(server, scripted));
beforeEach(async () => {
  resetApp(server);
  scripted.reset();
  moves.length = 0;
  VerifyAccountStore.resetFields();
  await GlobalStore.guestOnboard();
  server.requests.length = 0;
});

/** A handle that keeps what the store asked of the code input. */
function fakeInput() {
  const calls: string[] = [];
  const handle: OtpInputHandle = {
    inputs: [0, 1, 2, 3].map((index) => ({ clear: () => calls.push(`clear ${index}`) })),
    setState: (state) => calls.push(`state ${JSON.stringify(state)}`),
    blurAll: () => calls.push('blur all'),
  };
  VerifyAccountStore.setFields('otpInputRef', handle);
  return calls;
}

/** The login of an unverified account, up to the verification screen, as the login store leads there. */
async function loginUnverified(email: string) {
  await addAccount(server.db, email.toLowerCase(), PASSWORD, false);
  LoginStore.setFields('email', email);
  LoginStore.setFields('password', PASSWORD);
  await LoginStore.userLoginApi();
  pressAlert(VERIFY_TEXT);
  expect(moves).toEqual([['sheet', 'VerifyAccount', { emailId: email }]]);
  moves.length = 0;
  server.requests.length = 0;
  return latestCode(server.db, email) ?? '';
}

const wrongOf = (code: string) => (code === '0000' ? '1111' : '0000');

describe('the code', () => {
  test.each(['', '123', '12345'])('"%s" asks for the code and sends nothing', async (otp) => {
    VerifyAccountStore.setFields('otp', otp);
    await VerifyAccountStore.userEmailVerificationApi('ada@example.com');
    expect(alertMessages()).toEqual([ENTER_CODE]);
    expect(server.requests).toHaveLength(0);
  });

  test('the right code: sent with the address lower-cased, then the held login signs in', async () => {
    const code = await loginUnverified('Right.Code@Example.com');
    VerifyAccountStore.setFields('otp', code);
    fakeInput();
    await VerifyAccountStore.userEmailVerificationApi('Right.Code@Example.com');
    expect(sentJson(server, 'user/email/verification/')).toEqual({ email: 'right.code@example.com', otp: code });
    expect(VerifyAccountStore.otp).toBe('');
    expect(VerifyAccountStore.otpInputRef).toBeNull();
    await until(() => GlobalStore.isUserLoggedIn);
    const login = sent(server, 'user/email/login/');
    expect(login).toHaveLength(1);
    expect(login[0].body).toContain('username=right.code%40example.com&');
    expect(GlobalStore.showLoginModal).toBe(false);
    expect(moves).toContainEqual(['root', 'Today', undefined]);
    expect(alertMessages()).toEqual([]);
  });

  test('a wrong code: the server text; OK empties and unfocuses the cells, and the next press asks again', async () => {
    const code = await loginUnverified('wrong.code@example.com');
    VerifyAccountStore.setFields('otp', wrongOf(code));
    const calls = fakeInput();
    await VerifyAccountStore.userEmailVerificationApi('wrong.code@example.com');
    expect(alertMessages()).toEqual(['This code is not right. Please check it and try again.']);
    expect(VerifyAccountStore.otp).toBe(wrongOf(code));
    pressAlert('This code is not right. Please check it and try again.');
    expect(calls).toEqual([
      'clear 0',
      'clear 1',
      'clear 2',
      'clear 3',
      'state {"digits":[],"selectedIndex":0}',
      'blur all',
    ]);
    expect(VerifyAccountStore.otp).toBe('');
    await VerifyAccountStore.userEmailVerificationApi('wrong.code@example.com');
    expect(alertMessages()).toEqual([ENTER_CODE]);
    expect(sent(server, 'user/email/verification/')).toHaveLength(1);
    expect(GlobalStore.isUserLoggedIn).toBe(false);
  });

  test('a code that is not four digits: the server text under "otp", nothing more', async () => {
    await loginUnverified('letters@example.com');
    VerifyAccountStore.setFields('otp', '12a4');
    await VerifyAccountStore.userEmailVerificationApi('letters@example.com');
    expect(alertMessages()).toEqual(['Enter the 4-digit code from the email.']);
    pressAlert('Enter the 4-digit code from the email.');
    expect(sent(server, 'user/email/login/')).toHaveLength(0);
  });

  // The real server no longer says an address is verified already (that would tell who has an account); a 400 that
  // names the address is still read as the app always has.
  const ALREADY_VERIFIED = { email: ['This email address is already verified.'] };

  test('an address already verified with no login held for it: OK asks the user to sign in', async () => {
    await loginUnverified('held@example.com');
    setAppOrigin(scripted.origin);
    scripted.answer(400, ALREADY_VERIFIED, 'user/email/verification/');
    // The held login is for another address: this one is signed in by hand.
    VerifyAccountStore.setFields('otp', '1234');
    await VerifyAccountStore.userEmailVerificationApi('done@example.com');
    pressAlert('This email address is already verified.');
    expect(alertMessages()).toEqual([VERIFIED_SIGN_IN_MESSAGE]);
    pressAlert(VERIFIED_SIGN_IN_MESSAGE);
    expect(moves).toEqual([['sheet', 'Login', undefined]]);
    expect(GlobalStore.isLoading).toBe(false);
  });

  test('verified in the meantime: "OK" on the server text runs the held login', async () => {
    await loginUnverified('meantime@example.com');
    const user = server.db.accounts.userByEmail('meantime@example.com');
    if (user) server.db.accounts.setVerified(user.id);
    setAppOrigin(scripted.origin);
    scripted.answer(400, ALREADY_VERIFIED, 'user/email/verification/');
    VerifyAccountStore.setFields('otp', '1234');
    await VerifyAccountStore.userEmailVerificationApi('meantime@example.com');
    setAppOrigin(server.origin);
    pressAlert('This email address is already verified.');
    await until(() => GlobalStore.isUserLoggedIn);
  });

  test('without a held login (the sheet was closed meanwhile) the user is asked to sign in', async () => {
    const code = await loginUnverified('closed@example.com');
    LoginStore.clearHeldLogin();
    VerifyAccountStore.setFields('otp', code);
    await VerifyAccountStore.userEmailVerificationApi('closed@example.com');
    expect(sent(server, 'user/email/login/')).toHaveLength(0);
    pressAlert(VERIFIED_SIGN_IN_MESSAGE);
    expect(moves).toEqual([['sheet', 'Login', undefined]]);
  });

  describe('answers the real server never gives', () => {
    beforeEach(() => setAppOrigin(scripted.origin));

    test.each([
      ['email and otp: both alerts, the e-mail one first', { email: ['E.'], otp: ['O.'] }, ['E.', 'O.']],
      ['nothing known: a short message, never the body', { x: ['{"y":1}'] }, [GENERIC_REFUSAL]],
      ['only a detail', { detail: ['Not now.'] }, ['Not now.']],
    ])('400 with %s', async (_name, body, alerts) => {
      scripted.answer(400, body);
      VerifyAccountStore.setFields('otp', '1234');
      await VerifyAccountStore.userEmailVerificationApi('ada@example.com');
      expect(alertMessages()).toEqual(alerts);
      expect(GlobalStore.isLoading).toBe(false);
    });

    test.each([
      ['a success without detail changes nothing', 200, {}, []],
      ['a 401 without detail shows nothing', 401, {}, []],
      ['another refusal shows nothing', 403, { detail: ['x'] }, []],
      ['a server failure says what failed', 500, { detail: ['x'] }, ['x']],
      ['a server failure without a detail says something failed', 502, {}, [SERVER_FAILED_MESSAGE]],
    ])('%s', async (_name, status, body, alerts) => {
      scripted.answer(status, body);
      VerifyAccountStore.setFields('otp', '1234');
      await VerifyAccountStore.userEmailVerificationApi('ada@example.com');
      expect(alertMessages()).toEqual(alerts);
      expect(VerifyAccountStore.otp).toBe('1234');
      expect(GlobalStore.isLoading).toBe(false);
    });
  });
});

describe('resend', () => {
  test('twice in a row: two requests with the address lower-cased, a new code each time, each said so', async () => {
    await loginUnverified('Resend@Example.com');
    const before = server.db.mail.outbox('resend@example.com').length;
    await VerifyAccountStore.userOtpResendApi('Resend@Example.com');
    await VerifyAccountStore.userOtpResendApi('Resend@Example.com');
    expect(sent(server, 'user/otp/resend/').map((r) => JSON.parse(r.body))).toEqual([
      { email: 'resend@example.com' },
      { email: 'resend@example.com' },
    ]);
    expect(server.db.mail.outbox('resend@example.com')).toHaveLength(before + 2);
    expect(alertMessages()).toEqual([RESEND_SENT, RESEND_SENT]);
    pressAlert(RESEND_SENT);
    pressAlert(RESEND_SENT);
    expect(GlobalStore.isLoading).toBe(false);
    // Only the newest code works.
    VerifyAccountStore.setFields('otp', latestCode(server.db, 'resend@example.com') ?? '');
    await VerifyAccountStore.userEmailVerificationApi('Resend@Example.com');
    await until(() => GlobalStore.isUserLoggedIn);
  });

  test('asked too often: the server says how long to wait', async () => {
    for (let i = 0; i < 4; i += 1) await VerifyAccountStore.userOtpResendApi('often@example.com');
    expect(alertMessages()).toEqual([RESEND_SENT, RESEND_SENT, RESEND_SENT, TOO_MANY_CODES]);
  });
});
