/*
 * Adapts NetInfo to the app's network interface: events and single reads pass through the same
 * conversion, which keeps two fields and turns missing reachability into null.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetworkState, NetworkStatus } from './types';

const toState = (s: { isConnected: boolean | null; isInternetReachable?: boolean | null }): NetworkState => ({
  isConnected: s.isConnected,
  isInternetReachable: s.isInternetReachable ?? null,
});

export const networkStatus: NetworkStatus = {
  addListener: (listener) => NetInfo.addEventListener((s) => listener(toState(s))),
  fetch: async () => toState(await NetInfo.fetch()),
};
