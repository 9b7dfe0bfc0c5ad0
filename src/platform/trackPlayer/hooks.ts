import { useEffect, useState } from 'react';
import type { PlayerProgress, PlayerTrack, TrackPlayerHooks, TrackPlayerPort } from './types';

const NO_PROGRESS: PlayerProgress = { position: 0, duration: 0, buffered: 0 };

/**
 * The port's hooks over one player. Reads wait for the set-up; a player that refuses (not set up
 * yet, or its set-up failed) leaves the last value in place.
 */
export function playerHooks(player: TrackPlayerPort): TrackPlayerHooks {
  function useProgress(intervalMs = 1000): PlayerProgress {
    const [progress, setProgress] = useState(NO_PROGRESS);

    useEffect(
      () =>
        player.addEventListener('playback-active-track-changed', () => setProgress(NO_PROGRESS)),
      [],
    );

    useEffect(() => {
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const poll = async () => {
        try {
          const next = await player.getProgress();
          if (!live) return;
          setProgress((shown) =>
            shown.position === next.position &&
            shown.duration === next.duration &&
            shown.buffered === next.buffered
              ? shown
              : next,
          );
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
    }, [intervalMs]);

    return progress;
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

  return { useProgress, usePlaybackState, useActiveTrack };
}
