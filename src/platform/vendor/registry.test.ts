/*
 * Runs one made-up library through the registry, read first without a provider and then with one.
 * The steps share one proxy and the registry's module-level map, so their order matters.
 */
import { describe, expect, test, vi } from 'vitest';
import { borrowed, provide } from './registry';

describe('a shared library read through its stand-in', () => {
  test('before its chunk has run only the import works; afterwards every read reaches the module', () => {
    const stand = borrowed('lib-a') as Record<string, unknown>;
    expect(stand.__esModule).toBe(true);
    expect(() => stand.readThing).toThrow(/lib-a was used before/);

    const readThing = () => 1;
    const load = vi.fn(() => ({ __esModule: true, default: 'main', readThing }));
    provide({ 'lib-a': load });
    // Provided, the library has not run yet: its first read runs it, once.
    expect(load).not.toHaveBeenCalled();
    expect(stand.default).toBe('main');
    expect(stand.readThing).toBe(readThing);
    expect('readThing' in stand).toBe(true);
    // Object.keys asks the proxy for its keys and then for each key's descriptor, so both traps
    // must answer from the module.
    expect(Object.keys(stand)).toEqual(['__esModule', 'default', 'readThing']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
