// Which service answers for the kind of the running queue: the route's `type` 5 is audio, 6 a
// discourse, and anything else (10, or the text "10") the daily programme. One entry per kind
// holds its calls, its texts and what its share links and one-track start use.
import type { StringKey } from '../localization';
import { AudioService } from '../services/AudioService';
import { PodcastService } from '../services/PodcastService';
import { PravachanService } from '../services/PravachanService';
import type { ApiResponse } from '../types/api';
import { PlayerType, ShareLinkType } from '../types/codes';
import type { AppLanguage } from '../types/user';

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

/** An item as a kind's details read answers it: what a one-track start queues. */
export interface PlayableRecord {
  id: string;
  name: string;
  author?: string | null;
  description?: string | null;
  lyricsHash?: string | null;
  isFavourite?: boolean;
  audioPath?: string;
  pravachanPath?: string;
  audioUrl?: string;
}

export interface PlayerKindEntry {
  /** The content type of the kind's share links. */
  linkType: ShareLinkType;
  /** The word of the favourite toasts. */
  toastWord: StringKey;
  /** The share text is the first word, " *", the title, "* " and the second word. */
  shareWords: readonly [StringKey, StringKey];
  /** The record's member that carries the media address. */
  mediaField: 'audioPath' | 'pravachanPath' | 'audioUrl';
  /** Whether the one-track start shows the answer's details and reads lyrics itself. */
  startShowsDetails: boolean;
  record(lang: AppLanguage, id: string, userId: string): Promise<PlayableRecord | null>;
  details(lang: AppLanguage, id: string, userId: string): Promise<TrackDetails | null>;
  lyrics(id: string): Promise<string | null>;
  postUserActivity(id: string): Promise<unknown>;
  addFavourite(id: string): Promise<ApiResponse<unknown>>;
  removeFavourite(id: string): Promise<ApiResponse<unknown>>;
}

export function detailsOf(answer: PlayableRecord | null): TrackDetails | null {
  return answer
    ? {
        author: answer.author ?? '',
        description: answer.description ?? '',
        isFavourite: answer.isFavourite === true,
      }
    : null;
}

function entry(fields: Omit<PlayerKindEntry, 'details'>): Readonly<PlayerKindEntry> {
  return Object.freeze({
    ...fields,
    details: async (lang: AppLanguage, id: string, userId: string) =>
      detailsOf(await fields.record(lang, id, userId)),
  });
}

export const playerKinds: Readonly<Record<PlayerKind, Readonly<PlayerKindEntry>>> = {
  audio: entry({
    linkType: ShareLinkType.Audio,
    toastWord: 'audio',
    shareWords: ['shareAudio', 'shareAudio1'],
    mediaField: 'audioPath',
    startShowsDetails: true,
    record: (lang, id, userId) => AudioService.getAudioDetails(lang, id, userId),
    lyrics: (id) => AudioService.getAudioLyrcis(id),
    postUserActivity: (id) => AudioService.postUserActivity(id),
    addFavourite: (id) => AudioService.addFavourite(id),
    removeFavourite: (id) => AudioService.removeFavourite(id),
  }),
  pravachan: entry({
    linkType: ShareLinkType.Pravachan,
    toastWord: 'pravachan',
    shareWords: ['sharePravachan', 'sharePravachan1'],
    mediaField: 'pravachanPath',
    startShowsDetails: true,
    record: (lang, id, userId) => PravachanService.getPravachanDetails(lang, id, userId),
    lyrics: (id) => PravachanService.getPravachanLyrics(id),
    postUserActivity: (id) => PravachanService.postUserActivity(id),
    addFavourite: (id) => PravachanService.addFavourite(id),
    removeFavourite: (id) => PravachanService.removeFavourite(id),
  }),
  podcast: entry({
    linkType: ShareLinkType.DailyProgramme,
    toastWord: 'dailySatsung',
    shareWords: ['sharePodcast', 'sharePodcast1'],
    mediaField: 'audioUrl',
    startShowsDetails: false,
    record: (lang, id, userId) => PodcastService.getAudioPodcastDetails(lang, id, userId),
    lyrics: (id) => PodcastService.getPodcastLyrics(id),
    postUserActivity: (id) => PodcastService.postUserActivity(id),
    addFavourite: (id) => PodcastService.addFavourite(id),
    removeFavourite: (id) => PodcastService.removeFavourite(id),
  }),
};
