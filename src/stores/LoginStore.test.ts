/*
 * Runs the e-mail and guest logins of LoginStore through HTTP against a test server with its own
 * accounts database, and against a scripted server for answers the first one does not give. Tests
 * type into the store, call a login and then compare the requests sent with the state left in the
 * stores, the secure store, the toasts and the alerts. The stores and both servers are shared by
 * the whole run, so the set-up before a test has to bring back a signed-out app with an open
 * sign-in sheet and a guest identity. Accounts are added once and keep what a test does to them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { addAccount, callApi, latestCode, type TestServer } from '../../server/testing';
import {
  becomeGuest,
  calls,
  closeServers,
  eventNames,
  GUEST_ONBOARD,
  pressAlert,
  recordActions,
  resetApp,
  type ScriptedServer,
  startServers,
  TOKENS,
  toastText,
  until,
} from '../../tests/accountTestKit';
import { Config } from '../config';
import { TokenStore } from '../network/TokenStore';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { secureValues } from '../platform/secureStore/memory';
import { EventBus } from '../utils/EventBus';
import { AlertStore } from './AlertStore';
import { GlobalStore } from './GlobalStore';
import { LoginStore } from './LoginStore';
import { RegistrationStore } from './RegistrationStore';
import { linkStore, listenToStore, unlinkStore } from './storeLinks';
import { UserStore } from './UserStore';

const EMAIL_LOGIN = `${Config.V7_BASE_URL}user/email/login/`;
const GUEST_LOGIN = `${Config.V7_BASE_URL}user/login/`;
const PASSWORD = 'Right-pass1!';

let server: TestServer;
let scripted: ScriptedServer;

beforeAll(async () => {
  ({ server, scripted } = await startServers());
  await addAccount(server.db, 'ada@example.com', PASSWORD);
  await addAccount(server.db, 'new@example.com', PASSWORD, false);
  await addAccount(server.db, 'later@example.com', PASSWORD, false);
});
afterAll(() => closeServers(server, scripted));
beforeEach(async () => {
  // The tests that point the app at the scripted server do not point it back, so later tests rely
  // on this set-up for that. It also runs before the set-up of a nested block, which is why the
  // guest identity comes from the test server even where the login goes to the scripted one.
  resetApp(server, { signInSheetOpen: true });
  await becomeGuest(server);
});

/**
 * Setting the fields runs no check, so an invalid form can be typed; the error texts change when a
 * login is started or a field loses the focus.
 */
function typeLogin(email: string, password: string) {
  LoginStore.setFields('email', email);
  LoginStore.setFields('password', password);
}

describe('field checks', () => {
  // Both fields are checked even when the first one fails, hence two messages for the empty form.
  // The password "x" gets no message, so a short password is left for the server to judge.
  test.each([
    ['both empty', '', '', ['please enter email.', 'please enter password.']],
    ['an address without an at sign', 'ada.example.com', 'x', ['please enter valid email address.', '']],
    ['an empty password', 'ada@example.com', '', ['', 'please enter password.']],
  ])('%s: the messages and no request', async (_name, email, password, messages) => {
    typeLogin(email, password);
    expect(await LoginStore.userLoginApi()).toBe(false);
    expect([LoginStore.emailError, LoginStore.passwordError]).toEqual(messages);
    // The checks come before the guest id is looked at, so a bad form causes neither a login nor
    // an onboarding request.
    expect(server.requests).toHaveLength(0);
  });

  test('a field checked when it loses the focus', () => {
    typeLogin('ada@', '');
    LoginStore.onBlurSignInFields('email');
    expect([LoginStore.emailError, LoginStore.passwordError]).toEqual(['please enter valid email address.', '']);
    // An unknown field name changes nothing; the empty password gets its message from the next
    // call.
    LoginStore.onBlurSignInFields('other');
    LoginStore.onBlurSignInFields('password');
    expect(LoginStore.passwordError).toBe('please enter password.');
  });
});

