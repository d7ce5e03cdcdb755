import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { addAccount, type TestServer } from '../../server/testing';
import {
  closeServers,
  emailLoginTokens,
  resetApp,
  type ScriptedServer,
  startServers,
} from '../../tests/accountTestKit';
import { TokenStore } from '../network/TokenStore';
import { analyticsEvents } from '../platform/analytics/memory';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { crashReports } from '../platform/crashReporting/memory';
import { resetKeyValueStore, storedValues } from '../platform/keyValueStore/memory';
import { resetSecureStore, secureValues } from '../platform/secureStore/memory';
import { AlertStore } from './AlertStore';
import { UNREACHABLE_MESSAGE } from './accountRefusals';
import { GlobalStore, GlobalStoreImpl, resolveDarkMode } from './GlobalStore';
import { restoreAfterRoad, restoreStoredSession } from './sessionRestore';
import { linkStore, unlinkStore } from './storeLinks';
import { ToastStore } from './ToastStore';

/**
 * Its request log is counted exactly in several tests, such as one guest onboarding per test, so
 * those counts rely on each test starting from an empty log.
 */
let server: TestServer;
// Answers every call with 503 and a message.
let refusing: ScriptedServer;

// The account has to exist before signIn can be used. The 503 answer is set once and serves each
// test that points the app at the refusing server.
beforeAll(async () => {
  ({ server, scripted: refusing } = await startServers());
  await addAccount(server.db, 'ada@example.com', 'right-password');
  refusing.answer(503, { detail: ['Try again soon.'] });
});
afterAll(() => closeServers(server, refusing));
// Some tests move the app origin and do not put it back, so the tests after them depend on this
// call to reach the normal server again.
beforeEach(() => resetApp(server));
// Runs even when an assertion fails halfway, so fake timers cannot leak into a later test, where
// flush would then wait forever on its setTimeout.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Waits one timer turn, so promise callbacks already queued run first. Needed after setters that
 * start a storage write without handing back a promise to await.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * Logs in over HTTP with the real password, so the server knows the tokens and accepts them for
 * the profile and log-out calls. Tests that need no server use made-up tokens instead.
 */
const signIn = () => emailLoginTokens(server, 'ada@example.com', 'right-password');

describe('theme', () => {
  // The device scheme counts only under "System", and a device that reports no scheme (null) is
  // treated as light. "Dark" and "Light" win over whatever the device says.
  test.each([
    ['System', 'dark', true],
    ['System', 'light', false],
    ['System', null, false],
    ['Dark', 'dark', true],
    ['Dark', 'light', true],
    ['Light', 'dark', false],
    ['Light', 'light', false],
  ] as const)('%s on a %s device', (choice, scheme, dark) => {
    // Each row goes through both the plain function and a store, so the two cannot drift apart.
    expect(resolveDarkMode(choice, scheme)).toBe(dark);
    const store = new GlobalStoreImpl();
    store.applyColorScheme(scheme);
    store.setDeviceTheme(choice);
    expect(store.isDarkMode).toBe(dark);
  });

  test('"System" follows every scheme change; "Dark" ignores them', () => {
    const store = new GlobalStoreImpl();
    store.setDeviceTheme('System');
    // The state is read after each change rather than once at the end. The final return to dark
    // shows the store keeps following and did not just copy the first scheme.
    const seen = (['dark', 'light', 'dark'] as const).map((scheme) => {
      store.applyColorScheme(scheme);
      return store.isDarkMode;
    });
    expect(seen).toEqual([true, false, true]);
    store.setDeviceTheme('Dark');
    store.applyColorScheme('light');
    expect(store.isDarkMode).toBe(true);
  });

  test('a saved choice comes back; an unknown stored choice is dropped', async () => {
    const first = new GlobalStoreImpl();
    first.setDeviceTheme('Dark');
    // setDeviceTheme is not awaited, so without this pause the second store could read storage
    // before the choice is written.
    await flush();
    const next = new GlobalStoreImpl();
    await next.getDeviceTheme();
    expect([next.customTheme, next.isDarkMode]).toEqual(['Dark', true]);

    // The bad value is the only thing in storage here. The store must fall back to "System" and
    // also delete the entry, which is why storage ends up empty.
    resetKeyValueStore({ CUSTOM_THEME: 'Purple' });
    const other = new GlobalStoreImpl();
    await other.getDeviceTheme();
    expect(other.customTheme).toBe('System');
    expect(storedValues()).toEqual({});
  });
});

