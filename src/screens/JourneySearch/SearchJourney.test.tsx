import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { analyticsEvents } from '../../platform/analytics/memory';
import { pressBack } from '../../platform/backHandler/memory';
import { JourneyDetailStore } from '../../stores/JourneyDetailStore';
import { JourneySearchStore } from '../../stores/JourneySearchStore';
import { EMPTY_TEXT } from './JourneySearchItems';
import { SearchJourney } from './SearchJourney';

// The search screen over the real search store; the network answers from the table below, held until released.
const api = vi.hoisted(() => ({
  results: [] as unknown[],
  asked: [] as string[],
  pending: [] as (() => void)[],
}));

vi.mock('../../network/ApiClient', async (original) => {
  const real = await original<typeof import('../../network/ApiClient')>();
  return {
    ...real,
    getData: async (url: string, config?: { params?: { query?: string } }) => {
      api.asked.push(`${url} ${config?.params?.query}`);
      await new Promise<void>((done) => api.pending.push(done));
      return { data: { results: api.results }, status: 200, headers: {} };
    },
  };
});

const hit = (id: number) => ({ document: { structData: { id, title: `course ${id}`, promo_text: `promo ${id}` } } });

let opened: unknown[] = [];

function JourneyPage() {
  const navigation = useNavigation();
  return (
    <View testID="screen-JourneyDetail">
      <Pressable testID="page-back" onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </View>
  );
}

function Start() {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return (
    <Pressable testID="open-search" onPress={() => navigation.navigate('SearchJourney')}>
      <Text>search</Text>
    </Pressable>
  );
}

async function openSearch() {
  const Stack = createStackNavigator();
  render(
    <NavigationContainer
      documentTitle={{ enabled: false }}
      onStateChange={(state) => {
        const top = state?.routes.at(-1);
        if (top?.name === 'JourneyDetail') opened.push(top.params);
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="SearchJourney" component={SearchJourney} />
        <Stack.Screen name="JourneyDetail" component={JourneyPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await press('open-search');
  await screen.findByTestId('screen-SearchJourney');
}

async function press(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

const input = () => screen.getByTestId('journey-search-bar-input') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const submit = () => act(async () => void fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter' }));
async function answer(results: unknown[]) {
  api.results = results;
  await act(async () => {
    for (const done of api.pending.splice(0)) done();
  });
}
const emptyShown = () => screen.queryByTestId('search-empty') !== null;
const events = (name: string) => analyticsEvents.records.filter((each) => each.name === name).map((e) => e.payload);

beforeEach(() => {
  Object.assign(api, { results: [], asked: [], pending: [] });
  opened = [];
  analyticsEvents.clear();
  JourneySearchStore.resetJourneySearchData();
  JourneyDetailStore.setFields('journeyTabSelected', 1);
});
afterEach(() => vi.useRealTimers());

describe('the empty state', () => {
  test('shows while the first search is out and after one without results, never after a reset', async () => {
    await openSearch();
    expect(emptyShown()).toBe(false);
    type('zebra');
    await submit();
    expect(api.asked).toEqual(['/api/v7/vertexai/search/ zebra']);
    expect(emptyShown()).toBe(true);
    await answer([]);
    expect(screen.getByTestId('search-empty').textContent).toBe(EMPTY_TEXT);
    await press('journey-search-bar-clear');
    expect(input().value).toBe('');
    expect(emptyShown()).toBe(false);
    expect(JourneySearchStore.searchText).toBe('');
  });

  test('an empty field submitted sends nothing and clears the grid', async () => {
    await openSearch();
    type('calm');
    await submit();
    await answer([hit(1)]);
    type('');
    await submit();
    expect(api.asked).toHaveLength(1);
    expect(screen.queryByTestId('search-result-0')).toBeNull();
    expect(emptyShown()).toBe(false);
  });
});

test('results fill two cells a row; an element without a journey takes a cell and shows no card', async () => {
  await openSearch();
  type('calm');
  await submit();
  await answer([hit(1), {}, hit(3)]);
  expect(screen.getByTestId('search-result-0').textContent).toContain('course 1');
  expect(screen.getByTestId('search-result-0').textContent).toContain('promo 1');
  expect(screen.getByTestId('search-cell-1').childElementCount).toBe(0);
  expect(screen.queryByTestId('search-result-1')).toBeNull();
  const rowOf = (index: number) => screen.getByTestId(`search-cell-${index}`).parentElement;
  expect(rowOf(0)).toBe(rowOf(1));
  expect(rowOf(2)).not.toBe(rowOf(0));
  expect(emptyShown()).toBe(false);
});

test('typing reports one length 300 ms after the last letter, and searches nothing', async () => {
  await openSearch();
  vi.useFakeTimers();
  for (const text of ['c', 'ca', 'cal', 'calm']) {
    type(text);
    act(() => void vi.advanceTimersByTime(100));
  }
  act(() => void vi.advanceTimersByTime(199));
  expect(events('journal_search_write')).toEqual([]);
  act(() => void vi.advanceTimersByTime(1));
  expect(events('journal_search_write')).toEqual([expect.objectContaining({ text_length: 4 })]);
  expect(events('journal_search_write')[0]).not.toHaveProperty('text');
  expect(api.asked).toEqual([]);
});

describe('leaving and coming back', () => {
  test('a result opens its course on the sessions tab; back from there keeps the text and results', async () => {
    await openSearch();
    type('calm');
    await submit();
    await answer([hit(1), hit(2)]);
    await press('search-result-1');
    await screen.findByTestId('screen-JourneyDetail');
    expect(opened).toEqual([{ data: { id: 2, title: 'course 2', promo_text: 'promo 2' }, currentDay: null }]);
    expect(JourneyDetailStore.journeyTabSelected).toBe(0);
    // The back button on the course page goes on to the navigator: the search under it keeps out of it.
    expect(pressBack()).toBe(false);
    await press('page-back');
    await screen.findByTestId('screen-SearchJourney');
    expect(input().value).toBe('calm');
    expect(screen.getByTestId('search-result-1')).toBeTruthy();
    expect(events('journal_search_close')).toEqual([]);
  });

  test.each([
    ['the back arrow', () => press('search-back')],
    ['the back button', () => act(async () => void expect(pressBack()).toBe(true))],
  ])('%s reports the close, clears the search and goes back; the next visit starts empty', async (_name, back) => {
    await openSearch();
    type('calm');
    await submit();
    await answer([hit(1)]);
    await back();
    await screen.findByTestId('open-search');
    expect(screen.queryByTestId('screen-SearchJourney')).toBeNull();
    expect(events('journal_search_close')).toHaveLength(1);
    expect([JourneySearchStore.searchText, JourneySearchStore.searchResults]).toEqual(['', []]);
    await press('open-search');
    await screen.findByTestId('screen-SearchJourney');
    expect(input().value).toBe('');
    expect(screen.queryByTestId('search-result-0')).toBeNull();
    expect(emptyShown()).toBe(false);
  });

  test('the field starts with the text of the last search', async () => {
    JourneySearchStore.setFields('searchText', 'sleep');
    await openSearch();
    expect(input().value).toBe('sleep');
  });
});
