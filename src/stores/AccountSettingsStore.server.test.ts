/*
 * Checks the account settings flows end to end through the stores: the e-mail form, asking for a
 * code, confirming it, changing names and deleting the account. Before each test a new account is
 * made on the in-process server and signed in, so the stores start from a known profile and an
 * emptied request log. Tests then call store methods, and compare the requests that reached a
 * server with the store fields and queued alerts. Cases that need a fixed answer switch the app to
 * the scripted server after that sign-in. Both servers are shared by the whole file, so tests are
 * kept apart by using a different address for each account.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_LIMITS } from '../../server/config';
import { addAccount, latestCode, startTestServer, type TestServer } from '../../server/testing';
import {
  alertMessages,
  calls,
  emailLoginTokens,
  pressAlert,
  recordActions,
  resetApp,
  type ScriptedServer,
  startScriptedServer,
  TOKENS,
  until,
} from '../../tests/accountTestKit';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { secureValues } from '../platform/secureStore/memory';
import {
  AccountSettingsStore,
  CODE_LIMIT_MESSAGE,
  EmailFormMessages as M,
  NOT_DELETED_MESSAGE,
} from './AccountSettingsStore';
import { AlertStore } from './AlertStore';
import { GlobalStore } from './GlobalStore';
import { LocalDbStore } from './LocalDbStore';
import { LoginStore } from './LoginStore';
import { MeStore } from './MeStore';
import { OtpStore, SIGN_IN_AGAIN_DELAY_MS } from './OtpStore';
import { UserStore } from './UserStore';

// The account settings and the e-mail change against the real server in-process (and a scripted one for answers
// the real server never gives), through the real cipher.

const PASSWORD = 'Right-pass1!';
/**
 * Both steps of the e-mail change post to this one path: asking for a code sends an empty otp,
 * confirming sends the code.
 */
const UPDATE = '/api/user/email/update/';

let server: TestServer;
let scripted: ScriptedServer;
/**
 * Counts up over the whole file and is not reset, because the shared server keeps the accounts of
 * earlier tests and an address must not repeat.
 */
let people = 0;
/**
 * Address of the account signed in last. It is empty until signIn has run, so tables built while
 * the file loads can't use it.
 */
let email = '';

beforeAll(async () => {
  server = await startTestServer();
  scripted = await startScriptedServer();
});
afterAll(() => Promise.all([server.close(), scripted.close()]));

/** A fresh signed-in e-mail account whose profile the app holds. */
async function signIn(on: TestServer = server) {
  email = `person${++people}@example.com`;
  const user = await addAccount(on.db, email, PASSWORD);
  resetApp(on);
  await GlobalStore.setDeveloperId(user.developer_id);
  AccountSettingsStore.reset();
  OtpStore.reset();
  await GlobalStore.setAppLoginTokens(await emailLoginTokens(on, email, PASSWORD));
  GlobalStore.setLoginProvider('LOGIN');
  await GlobalStore.setUserProfileInfo({ email, first_name: 'Test', last_name: '' });
  // Emptied last, so that requests made during the setup don't count in the tests' expectations.
  on.requests.length = 0;
}
// Wrapped in a function because vitest hands its hooks a context object, which signIn would
// otherwise take as the server.
beforeEach(() => signIn());
afterEach(() => scripted.reset());

/**
 * Fills the address and the password that both steps of the e-mail change send. The password
 * defaults to the right one, so a test names it just when it matters.
 */
const fillEmailForm = (address: string, password = PASSWORD) => {
  AccountSettingsStore.setFields('editFeildValue', address);
  AccountSettingsStore.setFields('editFeildValue2', password);
};
/**
 * Moves the app's next requests to the scripted server. It is called inside a test, after signIn,
 * so the login made against the real server is kept.
 */
const toScripted = () => setAppOrigin(scripted.origin);

