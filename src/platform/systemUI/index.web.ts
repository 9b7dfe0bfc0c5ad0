import type { SystemUIPort } from './types';

export type { OrientationMode, SystemUIPort } from './types';

// The browser has no splash, orientation lock or system bars.
const port: SystemUIPort = {
  keepSplashVisible: async () => undefined,
  hideSplash: async () => undefined,
  setOrientation: async () => undefined,
  setNavigationBarColor: async () => undefined,
};

export const { keepSplashVisible, hideSplash, setOrientation, setNavigationBarColor } = port;
