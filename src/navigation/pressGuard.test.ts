/*
 * Checks the press guard at each of its levels. A guard with a plain callback is first stepped
 * through on vitest's fake timers, then a table of timed news runs through a guard with a private
 * clock and compares the recorded stretches of blocked presses. The last two groups test what
 * feeds the guard: the follower of the focused screen gets a mock, while the stack's listeners act
 * on the app-wide guard, which a spy watches.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  createPressGuard,
  followFocusedScreen,
  HOLD_LIMIT_MS,
  PRESS_GUARD_MS,
  screenChangeGuard,
  TRANSITION_LIMIT_MS,
  transitionListeners,
} from './pressGuard';

// The guard's default timers look up the global `setTimeout` at each call, so even the app-wide
// guard, created on import, uses the fake ones set here.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `blocked` is returned as a function because the value changes after the return; a plain boolean
 * would stay at its first `false`.
 */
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
    // This second 399 ms ends 798 ms after the first change, well past its own 400. Presses are
    // still off only because the second change replaced the release timer; one more millisecond
    // ends the moment.
    vi.advanceTimersByTime(PRESS_GUARD_MS - 1);
    expect(blocked()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(blocked()).toBe(false);
  });

  test('stay off through a transition and the moment after its end, whatever the order of the news', () => {
    const { guard, blocked } = guarded();
    guard.transitionStarted('sheet');
    guard.screenChanged();
    // These 800 ms outlast the moment but not the 1500 ms limit, so it is the running transition
    // that holds presses. A change during a transition sets no release of its own.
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
    // The limit fires at 1500 ms and the moment after it ends at 1900, which is also when the hold
    // runs out.
    vi.advanceTimersByTime(TRANSITION_LIMIT_MS + PRESS_GUARD_MS);
    expect(blocked()).toBe(false);
    // A late end changes nothing.
    guard.transitionEnded('gone');
    expect(blocked()).toBe(false);
  });
});

/** A clock of its own: timers run in time order as it is moved on. */
function fakeClock() {
  let now = 0;
  let next = 0;
  const due = new Map<number, { at: number; run: () => void }>();
  return {
    now: () => now,
    timers: {
      setTimeout: (run: () => void, ms: number) => {
        due.set(next, { at: now + ms, run });
        // The first id is 0, so a caller has to test for `null`, as the guard does, and not for a
        // falsy timer.
        return next++;
      },
      clearTimeout: (timer: unknown) => void due.delete(timer as number),
    },
    moveTo(time: number) {
      for (;;) {
        // Sorted anew on each pass, because a callback may set or clear timers. Equal times run in
        // the order they were set, and an empty map gives an undefined id, which ends the loop.
        const [id, first] = [...due].sort(([a, x], [b, y]) => x.at - y.at || a - b)[0] ?? [];
        if (id === undefined || !first || first.at > time) break;
        due.delete(id);
        // The clock stands at the timer's own time while it runs, so what it sets counts from
        // there: moving straight from 0 to 20000, a limit at 1500 still sets its release for 1900.
        now = first.at;
        first.run();
      }
      now = time;
    },
  };
}

type News = 'change' | `start ${string}` | `end ${string}`;

/** The stretches of time [from, to) in which presses went nowhere, for news told at the given times. */
function stretchesOff(news: readonly (readonly [number, News])[], until: number) {
  const clock = fakeClock();
  // An end of infinity marks a stretch that is still open. A guard never released keeps it, and so
  // fails the comparison.
  const off: [number, number][] = [];
  // As the layer does: on while on, off while off.
  const isOff = () => off.at(-1)?.[1] === Number.POSITIVE_INFINITY;
  const guard = createPressGuard((blocked) => {
    if (blocked && !isOff()) off.push([clock.now(), Number.POSITIVE_INFINITY]);
    if (!blocked && isOff()) (off.at(-1) as [number, number])[1] = clock.now();
  }, clock.timers);
  for (const [at, what] of news) {
    // Timers due at this very time run before the news. The last row needs this: the change at
    // 2000 restarts the quiet period, which runs out at 3900, just as the next change arrives and
    // is heeded.
    clock.moveTo(at);
    // 'change' has no second word, so its key falls back to an empty string, which is not used.
    const [kind, key = ''] = what.split(' ');
    if (kind === 'change') guard.screenChanged();
    else if (kind === 'start') guard.transitionStarted(key);
    else guard.transitionEnded(key);
  }
  clock.moveTo(until);
  return off;
}