describe('the e-mail form', () => {
  // Columns: address, password, the two errors after blur, the two errors after the send check,
  // and whether sending is allowed. Leaving the field flags the current address, yet the send
  // check clears that error and lets it pass. In capitals it isn't flagged even on blur. The
  // one-letter password shows that the form asks for a password that isn't empty, not for a strong
  // one.
  test.each([
    ['empty fields', '', '', [M.emailEmpty, M.passwordEmpty], [M.emailEmpty, M.passwordEmpty], false],
    ['no address pattern', 'ada@', 'x', [M.emailInvalid, ''], [M.emailInvalid, ''], false],
    ['the current address', 'SELF', 'x', [M.sameEmail, ''], ['', ''], true],
    ['the current address in capitals', 'UPPER', 'x', ['', ''], ['', ''], true],
    ['a new address', 'new@example.com', 'x', ['', ''], ['', ''], true],
  ])('%s: blur and send checks', (_name, address, password, onBlur, onSend, sendable) => {
    const typed = address === 'SELF' ? email : address === 'UPPER' ? email.toUpperCase() : address;
    fillEmailForm(typed, password);
    AccountSettingsStore.onBlurEmailField('editFeildValue');
    AccountSettingsStore.onBlurEmailField('editFeildValue2');
    expect([AccountSettingsStore.editFeildError, AccountSettingsStore.editFeildError2]).toEqual(onBlur);
    // The check also rewrites both error fields, which is why they are read a second time after
    // it.
    expect(AccountSettingsStore.onEmailChangeValidation()).toBe(sendable);
    expect([AccountSettingsStore.editFeildError, AccountSettingsStore.editFeildError2]).toEqual(onSend);
  });

  test('the shown names and address follow every stored profile, and logout empties them', async () => {
    await GlobalStore.setUserProfileInfo({ email: 'z@example.com', first_name: 'Zoë', last_name: 'Q' });
    // These are plain strings copied at this moment. After the logout the store has to be read
    // again, because the copies would still say Zoë.
    const { displayFirstName, displayLastName, displayEmail } = AccountSettingsStore;
    expect([displayFirstName, displayLastName, displayEmail]).toEqual(['Zoë', 'Q', 'z@example.com']);
    await GlobalStore.logoutUserApi();
    expect(AccountSettingsStore.displayFirstName).toBe('');
  });
});

describe('step 1: asking for a code', () => {
  test('sends the address in lower case; the sheet closes and the code screen opens with the address as typed', async () => {
    AccountSettingsStore.setFields('showEditModal', true);
    fillEmailForm('New.Home@Example.com');
    // Records the postNavigate calls made until stop(), so the target screen and its parameters
    // can be compared.
    const { ran, stop } = recordActions(['postNavigate']);
    await AccountSettingsStore.changeEmailApi();
    stop();
    expect(calls(server, UPDATE).map((call) => call.body)).toEqual([
      { new_email: 'new.home@example.com', password: PASSWORD, otp: '' },
    ]);
    expect([AccountSettingsStore.showEditModal, AccountSettingsStore.resendOtpCount]).toEqual([false, 1]);
    expect(ran.map((each) => each.args)).toEqual([['OTPScreen', { emailId: 'New.Home@Example.com' }]]);
    expect(GlobalStore.isLoading).toBe(false);
  });

  // The message decides the field: those about the address go under the first, the password one
  // under the second, and an unknown one under neither. The text is shown unchanged, capitals
  // included.
  test.each([
    ['email address already exists.', 'editFeildError'],
    ['NEW EMAIL ADDRESS CANNOT BE THE SAME AS YOUR OLD EMAIL ADDRESS.', 'editFeildError'],
    ['incorrect password!!', 'editFeildError2'],
    ['Something else went wrong.', null],
  ] as const)('a 400 saying "%s" shows under %s', async (message, field) => {
    toScripted();
    scripted.answer(400, { detail: [message] });
    AccountSettingsStore.setFields('showEditModal', true);
    fillEmailForm('new@example.com');
    await AccountSettingsStore.changeEmailApi();
    const errors = {
      editFeildError: AccountSettingsStore.editFeildError,
      editFeildError2: AccountSettingsStore.editFeildError2,
    };
    // Both fields are expected empty and the named one is then overridden, so a message landing
    // under the wrong field, or under both, fails too.
    expect(errors).toEqual({ editFeildError: '', editFeildError2: '', ...(field ? { [field]: message } : {}) });
    // A refusal leaves the sheet open for another try and doesn't use up one of the codes.
    expect([AccountSettingsStore.showEditModal, AccountSettingsStore.resendOtpCount]).toEqual([true, 0]);
  });

  // One request with a wrong password and four that succeed make five at the server, with the
  // count at 4. The sixth call is stopped in the app, so the server still has five and the limit
  // message appears.
  test('four codes, then the fifth is refused by the app without a request; refused ones do not count', async () => {
    fillEmailForm('new@example.com', 'Wrong-pass1!');
    await AccountSettingsStore.changeEmailApi();
    fillEmailForm('new@example.com');
    for (let i = 0; i < 4; i++) await AccountSettingsStore.changeEmailApi();
    expect(AccountSettingsStore.resendOtpCount).toBe(4);
    await AccountSettingsStore.changeEmailApi();
    expect(calls(server, UPDATE)).toHaveLength(5);
    expect(alertMessages()).toEqual([CODE_LIMIT_MESSAGE]);
  });

  test("the server's own limit answers 429, shown as it says", async () => {
    // A server of its own that allows one code per address in 60 seconds, so its limit is met long
    // before the app's limit of four.
    const strict = await startTestServer({
      limits: { ...DEFAULT_LIMITS, codesPerEmail: { max: 1, windowMs: 60_000 } },
    });
    try {
      // Signs in again, because beforeEach made its account on the shared server and this one
      // doesn't know it.
      await signIn(strict);
      fillEmailForm('new@example.com');
      await AccountSettingsStore.changeEmailApi();
      await AccountSettingsStore.changeEmailApi();
      // Both requests arrive, which shows that the refusal came from the server. The count stays
      // at 1 since the second brought no code.
      expect(calls(strict, UPDATE).length).toBe(2);
      expect(AccountSettingsStore.resendOtpCount).toBe(1);
      expect(alertMessages()).toEqual(['Too many codes were asked for. Please wait a few minutes and try again.']);
    } finally {
      await strict.close();
    }
  });

  test('a second press while the request is out sends nothing more', async () => {
    fillEmailForm('new@example.com');
    // Both calls start before either has an answer, so the second has to be turned away by a guard
    // that the first sets before it waits.
    await Promise.all([AccountSettingsStore.changeEmailApi(), AccountSettingsStore.changeEmailApi()]);
    expect(calls(server, UPDATE)).toHaveLength(1);
  });
});

