/*
 * Records each call to the port as text in one shared array, in call order:
 * `setOrientation('all')` adds "orientation:all".
 */
import type { SystemUIPort } from './types';

/**
 * Nothing here empties it: calls from earlier tests remain until a test clears it in place.
 */
export const systemUICalls: string[] = [];

// Typed against the port, so a drift fails the type check.
const fake = {
  async keepSplashVisible() {
    systemUICalls.push('keepSplashVisible');
  },
  async hideSplash() {
    systemUICalls.push('hideSplash');
  },
  async setOrientation(mode) {
    systemUICalls.push(`orientation:${mode}`);
  },
  async setNavigationBarColor(color, buttons) {
    systemUICalls.push(`navigationBar:${color}:${buttons}`);
  },
  setFocusRing(color) {
    systemUICalls.push(`focusRing:${color}`);
  },
} satisfies SystemUIPort;

export const {
  keepSplashVisible,
  hideSplash,
  setOrientation,
  setNavigationBarColor,
  setFocusRing,
} = fake;
