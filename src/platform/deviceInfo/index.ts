/*
 * Reads the device id and app version from the installed app, with a fixed fallback for a missing
 * iOS id or version.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

let cached: Promise<string> | null = null;

async function readId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? 'unknown-device';
}

export const deviceInfo: DeviceInfo = {
  getUniqueId() {
    // Keeps the promise rather than the id, so overlapping first calls share one read.
    cached ??= readId();
    return cached;
  },
  getAppVersion: () => Application.nativeApplicationVersion ?? '0.0.0',
};
