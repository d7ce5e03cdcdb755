/*
 * Answers with a fixed device id and version on every call.
 */
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  getUniqueId: async () => 'test-device-0001',
  getAppVersion: () => '0.1.0',
};
