/*
 * Feeds the store hand-written page envelopes and checks which requests go out, how pages join
 * into one list and when the loading overlay rises and falls. Navigation is stubbed, so opening
 * the screen appears as a payload in moves. Every test starts from an empty list at page 1.
 * Fetches return before their answer, so a check made straight after a call sees the pending
 * state, and later ones wait with vi.waitFor.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { type Answer, resetApp, type ScriptedServer, startScriptedServer } from '../../tests/accountTestKit';
import { RootNavigation } from '../navigation/refs';
import { AffirmationsStore } from './AffirmationsStore';
import { catalogueModules } from './catalogueStores';
import { GlobalStore } from './GlobalStore';
import { storeModules, wireStores } from './index';

// Paging against answers the seeded server never gives (an envelope without "results", a slow page).

wireStores([...storeModules, ...catalogueModules]);

let scripted: ScriptedServer;
let moves: { name?: string; params?: unknown }[] = [];
beforeAll(async () => {
  scripted = await startScriptedServer();
});
afterAll(() => scripted.close());
beforeEach(() => {
  resetApp(scripted);
  AffirmationsStore.reset();
  moves = [];
  // With navigation reported as ready, the store's move goes straight to dispatch, where the stub
  // records it instead of running it. Both stubs are set anew for each test because afterEach
  // restores them.
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    moves.push((action as { payload?: { name?: string; params?: unknown } }).payload ?? {});
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The store looks only at whether next is empty; it builds the address of the next page from its
 * own page number.
 */
const PAGE_1: Answer = {
  status: 200,
  body: { count: 2, next: '/api/v6/affirmation/?page=2', previous: null, results: [{ id: 1, text: 'I am enough.' }] },
};
const PAGE_2: Answer = {
  status: 200,
  body: { count: 2, next: null, previous: '/api/v6/affirmation/?page=1', results: [{ id: 2, text: 'I can rest.' }] },
};
const visit = { content_id: 7, content_type: 'affirmation', duration: '0', title: 'kind words' };
// The store's own requests: the reloads other stores make after a posted visit may still arrive in a later test.
const asked = () =>
  scripted.requests
    .filter((r) => r.path.includes('/affirmation/') || r.path.endsWith('/user/content/'))
    .map((r) => `${r.method} ${r.path}`);
const ids = () => AffirmationsStore.affirmationsData.results.map((each) => each.id);

describe('opening the affirmations from the Today card', () => {
  test('page 1 loads under the overlay, the visit is posted as finished content, the screen opens at once', async () => {
    GlobalStore.setFields('isUserLoggedIn', true);
    scripted.play({ 'GET /api/v6/affirmation/?page=1': PAGE_1 });
    scripted.answer(200, { status: true }, 'user/content/');
    AffirmationsStore.navigateToAffirmations(visit);
    expect(GlobalStore.isLoading).toBe(true);
    expect(moves).toEqual([{ name: 'Affirmations', params: { cardTitle: 'kind words' } }]);
    await vi.waitFor(() => expect(asked()).toContain('POST /api/user/content/'));
    // The page is requested before the visit is posted, and the unfiltered index 1 below relies on
    // that order.
    expect(asked()[0]).toBe('GET /api/v6/affirmation/?page=1');
    expect(scripted.requests[1].body).toMatchObject({ content: '7', content_type: 'affirmation', duration: '0' });
    await vi.waitFor(() => expect(GlobalStore.isLoading).toBe(false));
    // The page number names the next page to ask for, so it is 2 once page 1 is in.
    expect([ids(), AffirmationsStore.affirmationsPageNo]).toEqual([[1], 2]);
  });
});

