/*
 * Narrows NetInfo's state to the port's three fields, for a single fetch and for a subscription
 * alike.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkPort, NetworkState } from './types';

export type { NetworkListener, NetworkPort, NetworkState } from './types';

const toState = (s: NetInfoState): NetworkState => ({
  isConnected: s.isConnected,
  isInternetReachable: s.isInternetReachable,
  type: s.type,
});

const port: NetworkPort = {
  // NetInfo answers asynchronously, so this is undecided: nulls, where false would read as
  // offline.
  knownNetwork: () => ({ isConnected: null, isInternetReachable: null, type: 'unknown' }),
  fetchNetwork: async () => toState(await NetInfo.fetch()),
  subscribeNetwork: (listener) => NetInfo.addEventListener((s) => listener(toState(s))),
};

export const { knownNetwork, fetchNetwork, subscribeNetwork } = port;
