import * as SecureStoreModule from 'expo-secure-store';
import type { SecureStore } from './types';

// The system keychain (iOS) or keystore-backed preferences (Android).
export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreModule.getItemAsync(key),
  setItem: (key, value) => SecureStoreModule.setItemAsync(key, value),
  deleteItem: (key) => SecureStoreModule.deleteItemAsync(key),
};
