import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Mood } from '../../models/journal/Mood';
import { RootNavigation } from '../../navigation/refs';
import { analyticsEvents } from '../../platform/analytics/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import type { MoodRecord } from '../../stores/NewJournalingStore';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { MoodChart } from './MoodChart';

const journal = vi.hoisted(() => ({ asked: [] as string[] }));

vi.mock('../../network/JournalClient', async (original) => {
  const real = await original<typeof import('../../network/JournalClient')>();
  const answer = async (_method: string, path: string) => {
    journal.asked.push(path);
    if (path.startsWith('mood/')) {
      return {
        usernote: {
          id: 900,
          note: 29,
          content: { english: [{ prompt: 'today, I feel' }] },
          created_at: '2024-03-05T09:00:00Z',
        },
      };
    }
    return {};
  };
  return { ...real, journalSend: answer, journalRequest: answer };
});

vi.mock('../../network/ApiClient', async (original) => {
  const real = await original<typeof import('../../network/ApiClient')>();
  return { ...real, getData: () => new Promise(() => undefined) };
});

const day = (date: string, moodId: number | '' = '') =>
  new Mood(
    moodId === '' ? null : 900,
    moodId,
    moodId === '' ? '' : 'calm',
    moodId === '' ? '' : 'https://x.test/calm.png',
    date,
  );
const saved: MoodRecord = { id: 55, created_at: '2024-03-05T09:00:00Z' } as MoodRecord;

let navigated: [unknown, unknown][] = [];
// The chart's own events (an entry model reports its mood as it is built).
const CHART_EVENTS = new Set(['journal_mood_click', 'journal_open', 'journal_mood_swipe']);
const names = () => analyticsEvents.records.map((event) => event.name).filter((name) => CHART_EVENTS.has(name));

function showChart(points: Mood[], moods: MoodRecord[]) {
  runInAction(() => {
    NewJournalingStore.setFields('moodChartData', points);
    NewJournalingStore.setFields('userMoods', moods);
    NewJournalingStore.setFields('journal', null);
  });
  render(<MoodChart />);
}

beforeEach(() => {
  process.env.TZ = 'UTC';
  analyticsEvents.clear();
  journal.asked.length = 0;
  navigated = [];
  runInAction(() => GlobalStore.setFields('developerId', 'dev-1'));
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    const { payload } = action as { payload?: { name?: string; params?: unknown } };
    navigated.push([payload?.name, payload?.params]);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MoodChart', () => {
  test('a column per day: the picture of its mood, or an empty box, over "DD" and the short month', () => {
    showChart([day('2024-03-05T09:00:00Z', 55), day('2024-03-04')], [saved]);
    const withMood = screen.getByTestId('mood-chart-day-Mar-05');
    const without = screen.getByTestId('mood-chart-day-Mar-04');
    expect(withMood.querySelector('[data-testid="mood-chart-picture"]')).toBeTruthy();
    expect(without.querySelector('[data-testid="mood-chart-empty"]')).toBeTruthy();
    expect(without.textContent).toBe('04Mar');
  });

  test.each([
    ['a day with a mood', 55, [['JournalingEditor', { id: 900, title: 'track your mood' }]], ['mood/55']],
    ['a day without mood', '' as const, [], []],
  ])(
    'a tap on %s: the editor on its entry, or nothing; "journal_mood_click" either way',
    async (_name, moodId, opens, asked) => {
      showChart([day('2024-03-05T09:00:00Z', moodId)], [saved]);
      await act(async () => fireEvent.click(screen.getByTestId('mood-chart-day-Mar-05')));
      expect(journal.asked).toEqual(asked);
      expect(navigated).toEqual(opens);
      expect(names()).toEqual(['journal_mood_click']);
    },
  );

  test.each([
    ['no saved moods', [], [['JournalingEditor', { id: null, title: 'track your mood' }]], ['journal_open']],
    ['saved moods', [saved], [], []],
  ])('a tap beside the columns with %s', async (_name, moods, opens, events) => {
    showChart([day('2024-03-05')], moods);
    await act(async () => fireEvent.click(screen.getByTestId('mood-chart')));
    expect(navigated).toEqual(opens);
    expect(names()).toEqual(events);
    if (opens.length > 0) {
      expect(NewJournalingStore.journal?.type).toBe('mood_tracker');
      expect(analyticsEvents.records.find((event) => event.name === 'journal_open')?.payload).toEqual({
        developer_id: 'dev-1',
        title: 'track your mood',
        id: 29,
        source: 'mood_history',
      });
    }
  });

  test('a tap on a column of a user without moods opens no new entry', async () => {
    showChart([day('2024-03-05')], []);
    await act(async () => fireEvent.click(screen.getByTestId('mood-chart-day-Mar-05')));
    expect(navigated).toEqual([]);
    expect(names()).toEqual(['journal_mood_click']);
  });

  test('each scroll event sends one "journal_mood_swipe", toward the far end "left"', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    showChart([day('2024-03-05'), day('2024-03-04'), day('2024-03-03')], [saved]);
    const strip = screen.getByTestId('mood-chart-list');
    for (const offset of [40, 90, 30]) {
      vi.advanceTimersByTime(20);
      strip.scrollLeft = offset;
      fireEvent.scroll(strip);
    }
    const swipes = analyticsEvents.records.filter((event) => event.name === 'journal_mood_swipe');
    expect(swipes.map((event) => event.payload)).toEqual([
      { developer_id: 'dev-1', direction: 'left' },
      { developer_id: 'dev-1', direction: 'left' },
      { developer_id: 'dev-1', direction: 'right' },
    ]);
  });
});
