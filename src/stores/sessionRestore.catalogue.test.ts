import { runInAction } from 'mobx';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { addAccount, type TestServer } from '../../server/testing';
import { emailLoginTokens, resetApp, startAccountServer } from '../../tests/accountTestKit';
import { resetSecureStore } from '../platform/secureStore/memory';
import { GlobalStore } from './GlobalStore';
import { bootstrapAsync } from './sessionRestore';
import { linkStore, loadLateStoresWith, type StoreLinks, unlinkStore } from './storeLinks';
import { TodayStore } from './TodayStore';

// A stored session's start: the catalogue's and the journal's stores are not fetched while the session renews or
// before Today's plan has answered; the road's calls to them (the pending uploads' resume first) wait and run, in
// order, once they are in.

let server: TestServer;
beforeAll(async () => {
  server = await startAccountServer();
  await addAccount(server.db, 'ada@example.com', 'right-password');
});
afterAll(() => server.close());

test("signed in: the catalogue loads once Today's plan has answered, and the road's calls then run in order", async () => {
  resetApp(server);
  resetSecureStore({ APP_TOKENS: JSON.stringify(await emailLoginTokens(server, 'ada@example.com', 'right-password')) });
  runInAction(() => TodayStore.setFields('newTodayHomeApiState', 'pending'));
  const calls: string[] = [];
  const record =
    (name: keyof StoreLinks) =>
    (...args: unknown[]) =>
      calls.push(`${name}(${args.join(',')})`);
  const GROUP = ['resumeUploads', 'prefetchJourneys', 'setIsSelectedTab', 'emotionsApi'] as const;
  // The test kit wires the whole app: these stand for the group's links, not in until it loads.
  for (const name of GROUP) unlinkStore(name);
  const load = vi.fn(async () => {
    for (const name of GROUP) linkStore(name, record(name) as StoreLinks[typeof name]);
  });
  loadLateStoresWith(load);

  await bootstrapAsync();
  expect(GlobalStore.isUserLoggedIn).toBe(true);
  expect(load).not.toHaveBeenCalled();
  expect(calls).toEqual([]);

  runInAction(() => TodayStore.setFields('newTodayHomeApiState', 'done'));
  await vi.waitFor(() =>
    expect(calls).toEqual(['resumeUploads()', 'prefetchJourneys()', 'setIsSelectedTab(0)', 'emotionsApi()']),
  );
  expect(load).toHaveBeenCalledTimes(1);
});
