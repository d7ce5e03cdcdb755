import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { WRONG_RESET_CODE } from '../../server/routes/passwords';
import { addAccount, callWithClient, latestCode, type TestServer } from '../../server/testing';
import {
  alertMessages,
  closeServers,
  emailLoginTokens,
  pressAlert,
  resetApp,
  type ScriptedServer,
  sent,
  sentJson,
  startServers,
} from '../../tests/accountTestKit';
import { TokenStore } from '../network/TokenStore';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { GENERIC_REFUSAL } from './accountRefusals';
import { ForgotPasswordStore } from './ForgotPasswordStore';
import { GlobalStore } from './GlobalStore';
import {
  PASSWORD_NOT_CHANGED,
  type ResetPasswordField,
  ResetPasswordStore,
  SESSION_EXPIRED,
} from './ResetPasswordStore';

const moves = vi.hoisted(() => [] as unknown[][]);
vi.mock('../navigation/refs', async (original) => ({
  ...(await original<typeof import('../navigation/refs')>()),
  navigateLoginModal: (route: string, params?: object) => moves.push(['sheet', route, params]),
  goBackLoginModal: () => moves.push(['sheet back']),
  navigateRoot: (route: string, params?: object) => moves.push(['root', route, params]),
  goBackRoot: () => moves.push(['root back']),
}));

const CODE_MODE = 'ForgotPassword';
const NEW_PASSWORD = 'New-pass2@';

let server: TestServer;
let scripted: ScriptedServer;
beforeAll(async () => {
  ({ server, scripted } = await startServers());
});
afterAll(() => closeServers(server, scripted));
beforeEach(() => {
  resetApp(server);
  scripted.reset();
  moves.length = 0;
  ResetPasswordStore.resetFields();
  GlobalStore.setFields('developerId', 'guest-1');
});
afterEach(() => {
  vi.useRealTimers();
});

function fill(fields: Partial<Record<ResetPasswordField, string>>) {
  for (const [name, value] of Object.entries(fields)) ResetPasswordStore.setFields(name as ResetPasswordField, value);
}

const messages = () => ({
  otp: ResetPasswordStore.otpError,
  oldPassword: ResetPasswordStore.oldPasswordError,
  newPassword: ResetPasswordStore.newPasswordError,
  confirmNewPassword: ResetPasswordStore.confirmPasswordError,
});

async function signIn(email: string, password: string) {
  const data = await emailLoginTokens(server, email, password);
  await GlobalStore.setAppLoginTokens(data);
  return data;
}

describe('field rules', () => {
  test.each([
    ['', 'please enter otp.'],
    ['12a4', 'please enter only numbers'],
    ['12 4', 'please enter only numbers'],
    [' 1234', 'please enter only numbers'],
    ['123', 'please enter 4 digits otp'],
    ['12345', 'please enter 4 digits otp'],
    ['1234', ''],
  ])('the code "%s" → "%s", on leaving the field and on submit', (otp, message) => {
    fill({ otp });
    ResetPasswordStore.onBlurResetpasswordValidation('otp', CODE_MODE);
    expect(ResetPasswordStore.otpError).toBe(message);
    ResetPasswordStore.setFields('otpError', 'stale');
    ResetPasswordStore.checkResetpasswordValidation(CODE_MODE);
    expect(ResetPasswordStore.otpError).toBe(message);
  });

  test.each([
    [
      'equal to the old one',
      { oldPassword: 'Same-1!', newPassword: 'Same-1!' },
      'new password cannot be the same as your old password.',
    ],
    ['different only in letter case', { oldPassword: 'same-1!', newPassword: 'Same-1!' }, ''],
    ['empty', { oldPassword: 'Old-1!', newPassword: '' }, 'please enter new password.'],
  ])('a new password %s', (_name, fields, message) => {
    fill(fields);
    ResetPasswordStore.onBlurResetpasswordValidation('newPassword', '');
    expect(ResetPasswordStore.newPasswordError).toBe(message);
  });

  test.each([
    ['', 'please enter confirm new password.'],
    ['Other-1!', 'password should be matched.'],
    ['New-1!', ''],
  ])('a confirmation "%s" → "%s"', (confirmNewPassword, message) => {
    fill({ newPassword: 'New-1!', confirmNewPassword });
    ResetPasswordStore.onBlurResetpasswordValidation('confirmNewPassword', '');
    expect(ResetPasswordStore.confirmPasswordError).toBe(message);
  });

  test.each([
    ['code mode', CODE_MODE, { otp: 'please enter otp.', oldPassword: '' }],
    ['change mode', '', { otp: '', oldPassword: 'please enter old password.' }],
  ])('every empty field of the %s shows its message at once and nothing is sent', async (_name, screenFrom, first) => {
    if (screenFrom === CODE_MODE) await ResetPasswordStore.userPasswordForgotStep2Api('ada@example.com', screenFrom);
    else await ResetPasswordStore.updatePasswordApi();
    expect(messages()).toEqual({
      ...first,
      newPassword: 'please enter new password.',
      confirmNewPassword: 'please enter confirm new password.',
    });
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    ['the code field in the change mode', 'otp', ''],
    ['the old-password field in the code mode', 'oldPassword', CODE_MODE],
  ] as const)('leaving %s checks nothing', (_name, field, screenFrom) => {
    ResetPasswordStore.onBlurResetpasswordValidation(field, screenFrom);
    expect(messages()).toEqual({ otp: '', oldPassword: '', newPassword: '', confirmNewPassword: '' });
  });

  test('without an argument the check works in the change mode', () => {
    expect(ResetPasswordStore.checkResetpasswordValidation()).toBe(false);
    expect(ResetPasswordStore.oldPasswordError).toBe('please enter old password.');
    expect(ResetPasswordStore.otpError).toBe('');
  });
});

