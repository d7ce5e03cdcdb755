import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  createPressGuard,
  followFocusedScreen,
  PRESS_GUARD_MS,
  screenChangeGuard,
  TRANSITION_LIMIT_MS,
  transitionListeners,
} from './pressGuard';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function guarded() {
  let blocked = false;
  const guard = createPressGuard((next) => {
    blocked = next;
  });
  return { guard, blocked: () => blocked };
}

describe('presses after a screen change', () => {
  test('go nowhere from the change until a moment after it, then land again', () => {
    const { guard, blocked } = guarded();
    guard.screenChanged();
    expect(blocked()).toBe(true);
    vi.advanceTimersByTime(PRESS_GUARD_MS - 1);
    expect(blocked()).toBe(true);
    // A second change within the moment starts it again.
    guard.screenChanged();
    vi.advanceTimersByTime(PRESS_GUARD_MS - 1);
    expect(blocked()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(blocked()).toBe(false);
  });

  test('stay off through a transition and the moment after its end, whatever the order of the news', () => {
    const { guard, blocked } = guarded();
    guard.transitionStarted('sheet');
    guard.screenChanged();
    vi.advanceTimersByTime(PRESS_GUARD_MS * 2);
    expect(blocked()).toBe(true);
    guard.transitionEnded('sheet');
    vi.advanceTimersByTime(PRESS_GUARD_MS - 1);
    expect(blocked()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(blocked()).toBe(false);
  });

  test('a transition whose end never comes holds presses only up to its limit', () => {
    const { guard, blocked } = guarded();
    guard.transitionStarted('gone');
    vi.advanceTimersByTime(TRANSITION_LIMIT_MS + PRESS_GUARD_MS);
    expect(blocked()).toBe(false);
    // A late end changes nothing.
    guard.transitionEnded('gone');
    expect(blocked()).toBe(false);
  });
});

describe('what counts as a screen change', () => {
  const state = (tab: string, pushed?: string, params?: object) => ({
    index: pushed ? 1 : 0,
    routes: [
      { key: 'tabs', name: 'TabBarBottom', state: { index: 0, routes: [{ key: tab, name: tab }] } },
      ...(pushed ? [{ key: pushed, name: pushed, params }] : []),
    ],
  });

  test.each([
    ['the first state of a container', [state('Today-1')], 0],
    ['a new tab', [state('Today-1'), state('Journal-2')], 1],
    ['a pushed screen and back', [state('Today-1'), state('Today-1', 'Settings-3'), state('Today-1')], 2],
    [
      "a navigator's first state filled in under the focused route, then a new tab",
      [{ index: 0, routes: [{ key: 'tabs', name: 'TabBarBottom' }] }, state('Today-1'), state('Journal-2')],
      1,
    ],
    [
      'new parameters of the same screen',
      [state('Today-1', 'Event-4', { a: 1 }), state('Today-1', 'Event-4', { a: 2 })],
      0,
    ],
  ])('%s', (_name, states, changes) => {
    const screenChanged = vi.fn();
    const follow = followFocusedScreen({ screenChanged });
    for (const each of states) follow(each);
    expect(screenChanged).toHaveBeenCalledTimes(changes);
  });
});

describe('the transitions of a stack', () => {
  const stack = (...keys: string[]) => ({ getState: () => ({ routes: keys.map((key) => ({ key })) }) });

  test("a stack's first screen appearing with it holds nothing; a pushed screen and its way back do", () => {
    const started = vi.spyOn(screenChangeGuard, 'transitionStarted');
    const first = transitionListeners({ route: { key: 'Options-1' }, navigation: stack('Options-1') });
    first.transitionStart();
    first.transitionEnd();
    expect(started).not.toHaveBeenCalled();
    const pushed = transitionListeners({ route: { key: 'Login-2' }, navigation: stack('Options-1', 'Login-2') });
    pushed.transitionStart();
    pushed.transitionEnd();
    expect(started).toHaveBeenLastCalledWith('Login-2');
    // Back to the first screen, alone in its stack again: its own transition now counts.
    first.transitionStart();
    expect(started).toHaveBeenLastCalledWith('Options-1');
    first.transitionEnd();
    started.mockRestore();
  });
});
