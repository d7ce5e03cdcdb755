/*
 * Checks the order and timing of the rolling number and the pulse without playing either. The
 * mocked animation library returns plain descriptions instead of moving values, and the tests read
 * them through the style worklets. Since no description ends by itself, a test calls its done
 * function with true or false to play a finished or an interrupted transition. Fake timers serve
 * to pass the first frame, after which the roll begins.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// A stand-in for the animation library that keeps each transition as a description (target, delay, duration,
// curve, what runs at its end), so the widgets' choices and their order can be read without a frame clock.
type Transition = {
  toValue: number;
  duration: number;
  easing: string;
  delay: number;
  /**
   * Receives true when the transition ran to its end and false when it was cut short, as in the
   * real library.
   */
  done?: (finished: boolean) => void;
  /**
   * Filled by withSequence alone; such a description has no target or duration of its own.
   */
  steps?: Transition[];
};

// Vitest hoists this call above the imports, so the factory loads React and React Native itself
// instead of relying on names imported at the top.
vi.mock('react-native-reanimated', async () => {
  const { useRef, createElement } = await import('react');
  const { View, Text } = await import('react-native');
  return {
    default: { View, Text: (props: object) => createElement(Text, props) },
    Easing: { in: (curve: string) => `in(${curve})`, quad: 'quad', ease: 'ease', linear: 'linear' },
    // One plain object per hook call, kept across renders. Assigning to its value draws nothing
    // again, but a worklet that closed over it reads the new value the next time it is called.
    useSharedValue: (value: unknown) => useRef({ value }).current,
    // The style keeps its worklet: a test reads the current description through it.
    useAnimatedStyle: (worklet: () => unknown) => ({ worklet }),
    withTiming: (toValue: number, config: { duration: number; easing?: string }, done?: Transition['done']) => ({
      toValue,
      duration: config.duration,
      easing: config.easing ?? 'inOut(quad)',
      delay: 0,
      done,
    }),
    // Overwrites the zero delay set by withTiming. Around a sequence the delay lands on the outer
    // description, and the steps keep their own 0.
    withDelay: (delay: number, transition: Transition): Transition => ({ ...transition, delay }),
    withSequence: (...steps: Transition[]): Partial<Transition> => ({ steps }),
  };
});
// Runs the function at once, so a callback handed to the other thread can be checked in the very
// next line.
vi.mock('react-native-worklets', () => ({ scheduleOnRN: (fn: () => void) => fn() }));

/**
 * Loaded after the mocks are registered, so these modules receive the described transitions
 * instead of real ones.
 */
const { AnimatedText } = await import('./AnimatedText');
const { useElementScaleAnimation } = await import('./useElementScale');
const { canvas } = await import('../../utils/canvas');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** What an animated style holds right now: plain values, or the transitions under way. */
function describeStyle(style: unknown) {
  // Calls the worklet afresh each time, so the same style object gives different answers before
  // and after a transition is assigned.
  return (style as { worklet: () => Record<string, unknown> }).worklet();
}

