import type { NativeModulesPort } from './types';

export type { NativeModulesPort, SharedTokenRecord } from './types';

// The browser has none of the app's native modules: it starts as a new install.
const port: NativeModulesPort = {
  getSharedToken: async () => undefined,
  getIosDetails: async () => undefined,
  getIosLanguage: async () => undefined,
  checkInAppUpdate: () => false,
};

export const { getSharedToken, getIosDetails, getIosLanguage, checkInAppUpdate } = port;
