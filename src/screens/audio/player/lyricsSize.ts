// The lyrics size: a fraction of the screen width, changed in steps of 0.005 between bounds that
// depend on the platform. Sizes are kept to three decimals so that steps do not drift
// (0.06 - 0.005 is 0.05499999... in floating point).
import { Platform } from 'react-native';

export interface LyricsSizeBounds {
  smallest: number;
  largest: number;
  step: number;
}

/** iOS stops at 0.08; Android, and the browser with it, goes on to 0.09. */
export function lyricsSizeBounds(os: typeof Platform.OS = Platform.OS): LyricsSizeBounds {
  return { smallest: 0.05, largest: os === 'ios' ? 0.08 : 0.09, step: 0.005 };
}

export const DEFAULT_LYRICS_SIZE = 0.06;

const round3 = (value: number) => Math.round(value * 1000) / 1000;

/** Within the bounds and to three decimals. */
export function clampLyricsSize(size: number, bounds = lyricsSizeBounds()): number {
  return round3(Math.min(bounds.largest, Math.max(bounds.smallest, size)));
}

export const canShrink = (size: number, bounds = lyricsSizeBounds()) =>
  clampLyricsSize(size, bounds) > bounds.smallest;
export const canGrow = (size: number, bounds = lyricsSizeBounds()) =>
  clampLyricsSize(size, bounds) < bounds.largest;

export function shrinkLyricsSize(size: number, bounds = lyricsSizeBounds()): number {
  return canShrink(size, bounds)
    ? clampLyricsSize(size - bounds.step, bounds)
    : clampLyricsSize(size, bounds);
}

export function growLyricsSize(size: number, bounds = lyricsSizeBounds()): number {
  return canGrow(size, bounds)
    ? clampLyricsSize(size + bounds.step, bounds)
    : clampLyricsSize(size, bounds);
}

/**
 * The size to take from the server's saved value: none for an absent, 0 or unreadable one; else
 * rounded to three decimals and brought within the bounds.
 */
export function savedLyricsSize(value: unknown, bounds = lyricsSizeBounds()): number | null {
  const size = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof size !== 'number' || !Number.isFinite(size) || size === 0) return null;
  return clampLyricsSize(size, bounds);
}
