/*
 * Drives the favourites store through its own methods and compares what is left in four places:
 * the pending list in memory, its JSON copy in device storage, the requests the server logged and
 * the rows of its database. Hearts are tapped first, then the pending toggles are either sent or
 * written into the lists of the other stores. One server and one database serve the whole run,
 * while the favourites store is emptied and the account logged in again before each test, so a row
 * changed by one test can still be there for the next.
 */
import { runInAction, toJS } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  ONE_NARRATOR_AUDIO_ID,
  SAMPLE_EMAIL,
  SAMPLE_FAVOURITE_VIDEO_IDS,
  SAMPLE_PASSWORD,
  SHORT_AUDIO_ID,
} from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import { alertMessages, calls, emailLoginTokens, resetApp, until } from '../../tests/accountTestKit';
import { storedValues } from '../platform/keyValueStore/memory';
import type { ContentItem } from './catalogueTypes';
import { FavouriteStore, favouriteStateOf, type LocalFavouriteEntry } from './FavouriteStore';
import { GlobalStore } from './GlobalStore';
import { HomeStore } from './HomeStore';
import { JourneyDetailStore } from './JourneyDetailStore';
import type { JourneyDay } from './journeyRules';
import { MeStore } from './MeStore';

// The favourite toggles of the players and the favourites sheet's removal, against the seeded server in-process,
// as the sample account (which has ONE_NARRATOR_AUDIO_ID and the sample videos as favourites).

let server: TestServer;
/**
 * The database key of the logged-in account; the row checks and the direct database write below
 * need it, and it is known only after the server has started.
 */
let userId: number;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  userId = server.db.accounts.userByEmail(SAMPLE_EMAIL)?.id ?? 0;
});
afterAll(() => server.close());
beforeEach(async () => {
  resetApp(server);
  FavouriteStore.reset();
  // The open or closed sheet decides whether records leave the favourites list, so each test
  // starts from closed and opens it itself if needed.
  runInAction(() => GlobalStore.setFields('showFavourites', false));
  await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
  // Emptied last, so that whatever the setup and the login sent is not counted among a test's own
  // calls.
  server.requests.length = 0;
});
// Runs after a failed test too, so a faked `setTimeout` cannot leak into tests that wait in real
// time.
afterEach(() => vi.useRealTimers());

const VIDEO = SAMPLE_FAVOURITE_VIDEO_IDS[0];
const item = (id: number | string, type: string, favourite: boolean) => ({ id, type, favourite }) as ContentItem;
/**
 * Reads the table directly, which adds no request to the log the tests count. A favourite is the
 * presence of a row: `get` gives undefined when there is none.
 */
const isFavouriteOnServer = (contentId: number) =>
  server.db.sqlite.prepare('SELECT 1 FROM favourites WHERE user_id = ? AND content_id = ?').get(userId, contentId) !==
  undefined;
const posts = () => calls(server, '/api/user/favourite/').map((call) => call.body);
/**
 * Null when nothing was ever stored, which differs from the empty list left behind after a full
 * send.
 */
const stored = () => JSON.parse(storedValues().USER_FAV_LOCAL_CACHED ?? 'null') as unknown;
/**
 * `isFavourite` is what the heart showed before the tap, so the entry kept is its opposite: a tap
 * with false stores true.
 */
const tap = (content: number | string, content_type: string, isFavourite: boolean) =>
  FavouriteStore.handleLocallyFav({ content, content_type, isFavourite });

