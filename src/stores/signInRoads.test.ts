import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { addAccount, latestCode, type TestServer } from '../../server/testing';
import {
  alertMessages,
  becomeGuest,
  closeServers,
  emailLoginTokens,
  pressAlert,
  resetApp,
  type ScriptedServer,
  sent,
  startServers,
  toastText,
} from '../../tests/accountTestKit';
import { Config } from '../config';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { mintStandInToken, socialSignInScript } from '../platform/socialSignIn/memory';
import { UNREACHABLE_MESSAGE } from './accountRefusals';
import { ForgotPasswordStore } from './ForgotPasswordStore';
import { GlobalStore } from './GlobalStore';
import { LoginStore } from './LoginStore';
import { RegistrationStore } from './RegistrationStore';
import { ResetPasswordStore } from './ResetPasswordStore';
import { SocialLoginRegisterStore } from './SocialLoginRegisterStore';
import { UserStore } from './UserStore';
import { VerifyAccountStore } from './VerifyAccountStore';

// The sign-in roads as a user presses them: a second press while the request is out sends nothing, and a server that
// is down or failing ends the road with a message and no loading overlay.

const moves = vi.hoisted(() => [] as unknown[][]);
vi.mock('../navigation/refs', async (original) => ({
  ...(await original<typeof import('../navigation/refs')>()),
  navigateLoginModal: (route: string, params?: object) => moves.push(['sheet', route, params]),
  goBackLoginModal: () => moves.push(['sheet back']),
  navigateRoot: (route: string, params?: object) => moves.push(['root', route, params]),
  goBackRoot: () => moves.push(['root back']),
}));

const PASSWORD = 'Right-pass1!';
const NEW_PASSWORD = 'New-pass2@';
const VERIFY_TEXT = 'Please verify your email address. OTP sent successfully.';
const SERVER_DETAIL = 'Down for a moment.';

let server: TestServer;
let scripted: ScriptedServer;
let unique = 0;
const fresh = (name: string) => `${name}${++unique}@example.com`;

beforeAll(async () => {
  ({ server, scripted } = await startServers());
  await addAccount(server.db, 'ada@example.com', PASSWORD);
});
afterAll(() => closeServers(server, scripted));
beforeEach(async () => {
  resetApp(server, { signInSheetOpen: true });
  scripted.reset();
  socialSignInScript.reset();
  moves.length = 0;
  await becomeGuest(server);
});

const twice = (press: () => Promise<unknown>) => Promise.all([press(), press()]);

/** The login of an unverified account up to its verification screen; the login waits there, held. */
async function heldForVerification(email: string) {
  await addAccount(server.db, email, PASSWORD, false);
  LoginStore.setFields('email', email);
  LoginStore.setFields('password', PASSWORD);
  await LoginStore.userLoginApi(true);
  pressAlert(VERIFY_TEXT);
  server.requests.length = 0;
  return latestCode(server.db, email) ?? '';
}

async function signedIn(email: string) {
  await addAccount(server.db, email, PASSWORD);
  await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, email, PASSWORD));
  server.requests.length = 0;
}

