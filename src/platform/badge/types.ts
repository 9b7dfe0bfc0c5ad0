export interface BadgePort {
  /** The number on the app's icon. */
  setBadgeCount(count: number): Promise<void>;
  getBadgeCount(): Promise<number>;
}