describe('heart taps', () => {
  // Each row holds a name, the taps as content, kind and state before, and the list expected. In
  // the last row "12" is stored as true, then the tap on 12 finds that entry and turns it to
  // false, keeping the content as the text it first came with; the "gv" tap finds no match and is
  // appended.
  test.each<[string, [number | string, string, boolean][], LocalFavouriteEntry[]]>([
    [
      'a first tap keeps the chosen state',
      [[12, 'ga', false]],
      [{ content: 12, content_type: 'ga', isFavourite: true }],
    ],
    [
      'a second tap leaves one entry at the starting state',
      [
        [12, 'ga', false],
        [12, 'ga', true],
      ],
      [{ content: 12, content_type: 'ga', isFavourite: false }],
    ],
    [
      '12 and "12" are the same content; another kind is another entry',
      [
        ['12', 'ga', false],
        [12, 'ga', true],
        [12, 'gv', true],
      ],
      [
        { content: '12', content_type: 'ga', isFavourite: false },
        { content: 12, content_type: 'gv', isFavourite: false },
      ],
    ],
  ])('%s, and it is stored with exactly three keys', async (_name, taps, expected) => {
    for (const [content, kind, before] of taps) await tap(content, kind, before);
    expect(toJS(FavouriteStore.localFavourite)).toEqual(expected);
    expect(stored()).toEqual(expected);
  });
});

describe('sending the toggles', () => {
  // One call is enough for all three: each accepted post drops its entry, stores the shorter list
  // and calls the send again, and the returned promise settles after the last. The storage key is
  // kept with an empty list, not removed.
  test('three toggles: three posts, oldest first, the cache "[]" afterwards, the server at the last taps', async () => {
    await tap(SHORT_AUDIO_ID, 'ga', false);
    await tap(ONE_NARRATOR_AUDIO_ID, 'ga', true);
    await tap(VIDEO, 'gv', true);
    await FavouriteStore.updateFavouriteLocaltoServer();
    expect(posts()).toEqual([
      { content: SHORT_AUDIO_ID, content_type: 'ga', is_favourite: true },
      { content: ONE_NARRATOR_AUDIO_ID, content_type: 'ga', is_favourite: false },
      { content: VIDEO, content_type: 'gv', is_favourite: false },
    ]);
    expect(FavouriteStore.localFavourite).toEqual([]);
    expect(storedValues().USER_FAV_LOCAL_CACHED).toBe('[]');
    expect([SHORT_AUDIO_ID, ONE_NARRATOR_AUDIO_ID, VIDEO].map(isFavouriteOnServer)).toEqual([true, false, false]);
    expect(FavouriteStore.addFavouriteApiState).toBe('done');
  });

  // The second tap turns the entry back to true but does not delete it, so one post still goes
  // out. It carries a state to set, not a flip, which is why repeating the current state does no
  // harm.
  test('two taps that cancel out leave the server as it was', async () => {
    await tap(VIDEO, 'gv', true);
    await tap(VIDEO, 'gv', false);
    await FavouriteStore.updateFavouriteLocaltoServer();
    expect(posts()).toEqual([{ content: VIDEO, content_type: 'gv', is_favourite: true }]);
    expect(isFavouriteOnServer(VIDEO)).toBe(true);
  });

  test('a tap while that entry is in flight is kept first and sent next; one send at a time', async () => {
    await tap(SHORT_AUDIO_ID, 'ga', false);
    // Left unawaited on purpose: the method runs up to its post before handing back control, so
    // the state already reads "loading" on the next line.
    const chain = FavouriteStore.updateFavouriteLocaltoServer();
    expect(FavouriteStore.addFavouriteApiState).toBe('loading');
    // A second close while the post is out sends nothing more.
    await FavouriteStore.updateFavouriteLocaltoServer();
    // Turns the entry from true to false while true is being sent. The answer then no longer
    // equals the entry, so the entry is kept, and the follow-up send posts false.
    await tap(SHORT_AUDIO_ID, 'ga', true);
    await chain;
    await until(() => FavouriteStore.localFavourite.length === 0 && FavouriteStore.addFavouriteApiState === 'done');
    expect(posts().map((body) => body.is_favourite)).toEqual([true, false]);
    expect(isFavouriteOnServer(SHORT_AUDIO_ID)).toBe(false);
    expect(storedValues().USER_FAV_LOCAL_CACHED).toBe('[]');
  });

  // A failure ends the chain before the second entry is tried, hence one post for two toggles.
  // Nothing is removed or stored again, and the "error" state, unlike "loading", lets a later
  // close start over.
  test('a refused toggle stays first, with the ones behind it, for the next close', async () => {
    await tap(999_999, 'ga', false);
    await tap(SHORT_AUDIO_ID, 'ga', false);
    await FavouriteStore.updateFavouriteLocaltoServer();
    expect(posts()).toHaveLength(1);
    expect(FavouriteStore.addFavouriteApiState).toBe('error');
    expect(FavouriteStore.localFavourite.map((entry) => entry.content)).toEqual([999_999, SHORT_AUDIO_ID]);
    expect(stored()).toHaveLength(2);
  });

  test('an empty cache sends nothing', async () => {
    expect(await FavouriteStore.updateFavouriteLocaltoServer()).toBe(true);
    expect(posts()).toEqual([]);
  });
});