describe('paging', () => {
  test('page 1 is asked for even when the last envelope says there is no next page', async () => {
    scripted.play({ 'GET /api/v6/affirmation/?page=1': PAGE_1 });
    // The page number is still 1, and the store tests for that before it looks at next, so a null
    // here does not stop the load.
    AffirmationsStore.setFields('affirmationsData', { next: null, results: [] });
    AffirmationsStore.fetchAffirmations();
    expect(GlobalStore.isLoading).toBe(true);
    await vi.waitFor(() => expect(AffirmationsStore.affirmationsPageNo).toBe(2));
    expect(asked()).toEqual(['GET /api/v6/affirmation/?page=1']);
  });

  test('page 2 joins page 1 and brings its own envelope; past it the callback runs and nothing is asked', async () => {
    scripted.play({ 'GET /api/v6/affirmation/?page=1': PAGE_1, 'GET /api/v6/affirmation/?page=2': PAGE_2 });
    AffirmationsStore.fetchAffirmations();
    await vi.waitFor(() => expect(AffirmationsStore.affirmationsPageNo).toBe(2));
    AffirmationsStore.fetchAffirmations();
    // Only page 1 raises the overlay.
    expect(GlobalStore.isLoading).toBe(false);
    await vi.waitFor(() => expect(AffirmationsStore.affirmationsPageNo).toBe(3));
    // The count, next and previous of page 2 replace those of page 1, while the results are joined
    // in page order.
    expect(AffirmationsStore.affirmationsData).toEqual({
      ...(PAGE_2.body as object),
      results: [
        { id: 1, text: 'I am enough.' },
        { id: 2, text: 'I can rest.' },
      ],
    });
    // The page number is 3 and next is null, so the store runs the callback. It swallows the error
    // thrown here; otherwise the fetch below would throw into the test.
    const noMore = vi.fn(() => {
      throw new Error('the caller’s own fault');
    });
    AffirmationsStore.fetchAffirmations(noMore);
    AffirmationsStore.fetchAffirmations();
    expect(noMore).toHaveBeenCalledOnce();
    expect(asked()).toHaveLength(2);
  });

  // The refusal takes the failure path, while the other two arrive as successes and are dropped
  // because results is not an array. The page number stays 1, so the next call asks for the same
  // page again.
  test.each([
    ['a refusal', { status: 500, body: {} }],
    ['an answer without "results"', { status: 200, body: { next: null, count: 0 } }],
    ['"results" that is no list', { status: 200, body: { next: null, results: 'none' } }],
  ])('%s keeps the list and its page number, and lowers the overlay', async (_name, answer) => {
    scripted.play({ 'GET /api/v6/affirmation/?page=1': answer as Answer });
    AffirmationsStore.fetchAffirmations();
    await vi.waitFor(() => expect(GlobalStore.isLoading).toBe(false));
    expect([AffirmationsStore.affirmationsData, AffirmationsStore.affirmationsPageNo]).toEqual([{ results: [] }, 1]);
  });

  test.each([
    ['the affirmations', () => AffirmationsStore.fetchAffirmations(), 'GET /api/v6/affirmation/?page=1'],
    [
      'the favourites',
      () => AffirmationsStore.fetchFavouriteAffirmations(),
      'GET /api/v6/affirmation/favorites/?page=1',
    ],
  ])('a second call of %s while a page is out sends one request and appends once', async (_name, fetch, path) => {
    // Only page 1 is scripted, as for page 2 just the request matters. The store does not check
    // the items' shape, so one envelope serves both listings.
    scripted.play({ [path]: PAGE_1 });
    fetch();
    fetch();
    await vi.waitFor(() => expect(GlobalStore.isLoading).toBe(false));
    // The first page has landed, so this call is let through. Had both earlier calls loaded it,
    // the number would have gone from 1 to 3, and this request would name page 3 instead of page
    // 2.
    fetch();
    await vi.waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()).toEqual([path, path.replace('page=1', 'page=2')]);
    const listed = path.includes('favorites')
      ? AffirmationsStore.favouriteAffirmationsData.results
      : AffirmationsStore.affirmationsData.results;
    expect(listed).toHaveLength(1);
  });
});
