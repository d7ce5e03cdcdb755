/*
 * Runs the e-mail sign-up and the silent guest sign-up from the filled store to the final sign-in
 * state, checking the request bodies, field errors, toasts and logged events on the way. The real
 * test server answers, except in one block where a scripted server plays fixed replies. Before
 * each test the app becomes a guest with the sign-in sheet open, because both kinds of sign-up
 * send the guest's id along. Both servers are shared by all the tests, so a sign-up that should go
 * through needs an address not used before.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { addAccount, type TestServer } from '../../server/testing';
import {
  becomeGuest,
  calls,
  closeServers,
  eventNames,
  GUEST_ONBOARD,
  resetApp,
  type ScriptedServer,
  startServers,
  TOKENS,
  toastText,
} from '../../tests/accountTestKit';
import { Config } from '../config';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { engagementRecords } from '../platform/engagement/memory';
import { secureValues } from '../platform/secureStore/memory';
import { AlertStore } from './AlertStore';
import { GlobalStore } from './GlobalStore';
import { LoginStore } from './LoginStore';
import { RegistrationStore } from './RegistrationStore';

const SIGN_UP = '/api/user/email/signup/';
const GUEST_SIGN_UP = `${Config.V7_BASE_URL}user/signup/`;
const EMAIL_LOGIN = `${Config.V7_BASE_URL}user/email/login/`;
const ONBOARD = '/api/guest/onboard/';
const PASSWORD = 'Right-pass1!';

let server: TestServer;
let scripted: ScriptedServer;

beforeAll(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment.
  ({ server, scripted } = await startServers());
  // Exists so that the "taken address" case has something to collide with.
  await addAccount(server.db, 'taken@example.com', PASSWORD);
});
afterAll(() => closeServers(server, scripted));
beforeEach(async () => {
  // The sheet starts open, so a test can tell a sign-in that closes it from one that leaves it
  // alone.
  resetApp(server, { signInSheetOpen: true });
  engagementRecords.clear();
  await becomeGuest(server);
});

/**
 * Not reset between tests, so addresses built from it do not repeat within the run.
 */
let unique = 0;
/**
 * No last name is typed; the sign-up body is expected to carry "." in its place.
 */
function typeForm(firstName: string, email: string, password: string) {
  RegistrationStore.setFields('firstName', firstName);
  RegistrationStore.setFields('email', email);
  RegistrationStore.setFields('password', password);
}
const newAddress = () => `user${++unique}@example.com`;
/**
 * In form order, with an empty string for a field without an error. The last-name error is not
 * included and is checked on its own where it matters.
 */
const errors = () => [RegistrationStore.fNameError, RegistrationStore.emailError, RegistrationStore.passwordError];

describe('field checks', () => {
  // The one-letter password passes the form's own check; its strength is left to the server, as
  // the weak password case further down shows.
  test.each([
    ['all empty', ['', '', ''], ['please enter first name.', 'please enter email.', 'please enter password.']],
    [
      'an address without an at sign',
      ['Ada', 'ada.example.com', ''],
      ['', 'please enter valid email address.', 'please enter password.'],
    ],
    ['a plus tag and a long top-level domain', ['Ada', 'ada+x@example.museum', 'p'], ['', '', '']],
  ])('%s', (_name, [firstName, email, password], expected) => {
    typeForm(firstName, email, password);
    // The form is valid exactly when no message is expected: the second case expects two messages,
    // so the check must return false.
    expect(RegistrationStore.checkCreateAccountValidation()).toBe(expected.every((m) => m === ''));
    expect(errors()).toEqual(expected);
  });

  test('a failing form sends nothing', async () => {
    typeForm('', 'ada', '');
    await RegistrationStore.registrationApi();
    // The whole log is checked, not just the sign-up path, so a request for a guest identity would
    // fail this too.
    expect(server.requests).toHaveLength(0);
  });

  test('one field checked when it loses the focus', () => {
    typeForm('', 'x', '');
    // The first name and the password are empty as well, but only the field that was left may get
    // a message.
    RegistrationStore.onBlurRegisterFields('email');
    expect(errors()).toEqual(['', 'please enter valid email address.', '']);
    // Leaving the last name neither adds a message nor clears the one under the e-mail.
    RegistrationStore.onBlurRegisterFields('lastName');
    expect(errors()).toEqual(['', 'please enter valid email address.', '']);
  });
});

