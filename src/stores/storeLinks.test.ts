import { describe, expect, test } from 'vitest';
import { resetKeyValueStore } from '../platform/keyValueStore/memory';
import { restoreStoredSession } from './sessionRestore';
import { loadLateStoresWith, storeLink, storeLinkOnceIn, storeListeners, withLateStores } from './storeLinks';
import { holdsNoUserData, restoreJson, storeModule } from './storeModule';
import { wireStores } from './wiring';

// The catalogue's stores load after start: a call of one of their actions before they are in waits for them (and,
// but for the start-up's own calls under the sign-in sheet, brings them in); their stored values come back as they
// wire, before their links are served.
describe('links of the stores that load after start', () => {
  const steps: string[] = [];
  let loads = 0;
  let arrive: () => void = () => undefined;
  const isList = (value: unknown): value is unknown[] => Array.isArray(value);
  const lateModule = storeModule({
    name: 'LateCatalogue',
    store: {},
    links: {
      openJourney: (id: number) => steps.push(`open ${id}`),
      emotionsApi: () => steps.push('emotions'),
    },
    listeners: { afterLogin: () => steps.push('after login') },
    restores: [restoreJson('EMOTIONS_LIST', isList, (list) => steps.push(`restored ${list.length}`))],
    reset: holdsNoUserData,
    replays: false,
  });
  loadLateStoresWith(() => {
    loads += 1;
    return new Promise<void>((done) => {
      arrive = () => {
        wireStores([lateModule]);
        done();
      };
    });
  });

  test('calls wait in order, one load serves them all, and the stored values come back first', async () => {
    resetKeyValueStore({ EMOTIONS_LIST: '[{"id":3},{"id":5}]' });
    // The start-up restore asks for the key before its store is in.
    await restoreStoredSession();
    // A guest's start-up call waits without loading anything.
    const emotions = storeLinkOnceIn('emotionsApi')?.();
    expect(loads).toBe(0);
    withLateStores(() => {
      for (const refresh of storeListeners('afterLogin')) refresh();
    });
    const opened = storeLink('openJourney')?.(7);
    const again = storeLink('openJourney')?.(8);
    expect(loads).toBe(1);
    expect(steps).toEqual([]);
    arrive();
    await Promise.all([emotions, opened, again]);
    expect(steps).toEqual(['after login', 'restored 2', 'emotions', 'open 7', 'open 8']);
    // Once in, a link is the store's own action again and nothing loads twice.
    storeLink('openJourney')?.(9);
    expect([steps.at(-1), loads]).toEqual(['open 9', 1]);
  });

  test('a link that no late store serves stays absent', () => {
    expect(storeLink('resetNarratorFields')).toBeUndefined();
  });
});
