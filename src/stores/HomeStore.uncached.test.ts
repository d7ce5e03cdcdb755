import { runInAction } from 'mobx';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { resetApp, type ScriptedServer, startScriptedServer } from '../../tests/accountTestKit';
import { GlobalStore } from './GlobalStore';
import { HomeStoreImpl } from './HomeStore';

// Emotion 1 is the Today category under the default settings; with another Today id it can be selected, and its
// pages still never go through the cache.
vi.mock('../config', async (original) => {
  const { Config } = await original<typeof import('../config')>();
  return { Config: { ...Config, TODAY_ID: '99' } };
});

let scripted: ScriptedServer;
beforeAll(async () => {
  scripted = await startScriptedServer();
  resetApp(scripted);
});
afterAll(() => scripted.close());

test('emotion 1 asks the server every time and is never cached', async () => {
  runInAction(() => GlobalStore.setFields('isUserLoggedIn', false));
  scripted.answer(200, { total_pages: 2, data: { id: 1, content_list: [{ id: 5, type: 'ga' }] } });
  const store = new HomeStoreImpl();
  runInAction(() => store.setFields('emotionsList', [{ id: 1, title: 'Today' }]));
  await store.selectedEmotionApi();
  await store.forceRefreshEmotionListing();
  expect(scripted.requests.map((r) => r.path)).toEqual(['/api/v4/emotions/1?page=1', '/api/v4/emotions/1?page=1']);
  expect(store.cachedEmotionDetailListing).toEqual([]);
});