describe('persistence', () => {
  // Several values are falsy on purpose: volume 0, health false, a null flag. A restore that
  // tested for truthiness would lose them and leave the defaults.
  test('what the setters store comes back the same in a new store', async () => {
    const store = new GlobalStoreImpl();
    await store.setDeveloperId('guest-1');
    store.setShowiOSNotificationPermissionPopup(true);
    store.setAppleHealthActivate(false);
    store.setLoginProvider('GOOGLE');
    store.setBgVolume(0);
    store.setFirstTimeFlow('DONE');
    store.setBottomTabName(['meditate_page', 'explore_page']);
    store.setLastOpenBalanceObjForRecentActivity({ content_id: 7, content_type: 'ga', duration: 120 });
    await store.setUserIcStepAnalytic({ id: 12, userAnalytic: [{ step: 1 }] });
    await store.setAppLoginTokens({ access_token: 'a1', token_type: 'Bearer', refresh_token: 'r1', scope: 's' });
    await store.setUserProfileInfo({ id: 3, first_name: 'Ada', pronouns: 'none', flag_image: null, google_id: 'g' });
    await flush();

    // The tokens live outside the store in a shared object. Unless they are blanked here, the
    // token check below could pass on leftovers without anything having been read from storage.
    TokenStore.setTokens({ accessToken: '', tokenType: '', refreshToken: '', scope: '' });
    // The app's own store, wired as at start, with other values in memory than those stored.
    const next = GlobalStore;
    // Each value is set to differ from the stored one, so a match afterwards can only come from
    // the restore. For example, the volume is 0.5 in memory and 0 in storage.
    runInAction(() => {
      next.setFields('showiOSNotificationPermissionPopup', false);
      next.setFields('appleHealthActivate', true);
      next.setFields('bgPlayerVolume', 0.5);
      next.setFields('bottomTab1Name', '');
      next.setFields('bottomTab2Name', '');
    });
    // Memory is cleared first, then the two restore stages run in start-up order. The expected
    // object covers both, so leaving out either one may leave fields at their reset values.
    next.reset();
    await restoreStoredSession();
    await restoreAfterRoad();
    // Collected into one object so that a failure shows all the differing fields together. Note
    // two changes of shape: the analytic saved with id 12 comes back keyed by 12, and the profile
    // returns without google_id.
    expect({
      developerId: next.developerId,
      popup: next.showiOSNotificationPermissionPopup,
      health: next.appleHealthActivate,
      provider: next.loginProvider,
      volume: next.bgPlayerVolume,
      firstTimeFlow: next.firstTimeFlow,
      tabs: [next.bottomTab1Name, next.bottomTab2Name],
      recent: next.lastOpenBalanceObjForRecentActivity,
      analytic: next.userICAnalytic,
      loggedIn: next.isUserLoggedIn,
      token: [TokenStore.tokenType, TokenStore.accessToken, TokenStore.refreshToken],
      profile: next.userProfileInfo,
      alias: next.userAlias,
      pronoun: next.userPronoun,
      flag: next.userFlag,
    }).toEqual({
      developerId: 'guest-1',
      popup: true,
      health: false,
      provider: 'GOOGLE',
      volume: 0,
      firstTimeFlow: 'DONE',
      tabs: ['meditate_page', 'explore_page'],
      recent: { content_id: 7, content_type: 'ga', duration: 120 },
      analytic: { 12: [{ step: 1 }] },
      loggedIn: true,
      token: ['Bearer', 'a1', 'r1'],
      profile: { id: 3, first_name: 'Ada', pronouns: 'none', flag_image: null },
      alias: 'Ada',
      pronoun: 'none',
      flag: null,
    });
    // Looks at the stored text itself, since a profile filtered only while loading would also pass
    // the comparison above.
    expect(secureValues().USER_PROFILE_INFO).not.toContain('google_id');
  });

  // Covers different kinds of damage: JSON cut off midway, valid JSON of the wrong shape, a login
  // provider or content type that is not accepted, and a volume that is no number or, like 7, out
  // of range.
  test.each([
    ['APP_TOKENS', 'secure', '{"access_token":'],
    ['APP_TOKENS', 'secure', '"just text"'],
    ['USER_PROFILE_INFO', 'secure', '[1,2]'],
    ['loginProvider', 'secure', 'MYSPACE'],
    ['USER_IC_STEP_ANALYTIC', 'plain', '{"12":"not a list"}'],
    ['lastOpenBalanceObjForRecentActivity', 'plain', '{"content_id":1,"content_type":"ic","duration":1}'],
    ['BOTTOM_TAB_NAMES', 'plain', '{oops'],
    ['bgPlayerVolume', 'plain', 'loud'],
    ['bgPlayerVolume', 'plain', '7'],
  ])('an unreadable %s (%s) is dropped and reported; the rest is restored', async (key, source, value) => {
    // Two healthy values accompany the damaged one, to show that a single bad entry does not stop
    // the others from being restored.
    const plain: Record<string, string> = { developerId: 'guest-9', FIRST_TIME_FLOW: 'DONE' };
    const secure: Record<string, string> = {};
    (source === 'plain' ? plain : secure)[key] = value;
    resetKeyValueStore(plain);
    resetSecureStore(secure);
    // The restore must resolve rather than reject, or one damaged entry would keep the app from
    // starting.
    await expect(restoreStoredSession()).resolves.toBeUndefined();
    await restoreAfterRoad();
    expect([GlobalStore.developerId, GlobalStore.firstTimeFlow]).toEqual(['guest-9', 'DONE']);
    // Both storages are merged for this check, so the key must be gone from whichever one held it.
    expect({ ...storedValues(), ...secureValues() }).not.toHaveProperty(key);
    expect(crashReports.records.at(-1)).toMatchObject({ level: 'info', context: { key } });
    // The report may name the key but must not carry the value, because the damaged text can be
    // part of a token record or a profile.
    expect(JSON.stringify(crashReports.records)).not.toContain(value);
  });

  // Both fields start at the opposite value. The stored text "0" must become the number 0 and not
  // be taken for a missing volume, and the marker hides the walkthrough although its text is only
  // "x".
  test('a stored volume of 0 comes back as mute; a walkthrough marker hides the walkthrough', async () => {
    resetKeyValueStore({ bgPlayerVolume: '0', SHOW_WALKTHROUGH: 'x' });
    runInAction(() => {
      GlobalStore.setFields('bgPlayerVolume', 0.5);
      GlobalStore.setFields('showWalkthrough', true);
    });
    await restoreStoredSession();
    expect([GlobalStore.bgPlayerVolume, GlobalStore.showWalkthrough]).toEqual([0, false]);
  });

  // The key has to disappear altogether; storing an empty string under it would fail. The change
  // is made through the plain field setter, so the write happens in the background and needs the
  // flush.
  test('blanking the guest id in memory blanks the stored one too', async () => {
    const store = new GlobalStoreImpl();
    await store.setDeveloperId('guest-2');
    store.setFields('developerId', '');
    await flush();
    expect(storedValues()).not.toHaveProperty('developerId');
  });
});