describe('step 2: the code', () => {
  /** Step 1 done for `address`; the code screen open on it. */
  async function codeAsked(address = `moved${people}@example.com`) {
    fillEmailForm(address);
    await AccountSettingsStore.changeEmailApi();
    // Drops the step 1 request, so that tests can expect the exact list of step 2 requests on the
    // same path.
    server.requests.length = 0;
    // The code is looked up under the lower-case address, the form in which step 1 sent it.
    return latestCode(server.db, address.toLowerCase()) as string;
  }
  const cells = () => {
    const cleared: number[] = [];
    const handle = {
      inputs: [0, 1, 2, 3].map((n) => ({ clear: () => cleared.push(n) })),
      setState: () => undefined,
      blurAll: () => undefined,
    };
    runInAction(() => OtpStore.setFields('otpInputRef', handle));
    return cleared;
  };

  test('fewer than 4 digits: "Please enter OTP." and nothing is sent', async () => {
    OtpStore.setFields('otp', '12');
    await OtpStore.changeEmailFinalStepApi('moved@example.com');
    // Two digits are turned away in the app: the alert is there and the request list is empty.
    expect([alertMessages(), calls(server, UPDATE)]).toEqual([['Please enter OTP.'], []]);
  });

  test('the right code: "OK" leaves two screens, logs out, offers the new address and opens sign-in 1500 ms later', async () => {
    const code = await codeAsked('Moved@Example.com');
    OtpStore.setFields('otp', code);
    await OtpStore.changeEmailFinalStepApi('Moved@Example.com');
    expect(calls(server, UPDATE).map((call) => call.body)).toEqual([
      { new_email: 'moved@example.com', password: PASSWORD, otp: code },
    ]);
    expect(OtpStore.otp).toBe('');
    // Recording starts after the code was accepted and ends right after the press, so the two
    // steps back must come from "OK" itself, without waiting for the logout.
    const { ran, stop } = recordActions(['postGoBack']);
    const pressed = Date.now();
    pressAlert('Email changed. Please log in again.');
    stop();
    expect(ran).toHaveLength(2);
    // The logout goes on after the press returns, so the test waits for its effect before reading
    // the stores.
    await until(() => !GlobalStore.isUserLoggedIn);
    // Sign-in is prefilled with the new address as it was typed, and with an empty password.
    expect([LoginStore.email, LoginStore.password]).toEqual(['Moved@Example.com', '']);
    expect([AccountSettingsStore.editFeildValue2, AccountSettingsStore.resendOtpCount]).toEqual(['', 0]);
    // Read straight after the logout, this shows that the sign-in sheet doesn't open together with
    // it but later.
    expect(GlobalStore.showLoginModal).toBe(false);
    await until(() => GlobalStore.showLoginModal, SIGN_IN_AGAIN_DELAY_MS + 1000);
    // Allows 20 ms for timer and clock rounding: with a delay of 1500 ms, anything from 1480 ms
    // passes.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(SIGN_IN_AGAIN_DELAY_MS - 20);
  });

  test('a wrong code: its message, and "OK" empties the cells; no token refresh', async () => {
    const code = await codeAsked();
    const cleared = cells();
    // Makes a four-digit code that differs from the real one: 0042 becomes 0043, and 9999 wraps
    // round to 0000. Padding keeps the leading zeros, without which the length check would refuse
    // it first.
    OtpStore.setFields('otp', String((Number(code) + 1) % 10_000).padStart(4, '0'));
    await OtpStore.changeEmailFinalStepApi(`moved${people}@example.com`);
    pressAlert('Invalid verification code.');
    expect([cleared, OtpStore.otp]).toEqual([[0, 1, 2, 3], '']);
    // A token refresh would show up as a request on the login path, so an empty list proves that
    // the refusal wasn't taken for an expired session.
    expect(calls(server, '/api/user/email/login/')).toEqual([]);
    expect(GlobalStore.isUserLoggedIn).toBe(true);
  });

  // Answers without a message raise no alert. When both messages come, the one for email is queued
  // before the one for otp, although the body lists them the other way round. In all four cases
  // the user stays signed in and the loading state ends.
  test.each([
    ['200 without detail', 200, {}, []],
    [
      '400 with email and otp',
      400,
      { otp: ['This code has expired.'], email: ['Already changed. Please log in.'] },
      ['Already changed. Please log in.', 'This code has expired.'],
    ],
    ['400 with otp', 400, { otp: ['This code has expired.'] }, ['This code has expired.']],
    ['401 without detail', 401, {}, []],
  ])('%s', async (_name, status, body, shown) => {
    toScripted();
    scripted.answer(status, body);
    // Step 1 is skipped here, so the form is filled by hand and any four digits will do as the
    // code.
    fillEmailForm('moved@example.com');
    OtpStore.setFields('otp', '1234');
    await OtpStore.changeEmailFinalStepApi('moved@example.com');
    expect(alertMessages()).toEqual(shown);
    expect([GlobalStore.isUserLoggedIn, GlobalStore.isLoading]).toEqual([true, false]);
  });

  test('400 with email: "OK" signs in with the new address and the password', async () => {
    toScripted();
    scripted.answer(400, { email: ['Already changed. Please log in.'] });
    // The third argument limits this answer to the login path, so the update gets the 400 and the
    // sign-in that follows gets tokens.
    scripted.answer(TOKENS.status, TOKENS.body, 'user/email/login/');
    fillEmailForm('moved@example.com');
    OtpStore.setFields('otp', '1234');
    await OtpStore.changeEmailFinalStepApi('moved@example.com');
    pressAlert('Already changed. Please log in.');
    // The sign-in request leaves some time after the press, so the test waits for it to arrive
    // before looking at its body.
    await until(() => scripted.requests.some((r) => r.path.endsWith('user/email/login/')));
    const login = scripted.requests.find((r) => r.path.endsWith('user/email/login/'));
    expect(login?.body).toMatchObject({ username: 'moved@example.com', password: PASSWORD });
  });

  // Besides the single request, the single alert matters: a success told twice would let "OK" run
  // the logout and the steps back twice.
  test('a second press while the code is out sends nothing more, and the change is told once', async () => {
    const address = `moved${people}@example.com`;
    const code = await codeAsked(address);
    OtpStore.setFields('otp', code);
    await Promise.all([OtpStore.changeEmailFinalStepApi(address), OtpStore.changeEmailFinalStepApi(address)]);
    expect(calls(server, UPDATE)).toHaveLength(1);
    expect(alertMessages()).toEqual(['Email changed. Please log in again.']);
  });

  test('once a refused code has answered, the next press sends again', async () => {
    const code = await codeAsked();
    OtpStore.setFields('otp', String((Number(code) + 1) % 10_000).padStart(4, '0'));
    await OtpStore.changeEmailFinalStepApi(`moved${people}@example.com`);
    // Pressing takes the refusal out of the alert queue, so the last expectation sees just the
    // success message. The two requests show that the guard is released after a refusal and that
    // one wrong try doesn't spend the code.
    pressAlert('Invalid verification code.');
    OtpStore.setFields('otp', code);
    await OtpStore.changeEmailFinalStepApi(`moved${people}@example.com`);
    expect(calls(server, UPDATE)).toHaveLength(2);
    expect(alertMessages()).toEqual(['Email changed. Please log in again.']);
  });
});

