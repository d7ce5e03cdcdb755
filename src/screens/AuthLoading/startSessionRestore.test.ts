/*
 * Checks when the start-up asks for the restore and for Today's code, by counting calls to two
 * mocks. Each case resets the modules, imports the store before the start-up module so that both
 * use the same instance, and then changes the store's fields step by step.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { GlobalStore as Global } from '../../stores/GlobalStore';

// The restore itself and Today's chunks are stand-ins: what is checked is when the start-up asks for them.
const restore = vi.hoisted(() => ({ bootstrapAsync: vi.fn(() => Promise.resolve()) }));
/**
 * Hoisted because vi.mock is moved above the imports, and its factories need these objects by
 * then.
 */
const warm = vi.hoisted(() => ({ warmToday: vi.fn() }));
vi.mock('../../stores/sessionRestore', () => restore);
vi.mock('../../navigation/screens', () => warm);

// Each case loads the start-up module afresh (it starts the restore once per page), with the store it reads.
let GlobalStore: typeof Global;
let startSessionRestore: () => Promise<void>;
const set = (fields: Partial<Pick<typeof Global, 'isUserLoggedIn' | 'showAuthLoading'>>) =>
  runInAction(() => {
    for (const [name, value] of Object.entries(fields)) GlobalStore.setFields(name as 'isUserLoggedIn', value);
  });

beforeEach(async () => {
  vi.resetModules();
  // Clears the counted calls, which would otherwise add up from case to case.
  vi.clearAllMocks();
  ({ GlobalStore } = await import('../../stores/GlobalStore'));
  ({ startSessionRestore } = await import('./AuthLoading'));
  set({ isUserLoggedIn: false, showAuthLoading: true });
});

describe('the start-up restore', () => {
  test('runs once however often it is started', () => {
    const first = startSessionRestore();
    // The same promise, not just an equal one: a second caller waits for the first restore.
    expect(startSessionRestore()).toBe(first);
    expect(restore.bootstrapAsync).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Partial<Pick<typeof Global, 'isUserLoggedIn' | 'showAuthLoading'>>[], number]>([
    [
      "a stored session found while the start-up screen shows: Today's code loads then, once",
      [{ isUserLoggedIn: true }, { showAuthLoading: false }],
      1,
    ],
    ['a first start (no session): nothing more loads', [{ showAuthLoading: false }], 0],
    [
      'a sign-in after the start-up screen has gone: Today loads as it draws',
      [{ showAuthLoading: false }, { isUserLoggedIn: true }],
      0,
    ],
  ])('%s', (_name, steps, warmed) => {
    void startSessionRestore();
    expect(warm.warmToday).not.toHaveBeenCalled();
    // Each step is an action of its own, so the start-up's one-time reaction can run between two
    // steps. In the last case hiding the screen uses it up while nobody is signed in, and the
    // later sign-in finds nothing waiting: 0 calls.
    for (const step of steps) set(step);
    expect(warm.warmToday).toHaveBeenCalledTimes(warmed);
  });
});
