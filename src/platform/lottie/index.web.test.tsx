/*
 * Runs the web player on a hand-driven requestAnimationFrame, so each test decides which
 * timestamps the player sees. The stubs and frame() share one map of pending callbacks: the
 * player's requests fill it, frame() empties it, and its size tells whether the player still wants
 * frames.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LottiePlayer } from './index.web';
import type { AnimationDocument } from './types';

// The frame clock, driven by hand: each `frame(ms)` runs the callbacks asked for since the last one.
let waiting = new Map<number, FrameRequestCallback>();
let next = 0;
/**
 * The map is swapped before the callbacks run, so a frame requested inside a callback waits for
 * the next call instead of joining this one.
 */
function frame(now: number) {
  const due = [...waiting.values()];
  waiting = new Map();
  for (const callback of due) callback(now);
}

beforeEach(() => {
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    waiting.set(++next, callback);
    return next;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => waiting.delete(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  waiting.clear();
});

// 10 frames a second, frames 0–20: a square that moves 1 unit a frame.
const moving: AnimationDocument = {
  v: '5.7.4',
  fr: 10,
  ip: 0,
  op: 21,
  w: 100,
  h: 100,
  assets: [],
  layers: [
    {
      ty: 4,
      ind: 1,
      ip: 0,
      op: 21,
      ks: {
        p: {
          a: 1,
          k: [
            { t: 0, s: [0, 0] },
            { t: 20, s: [20, 0] },
          ],
        },
      },
      shapes: [
        { ty: 'rc', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [10, 10] }, r: { a: 0, k: 0 } },
        { ty: 'fl', c: { a: 0, k: [1, 0, 0, 1] }, o: { a: 0, k: 100 } },
      ],
    },
  ],
};

/**
 * The matrix's fifth number is the horizontal shift, which equals the frame number here because
 * the square moves 1 unit a frame.
 */
const position = () => screen.getByTestId('player').querySelector('svg g g')?.getAttribute('transform');

describe('the web player', () => {
  test('draws its first frame at once, follows the clock, skips ahead after a stall, and reports the end once', () => {
    const onFinish = vi.fn();
    render(<LottiePlayer testID="player" source={moving} onFinish={onFinish} />);
    expect(position()).toBe('matrix(1 0 0 1 0 0)');

    frame(1000); // the clock starts at the first frame drawn
    // 500 ms at 10 frames a second is frame 5; 550 ms gives 5.5, so frames between whole numbers
    // are drawn too.
    frame(1500);
    expect(position()).toBe('matrix(1 0 0 1 5 0)');
    frame(1550);
    expect(position()).toBe('matrix(1 0 0 1 5.5 0)');
    expect(onFinish).not.toHaveBeenCalled();

    // 8 seconds after the start would be frame 80; op - 1 caps it at 20.
    frame(9000); // a long stall: straight to the last frame
    expect(position()).toBe('matrix(1 0 0 1 20 0)');
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(waiting.size).toBe(0);
  });

  // The first two fail the player's own checks; the third passes them and has to fail while being
  // built or drawn.
  test.each([
    ['no frames', { ...moving, op: 0 }],
    ['no frame rate', { ...moving, fr: 0 }],
    ['layers that are not a list', { ...moving, layers: 'none' as unknown as unknown[] }],
  ])('a document with %s counts as played at once', (_name, source) => {
    const onFinish = vi.fn();
    render(<LottiePlayer testID="player" source={source} onFinish={onFinish} />);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(waiting.size).toBe(0);
  });

  test('taken away while playing: stops asking for frames, removes its drawing and never reports an end', () => {
    const onFinish = vi.fn();
    const { unmount } = render(<LottiePlayer testID="player" source={moving} onFinish={onFinish} />);
    frame(0);
    // Kept from before the unmount, since the screen can no longer find it afterwards.
    const box = screen.getByTestId('player');
    expect(box.querySelector('svg')).not.toBeNull();
    unmount();
    expect(waiting.size).toBe(0);
    expect(box.querySelector('svg')).toBeNull();
    frame(99999);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
