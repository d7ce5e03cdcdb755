/*
 * Exercises the encrypted store over in-memory backends, whose exposed `values` map lets a test
 * read or spoil the sealed bytes behind the store's back. Values go in through `setItem`, are
 * altered or moved in the map, and are read again through `getItem`, which answers null for
 * whatever fails to decrypt. Each test builds its own backends, so no key or value carries over
 * between tests.
 */
import { describe, expect, test } from 'vitest';
import { createEncryptedStore, memoryBackends } from './encrypted';

const decoder = new TextDecoder();

function setUp() {
  const backends = memoryBackends();
  return { ...backends, store: createEncryptedStore(backends.keyring, backends.shelf) };
}

describe('values enciphered at rest', () => {
  test('a value comes back, but what is kept is not its text', async () => {
    const { store, values, keyring } = setUp();
    const secret = JSON.stringify({ access_token: 'tok-123456', refresh_token: 'ref-987654' });
    await store.setItem('APP_TOKENS', secret);
    expect(await store.getItem('APP_TOKENS')).toBe(secret);
    // The empty array only satisfies the type: were nothing stored, the length check below would
    // fail on it.
    const sealed = values.get('APP_TOKENS') ?? new Uint8Array();
    expect(decoder.decode(sealed)).not.toContain('tok-123456');
    // The 12-byte IV comes first and GCM's 16-byte tag last, with ciphertext as long as the
    // plaintext between them. The secret is plain ASCII, so its string length equals its byte
    // length: 12 + 58 + 16 = 86.
    expect(sealed.length).toBe(12 + secret.length + 16);
    const key = await keyring.load();
    expect([key?.extractable, key?.algorithm.name]).toEqual([false, 'AES-GCM']);
  });

  test('the same value sealed twice looks different', async () => {
    const { store, values } = setUp();
    await store.setItem('a', 'same');
    const first = values.get('a')?.slice();
    await store.setItem('a', 'same');
    // Key, name and text are the same both times, so only the fresh IV can make the bytes differ.
    expect(values.get('a')).not.toEqual(first);
  });

  test('one key serves every value and survives a new store over the same backends', async () => {
    const backends = memoryBackends();
    await createEncryptedStore(backends.keyring, backends.shelf).setItem('loginProvider', 'LOGIN');
    const again = createEncryptedStore(backends.keyring, backends.shelf);
    expect(await again.getItem('loginProvider')).toBe('LOGIN');
  });

  // The 8-character profile seals to 12 + 8 + 16 = 36 bytes, so index 20 is the first byte of the
  // tag, and flipping it fails authentication. Five bytes are fewer than an IV, so `getItem`
  // returns null before trying to decrypt.
  test.each([
    ['a changed bit', (sealed: Uint8Array) => sealed.map((b, i) => (i === 20 ? b ^ 1 : b))],
    ['a value too short to hold anything', () => new Uint8Array(5)],
  ])('%s does not open, and is dropped', async (_name, spoil) => {
    const { store, values } = setUp();
    await store.setItem('USER_PROFILE_INFO', '{"id":1}');
    values.set('USER_PROFILE_INFO', spoil(values.get('USER_PROFILE_INFO') ?? new Uint8Array()));
    expect(await store.getItem('USER_PROFILE_INFO')).toBeNull();
  });

  test('a value moved under another name does not open there', async () => {
    const { store, values } = setUp();
    await store.setItem('loginProvider', 'GOOGLE');
    // The bytes and the key stay valid; only the name given as associated data differs, which is
    // enough to fail decryption.
    values.set('APP_TOKENS', values.get('loginProvider') ?? new Uint8Array());
    expect(await store.getItem('APP_TOKENS')).toBeNull();
  });

  test('a value sealed under a key that is gone is dropped', async () => {
    const { store, values } = setUp();
    await store.setItem('APP_TOKENS', 'x');
    const other = memoryBackends();
    // Reads the first store's sealed bytes, but its own empty keyring makes it generate a
    // different key.
    const stranger = createEncryptedStore(other.keyring, {
      ...other.shelf,
      get: async () => values.get('APP_TOKENS') ?? null,
    });
    expect(await stranger.getItem('APP_TOKENS')).toBeNull();
  });

  test('deleting and absent values', async () => {
    const { store } = setUp();
    expect(await store.getItem('nothing')).toBeNull();
    await store.setItem('a', '1');
    await store.deleteItem('a');
    expect(await store.getItem('a')).toBeNull();
  });
});
