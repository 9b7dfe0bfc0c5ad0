export type OrientationMode = 'portrait' | 'all';

export interface SystemUIPort {
  keepSplashVisible(): Promise<void>;
  hideSplash(): Promise<void>;
  setOrientation(mode: OrientationMode): Promise<void>;
  /** Android's system navigation bar; nothing elsewhere. */
  setNavigationBarColor(color: string, buttons: 'light' | 'dark'): Promise<void>;
}
