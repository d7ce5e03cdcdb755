/*
 * Checks when the confetti document is loaded: ahead of time once Today's plan has answered, or on
 * demand by a showing that comes first. The mocked JSON module counts its reads, and the mocked
 * player prints the document's name, so `burst()` gives text only when a document has reached the
 * player.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { LottiePlayerProps } from '../platform/lottie/types';

// The document's module records when it is read, that is when the load happens.
const reads = vi.hoisted(() => ({ count: 0 }));
vi.mock('../assets/animations/confetti.json', () => {
  reads.count += 1;
  return { default: { v: '5', fr: 30, ip: 0, op: 60, w: 10, h: 10, nm: 'confetti', assets: [], layers: [] } };
});
vi.mock('../platform/lottie', () => ({
  LottiePlayer: ({ source, testID }: LottiePlayerProps) => <div data-testid={testID}>{source.nm}</div>,
}));

// Each case starts from a fresh app: no document loaded, Today's plan not answered.
async function freshApp() {
  // `loaded` and `loading` are module variables, so only a fresh module forgets them; the store is
  // imported after the reset too, to be the same instance the component's module listens to.
  vi.resetModules();
  reads.count = 0;
  const { ConfettiPlayer } = await import('./ConfettiPlayer');
  const { TodayStore } = await import('../stores/TodayStore');
  const show = () => render(<ConfettiPlayer testID="burst" onFinish={() => undefined} />);
  return { show, TodayStore };
}
const burst = () => screen.queryByTestId('burst')?.textContent;

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the confetti player', () => {
  test('the document loads once Today has answered and the app is idle, not before; a later showing has it at once', async () => {
    const { show, TodayStore } = await freshApp();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(reads.count).toBe(0);

    runInAction(() => {
      TodayStore.newTodayHomeApiState = 'done';
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await vi.waitFor(() => expect(reads.count).toBe(1));
    // Lets the import's `then` set `loaded`, which the player reads in `useState` on its first
    // render.
    await act(() => vi.advanceTimersByTimeAsync(0));
    show();
    expect(burst()).toBe('confetti');
  });

  test('a showing before the preload asks for the document and plays it once it is in', async () => {
    const { show } = await freshApp();
    show();
    expect(burst()).toBeUndefined();
    await vi.waitFor(() => expect(burst()).toBe('confetti'));
  });
});
