import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RootNavigation } from '../../navigation/refs';
import { analyticsEvents } from '../../platform/analytics/memory';
import { sessionRecordingRecords } from '../../platform/sessionRecording/memory';
import type { EmotionCategory } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { JournalStore } from '../../stores/JournalStore';
import { createJournalModel, type JournalModel } from '../../stores/journal/JournalModelFactory';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { linkStore, unlinkStore } from '../../stores/storeLinks';
import type { RequestState } from '../../stores/types';
import { JournalWrapper } from './JournalWrapper';

const service = vi.hoisted(() => ({
  asked: [] as string[],
  /** The random prompt; null: its request fails. */
  prompt: null as Record<string, unknown> | null,
}));

vi.mock('../../network/JournalClient', async (original) => {
  const real = await original<typeof import('../../network/JournalClient')>();
  const answer = async (path: string) => {
    service.asked.push(path);
    if (path.startsWith('random_prompt/')) {
      if (!service.prompt) throw new Error('Request failed with status code 500');
      return service.prompt;
    }
    // The history and the moods stay unanswered: the tests set them.
    return new Promise(() => undefined);
  };
  return {
    ...real,
    journalGet: (path: string) => answer(path),
    journalRequest: (_method: string, path: string) => answer(path),
    journalSend: (_method: string, path: string) => answer(path),
  };
});

vi.mock('../../network/ApiClient', async (original) => {
  const real = await original<typeof import('../../network/ApiClient')>();
  return {
    ...real,
    getData: (url: string) => {
      service.asked.push(url);
      return new Promise(() => undefined);
    },
  };
});

const JOURNAL_EMOTION = { id: 4, banner_text: 'Journal' } as unknown as EmotionCategory;

async function entry(userNoteId: number, text: string): Promise<JournalModel> {
  const model = await createJournalModel(
    12,
    userNoteId,
    'journal',
    { english: [{ prompt: 'p', text: [text] }] },
    undefined,
    true,
    '2024-03-05T09:00:00Z',
    null,
    true,
    'free',
    null,
    0,
    undefined,
  );
  if (!model) throw new Error('no model');
  return model;
}

function setHistory(results: JournalModel[] | null, state: RequestState = 'done') {
  runInAction(() => {
    NewJournalingStore.setFields(
      'newJournalHistoryData',
      results === null ? { loaded: false, results: [], next: '' } : { loaded: true, results, next: '' },
    );
    NewJournalingStore.setFields('journalingHistoryListApiState', state);
  });
}

let navigated: [unknown, unknown][] = [];
const names = () => analyticsEvents.records.map((event) => event.name);

function mount() {
  const Stack = createStackNavigator();
  render(
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Journal" component={JournalWrapper} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  service.asked.length = 0;
  service.prompt = null;
  analyticsEvents.clear();
  navigated = [];
  NewJournalingStore.reset();
  runInAction(() => {
    HomeStore.setFields('emotionsList', [JOURNAL_EMOTION]);
    GlobalStore.setFields('developerId', 'dev-1');
    GlobalStore.setFields('isUserLoggedIn', true);
    JournalStore.setFields('dailyJournalHistoryList', []);
    JournalStore.setFields('dailyJournalHistoryApiState', 'done');
  });
  linkStore('emotionsList', () => HomeStore.emotionsList);
  linkStore('dailyQuoteImageUrl', async () => '');
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    const { payload } = action as { payload?: { name?: string; params?: unknown } };
    navigated.push([payload?.name, payload?.params]);
  });
});

afterEach(() => {
  unlinkStore('dailyQuoteImageUrl');
  vi.restoreAllMocks();
});

