import { playerHooks } from './hooks';
import { rntpPort } from './rntp';
import type { TrackPlayerPort } from './types';

export type * from './types';

export const trackPlayer = rntpPort satisfies TrackPlayerPort;

export const {
  useProgress,
  useProgressFeed,
  useFollowedProgress,
  usePlaybackState,
  usePlaybackStateRef,
  useActiveTrack,
} = playerHooks(trackPlayer);
