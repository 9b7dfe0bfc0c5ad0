import { platformCode } from '../theme/helpers';
import type { ApiResponse, PagedList } from '../types/api';
import type { SortCode } from '../types/codes';
import type { ArticleRecord, CategoryRecord, UserActivity } from '../types/content';
import type { AppLanguage } from '../types/user';
import { ApiUtility } from './ApiUtility';
import { joinPath } from './query';

const userActivity = (): UserActivity => ({
  activityMedium: platformCode(),
  time: new Date().toISOString(),
});

/** Articles: the list, one article, categories, the user's favourites and activity. */
export const ArticlesService = {
  /** Every key is sent; an absent value as "undefined". `subjectId` goes before `authorId`. */
  getAllArticles(
    lang: AppLanguage,
    start: number,
    length: number,
    sort: SortCode,
    categoryId: string | undefined,
    authorId: string | undefined,
    subjectId: string | undefined,
    search: string | undefined,
    isSpecial: boolean | undefined,
    articleLanguage: string | undefined,
  ): Promise<PagedList<ArticleRecord> | null> {
    return ApiUtility.getResult(
      joinPath`/Articles?lang=${lang}&start=${start}&length=${length}&sort=${sort}&categoryId=${categoryId}&subjectId=${subjectId}&authorId=${authorId}&search=${search}&isSpecial=${isSpecial}&articleLanguage=${articleLanguage}`,
    );
  },

  /** `UserId` is "" while signed out; the answer's `isFavourite` is that user's. */
  getArticle(lang: AppLanguage, id: string, UserId: string): Promise<ArticleRecord | null> {
    return ApiUtility.getResult(joinPath`/Articles/${id}?lang=${lang}&UserId=${UserId}`);
  },

  getCategories(lang: AppLanguage): Promise<CategoryRecord[] | null> {
    return ApiUtility.getResult(joinPath`/Articles/Categories?lang=${lang}`);
  },

  getFavouriteArticle(
    lang: AppLanguage,
    start: number,
    length: number,
  ): Promise<PagedList<ArticleRecord> | null> {
    return ApiUtility.getResult('/Articles/favourites', { lang, start, length });
  },

  postUserActivity(id: string): Promise<ApiResponse<unknown>> {
    return ApiUtility.post(joinPath`/Articles/${id}/useractivity`, userActivity());
  },

  addFavourite(id: string): Promise<ApiResponse<unknown>> {
    return ApiUtility.post(joinPath`/Articles/${id}/favourite`, '');
  },

  removeFavourite(id: string): Promise<ApiResponse<unknown>> {
    return ApiUtility.delete(joinPath`/Articles/${id}/favourite`);
  },
};
