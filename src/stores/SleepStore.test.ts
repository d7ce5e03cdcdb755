/*
 * Drives the sleep listing store against a scripted server and checks which pages it requests,
 * which cards it keeps and how it recovers from failures. Each test loads the emotions, scripts
 * answers by method and path, makes calls in a set order, then compares the recorded GET paths and
 * the store's fields. The scripted server, HomeStore, GlobalStore and TokenStore are shared, so
 * they are set again before each test. Listings run on a new SleepStoreImpl, except in the replay
 * test, which needs the wired SleepStore.
 */
import { runInAction, toJS } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import {
  type Answer,
  resetApp,
  type ScriptedServer,
  startScriptedServer,
  TOKENS,
  until,
} from '../../tests/accountTestKit';
import { Config } from '../config';
import { TokenStore } from '../network/TokenStore';
import { setAppOrigin } from '../platform/appOrigin/memory';
import type { ContentItem, EmotionCategory } from './catalogueTypes';
import { GlobalStore } from './GlobalStore';
import { HomeStore } from './HomeStore';
import { SleepStore, SleepStoreImpl, sleepModule } from './SleepStore';
import { wireStores } from './wiring';

wireStores([sleepModule]);

let scripted: ScriptedServer;
beforeAll(async () => {
  scripted = await startScriptedServer();
});
afterAll(() => scripted.close());

const SLEEP: EmotionCategory = {
  id: Number(Config.SLEEP_ID),
  title: 'Sleep',
  navigation_color: '#10141c',
  navigation_theme: 'light',
};
/**
 * The ids encode their origin, so a card shows which request brought it: emotion 20, page 2 gives
 * 20 * 100 + 2 * 10 = 2020, then 2021; emotion 3, page 1 gives 310 and 311.
 */
const items = (emotionId: number, page: number): ContentItem[] =>
  [0, 1].map((at) => ({ id: emotionId * 100 + page * 10 + at, type: 'ga' }));
/**
 * The answer must repeat the emotion's id in data.id: the store reads the emotion of a next page
 * from the last answer, not from the call.
 */
const page = (emotionId: number, n: number, total = 3): Answer => ({
  status: 200,
  body: { status: true, total_pages: total, data: { id: emotionId, content_list: items(emotionId, n) } },
});
const path = (emotionId: number, n: number) => `/api/v4/emotions/${emotionId}?page=${n}`;
/** Every page of emotions 3 and 20 answers, out of `total`. */
const allPages = (total = 3) =>
  Object.fromEntries(
    [3, 20].flatMap((id) => [1, 2, 3].map((n) => [`GET ${path(id, n)}`, page(id, n, total)] as const)),
  );
/**
 * GETs only, so the POST of a token refresh does not show up among the listing requests.
 */
const asked = () => scripted.requests.filter((r) => r.method === 'GET').map((r) => r.path);
const ids = (list: readonly { id: number }[]) => list.map((each) => each.id);

/**
 * The sleep emotion stands second by default, so a lookup has to match by id rather than take the
 * first entry. An empty list makes the store send nothing.
 */
function emotionsLoaded(list: EmotionCategory[] = [{ id: 99 }, SLEEP]) {
  runInAction(() => HomeStore.setFields('emotionsList', list));
}

beforeEach(() => {
  resetApp(scripted);
  scripted.reset();
  emotionsLoaded();
  TokenStore.setTokens({ accessToken: 'a0', tokenType: 'Bearer', refreshToken: 'r0', scope: '' });
  runInAction(() => {
    GlobalStore.setFields('isUserLoggedIn', true);
    GlobalStore.setFields('isNetworkConnected', true);
    GlobalStore.setFields('failedApiList', []);
  });
});

describe('the sleep emotion', () => {
  test.each([
    [
      'found by the setting, held as text',
      [{ id: 99 }, SLEEP],
      { navigation_color: '#10141c', navigation_theme: 'light' },
    ],
    [
      'an id served as text matches by value',
      [{ ...SLEEP, id: String(SLEEP.id) as unknown as number }],
      {
        navigation_color: '#10141c',
        navigation_theme: 'light',
      },
    ],
    ['not among the emotions', [{ id: 99 }], ''],
    ['no emotions yet', [], ''],
  ])('%s', (_name, list, colours) => {
    emotionsLoaded(list);
    const store = new SleepStoreImpl();
    expect(store.navigationColorSleep).toEqual(colours);
    // Ties the two getters together: the colours are "" exactly when no sleep emotion is found.
    expect(store.findSleepEmotion === undefined).toBe(colours === '');
  });
});

