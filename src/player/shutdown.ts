import { useCallback } from 'react';
import { Platform } from 'react-native';
import { useLatest } from '../lib/useLatest';
import { deviceStorage } from '../platform/storage';
import { trackPlayer } from '../platform/trackPlayer';
import { setIsBackgroundPlayer, useAppDispatch, type AppDispatch } from '../store';

/** How long the shutdown waits for the screen's closing work before it stops the player anyway. */
export const CLOSE_WORK_LIMIT_MS = 2000;

/**
 * Resolves once `work` settles, or after the limit: the player must stop even when the closing
 * work hangs. The wait belongs to the playback, not to the screen, so it outlives the screen.
 */
function settled(work: unknown): Promise<void> {
  if (!(work instanceof Promise)) return Promise.resolve();
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, CLOSE_WORK_LIMIT_MS);
    work
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        clearTimeout(limit);
        resolve();
      });
  });
}

export interface PlayerShutdown {
  dispatch: AppDispatch;
  /**
   * The screen's closing work (the player saves its listening position). When it returns a
   * promise, the player stops only once it settles or the limit passes.
   */
  closeScreen?: () => void | Promise<unknown>;
}

/**
 * Closes the player for good: the mini player goes, the stored state turns to paused, and the
 * player stops after the screen's closing work (iOS pauses, the others empty the queue). The
 * closing work runs first because a reset empties the queue, and with it the track and position
 * that work reads. Neither a failing write nor failing closing work stops the later steps.
 */
export function shutDownPlayer({ dispatch, closeScreen }: PlayerShutdown): void {
  dispatch(setIsBackgroundPlayer(false));
  deviceStorage.setItem('playbackstate', 'paused').catch(() => undefined);
  let work: unknown;
  try {
    work = closeScreen?.();
  } catch {
    work = undefined;
  }
  const stop = async () => {
    await trackPlayer.ready();
    await (Platform.OS === 'ios' ? trackPlayer.pause() : trackPlayer.reset());
  };
  void settled(work).then(() => stop().catch(() => undefined));
}

/**
 * The player screen's shutdown, for its header bar's close-player cross: `shutDownPlayer` with the
 * screen's newest closing work. The callback stays the same across renders.
 */
export function usePlayerShutdown(closeScreen?: () => void | Promise<unknown>): () => void {
  const dispatch = useAppDispatch();
  const latest = useLatest(closeScreen);
  return useCallback(
    () => shutDownPlayer({ dispatch, closeScreen: () => latest.current?.() }),
    [dispatch, latest],
  );
}
