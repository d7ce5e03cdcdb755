import type { KeyValueStore } from './types';

/**
 * Serves from `primary` and falls back to memory when it refuses (storage switched off, private windows, quota):
 * the session goes on with its values, which then do not outlive the page.
 */
export function withMemoryFallback(primary: KeyValueStore): KeyValueStore {
  const memory = new Map<string, string>();
  const removed = new Set<string>();
  return {
    async getItem(key) {
      if (memory.has(key)) return memory.get(key) ?? null;
      if (removed.has(key)) return null;
      try {
        return await primary.getItem(key);
      } catch {
        return null;
      }
    },
    async setItem(key, value) {
      removed.delete(key);
      try {
        await primary.setItem(key, value);
        memory.delete(key);
      } catch {
        memory.set(key, value);
      }
    },
    async removeItem(key) {
      memory.delete(key);
      try {
        await primary.removeItem(key);
      } catch {
        removed.add(key);
      }
    },
    async multiRemove(keys) {
      for (const key of keys) memory.delete(key);
      try {
        await primary.multiRemove(keys);
      } catch {
        for (const key of keys) removed.add(key);
      }
    },
  };
}
