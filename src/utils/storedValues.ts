import { crashReporting } from '../platform/crashReporting';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';

// Reading back what the app stored. A value that does not read is dropped (and reported by its key only), so a
// corrupt entry costs that one value and never stops start-up.

type Source = 'plain' | 'secure';

async function readText(source: Source, key: string): Promise<string | null> {
  try {
    const value = source === 'plain' ? await keyValueStore.getItem(key) : await secureStore.getItem(key);
    return value === null || value === '' ? null : value;
  } catch (failure) {
    crashReporting.captureException(failure, { key });
    return null;
  }
}

async function drop(source: Source, key: string) {
  crashReporting.captureMessage('dropped a stored value that does not read', { key, source });
  try {
    if (source === 'plain') await keyValueStore.removeItem(key);
    else await secureStore.deleteItem(key);
  } catch (failure) {
    crashReporting.captureException(failure, { key });
  }
}

/** The stored text, or null when absent or unreadable. */
export async function readStoredText(key: string, source: Source = 'plain', accept?: (text: string) => boolean) {
  const text = await readText(source, key);
  if (text === null) return null;
  if (accept && !accept(text)) {
    await drop(source, key);
    return null;
  }
  return text;
}

/** The stored JSON value when it parses and passes `accept`; otherwise null, and a bad value is dropped. */
export async function readStoredJson<T>(
  key: string,
  accept: (value: unknown) => value is T,
  source: Source = 'plain',
): Promise<T | null> {
  const text = await readText(source, key);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    await drop(source, key);
    return null;
  }
  if (!accept(value)) {
    await drop(source, key);
    return null;
  }
  return value;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isAnything = (_value: unknown): _value is unknown => true;

/** Writes in the background: a failed write is reported and the app goes on with the value in memory. */
export async function storePlain(key: string, value: string | null) {
  try {
    if (value === null) await keyValueStore.removeItem(key);
    else await keyValueStore.setItem(key, value);
  } catch (failure) {
    crashReporting.captureException(failure, { key });
  }
}

export async function storeSecure(key: string, value: string | null) {
  try {
    if (value === null) await secureStore.deleteItem(key);
    else await secureStore.setItem(key, value);
  } catch (failure) {
    crashReporting.captureException(failure, { key });
  }
}
