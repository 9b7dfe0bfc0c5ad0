/*
 * Passes the icon's count to and from Notifee; a rejection there reaches the caller.
 */
import notifee from '@notifee/react-native';
import type { BadgePort } from './types';

export type { BadgePort } from './types';

const port: BadgePort = {
  setBadgeCount: (count) => notifee.setBadgeCount(count),
  getBadgeCount: () => notifee.getBadgeCount(),
};

export const { setBadgeCount, getBadgeCount } = port;
