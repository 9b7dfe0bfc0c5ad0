import type { PlayerSetup, TrackPlayerPort } from './types';

/**
 * The port's `setupPlayer` and `ready` around a binding's own set-up: the set-up runs once, and
 * `ready` answers for it whether it is asked before or after the set-up starts.
 */
export function setupOnce(
  run: (setup: PlayerSetup) => Promise<void>,
): Pick<TrackPlayerPort, 'setupPlayer' | 'ready'> {
  let settle: { resolve: () => void; reject: (err: unknown) => void } | undefined;
  const done = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // The failure reaches whoever awaits `ready`; nobody awaiting it is no unhandled rejection.
  done.catch(() => undefined);
  let started: Promise<void> | undefined;
  return {
    setupPlayer(setup) {
      started ??= run(setup).then(
        () => settle?.resolve(),
        (err: unknown) => {
          settle?.reject(err);
          throw err;
        },
      );
      return started;
    },
    ready: () => done,
  };
}