describe('e-mail login', () => {
  test('signs in: the lower-cased address, the seven fields, the account identity, the sheet closed', async () => {
    // Read before the login, because a successful one replaces the developer id with the
    // account's.
    const guestId = GlobalStore.developerId;
    typeLogin('Ada@Example.com', PASSWORD);
    expect(await LoginStore.userLoginApi()).toBe(true);
    const [request] = calls(server, EMAIL_LOGIN);
    // This compares the order of the fields as well as their names, so reordering them in
    // loginBody fails here.
    expect(Object.keys(request.body)).toEqual([
      'client_id',
      'client_secret',
      'grant_type',
      'username',
      'password',
      'guest.developer_id',
      'device.device_id',
    ]);
    expect(request.body).toMatchObject({
      username: 'ada@example.com',
      password: PASSWORD,
      'guest.developer_id': guestId,
    });
    const account = server.db.accounts.userByEmail('ada@example.com');
    // The id comes from the token answer; had the answer carried none, developerIdOf would have
    // kept the guest's id.
    expect(GlobalStore.developerId).toBe(account?.developer_id);
    expect([GlobalStore.isUserLoggedIn, GlobalStore.loginProvider, UserStore.isEmailLinked]).toEqual([
      true,
      'LOGIN',
      true,
    ]);
    expect([GlobalStore.showLoginModal, GlobalStore.loginModalOpenFrom, GlobalStore.isLoading]).toEqual([
      false,
      '',
      false,
    ]);
    expect([LoginStore.email, LoginStore.password]).toEqual(['', '']);
    // The tokens must be both in memory and in the secure store, with the same access token in
    // each.
    expect(JSON.parse(secureValues().APP_TOKENS).access_token).toBe(TokenStore.accessToken);
    expect(eventNames()).toEqual(expect.arrayContaining(['LOGIN', 'LOG_IN']));
  });

  test('a wrong password: the server detail as a toast, the form and the session kept', async () => {
    typeLogin('ada@example.com', 'Wrong-pass1!');
    expect(await LoginStore.userLoginApi()).toBe(false);
    expect(toastText()).toBe('No active account found with the given credentials.');
    expect([LoginStore.email, LoginStore.password, GlobalStore.isLoading]).toEqual([
      'ada@example.com',
      'Wrong-pass1!',
      false,
    ]);
    expect(GlobalStore.showLoginModal).toBe(true);
  });

  test('an unverified account: the alert, then the verification screen with the e-mail only', async () => {
    typeLogin('New@example.com', PASSWORD);
    const moves = recordActions(['preLoginNavigate']);
    expect(await LoginStore.userLoginApi()).toBe(false);
    expect(AlertStore.current).toMatchObject({
      title: '',
      message: 'Please verify your email address. OTP sent successfully.',
    });
    expect(AlertStore.current?.buttons.map((b) => b.text)).toEqual(['OK']);
    // The form is still filled while the alert shows: the navigation and the clearing of the form
    // both wait for its OK button.
    expect(LoginStore.email).toBe('New@example.com');
    pressAlert();
    moves.stop();
    // The address travels as it was typed, capital included, and the password stays out of the
    // route parameters.
    expect(moves.ran).toEqual([{ name: 'preLoginNavigate', args: ['VerifyAccount', { emailId: 'New@example.com' }] }]);
    expect([LoginStore.email, LoginStore.password]).toEqual(['', '']);
    expect(LoginStore.isAwaitingVerification('new@example.com')).toBe(true);

    // Once the address is verified, the held credentials sign the account in.
    const code = latestCode(server.db, 'new@example.com');
    const verified = await callApi(server, 'POST', '/api/user/email/verification/', {
      email: 'new@example.com',
      otp: code,
    });
    expect(verified.status).toBe(200);
    // The form was emptied by the alert, so this can only work from the held credentials, which
    // are put back into the fields and sent through the ordinary e-mail login.
    expect(await LoginStore.loginAfterVerification('New@example.com')).toBe(true);
    expect([GlobalStore.isUserLoggedIn, GlobalStore.showLoginModal]).toEqual([true, false]);
    expect(LoginStore.isAwaitingVerification('new@example.com')).toBe(false);
  });

  test('the held password goes when the sheet closes', async () => {
    typeLogin('later@example.com', PASSWORD);
    await LoginStore.userLoginApi();
    pressAlert();
    // The store reacts to a change of this field from true to false, so the sheet has to be open
    // when the test starts.
    GlobalStore.setFields('showLoginModal', false);
    expect(LoginStore.isAwaitingVerification('later@example.com')).toBe(false);
    expect(await LoginStore.loginAfterVerification('later@example.com')).toBe(false);
  });

  // One id has the right form but belongs to no guest, the other does not even have the form. Both
  // refusals must lead to the same path: blank the id, onboard a new guest, log in again.
  test.each([
    ['an unknown guest id', 'd'.repeat(32)],
    ['a malformed guest id', 'not-a-guest-id'],
  ])('%s: one new guest identity and one more login, which succeeds', async (_name, guestId) => {
    GlobalStore.setFields('developerId', guestId);
    typeLogin('ada@example.com', PASSWORD);
    expect(await LoginStore.userLoginApi()).toBe(true);
    expect(calls(server, '/api/guest/onboard/')).toHaveLength(1);
    const logins = calls(server, EMAIL_LOGIN);
    expect(logins.map((r) => r.body['guest.developer_id'])).toEqual([guestId, expect.stringMatching(/^[0-9a-f]{32}$/)]);
    // The pattern above is not enough on its own: 32 times "d" is also 32 hexadecimal digits, so
    // the refused id would match it.
    expect(logins[1].body['guest.developer_id']).not.toBe(guestId);
  });

  test('with no guest id: the overlay while one is obtained, then one login carrying it', async () => {
    GlobalStore.setFields('developerId', '');
    typeLogin('ada@example.com', PASSWORD);
    const done = LoginStore.userLoginApi();
    // Checked before anything is awaited: the overlay has to be raised in the same turn as the
    // press, ahead of the onboarding request.
    expect(GlobalStore.isLoading).toBe(true);
    expect(await done).toBe(true);
    expect(calls(server, '/api/guest/onboard/')).toHaveLength(1);
    const logins = calls(server, EMAIL_LOGIN);
    expect(logins).toHaveLength(1);
    expect(server.db.accounts.guestExists(String(logins[0].body['guest.developer_id']))).toBe(true);
  });
});