describe('the heart at a later opening', () => {
  // The item's own flag stays false throughout; `favouriteStateOf` does not read it. It asks the
  // pending list first, then the accepted states, and gives undefined when neither knows the
  // content.
  test('shows what the server took, over the flag the list was loaded with, until the next toggle', async () => {
    // The list still carries the flag it was loaded with.
    const audio = item(SHORT_AUDIO_ID, 'ga', false);
    await tap(audio.id, 'ga', false);
    await FavouriteStore.updateFavouriteLocaltoServer();
    expect(FavouriteStore.localFavourite).toEqual([]);
    expect(favouriteStateOf(audio)).toBe(true);
    // A toggle waiting wins over what the server took; once taken, it is what shows.
    await tap(audio.id, 'ga', true);
    expect(favouriteStateOf(audio)).toBe(false);
    await FavouriteStore.updateFavouriteLocaltoServer();
    expect([favouriteStateOf(audio), isFavouriteOnServer(SHORT_AUDIO_ID)]).toEqual([false, false]);
    // The next user starts from the lists again.
    FavouriteStore.reset();
    expect(favouriteStateOf(audio)).toBeUndefined();
  });

  test('a refused toggle does not count as taken', async () => {
    await tap(999999, 'ga', false);
    await FavouriteStore.updateFavouriteLocaltoServer();
    // The refused entry is still pending and would answer true by itself; with it gone, only the
    // accepted states are left to ask.
    FavouriteStore.setFields('localFavourite', []);
    expect(favouriteStateOf(item(999999, 'ga', false))).toBeUndefined();
  });
});

describe('writing the pending states into the lists', () => {
  // The step has its own id while its content is 12, so a match has to come from the content's id
  // together with the step's kind.
  const step = (id: number, favourite: boolean) => ({ id, type: 'ga', favourite, content: item(12, 'ga', favourite) });
  // Every list holds content 12 of kind "ga", most of them more than once and some beside a near
  // miss such as 12 of kind "gv" or 5 of kind "ga". That shows both that kind and id must agree
  // and where the change stops.
  const fixture = () =>
    runInAction(() => {
      HomeStore.setFields('selectedEmotionList', [item(12, 'gv', true), item(12, 'ga', true), item(12, 'ga', true)]);
      HomeStore.cachedEmotionDetailListing = [
        {
          id: 8,
          content_list: [item(5, 'ga', true), item(12, 'ga', true)],
          lastLoadedPageNo: 1,
          totalNoPages: 1,
          loggedIn: '',
          date: '',
        },
        {
          id: 3,
          content_list: [item(12, 'ga', true), item(12, 'ga', true)],
          lastLoadedPageNo: 1,
          totalNoPages: 1,
          loggedIn: '',
          date: '',
        },
      ];
      JourneyDetailStore.setFields('journeysDayList', [
        { id: 1, detail: [step(11, true), step(12, true)] },
        { id: 2, detail: [step(21, true)] },
      ] as JourneyDay[]);
      MeStore.setFields('selectedRecentActivityList', [
        { content_details: item(12, 'ga', true), content_type: 'ga', favourite: true },
        { content_details: item(12, 'ga', true), content_type: 'ga', favourite: true },
      ]);
      FavouriteStore.setFields('selectedFavouriteList', [
        { id: 1, content_type: 'ga', content_details: item(12, 'ga', true) },
        { id: 2, content_type: 'gv', content_details: item(12, 'gv', true) },
      ]);
      // The pending id is text while the lists hold the number 12, so the comparison across types
      // is exercised as well.
      FavouriteStore.setFields('localFavourite', [{ content: '12', content_type: 'ga', isFavourite: false }]);
    });

  test.each([
    ['with the favourites sheet open, the record leaves its list', true, [2]],
    ['with the sheet closed, its list is left alone', false, [1, 2]],
  ])('only the first match of each list changes; %s', async (_name, sheetOpen, favouriteIds) => {
    fixture();
    runInAction(() => GlobalStore.setFields('showFavourites', sheetOpen));
    FavouriteStore.updateFavStatusToAllApi();
    expect(HomeStore.selectedEmotionList.map((each) => each.favourite)).toEqual([true, false, true]);
    // The first match is taken per cached record, not once for the whole cache: position 1 in the
    // record with id 8, position 0 in the one with id 3.
    expect(
      HomeStore.cachedEmotionDetailListing.map((entry) => entry.content_list.map((each) => each.favourite)),
    ).toEqual([
      [true, false],
      [false, true],
    ]);
    // Days are different: the first match counts across all of them, so step 11 changes, in its
    // own flag and its content's, while steps 12 and 21 stay.
    const steps = JourneyDetailStore.journeysDayList.flatMap((day) => day.detail ?? []);
    expect(steps.map((each) => [each.favourite, each.content?.favourite])).toEqual([
      [false, false],
      [true, true],
      [true, true],
    ]);
    expect(MeStore.selectedRecentActivityList.map((each) => each.favourite)).toEqual([false, true]);
    expect(FavouriteStore.selectedFavouriteList.map((record) => record.id)).toEqual(favouriteIds);
    // The cache write is started without being awaited; waiting here keeps it from landing in the
    // middle of a later test.
    await until(() => storedValues().EMOTIONS_CONTENT_LIST !== undefined);
  });
});

