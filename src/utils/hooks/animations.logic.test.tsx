/*
 * Checks which transitions the animation hooks ask for, without playing them. The mocked library
 * turns each timing call into a plain description, which a start function stores in a shared
 * value. A test reads it back by running the style function, then plays the part of the animation
 * thread by calling the completion with true or false.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

// A stand-in for the animation library that keeps each transition as a description, so the hooks' choices
// (targets, delays, durations, curves, when the callback runs) can be read without a frame clock.
type Transition = {
  toValue: number;
  duration: number;
  easing: string;
  delay: number;
  done?: (finished: boolean) => void;
};

// Vitest moves this call above the imports, so the factory loads React itself. Easing must be part
// of the mock because the hooks module builds a curve from it while loading.
vi.mock('react-native-reanimated', async () => {
  const { useRef } = await import('react');
  return {
    Easing: { in: (curve: string) => `in(${curve})`, quad: 'quad', linear: 'linear' },
    // The ref hands back the same object on every render, so a value stored by a start function is
    // what the style reads later.
    useSharedValue: (value: unknown) => useRef({ value }).current,
    // The function is returned without being run, so each read sees the shared values of that
    // moment.
    useAnimatedStyle: (worklet: () => unknown) => worklet,
    // Without an easing the description names the default curve, which the like pop test expects.
    withTiming: (
      toValue: number,
      config: { duration: number; easing?: string } = { duration: 300 },
      done?: (finished: boolean) => void,
    ): Transition => ({ toValue, duration: config.duration, easing: config.easing ?? 'inOut(quad)', delay: 0, done }),
    // Copies the description with its completion and replaces only the delay of 0.
    withDelay: (delay: number, transition: Transition): Transition => ({ ...transition, delay }),
  };
});

const { useElementAppearAnimation, useElementDisappearAnimation, useElementSlideAnimation, useLikeAnimation } =
  await import('./animations');

type Styled = { opacity?: number | Transition; transform?: Record<string, number | Transition>[] };
/**
 * The hooks type their style as a view style, but under the mock it is a function, hence the cast.
 */
const read = (style: unknown) => (style as () => Styled)();

describe('fade-in and fade-out', () => {
  test.each([
    ['fade-in', useElementAppearAnimation, 'showElement', 0, 1],
    ['fade-out', useElementDisappearAnimation, 'hideElement', 1, 0],
  ] as const)('%s: starts at %s, then eases in to the target after the delay', (_name, hook, start, from, to) => {
    const callback = vi.fn();
    const { result } = renderHook(() => hook(500, 1000, callback));
    const api = result.current as Record<string, unknown>;
    expect(read(api.style).opacity).toBe(from);
    (api[start] as () => void)();
    const transition = read(api.style).opacity as Transition;
    expect(transition).toMatchObject({ toValue: to, delay: 1000, duration: 500, easing: 'in(quad)' });
    // False means the animation was interrupted, and the callback must then stay silent.
    transition.done?.(false);
    expect(callback).not.toHaveBeenCalled();
    transition.done?.(true);
    expect(callback).toHaveBeenCalledTimes(1);
    // The callback gets no arguments: the finished flag is not passed on.
    expect(callback).toHaveBeenCalledWith();
  });

  test('the callback may be left out', () => {
    const { result } = renderHook(() => useElementAppearAnimation(250, 0));
    result.current.showElement();
    const transition = read(result.current.style).opacity as Transition;
    // The hook attaches a completion even when no callback was given, so that completion has to
    // check for one.
    expect(() => transition.done?.(true)).not.toThrow();
  });
});

test('slide: stands at the start offset and moves linearly to the end offset, then calls back', () => {
  const callback = vi.fn();
  const { result } = renderHook(() => useElementSlideAnimation(2000, 1000, 1306, 432, callback));
  expect(read(result.current.style).transform).toEqual([{ translateY: 1306 }]);
  result.current.slideElement();
  const transition = read(result.current.style).transform?.[0].translateY as Transition;
  expect(transition).toMatchObject({ toValue: 432, delay: 1000, duration: 2000, easing: 'linear' });
  transition.done?.(true);
  expect(callback).toHaveBeenCalledTimes(1);
});

test('like pop: in over 1000 ms on the default curve, then after 300 ms back to 0 and 0.4 over 1000 ms', () => {
  const { result } = renderHook(() => useLikeAnimation());
  // Read anew each time, because the completion replaces the stored transitions.
  const style = () => read(result.current.likeAnimationStyle);
  expect(style()).toEqual({ opacity: 0, transform: [{ scale: 0.4 }] });
  result.current.startAnimation();
  const opacityIn = style().opacity as Transition;
  const scaleIn = style().transform?.[0].scale as Transition;
  expect(opacityIn).toMatchObject({ toValue: 1, duration: 1000, delay: 0, easing: 'inOut(quad)' });
  expect(scaleIn).toMatchObject({ toValue: 1, duration: 1000, delay: 0 });
  // A pop cut short by a new one does not start the return.
  scaleIn.done?.(false);
  // Compares identity: the very same transition object is still in place, so nothing was assigned.
  expect(style().opacity).toBe(opacityIn);
  // Only the scale transition carries a completion, and it starts the return of both values.
  scaleIn.done?.(true);
  expect(style().opacity).toMatchObject({ toValue: 0, duration: 1000, delay: 300 });
  expect(style().transform?.[0].scale).toMatchObject({ toValue: 0.4, duration: 1000, delay: 300 });
});
