import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RootNavigation } from '../../navigation/refs';
import { analyticsEvents } from '../../platform/analytics/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { IcStore } from '../../stores/IcStore';
import type { DailyRecord } from '../../stores/journal/dailyHistory';
import { createJournalModel, type JournalModel } from '../../stores/journal/JournalModelFactory';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { TodayStore } from '../../stores/TodayStore';
import { historyTime } from './historyTime';
import { JournalHistoryCard } from './JournalHistoryCard';

const seams = vi.hoisted(() => ({
  /** The content record the main API answers with; null: the request fails. */
  content: null as Record<string, unknown> | null,
  asked: [] as string[],
  opened: [] as unknown[][],
}));

vi.mock('../../network/ApiClient', async (original) => {
  const real = await original<typeof import('../../network/ApiClient')>();
  return {
    ...real,
    getData: async (url: string) => {
      seams.asked.push(url);
      if (!seams.content)
        throw Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } });
      return { data: { data: seams.content }, status: 200, headers: {} };
    },
  };
});

// The conversation player is another subsystem's: the row only hands it what to open.
vi.mock('../../stores/IcStore', () => ({
  IcStore: {
    playFromSectionName: '',
    setFields(name: string, value: unknown) {
      (this as Record<string, unknown>)[name] = value;
    },
    openInteractiveConversation: async (...args: unknown[]) => {
      seams.opened.push(args);
      return true;
    },
  },
}));

const PICTURE = { image: { id: 3, image: 'https://example.test/media/p.jpg' } };

async function entry(
  type: 'journal' | 'shuffle' | 'mood_tracker',
  part: Record<string, unknown>,
  extra: { voice?: string; createdAt?: string; userNoteId?: number } = {},
) {
  const noteId = type === 'shuffle' ? 31 : type === 'mood_tracker' ? 29 : 12;
  const model = await createJournalModel(
    noteId,
    extra.userNoteId ?? 501,
    type,
    { english: [part] },
    undefined,
    true,
    extra.createdAt ?? '2024-03-05T21:07:00Z',
    null,
    true,
    'free',
    extra.voice ?? null,
    0,
    undefined,
  );
  if (!model) throw new Error('no model');
  return model;
}

const answerRecord = (extra: Partial<DailyRecord> = {}): DailyRecord => ({
  id: 77,
  ic_id: 1368,
  ic_title: 'Give us feedback',
  ic_content: { question: 'How was today?', options: ['Calm', 'Rested'] },
  created_at: '2024-03-05 21:07:00',
  ...extra,
});

function row(item: JournalModel | DailyRecord, isLastItem = false) {
  render(<JournalHistoryCard historyItem={item} index={0} isLastItem={isLastItem} />);
  const card = screen.getByTestId('journal-history-row');
  const text = (id: string) =>
    within(card)
      .queryAllByTestId(id)
      .map((each) => each.textContent);
  return { card, text };
}

const originalZone = process.env.TZ;

let navigated: [unknown, unknown][] = [];

beforeEach(() => {
  analyticsEvents.clear();
  seams.content = null;
  seams.asked.length = 0;
  seams.opened.length = 0;
  navigated = [];
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    const { payload } = action as { payload?: { name?: string; params?: unknown } };
    navigated.push([payload?.name, payload?.params]);
  });
  runInAction(() => {
    GlobalStore.setFields('developerId', 'dev-1');
    GlobalStore.setFields('isDarkMode', false);
  });
  process.env.TZ = 'UTC';
});

afterEach(() => {
  process.env.TZ = originalZone;
  vi.restoreAllMocks();
});

