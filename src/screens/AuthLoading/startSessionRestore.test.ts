import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { TokenStore as Tokens } from '../../network/TokenStore';
import type { GlobalStore as Global } from '../../stores/GlobalStore';

// The restore itself, Today's chunks and its plan are stand-ins: what is checked is when the start-up asks for them.
const restore = vi.hoisted(() => ({ bootstrapAsync: vi.fn(() => Promise.resolve()) }));
const warm = vi.hoisted(() => ({ warmToday: vi.fn() }));
const plan = vi.hoisted(() => ({ askDayPlanAtStart: vi.fn() }));
vi.mock('../../stores/sessionRestore', () => restore);
vi.mock('../../navigation/screens', () => warm);
vi.mock('../Today/todayHomeHooks', () => plan);

// Each case loads the start-up module afresh (it starts the restore once per page), with the stores it reads.
let GlobalStore: typeof Global;
let TokenStore: typeof Tokens;
let startSessionRestore: () => Promise<void>;
let renewal: (() => void) | null = null;
const set = (fields: Partial<Pick<typeof Global, 'isUserLoggedIn' | 'showAuthLoading'>>) =>
  runInAction(() => {
    for (const [name, value] of Object.entries(fields)) GlobalStore.setFields(name as 'isUserLoggedIn', value);
  });
const renewing = () => {
  const running = new Promise<true>((done) => {
    renewal = () => done(true);
  });
  // The grant that runs now, as the token store keeps it.
  TokenStore.setFields('running' as keyof typeof TokenStore, running as never);
  runInAction(() => TokenStore.setFields('apiAuthTokenState', 'loading'));
};
const renewed = async (state: 'done' | 'error') => {
  runInAction(() => TokenStore.setFields('apiAuthTokenState', state));
  renewal?.();
  await new Promise((done) => setImmediate(done));
};

beforeEach(async () => {
  vi.resetModules();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  ({ GlobalStore } = await import('../../stores/GlobalStore'));
  ({ TokenStore } = await import('../../network/TokenStore'));
  ({ startSessionRestore } = await import('./AuthLoading'));
  renewal = null;
  set({ isUserLoggedIn: false, showAuthLoading: true });
  runInAction(() => TokenStore.setFields('apiAuthTokenState', 'pending'));
});

describe('the start-up restore', () => {
  test('runs once however often it is started', async () => {
    const first = startSessionRestore();
    expect(startSessionRestore()).toBe(first);
    expect(restore.bootstrapAsync).toHaveBeenCalledTimes(1);
  });

  test("a stored session: Today's code loads when the session is found, its plan once the tokens are renewed", async () => {
    void startSessionRestore();
    expect(warm.warmToday).not.toHaveBeenCalled();
    set({ isUserLoggedIn: true });
    expect(warm.warmToday).toHaveBeenCalledTimes(1);
    renewing();
    expect(plan.askDayPlanAtStart).not.toHaveBeenCalled();
    await renewed('done');
    expect(plan.askDayPlanAtStart).toHaveBeenCalledTimes(1);
    set({ showAuthLoading: false });
    expect(warm.warmToday).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => Promise<void>]>([
    [
      'a first start (no session): nothing loads early',
      async () => {
        set({ showAuthLoading: false });
      },
    ],
    [
      'a renewal that fails: the plan is not asked for early',
      async () => {
        set({ isUserLoggedIn: true });
        renewing();
        await renewed('error');
      },
    ],
    [
      'the start-up screen gone before any renewal: the tab asks itself',
      async () => {
        set({ isUserLoggedIn: true });
        set({ showAuthLoading: false });
        renewing();
        await renewed('done');
      },
    ],
  ])('%s', async (name, steps) => {
    void startSessionRestore();
    await steps();
    expect(plan.askDayPlanAtStart).not.toHaveBeenCalled();
    expect(warm.warmToday).toHaveBeenCalledTimes(name.startsWith('a first start') ? 0 : 1);
  });
});
