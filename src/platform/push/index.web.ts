import type { PushPort } from './types';

export type { PushPort } from './types';

/** The browser build has no push service; the server gets this fixed token. */
export const WEB_DEVICE_TOKEN = 'web-test-device-token';

const port: PushPort = {
  getDeviceToken: async () => WEB_DEVICE_TOKEN,
};

export const { getDeviceToken } = port;