describe('e-mail sign-up', () => {
  test('the body, then a login with the same credentials; the new account must verify first', async () => {
    // Kept before the sign-up starts, so the body is compared with the id the app held at that
    // moment.
    const guestId = GlobalStore.developerId;
    // Mixed case on purpose: the sign-up and the login must send the address in lower case, while
    // the engagement profile keeps it as typed.
    const email = `Ada.${++unique}@Example.com`;
    typeForm('Ada', email, PASSWORD);
    await RegistrationStore.registrationApi();
    const [signUp] = calls(server, SIGN_UP);
    expect(signUp.body).toEqual({
      email: email.toLowerCase(),
      password: PASSWORD,
      password2: PASSWORD,
      profile: { first_name: 'Ada', last_name: '.' },
      guest: { developer_id: guestId },
      device: { device_id: 'test-device-0001' },
    });
    const logins = calls(server, EMAIL_LOGIN);
    // Comparing the whole list also proves that the login was sent just once.
    expect(logins.map((r) => [r.body.username, r.body.password])).toEqual([[email.toLowerCase(), PASSWORD]]);
    // The login after the sign-up is held back until the address is verified. That still counts as
    // a finished sign-up: the event is logged, the form is emptied and the first-time flow is
    // marked done.
    expect(AlertStore.current?.message).toBe('Please verify your email address. OTP sent successfully.');
    expect(LoginStore.isAwaitingVerification(email)).toBe(true);
    expect(eventNames()).toContain('SIGN_UP');
    expect(engagementRecords.records).toContainEqual({ kind: 'login', profile: { Name: 'Ada', Email: email } });
    expect([GlobalStore.firstTimeFlow, RegistrationStore.email, GlobalStore.isLoading]).toEqual(['DONE', '', false]);
  });

  // The long name has 151 letters, one over the limit of 150 that the server's message names.
  test.each([
    ['a weak password', () => ['Ada', newAddress(), 'password'], 'passwordError', /^Use at least 6 characters/],
    [
      'a taken address',
      () => ['Ada', 'taken@example.com', PASSWORD],
      'emailError',
      /^A user with this email address already exists\.$/,
    ],
    [
      'a first name too long',
      () => ['A'.repeat(151), newAddress(), PASSWORD],
      'fNameError',
      /no more than 150 characters/,
    ],
  ] as const)('refused for %s: the server message under the field', async (_name, form, field, message) => {
    // The form is built here and not in the table, so the address counter moves only when the case
    // runs.
    const [firstName, email, password] = form();
    typeForm(firstName, email, password);
    await RegistrationStore.registrationApi();
    expect(RegistrationStore[field]).toMatch(message);
    // A refusal keeps what was typed, so the user can correct it.
    expect(RegistrationStore.email).toBe(email);
    // The taken address is tried with that account's own password, so a stray login could succeed
    // unnoticed if only the error text were checked.
    expect(calls(server, EMAIL_LOGIN).filter((r) => r.body.username === email)).toHaveLength(0);
  });

  test('an unknown guest id: exactly one new identity and one repeat', async () => {
    GlobalStore.setFields('developerId', 'e'.repeat(32));
    typeForm('Ada', newAddress(), PASSWORD);
    await RegistrationStore.registrationApi();
    const signUps = calls(server, SIGN_UP);
    expect(calls(server, ONBOARD)).toHaveLength(1);
    // The first sign-up carries the unknown id; the repeat must carry a different one, so the new
    // identity has to be stored before the form is sent again.
    expect(signUps.map((r) => (r.body.guest as { developer_id: string }).developer_id)).toEqual([
      'e'.repeat(32),
      expect.not.stringMatching(/^e+$/),
    ]);
    // An emptied form shows that the repeat went through, since a refused sign-up keeps its
    // fields.
    expect(RegistrationStore.email).toBe('');
  });

  test('with no guest id: the overlay rises, then one sign-up carries the new id', async () => {
    GlobalStore.setFields('developerId', '');
    typeForm('Ada', newAddress(), PASSWORD);
    // Not awaited yet: the overlay has to be up by the time the call returns its promise, before
    // the guest identity arrives.
    const done = RegistrationStore.registrationApi();
    expect(GlobalStore.isLoading).toBe(true);
    await done;
    const signUps = calls(server, SIGN_UP);
    // One sign-up here against two for an unknown id: the missing id is noticed before anything is
    // sent, so no request is wasted on a refusal.
    expect([calls(server, ONBOARD).length, signUps.length]).toEqual([1, 1]);
    const id = (signUps[0].body.guest as { developer_id: string }).developer_id;
    // Looked up in the server's own data, which shows that the id was really issued and not made
    // up by the app.
    expect(server.db.accounts.guestExists(id)).toBe(true);
  });
});

