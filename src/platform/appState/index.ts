import { AppState } from 'react-native';
import type { AppStateSource } from './types';

// react-native-web maps the page's visibility onto the same states.
export const appStateSource: AppStateSource = {
  current: () => AppState.currentState ?? 'unknown',
  addListener(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