describe('code mode: a forgotten password', () => {
  test('the mailed code and a new password: the alert, two screens back, then a login with the new password', async () => {
    await addAccount(server.db, 'ada@example.com', 'Old-pass1!');
    ForgotPasswordStore.setFields('email', 'Ada@example.com');
    await ForgotPasswordStore.userPasswordForgotApi();
    const code = latestCode(server.db, 'ada@example.com') ?? '';
    fill({ otp: code, newPassword: NEW_PASSWORD, confirmNewPassword: NEW_PASSWORD });
    await ResetPasswordStore.userPasswordForgotStep2Api('Ada@example.com', CODE_MODE);

    expect(JSON.parse(sent(server, '/api/user/password/forgot/')[1].body)).toEqual({
      email: 'ada@example.com',
      new_password1: NEW_PASSWORD,
      new_password2: NEW_PASSWORD,
      otp: code,
    });
    // Emptied at once, before the alert is answered.
    expect(ResetPasswordStore.otp).toBe('');
    expect(ResetPasswordStore.newPassword).toBe('');
    moves.length = 0;
    pressAlert('Your password has been changed. You can sign in with your new password now.');
    expect(moves).toEqual([['sheet back'], ['sheet back']]);
    const login = await callWithClient(server, '/api/v7/user/email/login/', {
      username: 'ada@example.com',
      password: NEW_PASSWORD,
    });
    expect(login.status).toBe(200);
  });

  test('a wrong code shows the server text under the code field and keeps what was typed', async () => {
    await addAccount(server.db, 'wrong@example.com', 'Old-pass1!');
    ForgotPasswordStore.setFields('email', 'wrong@example.com');
    await ForgotPasswordStore.userPasswordForgotApi();
    const code = latestCode(server.db, 'wrong@example.com') ?? '';
    const wrong = code === '0000' ? '1111' : '0000';
    fill({ otp: wrong, newPassword: NEW_PASSWORD, confirmNewPassword: NEW_PASSWORD });
    await ResetPasswordStore.userPasswordForgotStep2Api('wrong@example.com', CODE_MODE);
    expect(ResetPasswordStore.otpError).toBe(WRONG_RESET_CODE);
    expect(ResetPasswordStore.otp).toBe(wrong);
    expect(alertMessages()).toEqual([]);
    expect(GlobalStore.isLoading).toBe(false);
  });

  test("a new password the server finds too weak shows the server's text under it", async () => {
    fill({ otp: '1234', newPassword: 'weak', confirmNewPassword: 'weak' });
    await ResetPasswordStore.userPasswordForgotStep2Api('ada@example.com', CODE_MODE);
    expect(ResetPasswordStore.newPasswordError).not.toBe('');
    expect(ResetPasswordStore.newPassword).toBe('weak');
  });

  describe('400 field mapping', () => {
    beforeEach(() => setAppOrigin(scripted.origin));

    test.each([
      [
        'all three fields',
        { new_password1: ['one'], new_password2: ['two'], otp: ['three'] },
        { otp: 'three', oldPassword: '', newPassword: 'one', confirmNewPassword: 'two' },
        [],
      ],
      ['an e-mail the form has no field for', { email: ['Bad address.'] }, null, ['Bad address.']],
      ['a detail', { detail: ['Not now.'] }, null, ['Not now.']],
      ['nothing known', { foo: ['{"bar":1}'] }, null, [GENERIC_REFUSAL]],
    ])('%s', async (_name, body, fieldMessages, alerts) => {
      scripted.answer(400, body);
      fill({ otp: '1234', newPassword: NEW_PASSWORD, confirmNewPassword: NEW_PASSWORD });
      await ResetPasswordStore.userPasswordForgotStep2Api('ada@example.com', CODE_MODE);
      expect(messages()).toEqual(
        fieldMessages ?? { otp: '', oldPassword: '', newPassword: '', confirmNewPassword: '' },
      );
      expect(alertMessages()).toEqual(alerts);
      expect(ResetPasswordStore.otp).toBe('1234');
    });

    test('a success answer without detail: no alert, no move, but the fields are emptied', async () => {
      scripted.answer(200, {});
      fill({ otp: '1234', newPassword: NEW_PASSWORD, confirmNewPassword: NEW_PASSWORD });
      await ResetPasswordStore.userPasswordForgotStep2Api('ada@example.com', CODE_MODE);
      expect(alertMessages()).toEqual([]);
      expect(moves).toEqual([]);
      expect(ResetPasswordStore.otp).toBe('');
    });
  });
});

