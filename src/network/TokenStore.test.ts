/*
 * Runs the token refresh against a live test server and judges it by the requests that server
 * recorded and the state left in the stores. A stale access token makes a profile request fail
 * with 401, onApiFailure takes the failure over, and a successful grant leads to the action
 * running again. The server and the GlobalStore, ToastStore and TokenStore singletons are shared
 * by all tests, so beforeEach resets what they assert on, and tests that need a session sign in
 * themselves.
 */
import { makeAutoObservable } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { issueTokens } from '../../server/routes/accounts';
import { addAccount, startTestServer, type TestServer } from '../../server/testing';
import { Config } from '../config';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { onApiFailure } from '../stores/apiFailure';
import { GlobalStore } from '../stores/GlobalStore';
import { ToastStore } from '../stores/ToastStore';
import { getData } from './ApiClient';
import { createPayloadCipher } from './PayloadCipher';
import { TokenStore } from './TokenStore';

let server: TestServer;
/**
 * Refresh grants are counted by this URL; signIn gets its tokens straight from issueTokens and
 * needs no login request.
 */
const grants = () => server.requests.filter((r) => r.url === '/api/user/email/login/');

// A store shaped like the feature stores: its catch hands a 401 to the one failure path and the action runs again.
class ProfileStoreImpl {
  runs: unknown[] = [];
  loaded = 0;
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
  async profileApi(params: unknown = undefined) {
    // Recorded before the request, so failed runs count too, while loaded counts only those that
    // got an answer.
    this.runs.push(params);
    try {
      await getData('user/profile/');
      this.loaded++;
    } catch (failure) {
      // The failure is handed over without waiting, so profileApi resolves before any second run;
      // hence settle() in the tests.
      onApiFailure(failure, { store: this, action: 'profileApi', params });
    }
  }
}

async function signIn(accessToken?: string) {
  // The account outlives a test, so later sign-ins find it and do not add it twice.
  const user =
    server.db.accounts.userByEmail('ada@example.com') ?? (await addAccount(server.db, 'ada@example.com', 'pw'));
  const tokens = issueTokens(server.db, server.config, user);
  // Only the client gets the replaced access token; its refresh token stays a real one, so a 401
  // can be followed by a valid grant.
  await GlobalStore.setAppLoginTokens({ ...tokens, access_token: accessToken ?? tokens.access_token });
  return tokens;
}

const settle = () => new Promise((done) => setTimeout(done, 150));

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Needed after the test that points the app at an origin with no answer.
  setAppOrigin(server.origin);
  server.requests.length = 0;
  ToastStore.resetFields();
  TokenStore.setFields('apiAuthTokenState', 'pending');
});

describe('refresh grant', () => {
  test('the grant is the exact form text of its four fields, in order', async () => {
    const tokens = await signIn('stale');
    await TokenStore.getRefreshToken({ className: '', functionName: '' });
    // The recorded body is still an envelope; parse is false because form text is not JSON.
    const plain = createPayloadCipher(server.config.payloadPassphrase).decrypt(grants()[0].raw, false);
    expect(plain).toBe(
      `client_id=${Config.CLIENT_ID}&client_secret=${Config.CLIENT_SECRET}&grant_type=refresh_token&refresh_token=${tokens.refresh_token}&`,
    );
    expect(TokenStore.apiAuthTokenState).toBe('done');
    expect(TokenStore.refreshToken).not.toBe(tokens.refresh_token);
    expect(GlobalStore.isLoading).toBe(false);
  });

  test('with no refresh token nothing is sent', async () => {
    await GlobalStore.logoutUserApi();
    // Cleared after the logout, so that only what getRefreshToken sends could be counted.
    server.requests.length = 0;
    // No await here: without a refresh token the method returns true itself, not a promise.
    expect(TokenStore.getRefreshToken({ className: '', functionName: 'x' })).toBe(true);
    expect(server.requests).toHaveLength(0);
    expect(GlobalStore.isLoading).toBe(false);
  });

  test('two stores failing with 401 together: one grant, and both actions run again', async () => {
    await signIn('stale');
    const [a, b] = [new ProfileStoreImpl(), new ProfileStoreImpl()];
    await Promise.all([a.profileApi('pagination'), b.profileApi('')]);
    await settle();
    expect(grants()).toHaveLength(1);
    expect([a.loaded, b.loaded]).toEqual([1, 1]);
    // params are passed again as they were, "" and absent as null
    expect([a.runs, b.runs]).toEqual([
      ['pagination', 'pagination'],
      ['', null],
    ]);
  });

  test('a refused refresh (400) ends the session once and runs nothing again', async () => {
    await signIn('stale');
    // Swaps the refresh token alone; the spread carries the other fields over.
    TokenStore.setTokens({ ...TokenStore, refreshToken: 'not-a-real-refresh-token' });
    const store = new ProfileStoreImpl();
    await store.profileApi();
    await settle();
    expect(ToastStore.text).toBe('your session has expired!');
    expect(GlobalStore.isUserLoggedIn).toBe(false);
    expect(TokenStore).toMatchObject({ accessToken: '', refreshToken: '', apiAuthTokenState: 'error' });
    expect(store.runs).toHaveLength(1);
  });

  test('a refresh that gets no answer keeps the tokens and retries nothing', async () => {
    const tokens = await signIn('stale');
    setAppOrigin('http://127.0.0.1:9');
    // Names a real action, so a retry would have something to run. Unlike a refusal, a lost
    // connection must not sign the user out.
    const result = await TokenStore.getRefreshToken({ className: new ProfileStoreImpl(), functionName: 'profileApi' });
    expect(result).toBeUndefined();
    expect(TokenStore.refreshToken).toBe(tokens.refresh_token);
    expect(TokenStore.apiAuthTokenState).toBe('error');
    expect(GlobalStore.isUserLoggedIn).toBe(true);
  });

  test('a used refresh token cannot be used again', async () => {
    const tokens = await signIn();
    await TokenStore.getRefreshToken({ className: '', functionName: '' });
    // Puts the spent token back in place of its successor; the second grant is then refused and
    // ends the session.
    TokenStore.setTokens({ ...TokenStore, refreshToken: tokens.refresh_token });
    await TokenStore.getRefreshToken({ className: '', functionName: '' });
    expect(GlobalStore.isUserLoggedIn).toBe(false);
  });
});
