import type { KeyValueStore } from './types';

const values = new Map<string, string>();
let failure: Error | null = null;

function check() {
  if (failure) throw failure;
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    check();
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    check();
    values.set(key, value);
  },
  async removeItem(key) {
    check();
    values.delete(key);
  },
  async multiRemove(keys) {
    check();
    for (const key of keys) values.delete(key);
  },
};

/** Tests: what is stored now. */
export function storedValues(): Record<string, string> {
  return Object.fromEntries(values);
}

/** Tests: start from these values (or from nothing). */
export function resetKeyValueStore(initial: Record<string, string> = {}) {
  values.clear();
  for (const [key, value] of Object.entries(initial)) values.set(key, value);
  failure = null;
}

/** Tests: every call fails with this error until reset. */
export function failKeyValueStore(error: Error | null) {
  failure = error;
}
