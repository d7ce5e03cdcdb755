import { runInAction } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { RootNavigation } from '../navigation/refs';
import { analyticsEvents } from '../platform/analytics/memory';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { EventBus } from '../utils/EventBus';
import { loadOnce } from '../utils/sharedRuns';
import { GlobalStore } from './GlobalStore';
import { TodayJournal } from './journal/todayJournal';
import type { newJournalingModule } from './NewJournalingStore';
import { loadLateStoresWith } from './storeLinks';
import { wiredStore } from './wiring';

// The journal's stores load after start: one load serves every caller, a chunk that did not arrive is asked for again,
// and what the start's own code asks of them before they are in runs once they are, in order.

/** Waits until `check` holds (each look after the timers due now). */
async function until(check: () => boolean) {
  while (!check()) await new Promise((done) => setTimeout(done, 5));
}

type Deferred = { promise: Promise<string>; resolve: (value: string) => void; reject: (failure: Error) => void };
function deferred(): Deferred {
  let resolve: Deferred['resolve'] = () => undefined;
  let reject: Deferred['reject'] = () => undefined;
  const promise = new Promise<string>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('loadOnce', () => {
  test.each([
    { name: 'callers while it runs share one load', outcomes: ['in'], calls: 3, loads: 1, results: ['in', 'in', 'in'] },
    {
      name: 'a failed load fails its callers and the next caller loads again',
      outcomes: ['fail', 'in'],
      calls: 2,
      loads: 2,
      results: ['fail', 'in'],
    },
    { name: 'once in, nothing loads again', outcomes: ['in', 'in'], calls: 3, loads: 1, results: ['in', 'in', 'in'] },
  ])('$name', async ({ outcomes, calls, loads, results }) => {
    const asked: Deferred[] = [];
    const load = loadOnce(() => {
      const next = deferred();
      asked.push(next);
      return next.promise;
    });
    const seen: string[] = [];
    for (let call = 0; call < calls; call += 1) {
      const result = load().then(
        (value) => value,
        (failure: Error) => failure.message,
      );
      // Each load ends as its outcome says; the callers waiting on it get that outcome.
      const current = asked.at(-1);
      const outcome = outcomes[asked.length - 1];
      if (outcome === 'fail') current?.reject(new Error('fail'));
      else current?.resolve(outcome);
      seen.push(await result);
    }
    expect({ loads: asked.length, results: seen }).toEqual({ loads, results });
  });
});

describe('the onboarding ends before the journal is in', () => {
  afterEach(() => vi.restoreAllMocks());

  test('the day’s mood entry opens once the journal has loaded, and the open is reported after it', async () => {
    // Nothing here brings the journal in but the load below (no test kit that wires the catalogue, which uses it).
    setAppOrigin('http://127.0.0.1:9');
    analyticsEvents.clear();
    runInAction(() => GlobalStore.setFields('developerId', 'd'.repeat(32)));
    TodayJournal.setMoods([{ id: 1, emoji_name: 'calm', picture: 'http://127.0.0.1:9/calm.png' }]);
    const navigated: unknown[] = [];
    vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
    vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
      navigated.push((action as { payload?: { name?: string } }).payload?.name);
    });
    const arrival = deferred();
    let loads = 0;
    loadLateStoresWith(() => {
      loads += 1;
      return arrival.promise.then(() => import('./journalStores'));
    });
    const opens = () => analyticsEvents.records.filter((event) => event.name === 'journal_open');

    EventBus.onBoardingDoneEvent();
    await until(() => loads === 1);
    expect([navigated, opens().length]).toEqual([[], 0]);
    arrival.resolve('in');
    await until(() => opens().length === 1);
    const journaling = wiredStore<typeof newJournalingModule>('NewJournalingStore');
    expect({ navigated, type: journaling?.journal?.type, moods: journaling?.moods.length }).toEqual({
      navigated: ['JournalingEditor'],
      type: 'mood_tracker',
      moods: 1,
    });
  });
});