describe('answers the real server never gives', () => {
  beforeEach(() => setAppOrigin(scripted.origin));

  // An empty last column means that no alert may show. In the second case the message is
  // recognised whatever its letter case, and the alert repeats the server's spelling.
  test.each([
    ['a 403 with another message', { status: 403, body: { detail: ['Your account is locked.'] } }, ''],
    [
      'the verification message in other letter cases',
      { status: 403, body: { detail: ['PLEASE VERIFY your email address. otp sent successfully.'] } },
      'PLEASE VERIFY your email address. otp sent successfully.',
    ],
    ['a 400', { status: 400, body: { username: ['This field is required.'] } }, ''],
  ])('%s', async (_name, answer, alert) => {
    scripted.play({ [`POST ${EMAIL_LOGIN}`]: answer });
    typeLogin('ada@example.com', PASSWORD);
    expect(await LoginStore.userLoginApi()).toBe(false);
    expect(AlertStore.current?.message ?? '').toBe(alert);
    expect([toastText(), GlobalStore.isLoading]).toEqual(['', false]);
  });

  // The missing tokens are turned into an error inside the request's try block, so this answer
  // takes the failure path although its status is 200.
  test('a 2xx answer without tokens is not a login', async () => {
    scripted.play({ [`POST ${EMAIL_LOGIN}`]: { status: 200, body: { detail: ['ok'] } } });
    typeLogin('ada@example.com', PASSWORD);
    expect(await LoginStore.userLoginApi()).toBe(false);
    expect([GlobalStore.isUserLoggedIn, GlobalStore.showLoginModal]).toEqual([false, true]);
    expect(toastText()).toBe('Something went wrong. Please try again.');
  });

  test('a 429 shows its detail', async () => {
    scripted.play({ [`POST ${EMAIL_LOGIN}`]: { status: 429, body: { detail: ['Too many tries. Wait a minute.'] } } });
    typeLogin('ada@example.com', PASSWORD);
    await LoginStore.userLoginApi();
    expect(toastText()).toBe('Too many tries. Wait a minute.');
  });

  test('a guest id refused again after its replacement is not replaced a second time', async () => {
    // The same refusal answers each login, so the retry fails too. LoginStore keeps no count of
    // retries: the second refusal asks GlobalStore.guestOnboard again from inside its own
    // callback, and the limit tested here depends on that nested call sending nothing.
    scripted.play({
      [`POST ${EMAIL_LOGIN}`]: { status: 404, body: { guest: ['guest NOT found.'] } },
      'POST /api/guest/onboard/': GUEST_ONBOARD,
    });
    typeLogin('ada@example.com', PASSWORD);
    expect(await LoginStore.userLoginApi()).toBe(false);
    const paths = scripted.requests.map((r) => r.path);
    expect(paths).toEqual([EMAIL_LOGIN, '/api/guest/onboard/', EMAIL_LOGIN]);
    expect(GlobalStore.isLoading).toBe(false);
  });
});

