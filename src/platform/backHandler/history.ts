// The browser's Back as the phone's back button. The page keeps two history entries of its own: the one it was
// opened on and a guard above it. Back takes the page from the guard down to its first entry; the press then goes
// to the app's back handlers and, unless the app leaves, the guard goes back on top for the next press. Leaving
// goes on below the first entry, to whatever page came before the app.

export type BrowserHistory = {
  readonly state: unknown;
  readonly length: number;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
};

export type BrowserWindow = {
  readonly history: BrowserHistory;
  addEventListener(type: 'popstate' | 'pageshow', listener: () => void): void;
};

const KEY = 'lumoraBack';
type Entry = { [KEY]: 'first' | 'guard'; behind: boolean };

function entryOf(state: unknown): Entry | null {
  if (typeof state !== 'object' || state === null || !(KEY in state)) return null;
  const { [KEY]: kind, behind } = state as Record<string, unknown>;
  return (kind === 'first' || kind === 'guard') && typeof behind === 'boolean' ? { [KEY]: kind, behind } : null;
}

/** Follows the browser's Back from now on; `press` is one press of the app's back button (true: the app kept it). */
export function followBrowserBack(win: BrowserWindow, press: () => boolean) {
  const { history } = win;
  const found = entryOf(history.state);
  // Whether a page came before the app in this tab; a reload finds it in the entry it reloads.
  const behind = found ? found.behind : history.length > 1;
  const pushGuard = () => history.pushState({ [KEY]: 'guard', behind } satisfies Entry, '');
  let leaving = false;

  /** Leaves the app for the page before it; with none (the app opened in a new tab), the app stays. */
  function leave() {
    if (!behind) return;
    leaving = true;
    history.go(entryOf(history.state)?.[KEY] === 'guard' ? -2 : -1);
  }

  if (found?.[KEY] !== 'guard') {
    const state = typeof history.state === 'object' && history.state !== null ? history.state : {};
    history.replaceState({ ...state, [KEY]: 'first', behind } satisfies Entry, '');
    pushGuard();
  }

  win.addEventListener('popstate', () => {
    // Forward onto the guard again: nothing was pressed.
    if (entryOf(history.state)?.[KEY] === 'guard') return;
    if (leaving) {
      history.go(-1);
      return;
    }
    if (!press()) leave();
    if (!leaving) pushGuard();
  });
  // Back to the app from the page it left for, out of the browser's page cache.
  win.addEventListener('pageshow', () => {
    if (!leaving) return;
    leaving = false;
    if (entryOf(history.state)?.[KEY] !== 'guard') pushGuard();
  });

  return { leave };
}
