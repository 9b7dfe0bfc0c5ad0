// Which service answers for the kind of the running queue: the route's `type` 5 is audio, 6 a
// discourse, and anything else (10, or the text "10") the daily programme.
import { AudioService } from '../../../services/AudioService';
import { PodcastService } from '../../../services/PodcastService';
import { PravachanService } from '../../../services/PravachanService';
import { PlayerType } from '../../../types/codes';
import type { AppLanguage } from '../../../types/user';

export type PlayerKind = 'audio' | 'pravachan' | 'podcast';

export function playerKindOf(type: unknown): PlayerKind {
  if (type === PlayerType.Audio) return 'audio';
  if (type === PlayerType.Pravachan) return 'pravachan';
  return 'podcast';
}

/** What the player shows of an item besides its queue entry. */
export interface TrackDetails {
  author: string;
  description: string;
  isFavourite: boolean;
}

interface KindCalls {
  details(lang: AppLanguage, id: string, userId: string): Promise<TrackDetails | null>;
  lyrics(id: string): Promise<string | null>;
}

type DetailsAnswer = {
  author?: string | null;
  description?: string | null;
  isFavourite?: boolean;
} | null;

const detailsOf = (answer: DetailsAnswer): TrackDetails | null =>
  answer
    ? {
        author: answer.author ?? '',
        description: answer.description ?? '',
        isFavourite: answer.isFavourite === true,
      }
    : null;

export const kindCalls: Readonly<Record<PlayerKind, KindCalls>> = {
  audio: {
    details: async (lang, id, userId) =>
      detailsOf(await AudioService.getAudioDetails(lang, id, userId)),
    lyrics: (id) => AudioService.getAudioLyrcis(id),
  },
  pravachan: {
    details: async (lang, id, userId) =>
      detailsOf(await PravachanService.getPravachanDetails(lang, id, userId)),
    lyrics: (id) => PravachanService.getPravachanLyrics(id),
  },
  podcast: {
    details: async (lang, id, userId) =>
      detailsOf(await PodcastService.getAudioPodcastDetails(lang, id, userId)),
    lyrics: (id) => PodcastService.getPodcastLyrics(id),
  },
};
