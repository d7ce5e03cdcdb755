import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { recordActions } from '../../../tests/accountTestKit';
import { Config } from '../../config';
import { resolveApiUrl } from '../../network/ApiClient';
import { analyticsEvents } from '../../platform/analytics/memory';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { EMPTY_TEXT, nextSearchPage } from './JournalSearchItems';
import { SearchJournalHistory } from './SearchJournalHistory';

// The journal service, answered from `pages` by the searched text; `held` keeps answers back until released.
const journal = vi.hoisted(() => ({
  asked: [] as string[],
  pages: new Map<string, { results: unknown[]; next: string | null }>(),
  hold: false,
  held: [] as (() => void)[],
}));

vi.mock('../../network/JournalClient', async (original) => {
  const real = await original<typeof import('../../network/JournalClient')>();
  return {
    ...real,
    journalRequest: async (_method: string, path: string) => {
      journal.asked.push(path);
      if (journal.hold) await new Promise<void>((done) => journal.held.push(done));
      const text = decodeURIComponent(/content=([^&]*)/.exec(path)?.[1] ?? '');
      return journal.pages.get(text) ?? { results: [], next: null };
    },
  };
});

const record = (id: number, text: string) => ({
  id,
  note: 28,
  is_new_journaling: true,
  created_at: '2024-03-05T21:07:00Z',
  content: { english: [{ prompt: '', text: [text], htmlText: [`<div>${text}</div>`] }] },
});

const input = () => screen.getByTestId('journal-history-search-bar-input') as HTMLInputElement;
const type = (text: string) => act(() => void fireEvent.change(input(), { target: { value: text } }));
const rows = () => screen.queryAllByTestId('journal-history-row');
const events = (name: string) => analyticsEvents.records.filter((each) => each.name === name).map((e) => e.payload);
const settle = () => act(async () => await new Promise((done) => setTimeout(done, 0)));

/** The screen opened on what the store's search list holds, as the Journal tab leaves it. */
async function openOn(results: unknown[]) {
  journal.pages.set('', { results, next: null });
  await NewJournalingStore.getNewJournalingHistoryListApi('', false, true);
  journal.asked = [];
  render(<SearchJournalHistory />);
}

beforeEach(() => {
  Object.assign(journal, { asked: [], pages: new Map(), hold: false, held: [] });
  analyticsEvents.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NewJournalingStore.reset();
});

test('opens on the whole history, one row each, a separator under all but the last; it loads nothing itself', async () => {
  await openOn([record(1, 'one'), record(2, 'two'), record(3, 'three')]);
  expect(rows()).toHaveLength(3);
  expect(screen.getAllByTestId('journal-history-separator')).toHaveLength(2);
  expect(rows()[2].querySelector('[data-testid="journal-history-separator"]')).toBeNull();
  expect(journal.asked).toEqual([]);
});

test('a submit searches the text and shows only its results', async () => {
  await openOn([record(1, 'rain at noon'), record(2, 'sun')]);
  journal.pages.set('rain', { results: [record(1, 'rain at noon')], next: null });
  await type('rain');
  await act(() => void fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter' }));
  await settle();
  expect(journal.asked).toEqual(['user_history/?content=rain']);
  expect(rows()).toHaveLength(1);
});

test('the cross runs the empty search, bringing the whole history back, then reports the clear', async () => {
  await openOn([record(1, 'a'), record(2, 'b')]);
  NewJournalingStore.setFields('searchJournalHistoryData', { loaded: true, results: [], next: '' });
  journal.pages.set('', { results: [record(1, 'a'), record(2, 'b')], next: null });
  await type('x');
  await act(() => void fireEvent.click(screen.getByTestId('journal-history-search-bar-clear')));
  await settle();
  expect(journal.asked[0]).toBe('user_history/?content=');
  expect(rows()).toHaveLength(2);
  expect(events('journal_search_clear')).toHaveLength(1);
});

test('typing five letters reports one length, 300 ms after the last, and never the text', async () => {
  await openOn([record(1, 'a')]);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  for (const text of ['h', 'ha', 'hap', 'happ', 'happy']) {
    await type(text);
    act(() => void vi.advanceTimersByTime(100));
  }
  act(() => void vi.advanceTimersByTime(199));
  expect(events('journal_search_write')).toEqual([]);
  act(() => void vi.advanceTimersByTime(1));
  expect(events('journal_search_write')).toEqual([expect.objectContaining({ text_length: 5 })]);
  expect(events('journal_search_write')[0]).not.toHaveProperty('text');
});

test('only the latest search shows, though an older answer comes in last', async () => {
  await openOn([record(1, 'a')]);
  journal.pages.set('walk', { results: [record(5, 'walk'), record(6, 'walk 2')], next: null });
  journal.pages.set('walks', { results: [record(5, 'walk')], next: null });
  journal.hold = true;
  await type('walk');
  await act(() => void fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter' }));
  await type('walks');
  await act(() => void fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter' }));
  const [older, newer] = journal.held.splice(0);
  await act(async () => newer());
  await settle();
  await act(async () => older());
  await settle();
  expect(rows()).toHaveLength(1);
});

describe('nothing found', () => {
  test.each([
    { moods: [], opens: true },
    { moods: [{ id: 1, created_at: '2024-03-05T21:07:00Z' }], opens: false },
  ])('"Start your first journal" opens a new mood entry only without saved moods ($moods.length)', async (each) => {
    await openOn([]);
    const moves = recordActions(['postNavigate']);
    runInAction(() => NewJournalingStore.setFields('userMoods', each.moods as never));
    await act(() => void fireEvent.click(screen.getByText(EMPTY_TEXT)));
    await settle();
    await settle();
    moves.stop();
    expect(moves.ran.map(({ args }) => args[0])).toEqual(each.opens ? ['JournalingEditor'] : []);
  });
});

test.each([
  { state: 'pending', asks: [] },
  { state: 'done', asks: ['user_history/?content=&page=2'] },
] as const)('the end of the list with the request state $state asks for $asks', async ({ state, asks }) => {
  const next = `${resolveApiUrl(Config.JOURNAL_BASE_URL)}user_history/?content=&page=2`;
  journal.pages.set('', { results: [record(1, 'a')], next });
  await NewJournalingStore.getNewJournalingHistoryListApi('', false, true);
  journal.asked = [];
  runInAction(() => NewJournalingStore.setFields('journalingHistoryListApiState', state));
  nextSearchPage();
  await settle();
  expect(journal.asked).toEqual(asks);
});
