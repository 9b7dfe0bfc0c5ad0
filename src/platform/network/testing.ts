import type { NetworkListener, NetworkState } from './types';

const listeners = new Set<NetworkListener>();
let state: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };

export async function fetchNetwork(): Promise<NetworkState> {
  return state;
}

export function subscribeNetwork(listener: NetworkListener): () => void {
  listeners.add(listener);
  listener(state);
  return () => listeners.delete(listener);
}

/** Test control: change the connection and tell every listener. */
export function setNetwork(connected: boolean): void {
  state = {
    isConnected: connected,
    isInternetReachable: connected,
    type: connected ? 'wifi' : 'none',
  };
  listeners.forEach((l) => l(state));
}