describe('the after-login sequence', () => {
  // The names to record, including steps that a given login must skip; a step missing from the
  // expected list is therefore proved not to have run.
  const STEPS = [
    'setFirstTimeFlow',
    'setDeveloperId',
    'setLoginProvider',
    'setAppLoginTokens',
    'userprofileApi',
    'forceUpdateRequiredLoginApis',
    'resetFields',
    'finishSignIn',
    'onLoginNavigateIfAny',
    'updateFavoriteStatusInAppApi',
    'postNavigate',
    'navigateFromShare',
  ];

  // Keeps two separate logs, one of store actions and one of listeners and linked functions. The
  // order within a log is checked, the order between the two is not.
  function record() {
    const order: string[] = [];
    const actions = recordActions(STEPS);
    const removals = [
      EventBus.eventBus.addListener('userLoggedIn', () => order.push('LOG_IN')),
      { remove: listenToStore('afterLogin', () => order.push('afterLogin listeners')) },
    ];
    linkStore('updateFavoriteStatus', () => order.push('favourites'));
    linkStore('openJourney', (id) => order.push(`open journey ${id}`));
    return {
      order,
      ran: () => actions.ran.map((a) => a.name),
      // The event bus and the store links are shared, so whatever is left attached would still be
      // called in later tests.
      stop() {
        actions.stop();
        for (const each of removals) each.remove();
        unlinkStore('updateFavoriteStatus');
        unlinkStore('openJourney');
      },
    };
  }

  test('e-mail login: the steps in order, ending on "Today"', async () => {
    typeLogin('ada@example.com', PASSWORD);
    const steps = record();
    await LoginStore.userLoginApi();
    steps.stop();
    expect(steps.ran()).toEqual([
      'setFirstTimeFlow',
      'setDeveloperId',
      'setLoginProvider',
      'setAppLoginTokens',
      'userprofileApi',
      'forceUpdateRequiredLoginApis',
      'resetFields',
      'finishSignIn',
      'onLoginNavigateIfAny',
      'updateFavoriteStatusInAppApi',
      'postNavigate',
    ]);
    // The event is raised after the session is held, and the favourites follow from finishSignIn.
    expect(steps.order).toEqual(['afterLogin listeners', 'LOG_IN', 'favourites']);
  });

  test('a held deep-link target opens 300 ms later instead of "Today" and the favourites refresh', async () => {
    GlobalStore.setFields('tempShareNavigationObj', { id: 7, type: 'JOURNEY' });
    typeLogin('ada@example.com', PASSWORD);
    const steps = record();
    await LoginStore.userLoginApi();
    // The target is still held when the login resolves, which shows that the login does not wait
    // for the delayed opening.
    expect(GlobalStore.tempShareNavigationObj).not.toBeNull();
    // 350 ms leaves a margin of 50 ms over the delay; recording stops only afterwards, so that
    // navigateFromShare is still caught.
    await new Promise((done) => setTimeout(done, 350));
    steps.stop();
    expect(steps.ran()).toEqual([
      'setFirstTimeFlow',
      'setDeveloperId',
      'setLoginProvider',
      'setAppLoginTokens',
      'userprofileApi',
      'forceUpdateRequiredLoginApis',
      'resetFields',
      'finishSignIn',
      'navigateFromShare',
    ]);
    expect(steps.order).toEqual(['afterLogin listeners', 'LOG_IN', 'open journey 7']);
    expect(GlobalStore.tempShareNavigationObj).toBeNull();
  });

  test('guest login: no "Today", the sheet left as it is', async () => {
    // Creates the account that the guest login needs; without it the server refuses, as the last
    // test shows. Recording starts later, so the steps of the registration are not counted.
    await RegistrationStore.silentRegistrationApi();
    GlobalStore.setFields('showLoginModal', true);
    LoginStore.resetFields();
    const steps = record();
    expect(await LoginStore.silentUserLoginApi()).toBe(true);
    steps.stop();
    // setFirstTimeFlow is absent because it runs only while firstTimeFlow is empty. "LOG_IN" is
    // absent from the other log because a guest login raises silentLogin instead of userLoggedIn.
    expect(steps.ran()).toEqual([
      'setDeveloperId',
      'setLoginProvider',
      'setAppLoginTokens',
      'userprofileApi',
      'forceUpdateRequiredLoginApis',
      'resetFields',
      'onLoginNavigateIfAny',
      'updateFavoriteStatusInAppApi',
    ]);
    expect(steps.order).toEqual(['afterLogin listeners', 'favourites']);
    expect(GlobalStore.showLoginModal).toBe(true);
  });
});

