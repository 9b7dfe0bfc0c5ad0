/*
 * Fulfils the port through Expo's modules; its functions are exported singly, so none may rely on
 * `this`.
 */
import { Platform } from 'react-native';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import * as SystemUI from 'expo-system-ui';
import type { SystemUIPort } from './types';

export type { OrientationMode, SystemUIPort } from './types';

const port: SystemUIPort = {
  keepSplashVisible: async () => {
    // A rejection is dropped here and in `hideSplash`, so start-up goes on without the splash; one
    // from `setOrientation` reaches the caller.
    await SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hideSplash: () => SplashScreen.hideAsync().catch(() => undefined),
  setOrientation: (mode) =>
    mode === 'all'
      ? ScreenOrientation.unlockAsync()
      : ScreenOrientation.lockAsync(
          mode === 'portrait'
            ? ScreenOrientation.OrientationLock.PORTRAIT_UP
            : ScreenOrientation.OrientationLock.LANDSCAPE,
        ),
  async setNavigationBarColor(color, buttons) {
    // Returns before both calls, so elsewhere the root view's background stays as it was too, not
    // just the bar.
    if (Platform.OS !== 'android') return;
    await SystemUI.setBackgroundColorAsync(color);
    NavigationBar.setStyle(buttons);
  },
  setFocusRing: () => undefined,
};

export const {
  keepSplashVisible,
  hideSplash,
  setOrientation,
  setNavigationBarColor,
  setFocusRing,
} = port;
