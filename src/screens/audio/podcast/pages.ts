import type { PagedList } from '../../../types/api';
import type { PodcastEpisodeRecord } from '../../../types/content';

/** A page answer the screens can read: a list of episodes and a count. */
export function isEpisodePage(answer: PagedList<PodcastEpisodeRecord>): boolean {
  return (
    Array.isArray(answer.items) &&
    typeof answer.totalRecords === 'number' &&
    answer.items.every((episode) => typeof episode?.id === 'string')
  );
}
