/** A request that has had no answer after this long fails as a lost connection does. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Whether a wait that began at `startedAt` (a `Date.now()`) lasted as long as the client waits
 * for an answer; the clock and the timers may be a few milliseconds apart.
 */
export const ranIntoTimeout = (startedAt: number, limitMs = REQUEST_TIMEOUT_MS): boolean =>
  Date.now() - startedAt >= limitMs * 0.98;
