import { useLoad } from '../../../lib/useLoad';
import type { LoadProblem } from '../../../types/load';
import { playerKinds, playerKindOf } from '../../../player/playerKinds';

export interface LyricsTrack {
  id: string;
  /** Whether the item has lyrics at all. */
  lyrics: boolean;
}

interface Answer {
  id: string;
  text: string;
}

/**
 * The LRC text of the current track, read through the kind's service: "" until the track's
 * lyrics have come. Only the newest read counts, so a slow answer for an earlier track never
 * shows over the current one. An empty or failed read keeps the text the track already had;
 * `reload` reads again.
 */
export function useTrackLyrics(
  type: unknown,
  track: LyricsTrack,
): { lrc: string; reload: () => void; problem: LoadProblem | null; loading: boolean } {
  const kind = playerKindOf(type);
  const { id } = track;
  const load = useLoad<Answer>(
    async () => {
      const text = await playerKinds[kind].lyrics(id);
      return text && text.trim() !== '' ? { id, text } : null;
    },
    [kind, id],
    { enabled: track.lyrics && id !== '' },
  );
  // Another track's lyrics are never shown for this one.
  return {
    lrc: load.data?.id === id ? load.data.text : '',
    reload: load.reload,
    problem: load.problem,
    loading: load.loading,
  };
}