describe('JournalTabScreen', () => {
  test('draws nothing while the journal emotion is unknown, and everything once it comes', () => {
    runInAction(() => HomeStore.setFields('emotionsList', []));
    setHistory([]);
    mount();
    expect(screen.queryByTestId('screen-Journal')).toBeNull();
    act(() => runInAction(() => HomeStore.setFields('emotionsList', [JOURNAL_EMOTION])));
    expect(screen.getByTestId('screen-Journal')).toBeTruthy();
    expect(screen.getByText('Your mood chart')).toBeTruthy();
    expect(sessionRecordingRecords.records.at(-1)).toMatchObject({ name: 'Journal screen' });
  });

  test.each([
    ['not loaded yet', null, 'loading', { rows: 0, empty: false, button: true, spinner: true }],
    ['an empty history', [], 'done', { rows: 0, empty: true, button: false, spinner: false }],
    ['two entries', ['a', 'b'], 'done', { rows: 2, empty: false, button: true, spinner: false }],
  ] as const)('%s', async (_name, texts, state, expected) => {
    setHistory(texts === null ? null : await Promise.all(texts.map((text, i) => entry(600 + i, text))), state);
    mount();
    expect({
      rows: document.querySelectorAll('[data-testid^="journal-row-"]').length,
      empty: screen.queryByText('Start your first journal') !== null,
      button: screen.queryByTestId('journal-new-entry') !== null,
      spinner: screen.queryByTestId('journal-footer-spinner') !== null,
    }).toEqual(expected);
    expect(screen.queryByTestId('journal-fade') !== null).toBe(expected.button);
  });

  test.each([
    ['a signed-in user without daily history', true, [], 1],
    [
      'a signed-in user with daily history',
      true,
      [{ id: 1, ic_id: 2, ic_title: '', ic_content: null, created_at: '' }],
      0,
    ],
    ['a user without tokens', false, [], 0],
  ])('mount: %s', async (_name, signedIn, daily, requests) => {
    runInAction(() => {
      GlobalStore.setFields('isUserLoggedIn', signedIn);
      JournalStore.setFields('dailyJournalHistoryList', daily);
    });
    setHistory([]);
    mount();
    await act(async () => undefined);
    expect(service.asked.filter((url) => url.includes('emotions/journal/daily/history'))).toHaveLength(requests);
  });

  test('the search entry takes no text; a tap copies the whole history into the results and opens the search', async () => {
    const rows = [await entry(601, 'a'), await entry(602, 'b')];
    setHistory(rows);
    mount();
    const input = screen.getByTestId('journal-search-entry').querySelector('input');
    expect(input?.readOnly || input?.disabled).toBe(true);
    fireEvent.click(screen.getByTestId('journal-search-entry'));
    expect(NewJournalingStore.searchJournalHistoryData.results).toEqual(rows);
    expect(navigated).toEqual([['SearchJournalHistory', undefined]]);
    expect(names()).toContain('journal_search_open');
  });

  test('"Mood entry" opens the editor on a new anytime mood entry and closes the menu', async () => {
    setHistory([await entry(601, 'a')]);
    mount();
    fireEvent.click(screen.getByTestId('journal-new-entry'));
    expect(analyticsEvents.records.find((event) => event.name === 'anytime_journal_press')?.payload).toMatchObject({
      action: 'open',
    });
    await act(async () => fireEvent.click(screen.getByText('Mood entry')));
    expect(navigated).toEqual([['JournalingEditor', { id: 29, title: 'track your mood' }]]);
    expect([NewJournalingStore.journal?.type, NewJournalingStore.journal?.isAnytimeJournal]).toEqual([
      'mood_tracker',
      true,
    ]);
    expect(screen.queryByText('Mood entry')).toBeNull();
    expect(analyticsEvents.records.find((event) => event.name === 'journal_open')?.payload).toEqual({
      developer_id: 'dev-1',
      title: 'track your mood',
      id: 29,
      source: 'anytime_mood_tracker',
    });
  });

  test.each([
    ['with the prompt', { id: 7, question_text: 'What made you smile?', helper_text: '' }],
    ['when the prompt request fails', null],
  ])('"Journal entry" %s', async (_name, prompt) => {
    service.prompt = prompt;
    setHistory([await entry(601, 'a')]);
    mount();
    fireEvent.click(screen.getByTestId('journal-new-entry'));
    await act(async () => fireEvent.click(screen.getByText('Journal entry')));
    expect(service.asked.filter((path) => path.startsWith('random_prompt/'))).toEqual(['random_prompt/?']);
    if (prompt) {
      expect(navigated).toEqual([['JournalingEditor', { id: 31, title: "Today's journaling" }]]);
      expect(NewJournalingStore.journal?.displayPrompt).toBe('What made you smile?');
      expect(screen.queryByText('Journal entry')).toBeNull();
      expect(names()).toContain('journal_open');
    } else {
      // Nothing happens: no editor, no event, the menu stays open.
      expect(navigated).toEqual([]);
      expect(NewJournalingStore.journal).toBeNull();
      expect(screen.getByText('Journal entry')).toBeTruthy();
      expect(names()).not.toContain('journal_open');
    }
  });
});