/** The same news every `ms` from 0 until `until`. */
const every = (ms: number, until: number, ...news: News[]) =>
  Array.from({ length: Math.ceil(until / ms) }, (_, step) => news.map((each) => [step * ms, each] as const)).flat();

describe('how long presses go nowhere, whatever the news', () => {
  const G = PRESS_GUARD_MS;
  const HOLD = HOLD_LIMIT_MS;
  // Each row holds a name, the timed news and the stretches expected. With G at 400 and HOLD at
  // 1900, changes at 0 and 300 give one stretch up to 700. Changes every 300 ms keep replacing the
  // release, so the hold ends the stretch at 1900; the change at 2100 then only prolongs the quiet
  // period.
  test.each<[string, (readonly [number, News])[], [number, number][]]>([
    ['one screen change', [[0, 'change']], [[0, G]]],
    [
      'a second change within the moment starts it again',
      [
        [0, 'change'],
        [300, 'change'],
      ],
      [[0, 300 + G]],
    ],
    [
      'two changes apart: two moments',
      [
        [0, 'change'],
        [1000, 'change'],
      ],
      [
        [0, G],
        [1000, 1000 + G],
      ],
    ],
    [
      'a change with its transition: until a moment after the end',
      [
        [0, 'change'],
        [10, 'start a'],
        [600, 'end a'],
      ],
      [[0, 600 + G]],
    ],
    [
      'two transitions at once: until a moment after the last end',
      [
        [0, 'start a'],
        [100, 'start b'],
        [300, 'end a'],
        [900, 'end b'],
      ],
      [[0, 900 + G]],
    ],
    ['a transition that never ends', [[0, 'start a']], [[0, TRANSITION_LIMIT_MS + G]]],
    // Something that keeps reporting: presses are off once, up to the limit, then land while the news goes on.
    ['a change every 300 ms for 10 s', every(300, 10000, 'change'), [[0, HOLD]]],
    ['a transition started every second, never ended', every(1000, 10000, 'start a'), [[0, HOLD]]],
    ['a transition every 200 ms, each ended at once', every(200, 10000, 'start a', 'end a'), [[0, HOLD]]],
    [
      'after such news has stopped for a while, a change holds presses again',
      [...every(300, 3000, 'change'), [3000 + HOLD, 'change']],
      [
        [0, HOLD],
        [3000 + HOLD, 3000 + HOLD + G],
      ],
    ],
    [
      'a transition that never ended gives way to a change only after a quiet while',
      [
        [0, 'start a'],
        [2000, 'change'],
        [2000 + HOLD, 'change'],
      ],
      [
        [0, TRANSITION_LIMIT_MS + G],
        [2000 + HOLD, 2000 + HOLD + G],
      ],
    ],
  ])('%s', (_name, news, expected) => {
    // The latest news in the table comes at 9900, so by 20000 the timers it set have run out.
    const off = stretchesOff(news, 20000);
    expect(off).toEqual(expected);
    for (const [from, to] of off) expect(to - from).toBeLessThanOrEqual(HOLD);
  });
});

describe('what counts as a screen change', () => {
  // Without `pushed` the focus goes down into the tabs; with it, index 1 focuses the pushed route
  // and the tab below no longer counts.
  const state = (tab: string, pushed?: string, params?: object) => ({
    index: pushed ? 1 : 0,
    routes: [
      { key: 'tabs', name: 'TabBarBottom', state: { index: 0, routes: [{ key: tab, name: tab }] } },
      ...(pushed ? [{ key: pushed, name: pushed, params }] : []),
    ],
  });

  // The number is how many changes are reported. In the filled-in row the path goes from `tabs` to
  // `tabs`, `Today-1`: the last key is still on it, so nothing is reported until `Journal-2`
  // replaces `Today-1`.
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
    // One follower takes the states in turn, since it compares each with the key it kept from the
    // one before.
    for (const each of states) follow(each);
    expect(screenChanged).toHaveBeenCalledTimes(changes);
  });
});

describe('the transitions of a stack', () => {
  const stack = (...keys: string[]) => ({ getState: () => ({ routes: keys.map((key) => ({ key })) }) });

  // The listeners remember route keys for the life of the module, so the steps depend on their
  // order, and another test reusing these keys would not see a first transition.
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
    // The stack looks just as it did at the start; only the remembered key makes this transition
    // count.
    expect(started).toHaveBeenLastCalledWith('Options-1');
    first.transitionEnd();
    started.mockRestore();
  });
});
