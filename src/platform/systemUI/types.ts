/** Locked upright, locked to either landscape side, or free. */
export type OrientationMode = 'portrait' | 'landscape' | 'all';

export interface SystemUIPort {
  keepSplashVisible(): Promise<void>;
  hideSplash(): Promise<void>;
  setOrientation(mode: OrientationMode): Promise<void>;
  /** Android's system navigation bar; nothing elsewhere. */
  setNavigationBarColor(color: string, buttons: 'light' | 'dark'): Promise<void>;
  /**
   * How the browser shows the keyboard's focus: a ring of `color` around the focused control,
   * for keyboard users only, and no ring of the browser's own over the app's styles. The phones
   * draw their focus themselves.
   */
  setFocusRing(color: string): void;
}
