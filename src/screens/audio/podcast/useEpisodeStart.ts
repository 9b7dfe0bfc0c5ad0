import { useCallback, useEffect, useRef } from 'react';
import { useAppSetters, useSwitch } from '../../../context/AppContext';
import { startQueue } from '../../../player/playerCalls';
import { isUserLoggedIn, useAppSelector } from '../../../store';
import { PlayerType } from '../../../types/codes';
import type { QueueTrack } from '../../../types/player';
import type { RootStackParamList } from '../../../types/routes';

interface PlayerNavigation {
  navigate(route: 'Player', params: RootStackParamList['Player']): void;
}

/** A queue start of the programme's screens: which queue, from where, and what "Player" is told. */
export interface EpisodeStart {
  queue: readonly QueueTrack[];
  /** The track to start at, counted from 0. */
  at: number;
  id: string;
  currentIndex: number;
  /** Runs once the player took the queue and "Player" was opened. */
  after?: () => void;
}

/**
 * Starts the programme's queues for a signed-in user. Signed out, the login modal opens and the
 * start waits for its success; a closed modal drops it. "Player" opens only once the player took
 * the whole queue.
 */
export function useEpisodeStart(navigation: PlayerNavigation) {
  const signedIn = useAppSelector(isUserLoggedIn);
  const showLoginModal = useSwitch('showLoginModal');
  const { setShowLoginModal, setIsPodcast } = useAppSetters();
  const pending = useRef<EpisodeStart | null>(null);

  useEffect(() => {
    if (!showLoginModal) pending.current = null;
  }, [showLoginModal]);

  const play = useCallback(
    async ({ queue, at, id, currentIndex, after }: EpisodeStart) => {
      if (!(await startQueue(queue, at))) return;
      navigation.navigate('Player', { id, currentIndex, type: PlayerType.DailyProgramme });
      setIsPodcast(false);
      after?.();
    },
    [navigation, setIsPodcast],
  );

  const start = useCallback(
    (request: EpisodeStart) => {
      if (signedIn) {
        void play(request);
        return;
      }
      pending.current = request;
      setShowLoginModal(true);
    },
    [signedIn, play, setShowLoginModal],
  );

  /** The login modal's success: the start that waited for it. */
  const onSignedIn = useCallback(() => {
    const request = pending.current;
    pending.current = null;
    if (request) void play(request);
  }, [play]);

  return { signedIn, start, onSignedIn };
}
