// Track player calls shared by every screen that starts or steers playback. Each waits for the
// player's one set-up and settles without rejecting: a refused call leaves the player as it is.
import { failureMessage, log } from '../lib/log';
import { trackPlayer } from '../platform/trackPlayer';
import type { QueueTrack } from '../types/player';

/** Runs a player call after the set-up; undefined when the player refused it. */
export async function settlePlayer<T>(
  what: string,
  call: () => Promise<T>,
): Promise<T | undefined> {
  try {
    await trackPlayer.ready();
    return await call();
  } catch (err) {
    log.info(`player ${what} refused`, { message: failureMessage(err) });
    return undefined;
  }
}

/**
 * Replaces the queue with a list's whole queue, makes `index` current and plays it. True once the
 * player took all of it.
 */
export async function startQueue(queue: readonly QueueTrack[], index: number): Promise<boolean> {
  const done = await settlePlayer('queue start', async () => {
    await trackPlayer.reset();
    await trackPlayer.add([...queue]);
    await trackPlayer.skip(index);
    await trackPlayer.play();
    return true;
  });
  return done === true;
}

/** Runs a player call after the set-up; true once the player has done it, false when refused. */
export async function playerStep(what: string, call: () => Promise<unknown>): Promise<boolean> {
  const done = await settlePlayer(what, async () => {
    await call();
    return true;
  });
  return done === true;
}