describe('sleepListApi paging', () => {
  test.each([
    ['"Meditations" pages through emotion 3', 'Meditations', 3, 'Meditations'],
    ['"Music" pages through emotion 20', 'Music', 20, 'Music'],
    ['the default listing is emotion 20, as "Music" shows it', undefined, 20, 'Music'],
  ])('%s; "pegination" asks the last listing\'s next page', async (_name, filter, emotionId, chip) => {
    scripted.play(allPages());
    const store = new SleepStoreImpl();
    await store.sleepListApi(filter);
    await store.sleepListApi('pegination');
    expect(asked()).toEqual([path(emotionId, 1), path(emotionId, 2)]);
    expect(ids(store.sleepList)).toEqual([...ids(items(emotionId, 1)), ...ids(items(emotionId, 2))]);
    // sleepList grows with each page, while allSleepContentList reads the last answer alone. For
    // emotion 3 the first holds 310, 311, 320, 321 and the second 320, 321.
    expect(ids(store.allSleepContentList)).toEqual(ids(items(emotionId, 2)));
    expect(store.sleepListFilter).toBe(chip);
    expect(store.sleepListApiState).toBe('done');
  });

  test('once the total is reached, further ends of list send nothing', async () => {
    scripted.play(allPages(2));
    const store = new SleepStoreImpl();
    await store.sleepListApi('Music');
    await store.sleepListApi('pegination');
    // Page 2 of 2 is shown, so this call counts up to 3, finds it above the total, puts it back to
    // 2 and returns true. The next call takes the same path.
    expect(await store.sleepListApi('pegination')).toBe(true);
    expect(await store.sleepListApi('pegination')).toBe(true);
    expect(asked()).toEqual([path(20, 1), path(20, 2)]);
    expect(store.sleepList).toHaveLength(4);
  });

  test('an end of list while a page is loading sends nothing', async () => {
    scripted.play(allPages());
    const store = new SleepStoreImpl();
    await store.sleepListApi('Meditations');
    // Not awaited on purpose: the store marks its request as out before its first await, so the
    // call below already finds it and returns true.
    const next = store.sleepListApi('pegination');
    expect(await store.sleepListApi('pegination')).toBe(true);
    await next;
    expect(asked()).toEqual([path(3, 1), path(3, 2)]);
    expect(store.sleepList).toHaveLength(4);
  });

  test('before the emotions arrive nothing is sent; a new listing still empties the list, a next page does not', async () => {
    scripted.play(allPages());
    const store = new SleepStoreImpl();
    await store.sleepListApi('Music');
    emotionsLoaded([]);
    expect(await store.sleepListApi('pegination')).toBe(true);
    expect(store.sleepList).toHaveLength(2);
    // A new listing empties the list before the store looks for the sleep emotion, so the cards go
    // even though no request follows. The next page above returned without touching them.
    expect(await store.sleepListApi('Meditations')).toBe(true);
    expect(store.sleepList).toEqual([]);
    expect(asked()).toEqual([path(20, 1)]);
  });

  test('a pull keeps the cards until its answer, then shows page 1 of the default listing', async () => {
    scripted.play(allPages());
    const store = new SleepStoreImpl();
    await store.sleepListApi('Meditations');
    await store.sleepListApi('pegination');
    // The flag has to be set before the call, because without it a new listing empties the list at
    // once. With it, the old cards stay until the answer clears both the list and the flag.
    store.setFields('pullToRefresh', true);
    const pull = store.sleepListApi();
    expect(store.sleepList).toHaveLength(4);
    await pull;
    expect(ids(store.sleepList)).toEqual(ids(items(20, 1)));
    expect(store.pullToRefresh).toBe(false);
    expect(store.sleepListFilter).toBe('Music');
  });
});

