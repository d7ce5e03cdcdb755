import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { addAccount, type TestServer } from '../../server/testing';
import { emailLoginTokens, resetApp, startAccountServer } from '../../tests/accountTestKit';
import { TokenStore } from '../network/TokenStore';
import { crashReports } from '../platform/crashReporting/memory';
import { resetKeyValueStore, storedValues } from '../platform/keyValueStore/memory';
import { resetSecureStore } from '../platform/secureStore/memory';
import { BgMusicStore } from './BgMusicStore';
import { FavouriteStore } from './FavouriteStore';
import { GlobalStore } from './GlobalStore';
import { HomeStore } from './HomeStore';
import { bootstrapAsync, restoreInOrder } from './sessionRestore';
import { linkStore, type StoreLinks, unlinkStore } from './storeLinks';
import { ToastStore } from './ToastStore';

let server: TestServer;
const calls: string[] = [];
const LINKED: (keyof StoreLinks)[] = [
  'emotionsApi',
  'prefetchJourneys',
  'fetchUserEmailLinkedStatus',
  'setIsSelectedTab',
  'clusterApi',
  'forceRefreshEmotionListing',
  'hideConfetti',
  'onPressEmotion',
  'refreshToday',
];

// The stories' press cache is handed to `restored` instead of its store, so a test can watch or fail that step.
let restored: (key: string, value: unknown) => unknown = () => undefined;
vi.mock('./StoriesStore', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./StoriesStore')>();
  const { restoreJson } = await import('./storeModule');
  const isList = (value: unknown): value is unknown[] => Array.isArray(value);
  // The store wired itself as it loaded: its one restore entry now reads into `restored`.
  const [entry] = actual.storiesModule.restores ?? [];
  if (entry)
    Object.assign(
      entry,
      restoreJson('favoritePressCache', isList, (list) => restored('favoritePressCache', list)),
    );
  return actual;
});

const storedSession = async () => JSON.stringify(await emailLoginTokens(server, 'ada@example.com', 'right-password'));

beforeAll(async () => {
  server = await startAccountServer();
  await addAccount(server.db, 'ada@example.com', 'right-password');
});
afterAll(() => server.close());
beforeEach(async () => {
  await GlobalStore.logoutUserApi();
  resetApp(server);
  restored = () => undefined;
  calls.length = 0;
  for (const name of LINKED) {
    linkStore(name, ((...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
    }) as StoreLinks[typeof name]);
  }
  GlobalStore.setFields('showAuthLoading', true);
  GlobalStore.setFields('hideSkipCloseOptionInLogin', false);
  GlobalStore.setFields('showiOSNotificationPermissionPopup', false);
});

const grants = () => server.requests.filter((r) => r.url.endsWith('/user/email/login/'));
const settle = () => new Promise((done) => setTimeout(done, 50));

