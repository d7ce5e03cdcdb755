/*
 * Runs the e-mail link store against two local servers: the test server with its own database, and
 * a scripted one that `setAppOrigin` switches to when a test needs a fixed answer. Both start once
 * and serve the whole run, while the app state is reset and a guest set up before each test. The
 * tests fill the registration form's store, call the link store, then check the requests that
 * arrived, the store flags and the events sent out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { addAccount, callApi, latestCode, type TestServer } from '../../server/testing';
import {
  becomeGuest,
  calls,
  closeServers,
  eventNames,
  pressAlert,
  recordActions,
  resetApp,
  type ScriptedServer,
  startServers,
  TOKENS,
} from '../../tests/accountTestKit';
import { Config } from '../config';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { GlobalStore } from './GlobalStore';
import { LoginStore } from './LoginStore';
import { RegistrationStore } from './RegistrationStore';
import { storeLink } from './storeLinks';
import { UserStore } from './UserStore';

const LINK = `${Config.V7_BASE_URL}user/update/`;
const EMAIL_LOGIN = `${Config.V7_BASE_URL}user/email/login/`;
const PASSWORD = 'Right-pass1!';

let server: TestServer;
let scripted: ScriptedServer;

beforeAll(async () => {
  ({ server, scripted } = await startServers());
  // Added once, so it has to outlast the reset before each test: it serves as the linked account,
  // the address already taken and the address that exists.
  await addAccount(server.db, 'ada@example.com', PASSWORD);
});
afterAll(() => closeServers(server, scripted));
beforeEach(async () => {
  // The sheet starts open, so a later `showLoginModal` of false shows that the link closed it.
  resetApp(server, { signInSheetOpen: true });
  await becomeGuest(server);
});

/**
 * Emptying the request list in place at the end means later counts see only what the test itself
 * sends.
 */
async function signInAsGuest() {
  await RegistrationStore.silentRegistrationApi();
  expect(GlobalStore.isUserLoggedIn).toBe(true);
  server.requests.length = 0;
}

/**
 * `updateUserEmail` takes its values from the registration store and not from arguments, so they
 * must be set here before it is called.
 */
function typeForm(firstName: string, email: string, password: string) {
  RegistrationStore.setFields('firstName', firstName);
  RegistrationStore.setFields('email', email);
  RegistrationStore.setFields('password', password);
}

let unique = 0;

describe('e-mail link status', () => {
  test('a guest account has none; an e-mail account has one; the start-up restore reaches it', async () => {
    await signInAsGuest();
    // Starts from true, so the false below must come from the server's answer and not from the
    // initial value.
    UserStore.setFields('isEmailLinked', true);
    await UserStore.fetchUserEmailLinkedStatus();
    expect(UserStore.isEmailLinked).toBe(false);

    LoginStore.setFields('email', 'ada@example.com');
    LoginStore.setFields('password', PASSWORD);
    await LoginStore.userLoginApi();
    // An e-mail login sets the flag itself through `completeLinkAfterLogin`; clearing it leaves
    // the fetch as the only way back to true.
    UserStore.resetFields();
    await storeLink('fetchUserEmailLinkedStatus')?.();
    expect(UserStore.isEmailLinked).toBe(true);
  });

  // Both rows start from true: an empty body is not `=== true` and writes false, while a 500
  // throws before the flag is written.
  test.each([
    ['an answer without the field counts as false', { status: 200, body: {} }, true, false],
    ['a failure leaves the flag as it was', { status: 500, body: {} }, true, true],
  ])('%s', async (_name, answer, before, after) => {
    setAppOrigin(scripted.origin);
    scripted.play({ [`GET ${Config.V7_BASE_URL}user/email_check/${GlobalStore.developerId}/`]: answer });
    UserStore.setFields('isEmailLinked', before);
    await UserStore.fetchUserEmailLinkedStatus();
    expect(UserStore.isEmailLinked).toBe(after);
  });
});

