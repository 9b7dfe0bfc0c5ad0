// The daily programme's episodes as its two screens use them: the latest episode, the play
// queues, the ticker's text and speed, and which platform's layout a screen takes.
import { Platform } from 'react-native';
import { logoNotification } from '../../../config';
import type { PodcastEpisodeRecord } from '../../../types/content';
import type { QueueTrack } from '../../../types/player';
import { plainText } from '../../../player/plainText';

/** The iOS layout (the latest-episode card) or every other platform's (the autoplay times). */
export type ProgrammeFlavour = 'ios' | 'android';

/** The browser takes the Android layout, as everywhere else. */
export function platformFlavour(): ProgrammeFlavour {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/**
 * The episode with the strictly latest `timestamp`, walking the page in order from the first:
 * of equal times the earlier one stays, and an unreadable time never wins nor is beaten.
 */
export function getLatestItem<E extends Pick<PodcastEpisodeRecord, 'timestamp'>>(
  episodes: readonly E[],
): E | undefined {
  let latest = episodes[0];
  if (latest === undefined) return undefined;
  for (const episode of episodes.slice(1)) {
    const at = Date.parse(episode.timestamp);
    const best = Date.parse(latest.timestamp);
    if (!Number.isNaN(at) && !Number.isNaN(best) && at > best) latest = episode;
  }
  return latest;
}

type QueuedEpisode = Pick<
  PodcastEpisodeRecord,
  'id' | 'name' | 'audioPath' | 'lyricsHash' | 'author' | 'isFavourite'
>;

export function episodeTrack(episode: QueuedEpisode, index: number, artwork: string): QueueTrack {
  return {
    id: episode.id,
    url: episode.audioPath ?? '',
    title: episode.name,
    lyrics: episode.lyricsHash !== null,
    index,
    artist: episode.author ?? '',
    isFav: episode.isFavourite ?? false,
    artwork,
  };
}

export interface ProgrammePage<E extends QueuedEpisode> {
  latest: E | undefined;
  /** The page without the latest episode, in page order. */
  others: E[];
  /** One track per episode of the page, each `index` its position counted from 1. */
  fullQueue: QueueTrack[];
  /** The full queue without the latest episode's track. */
  othersQueue: QueueTrack[];
}

/** The programme screen's page, worked out at once when it is answered. */
export function programmePage<E extends QueuedEpisode & Pick<PodcastEpisodeRecord, 'timestamp'>>(
  episodes: readonly E[],
): ProgrammePage<E> {
  const latest = getLatestItem(episodes);
  const fullQueue = episodes.map((episode, i) => episodeTrack(episode, i + 1, logoNotification));
  return {
    latest,
    others: episodes.filter((episode) => episode.id !== latest?.id),
    fullQueue,
    othersQueue: fullQueue.filter((track) => track.id !== latest?.id),
  };
}

/**
 * The episode list's queue: each `index` its position counted from 0, and no picture for the
 * system's controls.
 */
export function episodeListQueue(episodes: readonly QueuedEpisode[]): QueueTrack[] {
  return episodes.map((episode, i) => episodeTrack(episode, i, ''));
}

const TICKER_GAP = '      ';

/** The news without its markup, six blanks, and the same once more. */
export function tickerText(news: string): string {
  const plain = plainText(news);
  return `${plain}${TICKER_GAP}${plain}`;
}

/** One sixth of a second per character of the news as it came, markup included. */
export function tickerDuration(news: string): number {
  return (news.length * 1000) / 6;
}
