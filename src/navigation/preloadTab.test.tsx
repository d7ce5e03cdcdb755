import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// The chunks stand in as empty modules: what is under test is what a press starts, and when.
vi.mock('../platform/vendor', () => ({}));
vi.mock('../platform/vendor/shared', () => ({}));
vi.mock('../platform/vendor/sharedLater', () => ({}));
vi.mock('./families/journeyTab', () => ({ screens: {} }));
vi.mock('./families/meditateTab', () => ({ screens: {} }));
vi.mock('./families/journalTab', () => ({ screens: {} }));
vi.mock('./families/meTab', () => ({ screens: {} }));

type Started = { prefetched: string[]; groupLoads: number };

// Fresh modules per case: which chunks have arrived and whether the group is in are kept by them.
async function pressIn(route: 'Today' | 'Journey' | 'Meditate' | 'Journal' | 'Me', groupIn = false): Promise<Started> {
  vi.resetModules();
  const started: Started = { prefetched: [], groupLoads: 0 };
  (globalThis as { __prefetchImport?: (path: string) => void }).__prefetchImport = (path) => {
    started.prefetched.push(path);
  };
  const links = await import('../stores/storeLinks');
  links.loadLateStoresWith(async () => {
    started.groupLoads += 1;
  });
  if (groupIn) await links.loadLateStores();
  started.groupLoads = 0;
  const { preloadTab, screenFor } = await import('./screens');
  preloadTab(route);
  // Taken before anything has resolved: every fetch starts with the press, none waits for another.
  const seen = { prefetched: [...started.prefetched], groupLoads: started.groupLoads };
  if (route !== 'Today')
    await (screenFor(route) as ReturnType<typeof screenFor> & { preload(): Promise<void> }).preload();
  await links.loadLateStores();
  return seen;
}

beforeEach(() => {
  vi.resetModules();
});
afterEach(() => {
  delete (globalThis as { __prefetchImport?: unknown }).__prefetchImport;
});

describe('a press landing on a tab', () => {
  test.each([
    ['Explore', 'Journey', './families/journeyTab', 0],
    ['Meditate', 'Meditate', './families/meditateTab', 0],
    // The Journal draws in its emotion's colours: the catalogue's stores run with the press.
    ['Journal', 'Journal', './families/journalTab', 1],
    ['Profile', 'Me', './families/meTab', 0],
  ] as const)('%s: its family and the catalogue chunk are fetched at once', async (_label, route, family, loads) => {
    const started = await pressIn(route);
    expect(started.prefetched).toEqual(['../stores/catalogueStores', family]);
    expect(started.groupLoads).toBe(loads);
  });

  test('Today starts nothing: its chunks come with the start', async () => {
    expect(await pressIn('Today')).toEqual({ prefetched: [], groupLoads: 0 });
  });

  test('with the catalogue in, only the family is fetched, and nothing loads the group again', async () => {
    expect(await pressIn('Journal', true)).toEqual({ prefetched: ['./families/journalTab'], groupLoads: 0 });
  });

  test('a family already in is not fetched again, and its screen draws', async () => {
    vi.resetModules();
    const prefetched: string[] = [];
    (globalThis as { __prefetchImport?: (path: string) => void }).__prefetchImport = (path) => {
      prefetched.push(path);
    };
    const { preloadTab, screenFor } = await import('./screens');
    const screen = screenFor('Journey') as ReturnType<typeof screenFor> & { preload(): Promise<void> };
    await screen.preload();
    prefetched.length = 0;
    preloadTab('Journey');
    expect(prefetched).not.toContain('./families/journeyTab');
  });
});
