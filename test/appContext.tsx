// The app context for tests: the root's state with working setters, on a connected network.
import type { ReactNode } from 'react';
import {
  AppContextProvider,
  useAppContextState,
  type InitialContext,
  type RootOwned,
} from '../src/context/AppContext';
import type { NetworkState } from '../src/platform/network/types';

const connected: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };
// One object for the whole run, as the root keeps its own in state: a new one at every render
// would be a change for every part that reads it.
const noVersions = { android: '', ios: '' };

/** A provider with working setters, for component tests. */
export function TestAppContextProvider({
  children,
  initial,
  root,
}: {
  children: ReactNode;
  initial?: InitialContext;
  root?: Partial<RootOwned>;
}) {
  const value = useAppContextState(
    {
      netInfo: root?.netInfo ?? connected,
      deviceId: root?.deviceId ?? '00000000-0000-4000-8000-000000000000',
      version: root?.version ?? noVersions,
    },
    initial,
  );
  return <AppContextProvider value={value}>{children}</AppContextProvider>;
}
