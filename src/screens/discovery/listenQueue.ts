// The play queues that search and recently viewed build from a list: each item's details are read
// (all at once), and only those that came with a media address join, in list order.
import { logoNotification } from '../../config';
import { AudioService } from '../../services/AudioService';
import { PodcastService } from '../../services/PodcastService';
import { PravachanService } from '../../services/PravachanService';
import { PlayerType } from '../../types/codes';
import type { QueueTrack } from '../../types/player';
import type { AppLanguage } from '../../types/user';

/** The kinds that play from a queue, by their player type. */
export type ListenType = (typeof PlayerType)[keyof typeof PlayerType];

/** What a queue track takes from an item's detail record. */
export interface ListenDetails {
  id: string;
  name: string;
  /** The media address; never empty. */
  url: string;
  lyricsHash: string | null;
  author: string;
  isFavourite: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The detail record of an audio item, a discourse or an episode, with its media address; null
 * when none came, or it came without an address (the player cannot play a track without one).
 */
export async function readListenDetails(
  type: ListenType,
  lang: AppLanguage,
  id: string,
  userId: string,
): Promise<ListenDetails | null> {
  let record: Record<string, unknown> | null;
  let url: string;
  try {
    if (type === PlayerType.Audio) {
      const audio = await AudioService.getAudioDetails(lang, id, userId);
      record = audio as unknown as Record<string, unknown> | null;
      url = text(audio?.audioPath);
    } else if (type === PlayerType.Pravachan) {
      const pravachan = await PravachanService.getPravachanDetails(lang, id, userId);
      record = pravachan as unknown as Record<string, unknown> | null;
      url = text(pravachan?.pravachanPath);
    } else {
      const episode = await PodcastService.getAudioPodcastDetails(lang, id, userId);
      record = episode as unknown as Record<string, unknown> | null;
      url = text(episode?.audioUrl);
    }
  } catch {
    return null;
  }
  if (!record || url === '') return null;
  const lyricsHash = record.lyricsHash;
  return {
    // The id the list asked by: the queue is searched by it.
    id,
    name: text(record.name),
    url,
    lyricsHash: typeof lyricsHash === 'string' ? lyricsHash : null,
    author: text(record.author),
    isFavourite: record.isFavourite === true,
  };
}

/** A queue track from a list item's place and what the screen takes from the item and details. */
export function queueTrack(
  fields: Omit<QueueTrack, 'artwork' | 'url' | 'isFav'>,
  details: ListenDetails,
): QueueTrack {
  return { ...fields, url: details.url, isFav: details.isFavourite, artwork: logoNotification };
}

/**
 * Reads every item's details at once and resolves, once all have settled, with the tracks that
 * could be made, sorted by `index`, whatever order the answers came in.
 */
export async function collectQueue<T>(
  items: readonly T[],
  toTrack: (item: T) => Promise<QueueTrack | null>,
): Promise<QueueTrack[]> {
  const tracks = await Promise.all(items.map((item) => toTrack(item).catch(() => null)));
  return tracks
    .filter((track): track is QueueTrack => track !== null)
    .sort((a, b) => a.index - b.index);
}
