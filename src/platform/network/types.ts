export interface NetworkState {
  /** null while the platform has not decided yet. */
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type: string;
}

export type NetworkListener = (state: NetworkState) => void;

export interface NetworkPort {
  /** What the platform knows without asking: all null where it must be asked. */
  knownNetwork(): NetworkState;
  fetchNetwork(): Promise<NetworkState>;
  /** Calls the listener on every change; returns the unsubscribe call. */
  subscribeNetwork(listener: NetworkListener): () => void;
}
