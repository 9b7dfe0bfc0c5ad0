/*
 * Implements the push port over Firebase Messaging, passing foreground and background messages
 * through pushMessageOf so that listeners get only the app's reduced form.
 */
import {
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { pushMessageOf } from './message';
import type { PushPort } from './types';

export type { PushListener, PushMessage, PushPort } from './types';

const port: PushPort = {
  getDeviceToken: () => getToken(getMessaging()),
  onForegroundMessage: (listener) =>
    onMessage(getMessaging(), (message) => listener(pushMessageOf(message))),
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(pushMessageOf(message)));
  },
  async requestPermission() {
    // A rejected request is swallowed and the answer dropped, so callers can await this without
    // learning whether permission was given.
    await requestPermission(getMessaging()).catch(() => undefined);
  },
};

export const {
  getDeviceToken,
  onForegroundMessage,
  requestPermission: requestPushPermission,
} = port;
export const setPushBackgroundHandler = port.setBackgroundMessageHandler;
