/*
 * Both intro screens are rendered here and played through on a fake clock, with navigation,
 * analytics and haptics replaced by recorders. Tests move time with `advance`, then read inline
 * styles and the recorded moves to check what was visible when and what was asked for. The
 * recorders, the clock and the store are shared by the tests, so they are set up once and emptied
 * before each test.
 */
import type { NavigationAction } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { LoginModalNavigation, RootNavigation } from '../../navigation/refs';
import { eventAnalytics } from '../../platform/analytics/memory';
import { pressBack } from '../../platform/backHandler/memory';
import { haptics } from '../../platform/haptics/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { OnboardingScreen1 } from './OnboardingScreen1';
import { OnboardingScreen2 } from './OnboardingScreen2';

// Frames every 16 ms on one fake clock, microtasks flushed between them (see utils/hooks/animations.test.tsx).
const advance = (ms: number) =>
  act(async () => {
    // Time moves in whole frames, so a span that is no multiple of 16 is rounded up:
    // `advance(100)` takes 7 steps and really passes 112 ms.
    for (let t = 0; t < ms; t += 16) await vi.advanceTimersByTimeAsync(16);
  });

// What the two navigation containers were asked to do, in order.
const rootMoves: NavigationAction[] = [];
const sheetMoves: NavigationAction[] = [];
/**
 * A move is named by its target screen, or by its action type when the payload carries no name.
 */
const movedTo = (moves: NavigationAction[]) =>
  moves.map((move) => (move.payload as { name?: string } | undefined)?.name ?? move.type);
const events = vi.spyOn(eventAnalytics, 'logEvent');
const impacts = vi.spyOn(haptics, 'impact');

beforeAll(() => {
  // Animation frames are not in this list because they are stubbed below on top of the faked
  // `setTimeout`. Frames, timers and `performance.now()` therefore all follow one clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date'] });
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) =>
    setTimeout(() => frame(performance.now()), 16),
  );
  // The frame ids handed out above are timeout ids, so cancelling has to go through
  // `clearTimeout`.
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  // The screens are rendered without a navigation container. Reporting ready lets a readiness
  // check pass, and the replaced `dispatch` records the action instead of carrying it out.
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    rootMoves.push(action as NavigationAction);
  });
  vi.spyOn(LoginModalNavigation, 'isReady').mockReturnValue(true);
  vi.spyOn(LoginModalNavigation, 'dispatch').mockImplementation((action) => {
    sheetMoves.push(action as NavigationAction);
  });
});
afterAll(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});
beforeEach(() => {
  // The arrays are emptied in place because the mocked `dispatch` functions keep pushing into
  // these same objects.
  rootMoves.length = 0;
  sheetMoves.length = 0;
  events.mockClear();
  impacts.mockClear();
  // The store outlives a test, and a finished intro leaves this flag true.
  GlobalStore.setFields('showLoginModal', false);
});

/**
 * Gives null for an element that is not mounted and 1 for one without an inline opacity, so "gone"
 * and "transparent" stay distinct.
 */
const opacityOf = (testID: string) => {
  const element = screen.queryByTestId(testID);
  if (!element) return null;
  return element.style.opacity === '' ? 1 : Number(element.style.opacity);
};
const eventNames = () => events.mock.calls.map(([name]) => name);

