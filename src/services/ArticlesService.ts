import type { PagedList } from '../types/api';
import type { SortCode } from '../types/codes';
import type { ArticleRecord, CategoryRecord } from '../types/content';
import type { AppLanguage } from '../types/user';
import { ApiUtility } from './ApiUtility';
import { itemCalls } from './itemCalls';
import { joinPath } from './query';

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

  ...itemCalls('Articles'),
};
