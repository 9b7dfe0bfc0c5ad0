// The audio list's reads: the audio or discourse list for the route and the list's state, or the
// user's favourites with their media from the details; each turned into its play queue.
import { logoNotification } from '../../../config';
import { AudioService } from '../../../services/AudioService';
import { PravachanService } from '../../../services/PravachanService';
import type { PagedList } from '../../../types/api';
import { FavouriteKind, PlayerType, SortCode } from '../../../types/codes';
import type { AudioRecord, PravachanRecord } from '../../../types/content';
import type { QueueTrack } from '../../../types/player';
import type { RootStackParamList } from '../../../types/routes';
import type { CatalogueQuery } from '../../catalogue/useCatalogueList';

export type AudioListParams = NonNullable<RootStackParamList['Audio List']>;

/** An audio item or a discourse; favourites also carry `key`, their `id`. */
export type ListenEntry = (AudioRecord | PravachanRecord) & { key?: string };

export interface AudioPage {
  items: ListenEntry[];
  /** Built from `items`, in the same order: entry i plays track i. */
  queue: QueueTrack[];
  /** The caption's number. */
  shownTotal: number;
  /** What the server holds: the list grows while its length is at most this. */
  totalRecords: number;
}

/** Audio items for `type` 5; any other type lists discourses. */
export const isAudioType = (type: unknown) => Number(type) === PlayerType.Audio;

type MediaKey = 'audioPath' | 'pravachanPath';
const mediaKeyOf = (type: unknown): MediaKey => (isAudioType(type) ? 'audioPath' : 'pravachanPath');

const mediaOf = (item: unknown, key: MediaKey): string | undefined => {
  const value = (item as Partial<Record<MediaKey, unknown>> | null)?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/** The duration text an entry shows. */
export function lengthOf(entry: ListenEntry, type: unknown): string {
  const value = isAudioType(type)
    ? (entry as Partial<AudioRecord>).audioLength
    : (entry as Partial<PravachanRecord>).pravachanLength;
  return value ?? '';
}

/** The first order: from the audio screens' flag, else the discourse filter's speaker, else 3. */
export function firstSortOf(params: AudioListParams): SortCode {
  if (params.isAllAudio !== undefined) {
    return params.isAllAudio === 'true' ? SortCode.Popular : SortCode.Default;
  }
  if (params.orderNo !== undefined) {
    return Number(params.orderNo) === 3 ? SortCode.AscendingDate : SortCode.Default;
  }
  return SortCode.Popular;
}

/** The favourite-order post's kind: audio, discourses, and the daily programme for other types. */
export function favouriteKindOf(type: unknown): FavouriteKind {
  const n = Number(type);
  if (n === PlayerType.Audio)
    return { favouriteFor: 'audio', favouriteForProduct: FavouriteKind.audio };
  if (n === PlayerType.Pravachan) {
    return { favouriteFor: 'pravachan', favouriteForProduct: FavouriteKind.pravachan };
  }
  return { favouriteFor: 'audiopodcast', favouriteForProduct: FavouriteKind.audiopodcast };
}

function trackOf(entry: ListenEntry, index: number, url: string): QueueTrack {
  return {
    id: entry.id,
    url,
    title: entry.name,
    lyrics: entry.lyricsHash !== null && entry.lyricsHash !== undefined,
    index,
    artist: entry.author ?? '',
    isFav: entry.isFavourite === true,
    artwork: logoNotification,
  };
}

const isPagedList = (answer: unknown): answer is PagedList<ListenEntry> =>
  typeof answer === 'object' &&
  answer !== null &&
  Array.isArray((answer as { items?: unknown }).items);

const totalOf = (list: PagedList<ListenEntry>) =>
  typeof list.totalRecords === 'number' ? list.totalRecords : list.items.length;

/** The catalogue list of the route and the list's state; null when it could not be read. */
async function readCatalogue(
  params: AudioListParams,
  query: CatalogueQuery,
): Promise<AudioPage | null> {
  const { lang, length, sort, lyrics, search, filter } = query;
  const list: unknown = isAudioType(params.type)
    ? await AudioService.getAudio(
        lang,
        0,
        length,
        sort,
        lyrics,
        search,
        filter.catId,
        filter.authId,
        params.subId ?? '',
        params.special ?? false,
        params.lang ?? '',
      )
    : await PravachanService.getPravachans(
        lang,
        0,
        length,
        sort,
        filter.catId || '',
        filter.authId || '',
        params.subId ?? '',
        search,
        lyrics,
        // 0 is "any month" and "any year", as the discourse filter sends when nothing is chosen.
        params.month ?? 0,
        params.year ?? 0,
        params.special === true,
        params.lang ?? '',
        0,
        params.time ?? '',
        params.isOtherTrue === true,
      );
  if (!isPagedList(list)) return null;
  const key = mediaKeyOf(params.type);
  const queue = list.items.map((item, index) => trackOf(item, index, mediaOf(item, key) ?? ''));
  return {
    items: list.items,
    queue,
    shownTotal: totalOf(list),
    totalRecords: totalOf(list),
  };
}

/**
 * The user's favourites, each played from its details' media address (asked together). A failed
 * details read plays the list entry's own address; an entry with neither is left out of the list
 * and the queue alike, so that both keep one order.
 */
async function readFavourites(
  params: AudioListParams,
  query: CatalogueQuery,
): Promise<AudioPage | null> {
  const { lang, length, userId } = query;
  const audio = isAudioType(params.type);
  const list: unknown = audio
    ? await AudioService.getFavouriteAudio(lang, 0, length)
    : await PravachanService.getFavouritePravachan(lang, 0, length);
  if (!isPagedList(list)) return null;
  const key = mediaKeyOf(params.type);
  const details = await Promise.all(
    list.items.map((item) =>
      (audio
        ? AudioService.getAudioDetails(lang, item.id, userId)
        : PravachanService.getPravachanDetails(lang, item.id, userId)
      ).catch(() => null),
    ),
  );
  const items: ListenEntry[] = [];
  const queue: QueueTrack[] = [];
  list.items.forEach((item, i) => {
    const url = mediaOf(details[i], key) ?? mediaOf(item, key);
    if (url === undefined) return;
    queue.push(trackOf(item, items.length, url));
    items.push({ ...item, key: item.id });
  });
  return { items, queue, shownTotal: items.length, totalRecords: totalOf(list) };
}

export function readAudioPage(
  params: AudioListParams,
  query: CatalogueQuery,
): Promise<AudioPage | null> {
  return params.isFav ? readFavourites(params, query) : readCatalogue(params, query);
}
