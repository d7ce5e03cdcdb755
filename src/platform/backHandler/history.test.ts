/*
 * `followBrowserBack` is tested against a small model of a tab: a list of entries, an index for
 * the current one and a queue of traversals. `back` and `forward` queue a step and then settle it,
 * firing `popstate` or `pageshow` as the pages require; the listeners may push entries or queue
 * further steps meanwhile. When a test calls `leave` itself, it has to call `settle` before
 * looking at the page.
 */
import { describe, expect, test, vi } from 'vitest';
import { type BrowserWindow, followBrowserBack } from './history';

type Page = 'before' | 'app';

/** One tab's session history: traversals run when the browser gets to them, as in a browser, not inside `go`. */
function browserTab(pagesBefore: number) {
  const entries: { page: Page; state: unknown }[] = [
    ...Array.from({ length: pagesBefore }, () => ({ page: 'before' as const, state: null })),
    { page: 'app', state: null },
  ];
  // The tab starts on the app's entry, the last one, with nothing to go forward to.
  let index = entries.length - 1;
  const pending: number[] = [];
  const listeners: Record<string, (() => void)[]> = { popstate: [], pageshow: [] };
  const fire = (type: string) => {
    for (const listener of listeners[type]) listener();
  };
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      get length() {
        return entries.length;
      },
      pushState(data) {
        // A push drops the entries above the current one, so putting the guard back does not
        // lengthen the history.
        entries.splice(index + 1);
        // Cloned as a browser does it, so the entry shares no object with the caller.
        entries.push({ page: 'app', state: structuredClone(data) });
        index += 1;
      },
      replaceState(data) {
        entries[index] = { ...entries[index], state: structuredClone(data) };
      },
      go(delta) {
        pending.push(delta);
      },
    },
    addEventListener(type, listener) {
      listeners[type].push(listener);
    },
  };
  const settle = () => {
    // A listener may call `go` while an event fires; the loop runs until those steps are done too.
    while (pending.length > 0) {
      const target = index + (pending.shift() ?? 0);
      // A step beyond either end is ignored without an event.
      if (target < 0 || target >= entries.length) continue;
      const from = entries[index].page;
      index = target;
      const to = entries[index].page;
      // `popstate` fires only between two entries of the app; a step to the page before it fires
      // nothing here.
      if (from === 'app' && to === 'app') fire('popstate');
      // Back into the app from another page: restored from the page cache.
      if (from === 'before' && to === 'app') fire('pageshow');
    }
  };
  return {
    win,
    page: () => entries[index].page,
    entries: () => entries.length,
    back() {
      win.history.go(-1);
      settle();
    },
    forward() {
      win.history.go(1);
      settle();
    },
    settle,
  };
}

describe("the browser's Back as the phone's back button", () => {
  test('each Back is one press while the app keeps it, and the history does not grow', () => {
    const tab = browserTab(1);
    const press = vi.fn(() => true);
    followBrowserBack(tab.win, press);
    // Counted after following has begun: the page before, the app's first entry and the guard make
    // 3.
    const entries = tab.entries();
    for (let time = 1; time <= 3; time += 1) {
      tab.back();
      expect(press).toHaveBeenCalledTimes(time);
      expect(tab.page()).toBe('app');
    }
    expect(tab.entries()).toBe(entries);
  });

  test.each([
    ['a press that nothing takes', false],
    ['a press whose handler leaves the app', true],
  ])('%s leaves for the page before the app', (_name, leavesItself) => {
    // The entries are two earlier pages, the first entry and the guard, at 0 to 3. Back goes from
    // 3 to 2, and leaving goes on to 1.
    const tab = browserTab(2);
    const browser = followBrowserBack(tab.win, () => {
      if (!leavesItself) return false;
      browser.leave();
      return true;
    });
    tab.back();
    tab.settle();
    expect(tab.page()).toBe('before');
  });

  test('leaving outside a Back (a press from a test) goes past both entries of the app', () => {
    const tab = browserTab(1);
    const press = vi.fn(() => true);
    const browser = followBrowserBack(tab.win, press);
    // The page stands on the guard, at index 2, so leaving takes two steps at once, down to 0. No
    // `popstate` fires, hence no press.
    browser.leave();
    tab.settle();
    expect(tab.page()).toBe('before');
    expect(press).not.toHaveBeenCalled();
  });

  test('with no page before the app, leaving keeps the app open and Back keeps working', () => {
    // A history of length 1 means no page came before, so `leave` does nothing and the guard is
    // pushed again after each refused press.
    const tab = browserTab(0);
    const press = vi.fn(() => false);
    followBrowserBack(tab.win, press);
    tab.back();
    tab.back();
    expect(press).toHaveBeenCalledTimes(2);
    expect(tab.page()).toBe('app');
  });

  test('a reload adds no entry and remembers the page before the app', () => {
    const tab = browserTab(1);
    followBrowserBack(tab.win, () => true);
    const entries = tab.entries();
    // The reloaded page follows the same history again.
    const browser = followBrowserBack(tab.win, () => true);
    // The state of the current entry already says guard, so neither entry is written again.
    expect(tab.entries()).toBe(entries);
    browser.leave();
    tab.settle();
    expect(tab.page()).toBe('before');
  });

  test('coming back with Forward after leaving, Back is a press again', () => {
    const tab = browserTab(1);
    const press = vi.fn(() => false);
    followBrowserBack(tab.win, press);
    tab.back();
    expect(tab.page()).toBe('before');
    // Forward lands on the app's first entry. `pageshow` ends the leaving state and puts a guard
    // on top, without which the next Back would leave at once.
    tab.forward();
    expect(tab.page()).toBe('app');
    press.mockReturnValue(true);
    tab.back();
    // One press that left and one that was kept; Forward itself counts as none.
    expect(press).toHaveBeenCalledTimes(2);
    expect(tab.page()).toBe('app');
  });
});
