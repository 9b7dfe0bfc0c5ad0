import type { BadgePort } from './types';

export type { BadgePort } from './types';

// A browser tab has no icon badge: the count is kept as app state only.
let count = 0;

const port: BadgePort = {
  setBadgeCount: async (n) => {
    count = n;
  },
  getBadgeCount: async () => count,
};

export const { setBadgeCount, getBadgeCount } = port;