describe('names', () => {
  // The spaces around the name are deliberate: they reach the server, the display and the stored
  // profile untrimmed.
  test('a first-name change shows as typed; the stored profile lacks the four ids', async () => {
    AccountSettingsStore.setFields('editFirstname', ' Ada ');
    AccountSettingsStore.setFields('showEditModal', true);
    await AccountSettingsStore.changeFirstNameApi();
    expect(calls(server, '/api/user/profile/').map((call) => call.body)).toEqual([{ first_name: ' Ada ' }]);
    expect([AccountSettingsStore.displayFirstName, AccountSettingsStore.showEditModal]).toEqual([' Ada ', false]);
    // Waits for the held profile to take the new name before the saved copy is read from the
    // secure store.
    await until(() => GlobalStore.userProfileInfo.first_name === ' Ada ');
    // A missing entry is read as an empty object, so the test fails on the name below and not
    // inside JSON.parse.
    const stored = JSON.parse(secureValues().USER_PROFILE_INFO ?? '{}') as Record<string, unknown>;
    expect(stored.first_name).toBe(' Ada ');
    for (const key of ['facebook_id', 'google_id', 'apple_id', 'developer_id']) expect(stored).not.toHaveProperty(key);
  });

  // The checks are wrapped in functions so that they run within the test, after signIn has reset
  // the store, and not while the table is built.
  test.each([
    ['first', () => AccountSettingsStore.onFirstnameChangeValidation(), 'editFirstnameError', M.firstNameEmpty],
    ['last', () => AccountSettingsStore.onLastnameChangeValidation(), 'editLastnameError', M.lastNameEmpty],
  ] as const)('an empty %s name never reaches the server', (_name, check, field, message) => {
    expect(check()).toBe(false);
    expect(AccountSettingsStore[field]).toBe(message);
  });

  test("the server's refusal shows under the field and the sheet stays open", async () => {
    // 51 characters are one more than the 50 that the server's message allows. The app sends them,
    // so the refusal comes from the server.
    AccountSettingsStore.setFields('editLastname', 'x'.repeat(51));
    AccountSettingsStore.setFields('showEditModal', true);
    await AccountSettingsStore.changeLastNameApi();
    expect(AccountSettingsStore.editLastnameError).toMatch(/no more than 50 characters/);
    expect([AccountSettingsStore.showEditModal, AccountSettingsStore.displayLastName]).toEqual([true, '']);
  });

  // The request list grows over the test: one entry after the double press, two after the later
  // save. That shows the guard blocks while a save is out and lets go once it is answered.
  test.each([
    ['first', 'editFirstname', () => AccountSettingsStore.changeFirstNameApi(), 'first_name'],
    ['last', 'editLastname', () => AccountSettingsStore.changeLastNameApi(), 'last_name'],
  ] as const)(
    '%s name: a second press while the save is out sends nothing more; a later one does',
    async (_name, field, save, key) => {
      AccountSettingsStore.setFields(field, 'Ada');
      await Promise.all([save(), save()]);
      expect(calls(server, '/api/user/profile/').map((call) => call.body)).toEqual([{ [key]: 'Ada' }]);
      AccountSettingsStore.setFields(field, 'Bo');
      await save();
      expect(calls(server, '/api/user/profile/').map((call) => call.body)).toEqual([{ [key]: 'Ada' }, { [key]: 'Bo' }]);
    },
  );

  test('the two names are guarded apart: both saves sent at once go through', async () => {
    AccountSettingsStore.setFields('editFirstname', 'Ada');
    AccountSettingsStore.setFields('editLastname', 'Lovelace');
    await Promise.all([AccountSettingsStore.changeFirstNameApi(), AccountSettingsStore.changeLastNameApi()]);
    const bodies = calls(server, '/api/user/profile/').map((call) => call.body);
    // The two requests may arrive in either order. arrayContaining would also accept extra
    // entries, so the length is checked as well.
    expect(bodies).toEqual(expect.arrayContaining([{ first_name: 'Ada' }, { last_name: 'Lovelace' }]));
    expect(bodies).toHaveLength(2);
  });
});

