import { afterEach, expect, test, vi } from 'vitest';
import { nobleAesCbc } from './noble';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

// A page outside a secure context has no Web Crypto: the cipher it loads later must match the one phones use.
test('without Web Crypto the browser layer deciphers what the pure-JavaScript cipher made, and back', async () => {
  vi.stubGlobal('crypto', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) });
  const { aesCbc } = await import('./index.web');
  const key = new Uint8Array(16).fill(7);
  const iv = new Uint8Array(16).fill(3);
  const plain = new TextEncoder().encode('a body of some length');
  const made = await nobleAesCbc.withKey(key).encrypt(iv, plain);
  const layer = aesCbc.withKey(key);
  expect(await layer.decrypt(iv, made)).toEqual(plain);
  expect(await layer.encrypt(iv, plain)).toEqual(made);
  await expect(layer.decrypt(iv, made.subarray(0, 16))).rejects.toThrow();
});
