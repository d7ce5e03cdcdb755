import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEFAULT_LIMITS } from '../../server/config';
import { TOO_MANY_CODES } from '../../server/services';
import { addAccount, latestCode, type TestServer } from '../../server/testing';
import {
  alertMessages,
  closeServers,
  eventNames,
  resetApp,
  type ScriptedServer,
  sent,
  sentJson,
  startServers,
} from '../../tests/accountTestKit';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { GENERIC_REFUSAL, SERVER_FAILED_MESSAGE } from './accountRefusals';
import { ForgotPasswordStore } from './ForgotPasswordStore';
import { GlobalStore } from './GlobalStore';

const moves = vi.hoisted(() => [] as unknown[][]);
vi.mock('../navigation/refs', async (original) => ({
  ...(await original<typeof import('../navigation/refs')>()),
  navigateLoginModal: (route: string, params?: object) => moves.push(['sheet', route, params]),
}));

let server: TestServer;
let scripted: ScriptedServer;
beforeAll(async () => {
  ({ server, scripted } = await startServers({
    // Only the code limit matters here; the others as the server has them.
    limits: {
      ...DEFAULT_LIMITS,
      codesPerEmail: { max: 2, windowMs: 60_000 },
      codesPerClient: { max: 50, windowMs: 60_000 },
      failedLoginsPerAccount: { max: 10, windowMs: 60_000 },
      failedLoginsPerClient: { max: 100, windowMs: 60_000 },
      lookupsPerClient: { max: 100, windowMs: 60_000 },
    },
  }));
  await addAccount(server.db, 'ada@example.com', 'Old-pass1!');
});
afterAll(() => closeServers(server, scripted));
beforeEach(() => {
  resetApp(server);
  moves.length = 0;
  ForgotPasswordStore.resetFields();
  GlobalStore.setFields('developerId', 'guest-1');
});
afterEach(() => {
  vi.useRealTimers();
});

async function send(email: string) {
  ForgotPasswordStore.setFields('email', email);
  await ForgotPasswordStore.userPasswordForgotApi();
}

describe('the address is checked before anything is sent', () => {
  test.each([
    ['empty', '', 'please enter a email'],
    ['without a domain ending', 'ada@example', 'please enter valid email address.'],
    ['with a blank', 'ada lovelace@example.com', 'please enter valid email address.'],
    ['without an at sign', 'ada.example.com', 'please enter valid email address.'],
  ])('%s: "%s"', async (_name, email, message) => {
    await send(email);
    expect(ForgotPasswordStore.emailError).toBe(message);
    expect(server.requests).toHaveLength(0);
    expect(GlobalStore.isLoading).toBe(false);
  });

  test('a valid address clears an earlier message', () => {
    ForgotPasswordStore.setFields('emailError', 'please enter a email');
    ForgotPasswordStore.setFields('email', 'ada+tag@example.info');
    expect(ForgotPasswordStore.checkEmailValidation()).toBe(true);
    expect(ForgotPasswordStore.emailError).toBe('');
  });
});

describe('step 1: the code is mailed', () => {
  test('an address typed with capitals is sent lower-cased, and the reset screen gets it as typed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout'] });
    await send('Ada@Example.com');
    expect(sentJson(server, '/api/user/password/forgot/')).toEqual({
      email: 'ada@example.com',
      new_password1: '',
      new_password2: '',
      otp: '',
    });
    expect(latestCode(server.db, 'ada@example.com')).toMatch(/^\d{4}$/);
    expect(eventNames()).toEqual(['forgot_password']);
    expect(moves).toEqual([['sheet', 'ResetPassword', { emailId: 'Ada@Example.com', screenFrom: 'ForgotPassword' }]]);
    expect(GlobalStore.isLoading).toBe(false);
    // The field empties 1500 ms after the answer, and not before.
    vi.advanceTimersByTime(1400);
    expect(ForgotPasswordStore.email).toBe('Ada@Example.com');
    vi.advanceTimersByTime(100);
    expect(ForgotPasswordStore.email).toBe('');
  });

  test('an address without an account gets the same answer, so nothing tells whether one exists', async () => {
    await send('nobody@example.com');
    expect(moves).toEqual([
      ['sheet', 'ResetPassword', { emailId: 'nobody@example.com', screenFrom: 'ForgotPassword' }],
    ]);
    expect(latestCode(server.db, 'nobody@example.com')).toBeNull();
  });

  test('too many requests for one address: the server says so under the field and the address stays', async () => {
    await send('grace@example.com');
    await send('grace@example.com');
    moves.length = 0;
    await send('grace@example.com');
    expect(sent(server, '/api/user/password/forgot/')).toHaveLength(3);
    expect(ForgotPasswordStore.emailError).toBe(TOO_MANY_CODES);
    expect(ForgotPasswordStore.email).toBe('grace@example.com');
    expect(moves).toEqual([]);
  });
});

describe('refusals', () => {
  beforeEach(() => setAppOrigin(scripted.origin));

  test.each([
    ['an email list', { email: ['Enter a valid email address.'] }, 'Enter a valid email address.', []],
    ['email and detail: only email', { email: ['No.'], detail: ['Also no.'] }, 'No.', []],
    ['a detail list', { detail: ['Not now.'] }, 'Not now.', []],
    ['nothing known', { surprise: ['{"raw":"json"}'] }, '', [GENERIC_REFUSAL]],
    ['no body at all', null, '', [GENERIC_REFUSAL]],
  ])('400 with %s', async (_name, body, fieldMessage, alerts) => {
    scripted.answer(400, body);
    await send('ada@example.com');
    expect(ForgotPasswordStore.emailError).toBe(fieldMessage);
    expect(alertMessages()).toEqual(alerts);
    expect(ForgotPasswordStore.email).toBe('ada@example.com');
    expect(GlobalStore.isLoading).toBe(false);
    expect(moves).toEqual([]);
  });

  test('a success answer without detail: no event and no move', async () => {
    scripted.answer(200, { ok: true });
    await send('ada@example.com');
    expect(eventNames()).toEqual([]);
    expect(moves).toEqual([]);
  });

  test.each([
    ['a server failure with a detail says it', 500, { detail: ['Oops.'] }, ['Oops.']],
    ['a server failure without one says something failed', 503, {}, [SERVER_FAILED_MESSAGE]],
    ['another refusal shows nothing', 404, { detail: ['Not found.'] }, []],
  ])('%s and keeps the address', async (_name, status, body, alerts) => {
    scripted.answer(status, body);
    await send('ada@example.com');
    expect(ForgotPasswordStore.emailError).toBe('');
    expect(alertMessages()).toEqual(alerts);
    expect(ForgotPasswordStore.email).toBe('ada@example.com');
    expect(GlobalStore.isLoading).toBe(false);
  });
});
