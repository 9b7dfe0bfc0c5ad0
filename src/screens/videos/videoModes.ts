// What the videos screen shows, chosen by its route parameters, and how each mode's answers
// become the grid's tiles.
import { serverId } from '../../lib/ids';
import { strings } from '../../localization';
import { VideosService } from '../../services/VideosService';
import type { PagedList } from '../../types/api';
import type { VideoCategoryRecord, VideoRecord } from '../../types/content';
import type { RootStackParamList } from '../../types/routes';
import type { AppLanguage } from '../../types/user';

export type VideoScreenParams = RootStackParamList['VideoScreen'];

/** At most this many videos in the author, subject and favourites modes; none is paged. */
export const MODE_LENGTH = 100;
/** The category modes ask for this many videos only for their total. */
const COUNT_LENGTH = 10;

/**
 * A mode's ids are checked before they reach a request: an id that is not a server id is null,
 * and that mode asks for nothing.
 */
export type VideoMode =
  | { kind: 'author'; authorId: string | null; name: string }
  | { kind: 'favourites' }
  | { kind: 'subject'; subjectId: string | null; name: string }
  | { kind: 'top' }
  | { kind: 'category'; categoryId: string | null; name: string };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The first of author, favourites and subject that the route gives; else a category mode. */
export function videoModeOf(params: VideoScreenParams): VideoMode {
  if (params?.authId) {
    return { kind: 'author', authorId: serverId(params.authId), name: text(params.name) };
  }
  if (params?.isFavVideo) return { kind: 'favourites' };
  if (params?.subjectID) {
    return { kind: 'subject', subjectId: serverId(params.subjectID), name: text(params.name) };
  }
  if (params?.data) {
    return { kind: 'category', categoryId: serverId(params.data.id), name: text(params.data.name) };
  }
  return { kind: 'top' };
}

/** Whether the grid's stills are the platform's pictures of the videos, not the tiles' own. */
export const showsPlatformStills = (mode: VideoMode) =>
  mode.kind === 'author' || mode.kind === 'subject';

/** The title the header shows before any answer has come. */
export function titleAtStart(mode: VideoMode): string {
  if (mode.kind === 'author') return mode.name;
  if (mode.kind === 'top') return strings.video;
  if (mode.kind === 'category') return mode.name;
  return '';
}

/** The title once the mode's own answer has come. */
export function titleAfterAnswer(mode: VideoMode): string {
  if (mode.kind === 'favourites') return strings.favoriteVideos;
  if (mode.kind === 'subject') return mode.name;
  return titleAtStart(mode);
}

/** A video as a tile of the grid, its platform id taken from the answer's own field. */
export function videoTile(
  video: VideoRecord,
  platformId: 'videoHash' | 'videoId',
  thumb = '',
): VideoCategoryRecord {
  return {
    id: video.id,
    name: video.name,
    type: 2,
    categoryHash: text(video[platformId]),
    categoryThumbPath: thumb,
    categoryPath: '',
    items: [],
  };
}

/** What a mode's loading found: the grid's entries and the count under the header. */
export interface ModeAnswer {
  entries: VideoCategoryRecord[];
  count: number;
}

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

const pageItems = (page: PagedList<VideoRecord> | null): VideoRecord[] | null =>
  page && isList(page.items) ? page.items : null;

const pageTotal = (page: PagedList<VideoRecord> | null): number =>
  page && typeof page.totalRecords === 'number' ? page.totalRecords : 0;

/**
 * The tiles a category answer shows: with a category asked for, the content of its first
 * element; else the list itself.
 */
export function gridEntries(mode: VideoMode, answer: readonly VideoCategoryRecord[]) {
  const tiles = mode.kind === 'category' ? answer[0]?.items : answer;
  return isList(tiles) ? tiles.filter(isTile) : [];
}

function isTile(value: unknown): value is VideoCategoryRecord {
  if (typeof value !== 'object' || value === null) return false;
  const tile = value as Partial<VideoCategoryRecord>;
  return typeof tile.id === 'string' && typeof tile.name === 'string';
}

/**
 * The mode's loading at the screen's creation; null when nothing usable came. Favourites mode's
 * list also goes to `onFavourites`, which keeps the store's record.
 */
export async function loadMode(
  mode: VideoMode,
  lang: AppLanguage,
  still: (videoId: string) => string,
  onFavourites: (videos: readonly VideoRecord[]) => void,
): Promise<ModeAnswer | null> {
  switch (mode.kind) {
    case 'author':
    case 'subject': {
      const id = mode.kind === 'author' ? mode.authorId : mode.subjectId;
      if (!id) return null;
      const page =
        mode.kind === 'author'
          ? await VideosService.getVideos(0, MODE_LENGTH, id, '', '')
          : await VideosService.getVideos(0, MODE_LENGTH, '', '', id);
      const items = pageItems(page);
      if (!items) return null;
      const field = mode.kind === 'author' ? 'videoHash' : 'videoId';
      return { entries: items.map((v) => videoTile(v, field)), count: pageTotal(page) };
    }
    case 'favourites': {
      const items = pageItems(await VideosService.getFavouriteVideos(lang, 0, MODE_LENGTH));
      if (!items) return null;
      onFavourites(items);
      return {
        entries: items.map((v) => videoTile(v, 'videoId', still(text(v.videoId)))),
        count: items.length,
      };
    }
    case 'top':
    case 'category': {
      const id = mode.kind === 'category' ? mode.categoryId : '';
      if (id === null) return null;
      // Asked together; either may fail without the other.
      const [tiles, page] = await Promise.all([
        VideosService.getVideoCategories(id, lang),
        VideosService.getVideos(0, COUNT_LENGTH, '', id, ''),
      ]);
      if (!isList(tiles) && !page) return null;
      return { entries: isList(tiles) ? gridEntries(mode, tiles) : [], count: pageTotal(page) };
    }
  }
}
