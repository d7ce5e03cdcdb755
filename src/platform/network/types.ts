export type NetworkState = { isConnected: boolean | null; isInternetReachable: boolean | null };

export type NetworkStatus = {
  /** Calls back with the current state soon after subscribing, then on every change; returns the unsubscribe. */
  addListener(listener: (state: NetworkState) => void): () => void;
  fetch(): Promise<NetworkState>;
};
