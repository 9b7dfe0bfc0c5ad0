import type { ApiResponse, PagedList } from '../types/api';
import type { SortCode } from '../types/codes';
import type { BookmarkRecord, TarvessaIssueRecord } from '../types/content';
import type { AppLanguage } from '../types/user';
import { ApiUtility } from './ApiUtility';
import { joinPath } from './query';
import { itemCalls } from './itemCalls';

/** The quarterly Tarvessa ("/Tarvessas"). */
export const TarvessaService = {
  /**
   * Every key is sent. Absent texts are empty; an absent sort or `isSpecial` goes as "undefined"
   * (sort has no default here).
   */
  getAllTarvessa(
    lang: AppLanguage,
    start: number,
    length: number,
    sort?: SortCode,
    search = '',
    categoryId = '',
    authorId = '',
    subjectId = '',
    tarvessaLanguage = '',
    isSpecial?: boolean,
  ): Promise<PagedList<TarvessaIssueRecord> | null> {
    return ApiUtility.getResult(
      joinPath`/Tarvessas?lang=${lang}&search=${search}&sort=${sort}&start=${start}&length=${length}&categoryId=${categoryId}&authorId=${authorId}&subjectId=${subjectId}&tarvessaLanguage=${tarvessaLanguage}&isSpecial=${isSpecial}`,
    );
  },

  /** `UserId` is "" while signed out. */
  getCurrentTarvessa(
    lang: AppLanguage,
    id: string,
    UserId: string,
  ): Promise<TarvessaIssueRecord | null> {
    return ApiUtility.getResult(joinPath`/Tarvessas/${id}?lang=${lang}&UserId=${UserId}`);
  },

  ...itemCalls('Tarvessas'),

  /** The signed-in user's bookmarks in one issue; this path alone spells the key "bookId". */
  tarvessamarked(id: string): Promise<ApiResponse<BookmarkRecord[]>> {
    return ApiUtility.get(joinPath`/user/tarvessamarks?bookId=${id}`);
  },
};
