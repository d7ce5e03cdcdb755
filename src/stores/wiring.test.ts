/*
 * Wires small made-up store modules and checks what each registry holds afterwards. The registries
 * live at module level and nothing here empties them, so FirstStore, wired while the file loads,
 * is the owner the refusal cases collide with, and later tests add their stores beside it. The
 * logout test comes last and runs over every store wired before it, so its expected keys depend on
 * those earlier modules too.
 */
import { describe, expect, test } from 'vitest';
import { headerLinks } from '../components/headers/headerLinks';
import { resetKeyValueStore, storedValues } from '../platform/keyValueStore/memory';
import { storeLink, storeListeners } from './storeLinks';
import { holdsNoUserData, restoreText, type StoreModule, storeModule } from './storeModule';
import { clearUserData, replayStoreNamed, restorerOf, WiringError, wireStores } from './wiring';

/**
 * The spread comes last and is shallow: a case can replace any default, even the name, and a
 * `links` it passes replaces the whole links object.
 */
const serving = (name: string, parts: Partial<StoreModule>) =>
  storeModule({ name, store: {}, reset: holdsNoUserData, replays: false, ...parts });

const first = serving('FirstStore', {
  links: { openJourney: () => 'first' },
  headerSources: { displayFirstName: () => 'Ada' },
  restores: [restoreText('EMOTIONS_LIST', () => undefined)],
  logoutKeys: ['FIRST_STORE_CACHE'],
});
wireStores([first]);

describe('a slot or key with two owners is refused', () => {
  test.each([
    ['a store name', { name: 'FirstStore' }, 'store name "FirstStore"'],
    ['a link', { links: { openJourney: () => 'second' } }, 'link "openJourney"'],
    ['a header source', { headerSources: { displayFirstName: () => 'Bo' } }, 'header source "displayFirstName"'],
    ['a restored key', { restores: [restoreText('EMOTIONS_LIST', () => undefined)] }, 'restored key "EMOTIONS_LIST"'],
    ['a logout key of another store', { logoutKeys: ['FIRST_STORE_CACHE'] }, 'logout key "FIRST_STORE_CACHE"'],
    ['a logout key of the shared list', { logoutKeys: ['developerId'] }, 'logout key "developerId"'],
  ])('%s', (_name, parts, slot) => {
    const later = serving('LaterStore', { links: { clusterApi: () => 'later' }, ...parts });
    expect(() => wireStores([later])).toThrow(WiringError);
    // This second call throws only because the first left the module out of `wired`; a wired
    // module is filtered out and would pass without an error.
    expect(() => wireStores([later])).toThrow(slot);
    // Nothing of a refused list is wired, not even its other slots.
    expect(storeLink('clusterApi')).toBeUndefined();
    expect(storeLink('openJourney')?.(1)).toBe('first');
    expect(headerLinks.displayFirstName()).toBe('Ada');
  });

  test('two modules of one list that claim the same slot', () => {
    const a = serving('AStore', { links: { emotionsApi: () => 'a' } });
    const b = serving('BStore', { links: { emotionsApi: () => 'b' } });
    expect(() => wireStores([a, b])).toThrow('link "emotionsApi" is served by AStore and BStore');
    expect(storeLink('emotionsApi')).toBeUndefined();
  });

  test('a module wired again is not a second owner', () => {
    // Modules are told apart by object, not by name: `first` is filtered out before its slots are
    // compared with the owners it set itself.
    expect(() => wireStores([first])).not.toThrow();
  });
});

test('wiring fills every registry from the modules', () => {
  const store = { replayed: true };
  const heard: string[] = [];
  wireStores([
    storeModule({
      name: 'FilledStore',
      store,
      listeners: { emailLogin: (email) => heard.push(email) },
      restores: [restoreText('USER_FAV_LOCAL_CACHED', () => undefined)],
      reset: holdsNoUserData,
      replays: true,
    }),
  ]);
  for (const listener of storeListeners('emailLogin')) listener('ada@example.com');
  expect(heard).toEqual(['ada@example.com']);
  // The key is asked for after wiring. Had it been asked for before, the module would have started
  // its own restore while being wired.
  expect(restorerOf('USER_FAV_LOCAL_CACHED')?.key).toBe('USER_FAV_LOCAL_CACHED');
  expect(replayStoreNamed('FilledStore')).toBe(store);
  expect(replayStoreNamed('FirstStore')).toBeUndefined();
});

test("the after-logout path resets every wired store and removes the shared and the modules' keys", async () => {
  const resets: string[] = [];
  wireStores([
    serving('ResetStore', {
      logoutKeys: ['RESET_STORE_CACHE'],
      reset: () => {
        resets.push('ResetStore');
      },
    }),
    serving('BrokenStore', {
      // Placed between two working stores, so the expected list shows that a throwing reset does
      // not stop the ones after it.
      reset: () => {
        throw new Error('cannot reset');
      },
    }),
    serving('AfterBrokenStore', { reset: () => resets.push('AfterBrokenStore') }),
  ]);
  // One key from the shared list, one from the module wired at the top, one from this test, and
  // one that nobody lists and that must therefore stay.
  resetKeyValueStore({ developerId: 'g', FIRST_STORE_CACHE: '1', RESET_STORE_CACHE: '2', FIRST_TIME_FLOW: 'DONE' });
  await clearUserData();
  expect(resets).toEqual(['ResetStore', 'AfterBrokenStore']);
  expect(storedValues()).toEqual({ FIRST_TIME_FLOW: 'DONE' });
});
