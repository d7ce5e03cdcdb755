/*
 * Calls guestSecret and reads the effects back from the in-memory secure store and crash reports,
 * which are emptied before each test so that every one starts as a fresh install. A separate table
 * compares base64Url with Node's own encoder.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Config } from '../config';
import { crashReports } from '../platform/crashReporting/memory';
import { resetSecureStore, secureValues } from '../platform/secureStore/memory';
import { base64Url, guestSecret } from './guestSecret';

beforeEach(() => {
  resetSecureStore();
  crashReports.clear();
});

describe('the guest secret', () => {
  test('is made once, kept in the secure store and then reused', async () => {
    const first = await guestSecret();
    // 32 random bytes make ten groups of three (40 characters) and two bytes over (3 more), so 43
    // without padding.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(secureValues()).toEqual({ [Config.GUEST_PASSWORD_KEY]: first });
    expect(await guestSecret()).toBe(first);
  });

  test('callers at the same time get the same secret', async () => {
    // All three calls start before the first store read settles, so they must share one pending
    // promise; separate reads would each find nothing and make their own secret.
    const all = await Promise.all([guestSecret(), guestSecret(), guestSecret()]);
    expect(new Set(all).size).toBe(1);
    expect(secureValues()[Config.GUEST_PASSWORD_KEY]).toBe(all[0]);
  });

  test('two installs get different secrets', async () => {
    const one = await guestSecret();
    resetSecureStore();
    expect(await guestSecret()).not.toBe(one);
  });

  test.each([
    ['too short', 'abc'],
    ['characters outside base64url', `${'a'.repeat(30)}+/=`],
  ])('a stored value that is %s is replaced and reported', async (_name, stored) => {
    // "abc" is under the 22-character minimum; the other value has 33 characters and fails on its
    // signs alone.
    resetSecureStore({ [Config.GUEST_PASSWORD_KEY]: stored });
    const secret = await guestSecret();
    expect(secret).not.toBe(stored);
    expect(secret).toHaveLength(43);
    expect(crashReports.records.map((r) => r.message)).toContain('replaced a stored guest secret that does not read');
  });
});

// Lengths 0, 1, 2, 3 and 7 cover each remainder of three; 251, 255, 191 encodes to "-_-_", the two
// signs that differ from plain base64.
test.each([[[]], [[0]], [[255, 254]], [[1, 2, 3]], [[251, 255, 191, 0, 62, 63, 64]]])(
  'base64url of %j matches the standard encoder',
  (bytes) => {
    expect(base64Url(new Uint8Array(bytes))).toBe(Buffer.from(bytes).toString('base64url'));
  },
);
