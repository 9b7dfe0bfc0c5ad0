// What the recently viewed screen makes of its answer: each item's record, where its tile leads,
// and the three play queues, built from the items' details in grid order.
import { serverId } from '../../../lib/ids';
import { MagazineType, PlayerType } from '../../../types/codes';
import type { RecentItem, RecentItemType } from '../../../types/content';
import type { QueueTrack } from '../../../types/player';
import type { RootStackParamList } from '../../../types/routes';
import type { AppLanguage } from '../../../types/user';
import { collectQueue, queueTrack, readListenDetails, type ListenType } from '../listenQueue';

/** The fields a tile reads of its item's record. */
export interface ViewedRecord {
  id: string;
  name: string;
  thumbPath: string;
  /** Audio kinds: null without lyrics. Videos: the platform's id. */
  lyricsHash: string | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The record under the item's type word; null when there is none with a server id. */
export function viewedRecord(item: RecentItem | null | undefined): ViewedRecord | null {
  if (!item || typeof item !== 'object' || typeof item.type !== 'string') return null;
  const record = (item as unknown as Record<string, unknown>)[item.type];
  if (!record || typeof record !== 'object') return null;
  const fields = record as Record<string, unknown>;
  const id = serverId(fields.id);
  if (!id) return null;
  return {
    id,
    name: text(fields.name),
    thumbPath: text(fields.thumbPath),
    lyricsHash: typeof fields.lyricsHash === 'string' ? fields.lyricsHash : null,
  };
}

/** Where a tile leads: a screen, the player on a queue, or the video pop-up. */
export type RecentTarget =
  | { kind: 'screen'; route: 'Book Detail'; params: RootStackParamList['Book Detail'] }
  | { kind: 'screen'; route: 'TarvessaDetail'; params: RootStackParamList['TarvessaDetail'] }
  | { kind: 'screen'; route: 'Magazine Detail'; params: RootStackParamList['Magazine Detail'] }
  | { kind: 'screen'; route: 'Article Detail'; params: RootStackParamList['Article Detail'] }
  | { kind: 'play'; type: ListenType }
  | { kind: 'video' };

/** The player type of each listening kind. */
export const LISTEN_TYPES: Partial<Record<RecentItemType, ListenType>> = {
  audios: PlayerType.Audio,
  pravachans: PlayerType.Pravachan,
  audioPodcasts: PlayerType.DailyProgramme,
};

const MAGAZINES: Partial<Record<RecentItemType, MagazineType>> = {
  toviras: MagazineType.Tovira,
  tovirasNimbar: MagazineType.ToviraNimbar,
  monthlyMagazine: MagazineType.Ruvelle,
};

export function recentTarget(type: string, record: ViewedRecord): RecentTarget | null {
  const { id } = record;
  if (type === 'books') return { kind: 'screen', route: 'Book Detail', params: { id } };
  if (type === 'tarvessas') return { kind: 'screen', route: 'TarvessaDetail', params: { id } };
  if (type === 'articles') {
    return { kind: 'screen', route: 'Article Detail', params: { id, header: record.name } };
  }
  const magazine = MAGAZINES[type as RecentItemType];
  if (magazine) return { kind: 'screen', route: 'Magazine Detail', params: { id, type: magazine } };
  const listen = LISTEN_TYPES[type as RecentItemType];
  if (listen) return { kind: 'play', type: listen };
  if (type === 'videos') return { kind: 'video' };
  return null;
}

export type RecentQueues = Record<ListenType, Promise<QueueTrack[]>>;

/**
 * The audio, discourse and daily-programme queues of an answer: every listening item's details
 * asked at once, each track at the item's place in the grid, whatever order the answers come in.
 * Only null counts as no lyrics here.
 */
export function buildRecentQueues(
  items: readonly RecentItem[],
  lang: AppLanguage,
  userId: string,
): RecentQueues {
  const queueOf = (type: ListenType) => {
    const placed = items.flatMap((item, index) => {
      const record = viewedRecord(item);
      return record && LISTEN_TYPES[item.type] === type ? [{ id: record.id, index }] : [];
    });
    return collectQueue(placed, async ({ id, index }) => {
      const details = await readListenDetails(type, lang, id, userId);
      if (!details) return null;
      return queueTrack(
        {
          id,
          title: details.name,
          lyrics: details.lyricsHash !== null,
          index,
          artist: details.author,
        },
        details,
      );
    });
  };
  return {
    [PlayerType.Audio]: queueOf(PlayerType.Audio),
    [PlayerType.Pravachan]: queueOf(PlayerType.Pravachan),
    [PlayerType.DailyProgramme]: queueOf(PlayerType.DailyProgramme),
  };
}