describe('ending the current session', () => {
  async function signInAsGuest() {
    await RegistrationStore.silentRegistrationApi();
    expect(GlobalStore.isUserLoggedIn).toBe(true);
    return TokenStore.refreshToken;
  }

  test('a refused login leaves the session that was there', async () => {
    const refresh = await signInAsGuest();
    typeLogin('ada@example.com', 'Wrong-pass1!');
    expect(await LoginStore.userLoginApi(true)).toBe(false);
    expect([GlobalStore.isUserLoggedIn, TokenStore.refreshToken]).toEqual([true, refresh]);
    // The old session is ended only after the new login was accepted, so a refusal must send no
    // logout.
    expect(calls(server, '/api/user/logout/')).toHaveLength(0);
  });

  test('an empty form does not end it either', async () => {
    await signInAsGuest();
    typeLogin('', '');
    await LoginStore.userLoginApi(true);
    expect(GlobalStore.isUserLoggedIn).toBe(true);
  });

  test('an accepted login ends it on the server before the new one is kept', async () => {
    const refresh = await signInAsGuest();
    typeLogin('ada@example.com', PASSWORD);
    expect(await LoginStore.userLoginApi(true)).toBe(true);
    // The revoke is sent without holding up the sign-out: it is done once the server has answered it.
    await until(() => server.requests.some((r) => r.url === '/api/user/logout/' && r.status !== undefined));
    // The body must carry the old refresh token, so the logout has to read it before the new
    // tokens are stored.
    expect(calls(server, '/api/user/logout/').map((r) => r.body)).toEqual([{ refresh_token: refresh }]);
    expect(TokenStore.refreshToken).not.toBe(refresh);
    // Tries the old refresh token directly on the server: a refusal proves that the session ended
    // there and not just in the app.
    const reused = await callApi(
      server,
      'POST',
      '/api/user/email/login/',
      `client_id=${Config.CLIENT_ID}&client_secret=${Config.CLIENT_SECRET}&grant_type=refresh_token&refresh_token=${refresh}&`,
      { form: true },
    );
    expect(reused.status).toBe(400);
  });
});

describe('guest login', () => {
  // The expected name is a function because the table is built before the set-up has run, when the
  // test's guest id does not exist yet.
  test.each([
    ['no e-mail: the guest id', '', () => GlobalStore.developerId],
    ['an e-mail: that e-mail, lower-cased', 'Ada@Example.com', () => 'ada@example.com'],
  ])('username with %s', async (_name, email, expected) => {
    setAppOrigin(scripted.origin);
    scripted.play({ [`POST ${GUEST_LOGIN}`]: TOKENS });
    LoginStore.setFields('email', email);
    // Taken before the login, since the session that follows may replace the developer id.
    const username = expected();
    await LoginStore.silentUserLoginApi();
    const [login] = scripted.requests.filter((r) => r.path === GUEST_LOGIN);
    expect(login.body).toMatchObject({ username, password: secureValues()[Config.GUEST_PASSWORD_KEY] });
  });

  test('refused: the server detail as a toast, no form needed', async () => {
    // A guest login skips the form checks, so the empty fields do not stop it and the refusal
    // comes from the server, where this guest has no account.
    expect(await LoginStore.silentUserLoginApi()).toBe(false);
    expect(toastText()).toBe('No active account found with the given credentials.');
    expect(GlobalStore.isUserLoggedIn).toBe(false);
  });
});
