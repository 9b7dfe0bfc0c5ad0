/*
 * Derives the network state from the browser's online flag and repeats it to listeners when the
 * window goes online or offline.
 */
import type { NetworkPort, NetworkState } from './types';

export type { NetworkListener, NetworkPort, NetworkState } from './types';

const current = (): NetworkState => {
  // Where there is no navigator, the state counts as online.
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  return { isConnected: online, isInternetReachable: online, type: online ? 'other' : 'none' };
};

const port: NetworkPort = {
  // The browser's flag is there at once, so the first render already knows.
  knownNetwork: current,
  fetchNetwork: async () => current(),
  subscribeNetwork(listener) {
    // One handler serves both events and reads the flag anew; removal needs this same function
    // reference.
    const notify = () => listener(current());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
};

export const { knownNetwork, fetchNetwork, subscribeNetwork } = port;
