import type { ApiResponse, PagedList } from '../types/api';
import { SortCode } from '../types/codes';
import type { BookmarkRecord, BookRecord, CategoryRecord } from '../types/content';
import type { AppLanguage } from '../types/user';
import { ApiUtility } from './ApiUtility';
import { joinPath } from './query';
import { itemCalls } from './itemCalls';

/** E-books: lists, categories, one book, the user's favourites, activity and bookmarks. */
export const EBookService = {
  /**
   * Every key is sent, in the server's order. An absent sort is popular (3) and absent texts are
   * empty; an absent `isSpecial` goes as "undefined".
   */
  getAllBooks(
    lang: AppLanguage,
    start: number,
    length: number,
    sort: SortCode = SortCode.Popular,
    search = '',
    categoryId = '',
    authorId = '',
    subjectId = '',
    bookLangauge = '',
    isSpecial?: boolean,
  ): Promise<PagedList<BookRecord> | null> {
    return ApiUtility.getResult(
      joinPath`/Books?lang=${lang}&search=${search}&sort=${sort}&start=${start}&length=${length}&categoryId=${categoryId}&authorId=${authorId}&subjectId=${subjectId}&bookLangauge=${bookLangauge}&isSpecial=${isSpecial}`,
    );
  },

  getAllCategories(lang: AppLanguage): Promise<CategoryRecord[] | null> {
    return ApiUtility.getResult(joinPath`/Books/Categories?lang=${lang}`);
  },

  /** `UserId` is "" while signed out; the answer's `isFavourite` is that user's. */
  getCurrentBook(lang: AppLanguage, id: string, UserId: string): Promise<BookRecord | null> {
    return ApiUtility.getResult(joinPath`/Books/${id}?lang=${lang}&UserId=${UserId}`);
  },

  ...itemCalls('Books'),

  /** The signed-in user's bookmarks in one book. */
  bookmarked(id: string): Promise<ApiResponse<BookmarkRecord[]>> {
    return ApiUtility.get(joinPath`user/bookmarks?BookId=${id}`);
  },
};
