import type { NetworkListener, NetworkPort, NetworkState } from './types';

const listeners = new Set<NetworkListener>();
let state: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };

// Typed against the port, so a drift fails the type check.
const fake = {
  knownNetwork: () => state,
  fetchNetwork: async () => state,
  subscribeNetwork(listener) {
    listeners.add(listener);
    listener(state);
    return () => listeners.delete(listener);
  },
} satisfies NetworkPort;

export const { knownNetwork, fetchNetwork, subscribeNetwork } = fake;

/** Test control: change the connection and tell every listener. */
export function setNetwork(connected: boolean): void {
  state = {
    isConnected: connected,
    isInternetReachable: connected,
    type: connected ? 'wifi' : 'none',
  };
  listeners.forEach((l) => l(state));
}
