import { describe, expect, test } from 'vitest';
import { crashReports } from '../platform/crashReporting/memory';
import { loadLateStoresWith, withLateStores } from './storeLinks';
import { storeModule } from './storeModule';
import { clearUserData, wireStores } from './wiring';

// The stores that load after start, when they have not come in: a logout resets them too (one may hold on the device
// what an earlier start left), and what waits for them still runs for the stores in.
describe('before the late stores are in', () => {
  const resets: string[] = [];
  const moduleNamed = (name: string) =>
    storeModule({ name, store: {}, reset: () => resets.push(name), replays: false });
  const start = moduleNamed('StartStore');
  const late = moduleNamed('LateDevice');
  let arrives = false;
  wireStores([start]);
  loadLateStoresWith(async () => {
    if (!arrives) throw new Error('chunk did not arrive');
    wireStores([late]);
  });

  test('a step that waits for them (the sign-in reloads) still runs for the stores in when they did not arrive', async () => {
    const ran = await new Promise((done) => withLateStores(() => done('ran')));
    expect(ran).toBe('ran');
  });

  test('a load that fails is reported and the stores in still reset; the next logout brings the late ones in', async () => {
    // The stores in reset before the caller's next step, without waiting for the load.
    const logout = clearUserData();
    expect(resets).toEqual(['StartStore']);
    await logout;
    expect(resets).toEqual(['StartStore']);
    expect(crashReports.records.some((record) => record.message === 'chunk did not arrive')).toBe(true);
    arrives = true;
    resets.length = 0;
    await clearUserData();
    expect(resets).toEqual(['StartStore', 'LateDevice']);
  });
});
