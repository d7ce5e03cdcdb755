import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SearchJourney } from '../../screens/JourneySearch/SearchJourney';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { SearchBar, type SearchBarProps } from './SearchBar';

// Every request to the journal service, by the text it searched; answered at once with an empty page.
const journal = vi.hoisted(() => ({ searched: [] as { text: string; at: number }[], other: [] as string[] }));

vi.mock('../../network/JournalClient', async (original) => {
  const real = await original<typeof import('../../network/JournalClient')>();
  return {
    ...real,
    journalRequest: async (_method: string, path: string) => {
      const match = /^user_history\/\?content=(.*)$/.exec(path);
      if (match) journal.searched.push({ text: decodeURIComponent(match[1]), at: Date.now() });
      else journal.other.push(path);
      return { results: [], next: null };
    },
  };
});

const input = (id = 'search-bar') => screen.getByTestId(`${id}-input`) as HTMLInputElement;
const type = (text: string, id?: string) => act(() => void fireEvent.change(input(id), { target: { value: text } }));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const submit = () => act(() => void fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter' }));

let start = 0;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  start = Date.now();
  journal.searched = [];
  journal.other = [];
});
afterEach(() => {
  vi.useRealTimers();
  NewJournalingStore.reset();
});

// A typing script: each step sets the text, then lets `after` ms pass.
type Step = { text: string; after: number };

describe('typing searches the journal history', () => {
  test.each<{ name: string; steps: Step[]; searched: { text: string; at: number }[] }>([
    {
      name: 'four letters within a second: one search with all four, 1000 ms after the last',
      steps: [
        { text: 'c', after: 200 },
        { text: 'ca', after: 200 },
        { text: 'cal', after: 200 },
        { text: 'calm', after: 1500 },
      ],
      searched: [{ text: 'calm', at: 1600 }],
    },
    {
      name: 'a pause between words searches each text once, as typed',
      steps: [
        { text: 'sun ', after: 1000 },
        { text: 'sun day', after: 1000 },
      ],
      searched: [
        { text: 'sun ', at: 1000 },
        { text: 'sun day', at: 2000 },
      ],
    },
    {
      name: 'the last letter deleted: the empty search at once, and the waiting one is dropped',
      steps: [
        { text: 'a', after: 500 },
        { text: '', after: 2000 },
      ],
      searched: [{ text: '', at: 500 }],
    },
    {
      name: 'spaces count as blank: the empty search at once',
      steps: [{ text: '   ', after: 2000 }],
      searched: [{ text: '', at: 0 }],
    },
  ])('$name', async ({ steps, searched }) => {
    const onChangeText = vi.fn();
    render(<SearchBar searchesJournalHistory onChangeText={onChangeText} />);
    for (const step of steps) {
      await type(step.text);
      await wait(step.after);
    }
    expect(journal.searched.map((each) => ({ text: each.text, at: each.at - start }))).toEqual(searched);
    // The host still hears every change, spaces and all.
    expect(onChangeText.mock.calls.map(([text]) => text)).toEqual(steps.map((step) => step.text));
    expect(journal.other).toEqual([]);
  });

  test('a field without the journal search sends nothing to the journal service', async () => {
    render(<SearchBar onChangeText={vi.fn()} />);
    await type('calm');
    await type('');
    await wait(3000);
    expect(journal.searched).toEqual([]);
  });

  test('typing in the course search sends nothing to the journal service', async () => {
    const Stack = createStackNavigator();
    render(
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SearchJourney" component={SearchJourney} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    for (const text of ['m', 'my ', 'my diary', '']) {
      await type(text, 'journey-search-bar');
      await wait(1500);
    }
    expect(journal.searched).toEqual([]);
    expect(journal.other).toEqual([]);
  });
});

describe('the clear cross', () => {
  test.each<{ name: string; props: SearchBarProps; text: string; shown: boolean }>([
    { name: 'shown with text', props: {}, text: 'a', shown: true },
    { name: 'hidden while empty', props: {}, text: '', shown: false },
    { name: 'hidden while loading (the spinner instead)', props: { isLoading: true }, text: 'a', shown: false },
    { name: 'hidden on a disabled field', props: { isDisabled: true }, text: 'a', shown: false },
  ])('$name', ({ props, text, shown }) => {
    render(<SearchBar {...props} initialSearchText={text} />);
    expect(screen.queryByTestId('search-bar-clear') !== null).toBe(shown);
    expect(screen.queryByTestId('search-bar-spinner') !== null).toBe(props.isLoading === true);
  });

  test('empties the field, calls onClearText once and starts no journal search of its own', async () => {
    const onClearText = vi.fn();
    render(<SearchBar searchesJournalHistory initialSearchText="rain" onClearText={onClearText} />);
    await act(() => void fireEvent.click(screen.getByTestId('search-bar-clear')));
    expect(input().value).toBe('');
    expect(onClearText).toHaveBeenCalledTimes(1);
    await wait(2000);
    expect(journal.searched).toEqual([]);
  });
});

describe('submit', () => {
  test.each([
    { clearTextOnSubmit: false, left: 'walk' },
    { clearTextOnSubmit: true, left: '' },
  ])('clearTextOnSubmit $clearTextOnSubmit leaves "$left" and still submits the text held', async (each) => {
    const onSubmitEditing = vi.fn();
    render(<SearchBar clearTextOnSubmit={each.clearTextOnSubmit} onSubmitEditing={onSubmitEditing} />);
    await type('walk');
    await submit();
    expect(onSubmitEditing.mock.calls).toEqual([['walk']]);
    expect(input().value).toBe(each.left);
  });
});

test('the disabled field takes no text, and a tap on it calls onPress', async () => {
  const onPress = vi.fn();
  render(<SearchBar isDisabled onPress={onPress} autoFocus={false} />);
  expect(input().readOnly).toBe(true);
  await act(() => void fireEvent.click(screen.getByTestId('search-bar-press')));
  expect(onPress).toHaveBeenCalledTimes(1);
});