describe('log-out', () => {
  test('forgets the tokens, the three secure keys, the guest id and the user in memory, and revokes the session', async () => {
    const store = GlobalStore;
    const tokens = await signIn();
    await store.setAppLoginTokens(tokens);
    await store.setUserProfileInfo({ id: 1, first_name: 'Ada' });
    store.setLoginProvider('LOGIN');
    await store.setDeveloperId('guest-3');
    await flush();
    // Confirms that all three secure keys are really there beforehand; otherwise the empty storage
    // after log-out would prove nothing.
    expect(Object.keys(secureValues()).sort()).toEqual(['APP_TOKENS', 'USER_PROFILE_INFO', 'loginProvider']);

    await store.logoutUserApi();
    expect(secureValues()).toEqual({});
    expect([TokenStore.accessToken, TokenStore.refreshToken, TokenStore.tokenType, TokenStore.scope]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([store.isUserLoggedIn, store.loginProvider, store.userAlias]).toEqual([false, '', '']);
    // The guest id named this user's guest account, which the next user must not sign in to: it goes too.
    expect([store.developerId, storedValues().developerId]).toEqual(['', undefined]);
    // Polled instead of checked at once, so the test does not demand that the revoking request has
    // arrived by the time logoutUserApi resolves. The local data, in contrast, must already be
    // gone by then.
    await vi.waitFor(() => expect(server.requests.some((r) => r.url === '/api/user/logout/')).toBe(true));

    // The next start-up is signed out.
    await restoreStoredSession();
    // Running the restore again shows that nothing left in storage can bring the session back.
    expect(store.isUserLoggedIn).toBe(false);
  });
});

describe('guest identity', () => {
  test('obtains an id from the server, stores it and reruns the action with it', async () => {
    const store = new GlobalStoreImpl();
    const seen: string[] = [];
    // The action notes the id it sees when it runs, so "again:" followed by the id shows two
    // things: the extra argument was passed on, and the new id was set before the rerun.
    await store.guestOnboard((arg?: string) => seen.push(`${arg}:${store.developerId}`), 'again');
    expect(store.developerId).toMatch(/\S/);
    expect(seen).toEqual([`again:${store.developerId}`]);
    expect(storedValues().developerId).toBe(store.developerId);
    expect(server.requests.filter((r) => r.url === '/api/guest/onboard/')).toHaveLength(1);
  });

  test('two actions at once share one new identity', async () => {
    const store = new GlobalStoreImpl();
    const runs: string[] = [];
    // Both calls start before either gets an answer, so the second must join the request already
    // under way. The order of the two reruns is left open, hence the sort.
    await Promise.all([store.guestOnboard(() => runs.push('a')), store.guestOnboard(() => runs.push('b'))]);
    expect(runs.sort()).toEqual(['a', 'b']);
    expect(server.requests.filter((r) => r.url === '/api/guest/onboard/')).toHaveLength(1);
  });

  // Without a guard, the action and guestOnboard would call each other endlessly. The nested
  // request must return without a second run, and the loading flag the action raised must still be
  // cleared.
  test('an action that asks again from its own rerun gets no second identity', async () => {
    const store = new GlobalStoreImpl();
    let runs = 0;
    const action = async (): Promise<void> => {
      runs += 1;
      store.setFields('isLoading', true);
      // As if the server had refused the new id: the action would ask for another one.
      await store.guestOnboard(action);
    };
    await store.guestOnboard(action);
    expect(runs).toBe(1);
    expect(store.isLoading).toBe(false);
    expect(server.requests.filter((r) => r.url === '/api/guest/onboard/')).toHaveLength(1);
  });

  // The origins are functions because this table is built before beforeAll has run, when the
  // refusing server is not yet assigned.
  test.each([
    ['no answer', () => 'http://127.0.0.1:9', UNREACHABLE_MESSAGE],
    ['a refusal with a message', () => refusing.origin, 'Try again soon.'],
  ])(
    '%s, for a press: the loading overlay clears, an alert tells why, the action does not run',
    async (_name, origin, message) => {
      setAppOrigin(origin());
      const store = new GlobalStoreImpl();
      // A raised loading flag is what marks the call as coming from a press. It decides between an
      // alert here and only a toast in the next table.
      store.setFields('isLoading', true);
      const action = vi.fn();
      await store.guestOnboard(action);
      expect([store.isLoading, store.developerId, action.mock.calls.length]).toEqual([false, '', 0]);
      expect(AlertStore.queue.map((alert) => alert.message)).toEqual([message]);
    },
  );

  // The same two failures with the loading flag left down. Nobody is waiting, so no alert is
  // queued; a missing answer also gets a different text here than it does for a press.
  test.each([
    ['no answer', () => 'http://127.0.0.1:9', 'Network Error'],
    ['a refusal with a message', () => refusing.origin, 'Try again soon.'],
  ])('%s, behind the scenes: only the toast tells', async (_name, origin, message) => {
    setAppOrigin(origin());
    const store = new GlobalStoreImpl();
    await store.guestOnboard(vi.fn());
    expect(ToastStore.text).toBe(message);
    expect(AlertStore.queue).toEqual([]);
  });
});

describe('profile', () => {
  test('loads the signed-in profile without the provider and guest ids', async () => {
    const store = new GlobalStoreImpl();
    await store.setAppLoginTokens(await signIn());
    await store.userprofileApi();
    expect(store.userProfileInfo).toMatchObject({ email: 'ada@example.com', first_name: 'Test' });
    // Asserts absence key by key, since toMatchObject above would let extra fields through.
    for (const key of ['facebook_id', 'google_id', 'apple_id', 'developer_id'])
      expect(store.userProfileInfo).not.toHaveProperty(key);
    expect(typeof store.lmrUserId).toBe('number');
  });
});

describe('login gate', () => {
  // The second argument names the store flag that remembers what the user wanted. The false result
  // tells the caller to stop, and the payload has an empty developer_id because this fresh store
  // has no guest id yet.
  test('sends one "signup_modal_open" with its source, raises the sheet and keeps the wish', () => {
    const store = new GlobalStoreImpl();
    expect(store.requireLogin('Favorites', 'isUserWantToGoFavorite')).toBe(false);
    const opens = analyticsEvents.records.filter((e) => e.name === 'signup_modal_open');
    expect(opens).toEqual([{ name: 'signup_modal_open', payload: { developer_id: '', source: 'Favorites' } }]);
    expect([store.showLoginModal, store.loginModalOpenFrom, store.isUserWantToGoFavorite]).toEqual([
      true,
      'Favorites',
      true,
    ]);
  });

  test('closing with back sends "signup_modal_close" once and clears the source', () => {
    const store = new GlobalStoreImpl();
    store.requireLogin('Me');
    store.closeLoginModal();
    // The second close finds the sheet already down and must send nothing, so the count stays at
    // one.
    store.closeLoginModal();
    expect(analyticsEvents.records.filter((e) => e.name === 'signup_modal_close')).toHaveLength(1);
    expect([store.showLoginModal, store.loginModalOpenFrom]).toEqual([false, '']);
  });

  test('a wish is acted on once, after the sign-in', async () => {
    const store = new GlobalStoreImpl();
    store.requireLogin('Favorites', 'isUserWantToGoFavorite');
    expect(store.showFavourites).toBe(false);
    await store.finishSignIn();
    expect([store.showFavourites, store.isUserWantToGoFavorite, store.showLoginModal]).toEqual([true, false, false]);
    // The favourites are closed by hand before the second sign-in. Had they stayed open, the last
    // check could not tell a leftover from a wish acted on twice.
    store.closeFavoriteModal();
    await store.finishSignIn();
    expect(store.showFavourites).toBe(false);
  });
});

describe('share targets', () => {
  const opened: string[] = [];
  // The openers are shared links rather than part of a store, so they are set again before each
  // test; one test below replaces an opener with its own.
  beforeEach(() => {
    opened.length = 0;
    linkStore('openInteractiveConversation', (id) => opened.push(`IC ${id}`));
    linkStore('openContent', ({ type, id }) => opened.push(`${type} ${id}`));
    linkStore('openJourney', (id) => opened.push(`JOURNEY ${id}`));
    linkStore('openVideo', (id) => opened.push(`GV ${id}`));
  });
  // Removes the fake openers so that the later groups do not run with them still linked.
  afterAll(() => {
    for (const name of ['openInteractiveConversation', 'openContent', 'openJourney', 'openVideo'] as const)
      unlinkStore(name);
  });

  // Ids may be numbers or digit strings, and the type may be in lower case: "gv" still reaches the
  // video opener. The store is marked signed in because a journey would otherwise be held back.
  test.each([
    [{ id: 1368, type: 'IC' }, 'IC 1368'],
    [{ id: '42', type: 'GA' }, 'GA 42'],
    [{ id: 7, type: 'gv' }, 'GV 7'],
    [{ id: '9', type: 'JOURNEY' }, 'JOURNEY 9'],
  ])('%o opens %s', async (target, expected) => {
    const store = new GlobalStoreImpl();
    store.setFields('isUserLoggedIn', true);
    await store.navigateFromShare(target);
    expect(opened).toEqual([expected]);
  });

  // An id must be a positive whole number, and the entire text must be digits: a lenient parse
  // would read "12; drop" as 12. The twenty-digit id is beyond what a JavaScript number can hold
  // exactly.
  test.each([
    ['an unknown type', { id: 5, type: 'EVENT' }],
    ['an id only', { id: 5 }],
    ['a negative id', { id: -3, type: 'IC' }],
    ['a fraction', { id: 1.5, type: 'GA' }],
    ['zero', { id: 0, type: 'GA' }],
    ['a path for an id', { id: '../admin', type: 'GA' }],
    ['an id with more after it', { id: '12; drop', type: 'IC' }],
    ['a huge id', { id: '99999999999999999999', type: 'IC' }],
    ['not a record', 'IC:12'],
    ['nothing', null],
  ])('%s is refused and reported, never opened', async (_name, target) => {
    const store = new GlobalStoreImpl();
    store.setFields('isUserLoggedIn', true);
    // Lowered first so the final check means something: a refusal must raise it again, or later
    // navigation would stay blocked.
    store.setFields('canNavigate', false);
    await store.navigateFromShare(target);
    expect(opened).toEqual([]);
    expect(crashReports.records.at(-1)?.message).toBe('refused a share target');
    expect(store.canNavigate).toBe(true);
  });

  test('a link that arrives while another is being opened is ignored; the next one is followed', async () => {
    const store = new GlobalStoreImpl();
    // Marks the start-up restore as finished, because openDeepLink holds a link back until then.
    store.setFields('showAuthLoading', false);
    let finish: () => void = () => undefined;
    linkStore('openInteractiveConversation', (id) => {
      opened.push(`IC ${id}`);
      // The opener stays pending until finish is called, which keeps link 1 "being opened" while
      // link 2 arrives. Each opening replaces finish with its own.
      return new Promise<void>((done) => {
        finish = done;
      });
    });
    const first = store.openDeepLink({ error: null, clicked: true, params: { id: '1', type: 'IC' } });
    await store.openDeepLink({ error: null, clicked: true, params: { id: '2', type: 'IC' } });
    finish();
    await first;
    // finish is called straight after this, so the opener must be reached before openDeepLink
    // returns its promise. If it were reached later, finish would still belong to link 1 and the
    // wait for the third would never end.
    const third = store.openDeepLink({ error: null, clicked: true, params: { id: '3', type: 'IC' } });
    finish();
    await third;
    // A link reported as not clicked is ignored even though nothing else is being opened, so 4 is
    // missing from the list.
    await store.openDeepLink({ error: null, clicked: false, params: { id: '4', type: 'IC' } });
    expect(opened).toEqual(['IC 1', 'IC 3']);
  });

  test.each([
    ['a stored session: the journey opens, no sign-in sheet', true, ['JOURNEY 9'], false],
    ['no session: the sign-in sheet, the journey held for after it', false, [], true],
  ])('a journey link that opens the app is followed after the restore; %s', async (_name, stored, opens, sheet) => {
    const store = new GlobalStoreImpl();
    // Not awaited, because the promise settles only once the restore has ended further down.
    const following = store.openDeepLink({ error: null, clicked: true, params: { id: '9', type: 'JOURNEY' } });
    await Promise.resolve();
    // Still restoring: nothing is decided yet, whatever the link needs.
    expect([opened, store.showLoginModal]).toEqual([[], false]);
    // The session is settled before the restore is declared over, since the released link then
    // decides by it: open the journey, or show the sheet and hold the target.
    store.setFields('isUserLoggedIn', stored);
    store.setFields('showAuthLoading', false);
    await following;
    expect([opened, store.showLoginModal]).toEqual([opens, sheet]);
    // The held target is the checked form, with the text "9" turned into the number 9, not the raw
    // link parameters.
    expect(store.tempShareNavigationObj).toEqual(stored ? null : { id: 9, type: 'JOURNEY' });
  });

  test('a journey for a guest waits for the sign-in and opens 300 ms after it', async () => {
    vi.useFakeTimers();
    const store = new GlobalStoreImpl();
    await store.navigateFromShare({ id: '9', type: 'JOURNEY' });
    expect(opened).toEqual([]);
    expect([store.showLoginModal, store.tempShareNavigationObj]).toEqual([true, { id: 9, type: 'JOURNEY' }]);
    // Set by hand, as finishSignIn is called here without a real login and the held journey needs
    // a signed-in user.
    store.setFields('isUserLoggedIn', true);
    await store.finishSignIn();
    expect(store.showLoginModal).toBe(false);
    // 299 ms must not be enough and one more must be, which pins the delay at exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual(['JOURNEY 9']);
    expect(store.tempShareNavigationObj).toBeNull();
  });
});

describe('recent activity record', () => {
  test('a player that reported its own item drops the record only when it is that item', () => {
    const store = new GlobalStoreImpl();
    store.setLastOpenBalanceObjForRecentActivity({ content_id: 8, content_type: 'gv', duration: 30 });
    store.removeLastOpenBalanceObjForRecentActivity({ content_id: 7, content_type: 'gv' });
    expect(store.lastOpenBalanceObjForRecentActivity).not.toBeNull();
    // The id is text here but a number in the record, and they still count as the same item. The
    // earlier call with id 7 left the record alone although the type matched.
    store.removeLastOpenBalanceObjForRecentActivity({ content_id: '8', content_type: 'gv' });
    expect(store.lastOpenBalanceObjForRecentActivity).toBeNull();
  });

  test('a held record is reported as "cached"', () => {
    const reports: unknown[] = [];
    linkStore('updateUserActivity', (record) => reports.push(record));
    const store = new GlobalStoreImpl();
    // Called with nothing held, this must report nothing; the single entry expected at the end
    // comes from the second call.
    store.updateLastOpenBalanceRecentActivity();
    store.setLastOpenBalanceObjForRecentActivity({ content_id: 8, content_type: 'ga', duration: 30 });
    store.updateLastOpenBalanceRecentActivity();
    unlinkStore('updateUserActivity');
    expect(reports).toEqual([{ content_id: 8, content_type: 'ga', duration: 30, calledFrom: 'cached' }]);
  });
});

describe('per-day gates', () => {
  test('the reward screen is due once a day', async () => {
    // Only the date is faked, so promises and timers behind the storage calls keep working
    // normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 9));
    const store = new GlobalStoreImpl();
    // Asking also marks the day as used: the first call is awaited before the second starts, so
    // the same morning gives true and then false. Moving the clock to the next day makes the
    // screen due again.
    expect([await store.shouldShowRewardScreen(), await store.shouldShowRewardScreen()]).toEqual([true, false]);
    vi.setSystemTime(new Date(2026, 0, 6, 9));
    expect(await store.shouldShowRewardScreen()).toBe(true);
  });
});
