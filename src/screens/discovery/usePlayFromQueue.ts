import { useCallback } from 'react';
import type { HeaderNavigation } from '../../components/HeaderBar';
import { useAppSetters } from '../../context/AppContext';
import { useLatest } from '../../lib/useLatest';
import { strings } from '../../localization';
import { startQueue } from '../../player/playerCalls';
import { showToastMessage } from '../../store';
import type { QueueTrack } from '../../types/player';
import type { ListenType } from './listenQueue';

export interface PlayRequest {
  /** The queue the tapped item belongs to, once its details have been read. */
  queue: Promise<readonly QueueTrack[]> | readonly QueueTrack[];
  id: string;
  type: ListenType;
  /** Passed to the player screen, which does not read it. */
  name: string;
}

/**
 * Plays a list's queue from the tapped item and opens the player on it. The item is looked up
 * first: one that is not in the queue (its details could not be read) leaves the current playback
 * alone and says so.
 */
export function usePlayFromQueue(navigation: HeaderNavigation) {
  const { setIsPodcast } = useAppSetters();
  const latest = useLatest({ navigation, setIsPodcast });
  return useCallback(
    async ({ queue, id, type, name }: PlayRequest): Promise<boolean> => {
      const tracks = await queue;
      const at = tracks.findIndex((track) => track.id === id);
      if (at < 0 || !(await startQueue(tracks, at))) {
        showToastMessage(strings.audioNotPlayed);
        return false;
      }
      const now = latest.current;
      // The player follows the queue it was handed, from the track's own place in it.
      now.navigation.navigate('Player', { id, type, currentIndex: at, name });
      now.setIsPodcast(false);
      return true;
    },
    [latest],
  );
}
