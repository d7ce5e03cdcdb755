/*
 * Opens the system settings through expo-linking; a failure there rejects rather than answering
 * false.
 */
import { openSettings } from 'expo-linking';
import type { AppSettings } from './types';

export const appSettings: AppSettings = {
  async open() {
    await openSettings();
    return true;
  },
};
