import type { BadgePort } from './types';

export const badge = { count: 0 };

// Typed against the port, so a drift fails the type check.
const fake = {
  async setBadgeCount(n) {
    badge.count = n;
  },
  async getBadgeCount() {
    return badge.count;
  },
} satisfies BadgePort;

export const { setBadgeCount, getBadgeCount } = fake;
