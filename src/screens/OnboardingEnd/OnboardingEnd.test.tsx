/*
 * Runs the end screens inside a real navigation container with a small stack of its own, and
 * checks where the timer, "next", the back key and a back swipe lead. `showStack` mounts a chosen
 * pile of routes at once, `swipeBack` imitates a finished swipe, and `stackNow` and `routeNow`
 * read the result. Time is faked for the whole file, so the progress bar moves only when `advance`
 * is called. The route resolver and the fake clock are installed once and removed at the end.
 */
import {
  createNavigatorFactory,
  NavigationContainer,
  type ParamListBase,
  StackActions,
  type StackNavigationState,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { RootNavigation, setRouteResolver } from '../../navigation/refs';
import { pressBack } from '../../platform/backHandler/memory';
import { hapticRecords } from '../../platform/haptics/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import type { Review } from '../../stores/globalTypes';
import { ConfirmationScreen } from './ConfirmationScreen';
import { FinishingScreen } from './FinishingScreen';
import { GraphMetrics } from './GraphMetrics';
import { JourneyCatalogue } from './JourneyCatalogue';
import { onOnBoardingExit } from './onOnBoardingExit';
import { UserReviewsScreen } from './UserReviewsScreen';

// A stack that keeps every screen mounted, as the app's stack does, and can end a back swipe on its top screen: the
// navigator tells that screen the gesture ended, then pops it.
let swipeBack: () => void = () => undefined;

/**
 * Renders all routes of the state, not just the top one, so that the effects and back handlers of
 * covered screens stay alive as the tests need.
 */
function SwipeStack({ children, initialRouteName }: { children: ReactNode; initialRouteName?: string }) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
    initialRouteName,
  });
  // Reassigned on each render, so that a call acts on the state last rendered and not on an
  // earlier stack.
  swipeBack = () => {
    const top = (state as StackNavigationState<ParamListBase>).routes[state.index];
    // The event goes to the top route alone, so a covered screen does not hear it. It is sent
    // before the pop, while that screen and its listener are still there.
    navigation.emit({ type: 'gestureEnd', target: top.key });
    navigation.dispatch({ ...StackActions.pop(), target: state.key });
  };
  return (
    <NavigationContent>
      {state.routes.map((route) => (
        <View key={route.key}>{descriptors[route.key].render()}</View>
      ))}
    </NavigationContent>
  );
}

const Stack = createNavigatorFactory(SwipeStack)();
const Stub = () => <View />;
/**
 * Only the end screens are real; the routes around them are empty views that register no back
 * handler.
 */
const SCREENS: Record<string, ComponentType> = {
  Today: Stub,
  // The mood entry that opens the end screens.
  JournalingEditor: Stub,
  NewOnboardingEndScreen: FinishingScreen,
  NewOnboardingConfirmation: ConfirmationScreen,
  NewOnboardingGraphMetrics: GraphMetrics,
  NewOnboardingUserReviews: UserReviewsScreen,
  NewOnboardingJourneyCatalogue: JourneyCatalogue,
};