describe('answers the real server never gives', () => {
  // Runs after the outer hook, so the guest is set up against the real server and only the test's
  // own requests reach the scripted one.
  beforeEach(() => setAppOrigin(scripted.origin));

  test.each([
    [
      'password2 wins over password',
      { password: ['Too short.'], password2: ['Does not match.'] },
      ['', '', 'Does not match.', ''],
    ],
    [
      'nested profile fields, the last name kept where no form shows it',
      { profile: { first_name: ['Bad first.'], last_name: ['Bad last.'] } },
      ['Bad first.', '', '', 'Bad last.'],
    ],
    ['dotted names', { 'profile.first_name': ['Dotted.'], email: ['Bad email.'] }, ['Dotted.', 'Bad email.', '', '']],
  ])('a 400 with %s', async (_name, body, expected) => {
    scripted.play({ [`POST ${SIGN_UP}`]: { status: 400, body } });
    typeForm('Ada', newAddress(), PASSWORD);
    await RegistrationStore.registrationApi();
    // The last-name error is added as the fourth entry, matching the fourth value in each row of
    // the table.
    expect([...errors(), RegistrationStore.lNameError]).toEqual(expected);
    expect(GlobalStore.isLoading).toBe(false);
  });

  // The two refusals differ in status and shape, 400 with a nested field and 404 with a plain
  // list, yet both must lead to a new identity.
  test.each([
    [
      '"Enter a valid developer id." in other letter cases',
      { status: 400, body: { guest: { developer_id: ['enter a VALID developer ID.'] } } },
    ],
    ['"Guest not found."', { status: 404, body: { guest: ['Guest not found.'] } }],
  ])('%s, answered every time: one new identity, one repeat, then it stops', async (_name, refusal) => {
    // The refusal is played for each sign-up, so nothing but the store's own limit ends the
    // exchange.
    scripted.play({ [`POST ${SIGN_UP}`]: refusal, [`POST ${ONBOARD}`]: GUEST_ONBOARD });
    typeForm('Ada', newAddress(), PASSWORD);
    await RegistrationStore.registrationApi();
    // The second refusal must not fetch another identity: the list ends with the repeated sign-up.
    expect(scripted.requests.map((r) => r.path)).toEqual([SIGN_UP, ONBOARD, SIGN_UP]);
    expect(GlobalStore.isLoading).toBe(false);
  });

  test('a guest message under another field is not a guest refusal', async () => {
    // Same status and same field as the developer id refusal above; only the text differs, so the
    // text is what decides whether a new identity is fetched.
    scripted.play({ [`POST ${SIGN_UP}`]: { status: 400, body: { guest: { developer_id: ['Something else.'] } } } });
    typeForm('Ada', newAddress(), PASSWORD);
    await RegistrationStore.registrationApi();
    expect(scripted.requests.map((r) => r.path)).toEqual([SIGN_UP]);
  });

  test('a success answer without detail: no login, no sign-up event, the form kept and a message', async () => {
    // The status alone does not confirm a sign-up: without a detail in the body it is handled as a
    // failure, even with a 201.
    scripted.play({ [`POST ${SIGN_UP}`]: { status: 201, body: {} } });
    const email = newAddress();
    typeForm('Ada', email, PASSWORD);
    await RegistrationStore.registrationApi();
    expect(scripted.requests.map((r) => r.path)).toEqual([SIGN_UP]);
    expect(eventNames()).not.toContain('SIGN_UP');
    expect([RegistrationStore.email, GlobalStore.firstTimeFlow, GlobalStore.isLoading]).toEqual([email, '', false]);
    expect(toastText()).toBe('Something went wrong. Please try again.');
  });

  test('a 429 shows its detail and keeps the form', async () => {
    // The detail arrives as a list, and the toast is expected to show its text alone.
    scripted.play({ [`POST ${SIGN_UP}`]: { status: 429, body: { detail: ['Too many codes. Try again later.'] } } });
    const email = newAddress();
    typeForm('Ada', email, PASSWORD);
    await RegistrationStore.registrationApi();
    expect([toastText(), RegistrationStore.email]).toEqual(['Too many codes. Try again later.', email]);
  });

  test('a confirmed sign-up whose login succeeds closes the sheet on "Today"', async () => {
    // The real server wants a new address verified first, so a login that succeeds right after the
    // sign-up has to be scripted.
    scripted.play({
      [`POST ${SIGN_UP}`]: { status: 201, body: { detail: ['ok'] } },
      [`POST ${EMAIL_LOGIN}`]: TOKENS,
    });
    typeForm('Ada', newAddress(), PASSWORD);
    await RegistrationStore.registrationApi();
    expect([GlobalStore.isUserLoggedIn, GlobalStore.showLoginModal]).toEqual([true, false]);
    // Only the presence of these events is checked; their order and further events are left open.
    expect(eventNames()).toEqual(expect.arrayContaining(['LOGIN', 'LOG_IN', 'SIGN_UP']));
  });
});

