import { observable, runInAction } from 'mobx';
import { linkHeaderSources } from '../components/headers/headerLinks';
import { crashReporting } from '../platform/crashReporting';
import { keyValueStore } from '../platform/keyValueStore';
import { restoreInOrder } from './restoreOrder';
import { AFTER_ROAD_RESTORE_ORDER, LOGOUT_KEYS, SESSION_RESTORE_ORDER } from './storedKeys';
import { lateStoresPending, listenToAll, loadLateStores, serveLinks } from './storeLinks';
import type { RestoredKey, StoreModule } from './storeModule';

// The one composition step: `wireStores` reads the store modules once, at start, and fills every registry the rest
// of the app reaches them through (links, listeners, header sources, start-up restorers, the replay table, the
// logout resets and keys). A slot or key that two modules claim is refused before anything is wired.

type AnyModule = StoreModule<string, object, boolean>;

export class WiringError extends Error {
  override name = 'WiringError';
}

const wired = new Set<AnyModule>();
/** Who holds each exclusive slot: a store name, a link, a header source, a restored key, a logout key. */
const owners = new Map<string, string>();
const restorers = new Map<string, RestoredKey>();
const replaying = new Map<string, object>();
const names = new WeakMap<object, string>();
// Observable, so a root component that follows a store loaded later draws again once it is in.
const byName = observable.map<string, object>({}, { deep: false });
const logoutKeys: string[] = [];
/** The keys the start-up restore has asked for: a store that wires after that reads its own back itself. */
const asked = new Set<string>();
const RESTORE_ORDER: readonly string[] = [...SESSION_RESTORE_ORDER, ...AFTER_ROAD_RESTORE_ORDER];

for (const key of LOGOUT_KEYS) owners.set(`logout key "${key}"`, 'the shared logout list');

function slotsOf(module: AnyModule): string[] {
  return [
    `store name "${module.name}"`,
    ...Object.keys(module.links ?? {}).map((name) => `link "${name}"`),
    ...Object.keys(module.headerSources ?? {}).map((name) => `header source "${name}"`),
    ...(module.restores ?? []).map((entry) => `restored key "${entry.key}"`),
    ...(module.logoutKeys ?? []).map((key) => `logout key "${key}"`),
  ];
}

/**
 * Wires every module of `list` not wired yet. Refuses the whole list, wiring nothing of it, when any slot or key
 * would have two owners.
 */
export function wireStores(list: readonly AnyModule[]) {
  const fresh = list.filter((module) => !wired.has(module));
  const claimed = new Map<string, string>();
  for (const module of fresh) {
    for (const slot of slotsOf(module)) {
      const owner = owners.get(slot) ?? claimed.get(slot);
      if (owner !== undefined) throw new WiringError(`${slot} is served by ${owner} and ${module.name}`);
      claimed.set(slot, module.name);
    }
  }
  for (const module of fresh) {
    wired.add(module);
    names.set(module.store, module.name);
    runInAction(() => byName.set(module.name, module.store));
    for (const slot of slotsOf(module)) owners.set(slot, module.name);
    const missed = (module.restores ?? []).filter((entry) => asked.has(entry.key));
    for (const entry of module.restores ?? []) restorers.set(entry.key, entry);
    if (module.listeners) listenToAll(module.listeners);
    if (module.headerSources) linkHeaderSources(module.headerSources);
    const { links } = module;
    if (missed.length === 0) {
      if (links) serveLinks(links);
    } else {
      // Its calls wait until its stored values are back, as they would have been at start.
      const keys = RESTORE_ORDER.filter((key) => missed.some((entry) => entry.key === key));
      void restoreInOrder(keys, (key) => missed.find((entry) => entry.key === key)).finally(() => {
        if (links) serveLinks(links);
      });
    }
    logoutKeys.push(...(module.logoutKeys ?? []));
    if (module.replays) replaying.set(module.name, module.store);
  }
}

/** The module that restores `key`, if one is wired; a store wired later hands it back itself. */
export function restorerOf(key: string): RestoredKey | undefined {
  asked.add(key);
  return restorers.get(key);
}

/** The store whose kept calls run again under `name`, if one is wired. */
export function replayStoreNamed(name: string): object | undefined {
  return replaying.get(name);
}

/**
 * The store of `module` once it is wired, else undefined (a store that wires itself as it loads is not in yet: a
 * sheet that follows its fields is closed until then, as nothing has opened it).
 */
export function wiredStore<M extends AnyModule>(name: M['name']): M['store'] | undefined {
  return byName.get(name) as M['store'] | undefined;
}

/** The name a wired store goes by, for the kept calls and reports it makes. */
export function wiredNameOf(store: object): string | undefined {
  return names.get(store);
}

export function isReplaying(store: object): boolean {
  const name = names.get(store);
  return name !== undefined && replaying.get(name) === store;
}

/**
 * The after-logout path: every wired store's user data in memory back to its first state, then the shared logout
 * keys and every module's own removed. A store whose reset fails is reported; the others still reset.
 */
export async function clearUserData() {
  // The stores in reset at once, before the caller's next step (which may fill a field for the next sign-in).
  const reset = resetEach([...wired]);
  // The stores that load after start reset too: one may hold on the device what an earlier start left (the
  // signed-out conversation copies), so they are brought in where they are not yet.
  if (lateStoresPending()) {
    try {
      await loadLateStores();
    } catch (failure) {
      crashReporting.captureException(failure);
    }
    resetEach([...wired].filter((module) => !reset.includes(module)));
  }
  try {
    await keyValueStore.multiRemove([...LOGOUT_KEYS, ...logoutKeys]);
  } catch (failure) {
    crashReporting.captureException(failure);
  }
}

function resetEach(modules: AnyModule[]): AnyModule[] {
  for (const module of modules) {
    try {
      module.reset();
    } catch (failure) {
      crashReporting.captureException(failure, { className: module.name, functionName: 'reset' });
    }
  }
  return modules;
}
