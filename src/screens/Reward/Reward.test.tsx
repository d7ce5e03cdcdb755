/*
 * Drives the reward screen from opening to leaving and checks the analytics events and the
 * navigation stack that result. The scratch layer and the animation hooks are replaced, so the
 * tests decide when a scratch is reported, and the greeting's sequence needs only its first frame.
 * Navigation runs on the real stack router through RootNavigation, and events are read back from
 * the in-memory analytics records, which are cleared before each test.
 */
import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadConfetti } from '../../components/ConfettiPlayer';
import type { ScratchOffViewProps } from '../../components/scratchOff/ScratchOffView';
import { RootNavigation } from '../../navigation/refs';
import { analyticsEvents } from '../../platform/analytics/memory';
import { AccountSettingsStore } from '../../stores/AccountSettingsStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { greetingText, Reward } from './Reward';

// The strokes are the gesture layer's business; here the reports the layer would make are sent by hand.
const layer: { report?: (percent: number) => void } = {};
// Vitest lifts this call above the imports, so the factory must not touch layer directly. It is
// read only when the component renders, and by then it exists.
vi.mock('../../components/scratchOff/ScratchOffView', () => ({
  ScratchOffView: (props: ScratchOffViewProps) => {
    layer.report = props.onScratch;
    return <div data-testid="reward-scratch-layer" />;
  },
}));

// The greeting's fade and slide end on the animation clock; here their ends are played at once, in order.
vi.mock('../../utils/hooks/animations', () => {
  // The callback sits at a different place in each hook: third for the fade, fifth for the slide,
  // after its two positions. Taking the first function among the remaining arguments serves both.
  // The closing button passes no callback, so its start does nothing.
  const hook = (_duration: number, _delay: number, ...rest: unknown[]) => {
    const callback = rest.find((value) => typeof value === 'function') as (() => void) | undefined;
    const start = () => callback?.();
    return { style: {}, showElement: start, slideElement: start };
  };
  return { useElementAppearAnimation: hook, useElementSlideAnimation: hook };
});

/**
 * Renders every route of the stack at once and without transitions, while StackRouter still
 * handles popTo and going back. A route therefore leaves the page as soon as it leaves the state.
 */
function KeepStack({ children, initialRouteName }: { children: ReactNode; initialRouteName?: string }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { children, initialRouteName });
  return (
    <NavigationContent>
      {state.routes.map((route) => (
        <View key={route.key}>{descriptors[route.key].render()}</View>
      ))}
    </NavigationContent>
  );
}
const Stack = createNavigatorFactory(KeepStack)();
const Stub = () => <View />;

/**
 * Opens the reward as the third route, above a post and the tabs. The middle route tells the two
 * exits apart: returning to the tabs leaves one route, one step back leaves two.
 */
