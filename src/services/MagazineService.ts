import type { ApiResponse, PagedList } from '../types/api';
import type { SortCode } from '../types/codes';
import type {
  BookmarkRecord,
  MagazineCategoryRecord,
  MagazineTitleRecord,
  ToviraIssueRecord,
  ToviraNimbarIssueRecord,
} from '../types/content';
import type { AppLanguage } from '../types/user';
import { ApiUtility } from './ApiUtility';
import { joinPath } from './query';
import { itemCalls } from './itemCalls';

/**
 * The magazine hub's titles and the two monthly magazines Tovira ("/Toviras") and Tovira-Nimbar
 * ("/TovirasNimbar"): issue lists, yearly collections, one issue, favourites, activity, bookmarks.
 */
const tovira = itemCalls('Toviras');
const toviraNimbar = itemCalls('TovirasNimbar');

export const MagazineService = {
  /** The hub passes start and length as the texts "0" and "10". */
  getMagazines(
    start: number | string,
    length: number | string,
    lang: AppLanguage,
  ): Promise<PagedList<MagazineTitleRecord> | null> {
    return ApiUtility.getResult(joinPath`/magazines?lang=${lang}&start=${start}&length=${length}`);
  },

  getToviraCategories(lang: AppLanguage): Promise<MagazineCategoryRecord[] | null> {
    return ApiUtility.getResult(joinPath`/Toviras/Categories?lang=${lang}`);
  },

  getTovirasNimbarCategories(lang: AppLanguage): Promise<MagazineCategoryRecord[] | null> {
    return ApiUtility.getResult(joinPath`/TovirasNimbar/Categories?lang=${lang}`);
  },

  /** Every key is sent; an absent value as "undefined". */
  getToviraMagazines(
    lang: AppLanguage,
    start: number,
    length: number,
    sort: SortCode,
    categoryId: string | undefined,
    authorId: string | undefined,
    search: string | undefined,
    toviraLangauge: string | undefined,
    isSpecial: boolean | undefined,
  ): Promise<PagedList<ToviraIssueRecord> | null> {
    return ApiUtility.getResult(
      joinPath`/Toviras?lang=${lang}&start=${start}&length=${length}&sort=${sort}&categoryId=${categoryId}&authorId=${authorId}&search=${search}&toviraLangauge=${toviraLangauge}&isSpecial=${isSpecial}`,
    );
  },

  /** As `getToviraMagazines`, with the language key `toviranimbarLangauge`. */
  getTovirasNimbarMagazines(
    lang: AppLanguage,
    start: number,
    length: number,
    sort: SortCode,
    categoryId: string | undefined,
    authorId: string | undefined,
    search: string | undefined,
    toviranimbarLangauge: string | undefined,
    isSpecial: boolean | undefined,
  ): Promise<PagedList<ToviraNimbarIssueRecord> | null> {
    return ApiUtility.getResult(
      joinPath`/TovirasNimbar?lang=${lang}&start=${start}&length=${length}&sort=${sort}&categoryId=${categoryId}&authorId=${authorId}&search=${search}&toviranimbarLangauge=${toviranimbarLangauge}&isSpecial=${isSpecial}`,
    );
  },

  /** Only `totalRecords` is meant to be read. */
  getAllToviraMagazines(): Promise<PagedList<ToviraIssueRecord> | null> {
    return ApiUtility.getResult('/Toviras');
  },

  /** Only `totalRecords` is meant to be read. */
  getAllToviraNimbarMagazines(): Promise<PagedList<ToviraNimbarIssueRecord> | null> {
    return ApiUtility.getResult('/TovirasNimbar');
  },

  /** `UserId` is "" while signed out. */
  getToviraWithId(
    lang: AppLanguage,
    id: string,
    UserId: string,
  ): Promise<ToviraIssueRecord | null> {
    return ApiUtility.getResult(joinPath`/Toviras/${id}?lang=${lang}&UserId=${UserId}`);
  },

  /** `UserId` is "" while signed out. */
  getToviraNimbarWithId(
    lang: AppLanguage,
    id: string,
    UserId: string,
  ): Promise<ToviraNimbarIssueRecord | null> {
    return ApiUtility.getResult(joinPath`/TovirasNimbar/${id}?lang=${lang}&UserId=${UserId}`);
  },

  postToviraUserActivity: tovira.postUserActivity,
  addFavouriteTovira: tovira.addFavourite,
  removeFavouriteTovira: tovira.removeFavourite,
  postTovirasNimbarUserActivity: toviraNimbar.postUserActivity,
  addFavouriteTovirasNimbar: toviraNimbar.addFavourite,
  removeFavouriteTovirasNimbar: toviraNimbar.removeFavourite,

  /** The signed-in user's bookmarks in one Tovira issue. */
  Toviramarked(id: string): Promise<ApiResponse<BookmarkRecord[]>> {
    return ApiUtility.get(joinPath`user/tovirabookmarks?BookId=${id}`);
  },

  /** The signed-in user's bookmarks in one Tovira-Nimbar issue. */
  ToviraNimbarmarked(id: string): Promise<ApiResponse<BookmarkRecord[]>> {
    return ApiUtility.get(joinPath`user/toviranimbarbookmarks?BookId=${id}`);
  },
};