describe('one send per press', () => {
  test.each([
    [
      'Sign in',
      async () => {
        LoginStore.setFields('email', 'ada@example.com');
        LoginStore.setFields('password', PASSWORD);
        return () => LoginStore.userLoginApi(true);
      },
      `${Config.V7_BASE_URL}user/email/login/`,
    ],
    [
      'create account',
      async () => {
        RegistrationStore.setFields('firstName', 'Ada');
        RegistrationStore.setFields('email', fresh('new'));
        RegistrationStore.setFields('password', PASSWORD);
        return () => RegistrationStore.registrationApi();
      },
      '/api/user/email/signup/',
    ],
    [
      'resend code',
      async () => {
        const email = fresh('resend');
        await heldForVerification(email);
        return () => VerifyAccountStore.userOtpResendApi(email);
      },
      '/api/user/otp/resend/',
    ],
    [
      'the new password with its code',
      async () => {
        ResetPasswordStore.setFields('otp', '1234');
        ResetPasswordStore.setFields('newPassword', NEW_PASSWORD);
        ResetPasswordStore.setFields('confirmNewPassword', NEW_PASSWORD);
        return () => ResetPasswordStore.userPasswordForgotStep2Api('ada@example.com', 'ForgotPassword');
      },
      '/api/user/password/forgot/',
    ],
    [
      'a password change',
      async () => {
        await signedIn(fresh('change'));
        ResetPasswordStore.setFields('oldPassword', PASSWORD);
        ResetPasswordStore.setFields('newPassword', NEW_PASSWORD);
        ResetPasswordStore.setFields('confirmNewPassword', NEW_PASSWORD);
        return () => ResetPasswordStore.updatePasswordApi();
      },
      '/api/user/password/update/',
    ],
    [
      'Continue with Google',
      async () => {
        socialSignInScript.next({ account: { email: fresh('google') } }, { account: { email: fresh('google') } });
        return () => SocialLoginRegisterStore.googleSignInPress();
      },
      `${Config.V7_BASE_URL}user/social/continue/`,
    ],
    [
      'linking an e-mail to the guest account',
      async () => {
        RegistrationStore.setFields('firstName', 'Ada');
        RegistrationStore.setFields('email', fresh('link'));
        RegistrationStore.setFields('password', PASSWORD);
        return () => UserStore.updateUserEmail();
      },
      `${Config.V7_BASE_URL}user/update/`,
    ],
  ])('%s: a second press while the first is out sends nothing', async (_name, arrange, path) => {
    const press = await arrange();
    await twice(press);
    expect(sent(server, path)).toHaveLength(1);
    expect(GlobalStore.isLoading).toBe(false);
  });

  test('two taps on "Verify" with the right code reach Today with no error', async () => {
    const email = fresh('verify');
    const code = await heldForVerification(email);
    VerifyAccountStore.setFields('otp', code);
    await twice(() => VerifyAccountStore.userEmailVerificationApi(email));
    expect(sent(server, 'user/email/verification/')).toHaveLength(1);
    expect(GlobalStore.isUserLoggedIn).toBe(true);
    expect(moves).toContainEqual(['root', 'Today', undefined]);
    expect(alertMessages()).toEqual([]);
  });

  test('two taps on "Send login link" mail one code, and that code works', async () => {
    const email = fresh('forgot');
    await addAccount(server.db, email, PASSWORD);
    ForgotPasswordStore.setFields('email', email);
    await twice(() => ForgotPasswordStore.userPasswordForgotApi());
    expect(sent(server, '/api/user/password/forgot/')).toHaveLength(1);
    expect(server.db.mail.outbox(email)).toHaveLength(1);
    ResetPasswordStore.setFields('otp', latestCode(server.db, email) ?? '');
    ResetPasswordStore.setFields('newPassword', NEW_PASSWORD);
    ResetPasswordStore.setFields('confirmNewPassword', NEW_PASSWORD);
    await ResetPasswordStore.userPasswordForgotStep2Api(email, 'ForgotPassword');
    expect(ResetPasswordStore.otpError).toBe('');
    expect(await emailLoginTokens(server, email, NEW_PASSWORD)).toHaveProperty('access_token');
  });

  test('a press after the first has ended sends again', async () => {
    const email = fresh('again');
    await heldForVerification(email);
    await VerifyAccountStore.userOtpResendApi(email);
    await VerifyAccountStore.userOtpResendApi(email);
    expect(sent(server, '/api/user/otp/resend/')).toHaveLength(2);
  });
});