describe('change mode: a signed-in account', () => {
  const change = (oldPassword: string, newPassword = NEW_PASSWORD) => {
    fill({ oldPassword, newPassword, confirmNewPassword: newPassword });
    return ResetPasswordStore.updatePasswordApi();
  };

  test('the alert; OK goes back twice, signs out, and the sign-in sheet opens 1500 ms later', async () => {
    await addAccount(server.db, 'grace@example.com', 'Old-pass1!');
    await signIn('grace@example.com', 'Old-pass1!');
    await change('Old-pass1!');
    expect(sentJson(server, '/api/user/password/update/')).toEqual({
      old_password: 'Old-pass1!',
      new_password1: NEW_PASSWORD,
      new_password2: NEW_PASSWORD,
    });
    expect(ResetPasswordStore.oldPassword).toBe('');
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout'] });
    pressAlert('Your password has been changed. Please sign in again with your new password.');
    expect(moves).toEqual([['root back'], ['root back']]);
    expect(GlobalStore.isUserLoggedIn).toBe(false);
    vi.advanceTimersByTime(1499);
    expect(GlobalStore.showLoginModal).toBe(false);
    vi.advanceTimersByTime(1);
    expect(GlobalStore.showLoginModal).toBe(true);
  });

  test("a wrong old password shows the server's text under the old-password field", async () => {
    await addAccount(server.db, 'alan@example.com', 'Old-pass1!');
    await signIn('alan@example.com', 'Old-pass1!');
    await change('Not-it-1!');
    expect(ResetPasswordStore.oldPasswordError).toMatch(/old password/i);
    expect(ResetPasswordStore.oldPassword).toBe('Not-it-1!');
    expect(GlobalStore.isLoading).toBe(false);
  });

  test('an expired access token is refreshed once and the change runs again', async () => {
    await addAccount(server.db, 'edsger@example.com', 'Old-pass1!');
    await signIn('edsger@example.com', 'Old-pass1!');
    runInAction(() => TokenStore.setFields('accessToken', 'expired-token'));
    await change('Old-pass1!');
    await vi.waitUntil(() => sent(server, '/api/user/password/update/').length === 2 && !GlobalStore.isLoading);
    await vi.waitUntil(() => alertMessages().length > 0);
    expect(sent(server, '/api/user/email/login/')).toHaveLength(1);
    expect(alertMessages()).toEqual(['Your password has been changed. Please sign in again with your new password.']);
  });

  test('a refused token without a refresh token tells the user, with no refresh', async () => {
    runInAction(() => TokenStore.setTokens({ accessToken: 'x', tokenType: 'Bearer', refreshToken: '', scope: '' }));
    await change('Old-pass1!');
    expect(alertMessages()).toEqual([SESSION_EXPIRED]);
    expect(sent(server, '/api/user/email/login/')).toHaveLength(0);
    expect(GlobalStore.isLoading).toBe(false);
  });

  test('a token still refused after the refresh tells the user instead of refreshing again', async () => {
    setAppOrigin(scripted.origin);
    scripted.answer(401, { detail: ['Token is invalid or expired.'] }, 'user/password/update/');
    scripted.answer(
      200,
      { access_token: 'a2', token_type: 'Bearer', refresh_token: 'r2', scope: 'read' },
      'user/email/login/',
    );
    runInAction(() => TokenStore.setTokens({ accessToken: 'a1', tokenType: 'Bearer', refreshToken: 'r1', scope: '' }));
    await change('Old-pass1!');
    await vi.waitUntil(() => alertMessages().length > 0);
    expect(scripted.requests.map(({ path }) => path.replace(/^\/api\/(v7\/)?/, ''))).toEqual([
      'user/password/update/',
      'user/email/login/',
      'user/password/update/',
    ]);
    expect(alertMessages()).toEqual([SESSION_EXPIRED]);
  });

  test('a failed refresh that leaves the session says the password was not changed', async () => {
    setAppOrigin(scripted.origin);
    scripted.answer(401, { detail: ['Token is invalid or expired.'] }, 'user/password/update/');
    scripted.answer(500, {}, 'user/email/login/');
    runInAction(() => TokenStore.setTokens({ accessToken: 'a1', tokenType: 'Bearer', refreshToken: 'r1', scope: '' }));
    runInAction(() => GlobalStore.setFields('isUserLoggedIn', true));
    await change('Old-pass1!');
    expect(alertMessages()).toEqual([PASSWORD_NOT_CHANGED]);
    expect(GlobalStore.isLoading).toBe(false);
  });

  test('400 mapping of the change', async () => {
    setAppOrigin(scripted.origin);
    scripted.answer(400, { new_password2: ['two'], new_password1: ['one'], old_password: ['old'] });
    await change('Old-pass1!');
    expect(messages()).toEqual({ otp: '', oldPassword: 'old', newPassword: 'one', confirmNewPassword: 'two' });
    expect(alertMessages()).toEqual([]);
  });
});
