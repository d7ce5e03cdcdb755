/*
 * Keeps the network state in a variable that starts connected and reachable, and lets a test
 * change it for every subscriber.
 */
import type { NetworkState, NetworkStatus } from './types';

let state: NetworkState = { isConnected: true, isInternetReachable: true };
const listeners = new Set<(state: NetworkState) => void>();

export const networkStatus: NetworkStatus = {
  addListener(listener) {
    listeners.add(listener);
    // The first report waits for a microtask and reads the state then, so a change made in between
    // is what it carries.
    queueMicrotask(() => listener(state));
    return () => listeners.delete(listener);
  },
  fetch: async () => state,
};

/** Tests: report a new state to every listener. */
export function setNetworkState(next: Partial<NetworkState>) {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener(state);
}
