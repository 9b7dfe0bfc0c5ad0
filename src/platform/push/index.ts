import { getMessaging, getToken } from '@react-native-firebase/messaging';
import type { PushPort } from './types';

export type { PushPort } from './types';

const port: PushPort = {
  getDeviceToken: () => getToken(getMessaging()),
};

export const { getDeviceToken } = port;