describe('the first intro screen', () => {
  test('the caption fades, the words scroll and leave, the circle grows, then the sign-in sheet on its options', async () => {
    render(<OnboardingScreen1 />);
    expect(eventNames()).toEqual(['onboarding_animation_start']);
    const samples: { at: number; caption: number | null; words: number | null }[] = [];
    for (let at = 0; at <= 9000; at += 96) {
      samples.push({ at, caption: opacityOf('intro-caption'), words: opacityOf('intro-words') });
      // 7680 is 80 steps of 96, so the loop lands on it exactly; with another step size this check
      // could be skipped unnoticed. It falls just before the circle ends at about 7800 ms: 1500
      // for the caption, 500 of delay, five steps of 1000 and four gaps of 200.
      if (at === 7680) {
        expect(GlobalStore.showLoginModal).toBe(false);
        expect(sheetMoves).toHaveLength(0);
      }
      await advance(96);
    }
    // The words are never visible together with the caption.
    expect(samples.filter(({ caption, words }) => (caption ?? 0) > 0 && (words ?? 0) > 0)).toEqual([]);
    const shown = samples.filter(({ words }) => (words ?? 0) > 0).map(({ at }) => at);
    // In view from about 2.0 s (fading in) until the fourth word step ends at about 6.6 s.
    expect(shown[0]).toBeGreaterThan(1900);
    expect(shown[0]).toBeLessThan(2400);
    expect(shown.at(-1)).toBeGreaterThan(6300);
    expect(shown.at(-1)).toBeLessThan(6800);
    expect(screen.queryByTestId('intro-words')).toBeNull();
    // The circle covers the screen and the sheet is up on its options screen, asked for once.
    expect(GlobalStore.showLoginModal).toBe(true);
    expect(movedTo(sheetMoves)).toEqual(['LoginOptionsScreen']);
    expect(rootMoves).toHaveLength(0);
    // Three more seconds show that nothing asks for the sheet a second time.
    await advance(3000);
    expect(movedTo(sheetMoves)).toEqual(['LoginOptionsScreen']);
  });

  test('each mount hands over once', async () => {
    const first = render(<OnboardingScreen1 />);
    await advance(9000);
    first.unmount();
    // Lowered by hand, since the first run left it true and the last expectation would otherwise
    // pass without the second run.
    GlobalStore.setFields('showLoginModal', false);
    render(<OnboardingScreen1 />);
    await advance(9000);
    expect(movedTo(sheetMoves)).toEqual(['LoginOptionsScreen', 'LoginOptionsScreen']);
    expect(GlobalStore.showLoginModal).toBe(true);
  });

  test('a back press asks the sheet for its options, lets the press go on, and the intro plays on', async () => {
    render(<OnboardingScreen1 />);
    await advance(3000);
    // False means the press was not consumed, which is what the screen's handler returns.
    expect(pressBack()).toBe(false);
    expect(movedTo(sheetMoves)).toEqual(['LoginOptionsScreen']);
    await advance(6000);
    expect(GlobalStore.showLoginModal).toBe(true);
    // The first entry comes from the back press, the second from the circle's end: a back press
    // does not use up the hand-over.
    expect(movedTo(sheetMoves)).toEqual(['LoginOptionsScreen', 'LoginOptionsScreen']);
  });

  test('once unmounted, the back button is no longer taken', async () => {
    const shown = render(<OnboardingScreen1 />);
    await advance(100);
    shown.unmount();
    pressBack();
    expect(sheetMoves).toHaveLength(0);
  });
});

describe('the second intro screen', () => {
  const button = () => screen.queryByTestId('intro-next');

  // The clouds take 500 ms, then the text waits 1500 and slides for 500, which makes 2500. The
  // checks fall on either side of that, at 2400 and 2656 ms.
  test('"next" and its line appear when the text has slid, at about 2500 ms', async () => {
    render(<OnboardingScreen2 />);
    await advance(2400);
    expect(button()).toBeNull();
    expect(screen.queryByTestId('intro-continue')).toBeNull();
    await advance(250);
    expect(button()).not.toBeNull();
    expect(screen.getByTestId('intro-continue').textContent).toBe('press next to continue');
  });

  test('the greeting and the statistic move together', async () => {
    render(<OnboardingScreen2 />);
    const margins = () =>
      [screen.getByText('after using lumora').parentElement, screen.getByText('64%')].map((element) =>
        Number.parseFloat(element?.style.marginTop || '0'),
      );
    // About 200 ms into the slide, which runs from 2000 to 2500 ms, so both margins are caught in
    // motion.
    await advance(2200);
    const [greeting, statistic] = margins();
    expect(greeting).toBeLessThan(0);
    expect(statistic).toBe(greeting);
    await advance(600);
    expect(margins()[0]).toBeCloseTo(margins()[1], 5);
    expect(margins()[0]).toBeLessThan(greeting);
  });

  // The three times fall before the clouds move, during the wait before the text slides, and after
  // the button has appeared.
  test.each([0, 1000, 3000])('back at %i ms ends onboarding: Today, the press consumed', async (at) => {
    render(<OnboardingScreen2 />);
    await advance(at);
    expect(pressBack()).toBe(true);
    expect(movedTo(rootMoves)).toEqual(['Today']);
  });

  test('"next" ends onboarding, then the haptic tick, then the event', async () => {
    render(<OnboardingScreen2 />);
    await advance(2700);
    const dispatch = vi.mocked(RootNavigation.dispatch);
    dispatch.mockClear();
    events.mockClear();
    await act(async () => fireEvent.click(button() as HTMLElement));
    expect(movedTo(rootMoves)).toEqual(['Today']);
    expect(impacts.mock.calls).toEqual([['rigid']]);
    expect(eventNames()).toEqual(['onboarding_animation_next']);
    // Vitest numbers calls across all mocks, so these three numbers give the real order. The
    // sorted side is a copy because `sort` works in place and would otherwise compare the array
    // with itself.
    const order = [dispatch, impacts, events].map((mock) => mock.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});
