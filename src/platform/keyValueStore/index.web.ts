import AsyncStorage from '@react-native-async-storage/async-storage';
import { withMemoryFallback } from './fallback';
import type { KeyValueStore } from './types';

// On the web the library keeps to the page's local storage, which a browser may refuse.
export const keyValueStore: KeyValueStore = withMemoryFallback({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
});