describe('rolling number', () => {
  test('4 to 5 (delay 1000, duration 500): both lines slide one line up, then "5" fades in over 250 ms, then the callback', async () => {
    const done = vi.fn();
    const styles: unknown[] = [];
    const spy = vi.spyOn(await import('react-native-reanimated'), 'useAnimatedStyle');
    render(<AnimatedText prevText={4} newText={5} delay={1000} duration={500} callback={done} />);
    for (const call of spy.mock.results) styles.push(call.value);
    expect(screen.getByTestId('animated-text-prev').textContent).toBe('4');
    expect(screen.getByTestId('animated-text-new').textContent).toBe('5');

    // The last two styles belong to the latest render: first the one for both lines, then the one
    // for the new number. Changing the order of those hooks in AnimatedText would swap them here.
    const [lines, fresh] = styles.slice(-2);
    // Before the first frame nothing has started: the lines in place, "5" transparent.
    expect(describeStyle(lines)).toEqual({ transform: [{ translateY: 0 }] });
    expect(describeStyle(fresh)).toEqual({ opacity: 0 });
    // Twenty milliseconds are enough for one frame at 60 per second, about 16.7 ms. The slide's
    // own 1000 ms need no waiting, as they are only a number in the description.
    await act(async () => vi.advanceTimersByTimeAsync(20));

    const slide = (describeStyle(lines).transform as { translateY: Transition }[])[0].translateY;
    expect(slide).toMatchObject({ toValue: -122 * canvas.hRem, delay: 1000, duration: 500, easing: 'in(ease)' });
    // "5" stays transparent until the slide has ended.
    expect(describeStyle(fresh)).toEqual({ opacity: 0 });
    // Ends the slide by hand; only now does the opacity turn from 0 into a transition.
    act(() => slide.done?.(true));
    const fade = describeStyle(fresh).opacity as Transition;
    // The fade takes half of the 500 ms given for the roll and adds no delay, since it starts from
    // the slide's end.
    expect(fade).toMatchObject({ toValue: 1, delay: 0, duration: 250, easing: 'in(quad)' });
    expect(done).not.toHaveBeenCalled();
    act(() => fade.done?.(true));
    expect(done).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  test('an interrupted slide fades nothing in and calls nothing', async () => {
    const done = vi.fn();
    const spy = vi.spyOn(await import('react-native-reanimated'), 'useAnimatedStyle');
    render(<AnimatedText prevText={1} newText={2} delay={0} duration={100} callback={done} />);
    const [lines, fresh] = spy.mock.results.slice(-2).map((result) => result.value);
    await act(async () => vi.advanceTimersByTimeAsync(20));
    // With false the chain must stop here: the new number stays transparent and the callback stays
    // silent.
    (describeStyle(lines).transform as { translateY: Transition }[])[0].translateY.done?.(false);
    expect(describeStyle(fresh)).toEqual({ opacity: 0 });
    expect(done).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  // The second row pairs the number 7 with the string '7', which have to count as equal although
  // their types differ.
  test.each([
    [0, 0],
    [7, '7'],
  ])('equal values (%s, %s) stay still and never call back', async (prev, next) => {
    const done = vi.fn();
    const spy = vi.spyOn(await import('react-native-reanimated'), 'useAnimatedStyle');
    const { rerender } = render(
      <AnimatedText prevText={prev} newText={next} delay={0} duration={100} callback={done} />,
    );
    // Taken before the second render, yet still valid after it, because the worklets read shared
    // values that survive renders.
    const [lines, fresh] = spy.mock.results.slice(-2).map((result) => result.value);
    // A later change of the inputs starts no roll either: the decision was taken at mount.
    rerender(<AnimatedText prevText={prev} newText={9} delay={0} duration={100} callback={done} />);
    // Far beyond the 100 ms of the roll, so one that had been started by mistake would have shown
    // itself.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(describeStyle(lines)).toEqual({ transform: [{ translateY: 0 }] });
    expect(describeStyle(fresh)).toEqual({ opacity: 0 });
    expect(screen.getByTestId('animated-text-prev').textContent).toBe(String(prev));
    expect(done).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('element scale', () => {
  test('1 to 1.5: rests at 1; the trigger goes to 1.5 and back to 1, and only then the callback runs', () => {
    const done = vi.fn();
    const { result } = renderHook(() => useElementScaleAnimation(2000, 1000, 1, 1.5, done));
    // A function, since the scale is a plain number at rest and a transition once the pulse has
    // been triggered.
    const scaleOf = () => (describeStyle(result.current.style).transform as { scale: number | Transition }[])[0].scale;
    expect(scaleOf()).toBe(1);
    result.current.scaleElement();
    const pulse = scaleOf() as Transition;
    expect(pulse.delay).toBe(1000);
    const [out, back] = pulse.steps ?? [];
    expect(out).toMatchObject({ toValue: 1.5, duration: 2000, easing: 'in(ease)' });
    expect(back).toMatchObject({ toValue: 1, duration: 2000, easing: 'in(ease)' });
    // The outward step carries no end function, so the callback cannot run at the peak, halfway
    // through the pulse.
    expect(out.done).toBeUndefined();
    // The same end function is called twice, first as interrupted and then as finished, and only
    // the second call may count.
    back.done?.(false);
    expect(done).not.toHaveBeenCalled();
    back.done?.(true);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
