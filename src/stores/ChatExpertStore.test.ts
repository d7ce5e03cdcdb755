/*
 * Exercises the expert chat store end to end and then reads the evidence from its fields, from the
 * requests the server logged and from the server's own tables. One seeded server serves the whole
 * run, so sessions and messages pile up from test to test, while the client state is reset and the
 * sample account signed in again before each one. Expectations are therefore taken relative to a
 * value read just before the act, not as fixed totals. Tests that need a refusal or a malformed
 * answer switch the app over with `resetApp(scripted)`, often after loading real data that must
 * survive.
 */
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../../server/seed/ids';
import { addAccount, startTestServer, type TestServer } from '../../server/testing';
import {
  calls,
  emailLoginTokens,
  recordActions,
  resetApp,
  type ScriptedServer,
  startScriptedServer,
} from '../../tests/accountTestKit';
import { Config } from '../config';
import { analyticsEvents } from '../platform/analytics/memory';
import { crashReports } from '../platform/crashReporting/memory';
import { failKeyValueStore, resetKeyValueStore, storedValues } from '../platform/keyValueStore/memory';
import { handleChatWithExpertOpen } from '../screens/ChatWithExpert/openChat';
import { clearAsyncStorage } from '../utils/AppUtils';
import { ChatExpertStore, WELCOME_MESSAGE } from './ChatExpertStore';
import { GlobalStore } from './GlobalStore';

// The chat with an expert against the real server in-process; a scripted server for answers it never gives.

let server: TestServer;
let scripted: ScriptedServer;
/**
 * Filled from the seed in `beforeAll`. The default parameter of `signIn` is evaluated at each
 * call, so it picks up the real id and not this 0.
 */
let userId = 0;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  scripted = await startScriptedServer();
  userId = Number(server.db.accounts.userByEmail(SAMPLE_EMAIL)?.id);
});
afterAll(() => Promise.all([server.close(), scripted.close()]));

/**
 * Takes real tokens from an email login, then sets the profile id that `startExpertSession` reads.
 * The log is emptied last, so that nothing from the setup shows up in the exact request lists the
 * tests compare.
 */
async function signIn(email = SAMPLE_EMAIL, password = SAMPLE_PASSWORD, id = userId) {
  await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, email, password));
  runInAction(() => GlobalStore.setFields('userProfileInfo', { id }));
  server.requests.length = 0;
}

// Signing in comes after both resets, so its tokens and profile are the state each test begins
// with.
beforeEach(async () => {
  resetApp(server);
  ChatExpertStore.reset();
  await signIn();
});

const PROFILE = '/api/v7/therapist/random_profile/';
const SESSION = '/api/v7/therapist/session/';
const MESSAGE = '/api/v7/therapist/message/';
/**
 * Narrowed to the therapist paths, so other calls of the app can't disturb the comparison. What
 * remains keeps the order of arrival.
 */
const asked = () =>
  server.requests.filter((r) => r.url.startsWith('/api/v7/therapist/')).map((r) => `${r.method} ${r.url}`);
/**
 * Holds references, not copies. The store replaces its message list and therapist instead of
 * changing them in place, so an earlier snapshot still shows the old state.
 */
const fields = () => ({
  messagesData: ChatExpertStore.messagesData,
  showWelcomeScreen: ChatExpertStore.showWelcomeScreen,
  therapistData: ChatExpertStore.therapistData,
  isExpertModalVisible: ChatExpertStore.isExpertModalVisible,
  isChatRefreshing: ChatExpertStore.isChatRefreshing,
});

describe('the first opening', () => {
  test('true and "true" stored on a fresh install; then nothing and no field changed; after logout true again', async () => {
    expect(await ChatExpertStore.checkWelcomeModalVisibility()).toBe(true);
    expect([ChatExpertStore.showWelcomeScreen, storedValues().isWelcomeModalShown]).toEqual([true, 'true']);
    // Cleared by hand, as the opener would do, so that a second check which wrongly raised the
    // flag again would show.
    ChatExpertStore.setFields('showWelcomeScreen', false);
    const before = fields();
    expect(await ChatExpertStore.checkWelcomeModalVisibility()).toBeUndefined();
    expect(fields()).toEqual(before);
    await clearAsyncStorage();
    expect(await ChatExpertStore.checkWelcomeModalVisibility()).toBe(true);
  });

  // A stored value counts as shown when it parses to JSON `true`. `yes` makes `JSON.parse` throw,
  // which is read as not shown, so the welcome appears once more and the flag is rewritten.
  test.each<[string, string | undefined, boolean]>([
    ['an absent key', undefined, true],
    ['"false"', 'false', true],
    ['text that is not JSON', 'yes', true],
    ['"true"', 'true', false],
  ])('with %s stored', async (_name, stored, first) => {
    resetKeyValueStore(stored === undefined ? {} : { isWelcomeModalShown: stored });
    // The check resolves `undefined` on a later opening; comparing with `true` folds that into the
    // table's false.
    expect((await ChatExpertStore.checkWelcomeModalVisibility()) === true).toBe(first);
  });
});

