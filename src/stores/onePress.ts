import type { HasAction } from './types';

// One send per press: an action that sends a request runs once while that request is out, and a second press
// meanwhile does nothing. The sign-in sheet opened at start-up has no loading overlay to stop the second press, so
// the stores keep the guard themselves.

const running = new WeakMap<object, Set<string>>();

/**
 * Runs `work` unless `action` of `store` is still running; then resolves with `busy` at once. The reruns an action
 * makes of itself (after a new guest identity) call their own work directly, not through here.
 */
export async function onePress<K extends string, S extends HasAction<K>, T>(
  store: S,
  action: K,
  busy: T,
  work: () => Promise<T>,
): Promise<T> {
  let actions = running.get(store);
  if (!actions) {
    actions = new Set();
    running.set(store, actions);
  }
  if (actions.has(action)) return busy;
  actions.add(action);
  try {
    return await work();
  } finally {
    actions.delete(action);
  }
}

/** Whether `action` of `store` is running. */
export function isRunning<K extends string>(store: HasAction<K>, action: K): boolean {
  return running.get(store)?.has(action) ?? false;
}
