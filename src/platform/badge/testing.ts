export const badge = { count: 0 };

export async function setBadgeCount(n: number): Promise<void> {
  badge.count = n;
}

export async function getBadgeCount(): Promise<number> {
  return badge.count;
}
