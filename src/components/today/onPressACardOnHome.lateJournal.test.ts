/*
 * Holds back the promise behind the mocked journalStores, so a test decides when the journal's
 * stores arrive, or that they fail to. The press handler itself runs for real, while a stubbed
 * RootNavigation.dispatch and a MobX spy write opens and scrolls into one shared steps list whose
 * order the tests read. A press that should be seen waiting has to start before arrive or fail
 * settles the gate.
 */
import { runInAction, spy } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetApp, until } from '../../../tests/accountTestKit';
import { RootNavigation } from '../../navigation/refs';
import { analyticsEvents } from '../../platform/analytics/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { TodayJournal } from '../../stores/journal/todayJournal';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { ToastStore } from '../../stores/ToastStore';
import type { TodayCluster } from '../../stores/TodayStore';
import { onPressACardOnHome } from './onPressACardOnHome';

// A journal card pressed before the journal's chunk is in: the press waits for it and opens the entry then, in the
// order of the presses, each followed by its scroll; a chunk that does not arrive opens nothing, and the next press
// asks for it again.

const gate = vi.hoisted(() => ({ arrival: Promise.resolve(), loads: 0 }));
vi.mock('../../stores/lateJournal', () => ({
  journalStores: () => {
    gate.loads += 1;
    return gate.arrival.then(() => import('../../stores/journalStores'));
  },
}));

const cluster = (id: number, card: Record<string, unknown>): TodayCluster => ({
  id,
  title: `cluster ${id}`,
  label: 'new_journal',
  today_cluster_card: card,
});
const MOOD_CARD = cluster(13, { id: 29, type: 'new_journal' });
// New mood entries ask nothing of the journal service as they are made.
const OTHER_MOOD_CARD = cluster(15, { id: 29, type: 'new_journal' });

let steps: string[] = [];
let stopSpy: () => void = () => undefined;
let arrive: () => void = () => undefined;
let fail: (failure: Error) => void = () => undefined;
beforeEach(() => {
  resetApp({ origin: 'http://127.0.0.1:9', requests: [] });
  TodayJournal.setMoods([{ id: 1, emoji_name: 'calm', picture: 'http://127.0.0.1:9/calm.png' }]);
  runInAction(() => NewJournalingStore.setFields('journal', null));
  gate.loads = 0;
  gate.arrival = new Promise<void>((done, reject) => {
    arrive = done;
    fail = reject;
  });
  steps = [];
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    const { payload } = action as { payload?: { params?: { title?: string } } };
    steps.push(`open ${payload?.params?.title}`);
  });
  // A MobX spy keeps listening until it is disposed. Without stopSpy in afterEach, the listener of
  // an earlier test would also push into steps and one scroll would show up twice.
  stopSpy = spy((event) => {
    if (event.type === 'action' && event.name === 'updateTodayHomeScrollOffset')
      steps.push(`scroll ${String(event.arguments[0])}`);
  });
});
afterEach(() => {
  stopSpy();
  vi.restoreAllMocks();
});

const reported = (name: string) => analyticsEvents.records.filter((event) => event.name === name).length;

describe('a journal card before the journal is in', () => {
  test('presses open in their order once it arrives; the tap itself is reported at once', async () => {
    runInAction(() => GlobalStore.setFields('developerId', 'd'.repeat(32)));
    const presses = [onPressACardOnHome(MOOD_CARD, 0, 1), onPressACardOnHome(OTHER_MOOD_CARD, 1)];
    // Both presses run as far as journalStores without waiting, so two loads mean that both have
    // sent card_open and are now held at the gate.
    await until(() => gate.loads === 2);
    expect({ steps, journal: NewJournalingStore.journal, cardOpens: reported('card_open') }).toEqual({
      steps: [],
      journal: null,
      cardOpens: 2,
    });
    arrive();
    await Promise.all(presses);
    expect(steps.filter((step) => step.startsWith('open'))).toEqual(['open cluster 13', 'open cluster 15']);
    expect(steps.filter((step) => step.startsWith('scroll'))).toEqual(['scroll 13', 'scroll 15']);
    expect(steps.indexOf('scroll 13')).toBeGreaterThan(steps.indexOf('open cluster 13'));
    // The editor holds the last press's entry: the one without a mood picked.
    const entry = NewJournalingStore.journal as { activeMood?: unknown } | null;
    // The second press passes no cardValue, so its model replaces the first and has no activeMood.
    // Both entries were still opened, hence two journal_open records.
    expect([entry?.activeMood ?? null, reported('journal_open')]).toEqual([null, 2]);
  });

  test('a chunk that does not arrive opens nothing and says so; the next press asks again and opens', async () => {
    const first = onPressACardOnHome(MOOD_CARD, 0, 1);
    // The press has already chained onto gate.arrival, so this rejection has a handler. The error
    // is shaped like a failed module load, which the handler turns into a toast instead of
    // rethrowing.
    fail(Object.assign(new Error('Loading module journalStores.js failed.'), { name: 'AsyncRequireError' }));
    await first;
    expect([steps, NewJournalingStore.journal, ToastStore.text]).toEqual([[], null, 'Network Error']);
    gate.arrival = Promise.resolve();
    await onPressACardOnHome(MOOD_CARD, 0, 1);
    expect([gate.loads, steps, NewJournalingStore.journal?.type]).toEqual([
      2,
      ['open cluster 13', 'scroll 13'],
      'mood_tracker',
    ]);
  });

  test('a fault that is not a missing chunk is not taken for one', async () => {
    const first = onPressACardOnHome(MOOD_CARD, 0, 1);
    fail(new TypeError('journal is undefined'));
    // A TypeError does not count as a load failure, so the catch block rethrows it and the
    // caller's promise rejects.
    await expect(first).rejects.toThrow('journal is undefined');
    expect(ToastStore.text).not.toBe('Network Error');
  });
});
