import { useLoad } from '../../../lib/useLoad';
import { authData, useAppSelector } from '../../../store';
import type { AppLanguage } from '../../../types/user';
import { playerKinds, playerKindOf, type TrackDetails } from '../../../player/playerKinds';

export const NO_DETAILS: TrackDetails = Object.freeze({
  author: '',
  description: '',
  isFavourite: false,
});

interface Answer {
  id: string;
  details: TrackDetails;
}

/**
 * The current track's author, description and favourite flag, read through the kind's service
 * for the signed-in user ("" signed out). An empty answer gives empty texts and no heart; only
 * the newest read counts, and another track's details are never shown for this one.
 * `onData` hears each newest answer (for the one activity post of an opening).
 */
export function useTrackDetails(
  type: unknown,
  id: string,
  language: AppLanguage,
  onData?: (details: TrackDetails, id: string) => void,
): { details: TrackDetails; loading: boolean; reload: () => void } {
  const kind = playerKindOf(type);
  const userId = useAppSelector((state) => authData(state).userId);
  const load = useLoad<Answer>(
    async () => ({
      id,
      details: (await playerKinds[kind].details(language, id, userId)) ?? NO_DETAILS,
    }),
    [kind, id, language, userId],
    { enabled: id !== '', onData: onData && ((answer) => onData(answer.details, answer.id)) },
  );
  return {
    details: load.data?.id === id ? load.data.details : NO_DETAILS,
    loading: load.loading,
    reload: load.reload,
  };
}
