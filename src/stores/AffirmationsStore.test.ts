import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetApp, type ScriptedServer, startScriptedServer } from '../../tests/accountTestKit';
import { RootNavigation } from '../navigation/refs';
import { AffirmationsStore } from './AffirmationsStore';
import { GlobalStore } from './GlobalStore';
import { storeModules, wireStores } from './index';

wireStores(storeModules);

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
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    moves.push((action as { payload?: { name?: string; params?: unknown } }).payload ?? {});
  });
});
afterEach(() => vi.restoreAllMocks());

const PAGE_1 = {
  status: 200,
  body: { next: '/api/v6/affirmation/?page=2', results: [{ id: 1, text: 'I am enough.' }] },
};
const PAGE_2 = { status: 200, body: { next: null, results: [{ id: 2, text: 'I can rest.' }] } };
const visit = { content_id: 7, content_type: 'affirmation', duration: '0', title: 'kind words' };

describe('opening the affirmations from the Today card', () => {
  test('page 1 loads under the overlay, the visit is posted as finished content, the screen opens at once', async () => {
    GlobalStore.setFields('isUserLoggedIn', true);
    scripted.play({ 'GET /api/v6/affirmation/?page=1': PAGE_1 });
    scripted.answer(200, { status: true }, 'user/content/');
    await AffirmationsStore.navigateToAffirmations(visit);
    expect(GlobalStore.isLoading).toBe(true);
    expect(moves).toEqual([{ name: 'Affirmations', params: { cardTitle: 'kind words' } }]);
    const asked = () => scripted.requests.map((r) => `${r.method} ${r.path}`);
    await vi.waitFor(() => expect(asked()).toContain('POST /api/user/content/'));
    expect(asked()[0]).toBe('GET /api/v6/affirmation/?page=1');
    await vi.waitFor(() => expect(GlobalStore.isLoading).toBe(false));
    expect([AffirmationsStore.affirmationsData.results, AffirmationsStore.affirmationsPageNo]).toEqual([
      PAGE_1.body.results,
      2,
    ]);
  });

  test('pages append until "next" runs out; then nothing is asked and the caller is told', async () => {
    scripted.play({ 'GET /api/v6/affirmation/?page=1': PAGE_1, 'GET /api/v6/affirmation/?page=2': PAGE_2 });
    AffirmationsStore.fetchAffirmations();
    await vi.waitFor(() => expect(AffirmationsStore.affirmationsPageNo).toBe(2));
    AffirmationsStore.fetchAffirmations();
    await vi.waitFor(() => expect(AffirmationsStore.affirmationsPageNo).toBe(3));
    const noMore = vi.fn(() => {
      throw new Error('the caller’s own fault');
    });
    AffirmationsStore.fetchAffirmations(noMore);
    expect(noMore).toHaveBeenCalledOnce();
    expect(AffirmationsStore.affirmationsData.results.map((each) => each.id)).toEqual([1, 2]);
    expect(scripted.requests).toHaveLength(2);
  });

  test('a failed page keeps the list and its number, and lowers the overlay', async () => {
    scripted.play({ 'GET /api/v6/affirmation/?page=1': { status: 500, body: {} } });
    AffirmationsStore.fetchAffirmations();
    await vi.waitFor(() => expect(GlobalStore.isLoading).toBe(false));
    expect([AffirmationsStore.affirmationsData, AffirmationsStore.affirmationsPageNo]).toEqual([{ results: [] }, 1]);
  });
});
