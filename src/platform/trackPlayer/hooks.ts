import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type {
  PlayerProgress,
  PlayerState,
  PlayerTrack,
  ProgressFeed,
  TrackPlayerHooks,
  TrackPlayerPort,
} from './types';

const NO_PROGRESS: PlayerProgress = { position: 0, duration: 0, buffered: 0 };

const sameProgress = (a: PlayerProgress, b: PlayerProgress) =>
  a.position === b.position && a.duration === b.duration && a.buffered === b.buffered;

/** A feed with its writer: `put` keeps the shown reading when the new one is the same. */
export function progressFeed(): { shown: ProgressFeed; put: (next: PlayerProgress) => void } {
  let current = NO_PROGRESS;
  const listeners = new Set<() => void>();
  return {
    shown: {
      read: () => current,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    put: (next) => {
      if (sameProgress(current, next)) return;
      current = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

function useFollowedProgress<T extends string | number | boolean>(
  feed: ProgressFeed,
  select: (progress: PlayerProgress) => T,
): T {
  return useSyncExternalStore(feed.subscribe, () => select(feed.read()));
}

/**
 * The port's hooks over one player. Reads wait for the set-up; a player that refuses (not set up
 * yet, or its set-up failed) leaves the last value in place.
 */
export function playerHooks(player: TrackPlayerPort): TrackPlayerHooks {
  function useProgressFeed(intervalMs = 1000): ProgressFeed {
    const [feed] = useState(progressFeed);

    useEffect(
      () => player.addEventListener('playback-active-track-changed', () => feed.put(NO_PROGRESS)),
      [feed],
    );

    useEffect(() => {
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const poll = async () => {
        try {
          const next = await player.getProgress();
          if (!live) return;
          feed.put(next);
        } catch {
          // Not set up yet: the next round asks again.
        }
        if (live) timer = setTimeout(() => void poll(), intervalMs);
      };
      void poll();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [feed, intervalMs]);

    return feed.shown;
  }

  function useProgress(intervalMs = 1000): PlayerProgress {
    const feed = useProgressFeed(intervalMs);
    return useSyncExternalStore(feed.subscribe, feed.read);
  }

  function usePlaybackState() {
    const [shown, setShown] = useState<ReturnType<TrackPlayerHooks['usePlaybackState']>>({
      state: undefined,
    });
    useEffect(() => {
      let live = true;
      const stop = player.addEventListener('playback-state', (event) => setShown(event));
      player
        .ready()
        .then(() => player.getPlaybackState())
        // An event that came meanwhile is newer than this answer.
        .then((answer) => live && setShown((now) => (now.state ? now : answer)))
        .catch(() => undefined);
      return () => {
        live = false;
        stop();
      };
    }, []);
    return shown;
  }

  function usePlaybackStateRef() {
    const ref = useRef<PlayerState | undefined>(undefined);
    useEffect(() => {
      let live = true;
      // An event that came meanwhile is newer than the answer to the first read.
      let heard = false;
      const stop = player.addEventListener('playback-state', (event) => {
        heard = true;
        ref.current = event.state;
      });
      player
        .ready()
        .then(() => player.getPlaybackState())
        .then((answer) => {
          if (live && !heard) ref.current = answer.state;
        })
        .catch(() => undefined);
      return () => {
        live = false;
        stop();
      };
    }, []);
    return ref;
  }

  function useActiveTrack() {
    const [track, setTrack] = useState<PlayerTrack | undefined>(undefined);
    useEffect(() => {
      let live = true;
      // An event that came meanwhile is newer than the answer to the first read.
      let changed = false;
      const stop = player.addEventListener('playback-active-track-changed', (event) => {
        changed = true;
        setTrack(event.track);
      });
      player
        .ready()
        .then(() => player.getActiveTrack())
        .then((answer) => live && !changed && setTrack(answer))
        .catch(() => undefined);
      return () => {
        live = false;
        stop();
      };
    }, []);
    return track;
  }

  return {
    useProgress,
    useProgressFeed,
    useFollowedProgress,
    usePlaybackState,
    usePlaybackStateRef,
    useActiveTrack,
  };
}