function showReward(params: Record<string, unknown> | undefined) {
  render(
    <NavigationContainer
      ref={RootNavigation}
      documentTitle={{ enabled: false }}
      initialState={{
        index: 2,
        routes: [{ name: 'TabBarBottom' }, { name: 'IndividualCommunityPost' }, { name: 'Reward', params }],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="TabBarBottom" component={Stub} />
        <Stack.Screen name="IndividualCommunityPost" component={Stub} />
        <Stack.Screen name="Reward" component={Reward} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
const stackNow = () => (RootNavigation.getRootState()?.routes ?? []).map((route) => route.name);
const names = () => analyticsEvents.records.map((event) => event.name);
/**
 * Gives the payload of the first event with that name, so repeated events have to be counted
 * through names() instead.
 */
const payloadOf = (name: string) => analyticsEvents.records.find((event) => event.name === name)?.payload;

/** Lets the first frame pass, which starts the greeting's sequence. */
const firstFrame = () => act(async () => vi.advanceTimersByTimeAsync(50));

beforeEach(() => {
  // Only timers and animation frames are faked. Promises stay real, which is why firstFrame uses
  // the async form of advancing time inside act.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  analyticsEvents.clear();
  // Drops the handler of an earlier test's card, so a report can only reach a layer mounted in the
  // current test.
  layer.report = undefined;
  runInAction(() => GlobalStore.setFields('developerId', 'dev-7'));
  runInAction(() => GlobalStore.setFields('userProfileInfo', {}));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const AUDIO = { content_type: 'ga', content_title: 'Evening calm' };

describe('Reward', () => {
  // The app has the confetti's document by the time a reward opens (Today or the screen's own code loads it).
  beforeAll(() => loadConfetti());

  test.each([
    ['Maya', 'Maya,\nyou’re a star! ⭐'],
    ['', 'you’re a star! ⭐'],
  ])('greeting for the first name %j', (name, text) => {
    expect(greetingText(name)).toBe(text);
  });

  test('open, reveal above 30 percent, "done": the events in order and back to the tabs with the rating prompt', async () => {
    runInAction(() => {
      AccountSettingsStore.displayFirstName = 'Maya';
    });
    showReward(AUDIO);
    expect(screen.getByTestId('reward-greeting').textContent).toBe('Maya,\nyou’re a star! ⭐');
    expect(screen.getByTestId('reward-close')).toBeTruthy();
    expect(screen.queryByTestId('reward-scratch-layer')).toBeNull();
    // The opening event is sent at mount, before any frame has passed.
    expect(payloadOf('rewards_open')).toEqual({ developer_id: 'dev-7', ...AUDIO });

    // One step is enough for confetti and card: the fade ends at once, which starts the burst and
    // the slide, and the slide's end shows the card.
    await firstFrame();
    expect(screen.getByTestId('reward-confetti')).toBeTruthy();
    expect(screen.getByTestId('reward-scratch-layer')).toBeTruthy();
    // The limit itself does not count: 30 leaves the card closed, while 30.1 below opens it.
    act(() => layer.report?.(30));
    expect(screen.queryByTestId('reward-done')).toBeNull();
    expect(names()).not.toContain('scratch_card_open');
    act(() => layer.report?.(30.1));
    expect(screen.queryByTestId('reward-scratch-layer')).toBeNull();
    expect(payloadOf('scratch_card_open')).toEqual({ title: 'Evening calm', developer_id: 'dev-7' });

    fireEvent.click(screen.getByTestId('reward-done'));
    expect(payloadOf('rewards_done')).toEqual({ developer_id: 'dev-7', ...AUDIO });
    // Popping to the tabs also removes the post that lay between them and the reward.
    expect(stackNow()).toEqual(['TabBarBottom']);
    expect(payloadOf('review_popup')).toEqual({ developer_id: 'dev-7', source: 'Rewards' });
    // The earlier payload check would pass with duplicates too, so the count is checked on its
    // own.
    expect(names().filter((name) => name === 'scratch_card_open')).toHaveLength(1);
  });

  // No frame is let through here, so neither confetti nor card has appeared when the cross is
  // pressed.
  test('the close cross before the card: "rewards_close", no scratch event, the tabs and the rating prompt', () => {
    showReward(undefined);
    fireEvent.click(screen.getByTestId('reward-close'));
    // Comparing the whole list proves the order and also that no scratch event was sent.
    expect(names()).toEqual(['rewards_open', 'rewards_close', 'review_popup']);
    // toEqual treats a key set to undefined like an absent one, so this passes whether or not the
    // payload carries the content keys.
    expect(payloadOf('rewards_close')).toEqual({
      developer_id: 'dev-7',
      content_type: undefined,
      content_title: undefined,
    });
    expect(stackNow()).toEqual(['TabBarBottom']);
    expect(payloadOf('review_popup')).toEqual({ developer_id: 'dev-7', source: 'Rewards' });
  });

  // With goBack set, only the reward itself is removed and the post beneath stays open. The rating
  // prompt still follows, once, because it comes after both ways of leaving.
  test('a conversation reward goes back one step instead', async () => {
    showReward({ content_type: 'ic', content_title: 'Letting go', goBack: true });
    await firstFrame();
    fireEvent.click(screen.getByTestId('reward-close'));
    expect(stackNow()).toEqual(['TabBarBottom', 'IndividualCommunityPost']);
    expect(names().filter((name) => name === 'review_popup')).toHaveLength(1);
  });
});
