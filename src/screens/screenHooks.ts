// What every screen may share: the context's network flag following the device, and the drawer's
// swipe turned off while the screen is shown.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useAppSetters, useDeviceFact } from '../context/AppContext';
import { useLatest } from '../lib/useLatest';

export interface OnlineRule {
  /**
   * Whether a connection the device has not reported yet counts as one: the lists and the
   * magazine screens ask at once, the detail pages and section homes wait for the report.
   */
  unknownIsOnline?: boolean;
}

/**
 * Whether the screen may ask the server: the device is connected and the context's network flag
 * says so. The flag follows the device while the screen is mounted, so that a screen opened
 * offline loads when the connection returns.
 */
export function useOnline({ unknownIsOnline = false }: OnlineRule = {}): boolean {
  const connected = useDeviceFact('netInfo').isConnected;
  const isNetwork = useDeviceFact('isNetwork');
  const { setIsNetwork } = useAppSetters();
  useEffect(() => {
    if (connected === false && isNetwork) setIsNetwork(false);
    else if (connected === true && !isNetwork) setIsNetwork(true);
  }, [connected, isNetwork, setIsNetwork]);
  return isNetwork && (unknownIsOnline ? connected !== false : connected === true);
}

/**
 * How long the drawer's swipe stays off: `'focus'` while the screen has focus (a screen opened
 * over it sets its own), `'life'` from its first showing until it closes.
 */
export type SwipeOffSpan = 'focus' | 'life';

/** The drawer cannot be opened by a swipe while the screen is shown; it can again after. */
export function useDrawerSwipeOff(span: SwipeOffSpan = 'focus'): void {
  const { setEnableDrawer } = useAppSetters();
  const latest = useLatest(setEnableDrawer);
  const focused = span === 'focus';
  useFocusEffect(
    useCallback(() => {
      if (!focused) return;
      latest.current(false);
      return () => latest.current(true);
    }, [focused, latest]),
  );
  useEffect(() => {
    if (focused) return;
    setEnableDrawer(false);
    return () => setEnableDrawer(true);
  }, [focused, setEnableDrawer]);
}
