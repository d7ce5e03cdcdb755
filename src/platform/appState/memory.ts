/*
 * Holds an app state that changes only through setAppState, which stores the new value before
 * telling the listeners.
 */
import type { AppStateSource, AppStateText } from './types';

let state: AppStateText = 'active';
const listeners = new Set<(state: AppStateText) => void>();

export const appStateSource: AppStateSource = {
  current: () => state,
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function setAppState(next: AppStateText) {
  state = next;
  // Runs over a copy: a listener added during the round first hears the next change.
  for (const listener of [...listeners]) listener(next);
}