describe('JournalHistoryCard', () => {
  test.each([
    [
      'a plain entry',
      'journal',
      { prompt: 'What went well?', text: ['A long walk'] },
      {},
      'What went well?',
      ['A long walk'],
      false,
    ],
    [
      'a prompt entry',
      'shuffle',
      { prompt: 'Who helped you?', text: ['My sister'] },
      {},
      'Who helped you?',
      ['My sister'],
      false,
    ],
    [
      'a mood entry',
      'mood_tracker',
      { prompt: 'today, I feel', moodName: 'calm', text: ['ok'] },
      {},
      'today, I feel calm',
      ['ok'],
      false,
    ],
    ['an entry without text', 'journal', { prompt: 'Anything?', text: ['   '] }, {}, 'Anything?', ['--'], false],
    ['leading blanks kept', 'journal', { prompt: '', text: ['  hello'] }, {}, '', ['  hello'], false],
    ['a picture', 'journal', { prompt: 'Look', text: ['See this', PICTURE] }, {}, 'Look', ['See this'], true],
  ] as const)('%s', async (_name, type, part, extra, title, answers, narrow) => {
    const { card, text } = row(await entry(type, part, extra));
    expect(text('journal-history-day')).toEqual(['5']);
    expect(text('journal-history-month')).toEqual(['Mar']);
    expect(text('journal-history-title')).toEqual([
      title.includes('calm') ? expect.stringMatching(/today, I feel/) : title,
    ]);
    expect(text('journal-history-answer')).toEqual(answers);
    expect(text('journal-history-time')).toEqual(['09:07 pm']);
    const picture = within(card).queryByTestId('journal-history-picture');
    expect(Boolean(picture)).toBe(narrow);
    const column = within(card).getByTestId('journal-history-title').parentElement as HTMLElement;
    expect(column.style.width).toBe(narrow ? '55%' : '100%');
    expect(within(card).queryByTestId('journal-history-separator')).toBeTruthy();
  });

  test('the last row has no separator; a voice note shows its mark, also once saved on the shown entry', async () => {
    const model = await entry('journal', { prompt: 'p', text: ['t'] });
    const { card } = row(model, true);
    expect(within(card).queryByTestId('journal-history-separator')).toBeNull();
    expect(within(card).queryByTestId('journal-voice-mark')).toBeNull();
    act(() => runInAction(() => (model.voiceNote = 'https://example.test/media/v.mp3')));
    expect(within(card).getByTestId('journal-voice-mark')).toBeTruthy();
  });

  test.each([
    ['UTC', '09:07 pm', '5'],
    ['Europe/Paris', '10:07 pm', '5'],
    ['Pacific/Kiritimati', '11:07 am', '6'],
  ])('the time line in %s reads both stamp forms as UTC', (zone, time, day) => {
    process.env.TZ = zone;
    expect(historyTime('2024-03-05T21:07:00Z')).toBe(time);
    expect(historyTime('2024-03-05 21:07:00')).toBe(time);
    expect(new Date('2024-03-05T21:07:00Z').getDate()).toBe(Number(day));
  });

  test('September is "Sept", in the local date', async () => {
    const { text } = row(await entry('journal', { prompt: 'p', text: ['t'] }, { createdAt: '2024-09-07 10:00:00' }));
    expect(text('journal-history-day')).toEqual(['7']);
    expect(text('journal-history-month')).toEqual(['Sept']);
  });

  test('dark mode draws both date texts in white', async () => {
    runInAction(() => GlobalStore.setFields('isDarkMode', true));
    const { card } = row(await entry('journal', { prompt: 'p', text: ['t'] }));
    for (const id of ['journal-history-day', 'journal-history-month']) {
      expect(within(card).getByTestId(id).style.color).toBe('rgb(255, 255, 255)');
    }
  });

  test('a tap opens a copy of the entry under its own id; editing the copy leaves the row alone', async () => {
    const model = await entry('journal', { prompt: 'What went well?', text: ['A long walk'] }, { userNoteId: 640 });
    const { card, text } = row(model);
    fireEvent.click(within(card).getByTestId('journal-history-entry'));
    expect(navigated).toEqual([['JournalingEditor', { id: 640, title: 'What went well?' }]]);
    const copy = NewJournalingStore.journal;
    expect(copy).not.toBe(model);
    expect(copy?.userNoteId).toBe(640);
    act(() =>
      runInAction(() => {
        if (copy) copy.journalEntry = { english: [{ prompt: 'x', text: ['changed'] }] };
      }),
    );
    expect(text('journal-history-answer')).toEqual(['A long walk']);
    const opened = analyticsEvents.records.filter((event) => event.name === 'journal_history_open');
    expect(opened.map((event) => event.payload)).toEqual([
      { content_type: 'journal', content_id: 640, developer_id: 'dev-1' },
    ]);
  });
});

describe('a conversation answer', () => {
  const record = { id: 1368, ic_link: 'https://example.test/ic/1368.json', cover_image: 'c.jpg', type: 'ic' };

  test('shows question, options and time, and a tap opens its conversation in the mode "edit"', async () => {
    seams.content = record;
    const { card, text } = row(answerRecord());
    expect(text('journal-history-day')).toEqual(['5']);
    expect(text('journal-history-title')).toEqual(['How was today?']);
    expect(text('journal-history-answer')).toEqual(['Calm, Rested']);
    expect(text('journal-history-time')).toEqual(['09:07 pm']);
    await act(async () => fireEvent.click(within(card).getByTestId('journal-history-answer-body')));
    expect(seams.asked).toEqual([expect.stringMatching(/emotions\/content_id\/1368\/content_type\/ic\/$/)]);
    expect(seams.opened).toEqual([[record.ic_link, 'c.jpg', expect.objectContaining({ id: 1368 }), 'edit']]);
    expect(IcStore.playFromSectionName).toBe('today');
    const opened = analyticsEvents.records.filter((event) => event.name === 'journal_history_open');
    expect(opened.map((event) => event.payload)).toEqual([
      { content_type: 'ic', content_id: 1368, developer_id: 'dev-1' },
    ]);
  });

  test('a failed content request opens nothing, not the record of an earlier request', async () => {
    runInAction(() =>
      TodayStore.setFields('newHomeContentObj', { id: 9, ic_link: 'https://example.test/ic/9.json' } as never),
    );
    const { card } = row(answerRecord());
    await act(async () => fireEvent.click(within(card).getByTestId('journal-history-answer-body')));
    expect(seams.asked).toHaveLength(1);
    expect(seams.opened).toEqual([]);
    expect(analyticsEvents.records.filter((event) => event.name === 'journal_history_open')).toEqual([]);
  });

  test('a daily record without an answer shows only its date box', () => {
    const { card } = row(answerRecord({ ic_content: null }));
    expect(within(card).queryByTestId('journal-history-answer-body')).toBeNull();
    expect(within(card).queryByTestId('journal-history-entry')).toBeNull();
  });
});
