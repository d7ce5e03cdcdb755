/*
 * Drives the reward screen through its whole sequence on a fake clock and checks which card shows
 * at which moment. Mocked animations keep their durations but draw nothing, so the tests advance
 * time by sums of delays and read the visible parts by test id. The screen runs in a real
 * navigation container above a small tab navigator, which lets the leaving tests check where the
 * user lands. The last group tests the mood chart's day marks as a plain function, without
 * rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ScratchOffViewProps } from '../../components/scratchOff/ScratchOffView';
import { Mood } from '../../models/journal/Mood';
import { RootNavigation } from '../../navigation/refs';
// The app's way to the tabs (a tab's name closes the screens above the tab bar).
import '../../navigation/Routes';
import type { PostLoginParamList } from '../../navigation/routeNames';
import { analyticsEvents } from '../../platform/analytics/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { NewJournalingStore, type WordsCount } from '../../stores/NewJournalingStore';
import { TodayStore } from '../../stores/TodayStore';
import type { AnimatedTextProps } from '../Reward/AnimatedText';
import { JournalReward } from './JournalReward';
import { moodColumns } from './moodMarks';

// The animations run on the fake clock: each reports its end after its delay and duration, as the real ones do.
vi.mock('../../utils/hooks/animations', () => {
  // For the greeting, with duration 500 and delay 1000, the callback comes 1500 ms after
  // showElement.
  const timed = (duration: number, delay: number, callback?: () => void) => {
    const start = () => void setTimeout(() => callback?.(), delay + duration);
    return { style: {}, showElement: start, hideElement: start, slideElement: start };
  };
  return { useElementAppearAnimation: timed, useElementDisappearAnimation: timed };
});
vi.mock('../Reward/useElementScale', () => ({
  useElementScaleAnimation: (duration: number, delay: number, _from: number, _to: number, callback?: () => void) => ({
    style: {},
    scaleElement: () => void setTimeout(() => callback?.(), delay + 2 * duration),
  }),
}));
// A number rolls only when it changes, and reports after its roll and fade-in.
vi.mock('../Reward/AnimatedText', () => ({
  // Shows the final number at once, so a test can read it without waiting for the roll.
  AnimatedText: ({ prevText, newText, delay, duration, callback }: AnimatedTextProps) => {
    // biome-ignore lint/correctness/useExhaustiveDependencies: decided at mount, like the real roll
    useEffect(() => {
      // Equal numbers never call back, so a card that relied on this report alone would not end
      // for 0 and 0.
      if (String(prevText) === String(newText)) return;
      const timer = setTimeout(() => callback?.(), delay + duration + 250);
      return () => clearTimeout(timer);
    }, []);
    return <Text testID="animated-text-new">{String(newText)}</Text>;
  },
}));
/**
 * Holds the latest onScratch handler, so a test can report any percentage without drawing strokes.
 * It is touched during render, not while the hoisted mock factory runs, when this constant does
 * not exist yet.
 */
const layer: { report?: (percent: number) => void } = {};
vi.mock('../../components/scratchOff/ScratchOffView', () => ({
  ScratchOffView: (props: ScratchOffViewProps) => {
    layer.report = props.onScratch;
    return <View testID="journal-reward-scratch-layer" />;
  },
}));

const Stack = createStackNavigator();
/**
 * Journal comes first and so has focus at the start: closing the reward without choosing a tab
 * lands there, while Today has to be asked for.
 */
const TabStack = createStackNavigator();
const Stub = () => <View />;
const Tabs = () => (
  <TabStack.Navigator screenOptions={{ headerShown: false }}>
    <TabStack.Screen name="Journal" component={Stub} />
    <TabStack.Screen name="Today" component={Stub} />
  </TabStack.Navigator>
);
type Params = PostLoginParamList['JournalReward'];

/**
 * Starts with the reward already on top of the tabs, so leaving has a screen to close and a tab
 * bar to return to.
 */
