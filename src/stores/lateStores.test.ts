/*
 * Follows late stores from their dynamic import to the logout that resets them. Both tests share
 * one wiring and one GlobalStore, and the order matters: the second test loads every late store,
 * after which the first could no longer find AccountSettingsStore absent.
 */
import { describe, expect, test } from 'vitest';
import { GlobalStore } from './GlobalStore';
import { storeModules } from './index';
import { clearUserData, isReplaying, wiredNameOf, wiredStore, wireStores } from './wiring';

// The root wires `storeModules`; the stores only later screens use wire themselves as their files load.
describe('stores wired as they load', () => {
  test('a store that loads after the profile arrived greets with it, and the root finds it once it is in', async () => {
    wireStores(storeModules);
    expect(wiredStore('AccountSettingsStore')).toBeUndefined();
    await GlobalStore.setUserProfileInfo({ first_name: 'Ada', last_name: 'Lovelace', email: 'ada@example.com' });
    // Imported here and not at the top, since loading the file is what wires the store; the
    // profile is already set by then, so the names can only come from catching up with it.
    const { AccountSettingsStore } = await import('./AccountSettingsStore');
    expect([AccountSettingsStore.displayFirstName, AccountSettingsStore.displayEmail]).toEqual([
      'Ada',
      'ada@example.com',
    ]);
    expect(wiredStore('AccountSettingsStore')).toBe(AccountSettingsStore);
  });

  test('each is wired once its file has loaded, under its own name, and a logout resets it', async () => {
    wireStores(storeModules);
    expect(storeModules.map((module) => module.name)).not.toContain('ForgotPasswordStore');
    const { lateStoreModules } = await import('./lateStores');
    // Wiring the whole list again (as a test or the gallery may) claims no slot twice.
    expect(() => wireStores([...storeModules, ...lateStoreModules])).not.toThrow();
    for (const module of lateStoreModules) {
      expect([module.name, wiredNameOf(module.store), isReplaying(module.store)]).toEqual([
        module.name,
        module.name,
        module.replays,
      ]);
    }
    const { ForgotPasswordStore } = await import('./ForgotPasswordStore');
    // Gives the reset something to clear, so the empty email below proves that it ran.
    ForgotPasswordStore.email = 'ada@example.com';
    await clearUserData();
    expect(ForgotPasswordStore.email).toBe('');
  });
});