describe('guest account', () => {
  test("made with this install's secret, then signed in with the same secret", async () => {
    const guestId = GlobalStore.developerId;
    await RegistrationStore.silentRegistrationApi();
    // Read back from the in-memory secure store, so both request bodies are compared with the
    // value actually kept for this install.
    const secret = secureValues()[Config.GUEST_PASSWORD_KEY];
    // 43 characters from the URL-safe Base64 alphabet, with no padding sign.
    expect(secret).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const [signUp] = calls(server, GUEST_SIGN_UP);
    expect(signUp.body).toEqual({
      username: guestId,
      password: secret,
      password2: secret,
      guest: { developer_id: guestId },
      device: { device_id: 'test-device-0001' },
    });
    const [login] = calls(server, `${Config.V7_BASE_URL}user/login/`);
    // The login sends the guest id under a flat key with a dot in its name, unlike the nested
    // guest object of the sign-up. Other keys in the body are allowed.
    expect(login.body).toMatchObject({ username: guestId, password: secret, 'guest.developer_id': guestId });
    // The secret must not stay behind in the field that the sign-in form shows.
    expect(LoginStore.password).toBe('');
    expect(eventNames()).toEqual(expect.arrayContaining(['silent_login', 'silent_signup']));
    // Signing in silently keeps the guest id and leaves the sheet open, whereas the e-mail login
    // above closes it.
    expect([GlobalStore.isUserLoggedIn, GlobalStore.developerId, GlobalStore.showLoginModal]).toEqual([
      true,
      guestId,
      true,
    ]);
  });

  test('a second guest account of the same install reuses the secret', async () => {
    await RegistrationStore.silentRegistrationApi();
    const secret = secureValues()[Config.GUEST_PASSWORD_KEY];
    // The guest identity is set up anew between the two registrations; the secret belongs to the
    // install, so it has to outlast that.
    await becomeGuest(server);
    await RegistrationStore.silentRegistrationApi();
    expect(calls(server, GUEST_SIGN_UP)[0].body.password).toBe(secret);
  });

  test('with no guest id: one is obtained first, without the overlay', async () => {
    GlobalStore.setFields('developerId', '');
    const done = RegistrationStore.silentRegistrationApi();
    // Read while the registration is still running: unlike the e-mail sign-up, this one must not
    // cover the screen while it fetches an identity.
    expect(GlobalStore.isLoading).toBe(false);
    await done;
    expect([calls(server, ONBOARD).length, calls(server, GUEST_SIGN_UP).length]).toEqual([1, 1]);
    expect(GlobalStore.isUserLoggedIn).toBe(true);
  });

  test('an unknown guest id is replaced once, without the overlay', async () => {
    GlobalStore.setFields('developerId', 'f'.repeat(32));
    await RegistrationStore.silentRegistrationApi();
    // Two sign-ups: the one refused for the unknown id and its repeat with the id from the single
    // onboarding.
    expect([calls(server, ONBOARD).length, calls(server, GUEST_SIGN_UP).length]).toEqual([1, 2]);
    expect([GlobalStore.isUserLoggedIn, GlobalStore.isLoading]).toEqual([true, false]);
  });
});