function showReward(params: Params) {
  render(
    <NavigationContainer
      ref={RootNavigation}
      documentTitle={{ enabled: false }}
      initialState={{ index: 1, routes: [{ name: 'TabBarBottom' }, { name: 'JournalReward', params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="TabBarBottom" component={Tabs} />
        <Stack.Screen name="JournalReward" component={JournalReward} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Names of the root routes alone; the focused tab inside TabBarBottom is read through
 * getCurrentRoute.
 */
const stackNow = () => (RootNavigation.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * The async form also lets promises and React updates settle between timers, so a step started by
 * one callback can schedule the next within the same advance.
 */
const at = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * Joins the visible parts in sequence order, such as "scratch + done". "greeting" means that none
 * of them shows; the greeting itself stays rendered throughout.
 */
const what = () =>
  ['mood-chart', 'word-count', 'scratch', 'done'].filter((part) => shown(`journal-reward-${part}`)).join(' + ') ||
  'greeting';
const numbers = () => screen.getAllByTestId('animated-text-new').map((each) => each.textContent);
const counts = (value: WordsCount) => runInAction(() => NewJournalingStore.setFields('wordsCountData', value));
const COUNTS = { subtotal_words: 120, total_words: 152, subtotal_notes: 4, total_notes: 5 };
const PROMPT: Params = { isMoodTracker: false, isAnytimeJournal: false, showScratchCard: true };

beforeEach(() => {
  // Date is not in the list and keeps real time; timers and animation frames move with the test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  analyticsEvents.clear();
  layer.report = undefined;
  runInAction(() => {
    GlobalStore.setFields('developerId', 'dev-7');
    NewJournalingStore.setFields('moodChartData', []);
    // Leaving by way of Today turns this flag on, and the anytime case expects it off, so it must
    // not carry over between tests.
    TodayStore.setFields('showConfettiStatus', false);
  });
  counts({});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the chain', () => {
  // The greeting ends just after 1500 ms and the chart runs 7500 ms more, to just after 9000: at
  // 9000 it still shows, at 9200 the counts do. These take 2750 ms, and the scratch card follows
  // 2500 ms later.
  test('a mood entry: greeting, mood chart, the counts the save asked for, scratch, then "done" to Today', async () => {
    showReward({ ...PROMPT, isMoodTracker: true });
    await at(1400);
    expect(what()).toBe('greeting');
    // Arrives after the mount, so the screen sees a change and the count wait is over before the
    // chart starts.
    counts(COUNTS);
    await at(200);
    expect(what()).toBe('mood-chart');
    // fade-in 2000, pulse 4000, fade-out 1500
    await at(7400);
    expect(what()).toBe('mood-chart');
    await at(200);
    expect(what()).toBe('word-count');
    expect(numbers()).toEqual(['152', '5']);
    await at(2750 + 2500);
    expect(what()).toBe('scratch');
    // 30 percent is not yet enough and 31 is, which pins the limit as exclusive.
    act(() => layer.report?.(30));
    expect(what()).toBe('scratch');
    act(() => layer.report?.(31));
    expect(what()).toBe('scratch + done');
    expect(shown('journal-reward-scratch-layer')).toBe(false);
    expect(analyticsEvents.records.find((event) => event.name === 'scratch_card_open')?.payload).toEqual({
      title: undefined,
      developer_id: 'dev-7',
    });

    fireEvent.click(screen.getByTestId('journal-reward-done'));
    expect(stackNow()).toEqual(['TabBarBottom']);
    expect(RootNavigation.getCurrentRoute()?.name).toBe('Today');
    expect(TodayStore.showConfettiStatus).toBe(true);
    expect(analyticsEvents.records.map((event) => event.name)).toContain('review_popup');
  });

  test.each([
    ['counts that roll', COUNTS, ['152', '5']],
    // A fresh session or a count that did not move: the card must still end, or the day's reward is lost.
    ['0/0 counts, nothing rolls', {}, ['0', '0']],
  ])('a prompt entry without the scratch card, %s: "done" under the counts', async (_name, given, figures) => {
    // Set before the mount, so this is no change to the mounted screen and the full 2000 ms wait
    // applies. The card then takes 2750 ms: "done" is absent at 4740 and present at 4760.
    counts(given);
    showReward({ ...PROMPT, showScratchCard: false });
    await at(2000);
    expect(what()).toBe('word-count');
    expect(numbers()).toEqual(figures);
    await at(2740);
    expect(what()).toBe('word-count');
    await at(20);
    expect(what()).toBe('word-count + done');
    // Long after the 2500 ms pause, still no scratch card has replaced the counts.
    await at(10_000);
    expect(what()).toBe('word-count + done');
  });

  test('the counts card waits for the refresh the save started, 2 s at most', async () => {
    counts({ subtotal_words: 90, total_words: 120, subtotal_notes: 3, total_notes: 4 });
    showReward(PROMPT);
    // The greeting is over by now, yet no card shows, because the counts have not changed since
    // the mount.
    await at(1600);
    expect(what()).toBe('greeting');
    await at(400);
    // Never answered: the card shows what the store holds.
    expect(what()).toBe('word-count');
    expect(numbers()).toEqual(['120', '4']);
  });
});

describe('leaving', () => {
  test.each([
    ['an anytime entry goes to the tabs, no rating prompt, no confetti', true, 'Journal', false],
    ['any other entry goes to Today with confetti and the rating prompt', false, 'Today', true],
  ])('%s (the close cross, before anything else has shown)', (_name, isAnytimeJournal, tab, celebrated) => {
    showReward({ ...PROMPT, isAnytimeJournal });
    fireEvent.click(screen.getByTestId('journal-reward-close'));
    // A second press as the screen goes does nothing more.
    fireEvent.click(screen.queryByTestId('journal-reward-close') ?? document.body);
    // The screens above the tabs close.
    expect(stackNow()).toEqual(['TabBarBottom']);
    expect(RootNavigation.getCurrentRoute()?.name).toBe(tab);
    expect(TodayStore.showConfettiStatus).toBe(celebrated);
    // Exactly one prompt after two presses shows that leaving ran once.
    const prompts = analyticsEvents.records.filter((event) => event.name === 'review_popup');
    expect(prompts).toHaveLength(celebrated ? 1 : 0);
  });
});

describe('mood marks', () => {
  // Without an emoji the entry stands for a day on which no mood was recorded.
  const mood = (created_at: string, emoji = '') => new Mood(emoji ? 1 : '', emoji ? 2 : '', '', emoji, created_at);

  test('across the turn of a month, today the 2nd: earlier days, today, and rings after', () => {
    const now = new Date(2027, 0, 2, 12);
    // Noon local time written as UTC text, which can carry a neighbouring date: at UTC+14, noon on
    // 1 January is 22:00 on 31 December. The expected days below are the local ones.
    const local = (month: number, day: number) => new Date(2026 + (month === 0 ? 1 : 0), month, day, 12).toISOString();
    // Newest first, as the store holds them.
    const data = [
      mood(local(0, 5)),
      mood(local(0, 4)),
      mood(local(0, 3)),
      mood(local(0, 2), 'https://x/happy.png'),
      mood(local(0, 1)),
      mood(local(11, 31), 'https://x/calm.png'),
      mood(local(11, 30)),
    ];
    // The columns run oldest first, the reverse of the input. A past day without a mood is a faint
    // dot, one with a mood is "earlier", and days after today are rings.
    expect(moodColumns(data, now).map(({ day, month, mark, faint }) => [day, month, mark, faint])).toEqual([
      ['30', 'Dec', 'dot', true],
      ['31', 'Dec', 'earlier', false],
      ['01', 'Jan', 'dot', true],
      ['02', 'Jan', 'today', false],
      ['03', 'Jan', 'ring', false],
      ['04', 'Jan', 'ring', false],
      ['05', 'Jan', 'ring', false],
    ]);
  });
});
