/*
 * Puts the memory fallback over a fake browser storage that can refuse reads, writes or both, and
 * checks that a session still reads back what it wrote or removed.
 */
import { describe, expect, test } from 'vitest';
import { withMemoryFallback } from './fallback';
import type { KeyValueStore } from './types';

/**
 * `refuse` is consulted on each call, so a test can change it midway. `values` is handed out as
 * well, to show what storage itself holds as opposed to what the wrapper answers.
 */
function browserStorage(refuse: { reads?: boolean; writes?: boolean }) {
  const values = new Map<string, string>();
  const no = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  const storage: KeyValueStore = {
    getItem: async (key) => (refuse.reads ? no() : (values.get(key) ?? null)),
    setItem: async (key, value) => (refuse.writes ? no() : void values.set(key, value)),
    removeItem: async (key) => (refuse.writes ? no() : void values.delete(key)),
    multiRemove: async (keys) => (refuse.writes ? no() : void keys.map((key) => values.delete(key))),
  };
  return { storage, values };
}

describe('browser storage with a memory fallback', () => {
  test('while storage works, values go to it', async () => {
    const { storage, values } = browserStorage({});
    const store = withMemoryFallback(storage);
    await store.setItem('a', '1');
    expect([await store.getItem('a'), values.get('a')]).toEqual(['1', '1']);
  });

  test.each([
    ['storage refused altogether', { reads: true, writes: true }],
    ['writes refused (quota)', { writes: true }],
  ])('%s: the session goes on from memory', async (_name, refuse) => {
    const { storage } = browserStorage(refuse);
    const store = withMemoryFallback(storage);
    await store.setItem('a', '1');
    await store.setItem('b', '2');
    expect([await store.getItem('a'), await store.getItem('b')]).toEqual(['1', '2']);
    // With writes refused both values live in memory, so removing 'a' must clear it there and
    // leave 'b' alone.
    await store.multiRemove(['a']);
    expect([await store.getItem('a'), await store.getItem('b')]).toEqual([null, '2']);
  });

  test('a key that could not be removed from storage still reads as gone', async () => {
    const refuse = { writes: false };
    const { storage, values } = browserStorage(refuse);
    const store = withMemoryFallback(storage);
    await store.setItem('token', 'x');
    // The token reached storage while writes worked; from here on it cannot be deleted there.
    refuse.writes = true;
    await store.removeItem('token');
    // Storage still holds 'x', yet the wrapper answers null because it remembers the failed
    // removal.
    expect([await store.getItem('token'), values.get('token')]).toEqual([null, 'x']);
  });
});