describe('start-up restore', () => {
  test('a first start with nothing stored opens the sign-in sheet and still requests the emotions', async () => {
    await bootstrapAsync();
    expect(GlobalStore).toMatchObject({
      showAuthLoading: false,
      showLoginModal: true,
      loginModalOpenFrom: 'AuthLoading',
      hideSkipCloseOptionInLogin: true,
      isUserLoggedIn: false,
    });
    expect(calls).toEqual(['emotionsApi']);
    expect(grants()).toHaveLength(0);
  });

  test('stored tokens renew once, prefetch, and hand over signed in', async () => {
    resetSecureStore({ APP_TOKENS: await storedSession() });
    resetKeyValueStore({ bgPlayerVolume: '0.35' });
    server.requests.length = 0;
    await bootstrapAsync();
    await settle();
    expect(grants()).toHaveLength(1);
    expect([GlobalStore.isUserLoggedIn, GlobalStore.showLoginModal, GlobalStore.showAuthLoading]).toEqual([
      true,
      false,
      false,
    ]);
    expect(GlobalStore.bgPlayerVolume).toBe(0.35);
    expect(calls).toEqual(['prefetchJourneys', 'fetchUserEmailLinkedStatus', 'setIsSelectedTab(0)', 'emotionsApi']);
  });

  test('stored tokens that the server refuses: expired session, signed out, prefetch ran, restore finished', async () => {
    resetSecureStore({
      APP_TOKENS: JSON.stringify({ access_token: 'a', token_type: 'Bearer', refresh_token: 'gone' }),
    });
    await bootstrapAsync();
    await settle();
    expect(ToastStore.text).toBe('your session has expired!');
    expect(GlobalStore.isUserLoggedIn).toBe(false);
    expect(calls).toContain('prefetchJourneys');
    expect(GlobalStore.showAuthLoading).toBe(false);
  });

  test.each([
    [
      '"1" reloads clusters and the emotion listing',
      '1',
      ['setIsSelectedTab(1)', 'clusterApi', 'forceRefreshEmotionListing'],
    ],
    ['any other tab refreshes Today and hides the confetti', '3', ['setIsSelectedTab(3)', 'hideConfetti']],
  ])('a stored selected tab %s, and wins over the 0 written at start', async (_name, tab, expected) => {
    resetSecureStore({ APP_TOKENS: await storedSession() });
    resetKeyValueStore({ SELECTED_TAB_INDEX: tab });
    await bootstrapAsync();
    await settle();
    const after = calls.slice(calls.indexOf('setIsSelectedTab(0)') + 1).filter((c) => c !== 'emotionsApi');
    expect(after).toEqual(expected);
  });

  test('the walkthrough marker without the permission flag: empty guest id this session, flag saved', async () => {
    resetKeyValueStore({ developerId: 'a'.repeat(32), SHOW_WALKTHROUGH: 'x' });
    await bootstrapAsync();
    expect([
      GlobalStore.developerId,
      GlobalStore.showiOSNotificationPermissionPopup,
      GlobalStore.showWalkthrough,
    ]).toEqual(['', true, false]);
    expect(storedValues().showiOSNotificationPermissionPopup).toBe('true');
  });

  test('values of feature stores reach their modules in the one order; an absent track index restores -1', async () => {
    const seen: [string, unknown][] = [];
    restored = (key, value) => seen.push([key, value]);
    resetKeyValueStore({
      SELECTED_EMOTION_OBJECT: '{"item":{"id":5,"title":"Calm"},"index":1}',
      USER_FAV_LOCAL_CACHED: '[{"content":5,"content_type":"ga","isFavourite":true}]',
      EMOTIONS_LIST: '[{"id":3},{"id":5}]',
      favoritePressCache: '[1]',
    });
    BgMusicStore.setFields('currentPlayingFileIndex', -1);
    await bootstrapAsync();
    expect(seen).toEqual([['favoritePressCache', [1]]]);
    // An absent track index restores as -1, which chooses the first built-in sound.
    expect(BgMusicStore.currentPlayingFileIndex).toBe(0);
    expect(FavouriteStore.localFavourite).toEqual([{ content: 5, content_type: 'ga', isFavourite: true }]);
    // The catalogue's keys: the emotions before the road, the selected one after it.
    expect([HomeStore.emotionsList, HomeStore.selected, HomeStore.emotionsTitle]).toEqual([
      [{ id: 3 }, { id: 5 }],
      1,
      'Calm',
    ]);
  });

  test.each([
    ['EMOTIONS_LIST', 'plain', '{not json'],
    ['SELECTED_EMOTION_OBJECT', 'plain', '"text"'],
    ['BG_TRACK_INDEX', 'plain', 'two'],
    ['APP_TOKENS', 'secure', '[]'],
  ])('an unreadable %s is dropped and start-up still ends', async (key, source, value) => {
    if (source === 'plain') resetKeyValueStore({ [key]: value });
    else resetSecureStore({ [key]: value });
    await bootstrapAsync();
    expect(GlobalStore.showAuthLoading).toBe(false);
    expect(crashReports.records.some((r) => r.context?.key === key)).toBe(true);
  });

  test.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('a restore that %s costs its own value only', async (_name, failing) => {
    restored = (key) => (key === 'favoritePressCache' ? failing() : undefined);
    resetKeyValueStore({
      favoritePressCache: '[]',
      FIRST_TIME_FLOW: 'DONE',
      USER_FAV_LOCAL_CACHED: '[{"content":5,"content_type":"ga","isFavourite":true}]',
    });
    const seen: string[] = [];
    const inner = restored;
    restored = (key, value) => {
      seen.push(key);
      return inner(key, value);
    };
    await bootstrapAsync();
    await settle();
    expect([GlobalStore.firstTimeFlow, GlobalStore.showAuthLoading]).toEqual(['DONE', false]);
    expect(FavouriteStore.localFavourite).toHaveLength(1);
    expect(crashReports.records.some((r) => r.message === 'boom' && r.context?.key === 'favoritePressCache')).toBe(
      true,
    );
  });
});

afterAll(() => {
  for (const name of LINKED) unlinkStore(name);
  vi.restoreAllMocks();
  TokenStore.setFields('apiAuthTokenState', 'pending');
});

describe('reading the stored keys', () => {
  test('every key is asked for at once; the values reach their stores in the one order; a failed read costs its own', async () => {
    const asked: string[] = [];
    const handed: string[] = [];
    const answers = new Map<string, { resolve: (step: (() => unknown) | null) => void; reject: (e: Error) => void }>();
    const restorer = (key: string) => ({
      read: () => {
        asked.push(key);
        return new Promise<(() => unknown) | null>((resolve, reject) => answers.set(key, { resolve, reject }));
      },
    });
    const restoring = restoreInOrder(['a', 'unwired', 'b', 'c', 'd'], (key) =>
      key === 'unwired' ? undefined : restorer(key),
    );
    expect(asked).toEqual(['a', 'b', 'c', 'd']);
    // The last read answers first, the first one last: nothing is handed over before the first is in.
    answers.get('d')?.resolve(() => handed.push('d'));
    answers.get('c')?.reject(new Error('unreadable c'));
    answers.get('b')?.resolve(null);
    // Every answer given so far has been taken in.
    await new Promise((done) => setImmediate(done));
    expect(handed).toEqual([]);
    answers.get('a')?.resolve(() => {
      handed.push('a');
      throw new Error('restore a');
    });
    await restoring;
    expect(handed).toEqual(['a', 'd']);
    const failed = crashReports.records.filter((r) => r.message === 'unreadable c' || r.message === 'restore a');
    expect(failed.map((r) => r.context?.key)).toEqual(['a', 'c']);
  });
});