describe('the opening sequence', () => {
  const opened = () =>
    analyticsEvents.records.filter((event) => event.name === 'chat_with_expert_open').map((e) => e.payload.source);

  test.each(['me', 'tests'] as const)(
    'from "%s": onboarding and a session the first time, the profile alone the next; after logout a new session',
    async (source) => {
      // Despite the plural, this is the id of the user's latest session, or undefined before there
      // is one.
      const sessions = () => server.db.therapist.lastSession(userId)?.id;
      // The first opening needs the profile before the session, because the session body carries
      // the therapist's id. The second run finds the stored flag and skips both the onboarding and
      // the session.
      const runs = [
        {
          onboarding: [{ id: Config.CWT_Onboard_IC, type: 'IC' }],
          requests: [`GET ${PROFILE}`, `POST ${SESSION}`, `GET ${PROFILE}`],
        },
        { onboarding: [], requests: [`GET ${PROFILE}`] },
      ];
      let firstSession: number | undefined;
      for (const expected of runs) {
        // Emptied for each run, so the second list doesn't include the three requests of the
        // first.
        server.requests.length = 0;
        const recorded = recordActions(['navigateFromShare', 'postNavigate']);
        await handleChatWithExpertOpen(source);
        recorded.stop();
        expect(recorded.ran.filter((r) => r.name === 'navigateFromShare').map((r) => r.args[0])).toEqual(
          expected.onboarding,
        );
        expect(recorded.ran.filter((r) => r.name === 'postNavigate').map((r) => r.args)).toEqual([['ChatWithExpert']]);
        expect(asked()).toEqual(expected.requests);
        expect(ChatExpertStore.showWelcomeScreen).toBe(false);
        if (firstSession === undefined) {
          firstSession = sessions();
          // The profile is fetched again after the session was posted, so this equality also
          // requires both answers to name the same therapist.
          expect(calls(server, SESSION)[0].body).toEqual({ user: userId, therapist: ChatExpertStore.therapistData.id });
        }
      }
      expect(opened()).toEqual([source, source]);

      await clearAsyncStorage();
      server.requests.length = 0;
      await handleChatWithExpertOpen(source);
      expect(asked()).toContain(`POST ${SESSION}`);
      // A different id shows that the server really stored a new session, beyond having received
      // the request.
      expect(sessions()).not.toBe(firstSession);
    },
  );

  // The read rejects before the flag could be written or the welcome raised. That is why there is
  // one report and not two, and why the requests are those of a later opening.
  test('a device store that fails: reported, and the chat opens as a later opening', async () => {
    failKeyValueStore(new Error('storage is gone'));
    const recorded = recordActions(['postNavigate']);
    await handleChatWithExpertOpen('me');
    recorded.stop();
    expect(recorded.ran.map((r) => r.args)).toEqual([['ChatWithExpert']]);
    expect(asked()).toEqual([`GET ${PROFILE}`]);
    expect(crashReports.records).toHaveLength(1);
    failKeyValueStore(null);
  });
});

describe('sessions', () => {
  // The table is built while tests are collected, before `beforeAll` has set `userId`. The 0 is
  // therefore not compared: the presence of the `user` key alone decides what body is expected.
  test.each<[string, () => void, Record<string, unknown>]>([
    ['no profile fetched: no `therapist`', () => undefined, { user: 0 }],
    ['no signed-in profile: no `user`', () => runInAction(() => GlobalStore.setFields('userProfileInfo', {})), {}],
  ])('%s; the server answers with the paired therapist', async (_name, arrange, body) => {
    arrange();
    await ChatExpertStore.startExpertSession();
    const sent = calls(server, SESSION)[0].body;
    expect(sent).toEqual('user' in body ? { user: userId } : {});
    expect(server.db.therapist.lastSession(userId)?.therapist_id).toBe(server.db.therapist.therapistOf(userId)?.id);
    expect(crashReports.records).toEqual([]);
  });

  test('a `user` of another account is refused (403) and no session starts for either', async () => {
    const other = await addAccount(server.db, `other-${Date.now()}@example.com`, 'Calm#Chat1');
    runInAction(() => GlobalStore.setFields('userProfileInfo', { id: other.id }));
    // May be a session from an earlier test, so the check is that it stays the same, not that
    // there is none.
    const mine = server.db.therapist.lastSession(userId);
    await ChatExpertStore.startExpertSession();
    expect(server.db.therapist.lastSession(userId)).toEqual(mine);
    expect(server.db.therapist.lastSession(other.id)).toBeUndefined();
  });
});

describe('sending', () => {
  // An empty, absent or null text returns false before any request. Blanks are truthy, so two
  // spaces go out, and nothing is trimmed.
  test.each<[string, string | undefined | null, string[]]>([
    ['""', '', []],
    ['nothing', undefined, []],
    ['null', null, []],
    ['"  "', '  ', ['  ']],
    ['" hi "', ' hi ', [' hi ']],
  ])('%s', async (_name, text, sentTexts) => {
    expect(await ChatExpertStore.sendMessage(text)).toBe(sentTexts.length > 0);
    expect(calls(server, MESSAGE).map((c) => c.body)).toEqual(sentTexts.map((t) => ({ text: t })));
  });

  test('a refused send resolves false, so the screen can give the text back', async () => {
    resetApp(scripted);
    scripted.answer(500, { detail: 'boom' }, '/therapist/message/');
    expect(await ChatExpertStore.sendMessage('hello')).toBe(false);
  });
});