describe('deleting the account', () => {
  test('true: a fresh guest is signed in and nothing of the account is left on the device', async () => {
    const before = GlobalStore.developerId;
    // This and the next lines plant traces of the account in two stores and the local database, so
    // that the deletion has something to remove.
    UserStore.setFields('isEmailLinked', true);
    MeStore.setFields('contentData', { current_streak: 3 } as never);
    const finished = { email, type: 'logged_in' as const, icUrl: '/ic/feedback.json', jsonString: '[]' };
    await LocalDbStore.openDatabase();
    await LocalDbStore.saveIcLocally(finished);
    await AccountSettingsStore.deleteAccountApi();
    expect(server.db.accounts.userByEmail(email)).toBeUndefined();
    // A logout keeps the saved conversations; the account's deletion takes them.
    expect(await LocalDbStore.findIcLocally(finished)).toBe('');
    expect(GlobalStore.developerId).not.toBe('');
    expect(GlobalStore.developerId).not.toBe(before);
    // A guest is a user the server knows by id but without an address. If the id were unknown the
    // result would be undefined, which toBeNull refuses.
    expect(server.db.accounts.userByDeveloperId(GlobalStore.developerId)?.email).toBeNull();
    // A guest counts as signed in, so isUserLoggedIn is true here although the account is gone.
    expect([GlobalStore.isUserLoggedIn, GlobalStore.isLoading, UserStore.isEmailLinked]).toEqual([true, false, false]);
    expect([AccountSettingsStore.displayEmail, MeStore.contentData]).toEqual(['', []]);
    expect(secureValues().USER_PROFILE_INFO ?? '').not.toContain(email);
    expect(alertMessages()).toEqual([]);
  });

  // The first deletion leaves a guest signed in, so the old id is put back to stand for an answer
  // that arrives late. The same refusal raises the alert in the next test, where the account was
  // not deleted before.
  test('after a deletion went through, a late refusal for that account raises no "not deleted"', async () => {
    const deletedId = GlobalStore.developerId;
    await AccountSettingsStore.deleteAccountApi();
    toScripted();
    scripted.answer(200, { status: false });
    await GlobalStore.setDeveloperId(deletedId);
    await AccountSettingsStore.deleteAccountApi();
    expect(scripted.requests).toHaveLength(1);
    expect(alertMessages()).toEqual([]);
  });

  test('false: still signed in, and told the account is still there', async () => {
    toScripted();
    // The status code is 200, so it is the false in the body that makes this a failure.
    scripted.answer(200, { status: false });
    await AccountSettingsStore.deleteAccountApi();
    expect([GlobalStore.isUserLoggedIn, AccountSettingsStore.displayEmail]).toEqual([true, email]);
    expect(alertMessages()).toEqual([NOT_DELETED_MESSAGE]);
  });

  test('401: one refresh, one retry, then the failure stands', async () => {
    toScripted();
    scripted.answer(401, { detail: ['Authentication credentials were not provided or have expired.'] });
    // The refresh succeeds, so the second DELETE is really sent. It gets the 401 again, and the
    // flow ends there instead of looping.
    scripted.answer(TOKENS.status, TOKENS.body, 'user/email/login/');
    await AccountSettingsStore.deleteAccountApi();
    await until(() => AlertStore.queue.length > 0);
    // The prefix is cut off to compare short paths: /api/v1/user/profile/delete/ becomes
    // user/profile/delete/, and a path without a version part works as well.
    expect(scripted.requests.map((r) => `${r.method} ${r.path.replace(/^\/api\/(v\d\/)?/, '')}`)).toEqual([
      'DELETE user/profile/delete/',
      'POST user/email/login/',
      'DELETE user/profile/delete/',
    ]);
    expect(alertMessages()).toEqual([NOT_DELETED_MESSAGE]);
  });

  // The second call ends silently: no second request, and no "not deleted" message while the first
  // is succeeding.
  test('a second press while the deletion is out does nothing', async () => {
    await Promise.all([AccountSettingsStore.deleteAccountApi(), AccountSettingsStore.deleteAccountApi()]);
    expect(calls(server, '/api/user/profile/delete/')).toHaveLength(1);
    expect(alertMessages()).toEqual([]);
  });
});