describe('removing a favourite', () => {
  test('accepted: the record leaves the list and its content is unmarked in the other lists', async () => {
    await FavouriteStore.getFavouritesApi();
    // Looks the record up by its content's id, because the removal takes the favourite's own id,
    // which is a different number.
    const record = FavouriteStore.selectedFavouriteList.find((each) => each.content_details.id === VIDEO);
    if (!record) throw new Error('the sample video is no favourite');
    runInAction(() => {
      HomeStore.setFields('selectedEmotionList', [item(VIDEO, 'gv', true)]);
      MeStore.setFields('selectedRecentActivityList', [
        { content_details: item(VIDEO, 'gv', true), content_type: 'gv', favourite: true },
      ]);
    });
    await FavouriteStore.deleteFavouriteApi(record.id);
    expect(FavouriteStore.selectedFavouriteList.some((each) => each.id === record.id)).toBe(false);
    expect(FavouriteStore.selectedFavouriteList).toHaveLength(9);
    expect(HomeStore.selectedEmotionList[0].favourite).toBe(false);
    expect(MeStore.selectedRecentActivityList[0].favourite).toBe(false);
    expect(isFavouriteOnServer(VIDEO)).toBe(false);
    // Puts the favourite back with a time 30 days before now (86,400,000 ms to a day), since the
    // database outlives this test.
    server.db.me.setFavourite(userId, VIDEO, true, Date.now() - 30 * 86_400_000);
  });

  test('refused: the server’s message 300 ms later, and the list kept', async () => {
    await FavouriteStore.getFavouritesApi();
    // A plain copy taken before the call, so the later comparison is not made against the live
    // list itself.
    const before = toJS(FavouriteStore.selectedFavouriteList);
    // Faked only after the list has loaded, and only `setTimeout`, so the other timers keep
    // running while the request is answered.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await FavouriteStore.deleteFavouriteApi(2_000_000);
    // 299 ms shows nothing and one more reaches the 300 ms delay, which pins the wait from both
    // sides.
    vi.advanceTimersByTime(299);
    expect(alertMessages()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(alertMessages()).toEqual(['This favourite no longer exists.']);
    expect(toJS(FavouriteStore.selectedFavouriteList)).toEqual(before);
  });
});
