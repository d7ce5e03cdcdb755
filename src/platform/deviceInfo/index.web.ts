import { version } from '../../../package.json';
import type { DeviceInfo } from './types';

// A browser has no device id: one random id per browser profile stands in for it.
const KEY = 'lumora.deviceId';
let cached: string | null = null;

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const deviceInfo: DeviceInfo = {
  async getUniqueId() {
    if (cached) return cached;
    try {
      cached = window.localStorage.getItem(KEY);
      if (!cached) {
        cached = randomId();
        window.localStorage.setItem(KEY, cached);
      }
    } catch {
      cached ??= randomId();
    }
    return cached;
  },
  // A web build has no installed app: its version is the project's at build time.
  getAppVersion: () => version,
};