describe('the server down or failing', () => {
  // Each road is made ready (with the real server), then the server fails, then the user presses.
  const roads: [string, () => Promise<() => Promise<unknown>>][] = [
    [
      'Sign in',
      async () => {
        LoginStore.setFields('email', 'ada@example.com');
        LoginStore.setFields('password', PASSWORD);
        return () => LoginStore.userLoginApi(true);
      },
    ],
    [
      'create account',
      async () => {
        RegistrationStore.setFields('firstName', 'Ada');
        RegistrationStore.setFields('email', 'someone@example.com');
        RegistrationStore.setFields('password', PASSWORD);
        return () => RegistrationStore.registrationApi();
      },
    ],
    [
      'Verify',
      async () => {
        VerifyAccountStore.setFields('otp', '1234');
        return () => VerifyAccountStore.userEmailVerificationApi('someone@example.com');
      },
    ],
    ['resend code', async () => () => VerifyAccountStore.userOtpResendApi('someone@example.com')],
    [
      'Send login link',
      async () => {
        ForgotPasswordStore.setFields('email', 'someone@example.com');
        return () => ForgotPasswordStore.userPasswordForgotApi();
      },
    ],
    [
      'the new password with its code',
      async () => {
        ResetPasswordStore.setFields('otp', '1234');
        ResetPasswordStore.setFields('newPassword', NEW_PASSWORD);
        ResetPasswordStore.setFields('confirmNewPassword', NEW_PASSWORD);
        return () => ResetPasswordStore.userPasswordForgotStep2Api('someone@example.com', 'ForgotPassword');
      },
    ],
    [
      'a password change',
      async () => {
        ResetPasswordStore.setFields('oldPassword', PASSWORD);
        ResetPasswordStore.setFields('newPassword', NEW_PASSWORD);
        ResetPasswordStore.setFields('confirmNewPassword', NEW_PASSWORD);
        return () => ResetPasswordStore.updatePasswordApi();
      },
    ],
    [
      'Continue with Google, after the pick on its page',
      async () => {
        const { idToken } = await mintStandInToken('GOOGLE', { email: 'someone@example.com' });
        return () =>
          SocialLoginRegisterStore.userSocialContinueApi({
            first_name: 'Some',
            last_name: 'One',
            email: 'someone@example.com',
            registration_provider: 'GOOGLE',
            registration_provider_id: idToken,
          });
      },
    ],
    [
      'linking an e-mail',
      async () => {
        RegistrationStore.setFields('firstName', 'Ada');
        RegistrationStore.setFields('email', 'someone@example.com');
        RegistrationStore.setFields('password', PASSWORD);
        return () => UserStore.updateUserEmail();
      },
    ],
  ];
  const cases = roads.flatMap(([name, press]) => [
    [`${name}, the server down`, press, () => setAppOrigin('http://127.0.0.1:9'), UNREACHABLE_MESSAGE] as const,
    [
      `${name}, the server answering 500`,
      press,
      () => {
        setAppOrigin(scripted.origin);
        scripted.answer(500, { detail: [SERVER_DETAIL] });
      },
      SERVER_DETAIL,
    ] as const,
  ]);

  test.each(cases)(
    '%s: the road ends, without the overlay, saying what failed',
    async (_name, ready, fail, message) => {
      const press = await ready();
      fail();
      await press();
      expect(GlobalStore.isLoading).toBe(false);
      expect(alertMessages()).toEqual([message]);
    },
  );

  test('"create account" before any guest identity, the server down: a message, no overlay', async () => {
    GlobalStore.setFields('developerId', '');
    setAppOrigin('http://127.0.0.1:9');
    RegistrationStore.setFields('firstName', 'Ada');
    RegistrationStore.setFields('email', 'someone@example.com');
    RegistrationStore.setFields('password', PASSWORD);
    await RegistrationStore.registrationApi();
    expect([GlobalStore.isLoading, toastText()]).toEqual([false, 'Network Error']);
    expect(alertMessages()).toEqual([UNREACHABLE_MESSAGE]);
  });
});