/** The main stack holding `routes` from the bottom up (Today first), the last one shown. */
function showStack(routes: string[]) {
  // The initial state mounts the whole pile in one render, with no need to walk through the
  // earlier screens.
  return render(
    <NavigationContainer
      ref={RootNavigation}
      documentTitle={{ enabled: false }}
      initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
    >
      <Stack.Navigator>
        {Object.entries(SCREENS).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stackNow = () => (RootNavigation.getRootState()?.routes ?? []).map((route) => route.name);
const routeNow = () => RootNavigation.getCurrentRoute()?.name;

// Frames every 16 ms on one fake clock, microtasks flushed between them (see utils/hooks/animations.test.tsx).
const advance = (ms: number) =>
  act(async () => {
    // Rounds up to whole frames: `advance(250)` runs 16 of them, which is 256 ms.
    for (let t = 0; t < ms; t += 16) await vi.advanceTimersByTimeAsync(16);
  });

beforeAll(() => {
  // As in the app, where Today is a tab of the screen at the bottom: reaching it closes the screens above.
  setRouteResolver((route) => (route === 'Today' ? StackActions.popTo('Today') : null));
  // `performance` and `Date` are faked with the timers, so that the timestamps an animation reads
  // agree with the frames it is given.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date'] });
  // Frames are driven by the faked `setTimeout`, and each gets the fake clock's time. An animation
  // therefore progresses exactly as far as `advance` moves the clock.
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) =>
    setTimeout(() => frame(performance.now()), 16),
  );
  // The id handed out above is a timeout's, so it has to be cancelled as one.
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
});
// The resolver lives in a shared module, so it is taken out again along with the stubs and the
// fake clock.
afterAll(() => {
  setRouteResolver(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});
// The cases count the ticks exactly, so one left from an earlier case would break them.
beforeEach(() => hapticRecords.clear());

describe('onOnBoardingExit', () => {
  test('returns true and leads to Today, also when Today already shows', async () => {
    showStack(['Today', 'NewOnboardingConfirmation', 'NewOnboardingGraphMetrics']);
    await act(async () => expect(onOnBoardingExit()).toBe(true));
    expect(stackNow()).toEqual(['Today']);
    // The second call starts with Today already alone on the stack. It must still report the press
    // as handled and add no second Today.
    await act(async () => expect(onOnBoardingExit()).toBe(true));
    expect(stackNow()).toEqual(['Today']);
  });
});

describe('the finishing screen', () => {
  // Both widths are read from inline styles; a fill without one yet counts as 0.
  const fillWidth = () => Number.parseFloat(screen.getByTestId('finishing-progress-fill').style.width || '0');
  const barWidth = () => Number.parseFloat(screen.getByTestId('finishing-progress').style.width);

  test('the fill waits 500 ms, fills in 6000 ms, and the confirmation follows at about 6500 ms', async () => {
    showStack(['Today', 'NewOnboardingEndScreen']);
    // Thirty frames, 480 ms, stay just inside the delay of 500 ms.
    await advance(480);
    expect(fillWidth()).toBe(0);
    // Adds 188 frames and brings the clock to 3488 ms. That is about 2990 ms into a fill of 6000
    // ms, so the bar stands near its middle, and the wide bounds leave room for easing.
    await advance(3000);
    expect(fillWidth()).toBeGreaterThan(0.3 * barWidth());
    expect(fillWidth()).toBeLessThan(0.7 * barWidth());
    // Reaches 6400 ms, still short of the 6500 ms at which the fill ends.
    await advance(2900);
    expect(routeNow()).toBe('NewOnboardingEndScreen');
    // Reaches 6656 ms, past the end of the fill and with frames to spare for the state change and
    // the navigation that follow it.
    await advance(250);
    expect(fillWidth()).toBeCloseTo(barWidth(), 1);
    expect(routeNow()).toBe('NewOnboardingConfirmation');
    // Automatic: no haptic tick.
    expect(hapticRecords.records).toHaveLength(0);
  });

  test.each([
    ['the back button', () => expect(pressBack()).toBe(true)],
    ['a completed back swipe', () => act(() => swipeBack())],
  ])('%s before the bar has filled leads to Today, and the confirmation never shows', async (_name, goBack) => {
    // The editor lies between Today and the end screen, so going back a single screen would show
    // it and fail the case.
    showStack(['Today', 'JournalingEditor', 'NewOnboardingEndScreen']);
    await advance(3000);
    await act(async () => goBack());
    expect(stackNow()).toEqual(['Today']);
    // Takes the clock to about 8000 ms, well beyond the 6500 ms at which the confirmation would
    // have opened.
    await advance(5000);
    expect(stackNow()).toEqual(['Today']);
  });
});

describe('the back key under the three later screens', () => {
  const LATER = ['NewOnboardingGraphMetrics', 'NewOnboardingUserReviews', 'NewOnboardingJourneyCatalogue'];
  // Builds the pile up to the given route. For "NewOnboardingUserReviews", index 1, the slice
  // keeps two entries, giving Today, the confirmation, the graph and the reviews.
  const below = (route: string) => ['Today', 'NewOnboardingConfirmation', ...LATER.slice(0, LATER.indexOf(route) + 1)];

  test.each(LATER)('%s: the confirmation screen’s handler takes the back key and leads to Today', async (route) => {
    showStack(below(route));
    expect(routeNow()).toBe(route);
    // `true` means a handler took the press. The stack then drops to Today, not to the screen just
    // below.
    await act(async () => expect(pressBack()).toBe(true));
    expect(stackNow()).toEqual(['Today']);
  });

  test.each(LATER)('%s: a back swipe returns one screen', async (route) => {
    const stack = below(route);
    showStack(stack);
    // The confirmation's listener is not the target of this gesture, so the plain pop is all that
    // happens and one screen goes.
    await act(async () => swipeBack());
    expect(stackNow()).toEqual(stack.slice(0, -1));
  });

  // Here the confirmation is itself on top, so its own listener hears the gesture. A plain pop
  // would have stopped at the finishing screen.
  test('a completed back swipe on the confirmation screen leads to Today', async () => {
    showStack(['Today', 'NewOnboardingEndScreen', 'NewOnboardingConfirmation']);
    await act(async () => swipeBack());
    expect(stackNow()).toEqual(['Today']);
  });

  test('once the screens have gone, their handlers are gone too', async () => {
    showStack(['Today', 'NewOnboardingEndScreen', 'NewOnboardingConfirmation', 'NewOnboardingGraphMetrics']);
    await act(async () => pressBack());
    expect(stackNow()).toEqual(['Today']);
    // With the screens unmounted no handler is left to take the press, so it reports `false`.
    await act(async () => expect(pressBack()).toBe(false));
  });
});

describe('"next" on the later screens', () => {
  const reviews: Review[] = [
    { id: 1, title: 'Calmer', description: 'Ten quiet minutes a day.', author: 'Mina K.' },
    { id: 2, title: 'Sleep', description: 'I fall asleep sooner.', author: 'Joel P.' },
  ];
  // The list is in the global store and would otherwise carry over into the next case.
  afterEach(() => GlobalStore.setFields('reviews', []));

  test.each([
    ['NewOnboardingGraphMetrics', 'NewOnboardingUserReviews'],
    ['NewOnboardingUserReviews', 'NewOnboardingJourneyCatalogue'],
    ['NewOnboardingJourneyCatalogue', 'Today'],
  ])('%s leads to %s, then the haptic tick', async (route, next) => {
    // The route under test sits directly on the confirmation, whatever screens normally come
    // between, since "next" depends only on the top one.
    showStack(['Today', 'NewOnboardingConfirmation', route]);
    await act(async () => fireEvent.click(screen.getByTestId('onboarding-next')));
    expect(routeNow()).toBe(next);
    // Comparing the whole list also proves that a tap gives one tick and no more.
    expect(hapticRecords.records.map((record) => record.style)).toEqual(['rigid']);
  });

  test.each([
    ['two reviews', reviews, 2],
    ['no reviews', [], 0],
  ])('the reviews screen with %s shows a card each and its "next"', (_name, list, cards) => {
    // Set before the screen mounts, so its first render already has the list.
    GlobalStore.setFields('reviews', list);
    showStack(['Today', 'NewOnboardingUserReviews']);
    expect(screen.queryAllByTestId('review-card')).toHaveLength(cards);
    for (const review of list) {
      expect(screen.getByText(review.description)).toBeTruthy();
      expect(screen.getByText(review.author)).toBeTruthy();
    }
    // The titles are stored but not shown. With an empty list the fallback text is looked up
    // instead, and it is not on the screen either.
    expect(screen.queryByText(list[0]?.title ?? 'no title')).toBeNull();
    expect(screen.getByTestId('onboarding-next')).toBeTruthy();
  });
});
