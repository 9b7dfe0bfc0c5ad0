import type { PagedList } from '../types/api';
import type { CategoryRecord, VideoCategoryRecord, VideoRecord } from '../types/content';
import type { AppLanguage } from '../types/user';
import { ApiUtility } from './ApiUtility';
import { itemCalls } from './itemCalls';
import { joinPath } from './query';

/**
 * Videos. Ids are always the server's; the video platform's id of a video only ever comes back
 * in answers (`videoHash`, `videoId`, `categoryHash`).
 */
export const VideosService = {
  /** No language is sent. A filter the caller does not use is "" (or "undefined" when absent). */
  getVideos(
    start: number,
    length: number,
    authorId: string | undefined,
    categoryId: string | undefined,
    subjectId: string | undefined,
  ): Promise<PagedList<VideoRecord> | null> {
    return ApiUtility.getResult(
      joinPath`/Videos?start=${start}&length=${length}&isChildLiterature=false&authorId=${authorId}&isSpecial=false&categoryId=${categoryId}&subjectId=${subjectId}`,
    );
  },

  /** No language is sent; the answer carries `isFavourite` for `userId` and `videoHash`. */
  getVideoDetails(id: string, userId: string): Promise<VideoRecord | null> {
    return ApiUtility.getResult(joinPath`/Videos/${id}?userId=${userId}`);
  },

  /** The categories with their child categories, for the home page. */
  getVideoCategoriesOnly(lang: AppLanguage): Promise<CategoryRecord[] | null> {
    return ApiUtility.getResult(joinPath`/Videos/Category?lang=${lang}`);
  },

  /** The tiles of the videos screen: all, or with `id` that category with its content. */
  getVideoCategories(
    id: string | null | undefined,
    lang: AppLanguage,
  ): Promise<VideoCategoryRecord[] | null> {
    return ApiUtility.getResult(
      id
        ? joinPath`/Videos/Categories?lang=${lang}&id=${id}`
        : joinPath`/Videos/Categories?lang=${lang}`,
    );
  },

  getFavouriteVideos(
    lang: AppLanguage,
    start: number,
    length: number,
  ): Promise<PagedList<VideoRecord> | null> {
    return ApiUtility.getResult('/Videos/favourites', { lang, start, length });
  },

  ...itemCalls('Videos'),
};
