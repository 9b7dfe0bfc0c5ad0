// The mini player's two rules that need no player: when the bar shows, and when a progress
// reading stands at the end of its track.

export interface MiniPlayerFlags {
  /** A user is signed in. */
  signedIn: boolean;
  /** A playing track has been read and the bar has not been cleared since. */
  seen: boolean;
  /** The store's `isMiniPlayer`: the player screen has been shown and not closed since. */
  isMiniPlayer: boolean;
  /** The store's `isPlayer`: the player screen has focus. */
  isPlayer: boolean;
}

/** The bar shows after the player screen has shown a queue, and never over that screen. */
export function miniPlayerShown({ signedIn, seen, isMiniPlayer, isPlayer }: MiniPlayerFlags) {
  return signedIn && seen && isMiniPlayer && !isPlayer;
}

/**
 * Whether a reading is at the track's end: the position has reached the duration's whole second.
 * Whole seconds are compared, hours included, so 0:25:10 of a 1:25:10 track is not an end, and a
 * reading of nothing yet (both 0) is none either.
 */
export function atTrackEnd(position: number, duration: number): boolean {
  if (!Number.isFinite(position) || !Number.isFinite(duration)) return false;
  if (duration <= 0 || position <= 0) return false;
  return Math.floor(position) >= Math.floor(duration);
}