describe('linking an e-mail to the guest account', () => {
  test('an empty first name: the message and nothing sent', async () => {
    await signInAsGuest();
    typeForm('', 'ada2@example.com', PASSWORD);
    await UserStore.updateUserEmail();
    expect(RegistrationStore.fNameError).toBe('please enter first name.');
    // Validation returns before the PUT, so neither the link nor a login goes out.
    expect(server.requests).toHaveLength(0);
  });

  test('goes on only after its login: verification first, then the sheet closes with "email_update"', async () => {
    await signInAsGuest();
    const email = `Linked${++unique}@Example.com`;
    typeForm('Ada', email, PASSWORD);
    await UserStore.updateUserEmail();
    const [link] = calls(server, LINK);
    // Only the first name: no placeholder middle or last names reach the profile.
    expect(link.body).toEqual({
      user: { email: email.toLowerCase(), password: PASSWORD },
      profile: { first_name: 'Ada' },
    });
    expect(calls(server, EMAIL_LOGIN).map((r) => r.body.username)).toEqual([email.toLowerCase()]);
    // The linked address is unverified, so the login asked for the code: the link is not finished yet.
    expect(pressAlert()).toBe('Please verify your email address. OTP sent successfully.');
    expect([GlobalStore.showLoginModal, UserStore.isEmailLinked, GlobalStore.isLoading]).toEqual([true, false, false]);
    expect(eventNames()).not.toContain('email_update');

    const code = latestCode(server.db, email.toLowerCase());
    // Verifies on the server directly, so the waiting link can only be finished by the login
    // below.
    await callApi(server, 'POST', '/api/user/email/verification/', { email: email.toLowerCase(), otp: code });
    const moves = recordActions(['postNavigate']);
    // Passes the mixed-case address: the store lower-cases it before comparing it with the one it
    // kept waiting.
    expect(await LoginStore.loginAfterVerification(email)).toBe(true);
    moves.stop();
    expect([GlobalStore.showLoginModal, UserStore.isEmailLinked]).toEqual([false, true]);
    expect(eventNames().filter((name) => name === 'email_update')).toHaveLength(1);
    expect(moves.ran.map((m) => m.args[0])).toContain('Today');
    // A missing account gives undefined, which matches neither value, so this also fails if the
    // user was not found.
    expect(['', null]).toContain(server.db.accounts.userByEmail(email.toLowerCase())?.last_name);
  });

  test('a link whose login succeeds at once ends on "Today" with the sheet closed', async () => {
    setAppOrigin(scripted.origin);
    scripted.play({ [`PUT ${LINK}`]: { status: 200, body: { detail: ['ok'] } }, [`POST ${EMAIL_LOGIN}`]: TOKENS });
    typeForm('Ada', 'ada3@example.com', PASSWORD);
    await UserStore.updateUserEmail();
    expect([GlobalStore.showLoginModal, UserStore.isEmailLinked, GlobalStore.isLoading]).toEqual([false, true, false]);
    // Exactly one event: no address is waiting here, so `completeLinkAfterLogin` returns early and
    // only `linkEmail` finishes the link.
    expect(eventNames().filter((name) => name === 'email_update')).toHaveLength(1);
    expect(RegistrationStore.email).toBe('ada3@example.com');
  });

  test('a refused link: the server message under the field, no login, the sheet stays', async () => {
    await signInAsGuest();
    typeForm('Ada', 'ada@example.com', PASSWORD);
    await UserStore.updateUserEmail();
    // The 400 names `user.email`, which `LINK_FIELD_ERRORS` maps to `emailError`; the method then
    // returns before any login.
    expect(RegistrationStore.emailError).toBe('A user with this email address already exists.');
    expect(calls(server, EMAIL_LOGIN)).toHaveLength(0);
    expect([GlobalStore.showLoginModal, GlobalStore.isLoading]).toEqual([true, false]);
  });

  test('a link whose login is refused leaves everything as it was', async () => {
    setAppOrigin(scripted.origin);
    scripted.play({
      [`PUT ${LINK}`]: { status: 200, body: { detail: ['ok'] } },
      [`POST ${EMAIL_LOGIN}`]: {
        status: 401,
        body: { detail: ['No active account found with the given credentials.'] },
      },
    });
    typeForm('Ada', 'ada4@example.com', PASSWORD);
    await UserStore.updateUserEmail();
    expect([GlobalStore.showLoginModal, UserStore.isEmailLinked, GlobalStore.isLoading]).toEqual([true, false, false]);
    expect(eventNames()).not.toContain('email_update');
  });
});

describe('does an e-mail have an account', () => {
  test.each([
    ['an account', 'Ada@Example.com', true],
    ['no account', 'nobody@example.com', false],
    ['a plus tag, percent-encoded in the path', 'ada+tag@example.com', false],
    ['an empty address: what the server says of the empty path', '', false],
  ])('%s', async (_name, email, expected) => {
    // The address is sent as typed, so the first row relies on the server ignoring case.
    expect(await UserStore.checkIfUserExists(email)).toBe(expected);
  });

  test('the address travels as one encoded path segment', async () => {
    await UserStore.checkIfUserExists('a/b?c@example.com');
    // Unencoded, the slash would split the path and the question mark would start a query.
    expect(server.requests.map((r) => r.url)).toEqual([`${Config.V7_BASE_URL}user/a%2Fb%3Fc%40example.com/`]);
  });

  test('a failure answers absent', async () => {
    setAppOrigin('http://127.0.0.1:9');
    // The request cannot connect, and undefined keeps "could not say" apart from false, which
    // means no account.
    expect(await UserStore.checkIfUserExists('ada@example.com')).toBeUndefined();
  });
});