describe('a new listing drops the answers of older ones', () => {
  test.each([
    ['a chip during the preload', [undefined, 'Meditations'], 3],
    ['a chip during a next page', ['Music', 'pegination', 'Meditations'], 3],
    ['a pull during a chip', ['Meditations', 'pull'], 20],
  ])('%s', async (_name, calls, shownEmotion) => {
    scripted.play(allPages());
    const store = new SleepStoreImpl();
    // The first call's page comes back before the next calls are made, except the last two run together.
    const head = calls.slice(0, -2);
    for (const call of head) await store.sleepListApi(call);
    // Each call runs up to its request before map starts the next, so the last one holds the
    // newest generation. Answers of the earlier one are dropped whichever arrives first.
    const running = calls.slice(-2).map((call) => {
      // Set between the two calls, so the chip's listing starts as an ordinary one. Its dropped
      // answer returns before it could clear the flag meant for the pull.
      if (call === 'pull') store.setFields('pullToRefresh', true);
      return store.sleepListApi(call === 'pull' ? undefined : call);
    });
    await Promise.all(running);
    expect(ids(store.sleepList)).toEqual(ids(items(shownEmotion, 1)));
    expect(store.sleepListFilter).toBe(shownEmotion === 3 ? 'Meditations' : 'Music');
    expect(store.sleepListApiState).toBe('done');
  });
});

describe('failures', () => {
  test.each([
    ['a status-false answer', { status: 200, body: { status: false } }],
    ['a server error', { status: 500, body: { detail: 'boom' } }],
  ])(
    '%s sets "error", stops the pull and leaves the shown cards; the next end of list asks the page again',
    async (_name, answer) => {
      const store = new SleepStoreImpl();
      scripted.play({ [`GET ${path(20, 1)}`]: page(20, 1), [`GET ${path(20, 2)}`]: answer });
      await store.sleepListApi('Music');
      await store.sleepListApi('pegination');
      expect(store.sleepListApiState).toBe('error');
      expect(ids(store.sleepList)).toEqual(ids(items(20, 1)));
      // The failure moved the page number back from 2 to 1, so this call counts up to 2 again. The
      // last good answer is still held and supplies emotion 20.
      await store.sleepListApi('pegination');
      expect(asked()).toEqual([path(20, 1), path(20, 2), path(20, 2)]);
    },
  );

  test('a 401 leads to one token refresh, then the default listing from page 1', async () => {
    let refreshes = 0;
    scripted.play({
      ...allPages(),
      [`GET ${path(3, 2)}`]: { status: 401, body: { detail: 'expired' } },
      'POST /api/user/email/login/': () => {
        refreshes += 1;
        return TOKENS;
      },
    });
    const store = new SleepStoreImpl();
    await store.sleepListApi('Meditations');
    await store.sleepListApi('pegination');
    // The rerun is not covered by the awaited call. The count alone could be met before the third
    // answer reaches the store, so the state is checked too.
    await until(() => asked().length === 3 && store.sleepListApiState === 'done');
    expect(refreshes).toBe(1);
    // The rerun asks for page 1 of emotion 20, not the refused page 2 of emotion 3, because the
    // store hands over no params with the failed call.
    expect(asked()).toEqual([path(3, 1), path(3, 2), path(20, 1)]);
    expect(ids(store.sleepList)).toEqual(ids(items(20, 1)));
  });

  test('calls without an answer are kept as one, replayed once on reconnect as the default listing', async () => {
    // The kept call names its store by className, so the replay reaches the shared SleepStore and
    // not a new instance. That store's resetFields does nothing, hence the list is emptied by
    // hand.
    SleepStore.setFields('sleepList', []);
    scripted.play(allPages());
    // Requests now miss the scripted server, so asked() later holds the replay alone. The origin
    // must be put back before the replay starts.
    setAppOrigin('http://127.0.0.1:9');
    await SleepStore.sleepListApi();
    await SleepStore.sleepListApi('Meditations');
    setAppOrigin(scripted.origin);
    expect(SleepStore.sleepListApiState).toBe('error');
    // Both failed calls were kept without params, so they are the same call and leave one entry;
    // the "Meditations" choice is not kept.
    expect(toJS(GlobalStore.failedApiList)).toEqual([
      expect.objectContaining({ className: 'SleepStore', functionName: 'sleepListApi', params: undefined }),
    ]);
    GlobalStore.callAllFailApi();
    // The state is still "error" from the failed calls, so "done" can only come from the replayed
    // request.
    await until(() => SleepStore.sleepListApiState === 'done');
    expect(asked()).toEqual([path(20, 1)]);
    expect(ids(SleepStore.sleepList)).toEqual(ids(items(20, 1)));
  });
});
