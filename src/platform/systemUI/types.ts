/** Locked upright, locked to either landscape side, or free. */
export type OrientationMode = 'portrait' | 'landscape' | 'all';

export interface SystemUIPort {
  keepSplashVisible(): Promise<void>;
  hideSplash(): Promise<void>;
  setOrientation(mode: OrientationMode): Promise<void>;
  /** Android's system navigation bar; nothing elsewhere. */
  setNavigationBarColor(color: string, buttons: 'light' | 'dark'): Promise<void>;
}