describe('the message list', () => {
  test('the welcome, then the server’s list in its order; an empty list leaves the welcome alone', async () => {
    await ChatExpertStore.fetchChatMessages();
    // Counts whatever earlier tests left on the server; the one extra entry on the client is the
    // welcome.
    const before = server.db.therapist.messagesOf(userId).length;
    expect(ChatExpertStore.messagesData.slice(0, 1)).toEqual([WELCOME_MESSAGE]);
    expect(ChatExpertStore.messagesData).toHaveLength(before + 1);

    await ChatExpertStore.sendMessage('first');
    server.db.therapist.addExpertReply(userId, 'a reply', '/media/people/person-1.webp');
    // The same text is sent twice on purpose: both must appear, with the reply between them, so
    // nothing is merged by text.
    await ChatExpertStore.sendMessage('first');
    await ChatExpertStore.fetchChatMessages();
    expect(ChatExpertStore.messagesData.slice(-3).map((m) => [m.sender, m.text, Boolean(m.avatar)])).toEqual([
      ['user', 'first', false],
      ['expert', 'a reply', true],
      ['user', 'first', false],
    ]);

    resetApp(scripted);
    scripted.answer(200, [], '/therapist/message/');
    await ChatExpertStore.fetchChatMessages();
    expect(ChatExpertStore.messagesData).toEqual([WELCOME_MESSAGE]);
  });

  // The last column counts reports made by the store itself. A 500 or 401 is a failed call and
  // adds none; a 200 with an object makes the store throw its own error, which adds one.
  test.each<[string, number, unknown, number]>([
    ['a failed reload', 500, { detail: 'boom' }, 0],
    ['an answer that is not a list', 200, { status: true }, 1],
    ['a 401', 401, { detail: 'expired' }, 0],
  ])('%s clears the indicator and keeps the messages', async (_name, status, body, reports) => {
    server.db.therapist.addExpertReply(userId, 'kept');
    await ChatExpertStore.fetchChatMessages();
    const shown = ChatExpertStore.messagesData;
    resetApp(scripted);
    scripted.answer(status, body, '/therapist/message/');
    // Raised by hand so that the `finally` of the fetch has something to clear.
    ChatExpertStore.setFields('isChatRefreshing', true);
    await ChatExpertStore.fetchChatMessages();
    expect([ChatExpertStore.isChatRefreshing, ChatExpertStore.messagesData]).toEqual([false, shown]);
    // Neither refreshed nor kept: one request, and only a fault of the app is reported here.
    expect(scripted.requests.map((r) => r.path)).toEqual(['/api/v7/therapist/message/']);
    expect(GlobalStore.failedApiList).toEqual([]);
    expect(crashReports.records.filter((r) => r.context?.functionName === 'fetchChatMessages')).toHaveLength(reports);
  });

  test('another user’s token never sees the caller’s messages', async () => {
    server.db.therapist.addExpertReply(userId, 'for the sample account only');
    const email = `reader-${Date.now()}@example.com`;
    const reader = await addAccount(server.db, email, 'Calm#Chat1');
    await signIn(email, 'Calm#Chat1', reader.id);
    await ChatExpertStore.fetchChatMessages();
    expect(ChatExpertStore.messagesData).toEqual([WELCOME_MESSAGE]);
  });
});

describe('the profile', () => {
  // The answers are set inside functions because `scripted` isn't started yet when the table is
  // built.
  test.each<[string, () => void]>([
    ['a refused profile', () => scripted.answer(500, { detail: 'boom' }, '/therapist/random_profile/')],
    ['an empty list', () => scripted.answer(200, [], '/therapist/random_profile/')],
  ])('%s keeps the therapist as it was', async (_name, arrange) => {
    await ChatExpertStore.fetchExpertDetails();
    const paired = ChatExpertStore.therapistData;
    expect(paired).toMatchObject({ id: expect.any(Number), first_name: expect.any(String), bio: expect.any(String) });
    resetApp(scripted);
    arrange();
    await ChatExpertStore.fetchExpertDetails();
    // `toBe` asks for the same object, so replacing the therapist with an equal one would fail as
    // well.
    expect(ChatExpertStore.therapistData).toBe(paired);
  });

  test('logout empties the messages and the therapist', async () => {
    await ChatExpertStore.fetchExpertDetails();
    server.db.therapist.addExpertReply(userId, 'private');
    await ChatExpertStore.fetchChatMessages();
    // Called directly: this is the function the store's module registers as its reset.
    ChatExpertStore.reset();
    expect([ChatExpertStore.messagesData, ChatExpertStore.therapistData]).toEqual([[WELCOME_MESSAGE], {}]);
  });
});
