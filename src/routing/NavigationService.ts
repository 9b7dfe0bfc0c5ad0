import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routes';

/** The one navigation container's ref; App hands it to `NavigationContainer`. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Asked for before the navigator could take them (a cold-start link, an early notice): kept,
// and run in the order asked once it is ready.
const pending: (() => void)[] = [];
let running = false;

function go<R extends RouteName>(route: R, params: RootStackParamList[R] | undefined): void {
  // Every route lives in the one stack inside the drawer's one screen; the action reaches it
  // from the container.
  (navigationRef.navigate as (name: string, params?: object) => void)(route, params);
}

function runPending(): void {
  // A navigation asked for while earlier ones run waits its turn behind them.
  if (running) return;
  running = true;
  try {
    while (pending.length > 0 && navigationRef.isReady()) pending.shift()?.();
  } finally {
    running = false;
  }
}

/** Lets code outside screens navigate through the one navigation container. */
export const NavigationService = {
  navigate<R extends RouteName>(route: R, params?: RootStackParamList[R]): void {
    pending.push(() => go(route, params));
    runPending();
  },

  /** The container's `onReady`: runs what was asked for before it was ready. */
  onReady(): void {
    runPending();
  },
};
