/*
 * Signs in as a guest and then with an account on an in-process server, passes known secrets and
 * private phrases through the stores and the event bus, and searches the recorded output for them.
 * The tokens are noted before the logout, and the sinks are read only at the end. A wrong password
 * and an unreachable origin are used on purpose, so the search also covers what failures report.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { addAccount, startTestServer, type TestServer } from '../../server/testing';
import { Config } from '../config';
import { formBody, postData } from '../network/ApiClient';
import { TokenStore } from '../network/TokenStore';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { EventBus } from '../utils/EventBus';
import { GlobalStore } from './GlobalStore';

// Runs the flows that handle secrets and private writing, then reads every sink that leaves the device.
let server: TestServer;
const PASSWORD = 'Correct-Horse-Battery-9';
const PRIVATE = ['my darkest thought today', 'please help me tonight'];

beforeAll(async () => {
  server = await startTestServer();
  await addAccount(server.db, 'ada@example.com', PASSWORD);
  setAppOrigin(server.origin);
});
afterAll(() => server.close());

const login = (password: string) =>
  postData<Record<string, unknown>>(
    `${Config.V7_BASE_URL}user/email/login/`,
    formBody({
      client_id: Config.CLIENT_ID,
      client_secret: Config.CLIENT_SECRET,
      grant_type: Config.GRANT_TYPE,
      username: 'ada@example.com',
      password,
    }),
    { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  );

test('no sink holds a password, a token or private writing', async () => {
  await GlobalStore.guestOnboard();
  // The wrong password begins with the right one, so a report that quotes it would also contain
  // PASSWORD and be caught.
  await expect(login(`${PASSWORD}-wrong`)).rejects.toBeTruthy();
  const { data: tokens } = await login(PASSWORD);
  await GlobalStore.setAppLoginTokens(tokens);
  await GlobalStore.userprofileApi();
  await TokenStore.getRefreshToken({ className: '', functionName: '' });
  // Holds the login's access token as well as the one in the store after the renewal, since the
  // two may differ.
  const secrets = [PASSWORD, String(tokens.access_token), String(tokens.refresh_token), TokenStore.accessToken];
  EventBus.userWritesSearchText(PRIVATE[0]);
  EventBus.chatWithExpertMessageSend(PRIVATE[1]);
  EventBus.userLoggedIn();
  GlobalStore.loginModalAnalytics('signup_modal_open');
  await GlobalStore.logoutUserApi();
  setAppOrigin('http://127.0.0.1:9');
  await GlobalStore.guestOnboard();
  // Leaves time for reports that are sent without being awaited.
  await new Promise((done) => setTimeout(done, 50));

  const sinks = (globalThis as { __lumora?: Record<string, unknown[]> }).__lumora ?? {};
  expect(Object.keys(sinks)).toEqual(
    expect.arrayContaining(['analyticsEvents', 'crashReports', 'productAnalytics', 'engagement', 'deepLinks']),
  );
  // Empty sinks would pass the search below without proving anything.
  expect((sinks.analyticsEvents ?? []).length).toBeGreaterThan(3);
  expect((sinks.crashReports ?? []).length).toBeGreaterThan(0);
  const everything = JSON.stringify(sinks);
  for (const secret of [...secrets, ...PRIVATE, Config.PAYLOAD_PASSPHRASE, Config.CLIENT_SECRET]) {
    // A short value could match by chance, and an empty one is contained in every string.
    expect(secret.length).toBeGreaterThan(8);
    expect(everything).not.toContain(secret);
  }
});
