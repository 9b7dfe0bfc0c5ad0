// Every call the player screen makes on the track player. Each waits for the player's one set-up
// and settles without rejecting: a refused call leaves the player as it is.
import { useEffect, useMemo } from 'react';
import { useLatest } from '../../../lib/useLatest';
import { settlePlayer as settle } from '../../../player/playerCalls';
import {
  trackPlayer,
  usePlaybackState,
  useProgressFeed,
  type PlayerState,
  type PlayerTrack,
  type ProgressFeed,
} from '../../../platform/trackPlayer';
import type { QueueTrack } from '../../../types/player';

/** What the screen reads of the track player's current track. */
export interface ShownTrack {
  id: string;
  title: string;
  url: string;
  lyrics: boolean;
}

/** A track change: the new current track (none when the queue is empty) and the one before. */
export interface TrackChange {
  track: ShownTrack | undefined;
  /** The track that was current, and how far into it the player was. */
  lastTrack: ShownTrack | undefined;
  lastPosition: number;
}

export function shownTrackOf(track: PlayerTrack): ShownTrack {
  return { id: track.id, title: track.title, url: track.url, lyrics: track.lyrics === true };
}

/** How often the clock and the lyrics read the position. */
const PROGRESS_MS = 500;

export interface PlayerCalls {
  /** The newest position reading, for handlers that outlive a render. */
  latestPosition: () => number;
  play: () => Promise<void>;
  pause: () => Promise<void>;
  skipToNext: () => Promise<void>;
  skipToPrevious: () => Promise<void>;
  seekTo: (seconds: number) => Promise<void>;
  setRepeatOne: (one: boolean) => Promise<void>;
  readRate: () => Promise<number | undefined>;
  setRate: (rate: number) => Promise<void>;
  readState: () => Promise<PlayerState | undefined>;
  /** The current track: its index, then the track at that index. */
  currentTrack: () => Promise<ShownTrack | undefined>;
  /** Empties the queue, queues this one track and plays it. */
  playOne: (track: QueueTrack) => Promise<void>;
}

export interface PlayerControls {
  /** The playback state; undefined until the player has told one. */
  state: PlayerState | undefined;
  playing: boolean;
  /**
   * The position and duration readings. Only the parts that show them (clock, seek bar, lyrics)
   * follow it, so the readings do not redraw the screen.
   */
  progress: ProgressFeed;
  /** The same functions for the life of the screen. */
  calls: PlayerCalls;
}

/**
 * The track player as the player screen uses it, with its playback state and progress readings.
 * `onTrackChange` hears every track-changed event while the screen lives.
 */
export function usePlayerControls(onTrackChange: (change: TrackChange) => void): PlayerControls {
  const { state } = usePlaybackState();
  const progress = useProgressFeed(PROGRESS_MS);
  const latestRef = useLatest({ onTrackChange });

  useEffect(
    () =>
      trackPlayer.addEventListener('playback-active-track-changed', (event) => {
        latestRef.current.onTrackChange({
          track: event.track && shownTrackOf(event.track),
          lastTrack: event.lastTrack && shownTrackOf(event.lastTrack),
          lastPosition: event.lastPosition,
        });
      }),
    [latestRef],
  );

  const calls = useMemo<PlayerCalls>(
    () => ({
      latestPosition: () => progress.read().position,
      play: async () => void (await settle('play', () => trackPlayer.play())),
      pause: async () => void (await settle('pause', () => trackPlayer.pause())),
      // At either end of the queue the player stays where it is.
      skipToNext: async () => void (await settle('next', () => trackPlayer.skipToNext())),
      skipToPrevious: async () =>
        void (await settle('previous', () => trackPlayer.skipToPrevious())),
      seekTo: async (seconds: number) =>
        void (await settle('seek', () => trackPlayer.seekTo(seconds))),
      setRepeatOne: async (one: boolean) =>
        void (await settle('repeat', () => trackPlayer.setRepeatMode(one ? 'track' : 'queue'))),
      readRate: () => settle('rate', () => trackPlayer.getRate()),
      setRate: async (rate: number) => void (await settle('rate', () => trackPlayer.setRate(rate))),
      readState: async () => (await settle('state', () => trackPlayer.getPlaybackState()))?.state,
      currentTrack: async () => {
        const index = await settle('index', () => trackPlayer.getActiveTrackIndex());
        if (index === undefined) return undefined;
        const track = await settle('track', () => trackPlayer.getTrack(index));
        return track && shownTrackOf(track);
      },
      playOne: async (track: QueueTrack) =>
        void (await settle('start', async () => {
          await trackPlayer.reset();
          await trackPlayer.add([track]);
          await trackPlayer.play();
        })),
    }),
    [progress],
  );

  return { state, playing: state === 'playing', progress, calls };
}
