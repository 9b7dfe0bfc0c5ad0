import { useRef } from 'react';
import type { QueueTrack } from '../../../types/player';
import type { SearchProduct } from '../../../types/codes';
import type { AppLanguage } from '../../../types/user';
import { collectQueue, queueTrack, readListenDetails } from '../listenQueue';
import { entriesOf, playerTypeOf, type SearchSection, type TrackEntry } from './sections';

type TrackSection = 'audio' | 'pravachan';

const EMPTY: Promise<QueueTrack[]> = Promise.resolve([]);

/** The queue of one section's entries, from their details (all asked at once). */
export function buildSectionQueue(
  section: TrackSection,
  entries: readonly TrackEntry[],
  lang: AppLanguage,
  userId: string,
): Promise<QueueTrack[]> {
  const type = playerTypeOf(section);
  return collectQueue(entries, async (entry) => {
    const details = await readListenDetails(type, lang, entry.id, userId);
    if (!details) return null;
    const { id, title, lyrics, index, artist } = entry;
    return queueTrack({ id, title, lyrics, index, artist }, details);
  });
}

/**
 * The audio and discourse queues in force. An audio search replaces the audio queue, a discourse
 * search the discourse queue (the other kind's hits in its answer leave the other queue as it
 * was); a queue is a promise that settles once all its details are in, so a tap on a row of the
 * newest answer plays that answer's queue, never an older one.
 */
export function useSearchQueues() {
  const queues = useRef<Record<TrackSection, Promise<QueueTrack[]>>>({
    audio: EMPTY,
    pravachan: EMPTY,
  });
  return {
    build(
      word: SearchProduct,
      sections: readonly SearchSection[],
      lang: AppLanguage,
      userId: string,
    ) {
      if (word !== 'audio' && word !== 'pravachan') return;
      const entries = entriesOf(sections, word);
      if (entries.length === 0) return;
      queues.current[word] = buildSectionQueue(word, entries, lang, userId);
    },
    of(section: TrackSection): Promise<QueueTrack[]> {
      return queues.current[section];
    },
  };
}
