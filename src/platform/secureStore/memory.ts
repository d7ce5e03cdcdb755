import type { SecureStore } from './types';

const values = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  deleteItem: async (key) => {
    values.delete(key);
  },
};

/** Tests: what is stored now. */
export function secureValues(): Record<string, string> {
  return Object.fromEntries(values);
}

/** Tests: start from these values (or from nothing). */
export function resetSecureStore(initial: Record<string, string> = {}) {
  values.clear();
  for (const [key, value] of Object.entries(initial)) values.set(key, value);
}
