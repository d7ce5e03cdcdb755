import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import Animated from 'react-native-reanimated';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { useElementAppearAnimation } from './animations';

/** Runs `start` once the first frame after mounting has been drawn; gives the effect's clean-up. */
function later(start: () => unknown) {
  const timer = setTimeout(start, 16);
  return () => clearTimeout(timer);
}

const box = () => screen.getByTestId('box');
const opacity = () => Number(box().style.opacity === '' ? 1 : box().style.opacity);
// On the real animation library, in the browser flavour. The timing of every hook is in animations.logic.test.tsx.
// Frames are scheduled from microtasks, so time moves frame by frame with the microtasks flushed between.
const advance = (ms: number) =>
  act(async () => {
    for (let t = 0; t < ms; t += 16) await vi.advanceTimersByTimeAsync(16);
  });

// Frames every 16 ms stamped by the same clock the animations start from. Stubbed before the animation library
// loads: its worklet queue keeps the frame function it finds at load time, and jsdom's own frames follow the wall
// clock, so a mapper started through them would be registered after real milliseconds, not fake ones.
vi.hoisted(() => {
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) =>
    setTimeout(() => frame(performance.now()), 16),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
});
// One fake clock for the file, read by the frames above at call time. The animation frames remember the last
// frame's time, so the clock must not go back between tests.
beforeAll(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
});
afterAll(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function Appear({ start, done }: { start: boolean; done: () => void }) {
  const { style, showElement } = useElementAppearAnimation(1000, 1000, done);
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once after mounting, as screens do
  useEffect(() => later(() => start && showElement()), []);
  return <Animated.View testID="box" style={style} />;
}

describe('fade-in', () => {
  test('never started: stays transparent and never calls back', async () => {
    const done = vi.fn();
    render(<Appear start={false} done={done} />);
    await advance(3000);
    expect(opacity()).toBe(0);
    expect(done).not.toHaveBeenCalled();
  });

  test('(1000, 1000): transparent for the delay, opaque 2000 ms after the start, then the callback', async () => {
    const done = vi.fn();
    render(<Appear start done={done} />);
    await advance(950);
    expect(opacity()).toBe(0);
    await advance(600);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(0.5);
    expect(done).not.toHaveBeenCalled();
    await advance(600);
    expect(opacity()).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
