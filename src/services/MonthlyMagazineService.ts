import type { ApiResponse, PagedList } from '../types/api';
import type { SortCode } from '../types/codes';
import type { BookmarkRecord, RuvelleIssueRecord } from '../types/content';
import type { AppLanguage } from '../types/user';
import { ApiUtility } from './ApiUtility';
import { joinPath } from './query';
import { itemCalls } from './itemCalls';

/** The monthly e-magazine Ruvelle, both editions ("/MonthlyMagazines"). */
export const MonthlyMagazineService = {
  /**
   * Every key is sent. Absent texts are empty and an absent `isSpecial` is false; the issue list
   * passes "" for a list that is not for special issues.
   */
  getMonthlyMagazine(
    lang: AppLanguage,
    start: number,
    length: number,
    sort: SortCode,
    categoryId = '',
    monthlymagazineLangauge = '',
    isSpecial: boolean | '' = false,
    search = '',
  ): Promise<PagedList<RuvelleIssueRecord> | null> {
    return ApiUtility.getResult(
      joinPath`/MonthlyMagazines?lang=${lang}&start=${start}&length=${length}&sort=${sort}&search=${search}&categoryId=${categoryId}&monthlymagazineLangauge=${monthlymagazineLangauge}&isSpecial=${isSpecial}`,
    );
  },

  /**
   * `lang` is the app language or an edition's language id; the issue body may have none, which
   * goes as "undefined". `UserId` is "" while signed out.
   */
  getSingleMonthlyMagazine(
    lang: string | undefined,
    id: string,
    UserId: string,
  ): Promise<RuvelleIssueRecord | null> {
    return ApiUtility.getResult(joinPath`/MonthlyMagazines/${id}?lang=${lang}&UserId=${UserId}`);
  },

  ...itemCalls('MonthlyMagazines'),

  /** The signed-in user's bookmarks in one issue. */
  Monthlymarked(id: string): Promise<ApiResponse<BookmarkRecord[]>> {
    return ApiUtility.get(joinPath`user/monthlymagazinebookmarks?BookId=${id}`);
  },
};
