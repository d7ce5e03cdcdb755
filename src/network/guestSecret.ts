import { Config } from '../config';
import { crashReporting } from '../platform/crashReporting';
import { secureStore } from '../platform/secureStore';

// The guest account's password: a random secret made by this install the first time it is needed and kept in the
// secure store, so that knowing a guest id is not enough to sign in as that guest. It never leaves the device
// except in the guest sign-up and guest login bodies.

const SECRET_BYTES = 32;
// What the server takes as a guest secret; a stored value of another shape is not ours and is replaced.
const STORED_SECRET = /^[A-Za-z0-9_-]{22,256}$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url without padding. */
export function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const chunk = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(chunk >> 18) & 63] + ALPHABET[(chunk >> 12) & 63];
    if (b !== undefined) out += ALPHABET[(chunk >> 6) & 63];
    if (c !== undefined) out += ALPHABET[chunk & 63];
  }
  return out;
}

function newSecret(): string {
  const bytes = new Uint8Array(SECRET_BYTES);
  crypto.getRandomValues(bytes);
  return base64Url(bytes);
}

async function readOrCreate(): Promise<string> {
  const key = Config.GUEST_PASSWORD_KEY;
  const stored = await secureStore.getItem(key);
  if (stored && STORED_SECRET.test(stored)) return stored;
  if (stored) crashReporting.captureMessage('replaced a stored guest secret that does not read');
  const made = newSecret();
  // Kept before it is used: a guest account made with a secret the install then lost could never sign in again.
  await secureStore.setItem(key, made);
  return made;
}

let pending: Promise<string> | null = null;

/** This install's guest secret, made on first use; callers at the same time share one. */
export function guestSecret(): Promise<string> {
  pending ??= readOrCreate().finally(() => {
    pending = null;
  });
  return pending;
}
