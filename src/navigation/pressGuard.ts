import { pressGuard } from '../platform/pressGuard';

// One guard for the whole app: a press that arrives while the screen changes, or a moment after, goes nowhere, so
// the second tap of a double tap cannot land on whatever the next screen draws in the same place.

/** How long presses stay off after a screen change (or the end of its transition). */
export const PRESS_GUARD_MS = 400;
/** A transition whose end never comes (a screen gone mid-way) holds presses no longer than this. */
export const TRANSITION_LIMIT_MS = 1500;
/** However often the guard is turned on again meanwhile, presses are never off longer than this at a stretch. */
export const HOLD_LIMIT_MS = TRANSITION_LIMIT_MS + PRESS_GUARD_MS;

type Timers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
};

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/** One timer that can be set again; a new time replaces the old one. */
function slot(timers: Timers) {
  let timer: unknown = null;
  const clear = () => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  };
  const set = (ms: number, run: () => void) => {
    clear();
    timer = timers.setTimeout(() => {
      timer = null;
      run();
    }, ms);
  };
  return { set, clear, pending: () => timer !== null };
}

export function createPressGuard(setBlocked: (blocked: boolean) => void, timers: Timers = realTimers) {
  const running = new Set<string>();
  const release = slot(timers);
  const limit = slot(timers);
  // From the moment presses go off: the longest they may stay off.
  const hold = slot(timers);
  // Set once the guard had to give up waiting (a transition with no end, or news that keeps coming): until nothing
  // has turned it on for a while, it stays off, so a screen that keeps reporting changes still takes presses.
  const quiet = slot(timers);
  let blocked = false;

  const turnOn = () => {
    if (blocked) return;
    blocked = true;
    hold.set(HOLD_LIMIT_MS, giveUp);
    setBlocked(true);
  };
  const turnOff = () => {
    release.clear();
    limit.clear();
    hold.clear();
    running.clear();
    if (!blocked) return;
    blocked = false;
    setBlocked(false);
  };
  const stayQuiet = () => quiet.set(HOLD_LIMIT_MS, () => undefined);
  function giveUp() {
    turnOff();
    stayQuiet();
  }
  /** Whether this news may turn the guard on; news while it has given up only puts its return off. */
  const heeded = () => {
    if (!quiet.pending()) return true;
    stayQuiet();
    return false;
  };
  const releaseLater = (then: () => void = turnOff) => release.set(PRESS_GUARD_MS, then);

  return {
    /** The focused screen changed. */
    screenChanged() {
      if (!heeded()) return;
      turnOn();
      if (running.size === 0) releaseLater();
    },
    /** A screen's transition started: presses stay off until it ends. */
    transitionStarted(key: string) {
      if (!heeded()) return;
      running.add(key);
      turnOn();
      release.clear();
      limit.set(TRANSITION_LIMIT_MS, () => {
        running.clear();
        releaseLater(giveUp);
      });
    },
    transitionEnded(key: string) {
      if (!running.delete(key) || running.size > 0) return;
      limit.clear();
      releaseLater();
    },
  };
}

export const screenChangeGuard = createPressGuard(pressGuard.setBlocked);

type StateLike = { index?: number; routes: readonly { key?: string; name: string; state?: StateLike }[] };

/** The keys from the container's focused route down to the focused screen. */
function focusedPath(state: StateLike): string[] {
  const path: string[] = [];
  let current = state;
  for (;;) {
    const route = current.routes[current.index ?? 0];
    if (!route) return path;
    path.push(route.key ?? route.name);
    if (!route.state) return path;
    current = route.state;
  }
}

/**
 * Follows one navigation container: a change of its focused screen turns the guard on. A navigator that fills in
 * its own first state under the focused route (the tabs appearing under the start-up's first screen) is the same
 * screen drawn further, not a change.
 */
export function followFocusedScreen(guard: Pick<ReturnType<typeof createPressGuard>, 'screenChanged'>) {
  let last: string | null = null;
  return (state: StateLike | undefined) => {
    if (!state) return;
    const path = focusedPath(state);
    const key = path[path.length - 1] ?? '';
    if (last !== null && key !== last && !path.includes(last)) guard.screenChanged();
    last = key;
  };
}

type StackLike = { getState(): { routes: readonly { key: string }[] } };

// Screens that have had a transition of their own; see below.
const moved = new Set<string>();

/**
 * The `screenListeners` of a stack: its transitions hold the guard. The first screen of a stack that has just
 * appeared reports a transition too, with nothing moving: that is the navigator being drawn (its appearance is a
 * screen change of the container only when it changes the focused screen), not a change of screen.
 */
export const transitionListeners = ({ route, navigation }: { route: { key: string }; navigation: StackLike }) => ({
  transitionStart: () => {
    const first = !moved.has(route.key);
    moved.add(route.key);
    const { routes } = navigation.getState();
    if (first && routes.length === 1 && routes[0]?.key === route.key) return;
    screenChangeGuard.transitionStarted(route.key);
  },
  transitionEnd: () => screenChangeGuard.transitionEnded(route.key),
});
