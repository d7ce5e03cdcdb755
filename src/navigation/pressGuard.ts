import { pressGuard } from '../platform/pressGuard';

// One guard for the whole app: a press that arrives while the screen changes, or a moment after, goes nowhere, so
// the second tap of a double tap cannot land on whatever the next screen draws in the same place.

/** How long presses stay off after a screen change (or the end of its transition). */
export const PRESS_GUARD_MS = 400;
/** A transition whose end never comes (a screen gone mid-way) holds presses no longer than this. */
export const TRANSITION_LIMIT_MS = 1500;

type Timers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
};

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export function createPressGuard(setBlocked: (blocked: boolean) => void, timers: Timers = realTimers) {
  const running = new Set<string>();
  let release: unknown = null;
  let limit: unknown = null;

  const cancel = () => {
    if (release !== null) timers.clearTimeout(release);
    release = null;
  };
  const releaseLater = () => {
    cancel();
    release = timers.setTimeout(() => {
      release = null;
      setBlocked(false);
    }, PRESS_GUARD_MS);
  };

  return {
    /** The focused screen changed. */
    screenChanged() {
      setBlocked(true);
      if (running.size === 0) releaseLater();
    },
    /** A screen's transition started: presses stay off until it ends. */
    transitionStarted(key: string) {
      running.add(key);
      setBlocked(true);
      cancel();
      if (limit !== null) timers.clearTimeout(limit);
      limit = timers.setTimeout(() => {
        limit = null;
        running.clear();
        releaseLater();
      }, TRANSITION_LIMIT_MS);
    },
    transitionEnded(key: string) {
      if (!running.delete(key) || running.size > 0) return;
      if (limit !== null) timers.clearTimeout(limit);
      limit = null;
      releaseLater();
    },
  };
}

export const screenChangeGuard = createPressGuard(pressGuard.setBlocked);

type StateLike = { index?: number; routes: readonly { key?: string; name: string; state?: StateLike }[] };

function focusedKey(state: StateLike): string {
  let current = state;
  for (;;) {
    const route = current.routes[current.index ?? 0];
    if (!route) return '';
    if (!route.state) return route.key ?? route.name;
    current = route.state;
  }
}

/** Follows one navigation container: a change of its focused screen turns the guard on. */
export function followFocusedScreen(guard: Pick<ReturnType<typeof createPressGuard>, 'screenChanged'>) {
  let last: string | null = null;
  return (state: StateLike | undefined) => {
    if (!state) return;
    const key = focusedKey(state);
    if (last !== null && key !== last) guard.screenChanged();
    last = key;
  };
}

/** The `screenListeners` of a stack: its transitions hold the guard. */
export const transitionListeners = ({ route }: { route: { key: string } }) => ({
  transitionStart: () => screenChangeGuard.transitionStarted(route.key),
  transitionEnd: () => screenChangeGuard.transitionEnded(route.key),
});
