/*
 * Puts two store listings through the same paging cases by wrapping each in an adapter with
 * identical methods. The hooks share one seeded server, and before each test they clear the
 * stores, sign in again and empty the request log. A case then drives a listing through its
 * adapter and compares the page numbers in the server's log with the records left in the store.
 * The separate tests cover an unknown total, a failed page that is replayed, and an access token
 * the server refuses.
 */
import { runInAction, toJS } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import { emailLoginTokens, resetApp, until } from '../../tests/accountTestKit';
import { TokenStore } from '../network/TokenStore';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { FavouriteStore, favouriteModule } from './FavouriteStore';
import { GlobalStore } from './GlobalStore';
import { MeStore, meModule } from './MeStore';
import { wireStores } from './wiring';

// The two paged lists of the sample account (twelve favourites and twelve recently used contents, ten a page)
// against the seeded server in-process: the paging rules, the kept call of a failed page and the 401 reload.

wireStores([favouriteModule, meModule]);

/**
 * Requests sent here fail at the connection, with no HTTP status, which is how the tests produce a
 * failed page.
 */
const DEAD_ORIGIN = 'http://127.0.0.1:9';
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  resetApp(server);
  FavouriteStore.reset();
  MeStore.reset();
  runInAction(() => {
    GlobalStore.setFields('failedApiList', []);
    GlobalStore.setFields('isNetworkConnected', true);
  });
  await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
  // Emptied last, so whatever the sign-in sent is not in the log a test reads.
  server.requests.length = 0;
});

type Listing = {
  load(mode?: string): Promise<unknown>;
  ids(): unknown[];
  state(): string;
  pullToRefresh(on: boolean): void;
  /** Puts the list in the state of "one record shown, no answer yet, at this page". */
  pretend(page: number): void;
  path: string;
};

const LISTINGS: [string, Listing][] = [
  [
    'favourites',
    {
      load: (mode) => FavouriteStore.getFavouritesApi(mode),
      ids: () => FavouriteStore.selectedFavouriteList.map((record) => record.id),
      state: () => FavouriteStore.favouriteListingApiState,
      pullToRefresh: (on) => FavouriteStore.setFields('pullToRefresh', on),
      pretend: (page) =>
        runInAction(() => {
          FavouriteStore.setFields('selectedFavouriteList', [
            { id: -1, content_type: 'ga', content_details: { id: 1 } },
          ]);
          FavouriteStore.setFields('favouriteListingPageNumber', page);
        }),
      path: '/api/v6/gagv_favorite/?page=',
    },
  ],
  [
    'recent activity',
    {
      load: (mode) => MeStore.getRecentActivityListingtApi(mode),
      // The key joins type and content id, so type "ga" with id 1 gives "ga1", and the same id
      // under another type still counts as a different entry.
      ids: () => MeStore.selectedRecentActivityList.map((entry) => `${entry.content_type}${entry.content_details?.id}`),
      state: () => MeStore.recentContentListingApiState,
      pullToRefresh: (on) => MeStore.setFields('pullToRefresh', on),
      pretend: (page) =>
        runInAction(() => {
          MeStore.setFields('selectedRecentActivityList', [{ content_type: 'ga', content_details: { id: 1 } }]);
          MeStore.setFields('recentContentListingPageNumber', page);
        }),
      path: '/api/user/recent/content?page=',
    },
  ],
];

/**
 * Page numbers in the order the server received them. All that follows the path is parsed, so
 * "?page=2" gives 2, while a further parameter behind it would give NaN.
 */
const pagesAsked = (path: string) =>
  server.requests
    .filter((r) => r.method === 'GET' && r.url.startsWith(path))
    .map((r) => Number(r.url.slice(path.length)));

describe.each(LISTINGS)('the %s', (_name, listing) => {
  test.each<[string, (l: Listing) => Promise<unknown>, number[], number]>([
    ['a plain reload asks for page 1', async (l) => l.load(), [1], 10],
    ['"pagination" asks for the next page and appends it', async (l) => l.load('pagination'), [2], 12],
    [
      '"pagination" past the last page sends nothing',
      async (l) => {
        // This call loads page 2, the last one. The next call would need page 3, so the log must
        // still read [2].
        await l.load('pagination');
        return l.load('pagination');
      },
      [2],
      12,
    ],
    [
      'a plain reload after two pages starts again',
      async (l) => {
        await l.load('pagination');
        return l.load();
      },
      [2, 1],
      10,
    ],
    [
      'pull to refresh reloads page 1 into the list, replacing it on the answer',
      async (l) => {
        l.pullToRefresh(true);
        return l.load();
      },
      [1],
      10,
    ],
  ])('%s', async (_case, act, asked, shown) => {
    await listing.load();
    server.requests.length = 0;
    await act(listing);
    expect(pagesAsked(listing.path)).toEqual(asked);
    expect(listing.ids()).toHaveLength(shown);
    // A set collapses equal ids, so a record appended twice would make it smaller than the list.
    expect(new Set(listing.ids()).size).toBe(shown);
  });

  test('with no answer yet (total 0) "pagination" always sends', async () => {
    // From page 4 with one record shown, the next page is 5. A total of 0 means "not known", so it
    // must not count as being past the end.
    listing.pretend(4);
    await listing.load('pagination');
    expect(pagesAsked(listing.path)).toEqual([5]);
    expect(listing.state()).toBe('done');
  });

  test('a failed "pagination" page is kept, and replayed asks for that page again and appends it once', async () => {
    await listing.load();
    const firstPage = listing.ids();
    setAppOrigin(DEAD_ORIGIN);
    await listing.load('pagination');
    expect(listing.state()).toBe('error');
    // The kept call holds the page number from before the step to page 2, hence 1.
    expect(toJS(GlobalStore.failedApiList)).toEqual([expect.objectContaining({ params: 'pagination', pageNo: 1 })]);
    server.requests.length = 0;
    setAppOrigin(server.origin);
    GlobalStore.callAllFailApi();
    // The replay is not awaited above, so its end is seen only through the listing's state.
    await until(() => listing.state() === 'done');
    expect(pagesAsked(listing.path)).toEqual([2]);
    expect(listing.ids().slice(0, 10)).toEqual(firstPage);
    expect(listing.ids()).toHaveLength(12);
  });

  test('a 401 refreshes the token, then reloads from page 1', async () => {
    await listing.load();
    // Only the access token is replaced; the other fields are carried over, as the renewal needs
    // the refresh token.
    TokenStore.setTokens({ ...TokenStore, accessToken: 'expired-token' });
    server.requests.length = 0;
    // The favourites reload from page 1 whatever failed; the recent activity runs the failed call again.
    const mode = listing === LISTINGS[0][1] ? 'pagination' : undefined;
    await listing.load(mode);
    await until(() => pagesAsked(listing.path).length === 2 && listing.state() === 'done');
    // A refused request is logged too: the favourites show page 2 refused and then page 1, the
    // recent activity page 1 twice.
    expect(pagesAsked(listing.path)).toEqual(mode ? [2, 1] : [1, 1]);
    expect(TokenStore.accessToken).not.toBe('expired-token');
    expect(listing.ids()).toHaveLength(10);
  });
});
