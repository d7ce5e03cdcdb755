import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import { emailLoginTokens, resetApp, type ScriptedServer, startScriptedServer } from '../../tests/accountTestKit';
import { crashReports } from '../platform/crashReporting/memory';
import { storedValues } from '../platform/keyValueStore/memory';
import { ChatExpertStore } from './ChatExpertStore';
import { GlobalStore } from './GlobalStore';

// The chat with an expert's openers: the first-opening welcome, the matched expert and the chat session.

let server: TestServer;
let scripted: ScriptedServer;
let userId = 0;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  scripted = await startScriptedServer();
  userId = Number(server.db.accounts.userByEmail(SAMPLE_EMAIL)?.id);
});
afterAll(() => Promise.all([server.close(), scripted.close()]));

beforeEach(async () => {
  resetApp(server);
  ChatExpertStore.reset();
  await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
  runInAction(() => GlobalStore.setFields('userProfileInfo', { id: userId }));
  server.requests.length = 0;
});

const asked = () => server.requests.map((r) => `${r.method} ${r.url}`);
const PROFILE = 'GET /api/v7/therapist/random_profile/';
const SESSION = 'POST /api/v7/therapist/session/';

/** The tests screen's banner, as its opener runs the store's steps. */
async function openChat() {
  if (await ChatExpertStore.checkWelcomeModalVisibility()) {
    ChatExpertStore.setFields('showWelcomeScreen', false);
    await ChatExpertStore.fetchExpertDetails();
    await ChatExpertStore.startExpertSession();
  }
  await ChatExpertStore.fetchExpertDetails();
}

describe('the welcome flag', () => {
  test('true on the device\u2019s first call only, kept under "isWelcomeModalShown"', async () => {
    expect(await ChatExpertStore.checkWelcomeModalVisibility()).toBe(true);
    expect([ChatExpertStore.showWelcomeScreen, storedValues().isWelcomeModalShown]).toEqual([true, 'true']);
    ChatExpertStore.setFields('showWelcomeScreen', false);
    expect(await ChatExpertStore.checkWelcomeModalVisibility()).toBeUndefined();
    expect(ChatExpertStore.showWelcomeScreen).toBe(false);
  });
});

describe('the banner\u2019s openings, requests counted', () => {
  test('first: the expert twice and one session for the user with that expert; then the expert once', async () => {
    await openChat();
    expect(asked()).toEqual([PROFILE, SESSION, PROFILE]);
    // The server refuses a session for another user or an unknown expert: nothing refused, nothing reported.
    expect(crashReports.records).toEqual([]);
    expect(ChatExpertStore.therapistData).toMatchObject({ id: expect.any(Number), first_name: expect.any(String) });
    server.requests.length = 0;
    await openChat();
    expect(asked()).toEqual([PROFILE]);
  });
});

describe('failures finish and are reported', () => {
  test.each<[string, () => void]>([
    ['a refused profile', () => scripted.answer(500, { detail: 'boom' }, '/therapist/random_profile/')],
    ['an empty list', () => scripted.answer(200, [], '/therapist/random_profile/')],
  ])('%s keeps the expert as it was', async (_name, arrange) => {
    await ChatExpertStore.fetchExpertDetails();
    const matched = ChatExpertStore.therapistData;
    resetApp(scripted);
    arrange();
    await ChatExpertStore.fetchExpertDetails();
    expect(ChatExpertStore.therapistData).toBe(matched);
    expect(crashReports.records).toHaveLength(1);
  });

  test('without a matched expert no session is asked for', async () => {
    await ChatExpertStore.startExpertSession();
    expect(asked()).toEqual([]);
    expect(crashReports.records).toHaveLength(1);
  });

  test('a refused session is reported once', async () => {
    await ChatExpertStore.fetchExpertDetails();
    resetApp(scripted);
    scripted.answer(500, { detail: 'boom' }, '/therapist/session/');
    await ChatExpertStore.startExpertSession();
    expect(crashReports.records).toHaveLength(1);
  });
});
